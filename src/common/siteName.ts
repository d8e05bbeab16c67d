// The current site's name as screens head their content with it; "" before a site is loaded.
import { globalData } from './index';
import { onLaunched } from './launched';

export function currentSiteName(): string {
  const site = globalData.site as { name?: unknown } | '' | null;
  return site && typeof site === 'object' && typeof site.name === 'string' ? site.name : '';
}

/** The site name once the launch has loaded the site, for screens that can be the first one opened. */
export async function launchedSiteName(): Promise<string> {
  await onLaunched;
  return currentSiteName();
}
