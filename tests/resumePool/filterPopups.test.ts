/*
 * Checks the two filter popups of the résumé pool through their rendered options and the events a
 * host receives. A test fills the store's categories, mounts a popup, opens it with the host's
 * current values, taps, and compares `h.events`, where an entry is the event name followed by its
 * arguments. The order of events is part of the contract and differs between the two: `SelectMore`
 * reports closing before the change, `commonSelectBlock` confirms before it closes.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { cates } from '~mock/fixtures/site';
import CommonSelectBlock from '@/components/commonSelectBlock/commonSelectBlock.vue';
import SelectMore from '@/components/SelectMore/SelectMore.vue';
import { useRootStore } from '@/store';
import { all, mountPicker, tap, texts } from '../components/pickerHarness';

type Opener = { handleOpen: (values: unknown) => void };

describe('SelectMore', () => {
  const open = async (values: Record<string, unknown>) => {
    // The options are drawn from the store's categories, so these go in before the popup is
    // mounted and opened.
    useRootStore().setCates(cates);
    const h = mountPicker<Opener>(SelectMore, ['moreChange', 'morePopupClose']);
    h.vm.handleOpen(values);
    await flushPromises();
    return h;
  };
  const option = (field: string, name: string) =>
    tap(all(`[data-field="${field}"] .select-more__option`).find((e) => e.textContent === name));
  const active = (field: string) => texts(`[data-field="${field}"] .select-more__option--active`);
  const confirm = () => tap(document.querySelector('.select-more__confirm'));

  it('draws the four groups, "不限" first for education and sex, and marks the values given', async () => {
    // The values come in mixed forms on purpose: '2' as text still marks the second age range, and
    // both '' and 0 mark "不限".
    const h = await open({ age_range: '2', education: '', jl_sex: 0, qz_attribute: 3 });
    expect(document.querySelector('.select-more__title')?.textContent).toBe('更多');
    expect(texts('.select-more__name')).toEqual(['年龄', '学历', '性别', '工作性质']);
    expect(texts('[data-field="education"] .select-more__option')[0]).toBe('不限');
    expect(texts('[data-field="jl_sex"] .select-more__option')).toEqual(['不限', '男', '女']);
    expect(texts('[data-field="age_range"] .select-more__option')[0]).toBe('16-25岁');
    expect([active('age_range'), active('education'), active('jl_sex'), active('qz_attribute')]).toEqual([
      ['26-35岁'],
      ['不限'],
      ['不限'],
      ['退役军人'],
    ]);
    expect(h.events).toEqual([['morePopupClose', true]]);
  });

  // The sent list follows the order of tapping, while the highlights follow the order on screen.
  // Tapping 本科 (50) and then 大专 (40) sends [50, 40] but reads back as 大专, 本科. Removing 50 later
  // leaves [40].
  it('education takes several; a second tap removes one; "不限" clears the list', async () => {
    const h = await open({ age_range: 0, education: 0, jl_sex: 0, qz_attribute: 20 });
    await option('education', '本科');
    await option('education', '大专');
    expect(active('education')).toEqual(['大专', '本科']);
    await confirm();
    // Index 2, because opening and closing have each added a `morePopupClose` entry before the
    // change.
    expect(h.events[2]).toEqual(['moreChange', { age_range: 0, education: [50, 40], jl_sex: 0, qz_attribute: 20 }]);
    h.vm.handleOpen({ age_range: 0, education: [50, 40], jl_sex: 0, qz_attribute: 20 });
    await flushPromises();
    await option('education', '本科');
    await confirm();
    expect(h.events.at(-1)).toEqual(['moreChange', { age_range: 0, education: [40], jl_sex: 0, qz_attribute: 20 }]);
    h.vm.handleOpen({ age_range: 0, education: [40], jl_sex: 0, qz_attribute: 20 });
    await flushPromises();
    await option('education', '不限');
    expect(active('education')).toEqual(['不限']);
  });

  it('"重置" then "确认" sends 0, 0, 0 and 20; closing without "确认" sends nothing', async () => {
    const h = await open({ age_range: 3, education: [20], jl_sex: 2, qz_attribute: 1 });
    await tap(document.querySelector('.select-more__reset'));
    // "重置" alone emits nothing: the list still holds just the opening event, and the host learns
    // of the reset through "确认".
    expect(h.events).toEqual([['morePopupClose', true]]);
    await confirm();
    expect(h.events.slice(1)).toEqual([
      ['morePopupClose', false],
      ['moreChange', { age_range: 0, education: 0, jl_sex: 0, qz_attribute: 20 }],
    ]);
    h.vm.handleOpen({ age_range: 3, education: 0, jl_sex: 0, qz_attribute: 20 });
    await flushPromises();
    await tap(document.querySelector('.select-more .van-popup__close-icon'));
    // The one change left is from the earlier "确认"; closing by the icon added none.
    expect(h.events.filter(([name]) => name === 'moreChange')).toHaveLength(1);
  });
});

describe('commonSelectBlock', () => {
  const open = async (id: unknown) => {
    useRootStore().setCates(cates);
    const h = mountPicker<Opener>(CommonSelectBlock, ['handleCommonBlockConfirm', 'handleCommonBlockClose']);
    h.vm.handleOpen({ type: 'worked_years', id });
    await flushPromises();
    return h;
  };
  const confirm = () => tap(document.querySelector('.common-select-block__confirm'));

  // "不限" has two ids, and the host can tell them apart. Opening with '' and confirming gives 0,
  // while "重置" gives ''. Negative ids are ordinary options, as -2 shows.
  it.each([
    ['"" marks "不限" and confirms the id 0', '', [], { id: 0, name: '不限' }],
    ['"重置" confirms the id ""', 1, ['.common-select-block__reset'], { id: '', name: '不限' }],
    ['a tap confirms the tapped option', '', ['[data-id="-2"]'], { id: -2, name: '应届生' }],
  ])('%s', async (_name, id, taps, expected) => {
    const h = await open(id);
    expect(document.querySelector('.common-select-block__title')?.textContent).toBe('工作经验');
    for (const sel of taps) await tap(document.querySelector(sel));
    await confirm();
    expect(h.events).toEqual([['handleCommonBlockConfirm', expected], ['handleCommonBlockClose']]);
  });

  it('marks the option of the value given; without a marked option "确认" only closes', async () => {
    const first = await open(3);
    expect(texts('.common-select-block__option--active')).toEqual(['3-5年']);
    // The buttons are looked up in the whole document, so a first popup left mounted could take
    // the tap meant for the second.
    first.wrapper.unmount();
    // No option has the id 99, so nothing is marked and there is no choice to send.
    const h = await open(99);
    expect(texts('.common-select-block__option--active')).toEqual([]);
    await confirm();
    expect(h.events).toEqual([['handleCommonBlockClose']]);
  });
});
