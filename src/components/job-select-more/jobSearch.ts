// The search of multiple choice: entries whose name holds the text, literally and without regard to case.
import { leavesOf } from './jobTree';
import type { JobNode, SearchResult } from './types';

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** The same literal, case-insensitive match that the highlight draws. */
export function matcher(text: string): RegExp {
  return new RegExp(text.replace(SPECIAL, '\\$&'), 'i');
}

export function searchJobs(tree: JobNode[], text: string): SearchResult[] {
  if (!text.trim()) return [];
  const pattern = matcher(text);
  return leavesOf(tree)
    .filter((leaf) => pattern.test(leaf.entry.name))
    .map(({ entry, key, level1, level2 }) => ({
      entry,
      key,
      parentNodes: [level1, level2].map(({ child: _child, ...node }) => node),
    }));
}
