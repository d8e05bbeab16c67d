import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';

const ui = vi.hoisted(() => ({
  showMsg: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: ui.showMsg,
  modal: ui.modal,
}));

const { captchaDataUrl, maskPhone, smsReplies, useVerifyCode } = await import('@/common/useVerifyCode');

const SEND = '/uni/common/send_sms';
const IMG = '/uni/common/img_code';
const answer = (code: number, msg = '') => ({ reply: { code, msg, data: {} } });

function block(replies = smsReplies.login, extra: Partial<Parameters<typeof useVerifyCode>[0]> = {}) {
  const scope = effectScope();
  const v = scope.run(() => useVerifyCode({ type: 2, replies, ...extra }))!;
  v.phone.value = '13800006201';
  v.img_code.value = 'lgq6';
  return { v, stop: () => scope.stop() };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  ui.showMsg.mockClear();
  ui.modal.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('sending the SMS code', () => {
  it.each([
    ['12345', 'ab12', '请输入正确的手机号'],
    ['23800006201', 'ab12', '请输入正确的手机号'],
    ['13800006201', '', '请输入图片验证码'],
  ])('phone %s, captcha "%s": %s and nothing sent', async (phone, img, msg) => {
    const { v } = block();
    v.phone.value = phone;
    v.img_code.value = img;
    await v.sendSms();
    expect(ui.showMsg).toHaveBeenCalledWith(msg);
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  it('counts down from 60 a second after an accepted request, blocks sending, then offers 获取验证码', async () => {
    const { v } = block();
    await v.sendSms();
    expect(requestsTo(SEND)[0].body).toMatchObject({ phone: '13800006201', img_code: 'lgq6', type: 2 });
    expect(requestsTo(SEND)[0].body.img_code_id).toBe(v.img_code_id.value);
    expect(v.smsText.value).toBe('发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(v.smsText.value).toBe('60秒后重试');
    expect(v.canSend.value).toBe(false);
    await v.sendSms();
    await vi.advanceTimersByTimeAsync(59000);
    expect(v.smsText.value).toBe('1秒后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(v.smsText.value).toBe('获取验证码');
    expect(v.canSend.value).toBe(true);
    expect(requestsTo(SEND)).toHaveLength(1);
    await v.sendSms();
    expect(requestsTo(SEND)).toHaveLength(2);
  });

  it('a second tap before the reply sends nothing and starts no second countdown', async () => {
    script(SEND, { ...answer(1), delay: 300 });
    const { v } = block();
    const first = v.sendSms();
    await v.sendSms();
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(requestsTo(SEND)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(v.smsText.value).toBe('58秒后重试');
  });

  it.each([
    ['login 1004: no countdown, the screen asks', smsReplies.login, 1004, { countdown: false, captchas: 0 }],
    ['login 0: a new captcha at once', smsReplies.login, 0, { countdown: false, captchas: 1 }],
    ['login 1005: countdown', smsReplies.login, 1005, { countdown: true, captchas: 0 }],
    ['register 0: a new captcha 2000 ms later', smsReplies.register, 0, { countdown: false, captchas: 1 }],
    ['register 1005: the captcha stays', smsReplies.register, 1005, { countdown: false, captchas: 0 }],
    ['binding 1005: a new captcha later', smsReplies.unifiedBind, 1005, { countdown: false, captchas: 1 }],
  ])('%s', async (_name, replies, code, { countdown, captchas }) => {
    script(SEND, answer(code));
    const onReply = vi.fn();
    const { v } = block(replies, { onReply });
    await v.sendSms();
    expect(onReply).toHaveBeenCalledWith(code, expect.objectContaining({ code }));
    const later = replies === smsReplies.login ? 0 : 1999;
    await vi.advanceTimersByTimeAsync(later);
    if (later) expect(requestsTo(IMG)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1001);
    expect(requestsTo(IMG)).toHaveLength(captchas);
    expect(v.smsText.value !== '发送验证码').toBe(countdown);
  });

  it('1011 on an account screen shows the message in a dialog with 关闭; a network failure changes nothing', async () => {
    script(SEND, answer(1011, '今日发送次数已达上限'));
    const { v } = block(smsReplies.changePhone);
    await v.sendSms();
    expect(ui.modal).toHaveBeenCalledWith({ content: '今日发送次数已达上限', showCancel: false, confirmText: '关闭' });
    script(SEND, { networkError: true });
    await v.sendSms();
    await vi.advanceTimersByTimeAsync(3000);
    expect(v.smsText.value).toBe('发送验证码');
    expect(v.canSend.value).toBe(true);
  });

  it('the account deletion sends the stored phone without a captcha', async () => {
    const { v } = block(smsReplies.deleteAccount, { type: 7, withCaptcha: false, phone: () => '13900001111' });
    v.img_code.value = '';
    await v.sendSms();
    const body = requestsTo(SEND)[0].body;
    expect(body).toMatchObject({ phone: '13900001111', type: 7 });
    expect(body).not.toHaveProperty('img_code');
  });
});

describe('captcha, SMS field and masking', () => {
  it('fetches a picture as a PNG data address; the SMS field keeps 6 characters', async () => {
    const { v } = block();
    await v.getImgCode();
    expect(v.verifyCodeImg.value).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(v.img_code_id.value).toBeGreaterThanOrEqual(0);
    expect(v.img_code_id.value).toBeLessThanOrEqual(100000);
    v.validateSms('12345678');
    expect(v.sms_code.value).toBe('123456');
    expect(captchaDataUrl(new Uint8Array([1, 2, 3]))).toBe('data:image/png;base64,AQID');
  });

  it.each([
    ['13800006201', '138****6201'],
    ['1380000', '1380000'],
    ['', ''],
  ])('%s masks as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
