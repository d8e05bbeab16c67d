/*
 * Drives the job category sheet through the DOM and checks what it tells its host. A test mounts
 * the sheet with a job tree, opens it through getType, taps chips, tags or buttons, and then reads
 * the recorded change, confirm and popupClose events. The tree belongs to the host and is changed
 * in place by the sheet, so tests also look into the tree itself. Opening comes first, since it
 * raises the popupClose event that many expectations skip with slice(1).
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { makeJobTree } from '~mock/fixtures/jobs';
import JobSelectMore from '@/components/job-select-more/job-select-more.vue';
import type { JobChoice, JobNode } from '@/components/job-select-more/types';
import { all, byText, mountPicker, type PickerEvent, tap, texts, toastText } from './pickerHarness';

/**
 * The default tree is built anew for each call, so chips inserted into one tree don't show up in
 * the next test's tree.
 */
function picker(props: Record<string, unknown> = {}, tree: JobNode[] = makeJobTree()) {
  const { wrapper, events, vm } = mountPicker<{ getType: () => Promise<void> }>(
    JobSelectMore,
    ['confirm', 'change', 'popupClose'],
    { typeList: tree, ...props },
  );
  return {
    tree,
    events,
    /** The host's props change while the sheet stays as it is. */
    async set(next: Record<string, unknown>) {
      await wrapper.setProps(next);
      await flushPromises();
    },
    async open(next: Record<string, unknown> = {}) {
      // Props go in before getType, so the opening already works with the new selection and flags.
      await wrapper.setProps(next);
      await vm.getType();
      await flushPromises();
    },
  };
}

const level1 = (name: string) => tap(byText('.job-select-more__level1', name));
/**
 * Names are compared exactly, and several chips can share one, such as "全部"; nth then picks among
 * them in document order.
 */
const chip = (name: string, nth = 0) => tap(all('.job-select-more__chip').filter((e) => e.textContent === name)[nth]);
/**
 * Gives the payload of the newest event with that name, or undefined at run time if there was
 * none, which the cast hides.
 */
const last = (events: PickerEvent[], name: string) => events.filter((e) => e[0] === name).at(-1)?.[1] as JobChoice;

describe('jobSelectMore opening', () => {
  it('opened before the host has its tree, fills with the tree once it arrives', async () => {
    // An explicit empty array is needed here, because leaving the argument out would bring in the
    // default tree.
    const p = picker({}, []);
    await p.open();
    expect(texts('.job-select-more__level1')).toEqual([]);
    await p.set({ typeList: makeJobTree() });
    expect(texts('.job-select-more__level1')).toContain('普工/技工');
    expect(texts('.job-select-more__level1--active')).toEqual(['普工/技工']);
  });

  it('inserts one set of "全部" chips on the first opening and no second set later', async () => {
    const p = picker({ hasNum: 1 });
    await p.open();
    // Passing through another hasNum and back to 1 would expose an insertion that repeats whenever
    // the flag turns to 1.
    await p.open({ hasNum: 2 });
    await p.open({ hasNum: 1 });
    const [n1] = p.tree;
    expect(n1.child?.filter((g) => g.name === ' ')).toHaveLength(1);
    // The group named with a single space comes first and holds one chip that stands for the whole
    // level-1 node.
    expect(n1.child?.[0].child).toEqual([{ name: '普工/技工', id: 1, hasRandom: true, selected: false }]);
    expect(n1.child?.[1].child?.filter((c) => c.name === '全部')).toEqual([
      { id: 11, name: '全部', secondName: '普工', selected: false },
    ]);
    // A level-2 node without entries gets no chip.
    expect(n1.child?.find((g) => g.id === 13)?.child).toEqual([]);
    // Three getType calls raise one event, because the sheet stays open between them.
    expect(p.events.filter((e) => e[0] === 'popupClose')).toEqual([['popupClose', true]]);
    expect(document.querySelector('.job-select-more__title')?.textContent).toBe('职位类别');
  });

  it('keeps the tree unchanged without hasNum 1 and shows the "岗位选择" title for hasTitle', async () => {
    const p = picker({ hasTitle: 1 });
    await p.open();
    expect(p.tree[0].child?.[0].name).toBe('普工');
    expect(document.querySelector('.job-select-more__title')?.textContent).toBe('岗位选择');
    expect(texts('.job-select-more__level1--active')).toEqual(['普工/技工']);
  });

  it('keeps the order of the preselected ids and confirms their names unchanged', async () => {
    // The ids mix a number and a text, and 999 is not in the tree. Both known ids resolve in the
    // given order, 104 before 101, and 999 is dropped without a message.
    const p = picker({ select_job_ids: [104, '101', 999] });
    await p.open();
    expect(texts('.job-select-more__tag')).toEqual(['电工', '普工']);
    await tap(document.querySelector('.job-select-more__confirm') ?? undefined);
    // The first event is the popupClose true of the opening; confirm must come before the closing
    // one.
    expect(p.events.slice(1)).toEqual([
      [
        'confirm',
        {
          job_ids: '104,101',
          job_names: '电工,普工',
          chooseList: [
            { name: '电工', id: 104, pid: 12, key: 0 },
            { name: '普工', id: 101, pid: 11, key: 0 },
          ],
        },
      ],
      ['popupClose', false],
    ]);
  });

  it('a dismissed sheet leaves nothing of its unconfirmed choice', async () => {
    const p = picker({ select_job_ids: '104' });
    await p.open();
    // This pick is never confirmed, so the reopening has to rebuild the choice from select_job_ids
    // and show 电工 alone.
    await chip('焊工');
    await tap(document.querySelector('.van-popup__close-icon') ?? undefined);
    expect(p.events.at(-1)).toEqual(['popupClose', false]);
    expect(p.events.some((e) => e[0] === 'confirm')).toBe(false);
    await p.open();
    expect(texts('.job-select-more__tag')).toEqual(['电工']);
  });
});

describe('jobSelectMore multiple choice', () => {
  it('limits the choice to three, before the same-name message', async () => {
    const p = picker({ hasNum: 1 });
    await p.open();
    await chip('普工');
    await chip('包装工');
    expect(last(p.events, 'change').job_ids).toBe('101,102');
    // With two chosen there is still room, so the duplicate is what gets refused.
    await chip('普工');
    expect(toastText()).toBe('该岗位已选择');
    await chip('装配工');
    // The same duplicate now meets a full choice of three, and the limit message wins because the
    // limit is tested first.
    await chip('普工');
    expect(toastText()).toBe('最多只能选择3个岗位');
    await chip('电工');
    expect(toastText()).toBe('最多只能选择3个岗位');
    // The picked entries carry keys 1 to 3, while the preselected ones in the opening test carry
    // 0, so key can't serve as an identifier.
    expect(last(p.events, 'change')).toEqual({
      job_ids: '101,102,103',
      job_names: '普工,包装工,装配工',
      chooseList: [
        { name: '普工', id: 101, pid: 11, key: 1 },
        { name: '包装工', id: 102, pid: 11, key: 2 },
        { name: '装配工', id: 103, pid: 11, key: 3 },
      ],
    });
    // Six taps give three events: the two duplicate taps and the one on 电工 are refused and must
    // not notify the host.
    expect(p.events.filter((e) => e[0] === 'change')).toHaveLength(3);
  });

  it('a "全部" chip stands for its level-2 node, a group chip for its level-1 node', async () => {
    const p = picker({ hasNum: 1 });
    await p.open();
    // The second "全部" chip belongs to 技工, so the choice receives id 12 under the name 技工 rather
    // than 全部.
    await chip('全部', 1);
    await chip('普工/技工');
    expect(last(p.events, 'change').chooseList).toEqual([
      { name: '技工', id: 12, pid: undefined, key: 0 },
      { name: '普工/技工', id: 1, pid: undefined, key: 0 },
    ]);
    // The "全部" chip of 普工 carries the name 普工, already chosen through its entry.
    await chip('普工');
    expect(last(p.events, 'change').job_names).toBe('技工,普工/技工,普工');
    // The close icon removes 技工 and the tap on the next tag's body removes 普工/技工, so both ways of
    // removal are covered and 普工 remains.
    await tap(document.querySelector('.van-tag__close') ?? undefined);
    await tap(all('.job-select-more__tag')[0]);
    expect(last(p.events, 'change')).toMatchObject({ job_ids: '101', job_names: '普工' });
  });

  it('"重置" empties the choice and "确认" then asks for one and keeps the sheet open', async () => {
    const p = picker({ select_job_ids: '104' });
    await p.open();
    await tap(document.querySelector('.job-select-more__reset') ?? undefined);
    // The reset reports the empty choice at once through change, without waiting for a
    // confirmation.
    expect(p.events.at(-1)).toEqual(['change', { job_ids: '', job_names: '', chooseList: [] }]);
    expect(texts('.job-select-more__level1--active')).toEqual([]);
    await tap(document.querySelector('.job-select-more__confirm') ?? undefined);
    expect(toastText()).toBe('最少选择一个');
    // The second half of the condition looks for a popupClose false, which would mean the sheet
    // had closed in spite of the empty choice.
    expect(p.events.some((e) => e[0] === 'confirm' || e[1] === false)).toBe(false);
    expect(document.querySelector<HTMLElement>('.job-select-more')?.style.display).not.toBe('none');
    // The reset mark lasts over a reopening until a left entry is tapped.
    await p.open();
    expect(texts('.job-select-more__level1--active')).toEqual([]);
    await level1('司机/物流');
    expect(texts('.job-select-more__level1--active')).toEqual(['司机/物流']);
    expect(texts('.job-select-more__heading')).toEqual(['司机', '物流']);
  });
});

describe('jobSelectMore search', () => {
  const search = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('.job-select-more__search input');
    if (!input) throw new Error('no search box');
    input.value = text;
    // Setting value from script fires no event, so the component would not notice the text without
    // this dispatch.
    input.dispatchEvent(new Event('input'));
    await flushPromises();
  };

  it('finds names without regard to case, marks the match and picks a result', async () => {
    const p = picker();
    await p.open();
    expect(document.querySelector('.job-select-more__search input')?.getAttribute('placeholder')).toBe('搜索岗位类型');
    await search('cnc');
    expect(texts('.job-select-more__result-name')).toEqual(['CNC操作员']);
    // The hit shows the spelling of the name, CNC, not the typed cnc.
    expect(texts('.job-select-more__hit')).toEqual(['CNC']);
    expect(texts('.job-select-more__result-path')).toEqual(['普工/技工 - 技工']);
    await tap(all('.job-select-more__result')[0]);
    // Picking a result clears the result list as well as adding the entry.
    expect(all('.job-select-more__result')).toHaveLength(0);
    expect(last(p.events, 'change')).toMatchObject({ job_ids: '106', job_names: 'CNC操作员' });
  });

  it('matches the text literally, gives nothing for a blank text, and draws names as text', async () => {
    const tree = makeJobTree();
    // This name holds both markup and a dot, so one entry serves the literal matching and the
    // drawing checks below.
    tree[0].child?.[1].child?.push({ id: 107, pid: 12, name: '<img src=x onerror="alert(1)">焊工.a' });
    const p = picker({}, tree);
    await p.open();
    await search('   ');
    expect(all('.job-select-more__result')).toHaveLength(0);
    // Read as a regular expression, a dot would match any character and so list many names; taken
    // literally it finds the added entry.
    await search('.');
    expect(texts('.job-select-more__result-name')).toEqual(['<img src=x onerror="alert(1)">焊工.a']);
    await search('<IMG');
    expect(texts('.job-select-more__hit')).toEqual(['<img']);
    // An img element here would mean the name had been inserted as HTML instead of text.
    expect(document.querySelector('.job-select-more img')).toBeNull();
  });
});

describe('jobSelectMore single choice', () => {
  it('opens on the preselected entry; a pick raises change, then confirm, then closes', async () => {
    // With can_num 1 the sheet has no search box and a tap on a chip completes the choice.
    const p = picker({ can_num: 1, select_job_ids: '204', hasNum: 1 });
    await p.open();
    expect(document.querySelector('.job-select-more__search')).toBeNull();
    expect(texts('.job-select-more__level1--active')).toEqual(['司机/物流']);
    expect(texts('.job-select-more__chip--active')).toEqual(['快递员']);
    await chip('叉车司机');
    const choice = {
      job_ids: '202',
      job_names: '叉车司机',
      chooseList: [{ name: '叉车司机', id: 202, pid: 21, key: 2 }],
    };
    // The same payload goes out twice, so a host may listen to either change or confirm.
    expect(p.events.slice(1)).toEqual([
      ['change', choice],
      ['confirm', choice],
      ['popupClose', false],
    ]);
  });

  it('"全部岗位" confirms an empty choice', async () => {
    const p = picker({ can_num: 1, select_job_ids: '204' });
    await p.open();
    await tap(document.querySelector('.job-select-more__all') ?? undefined);
    // No change event comes first here, unlike after a pick, so a host that listens to change
    // alone would miss this choice.
    expect(p.events.slice(1)).toEqual([
      ['confirm', { job_ids: '', job_names: '', chooseList: [] }],
      ['popupClose', false],
    ]);
  });

  it('hasShowBtn hides the buttons', async () => {
    // The flag works opposite to its name: true removes the buttons.
    await picker({ hasShowBtn: true }).open();
    expect(document.querySelector('.job-select-more__buttons')).toBeNull();
  });
});
