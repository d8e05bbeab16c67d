// The shell's own operations: the captcha image and the token blacklist.
import { HttpResponse } from 'msw';
import { ok } from '../envelope';
import { captchaPng } from '../fixtures/captcha';
import { op } from '../op';
import { sessions } from './launch';

export default [
  op('/uni/common/img_code', () => new HttpResponse(captchaPng(), { headers: { 'Content-Type': 'image/png' } })),
  op('/uni/common/clearJwtTokenInBlackList', ({ body }) => {
    // A refused token no longer opens its session; a new login hands it out again.
    if (typeof body.token === 'string' && body.token) sessions().delete(body.token);
    return ok({}, { msg: '' });
  }),
];
