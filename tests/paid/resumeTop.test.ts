import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import ResumeTopModal from '@/components/resume-top-modal/resume-top-modal.vue';
import { averagePerDay } from '@/components/resume-top-modal/resumeTopOffer';
import ResumeTopMyModal from '@/components/resume-top-my-modal/resume-top-my-modal.vue';
import { setStorage } from '@/platform/storage';
import { all, byText, mountPicker, tap, texts } from '../components/pickerHarness';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
}));

const OFFERS = '/uni/qz_package/resumeTopList';
const ORDER = '/uni/qz_package/buyResumeTop';
const NOT_APPROVED = '您的简历尚未通过审核，无法进行置顶';

describe('the average price per day', () => {
  it.each([
    [30, 7, '4.3'],
    [90, 30, '3.0'],
    [10, 3, '3.3'],
    [1.05, 1, '1.1'],
    [0.25, 1, '0.3'],
    [30, 0, '0'],
    [30, '', '0'],
    ['', 7, '0.0'],
  ])('%s yuan for %s days: %s', (price, days, shown) => {
    expect(averagePerDay({ top_price: price, top_days: days })).toBe(shown);
  });
});

describe('resumeTopModal', () => {
  const mountOffer = () => mountPicker<{ handleOpen: () => Promise<void> }>(ResumeTopModal, ['handlePaySuccess']);

  it('opens with no tile chosen when no offer is the default, and then orders nothing', async () => {
    setStorage('token', 'demo-token-1001');
    setStorage('user', { id: 1001, role_id: 2 });
    script(OFFERS, {
      reply: { code: 1, msg: '', data: [{ top_days: 3, top_price: 10, is_default: 0 }] },
    });
    const { vm } = mountOffer();
    await vm.handleOpen();
    await flushPromises();
    expect(texts('.resume-top__tile')).toEqual(['置顶3天￥10平均￥3.3/天']);
    expect(all('.resume-top__tile--on')).toHaveLength(0);
    await tap(byText('.resume-top__pay', '立即支付'));
    expect(ui.toast).toHaveBeenCalledWith('请选择置顶天数');
    expect(requestsTo(ORDER)).toHaveLength(0);
    expect(requestsTo('/uni/resume_user/my_resume')).toHaveLength(0);
  });

  it('keeps the offers it had when a later load fails, and still opens', async () => {
    setStorage('token', 'demo-token-1001');
    const { vm } = mountOffer();
    await vm.handleOpen();
    await flushPromises();
    script(OFFERS, { networkError: true });
    await vm.handleOpen();
    await flushPromises();
    expect(all('.resume-top__tile')).toHaveLength(3);
  });

  it('the close reports itself, closes, and tells the backend', async () => {
    setStorage('token', 'demo-token-1001');
    const { vm, events } = mountOffer();
    await vm.handleOpen();
    await flushPromises();
    await tap(document.querySelector('.resume-top .van-popup__close-icon'));
    expect(events).toEqual([['handlePaySuccess', { msg: '关闭置顶' }]]);
    expect(requestsTo('/uni/user/close_user_popup').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'buy_resume_top' }),
    ]);
  });

  it("reports the payment's own success result", async () => {
    setStorage('token', 'demo-token-1001');
    setStorage('user', { id: 1001, role_id: 2 });
    window.__browserPay = { outcome: 'success', calls: [] };
    const { vm, events } = mountOffer();
    await vm.handleOpen();
    await flushPromises();
    await tap(byText('.resume-top__pay', '立即支付'));
    await flushPromises();
    const [call] = window.__browserPay.calls;
    expect(events).toEqual([['handlePaySuccess', call]]);
    delete window.__browserPay;
  });

  it('refuses an unreviewed resume with the dialog and orders nothing', async () => {
    setStorage('token', 'my-token-1101');
    setStorage('user', { id: 1101, role_id: 2 });
    const { vm } = mountOffer();
    await vm.handleOpen();
    await flushPromises();
    await tap(byText('.resume-top__pay', '立即支付'));
    await flushPromises();
    expect(document.querySelector('.order-modal__line')?.textContent).toContain(`${NOT_APPROVED}，请联系客服：`);
    expect(requestsTo(ORDER)).toHaveLength(0);
  });
});

describe('resumeTopMyModal', () => {
  const mountStatus = () =>
    mountPicker<{ handleOpen: (o: { resumeInfo: unknown }) => void }>(ResumeTopMyModal, ['handleUpdateResumeTop']);

  it.each([
    [1, { is_audit: 0 }, '暂停置顶', -1],
    [-1, { is_audit: 1 }, '开启置顶', 1],
    [-1, { is_audit: 0 }, '开启置顶', undefined],
  ])('is_paid_top %s with %o: %s sends status %s', async (paid, resume, label, status) => {
    setStorage('token', 'my-token-1105');
    setStorage('user', { id: 1105, role_id: 2, resume_top: { is_paid_top: paid, resume_top_days_remaining: 5 } });
    const { vm, events } = mountStatus();
    vm.handleOpen({ resumeInfo: resume });
    await flushPromises();
    expect(document.querySelector('.resume-top-my__days')?.textContent?.replace(/\s/g, '')).toBe(
      '您的剩余简历置顶天数：5天',
    );
    await tap(byText('.van-cell__title', label));
    await flushPromises();
    const sent = requestsTo('/uni/resume_user/update_top').map((r) => r.body.status);
    expect(sent).toEqual(status === undefined ? [] : [status]);
    expect(events).toEqual(status === undefined ? [] : [['handleUpdateResumeTop']]);
    if (status === undefined) expect(document.querySelector('.order-modal__line')?.textContent).toContain(NOT_APPROVED);
  });

  it('the renewal opens its own offer popup', async () => {
    setStorage('token', 'demo-token-1001');
    setStorage('user', { id: 1001, role_id: 2, resume_top: { is_paid_top: 1 } });
    const { vm } = mountStatus();
    vm.handleOpen({ resumeInfo: { is_audit: 1 } });
    await flushPromises();
    await tap(byText('.van-cell__title', '置顶续费'));
    await flushPromises();
    expect(all('.resume-top__tile')).toHaveLength(3);
  });
});
