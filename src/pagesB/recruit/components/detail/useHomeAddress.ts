// The home row under the work address: saving the user's home through the location chooser, and the
// commute page from home to the job. Both ask a logged-out user to log in first.
import { api } from '@/common/api';
import { requireLogin } from '@/common/loginState';
import { chooseLocation } from '@/platform/locationChooser';
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import { type HomeAddress, hasText, isRecord, type RecruitDetail, textOf as text } from './types';

export const COMMUTE_PATH = '/pagesB/map/mapLine';

export function workAddressOf(detail: RecruitDetail): string {
  // The first filled field wins; an empty address falls back to address_editable, and '' is the
  // result when both are empty.
  return [detail.address, detail.address_editable].find(hasText) ?? '';
}

function homeOf(detail: RecruitDetail): HomeAddress {
  // The field may be null or an empty array when there is no home; both become {}, so the readers
  // below find undefined fields instead of failing.
  return isRecord(detail.home_company_address) ? detail.home_company_address : {};
}

/** The commute page's query; every value is encoded when the route is built. */
export function commuteQuery(detail: RecruitDetail): Record<string, string> {
  // The origin is filled only when the home has a distance; otherwise it is '', and the commute
  // page starts from the phone's position. Longitude goes first, as that page reads it: 119.5 and
  // 39.9 give "119.5,39.9".
  const home = homeOf(detail);
  return {
    originLat: hasText(home.distance) ? `${text(home.longitude)},${text(home.latitude)}` : '',
    destinationLat: `${text(detail.longitude)},${text(detail.latitude)}`,
    recruitAddress: workAddressOf(detail),
    homeAddress: hasText(home.id) ? [home.province, home.city, home.address, home.district].map(text).join('') : '',
  };
}

export function homeDistance(detail: RecruitDetail): string {
  return text(homeOf(detail).distance);
}

/**
 * The detail comes as a function so that each tap reads the current job, not the one present at
 * setup.
 */
export function useHomeAddress(detail: () => RecruitDetail, reload: () => Promise<void>) {
  async function handleSelectLocation(): Promise<void> {
    if (!requireLogin()) return;
    const chosen = await chooseLocation();
    if (!chosen) return;
    const geo = await api.mapRego({ lat: chosen.latitude, lon: chosen.longitude, map_type: 'amap' });
    // Without a usable geocoding record nothing is saved, since province, city and district come
    // from it.
    if (!isRecord(geo.data)) return;
    // The cast checks nothing; text() below turns any missing part into ''.
    const place = geo.data as { province?: unknown; city?: unknown; district?: unknown };
    const res = await api.saveUserHomeAddress({
      longitude: chosen.longitude,
      latitude: chosen.latitude,
      address: chosen.address,
      address_editable: chosen.name,
      province: text(place.province),
      district: text(place.district),
      city: text(place.city),
    });
    // The row reads its home from the detail, so a saved address shows only after the reload.
    if (res.code === 1) await reload();
  }

  function handleNav(): void {
    if (!requireLogin()) return;
    push(buildUrl(COMMUTE_PATH, commuteQuery(detail()))).catch((e: unknown) => logger.warn('打开通勤路线失败:', e));
  }

  return { handleSelectLocation, handleNav };
}
