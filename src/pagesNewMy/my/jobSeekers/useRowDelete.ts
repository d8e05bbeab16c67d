// Deleting a resume row: "确认删除？" first, then the list's own delete operation with the row's id.
import { api } from '@/common/api';
import { modal } from '@/platform/feedback';

export type RowList = 'work' | 'education' | 'project' | 'training';

type DeleteOperation = 'delWork' | 'delEducation' | 'deleteProjectExperience' | 'deleteTraining';

const DELETES: Record<RowList, { operation: DeleteOperation; idField: string }> = {
  work: { operation: 'delWork', idField: 'work_id' },
  education: { operation: 'delEducation', idField: 'education_id' },
  project: { operation: 'deleteProjectExperience', idField: 'id' },
  training: { operation: 'deleteTraining', idField: 'id' },
};

/** Asks, deletes, and calls `deleted` after a delete answered with code 1. A rejected request changes nothing. */
export function useRowDelete(deleted: () => unknown) {
  let pending = false;

  async function delItem(list: RowList, id: unknown): Promise<void> {
    if (pending) return;
    const answer = await modal({ title: '提示', content: '确认删除？' });
    if (!answer.confirm) return;
    const { operation, idField } = DELETES[list];
    pending = true;
    try {
      const res = await api[operation]({ [idField]: id });
      if (res.code === 1) await deleted();
    } catch {
      // The request layer has reported it; the list stays as it was.
    } finally {
      pending = false;
    }
  }

  return { delItem };
}
