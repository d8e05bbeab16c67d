import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import GoldenBeanModal from '@/components/GoldenBeanModal/GoldenBeanModal.vue';
import type { GoldenBeanModalApi } from '@/components/GoldenBeanModal/types';
import OrderModal from '@/components/OrderModal/OrderModal.vue';
import type { OrderModalApi } from '@/components/OrderModal/types';
import BeanCostPopup from '@/components/quotaCheck/BeanCostPopup.vue';
import type { BeanCostPopupApi } from '@/components/quotaCheck/beanCost';
import { setStorage } from '@/platform/storage';
import { all, byText, mountPicker, tap, texts } from '../components/pickerHarness';

const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()) }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  back: nav.back,
}));

const SERVICE = '/uni/common/qy_exclusive_customer_service ';
const bodyText = () => document.querySelector('.order-modal__line')?.textContent ?? '';
const button = () => document.querySelector<HTMLElement>('.order-modal .van-dialog__confirm');

describe('OrderModal', () => {
  const open = async (record?: Parameters<OrderModalApi['show']>[0]) => {
    const { vm } = mountPicker<OrderModalApi>(OrderModal, []);
    const opened = await vm.show(record);
    await flushPromises();
    return { vm, opened };
  };

  it.each([
    [{ msg: '账号受限' }, '关闭', false],
    [{ msg: '账号受限', isBack: true }, '返回', true],
    [{ msg: '账号受限', isBtn: 1 }, '好的', false],
    [{ msg: '账号受限', isBtn: 1, isBack: true }, '好的', true],
  ])('%j reads %s and goes back: %s', async (record, label, goesBack) => {
    nav.back.mockClear();
    await open(record);
    expect(button()?.textContent?.trim()).toBe(label);
    expect(bodyText()).toContain('账号受限，请联系客服： ');
    expect(document.querySelector('.order-modal__phone')?.textContent).toBe('0591-8860-1234');
    expect(document.querySelector<HTMLImageElement>('.order-modal__img')?.getAttribute('src')).toBe(
      '/static/uni/images/kefu_qrcode.png',
    );
    await tap(button());
    expect(nav.back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });

  it('begins with the contact line when the record has no message, and reads the contact at every opening', async () => {
    const { vm } = await open({});
    expect(bodyText().startsWith('请联系客服： ')).toBe(true);
    await vm.show('');
    expect(requestsTo(SERVICE)).toHaveLength(2);
  });

  it('stays closed when the contact cannot be read, and opens without the parts the contact lacks', async () => {
    script(SERVICE, { networkError: true });
    const { vm, opened } = await open({ msg: 'x' });
    expect(opened).toBe(false);
    expect(document.querySelector('.order-modal__line')).toBeNull();
    script(SERVICE, { reply: { code: 1, msg: '', data: {} } });
    expect(await vm.show({ msg: 'x' })).toBe(true);
    await flushPromises();
    expect(document.querySelector('.order-modal__phone')).toBeNull();
    expect(document.querySelector('.order-modal__img')).toBeNull();
  });
});

describe('GoldenBeanModal', () => {
  const mountModal = () => mountPicker<GoldenBeanModalApi>(GoldenBeanModal, ['buy']);
  const tiles = () => texts('.golden-bean__tile');
  const amount = () => document.querySelector('.golden-bean__amount')?.textContent?.replace(/\s+/g, '') ?? '';
  const pay = () => tap(byText('.golden-bean__pay', '立即支付'));

  it('a non-member sees non-member prices, both tabs, and buys the chosen pack', async () => {
    setStorage('token', 'my-token-1102');
    setStorage('user', { id: 1102, role_id: 1, is_qy: 0 });
    const { vm, events } = mountModal();
    await vm.show();
    await flushPromises();
    expect(texts('.golden-bean__tab')).toEqual(['充值金豆', '开通会员']);
    expect(tiles()[0]).toBe('100金豆10元');
    expect(amount()).toBe('金额：￥10');
    await tap(all('.golden-bean__tile')[1]);
    expect(amount()).toBe('金额：￥28');
    await pay();
    expect(requestsTo('/uni/virtual_currency/buyGoldBeans').map((r) => r.body.num)).toEqual([300]);
    expect(events).toEqual([['buy', expect.any(Number)]]);
  });

  it('a member sees member prices and no membership tab', async () => {
    setStorage('token', 'demo-token-1002');
    setStorage('user', { id: 1002, role_id: 1, is_qy: 1 });
    const { vm } = mountModal();
    await vm.show();
    await flushPromises();
    expect(all('.golden-bean__tab')).toHaveLength(0);
    expect(tiles()[0]).toBe('100金豆8元');
    expect(amount()).toBe('金额：￥8');
  });

  it('shows the membership table and term, buys the offer, and keeps the tab but not the pack', async () => {
    setStorage('token', 'my-token-1102');
    setStorage('user', { id: 1102, role_id: 1, is_qy: 0 });
    const { vm, events } = mountModal();
    await vm.show();
    await flushPromises();
    await tap(all('.golden-bean__tile')[2]);
    await tap(byText('.golden-bean__tab', '开通会员'));
    expect(texts('.golden-bean__rights th')).toEqual(['权益类型', '非会员', '黄金会员']);
    expect(texts('.golden-bean__rights tbody tr')[0]).toBe('在线职位数1个10个');
    expect(amount()).toBe('金额：¥398/30天');
    await pay();
    expect(requestsTo('/uni/v2.package/buy').map((r) => r.body)).toEqual([expect.objectContaining({ package_id: 31 })]);
    expect(events).toHaveLength(1);
    script('/uni/recruit_user/getMemberGuide', {
      reply: { code: 1, msg: '', data: { packageInfo: { id: 31, name: '会员', price: 99, day: 1, package_mode: 2 } } },
    });
    await vm.show();
    await flushPromises();
    expect(amount()).toBe('金额：¥99/1月');
    await tap(byText('.golden-bean__tab', '充值金豆'));
    expect(all('.golden-bean__tile')[0].classList).toContain('golden-bean__tile--on');
  });

  it('emits nothing for a failed order and does not open when a load fails', async () => {
    setStorage('token', 'my-token-1102');
    setStorage('user', { id: 1102, role_id: 1, is_qy: 0 });
    const { vm, events } = mountModal();
    script('/uni/virtual_currency/goldBeanList', { networkError: true });
    await vm.show();
    await flushPromises();
    expect(document.querySelector('.golden-bean__title')).toBeNull();
    await vm.show();
    await flushPromises();
    script('/uni/virtual_currency/buyGoldBeans', { reply: { code: 0, msg: '下单失败', data: {} } });
    await pay();
    expect(events).toEqual([]);
    expect(document.querySelector('.golden-bean__title')).not.toBeNull();
  });
});

describe('BeanCostPopup', () => {
  // The confirm stays open until the host's action answers; the recharge hands over to the purchase.
  it.each([
    ['confirm', '确认下载', [['visible', true], ['confirm']]],
    ['recharge', '充值金豆', [['visible', true], ['visible', false], ['recharge']]],
  ] as const)('the %s form reads %s and reports %j', async (form, label, reported) => {
    const { vm, events } = mountPicker<BeanCostPopupApi>(BeanCostPopup, ['confirm', 'recharge', 'visible'], {
      title: '下载简历',
      confirmText: '确认下载',
      balance: { total_golden_bean: 120, down_jl_num: 8 },
      showResumeCount: true,
    });
    vm.show({ form, checkInfo: { golden_beans_unit_price: 10 } });
    await flushPromises();
    expect(document.querySelector('.bean-cost__body')?.textContent?.replace(/\s+/g, '')).toContain(
      '剩余简历数：8剩余金豆：120消耗：10金豆',
    );
    await tap(byText('.bean-cost__btn', label));
    expect(events).toEqual(reported);
  });
});
