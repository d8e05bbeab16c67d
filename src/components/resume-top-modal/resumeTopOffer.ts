// The resume-top offers and their order: what a tile shows, and which kept order belongs to an offer.
import type { ResponseEnvelope } from '@/common/api';
import { api } from '@/common/api';
import { keepOrder, keptOrderFor } from '@/common/keptOrder';
import { orderIdOf } from '@/components/quotaCheck/payOrder';

/** One offer of "/uni/qz_package/resumeTopList". */
export interface ResumeTopPackage {
  top_days: number | string;
  top_price: number | string;
  /** 1 for the offer chosen when the popup opens. */
  is_default?: number | string;
  [key: string]: unknown;
}

export const NOT_APPROVED = '您的简历尚未通过审核，无法进行置顶';

/** The price per day with exactly one decimal, rounded to the nearest tenth; "0" without days. */
export function averagePerDay(offer: Pick<ResumeTopPackage, 'top_days' | 'top_price'>): string {
  const days = Number(offer.top_days);
  const price = Number(offer.top_price);
  if (!days || !Number.isFinite(days) || !Number.isFinite(price)) return '0';
  // Rounded on the tenths as integers, so 0.05 steps do not fall to binary fractions.
  return (Math.round(Number(((price / days) * 10).toPrecision(12))) / 10).toFixed(1);
}

/** The offer as the kept order's owner record names it. */
export const offerKey = (offer: ResumeTopPackage): string => `${String(offer.top_days)}:${String(offer.top_price)}`;

/**
 * The order to pay for `offer`: the kept one when it is this user's resume-top order for this very offer,
 * else a new one (kept from here on). Undefined when the order call gave no id.
 */
export async function orderFor(offer: ResumeTopPackage): Promise<number | string | undefined> {
  const key = offerKey(offer);
  const kept = keptOrderFor('resumeTop', key);
  if (kept !== '') return kept;
  const res: ResponseEnvelope = await api.generateOrderResume({
    package_info: { top_days: offer.top_days, top_price: offer.top_price },
  });
  const id = Number(res?.code) === 1 ? orderIdOf(res) : undefined;
  if (id === undefined) return undefined;
  keepOrder(id, 'resumeTop', key);
  return id;
}
