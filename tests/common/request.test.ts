/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import dayjs from 'dayjs';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { tokenCipherConfig } from '@/config';
import * as router from '../mocks/router';

// The router is replaced by a mock whose top screen the tests set and whose push, switchTab and
// back they inspect.
vi.mock('@/runtime/router', () => import('../mocks/router'));

/**
 * Hoisted so that the mock factory below can use it. The modalAnswer field is read when a dialog
 * opens, so a test can replace it at any point before that.
 */
const ui = vi.hoisted(() => ({
  modalAnswer: { confirm: true, cancel: false },
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(),
}));
vi.mock('@/platform/feedback', () => ({
  toast: ui.toast,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
  modal: ui.modal,
}));

const { api } = await import('@/common/api');
const { useRootStore } = await import('@/store');
const { whenQuiet } = await import('@/common/request');
const { addressOf, withSharedFields } = await import('@/common/outgoing');
const { dropSentAhead, sendAhead } = await import('@/platform/http');

const PAGE_LIST = '/uni/recruit/page_list';
/**
 * The extra fields go inside the reply body. Settings of the scripted exchange, such as delay and
 * times, belong beside it, which is why tests spread the result: { ...reply({}), delay: 500 }.
 */
const reply = (extra: Record<string, unknown>) => ({ reply: { code: 1, msg: '', data: {}, ...extra } });
/**
 * Runs pending promise callbacks and timers that are already due, without moving the fake clock
 * forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** A header of a logged request, whatever the case of its name. */
const header = (seen: { headers: Record<string, string> }, name: string) =>
  Object.entries(seen.headers).find(([k]) => k.toLowerCase() === name)?.[1];

beforeEach(() => {
  // Just these three are faked. The other scheduling functions, setImmediate among them, stay
  // real, so that work relying on them goes on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 26 December 2026. The cipher tests depend on it, since the key
  // contains the day.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
  setActivePinia(createPinia());
  for (const f of [ui.toast, ui.showLoading, ui.hideLoading, router.push, router.switchTab, router.back]) f.mockClear();
  // The arrow function looks up ui.modalAnswer at each call; passing the object itself would fix
  // the answer for the whole test.
  ui.modal.mockReset().mockImplementation(() => Promise.resolve(ui.modalAnswer));
  ui.modalAnswer = { confirm: true, cancel: false };
  // As a route text this screen is "pagesB/recruit/detail?id=5&scene_id=3", the value the
  // navigation tests expect in redirectUrl.
  router.top.mockReturnValue({ path: '/pagesB/recruit/detail', query: { id: '5', scene_id: '3' } });
  // Stored values are JSON, so a text carries its own quotes; the same form shows up in the
  // expectations on localStorage.
  localStorage.setItem('token', '"T-old"');
  localStorage.setItem('user', '{"id":7}');
  localStorage.setItem('site', '{"id":9,"name":"岚谷"}');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the loading indicator', () => {
  it.each([
    [300, false],
    [1500, true],
  ])('a reply after %i ms shows it: %s', async (ms, shown) => {
    script(PAGE_LIST, { ...reply({}), delay: ms });
    const done = api.getRecruitList({});
    // The extra 10 ms put the clock past the reply's delay, so that awaiting the call below cannot
    // hang on a timer that never fires.
    await vi.advanceTimersByTimeAsync(ms + 10);
    await done;
    expect(ui.showLoading).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(ui.showLoading).toHaveBeenCalledWith('加载中...');
    // A hide is expected just where a show came before it; a quick request touches neither.
    expect(ui.hideLoading).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('the first completion cancels the shared timer for every request', async () => {
    script('/uni/user/info', { ...reply({}), delay: 200 });
    script(PAGE_LIST, { ...reply({}), delay: 3000 });
    const first = api.userInfo();
    const second = api.getRecruitList();
    // The first reply comes at 200 ms and clears the timer. The second request runs on to 3000 ms,
    // but it was already under way and arms no new timer, so the indicator stays away.
    await vi.advanceTimersByTimeAsync(3100);
    await Promise.all([first, second]);
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['the first screen', 'screen', false],
    ['the site step', 'launch', true],
  ] as const)(
    'a reply sent ahead for %s and taken in hand ends the wait of a slow request: %s',
    async (_n, group, shown) => {
      script(PAGE_LIST, { ...reply({}), delay: 3000 });
      // The request the app is about to send for its user record, sent ahead and answered already.
      const { data, header: headers } = withSharedFields({}, { 'content-type': 'application/json;charset=UTF-8' });
      // The reply is awaited, so it is complete before the slow request starts and can be handed
      // over without network time.
      await sendAhead({ url: addressOf('/uni/user/info'), method: 'POST', headers, body: data }, { group }).reply;
      const slow = api.getRecruitList();
      await vi.advanceTimersByTimeAsync(10);
      // Taking the reply counts as a completion for the group "screen", which cancels the timer
      // armed by the slow request. For "launch" it does not, and the indicator appears later.
      await api.userInfo();
      await vi.advanceTimersByTimeAsync(3100);
      await slow;
      // A single request on the server shows that the call above was answered by the one sent
      // ahead.
      expect(requestsTo('/uni/user/info')).toHaveLength(1);
      expect(ui.showLoading).toHaveBeenCalledTimes(shown ? 1 : 0);
      dropSentAhead();
    },
  );

  it('a request started after the indicator showed arms a new timer', async () => {
    script(PAGE_LIST, { ...reply({}), delay: 5000 });
    script('/uni/user/info', { ...reply({}), delay: 2500 });
    const first = api.getRecruitList();
    // The timeline: the first request starts at 0 and has the indicator up by 1200. The second
    // starts at 1200 and shows it again by 2300. It ends at 3700 and hides it; the first ends at
    // 5000 and finds nothing left to hide.
    await vi.advanceTimersByTimeAsync(1200);
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    const second = api.userInfo();
    await vi.advanceTimersByTimeAsync(1100);
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1500);
    await second;
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1300);
    await first;
    // Still one call: the second completion does not hide an indicator that is already hidden.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the request interceptor', () => {
  // Only a null or missing site_id is filled from storage. A 0 is kept although it is falsy, so a
  // plain truthiness test would break the first case.
  it.each([
    [{ site_id: 0 }, 0],
    [{ site_id: null }, 9],
    [{}, 9],
    [{ site_id: 'x' }, 'x'],
  ])('body %j is sent with site_id %j', async (body, siteId) => {
    await api.getRecruitList(body);
    expect(requestsTo(PAGE_LIST)[0].body.site_id).toEqual(siteId);
  });

  it('adds the bearer token and the fixed fields, replacing the caller’s', async () => {
    await api.getRecruitList({ app_name: 'mine', pay_type: 'x', page: 1 });
    const [seen] = requestsTo(PAGE_LIST);
    // Unlike site_id, the two fixed fields cannot be overridden by the caller.
    expect(seen.body).toEqual({ page: 1, site_id: 9, app_name: 'open_app', pay_type: '微信' });
    expect(header(seen, 'authorization')).toBe('Bearer T-old');
    expect(header(seen, 'content-type')).toBe('application/json;charset=UTF-8');
  });

  it('without a stored site or token: no site_id, an empty bearer', async () => {
    localStorage.clear();
    // With no token the header is still sent, as "Bearer " with nothing after the space.
    await api.hostCity();
    const [seen] = requestsTo('/uni/common/host_city');
    expect(seen.body).not.toHaveProperty('site_id');
    expect(header(seen, 'authorization')).toBe('Bearer ');
  });

  it('sends scene-id on registration and resume-rec-id on the four resume paths while set', async () => {
    const store = useRootStore();
    script('/uni/register/index', reply({}));
    script('/uni/resume/detail', reply({}));
    script('/uni/recruit/detail', reply({}));
    await api.register({});
    // The store holds no sceneId yet, so the header is left out altogether instead of being sent
    // empty.
    expect(header(requestsTo('/uni/register/index')[0], 'scene-id')).toBeUndefined();
    // The values are set between two calls of the same operation, which shows that the headers are
    // worked out per request and not once at start.
    store.SET_VALUE({ key: 'sceneId', value: 42 });
    store.SET_VALUE({ key: 'recId', value: 'r9' });
    script('/uni/register/index', reply({}));
    await api.register({});
    await api.getResumeyDetail({});
    await api.getRecruitDetail({});
    expect(header(requestsTo('/uni/register/index')[1], 'scene-id')).toBe('42');
    expect(header(requestsTo('/uni/resume/detail')[0], 'resume-rec-id')).toBe('r9');
    // This path gets no resume header although recId is set, so the header depends on the path as
    // well as on the store.
    expect(header(requestsTo('/uni/recruit/detail')[0], 'resume-rec-id')).toBeUndefined();
  });

  it('recruitTimeNotice carries the isLoading header; imgCode resolves with the bytes', async () => {
    script('/uni/user/real_time_notice', reply({}));
    await api.recruitTimeNotice();
    expect(header(requestsTo('/uni/user/real_time_notice')[0], 'isloading')).toBe('true');
    // This operation resolves with the bare bytes; there is no code or msg around them to look at.
    const bytes = await api.imgCode();
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(bytes).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('replies without a url', () => {
  // Without a url no code here makes the promise reject, not even 4003, which starts a new login
  // when a url comes with it. The codes differ only in whether the message is shown.
  it.each([
    [601, false],
    [3, false],
    [4003, false],
    [1011, false],
    [0, true],
    [1, true],
    [10003, true],
  ])('code %i with a message toasts: %s, and resolves', async (code, toasted) => {
    script(PAGE_LIST, reply({ code, msg: '出错了' }));
    await expect(api.getRecruitList()).resolves.toMatchObject({ code });
    if (toasted) expect(ui.toast).toHaveBeenCalledWith({ title: '出错了', duration: 2000 });
    else expect(ui.toast).not.toHaveBeenCalled();
  });

  it('copies data.list to data.data', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i }));
    script(PAGE_LIST, reply({ data: { list: rows, count: 20, page: 1 } }));
    const res = await api.getRecruitList();
    // The rows become reachable under both names, so a caller may read data.data where the server
    // sent data.list.
    expect(res.data.data).toEqual(rows);
  });
});

describe('token renewal', () => {
  function encipher(plain: string, date = new Date()): string {
    // AES-128 takes a key of 16 bytes. The date gives 10 of them, so the suffix has to supply
    // exactly 6; otherwise createCipheriv throws. The initialisation vector has to be 16 bytes
    // too.
    const key = Buffer.from(`${dayjs(date).format('YYYY-MM-DD')}${tokenCipherConfig.keySuffix}`, 'utf8');
    const c = createCipheriv('aes-128-cbc', key, Buffer.from(tokenCipherConfig.iv, 'utf8'));
    return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  }

  it('_nt wins over _t', async () => {
    // Both tokens are readable, so the stored value shows which one takes precedence.
    script(PAGE_LIST, reply({ _nt: 'T-plain', _t: encipher('{"newToken":"T-cipher"}') }));
    await api.getRecruitList();
    expect(localStorage.getItem('token')).toBe('"T-plain"');
  });

  it('_t is deciphered with the day key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token holds a character outside ASCII, so it survives only if the deciphered bytes are
    // read as UTF-8.
    script(PAGE_LIST, reply({ _t: encipher('{"newToken":"T-新"}') }));
    await api.getRecruitList();
    expect(localStorage.getItem('token')).toBe('"T-新"');
    expect(log).toHaveBeenCalledWith('解密token成功');
  });

  // The values are made by functions because this table is built before beforeEach sets the clock.
  // Enciphered right here, the case with no newToken would use the real day's key and fail for the
  // wrong reason.
  it.each([
    ['yesterday’s key', () => encipher('{"newToken":"T-x"}', new Date(2026, 11, 25))],
    ['no newToken', () => encipher('{"other":1}')],
    ['not Base64', () => '@@@'],
  ])('a _t that cannot be read (%s) keeps the old token', async (_why, make) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    script(PAGE_LIST, reply({ _t: make() }));
    // The call itself still resolves: an unreadable token does not spoil the reply that carried
    // it.
    await api.getRecruitList();
    expect(localStorage.getItem('token')).toBe('"T-old"');
    expect(log.mock.calls.some((c) => c[0] === '解密token失败')).toBe(true);
    expect(JSON.stringify(log.mock.calls)).not.toContain(tokenCipherConfig.keySuffix);
  });
});

describe('server-directed navigation', () => {
  it('code 1 with a url: toast, redirectUrl, the screen 2000 ms later; the promise rejects at once', async () => {
    script(PAGE_LIST, reply({ code: 1, msg: '请先完善简历', url: '/pagesNewMy/my/jobSeekers/myResume' }));
    // The rejection comes without the clock being advanced, so a caller does not wait for the
    // delayed navigation.
    await expect(api.getRecruitList()).rejects.toMatchObject({ code: 1 });
    expect(ui.toast).toHaveBeenCalledWith({ title: '请先完善简历', duration: 2000 });
    expect(localStorage.getItem('redirectUrl')).toBe('"pagesB/recruit/detail?id=5&scene_id=3"');
    // At 1900 ms the message is still up and nothing may open; 200 ms later the limit of 2000 is
    // passed.
    await vi.advanceTimersByTimeAsync(1900);
    expect(router.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(router.push).toHaveBeenCalledWith('/pagesNewMy/my/jobSeekers/myResume');
  });

  it('4003 with a url: clears the login, blacklists the old token, opens the screen once', async () => {
    // With times set to 3 the same reply answers three requests that are under way together, as
    // when several parts of a screen load at once.
    script(PAGE_LIST, { ...reply({ code: 4003, msg: '登录已过期', url: '/pages/login/selectLogin' }), times: 3 });
    const calls = [api.getRecruitList(), api.getRecruitList(), api.getRecruitList()];
    for (const c of calls) await expect(c).rejects.toMatchObject({ code: 4003 });
    await flush();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('redirectUrl')).toBe('"pagesB/recruit/detail?id=5&scene_id=3"');
    // The first of the three replies starts the new login; the other two reject without opening
    // the screen again.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/pages/login/selectLogin');
    expect(ui.toast).not.toHaveBeenCalled();
    // Gives the request that blacklists the token some time to go out and be answered.
    await vi.advanceTimersByTimeAsync(50);
    const blacklisted = requestsTo('/uni/common/clearJwtTokenInBlackList');
    expect(blacklisted).toHaveLength(1);
    // Storage is already empty by now, so the old token has to be read before the login is
    // cleared.
    expect(blacklisted[0].body.token).toBe('T-old');
  });

  it('a 4003 reply to clearToken itself does not start another re-login', async () => {
    script(PAGE_LIST, reply({ code: 4003, msg: '', url: '/pages/login/selectLogin' }));
    // The blacklisting request gets the same reply that triggered it. If that were handled like
    // any other, it would start a new login, which would blacklist again, and so on.
    script('/uni/common/clearJwtTokenInBlackList', reply({ code: 4003, msg: '', url: '/pages/login/selectLogin' }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    await vi.advanceTimersByTimeAsync(50);
    expect(requestsTo('/uni/common/clearJwtTokenInBlackList')).toHaveLength(1);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('4003 while the login screen is already on top opens nothing more', async () => {
    router.top.mockReturnValue({ path: '/pages/login/selectLogin', query: {} });
    // Where to go after login is already noted. Writing it again from the login screen would
    // replace it with the login screen itself.
    localStorage.setItem('redirectUrl', '"pages/my/my"');
    script(PAGE_LIST, reply({ code: 4001, msg: '', url: '/pages/login/selectLogin' }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(localStorage.getItem('redirectUrl')).toBe('"pages/my/my"');
    // The login is cleared even though no screen is opened.
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('code 0 with a message, c_url "back", cancelled: back one screen, nothing opened', async () => {
    // Has to be set before the request, as the dialog is answered while the reply is being
    // handled.
    ui.modalAnswer = { confirm: false, cancel: true };
    script(PAGE_LIST, reply({ code: 0, msg: '请先认证', url: '/pages/my/my', c_url: 'back' }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    await flush();
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '请先认证' });
    expect(router.back).toHaveBeenCalledWith(1);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.switchTab).not.toHaveBeenCalled();
    // The return path is stored only when the user goes on to the url; a cancelled dialog leaves
    // no trace.
    expect(localStorage.getItem('redirectUrl')).toBeNull();
  });

  it('code 0 confirmed: redirectUrl and the url; need_clear removes the login first', async () => {
    // The dialog is confirmed by the default answer, so both the clearing and the navigation are
    // expected.
    script(PAGE_LIST, reply({ code: 0, msg: '去认证', url: '/pagesB/recruit/detail?id=8', data: { need_clear: 1 } }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    // The promise rejects before the dialog's answer is dealt with, so the effects need this extra
    // turn.
    await flush();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('redirectUrl')).toBe('"pagesB/recruit/detail?id=5&scene_id=3"');
    expect(router.push).toHaveBeenCalledWith('/pagesB/recruit/detail?id=8');
  });

  it('code 0 without a message opens at once; code 3 does nothing', async () => {
    // The two replies to the same path are used in the order they are scripted, one for each call
    // below.
    script(PAGE_LIST, reply({ code: 0, msg: '', url: '/pages/my/my' }));
    script(PAGE_LIST, reply({ code: 3, msg: '静默', url: '/pages/my/my' }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    await flush();
    // A tab route goes through switchTab and not push, as in the tests that open a detail screen.
    expect(router.switchTab).toHaveBeenCalledWith('/pages/my/my');
    await expect(api.getRecruitList()).rejects.toMatchObject({ code: 3 });
    await flush();
    // The count is still that of the first call, so the second reply opened nothing.
    expect(router.switchTab).toHaveBeenCalledTimes(1);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('code 2 with need_true asks first; a tab route is switched to', async () => {
    script(PAGE_LIST, reply({ code: 2, msg: '请选择身份', url: '/pages/index/index', need_true: 1, type: 1 }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    await flush();
    // With need_true the dialog has no cancel button, so confirming is the one way on.
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '请选择身份', showCancel: false });
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });

  it('flags sent as the text "0" are off: no dialog for need_true, the login kept for need_clear', async () => {
    // The text "0" is truthy in JavaScript, so testing the flag directly would switch it on.
    script(PAGE_LIST, reply({ code: 2, msg: '去看看', url: '/pagesB/recruit/detail?id=8', need_true: '0', type: 1 }));
    script(PAGE_LIST, reply({ code: 0, msg: '', url: '/pagesB/recruit/detail?id=9', data: { need_clear: '0' } }));
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    // With its question switched off, code 2 takes the same course as code 1: a message, then the
    // screen after 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.modal).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith({ title: '去看看', duration: 2000 });
    expect(router.push).toHaveBeenCalledWith('/pagesB/recruit/detail?id=8');
    await expect(api.getRecruitList()).rejects.toBeTruthy();
    await flush();
    expect(localStorage.getItem('token')).toBe('"T-old"');
    expect(router.push).toHaveBeenCalledWith('/pagesB/recruit/detail?id=9');
  });

  it('a forced re-login without a stored token blacklists nothing and still opens the screen', async () => {
    // The user record stays in storage, which lets the test see that it is cleared even without a
    // token.
    localStorage.removeItem('token');
    script(PAGE_LIST, reply({ code: 4001, msg: '', url: '/pages/login/selectLogin' }));
    await expect(api.getRecruitList()).rejects.toMatchObject({ code: 4001 });
    await vi.advanceTimersByTimeAsync(50);
    // There is no token to name in such a request, so none is sent, and the navigation must not
    // depend on it.
    expect(requestsTo('/uni/common/clearJwtTokenInBlackList')).toHaveLength(0);
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('redirectUrl')).toBe('"pagesB/recruit/detail?id=5&scene_id=3"');
    expect(router.push).toHaveBeenCalledWith('/pages/login/selectLogin');
  });

  it.each(['https://evil.example/phish', 'javascript:alert(1)', '/pages/nowhere'])(
    'a url outside the route table (%s) is logged and not opened',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Code 0 without a message opens its url at once, so one flush is enough to see that nothing
      // happens.
      script(PAGE_LIST, reply({ code: 0, msg: '', url }));
      await expect(api.getRecruitList()).rejects.toBeTruthy();
      await flush();
      expect(router.push).not.toHaveBeenCalled();
      expect(router.switchTab).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );
});

describe('failures', () => {
  it('a 502 rejects with the raw result, logs the redacted body and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script('/uni/login/login', { status: 502 });
    await expect(api.login({ phone: '138', password: 'p@ss', img_code: 'abcd' })).rejects.toMatchObject({
      statusCode: 502,
    });
    expect(error).toHaveBeenCalledTimes(1);
    // The logged record is the second argument; its url is the operation's path, without the host.
    const [text, record] = error.mock.calls[0];
    expect(text).toBe('request server error:');
    expect(record).toMatchObject({ url: '/uni/login/login', method: 'POST', statusCode: 502 });
    // Looks for the password, the picture code and the stored token in the whole serialised
    // record, whichever field they might sit in.
    expect(JSON.stringify(record)).not.toMatch(/p@ss|abcd|T-old/);
    expect(ui.toast).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a field one level down',
      { data: { password: 'p@ss', phone: '138' } },
      { data: { password: '***', phone: '***' } },
    ],
    ['a field in a list', { list: [{ token: 'T-deep', id: 3 }] }, { list: [{ token: '***', id: 3 }] }],
    [
      'login keys and phone numbers, in fields and inside texts',
      { login_key: 'LK', third_key: 'TK', msg: '已发送至13800006201' },
      { login_key: '***', third_key: '***', msg: '已发送至138****6201' },
    ],
    [
      'fields deeper still',
      { form: { steps: [{ sms_code: '654321' }, { img: { img_code: 'x9k2' } }] } },
      { form: { steps: [{ sms_code: '***' }, { img: { img_code: '***' } }] } },
    ],
  ])('a 502 logs %s of the body and of the reply masked', async (_, body, masked) => {
    // The same object is sent as the request body and scripted as the reply's data, so one
    // expected value checks the masking on both sides.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script('/uni/login/login', { status: 502, reply: { code: 0, msg: '', data: body } });
    // A phone field is masked whole, whereas a number inside a text keeps its first three and last
    // four digits: 13800006201 becomes 138****6201.
    await expect(api.login(body)).rejects.toMatchObject({ statusCode: 502 });
    const record = error.mock.calls[0][1] as { data: unknown; response: unknown };
    expect(record.data).toMatchObject(masked);
    expect(record.response).toMatchObject({ data: masked });
  });

  it('a time-out after 60000 ms rejects and logs "request timeout:" without secrets', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply would come at 70000 ms, so the limit of 60000 is reached first.
    script('/uni/login/sms_login', { ...reply({}), delay: 70000 });
    const call = api.smsLogin({ phone: '138', sms_code: '123456', token: 'T-secret' });
    // The expectation is attached before the clock moves. Otherwise the rejection would happen
    // with no handler on it and be reported as unhandled.
    const outcome = expect(call).rejects.toMatchObject({ statusCode: 0 });
    await vi.advanceTimersByTimeAsync(60010);
    await outcome;
    expect(error.mock.calls[0][0]).toBe('request timeout:');
    expect(JSON.stringify(error.mock.calls[0][1])).not.toMatch(/123456|T-secret/);
    // After a wait this long the indicator was showing, so a time-out has to take it down like a
    // normal completion.
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  it('a network failure rejects and logs nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script(PAGE_LIST, { networkError: true });
    // The status is 0 as for a time-out, so the status alone does not tell the two apart; the log
    // does.
    await expect(api.getRecruitList()).rejects.toMatchObject({ statusCode: 0 });
    expect(error).not.toHaveBeenCalled();
  });
});

describe('whenQuiet', () => {
  /** Which of the waits have resolved so far. */
  function track(waits: Promise<void>[]): boolean[] {
    // The array is returned at once and changed in place later, so a test can keep one reference
    // and compare it again after moving the clock.
    const done = waits.map(() => false);
    waits.forEach((w, i) => void w.then(() => (done[i] = true)));
    return done;
  }

  it('resolves after the given time when nothing is in flight', async () => {
    const done = track([whenQuiet(200)]);
    // One millisecond short of the 200 asked for, to pin the exact moment of resolving.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual([true]);
  });

  it('waits while requests are in flight and counts from the end of the last one', async () => {
    script(PAGE_LIST, { ...reply({}), delay: 500 });
    script('/uni/user/info', { ...reply({}), delay: 800 });
    const calls = [api.getRecruitList(), api.userInfo()];
    const done = track([whenQuiet(100), whenQuiet(300)]);
    // At 700 ms the first request has been over for 200 ms, yet the wait of 100 is still open
    // because the second one is running.
    await vi.advanceTimersByTimeAsync(700);
    expect(done).toEqual([false, false]);
    // The last request ends at 800 ms, so the two waits are due at 900 and 1100. This step reaches
    // 899, the next 900, and the one after that 1100.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toEqual([true, true]);
    await Promise.all(calls);
  });

  it('a request that starts during the wait restarts it once it ends', async () => {
    const done = track([whenQuiet(300)]);
    // 250 of the 300 ms have passed when the request starts.
    await vi.advanceTimersByTimeAsync(250);
    script(PAGE_LIST, { ...reply({}), delay: 100 });
    const call = api.getRecruitList();
    await vi.advanceTimersByTimeAsync(100);
    await call;
    // The request ends at 350 ms and the full 300 are counted again from there, not the 50 that
    // were left, so the wait resolves at 650.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual([true]);
  });

  it('a failed request ends its part of the wait like any other', async () => {
    script(PAGE_LIST, { networkError: true });
    const done = track([whenQuiet(100)]);
    // The failure has to reduce the number of running requests too; if it did not, the wait would
    // stay open for good.
    await expect(api.getRecruitList()).rejects.toMatchObject({ statusCode: 0 });
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toEqual([true]);
  });
});
