import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '~mock/envelope';
import { clearLog, requestLog, requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { baseStorage, fakeCreateMapView, fakeMap, frame, mountApp, openMap, settle } from './harness';

const position = vi.hoisted(() => vi.fn());
const choose = vi.hoisted(() => vi.fn());
const openApp = vi.hoisted(() => vi.fn());
const toasts = vi.hoisted(() => vi.fn());
const locate = vi.hoisted(() => vi.fn());

vi.mock('@/platform/map', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/map')>()),
  createMapView: fakeCreateMapView,
}));
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  currentPosition: position,
}));
vi.mock('@/platform/locationChooser', () => ({ chooseLocation: choose }));
vi.mock('@/platform/mapApp', () => ({ openMapApp: openApp }));
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showMsg: toasts,
}));
vi.mock('@/common/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/device')>()),
  getLocation: locate,
}));

/** The provider's replies are no backend envelopes; the stand-in's script carries them as they are. */
const provider = (reply: Record<string, unknown>) => reply as unknown as Envelope;

const TRANSIT = '/v3/direction/transit/integrated';
const DRIVING = '/v3/direction/driving';
const WALKING = '/v3/direction/walking';
const RIDING = '/v4/direction/bicycling';
const REGEO = '/v3/geocode/regeo';
const PLANS = [TRANSIT, DRIVING, WALKING, RIDING];
const HERE = { latitude: 22.55, longitude: 113.94, altitude: null, accuracy: 5 };

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => {
  baseStorage();
  position.mockReset().mockResolvedValue(HERE);
  choose.mockReset();
  openApp.mockReset().mockResolvedValue(undefined);
  toasts.mockReset();
  locate.mockReset().mockResolvedValue(HERE);
});

afterEach(() => vi.useRealTimers());

const LINE = '/pagesB/map/mapLine';
const query = (q: Record<string, string>) =>
  `${LINE}?${Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`;
const FROM_HOME = query({
  originLat: '113.95,22.56',
  destinationLat: '113.90,22.52',
  recruitAddress: '岚谷市南山区100%纯净水厂',
  homeAddress: '广东省岚谷市鹊桥路1号南山区',
});
const FROM_HERE = query({
  originLat: '',
  destinationLat: '113.90,22.52',
  recruitAddress: '岚谷食品厂',
  homeAddress: '',
});

const panel = () => frame().querySelector<HTMLElement>('.map-line__list')!;
const fields = () => [...frame().querySelectorAll<HTMLInputElement>('.map-line__field input')].map((i) => i.value);
const plans = () => requestLog.map((r) => r.path).filter((p) => PLANS.includes(p));
const mode = (id: string) => frame().querySelector<HTMLElement>(`[data-mode="${id}"]`)!;

describe('the commute page', () => {
  it('from a home address: the fields show both addresses whole, and transit is planned from the home', async () => {
    await openMap(FROM_HOME);
    expect(fields()).toEqual(['广东省岚谷市鹊桥路1号南山区', '岚谷市南山区100%纯净水厂']);
    expect(requestsTo(REGEO)).toHaveLength(1);
    expect(requestsTo(TRANSIT).map((r) => r.body)).toEqual([
      { origin: '113.95,22.56', destination: '113.90,22.52', city: '岚谷市' },
    ]);
    expect(fakeMap().centre).toEqual({ latitude: 22.56, longitude: 113.95 });
    const text = panel().textContent ?? '';
    expect(text).toContain('41分钟');
    expect(text).toContain('12路');
    expect(text).toContain('地铁2号线');
    expect(text).toContain('12站');
    expect(text).toContain('步行620米');
    expect(fakeMap().markers.map((m) => m.id)).toEqual([1, 2]);
  });

  it('from where the phone is: the origin field names the place and the plan starts there', async () => {
    await openMap(FROM_HERE);
    expect(fields()[0]).toBe('岚谷科技园');
    expect(requestsTo(TRANSIT)[0].body).toMatchObject({ origin: '113.94,22.55' });
  });

  it('without a position nothing is planned', async () => {
    position.mockRejectedValue(new Error('denied'));
    await openMap(FROM_HOME);
    expect(plans()).toEqual([]);
    expect(panel().textContent).toContain('无规划路线');
    mode('driver').click();
    await settle();
    expect(plans()).toEqual([]);
  });

  it('unfolds an alternative; tapping the second plans again, draws it and folds every one', async () => {
    await openMap(FROM_HOME);
    clearLog();
    frame().querySelector<HTMLElement>('.route-toggle')!.click();
    await settle();
    expect(panel().textContent).toContain('收起');
    expect(panel().textContent).toContain('岚谷站公交站上车');
    expect(panel().textContent).toContain('步行180米（2分钟）');
    frame().querySelectorAll<HTMLElement>('.transit__summary')[1].click();
    await settle();
    expect(plans()).toEqual([TRANSIT]);
    expect(panel().textContent).not.toContain('收起');
    frame().querySelectorAll<HTMLElement>('.route-toggle')[1].click();
    await settle();
    expect(panel().textContent).toContain('未知上车点公交站上车');
    const [start] = fakeMap().markers;
    // Its one segment has a line, so the line is drawn and the walk before it is not.
    expect(start).toMatchObject({ latitude: 22.544, longitude: 113.93 });
  });

  it('each mode asks its own plan once, every time it is chosen', async () => {
    await openMap(FROM_HOME);
    clearLog();
    for (const id of ['driver', 'walking', 'driver', 'riding']) {
      mode(id).click();
      await settle();
    }
    expect(plans()).toEqual([DRIVING, WALKING, DRIVING, RIDING]);
    expect(mode('riding').classList).toContain('map-line__mode--active');
    expect(panel().textContent).toContain('21分钟 5.10公里');
    mode('driver').click();
    await settle();
    expect(panel().querySelectorAll('.route')).toHaveLength(2);
    expect(panel().textContent).toContain('18分钟 6.32公里');
    expect(panel().textContent).toContain('速度最快');
    frame().querySelector<HTMLElement>('.route-toggle')!.click();
    await settle();
    const icons = [...panel().querySelectorAll<HTMLImageElement>('.route-steps__icon')].map((i) => i.src);
    expect(icons.map((s) => /trun\d/.exec(s)?.[0])).toEqual(['trun2', 'trun3', 'trun1', 'trun4']);
    panel().querySelector<HTMLElement>('.route__nav')!.click();
    expect(openApp).toHaveBeenCalledWith({
      latitude: 22.52,
      longitude: 113.9,
      name: '岚谷市南山区100%纯净水厂',
      address: '岚谷市南山区100%纯净水厂',
      scale: 16,
    });
  });

  it('a failed or empty plan clears the route and says so', async () => {
    await openMap(FROM_HOME);
    script(DRIVING, { networkError: true });
    mode('driver').click();
    await settle();
    expect(panel().textContent).toContain('路线规划失败，请稍后重试');
    expect(fakeMap().markers).toEqual([]);

    script(TRANSIT, { reply: provider({ status: '1', route: { transits: [] } }) });
    mode('transit').click();
    await settle();
    expect(panel().textContent).toContain('无规划路线');
    expect(fakeMap().markers).toEqual([]);

    script(WALKING, { reply: provider({ status: '0', info: 'INVALID_USER_KEY' }) });
    mode('walking').click();
    await settle();
    expect(panel().textContent).toContain('路线规划失败');
  });

  it('a plan replaced by a later one is dropped when it answers', async () => {
    await openMap(FROM_HOME);
    const late = held();
    script(DRIVING, {
      until: late.until,
      reply: provider({ status: '1', route: { paths: [{ distance: 1, duration: 60, steps: [] }] } }),
    });
    mode('driver').click();
    await vi.waitFor(() => expect(requestsTo(DRIVING)).toHaveLength(1));
    mode('walking').click();
    await vi.waitFor(() => expect(panel().textContent).toContain('1小时4分钟 4.80公里'));
    // The driving plan answers after the walking one.
    late.release();
    await settle();
    expect(panel().textContent).toContain('1小时4分钟 4.80公里');
    expect(panel().querySelectorAll('.route')).toHaveLength(1);
  });

  it('a new origin: the backend is asked, the toast shows, and the active mode is planned from there', async () => {
    await openMap(FROM_HOME);
    mode('riding').click();
    await settle();
    clearLog();
    choose.mockResolvedValue({ latitude: 22.6, longitude: 114.0, address: '岚谷市宝安区新桥', name: '新桥' });
    frame().querySelector<HTMLElement>('.map-line__origin')!.click();
    await settle();
    expect(requestsTo('/uni/common/map_regeo')[0].body).toMatchObject({ lat: 22.6, lon: 114.0, map_type: 'amap' });
    expect(toasts).toHaveBeenCalledWith('起点变更成功');
    expect(requestsTo(RIDING).map((r) => r.body.origin)).toEqual(['114,22.6']);
    expect(fields()[0]).toBe('岚谷市宝安区新桥');

    clearLog();
    choose.mockResolvedValue(null);
    frame().querySelector<HTMLElement>('.map-line__edit')!.click();
    await settle();
    expect(plans()).toEqual([]);
  });
});

describe('the location pages', () => {
  it('the fixed point centres the map and opens the map app there', async () => {
    await openMap('/pagesB/map/mapPage?latitude=31.2&longitude=121.5&address=鹊桥路1号&company=岚谷食品厂');
    expect(fakeMap().centre).toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(fakeMap().markers).toEqual([]);
    expect(frame().querySelector('.map-page__address')?.textContent).toBe('鹊桥路1号');
    frame().querySelector<HTMLElement>('.map-page__go')!.click();
    expect(openApp).toHaveBeenCalledWith({
      latitude: 31.2,
      longitude: 121.5,
      name: '岚谷食品厂',
      address: '鹊桥路1号',
      scale: 12,
    });
  });

  it('the nearby page searches once, 1000 ms after typing stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { relaunch } = await import('@/runtime/router');
    await relaunch('/pagesB/map/newMapPage');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(50);
    expect(requestsTo('/v3/place/around').map((r) => r.body)).toEqual([
      { location: '113.94,22.55', keywords: '', radius: '1000', sortrule: 'distance' },
    ]);
    clearLog();
    const input = frame().querySelector<HTMLInputElement>('.near-map__search input')!;
    for (const text of ['鹊', '鹊桥', '鹊桥咖']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(requestsTo('/v3/place/around')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    await vi.advanceTimersByTimeAsync(50);
    expect(requestsTo('/v3/place/around').map((r) => r.body.keywords)).toEqual(['鹊桥咖']);
    vi.useRealTimers();
    await settle();
    const rows = [...frame().querySelectorAll('.near-map__row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['鹊桥咖啡0.34km | 广东省岚谷市南山区鹊桥路11号']);
    expect(fakeMap().zoom).toBe(10);
    expect(fakeMap().markers).toHaveLength(1);
  });
});
