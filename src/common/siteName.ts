// The current site's name as screens head their content with it; "" before a site is loaded.
import { globalData } from './index';

export function currentSiteName(): string {
  const site = globalData.site as { name?: unknown } | '' | null;
  return site && typeof site === 'object' && typeof site.name === 'string' ? site.name : '';
}
