/*
 * Mounts the recruit card from one base row with per-case overrides and checks its badges, closed
 * stamp, company line, tags, side text and apply button. The router's `push` is swapped for a
 * mock, so opening a detail page shows as a recorded call and nothing navigates. The tests share
 * that mock, and it is reset before each of them to keep call counts independent. The last test
 * holds the navigation promise open to see how the card treats a tap that arrives meanwhile.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import RecruitItem from '@/components/recruitItem/recruitItem.vue';
import type { RecruitRow } from '@/components/recruitItem/types';

/**
 * `vi.mock` is hoisted above the imports, so a plain constant would not be initialised when the
 * factory runs; `vi.hoisted` creates the mock early enough.
 */
const push = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>());
vi.mock('@/runtime/router', () => ({ push }));

beforeEach(() => {
  // The reset also wipes the implementation, so the resolved promise is set after it. In the other
  // order `push` would return undefined instead of a promise.
  push.mockReset();
  push.mockResolvedValue(undefined);
});

const base: RecruitRow = {
  id: 7,
  title: '货车司机',
  salary_name: '5000-8000元/月',
  company: '岚谷物流有限公司',
  is_qy_auth: 0,
  region_name: '南山区',
  treatment_arr: ['五险一金', '包吃'],
  is_top: 0,
  is_new: 0,
  is_show: 1,
  distance2: '1.2km',
  update_zh_name: '3天前',
};

/**
 * Overrides are spread after `base`, so a case names just the fields it changes: `{ is_top: 2 }`
 * keeps id 7 and the rest of the row.
 */
function card(item: Partial<RecruitRow>, props: Record<string, unknown> = {}) {
  return mount(RecruitItem, { props: { item: { ...base, ...item }, ...props } });
}

const texts = (w: ReturnType<typeof card>, sel: string) => w.findAll(sel).map((e) => e.text());

describe('recruitItem looks', () => {
  // A case without `company` skips the company-name check, and null expects the name to be absent.
  // A missing `auth` counts as false, so the last case shows that certification gives no mark when
  // the company is empty.
  it.each([
    { look: 'plain', item: {}, badges: [], closed: false, company: '岚谷物流有限公司', auth: false },
    { look: 'urgent and new', item: { is_top: 1, is_new: 1 }, badges: ['急', '新'], closed: false },
    { look: 'recommended', item: { is_top: 2 }, badges: ['推'], closed: false },
    { look: 'new only', item: { is_new: 1 }, badges: ['新'], closed: false },
    { look: 'unknown promotion', item: { is_top: 3 }, badges: [], closed: false },
    { look: 'certified', item: { is_qy_auth: 1 }, badges: [], closed: false, auth: true },
    { look: 'closed (off the shelf)', item: { is_show: 0 }, badges: [], closed: true },
    { look: 'closed (never online)', item: { is_show: -1, is_top: 1 }, badges: ['急'], closed: true },
    { look: 'certified, no company', item: { is_qy_auth: 1, company: '' }, badges: [], closed: false, company: null },
  ])('$look', ({ item, badges, closed, company, auth }) => {
    const w = card(item);
    expect(texts(w, '.recruit-item__badge')).toEqual(badges);
    expect(w.classes('recruit-item--closed')).toBe(closed);
    expect(w.find('.recruit-item__stamp').exists()).toBe(closed);
    // Read under the condition because `attributes()` throws on an element that was not found.
    if (closed)
      expect(w.find('.recruit-item__stamp').attributes('src')).toMatch(/\/static\/uni\/images\/recruit_over\.png$/);
    if (company !== undefined) {
      expect(w.find('.recruit-item__company-name').exists()).toBe(company !== null);
    }
    expect(w.find('.recruit-item__auth').exists()).toBe(!!auth);
    expect(w.find('.recruit-item__title').text()).toBe('货车司机');
    expect(w.find('.recruit-item__salary').text()).toBe('5000-8000元/月');
  });

  // The region comes first, then the benefits. The cut to three happens before blanks are dropped:
  // of five entries starting with '', the first three leave two tags, and '双休' does not move up.
  it.each([
    { why: 'no treatment', arr: [], tags: ['南山区'] },
    { why: 'absent treatment', arr: null, tags: ['南山区'] },
    {
      why: 'empty first entry is skipped, not replaced',
      arr: ['', '包吃', '包住', '双休', '年假'],
      tags: ['南山区', '包吃', '包住'],
    },
    { why: 'at most three benefits', arr: ['a', 'b', 'c', 'd'], tags: ['南山区', 'a', 'b', 'c'] },
  ])('tag line: $why', ({ arr, tags }) => {
    expect(texts(card({ treatment_arr: arr }), '.recruit-item__tag')).toEqual(tags);
  });

  // The distance needs both the flag and a non-empty text; otherwise the update time '3天前' takes
  // its place.
  it.each([
    { isShowDistance: true, distance2: '1.2km', side: '1.2km' },
    { isShowDistance: true, distance2: '', side: '3天前' },
    { isShowDistance: false, distance2: '1.2km', side: '3天前' },
  ])(
    'side text with isShowDistance $isShowDistance and distance "$distance2"',
    ({ isShowDistance, distance2, side }) => {
      expect(card({ distance2 }, { isShowDistance }).find('.recruit-item__side').text()).toBe(side);
    },
  );

  it('isShowCompany false hides the company line', () => {
    const w = card({ is_qy_auth: 1 }, { isShowCompany: false });
    expect(w.find('.recruit-item__company').exists()).toBe(false);
    expect(w.find('.recruit-item__auth').exists()).toBe(false);
  });
});

describe('recruitItem apply button', () => {
  it('opens the detail once per tap, also when closed, and does not reach the host row', async () => {
    // The listener sits on the element around the card, so it would record a click that bubbled
    // out of the button.
    const rowTaps = vi.fn();
    const Host = defineComponent(
      () => () => h('div', { onClick: rowTaps }, [h(RecruitItem, { item: { ...base, is_show: 0 } })]),
    );
    const w = mount(Host);
    await w.find('.recruit-item__apply').trigger('click');
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/pagesB/recruit/detail?id=7');
    expect(rowTaps).not.toHaveBeenCalled();
  });

  it('drops a second tap while the detail is still opening', async () => {
    let finish: () => void = () => undefined;
    // The first navigation stays pending until `finish` is called; later calls fall back to the
    // resolved promise set in `beforeEach`.
    push.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const w = card({});
    await w.find('.recruit-item__apply').trigger('click');
    await w.find('.recruit-item__apply').trigger('click');
    expect(push).toHaveBeenCalledTimes(1);
    finish();
    // A timer fires after the queued promise callbacks, so the card has seen the navigation end
    // before the third tap.
    await new Promise((r) => setTimeout(r, 0));
    await w.find('.recruit-item__apply').trigger('click');
    expect(push).toHaveBeenCalledTimes(2);
  });
});
