// The recruiter's side of one resume: the detail, collecting it, revealing its phone, downloading it and
// the call record. Each recruiter's held contacts and collections live here; what a reveal costs is the
// quota check's (paid.ts), and a refused charge (2002) is scripted by tests.
import { fail, ok } from '../envelope';
import { makeCollections, makeInboxRecords, RECRUITER_ID } from '../fixtures/inbox';
import { GOLDEN_BEANS_UNIT_PRICE } from '../fixtures/paid';
import { makeResumeDetail, phoneOf, REFUSAL, RESUME_IDS } from '../fixtures/resumeDetail';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';
import { sessions } from './launch';
import { spend } from './paid';
import { remarkFieldsOf } from './remark';

// The demo recruiter starts with a collection; a Set keeps the order collected, the newest last.
const recruiters = defineState('resumeDetailRecruiters', () => ({
  collected: new Set<string>(
    makeCollections()
      .reverse()
      .map((c) => key(String(RECRUITER_ID), c.resume_id)),
  ),
  // The resumes the demo recruiter downloaded before are his contacts already.
  held: new Set<string>(
    makeInboxRecords()
      .filter((r) => r.type === 'down')
      .map((r) => key(String(RECRUITER_ID), r.resume_id)),
  ),
}));

function key(userId: string, resumeId: unknown): string {
  return `${userId}:${String(resumeId)}`;
}

/** A recruiter's collected resumes, the newest first, with the collection time as the list shows it. */
export function collectionOf(userId: string): { resume_id: number; collect_time_format: string }[] {
  const times = new Map(makeCollections().map((c) => [c.resume_id, c.collect_time_format]));
  const prefix = `${userId}:`;
  return [...recruiters().collected]
    .filter((k) => k.startsWith(prefix))
    .reverse()
    .map((k) => Number(k.slice(prefix.length)))
    .map((id) => ({ resume_id: id, collect_time_format: times.get(id) ?? '今天收藏' }));
}

/** The resumes whose contact `userId` holds, in the order taken, the newest last. */
export function heldBy(userId: string): number[] {
  const prefix = `${userId}:`;
  return [...recruiters().held].filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(prefix.length)));
}

function detailFor(id: number, userId: string): Record<string, unknown> {
  const record = makeResumeDetail(id);
  const held = Boolean(userId) && recruiters().held.has(key(userId, id));
  record.is_have = held;
  if (held) record.lx_phone = phoneOf(id);
  record.has_collect = Boolean(userId) && recruiters().collected.has(key(userId, id));
  return userId ? { ...record, ...remarkFieldsOf(id) } : record;
}

export default [
  op('/uni/resume/detail', ({ body, headers }) => {
    const id = Number(body.id);
    if (!Number.isInteger(id) || id <= 0) return fail('简历不存在', 0, { data: { text: '简历不存在', icon: '' } });
    if (id === RESUME_IDS.refused) return fail(REFUSAL.text, 0, { data: { ...REFUSAL } });
    return ok(detailFor(id, userIdOf(headers)));
  }),
  op('/uni/recruit_user/toggleResumeFavorite', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const k = key(userId, body.resume_id);
    const set = recruiters().collected;
    if (set.has(k)) set.delete(k);
    else set.add(k);
    return ok({});
  }),
  op('/uni/recruit_user/down_resume', ({ body, headers }) => {
    const user = sessions().get(bearerOf(headers));
    if (!user) return fail('请先登录', 0);
    const id = Number(body.resume_id);
    const k = key(String(user.id), id);
    // A contact already held is not paid for again; a new one takes a download, else gold beans.
    if (!recruiters().held.has(k) && !spend(user, 'down_jl_num', GOLDEN_BEANS_UNIT_PRICE)) {
      return fail('余额不足请联系客服人员', 2002);
    }
    recruiters().held.add(k);
    return ok({ lx_phone: phoneOf(id) });
  }),
  op('/uni/recruit_user/view_download_resume', ({ body, headers }) => {
    if (!userIdOf(headers)) return fail('请先登录', 0);
    const ids: unknown[] = Array.isArray(body.resume_ids) ? body.resume_ids : [];
    return ok({ count: ids.length });
  }),
  op('/uni/recruit_user/call_phone', () => ok({})),
];
