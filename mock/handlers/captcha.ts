// The job list's robot check: the answer to the captcha image lifts the refusal. Tests make the list
// refuse with script('/uni/recruit/top_member_page_list', { reply: { code: 601, msg: '' } }).
import { fail, ok } from '../envelope';
import { CAPTCHA_ANSWER } from '../fixtures/captcha';
import { op } from '../op';

export { CAPTCHA_ANSWER };

export default [
  op('/uni/common/clearVerification', ({ body }) =>
    String(body.img_code ?? '').toLowerCase() === CAPTCHA_ANSWER ? ok({}, { msg: '验证成功' }) : fail('验证码错误'),
  ),
];
