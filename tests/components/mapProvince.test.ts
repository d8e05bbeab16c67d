/*
 * Drives the region picker through the DOM and checks which province, districts and confirmed path
 * result. The mounted component is opened with show, which requests the area tree from the mock
 * backend, and taps then move between provinces and choose a district. The shown province and the
 * chosen district are separate pieces of state, and several cases change one to see that the other
 * holds. Events are recorded in one list, so an unwanted confirm or close shows up there.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import MapProvince from '@/components/mapProvince/mapProvince.vue';
import { byText, mountPicker, tap, texts, toastText } from './pickerHarness';

function picker(props: Record<string, unknown> = {}) {
  const { wrapper, events, vm } = mountPicker<{ show: () => Promise<void> }>(
    MapProvince,
    ['mapProvinceConfirm', 'regionPopupClose'],
    props,
  );
  return {
    events,
    async open(next: Record<string, unknown> = {}) {
      await wrapper.setProps(next);
      await tap(document.body);
      await vm.show();
    },
    // Gives the confirmed paths without the open and close events; an empty list means nothing was
    // confirmed.
    confirmed: () => events.filter((e) => e[0] === 'mapProvinceConfirm').map((e) => e[1]),
  };
}

const province = (name: string) => tap(byText('.map-province__province', name));
const district = (name: string) => tap(byText('.map-province__district', name));
const confirm = () => tap(document.querySelector('.map-province__confirm'));
const reset = () => tap(document.querySelector('.map-province__reset'));
const shown = () => texts('.map-province__province--active');
const chosen = () => texts('.map-province__district--active');

/**
 * A confirmation carries the whole path from province to district, not just the chosen id.
 */
const FUTIAN = [
  { id: 440000, name: '广东省' },
  { id: 440300, name: '岚谷市' },
  { id: 440304, name: '福田区' },
];

describe('mapProvince', () => {
  it('opens on the first province with nothing chosen; a city without districts offers nothing', async () => {
    const p = picker();
    await p.open();
    expect(document.querySelector('.map-province__title')?.textContent).toBe('企业地区');
    expect(texts('.map-province__province')).toEqual(['广东省', '四川省', '澳门特别行政区']);
    expect(shown()).toEqual(['广东省']);
    // 东莞市 has a heading but adds no district, so the five districts below come from the other two
    // cities.
    expect(texts('.map-province__heading')).toEqual(['岚谷市', '广州市', '东莞市']);
    expect(texts('.map-province__district')).toEqual(['罗湖区', '福田区', '南山区', '天河区', '越秀区']);
    expect(chosen()).toEqual([]);
    expect(p.events).toEqual([['regionPopupClose', true]]);
  });

  // Hosts may pass the id in three shapes; the text forms must still match the numeric id 440304
  // in the tree.
  it.each([
    { regionId: [440304], label: 'a list holding a number' },
    { regionId: ['440304'], label: 'a list holding its text' },
    { regionId: '440304', label: 'a text' },
  ])('a preselected district ($label) confirms its path without a tap', async ({ regionId }) => {
    const p = picker({ regionId });
    await p.open();
    expect(chosen()).toEqual(['福田区']);
    await confirm();
    expect(p.confirmed()).toEqual([FUTIAN]);
    expect(p.events.at(-1)).toEqual(['regionPopupClose', false]);
  });

  it('a preselected district of another province shows that province', async () => {
    const p = picker({ regionId: [510107] });
    await p.open();
    // The picker has to look up the parent province of 510107, as the host passes the district id
    // alone.
    expect(shown()).toEqual(['四川省']);
    expect(chosen()).toEqual(['武侯区']);
  });

  it('an id not in the tree is ignored: the first province, nothing chosen', async () => {
    const p = picker({ regionId: [999] });
    await p.open();
    expect(shown()).toEqual(['广东省']);
    expect(chosen()).toEqual([]);
  });

  it('a district chosen under one province stays chosen after a tap on another', async () => {
    const p = picker();
    await p.open();
    await district('天河区');
    await province('澳门特别行政区');
    // This province has no cities, yet browsing to it must not disturb the choice of 天河区.
    expect(texts('.map-province__heading')).toEqual([]);
    await confirm();
    expect(p.confirmed()).toEqual([
      [
        { id: 440000, name: '广东省' },
        { id: 440100, name: '广州市' },
        { id: 440106, name: '天河区' },
      ],
    ]);
  });

  it('"重置" then "确认" says "最少选择一个" and stays open', async () => {
    const p = picker({ regionId: [440304] });
    await p.open();
    await province('四川省');
    await reset();
    // The reset undoes the browsing to 四川省 as well as the preselected district.
    expect(shown()).toEqual(['广东省']);
    await confirm();
    expect(toastText()).toBe('最少选择一个');
    expect(p.confirmed()).toEqual([]);
    // The single event is the opening, which proves that the refused confirmation did not close
    // the picker.
    expect(p.events).toEqual([['regionPopupClose', true]]);
  });

  it('without a preselection the last choice stays while the new tree holds it; the tree is asked each time', async () => {
    const p = picker();
    await p.open();
    await district('南山区');
    await p.open();
    expect(chosen()).toEqual(['南山区']);
    // Two openings give two requests, so the tree is not kept for reuse; the choice survives by
    // being found again in the new answer.
    expect(requestsTo('/uni/common/area')).toHaveLength(2);
  });

  it('an answer without a tree leaves both columns empty; a failed request keeps the former contents', async () => {
    const p = picker();
    await p.open();
    script('/uni/common/area', { networkError: true });
    await p.open();
    // A failed request leaves the three provinces of the first opening in place.
    expect(texts('.map-province__province')).toHaveLength(3);
    script('/uni/common/area', { reply: { code: 1, msg: '', data: null } });
    await p.open();
    // A successful answer with null data counts as an empty tree and replaces the former contents,
    // unlike the failure above.
    expect(texts('.map-province__province')).toEqual([]);
    await confirm();
    expect(toastText()).toBe('最少选择一个');
  });
});
