// The recruiter's own jobs as the publishing form sends them, and the promotion offer. Jobs published
// here join the recruiter's own list.
import { fail, ok } from '../envelope';
import { membershipBalance } from '../fixtures/paid';
import { makeOwnJobs, type OwnJob, urgentTopKinds } from '../fixtures/publish';
import { makeListedJobs } from '../fixtures/recruiterJobs';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

/** Every recruiter's own jobs: those to edit here and those the job list shows in every state. */
export const ownJobs = defineState('ownJobs', (): OwnJob[] => [...makeOwnJobs(), ...makeListedJobs()]);
const promotions = defineState('promotions', () => [] as Record<string, unknown>[]);

function userOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  return sessions().get(bearerOf(headers));
}

const LOGIN = () => fail('请先登录', 0);
const mine = (user: Record<string, unknown>, id: unknown) =>
  ownJobs().find((j) => j.id === Number(id) && j.user_id === Number(user.id));

function record(body: Record<string, any>): Record<string, unknown> {
  const { site_id: _site, app_name: _app, pay_type: _pay, ...rest } = body;
  return rest;
}

export default [
  op('/uni/recruit_user/recruit_detail', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    const job = mine(user, body.id);
    return job ? ok(structuredClone(job)) : fail('职位不存在');
  }),
  op('/uni/recruit_user/publish', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    if (!body.job_id || !body.title) return fail('请完善职位信息');
    const id = Math.max(7100, ...ownJobs().map((j) => j.id)) + 1;
    const job: OwnJob = {
      ...record(body),
      id,
      user_id: Number(user.id),
      title: String(body.title),
      status: 0,
      is_show: 1,
    };
    ownJobs().push(job);
    return ok({ id, is_qy_auth: Number(user.is_qy_auth) || 0, pay_info: { need_pay: 0 } });
  }),
  op('/uni/recruit_user/update', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    const job = mine(user, body.id);
    if (!job) return fail('职位不存在');
    Object.assign(job, record(body), { id: job.id, user_id: job.user_id, status: 0 });
    return ok({ is_qy_auth: Number(user.is_qy_auth) || 0 });
  }),
  op('/uni/recruit_user/getUrgentTopPackages', ({ headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    return ok({
      list: structuredClone(urgentTopKinds),
      user: { user_global_beans: membershipBalance.total_golden_bean },
    });
  }),
  op('/uni/recruit_user/getWaitUrgentList', ({ headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    const promoted = new Set(promotions().map((p) => Number(p.id)));
    return ok(
      ownJobs()
        .filter((j) => j.user_id === Number(user.id) && Number(j.is_show) === 1 && !promoted.has(j.id))
        .map((j) => ({ id: j.id, title: j.title })),
    );
  }),
  op('/uni/recruit_user/update_auto_urgent_top', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    const job = mine(user, body.id);
    if (!job) return fail('职位不存在');
    // Type 0 cancels the promotion.
    const type = Number(body.type);
    job.is_top = type;
    const others = promotions().filter((p) => Number(p.id) !== job.id);
    promotions().splice(0, promotions().length, ...others);
    if (type) promotions().push({ id: job.id, type, top_day: Number(body.top_day) });
    return ok({});
  }),
  op('/uni/recruit_user/update_show', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    const job = mine(user, body.id);
    if (!job) return fail('职位不存在');
    job.is_show = Number(body.is_show);
    return ok({});
  }),
];
