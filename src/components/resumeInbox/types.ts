// A row of the recruiter's resume inbox ("/uni/recruit_user/resume_list"): an application received or a
// resume downloaded, with the resume summary and, for applications, the job applied for.

export interface InboxResume {
  id: number | string;
  jl_head_img?: string;
  jl_sex?: number | string;
  jl_name?: string;
  ali_name?: string;
  age_name?: string;
  education_name?: string;
  worked_year_name?: string;
  work_time_name?: string;
  job_names?: string;
  jl_birthday?: string;
  is_show?: unknown;
  qz_status?: number | string;
  qz_status_name?: string;
  [key: string]: unknown;
}

export interface ResumeInboxRow {
  id: number | string;
  resume_id: number | string;
  is_read?: number | string;
  is_read_name?: string;
  create_zh_name?: string;
  create_name?: string;
  company_resume_remark_name?: string;
  Resume?: InboxResume | null;
  Recruit?: { title?: string } | null;
  [key: string]: unknown;
}

/** The reply `data` of the inbox list: a page plus the number of unread applications. */
export interface InboxReply {
  list?: ResumeInboxRow[];
  page?: number;
  count?: number;
  limit?: number;
  page_count?: number;
  no_read_num?: number | string;
}
