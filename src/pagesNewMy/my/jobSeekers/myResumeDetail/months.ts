// Months of resume rows: texts YYYY-MM. The end of a work entry picks "至今" or a month up to this one.

/** Two-digit month text. */
export function pad2(month: number | string): string {
  return String(month).padStart(2, '0');
}

export function monthText(year: number | string, month: number | string): string {
  return `${year}-${pad2(month)}`;
}

/** The birth month a birthday pick gives: the year "00" stands for sixteen years before the current one, in January. */
export function birthMonth(year: string, month: string, today = new Date()): string {
  return year === '00' ? `${today.getFullYear() - 16}-01` : monthText(year, month);
}

export interface EndMonthOption {
  text: string;
  value: number | string;
  children: { text: string; value: number | string }[];
}

export const TILL_NOW = '至今';
export const TILL_NOW_DATE = '0000-00';

/** "至今", then the current year and the 48 before it; the current year only up to the current month. */
export function endTimeOptions(today = new Date()): EndMonthOption[] {
  const year = today.getFullYear();
  const months = (last: number) =>
    Array.from({ length: last }, (_, i) => ({ text: `${pad2(i + 1)}  月`, value: pad2(i + 1) }));
  const years = Array.from({ length: 49 }, (_, i) => ({
    text: `${year - i} 年`,
    value: year - i,
    children: months(i === 0 ? today.getMonth() + 1 : 12),
  }));
  return [{ text: TILL_NOW, value: 1, children: [{ text: '', value: 0 }] }, ...years];
}

/** The rows the end select opens at: [year row, month row]; [0, 0] is "至今". */
export function endTimePreselect(
  entry: { work_till_now?: unknown; work_end_date?: unknown },
  today = new Date(),
): [number, number] {
  const end = typeof entry.work_end_date === 'string' ? entry.work_end_date : '';
  if (Number(entry.work_till_now) === 1 || !end) return [0, 0];
  const [y, m] = end.split('-').map((p) => Number.parseInt(p, 10));
  const row = today.getFullYear() - y + 1;
  if (!Number.isFinite(row) || row < 1 || row > 49 || !(m >= 1 && m <= 12)) return [0, 0];
  return [row, m - 1];
}
