// The resume pool's filter and paging record, posted whole as the body of every pool request, and the
// readings of its fields from a route query.
import type { JobTreeNode } from '@/common/helper';
import type { PageInfo } from '@/components/pageInfo/record';
import type { EducationValue } from '@/components/SelectMore/useSelectMore';
import type { RegionId } from '@/components/site-select-area/types';

export interface PoolRecord extends PageInfo {
  qz_status: string;
  job_id: number | string;
  syn_text: string;
  age_range: number | string;
  region_ids: RegionId[];
  worked_year: number | string;
  education: EducationValue;
  jl_sex: number | string;
  qz_attribute: number | string;
}

export const TYPE_TITLE = '求职岗位';
export const REGION_TITLE = '全部地区';
export const AGE_TITLE = '工作经验';
export const POOL_PATH = '/pages/resume/list';
export const DETAIL_PATH = '/pages/resume/detail';

/** The defaults, in the order the share path lists them. */
export function createPoolRecord(): PoolRecord {
  return {
    page: 1,
    count: null,
    limit: 10,
    page_count: 0,
    qz_status: '',
    job_id: '',
    syn_text: '',
    age_range: 0,
    region_ids: [],
    worked_year: '',
    education: '',
    jl_sex: '',
    qz_attribute: '',
  };
}

/** The filters a load copies as they come, besides the region. */
export const COPIED_FILTERS = [
  'syn_text',
  'qz_status',
  'job_id',
  'worked_year',
  'age_range',
  'education',
  'jl_sex',
  'qz_attribute',
] as const;

/**
 * A region choice as the pool sends it: a text holding "_" is one id; any other text is split at "," into
 * numbers, so an empty choice becomes [0], which the backend reads as the whole site.
 */
export function regionIdsOfChoice(choice: string): RegionId[] {
  if (choice.includes('_')) return [choice];
  return choice.split(',').map(Number);
}

/** A stored region choice as a text: the first id of the last confirmed choice, or "" for none. */
export function choiceText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The node with this id at any depth of the job tree, ids compared as numbers. */
export function findJob(nodes: JobTreeNode[] | undefined, id: unknown): JobTreeNode | undefined {
  for (const node of nodes ?? []) {
    if (Number(node.id) === Number(id)) return node;
    const below = findJob(Array.isArray(node.child) ? node.child : [], id);
    if (below) return below;
  }
  return undefined;
}
