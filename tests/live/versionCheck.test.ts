/*
 * Checks how version texts are read and compared, how an update is judged optional or forced, and
 * the whole checkAppVersion flow from request to dialog to opened page. The platform mocks share
 * one env object: a test sets its fields to choose the runtime and the user's answers, then reads
 * back the recorded dialogs, addresses and toasts. Server replies are scripted before the call
 * that consumes them. A prompt may still be running when checkAppVersion resolves, so tests let a
 * timer turn pass before looking at its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkAppVersion,
  compareVersions,
  decideUpdate,
  getCurrentAppVersion,
  versionPieces,
} from '@/common/versionCheck';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';

/**
 * Mixes inputs and records: opens, dialogs and toasts are filled by the mocks, the other fields
 * steer them. alertFailures is an input that the alert mock counts down.
 */
interface Env {
  alertFailures: number;
  app: boolean;
  system: 'android' | 'ios' | 'web';
  native: boolean;
  confirm: boolean;
  modalConfirm: boolean;
  opens: string[];
  openable: Set<string>;
  dialogs: Record<string, unknown>[];
  toasts: string[];
}

/**
 * Hoisted so the vi.mock factories below can use env. The reset copies new values into the same
 * object, because the mocks hold on to that object; fresh() builds new arrays and a new Set each
 * time, so no record carries over to the next test.
 */
const { env, resetEnv } = vi.hoisted(() => {
  const fresh = (): Env => ({
    alertFailures: 0,
    app: true,
    system: 'android',
    native: false,
    confirm: true,
    modalConfirm: true,
    opens: [],
    openable: new Set(['https://store.example/app', 'https://lg.example.com/app']),
    dialogs: [],
    toasts: [],
  });
  const env = fresh();
  return { env, resetEnv: () => Object.assign(env, fresh()) };
});

vi.mock('@/platform/runtimeInfo', () => ({
  // Read at call time, so a test can change env after the modules have loaded.
  isAppRuntime: () => env.app,
  systemName: () => env.system,
  appVersion: () => ({ versionName: '2.7.2', versionCode: 2070200, appid: '__UNI__TEST' }),
}));
vi.mock('@/platform/nativeDialog', () => ({
  hasNativeDialogs: () => env.native,
  nativeAlert: (title: string, message: string, button: string) => {
    // Recorded before the possible failure, so an alert that was rejected still counts in
    // env.dialogs.
    env.dialogs.push({ kind: 'alert', title, message, button });
    if (env.alertFailures > 0) {
      env.alertFailures -= 1;
      return Promise.reject(new Error('dialog busy'));
    }
    return Promise.resolve();
  },
  nativeConfirm: (title: string, message: string, ok: string, cancel: string) => {
    env.dialogs.push({ kind: 'confirm', title, message, ok, cancel });
    return Promise.resolve(env.confirm);
  },
}));
vi.mock('@/platform/openUrl', () => ({
  openExternalUrl: (url: string) => {
    env.opens.push(url);
    return Promise.resolve(env.openable.has(url));
  },
}));
vi.mock('@/platform/feedback', () => ({
  // Accepts both call forms and keeps only the text, so tests can compare plain strings.
  toast: (o: string | { title: string }) => env.toasts.push(typeof o === 'string' ? o : o.title),
  modal: (o: Record<string, unknown>) => {
    env.dialogs.push({ kind: 'modal', ...o });
    return Promise.resolve({ confirm: env.modalConfirm, cancel: !env.modalConfirm });
  },
}));

const reply = (data: Record<string, unknown>) => ({ reply: { code: 1, msg: '', data } });
/**
 * One zero-delay timer turn, enough for promise callbacks already queued to run first. It needs
 * the real setTimeout, so the test with a faked one advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The two ways the check is called. The foreground one is quiet and respects a version the user
 * put off; the version screen's one reports by toast and offers a put-off version again.
 */
const foreground = { enableIgnore: true, showErrorToast: false, showNoUpdateToast: false };
const screen = { enableIgnore: false, showErrorToast: true, showNoUpdateToast: true };

beforeEach(() => {
  resetEnv();
});

afterEach(() => vi.useRealTimers());

describe('version texts', () => {
  // Surrounding spaces and one leading v of either case are dropped, and a dash separates pieces
  // like a dot. A piece counts by its leading digits, or 0 without any: '3a' gives 3, 'beta' gives
  // 0, and 'vv1' still starts with a letter after one v is removed.
  it.each([
    { text: '1.2.3-beta.1', pieces: [1, 2, 3, 0, 1] },
    { text: ' V2.7.10 ', pieces: [2, 7, 10] },
    { text: '', pieces: [0] },
    { text: 'vv1', pieces: [0] },
    { text: '3a.4', pieces: [3, 4] },
  ])('$text reads as $pieces', ({ text, pieces }) => {
    expect(versionPieces(text)).toEqual(pieces);
  });

  // Pieces compare as numbers, so 10 is above 2, and an absent piece counts as 0: 2.7.2 equals
  // 2.7.2.0. The suffix in 2.7.2-1 is a fourth piece, which makes it the newer one.
  it.each([
    ['2.7.2', 'V2.7.10', -1],
    ['2.7.2', '2.7.2', 0],
    ['2.7.2', '2.7.2.0', 0],
    ['2.7.2', '2.7.2-1', -1],
    ['2.8', '2.7.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is part of the contract, not the size of the result.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // needUpdate false rules out even 2.9.0, and a latest version equal to the running one is not
  // offered. When a minimum is given it alone decides forcing: 2.7.2 is below 2.8, so forced
  // despite forceUpdate false, but above 2.7.0, so not forced despite forceUpdate true. Without a
  // minimum, forceUpdate decides. An empty latestVersion does not block the offer.
  it.each([
    { info: { latestVersion: 'V2.7.10', needUpdate: true }, offer: true, forced: false },
    { info: { latestVersion: '2.7.2', needUpdate: true }, offer: false, forced: false },
    { info: { latestVersion: '2.9.0', needUpdate: false }, offer: false, forced: false },
    {
      info: { latestVersion: '2.9', minSupportVersion: '2.8', needUpdate: true, forceUpdate: false },
      offer: true,
      forced: true,
    },
    {
      info: { latestVersion: '2.9', minSupportVersion: '2.7.0', needUpdate: true, forceUpdate: true },
      offer: true,
      forced: false,
    },
    { info: { latestVersion: '', needUpdate: true, forceUpdate: true }, offer: true, forced: true },
    { info: { latestVersion: '2.7.2-1', needUpdate: true }, offer: true, forced: false },
  ])('running 2.7.2 against $info', ({ info, offer, forced }) => {
    expect(decideUpdate('2.7.2', info)).toEqual({ offer, forced });
  });
});

describe('checkAppVersion', () => {
  it('outside the app runtime posts nothing and toasts only when asked', async () => {
    env.app = false;
    expect(await checkAppVersion(undefined, foreground)).toBeUndefined();
    expect(env.toasts).toEqual([]);
    expect(await checkAppVersion(undefined, screen)).toBeUndefined();
    expect(env.toasts).toEqual(['当前环境不支持版本检查']);
    expect(requestsTo('/uni/common/app_version_check')).toHaveLength(0);
    expect(getCurrentAppVersion()).toBe('');
  });

  it.each([
    { system: 'android' as const, packageName: 'com.langu.que' },
    { system: 'ios' as const, packageName: '' },
  ])('posts the running version on $system', async ({ system, packageName }) => {
    env.system = system;
    await checkAppVersion(undefined, foreground);
    expect(requestsTo('/uni/common/app_version_check')[0].body).toMatchObject({
      platform: system,
      version: '2.7.2',
      appid: '__UNI__TEST',
      packageName,
      channel: 'official',
    });
  });

  it('nothing to offer removes the put-off version and toasts only on the version screen', async () => {
    setStorage('ignore_update_version', '2.7.1');
    // Nothing is scripted here: the mock server's own reply offers no update to 2.7.2.
    await checkAppVersion(undefined, foreground);
    expect(hasStorage('ignore_update_version')).toBe(false);
    expect(env.toasts).not.toContain('已是最新版本');
    await checkAppVersion(undefined, screen);
    expect(env.toasts).toContain('已是最新版本');
  });

  it.each([
    { name: 'another code', failure: { reply: { code: 0, msg: '维护中' } }, toast: '维护中' },
    { name: 'no data', failure: { reply: { code: 1, msg: '' } }, toast: '版本检查失败' },
    { name: 'a failed request', failure: { status: 500 }, toast: '版本检查失败' },
  ])('$name toasts only on the version screen', async ({ failure, toast }) => {
    // Two uses, one for each call below.
    script('/uni/common/app_version_check', { ...failure, times: 2 });
    // The request client toasts a reply's own message; the check adds its toast on the version screen only.
    await checkAppVersion(undefined, foreground);
    const fromClient = env.toasts.filter((t) => t === toast).length;
    await checkAppVersion(undefined, screen);
    // With n client toasts per call, the quiet call gives n and the screen call n + 1. So n = 0
    // expects 1 and n = 1 expects 3.
    expect(env.toasts.filter((t) => t === toast)).toHaveLength(2 * fromClient + 1);
  });

  it('"稍后再说" on the native confirm puts 2.9.0 off; 2.9.1 is offered again', async () => {
    env.native = true;
    env.confirm = false;
    script('/uni/common/app_version_check', reply({ latestVersion: '2.9.0', needUpdate: true }));
    await checkAppVersion(undefined, foreground);
    await flush();
    expect(env.dialogs).toEqual([
      {
        kind: 'confirm',
        title: '发现新版本',
        message: '请升级到最新版本以获得更好的使用体验',
        ok: '立即更新',
        cancel: '稍后再说',
      },
    ]);
    expect(getStorage('ignore_update_version')).toBe('2.9.0');
    script('/uni/common/app_version_check', reply({ latestVersion: '2.9.0', needUpdate: true }));
    await checkAppVersion(undefined, foreground);
    await flush();
    // Still one dialog: the offered 2.9.0 equals the stored version, and the foreground options
    // let it be skipped.
    expect(env.dialogs).toHaveLength(1);
    script('/uni/common/app_version_check', reply({ latestVersion: '2.9.1', needUpdate: true }));
    await checkAppVersion(undefined, foreground);
    await flush();
    expect(env.dialogs).toHaveLength(2);
  });

  it('on the version screen "稍后再说" stores nothing', async () => {
    env.modalConfirm = false;
    script('/uni/common/app_version_check', reply({ latestVersion: '2.9.0', needUpdate: true }));
    await checkAppVersion(undefined, screen);
    await flush();
    // env.native is false by default, so the prompt goes through the modal mock and not through
    // nativeConfirm.
    expect(env.dialogs[0]).toMatchObject({ kind: 'modal', showCancel: true, cancelText: '稍后再说' });
    expect(hasStorage('ignore_update_version')).toBe(false);
  });

  it('a forced update shows an alert even for a put-off version and opens the store page', async () => {
    env.native = true;
    // Equal to the offered version, so an optional update would stay silent. The minimum of 2.8 is
    // above 2.7.2, which makes this one forced and overrides the stored choice.
    setStorage('ignore_update_version', '3.0.0');
    script(
      '/uni/common/app_version_check',
      reply({
        latestVersion: '3.0.0',
        minSupportVersion: '2.8',
        needUpdate: true,
        title: '重要更新',
        storeUrl: 'https://store.example/app',
      }),
    );
    await checkAppVersion(undefined, foreground);
    await flush();
    expect(env.dialogs[0]).toMatchObject({ kind: 'alert', title: '重要更新', button: '立即更新' });
    expect(env.opens).toEqual(['https://store.example/app']);
  });

  it('a forced alert that fails to show comes back 300 ms later', async () => {
    // Fakes setTimeout alone, so the retry delay can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    env.native = true;
    env.alertFailures = 1;
    // The reply comes from a function on the owner's api, so answering does not depend on the
    // faked timer. The trailing .reply removes the wrapper that script expects.
    const call = vi
      .fn()
      .mockResolvedValue(
        reply({ minSupportVersion: '2.8', needUpdate: true, storeUrl: 'https://store.example/app' }).reply,
      );
    await checkAppVersion({ api: { checkAppVersion: call } }, foreground);
    // Stops 1 ms short of the retry: the one dialog so far is the rejected alert, and nothing may
    // open before an alert has been confirmed.
    await vi.advanceTimersByTimeAsync(299);
    expect(env.dialogs).toHaveLength(1);
    expect(env.opens).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.dialogs).toHaveLength(2);
    expect(env.opens).toEqual(['https://store.example/app']);
  });

  // The store address is tried first, and the web address when there is no store address or it did
  // not open. A toast appears only when no page opened, with different texts for no address at all
  // and for one that failed.
  it.each([
    {
      name: 'store page',
      urls: { storeUrl: 'https://store.example/app' },
      opens: ['https://store.example/app'],
      toast: [],
    },
    {
      name: 'web page when no store page',
      urls: { webUrl: 'https://lg.example.com/app' },
      opens: ['https://lg.example.com/app'],
      toast: [],
    },
    {
      name: 'web page when the store cannot open',
      urls: { storeUrl: 'market://x', webUrl: 'https://lg.example.com/app' },
      opens: ['market://x', 'https://lg.example.com/app'],
      toast: [],
    },
    { name: 'neither', urls: {}, opens: [], toast: ['未配置更新地址'] },
    {
      name: 'a page that cannot open',
      urls: { storeUrl: 'market://x' },
      opens: ['market://x'],
      toast: ['无法打开更新页面'],
    },
  ])('立即更新 opens the $name', async ({ urls, opens, toast }) => {
    script('/uni/common/app_version_check', reply({ latestVersion: '2.9.0', needUpdate: true, ...urls }));
    await checkAppVersion(undefined, foreground);
    await flush();
    expect(env.opens).toEqual(opens);
    expect(env.toasts).toEqual(toast);
  });

  it("uses the owner's catalogue", async () => {
    // The same version as the running one, so no dialog follows and only the choice of catalogue
    // is tested.
    const call = vi.fn().mockResolvedValue({ code: 1, msg: '', data: { latestVersion: '2.7.2' } });
    await checkAppVersion({ api: { checkAppVersion: call } }, foreground);
    expect(call).toHaveBeenCalledOnce();
    expect(requestsTo('/uni/common/app_version_check')).toHaveLength(0);
  });
});
