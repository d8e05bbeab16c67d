// The personal centre and the user-state popups: the recruiter's statistics, the review notice, the
// resume refresh, the phone re-verification and the closing of a prompt the user record offered.
import { fail, ok } from '../envelope';
import { qyStats, refusedAttachments } from '../fixtures/my';
import { SMS_CODE } from '../fixtures/users';
import { bearerOf, op } from '../op';
import { sessions } from './launch';
import { balanceOf } from './paid';

/**
 * Reads and changes the logged-in user's session record for the personal centre and its prompts.
 * Each operation that needs a user first resolves the bearer token through sessionOf and stops
 * with the login refusal when there is none. Updates put a new record into the shared sessions, so
 * the next user-record reply shows a closed prompt as closed.
 */
interface Session {
  record: Record<string, unknown>;
  /** Changes the record the backend answers from now on (a copy, so no fixture changes). */
  update: (fields: Record<string, unknown>) => void;
}

function sessionOf(headers: Record<string, string>): Session | undefined {
  const token = bearerOf(headers);
  const record = token ? sessions().get(token) : undefined;
  if (!record) return undefined;
  // The fields are merged over the record read at lookup, so a second update through the same
  // object would drop the first one's changes; the handlers update once per request.
  return { record, update: (fields) => sessions().set(token, { ...record, ...fields }) };
}

const notLoggedIn = () => fail('请先登录', 0);

export default [
  op('/uni/user/getQyStatData', ({ headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    if (Number(session.record.role_id) !== 1) return fail('请先认证企业');
    // The balance is written after the fixture's statistics so that it replaces any gold_beans
    // there, keeping the figure in step with balanceOf.
    return ok({ ...qyStats, gold_beans: balanceOf(session.record).total_golden_bean });
  }),

  op('/uni/resume_user/showReviewFailAlert', ({ headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    return ok({
      resume_refuse_cause: null,
      resume_attachment_refuse_cause: refusedAttachments[Number(session.record.id)] ?? null,
    });
  }),

  op('/uni/resume_user/update_resume', ({ headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    // Only role 2 can refresh; the success text travels as the data itself.
    return Number(session.record.role_id) === 2 ? ok('刷新成功') : fail('请先创建简历');
  }),

  op('/uni/login/verify_phone', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    if (String(body.sms_code ?? '') !== SMS_CODE) return fail('短信验证码错误');
    // Clears the flag in the user record only after the code has matched.
    session.update({ if_edit_phone_popup: 0 });
    return ok({}, { msg: '验证成功' });
  }),

  op('/uni/user/close_user_popup', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    const type = String(body.type ?? '');
    if (type === 'bind_wx') session.update({ bind_wx_code_info: null });
    else if (type === 'age_confirmed') {
      // update merges top-level fields only, so the nested object is spread by hand to keep its
      // other flags. A null or non-object value starts from an empty object; the explicit test for
      // a truthy value matters because typeof null is "object".
      const top = session.record.resume_top;
      session.update({ resume_top: { ...(top && typeof top === 'object' ? top : {}), if_age_confirmed_popup: 0 } });
    } else if (type === 'buy_resume_top') {
      const top = session.record.resume_top;
      session.update({ resume_top: { ...(top && typeof top === 'object' ? top : {}), if_resume_top_popup: 0 } });
    } else return fail('未知的提醒类型');
    return ok({});
  }),
];
