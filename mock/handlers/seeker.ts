// The job seeker's lists (applications, collected jobs, the job subscription, the attachment resume), the
// smart assistant's persona and questions, and the site's switches of the quick resume form.
import { HttpResponse, http } from 'msw';
import { fail, ok, paged } from '../envelope';
import { makeRecruits } from '../fixtures/recruits';
import {
  attachmentKinds,
  collectedRow,
  makeApplications,
  robotConfig,
  robotQuestions,
  subscribedIds,
  userConfig,
} from '../fixtures/seeker';
import { logRequest } from '../log';
import { bearerOf, headersOf, op } from '../op';
import { scriptedWait, takeScript } from '../script';
import { defineState } from '../state';
import { collectedJobs, findRecruit, userIdOf } from './detail';
import { sessions } from './launch';

const applications = defineState('applications', makeApplications);
/**
 * Copied because edit_find_jobs replaces the contents in place, which would otherwise change the
 * fixture's own array.
 */
const subscription = defineState('subscription', () => [...subscribedIds]);
const recruits = defineState('subscriptionRecruits', () => makeRecruits(300));
/**
 * The counter sits beside the list so that uploads and seeded files draw their ids from the same
 * sequence, and deleting a file does not free its id.
 */
const attachments = defineState('attachments', () => ({ next: 1, list: [] as Record<string, unknown>[] }));

type Headers = Record<string, string>;

function loggedIn(headers: Headers): boolean {
  const token = bearerOf(headers);
  return Boolean(token) && sessions().has(token);
}

/**
 * A function, so each refusal gets a reply object of its own.
 */
const LOGIN = () => fail('请先登录', 0);
const UPLOAD = '/uni/resume_attachment/uploadFile';

/**
 * From 1048576 bytes up the size is in MB, below that in KB: 1572864 gives "1.5MB" and 51200 gives
 * "50.0KB".
 */
function size(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : `${(bytes / 1024).toFixed(1)}KB`;
}

/** The multipart upload: fields as sent, the file part as its name, size and type. */
const upload = http.post(`*${UPLOAD}`, async ({ request }) => {
  const headers = headersOf(request);
  const form = await request.formData();
  const body: Record<string, unknown> = {};
  let file: File | undefined;
  form.forEach((value, key) => {
    if (typeof value === 'string') body[key] = value;
    else {
      // If several file parts are sent, the last one is kept. The body gets only a short
      // description of it, for the log and for scripted replies.
      file = value;
      body.file_part = { name: value.name, size: value.size };
    }
  });
  // Logged before any script or check, so uploads that are refused or made to fail are recorded as
  // well.
  logRequest({ path: UPLOAD, body, headers, at: Date.now() });
  const scripted = takeScript(UPLOAD);
  // The wait comes first, so a scripted network error or reply can also arrive late. A script with
  // neither of them only delays the upload, which then goes on as usual.
  if (scripted) await scriptedWait(scripted);
  if (scripted?.networkError) return HttpResponse.error();
  if (scripted?.reply) {
    const reply = typeof scripted.reply === 'function' ? scripted.reply(body) : scripted.reply;
    return new HttpResponse(JSON.stringify(reply), { status: scripted.status ?? 200 });
  }
  if (!loggedIn(headers)) return new HttpResponse(JSON.stringify(LOGIN()));
  if (!file || file.size === 0) return new HttpResponse(JSON.stringify(fail('文件内容为空，请重新选择')));
  const name = typeof body.original_name === 'string' ? body.original_name : file.name;
  // Takes what follows the last dot: "cv.final.pdf" gives "pdf". A name without a dot gives an
  // empty type, and the stored path then ends in ".bin".
  const type = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  const state = attachments();
  const id = state.next++;
  const stored = `/resume/${id}-${Date.now()}.${type || 'bin'}`;
  // Added at the front, so the list shows the newest file first.
  state.list.unshift({
    id,
    original_name: name,
    file_size_format: size(file.size),
    upload_date: '2026-12-30 14:20',
    file_type: type,
    file_name: stored,
    attachment_path: `${new URL(request.url).origin}/oss${stored}`,
  });
  return new HttpResponse(JSON.stringify(ok({ id })));
});

export default [
  op('/uni/resume_user/my_apply_recruit', ({ body, headers }) => {
    if (!loggedIn(headers)) return LOGIN();
    const rows = applications().filter((a) => {
      if (body.type === 'readed') return a.is_read === 1;
      // Whatever is not marked 1 counts as unread, including a row without the flag. Other types
      // list everything.
      if (body.type === 'unread') return a.is_read !== 1;
      return true;
    });
    return paged(rows, body.page, body.limit ?? 20);
  }),
  // The detail's star (`collect`) keeps the collection this list reads.
  op('/uni/resume_user/collect_recruits', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return LOGIN();
    const rows = collectedJobs(userId).map((id) => collectedRow(id, findRecruit(id)));
    return paged(rows, body.page, body.limit ?? 20);
  }),
  op('/uni/resume_user/find_jobs', ({ headers }) => {
    if (!loggedIn(headers)) return LOGIN();
    const ids = subscription();
    // The array is copied so that the reply does not share the stored one.
    return ok({ content: ids.join(','), content_arr: [...ids] });
  }),
  op('/uni/resume_user/edit_find_jobs', ({ body, headers }) => {
    if (!loggedIn(headers)) return LOGIN();
    // Blank pieces go before the conversion, since Number('') is 0 and would pass as a job id:
    // "3,,8" gives 3 and 8.
    const ids = String(body.content ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number);
    if (!ids.length) return fail('请选择订阅职位');
    if (ids.length > 5) return fail('最多订阅5个职位');
    // Replaces the whole content of the stored array while keeping the array itself, which is what
    // the accessor returns. Both checks come earlier, so a refused edit leaves the old
    // subscription.
    subscription().splice(0, Infinity, ...ids);
    return ok({});
  }),
  op('/uni/resume_user/find_jobs_recruit', ({ body, headers }) => {
    if (!loggedIn(headers)) return LOGIN();
    const wanted = String(body.content ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number);
    const keywords = String(body.keywords ?? '').trim();
    // An empty job list or keyword switches that filter off; when both are given, a row must pass
    // both. One wanted id anywhere in the job path is enough, and the keyword may be in the title
    // or the company.
    const rows = recruits().filter(
      (r) =>
        (!wanted.length || wanted.some((id) => r.job_path.includes(id))) &&
        (!keywords || r.title.includes(keywords) || r.company.includes(keywords)),
    );
    return paged(rows, body.page, body.limit ?? 20);
  }),
  op('/uni/resume_attachment/index', ({ headers }) => (loggedIn(headers) ? ok([...attachments().list]) : LOGIN())),
  op('/uni/resume_attachment/delete', ({ body, headers }) => {
    if (!loggedIn(headers)) return LOGIN();
    const state = attachments();
    // Compared as strings, so an id sent as "3" finds the file numbered 3.
    const at = state.list.findIndex((a) => String(a.id) === String(body.id));
    if (at < 0) return fail('附件不存在');
    state.list.splice(at, 1);
    return ok({});
  }),
  upload,
  op('/uni/job_assistant/get_config', () => ok(structuredClone(robotConfig))),
  op('/uni/job_assistant/question_list', () => ok(structuredClone(robotQuestions))),
  op('/uni/site/get_user_config', () => ok({ ...userConfig })),
];

/** Fills the attachment list with one file of the given kind, for tests of opening it. */
export function seedAttachment(kind: keyof typeof attachmentKinds): void {
  const state = attachments();
  const id = state.next++;
  state.list.unshift({
    id,
    ...attachmentKinds[kind],
    upload_date: '2026-12-01 09:30',
    file_name: `/resume/${id}.${kind}`,
    attachment_path: `/oss/resume/${id}.${kind}`,
  });
}
