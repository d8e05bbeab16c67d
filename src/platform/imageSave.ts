// Saving a picture to the phone's photo gallery. Inside the phone app this is the shell's "Media" plugin;
// a browser downloads the picture instead. Throws at once when the save cannot even start.
import { requireNativePlugin } from './nativePlugin';

export function saveImageToGallery(url: string): Promise<void> {
  const media = requireNativePlugin('Media');
  if (media && typeof media.savePhoto === 'function') {
    return (media.savePhoto as (o: { path: string }) => Promise<unknown>)({ path: url }).then(() => undefined);
  }
  if (typeof document === 'undefined') throw new Error('当前环境不支持保存图片');
  const link = document.createElement('a');
  link.href = url;
  link.download = url.split(/[?#]/)[0].split('/').pop() || 'image.png';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve();
}
