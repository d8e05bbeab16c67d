// The app mounted once per file with the real map search; other screens are small stand-ins. The map view is
// a fake that records what the screen draws and lets a test move it as a finger would.
import { cates, site } from '~mock/fixtures/site';
import { globalData } from '@/common';
import type { MapCircle, MapEvents, MapMarker, MapPoint, MapView } from '@/platform/map';
import { setStorage } from '@/platform/storage';
import { relaunch } from '@/runtime/router';
import { useRootStore } from '@/store';
import { frame, mountApp as mountJobListApp, settle } from '../recruit/harness';

export { frame, LIST, listBodies, settle } from '../recruit/harness';

export const TREE = '/uni/job/job_tree_list';

/**
 * What the map was last told, written by the view's setters and read by the tests. events holds
 * the screen's own callbacks, through which pan reaches it.
 */
export interface FakeMap {
  centre: MapPoint;
  zoom: number;
  markers: MapMarker[];
  circles: MapCircle[];
  events: MapEvents;
}

/**
 * Grows by one with each view created and keeps entries after destroy, so the last entry belongs
 * to the newest view.
 */
export const maps: FakeMap[] = [];

/** The map of the screen shown last. */
export const fakeMap = (): FakeMap => {
  const map = maps[maps.length - 1];
  if (!map) throw new Error('no map drawn');
  return map;
};

export function fakeCreateMapView(
  _el: HTMLElement,
  options: { center?: MapPoint | null; zoom: number },
  events: MapEvents = {},
): MapView {
  const map: FakeMap = {
    centre: options.center ?? { latitude: 39.909187, longitude: 116.397451 },
    zoom: options.zoom,
    markers: [],
    circles: [],
    events,
  };
  maps.push(map);
  // A move made by code reports false as its second argument, while pan reports true, so a screen
  // can tell the two apart. Both setters store the new value before calling this, so a handler
  // that reads the view gets the new centre or zoom.
  const moved = () => {
    events.regionChange?.('begin', false);
    events.regionChange?.('end', false);
  };
  return {
    setCenter: (p) => {
      map.centre = { ...p };
      moved();
    },
    setZoom: (z) => {
      map.zoom = z;
      moved();
    },
    setMarkers: (m) => (map.markers = m),
    setCircles: (c) => (map.circles = c),
    setPolylines: () => undefined,
    includePoints: () => undefined,
    getCenter: () => ({ ...map.centre }),
    getZoom: () => map.zoom,
    destroy: () => undefined,
  };
}

/** A finger drags the map to the point. */
export function pan(point: MapPoint): void {
  const map = fakeMap();
  // begin goes out while the old centre still stands, and end once the new one is set.
  map.events.regionChange?.('begin', true);
  map.centre = { ...point };
  map.events.regionChange?.('end', true);
}

export const mountApp = () =>
  mountJobListApp([
    '/pages/index/index',
    '/pages/recruit/list',
    '/pagesB/recruit/detail',
    '/pages/company/detail',
    '/pages/my/my',
  ]);

export const HOME = { latitude: 22.55, longitude: 113.94 };

/**
 * Puts the same site in globalData, the root store and storage, so code reading any of them
 * agrees. useRootStore needs an active Pinia, so one must exist before the call.
 */
export function baseStorage(): void {
  globalData.site = site;
  useRootStore().setSiteInfo(site);
  setStorage('site', site);
  setStorage('cate', cates);
  setStorage('webInfo', { name: '岚谷鹊招聘' });
}

export async function openMap(url = '/pagesB/recruit/list'): Promise<void> {
  await relaunch(url);
  await settle();
}

export function cardIds(): string[] {
  // A card without data-id gives an empty string instead of dropping out, so the length still
  // matches the cards on screen.
  return [...frame().querySelectorAll('.map-search .recruit-item')].map((e) => e.getAttribute('data-id') ?? '');
}

export function toggle(entry: 'distance' | 'job'): HTMLElement {
  return frame().querySelector<HTMLElement>(`.map-filters [data-entry="${entry}"]`)!;
}

export function popup(id: string): HTMLElement {
  return frame().querySelector<HTMLElement>(`.van-popup[data-popup="${id}"]`)!;
}
