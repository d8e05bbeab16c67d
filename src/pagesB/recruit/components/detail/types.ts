// The job record the detail screen shows, the footer entries the site configures for it, and the
// own resume fields the apply road reads.
import type { RecruitRow } from '@/components/recruitItem/types';

export type Id = number | string;

export interface HomeAddress {
  id?: Id;
  /** Display text of the distance from home to the job. */
  distance?: string;
  longitude?: number | string;
  latitude?: number | string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

export interface DetailCompany {
  qy_name?: string;
  qy_jc?: string;
  qy_headimg?: string;
  headimgurl?: string;
  is_qy_auth?: number;
  is_hr?: number;
  is_verification?: number;
  qy_verification_imgs_arr?: string[];
  [key: string]: unknown;
}

export interface RecruitDetail {
  id: Id;
  title?: string;
  is_top?: number;
  is_new?: number;
  is_show?: number | string;
  salary_name?: string;
  update_zh_name?: string;
  number_requirement?: number | string;
  experience_requirement_name?: string;
  educational_requirement_name?: string;
  treatment_arr?: string[] | null;
  treatment?: string;
  show_information?: string;
  qy_group?: string;
  address?: string;
  address_editable?: string;
  longitude?: number | string;
  latitude?: number | string;
  home_company_address?: HomeAddress | null | [];
  user_id?: Id;
  user?: DetailCompany | null;
  about_list?: RecruitRow[];
  is_collect?: number | string | boolean;
  is_apply?: number | string | boolean;
  can_apply_num?: number | string;
  need_resume?: number | string;
  lx_phone?: string;
  other_phone?: string;
  [key: string]: unknown;
}

/** One footer entry of the `recruit_detail` style: `from` 1 home, 2 phone, 3 chat, anything else apply. */
export interface FooterEntry {
  from: number | string;
  btn?: string;
  icon?: string;
  btnColor?: string;
  btnTextColor?: string;
}

export { isOn } from '@/common/flag';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

export function hasText(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** A text or number field as text; anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
