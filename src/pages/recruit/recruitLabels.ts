// The dropdown labels rebuilt from filter values alone, so a relaunched tab titles itself from its address.
import { api } from '@/common/api';
import type { JobTreeNode } from '@/common/helper';
import { useRootStore } from '@/store';
import type { Option } from '@/store/types';

export const TYPE_TITLE = '职位类型';
export const SALARY_TITLE = '薪资范围';

/** "-1" is "附近" without a radius; any other distance is named by the option table fetched afresh. */
export async function loadDistanceTitle(distance: string): Promise<string> {
  if (distance === '-1') return '附近';
  try {
    const res = await api.cate({});
    const list = (res.code === 1 && Array.isArray(res.data?.distance_type) ? res.data.distance_type : []) as Option[];
    return list.find((o) => String(o.id) === distance)?.name ?? '';
  } catch {
    return '';
  }
}

/** Depth-first over `child`, parents before children; undefined when the tree does not hold the id. */
export function jobTitleOf(tree: JobTreeNode[], jobId: unknown): string | undefined {
  const wanted = Number.parseInt(String(jobId), 10);
  if (Number.isNaN(wanted)) return undefined;
  for (const node of tree) {
    if (Number(node.id) === wanted) return node.name;
    const below = jobTitleOf(Array.isArray(node.child) ? node.child : [], jobId);
    if (below !== undefined) return below;
  }
  return undefined;
}

export function salaryTitleOf(salaryRange: string): string {
  const list = (useRootStore().cates?.recruit_filter_salary_range ?? []) as Option[];
  return list.find((o) => String(o.id) === salaryRange)?.name ?? '';
}

export async function loadJobTree(): Promise<JobTreeNode[]> {
  try {
    const res = await api.getResumeType({});
    return res.code === 1 && Array.isArray(res.data) ? (res.data as JobTreeNode[]) : [];
  } catch {
    return [];
  }
}
