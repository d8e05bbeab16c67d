// One row of the resume pool as the backend lists it.

export interface ResumePoolRow {
  id: number | string;
  jl_head_img?: string;
  /** 2 a woman; anything else a man. */
  jl_sex?: number | string;
  ali_name?: string;
  is_new?: number | string;
  is_paid_top?: number | string;
  is_active_today?: boolean;
  has_applied_today?: boolean;
  age_name?: string;
  education_name?: string;
  worked_year_name?: string;
  region_name?: string;
  job_arr?: string[];
  update_zh_name?: string;
  [key: string]: unknown;
}

/** What the three hosts drive through their reference. */
export interface ResumeComponentApi {
  handleOnload: (options: Record<string, unknown>) => Promise<void>;
  handleNext: () => void;
  handleOnPullDownRefresh: () => void;
  handleShareAppMessage: () => { title: string; path: string };
}
