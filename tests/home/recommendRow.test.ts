/*
 * Exercises useRecommendRow: a seeker's row is built from the paired ids and names of the resume
 * reply, and a visitor's from the shortcuts passed in. A test scripts its replies first, obtains
 * the composable through host(), awaits a fetch or a save, then reads the refs and the request
 * log. The log matters as much as the refs, because it shows whether the resume was read again.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { fail, ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { RECOMMEND, useRecommendRow } from '@/pages/index/useRecommendRow';
import { setStorage } from '@/platform/storage';

const MY_RESUME = '/uni/resume_user/my_resume';
const EDIT_RESUME = '/uni/resume_user/edit_resume';
/**
 * The extra field must not reach the row: the visitor test compares against entries holding just
 * id and name.
 */
const shortcuts = [
  { id: 1, name: '司机', extra: 'x' },
  { id: 2, name: '普工' },
];

/**
 * Runs the composable inside a component's setup, where Vue has a current instance. Setup runs
 * synchronously during mount, so row is assigned before the return.
 */
function host() {
  let row!: ReturnType<typeof useRecommendRow>;
  mount(
    defineComponent(() => {
      row = useRecommendRow();
      return () => h('div');
    }),
  );
  return row;
}

const seeker = () => setStorage('user', { id: 1001, role_id: 2 });

describe('the "推荐" row', () => {
  it("a job seeker's resume categories come after 推荐, and the picker gets the tree and the ids", async () => {
    seeker();
    // Ids and names pair up by position, so 12 goes with 电工 and 5 with 普工, and the ids become
    // numbers.
    script(MY_RESUME, { times: 0, reply: ok({ job_ids: '12,5', job_names: '电工,普工' }) });
    const row = host();
    await row.fetchRecommendIndexList(shortcuts);
    expect(row.recommendIndexList.value).toEqual([RECOMMEND, { id: 12, name: '电工' }, { id: 5, name: '普工' }]);
    expect(row.listType.value).toBe(1);
    await expect.poll(() => row.job_ids.value).toBe('12,5');
    expect(row.typeList.value.length).toBeGreaterThan(0);
  });

  it('a visitor or a seeker without wanted categories gets the shortcuts; no list keeps the row', async () => {
    const row = host();
    await row.fetchRecommendIndexList(shortcuts);
    expect(row.recommendIndexList.value).toEqual([RECOMMEND, { id: 1, name: '司机' }, { id: 2, name: '普工' }]);
    expect(row.listType.value).toBe(2);
    expect(requestsTo(MY_RESUME)).toHaveLength(0);
    seeker();
    script(MY_RESUME, { times: 0, reply: ok({ job_ids: '' }) });
    // Called without a list, the row keeps its three entries: 推荐 and the two shortcuts from the
    // first call.
    await row.fetchRecommendIndexList();
    expect(row.recommendIndexList.value).toHaveLength(3);
  });

  it('a picked set is saved to the resume; only code 1 rebuilds the row', async () => {
    seeker();
    script(MY_RESUME, { times: 0, reply: ok({ job_ids: '3', job_names: '厨师' }) });
    const row = host();
    const choice = { job_ids: '3', job_names: '厨师', chooseList: [{ id: 3, name: '厨师', pid: 1, key: 0 }] };
    script(EDIT_RESUME, { reply: fail('保存失败') });
    await row.changeJobSelect(choice);
    expect(requestsTo(MY_RESUME)).toHaveLength(0);
    script(EDIT_RESUME, { reply: ok({}) });
    await row.changeJobSelect(choice);
    expect(requestsTo(EDIT_RESUME)[1].body).toMatchObject(choice);
    expect(requestsTo(MY_RESUME)).toHaveLength(1);
    expect(row.recommendIndexList.value.at(-1)).toEqual({ id: 3, name: '厨师' });
  });

  it('a slower earlier rebuild does not overwrite a later one', async () => {
    seeker();
    // The first reply is held for 200 ms, so the second call finishes first. Awaiting the first
    // one afterwards makes sure its late reply has arrived before the row is compared.
    script(MY_RESUME, { delay: 200, reply: ok({ job_ids: '1', job_names: '旧' }) });
    script(MY_RESUME, { reply: ok({ job_ids: '2', job_names: '新' }) });
    const row = host();
    const first = row.fetchRecommendIndexList();
    await row.fetchRecommendIndexList();
    await first;
    expect(row.recommendIndexList.value).toEqual([RECOMMEND, { id: 2, name: '新' }]);
  });
});
