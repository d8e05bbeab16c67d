// Logins, registration, the unified-site binding, the WeChat app login, the SMS request and the role choice.
// A login puts its token into the launch family's sessions, so every other family knows the user.
import { fail, ok } from '../envelope';
import {
  type Account,
  makeAccounts,
  SMS_CODE,
  UNIFIED_LOGIN_KEY,
  WECHAT_BOUND_CODE,
  WECHAT_NEW_CODE,
  WECHAT_THIRD_KEY,
} from '../fixtures/users';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { CAPTCHA_ANSWER } from './captcha';
import { sessions } from './launch';

const accounts = defineState('accounts', makeAccounts);
/** Phones an SMS code was sent to, by purpose. */
const sentCodes = defineState('smsSent', () => new Map<string, Set<number>>());
const wechat = defineState('wechatIdentities', () => ({
  bound: new Map<string, number>([[WECHAT_BOUND_CODE, 1001]]),
  pending: new Map<string, string>([[WECHAT_NEW_CODE, WECHAT_THIRD_KEY]]),
  linked: new Map<string, number>(),
}));
const nextId = defineState('nextUserId', () => ({ value: 3001 }));

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

function byPhone(phone: unknown): Account | undefined {
  return accounts().find((a) => a.user.phone === text(phone));
}

/** Starts a session for the account and answers its record as the backend sends it. */
function signIn(account: Account): Record<string, unknown> {
  const record = { ...account.user, access_token: account.token };
  sessions().set(account.token, record);
  account.user = record;
  return record;
}

function create(phone: string): Account {
  const id = nextId().value++;
  const token = `token-${id}`;
  const account: Account = {
    token,
    password: '',
    user: {
      id,
      role_id: 0,
      access_token: token,
      phone,
      name: '',
      nickname: `用户${phone.slice(-4)}`,
      account: '',
      headimgurl: '',
      has_weixin: false,
      is_notice: 0,
      is_qy: 0,
      is_qy_auth: 0,
      resume_top: {},
      if_edit_phone_popup: 0,
      bind_wx_code_info: null,
      if_incomplete_resume_popup: 0,
    },
  };
  accounts().push(account);
  return account;
}

function captchaWrong(body: Record<string, unknown>): boolean {
  return text(body.img_code).toLowerCase() !== CAPTCHA_ANSWER;
}

function smsWrong(body: Record<string, unknown>, type: number): boolean {
  return !sentCodes().get(text(body.phone))?.has(type) || text(body.sms_code) !== SMS_CODE;
}

/** A WeChat identity waiting for an account is linked by the next login that sends its key. */
function linkThirdKey(body: Record<string, unknown>, account: Account): void {
  const key = text(body.third_key);
  if (!key || ![...wechat().pending.values()].includes(key)) return;
  wechat().linked.set(key, Number(account.user.id));
  account.user.has_weixin = true;
}

export default [
  op('/uni/common/send_sms', ({ body }) => {
    const phone = text(body.phone);
    const type = Number(body.type);
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    // The account deletion asks without a captcha.
    if (type !== 7 && captchaWrong(body)) return fail('图片验证码错误');
    const exists = byPhone(phone) !== undefined;
    if ((type === 1 || type === 3) && exists) return fail('该手机号已注册', 1005);
    const sent = sentCodes().get(phone) ?? new Set<number>();
    sent.add(type);
    sentCodes().set(phone, sent);
    // A login code goes out to a new number too; the reply says the number has no account yet.
    if (type === 2 && !exists) return fail('该手机号尚未注册', 1004);
    return ok({}, { msg: '发送成功' });
  }),

  op('/uni/login/check_phone_exist', ({ body }) => (byPhone(body.phone) ? ok({}) : fail('该手机号尚未注册', 1004))),

  op('/uni/login/sms_login', ({ body }) => {
    if (captchaWrong(body)) return fail('图片验证码错误');
    // Login codes, registration codes and the assistant's own login codes (type 6) all log in.
    if (smsWrong(body, 2) && smsWrong(body, 1) && smsWrong(body, 6)) return fail('短信验证码错误');
    const account = byPhone(body.phone) ?? create(text(body.phone));
    linkThirdKey(body, account);
    return ok({ user: signIn(account) }, { msg: '登录成功' });
  }),

  op('/uni/login/login', ({ body }) => {
    if (captchaWrong(body)) return fail('图片验证码错误');
    const account = accounts().find((a) => a.user.account === text(body.account));
    if (!account || !account.password || account.password !== text(body.password)) return fail('账号或密码错误');
    linkThirdKey(body, account);
    return ok(signIn(account), { msg: '登录成功' });
  }),

  op('/uni/register/index', ({ body }) => {
    if (captchaWrong(body)) return fail('图片验证码错误');
    if (byPhone(body.phone)) return fail('该手机号已注册', 1005);
    const unified = body.login_key !== undefined;
    if (unified ? text(body.login_key) !== UNIFIED_LOGIN_KEY : smsWrong(body, 1)) return fail('短信验证码错误');
    const account = create(text(body.phone));
    const role = Number(body.role_id);
    if (role === 1 || role === 2) account.user.role_id = role;
    linkThirdKey(body, account);
    return ok({ access_token: signIn(account).access_token }, { msg: '注册成功' });
  }),

  op('/uni/unified_login/bind_phone', ({ body }) => {
    if (captchaWrong(body)) return fail('图片验证码错误');
    // A number with an account gets no registration code, so a login code binds it too.
    if (smsWrong(body, 1) && smsWrong(body, 2)) return fail('短信验证码错误');
    const account = byPhone(body.phone);
    if (!account) return ok({ user_id: 0, login_key: UNIFIED_LOGIN_KEY, access_token: '' });
    linkThirdKey(body, account);
    const record = signIn(account);
    return ok({ user_id: record.id, login_key: '', access_token: record.access_token });
  }),

  op('/uni/unified_login/app_login', ({ body }) => {
    const code = text(body.code);
    const pendingKey = wechat().pending.get(code);
    const userId = wechat().bound.get(code) ?? (pendingKey ? wechat().linked.get(pendingKey) : undefined);
    const account = accounts().find((a) => a.user.id === userId);
    if (account) return ok({ user: signIn(account), third_key: '', need_bind_phone: 0 });
    if (pendingKey) return ok({ third_key: pendingKey, need_bind_phone: 1 });
    return fail('微信授权已失效，请重试', 0, { data: { third_key: '' } });
  }),

  op('/uni/user/select_role', ({ body, headers }) => {
    const record = sessions().get(bearerOf(headers));
    if (!record) return fail('请先登录', 0);
    const role = Number(body.role_id);
    if (role !== 1 && role !== 2) return fail('请选择角色');
    record.role_id = role;
    const account = accounts().find((a) => a.user.id === record.id);
    if (account) account.user.role_id = role;
    return ok({});
  }),
];
