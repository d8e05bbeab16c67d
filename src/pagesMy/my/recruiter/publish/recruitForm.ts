// The job record as the publishing form writes it, with its defaults in the record's order, and its
// hand-over from the first step to the second in storage "publishForm".
import { getStorage, removeStorage, setStorage } from '@/platform/storage';

export interface RecruitForm {
  title: string;
  salary: string;
  min_salary: string;
  max_salary: string;
  min_salary2: string;
  max_salary2: string;
  billing_cycle: number | string;
  billing_cycle_name: string;
  billing_unit: number | string;
  billing_unit_name: string;
  is_interview: number;
  treatment: string;
  job_id: number | string;
  job_name: string;
  information: string;
  company: string;
  region_id: string;
  region_name: string;
  address: string;
  lx_name: string;
  lx_phone: string;
  other_phone: string;
  need_resume: number | string;
  id: number | string;
  longitude: number | null;
  latitude: number | null;
  address_editable: string;
  job_nature: number;
  number_requirement: number | string;
  educational_requirement: number | string;
  experience_requirement: number | string;
  addressId?: number | string;
  /** An edited job carries the backend's further fields too. */
  [key: string]: unknown;
}

export const JOB_NATURES = [
  { id: 1, name: '招聘全职' },
  { id: 2, name: '招聘零工/兼职' },
] as const;

export function newRecruitForm(): RecruitForm {
  return {
    title: '',
    salary: '',
    min_salary: '',
    max_salary: '',
    min_salary2: '',
    max_salary2: '',
    billing_cycle: '',
    billing_cycle_name: '',
    billing_unit: '1',
    billing_unit_name: '元/小时',
    is_interview: 0,
    treatment: '',
    job_id: 0,
    job_name: '',
    information: '',
    company: '',
    region_id: '',
    region_name: '',
    address: '',
    lx_name: '',
    lx_phone: '',
    other_phone: '',
    need_resume: '',
    id: '',
    longitude: null,
    latitude: null,
    address_editable: '',
    job_nature: 1,
    number_requirement: 1,
    educational_requirement: 0,
    experience_requirement: 0,
  };
}

/** A number or text as text; anything else as "". */
export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A new job starts with the company's name, contact, address and region from the user record. */
export function prefillFromUser(form: RecruitForm, user: Record<string, unknown>): void {
  form.company = text(user.qy_jc) || text(user.qy_name);
  form.lx_name = text(user.qy_contact);
  form.lx_phone = text(user.qy_phone);
  form.address = text(user.qy_dz);
  form.region_id = text(user.region_id);
  form.region_name = text(user.region_name);
  form.billing_unit = '1';
  form.billing_unit_name = '元/小时';
}

const PUBLISH_FORM = 'publishForm';

export function storePublishForm(form: RecruitForm): void {
  setStorage(PUBLISH_FORM, { ...form });
}

export function readPublishForm(): RecruitForm | null {
  const stored = getStorage<RecruitForm>(PUBLISH_FORM);
  return stored && typeof stored === 'object' ? stored : null;
}

export function removePublishForm(): void {
  removeStorage(PUBLISH_FORM);
}

/** The first check of "下一步" that fails, as its message; "" when all pass. Texts are not trimmed. */
export function firstStepProblem(form: RecruitForm): string {
  if (!form.job_id || form.job_id === '0') return '请选择职位类别';
  if (!form.region_id) return '请选择工作地区';
  if (!form.address_editable) return '请选择工作地址';
  if (!form.title) return '请输入职位标题';
  if (!form.information) return '请输入职位描述';
  return '';
}

export const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined && Number(value) !== 0;
