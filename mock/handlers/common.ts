// The shell's own operations: the captcha image and the token blacklist.
import { HttpResponse } from 'msw';
import { ok } from '../envelope';
import { captchaPng } from '../fixtures/captcha';
import { op } from '../op';
import { defineState } from '../state';

const blacklist = defineState('tokenBlacklist', () => new Set<string>());

export default [
  op('/uni/common/img_code', () => new HttpResponse(captchaPng(), { headers: { 'Content-Type': 'image/png' } })),
  op('/uni/common/clearJwtTokenInBlackList', ({ body }) => {
    if (typeof body.token === 'string' && body.token) blacklist().add(body.token);
    return ok({}, { msg: '' });
  }),
];
