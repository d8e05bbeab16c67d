// The paid-publishing check of one job ("check_pay"): what the payment screen takes when the job must still
// be paid for before it goes online.
import { api } from './api';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export const DEMAND_PAY = '/pagesMy/my/recruiter/demandPay';

/** The payment record (`pay_info` with the job's `id`) when the answer says the job must be paid for, else null. */
export async function paymentDue(id: unknown): Promise<Record<string, unknown> | null> {
  const res = await api.check_pay({ id });
  const data = isRecord(res.data) ? res.data : {};
  const payInfo = isRecord(data.pay_info) ? data.pay_info : null;
  if (Number(res.code) !== 1 || !payInfo?.need_pay) return null;
  return { ...payInfo, id: data.id };
}
