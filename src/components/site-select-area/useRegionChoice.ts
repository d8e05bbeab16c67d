// What a tap does to the choice: the list rule for filters, the form rule for the seeker's forms.
import type { Ref } from 'vue';
import { showMsg } from '@/platform/feedback';
import { looseEqual, NEARBY_ID } from './regionTree';
import type { AreaNode, RegionId } from './types';

export const MAX_REGIONS = 3;

export interface ChoiceState {
  rightIds: Ref<RegionId[]>;
  tagsItem: Ref<AreaNode[]>;
  /** The node a chosen id stands for: the whole-site entry after "重置" and "附近" are chosen without a tag. */
  nodeOf: (id: RegionId) => AreaNode | undefined;
}

const isSystem = (n: AreaNode) => Number(n.is_system) === 1;

export function useRegionChoice(state: ChoiceState) {
  const { rightIds, tagsItem, nodeOf } = state;

  /** The entries of the choice, tagged or not; ids that no node carries take no part in the rule. */
  function chosenNodes(): AreaNode[] {
    return rightIds.value
      .map((id) => tagsItem.value.find((n) => looseEqual(n.id, id)) ?? nodeOf(id))
      .filter((n) => n !== undefined);
  }

  function only(item: AreaNode): void {
    rightIds.value = [item.id];
    tagsItem.value = [item];
  }

  function without(match: (id: RegionId) => boolean): void {
    rightIds.value = rightIds.value.filter((id) => !match(id));
    tagsItem.value = tagsItem.value.filter((n) => !match(n.id));
  }

  /** Several regions only as siblings of one kind; otherwise the tapped entry alone. */
  function listRule(item: AreaNode, options: { oneLevel: boolean; single: boolean }): void {
    if (item.isFj) return only(item);
    if (options.oneLevel) without((id) => id === NEARBY_ID);
    if (options.single) return only(item);
    if (rightIds.value.some((id) => looseEqual(id, item.id))) {
      without((id) => looseEqual(id, item.id));
    } else {
      rightIds.value = [...rightIds.value, item.id];
      tagsItem.value = [...tagsItem.value, item];
    }
    const nodes = chosenNodes();
    const parents = new Set(nodes.map((n) => String(n.pid)));
    const kinds = new Set(nodes.map(isSystem));
    if (parents.size > 1 || kinds.size > 1) only(item);
  }

  /** Up to three regions under any parents; under one parent, system and ordinary entries exclude each other. */
  function formRule(item: AreaNode, parents: AreaNode[]): void {
    const chosen = rightIds.value.includes(item.id);
    if (!chosen && rightIds.value.length >= MAX_REGIONS) {
      showMsg(`最多只能选择${MAX_REGIONS}个岗位`);
      return;
    }
    if (chosen) {
      without((id) => id === item.id);
    } else {
      rightIds.value = [...rightIds.value, item.id];
      tagsItem.value = [...tagsItem.value, item];
    }
    const parent = parents.find((p) => looseEqual(p.id, item.pid));
    const otherKind = (parent?.children ?? []).filter((n) => isSystem(n) !== isSystem(item)).map((n) => n.id);
    without((id) => otherKind.includes(id));
  }

  function removeTag(node: AreaNode): void {
    without((id) => id === node.id);
  }

  return { listRule, formRule, removeTag };
}
