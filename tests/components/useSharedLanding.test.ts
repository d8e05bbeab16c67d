/*
 * Covers what a screen does when it is opened from a shared link: it keeps the scene and channel,
 * switches the site through the hostCity request and reads a record id from the query or a QR
 * scene. A small host component lands first and then reads the site from storage, which shows what
 * the screen's own loading would find. Requests are scripted through the mock layer and counted
 * from its log.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { ok } from '~mock/envelope';
import { site as standInSite } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import {
  type LandingQuery,
  type LandingStep,
  landingOrders,
  recordFromScene,
  recordOf,
  useSharedLanding,
} from '@/common/useSharedLanding';
import { getStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';

/**
 * Kept outside the tests so that hostScreen mounts with the same pinia that useRootStore reads in
 * the test body. Both are renewed before each test, so no site or tab bar carries over.
 */
let pinia = createPinia();
beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
});

const HOST_CITY = '/uni/common/host_city';
/**
 * Echoes the requested id in the reply, so a test can tell which site was switched to. Query ids
 * are texts, hence the conversion: a request for '8' answers with site id 8.
 */
const siteReply = () =>
  script(HOST_CITY, { reply: (body) => ok({ site: { ...standInSite, id: Number(body.site_id) } }), times: 0 });

/** A screen that lands, then does its own loading with the site it finds in storage. */
function hostScreen(query: LandingQuery, steps: readonly LandingStep[], options = {}) {
  // Both fields start undefined, and loadedWith is written only after landing has succeeded. A
  // screen that was stopped can therefore be told from one that loaded.
  const seen = { loadedWith: undefined as unknown, error: undefined as unknown };
  const Host = defineComponent(() => {
    const state = ref('landing');
    useSharedLanding()
      .land(query, steps, options)
      .then(() => {
        seen.loadedWith = getStorage('site');
        state.value = 'loaded';
      })
      .catch((e: unknown) => {
        seen.error = e;
        state.value = 'stopped';
      });
    return () => h('div', state.value);
  });
  return { wrapper: mount(Host, { global: { plugins: [pinia] } }), seen };
}

describe('shared-link landing order', () => {
  // Runs first: the launch promise is still pending here and resolved at the end.
  it('the home and the job detail wait for the launch before the site switch', async () => {
    siteReply();
    const home = hostScreen({ site_id: '8', scene_id: '4', channel: 'qr' }, landingOrders['/pages/index/index']);
    const detail = hostScreen({ site_id: '9', channel: 'poster' }, landingOrders['/pagesB/recruit/detail']);
    await flushPromises();
    // Scene and channel are written before the launch settles. Only the site switch is held back,
    // which is why no hostCity request is logged yet.
    expect(useRootStore().sceneId).toBe('4');
    expect(getStorage('channel')).toBe('poster');
    expect(requestsTo(HOST_CITY)).toHaveLength(0);
    expect(home.wrapper.text()).toBe('landing');
    expect(detail.wrapper.text()).toBe('landing');

    isResolve();
    await flushPromises();
    // The waiting screens send their requests in the order they were mounted, home with 8 and then
    // detail with 9, and the ids go out as the texts from the query.
    expect(requestsTo(HOST_CITY).map((r) => r.body)).toEqual([
      expect.objectContaining({ site_id: '8', site_type: 'common' }),
      expect.objectContaining({ site_id: '9', site_type: 'common' }),
    ]);
    expect(home.wrapper.text()).toBe('loaded');
    expect(detail.wrapper.text()).toBe('loaded');
  });
});

describe('site switch', () => {
  it('posts hostCity for the current site too and changes only the site and the tab bar', async () => {
    siteReply();
    const store = useRootStore();
    // The current site already has the id that the query asks for, so the one request counted
    // below shows that an equal id is no shortcut. The other values set here are markers for what
    // a switch has to leave alone.
    store.setSiteInfo({ ...standInSite, id: 3 });
    store.setFilterRegionList([{ id: 1, name: '全岚谷' }]);
    store.SET_VALUE({ key: 'hasCompanyStyle', value: true });
    // Emptied first, so the four entries expected below must have been put there during the
    // landing.
    store.tabbar = [];
    setStorage('subSite_recruit', { id: 12 });
    setStorage('token', 'T1');
    setStorage('user', { id: 5 });
    const { seen } = hostScreen({ site_id: '3' }, ['site']);
    await flushPromises();
    expect(requestsTo(HOST_CITY)).toHaveLength(1);
    expect(seen.loadedWith).toMatchObject({ id: 3 });
    expect(store.siteInfo).toMatchObject({ id: 3 });
    expect(globalData.site).toMatchObject({ id: 3 });
    expect(store.tabbar.map((t) => t.text)).toEqual(['首页', '岗位', '消息', '我的']);
    expect(store.tabbar.every((t) => !t.count)).toBe(true);
    expect(store.filterRegionList).toEqual([{ id: 1, name: '全岚谷' }]);
    expect(store.hasCompanyStyle).toBe(true);
    expect(getStorage('subSite_recruit')).toEqual({ id: 12 });
    expect(getStorage('token')).toBe('T1');
    expect(getStorage('user')).toEqual({ id: 5 });
  });

  it('a code other than 1 keeps the current site and the screen loads with it', async () => {
    script(HOST_CITY, { reply: { code: 0, msg: '站点不存在', data: {} } });
    setStorage('site', { id: 3 });
    const { seen } = hostScreen({ site_id: '77' }, ['site']);
    await flushPromises();
    // A code of 0 does not reject the landing, so the screen goes on to load. Storage still has
    // site 3, while the store was given no site in this test and stays an empty object.
    expect(seen.loadedWith).toEqual({ id: 3 });
    expect(useRootStore().siteInfo).toEqual({});
  });

  it('a rejected hostCity stops the screen before its own loading', async () => {
    script(HOST_CITY, { networkError: true });
    const { wrapper, seen } = hostScreen({ site_id: '8' }, ['site']);
    await flushPromises();
    expect(wrapper.text()).toBe('stopped');
    expect(seen.error).toBeDefined();
    // The rejection skips the step that reads storage, so loadedWith keeps its initial undefined
    // and the screen cannot load with the wrong site.
    expect(seen.loadedWith).toBeUndefined();
  });

  it('without a site id there is no request', async () => {
    // The site step is in the list but has no id to post, so it passes and the screen still
    // reaches its own loading.
    const { wrapper } = hostScreen({ scene_id: '2' }, ['scene', 'site']);
    await flushPromises();
    expect(wrapper.text()).toBe('loaded');
    expect(requestsTo(HOST_CITY)).toHaveLength(0);
  });

  it('the site step can be given the site of a QR scene', async () => {
    siteReply();
    // The scene decodes to id=5&site_id=6. The query given to the host is empty, so site 6 can
    // reach the request only through the siteId option.
    const record = recordOf({ scene: 'id%3D5%26site_id%3D6' }, 'query');
    const { seen } = hostScreen({}, ['site'], { siteId: record.siteId });
    await flushPromises();
    expect(seen.loadedWith).toMatchObject({ id: 6 });
  });
});

describe('channel', () => {
  it.each([
    { only: undefined, channel: 'poster', stored: 'poster' },
    { only: 'community', channel: 'poster', stored: '' },
    { only: 'community', channel: 'community', stored: 'community' },
  ])('channel $channel with only=$only', async ({ only, channel, stored }) => {
    // When channelOnly is set, a different channel is not stored: poster is dropped while
    // community is kept. Without it, poster is stored as it came.
    hostScreen({ channel }, ['channel'], { channelOnly: only });
    await flushPromises();
    expect(getStorage('channel')).toBe(stored);
  });
});

describe('record id', () => {
  it.each([
    { scene: 'id=15', form: 'pair', id: '15', siteId: undefined },
    { scene: 'id%3D15', form: 'pair', id: '15', siteId: undefined },
    { scene: 'id%3D15', form: 'query', id: '15', siteId: undefined },
    { scene: 'id%3D15%26site_id%3D4', form: 'query', id: '15', siteId: '4' },
    { scene: 'site_id=4&id=15', form: 'query', id: '15', siteId: '4' },
    { scene: 'nothing', form: 'pair', id: undefined, siteId: undefined },
  ] as const)('scene "$scene" in $form form', ({ scene, form, id, siteId }) => {
    // An encoded scene is decoded before it is split: id%3D15%26site_id%3D4 becomes
    // id=15&site_id=4 and yields 15 and 4. The order of the keys does not matter, and a scene
    // without pairs gives undefined for both instead of throwing.
    expect(recordFromScene(scene, form)).toEqual({ id, siteId });
  });

  it('the pair form ignores the site_id option; without a scene the id and site_id options are used', () => {
    expect(recordOf({ scene: 'id=15', site_id: '4' }, 'pair')).toEqual({
      id: '15',
      siteId: undefined,
      fromScene: true,
    });
    // The fromScene flag tells callers where the id came from. It is false for an id taken from
    // the options and also when there is no id at all.
    expect(recordOf({ id: '22', site_id: '4' }, 'pair')).toEqual({ id: '22', siteId: '4', fromScene: false });
    expect(recordOf({}, 'query')).toEqual({ id: undefined, siteId: undefined, fromScene: false });
  });
});
