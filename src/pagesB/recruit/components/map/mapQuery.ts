// The map search's rules that need no screen: the query record, distances, the zoom for a search
// distance, the markers of a list and the options of the distance filter.
import type { MapMarker, MapPoint } from '@/platform/map';
import type { RecruitRow } from '@/components/recruitItem/types';
import type { PageInfo } from '@/components/pageInfo/record';
import { hostConfig } from '@/config';

export interface MapFilter extends PageInfo {
  keywords: string;
  region_id: string;
  job_id: number | string;
  distance: number | string;
  sort: string;
}

export interface DistanceOption {
  value: number | string;
  label: string;
}

export const DISTANCE_TITLE = '距离范围';
export const JOB_TITLE = '求职岗位';
export const START_ZOOM = 12;
export const START_RADIUS = 100;

export function initialMapFilter(): MapFilter {
  return {
    keywords: '',
    region_id: '',
    job_id: '',
    distance: '',
    page: 1,
    count: null,
    limit: 20,
    page_count: 0,
    sort: 'update_time desc',
  };
}

/** The record plus the query's centre; no `lat` and `lon` without a position. */
export function queryBody(record: MapFilter, centre: MapPoint | null): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record };
  if (centre) {
    body.lat = centre.latitude;
    body.lon = centre.longitude;
  }
  return body;
}

const EARTH_KM = 6378.137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km, rounded half up to 4 decimals. */
export function distanceKm(a: MapPoint, b: MapPoint): number {
  const p1 = rad(a.latitude);
  const p2 = rad(b.latitude);
  const h =
    Math.sin((p1 - p2) / 2) ** 2 +
    Math.cos(p1) * Math.cos(p2) * Math.sin((rad(a.longitude) - rad(b.longitude)) / 2) ** 2;
  const d = 2 * Math.asin(Math.sqrt(h)) * EARTH_KM;
  return Math.round(d * 10000) / 10000;
}

/** A region change that ends away from the reference point asks again around the map's centre. */
export function needsPanQuery(centre: MapPoint | null, reference: MapPoint | null, byUser: boolean): boolean {
  if (!centre) return false;
  // Without a position every place is away from it, but only a gesture moves the map there.
  if (!reference) return byUser;
  return distanceKm(centre, reference) !== 0;
}

const ZOOMS: [km: number, zoom: number][] = [
  [0, 9],
  [1, 13],
  [3, 11],
  [5, 11],
  [7, 10],
  [10, 9],
];

/** The zoom for a search distance: the table's entry, else that of the nearest smaller distance it knows. */
export function zoomFor(distance: number | string): number {
  const km = Number(distance);
  if (!Number.isFinite(km) || km < 0) return START_ZOOM;
  let zoom = ZOOMS[0][1];
  for (const [limit, z] of ZOOMS) if (km >= limit) zoom = z;
  return zoom;
}

export function radiusFor(distance: number | string): number {
  const km = Number(distance);
  return Number.isFinite(km) ? Math.max(0, km * 1000) : START_RADIUS;
}

/** The `distance_type` table as options, in its order. */
export function distanceOptions(cates: unknown): DistanceOption[] {
  const list = (cates as { distance_type?: unknown } | null)?.distance_type;
  if (!Array.isArray(list)) return [];
  return (list as { id?: number | string; name?: unknown }[]).map((o) => ({
    value: o.id ?? '',
    label: typeof o.name === 'string' || typeof o.name === 'number' ? String(o.name) : '',
  }));
}

/** The label of the option whose value matches, loosely ("5" is 5). */
export function distanceLabel(
  options: DistanceOption[],
  value: string | number | undefined | null,
): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return options.find((o) => String(o.value) === String(value))?.label;
}

export const JOB_ICON = '/static/uni/images/poi.png';
export const OWN_ICON = '/static/uni/images/my-poi.png';

/** One marker per row in list order, then the own position (id 0) at the query's centre. */
export function markersOf(rows: RecruitRow[], centre: MapPoint | null): MapMarker[] {
  const size = { width: 24, height: 24, rotate: 0, alpha: 1 };
  const jobs: MapMarker[] = rows.map((row) => ({
    id: row.id,
    latitude: Number(row.latitude),
    longitude: Number(row.longitude),
    iconPath: `${hostConfig.staticHost}${JOB_ICON}`,
    ...size,
    callout: [
      { text: String(row.title ?? ''), kind: 'title' },
      { text: String(row.salary_name ?? ''), kind: 'salary' },
      { text: `${String(row.company ?? '')} 详情> `, kind: 'foot' },
    ],
  }));
  if (!centre) return jobs;
  return [...jobs, { id: 0, ...centre, iconPath: `${hostConfig.staticHost}${OWN_ICON}`, ...size }];
}
