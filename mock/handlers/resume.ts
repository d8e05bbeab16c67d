// The job seeker's own resume: the whole record, its sections, its rows and the wanted jobs.
// Each logged-in user has one; the demo job seeker starts with a complete one, everyone else with none.
import { fail, ok } from '../envelope';
import { type JobNode, makeJobTree } from '../fixtures/jobs';
import { demoUser } from '../fixtures/launch';
import { makeEditRegions, type RegionNode } from '../fixtures/regions';
import { completeResume, emptyResume, FIRST_NEW_ID, type ResumeRecord, type Row } from '../fixtures/resume';
import { cates } from '../fixtures/site';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

/**
 * Keyed by the user id as a string. Entries appear on the first request of a user, through
 * resumeOf, and the handlers then change the stored record directly.
 */
const resumes = defineState('resumes', () => new Map<string, ResumeRecord>());
const ids = defineState('resumeIds', () => ({ next: FIRST_NEW_ID }));

/** Fields the request layer adds to every body; they are not part of the resume. */
const TRANSPORT = ['site_id', 'app_name', 'pay_type', 'from_page'];

/** The resume of the request's user, or undefined for a visitor. */
export function resumeOf(headers: Record<string, string>): ResumeRecord | undefined {
  const token = bearerOf(headers);
  const user = token ? sessions().get(token) : undefined;
  if (!user) return undefined;
  const key = String(user.id);
  // The record is stored as soon as it is made, so later requests of the same user edit this
  // object instead of starting from a new one.
  let record = resumes().get(key);
  if (!record) {
    record = user.id === demoUser.id ? completeResume() : emptyResume();
    resumes().set(key, record);
  }
  return record;
}

/**
 * One counter serves the resumes and the rows of all four lists, so a new id is not handed out
 * twice among them.
 */
function newId(): number {
  return ids().next++;
}

/**
 * Flattens the job tree into a map from id to name, parents included, then looks up each id in the
 * order given. An unknown id gives an empty name, which keeps the positions aligned with the ids.
 * The empty string is handled apart because splitting it would give one blank entry.
 */
function jobNames(jobIds: string): string[] {
  const byId = new Map<string, string>();
  const walk = (nodes: JobNode[]) => {
    for (const n of nodes) {
      byId.set(String(n.id), n.name);
      walk(n.child ?? []);
    }
  };
  walk(makeJobTree());
  return jobIds ? jobIds.split(',').map((id) => byId.get(id) ?? '') : [];
}

/**
 * Anything but a string or number becomes the empty string, so an unset field never shows up as
 * "undefined" in a name or a split list.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Returns a new object, so the handlers can delete and add keys without touching the request body.
 */
function fieldsOf(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !TRANSPORT.includes(key)));
}

/** What the backend derives: the completeness and whether the basic information is there. */
function refresh(record: ResumeRecord): ResumeRecord {
  // Six parts count equally. A list counts through its length, because an empty array is itself
  // truthy and would pass the filter.
  const filled = [
    record.jl_name,
    record.job_ids,
    record.work_history_list.length,
    record.education_list.length,
    (record.skills as unknown[] | undefined)?.length,
    record.intro,
  ].filter(Boolean).length;
  // With four of the six parts filled this is 66.67, rounded to 67.
  const scale = Math.round((filled / 6) * 100);
  record.complete_scale = scale;
  record.other = { ...record.other, complete_scale: scale, has_completed_base_info: Boolean(record.jl_name) };
  return record;
}

/**
 * Ids are compared as strings, so 3 and "3" find the same option; an unknown id gives an empty
 * name.
 */
function optionName(table: 'salary' | 'education', id: unknown): string {
  return (cates[table] as { id: unknown; name: string }[]).find((o) => String(o.id) === String(id))?.name ?? '';
}

/**
 * Searches depth first and stops at the first region with the id, at whatever level it sits.
 */
function regionName(id: unknown): string {
  const find = (nodes: RegionNode[]): string | undefined => {
    for (const n of nodes) {
      if (String(n.id) === String(id)) return n.name;
      const hit = find(n.children ?? []);
      if (hit) return hit;
    }
    return undefined;
  };
  return find(makeEditRegions()) ?? '';
}

/** The names the backend shows recruiters: the surname with 先生/女士, and the age from the birth month. */
function summaryNames(record: ResumeRecord): Record<string, string> {
  const name = text(record.jl_name);
  // Only the first four characters count: "1990-05" gives 1990, shown as 36岁 throughout 2026. An
  // empty birthday gives 0 and so no age.
  const year = Number(text(record.jl_birthday).slice(0, 4));
  return {
    ali_name: name ? `${name.slice(0, 1)}${Number(record.jl_sex) === 2 ? '女士' : '先生'}` : '',
    age_name: year ? `${new Date().getFullYear() - year}岁` : '',
  };
}

/**
 * Builds the reply of my_resume. The refresh writes the derived fields into the stored record
 * first, and the clone then keeps the reply apart from that record.
 */
function view(record: ResumeRecord): Record<string, unknown> {
  const arr = jobNames(text(record.job_ids));
  return { ...structuredClone(refresh(record)), ...summaryNames(record), job_arr: arr };
}

type ListKey = 'work_history_list' | 'education_list' | 'project_experience_list' | 'training_list';

/** Saves a row: an id names the row to change, no id adds one with a new id. */
function saveRow(list: ListKey) {
  return ({ body, headers }: { body: Record<string, unknown>; headers: Record<string, string> }) => {
    const record = resumeOf(headers);
    if (!record) return fail('请先登录', 0);
    const fields = fieldsOf(body);
    const rows = record[list];
    const id = Number(fields.id);
    if (fields.id !== undefined && fields.id !== '') {
      const row = rows.find((r) => r.id === id);
      if (!row) return fail('记录不存在');
      // The numeric id goes last because the body may carry it as a string, and rows are found
      // with a strict comparison against a number.
      Object.assign(row, fields, { id });
      return ok({ id }, { msg: '保存成功' });
    }
    // The new id comes after the fields so that it replaces a blank id sent by the form.
    const row: Row = { ...fields, id: newId() };
    rows.push(row);
    return ok({ id: row.id }, { msg: '保存成功' });
  };
}

/**
 * The routes name the row's id differently, such as work_id or just id, so the field to read is
 * passed in.
 */
function deleteRow(list: ListKey, idField: string) {
  return ({ body, headers }: { body: Record<string, unknown>; headers: Record<string, string> }) => {
    const record = resumeOf(headers);
    if (!record) return fail('请先登录', 0);
    const id = Number(body[idField]);
    const at = record[list].findIndex((r) => r.id === id);
    if (at < 0) return fail('记录不存在');
    record[list].splice(at, 1);
    return ok({}, { msg: '删除成功' });
  };
}

const LISTS: ListKey[] = ['work_history_list', 'education_list', 'project_experience_list', 'training_list'];

export default [
  op('/uni/resume_user/my_resume', ({ headers }) => {
    const record = resumeOf(headers);
    return record ? ok(view(record)) : fail('请先登录', 0);
  }),
  op('/uni/resume_user/edit_resume', ({ body, headers }) => {
    const record = resumeOf(headers);
    if (!record) return fail('请先登录', 0);
    const fields = fieldsOf(body);
    // A whole record sent back carries the lists and derived fields; they are not changed this way.
    for (const key of [...LISTS, 'other', 'job_arr', 'complete_scale', 'id']) delete fields[key];
    // A merge: fields the request leaves out keep their stored values.
    Object.assign(record, fields);
    // Runs after the merge, so a name sent in this very request counts. The id is given once and
    // later saves keep it.
    if (record.id === undefined && record.jl_name) record.id = newId();
    return ok({ id: record.id }, { msg: '保存成功' });
  }),
  op('/uni/resume_user/pure_update_resume', ({ body, headers }) => {
    const record = resumeOf(headers);
    if (!record) return fail('请先登录', 0);
    const fields = fieldsOf(body);
    if ('job_ids' in fields) {
      const jobIds = text(fields.job_ids);
      // Blank pieces are not counted, so "5,8," is two jobs. Returning here, before the merge,
      // leaves the record unchanged when there are too many.
      if (jobIds.split(',').filter(Boolean).length > 3) return fail('最多只能选择3个岗位');
      fields.job_names = jobNames(jobIds).join(',');
    }
    // One field alone arrives here: its display name is the backend's to fill in.
    if ('salary' in fields) fields.salary_name = optionName('salary', fields.salary);
    if ('education' in fields) fields.education_name = optionName('education', fields.education);
    // The field may hold several ids separated by commas; the names are joined in the same order.
    if ('region_id' in fields) fields.region_name = text(fields.region_id).split(',').map(regionName).join(',');
    Object.assign(record, fields);
    return ok({});
  }),
  op('/uni/resume_user/update_show', ({ body, headers }) => {
    const record = resumeOf(headers);
    if (!record) return fail('请先登录', 0);
    record.is_show = Number(body.is_show);
    return ok({}, { msg: '更新成功' });
  }),
  op('/uni/resume_user/edit_work', saveRow('work_history_list')),
  op('/uni/resume_user/edit_education', saveRow('education_list')),
  op('/uni/resume_user/edit_project_experience', saveRow('project_experience_list')),
  op('/uni/resume_user/edit_training', saveRow('training_list')),
  op('/uni/resume_user/delete_work', deleteRow('work_history_list', 'work_id')),
  op('/uni/resume_user/delete_education', deleteRow('education_list', 'education_id')),
  op('/uni/resume_user/delete_project_experience', deleteRow('project_experience_list', 'id')),
  op('/uni/resume_user/delete_training', deleteRow('training_list', 'id')),
];
