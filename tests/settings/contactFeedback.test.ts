import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerService } from '~mock/fixtures/account';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { telAddress } from '@/platform/phoneCall';
import { removeStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { baseState, buttonByText, openScreen, settle } from './harness';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  clipboard: vi.fn((_text: string) => Promise.resolve()),
  call: vi.fn((_number: string) => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
}));
vi.mock('@/platform/clipboard', () => ({ setClipboardText: ui.clipboard }));
vi.mock('@/platform/phoneCall', async (original) => ({
  ...(await original<typeof import('@/platform/phoneCall')>()),
  makePhoneCall: ui.call,
}));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  switchTab: ui.switchTab,
}));

const ContactService = (await import('@/pagesMy/my/contactService.vue')).default;
const MyFeedback = (await import('@/pagesMy/my/myFeedback.vue')).default;

const CONTACT = '/uni/common/qy_exclusive_customer_service ';
const FEEDBACK = '/uni/user/report';

beforeEach(() => {
  baseState();
  for (const fn of Object.values(ui)) fn.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('customer service', () => {
  it('shows the reply, copies the WeChat id with "复制成功" and calls the number it gave', async () => {
    const { wrapper } = openScreen(ContactService, '/pagesMy/my/contactService');
    await settle();
    expect(requestsTo(CONTACT)).toHaveLength(1);
    expect(wrapper.text()).toContain(`岚谷联系客服`);
    expect(wrapper.find('[data-row="weixin"]').text()).toContain(customerService.kefu_weixin);
    await wrapper.find('.contact-service__copy').trigger('click');
    await settle(2);
    expect(ui.clipboard).toHaveBeenCalledWith(customerService.kefu_weixin);
    expect(ui.toast).toHaveBeenCalledWith('复制成功');
    await wrapper.find('[data-row="phone"]').trigger('click');
    expect(ui.call).toHaveBeenCalledWith(customerService.kefu_phone);
    expect(wrapper.find('.contact-service__qrcode').attributes('src')).toBe(customerService.kefu_qrcode);
  });

  it('a refused copy is only logged', async () => {
    ui.clipboard.mockRejectedValueOnce(new Error('denied'));
    const { wrapper } = openScreen(ContactService, '/pagesMy/my/contactService');
    await settle();
    await wrapper.find('.contact-service__copy').trigger('click');
    await settle(2);
    expect(ui.toast).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['only a QR code', { code: 1, msg: '', data: { kefu_weixin: '', kefu_phone: '', kefu_qrcode: '/q.png' } }, true],
    ['a refusal', { code: 0, msg: '暂无客服', data: {} }, false],
  ])('%s: neither row shows', async (_name, reply, qr) => {
    script(CONTACT, { reply });
    const { wrapper } = openScreen(ContactService, '/pagesMy/my/contactService');
    await settle();
    expect(wrapper.find('[data-row="weixin"]').exists()).toBe(false);
    expect(wrapper.find('[data-row="phone"]').exists()).toBe(false);
    expect(wrapper.find('.contact-service__qrcode').exists()).toBe(qr);
    expect(wrapper.text()).toContain('扫描客服微信二维码立即咨询');
  });

  it.each([
    ['0591-8860-1234', 'tel:059188601234'],
    ['+86 138 0000 6201', 'tel:+8613800006201'],
    ['0591-88601234,,802#', 'tel:059188601234,,802%23'],
    ['13800006201?x=1', undefined],
    ['*21*13800006201#', undefined],
    ['#31#13800006201', undefined],
    [',,13800006201', undefined],
    ['+,802', undefined],
    ['10086;1*2#', 'tel:10086;1*2%23'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the dialer gets %s as %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('feedback', () => {
  it('an untouched form is sent as it stands and a refusal keeps the screen', async () => {
    const { wrapper } = openScreen(MyFeedback, '/pagesMy/my/myFeedback');
    await settle();
    buttonByText(document.body, '确认反馈').click();
    await settle();
    expect(requestsTo(FEEDBACK).map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 0, type_name: '', content: '', img_lists: [] }),
    ]);
    expect(ui.switchTab).not.toHaveBeenCalled();
    expect(wrapper.find('.my-feedback__send').attributes('disabled')).toBeUndefined();
  });

  it('a chosen type and text are sent and an accepted send leads to 我的 after 1000 ms', async () => {
    const { wrapper } = openScreen(MyFeedback, '/pagesMy/my/myFeedback');
    await settle();
    await wrapper.find('.my-feedback__type input').trigger('click');
    await settle(2);
    document.body.querySelector<HTMLElement>('.option-select .van-picker__confirm')!.click();
    await settle(2);
    expect((wrapper.find('.my-feedback__type input').element as HTMLInputElement).value).toBe('虚假信息');
    await wrapper.find('.my-feedback__content textarea').setValue('岗位信息与实际不符');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      buttonByText(document.body, '确认反馈').click();
      await vi.waitFor(() => expect(requestsTo(FEEDBACK)).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(ui.switchTab).not.toHaveBeenCalled();
      // A second tap while the screen waits to leave sends nothing more.
      document.body.querySelector<HTMLElement>('.my-feedback__send')!.click();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ui.switchTab).toHaveBeenCalledWith('/pages/my/my');
      expect(requestsTo(FEEDBACK)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
    expect(requestsTo(FEEDBACK)[0].body).toMatchObject({
      type: 1,
      type_name: '虚假信息',
      content: '岗位信息与实际不符',
    });
  });

  it('showing the screen again reloads the types from storage and keeps the form', async () => {
    const { wrapper, page } = openScreen(MyFeedback, '/pagesMy/my/myFeedback');
    await settle();
    await wrapper.find('.my-feedback__content textarea').setValue('内容');
    setStorage('cate', { complain: [{ id: 9, name: '新类型' }] });
    page.run('show');
    await settle();
    await wrapper.find('.my-feedback__type input').trigger('click');
    await settle(2);
    expect(document.body.querySelector('.option-select')?.textContent).toContain('新类型');
    expect((wrapper.find('.my-feedback__content textarea').element as HTMLTextAreaElement).value).toBe('内容');
  });

  it('opened before the option tables arrive, the open sheet fills in once the launch has them', async () => {
    removeStorage('cate');
    const { wrapper } = openScreen(MyFeedback, '/pagesMy/my/myFeedback');
    await settle();
    await wrapper.find('.my-feedback__type input').trigger('click');
    await settle(2);
    expect(document.body.querySelector('.option-select')?.textContent).not.toContain('虚假信息');
    const cates = { complain: [{ id: 1, name: '虚假信息' }] };
    setStorage('cate', cates);
    useRootStore().setCates(cates);
    await settle(2);
    expect(document.body.querySelector('.option-select')?.textContent).toContain('虚假信息');
  });
});
