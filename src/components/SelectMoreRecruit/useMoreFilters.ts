// The "更多" filter: benefits (several, or "不限"), education and experience (one each).
import { ref } from 'vue';
import type { Cates, Option } from '@/store/types';

export type MoreField = 'treatment' | 'educational_requirement' | 'experience_requirement';

export interface MoreGroup {
  name: string;
  value: MoreField;
  arr: Option[];
}

/** What the host hands to `handleOpen`; further fields travel back in `moreChange` unchanged. */
export interface MoreValues {
  /**
   * An array holds the chosen benefit texts; 0 and "" both stand for no restriction.
   */
  treatment?: string[] | 0 | '';
  educational_requirement?: unknown;
  experience_requirement?: unknown;
  [key: string]: unknown;
}

/** What `moreChange` carries: benefits as one text joined with ",". */
export interface MoreResult extends Omit<MoreValues, 'treatment'> {
  /**
   * An empty text means no benefit was chosen.
   */
  treatment: string;
  educational_requirement: unknown;
  experience_requirement: unknown;
}

/**
 * Put only in front of the benefits. The other two groups show just the rows of their own tables.
 */
const UNLIMITED: Option = { id: 0, name: '不限' };

const list = (value: unknown): Option[] => (Array.isArray(value) ? (value as Option[]) : []);

/** Benefits are texts that are their own id and name; a record is taken by its name. */
function benefitOptions(value: unknown): Option[] {
  // Entries that yield no text are dropped: ["A", { name: "B" }, null, ""] becomes two options, A
  // and B, each with its text as both id and name.
  return (Array.isArray(value) ? (value as unknown[]) : [])
    .map((t) => (typeof t === 'string' ? t : typeof t === 'object' && t ? (t as Option).name : ''))
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .map((t) => ({ id: t, name: t }));
}

export function buildGroups(cates: Cates | undefined): MoreGroup[] {
  return [
    { name: '福利待遇', value: 'treatment', arr: [UNLIMITED, ...benefitOptions(cates?.treatment)] },
    { name: '学历要求', value: 'educational_requirement', arr: list(cates?.educational_requirements) },
    { name: '工作经验', value: 'experience_requirement', arr: list(cates?.experience_requirements) },
  ];
}

/** The number 0, an empty list and an empty text all mean "不限". */
const isUnlimited = (value: unknown) => value === 0 || value === '' || (Array.isArray(value) && !value.length);
/**
 * Anything but an array, such as the 0 for "不限", gives an empty list, so tap and result need no
 * separate case for it. The array is returned uncopied, so callers must not change it in place.
 */
const benefits = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);
/** Ids compare by their text; an empty value equals an id 0. */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value === '' ? 0 : value) : '0';
/**
 * A stored "3" matches the option id 3, and "" matches the id 0.
 */
const sameId = (a: unknown, b: unknown) => idText(a) === idText(b);

export function useMoreFilters() {
  const catesArr = ref<MoreGroup[]>([]);
  const catesObj = ref<MoreValues>({ treatment: 0, educational_requirement: 0, experience_requirement: 0 });

  function load(cates: Cates | undefined, values: MoreValues): void {
    catesArr.value = buildGroups(cates);
    // Copying the record and the benefit list keeps taps away from the host's own object. Fields
    // this filter does not know are carried along by the spread.
    catesObj.value = {
      ...values,
      treatment: Array.isArray(values.treatment) ? [...values.treatment] : values.treatment,
    };
  }

  // Education and experience compare one id; benefits test membership in the chosen list.
  function isActive(group: MoreGroup, option: Option): boolean {
    const value = catesObj.value[group.value];
    if (group.value !== 'treatment') return sameId(value, option.id);
    // While no benefit is chosen, "不限" alone is active. Once one is, the membership test below
    // decides, and it looks for the text "0" when asked about the "不限" row.
    if (isUnlimited(value)) return option.id === UNLIMITED.id;
    return benefits(value).includes(String(option.id));
  }

  function tap(group: MoreGroup, option: Option): void {
    if (group.value !== 'treatment') {
      catesObj.value = { ...catesObj.value, [group.value]: option.id };
      return;
    }
    // Choosing "不限" discards all chosen benefits at once by replacing the list with 0.
    if (option.id === UNLIMITED.id) {
      catesObj.value = { ...catesObj.value, treatment: 0 };
      return;
    }
    const chosen = benefits(catesObj.value.treatment);
    const text = String(option.id);
    // Both branches build a new array, because benefits returns the stored one itself. With ["A",
    // "B"] chosen, tapping A leaves ["B"] and tapping C gives ["A", "B", "C"]. Removing the last
    // one leaves [], which isUnlimited accepts as "不限".
    const next = chosen.includes(text) ? chosen.filter((t) => t !== text) : [...chosen, text];
    catesObj.value = { ...catesObj.value, treatment: next };
  }

  function reset(): void {
    // The spread comes first so the host's further fields survive a reset; only the three filter
    // fields return to 0.
    catesObj.value = { ...catesObj.value, treatment: 0, educational_requirement: 0, experience_requirement: 0 };
  }

  // Builds the value to hand back without changing catesObj. ["A", "B"] becomes "A,B", while 0, ""
  // and [] become "". The two requirement fields are named explicitly, so they are present in the
  // result, possibly as undefined, even when load was given values without them.
  function result(): MoreResult {
    const { treatment, ...rest } = catesObj.value;
    return {
      ...rest,
      treatment: benefits(treatment).join(','),
      educational_requirement: rest.educational_requirement,
      experience_requirement: rest.experience_requirement,
    };
  }

  return { catesArr, catesObj, load, isActive, tap, reset, result };
}
