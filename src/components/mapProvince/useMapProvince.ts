// The province, city and district picker's state: the tree (asked anew at each opening), the province whose
// cities show, and the one chosen district. Ids compare by value: "440304" and 440304 are one id.
import { computed, ref } from 'vue';
import { api } from '@/common/api';
import { logger } from '@/platform/logger';

export type AreaId = number | string;

export interface AreaNode {
  id: AreaId;
  name: string;
  children?: AreaNode[];
  [key: string]: unknown;
}

export interface AreaPathEntry {
  id: AreaId;
  name: string;
}

const isId = (value: unknown): value is AreaId =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '';
const same = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);
const kids = (node: AreaNode | undefined): AreaNode[] => (Array.isArray(node?.children) ? node.children : []);

/** {id, name} from the province down to the node with `id`, ids compared by value; null when absent. */
export function areaPath(tree: AreaNode[], id: unknown): AreaPathEntry[] | null {
  for (const node of tree) {
    if (same(node.id, id)) return [{ id: node.id, name: node.name }];
    const below = areaPath(kids(node), id);
    if (below) return [{ id: node.id, name: node.name }, ...below];
  }
  return null;
}

/** The preselected ids: a list, or a text of ids joined by ","; blanks are dropped. */
export function preselected(regionId: unknown): AreaId[] {
  const list: unknown[] = Array.isArray(regionId) ? regionId : isId(regionId) ? String(regionId).split(',') : [];
  return list.filter(isId);
}

export function useMapProvince(regionId: () => unknown) {
  const tree = ref<AreaNode[]>([]);
  const shownId = ref<AreaId | null>(null);
  const chosen = ref<AreaNode | null>(null);

  const provinceOf = (id: AreaId) =>
    tree.value.find(
      (p) => same(p.id, id) || kids(p).some((c) => same(c.id, id) || kids(c).some((d) => same(d.id, id))),
    );
  const districtOf = (id: AreaId) => {
    for (const p of tree.value) for (const c of kids(p)) for (const d of kids(c)) if (same(d.id, id)) return d;
    return undefined;
  };

  const cities = computed(() => kids(tree.value.find((p) => same(p.id, shownId.value))));

  /** The first province shows; the choice stays only while the new tree still holds it. */
  function showFirst(): void {
    shownId.value = tree.value[0]?.id ?? null;
  }

  function apply(): void {
    const ids = preselected(regionId());
    if (!ids.length) {
      showFirst();
      if (chosen.value) chosen.value = districtOf(chosen.value.id) ?? null;
      return;
    }
    const found = ids.map(districtOf).filter((d): d is AreaNode => Boolean(d));
    chosen.value = found[0] ?? null;
    if (found[0]) shownId.value = provinceOf(found[0].id)?.id ?? null;
    else showFirst();
  }

  /** Resolves true once the tree is in; a failed request keeps the former contents. */
  async function load(): Promise<boolean> {
    try {
      const res = await api.getArea({});
      tree.value = Array.isArray(res.data) ? (res.data as AreaNode[]) : [];
    } catch (e) {
      logger.warn('地区加载失败:', e);
      return false;
    }
    apply();
    return true;
  }

  function reset(): void {
    chosen.value = null;
    showFirst();
  }

  /** The path from the province down to the chosen district, or null when nothing is chosen. */
  function path(): AreaPathEntry[] | null {
    if (!chosen.value) return null;
    return areaPath(tree.value, chosen.value.id);
  }

  return {
    tree,
    cities,
    isShown: (node: AreaNode) => same(node.id, shownId.value),
    isChosen: (node: AreaNode) => same(node.id, chosen.value?.id),
    showProvince: (node: AreaNode) => {
      shownId.value = node.id;
    },
    choose: (node: AreaNode) => {
      chosen.value = node;
    },
    load,
    reset,
    path,
  };
}
