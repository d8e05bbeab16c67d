// The resume pool's "筛选" choice: age, education (several, or "不限"), sex and job nature, one id each otherwise.
import { ref } from 'vue';
import type { Cates, Option } from '@/store/types';

export type MoreKey = 'age_range' | 'education' | 'jl_sex' | 'qz_attribute';

/**
 * Only an array counts as chosen education ids. Anything else, such as the 0 that a tap on "不限"
 * stores, is read as nothing chosen.
 */
export type EducationValue = number | string | (number | string)[];

export interface MoreChoice {
  age_range: number | string;
  education: EducationValue;
  jl_sex: number | string;
  qz_attribute: number | string;
}

export interface MoreGroup {
  name: string;
  value: MoreKey;
  arr: Option[];
}

/** What "重置" sets: job nature resets to 20, which the backend reads as any. */
export const RESET_CHOICE: MoreChoice = { age_range: 0, education: 0, jl_sex: 0, qz_attribute: 20 };

/**
 * Its id 0 is also the value RESET_CHOICE gives education and sex, so after a reset this row shows
 * as active in both groups.
 */
const UNLIMITED: Option = { id: 0, name: '不限' };

const table = (value: unknown): Option[] => (Array.isArray(value) ? (value as Option[]) : []);

/**
 * Age and job nature offer only what their tables hold. A missing table leaves those two groups
 * empty, while education and sex still offer "不限".
 */
export function buildGroups(cates: Cates | undefined): MoreGroup[] {
  return [
    { name: '年龄', value: 'age_range', arr: table(cates?.age_ranges) },
    { name: '学历', value: 'education', arr: [UNLIMITED, ...table(cates?.education)] },
    { name: '性别', value: 'jl_sex', arr: [UNLIMITED, ...table(cates?.sex)] },
    { name: '工作性质', value: 'qz_attribute', arr: table(cates?.qz_attributes) },
  ];
}

/** Ids compare by their text; an empty value is the id 0. */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value === '' ? 0 : value) : '0';
/**
 * Returns a copy, so tap can splice and push without changing the array still held in catesObj.
 */
const educationList = (value: unknown): (number | string)[] => (Array.isArray(value) ? [...value] : []);

export function useSelectMore() {
  const catesArr = ref<MoreGroup[]>([]);
  const catesObj = ref<MoreChoice>({ ...RESET_CHOICE });

  function load(cates: Cates | undefined, values: MoreChoice): void {
    catesArr.value = buildGroups(cates);
    // The record and its education array are both copied, so taps change only this choice and not
    // the caller's values.
    catesObj.value = {
      ...values,
      education: Array.isArray(values.education) ? [...values.education] : values.education,
    };
  }

  function isActive(group: MoreGroup, option: Option): boolean {
    const value = catesObj.value[group.value];
    if (group.value !== 'education') return idText(value) === idText(option.id);
    // Education is active by membership: with [3, "5"] chosen, options 3 and 5 are both active,
    // since ids compare by text. With 0 or an empty list only "不限" is.
    const chosen = educationList(value);
    if (option.id === UNLIMITED.id) return !chosen.length;
    return chosen.some((id) => idText(id) === idText(option.id));
  }

  // Single-id groups replace their value; tapping the active option again keeps it. Education
  // toggles instead.
  function tap(group: MoreGroup, option: Option): void {
    if (group.value !== 'education') {
      catesObj.value = { ...catesObj.value, [group.value]: option.id };
      return;
    }
    if (option.id === UNLIMITED.id) {
      catesObj.value = { ...catesObj.value, education: 0 };
      return;
    }
    const chosen = educationList(catesObj.value.education);
    const at = chosen.findIndex((id) => idText(id) === idText(option.id));
    // Tapping 5 with [3, 5] chosen leaves [3]. Tapping 3 after that leaves [], which isActive
    // shows as "不限" although the stored value is a list and not 0.
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(option.id);
    catesObj.value = { ...catesObj.value, education: chosen };
  }

  function reset(): void {
    // A fresh copy keeps the shared RESET_CHOICE constant out of the reactive state.
    catesObj.value = { ...RESET_CHOICE };
  }

  return { catesArr, catesObj, load, isActive, tap, reset };
}
