// A row made by a save learns the id the backend gave it, so saving it again changes it instead of adding one.
import type { ResponseEnvelope } from '@/common/api';
import type { Resume } from '@/common/resume';

type Id = number | string;
type ListKey = 'work_history_list' | 'education_list' | 'project_experience_list' | 'training_list';

function idsOf(resume: Resume | undefined, list: ListKey): Id[] {
  const rows = resume?.[list];
  return Array.isArray(rows) ? rows.map((r) => r.id).filter((id): id is Id => id !== undefined && id !== '') : [];
}

/** The new row's id: the save's answer when it names one, else the one id the reloaded list gained. */
export function newRowId(
  res: ResponseEnvelope,
  list: ListKey,
  before: Resume | undefined,
  after?: Resume,
): Id | undefined {
  const answered = (res.data as { id?: unknown } | undefined)?.id;
  if (typeof answered === 'number' || (typeof answered === 'string' && answered)) return answered;
  if (!after) return undefined;
  const known = new Set(idsOf(before, list).map(String));
  const gained = idsOf(after, list).filter((id) => !known.has(String(id)));
  return gained.length === 1 ? gained[0] : undefined;
}
