// Showing pictures full screen, swiping between them.
import { showImagePreview } from 'vant';

/** Resolves true once the preview shows. */
export function previewImage(urls: string[], current = 0): boolean {
  if (!urls.length || typeof document === 'undefined') return false;
  showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true });
  return true;
}
