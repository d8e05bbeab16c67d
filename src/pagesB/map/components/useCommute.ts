// The commute page's state: the two ends, the mode, the alternatives of the last plan and what the map draws.
// Each plan replaces the list and the drawing; a reply to a plan that a later one replaced is dropped, and a
// failed plan clears the route and says so instead of leaving the last one in view.
import { reactive, ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { showMsg } from '@/platform/feedback';
import { chooseLocation } from '@/platform/locationChooser';
import { logger } from '@/platform/logger';
import { openMapApp } from '@/platform/mapApp';
import {
  drivingPlan,
  type ProviderTransit,
  reverseGeocode,
  ridingPlan,
  transitPlan,
  walkingPlan,
} from '@/platform/mapService';
import { getStorage } from '@/platform/storage';
import type { Query } from '@/runtime/url';
import {
  buildTransitPlans,
  type Drawing,
  drawingOf,
  EMPTY_DRAWING,
  type Mode,
  pathPoints,
  pointOf,
  type RouteAlternative,
  type TransitPlan,
  transitPoints,
} from './commute';

export const NO_ROUTE = '无规划路线';
export const PLAN_FAILED = '路线规划失败，请稍后重试';

export function useCommute() {
  const form = reactive({ title: '', address: '' });
  const origin = ref('');
  const destination = ref('');
  const centre = ref({ latitude: 39.989643, longitude: 119.002158 });
  const activeId = ref<Mode>('transit');
  const transits = ref<TransitPlan[]>([]);
  const othersTraffic = ref<RouteAlternative[]>([]);
  const drawing = shallowRef<Drawing>(EMPTY_DRAWING);
  /** What the list says while it has no alternative. */
  const notice = ref(NO_ROUTE);
  // Plans start once the origin is known: the phone's position, or one the user picked.
  let ready = false;
  let turn = 0;

  function centreOn(text: string): void {
    const point = pointOf(text);
    if (point) centre.value = point;
  }

  function city(): string {
    const site = getStorage<{ region_name?: unknown }>('site');
    return site && typeof site.region_name === 'string' ? site.region_name : '';
  }

  function failed(mine: number, mode: Mode, error: unknown): void {
    if (mine !== turn) return;
    logger.error('路线规划失败:', error);
    if (mode === 'transit') transits.value = [];
    else othersTraffic.value = [];
    drawing.value = EMPTY_DRAWING;
    notice.value = PLAN_FAILED;
  }

  async function planTransit(mine: number, index: number): Promise<void> {
    const { transits: found } = await transitPlan(origin.value, destination.value, city());
    if (mine !== turn) return;
    if (!found) throw new Error('没有公交方案');
    const plans = buildTransitPlans(found);
    transits.value = plans;
    const drawn: ProviderTransit | undefined = found[index] ?? found[0];
    drawing.value = drawn ? drawingOf(transitPoints(drawn)) : EMPTY_DRAWING;
    notice.value = NO_ROUTE;
  }

  async function planOther(mine: number, mode: Exclude<Mode, 'transit'>): Promise<void> {
    const paths =
      mode === 'riding'
        ? (await ridingPlan(origin.value, destination.value)).paths.map((p) => ({ ...p, steps: p.rides }))
        : (await (mode === 'driver' ? drivingPlan : walkingPlan)(origin.value, destination.value)).paths;
    if (mine !== turn) return;
    othersTraffic.value = paths.map((p) => ({
      distance: p.distance,
      duration: p.duration,
      steps: p.steps ?? [],
      isSee: false,
    }));
    drawing.value = drawingOf(pathPoints(paths[0]));
    notice.value = NO_ROUTE;
  }

  /** Plans the mode; transit draws alternative `index`. */
  async function plan(mode: Mode = activeId.value, index = 0): Promise<void> {
    if (!ready || !origin.value) return;
    const mine = ++turn;
    try {
      if (mode === 'transit') await planTransit(mine, index);
      else await planOther(mine, mode);
    } catch (error) {
      failed(mine, mode, error);
    }
  }

  async function load(query: Query): Promise<void> {
    // The runtime has decoded the query once; decoding again would break an address holding "%".
    form.title = query.recruitAddress ?? '';
    form.address = query.homeAddress ?? '';
    origin.value = query.originLat ?? '';
    destination.value = query.destinationLat ?? '';
    try {
      const here = await reverseGeocode();
      if (origin.value) {
        centreOn(origin.value);
      } else {
        origin.value = `${here.longitude},${here.latitude}`;
        centre.value = { latitude: here.latitude, longitude: here.longitude };
        form.address = here.name;
      }
      ready = true;
    } catch (error) {
      logger.error('获取当前位置失败:', error);
      return;
    }
    await plan('transit');
  }

  function changeMode(mode: Mode): Promise<void> {
    activeId.value = mode;
    return plan(mode);
  }

  async function handleSelectLocation(): Promise<void> {
    const chosen = await chooseLocation();
    if (!chosen) return;
    try {
      await api.mapRego({ lat: chosen.latitude, lon: chosen.longitude, map_type: 'amap' });
    } catch (error) {
      logger.warn('起点变更失败:', error);
      return;
    }
    form.address = chosen.address;
    centre.value = { latitude: chosen.latitude, longitude: chosen.longitude };
    origin.value = `${chosen.longitude},${chosen.latitude}`;
    ready = true;
    const planned = plan(activeId.value);
    showMsg('起点变更成功');
    await planned;
  }

  function handleOpen(): void {
    const end = pointOf(destination.value);
    if (!end) return;
    openMapApp({ ...end, name: form.title, address: form.title, scale: 16 }).catch((e: unknown) =>
      logger.warn('打开地图失败:', e),
    );
  }

  return {
    form,
    centre,
    activeId,
    transits,
    othersTraffic,
    drawing,
    notice,
    load,
    plan,
    changeMode,
    handleSelectLocation,
    handleOpen,
  };
}
