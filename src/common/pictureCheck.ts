// The one check of every picture picker: a picture of a type the forms take, not too large, or a toast
// saying why it was not taken.
import { toast } from '@/platform/feedback';
import { isImageFile, MAX_PICTURE_BYTES, PICTURE_TYPES } from '@/platform/imageFile';

/** The pickers' file dialog offers these types only. */
export const PICTURE_ACCEPT = PICTURE_TYPES.join(',');

/** A picker's before-read: true when every chosen file may be read, else a toast and false. */
export function acceptPictures(file: File | File[]): boolean {
  const files = Array.isArray(file) ? file : [file];
  if (!files.every(isImageFile)) {
    toast('请选择图片文件');
    return false;
  }
  if (files.some((f) => f.size > MAX_PICTURE_BYTES)) {
    toast('图片大小不能超过10MB');
    return false;
  }
  return true;
}
