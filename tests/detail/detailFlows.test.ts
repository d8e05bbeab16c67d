import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { requestLog, requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { applyBindSheet } from '@/pagesB/recruit/components/detail/useApplyFlow';
import { useDetailActions } from '@/pagesB/recruit/components/detail/useDetailActions';
import { countdownLabel } from '@/pagesB/recruit/components/detail/usePhoneFlow';
import type { RecruitDetail } from '@/pagesB/recruit/components/detail/types';
import { useRecruitDetail } from '@/pagesB/recruit/components/detail/useRecruitDetail';
import { setStorage } from '@/platform/storage';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showMsg: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  call: vi.fn((_n: unknown) => Promise.resolve()),
  push: vi.fn((_url: string) => Promise.resolve()),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
  showMsg: ui.showMsg,
  modal: ui.modal,
}));
vi.mock('@/platform/phoneCall', () => ({ makePhoneCall: ui.call }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  push: ui.push,
}));

const ok = (data: unknown = {}, msg = '') => ({ reply: { code: 1, msg, data } });
const code = (n: number, msg = '', data: unknown = {}) => ({ reply: { code: n, msg, data } });

function host(detail: Partial<RecruitDetail>, resume: Record<string, unknown> = {}) {
  const dialog = vi.fn();
  const binding = vi.fn();
  let actions!: ReturnType<typeof useDetailActions>;
  let state!: ReturnType<typeof useRecruitDetail>;
  const wrapper = mount(
    defineComponent(() => {
      state = useRecruitDetail({ id: String(detail.id ?? 9) });
      state.id.value = String(detail.id ?? 9);
      state.detail.value = { id: 9, user_id: 500, need_resume: 0, is_show: 1, ...detail };
      state.resumeInfo.value = resume;
      actions = useDetailActions({
        state,
        poster: () => undefined,
        openDialog: dialog,
        openBinding: binding,
        closeBinding: () => undefined,
      });
      return () => h('div');
    }),
  );
  return { wrapper, actions: () => actions, state: () => state, dialog, binding };
}

const paths = () => requestLog.map((r) => r.path);
/** Every text put on screen as a toast, by the request client or the screen. */
const shown = () =>
  [...ui.toast.mock.calls, ...ui.showMsg.mock.calls].map(([t]) => (typeof t === 'string' ? t : t?.title));

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'demo-token-1001');
  setStorage('user', { id: 1001, role_id: 2 });
  for (const fn of Object.values(ui)) fn.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('labels', () => {
  it.each([
    [125, '02:05'],
    [59, '00:59'],
    [3600, '60:00'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });

  it.each([
    [1, '长按二维码    绑定公众号', '随时随地获取最新信息'],
    [2, '长按二维码    关注公众号', '随时随地获取最新岗位信息'],
  ])('the binding sheet after applying, bind_type %s', (bind_type, text1, text2) => {
    expect(applyBindSheet({ bind_type }, { key: 'k', qrcode_url: 'q.png' })).toEqual({
      text1,
      text2,
      icon: 'q.png',
      text1Color: 'rgba(253, 119, 83, 1)',
      btnText: '好的',
      type: 'applyRecruit',
    });
  });
});

describe('apply', () => {
  it('an applied job says so and sends nothing', async () => {
    const { actions } = host({ is_apply: 1 });
    await actions().applyRecruit();
    expect(ui.toast).toHaveBeenCalledWith('已申请该职位');
    expect(requestsTo('/uni/resume_user/befor_apply_recruit')).toHaveLength(0);
  });

  it('without a quota left to show, a hidden contact applies and stops', async () => {
    script('/uni/resume_user/befor_apply_recruit', ok());
    script('/uni/resume_user/apply_recruit', ok({ popupInfo: null }, '投递成功'));
    script('/uni/recruit/detail', ok({ id: 9, user_id: 500, need_resume: 2, is_apply: 1, is_show: 1 }));
    const { actions } = host({ need_resume: 2, can_apply_num: 0 });
    await actions().applyRecruit();
    await flushPromises();
    expect(paths()).toEqual([
      '/uni/resume_user/befor_apply_recruit',
      '/uni/resume_user/apply_recruit',
      '/uni/recruit/detail',
    ]);
    expect(ui.toast).toHaveBeenCalledWith({ title: '投递成功', duration: 2000 });
    expect(shown()).toEqual(['投递成功']);
  });

  it('a second tap while the application is on its way sends nothing more, from the footer or the quota dialog', async () => {
    script('/uni/resume_user/befor_apply_recruit', ok());
    script('/uni/resume_user/apply_recruit', ok({ popupInfo: null }, '投递成功'));
    script('/uni/recruit/detail', ok({ id: 9, user_id: 500, need_resume: 2, is_apply: 1, is_show: 1 }));
    const { actions } = host({ need_resume: 2, can_apply_num: 0 });
    await Promise.all([actions().applyRecruit(), actions().applyRecruit()]);
    expect(paths()).toEqual([
      '/uni/resume_user/befor_apply_recruit',
      '/uni/resume_user/apply_recruit',
      '/uni/recruit/detail',
    ]);

    requestLog.length = 0;
    script('/uni/resume_user/apply_recruit', ok({ popupInfo: null }, '投递成功'));
    const quota = host({ need_resume: 2, can_apply_num: 2 });
    await Promise.all([quota.actions().confirmApply(), quota.actions().confirmApply()]);
    expect(requestsTo('/uni/resume_user/apply_recruit')).toHaveLength(1);
  });

  it('a refused application ends the flow: no reload, no phone, nothing left waiting', async () => {
    script('/uni/resume_user/befor_apply_recruit', ok());
    script('/uni/resume_user/apply_recruit', code(0, '简历未通过审核'));
    const { actions } = host({ can_apply_num: '' });
    await expect(actions().applyRecruit()).resolves.toBeUndefined();
    expect(paths()).toEqual(['/uni/resume_user/befor_apply_recruit', '/uni/resume_user/apply_recruit']);
  });

  it('an application that asks for the binding opens the sheet and waits for it', async () => {
    script('/uni/resume_user/apply_recruit', {
      reply: {
        code: 1,
        msg: '投递成功',
        data: { popupInfo: { bind_type: 2, bind_wx_code_info: { key: 'K', qrcode_url: 'Q' } } },
      },
    });
    const { actions, binding } = host({});
    await actions().confirmApply();
    await flushPromises();
    expect(binding).toHaveBeenCalledWith(expect.objectContaining({ text1: '长按二维码    关注公众号' }), {
      key: 'K',
      qrcode_url: 'Q',
    });
    expect(requestsTo('/uni/recruit/phone')).toHaveLength(0);
  });

  it.each([
    ['2003', code(2003, '', { msg: '请先完善简历' }), { type: 1, content: '请先完善简历', confirmText: '立即完善' }],
  ])('pre-check %s opens the dialog', async (_c, reply, options) => {
    script('/uni/resume_user/befor_apply_recruit', reply);
    const { actions, dialog } = host({});
    await actions().applyRecruit();
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining(options));
  });

  it('a closed resume offers type 2 without a request; a failed opening offers it again', async () => {
    script('/uni/resume_user/update_show', code(0, '操作失败'));
    script('/uni/resume_user/my_resume', ok({ is_show: 0 }));
    const { actions, dialog } = host({}, { is_show: 0 });
    await actions().applyRecruit();
    expect(dialog).toHaveBeenLastCalledWith(expect.objectContaining({ type: 2, confirmText: '开启并投递' }));
    expect(paths()).toEqual([]);
    await actions().handleDelConfirm({ type: 2 });
    expect(paths()).toEqual(['/uni/resume_user/update_show']);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['says the same', '更新成功', ['更新成功']],
    ['says something else', '简历已开启', ['简历已开启', '更新成功']],
  ])('an opened resume whose reply %s shows each text once', async (_name, msg, texts) => {
    script('/uni/resume_user/update_show', ok({}, msg));
    script('/uni/resume_user/my_resume', ok({ is_show: 1 }));
    script('/uni/resume_user/befor_apply_recruit', code(0));
    const { actions } = host({}, { is_show: 0 });
    await actions().handleDelConfirm({ type: 2 });
    expect(shown()).toEqual(texts);
  });
});

describe('phone and chat', () => {
  it('need_resume 1, not applied, cancel: nothing more is sent', async () => {
    script('/uni/resume_user/has_apply', code(0));
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true });
    const { actions } = host({ need_resume: 1 });
    await actions().callPhone();
    expect(ui.modal).toHaveBeenCalledWith({ content: '企业需要查看您的简历，获取电话号码前请先投递简历哦~' });
    expect(paths()).toEqual(['/uni/resume_user/has_apply']);
  });

  it('a second reveal restarts the countdown from its own answer', async () => {
    vi.useFakeTimers();
    const virtual = (seconds: number) => ok({ is_privacy_phone: true, lx_phone: 'A1', surplus_second: seconds });
    script('/uni/recruit/phone', virtual(10));
    script('/uni/recruit/phone', virtual(125));
    const { actions } = host({});
    const phone = actions().phone;
    await phone.handleCallPhone();
    vi.advanceTimersByTime(3000);
    expect(phone.over_phone_time.value).toBe('00:07');
    await phone.handleCallPhone();
    expect(phone.over_phone_time.value).toBe('02:05');
    vi.advanceTimersByTime(1000);
    expect(phone.over_phone_time.value).toBe('02:04');
    vi.advanceTimersByTime(124_000);
    expect(phone.showPhonePopup.value).toBe(false);
  });

  it('the single number dials only after its call was recorded', async () => {
    script('/uni/recruit/phone', ok({ lx_phone: '13800001111' }));
    script('/uni/recruit/call_phone', code(0, '拨打次数已用完'));
    const { actions } = host({});
    await actions().phone.handleCallPhone();
    await actions().toCallPhone();
    expect(ui.call).not.toHaveBeenCalled();
    script('/uni/recruit/call_phone', ok());
    await actions().toCallPhone();
    expect(ui.call).toHaveBeenCalledWith('13800001111');
  });

  it.each([
    [0, false],
    [1101, false],
    [10001, true],
  ])('a chat check answering %s opens the conversation: %s', async (answer, opens) => {
    script('/uni/chat/check_can_chat', code(answer, answer === 1101 ? '已拉黑' : ''));
    const { actions } = host({ user_id: 500, user: { qy_name: '岚谷', headimgurl: 'h.png' } });
    await actions().toChat();
    expect(ui.push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(ui.push.mock.calls[0][0]).toBe(
        '/pagesA/chat/chat?messageId=&user_id=500&chat_name=%E5%B2%9A%E8%B0%B7&headimgurl=h.png&from_id=9&from_type=recruit&recruit_id=9',
      );
    }
    if (answer === 1101) expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '已拉黑' }));
  });
});
