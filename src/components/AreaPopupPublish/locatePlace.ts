// A place from the phone's location chooser and what the backend's reverse geocoding names of it. Null
// when the user left the chooser or the geocoding request failed.
import { api } from '@/common/api';
import { logger } from '@/platform/logger';
import { type ChosenLocation, chooseLocation } from '@/platform/locationChooser';

export interface GeocodedNames {
  province: string;
  city: string;
  district: string;
}

export interface LocatedPlace {
  place: ChosenLocation;
  /** Null when the geocoding answered no data. */
  names: GeocodedNames | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** `mapType` is sent as `map_type` when given (the address popup names "amap"; the address page none). */
export async function locatePlace(mapType?: string): Promise<LocatedPlace | null> {
  const place = await chooseLocation();
  if (!place) return null;
  const body: Record<string, unknown> = { lat: place.latitude, lon: place.longitude };
  if (mapType) body.map_type = mapType;
  try {
    const res = await api.mapRego(body);
    const geo = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : null;
    return {
      place,
      names: geo ? { province: text(geo.province), city: text(geo.city), district: text(geo.district) } : null,
    };
  } catch (e) {
    logger.warn('地址解析失败:', e);
    return null;
  }
}

/** The place's name without its city, which the detail does not repeat. */
export function detailOf(name: string, city: string): string {
  return city ? name.replace(city, '') : name;
}
