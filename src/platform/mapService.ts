// The map provider's web services: reverse geocoding of the phone's position, geocoding of a typed address,
// the four route plans and the nearby-place search. Host and keys are build settings; every call resolves the provider's result or rejects
// (a failed request, or a reply whose status is not "1"). Points are "longitude,latitude" texts in GCJ-02.
import { mapConfig, requestConstants } from '@/config';
import { transport } from './http';
import { currentPosition } from './location';

export interface PlanStep {
  instruction?: string;
  action?: string | unknown[];
  distance?: number | string;
  duration?: number | string;
  polyline?: string;
}

export interface RoutePath {
  distance?: number | string;
  duration?: number | string;
  steps?: PlanStep[];
}

export interface RidePath {
  distance?: number | string;
  duration?: number | string;
  rides: PlanStep[];
}

export interface BusStop {
  name?: string;
}

export interface BusLine {
  name?: string;
  departure_stop?: BusStop;
  arrival_stop?: BusStop;
  via_stops?: BusStop[];
  via_num?: number | string;
  polyline?: string;
}

export interface TransitSegment {
  walking?: { distance?: number | string; duration?: number | string; steps?: PlanStep[] } | unknown[];
  bus?: { buslines?: BusLine[] };
}

export interface ProviderTransit {
  duration?: number | string;
  walking_distance?: number | string;
  segments?: TransitSegment[];
  [key: string]: unknown;
}

export interface GeocodedPlace {
  longitude: number;
  latitude: number;
  /** A readable name of the place. */
  name: string;
}

export interface NearbyPlace {
  id?: string;
  name?: string;
  distance?: number | string;
  pname?: string;
  cityname?: string;
  adname?: string;
  address?: string | unknown[];
  [key: string]: unknown;
}

type Reply = Record<string, any>;

class MapServiceError extends Error {
  constructor(
    message: string,
    readonly reply?: unknown,
  ) {
    super(message);
  }
}

async function call(path: string, params: Record<string, string | number>, key: string): Promise<Reply> {
  const query = new URLSearchParams({
    ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    key,
  });
  const res = await transport({
    url: `${mapConfig.serviceHost}${path}?${query.toString()}`,
    method: 'GET',
    headers: {},
    timeout: requestConstants.timeout,
  });
  const data = res.data as Reply | undefined;
  if (res.statusCode !== 200 || !data || typeof data !== 'object') throw new MapServiceError(res.errMsg, res.data);
  // The cycling service answers errcode 0 instead of status "1".
  if (String(data.status) !== '1' && Number(data.errcode ?? -1) !== 0) {
    throw new MapServiceError(String(data.info ?? data.errmsg ?? '地图服务失败'), data);
  }
  return data;
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** Where the phone is, with the name of the place there. */
export async function reverseGeocode(): Promise<GeocodedPlace> {
  const { latitude, longitude } = await currentPosition();
  const data = await call(
    '/v3/geocode/regeo',
    { location: `${longitude},${latitude}`, extensions: 'all' },
    mapConfig.key,
  );
  const regeo = (data.regeocode ?? {}) as { formatted_address?: unknown; pois?: { name?: unknown }[] };
  const poi = list<{ name?: unknown }>(regeo.pois)[0];
  const name = typeof poi?.name === 'string' && poi.name ? poi.name : regeo.formatted_address;
  return { longitude, latitude, name: typeof name === 'string' ? name : '' };
}

/** The place a typed address names, by the provider's geocoding; rejects when it finds none. */
export async function geocode(address: string): Promise<{ longitude: number; latitude: number }> {
  const data = await call('/v3/geocode/geo', { address }, mapConfig.key);
  const hit = list<{ location?: unknown }>(data.geocodes)[0];
  const location = typeof hit?.location === 'string' ? hit.location : '';
  const [longitude, latitude] = location.split(',').map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new MapServiceError('未找到该地址', data);
  return { longitude, latitude };
}

export async function drivingPlan(origin: string, destination: string): Promise<{ paths: RoutePath[] }> {
  const data = await call('/v3/direction/driving', { origin, destination }, mapConfig.key);
  return { paths: list<RoutePath>(data.route?.paths) };
}

export async function walkingPlan(origin: string, destination: string): Promise<{ paths: RoutePath[] }> {
  const data = await call('/v3/direction/walking', { origin, destination }, mapConfig.key);
  return { paths: list<RoutePath>(data.route?.paths) };
}

/** Riding paths carry their steps as `rides`. */
export async function ridingPlan(origin: string, destination: string): Promise<{ paths: RidePath[] }> {
  const data = await call('/v4/direction/bicycling', { origin, destination }, mapConfig.key);
  return { paths: list<RoutePath>(data.data?.paths).map((p) => ({ ...p, rides: list<PlanStep>(p.steps) })) };
}

/** `transits` is undefined when the reply holds no list of alternatives at all. */
export async function transitPlan(
  origin: string,
  destination: string,
  city: string,
): Promise<{ transits: ProviderTransit[] | undefined }> {
  const data = await call('/v3/direction/transit/integrated', { origin, destination, city }, mapConfig.key);
  const transits: unknown = data.route?.transits;
  return { transits: Array.isArray(transits) ? (transits as ProviderTransit[]) : undefined };
}

/** Places within 1000 m of the point, nearest first. */
export async function nearbyPlaces(location: string, keywords: string): Promise<NearbyPlace[]> {
  const data = await call(
    '/v3/place/around',
    { location, keywords, radius: 1000, sortrule: 'distance' },
    mapConfig.webKey,
  );
  return list<NearbyPlace>(data.pois);
}
