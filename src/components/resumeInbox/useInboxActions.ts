// What the inbox lists do with a row: open it (marked read first, then the recruiter's resume detail) and
// delete it after "确认删除？". Both wait for their request; a rejected one leaves the screen as it was.
import { api } from '@/common/api';
import badgeManager from '@/common/badgeManager';
import { modal } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';
import type { ResumeInboxRow } from './types';

const DETAIL = '/pages/resume/detail';

/** The detail's address for a resume, with the flags of the list that opens it. */
export function detailUrl(resumeId: unknown, flags = ''): string {
  const id = typeof resumeId === 'string' || typeof resumeId === 'number' ? String(resumeId) : '';
  return `${DETAIL}?id=${encodeURIComponent(id)}${flags}`;
}

export function useInboxActions() {
  let deleting = false;

  /** Marks the row read and opens its resume; answers whether the detail was opened. */
  async function openRow(row: ResumeInboxRow, flags: string): Promise<boolean> {
    try {
      // Whatever the answer's code: the application is opened either way.
      await api.markReadedResume({ id: row.id });
    } catch (e) {
      logger.warn('标记已读失败:', e);
      return false;
    }
    push(detailUrl(row.Resume?.id, flags)).catch((e: unknown) => logger.error('打开简历详情失败:', e));
    void badgeManager.fetchUpdateBadge();
    return true;
  }

  /** Asks, then deletes the row's resume from the inbox; answers whether the backend deleted it. */
  async function deleteRow(row: ResumeInboxRow): Promise<boolean> {
    if (deleting) return false;
    const answer = await modal({ title: '提示', content: '确认删除？' });
    if (!answer.confirm) return false;
    deleting = true;
    try {
      const res = await api.delDownApplyResume({ resume_id: row.resume_id });
      return Number(res.code) === 1;
    } catch (e) {
      logger.warn('删除简历失败:', e);
      return false;
    } finally {
      deleting = false;
    }
  }

  return { openRow, deleteRow };
}
