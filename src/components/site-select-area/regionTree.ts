// The tree the region picker draws, and the reading of its preselection.
import { handleBreadthQuery } from '@/common/helper';
import type { AreaNode, RegionId } from './types';

export const NEARBY_ID = 'fj';

export const looseEqual = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Forms choose among level-3 nodes and ordinary nodes only: system nodes above level 3 go with their subtrees. */
export function reduceForForms(nodes: AreaNode[]): AreaNode[] {
  return nodes
    .filter((n) => Number(n.level) === 3 || Number(n.is_system) !== 1)
    .map((n) => (Array.isArray(n.children) ? { ...n, children: reduceForForms(n.children) } : { ...n }));
}

/** The "附近" group built from the `distance_type` table. */
export function nearbyGroup(distances: unknown): AreaNode {
  const list = Array.isArray(distances) ? (distances as AreaNode[]) : [];
  return { name: '附近', id: NEARBY_ID, children: list.map((d) => ({ ...d, is_system: 1, isFj: true })) };
}

/** The top-level entries: the tree without any "fj" entry, and the "附近" group where the site puts it. */
export function topLevel(tree: AreaNode[], nearby: AreaNode | undefined, position: unknown): AreaNode[] {
  const list = tree.filter((n) => n.id !== NEARBY_ID);
  if (!nearby) return list;
  if (Number(position) === 1) return [nearby, ...list];
  if (Number(position) === 2) return [...list, nearby];
  return list;
}

/** A text holding "_" is one region id; other texts are ids joined with ","; a list is copied. */
export function regionIdsOf(regionId: unknown): RegionId[] {
  if (Array.isArray(regionId)) return [...(regionId as RegionId[])];
  if (typeof regionId === 'number') return [regionId];
  if (typeof regionId !== 'string' || regionId === '') return [];
  if (regionId.includes('_')) return [regionId];
  return regionId
    .split(',')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => Number.parseInt(piece, 10))
    .filter((id) => !Number.isNaN(id));
}

/** The top-level entry holding the node with this id (or being it), and that node. */
export function locate(top: AreaNode[], id: RegionId): { root: AreaNode; node: AreaNode } | undefined {
  for (const root of top) {
    const node = handleBreadthQuery([root], id);
    if (node) return { root, node };
  }
  return undefined;
}

/** A preselected distance: the number 0 or any other non-empty value. */
export function hasDistance(distance: unknown): distance is number | string {
  return distance !== undefined && distance !== null && distance !== '';
}
