// Paid services: the quota check (each type answers the code a test chose, 1 unless told), orders and
// their payment parameters, gold-bean packs, the membership offer and balances. Orders stay unpaid:
// a payment's success is known only to the phone, and the client confirms nothing afterwards.
import { fail, ok, paged } from '../envelope';
import {
  GOLDEN_BEANS_UNIT_PRICE,
  goldBeanPacks,
  memberGuide,
  membershipBalance,
  packages,
  payFields,
  quotaTexts,
  resumeTopOffers,
  seededOrders,
  usageRows,
} from '../fixtures/paid';
import { urgentOffer } from '../fixtures/recruiterJobs';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

export interface StandInOrder {
  id: number;
  user_id: unknown;
  out_trade_no: string;
  create_name: string;
  body: string;
  total_fee: number;
  pay_source: string;
  pay_status_name: string;
  status: number;
}

interface QuotaVerdict {
  code: number;
  data?: Record<string, unknown>;
  msg?: string;
}

const quota = defineState('paidQuota', () => new Map<string, QuotaVerdict>());
const orders = defineState('paidOrders', () => seededOrders().map((o) => ({ ...o })) as StandInOrder[]);
const counter = defineState('paidOrderCounter', () => ({ next: 9001 }));

export type Balance = typeof membershipBalance;

/** Each account's balances: one record that every screen reads and every paid action moves. */
const balances = defineState('paidBalances', () => new Map<string, Balance>());

export function balanceOf(user: Record<string, unknown>): Balance {
  const id = String(user.id);
  let balance = balances().get(id);
  if (!balance) {
    balance = { ...membershipBalance };
    balances().set(id, balance);
  }
  return balance;
}

/**
 * Spends one use of a quota (`refresh_surplus`, `down_jl_num`) when some is left, else `beans` gold beans;
 * answers false, spending nothing, when neither is enough.
 */
export function spend(user: Record<string, unknown>, quota: 'refresh_surplus' | 'down_jl_num' | null, beans: number) {
  const balance = balanceOf(user);
  if (quota && balance[quota] > 0) {
    balance[quota] -= 1;
    if (quota === 'down_jl_num') balance.daily_remaining_downloads = Math.max(0, balance.daily_remaining_downloads - 1);
    return true;
  }
  if (balance.total_golden_bean < beans) return false;
  balance.total_golden_bean -= beans;
  return true;
}

function userOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  const token = bearerOf(headers);
  return token ? sessions().get(token) : undefined;
}

const notLoggedIn = () => fail('请先登录', 0);

function createOrder(user: Record<string, unknown>, body: string, fee: number): StandInOrder {
  const id = counter().next++;
  const order: StandInOrder = {
    id,
    user_id: user.id,
    out_trade_no: `LGQ${20261231000000 + id}`,
    create_name: '2026-12-31 10:00',
    body,
    total_fee: fee,
    pay_source: '',
    pay_status_name: '未支付',
    status: -1,
  };
  orders().unshift(order);
  return order;
}

/** The pay call: the signed parameters of one of the user's unpaid orders. */
function payAnswer(body: Record<string, unknown>, headers: Record<string, string>) {
  const user = userOf(headers);
  if (!user) return notLoggedIn();
  const order = orders().find((o) => o.id === Number(body.order_id) && o.user_id === user.id);
  if (!order) return fail('订单不存在');
  if (order.status !== -1) return fail('订单已支付');
  return ok({ order_id: order.id, payment_parameters: { pay: payFields(order.id) } });
}

/** What tests reach: the verdict per type, the balances, the orders, and marking an order paid. */
export const paidControl = {
  /** Makes the quota check answer `code` for `type` (every request until reset); data and msg optional. */
  setQuota(type: string, code: number, data?: Record<string, unknown>, msg?: string): void {
    quota().set(type, { code, data, msg });
  },
  /** Sets some of the balances of the user `id`. */
  setBalance(id: number, fields: Partial<Balance>): void {
    Object.assign(balanceOf({ id }), fields);
  },
  orders: (): StandInOrder[] => orders().map((o) => ({ ...o })),
  markPaid(id: number): void {
    const order = orders().find((o) => o.id === id);
    if (order) Object.assign(order, { status: 1, pay_source: '微信', pay_status_name: '已支付' });
  },
};

export default [
  op('/uni/recruit_user/check_operation', ({ body, headers }) => {
    if (!userOf(headers)) return notLoggedIn();
    const type = String(body.type ?? '');
    const verdict = quota().get(type) ?? { code: 1 };
    const msg = verdict.msg ?? quotaTexts[verdict.code] ?? '';
    // A promotion allowed brings its kinds and day choices.
    const offer = type === 'urgent_top' && verdict.code === 1 ? structuredClone(urgentOffer) : {};
    const data = { golden_beans_unit_price: GOLDEN_BEANS_UNIT_PRICE, msg, ...offer, ...verdict.data };
    return { code: verdict.code, msg, data };
  }),

  op('/uni/virtual_currency/goldBeanList', () => ok(goldBeanPacks.map((p) => ({ ...p })))),

  op('/uni/recruit_user/getMemberGuide', () => ok(structuredClone(memberGuide))),

  op('/uni/user/getUserMembershipBalanceInfo', ({ headers }) => {
    const user = userOf(headers);
    return user ? ok({ ...balanceOf(user) }) : notLoggedIn();
  }),

  op('/uni/virtual_currency/buyGoldBeans', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return notLoggedIn();
    const pack = goldBeanPacks.find((p) => p.num === body.num);
    if (!pack) return fail('请选择金豆套餐');
    const fee = Number(user.is_qy) === 1 ? pack.vip_price : pack.not_vip_price;
    return ok({ id: createOrder(user, `${pack.num}金豆`, fee).id });
  }),

  op('/uni/v2.package/list', ({ headers }) => {
    if (!userOf(headers)) return notLoggedIn();
    return ok(packages.map((p) => ({ ...p })));
  }),

  // The membership offer or a package of the list.
  op('/uni/v2.package/buy', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return notLoggedIn();
    const id = Number(body.package_id);
    const info = memberGuide.packageInfo;
    const pack = id === info.id ? info : packages.find((p) => p.id === id && p.is_show);
    if (!pack) return fail('套餐不存在');
    return ok({ id: createOrder(user, pack.name, pack.price).id });
  }),

  op('/uni/v2.order/order_pay', ({ body, headers }) => payAnswer(body, headers)),

  op('/uni/qz_package/resumeTopList', () => ok(resumeTopOffers.map((o) => ({ ...o })))),

  op('/uni/qz_package/buyResumeTop', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return notLoggedIn();
    const info = (body.package_info ?? {}) as Record<string, unknown>;
    const offer = resumeTopOffers.find(
      (o) => o.top_days === Number(info.top_days) && o.top_price === Number(info.top_price),
    );
    if (!offer) return fail('置顶套餐不存在');
    return ok({ id: createOrder(user, `简历置顶${offer.top_days}天`, offer.top_price).id });
  }),

  op('/uni/qz_order/order_pay', ({ body, headers }) => payAnswer(body, headers)),

  op('/uni/order/page_list', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return notLoggedIn();
    const mine = orders().filter((o) => o.user_id === user.id);
    return paged(
      mine.map(({ user_id: _owner, ...row }) => row),
      Number(body.page),
      Number(body.limit),
    );
  }),

  op('/uni/surplus/page_list', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return notLoggedIn();
    return paged(usageRows(), Number(body.page), Number(body.limit));
  }),

  op('/uni/site/transaction_config', () => ok({ can_recharge_gold_bean: 1 })),

  op('/uni/user/open_vip', ({ headers }) => {
    if (!userOf(headers)) return notLoggedIn();
    return ok({}, { msg: '开通成功' });
  }),
];
