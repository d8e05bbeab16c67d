// The steps a screen opened from outside the app (shared link, QR code, push) runs on its query:
// take the promotion scene and channel, wait for the launch, move to the link's city site, and find
// the record to show. Each host runs the steps it needs, in its own order.
import { setStorage } from '@/platform/storage';
import { safeDecode } from '@/runtime/url';
import { useRootStore } from '@/store';
import type { Site } from '@/store/types';
import { api } from './api';
import { parseQueryString } from './helper';
import { globalData } from './index';
import { onLaunched } from './launched';

export type LandingQuery = Record<string, string | number | undefined | null>;

/** S scene, C channel, L launch wait, W site switch. */
export type LandingStep = 'scene' | 'channel' | 'launch' | 'site';

/** How a QR code's `scene` text names the record: "id=15" (pair) or "id=15&site_id=3" (query). */
export type SceneForm = 'pair' | 'query';

export interface LandingRecord {
  /** The record id, or undefined when the link names none. */
  id: string | undefined;
  /** The site the link was made for, when it names one. */
  siteId: string | undefined;
}

/**
 * Hosts and the steps they run at load (record ids come from `recordOf` where the host shows one).
 * Every host switches the site only after the launch, so the launch's own site load cannot overwrite the link's site.
 */
export const landingOrders = {
  '/pages/index/index': ['scene', 'channel', 'launch', 'site'],
  '/pages/recruit/list': ['scene', 'launch', 'site'],
  '/pagesB/recruit/list': ['scene', 'launch', 'site'],
  '/pagesB/recruit/detail': ['scene', 'channel', 'launch', 'site'],
  '/pages/company/detail': ['launch', 'scene', 'channel'],
  '/pagesB/recruit/pubilcDetail': ['scene', 'launch'],
  '/pagesMy/register/index': ['launch', 'site', 'channel'],
  '/pages/login/login': ['launch', 'scene', 'channel'],
  '/pages/login/selectLogin': ['launch', 'channel'],
  '/pages/my/my': ['launch', 'channel'],
  '/pagesA/smartRobot/index': ['scene', 'launch', 'site'],
  '/pages/resume/list': ['launch', 'site'],
} as const satisfies Record<string, readonly LandingStep[]>;

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The record id (and site) named by a QR code's `scene` text. */
export function recordFromScene(scene: string, form: SceneForm): LandingRecord {
  const text = safeDecode(String(scene));
  if (form === 'pair') {
    const id = text.split('=')[1];
    return { id: present(id) ? id : undefined, siteId: undefined };
  }
  const pairs = parseQueryString(text);
  return { id: present(pairs.id) ? pairs.id : undefined, siteId: present(pairs.site_id) ? pairs.site_id : undefined };
}

/**
 * The record of a landing query: from `scene` in the given form when present, else from `id` and `site_id`.
 * The topic page switches the site only on a scene (`fromScene`); the detail screens also on `site_id`.
 */
export function recordOf(query: LandingQuery, form: SceneForm): LandingRecord & { fromScene: boolean } {
  if (present(query.scene)) return { ...recordFromScene(String(query.scene), form), fromScene: true };
  return {
    id: present(query.id) ? String(query.id) : undefined,
    siteId: present(query.site_id) ? String(query.site_id) : undefined,
    fromScene: false,
  };
}

export function useSharedLanding() {
  const store = useRootStore();

  function takeScene(query: LandingQuery): void {
    if (present(query.scene_id)) store.CHANGE_SET_VALUE({ key: 'sceneId', value: query.scene_id });
  }

  /** `only` limits the values kept (the job list tab keeps "community" alone). */
  function takeChannel(query: LandingQuery, only?: string): void {
    if (!present(query.channel)) return;
    if (only !== undefined && String(query.channel) !== only) return;
    setStorage('channel', query.channel);
  }

  function waitLaunch(): Promise<void> {
    return onLaunched;
  }

  /** Moves the app to the site of the link; any code other than 1 keeps the current site. A rejection passes on. */
  async function switchSite(siteId: unknown): Promise<boolean> {
    if (!present(siteId)) return false;
    const res = await api.hostCity({ site_type: 'common', site_id: siteId });
    if (res.code !== 1) return false;
    const site = (res.data as { site?: Site } | undefined)?.site;
    if (!site) return false;
    store.setSiteInfo(site);
    setStorage('site', site);
    globalData.site = site;
    return true;
  }

  /** Runs the steps in the order given; the site step takes `siteId` when given, else the query's `site_id`. */
  async function land(
    query: LandingQuery,
    steps: readonly LandingStep[],
    options: { siteId?: unknown; channelOnly?: string } = {},
  ): Promise<void> {
    for (const step of steps) {
      if (step === 'scene') takeScene(query);
      else if (step === 'channel') takeChannel(query, options.channelOnly);
      else if (step === 'launch') await waitLaunch();
      else await switchSite('siteId' in options ? options.siteId : query.site_id);
    }
  }

  return { takeScene, takeChannel, waitLaunch, switchSite, land, recordOf, recordFromScene };
}
