/*
 * Drives the area picker through the document: a test fills the store with `site`, mounts through
 * `picker`, opens the sheet, taps entries by their text and reads back chips, tags and recorded
 * events. The store must be filled before opening, because the sheet draws its trees from it and
 * requests them when they are absent. The list tests pass `hasCompany`, the form tests leave it
 * out, and the two follow different selection rules. Mock server requests are read from a log or
 * scripted to fail.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { makeEditRegions, makeFilterRegions } from '~mock/fixtures/regions';
import { cates } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import SiteSelectArea from '@/components/site-select-area/site-select-area.vue';
import { useRootStore } from '@/store';
import { all, byText, mountPicker, tap, texts, toastText } from './pickerHarness';

/**
 * Uses the Pinia instance that the harness activates before each test and later installs in the
 * mounted picker, so both see the same state. With `loaded` false the region trees stay out of the
 * store and opening has to request them.
 */
function site(level = 3, nearby = 1, loaded = true) {
  const store = useRootStore();
  store.setSiteInfo({ id: 3, max_region_level: level, nearby_position: nearby });
  store.setCates({ distance_type: cates.distance_type });
  if (loaded) {
    store.setFilterRegionList(makeFilterRegions());
    store.setEditRegionList(makeEditRegions());
  }
  return store;
}

function picker(props: Record<string, unknown> = {}) {
  const { wrapper, events, vm } = mountPicker<{ show: () => Promise<void> }>(
    SiteSelectArea,
    ['areaConfirm', 'regionPopupClose'],
    props,
  );
  return {
    events,
    // New props are applied before `show`, so this opening already works with them. The flush
    // afterwards lets tree requests and rendering settle before a test looks at the document.
    async open(next: Record<string, unknown> = {}) {
      await wrapper.setProps(next);
      await vm.show();
      await flushPromises();
    },
    // Filters out the open and close events, which share the list, so index 0 is the first
    // confirmation.
    confirmed: () => events.filter((e) => e[0] === 'areaConfirm'),
  };
}

/**
 * `tap` throws when nothing matches, so a name that is not on screen fails the test instead of
 * passing as a tap without effect.
 */
const left = (name: string) => tap(byText('.site-select-area__level1', name));
const chip = (name: string) => tap(byText('.site-select-area__chip', name));
/**
 * Sees the chips drawn at this moment. Choices under several left entries are therefore compared
 * through the tags instead.
 */
const chosen = () => texts('.site-select-area__chip--active');
const confirm = () => tap(document.querySelector('.site-select-area__confirm'));
const reset = () => tap(document.querySelector('.site-select-area__reset'));

describe('siteSelectArea opening', () => {
  it('loads both trees when the store holds neither, then draws the filter tree', async () => {
    site(3, 1, false);
    const p = picker({ hasCompany: true });
    await p.open();
    // Both trees are requested on one opening, the edit tree first, although the filter tree is
    // the one drawn here.
    expect(requestsTo('/uni/site_region/tree_list').map((r) => r.body.type)).toEqual(['edit', 'filter']);
    expect(texts('.site-select-area__level1')).toEqual(['全岚谷', '南山区', '福田区', '宝安区']);
    expect(texts('.site-select-area__level1--active')).toEqual(['全岚谷']);
    expect(chosen()).toEqual([]);
    expect(p.events).toEqual([['regionPopupClose', true]]);
    expect(document.querySelector('.site-select-area__title')?.textContent).toBe('求职地区');
  });

  it('a failed tree load leaves the sheet open and empty', async () => {
    site(3, 1, false);
    script('/uni/site_region/tree_list', { networkError: true });
    const p = picker({ hasCompany: true });
    await p.open();
    // The sheet reports that it opened even though the load failed, and no close event follows.
    expect(p.events).toEqual([['regionPopupClose', true]]);
    expect(all('.site-select-area__level1')).toHaveLength(0);
    expect(document.querySelector('.site-select-area__confirm')).not.toBeNull();
  });

  // Position 1 puts "附近" first, 2 puts it last and 0 leaves it out.
  it.each([
    { position: 1, names: ['附近', '全岚谷', '南山区', '福田区', '宝安区'] },
    { position: 2, names: ['全岚谷', '南山区', '福田区', '宝安区', '附近'] },
    { position: 0, names: ['全岚谷', '南山区', '福田区', '宝安区'] },
  ])('nearby_position $position', async ({ position, names }) => {
    site(3, position);
    await picker({ hasCompany: true, isCompanyBtn: true }).open();
    expect(texts('.site-select-area__level1')).toEqual(names);
  });

  it('a preselected distance opens on the "附近" group with it chosen and confirms it', async () => {
    site(2, 1);
    const p = picker({ hasCompany: true, isCompanyBtn: true, regionId: [], distance: 3 });
    await p.open();
    expect(texts('.site-select-area__level1--active')).toEqual(['附近']);
    expect(texts('.site-select-area__chip')).toEqual(['1km', '3km', '5km', '10km']);
    expect(chosen()).toEqual(['3km']);
    await confirm();
    // The slice skips the opening event. The confirmation comes before the close event, and the
    // distance travels in the id list, with `isFj` on its tag telling it from a region.
    expect(p.events.slice(1)).toEqual([
      ['areaConfirm', [3], [{ id: 3, name: '3km', is_system: 1, isFj: true }]],
      ['regionPopupClose', false],
    ]);
  });

  it('a text id holding "_" stays one id: highlighted, tagged and confirmed unchanged', async () => {
    site(3, 1);
    // The text must not be split at "_" or turned into a number: '12_0' has to match the system
    // entry '全南山区' and come back as the same string.
    const p = picker({ regionId: '12_0' });
    await p.open();
    expect(texts('.site-select-area__level1--active')).toEqual(['南山区']);
    expect(chosen()).toEqual(['全南山区']);
    expect(texts('.site-select-area__tag')).toEqual(['全南山区']);
    await confirm();
    expect(p.confirmed()[0][1]).toEqual(['12_0']);
  });

  it('ids joined with "," are integers; unknown ones stay chosen without a tag', async () => {
    site(3, 1);
    // The text becomes three numbers. 99 matches no region, so it gets no chip or tag but still
    // goes out on confirm: three ids with two tags, which means the two lists cannot be paired by
    // index.
    const p = picker({ hasCompany: true, regionId: '1211,1212,99' });
    await p.open();
    expect(texts('.site-select-area__level1--active')).toEqual(['南山区']);
    expect(chosen()).toEqual(['南头社区', '马家龙社区']);
    await confirm();
    const [, ids, tags] = p.confirmed()[0];
    expect(ids).toEqual([1211, 1212, 99]);
    expect((tags as { name: string }[]).map((t) => t.name)).toEqual(['南头社区', '马家龙社区']);
  });

  it('closing without "确认" confirms nothing', async () => {
    site(3, 1);
    const p = picker({ hasCompany: true });
    await p.open();
    await left('南山区');
    await chip('南头社区');
    await tap(document.querySelector('.van-popup__close-icon'));
    // The whole event list is compared, so an `areaConfirm` between opening and closing would fail
    // here.
    expect(p.events).toEqual([
      ['regionPopupClose', true],
      ['regionPopupClose', false],
    ]);
  });
});

describe('siteSelectArea list rule', () => {
  it('keeps siblings of one kind together and leaves the tapped entry alone otherwise', async () => {
    site(3, 1);
    const p = picker({ hasCompany: true, isCompanyBtn: true });
    await p.open();
    await left('南山区');
    await chip('南头社区');
    // The second community joins the first because they are siblings; '科技园社区' below belongs to
    // another group and replaces both.
    await chip('马家龙社区');
    expect(chosen()).toEqual(['南头社区', '马家龙社区']);
    await chip('科技园社区');
    expect(chosen()).toEqual(['科技园社区']);
    await chip('大冲社区');
    // The whole-street entry is of another kind than a community, so it replaces '大冲社区' too.
    // Tapping it again clears the choice.
    await chip('全粤海街道');
    expect(chosen()).toEqual(['全粤海街道']);
    await chip('全粤海街道');
    expect(chosen()).toEqual([]);
    // A heading of a three-level tree is no choice.
    await tap(byText('.site-select-area__heading', '南头街道'));
    expect(chosen()).toEqual([]);
    await chip('全南山区');
    expect(chosen()).toEqual(['全南山区']);
  });

  it('a distance and regions exclude each other', async () => {
    site(3, 1);
    const p = picker({ hasCompany: true, isCompanyBtn: true });
    await p.open();
    // The exclusion is checked in both directions: the region drops 5km, then 1km drops the
    // region, so a single id is confirmed.
    await left('附近');
    await chip('5km');
    await left('南山区');
    await chip('南头社区');
    expect(chosen()).toEqual(['南头社区']);
    await left('附近');
    await chip('1km');
    await confirm();
    expect(p.confirmed()).toEqual([['areaConfirm', [1], [{ id: 1, name: '1km', is_system: 1, isFj: true }]]]);
  });

  // Both starts hold a choice that is no ordinary region: the whole-site id 1 after a reset, or -1
  // for "附近" without a radius. A tapped region has to push it out, or the confirmation would carry
  // a leftover id beside 1211.
  it.each([
    { how: 'after "重置" (the whole-site entry, without a tag)', props: {}, before: reset },
    { how: 'after a preselected "附近" without a radius', props: { distance: -1 }, before: async () => {} },
  ])('a region tapped $how is chosen alone', async ({ props, before }) => {
    site(3, 1);
    const p = picker({ hasCompany: true, isCompanyBtn: true, ...props });
    await p.open();
    // Runs after opening because the reset button has to be in the document.
    await before();
    await left('南山区');
    await chip('南头社区');
    await confirm();
    expect(p.confirmed()[0][1]).toEqual([1211]);
  });

  it('single choice keeps one region', async () => {
    site(3, 1);
    await picker({ hasCompany: true, isSingleChoice: true }).open();
    await left('南山区');
    await chip('南头社区');
    // The same two siblings stay together under the list rule; `isSingleChoice` makes the second
    // replace the first.
    await chip('马家龙社区');
    expect(chosen()).toEqual(['马家龙社区']);
  });

  it('one-level site: "附近" confirms as -1 and a region replaces it', async () => {
    site(1, 2);
    const p = picker({ hasCompany: true, isCompanyBtn: true });
    await p.open();
    // With one level the regions themselves are the chips, and "附近" is a chip among them, last
    // because the position is 2. It offers no radius, so it confirms as -1.
    expect(texts('.site-select-area__chip')).toEqual(['全岚谷', '南山区', '福田区', '宝安区', '附近']);
    await chip('附近');
    await chip('南山区');
    expect(chosen()).toEqual(['南山区']);
    await chip('附近');
    expect(chosen()).toEqual(['附近']);
    await confirm();
    expect(p.confirmed()).toEqual([['areaConfirm', [-1], [{ id: -1, name: '附近', isFj: true }]]]);
  });

  it('a preselected -1 on a one-level site shows "附近" chosen', async () => {
    site(1, 1);
    await picker({ hasCompany: true, isCompanyBtn: true, distance: -1 }).open();
    expect(chosen()).toEqual(['附近']);
  });

  it('"重置" returns to the whole-site entry, which then confirms with the tag "全部"', async () => {
    site(3, 1);
    const p = picker({ hasCompany: true, regionId: [1211] });
    await p.open();
    await reset();
    expect(texts('.site-select-area__level1--active')).toEqual(['全岚谷']);
    // The whole-site entry is active on the left without a chosen chip, yet confirm still sends
    // its id 1. Its tag carries a name and no id.
    expect(chosen()).toEqual([]);
    await confirm();
    expect(p.confirmed()).toEqual([['areaConfirm', [1], [{ name: '全部' }]]]);
  });
});

describe('siteSelectArea form rule', () => {
  it('keeps up to three regions under any parents and refuses a fourth', async () => {
    site(3, 1);
    const p = picker();
    await p.open();
    await left('南山区');
    await chip('南头社区');
    await left('福田区');
    await chip('华航社区');
    await left('宝安区');
    await chip('西乡社区');
    expect(texts('.site-select-area__tag')).toEqual(['南头社区', '华航社区', '西乡社区']);
    // The fourth region is refused with a toast and the three chosen before stay as they were;
    // none is pushed out to make room.
    await chip('固戍社区');
    expect(toastText()).toBe('最多只能选择3个岗位');
    expect(texts('.site-select-area__tag')).toEqual(['南头社区', '华航社区', '西乡社区']);
    // Tapping a tag removes its region. Index 1 is '华航社区', which leaves 1211 and 1411 in their
    // original order.
    await tap(all('.site-select-area__tag')[1]);
    expect(texts('.site-select-area__tag')).toEqual(['南头社区', '西乡社区']);
    await confirm();
    expect(p.confirmed()[0][1]).toEqual([1211, 1411]);
  });

  it("a parent's system entry removes its chosen ordinary entries, and the other way round", async () => {
    site(3, 1);
    await picker().open();
    await left('南山区');
    await chip('科技园社区');
    await chip('南头社区');
    // The whole-street entry removes '南头社区' from its own street and leaves '科技园社区', which has
    // another parent. Tapping '南头社区' again then removes the whole-street entry.
    await chip('全南头街道');
    expect(texts('.site-select-area__tag')).toEqual(['科技园社区', '全南头街道']);
    await chip('南头社区');
    expect(texts('.site-select-area__tag')).toEqual(['科技园社区', '南头社区']);
  });

  it('hasFilter: the edit tree without system nodes above level 3, only resolved ids, "重置" empties', async () => {
    site(3, 1);
    // 99 is in no tree and is dropped here, while the list rule above keeps such an id through to
    // the confirmation.
    const p = picker({ hasFilter: true, regionId: [99, 1211] });
    await p.open();
    expect(texts('.site-select-area__level1')).toEqual(['南山区', '福田区', '宝安区']);
    expect(texts('.site-select-area__chip')).not.toContain('全南山区');
    expect(texts('.site-select-area__chip')).toContain('全南头街道');
    await confirm();
    expect(p.confirmed()[0][1]).toEqual([1211]);
    // Reopens the same mounted picker with a new selection. After the reset nothing is left, so
    // confirm shows a toast and the count stays at the one confirmation made earlier.
    await p.open({ regionId: [1211] });
    await reset();
    await confirm();
    expect(toastText()).toBe('最少选择一个');
    expect(p.confirmed()).toHaveLength(1);
  });
});
