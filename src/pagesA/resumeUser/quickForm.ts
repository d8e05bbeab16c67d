// The rules of the quick resume form: the start record, the work-years entries, the checks before saving
// and where a save leads.
import type { EducationEntry, Resume, WorkEntry } from '@/common/resume';
import { isResumeName } from '@/pagesNewMy/my/jobSeekers/myResumeDetail/options';
import { findRoute, tabPaths } from '@/runtime/routes';

export const HUB_PATH = '/pagesNewMy/my/jobSeekers/myResume';
export const GUIDE_PATH = '/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo?isGuide=true';

export interface QuickForm extends Resume {
  educations: EducationEntry[];
  works: WorkEntry[];
}

export function startForm(): QuickForm {
  return {
    jl_head_img: '',
    jl_name: '',
    jl_sex: '',
    jl_birthday: '',
    education: '',
    education_name: '',
    job_ids: 0,
    job_names: '',
    salary: '',
    salary_name: '',
    region_id: '',
    region_name: '',
    work_time: '',
    work_time_name: '',
    worked_year: '',
    worked_year_name: '',
    educations: [],
    works: [],
  };
}

const emptyEducation = (): EducationEntry => ({ school: '', cert_id: '', cert_name: '', start_date: '', end_date: '' });
const emptyWork = (): WorkEntry => ({
  work_cm_name: '',
  work_job_name: '',
  work_end_date: '',
  work_start_date: '',
  work_end_date_show: '',
  work_till_now: '',
});

/** A site switch is set when it is a non-zero number or a non-empty text. */
export function switchOn(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value !== '';
}

/** The entries a work-years choice asks for: education for "无经验" on an education site, work for real years. */
export function entriesFor(
  id: unknown,
  switches: { edu: unknown; work: unknown },
): Pick<QuickForm, 'educations' | 'works'> {
  if (id === -1) return { educations: switchOn(switches.edu) ? [emptyEducation()] : [], works: [] };
  if (id !== -2 && String(switches.work) === '1') return { educations: [], works: [emptyWork()] };
  return { educations: [], works: [] };
}

/** The message that stops a save, or undefined. */
export function refusal(form: QuickForm): string | undefined {
  if (!isResumeName(String(form.jl_name ?? ''))) return '简历姓名请输入20个以内汉字';
  const first = form.educations[0];
  const cert = first?.cert_id;
  if (first && cert !== undefined && cert !== null && cert !== '' && ![10, 20].includes(Number(cert)) && !first.major)
    return '请填写专业';
  return undefined;
}

export type SavedTarget = { kind: 'push' | 'tab' | 'replace'; url: string };

/** Where a successful save leads: the hub over the form after a registration, else the stored route, else the hub. */
export function savedTarget(from: unknown, redirectUrl: unknown): SavedTarget {
  if (from === 'register') return { kind: 'push', url: HUB_PATH };
  if (typeof redirectUrl === 'string' && redirectUrl.trim()) {
    const url = `/${redirectUrl.trim().replace(/^\/+/, '')}`;
    const path = url.split('?')[0];
    if ((tabPaths as readonly string[]).includes(path)) return { kind: 'tab', url: path };
    if (findRoute(path)) return { kind: 'replace', url };
  }
  return { kind: 'replace', url: HUB_PATH };
}
