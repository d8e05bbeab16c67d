// Where the resume's avatar is drawn from: an address, a path on the static host, or a picture just chosen
// (base64, with or without its data prefix).
import { hostConfig } from '@/config';

export function resumePicture(src: string | undefined): string {
  if (!src) return '';
  if (/^(https?:\/\/|data:image\/|blob:)/i.test(src)) return src;
  if (src.startsWith('/')) return `${hostConfig.staticHost}${src}`;
  return `data:image/jpeg;base64,${src}`;
}
