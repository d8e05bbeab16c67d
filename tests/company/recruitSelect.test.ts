/*
 * Tests the chat job picker on its own, without the app around it. A test scripts the job list,
 * opens the picker through its handleOpen method, taps in the sheet and reads the events that come
 * out. Jobs stay in the component between openings, so the order of steps within a test matters.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import RecruitSelectPopup from '@/components/recruit-select-popup/index.vue';
import { settle } from '../recruit/harness';

const JOBS = '/uni/recruit/page_list';
const jobs = (ids: number[]) => ok({ list: ids.map((id) => ({ id, title: `岗位${id}` })) });

function setup() {
  // The store has to be active before the mount, so that a component using it during setup finds
  // it. A fresh one keeps state from passing between tests.
  setActivePinia(createPinia());
  const wrapper = mount(RecruitSelectPopup, { attachTo: document.body });
  // Looks in the document at each call, not in the wrapper, so a sheet rendered elsewhere in the
  // body or rendered again is still found.
  const sheet = () => document.querySelector('.recruit-select') as HTMLElement;
  const option = (id: number) => sheet().querySelector<HTMLElement>(`.recruit-select__option[data-id="${id}"]`);
  const open = async (id: number | string, companyId = 500) => {
    await (wrapper.vm as unknown as { handleOpen: (a: object) => Promise<void> }).handleOpen({
      id,
      companyId,
      type: 5,
    });
    await settle(3);
  };
  const confirm = async () => {
    sheet().querySelector<HTMLElement>('.recruit-select__confirm')?.click();
    await settle(3);
  };
  // Holds the first argument of each choice event so far, oldest first; an empty list means that
  // nothing was reported.
  const chosen = () => (wrapper.emitted('recruitSelectChange') ?? []).map((e) => e[0]);
  return { wrapper, sheet, option, open, confirm, chosen };
}

afterEach(() => {
  // The sheet is found by a document-wide query, so one left over from an earlier test would be
  // picked up instead of the new one.
  document.body.innerHTML = '';
});

describe('chat job picker', () => {
  it('asks for the company first 100 jobs, marks the listed job and reports the last one tapped', async () => {
    const p = setup();
    script(JOBS, { reply: jobs([7, 8, 9]) });
    await p.open('8', 501);
    expect(requestsTo(JOBS)[0].body).toMatchObject({
      user_id: 501,
      page: 1,
      count: 0,
      limit: 100,
      page_count: 0,
      sort: 'is_top desc,update_time desc',
      from_page: 'chat',
    });
    // The id comes in as the string 8 while the list holds the number 8, and the two must match.
    // Confirming without a tap then reports that job, with the number.
    expect(p.option(8)?.classList).toContain('recruit-select__option--active');
    await p.confirm();
    expect(p.chosen()).toEqual([{ value: 8, label: '岗位8' }]);

    script(JOBS, { reply: jobs([7, 8, 9]) });
    await p.open('');
    expect(p.sheet().querySelector('.recruit-select__option--active')).toBeNull();
    p.option(7)?.click();
    p.option(9)?.click();
    await p.confirm();
    expect(p.chosen()[1]).toEqual({ value: 9, label: '岗位9' });

    script(JOBS, { reply: jobs([7]) });
    // Job 12345 isn't in the list, so nothing is marked, and confirming reports an empty object
    // instead of the id passed in.
    await p.open(12345);
    await p.confirm();
    expect(p.chosen()[2]).toEqual({});
    // Three rounds of opening and confirming give three pairs of true and false.
    expect(p.wrapper.emitted('industryPopupClose')?.map((e) => e[0])).toEqual([true, false, true, false, true, false]);
  });

  it('closing without "确定" reports nothing; a failed request keeps the jobs; a company without jobs offers "关闭" only', async () => {
    const p = setup();
    script(JOBS, { reply: jobs([7]) });
    await p.open('');
    p.option(7)?.click();
    p.sheet().querySelector<HTMLElement>('.van-popup__close-icon')?.click();
    await settle(3);
    expect(p.chosen()).toEqual([]);

    script(JOBS, { networkError: true });
    await p.open('');
    // Job 7 is left from the first opening; a network error must not empty the list.
    expect(p.option(7)).not.toBeNull();

    // Unlike a failure, a successful reply with no jobs does replace the list. The confirm button
    // gives way to a close button, which reports no choice.
    script(JOBS, { reply: ok({ list: [] }) });
    await p.open('');
    expect(p.sheet().textContent).toContain('暂无在招岗位');
    expect(p.sheet().querySelector('.recruit-select__confirm')).toBeNull();
    p.sheet().querySelector<HTMLElement>('.recruit-select__close')?.click();
    await settle(3);
    expect(p.chosen()).toEqual([]);
  });
});
