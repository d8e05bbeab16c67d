// Sharing a picture to a WeChat chat or the WeChat timeline. Inside the phone app the shell's "WechatShare"
// plugin saves the picture to the app's private folder and hands it to WeChat. A browser offers the
// system share sheet where it can share files, and otherwise downloads the picture.
import { requireNativePlugin } from './nativePlugin';

export type ShareScene = 'WXSceneTimeline' | 'WXSceneSession';

function fileOf(dataUrl: string, name: string): File {
  const [head, body = ''] = dataUrl.split(',');
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'image/png';
  const bytes = head.includes(';base64') ? atob(body) : decodeURIComponent(body);
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
  return new File([buffer], name, { type });
}

function download(dataUrl: string, name: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Resolves once the picture was handed over; rejects when the share failed or was refused. */
export async function shareImage(dataUrl: string, scene: ShareScene): Promise<void> {
  if (!/^data:image\//.test(dataUrl)) throw new Error('没有可分享的图片');
  const wechat = requireNativePlugin('WechatShare');
  if (wechat && typeof wechat.shareImage === 'function') {
    await (
      wechat.shareImage as (o: {
        provider: string;
        type: number;
        scene: ShareScene;
        imageData: string;
      }) => Promise<unknown>
    )({
      provider: 'weixin',
      type: 2,
      scene,
      imageData: dataUrl,
    });
    return;
  }
  if (typeof document === 'undefined') throw new Error('当前环境不支持分享');
  const name = `${Date.now()}_poster.png`;
  const file = fileOf(dataUrl, name);
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  download(dataUrl, name);
}
