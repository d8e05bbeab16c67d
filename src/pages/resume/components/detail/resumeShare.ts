// The timeline share of a resume: the site's share text for resume details, with the seeker's alias and jobs.
import type { ShareContent } from '@/runtime/page';
import type { ShareConfig } from '@/store/types';
import { type ResumeDetail, textOf } from './types';

export const RESUME_DETAIL_PATH = '/pages/resume/detail';

// Replacements go through functions, so a "$" in a name stays literal.
export function timelineShare(detail: ResumeDetail, config: ShareConfig | undefined): ShareContent {
  const template = config?.resume_detail?.share_title ?? '';
  const title = template
    .replace('${ali_name}', () => textOf(detail.ali_name))
    .replace('${job_name}', () => textOf(detail.job_names));
  return { title, path: `${RESUME_DETAIL_PATH}?id=${encodeURIComponent(textOf(detail.id))}` };
}
