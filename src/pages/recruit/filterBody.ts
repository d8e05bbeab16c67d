// The job list's filter record as the request body, kept apart from the address and label helpers so that the
// page's first script can name the tab's first request without loading the router.
import type { RegionId } from '@/components/site-select-area/types';

export const LIST_PATH = '/pages/recruit/list';

export interface RecruitFilter {
  keywords: string;
  region_ids: RegionId[];
  job_id: number | string;
  page: number;
  count: number | null;
  limit: number;
  page_count: number;
  sort?: string;
  treatment: string;
  educational_requirement: number | string;
  experience_requirement: number | string;
  salary_range: number | string;
  distance: number | string;
  from: string;
  lat: number | string;
  lon: number | string;
}

export function initialFilter(): RecruitFilter {
  return {
    keywords: '',
    region_ids: [],
    job_id: '',
    page: 1,
    count: null,
    limit: 20,
    page_count: 0,
    sort: 'update_time desc',
    treatment: '',
    educational_requirement: '',
    experience_requirement: '',
    salary_range: '',
    distance: '',
    from: 'all',
    lat: '',
    lon: '',
  };
}

/** The filters the address carries, in the address's order. */
export const ADDRESS_FILTERS = [
  'keywords',
  'region_ids',
  'job_id',
  'salary_range',
  'treatment',
  'educational_requirement',
  'experience_requirement',
  'distance',
] as const;

export type AddressFilter = (typeof ADDRESS_FILTERS)[number];

export type FilterValues = Partial<Record<string, unknown>>;

export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || (Array.isArray(value) && value.length === 0);
}

/** The request body: the record, without the position unless a distance filters. */
export function bodyOf(record: RecruitFilter): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record, region_ids: [...record.region_ids] };
  if (isEmpty(record.distance)) {
    delete body.lat;
    delete body.lon;
  }
  return body;
}
