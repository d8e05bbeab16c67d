// What the detail shares: a chat message names the job with its pay and welfare; the timeline uses the
// site's share text for job details.
import type { ShareContent } from '@/runtime/page';
import type { ShareConfig } from '@/store/types';
import { type RecruitDetail, textOf } from './types';

export const DETAIL_PATH = '/pagesB/recruit/detail';

export function chatShareTitle(detail: RecruitDetail): string {
  const parts = [textOf(detail.title)];
  const salary = textOf(detail.salary_name);
  if (salary && salary !== '面议') parts.push(salary);
  const treatment = textOf(detail.treatment);
  if (treatment) parts.push(treatment);
  return parts.join(',');
}

export function chatShare(detail: RecruitDetail, siteId: unknown): ShareContent {
  return {
    title: chatShareTitle(detail),
    path: `${DETAIL_PATH}?id=${encodeURIComponent(textOf(detail.id))}&site_id=${encodeURIComponent(textOf(siteId))}`,
  };
}

// Replacements go through functions, so a "$" in a job title stays literal.
export function timelineShare(detail: RecruitDetail, config: ShareConfig | undefined): ShareContent {
  const template = config?.recruit_detail?.share_title ?? '';
  const title = template
    .replace('${title}', () => textOf(detail.title))
    .replace('${salary_name}', () => textOf(detail.salary_name))
    .replace('${treatment}', () => textOf(detail.treatment));
  return { title, path: `${DETAIL_PATH}?id=${encodeURIComponent(textOf(detail.id))}` };
}
