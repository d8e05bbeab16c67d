// Walking and extending the three-level job-category tree.
import type { ChoiceEntry, JobNode } from './types';

/** The blank name of a whole-level-1 group. */
export const GROUP_NAME = ' ';

export interface Leaf {
  entry: JobNode;
  key: number;
  level1: JobNode;
  level2: JobNode;
}

const childrenOf = (node: JobNode): JobNode[] => (Array.isArray(node.child) ? node.child : []);

/** Every level-3 entry, chips included, in tree order. */
export function leavesOf(tree: JobNode[]): Leaf[] {
  const out: Leaf[] = [];
  for (const level1 of tree) {
    for (const level2 of childrenOf(level1)) {
      childrenOf(level2).forEach((entry, key) => out.push({ entry, key, level1, level2 }));
    }
  }
  return out;
}

export const looseEqual = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The name a choice of this entry carries: a "全部" chip stands for its level-2 node. */
export const choiceName = (entry: JobNode): string => entry.secondName ?? entry.name;

export function choiceOf(entry: JobNode, key: number): ChoiceEntry {
  return { name: choiceName(entry), id: entry.id, pid: entry.pid, key };
}

/**
 * Puts a whole-level-1 group in front of each level-1 node's list and a "全部" chip in front of each
 * level-2 list that has entries. A node that already holds its insertion is left alone, so the host's
 * tree never gets a second set.
 */
export function insertAllChips(tree: JobNode[]): void {
  for (const level1 of tree) {
    const list = childrenOf(level1);
    for (const level2 of list) {
      const entries = childrenOf(level2);
      if (level2.name === GROUP_NAME || !entries.length || entries[0].secondName !== undefined) continue;
      entries.unshift({ id: level2.id, name: '全部', secondName: level2.name });
    }
    if (list[0]?.name === GROUP_NAME && list[0].child?.[0]?.hasRandom) continue;
    const group: JobNode = {
      id: Math.random(),
      name: GROUP_NAME,
      child: [{ name: level1.name, id: level1.id, hasRandom: true }],
    };
    if (Array.isArray(level1.child)) level1.child.unshift(group);
    else level1.child = [group];
  }
}

/** The ids of an output text or a preselection; empty pieces are dropped. */
export function idsOf(value: unknown): string[] {
  const pieces = Array.isArray(value) ? value : typeof value === 'string' || typeof value === 'number' ? [value] : [];
  return pieces
    .flatMap((piece: unknown) =>
      typeof piece === 'string' || typeof piece === 'number' ? String(piece).split(',') : [],
    )
    .filter((id) => id !== '');
}

export interface Marked {
  chooseList: ChoiceEntry[];
  /** Single choice: the level-1 node of the chosen entry. */
  level1?: JobNode;
}

/** Flags the entries whose ids are chosen and rebuilds the choice in the order of the ids. */
export function markChoice(tree: JobNode[], ids: string[], single: boolean): Marked {
  const recorded: { id: string; choice: ChoiceEntry }[] = [];
  let level1: JobNode | undefined;
  for (const leaf of leavesOf(tree)) {
    leaf.entry.selected = false;
    const id = ids.find((i) => looseEqual(leaf.entry.id, i));
    if (id === undefined) continue;
    leaf.entry.selected = true;
    recorded.push({ id, choice: choiceOf(leaf.entry, leaf.key) });
    if (single) {
      for (const n of tree) {
        n.selected = n === leaf.level1;
        for (const m of childrenOf(n)) m.selected = m === leaf.level2;
      }
      level1 = leaf.level1;
    }
  }
  const chooseList = [...new Set(ids)].flatMap((id) => recorded.filter((r) => r.id === id).map((r) => r.choice));
  return { chooseList, level1 };
}
