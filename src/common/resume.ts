// The job seeker's own resume: the record `myResume` answers, its cached copy in storage "resume", and
// the section tags `editResume` saves it with. Every screen that reads the resume goes through here.
import { api } from './api';
import type { ResponseEnvelope } from './api';
import { asResume, writeResume } from './resumeCache';

export { asResume, ownResume, readResume, writeResume } from './resumeCache';

type Id = number | string;

export interface WorkEntry {
  id?: Id;
  work_cm_name?: string;
  work_jobid?: Id;
  work_job_name?: string;
  work_start_date?: string;
  /** YYYY-MM, or "0000-00" while the job runs. */
  work_end_date?: string;
  /** "至今" or the end month. */
  work_end_date_show?: string;
  work_job_content?: string;
  work_till_now?: number | string;
  [key: string]: unknown;
}

export interface EducationEntry {
  id?: Id;
  school?: string;
  cert_id?: Id;
  cert_name?: string;
  start_date?: string;
  end_date?: string;
  major?: string;
  [key: string]: unknown;
}

export interface ProjectEntry {
  id?: Id;
  project_name?: string;
  start_date?: string;
  end_date?: string;
  project_content?: string;
  [key: string]: unknown;
}

export interface TrainingEntry {
  id?: Id;
  organization?: string;
  certificate?: string;
  content?: string;
  [key: string]: unknown;
}

export interface ResumeOther {
  /** 0 to 100. */
  complete_scale?: number;
  has_completed_base_info?: boolean;
  /** 1: new resumes are made with the quick form; anything else: the guided chain. */
  registration_flow_type?: number | string;
  [key: string]: unknown;
}

export interface Resume {
  id?: Id;
  jl_head_img?: string;
  jl_name?: string;
  jl_sex?: Id;
  jl_birthday?: string;
  jl_birthday_all?: string;
  education?: Id;
  education_name?: string;
  marital_status?: Id;
  marital_status_name?: string;
  lx_phone?: string;
  qz_status?: Id;
  qz_status_name?: string;
  region_id?: string;
  region_name?: string;
  worked_year?: Id;
  worked_year_name?: string;
  work_time?: Id;
  work_time_name?: string;
  job_ids?: Id;
  job_names?: string;
  job_arr?: string[];
  qz_attribute?: Id;
  qz_attribute_name?: string;
  salary?: Id;
  salary_name?: string;
  skills?: string[];
  intro?: string;
  work_history?: string;
  is_show?: Id;
  is_audit?: number;
  refuse_cause?: string;
  complete_scale?: number;
  update_zh_name?: string;
  is_paid_top?: number;
  other?: ResumeOther;
  work_history_list?: WorkEntry[];
  education_list?: EducationEntry[];
  project_experience_list?: ProjectEntry[];
  training_list?: TrainingEntry[];
  [key: string]: unknown;
}

/** The section tags of `editResume`. */
export const FROM_PAGE = {
  personalInfo: 'personal_info',
  jobTarget: 'job_target',
  skills: 'skills',
  selfIntro: 'self_intro',
  newResume: 'new_resume',
} as const;

/** The `worked_years` ids that stand for no work experience. */
const NO_WORK_YEARS = ['-1', '-2'];

export function hasBaseInfo(resume: Resume | undefined): boolean {
  return resume?.other?.has_completed_base_info === true;
}

export function isQuickFlow(resume: Resume | undefined): boolean {
  return Number(resume?.other?.registration_flow_type) === 1;
}

export function hasNoWork(resume: Resume | undefined): boolean {
  return NO_WORK_YEARS.includes(String(resume?.worked_year ?? ''));
}

/** Reads the resume from the backend. */
export function fetchResume(): Promise<ResponseEnvelope<Resume | undefined>> {
  return api.myResume<Resume | undefined>({});
}

/** Reads the resume again after a save and caches it; a failed read keeps the cache. */
export async function reloadResume(): Promise<Resume | undefined> {
  const res = await fetchResume();
  const data = res.code === 1 ? asResume(res.data) : undefined;
  writeResume(data);
  return data;
}
