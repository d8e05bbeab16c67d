// A company as other users see it: a directory row or the home page's record. Its id is the recruiter's user id.

export type Id = number | string;

export interface LatestRecruit {
  title?: string;
  recruit_num?: number | string;
}

export interface CompanyRow {
  id: Id;
  qy_name?: string;
  qy_jc?: string;
  headimgurl?: string;
  is_qy_auth?: number | string;
  industry_label_name?: string;
  qy_hy?: string;
  qy_gm?: string;
  qy_xz?: string;
  qy_dz?: string;
  qy_ms?: string;
  qy_zp?: string;
  latest_recruit?: LatestRecruit | null;
  [key: string]: unknown;
}

export interface AuthInfo {
  entname?: string;
  frname?: string;
  regcap_str?: string;
  esdate?: string;
  credit_code?: string;
  dom?: string;
  dom_lat?: number | string;
  dom_lng?: number | string;
  opscope?: string;
}

export interface CompanyDetail {
  id: Id;
  qy_name?: string;
  qy_headimg?: string;
  is_qy_auth?: number | string;
  industry_label?: unknown;
  industry_label_name?: string;
  qy_hy?: string;
  qy_gm?: string;
  qy_dz?: string;
  qy_ms?: string;
  qy_banners_arr?: unknown[] | null;
  recruiting_num?: number | string;
  authInfo?: AuthInfo | null;
  [key: string]: unknown;
}

export const COMPANY_HOME = '/pages/company/detail';

export function companyHomeRoute(id: Id): string {
  return `${COMPANY_HOME}?id=${encodeURIComponent(String(id))}`;
}

/** The certification badge shows for 1 alone, sent as a number or its text. */
export function isCertified(value: unknown): boolean {
  return Number(value) === 1;
}

/** A number or text as text; anything else (absent, null, a record) as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function hasText(value: unknown): value is string | number {
  return textOf(value) !== '';
}
