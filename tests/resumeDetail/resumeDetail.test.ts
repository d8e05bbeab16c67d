/*
 * Drives the résumé detail state through its loads and checks the record helpers that the screen
 * and its share text rely on. A load ends either with the résumé shown or with a mask made of
 * `hide`, `tipMessage` and `iconUrl`. Replies are scripted per path and used up in order; once
 * none is left, the mock backend answers by itself. Several tests overlap two `init` calls on one
 * state, because the later call has to win whatever order the replies arrive in.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { isResolve } from '@/common/launched';
import { timelineShare } from '@/pages/resume/components/detail/resumeShare';
import { asDetail, shownName } from '@/pages/resume/components/detail/types';
import { UNREACHABLE, useResumeDetail } from '@/pages/resume/components/detail/useResumeDetail';
import { setStorage } from '@/platform/storage';

const DETAIL = '/uni/resume/detail';
const reply = (code: number, data: unknown = {}) => ({ reply: { code, msg: '', data } });

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'demo-token-1002');
  setStorage('user', { id: 1002, role_id: 1 });
  isResolve();
});

describe('loading', () => {
  // The text 'undefined' counts as no id, since a missing value joined into a URL arrives as that
  // word.
  it.each([[{}], [{ id: '' }], [{ id: 'undefined' }]])(
    'no usable id (%j): the empty mask, no request',
    async (query) => {
      const state = useResumeDetail();
      await state.init(query);
      expect(state.hide.value).toBe(true);
      expect(state.tipMessage.value).toBe('');
      expect(state.iconUrl.value).toBe('');
      expect(requestsTo(DETAIL)).toHaveLength(0);
    },
  );

  // The refusal is scripted once, so the second `init` gets the mock's ordinary record. That shows
  // the mask is reset by a load and does not stick to the state.
  it('a refused resume masks with its text and image; the next good load clears the mask', async () => {
    script(DETAIL, reply(0, { text: '简历已关闭', icon: '/x.png' }));
    const state = useResumeDetail();
    await state.init({ id: '7' });
    expect([state.hide.value, state.tipMessage.value, state.iconUrl.value]).toEqual([true, '简历已关闭', '/x.png']);
    await state.init({ id: '7' });
    expect(state.hide.value).toBe(false);
    expect(state.show.value).toBe(true);
  });

  it('an unreachable backend masks with a plain reason instead of leaving the screen blank', async () => {
    script(DETAIL, { networkError: true });
    const state = useResumeDetail();
    // The load still rejects, so a caller has to handle the error even though the mask is already
    // set.
    await expect(state.init({ id: '7' })).rejects.toBeTruthy();
    expect(state.hide.value).toBe(true);
    expect(state.tipMessage.value).toBe(UNREACHABLE);
  });

  it('a site in the query is made current first; a refused switch still loads the resume', async () => {
    script('/uni/common/host_city', reply(0));
    const state = useResumeDetail();
    await state.init({ id: '7', site_id: '9' });
    expect(requestsTo('/uni/common/host_city')[0].body).toMatchObject({ site_type: 'common', site_id: '9' });
    expect(requestsTo(DETAIL)[0].body.id).toBe('7');
    expect(state.show.value).toBe(true);
  });

  // The first reply is held back 80 ms and lands after the second. Without the check for a
  // replaced load, the late '旧' would overwrite '新'. Awaiting `first` makes sure the late reply
  // has really come in before the name is read.
  it('the reply of a replaced load is dropped', async () => {
    script(DETAIL, { ...reply(1, { id: 7, ali_name: '旧' }), delay: 80 });
    script(DETAIL, reply(1, { id: 7, ali_name: '新' }));
    const state = useResumeDetail();
    const first = state.init({ id: '7' });
    await state.init({ id: '7' });
    await first;
    expect(state.detail.value.ali_name).toBe('新');
  });

  // Both calls push into the same list, so a single '新' proves that one callback ran in total and
  // that it saw the newer record. The delayed reply carries no alias and would have added a
  // different entry.
  it('the download reload opens the popup with the new record, also when a show replaced it', async () => {
    script(DETAIL, { ...reply(1, { id: 7 }), delay: 80 });
    script(DETAIL, reply(1, { id: 7, ali_name: '新' }));
    const opened: unknown[] = [];
    const state = useResumeDetail();
    const download = state.init({ id: '7' }, true, (r) => opened.push(r.ali_name));
    await state.init({ id: '7' }, false, (r) => opened.push(r.ali_name));
    await download;
    await flushPromises();
    expect(opened).toEqual(['新']);
  });

  it('query flags: any non-empty hasRemark and hasGetResume show their parts', async () => {
    const state = useResumeDetail();
    await state.init({ id: '7', hasRemark: 'true', hasGetResume: '' });
    expect([state.hasRemark.value, state.hasGetResume.value]).toEqual([true, false]);
  });
});

describe('the record', () => {
  // A skill survives if it is a non-empty text, so 5 and '' are dropped. `is_have` decides between
  // the alias and the full name.
  it('missing lists become empty lists and the full name shows once the contact is held', () => {
    const d = asDetail({ id: 3, ali_name: '王女士', jl_name: '王晓雯', is_have: 0, skills: ['叉车', 5, ''] });
    expect(d.training_list).toEqual([]);
    expect(d.project_experience_list).toEqual([]);
    expect(d.skills).toEqual(['叉车']);
    expect(shownName(d)).toBe('王女士');
    expect(shownName({ ...d, is_have: true })).toBe('王晓雯');
  });

  // In a plain replacement string `$&` stands for the matched text, so the alias would come out as
  // '王${ali_name}女士'. The expected title keeps the two characters as typed.
  it('the timeline share fills the alias and jobs once, a "$" staying literal', () => {
    const d = asDetail({ id: 3, ali_name: '王$&女士', job_names: '电工' });
    const share = timelineShare(d, { resume_detail: { share_title: '${ali_name} 求职 ${job_name}', share_desc: '' } });
    expect(share).toEqual({ title: '王$&女士 求职 电工', path: '/pages/resume/detail?id=3' });
  });
});
