// Option tables of the resume editors, read from the stored "cate" tables.
import { getStorage } from '@/platform/storage';
import type { Option } from '@/store/types';

export function cateOptions(key: string): Option[] {
  const cates = getStorage<Record<string, unknown>>('cate');
  const list = cates && typeof cates === 'object' ? cates[key] : undefined;
  return Array.isArray(list) ? (list as Option[]) : [];
}

/** The guided flag and its kin: only the text "true" turns them on. */
export function isTrue(value: unknown): boolean {
  return value === 'true';
}

/** A stored value as a form starts from it: absent, empty, 0 and false become empty text. */
export function formValue(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 || value === false ? '' : value;
}

/** A resume name: one or more ideographs of U+4E00 to U+9FA5 and nothing else. */
export function isResumeName(name: string): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(name);
}
