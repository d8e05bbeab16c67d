// A place from the phone's location chooser, named by the backend's reverse geocoding: the fields of an
// address it fills. Null when the user left the chooser or the geocoding failed to answer.
import { api } from '@/common/api';
import { logger } from '@/platform/logger';
import { chooseLocation } from '@/platform/locationChooser';
import type { RecruitAddress } from './types';

export type LocatedFields = Pick<
  RecruitAddress,
  'address' | 'address_editable' | 'longitude' | 'latitude' | 'province' | 'city' | 'district'
>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export async function locatePlace(): Promise<LocatedFields | null> {
  const place = await chooseLocation();
  if (!place) return null;
  let geo: Record<string, unknown> = {};
  try {
    const res = await api.mapRego({ lat: place.latitude, lon: place.longitude, map_type: 'amap' });
    if (res.data && typeof res.data === 'object') geo = res.data as Record<string, unknown>;
  } catch (e) {
    logger.warn('地址解析失败:', e);
    return null;
  }
  const city = text(geo.city);
  return {
    address: place.address,
    longitude: place.longitude,
    latitude: place.latitude,
    // The place's name usually starts with its city, which the detail does not repeat.
    address_editable: city ? place.name.replace(city, '') : place.name,
    province: text(geo.province),
    city,
    district: text(geo.district),
  };
}
