// The resume as a recruiter's detail screen reads it, and the last quota-check answer its paid actions keep.
import { isOn } from '@/common/flag';
import type { ResumeAttachment } from '@/common/resumeAttachment';

/** Flags read as the rest of the app reads them. */
export { isOn };

export type Id = number | string;

export interface WorkRow {
  work_cm_name?: string;
  work_job_name?: string;
  work_start_date?: string;
  work_end_date?: string;
  /** 1 while the seeker still works there. */
  work_till_now?: number | string;
  work_job_content?: string;
}

export interface EducationRow {
  school?: string;
  cert_name?: string;
  major?: string;
  start_date?: string;
  end_date?: string;
}

export interface ProjectRow {
  project_name?: string;
  start_date?: string;
  end_date?: string;
  project_content?: string;
}

export interface TrainingRow {
  organization?: string;
  certificate?: string;
  content?: string;
}

export interface ResumeDetail {
  id: Id;
  user_id?: Id;
  ali_name?: string;
  jl_name?: string;
  /** The company holds the contact: the full name shows instead of `ali_name`. */
  is_have?: boolean | number;
  jl_head_img?: string;
  jl_sex?: number | string;
  age_name?: string;
  education_name?: string;
  qz_status_name?: string;
  job_names?: string;
  salary_name?: string;
  region_name?: string;
  worked_year_name?: string;
  /** 0: this viewer may not read the body; anything else, or nothing, allows it. */
  can_view?: number | string;
  company_resume_remark_id?: Id | null;
  company_resume_remark_name?: string;
  has_collect?: boolean | number;
  lx_phone?: string;
  resume_attachment?: ResumeAttachment | null;
  work_history_list: WorkRow[];
  education_list: EducationRow[];
  project_experience_list: ProjectRow[];
  training_list: TrainingRow[];
  skills: string[];
  intro?: string;
  [key: string]: unknown;
}

/** The `data` of the last quota check, with that reply's code beside it. */
export interface CheckInfo {
  golden_beans_unit_price?: number | string;
  msg?: string;
  abnormal_resume_errors?: string;
  [key: string]: unknown;
}

export const EMPTY_DETAIL: ResumeDetail = {
  id: '',
  work_history_list: [],
  education_list: [],
  project_experience_list: [],
  training_list: [],
  skills: [],
};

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

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The reply's record with every list a list, so the sections never read past a missing one. */
export function asDetail(data: unknown): ResumeDetail {
  const record = isRecord(data) ? data : {};
  return {
    ...record,
    id: hasText(record.id) ? record.id : '',
    work_history_list: listOf(record.work_history_list),
    education_list: listOf(record.education_list),
    project_experience_list: listOf(record.project_experience_list),
    training_list: listOf(record.training_list),
    skills: listOf<unknown>(record.skills).filter((s): s is string => typeof s === 'string' && s !== ''),
  };
}

/** A query's resume id: missing, empty and the text "undefined" name no resume. */
export function resumeIdOf(value: unknown): string {
  const id = textOf(value);
  return id === '' || id === 'undefined' ? '' : id;
}

/** The name a recruiter sees: the full name once the contact is held. */
export function shownName(detail: ResumeDetail): string {
  return textOf(isOn(detail.is_have) ? detail.jl_name : detail.ali_name);
}
