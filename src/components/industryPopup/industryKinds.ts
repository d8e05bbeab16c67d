// The five kinds of the single-choice option sheet: title, height and where the options come from.
import { api } from '@/common/api';
import { textOf } from '@/components/companyListComponent/company';
import { getStorage } from '@/platform/storage';

export interface SheetOption {
  value: number | string;
  label: string;
}

type Row = Record<string, unknown>;

export interface IndustryKind {
  title: string;
  height: string;
  /** Options that come with the answer of a backend operation; absent for a stored table. */
  fetch?: () => Promise<unknown>;
  /** Reads the options out of the reply's `data`, or out of the stored table. */
  read: (data: unknown) => SheetOption[];
}

function rows(data: unknown): Row[] {
  return Array.isArray(data) ? (data as Row[]) : [];
}

function mapper(valueKey: string, labelKey: string) {
  return (data: unknown): SheetOption[] =>
    rows(data).map((row) => ({ value: row[valueKey] as number | string, label: textOf(row[labelKey]) }));
}

function storedTable(key: string): unknown {
  const cates = getStorage<Record<string, unknown>>('cate');
  return cates && typeof cates === 'object' ? cates[key] : undefined;
}

export const industryKinds: Record<number, IndustryKind> = {
  1: { title: '行业分类', height: '75%', fetch: () => api.getIndustry({}), read: mapper('id', 'name') },
  2: { title: '企业规模', height: '55%', read: () => mapper('id', 'name')(storedTable('qy_guimo')) },
  3: { title: '备注', height: '75%', fetch: () => api.resumeRemarkList({}), read: mapper('id', 'name') },
  4: { title: '投递岗位', height: '75%', fetch: () => api.postedRecruitList({}), read: mapper('id', 'title') },
  5: {
    title: '岗位',
    height: '75%',
    fetch: () => api.selectDailyVisitRecruits({}),
    read: mapper('recruit_id', 'recruit_title'),
  },
};

export function industryKind(type: unknown): IndustryKind {
  return industryKinds[Number(type)] ?? industryKinds[1];
}
