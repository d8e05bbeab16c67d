import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitEvent, onEvent } from '@/platform/bus';
import PopupDistance from '@/pagesB/recruit/PopupDistance.vue';
import PopupJobSelectMore from '@/pagesB/recruit/PopupJobSelectMore.vue';
import { buildJobColumns } from '@/pagesB/recruit/components/map/jobColumns';
import { MAP_EVENTS } from '@/pagesB/recruit/components/map/mapEvents';

const toasts = vi.hoisted(() => vi.fn());
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast: toasts,
}));

/** Every map event in the order it was sent, with its payload. */
let heard: [string, unknown][] = [];
let stops: (() => void)[] = [];
beforeEach(() => {
  heard = [];
  toasts.mockClear();
  stops = Object.values(MAP_EVENTS)
    .filter((n) => !n.startsWith('open'))
    .map((name) => onEvent(name, (p) => heard.push([name, p])));
});
afterEach(() => stops.forEach((s) => s()));

const OPTIONS = [
  { value: 1, label: '1km' },
  { value: 5, label: '5km' },
  { value: 10, label: '10km' },
];

describe('the distance popup', () => {
  it.each([
    ['5', '5km'],
    [5, '5km'],
    ['', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('opened with %s highlights %s', async (activeId, label) => {
    const view = mount(PopupDistance);
    emitEvent(MAP_EVENTS.openDistancePopup, { activeId, distanceList: OPTIONS });
    await flushPromises();
    const active = view.findAll('.popup-distance__option--active').map((o) => o.text());
    expect(active).toEqual(label ? [label] : []);
    view.unmount();
  });

  it('a pick sends the option, then the close with false', async () => {
    const view = mount(PopupDistance);
    emitEvent(MAP_EVENTS.openDistancePopup, { activeId: '', distanceList: OPTIONS });
    await flushPromises();
    await view.findAll('.popup-distance__option')[2].trigger('click');
    expect(heard).toEqual([
      [MAP_EVENTS.distanceChange, { value: 10, label: '10km' }],
      [MAP_EVENTS.distancePopupClose, false],
    ]);
    expect(view.find('.popup-distance__option--active').text()).toBe('10km');
    view.unmount();
  });

  it('"×" and "取消" only close; an open event without a list leaves it empty', async () => {
    const view = mount(PopupDistance);
    emitEvent(MAP_EVENTS.openDistancePopup, {});
    await flushPromises();
    expect(view.findAll('.popup-distance__option')).toHaveLength(0);
    await view.find('.popup-distance__close').trigger('click');
    await view.find('.popup-distance__cancel').trigger('click');
    expect(heard).toEqual([
      [MAP_EVENTS.distancePopupClose, false],
      [MAP_EVENTS.distancePopupClose, false],
    ]);
    view.unmount();
  });

  it('stops listening once its screen is gone', async () => {
    const view = mount(PopupDistance);
    view.unmount();
    emitEvent(MAP_EVENTS.openDistancePopup, { distanceList: OPTIONS });
    await flushPromises();
    expect(view.findAll('.popup-distance__option')).toHaveLength(0);
  });
});

const TREE = [
  {
    id: 1,
    name: '生产制造',
    child: [
      {
        id: 11,
        name: '普工',
        child: [
          { id: 101, name: '普工' },
          { id: 102, name: '包装工' },
        ],
      },
      { id: 12, name: '技工', child: [] },
    ],
  },
  { id: 2, name: '物流', child: [{ id: 21, name: '司机', child: [{ id: 201, name: '货车司机' }] }] },
];

describe('the category tree', () => {
  it('adds a "全部" chip to every entry with children and a nameless entry holding the level-1 chip', () => {
    const [top] = buildJobColumns(TREE, () => 0.5);
    expect(top.child).toEqual([
      { id: 0.5, name: ' ', child: [{ id: 1, name: '生产制造', hasRandom: true }] },
      {
        id: 11,
        name: '普工',
        child: [
          { id: 11, name: '全部', secondName: '普工' },
          { id: 101, name: '普工' },
          { id: 102, name: '包装工' },
        ],
      },
      { id: 12, name: '技工', child: [] },
    ]);
  });
});

describe('the category popup', () => {
  const api = vi.fn();

  function open(select_job_id: unknown = '') {
    emitEvent(MAP_EVENTS.openJobSelectPopup, { select_job_id, getResumeTypeApi: api });
    return flushPromises();
  }

  const chosen = (view: ReturnType<typeof mount>) => view.findAll('.popup-job__chip--chosen').map((c) => c.text());
  const opened = (view: ReturnType<typeof mount>) => view.find('.popup-job__top--open').text();

  beforeEach(() => {
    api.mockReset();
    api.mockResolvedValue({ code: 1, msg: '', data: TREE });
  });

  it.each([
    ['a level-3 chip', '物流', '货车司机', { job_ids: '201', job_names: '货车司机' }],
    ['a "全部" chip', '生产制造', '全部', { job_ids: '11', job_names: '普工' }],
    ['the level-1 chip', '生产制造', '生产制造', { job_ids: '1', job_names: '生产制造' }],
  ])('picking %s sends it, closes, and reopens on it', async (_name, column, chip, payload) => {
    const view = mount(PopupJobSelectMore);
    await open();
    expect(api).toHaveBeenCalledWith({});
    expect(opened(view)).toBe('生产制造');
    await view
      .findAll('.popup-job__top')
      .find((t) => t.text() === column)!
      .trigger('click');
    await view
      .findAll('.popup-job__chip')
      .find((c) => c.text() === chip)!
      .trigger('click');
    expect(heard).toEqual([
      [MAP_EVENTS.jobConfirm, payload],
      [MAP_EVENTS.jobPopupClose, false],
    ]);
    await open(Number(payload.job_ids));
    expect(opened(view)).toBe(column);
    expect(chosen(view)).toEqual([chip]);
    view.unmount();
  });

  it('"全部岗位" sends two empty texts; the next opening starts on the first node with nothing chosen', async () => {
    const view = mount(PopupJobSelectMore);
    await open(201);
    expect(opened(view)).toBe('物流');
    await view.find('.popup-job__all').trigger('click');
    expect(heard).toEqual([
      [MAP_EVENTS.jobConfirm, { job_ids: '', job_names: '' }],
      [MAP_EVENTS.jobPopupClose, false],
    ]);
    await open('');
    expect(opened(view)).toBe('生产制造');
    expect(chosen(view)).toEqual([]);
    view.unmount();
  });

  it('shows only the title and "加载中..." while loading; an entry without children has a heading and no chips', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const view = mount(PopupJobSelectMore);
    await open();
    expect(view.text()).toContain('加载中...');
    expect(view.find('.popup-job__all').exists()).toBe(false);
    answer({ code: 1, msg: '', data: TREE });
    await flushPromises();
    const headings = view.findAll('.popup-job__heading').map((h) => h.text());
    expect(headings).toEqual(['普工', '技工']);
    expect(view.findAll('.popup-job__entry')[2].findAll('.popup-job__chip')).toHaveLength(0);
    view.unmount();
  });

  it('an id no chip holds leaves the columns as they were', async () => {
    const view = mount(PopupJobSelectMore);
    await open(99999);
    expect(view.find('.popup-job__top--open').exists()).toBe(false);
    expect(view.findAll('.popup-job__entry')).toHaveLength(0);
    view.unmount();
  });

  it('a failed fetch says "加载失败" and keeps the previous tree; "全部岗位" still works', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = mount(PopupJobSelectMore);
    await open();
    api.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(toasts).toHaveBeenCalledWith('加载失败');
    expect(errors).toHaveBeenCalledWith('获取岗位列表失败:', expect.any(Error));
    expect(view.findAll('.popup-job__top')).toHaveLength(2);
    await view.find('.popup-job__all').trigger('click');
    expect(heard[0]).toEqual([MAP_EVENTS.jobConfirm, { job_ids: '', job_names: '' }]);
    errors.mockRestore();
    view.unmount();
  });
});
