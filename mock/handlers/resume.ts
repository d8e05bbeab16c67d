// The job seeker's own resume, as far as the job list reads and edits it: the wanted job categories.
import { fail, ok } from '../envelope';
import { type JobNode, makeJobTree } from '../fixtures/jobs';
import { op } from '../op';
import { defineState } from '../state';

const resume = defineState('resume', () => ({ job_ids: '104,201' }));

function names(ids: string): string[] {
  const byId = new Map<string, string>();
  const walk = (nodes: JobNode[]) => {
    for (const n of nodes) {
      byId.set(String(n.id), n.name);
      walk(n.child ?? []);
    }
  };
  walk(makeJobTree());
  return ids ? ids.split(',').map((id) => byId.get(id) ?? '') : [];
}

function hasToken(headers: Record<string, string>): boolean {
  return /^Bearer\s*\S+/i.test(headers.authorization ?? '');
}

export default [
  op('/uni/resume_user/my_resume', ({ headers }) => {
    if (!hasToken(headers)) return fail('请先登录', 0);
    const { job_ids } = resume();
    const job_arr = names(job_ids);
    return ok({ id: 88, is_show: 1, job_ids, job_arr, job_names: job_arr.join(',') });
  }),
  op('/uni/resume_user/pure_update_resume', ({ body, headers }) => {
    if (!hasToken(headers)) return fail('请先登录', 0);
    const ids = String(body.job_ids ?? '');
    if (ids.split(',').filter(Boolean).length > 3) return fail('最多只能选择3个岗位');
    resume().job_ids = ids;
    return ok({});
  }),
];
