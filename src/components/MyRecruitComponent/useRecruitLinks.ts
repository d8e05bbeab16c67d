// Where a job card's title and application lines lead.
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import type { OwnRecruit } from './types';

const RECEIVED_RESUMES = '/pagesNewMy/my/recruiter/getResume';

function open(url: string): void {
  push(url).catch((error: unknown) => logger.error('打开页面失败:', error));
}

/** A job awaiting review has no detail to show yet. */
export function openTitle(row: OwnRecruit): void {
  const status = Number(row.status);
  if (status === 0) toast('当前招聘信息待审核');
  else if (status === 1 || status === 2) open(buildUrl('/pagesB/recruit/detail', { id: row.id, from: 'recruit' }));
}

export function openApplications(row: OwnRecruit): void {
  open(buildUrl(RECEIVED_RESUMES, { jobId: row.id, jobName: row.title ?? '' }));
}

/** The unread applications of every job. */
export function openUnread(): void {
  open(buildUrl(RECEIVED_RESUMES, { hasJump: 1 }));
}
