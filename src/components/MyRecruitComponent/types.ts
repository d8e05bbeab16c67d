// The recruiter's own job as the job list shows it, and the backend's job tabs.

export interface OwnRecruit {
  id: number | string;
  title?: string;
  /** 0 awaiting review, 1 approved, 2 rejected. */
  status?: number | string;
  status_name?: string;
  /** -1 never online, 0 taken offline, 1 online. */
  is_show?: number | string;
  /** 0 none, 1 urgent, 2 exposure. */
  is_top?: number | string;
  /** 1 ordinary, 2 competitive. */
  recruit_type?: number | string;
  is_auto_refresh?: number | string;
  auto_refresh_num?: number | string;
  auto_refresh_days?: number | string;
  create_name?: string;
  job_hidden_day?: number | string;
  apply_num?: number | string;
  unread_num?: number | string;
  is_del?: number | string;
  [key: string]: unknown;
}

export interface RecruitTab {
  name: string;
  count: number | string;
  value: unknown;
}

/** The recruiter's balances (`getMembershipInfo`). */
export interface MembershipBalance {
  end_name?: string;
  total_golden_bean?: number | string;
  refresh_surplus?: number | string;
  [key: string]: unknown;
}

/** The reloads the list makes after an action. */
export type ListReload = 'list' | 'full' | 'tab';

export const approved = (row: OwnRecruit) => Number(row.status) === 1;
export const online = (row: OwnRecruit) => approved(row) && Number(row.is_show) === 1;

/** The methods a host reaches through its reference to the list. */
export interface MyRecruitApi {
  handleOnload: (record?: { pageNum?: number | string; [key: string]: unknown }) => Promise<void>;
  handleNext: () => void;
}
