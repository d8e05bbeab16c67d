// The recruiter's balances and the quota check for the resume detail's paid actions: a reveal is free
// while downloads remain, then costs gold beans. Other types are allowed; tests script the other codes.
import { ok } from '../envelope';
import { BALANCE, BEAN_PRICE } from '../fixtures/resumeDetail';
import { op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';

const balances = defineState('recruiterBalances', () => new Map<string, typeof BALANCE>());

function balanceOf(userId: string): typeof BALANCE {
  let balance = balances().get(userId);
  if (!balance) {
    balance = { ...BALANCE };
    balances().set(userId, balance);
  }
  return balance;
}

/** Takes one download, else the beans of one reveal; false when neither is left. */
export function chargeReveal(userId: string): boolean {
  const balance = balanceOf(userId);
  if (balance.down_jl_num > 0) {
    balance.down_jl_num -= 1;
    return true;
  }
  if (balance.total_golden_bean < BEAN_PRICE) return false;
  balance.total_golden_bean -= BEAN_PRICE;
  return true;
}

export default [
  op('/uni/user/getUserMembershipBalanceInfo', ({ headers }) => ok({ ...balanceOf(userIdOf(headers)) })),
  op('/uni/recruit_user/check_operation', ({ body, headers }) => {
    const balance = balanceOf(userIdOf(headers));
    const data = { golden_beans_unit_price: BEAN_PRICE, msg: '' };
    if (body.type !== 'download' || balance.down_jl_num > 0) return ok(data);
    if (balance.total_golden_bean >= BEAN_PRICE) return { code: 10003, msg: '', data };
    return { code: 10002, msg: '', data };
  }),
  op('/uni/user/open_vip', () => ok({})),
];
