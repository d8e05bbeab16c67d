// Chunk names for the code the tab screens share. Left to itself the bundler cuts a chunk for every set of
// screens that shares a module (with some 150 screens, dozens of small files per tab screen), and the first
// screen then pays a script load and a style load per file. Here a module that a tab screen reaches is named
// after the tab screens that reach it ("tabs~index~list"): each tab screen loads its own few groups and no
// code it does not use. Other screens that need one of these modules load its group, which the tab screens
// have as a rule loaded already. Vant's stylesheets are the exception: a control's styles override those of
// the controls it is built from at equal weight (the search field over the cell), so they must stay in their
// import order, which only holds within one file. The tab screens' Vant styles are one group. And a group some of
// the screens share that is small joins the group every tab screen loads, as long as it brings no other group
// along: a file costs a screen more than a few kilobytes of code it does not run.
import { join } from 'node:path';

interface GraphInfo {
  importedIds: readonly string[];
  code?: string | null;
}
const BARRELS = [/[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/];
const VANT_STYLES = /[\\/]node_modules[\\/]vant[\\/]es[\\/](.+\.css|.+[\\/]style[\\/]index\.mjs)$/;

type Graph = { getModuleInfo(id: string): GraphInfo | null };

/**
 * A group of code some tab screens share whose source is smaller than this joins the group every tab screen
 * loads: a file of its own would cost the screens that load it more than its bytes.
 */
export const SMALL_GROUP_BYTES = 8000;

/**
 * Every module `start` reaches. Static imports only: what a screen loads later on demand is not on its first
 * road. A package's index that re-exports every control is not followed: the bundle keeps only the controls
 * named.
 */
function closureOf(graph: Graph, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    if (BARRELS.some((barrel) => barrel.test(id))) continue;
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * `screens`: route paths of the tab screens ("/pages/index/index"); `entry`: the app's entry module, whose
 * code is in the start-up chunk whatever it is named here.
 */
export function tabChunkName(root: string, screens: string[], entry?: string) {
  const screenIds = screens.map((path) => join(root, 'src', `${path}.vue`));
  // A screen is labelled by its file name, or by its folder where two tab screens share a file name
  // ("/pages/recruit/list" and "/pages/company/list"): one label for both would put the code only one of
  // them reaches into a chunk the other loads as well.
  const names = screens.map((path) => path.split('/').slice(-1)[0] ?? path);
  const labels = screens.map((path, i) =>
    names.filter((n) => n === names[i]).length > 1 ? (path.split('/').slice(-2)[0] ?? path) : names[i],
  );
  let reach: Map<string, Set<number>> | undefined;

  function reachOf(graph: Graph): Map<string, Set<number>> {
    const map = new Map<string, Set<number>>();
    screenIds.forEach((start, index) => {
      for (const id of closureOf(graph, start)) {
        if (id === start) continue;
        const set = map.get(id) ?? new Set<number>();
        set.add(index);
        map.set(id, set);
      }
    });
    return map;
  }

  const groupOf = (tabs: Set<number>): string =>
    `tabs~${[...tabs]
      .sort((a, b) => a - b)
      .map((i) => labels[i])
      .join('~')}`;
  const everyTab = groupOf(new Set(screens.map((_, i) => i)));

  /**
   * The small groups of shared code that join the group every tab screen loads. A group joins only when all
   * its code imports is in the start-up chunk, in that group or in groups that join as well: otherwise every
   * tab screen would load the groups it imports too.
   */
  function joiningOf(graph: Graph, map: Map<string, Set<number>>): Set<string> {
    const initial = entry ? closureOf(graph, entry) : new Set<string>();
    const members = new Map<string, string[]>();
    const sizes = new Map<string, number>();
    for (const [id, tabs] of map) {
      if (tabs.size < 2 || initial.has(id) || VANT_STYLES.test(id)) continue;
      const group = groupOf(tabs);
      const list = members.get(group) ?? [];
      list.push(id);
      members.set(group, list);
      sizes.set(group, (sizes.get(group) ?? 0) + (graph.getModuleInfo(id)?.code?.length ?? 0));
    }
    const joining = new Set(
      [...sizes].filter(([g, size]) => g !== everyTab && size < SMALL_GROUP_BYTES).map(([g]) => g),
    );
    const staysPut = (group: string) =>
      (members.get(group) ?? []).some((id) =>
        (graph.getModuleInfo(id)?.importedIds ?? []).some((next) => {
          const tabs = map.get(next);
          if (!tabs || initial.has(next) || VANT_STYLES.test(next)) return false;
          const to = groupOf(tabs);
          return to !== everyTab && to !== group && !joining.has(to);
        }),
      );
    for (let changed = true; changed; ) {
      changed = false;
      for (const group of joining) {
        if (!staysPut(group)) continue;
        joining.delete(group);
        changed = true;
      }
    }
    return joining;
  }
  let joining: Set<string> | undefined;

  return (id: string, graph: Graph): string | null => {
    reach ??= reachOf(graph);
    joining ??= joiningOf(graph, reach);
    // The screens keep their own chunks, so each is still loaded by its own import.
    if (screenIds.includes(id)) return null;
    const tabs = reach.get(id);
    if (!tabs) return null;
    if (VANT_STYLES.test(id)) return 'tabs~styles';
    const group = groupOf(tabs);
    return joining.has(group) ? everyTab : group;
  };
}
