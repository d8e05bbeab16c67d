// The commute page's rules without the screen: texts of distances and durations, turn icons, short line
// names, the transit alternatives as the page lists them, and the points and end markers of a route.
import { hostConfig } from '@/config';
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map';
import type { BusLine, PlanStep, ProviderTransit, RoutePath, TransitSegment } from '@/platform/mapService';

export type Mode = 'transit' | 'driver' | 'walking' | 'riding';

export interface WalkStep {
  type: 'walking';
  distance: number;
  duration: number;
}

export interface RideStep {
  type: 'transport';
  departure: string;
  arrival: string;
  /**
   * Names of the stops the ride passes, in the order the line gives them; a stop without a name
   * stays as '', so the count still matches.
   */
  viaStops: string[];
}

export type TransitStep = WalkStep | RideStep;

export interface TransitPlan extends ProviderTransit {
  steps: TransitStep[];
  /**
   * Short line names, one for each transport step and in the same order.
   */
  transport: string[];
  /**
   * Sum of the rides' via_num values, not the length of the viaStops lists.
   */
  total_stops: number;
  isSee: boolean;
}

export interface RouteAlternative {
  /**
   * Copied unconverted from the provider's path, hence text or number; the formatters above take
   * either.
   */
  distance?: number | string;
  duration?: number | string;
  steps: PlanStep[];
  isSee: boolean;
}

/**
 * Numbers lose their fraction and strings are read up to the first non-digit: 12.9 and "12.9" both
 * give 12. Missing or unreadable values give 0, so sums and texts never show NaN.
 */
const int = (v: unknown) => {
  const n = typeof v === 'number' ? Math.trunc(v) : Number.parseInt(typeof v === 'string' ? v : '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** 850 gives "850米"; 1234 gives "1.23公里". */
export function metersToKm(meters: unknown): string {
  // Missing or non-numeric input counts as 0 and reads "0米".
  const m = Number(meters) || 0;
  return m < 1000 ? `${m}米` : `${(m / 1000).toFixed(2)}公里`;
}

/** 59 s give "0分钟"; 3600 s give "1小时0分钟". */
export function formatDuration(seconds: unknown): string {
  // Seconds are rounded down to whole minutes before the split: 3725 s give 62 minutes, shown as
  // "1小时2分钟".
  const minutes = Math.floor(int(seconds) / 60);
  if (minutes < 60) return `${minutes}分钟`;
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
}

/**
 * The match is exact, so a missing action or a longer phrase falls through to the fourth icon.
 */
export function handleOtherTurnImages(step: { action?: unknown }): string {
  const action = typeof step.action === 'string' ? step.action : '';
  if (action === '直行') return '/static/images/icons/trun1.png';
  if (action === '左转') return '/static/images/icons/trun2.png';
  if (action === '右转') return '/static/images/icons/trun3.png';
  return '/static/images/icons/trun4.png';
}

/** The name up to the first white space or "("; a name starting with either stays whole. */
export function lineName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  // search gives -1 without a match and 0 for a match at the start; both fail the test below and
  // keep the whole text.
  const cut = text.search(/[\s(]/);
  return cut > 0 ? text.slice(0, cut) : text;
}

/**
 * Lets callers loop over reply fields that may be missing or of another shape. The element type is
 * only asserted, so fields inside still need their own checks.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * Yields undefined when the walk is absent or comes as an array. An empty object passes, so
 * callers still check the field they need.
 */
function walkOf(segment: TransitSegment) {
  const walk = segment.walking;
  return walk && !Array.isArray(walk) && typeof walk === 'object' ? walk : undefined;
}

/**
 * Keeps the provider's order, one plan per transit, because useCommute picks the route to draw by
 * the same index. Within a segment the walk comes before the ride.
 */
export function buildTransitPlans(transits: ProviderTransit[]): TransitPlan[] {
  return transits.map((transit) => {
    const steps: TransitStep[] = [];
    const transport: string[] = [];
    let totalStops = 0;
    for (const segment of list<TransitSegment>(transit.segments)) {
      const walk = walkOf(segment);
      // A walk without a distance is left out, but a distance of 0 still makes a step.
      if (walk && walk.distance !== undefined) {
        steps.push({ type: 'walking', distance: int(walk.distance), duration: int(walk.duration) });
      }
      // Only the first line of a segment is listed; transitPoints draws that same one, so list and
      // map agree.
      const line = list<BusLine>(segment.bus?.buslines)[0];
      if (line) {
        steps.push({
          type: 'transport',
          departure: line.departure_stop?.name || '未知上车点',
          arrival: line.arrival_stop?.name || '未知下车点',
          viaStops: list<{ name?: string }>(line.via_stops).map((s) => s.name ?? ''),
        });
        transport.push(lineName(line.name));
        // Counts may be text: "5" and 3 add up to 8. A non-numeric count passes the first test as
        // NaN, and the || 0 keeps it from spoiling the total.
        if (line.via_num !== undefined && Number(line.via_num) !== 0) totalStops += Number(line.via_num) || 0;
      }
    }
    // The spread comes first so that the fields built here win over provider fields of the same
    // name.
    return { ...transit, steps, transport, total_stops: totalStops, isSee: false };
  });
}

/** "lon,lat;lon,lat" as points; pieces that are no numbers are skipped. */
export function pointsOf(polyline: unknown): MapPoint[] {
  if (typeof polyline !== 'string' || !polyline) return [];
  const points: MapPoint[] = [];
  for (const piece of polyline.split(';')) {
    // Longitude comes first in the text: "119.5,39.9" gives latitude 39.9 and longitude 119.5. The
    // empty piece after a trailing ";" has no second number, so the check below drops it.
    const [lon, lat] = piece.split(',').map(Number);
    if (Number.isFinite(lon) && Number.isFinite(lat)) points.push({ latitude: lat, longitude: lon });
  }
  return points;
}

/** The points of one transit alternative: a segment's first line, else its walking steps. */
export function transitPoints(transit: ProviderTransit): MapPoint[] {
  const points: MapPoint[] = [];
  for (const segment of list<TransitSegment>(transit.segments)) {
    // A segment with a line draws that line alone; its walk is used only when there is no line.
    const line = list<BusLine>(segment.bus?.buslines)[0];
    if (line) points.push(...pointsOf(line.polyline));
    else for (const step of list<PlanStep>(walkOf(segment)?.steps)) points.push(...pointsOf(step.polyline));
  }
  return points;
}

/**
 * Joins the steps' points in travel order. An undefined path, as when the planner found none,
 * gives an empty list and so an empty drawing.
 */
export function pathPoints(path: RoutePath | undefined): MapPoint[] {
  return list<PlanStep>(path?.steps).flatMap((step) => pointsOf(step.polyline));
}

export interface Drawing {
  polyline: MapPolyline[];
  markers: MapMarker[];
}

/**
 * One shared object, which callers assign directly as their state; replace it, never change its
 * arrays in place.
 */
export const EMPTY_DRAWING: Drawing = { polyline: [], markers: [] };

/** The route line with its start and end markers; nothing without points. */
export function drawingOf(points: MapPoint[]): Drawing {
  if (!points.length) return EMPTY_DRAWING;
  const size = { width: 24, height: 24 };
  // With a single point, first and last are the same and both markers sit on it.
  const first = points[0];
  const last = points[points.length - 1];
  return {
    polyline: [{ points, color: '#0091ff', width: 6 }],
    markers: [
      { id: 1, ...first, iconPath: `${hostConfig.staticHost}/static/uni/images/my-poi.png`, ...size },
      { id: 2, ...last, iconPath: `${hostConfig.staticHost}/static/uni/images/poi.png`, ...size },
    ],
  };
}

/** "lon,lat" as a point, or null. */
export function pointOf(text: unknown): MapPoint | null {
  // Only the text before the first ";" counts, so a bad first piece gives null even when later
  // ones are valid.
  return pointsOf(typeof text === 'string' ? text.split(';')[0] : '')[0] ?? null;
}
