/*
 * Tests two bottom sheets that offer options and report the choice to their host. Both are opened
 * with handleOpen, which takes the current values, and both raise a popup event on opening and
 * closing. SelectMoreRecruit takes its tables from the root store and sends several fields
 * together on confirmation, while SelectAge reads a stored table or asks the backend and sends one
 * record on a tap. The tables must therefore be in place before the sheet opens.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ok } from '~mock/envelope';
import { cates } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import SelectAge from '@/components/SelectAge/SelectAge.vue';
import SelectMoreRecruit from '@/components/SelectMoreRecruit/SelectMoreRecruit.vue';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { all, mountPicker, tap, texts } from './pickerHarness';

type Opener = { handleOpen: (values: unknown) => Promise<void> | void };

describe('SelectMoreRecruit', () => {
  const open = async (values: Record<string, unknown>, table: Record<string, unknown> = {}) => {
    // The three tables are cut short to keep the expected lists small; the table argument comes
    // last and so replaces any of them.
    useRootStore().setCates({
      treatment: ['五险一金', '包吃', '包住'],
      educational_requirements: cates.educational_requirements.slice(0, 3),
      experience_requirements: cates.experience_requirements.slice(0, 3),
      ...table,
    });
    const h = mountPicker<Opener>(SelectMoreRecruit, ['moreChange', 'morePopupClose']);
    await h.vm.handleOpen(values);
    await flushPromises();
    return h;
  };
  // The field narrows the search to one group, so that equal option names in different groups
  // can't be confused.
  const option = (field: string, name: string) =>
    tap(all(`[data-field="${field}"] .select-more-recruit__option`).find((e) => e.textContent === name));
  // Collects the highlighted options of all groups in document order, whatever order they were
  // tapped in.
  const active = () => texts('.select-more-recruit__option--active');
  const confirm = () => tap(document.querySelector('.select-more-recruit__confirm'));

  it('draws the three groups from the store; an empty benefit list highlights "不限"', async () => {
    const h = await open({ treatment: [], educational_requirement: 2, experience_requirement: '' });
    expect(document.querySelector('.select-more-recruit__title')?.textContent).toBe('更多');
    expect(texts('.select-more-recruit__name')).toEqual(['福利待遇', '学历要求', '工作经验']);
    expect(texts('[data-field="treatment"] .select-more-recruit__option')).toEqual([
      '不限',
      '五险一金',
      '包吃',
      '包住',
    ]);
    // The empty benefit list is drawn as "不限", but the empty experience value highlights nothing,
    // so two names appear rather than three.
    expect(active()).toEqual(['不限', '初中']);
    expect(h.events).toEqual([['morePopupClose', true]]);
  });

  it('benefits go out joined with ","; "不限" afterwards sends an empty text; other fields travel back', async () => {
    const h = await open({ treatment: [], educational_requirement: '', experience_requirement: '', keep: 'x' });
    await option('treatment', '包住');
    await option('treatment', '五险一金');
    await option('educational_requirement', '高中');
    // The second tap on the same option leaves it chosen; the benefits, in contrast, toggle.
    await option('educational_requirement', '高中');
    expect(active()).toEqual(['五险一金', '包住', '高中']);
    await confirm();
    // The benefits leave in the order of the taps, 包住 before 五险一金, although the sheet highlights
    // them in table order. The field keep is unknown to the sheet and passes through untouched.
    expect(h.events.slice(1)).toEqual([
      ['moreChange', { treatment: '包住,五险一金', educational_requirement: 3, experience_requirement: '', keep: 'x' }],
      ['morePopupClose', false],
    ]);
    await h.vm.handleOpen({ treatment: ['包住', '五险一金'], educational_requirement: 3, experience_requirement: '' });
    await flushPromises();
    // The benefit was preselected by handleOpen, so this tap takes it off again.
    await option('treatment', '包住');
    expect(active()).toEqual(['五险一金', '高中']);
    await option('treatment', '不限');
    await confirm();
    // The payload is next to last because the closing event follows it. It has no keep any more,
    // as the second opening did not pass one.
    expect(h.events.at(-2)).toEqual([
      'moreChange',
      { treatment: '', educational_requirement: 3, experience_requirement: '' },
    ]);
  });

  it('"重置" then "确认" sends zeros; a dismissed sheet sends nothing', async () => {
    const h = await open({ treatment: ['包吃'], educational_requirement: 2, experience_requirement: 3 });
    await tap(document.querySelector('.select-more-recruit__reset'));
    // Education and experience are now 0, which matches no option, so just the benefit group shows
    // a highlight.
    expect(active()).toEqual(['不限']);
    await confirm();
    // After a reset the two single-choice fields go out as 0, whereas a value left untouched goes
    // out as it came in, such as the empty text in the test above.
    expect(h.events[1]).toEqual([
      'moreChange',
      { treatment: '', educational_requirement: 0, experience_requirement: 0 },
    ]);
    await h.vm.handleOpen({ treatment: [], educational_requirement: 0, experience_requirement: 0 });
    await flushPromises();
    await tap(document.querySelector('.select-more-recruit .van-popup__close-icon'));
    // The first three events belong to the first opening and its confirmation; the second opening
    // adds no moreChange.
    expect(h.events.slice(3)).toEqual([
      ['morePopupClose', true],
      ['morePopupClose', false],
    ]);
  });

  // The table may hold records instead of plain texts; the ids are then ignored and the chosen
  // values are still compared by name.
  it('takes benefit records by their name', async () => {
    await open(
      { treatment: ['包吃'] },
      {
        treatment: [
          { id: 1, name: '五险一金' },
          { id: 2, name: '包吃' },
        ],
      },
    );
    expect(texts('[data-field="treatment"] .select-more-recruit__option')).toEqual(['不限', '五险一金', '包吃']);
    expect(active()).toEqual(['包吃']);
  });
});

describe('SelectAge', () => {
  const PHONE_RULES = '/uni/user_setting/view_qy_phone_rules';
  const open = async (args: Record<string, unknown>) => {
    setStorage('cate', cates);
    // The type prop stays at 2 in these tests, yet title and options follow the type given to
    // handleOpen.
    const h = mountPicker<Opener>(SelectAge, ['ageChange', 'agePopupClose'], { ageVisible: true, type: 2 });
    await h.vm.handleOpen(args);
    await flushPromises();
    return h;
  };
  const sheet = () => document.querySelector<HTMLElement>('.select-age');
  // The sheet counts as hidden both when it is not in the document and when it is there with
  // display none.
  const shown = () => !!sheet() && sheet()?.style.display !== 'none';

  // Type 9 has no table: it falls back to the title and height of type 0 and offers no option, so
  // the first text is undefined.
  it.each([
    { type: 0, title: '年龄范围', first: '16-25岁', height: '65%' },
    { type: 1, title: '薪资结算', first: '日结', height: '40%' },
    { type: 2, title: '薪资待遇', first: '元/小时', height: '40%' },
    { type: 3, title: '工作经验', first: '不限', height: '65%' },
    { type: 4, title: '薪资范围', first: '3000以下', height: '65%' },
    { type: 9, title: '年龄范围', first: undefined, height: '65%' },
  ])('type $type: "$title" from storage cate', async ({ type, title, first, height }) => {
    const h = await open({ type, id: 2 });
    expect(document.querySelector('.select-age__title')?.textContent).toBe(title);
    expect(texts('.select-age__option')[0]).toBe(first);
    expect(sheet()?.style.height).toBe(height);
    expect(h.events).toEqual([['agePopupClose', true]]);
  });

  it('the salary range of the job list shows the current option and a tap sends its record', async () => {
    // The id arrives as text here, while the records carry numbers as ids; the current option must
    // be found all the same.
    const h = await open({ type: 4, id: '3' });
    expect(texts('.select-age__option--active')).toEqual(['5000-8000']);
    await tap(all('.select-age__option')[1]);
    expect(h.events.slice(1)).toEqual([
      ['ageChange', { id: 2, name: '3000-5000' }],
      ['agePopupClose', false],
    ]);
  });

  it('type 3 puts "不限" with an empty id first and sends it', async () => {
    const h = await open({ type: 3, id: '' });
    // An empty id is a real value for this type and has to match the added "不限" option instead of
    // meaning that nothing is chosen.
    expect(texts('.select-age__option--active')).toEqual(['不限']);
    await tap(all('.select-age__option')[0]);
    expect(h.events[1]).toEqual(['ageChange', { id: '', name: '不限' }]);
  });

  it('"取消" closes without a choice; a missing table gives an empty column', async () => {
    // Mounted directly rather than through open, which would store the cate table that has to be
    // absent here.
    const h = mountPicker<Opener>(SelectAge, ['ageChange', 'agePopupClose']);
    await h.vm.handleOpen({ type: 1, id: 1 });
    await flushPromises();
    expect(all('.select-age__option')).toHaveLength(0);
    await tap(document.querySelector('.select-age__cancel'));
    expect(h.events).toEqual([
      ['agePopupClose', true],
      ['agePopupClose', false],
    ]);
  });

  it('type 5 asks the backend and shows each rule with its description in full-width parentheses', async () => {
    script(PHONE_RULES, {
      reply: ok([
        { id: 1, name: '直接查看', desc: '所有人可见' },
        { id: 2, name: '投递后可查看', desc: '' },
      ]),
    });
    const h = await open({ type: 5, id: 1 });
    expect(requestsTo(PHONE_RULES)).toHaveLength(1);
    expect(document.querySelector('.select-age__title')?.textContent).toBe('电话显示');
    // The second rule has an empty description and therefore gets no parentheses.
    expect(texts('.select-age__option')).toEqual(['直接查看（所有人可见）', '投递后可查看']);
    expect(sheet()?.style.height).toBe('35%');
    await tap(all('.select-age__option')[0]);
    // The name sent to the host is the composed text as displayed, while desc still travels
    // separately.
    expect(h.events[1]).toEqual(['ageChange', { id: 1, name: '直接查看（所有人可见）', desc: '所有人可见' }]);
  });

  it('type 5: a reply without data opens empty; a failed request keeps the sheet closed', async () => {
    // A reply with code 0 is still an answer, so the sheet opens with an empty column.
    script(PHONE_RULES, { reply: { code: 0, msg: '无数据' } });
    const h = await open({ type: 5 });
    expect(shown()).toBe(true);
    expect(all('.select-age__option')).toHaveLength(0);
    await tap(document.querySelector('.select-age__cancel'));
    script(PHONE_RULES, { networkError: true });
    await h.vm.handleOpen({ type: 5 });
    await flushPromises();
    // Both events stem from the first opening; the failed request must not announce an opening
    // that never happened.
    expect(h.events).toEqual([
      ['agePopupClose', true],
      ['agePopupClose', false],
    ]);
    expect(shown()).toBe(false);
  });
});
