// The job subscription: second-level job categories, chosen in the tree's order, saved as their ids joined by ",".
import type { JobTreeNode } from '@/common/helper';

export interface CategoryNode extends JobTreeNode {
  selected: boolean;
  child?: CategoryNode[];
}

export interface ChosenCategory {
  name: string;
  id: number | string;
  /** The id of its top category. */
  pid: number | string;
  /** Its index among the children of its top category. */
  key: number;
}

export const MAX_CHOSEN = 5;

/** The tree with every top category and every child unselected. */
export function unselectedTree(nodes: unknown): CategoryNode[] {
  if (!Array.isArray(nodes)) return [];
  return (nodes as JobTreeNode[]).map((top) => ({
    ...top,
    selected: false,
    child: (top.child ?? []).map((child) => ({ ...child, selected: false })) as CategoryNode[],
  }));
}

/** The chosen list for the subscribed ids, in the tree's order; ids that are no second-level category drop out. */
export function chosenFrom(tree: CategoryNode[], ids: unknown): ChosenCategory[] {
  const wanted = new Set((Array.isArray(ids) ? ids : []).map((id) => String(id)));
  const chosen: ChosenCategory[] = [];
  for (const top of tree) {
    (top.child ?? []).forEach((child, key) => {
      if (!wanted.has(String(child.id))) return;
      child.selected = true;
      chosen.push({ name: child.name, id: child.id, pid: top.id, key });
    });
  }
  return chosen;
}

export function joinIds(chosen: ChosenCategory[]): string {
  return chosen.map((c) => c.id).join(',');
}

export type LeaveAction = 'unchanged' | 'tooMany' | 'save';

/** What leaving edit mode does with the chosen list, against the text held when editing began. */
export function leaveAction(chosen: ChosenCategory[], before: string): LeaveAction {
  if (joinIds(chosen) === before) return 'unchanged';
  return chosen.length > MAX_CHOSEN ? 'tooMany' : 'save';
}
