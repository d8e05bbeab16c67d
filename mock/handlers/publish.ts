// The recruiter's own jobs as the publishing form sends them, and the promotion offer. Jobs published
// here join the recruiter's own list.
import { fail, ok } from '../envelope';
import { makeOwnJobs, type OwnJob, urgentTopKinds } from '../fixtures/publish';
import type { RecruitRow } from '../fixtures/recruits';
import { makeListedJobs, urgentOffer } from '../fixtures/recruiterJobs';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';
import { balanceOf, spend } from './paid';

/** Every recruiter's own jobs: those to edit here and those the job list shows in every state. */
export const ownJobs = defineState('ownJobs', (): OwnJob[] => [...makeOwnJobs(), ...makeListedJobs()]);
/** Older than every job of the site's fixtures, so the site's lists keep their order and these follow. */
const LISTED_AT = 1_765_000_000;

/**
 * Numbers turn into strings, 0 included, while an empty string or any other kind of value gives
 * the fallback. That lets a row fall back from the job's own company to the owner's.
 */
const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value ? value : typeof value === 'number' ? String(value) : fallback;

/** The recruiters' jobs a job seeker can find: approved, online and not in the recycle bin, as list rows. */
export function publicRows(): RecruitRow[] {
  // Owners are found through the current sessions, keyed by numeric id. A job whose owner has no
  // session is still listed, with the owner's fields left at their empty defaults.
  const owners = new Map([...sessions().values()].map((u) => [Number(u.id), u]));
  // A job without is_del counts as not deleted. The index after filtering sets update_time, one
  // minute older per row: the third row gets LISTED_AT - 120, so sorting by newest keeps this
  // order.
  return ownJobs()
    .filter((j) => Number(j.status) === 1 && Number(j.is_show) === 1 && Number(j.is_del ?? 0) !== 1)
    .map((j, i): RecruitRow => {
      const owner = owners.get(j.user_id) ?? {};
      // A missing or non-numeric job_id becomes 0, which leaves job_path empty instead of holding
      // a meaningless id.
      const jobId = Number(j.job_id) || 0;
      return {
        id: j.id,
        title: j.title,
        salary_name: text(j.salary_name, '面议'),
        company: text(j.company) || text(owner.qy_name),
        is_qy_auth: Number(owner.is_qy_auth) || 0,
        region_name: text(j.region_name) || text(owner.region_name),
        treatment_arr: Array.isArray(j.treatment_arr) ? j.treatment_arr.map(String) : [],
        is_top: Number(j.is_top) || 0,
        is_new: 0,
        is_show: 1,
        distance2: '',
        update_zh_name: '3天前',
        latitude: Number(j.latitude) || 0,
        longitude: Number(j.longitude) || 0,
        job_id: jobId,
        user_id: j.user_id,
        job_path: jobId ? [jobId] : [],
        region_path: Number(owner.region_id) ? [Number(owner.region_id)] : [],
        salary_range: 0,
        educational_requirement: Number(j.educational_requirement) || 0,
        experience_requirement: Number(j.experience_requirement) || 0,
        update_time: LISTED_AT - i * 60,
      };
    });
}

/**
 * One entry per promoted job, for all recruiters together. getWaitUrgentList reads it to leave out
 * the jobs already promoted, so it has to change along with the job's is_top.
 */
const promotions = defineState('promotions', () => [] as Record<string, unknown>[]);

function userOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  return sessions().get(bearerOf(headers));
}

const LOGIN = () => fail('请先登录', 0);
/**
 * Looks up a job by id and owner together. Another recruiter's job gives undefined, so the
 * handlers answer for it exactly as for one that doesn't exist.
 */
const mine = (user: Record<string, unknown>, id: unknown) =>
  ownJobs().find((j) => j.id === Number(id) && j.user_id === Number(user.id));

/** Gold beans a promotion of `type` (1 urgent, 2 exposure) for `days` costs: the kind's price a day. */
function promotionCost(type: number, days: number): number {
  // Type 1 picks the kind whose value is 'top'; any other type picks the first kind that isn't. At
  // a unit price of 10, three days would cost 30; if no kind is found the cost is 0.
  const kind = urgentOffer.top_types.find((t) => (t.value === 'top') === (type === 1));
  return (kind?.golden_beans_unit_price ?? 0) * days;
}

function record(body: Record<string, any>): Record<string, unknown> {
  // Drops the request fields that don't belong to a job. Everything else in the body is stored as
  // sent, so callers must set the fields they control after spreading this result.
  const { site_id: _site, app_name: _app, pay_type: _pay, ...rest } = body;
  return rest;
}

export default [
  op('/uni/recruit_user/recruit_detail', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    // The reply is a copy, so nothing done to it afterwards reaches the stored job.
    const job = mine(user, body.id);
    return job ? ok(structuredClone(job)) : fail('职位不存在');
  }),
  op('/uni/recruit_user/publish', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    if (!body.job_id || !body.title) return fail('请完善职位信息');
    // With no stored id above 7100 the first published job gets 7101, and the next one 7102.
    const id = Math.max(7100, ...ownJobs().map((j) => j.id)) + 1;
    // The fixed fields come after the body's, so a request can't choose its own id, owner or
    // status. Status 0 keeps the new job out of publicRows, which wants 1.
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
    // The last object wins over the body: id and owner stay as they were, and status returns to 0,
    // so an edited job leaves publicRows even if it was listed before.
    Object.assign(job, record(body), { id: job.id, user_id: job.user_id, status: 0 });
    return ok({ is_qy_auth: Number(user.is_qy_auth) || 0 });
  }),
  op('/uni/recruit_user/getUrgentTopPackages', ({ headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    return ok({
      list: structuredClone(urgentTopKinds),
      user: { user_global_beans: balanceOf(user).total_golden_bean },
    });
  }),
  op('/uni/recruit_user/getWaitUrgentList', ({ headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    // Ids are turned into numbers to match j.id, as the set compares without conversion.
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
    // Type 0 cancels the promotion; the beans spent are not returned.
    const type = Number(body.type);
    // Payment comes before any change, so a refusal leaves the job and its promotion untouched.
    // Type 0 skips the charge altogether. The null quota makes spend go straight to gold beans.
    if (type && !spend(user, null, promotionCost(type, Number(body.top_day) || 0)))
      return fail('金豆余额不足，请先充值');
    // The type doubles as the row's is_top, which publicRows passes on to the job lists.
    job.is_top = type;
    const others = promotions().filter((p) => Number(p.id) !== job.id);
    // The old entry is removed from the shared array in place before a new one is pushed, so
    // promoting a job again replaces its entry instead of adding a second. For type 0 the removal
    // is all that happens.
    promotions().splice(0, promotions().length, ...others);
    if (type) promotions().push({ id: job.id, type, top_day: Number(body.top_day) });
    return ok({});
  }),
  op('/uni/recruit_user/update_show', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return LOGIN();
    const job = mine(user, body.id);
    if (!job) return fail('职位不存在');
    // Only 1 counts as online for publicRows and getWaitUrgentList. Status is left alone, so a job
    // put back online needs no new approval.
    job.is_show = Number(body.is_show);
    return ok({});
  }),
];
