// The phone's WeChat app login: asks WeChat for an authorisation code only (no profile). Inside the app it
// is the shell's "WeChat" plugin; a browser has no WeChat, so it answers a failure unless a test chose
// the outcome with `setBrowserWechatOutcome`.
import { requireNativePlugin } from './nativePlugin';

export class WechatLoginError extends Error {
  constructor(readonly code: string | number) {
    super(`微信登录失败: ${String(code)}`);
    this.name = 'WechatLoginError';
  }
}

/** The code a browser answers: WeChat is not there. */
export const BROWSER_UNAVAILABLE = 'unavailable';

export type BrowserWechatOutcome = { code: string } | { errCode: string | number };

let browserOutcome: BrowserWechatOutcome = { errCode: BROWSER_UNAVAILABLE };

export function setBrowserWechatOutcome(outcome: BrowserWechatOutcome): void {
  browserOutcome = outcome;
}

function errorCodeOf(error: unknown): string | number {
  const raw = (error as { code?: unknown; errCode?: unknown } | null) ?? {};
  const code = raw.errCode ?? raw.code;
  return typeof code === 'string' || typeof code === 'number' ? code : 'unknown';
}

/** Resolves with WeChat's authorisation code; rejects with a `WechatLoginError` carrying WeChat's error code. */
export async function wechatAuthCode(): Promise<string> {
  const plugin = requireNativePlugin('WeChat');
  if (plugin && typeof plugin.authorize === 'function') {
    try {
      const answer = (await (plugin.authorize as (o: { scope: string }) => Promise<{ code?: unknown }>)({
        scope: 'snsapi_userinfo',
      })) ?? { code: undefined };
      if (typeof answer.code === 'string' && answer.code) return answer.code;
      throw new WechatLoginError('no_code');
    } catch (error) {
      throw error instanceof WechatLoginError ? error : new WechatLoginError(errorCodeOf(error));
    }
  }
  if ('code' in browserOutcome) return browserOutcome.code;
  throw new WechatLoginError(browserOutcome.errCode);
}
