// What the tab's launch reads besides its query: the category and keyword other screens hand over, and the
// sub-site's region. Apart from the page, so that the page's first script can name the tab's first request.
import { getStorage } from '@/platform/storage';
import type { Query } from '@/runtime/url';
import { ADDRESS_FILTERS, bodyOf, initialFilter, isEmpty } from './filterBody';

/** A hand-over as it was stored (a category id stays a number); "" when there is none. */
export function stored(key: string): number | string {
  const value: unknown = getStorage(key);
  if (typeof value === 'number') return value;
  return isEmpty(value) ? '' : String(value);
}

/** The sub-site's region the tab lists, until a region is chosen here; "" when none. */
export function subSiteRegion(): string {
  const subSite = getStorage<{ id?: unknown }>('subSite_recruit');
  if (!subSite || typeof subSite !== 'object' || isEmpty(subSite.id)) return '';
  return getStorage('isRecruitSubSiteRegion') ? '' : String(subSite.id);
}

/**
 * The body of the first page the tab's launch loads on this query, when that is the unfiltered first page: no
 * filter in the address or handed over, no sub-site region and no other site. Undefined otherwise.
 */
export function plainFirstBody(query: Query): Record<string, unknown> | undefined {
  if (ADDRESS_FILTERS.some((key) => !isEmpty(query[key])) || !isEmpty(query.site_id)) return undefined;
  if (stored('jobId') !== '' || stored('searchKeywords') !== '' || subSiteRegion() !== '') return undefined;
  return bodyOf(initialFilter());
}
