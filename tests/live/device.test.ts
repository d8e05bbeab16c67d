/*
 * Tests the device helpers (locating, the confirm dialog, saving images, install attribution and
 * coordinate conversion) with the platform modules replaced by mocks. The mocks read their answers
 * from one shared env object and record there what the helpers did, so a test sets env, calls a
 * helper and then inspects env, storage or the console. The coordinate conversion runs unmocked.
 * Location failures are expected as resolved values with success false, not as rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSaveImage, getLocation, globalShowModal } from '@/common/device';
import { initOpenInstall, reportOpenInstallRegister } from '@/common/openinstall';
import { wgs84ToGcj02 } from '@/platform/gcj02';
import { getStorage, setStorage } from '@/platform/storage';

type Answer = 'granted' | 'denied' | 'prompt';

/**
 * Holds both the answers a test chooses, such as perms, confirm and saveFails, and the traces the
 * mocks leave, such as requests, dialogs, toasts, backs and saved.
 */
interface Env {
  system: string;
  perms: { fine: Answer; coarse: Answer };
  afterRequest: { fine: Answer; coarse: Answer };
  checkFails: boolean;
  requests: number;
  locateFails: boolean;
  confirm: boolean;
  dialogs: Record<string, unknown>[];
  toasts: string[];
  success: string[];
  backs: number;
  saveFails: boolean;
  saved: string[];
  plugin: Record<string, unknown> | undefined;
}

const { env, resetEnv } = vi.hoisted(() => {
  const fresh = (): Env => ({
    system: 'android',
    perms: { fine: 'granted', coarse: 'granted' },
    afterRequest: { fine: 'granted', coarse: 'granted' },
    checkFails: false,
    requests: 0,
    locateFails: false,
    confirm: true,
    dialogs: [],
    toasts: [],
    success: [],
    backs: 0,
    saveFails: false,
    saved: [],
    plugin: undefined,
  });
  const env = fresh();
  // Copies fresh values onto the same object, because the mocks and tests keep a reference to it.
  // Every field is listed in fresh(), plugin included, so nothing set by one test survives into
  // the next.
  return { env, resetEnv: () => Object.assign(env, fresh()) };
});

vi.mock('@/platform/runtimeInfo', () => ({ systemName: () => env.system, isAppRuntime: () => false }));
vi.mock('@/platform/location', () => ({
  errorRecord: (e: unknown) => ({ message: e instanceof Error ? e.message : String(e) }),
  // Hands out a copy, so code under test cannot change env.perms through the result.
  checkLocationPermissions: () =>
    env.checkFails ? Promise.reject(new Error('unreadable')) : Promise.resolve({ ...env.perms }),
  requestLocationPermissions: () => {
    env.requests += 1;
    // The answer also becomes the current permission state, so a check made after the request
    // agrees with it.
    env.perms = { ...env.afterRequest };
    return Promise.resolve({ ...env.afterRequest });
  },
  currentPosition: () =>
    env.locateFails
      ? Promise.reject(new Error('timeout'))
      : Promise.resolve({ latitude: 22.54, longitude: 114.05, altitude: 12, accuracy: 20 }),
}));
vi.mock('@/platform/feedback', () => ({
  toast: (o: string | { title: string }) => env.toasts.push(typeof o === 'string' ? o : o.title),
  modal: (o: Record<string, unknown>) => {
    env.dialogs.push(o);
    // Both buttons resolve the promise; a cancel is told apart by its flags, not by a rejection.
    return Promise.resolve({ confirm: env.confirm, cancel: !env.confirm });
  },
}));
vi.mock('vant', () => ({ showSuccessToast: (text: string) => env.success.push(text) }));
vi.mock('@/runtime/router', () => ({
  back: () => {
    env.backs += 1;
    return Promise.resolve();
  },
}));
vi.mock('@/platform/imageSave', () => ({
  saveImageToGallery: (url: string) => {
    // Throws synchronously, unlike saveFails below, which rejects. The two paths lead to different
    // messages: 保存失败 for the throw, 保存图片失败 for the rejection.
    if (url.startsWith('blob:')) throw new Error('不支持的地址');
    // Recorded before the outcome is known, so a failed save is listed too.
    env.saved.push(url);
    return env.saveFails ? Promise.reject(new Error('无权限')) : Promise.resolve();
  },
}));
// Looks at env.plugin on each call, which lets a test add the plugin between two calls.
vi.mock('@/platform/nativePlugin', () => ({ requireNativePlugin: () => env.plugin }));

/**
 * A zero timeout fires after the promise callbacks already queued. Tests use it where there is
 * nothing to await: appSaveImage is not awaited, and a cancelled dialog never settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetEnv();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('getLocation', () => {
  const located = { latitude: 22.54, longitude: 114.05, altitude: 12, accuracy: 20 };

  it('on Android with both permissions locates at once and stores the position', async () => {
    expect(await getLocation()).toEqual(located);
    expect(env.dialogs).toEqual([]);
    expect(getStorage('location')).toEqual(located);
  });

  it('on Android with only the coarse permission explains, then asks the system', async () => {
    // The coarse permission alone is not enough to skip the dialog. After the confirm, the single
    // system request grants both by the default afterRequest.
    env.perms = { fine: 'prompt', coarse: 'granted' };
    expect(await getLocation()).toEqual(located);
    expect(env.dialogs[0]).toMatchObject({ title: '定位权限申请', cancelText: '取消', confirmText: '确定' });
    expect(String(env.dialogs[0].content)).toMatch(/^我们需要获取您的位置信息/);
    expect(env.requests).toBe(1);
  });

  it.each(['android', 'ios'])(
    'declining the explanation on %s resolves the failure without asking the system',
    async (system) => {
      env.system = system;
      env.perms = { fine: 'prompt', coarse: 'prompt' };
      env.confirm = false;
      expect(await getLocation()).toEqual({ error: { message: '用户取消授权' }, success: false });
      // Zero requests shows that the explanation comes first and that declining it ends the flow
      // before the system prompt.
      expect(env.requests).toBe(0);
    },
  );

  it('a refused system request on Android resolves the failure with the answer', async () => {
    env.perms = { fine: 'prompt', coarse: 'prompt' };
    // Coarse is granted and fine denied, which still counts as refused; the error carries the raw
    // permission answer instead of a message.
    env.afterRequest = { fine: 'denied', coarse: 'granted' };
    const answer = await getLocation();
    expect(answer).toEqual({ error: { fine: 'denied', coarse: 'granted' }, success: false });
    expect(console.error).toHaveBeenCalledWith('Android 授权失败:', expect.anything());
  });

  it('elsewhere explains with its own text and locates once the scope is granted', async () => {
    env.system = 'ios';
    env.perms = { fine: 'prompt', coarse: 'prompt' };
    expect(await getLocation()).toEqual(located);
    expect(String(env.dialogs[0].content)).toMatch(/^为了给您推荐附近的工作机会/);
  });

  it('elsewhere unreadable settings resolve the failure', async () => {
    // The 'web' system takes the same branch as 'ios', down to the log text.
    env.system = 'web';
    env.checkFails = true;
    expect(await getLocation()).toMatchObject({ success: false, error: { message: 'unreadable' } });
    expect(console.error).toHaveBeenCalledWith('获取 iOS 权限设置失败:', expect.any(Error));
  });

  it('a failed locating keeps the stored position', async () => {
    // Differs from the position the mock would return, so an overwrite would show.
    setStorage('location', { latitude: 1, longitude: 2 });
    env.locateFails = true;
    expect(await getLocation()).toEqual({ error: { message: 'timeout' }, success: false });
    expect(getStorage('location')).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe('globalShowModal', () => {
  it('fills the defaults and resolves with the outcome of fn on confirm', async () => {
    // Empty content is replaced by the default text, just as the omitted title and button labels
    // are.
    const result = await globalShowModal({ content: '', fn: () => Promise.resolve('opened') });
    expect(result).toBe('opened');
    expect(env.dialogs[0]).toMatchObject({
      title: '提示',
      content: '内容',
      cancelText: '关闭',
      confirmText: '确认开启',
    });
  });

  // The button label decides: a cancel labelled 返回 also leaves the page, while the default label
  // just closes the dialog.
  it.each([
    { cancelText: '返回', backs: 1 },
    { cancelText: undefined, backs: 0 },
  ])('cancel with $cancelText goes back $backs times and never continues', async ({ cancelText, backs }) => {
    env.confirm = false;
    const fn = vi.fn();
    let continued = false;
    // Not awaited, because after a cancel the promise stays pending and the test would hang; the
    // flag records whether it ever resolved.
    void globalShowModal({ content: '开通会员', cancelText, fn }).then(() => {
      continued = true;
    });
    await flush();
    expect(env.backs).toBe(backs);
    expect(fn).not.toHaveBeenCalled();
    expect(continued).toBe(false);
  });
});

describe('appSaveImage', () => {
  it('an empty address saves nothing', () => {
    appSaveImage('');
    expect(env.toasts).toEqual(['图片地址不存在']);
    expect(env.saved).toEqual([]);
  });

  it.each([
    { fails: false, success: ['保存图片成功'], toasts: [] },
    { fails: true, success: [], toasts: ['保存图片失败：无权限'] },
  ])('reports the save by toast (fails: $fails)', async ({ fails, success, toasts }) => {
    env.saveFails = fails;
    appSaveImage('https://lg.example.com/qr.png');
    await flush();
    expect(env.saved).toEqual(['https://lg.example.com/qr.png']);
    expect(env.success).toEqual(success);
    expect(env.toasts).toEqual(toasts);
  });

  it('an exception while starting the save says so', () => {
    appSaveImage('blob:x');
    expect(env.toasts).toEqual(['保存失败：不支持的地址']);
  });
});

describe('install attribution', () => {
  it('without the plugin warns and answers false, and finds it on a later call', () => {
    expect(initOpenInstall()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('openinstall-plugin 未加载，当前可能是标准基座');
    // False here comes from the missing plugin; the later false comes from a reportRegister that
    // throws, which is caught and logged as a warning.
    expect(reportOpenInstallRegister()).toBe(false);
    const init = vi.fn();
    env.plugin = {
      init,
      reportRegister: () => {
        throw new Error('sdk');
      },
    };
    // The earlier miss is not remembered: the same function now finds the plugin and calls its
    // init once.
    expect(initOpenInstall()).toBe(true);
    expect(init).toHaveBeenCalledOnce();
    expect(reportOpenInstallRegister()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('openinstall 注册量上报失败', expect.any(Error));
  });
});

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in China by the known offset and leaves one abroad alone', () => {
    // The expected shift is about 0.0014 degrees of latitude and 0.0062 of longitude, compared to
    // within 0.00005. The point outside China must come back exactly as given.
    const beijing = wgs84ToGcj02(39.908823, 116.39747);
    expect(beijing.latitude).toBeCloseTo(39.910225, 4);
    expect(beijing.longitude).toBeCloseTo(116.403712, 4);
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 });
  });
});
