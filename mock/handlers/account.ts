// The account screens: WeChat binding, notice and profile edits, credential changes, deletion, the
// resume-top pause, customer service and feedback. Credentials live in the login family's accounts;
// a change or a deletion ends the session of the token that made it, as the backend does.
import { fail, ok } from '../envelope';
import { BIND_AFTER_CHECKS, bindQrcode, customerService } from '../fixtures/account';
import { type Account, makeAccounts, SMS_CODE } from '../fixtures/users';
import { http } from 'msw';
import { answer, bearerOf, op } from '../op';
import { defineState } from '../state';
import { CAPTCHA_ANSWER } from './captcha';
import { sessions } from './launch';

// The login family's slice of the same name: one list of accounts for logins and changes alike.
const accounts = defineState('accounts', makeAccounts);
const bindChecks = defineState('bindChecks', () => new Map<string, number>());
const reports = defineState('feedbackReports', () => [] as Record<string, unknown>[]);

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

interface Session {
  token: string;
  record: Record<string, unknown>;
  /** Applies a change to the session's record and to the account behind it. */
  update: (fields: Record<string, unknown>) => void;
  account?: Account;
}

function sessionOf(headers: Record<string, string>): Session | undefined {
  const token = bearerOf(headers);
  const record = token ? sessions().get(token) : undefined;
  if (!record) return undefined;
  const account = accounts().find((a) => a.user.id === record.id);
  return {
    token,
    record,
    account,
    update(fields) {
      Object.assign(record, fields);
      if (account && account.user !== record) Object.assign(account.user, fields);
    },
  };
}

const CUSTOMER_SERVICE = '/uni/common/qy_exclusive_customer_service ';

const notLoggedIn = () => fail('请先登录', 0);
const captchaWrong = (body: Record<string, unknown>) => text(body.img_code).toLowerCase() !== CAPTCHA_ANSWER;
const smsWrong = (body: Record<string, unknown>) => text(body.sms_code) !== SMS_CODE;

/** The key of the binding QR a user record offers, "" when it offers none. */
function offeredKey(record: Record<string, unknown>): string {
  const offer = record.bind_wx_code_info;
  return offer && typeof offer === 'object' ? text((offer as { key?: unknown }).key) : '';
}

/** The backend ends every session of an account whose credentials changed. */
function endSessions(id: unknown): void {
  for (const [token, record] of sessions()) if (record.id === id) sessions().delete(token);
}

export default [
  // The catalogue's path ends in a blank, which reaches the backend encoded.
  http.post(`*${encodeURI(CUSTOMER_SERVICE)}`, ({ request }) =>
    answer(CUSTOMER_SERVICE, request, () => ok({ ...customerService })),
  ),

  op('/uni/user/report', ({ body }) => {
    if (!Number(body.type)) return fail('请选择反馈类型');
    if (!text(body.content)) return fail('请输入反馈内容');
    reports().push(body);
    return ok({}, { msg: '反馈成功' });
  }),

  op('/uni/user/edit_info', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    const fields: Record<string, unknown> = {};
    if (body.is_notice !== undefined) fields.is_notice = Number(body.is_notice) === 1 ? 1 : 0;
    session.update(fields);
    return ok({});
  }),

  op('/uni/resume_user/update_top', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    const top = session.record.resume_top;
    // -1 pauses a running top, 1 resumes a paused one; the days left stay.
    const pausing = Number(body.status) === -1;
    if (top && typeof top === 'object') session.update({ resume_top: { ...top, is_paid_top: pausing ? -1 : 1 } });
    return ok({}, { msg: pausing ? '已暂停置顶' : '已开启置顶' });
  }),

  op('/uni/user/bind_wehcat_qcode', ({ headers }) => {
    if (!sessionOf(headers)) return notLoggedIn();
    bindChecks().set(bindQrcode.key, 0);
    return ok({ ...bindQrcode });
  }),

  // Knows the settings screen's QR and the binding the user's own record offers; once bound, nothing is offered.
  op('/uni/user/check_bind_wx', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    const key = text(body.key);
    const offered = key !== '' && key === offeredKey(session.record);
    if (!bindChecks().has(key) && !offered) return fail('二维码已失效', 0);
    const checks = (bindChecks().get(key) ?? 0) + 1;
    bindChecks().set(key, checks);
    if (checks < BIND_AFTER_CHECKS) return fail('', 0);
    bindChecks().delete(key);
    session.update({ has_weixin: true, bind_wx_code_info: null });
    return ok({});
  }),

  op('/uni/user/unbind_wechat', ({ headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    session.update({ has_weixin: false });
    return ok({});
  }),

  op('/uni/login/change_phone', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    const phone = text(body.phone);
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (captchaWrong(body)) return fail('图片验证码错误');
    if (smsWrong(body)) return fail('短信验证码错误');
    if (accounts().some((a) => a.user.phone === phone)) return fail('该手机号已被绑定');
    session.update({ phone });
    endSessions(session.record.id);
    return ok({}, { msg: '修改成功，请重新登录' });
  }),

  op('/uni/login/change_password', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    if (smsWrong(body)) return fail('短信验证码错误');
    const password = text(body.password);
    if (password.length < 6) return fail('密码至少6位');
    if (password !== text(body.re_password)) return fail('两次输入的密码不一致');
    if (session.account) session.account.password = password;
    endSessions(session.record.id);
    return ok({}, { msg: '修改成功，请重新登录' });
  }),

  op('/uni/login/check_account_exist', ({ body }) => {
    const username = text(body.username);
    if (!username) return fail('请输入账号');
    return accounts().some((a) => a.user.account === username) ? fail('该账号已存在') : ok({});
  }),

  op('/uni/login/change_username', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    if (captchaWrong(body)) return fail('图片验证码错误');
    if (smsWrong(body)) return fail('短信验证码错误');
    const username = text(body.username);
    if (!username) return fail('请输入新登录账号');
    if (accounts().some((a) => a.user.account === username && a.user.id !== session.record.id)) {
      return fail('该账号已存在');
    }
    session.update({ account: username });
    endSessions(session.record.id);
    return ok({}, { msg: '修改成功，请重新登录' });
  }),

  op('/uni/user/delete', ({ body, headers }) => {
    const session = sessionOf(headers);
    if (!session) return notLoggedIn();
    if (!text(body.reason)) return fail('请输入注销原因');
    const phone = text(session.account?.user.phone ?? session.record.phone);
    if (text(body.phone) !== phone || smsWrong(body)) return fail('短信验证码错误');
    const list = accounts();
    const at = list.findIndex((a) => a.user.id === session.record.id);
    if (at >= 0) list.splice(at, 1);
    endSessions(session.record.id);
    return ok({}, { msg: '注销成功' });
  }),
];
