// The recruiter's job list: its tabs and pages, shelf changes, deletion, refreshes and promotion, and the
// paid-publishing check. The quota check and the balances are the paid family's.
import { fail, ok, paged } from '../envelope';
import { membershipBalance } from '../fixtures/paid';
import { jobTabs, makeOwnJobs, type OwnJob, refreshPrices, urgentOffer } from '../fixtures/recruiterJobs';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

const jobs = defineState('ownJobs', makeOwnJobs);
const wallets = defineState('recruiterWallets', () => new Map<number, { beans: number; refreshes: number }>());

function recruiterOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  const token = bearerOf(headers);
  const user = token ? sessions().get(token) : undefined;
  return user && Number(user.role_id) === 1 ? user : undefined;
}

function walletOf(user: Record<string, unknown>) {
  const id = Number(user.id);
  let wallet = wallets().get(id);
  if (!wallet) {
    wallet = { beans: membershipBalance.total_golden_bean, refreshes: refreshPrices.refresh_surplus };
    wallets().set(id, wallet);
  }
  return wallet;
}

const notRecruiter = () => fail('请先登录招聘者账号', 0);

/** Runs `change` on the job the body names, or answers that it is gone. */
function withJob(body: Record<string, unknown>, change: (job: OwnJob) => ReturnType<typeof ok>) {
  const job = jobs().find((j) => j.id === Number(body.id));
  return job ? change(job) : fail('职位不存在');
}

const guarded =
  (resolve: (ctx: { body: Record<string, any>; user: Record<string, unknown> }) => ReturnType<typeof ok>) =>
  ({ body, headers }: { body: Record<string, any>; headers: Record<string, string> }) => {
    const user = recruiterOf(headers);
    return user ? resolve({ body, user }) : notRecruiter();
  };

export default [
  op(
    '/uni/recruit_user/getRecruitTabs',
    guarded(() => ok(jobTabs.map((t) => ({ name: t.name, value: t.value, count: jobs().filter(t.holds).length })))),
  ),

  op(
    '/uni/recruit_user/recruit_list',
    guarded(({ body }) => {
      const tab = jobTabs.find((t) => t.value === body.type);
      return paged(tab ? jobs().filter(tab.holds) : jobs(), body.page, body.limit ?? 10);
    }),
  ),

  op(
    '/uni/recruit_user/check_pay',
    guarded(({ body }) => ok({ id: Number(body.id), pay_info: { need_pay: false } })),
  ),

  op(
    '/uni/recruit_user/update_show',
    guarded(({ body }) =>
      withJob(body, (job) => {
        job.is_show = Number(body.is_show) === 1 ? 1 : 0;
        if (job.is_show === 0) job.is_top = 0;
        return ok({}, { msg: job.is_show === 1 ? '已开始招聘' : '已关闭职位' });
      }),
    ),
  ),

  op(
    '/uni/recruit_user/delete',
    guarded(({ body }) =>
      withJob(body, (job) => {
        if (Number(body.is_del) === 1) jobs().splice(jobs().indexOf(job), 1);
        else job.is_del = 0;
        return ok({}, { msg: '删除成功' });
      }),
    ),
  ),

  op(
    '/uni/recruit_user/getRefreshPackages',
    guarded(({ user }) => {
      const wallet = walletOf(user);
      return ok({
        unit_price: refreshPrices.unit_price,
        user: { refresh_surplus: wallet.refreshes, user_global_beans: wallet.beans },
      });
    }),
  ),

  op(
    '/uni/recruit_user/refresh',
    guarded(({ body, user }) =>
      withJob(body, () => {
        const wallet = walletOf(user);
        if (wallet.refreshes > 0) wallet.refreshes -= 1;
        else wallet.beans = Math.max(0, wallet.beans - refreshPrices.unit_price);
        return ok({}, { msg: '刷新成功' });
      }),
    ),
  ),

  op(
    '/uni/recruit_user/update_auto_refresh',
    guarded(({ body }) =>
      withJob(body, (job) => {
        const on = Number(body.is_auto_refresh) === 1;
        job.is_auto_refresh = on ? 1 : 0;
        job.auto_refresh_num = on ? 24 : 0;
        job.auto_refresh_days = on ? Number(body.auto_refresh_days) || 0 : 0;
        return ok({}, { msg: on ? '已开启自动刷新' : '已关闭自动刷新' });
      }),
    ),
  ),

  op(
    '/uni/recruit_user/update_auto_urgent_top',
    guarded(({ body, user }) =>
      withJob(body, (job) => {
        const type = Number(body.type);
        if (type === 0) {
          job.is_top = 0;
          return ok({}, { msg: '已取消' });
        }
        const kind = urgentOffer.top_types.find((k) => (k.value === 'top' ? 1 : 2) === type);
        const cost = (kind?.golden_beans_unit_price ?? 0) * (Number(body.top_day) || 0);
        const wallet = walletOf(user);
        if (wallet.beans < cost) return fail('金豆不足');
        wallet.beans -= cost;
        job.is_top = type;
        return ok({}, { msg: '设置成功' });
      }),
    ),
  ),
];
