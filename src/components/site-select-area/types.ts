// Entries of the region picker: region tree nodes, the "附近" group and its distance entries.
import type { RegionTreeNode } from '@/store/types';

export type RegionId = number | string;

export interface AreaNode extends RegionTreeNode {
  children?: AreaNode[];
  /** A distance of the "附近" group, not a region. */
  isFj?: boolean;
}

/** What `areaConfirm` carries as its second argument: the chosen nodes, or [{ name: "全部" }]. */
export type AreaTag = AreaNode | { id?: RegionId; name: string; isFj?: boolean };
