// Device services the screens share: locating the user (with the permission explanation first),
// a two-button dialog as a promise, and saving a picture to the gallery.
import { showSuccessToast } from 'vant';
import { actionSheet, modal, toast } from '@/platform/feedback';
import {
  checkLocationPermissions,
  currentPosition,
  errorRecord,
  type LocationPermissions,
  type LocationRecord,
  requestLocationPermissions,
} from '@/platform/location';
import { logger } from '@/platform/logger';
import { saveImageToGallery } from '@/platform/imageSave';
import { systemName } from '@/platform/runtimeInfo';
import { setStorage } from '@/platform/storage';
import { back } from '@/runtime/router';

export interface LocationFailure {
  error: Record<string, unknown>;
  success: false;
}

export type LocationAnswer = LocationRecord | LocationFailure;

const TITLE = '定位权限申请';
const ANDROID_TEXT = '我们需要获取您的位置信息。请您授权定位权限，以便为您提供更精准的职位推荐。';
const OTHER_TEXT =
  '为了给您推荐附近的工作机会，我们需要获取您的位置信息。请您授权定位权限，以便为您提供更精准的职位推荐。';
const DECLINED = { message: '用户取消授权' };

const failure = (error: unknown): LocationFailure => ({ error: errorRecord(error), success: false });

async function locate(): Promise<LocationAnswer> {
  try {
    const position = await currentPosition();
    setStorage('location', position);
    return position;
  } catch (error) {
    logger.error('获取定位失败:', error);
    return failure(error);
  }
}

/** True when the user agreed to the explanation; a failing dialog is a failure record. */
async function explain(text: string): Promise<true | LocationFailure> {
  try {
    const answer = await modal({ title: TITLE, content: text, cancelText: '取消', confirmText: '确定' });
    return answer.confirm ? true : { error: { ...DECLINED }, success: false };
  } catch (error) {
    logger.error('弹窗失败:', error);
    return failure(error);
  }
}

const bothGranted = (p: LocationPermissions) => p.fine === 'granted' && p.coarse === 'granted';

async function locateOnAndroid(): Promise<LocationAnswer> {
  try {
    if (bothGranted(await checkLocationPermissions())) return locate();
  } catch {
    // An unreadable state is asked again after the explanation.
  }
  const agreed = await explain(ANDROID_TEXT);
  if (agreed !== true) return agreed;
  try {
    if (bothGranted(await checkLocationPermissions())) return locate();
    const answer = await requestLocationPermissions();
    if (answer.fine !== 'denied' && answer.coarse !== 'denied') return locate();
    logger.error('Android 授权失败:', answer);
    return { error: { ...answer }, success: false };
  } catch (error) {
    logger.error('Android 请求权限失败:', error);
    return failure(error);
  }
}

async function locateElsewhere(): Promise<LocationAnswer> {
  let granted: boolean;
  try {
    granted = (await checkLocationPermissions()).fine === 'granted';
  } catch (error) {
    logger.error('获取 iOS 权限设置失败:', error);
    return failure(error);
  }
  if (granted) return locate();
  const agreed = await explain(OTHER_TEXT);
  if (agreed !== true) return agreed;
  try {
    const answer = await requestLocationPermissions();
    if (answer.fine === 'granted') return locate();
    logger.error('iOS 授权失败:', answer);
    return { error: { ...answer }, success: false };
  } catch (error) {
    logger.error('iOS 授权失败:', error);
    return failure(error);
  }
}

/** The phone's position in GCJ-02; always resolves, with a failure record when it cannot locate. */
export function getLocation(): Promise<LocationAnswer> {
  return systemName() === 'android' ? locateOnAndroid() : locateElsewhere();
}

export interface GlobalModalOptions<T> {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  fn?: () => T | Promise<T>;
  /** Told when the user cancels, for a caller that must end its own flow (the promise itself never settles). */
  onCancel?: () => void;
}

/** Confirm runs `fn` and resolves with its outcome; cancel ends the caller's flow (the promise never settles). */
export function globalShowModal<T = unknown>(options: GlobalModalOptions<T> = {}): Promise<T | undefined> {
  const cancelText = options.cancelText || '关闭';
  return new Promise<T | undefined>((resolve, reject) => {
    modal({
      title: options.title || '提示',
      content: options.content || '内容',
      cancelText,
      confirmText: options.confirmText || '确认开启',
      showCancel: true,
    }).then(
      (answer) => {
        if (answer.confirm) {
          Promise.resolve(options.fn?.()).then(resolve, reject);
          return;
        }
        if (cancelText === '返回') void back(1);
        options.onCancel?.();
      },
      (error: unknown) => reject(error),
    );
  });
}

/** The phone's menu for a picture held down (a QR code to pass on): saving it is the user's choice. */
export async function showImageMenu(url: string): Promise<void> {
  if ((await actionSheet(['保存图片'])) === 0) appSaveImage(url);
}

/** Saves the picture at `url` to the gallery and says how it went. */
export function appSaveImage(url: string): void {
  if (!url) {
    toast('图片地址不存在');
    return;
  }
  const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
  try {
    saveImageToGallery(url).then(
      () => showSuccessToast('保存图片成功'),
      (error: unknown) => toast(`保存图片失败：${reason(error)}`),
    );
  } catch (error) {
    toast(`保存失败：${reason(error)}`);
  }
}
