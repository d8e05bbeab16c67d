// The resume pool: "/uni/resume/page_list" pages the sixty resumes by the list's filters; a request that
// carries the header resume-rec-id answers the resumes of that recommendation instead.
import { paged } from '../envelope';
import { makePoolResumes, type PoolResume, recommendations } from '../fixtures/resumePool';
import { makeFilterRegions } from '../fixtures/regions';
import { op } from '../op';
import { defineState } from '../state';
import { remarkFieldsOf } from './remark';

const pool = defineState('resumePool', makePoolResumes);

const any = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  Number(value) === 0 ||
  (Array.isArray(value) && !value.length);

/** The filter tree's all-regions entry (what the picker's reset gives) and its "全…" child. */
const wholeSite = new Set(
  makeFilterRegions()
    .filter((n) => Number(n.is_all) === 1)
    .flatMap((n) => [n, ...(n.children ?? [])])
    .map((n) => String(n.id)),
);

function inRegions(row: PoolResume, ids: unknown): boolean {
  const list = Array.isArray(ids) ? (ids as unknown[]) : [];
  // [0], [] and the all-regions entry are the whole site.
  if (!list.length || (list.length === 1 && Number(list[0]) === 0)) return true;
  if (list.some((id) => wholeSite.has(String(id)))) return true;
  return list.some((id) => {
    const text = String(id);
    // "12_0" is the whole of region 12.
    const whole = text.includes('_') ? Number(text.split('_')[0]) : Number(text);
    return whole === row.region_id || whole === row.district_id;
  });
}

function matches(row: PoolResume, body: Record<string, any>): boolean {
  const keyword = typeof body.syn_text === 'string' ? body.syn_text.trim() : '';
  if (keyword && !row.ali_name.includes(keyword) && !row.job_arr.some((j) => j.includes(keyword))) return false;
  if (!any(body.job_id) && !row.job_ids.includes(Number(body.job_id))) return false;
  if (!inRegions(row, body.region_ids)) return false;
  if (!any(body.worked_year) && row.worked_year !== Number(body.worked_year)) return false;
  if (!any(body.age_range) && row.age_range !== Number(body.age_range)) return false;
  if (!any(body.jl_sex) && row.jl_sex !== Number(body.jl_sex)) return false;
  const education = Array.isArray(body.education) ? body.education.map(Number) : [];
  if (education.length && !education.includes(row.education)) return false;
  // 20 is the popup's "any".
  if (!any(body.qz_attribute) && Number(body.qz_attribute) !== 20 && row.qz_attribute !== Number(body.qz_attribute))
    return false;
  return true;
}

function rowOf(row: PoolResume): Record<string, unknown> {
  return { ...structuredClone(row), ...remarkFieldsOf(row.id) };
}

export default [
  op('/uni/resume/page_list', ({ body, headers }) => {
    const recId = headers['resume-rec-id'];
    const rows =
      recId !== undefined
        ? (recommendations[recId] ?? []).flatMap((id) => pool().filter((r) => r.id === id))
        : pool().filter((r) => matches(r, body));
    return paged(rows.map(rowOf), body.page, body.limit ?? 10);
  }),
];
