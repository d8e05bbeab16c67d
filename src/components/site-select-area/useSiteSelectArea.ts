// State of the region picker: opening with the site's tree and the host's preselection, taps, reset, confirm.
import { nextTick, ref } from 'vue';
import { handleRegionApi } from '@/common/helper';
import { showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { useRootStore } from '@/store';
import {
  hasDistance,
  locate,
  looseEqual,
  NEARBY_ID,
  nearbyGroup,
  reduceForForms,
  regionIdsOf,
  topLevel,
} from './regionTree';
import type { AreaNode, AreaTag, RegionId } from './types';
import { useRegionChoice } from './useRegionChoice';

export interface SiteSelectAreaProps {
  regionId?: RegionId[] | string | number;
  isSingleChoice: boolean;
  /**
   * Picks the tap rule: true sends taps through listRule, false through formRule, where
   * isSingleChoice has no effect.
   */
  hasCompany: boolean;
  hasFilter: boolean;
  isCompanyBtn: boolean;
  /**
   * Read only when regionId yields no id; -1 stands for the whole "附近" group.
   */
  distance?: number | string;
}

export interface SiteSelectAreaEvents {
  open: () => void;
  close: () => void;
  confirm: (ids: RegionId[], tags: AreaTag[]) => void;
}

const NEARBY_TAG = { id: -1, name: '附近', isFj: true } as const;

/**
 * rightIds and tagsItem are the same refs that useRegionChoice changes on a tap. They need not
 * match: an id may stand in rightIds without a node in tagsItem, as the whole-site entry does
 * after a reset. show has to run first, since it builds the lists the other methods search.
 */
export function useSiteSelectArea(props: SiteSelectAreaProps, on: SiteSelectAreaEvents) {
  const store = useRootStore();
  const regionLevel = ref(1);
  const regionList = ref<AreaNode[]>([]);
  const level2RegionList = ref<AreaNode[]>([]);
  const leftIds = ref<RegionId[]>([]);
  const rightIds = ref<RegionId[]>([]);
  const tagsItem = ref<AreaNode[]>([]);

  const childrenOf = (node: AreaNode | undefined): AreaNode[] => node?.children ?? [];
  // The distances are kept out of region lookups, so a distance whose id equals a region's id is
  // not taken for that region.
  const regions = () => regionList.value.filter((n) => n.id !== NEARBY_ID);
  const nearby = () => regionList.value.find((n) => n.id === NEARBY_ID);
  const nodeOf = (id: RegionId) => (id === NEARBY_ID ? nearby() : locate(regions(), id)?.node);
  const rules = useRegionChoice({ rightIds, tagsItem, nodeOf });

  function buildTree(): void {
    const tree = props.hasFilter ? reduceForForms(store.editRegionList) : store.filterRegionList;
    const group = props.isCompanyBtn ? nearbyGroup(store.cates?.distance_type) : undefined;
    // The group appears only at position 1 (first) or 2 (last); with any other value it is left
    // out even when isCompanyBtn is set.
    regionList.value = topLevel(tree, group, store.siteInfo?.nearby_position);
    level2RegionList.value = childrenOf(regionList.value[0]);
  }

  function choosePreselected(ids: RegionId[]): void {
    // Ids the tree does not hold stay chosen but get no tag: with [5, 999] and only 5 in the tree,
    // rightIds is [5, 999] and tagsItem holds one node.
    rightIds.value = [...ids];
    const found = ids.map((id) => locate(regions(), id)).filter((f) => f !== undefined);
    tagsItem.value = found.map((f) => f.node);
    // The Set merges regions under one root, so two chosen siblings mark their left entry once.
    leftIds.value = [...new Set(found.map((f) => f.root))].map((root) => root.id);
    const first = locate(regions(), ids[0]);
    if (first) level2RegionList.value = childrenOf(first.root);
  }

  function chooseDistance(distance: number | string): void {
    const group = nearby();
    if (!group) {
      // This site shows no "附近" group: the distance cannot be shown, so the sheet opens unchosen.
      leftIds.value = regionList.value[0] ? [regionList.value[0].id] : [];
      rightIds.value = [];
      tagsItem.value = [];
      return;
    }
    leftIds.value = [NEARBY_ID];
    level2RegionList.value = childrenOf(group);
    if (looseEqual(distance, -1)) {
      rightIds.value = [NEARBY_ID];
      tagsItem.value = [];
      return;
    }
    const id = Number.parseInt(String(distance), 10);
    rightIds.value = [id];
    tagsItem.value = childrenOf(group).filter((d) => looseEqual(d.id, id));
  }

  async function show(): Promise<void> {
    on.open();
    // A missing, zero or non-numeric level counts as 1.
    regionLevel.value = Number(store.siteInfo?.max_region_level) || 1;
    if (!store.editRegionList.length && !store.filterRegionList.length) {
      try {
        await handleRegionApi();
      } catch (e) {
        // The sheet keeps what it showed before (nothing at the first opening).
        logger.warn('地区加载失败:', e);
        return;
      }
      await nextTick();
    }
    // The tree comes before the preselection, because both choose functions look their nodes up in
    // regionList.
    buildTree();
    const ids = regionIdsOf(props.regionId);
    // Regions win over a distance. With neither, only the left mark is set here, and rightIds and
    // tagsItem keep what the previous opening left.
    if (ids.length) choosePreselected(ids);
    else if (hasDistance(props.distance)) chooseDistance(props.distance);
    else leftIds.value = regionList.value[0] ? [regionList.value[0].id] : [];
  }

  function tapLeft(node: AreaNode): void {
    leftIds.value = [node.id];
    level2RegionList.value = childrenOf(node);
  }

  /** `heading`: an entry of the right column of a three-level tree (chip or heading), not one of its children. */
  function tapEntry(item: AreaNode, heading = false): void {
    if (heading && regionLevel.value === 3 && Number(item.is_system) !== 1) return;
    if (props.hasCompany) {
      rules.listRule(item, { oneLevel: regionLevel.value === 1, single: props.isSingleChoice });
    } else {
      // formRule finds the tapped entry's parent by pid in this list: the middle column in a
      // three-level tree, the top-level entries otherwise.
      rules.formRule(item, regionLevel.value === 3 ? level2RegionList.value : regionList.value);
    }
  }

  function reset(): void {
    const whole = regionList.value.find((n) => Number(n.is_all) === 1);
    tagsItem.value = [];
    if (!whole) {
      // Without a whole-site entry the choice is emptied and the sheet returns to its first entry.
      rightIds.value = [];
      leftIds.value = regionList.value[0] ? [regionList.value[0].id] : [];
      level2RegionList.value = childrenOf(regionList.value[0]);
      return;
    }
    // With hasFilter nothing stays chosen, so confirming right after a reset asks for a choice.
    // Otherwise the whole-site id is chosen without a tag and is confirmed as "全部".
    rightIds.value = props.hasFilter ? [] : [whole.id];
    leftIds.value = [whole.id];
    level2RegionList.value = childrenOf(whole);
  }

  function confirm(): void {
    if (!rightIds.value.length) {
      showMsg('最少选择一个');
      return;
    }
    // In a one-level tree the host receives -1 instead of "fj", the value chooseDistance reads
    // back as the whole group.
    if (regionLevel.value === 1 && rightIds.value[0] === NEARBY_ID) {
      rightIds.value = [NEARBY_TAG.id];
      tagsItem.value = [{ ...NEARBY_TAG }];
    }
    const tags = tagsItem.value;
    // With hasFilter, ids without a tag drop out: [5, 999] with only 5 tagged confirms [5].
    const ids = props.hasFilter ? rightIds.value.filter((id) => tags.some((t) => t.id === id)) : rightIds.value;
    on.confirm([...ids], tags.length ? [...tags] : [{ name: '全部' }]);
    on.close();
  }

  // Compared as text because a preselected list is copied unparsed, so "12" still marks node 12.
  const isLeft = (node: AreaNode) => leftIds.value.some((id) => looseEqual(id, node.id));
  const isChosen = (node: AreaNode) => rightIds.value.some((id) => looseEqual(id, node.id));

  return {
    regionLevel,
    regionList,
    level2RegionList,
    leftIds,
    rightIds,
    tagsItem,
    show,
    tapLeft,
    tapEntry,
    removeTag: rules.removeTag,
    reset,
    confirm,
    isLeft,
    isChosen,
  };
}
