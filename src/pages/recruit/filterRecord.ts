// The job list's filter record: it is the request body itself, and its eight filters are the tab's address.
import { regionIdsOf } from '@/components/site-select-area/regionTree';
import type { RegionId } from '@/components/site-select-area/types';
import { transRoutPath } from '@/common/routeText';
import { ADDRESS_FILTERS, type FilterValues, isEmpty, LIST_PATH, type RecruitFilter } from './filterBody';

export {
  ADDRESS_FILTERS,
  type AddressFilter,
  bodyOf,
  type FilterValues,
  initialFilter,
  isEmpty,
  LIST_PATH,
  type RecruitFilter,
} from './filterBody';

export type { RegionId };

function text(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Copies every non-empty address filter of `values` into the record; an empty one leaves the field alone. */
export function applyValues(record: RecruitFilter, values: FilterValues): void {
  for (const key of ADDRESS_FILTERS) {
    const value = values[key];
    if (isEmpty(value)) continue;
    if (key === 'region_ids') record.region_ids = regionIdsOf(value);
    else (record as unknown as Record<string, unknown>)[key] = typeof value === 'number' ? value : text(value);
  }
}

// Values stay as they are ("12,13", "包吃,包住"); only the characters that would cut a value short or
// change its reading are escaped, so a keyword with "&", "#" or "%" comes back whole.
export function queryValue(value: string): string {
  return value.replace(/[%&#=?+]/g, (c) => encodeURIComponent(c));
}

/** The tab's address for the record: all eight filters in order, an empty one as an empty parameter. */
export function addressOf(record: RecruitFilter): string {
  return transRoutPath(
    LIST_PATH,
    Object.fromEntries(ADDRESS_FILTERS.map((key) => [key, queryValue(text(record[key]))])),
  );
}

/** A distance filters when it is the number 0 or any non-empty value. */
export function showsDistance(distance: unknown): boolean {
  return distance === 0 || !isEmpty(distance);
}

export function isFiltered(record: RecruitFilter): boolean {
  return record.keywords !== '' || !isEmpty(record.job_id) || record.region_ids.length > 0;
}

/** The share path: every field of the record in its order, each in its text form. */
export function sharePathOf(record: RecruitFilter): string {
  return transRoutPath(
    LIST_PATH,
    Object.fromEntries(Object.entries(record).map(([key, value]) => [key, queryValue(String(value))])),
  );
}
