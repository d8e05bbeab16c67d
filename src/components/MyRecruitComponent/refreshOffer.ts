// What an automatic refresh costs: refresh counts while they last, else gold beans, else a recharge.
import dayjs from 'dayjs';

/** 0 none yet, 1 refresh counts suffice, 2 gold beans suffice, 3 neither. */
export type RefreshOffer = 0 | 1 | 2 | 3;

export interface RefreshPackage {
  unit_price: number | string;
  user: { refresh_surplus: number | string; user_global_beans: number | string };
}

export const emptyPackage = (): RefreshPackage => ({
  unit_price: '',
  user: { refresh_surplus: '', user_global_beans: '' },
});

export function handleIsBtn(days: number, prices: RefreshPackage): RefreshOffer {
  const counts = Number(prices.user.refresh_surplus) || 0;
  const beans = Number(prices.user.user_global_beans) || 0;
  const unit = Number(prices.unit_price) || 0;
  if (counts >= days) return 1;
  if (beans >= days * unit) return 2;
  return 3;
}

/** When an automatic refresh started now for `days` days ends. */
export function handleTime(days: number, now: Date = new Date()): string {
  return dayjs(now).add(days, 'day').format('YYYY-MM-DD HH:mm');
}

export const REFRESH_DAYS = [3, 5, 7] as const;
