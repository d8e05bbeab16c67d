import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import OverdueModal from '@/components/overdueModal/overdueModal.vue';
import WeChatBindCode from '@/components/weChatBindCode/weChatBindCode.vue';
import {
  type BindCodeOptions,
  OverdueModal as LazyOverdueModal,
  type OverdueModalApi,
  type UserPopupOptions,
  useUserPopups,
  WeChatBindCode as LazyWeChatBindCode,
  type WeChatBindCodeApi,
} from '@/components/userPopups/useUserPopups';
import { getStorage, setStorage } from '@/platform/storage';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));
const { appSaveImage, showMsg } = vi.hoisted(() => ({ appSaveImage: vi.fn(), showMsg: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg,
}));
vi.mock('@/common/device', async (original) => ({
  ...(await original<typeof import('@/common/device')>()),
  appSaveImage,
}));

const USER_INFO = '/uni/user/info';
const CHECK_BIND = '/uni/user/check_bind_wx';
const CLOSE = '/uni/user/close_user_popup';
const SEND = '/uni/common/send_sms';
const bindInfo = { key: 'k1', qrcode_url: 'https://img.example.com/qr.png' };

const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await nextTick();
  }
};

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('weChatBindCode', () => {
  function sheet() {
    const wrapper = mount(WeChatBindCode, { attachTo: document.body });
    const vm = wrapper.vm as unknown as {
      handleOpen: (o: BindCodeOptions) => void;
      handleCancel: () => void;
    };
    return { wrapper, vm };
  }

  it('shows the QR with its fixed texts; the close mark emits the type of the opening, handleCancel nothing', async () => {
    const { wrapper, vm } = sheet();
    vm.handleOpen({ icon: bindInfo.qrcode_url, text1: 'ignored text', type: 'applyRecruit' });
    await nextTick();
    const body = document.querySelector('.bind-code');
    expect(body?.textContent).toContain('开启微信提醒服务');
    expect(body?.textContent).toContain('长按保存 在微信里扫描绑定');
    expect(body?.textContent).toContain('微信同步提醒企业回复，求职快人一步');
    expect(body?.textContent).not.toContain('ignored text');
    expect(document.querySelector<HTMLImageElement>('.bind-code__img')?.src).toBe(bindInfo.qrcode_url);
    document.querySelector<HTMLElement>('.van-popup__close-icon')?.click();
    await nextTick();
    expect(wrapper.emitted('handleCommonBindModal')).toEqual([[{ type: 'applyRecruit' }]]);
    vm.handleOpen({ icon: bindInfo.qrcode_url });
    vm.handleCancel();
    await nextTick();
    expect(wrapper.emitted('handleCommonBindModal')).toHaveLength(1);
    vm.handleOpen({ icon: bindInfo.qrcode_url });
    document.querySelector<HTMLElement>('.van-popup__close-icon')?.click();
    expect(wrapper.emitted('handleCommonBindModal')?.[1]).toEqual([{ type: '' }]);
  });

  it('a long press on the QR saves the current image', async () => {
    vi.useFakeTimers();
    const { vm } = sheet();
    vm.handleOpen({ icon: bindInfo.qrcode_url });
    await nextTick();
    const area = document.querySelector<HTMLElement>('.bind-code__qr')!;
    area.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(600);
    expect(appSaveImage).toHaveBeenCalledWith(bindInfo.qrcode_url);
  });
});

describe('overdueModal', () => {
  function dialog() {
    const wrapper = mount(OverdueModal, { attachTo: document.body });
    const vm = wrapper.vm as unknown as { handleOpen: (o?: { type?: string | number }) => void };
    const q = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel);
    const type = async (sel: string, value: string) => {
      const input = q<HTMLInputElement>(`${sel} input`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await nextTick();
    };
    const click = async (sel: string) => {
      q(sel)!.click();
      await settle();
    };
    return { wrapper, vm, q, type, click };
  }

  it.each([
    ['13800006201', '138****6201'],
    ['0591886', '0591886'],
  ])('re-verification explains with the stored phone %s shown as %s and loads a captcha', async (phone, shown) => {
    setStorage('user', { id: 1, phone });
    const { vm, q } = dialog();
    vm.handleOpen();
    await settle();
    expect(q('.overdue__title')?.textContent).toBe('手机号验证');
    expect(q('.overdue__explain')?.textContent).toBe(`您长时间未使用手机号登录，请验证手机号码：${shown}`);
    expect(q('.overdue__phone')).toBeNull();
    const id = Number(requestsTo('/uni/common/img_code')[0].body.img_code_id);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThanOrEqual(100);
    expect(q<HTMLImageElement>('.overdue__captcha-img')?.src).toMatch(/^data:image\/png;base64,/);
  });

  it('sending: checks the captcha, a wrong one brings a new picture, 1011 its message, a sent code the countdown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setStorage('user', { id: 1, phone: '13800006201' });
    const { vm, q, type, click } = dialog();
    vm.handleOpen();
    await settle();
    await click('.overdue__send');
    expect(requestsTo(SEND)).toHaveLength(0);
    expect(showMsg).toHaveBeenLastCalledWith('请输入图片验证码');
    await type('.overdue__captcha', 'abcd');
    script(SEND, { reply: { code: 0, msg: '图片验证码错误' } });
    await click('.overdue__send');
    expect(requestsTo(SEND)[0].body).toMatchObject({ phone: '13800006201', img_code: 'abcd', type: 13 });
    expect(requestsTo('/uni/common/img_code')).toHaveLength(2);
    script(SEND, { reply: { code: 1011, msg: '今日发送次数已达上限' } });
    await click('.overdue__send');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('今日发送次数已达上限');
    expect(q('.overdue__send')?.textContent).toBe('发送验证码');
    script(SEND, { reply: ok({}, { msg: '发送成功' }) });
    await click('.overdue__send');
    await vi.waitFor(() => expect(requestsTo(SEND)).toHaveLength(3));
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(q('.overdue__send')?.textContent).toBe('60秒后重试');
    await click('.overdue__send');
    expect(requestsTo(SEND)).toHaveLength(3);
  });

  it('验证: refuses empty codes, verifies, stores the fresh record and emits the form; reopening keeps the codes', async () => {
    setStorage('user', { id: 1, phone: '13800006201' });
    script(USER_INFO, { reply: ok({ id: 1, phone: '13800006201', if_edit_phone_popup: 0 }) });
    script('/uni/login/verify_phone', { reply: ok() });
    const { wrapper, vm, q, type, click } = dialog();
    vm.handleOpen();
    await settle();
    await click('.overdue__ok');
    expect(showMsg).toHaveBeenLastCalledWith('请输入图片验证码');
    await type('.overdue__captcha', 'abcd');
    await click('.overdue__ok');
    expect(showMsg).toHaveBeenLastCalledWith('请输入短信验证码');
    await type('.overdue__sms', '24681012');
    expect(q<HTMLInputElement>('.overdue__sms input')?.value).toBe('246810');
    await click('.overdue__ok');
    expect(requestsTo('/uni/login/verify_phone')[0].body).toMatchObject({ sms_code: '246810' });
    expect(getStorage('user')).toMatchObject({ if_edit_phone_popup: 0 });
    expect(wrapper.emitted('phoneConfirm')).toEqual([
      [{ form: { img_code: 'abcd', sms_code: '246810', type: 13, phone: '13800006201' }, type: '' }],
    ]);
    expect(q<HTMLElement>('.overdue')?.style.display).toBe('none');
    vm.handleOpen();
    await settle();
    expect(q<HTMLInputElement>('.overdue__captcha input')?.value).toBe('abcd');
    await click('.overdue__change');
    expect(router.push).toHaveBeenCalledWith('/pagesMy/my/mySet/setAccount/changePhone');
  });

  it('the phone-entry mode takes a typed number, sends type 6 and confirms without verifying', async () => {
    const { wrapper, vm, q, type, click } = dialog();
    vm.handleOpen({ type: 1 });
    await settle();
    expect(q('.overdue__explain')).toBeNull();
    await type('.overdue__captcha', 'abcd');
    await type('.overdue__phone', '1380000');
    await click('.overdue__send');
    expect(showMsg).toHaveBeenLastCalledWith('请输入正确的手机号');
    await type('.overdue__phone', '13800006209');
    await click('.overdue__send');
    expect(requestsTo(SEND)[0].body).toMatchObject({ phone: '13800006209', type: 6 });
    await type('.overdue__sms', '246810');
    await click('.overdue__ok');
    expect(requestsTo('/uni/login/verify_phone')).toHaveLength(0);
    expect(wrapper.emitted('phoneConfirm')?.[0]).toEqual([
      { form: { img_code: 'abcd', sms_code: '246810', type: 13, phone: '13800006209' }, type: 1 },
    ]);
  });
});

describe('the user popups block', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  function host(options: UserPopupOptions = {}) {
    const calls = { phone: 0, bind: 0, cancel: 0, prompts: 0 };
    let popups!: ReturnType<typeof useUserPopups>;
    const Host = defineComponent(() => {
      popups = useUserPopups(
        {
          overdueModal: ref({ handleOpen: () => void (calls.phone += 1) }),
          weChatBindCode: ref({
            handleOpen: () => void (calls.bind += 1),
            handleCancel: () => void (calls.cancel += 1),
          }),
        },
        { ...options, prompts: [() => void (calls.prompts += 1)] },
      );
      return () => h('div');
    });
    const wrapper = mount(Host);
    return { wrapper, calls, popups: () => popups };
  }

  it.each([
    ['ordered', true, { phone: 1, bind: 0, prompts: 0 }],
    ['parallel', false, { phone: 1, bind: 1, prompts: 1 }],
  ])('both prompts due, %s form', async (_name, ordered, expected) => {
    script(USER_INFO, { reply: ok({ if_edit_phone_popup: true, bind_wx_code_info: bindInfo }) });
    const { calls, popups } = host({ ordered });
    await popups().handleUserInfo();
    await settle();
    expect(calls).toMatchObject(expected);
  });

  it('the ordered form runs its own prompts only when nothing is due, after closing the sheet', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    const { calls, popups } = host({ ordered: true });
    await popups().handleUserInfo();
    expect(calls).toMatchObject({ cancel: 1, prompts: 1, phone: 0, bind: 0 });
  });

  it('a host mounts each popup on its first opening, not before', async () => {
    setStorage('user', { id: 1, phone: '13800006201' });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    script(USER_INFO, { reply: ok({ if_edit_phone_popup: true, bind_wx_code_info: bindInfo }) });
    let popups!: ReturnType<typeof useUserPopups>;
    const Host = defineComponent(() => {
      const overdueModal = shallowRef<OverdueModalApi>();
      const weChatBindCode = shallowRef<WeChatBindCodeApi>();
      popups = useUserPopups({ overdueModal, weChatBindCode });
      return () =>
        h('div', [
          popups.mounted.overdueModal.value ? h(LazyOverdueModal, { ref: overdueModal }) : null,
          popups.mounted.weChatBindCode.value ? h(LazyWeChatBindCode, { ref: weChatBindCode }) : null,
        ]);
    });
    const wrapper = mount(Host, { attachTo: document.body });
    // Closed while its code still loads: the sheet does not open once it is there.
    popups.openBindSheet({ icon: bindInfo.qrcode_url });
    popups.closeBindSheet();
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'weChatBindCode' }).exists()).toBe(true));
    await settle();
    expect(document.querySelector('.bind-code__img')).toBeNull();
    await popups.handleUserInfo();
    await settle();
    expect(popups.mounted.overdueModal.value).toBe(false);
    expect(document.querySelector('.overdue')).toBeNull();
    await popups.handleUserInfo();
    await vi.waitFor(() => {
      expect(document.querySelector('.overdue__explain')?.textContent).toContain('138****6201');
      expect(document.querySelector<HTMLImageElement>('.bind-code__img')?.src).toBe(bindInfo.qrcode_url);
    });
  });

  it('a decision replaced by a newer one opens nothing', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }), delay: 50 });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    const { calls, popups } = host();
    const first = popups().handleUserInfo();
    await popups().handleUserInfo();
    await first;
    await settle();
    expect(calls.bind).toBe(0);
    await vi.advanceTimersByTimeAsync(4000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(0);
  });

  it('a late checkBind reply after the sheet closed or the host left changes nothing', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(CHECK_BIND, { reply: ok(), delay: 500, times: 0 });
    script(CLOSE, { reply: ok() });
    const onBound = vi.fn();
    const { wrapper, popups } = host({ onBound });
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(2100);
    // The user dismisses the sheet while the check is on its way.
    await popups().handleCommonBindModal();
    await vi.advanceTimersByTimeAsync(600);
    expect(requestsTo(CHECK_BIND)).toHaveLength(1);
    expect(onBound).not.toHaveBeenCalled();
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(2100);
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(2);
    expect(onBound).not.toHaveBeenCalled();
  });

  it('a decision that finds no binding due stops the poll', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    script(CHECK_BIND, { reply: { code: 0, msg: '' }, times: 0 });
    const { popups } = host();
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(2000);
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(1);
  });

  it('a bind refreshes through the host, closes the sheet and stops the poll', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(CHECK_BIND, { reply: { code: 0, msg: '' } });
    script(CHECK_BIND, { reply: ok() });
    const onBound = vi.fn();
    const { calls, popups } = host({ onBound });
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(4000);
    await settle();
    expect(onBound).toHaveBeenCalledTimes(1);
    expect(calls.cancel).toBe(1);
    expect(showMsg).toHaveBeenCalledWith('绑定成功');
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(2);
  });

  it.each([
    ['with the reply it read (the 我的 tab)', true, 2],
    ['by reading anew (the home)', false, 3],
  ])('dismissal in the ordered form stores the record and decides again %s', async (_name, passesReply, reads) => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(CLOSE, { reply: ok() });
    script(USER_INFO, { reply: ok({ id: 7, bind_wx_code_info: null, if_incomplete_resume_popup: true }), times: 2 });
    const { calls, popups } = host({ ordered: true, passesReply });
    await popups().handleUserInfo();
    await popups().handleCommonBindModal();
    expect(requestsTo(CLOSE)[0].body).toMatchObject({ type: 'bind_wx' });
    expect(getStorage('user')).toMatchObject({ id: 7 });
    expect(requestsTo(USER_INFO)).toHaveLength(reads);
    expect(calls.prompts).toBe(1);
  });
});
