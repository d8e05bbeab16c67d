// The recruiter's job list: its tabs and pages, deletion, refreshes and the paid-publishing check. The jobs
// are the publishing family's (which also puts them online and promotes them); the quota check and the
// balances are the paid family's.
import { fail, ok, paged } from '../envelope';
import { jobTabs, refreshPrices, rowDefaults } from '../fixtures/recruiterJobs';
import { bearerOf, op } from '../op';
import { sessions } from './launch';
import { balanceOf, spend } from './paid';
import { ownJobs } from './publish';

/**
 * Taken from the state itself, so it follows whatever ownJobs holds.
 */
type Job = ReturnType<typeof ownJobs>[number];

/**
 * A job seeker's session is treated like no session at all: both give undefined, and guarded
 * answers with the recruiter login message.
 */
function recruiterOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  const token = bearerOf(headers);
  const user = token ? sessions().get(token) : undefined;
  return user && Number(user.role_id) === 1 ? user : undefined;
}

/** The user's jobs as list rows, newest first. */
const rowsOf = (user: Record<string, unknown>) =>
  ownJobs()
    .filter((j) => j.user_id === Number(user.id))
    .map((j) => ({ ...rowDefaults, ...j }));

type Ctx = { body: Record<string, any>; user: Record<string, unknown> };
type Reply = ReturnType<typeof ok>;

/**
 * Wraps a resolver so that it runs only with a logged-in recruiter and receives the user in place
 * of the headers. Each handler in this list goes through it.
 */
const guarded =
  (resolve: (ctx: Ctx) => Reply) =>
  ({ body, headers }: { body: Record<string, any>; headers: Record<string, string> }) => {
    const user = recruiterOf(headers);
    return user ? resolve({ body, user }) : fail('请先登录招聘者账号', 0);
  };

/** Runs `change` on the user's job the body names, or answers that it is gone. */
function withJob({ body, user }: Ctx, change: (job: Job) => Reply): Reply {
  // The id and the owner must both match, so another recruiter's job reads as gone. The job found
  // is the stored object, not a copy, and what `change` sets on it is kept.
  const job = ownJobs().find((j) => j.id === Number(body.id) && j.user_id === Number(user.id));
  return job ? change(job) : fail('职位不存在');
}

export default [
  op(
    '/uni/recruit_user/getRecruitTabs',
    guarded(({ user }) => {
      // Each count uses the same rows and the same `holds` test as recruit_list, so a tab's number
      // agrees with the rows it opens.
      const rows = rowsOf(user);
      return ok(jobTabs.map((t) => ({ name: t.name, value: t.value, count: rows.filter(t.holds).length })));
    }),
  ),

  op(
    '/uni/recruit_user/recruit_list',
    guarded(({ body, user }) => {
      // A type that matches no tab lists all of the user's jobs instead of failing.
      const tab = jobTabs.find((t) => t.value === body.type);
      const rows = rowsOf(user);
      return paged(tab ? rows.filter(tab.holds) : rows, body.page, body.limit ?? 10);
    }),
  ),

  op(
    '/uni/recruit_user/check_pay',
    guarded((ctx) => withJob(ctx, (job) => ok({ id: job.id, pay_info: { need_pay: false } }))),
  ),

  op(
    '/uni/recruit_user/delete',
    guarded((ctx) =>
      withJob(ctx, (job) => {
        // With is_del 1 the job leaves the shared array for good, and publicRows loses it too. Any
        // other value keeps the job and sets its is_del to 0. The index is valid because withJob
        // has just found the job in that array.
        if (Number(ctx.body.is_del) === 1) ownJobs().splice(ownJobs().indexOf(job), 1);
        else job.is_del = 0;
        return ok({}, { msg: '删除成功' });
      }),
    ),
  ),

  op(
    '/uni/recruit_user/getRefreshPackages',
    guarded(({ user }) => {
      // The first read creates the account's balance record, and refresh later spends from that
      // same record.
      const balance = balanceOf(user);
      return ok({
        unit_price: refreshPrices.unit_price,
        user: { refresh_surplus: balance.refresh_surplus, user_global_beans: balance.total_golden_bean },
      });
    }),
  ),

  op(
    '/uni/recruit_user/refresh',
    guarded((ctx) =>
      withJob(ctx, () =>
        spend(ctx.user, 'refresh_surplus', refreshPrices.unit_price)
          ? ok({}, { msg: '刷新成功' })
          : fail('金豆余额不足，请先充值'),
      ),
    ),
  ),

  op(
    '/uni/recruit_user/update_auto_refresh',
    guarded((ctx) =>
      withJob(ctx, (job) => {
        // The three fields move together. Switching on with "3" days stores 1, 24 and 3; switching
        // off sets all of them to 0, so no old number of days is left behind.
        const on = Number(ctx.body.is_auto_refresh) === 1;
        job.is_auto_refresh = on ? 1 : 0;
        job.auto_refresh_num = on ? 24 : 0;
        job.auto_refresh_days = on ? Number(ctx.body.auto_refresh_days) || 0 : 0;
        return ok({}, { msg: on ? '已开启自动刷新' : '已关闭自动刷新' });
      }),
    ),
  ),
];
