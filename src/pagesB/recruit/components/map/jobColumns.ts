// The category popup's tree: the backend's three levels plus the entries it picks whole categories with:
// a "全部" chip at the head of every level-2 entry with children (the level-2 category) and, in every
// level-1 node, a first nameless entry holding one wide chip of the level-1 category itself.
import type { JobTreeNode } from '@/common/helper';

export interface JobChip {
  id: number | string;
  name: string;
  /** The name a "全部" chip picks under. */
  secondName?: string;
  /** The level-1 chip of the nameless entry. */
  hasRandom?: boolean;
}

export interface JobEntry {
  id: number | string;
  name: string;
  child: JobChip[];
}

export interface JobColumn {
  id: number | string;
  name: string;
  child: JobEntry[];
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function buildJobColumns(data: unknown, random: () => number = Math.random): JobColumn[] {
  return listOf<JobTreeNode>(data).map((top) => {
    const entries: JobEntry[] = listOf<JobTreeNode>(top.child).map((second) => {
      const chips = listOf<JobTreeNode>(second.child).map((c) => ({ id: c.id, name: c.name }));
      return {
        id: second.id,
        name: second.name,
        child: chips.length ? [{ id: second.id, name: '全部', secondName: second.name }, ...chips] : [],
      };
    });
    const whole: JobEntry = { id: random(), name: ' ', child: [{ id: top.id, name: top.name, hasRandom: true }] };
    return { id: top.id, name: top.name, child: [whole, ...entries] };
  });
}

/** The level-1 node holding a chip with the id, in any of its entries. */
export function columnHolding(tree: JobColumn[], id: unknown): JobColumn | undefined {
  const wanted = String(id);
  return tree.find((top) => top.child.some((entry) => entry.child.some((chip) => String(chip.id) === wanted)));
}
