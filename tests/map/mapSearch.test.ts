import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { cates, site } from '~mock/fixtures/site';
import { clearLog, requestLog, requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { removeStorage, setStorage } from '@/platform/storage';
import { back, relaunch, shareContent, top } from '@/runtime/router';
import { useRootStore } from '@/store';
import {
  baseStorage,
  cardIds,
  fakeCreateMapView,
  fakeMap,
  frame,
  HOME,
  LIST,
  listBodies,
  mountApp,
  openMap,
  pan,
  settle,
  TREE,
  toggle,
} from './harness';

const locate = vi.hoisted(() => vi.fn());

vi.mock('@/platform/map', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/map')>()),
  createMapView: fakeCreateMapView,
}));

vi.mock('@/common/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/device')>()),
  getLocation: locate,
}));

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => {
  baseStorage();
  locate.mockResolvedValue({ ...HOME, altitude: null, accuracy: 10 });
});

afterEach(() => vi.useRealTimers());

const ownMarker = () => fakeMap().markers.find((m) => m.id === 0);
const jobMarkerIds = () =>
  fakeMap()
    .markers.filter((m) => m.id !== 0)
    .map((m) => String(m.id));

describe('first load', () => {
  it('asks the tree, locates, then pages 1 and 2 around the position; a marker per row and one for the user', async () => {
    await openMap();
    const paths = requestLog.map((r) => r.path).filter((p) => p === TREE || p === LIST);
    expect(paths).toEqual([TREE, TREE, LIST, LIST]);
    const bodies = listBodies();
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(bodies[0]).toMatchObject({
      keywords: '',
      region_id: '',
      job_id: '',
      distance: '',
      limit: 20,
      sort: 'update_time desc',
      lat: HOME.latitude,
      lon: HOME.longitude,
    });
    // Pages are cut from a moving list, so rows may repeat: the map keeps them all.
    expect(cardIds()).toHaveLength(40);
    expect(jobMarkerIds()).toEqual(cardIds());
    expect(ownMarker()).toMatchObject(HOME);
    expect(fakeMap().centre).toEqual(HOME);
    expect(fakeMap().zoom).toBe(12);
    expect(fakeMap().circles).toEqual([
      { ...HOME, radius: 100, fillColor: '#AACCEE32', color: '#AACCEE', strokeWidth: 2 },
    ]);
    expect(toggle('distance').textContent?.trim()).toBe('距离范围');
    expect(toggle('job').textContent?.trim()).toBe('求职岗位');
  });

  it('takes distance, category and keyword from the query; the circle and zoom wait for a pick', async () => {
    await openMap('/pagesB/recruit/list?distance=5&job_id=104&keywords=电工&scene_id=31');
    expect(listBodies()[0]).toMatchObject({ distance: '5', job_id: '104', keywords: '电工' });
    expect(toggle('distance').textContent?.trim()).toBe('5km');
    expect(toggle('job').textContent?.trim()).toBe('电工');
    expect(fakeMap().circles[0].radius).toBe(100);
    expect(fakeMap().zoom).toBe(12);
    expect(useRootStore().sceneId).toBe('31');
  });

  it('a link opened before the option tables are stored titles its distance once they arrive', async () => {
    removeStorage('cate');
    await openMap('/pagesB/recruit/list?distance=5');
    expect(toggle('distance').textContent?.trim()).toBe('距离范围');
    setStorage('cate', cates);
    useRootStore().setCates({ ...cates });
    await settle();
    expect(toggle('distance').textContent?.trim()).toBe('5km');
    toggle('distance').click();
    await settle();
    expect(frame().querySelectorAll('.popup-distance__option').length).toBe(cates.distance_type.length);
  });

  it('a category the tree lacks keeps the title but still filters', async () => {
    await openMap('/pagesB/recruit/list?job_id=99999');
    expect(toggle('job').textContent?.trim()).toBe('求职岗位');
    expect(listBodies()[0]).toMatchObject({ job_id: '99999' });
  });

  it('a failed tree loads no list; without a position the list loads without lat and lon', async () => {
    script(TREE, { reply: { code: 1, msg: '', data: [] } });
    script(TREE, { reply: { code: 0, msg: '系统繁忙' } });
    await openMap();
    expect(listBodies()).toHaveLength(0);
    expect(cardIds()).toHaveLength(0);

    locate.mockResolvedValue({ success: false, error: { message: 'denied' } });
    await openMap();
    expect(listBodies()[0]).not.toHaveProperty('lat');
    expect(fakeMap().circles).toEqual([]);
    expect(ownMarker()).toBeUndefined();
    expect(cardIds()).toHaveLength(40);
  });

  it('a shared link moves to its site before the list', async () => {
    script('/uni/common/host_city', { reply: ok({ site: { ...site, id: 5, name: '鹊城' } }) });
    await openMap('/pagesB/recruit/list?site_id=5');
    expect(requestsTo('/uni/common/host_city')[0].body).toMatchObject({ site_type: 'common', site_id: '5' });
    expect(listBodies()[0]).toMatchObject({ site_id: 5 });
  });
});

describe('pans, searches and pages', () => {
  const THERE = { latitude: 22.58, longitude: 113.99 };

  it('a pan away replaces the list with page 1 around the map centre; a keyword search keeps that centre', async () => {
    await openMap();
    clearLog();
    pan(THERE);
    await settle();
    expect(listBodies()).toEqual([expect.objectContaining({ page: 1, lat: THERE.latitude, lon: THERE.longitude })]);
    expect(cardIds()).toHaveLength(20);
    expect(ownMarker()).toMatchObject(THERE);
    expect(jobMarkerIds()).toEqual(cardIds());

    // The next page stays around the centre of the list it continues.
    top()!.run('reachBottom');
    await settle();
    expect(listBodies()[1]).toMatchObject({ page: 2, lat: THERE.latitude });
    expect(cardIds()).toHaveLength(40);

    frame().querySelector<HTMLElement>('.map-search-header__btn')!.click();
    await settle();
    expect(listBodies()[2]).toMatchObject({ page: 1, lat: THERE.latitude, lon: THERE.longitude });
    expect(fakeMap().centre).toEqual(THERE);
    expect(fakeMap().circles[0]).toMatchObject(HOME);
  });

  it('the rows stay until the pan is answered; a failed pan keeps them with their markers', async () => {
    await openMap();
    const before = cardIds();
    const asked = listBodies().length;
    const reply = held();
    script(LIST, { until: reply.until, reply: { code: 0, msg: '系统繁忙' } });
    pan(THERE);
    await vi.waitFor(() => expect(listBodies()).toHaveLength(asked + 1));
    await settle(2);
    expect(cardIds()).toEqual(before);
    reply.release();
    await settle();
    expect(cardIds()).toEqual(before);
    expect(jobMarkerIds()).toEqual(before);
    expect(ownMarker()).toMatchObject(HOME);

    // The next page continues the list shown, around its own centre.
    clearLog();
    top()!.run('reachBottom');
    await settle();
    expect(listBodies()).toEqual([expect.objectContaining({ page: 3, lat: HOME.latitude, lon: HOME.longitude })]);
    expect(cardIds().slice(0, before.length)).toEqual(before);
    expect(cardIds().length).toBeGreaterThan(before.length);
    expect(jobMarkerIds()).toEqual(cardIds());
  });

  it('a region change that ends on the reference point asks nothing', async () => {
    await openMap();
    clearLog();
    pan(HOME);
    fakeMap().events.regionChange?.('begin', true);
    await settle();
    expect(listBodies()).toHaveLength(0);
  });

  it('an older query answered after a newer one neither appends nor replaces', async () => {
    await openMap();
    clearLog();
    // The distance pick's reply comes late; the pan after it answers first.
    const late = held();
    script(LIST, {
      until: late.until,
      reply: ok({
        list: [{ id: 1, title: '旧', latitude: 1, longitude: 1 }],
        page: 1,
        count: 1,
        limit: 20,
        page_count: 1,
      }),
    });
    toggle('distance').click();
    await settle();
    [...frame().querySelectorAll<HTMLElement>('.popup-distance__option')].at(-1)!.click();
    await settle(2);
    pan(THERE);
    await vi.waitFor(() => expect(cardIds().length).toBeGreaterThan(1));
    late.release();
    await settle();
    expect(listBodies().map((b) => [b.distance, b.lat])).toEqual([
      [10, HOME.latitude],
      [10, THERE.latitude],
    ]);
    expect(cardIds().length).toBeGreaterThan(1);
    expect(cardIds()).not.toContain('1');
    expect(jobMarkerIds()).toEqual(cardIds());
  });

  it('a failed page keeps the list and its markers', async () => {
    await openMap();
    script(LIST, { reply: { code: 0, msg: '系统繁忙' } });
    top()!.run('reachBottom');
    await settle();
    expect(cardIds()).toHaveLength(40);
    expect(jobMarkerIds()).toEqual(cardIds());
    expect(ownMarker()).toBeDefined();
  });

  it('shares the site name and the whole query', async () => {
    await openMap('/pagesB/recruit/list?keywords=a%26b');
    const share = shareContent() as { title?: string; path?: string } | undefined;
    expect(share).toMatchObject({ title: '岚谷鹊招聘' });
    expect(share?.path).toMatch(/^\/pagesB\/recruit\/list\?keywords=a%26b&region_id=&job_id=&distance=&page=2/);
  });
});

describe('the filter popups over the screen', () => {
  const popupShown = (id: string) =>
    frame().querySelector<HTMLElement>(`.van-popup[data-popup="${id}"]`)!.style.display !== 'none';

  it('a distance pick sets title, circle, zoom and a fresh query; the toggle closes', async () => {
    await openMap();
    clearLog();
    toggle('distance').click();
    await settle();
    expect(toggle('distance').classList).toContain('map-filters__entry--open');
    expect(popupShown('PopupDistance')).toBe(true);
    const option = [...frame().querySelectorAll<HTMLElement>('.popup-distance__option')].find(
      (o) => o.textContent?.trim() === '3km',
    )!;
    option.click();
    await settle();
    expect(popupShown('PopupDistance')).toBe(false);
    expect(toggle('distance').classList).not.toContain('map-filters__entry--open');
    expect(toggle('distance').textContent?.trim()).toBe('3km');
    expect(fakeMap().circles[0]).toMatchObject({ ...HOME, radius: 3000 });
    expect(fakeMap().zoom).toBe(11);
    expect(listBodies()).toEqual([expect.objectContaining({ page: 1, distance: 3, lat: HOME.latitude })]);
    expect(jobMarkerIds()).toEqual(cardIds());
  });

  it('a category pick filters by its number; "全部岗位" sends an empty id and the title returns', async () => {
    await openMap();
    clearLog();
    toggle('job').click();
    await settle();
    const chip = [...frame().querySelectorAll<HTMLElement>('.popup-job__chip')].find((c) => c.textContent === '全部')!;
    chip.click();
    await settle();
    expect(listBodies()[0]).toMatchObject({ page: 1, job_id: Number(chip.dataset.id) });
    expect(toggle('job').classList).not.toContain('map-filters__entry--open');

    toggle('job').click();
    await settle();
    frame().querySelector<HTMLElement>('.popup-job__all')!.click();
    await settle();
    expect(listBodies()[1]).toMatchObject({ page: 1, job_id: '' });
    expect(toggle('job').textContent?.trim()).toBe('求职岗位');
  });

  it('a tap on the mask hides the popup and closes the toggle', async () => {
    await openMap();
    toggle('distance').click();
    await settle();
    frame().querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(toggle('distance').classList).not.toContain('map-filters__entry--open');
  });
});

describe('a site without maps', () => {
  it('a link that moves to such a site pauses there and hands over', async () => {
    script('/uni/common/host_city', { reply: ok({ site: { ...site, id: 5, enabled_map: 0 } }) });
    clearLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      void relaunch('/pagesB/recruit/list?site_id=5');
      // Each check moves the clock on a little, far less than the hand-over's wait.
      await vi.waitFor(() =>
        expect(frame().querySelector('.map-paused')?.textContent).toContain('抱歉，该页面暂停使用'),
      );
      expect(top()!.path).toBe('/pagesB/recruit/list');
      expect(requestsTo(LIST)).toHaveLength(0);
      expect(locate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(top()!.path).toBe('/pages/recruit/list');
    useRootStore().setSiteInfo(site);
  });

  it('says so, asks nothing and opens the job list 2000 ms later', async () => {
    useRootStore().setSiteInfo({ ...site, enabled_map: 0 });
    clearLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await relaunch('/pagesB/recruit/list');
    await vi.advanceTimersByTimeAsync(10);
    expect(frame().querySelector('.map-paused')?.textContent).toContain('抱歉，该页面暂停使用');
    expect(frame().textContent).toContain('正在为您跳转到岗位列表.....');
    expect(top()!.title.value).toBe('');
    await vi.advanceTimersByTimeAsync(1900);
    expect(top()!.path).toBe('/pagesB/recruit/list');
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await settle();
    expect(top()!.path).toBe('/pages/recruit/list');
    expect(requestLog.filter((r) => r.path === LIST || r.path === TREE)).toHaveLength(0);
    expect(locate).not.toHaveBeenCalled();
    await back().catch(() => undefined);
  });
});

describe('the cards under the map', () => {
  it('show each row’s distance text in place of its update time', async () => {
    const row = (id: number, distance2: string) => ({
      id,
      title: `岗位${id}`,
      distance2,
      update_zh_name: '3天前',
      is_show: 1,
    });
    const rows = [row(91, '350m'), row(92, '1.2km'), row(93, '')];
    script(LIST, {
      times: 0,
      reply: (body) =>
        ok({ list: Number(body.page) === 1 ? rows : [], page: body.page, count: 3, limit: 20, page_count: 1 }),
    });
    await openMap();
    const sides = [...frame().querySelectorAll('.map-search .recruit-item__side')].map((e) => e.textContent?.trim());
    // A row without a distance text keeps its update time.
    expect(sides).toEqual(['350m', '1.2km', '3天前']);
  });
});
