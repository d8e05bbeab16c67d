// The label of a region filter, rebuilt from its ids alone: the job list, the company directory and the
// announcement list title their region button this way, from an address or from the picker's choice.
import { useRootStore } from '@/store';
import type { RegionTreeNode } from '@/store/types';
import { findObjectsByIds, getParentTree, handleRegionApi } from './helper';

export const REGION_TITLE = '全部地区';

/** Loads the region trees unless the store already holds one of them. */
export async function ensureRegionTrees(): Promise<void> {
  const store = useRootStore();
  if (store.filterRegionList.length || store.editRegionList.length) return;
  try {
    await handleRegionApi();
  } catch {
    // Without trees the region gets no name; the load goes on.
  }
}

/** A "_" id is titled by its parent's name; any other ids by their own names joined with ","; "" when unknown. */
export function regionTitleOf(regionText: string, tree: RegionTreeNode[]): string {
  if (regionText.includes('_')) {
    const path = getParentTree(regionText, tree) ?? [];
    const node = path[path.length - 1];
    if (!node) return '';
    return path.find((n) => node.pid !== undefined && String(n.id) === String(node.pid))?.name ?? '';
  }
  return findObjectsByIds(tree, regionText)
    .map((n) => n.name)
    .join(',');
}

/** The title of a region text from the filter tree, loading the trees first when the store has none. */
export async function loadRegionTitle(regionText: string): Promise<string> {
  await ensureRegionTrees();
  return regionTitleOf(regionText, useRootStore().filterRegionList);
}
