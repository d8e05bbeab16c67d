// A job posting as the job lists send it; the card reads these fields and formats none of the texts.
export interface RecruitRow {
  id: number | string;
  title?: string;
  salary_name?: string;
  company?: string;
  is_qy_auth?: number;
  region_name?: string;
  treatment_arr?: string[] | null;
  is_top?: number;
  is_new?: number;
  is_show?: number;
  distance2?: string;
  update_zh_name?: string;
  [key: string]: unknown;
}
