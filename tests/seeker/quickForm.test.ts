import { defineComponent, h } from 'vue';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '~mock/envelope';
import { demoUser } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { entriesFor, HUB_PATH, refusal, savedTarget, startForm } from '@/pagesA/resumeUser/quickForm';
import { setStorage } from '@/platform/storage';
import { pages, push, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { bodies, frame, loggedIn, mountApp, settle, tap } from './harness';
import { openTab } from '../recruit/harness';

const { showMsg } = vi.hoisted(() => ({ showMsg: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg,
}));

const FORM = '/pagesA/resumeUser/infoRegister';
const RESUME = '/uni/resume_user/my_resume';
const SAVE = '/uni/resume_user/edit_resume';
const CONFIG = '/uni/site/get_user_config';

describe('the rules', () => {
  it.each([
    ['林小溪', undefined],
    ['张三', undefined],
    ['', '简历姓名请输入20个以内汉字'],
    ['张 三', '简历姓名请输入20个以内汉字'],
    ['张San', '简历姓名请输入20个以内汉字'],
    ['张3', '简历姓名请输入20个以内汉字'],
    ['阿·凡提', '简历姓名请输入20个以内汉字'],
  ])('the name %j: %s', (name, message) => {
    expect(refusal({ ...startForm(), jl_name: name })).toBe(message);
  });

  it.each([
    [{ cert_id: 40, major: '' }, '请填写专业'],
    [{ cert_id: 40, major: '机电' }, undefined],
    [{ cert_id: 10, major: '' }, undefined],
    [{ cert_id: '', major: '' }, undefined],
  ])('an education entry %j: %s', (entry, message) => {
    expect(refusal({ ...startForm(), jl_name: '张三', educations: [entry] })).toBe(message);
  });

  it.each([
    [-1, 1, 1, 1, 0],
    [-1, 0, 1, 0, 0],
    [-2, 1, 1, 0, 0],
    [3, 1, 1, 0, 1],
    [3, 0, '1', 0, 1],
    [3, 1, 2, 0, 0],
    [3, 1, 0, 0, 0],
  ])('work years %s with switches %s/%s: %s education, %s work entries', (id, edu, work, educations, works) => {
    const entries = entriesFor(id, { edu, work });
    expect([entries.educations.length, entries.works.length]).toEqual([educations, works]);
  });

  it.each([
    ['register', 'pages/my/my', { kind: 'push', url: HUB_PATH }],
    [undefined, 'pages/my/my', { kind: 'tab', url: '/pages/my/my' }],
    [undefined, 'pagesB/recruit/detail?id=5', { kind: 'replace', url: '/pagesB/recruit/detail?id=5' }],
    [undefined, 'pagesMy/my/delUser', { kind: 'replace', url: '/pagesMy/my/delUser' }],
    [undefined, 'nowhere/at/all', { kind: 'replace', url: HUB_PATH }],
    [undefined, '', { kind: 'replace', url: HUB_PATH }],
  ])('after a save from %s with redirectUrl %j', (from, stored, target) => {
    expect(savedTarget(from, stored)).toEqual(target);
  });
});

describe('the form', () => {
  const stub = (name: string) => defineComponent(() => () => h('div', { class: 'stub' }, name));
  beforeAll(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerView(HUB_PATH, stub('hub'));
    registerView('/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo', stub('info'));
    await mountApp();
  });
  beforeEach(() => {
    loggedIn();
    setStorage('user', { ...demoUser, name: '林小溪', phone: '13800006201' });
    showMsg.mockClear();
  });

  const flowReply = (extra: Record<string, unknown> = {}) => ok({ other: { registration_flow_type: 1 }, ...extra });

  async function openForm(query = ''): Promise<void> {
    await openTab('/pages/my/my');
    await push(`${FORM}${query}`);
    await settle();
  }
  const input = (label: string) =>
    [...frame().querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label))?.querySelector('input');

  it('stays closed to typing until the resume answers, then shows the account name', async () => {
    script(RESUME, { reply: flowReply(), delay: 400 });
    await openTab('/pages/my/my');
    await push(`${FORM}?from=register&isQuick=true`);
    expect(input('姓名')?.disabled).toBe(true);
    expect(frame().querySelector('.quick__foot .van-button')?.hasAttribute('disabled')).toBe(true);
    await vi.waitFor(() => expect(input('姓名')?.disabled).toBe(false), { timeout: 3000 });
    expect(input('姓名')?.value).toBe('林小溪');
    expect(frame().textContent).toContain('快速注册');
  });

  it('a stored resume replaces the form and is saved whole; flow type 2 opens the guided editor', async () => {
    script(RESUME, { reply: flowReply({ id: 88, jl_name: '王五', salary_name: '5000-8000', other: {} }) });
    await openForm();
    expect(input('姓名')?.value).toBe('王五');
    expect(input('薪资要求')?.value).toBe('5000-8000');
    await tap(frame().querySelector('.quick__foot .van-button'));
    expect(bodies(SAVE)[0]).toMatchObject({ id: 88, jl_name: '王五', from_page: 'new_resume', is_force_work: 1 });
    expect(bodies(SAVE)[0]).not.toHaveProperty('lx_phone');
    expect(top()?.path).toBe(HUB_PATH);

    script(RESUME, { reply: ok({ other: { registration_flow_type: 2 } }) });
    await openForm();
    expect(top()?.path).toBe('/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo');
    expect(top()?.query).toEqual({ isGuide: 'true' });
  });

  it('shows a stored avatar sent as bare base64 as a picture', async () => {
    script(RESUME, { reply: flowReply({ id: 88, jl_name: '王五', jl_head_img: 'iVBORw0KGgo' }) });
    await openForm();
    const img = frame().querySelector('.quick__avatar img');
    expect(img?.getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw0KGgo');
  });

  it('a refused save stays on the form; a bad name is refused before sending', async () => {
    script(RESUME, { reply: flowReply() });
    script(SAVE, { reply: fail('保存失败') });
    await openForm();
    await tap(frame().querySelector('.quick__foot .van-button'));
    expect(top()?.path).toBe(FORM);
    const name = input('姓名');
    if (!name) throw new Error('no name field');
    name.value = 'Lin';
    name.dispatchEvent(new Event('input'));
    await settle();
    await tap(frame().querySelector('.quick__foot .van-button'));
    expect(showMsg).toHaveBeenCalledWith('简历姓名请输入20个以内汉字');
    expect(requestsTo(SAVE)).toHaveLength(1);
  });

  it('after a save a stored 我的 route switches to the tab; the switches come from every show', async () => {
    script(RESUME, { reply: flowReply() });
    script(CONFIG, { reply: ok({ enable_education_experience: 0, enable_work_experience: '1' }) });
    setStorage('redirectUrl', 'pages/my/my');
    await openForm();
    await tap(frame().querySelector('.quick__foot .van-button'));
    expect(bodies(SAVE)[0]).toMatchObject({
      is_force_education: 0,
      is_force_work: '1',
      job_ids: 0,
      lx_phone: '13800006201',
    });
    expect(top()?.path).toBe('/pages/my/my');
    expect(pages().map((p) => p.path)).toEqual(['/pages/my/my']);
  });
});
