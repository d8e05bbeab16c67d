// The bean-cost popup's contract, apart from its component so the check can name it without loading it.
import type { CheckInfo } from './runQuotaCheck';

/** "confirm": the action costs beans the balance covers (10003); "recharge": it does not (10002). */
export type BeanCostForm = 'confirm' | 'recharge';

export interface BeanCostPopupApi {
  /** Opens the popup in `form` with the quota answer's data (its `golden_beans_unit_price` is the cost). */
  show: (options: { form: BeanCostForm; checkInfo: CheckInfo }) => void;
  hide: () => void;
}

/** The recruiter's balances (`getMembershipInfo`), as far as the paid screens read them. */
export interface MembershipBalance {
  end_name?: string;
  total_golden_bean?: number | string;
  down_jl_num?: number | string;
  refresh_surplus?: number | string;
  compete_online_limit?: number | string;
  compete_online_remaining_num?: number | string;
  daily_download_num?: number | string;
  daily_remaining_downloads?: number | string;
  daily_chat_num?: number | string;
  daily_remaining_chats?: number | string;
  [key: string]: unknown;
}
