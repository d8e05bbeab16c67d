// The two-level category panel of the dropdown job list: level-1 nodes with their level-2 children, each
// with a selected mark.
import type { JobTreeNode } from '@/common/helper';

export interface MarkedNode {
  id: number | string;
  name: string;
  selected: boolean;
  child: MarkedNode[];
}

const listOf = (v: unknown): JobTreeNode[] => (Array.isArray(v) ? (v as JobTreeNode[]) : []);

/** Levels 1 and 2 of the tree, nothing marked. */
export function markedTree(data: unknown): MarkedNode[] {
  return listOf(data).map((top) => ({
    id: top.id,
    name: top.name,
    selected: false,
    child: listOf(top.child).map((c) => ({ id: c.id, name: c.name, selected: false, child: [] })),
  }));
}

export function clearMarks(tree: MarkedNode[]): void {
  for (const top of tree) {
    top.selected = false;
    for (const c of top.child) c.selected = false;
  }
}

/** The level-2 node with the id and its parent. */
export function findSecond(tree: MarkedNode[], id: unknown): { parent: MarkedNode; node: MarkedNode } | undefined {
  for (const parent of tree) {
    const node = parent.child.find((c) => String(c.id) === String(id));
    if (node) return { parent, node };
  }
  return undefined;
}
