// What each footer entry of the detail says and does.
import type { FooterEntry, RecruitDetail } from './types';
import { isOn } from './types';

export type FooterAction = 'home' | 'phone' | 'chat' | 'apply';

const GREY = { background: 'rgb(238, 238, 238)', color: 'rgb(102, 110, 122)' };

const isApplyEntry = (entry: FooterEntry) => Number(entry.from) === 4;

export function isOnline(detail: RecruitDetail): boolean {
  return Number(detail.is_show) === 1;
}

/** The apply entry reads "暂时已招满" on a closed job and "已申请" once applied. */
export function footerLabel(entry: FooterEntry, detail: RecruitDetail): string {
  if (isApplyEntry(entry)) {
    if (!isOnline(detail)) return '暂时已招满';
    if (isOn(detail.is_apply)) return '已申请';
  }
  return entry.btn ?? '';
}

/** The apply entry turns grey in those two states; it still reacts to taps. */
export function footerGrey(entry: FooterEntry, detail: RecruitDetail): boolean {
  return isApplyEntry(entry) && (!isOnline(detail) || isOn(detail.is_apply));
}

export function footerStyle(entry: FooterEntry, detail: RecruitDetail): Record<string, string> {
  if (footerGrey(entry, detail)) return { ...GREY };
  return { background: entry.btnColor ?? '', color: entry.btnTextColor ?? '' };
}

export function footerAction(entry: FooterEntry): FooterAction {
  const from = Number(entry.from);
  if (from === 1) return 'home';
  if (from === 2) return 'phone';
  if (from === 3) return 'chat';
  return 'apply';
}

/** The configured entries: only records with a `from`; anything else in the reply is no footer. */
export function footerEntries(content: unknown): FooterEntry[] {
  const list = (content as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is FooterEntry => Boolean(e) && typeof e === 'object' && (e as FooterEntry).from !== undefined,
  );
}
