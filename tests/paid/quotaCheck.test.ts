import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { paidControl } from '~mock/handlers/paid';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import type { OrderModalApi } from '@/components/OrderModal/types';
import type { BeanCostPopupApi } from '@/components/quotaCheck/beanCost';
import { runChatGate } from '@/components/quotaCheck/chatGate';
import { QUOTA_ACTIONS, type QuotaAction } from '@/components/quotaCheck/quotaActions';
import { runQuotaCheck } from '@/components/quotaCheck/runQuotaCheck';
import { setStorage } from '@/platform/storage';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showMsg: vi.fn(),
  // The membership prompt's answer for the next dialog.
  answer: { confirm: true },
  modal: vi.fn(),
  back: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
  showMsg: ui.showMsg,
  modal: ui.modal,
}));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  back: ui.back,
}));

const CHECK = '/uni/recruit_user/check_operation';
const OPEN_VIP = '/uni/user/open_vip';

function host() {
  const orderShow = vi.fn((_record?: unknown) => Promise.resolve(true));
  const beanShow = vi.fn();
  const orderModal = ref<OrderModalApi>({ show: orderShow });
  const beanCost = ref<BeanCostPopupApi>({ show: beanShow, hide: vi.fn() });
  return { orderModal, beanCost, orderShow, beanShow };
}

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'my-token-1102');
  setStorage('user', { id: 1102, role_id: 1, is_qy: 0 });
  ui.answer.confirm = true;
  for (const fn of [ui.toast, ui.showMsg, ui.back]) fn.mockClear();
  ui.modal.mockReset();
  ui.modal.mockImplementation(() => Promise.resolve({ confirm: ui.answer.confirm, cancel: !ui.answer.confirm }));
});

/**
 * What one answer led to, in one word: proceed, dialog (refusal dialog), recharge / confirm (bean-cost
 * popup), toast (nothing more); a membership prompt adds "prompt>" and its outcome, a cancel labelled
 * "返回" adds "+back", and a repeated check adds "+recheck".
 */
async function observe(action: QuotaAction, code: number, cancel = false): Promise<string> {
  paidControl.setQuota(QUOTA_TYPE[action], code);
  ui.answer.confirm = !cancel;
  if (action === 'download' && code === 10004 && !cancel) {
    // The repeated check after the prompt is allowed.
    script(CHECK, { reply: { code: 10004, msg: '需开通会员', data: { msg: '需开通会员' } } });
    paidControl.setQuota('download', 1);
  }
  const h = host();
  const answer = await runQuotaCheck(action, {}, { orderModal: h.orderModal, beanCost: h.beanCost });
  await flushPromises();
  const prompted = ui.modal.mock.calls.some(([o]) => (o as { confirmText?: string }).confirmText === '确认开启');
  let word: string;
  if (h.orderShow.mock.calls.length) word = 'dialog';
  else if (answer.next === 'beanCost') word = String(answer.form);
  else word = answer.next === 'proceed' ? 'proceed' : 'toast';
  if (answer.form) expect(h.beanShow).toHaveBeenCalledWith({ form: answer.form, checkInfo: answer.checkInfo });
  else expect(h.beanShow).not.toHaveBeenCalled();
  if (prompted) word = `prompt>${word === 'toast' ? 'stop' : word}`;
  if (ui.back.mock.calls.length) word += '+back';
  if (requestsTo(CHECK).length > 1) word += '+recheck';
  // The prompt's confirm asks for the membership and nothing else; a cancel asks nothing.
  expect(requestsTo(OPEN_VIP)).toHaveLength(prompted && !cancel ? 1 : 0);
  return word;
}

const QUOTA_TYPE: Record<QuotaAction, string> = {
  publish: 'publish',
  publish_open: 'publish',
  edit: 'edit',
  on_shelf: 'on_shelf',
  refresh: 'refresh',
  urgent_top: 'urgent_top',
  view_download: 'view_download',
  download: 'download',
  top2: 'top2',
  urgent: 'urgent',
};

// Columns: 1, 10001, 10002, 10003, 10004 confirmed, 10004 cancelled, an unknown code (0).
const TABLE: [QuotaAction, string[]][] = [
  ['publish', ['proceed', 'dialog', 'recharge', 'confirm', 'prompt>stop', 'prompt>stop+back', 'toast']],
  ['publish_open', ['proceed', 'dialog', 'toast', 'toast', 'prompt>stop', 'prompt>stop+back', 'toast']],
  ['edit', ['proceed', 'toast', 'toast', 'toast', 'prompt>stop', 'prompt>stop+back', 'toast']],
  ['on_shelf', ['proceed', 'proceed', 'proceed', 'proceed', 'prompt>proceed', 'prompt>stop', 'proceed']],
  ['refresh', ['proceed', 'dialog', 'proceed', 'proceed', 'prompt>proceed', 'prompt>stop', 'toast']],
  ['urgent_top', ['proceed', 'dialog', 'toast', 'toast', 'toast', 'toast', 'toast']],
  ['view_download', ['proceed', 'dialog', 'recharge', 'confirm', 'prompt>stop', 'prompt>stop', 'toast']],
  ['download', ['proceed', 'dialog', 'recharge', 'confirm', 'prompt>proceed+recheck', 'prompt>stop', 'toast']],
  ['top2', ['proceed', 'dialog', 'toast', 'proceed', 'prompt>stop', 'prompt>stop', 'toast']],
  ['urgent', ['proceed', 'dialog', 'toast', 'proceed', 'prompt>stop', 'prompt>stop', 'toast']],
];

const COLUMNS: [code: number, cancel: boolean, label: string][] = [
  [1, false, '1'],
  [10001, false, '10001'],
  [10002, false, '10002'],
  [10003, false, '10003'],
  [10004, false, '10004 confirmed'],
  [10004, true, '10004 cancelled'],
  [0, false, 'other'],
];

describe('the quota check reactions', () => {
  const cases = TABLE.flatMap(([action, words]) =>
    COLUMNS.map(([code, cancel, label], i) => [action, label, words[i], code, cancel] as const),
  );
  it.each(cases)('%s on %s: %s', async (action, _label, expected, code, cancel) => {
    expect(await observe(action, code, cancel)).toBe(expected);
  });

  it('sends each action its type and only the extra fields its row names', async () => {
    await runQuotaCheck('view_download', { ids: [77], num: 3, is_auto: true });
    await runQuotaCheck('top2', { num: 7, ids: [1] });
    await runQuotaCheck('refresh', { is_auto: true });
    await runQuotaCheck('refresh');
    await runQuotaCheck('publish_open', { ids: [1] });
    expect(requestsTo(CHECK).map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'view_download', ids: [77] }),
      expect.objectContaining({ type: 'top2', num: 7 }),
      expect.objectContaining({ type: 'refresh', is_auto: true }),
      expect.not.objectContaining({ is_auto: expect.anything() }),
      expect.not.objectContaining({ ids: expect.anything() }),
    ]);
    expect(requestsTo(CHECK)[1].body).not.toHaveProperty('ids');
  });

  it('hands the refusal dialog the answer data whole and keeps the answer for the popup', async () => {
    paidControl.setQuota('publish', 10001, { isBack: true, extra: 'x' }, '您的账号已被限制');
    const h = host();
    const answer = await runQuotaCheck('publish', {}, h);
    expect(h.orderShow).toHaveBeenCalledWith(
      expect.objectContaining({ msg: '您的账号已被限制', isBack: true, extra: 'x' }),
    );
    expect(answer).toMatchObject({ next: 'stop', code: 10001, checkInfo: { msg: '您的账号已被限制' } });
  });

  it('shows the abnormal resumes of an allowed download masked before it goes on', async () => {
    paidControl.setQuota('view_download', 1, { abnormal_resume_errors: '该简历已失效' });
    const answer = await runQuotaCheck('view_download', { ids: [5] });
    expect(answer.next).toBe('proceed');
    expect(ui.showMsg).toHaveBeenCalledWith('该简历已失效');
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('shows the prompt with the answer message and goes on whatever the opening answered', async () => {
    paidControl.setQuota('on_shelf', 10004, {}, '开通会员后可上架');
    script(OPEN_VIP, { reply: { code: 0, msg: '开通失败', data: {} } });
    const answer = await runQuotaCheck('on_shelf');
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '开通会员后可上架',
        cancelText: '关闭',
        confirmText: '确认开启',
      }),
    );
    expect(answer.next).toBe('proceed');
  });

  it('stops without a verdict when the check request fails', async () => {
    script(CHECK, { networkError: true });
    const h = host();
    expect(await runQuotaCheck('on_shelf', {}, h)).toMatchObject({ next: 'stop' });
    expect(h.orderShow).not.toHaveBeenCalled();
  });
});

describe('the chat gate', () => {
  const GATE = '/uni/chat/check_can_chat';
  const gate = (code: number, msg = '不能沟通') => script(GATE, { reply: { code, msg, data: { msg, from: 'gate' } } });

  it.each([
    // form, code, opens, refusal dialog record
    ['recruiter', 0, false, undefined],
    ['recruiter', 1101, false, undefined],
    ['recruiter', 10001, false, { msg: '不能沟通', from: 'gate' }],
    ['recruiter', 10007, false, { msg: '不能沟通', from: 'gate', isBtn: 1 }],
    ['recruiter', 10004, true, undefined],
    ['recruiter', 1, true, undefined],
    ['seeker', 0, false, undefined],
    ['seeker', 1101, false, undefined],
    ['seeker', 10001, true, undefined],
    ['seeker', 10007, true, undefined],
    ['sendResume', 0, false, undefined],
    ['sendResume', 1101, true, undefined],
    ['sendResume', 10001, true, undefined],
  ] as const)('%s on %s opens: %s', async (form, code, opens, record) => {
    gate(code);
    const h = host();
    const blocked = vi.fn();
    const result = await runChatGate(
      { chat_user_id: 9, recruit_id: 3 },
      { form, orderModal: h.orderModal, onBlocked: blocked },
    );
    expect(result).toBe(opens);
    if (record) expect(h.orderShow).toHaveBeenCalledWith(record);
    else expect(h.orderShow).not.toHaveBeenCalled();
    expect(blocked).toHaveBeenCalledTimes(code === 1101 && form !== 'sendResume' ? 1 : 0);
    expect(requestsTo(GATE)[0].body).toMatchObject({ chat_user_id: 9, recruit_id: 3 });
  });

  it('keeps the route for the login on 0 from a job screen and toasts the reason on the resume detail', async () => {
    gate(0, '请先登录');
    await runChatGate({ chat_user_id: 9 }, { form: 'seeker' });
    expect(localStorage.getItem('redirectUrl')).not.toBeNull();
    gate(0, '今日沟通次数已用完');
    await runChatGate({ chat_user_id: 9 }, { form: 'recruiter' });
    expect(ui.toast).toHaveBeenCalledWith('今日沟通次数已用完');
  });

  it.each([
    ['no code', { msg: '暂不能沟通', data: {} }],
    ['a null code', { code: null, msg: '暂不能沟通', data: {} }],
    ['an empty code', { code: '', msg: '暂不能沟通', data: {} }],
  ])('a reply with %s stops as 0 does and the resume detail shows its message', async (_label, reply) => {
    script(GATE, { reply: reply as never });
    expect(await runChatGate({ chat_user_id: 9 }, { form: 'recruiter' })).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('暂不能沟通');
  });

  it('a cancelled membership prompt keeps the conversation closed', async () => {
    gate(10004, '开通会员后可沟通');
    ui.answer.confirm = false;
    expect(await runChatGate({ chat_user_id: 9 }, { form: 'recruiter' })).toBe(false);
    expect(requestsTo(OPEN_VIP)).toHaveLength(0);
  });
});

describe('the promotion rows of the action table', () => {
  // Kind 1 is "加急" and asks "top2"; kind 2 is "超级曝光" and asks "urgent".
  it.each([
    ['top2', '加急'],
    ['urgent', '超级曝光'],
  ] as const)('"%s" is labelled as the %s row', (action, kind) => {
    expect(QUOTA_ACTIONS[action].askedBy).toContain(kind);
    expect(QUOTA_ACTIONS[action].type).toBe(action);
  });
});
