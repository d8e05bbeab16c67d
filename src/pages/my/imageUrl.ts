// Server pictures come as full addresses or as paths on the static host.
import { hostConfig } from '@/config';

export function imageUrl(src: unknown): string {
  if (typeof src !== 'string' || !src) return '';
  return src.startsWith('/') ? `${hostConfig.staticHost}${src}` : src;
}
