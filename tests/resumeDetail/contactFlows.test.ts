import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { requestLog, requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { useChatFlow } from '@/pages/resume/components/detail/useChatFlow';
import { useContactFlow } from '@/pages/resume/components/detail/useContactFlow';
import { useResumeDetail } from '@/pages/resume/components/detail/useResumeDetail';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';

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

const reply = (code: number, data: unknown = {}, msg = '') => ({ reply: { code, msg, data } });
const CHECK = '/uni/recruit_user/check_operation';
const paths = () => requestLog.map((r) => r.path);

function host() {
  const openBeanCost = vi.fn();
  const order = { show: vi.fn(() => Promise.resolve(true)) };
  const orderModal = ref<OrderModalApi>(order);
  const reloadAfterDownload = vi.fn(() => Promise.resolve());
  let flows!: { contact: ReturnType<typeof useContactFlow>; chat: ReturnType<typeof useChatFlow> };
  let state!: ReturnType<typeof useResumeDetail>;
  mount(
    defineComponent(() => {
      state = useResumeDetail();
      state.id.value = '6001';
      state.detail.value = { ...state.detail.value, id: 6001, user_id: 3001, ali_name: '李先生' };
      flows = {
        contact: useContactFlow({ state, orderModal, openBeanCost, closeBeanCost: vi.fn(), reloadAfterDownload }),
        chat: useChatFlow({ detail: () => state.detail.value, orderModal, showBlocked: vi.fn() }),
      };
      return () => h('div');
    }),
  );
  return { flows: () => flows, state: () => state, openBeanCost, order, reloadAfterDownload };
}

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'demo-token-1002');
  setStorage('user', { id: 1002, role_id: 1 });
  for (const fn of Object.values(ui)) fn.mockClear();
});

describe('reveal', () => {
  it('reads the balances before the check; code 1 unlocks at once without a popup', async () => {
    script(CHECK, reply(1));
    const { flows, state, openBeanCost } = host();
    await flows().contact.reveal();
    expect(paths()).toEqual(['/uni/user/getUserMembershipBalanceInfo', CHECK, '/uni/recruit_user/down_resume']);
    expect(requestsTo(CHECK)[0].body).toMatchObject({ type: 'download' });
    expect(requestsTo(CHECK)[0].body).not.toHaveProperty('ids');
    expect(openBeanCost).not.toHaveBeenCalled();
    expect(state().detail.value.lx_phone).toMatch(/^139\d{8}$/);
    expect(state().detail.value.is_have).toBe(true);
  });

  it('10004 confirmed opens the membership and asks the check again, without reading the balances again', async () => {
    script(CHECK, reply(10004, { msg: '开通会员后可查看' }));
    script(CHECK, reply(10004, { msg: '开通会员后可查看' }));
    script(CHECK, reply(10003, { golden_beans_unit_price: 3 }));
    const { flows, openBeanCost } = host();
    await flows().contact.reveal();
    await flushPromises();
    expect(ui.modal).toHaveBeenCalledTimes(2);
    expect(requestsTo('/uni/user/open_vip')).toHaveLength(2);
    expect(requestsTo(CHECK)).toHaveLength(3);
    expect(requestsTo('/uni/user/getUserMembershipBalanceInfo')).toHaveLength(1);
    expect(openBeanCost).toHaveBeenCalledWith('confirm', expect.objectContaining({ golden_beans_unit_price: 3 }));
    expect(flows().contact.code.value).toBe(10003);
  });

  it('10001 opens the customer-service dialog with the answer', async () => {
    script(CHECK, reply(10001, { msg: '请联系客服' }));
    const { flows, order } = host();
    await flows().contact.reveal();
    expect(order.show).toHaveBeenCalledWith(expect.objectContaining({ msg: '请联系客服' }));
    expect(requestsTo('/uni/recruit_user/down_resume')).toHaveLength(0);
  });

  it('a double tap on the confirm charges once', async () => {
    const { flows } = host();
    await Promise.all([flows().contact.unlock(), flows().contact.unlock()]);
    expect(requestsTo('/uni/recruit_user/down_resume')).toHaveLength(1);
  });
});

describe('the popup confirms the action that opened it', () => {
  it.each([
    ['reveal', 'download', '/uni/recruit_user/down_resume'],
    ['download', 'view_download', '/uni/recruit_user/view_download_resume'],
  ] as const)('opened by the %s check', async (action, type, performed) => {
    script(CHECK, reply(10003, { golden_beans_unit_price: 3 }));
    const { flows, openBeanCost } = host();
    await (action === 'reveal' ? flows().contact.reveal() : flows().contact.handleDown());
    expect(requestsTo(CHECK)[0].body.type).toBe(type);
    expect(openBeanCost).toHaveBeenCalledWith('confirm', expect.anything());
    await flows().contact.confirmPaid();
    const charged = ['/uni/recruit_user/down_resume', '/uni/recruit_user/view_download_resume'];
    expect(paths().filter((p) => charged.includes(p))).toEqual([performed]);
  });
});

describe('download', () => {
  it('code 1 shows the abnormal-resume text, downloads and reloads, even when the download answers a failure', async () => {
    script(CHECK, reply(1, { abnormal_resume_errors: '该简历信息不完整' }));
    script('/uni/recruit_user/view_download_resume', reply(0, {}, '下载失败'));
    const { flows, reloadAfterDownload } = host();
    await flows().contact.handleDown();
    expect(ui.showMsg).toHaveBeenCalledWith('该简历信息不完整');
    expect(ui.toast).not.toHaveBeenCalledWith('该简历信息不完整');
    expect(requestsTo(CHECK)[0].body).toMatchObject({ type: 'view_download', ids: [6001] });
    expect(requestsTo('/uni/recruit_user/view_download_resume')[0].body.resume_ids).toEqual([6001]);
    expect(reloadAfterDownload).toHaveBeenCalledOnce();
  });

  it('tapped before the resume has loaded, it waits for the load and then asks for that resume', async () => {
    const late = held();
    script('/uni/resume/detail', { until: late.until });
    const { flows, state } = host();
    state().detail.value = { ...state().detail.value, id: '' };
    const loading = state().init({ id: '6001' });
    const down = flows().contact.handleDown();
    await flushPromises();
    expect(requestsTo(CHECK)).toHaveLength(0);
    late.release();
    await Promise.all([loading, down]);
    expect(requestsTo(CHECK)[0].body).toMatchObject({ type: 'view_download', ids: [6001] });
  });

  it('10004 confirmed asks for the membership and nothing follows', async () => {
    script(CHECK, reply(10004, { msg: '开通会员' }));
    const { flows, reloadAfterDownload } = host();
    await flows().contact.handleDown();
    await flushPromises();
    expect(requestsTo('/uni/user/open_vip')).toHaveLength(1);
    expect(requestsTo(CHECK)).toHaveLength(1);
    expect(reloadAfterDownload).not.toHaveBeenCalled();
  });
});

describe('call', () => {
  it.each([
    [undefined, 0],
    ['r7', 1],
  ])('recId %s: %i call record(s), and the dialler either way', async (recId, reports) => {
    const { flows, state } = host();
    if (recId) useRootStore().CHANGE_SET_VALUE({ key: 'recId', value: recId });
    state().detail.value = { ...state().detail.value, lx_phone: '13900000001' };
    flows().contact.callPhone();
    await flushPromises();
    expect(ui.call).toHaveBeenCalledWith('13900000001');
    const sent = requestsTo('/uni/recruit_user/call_phone');
    expect(sent).toHaveLength(reports);
    if (reports) expect(sent[0].headers['resume-rec-id']).toBe('r7');
  });
});

describe('chat', () => {
  it('10004 confirmed opens the conversation without a second check', async () => {
    script('/uni/chat/check_can_chat', reply(10004, { msg: '开通会员后可直聊' }));
    const { flows } = host();
    await flows().chat.toChat();
    await flushPromises();
    expect(requestsTo('/uni/chat/check_can_chat')).toHaveLength(1);
    expect(requestsTo('/uni/user/open_vip')).toHaveLength(1);
    expect(ui.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/pagesA\/chat\/chat\?.*from_type=resume.*recruit_id=0/),
    );
  });

  it.each([
    [10001, undefined],
    [10007, 1],
  ])('%i opens the customer-service dialog (isBtn %s) and no conversation', async (code, isBtn) => {
    script('/uni/chat/check_can_chat', reply(code, { msg: '今日沟通次数已用完' }));
    const { flows, order } = host();
    await flows().chat.toChat();
    expect(order.show).toHaveBeenCalledWith(
      isBtn ? { msg: '今日沟通次数已用完', isBtn } : { msg: '今日沟通次数已用完' },
    );
    expect(ui.push).not.toHaveBeenCalled();
  });
});
