// The recruiter's resume inbox: applications and downloads by read state, job and remark tag, marking one
// read and deleting one; the collected resumes; the visits to the recruiter's jobs. Only the demo
// recruiter has an inbox; the collection itself is kept by the resume detail's family.
import { fail, ok, paged } from '../envelope';
import { collectedRow, INBOX_JOBS, inboxResume, makeInboxRecords, makeVisits, RECRUITER_ID } from '../fixtures/inbox';
import { op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';
import { remarkFieldsOf } from './remark';
import { collectionOf, heldBy } from './resumeDetail';

/**
 * Answers the recruiter's lists from two stores, the inbox records and the visits, joining each
 * row with its resume, job and remark as it is sent. Listing the resumes first adds a record for
 * each revealed contact not yet listed, then filters, counts and pages. Marking as read and
 * deleting change the same records, so the next listing and the job menu built from them follow.
 * Other accounts see these lists empty, while the collected resumes are looked up per user.
 */
const records = defineState('inboxRecords', makeInboxRecords);
const visits = defineState('inboxVisits', makeVisits);

const isRecruiter = (headers: Record<string, string>) => userIdOf(headers) === String(RECRUITER_ID);
/**
 * A download has an empty recruit_id, which becomes 0 here; callers must handle an undefined job.
 */
const jobOf = (id: unknown) => INBOX_JOBS.find((j) => j.id === Number(id));
/**
 * Zero counts as given, so is_read 0 filters for unread records instead of being ignored.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A contact revealed on a resume is a download the inbox lists, the newest first. */
function recordDownloads(): void {
  // Ids already listed as downloads are gathered first, so repeated listings don't add the same
  // contact again. An application for the same resume doesn't count as its download.
  const listed = new Set(
    records()
      .filter((r) => r.type === 'down')
      .map((r) => r.resume_id),
  );
  for (const resumeId of heldBy(String(RECRUITER_ID))) {
    if (listed.has(resumeId)) continue;
    // Each record goes in front of the one before, so the last id heldBy yields ends up first. The
    // id uses the current length, which grows with each insertion: with 10 records the next two
    // get 8510 and 8511.
    records().unshift({
      id: 8500 + records().length,
      resume_id: resumeId,
      type: 'down',
      is_read: 1,
      recruit_id: '',
      create_zh_name: '今天',
      create_name: '2026-12-31',
      filtered: false,
    });
  }
}

export default [
  op('/uni/recruit_user/resume_list', ({ body, headers }) => {
    if (!userIdOf(headers)) return fail('请先登录', 0);
    // Must run before the filtering below, so that a contact revealed since the last request
    // appears in this reply.
    if (isRecruiter(headers)) recordDownloads();
    const mine = isRecruiter(headers) ? records() : [];
    // Any value other than "down", including none, lists the applications.
    const type = body.type === 'down' ? 'down' : 'apply';
    // Each filter lets everything through when its field is not given, and those given must all
    // match. The last one applies only for the boolean true, not the text "true".
    const rows = mine
      .filter((r) => r.type === type)
      .filter((r) => !given(body.is_read) || r.is_read === Number(body.is_read))
      .filter((r) => !given(body.recruit_id) || r.recruit_id === Number(body.recruit_id))
      .filter(
        (r) =>
          !given(body.remark_id) || remarkFieldsOf(r.resume_id).company_resume_remark_id === Number(body.remark_id),
      )
      .filter((r) => body.enabled_resume_filter !== true || !r.filtered)
      .map((r) => {
        const job = jobOf(r.recruit_id);
        return {
          id: r.id,
          resume_id: r.resume_id,
          is_read: r.is_read,
          is_read_name: r.is_read ? '已读' : '未读',
          create_zh_name: r.create_zh_name,
          create_name: r.create_name,
          company_resume_remark_name: remarkFieldsOf(r.resume_id).company_resume_remark_name,
          Resume: inboxResume(r.resume_id),
          Recruit: job ? { id: job.id, title: job.title } : null,
        };
      });
    // Counted from the unfiltered records, so the chosen filters and page don't change the unread
    // number; downloads are left out.
    const noRead = mine.filter((r) => r.type === 'apply' && !r.is_read).length;
    return paged(rows, body.page, body.limit, { no_read_num: noRead });
  }),
  op('/uni/recruit_user/mark_readed_resume', ({ body }) => {
    // An id that matches no record changes nothing and is still answered as a success.
    const record = records().find((r) => r.id === Number(body.id));
    if (record) record.is_read = 1;
    return ok({});
  }),
  op('/uni/recruit_user/delete_resume', ({ body, headers }) => {
    if (!isRecruiter(headers)) return fail('简历不存在');
    const at = records().findIndex((r) => r.resume_id === Number(body.resume_id));
    // Without this check a -1 would reach splice, which would then remove the last record.
    if (at < 0) return fail('简历不存在');
    records().splice(at, 1);
    return ok({}, { msg: '删除成功' });
  }),
  op('/uni/recruit_user/postedRecruitList', ({ headers }) => {
    // The set removes repeated jobs, and filtering INBOX_JOBS keeps that list's order. The empty
    // ids of downloads match no job and drop out.
    const ids = new Set(isRecruiter(headers) ? records().map((r) => r.recruit_id) : []);
    return ok(INBOX_JOBS.filter((j) => ids.has(j.id)).map((j) => ({ id: j.id, title: j.title })));
  }),
  op('/uni/recruit_user/getFavoriteResumesList', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const rows = collectionOf(userId).map((c) => collectedRow(c.resume_id, c.collect_time_format));
    return paged(rows, body.page, body.limit);
  }),
  op('/uni/recruit_user/getRecruitDailyVisit', ({ body, headers }) => {
    if (!userIdOf(headers)) return fail('请先登录', 0);
    const rows = (isRecruiter(headers) ? visits() : [])
      .filter((v) => !given(body.recruit_id) || v.recruit_id === Number(body.recruit_id))
      .map((v) => {
        // The ids and the time are taken out, and whatever fields remain on the visit are laid
        // over its resume, replacing fields of the same name.
        const { resume_id, recruit_id, visit_create_time, ...flags } = v;
        return {
          visit_create_time,
          Resume: { ...inboxResume(resume_id), ...flags },
          Recruit: { id: recruit_id, title: jobOf(recruit_id)?.title ?? '' },
        };
      });
    return paged(rows, body.page, body.limit);
  }),
  op('/uni/recruit_user/selectDailyVisitRecruits', ({ headers }) => {
    // Only jobs with at least one visit are offered, each once.
    const ids = new Set(isRecruiter(headers) ? visits().map((v) => v.recruit_id) : []);
    return ok(INBOX_JOBS.filter((j) => ids.has(j.id)).map((j) => ({ recruit_id: j.id, recruit_title: j.title })));
  }),
];
