// The job-category tree as the picker keeps it: the host's nodes, flagged and extended in place.
import type { JobTreeNode } from '@/common/helper';

export interface JobNode extends JobTreeNode {
  child?: JobNode[];
  /** Highlighted level-1 entry, single-choice level-2 node, chosen level-3 chip. */
  selected?: boolean;
  /** On a "全部" chip: the name of the level-2 node it stands for. */
  secondName?: string;
  /** On the chip of a whole-level-1 group. */
  hasRandom?: boolean;
}

/** One chosen entry: a "全部" chip is named by its level-2 node; `key` is its place in that node's list. */
export interface ChoiceEntry {
  name: string;
  id: JobNode['id'];
  pid: JobNode['pid'];
  key: number;
}

/** What `confirm` and `change` carry. */
export interface JobChoice {
  job_ids: string;
  job_names: string;
  chooseList: ChoiceEntry[];
}

/** A level-3 entry found by the search, with the names of the level-1 and level-2 nodes above it. */
export interface SearchResult {
  entry: JobNode;
  key: number;
  parentNodes: Omit<JobNode, 'child'>[];
}
