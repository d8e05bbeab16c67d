// Chunk names for the code the tab screens share. Left to itself the bundler cuts a chunk for every set of
// screens that shares a module (with some 150 screens, dozens of small files per tab screen), and the first
// screen then pays a script load and a style load per file. Here a module that a tab screen reaches is named
// after the tab screens that reach it ("tabs~index~list"): each tab screen loads its own few groups and no
// code it does not use. Other screens that need one of these modules load its group, which the tab screens
// have as a rule loaded already. Vant's stylesheets are the exception: a control's styles override those of
// the controls it is built from at equal weight (the search field over the cell), so they must stay in their
// import order, which only holds within one file. The tab screens' Vant styles are one group.
import { join } from 'node:path';

interface GraphInfo {
  importedIds: readonly string[];
}
const BARRELS = [/[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/];
const VANT_STYLES = /[\\/]node_modules[\\/]vant[\\/]es[\\/](.+\.css|.+[\\/]style[\\/]index\.mjs)$/;

type Graph = { getModuleInfo(id: string): GraphInfo | null };

/** `screens`: route paths of the tab screens ("/pages/index/index"). */
export function tabChunkName(root: string, screens: string[]) {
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
      const stack = [start];
      const seen = new Set<string>();
      while (stack.length) {
        const id = stack.pop() as string;
        if (seen.has(id)) continue;
        seen.add(id);
        if (id !== start) {
          const set = map.get(id) ?? new Set<number>();
          set.add(index);
          map.set(id, set);
        }
        // Static imports only: what a screen loads later on demand is not on its first road. A package's
        // index that re-exports every control is not followed: the bundle keeps only the controls named.
        if (BARRELS.some((barrel) => barrel.test(id))) continue;
        for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
      }
    });
    return map;
  }

  return (id: string, graph: Graph): string | null => {
    reach ??= reachOf(graph);
    // The screens keep their own chunks, so each is still loaded by its own import.
    if (screenIds.includes(id)) return null;
    const tabs = reach.get(id);
    if (!tabs) return null;
    if (VANT_STYLES.test(id)) return 'tabs~styles';
    return `tabs~${[...tabs]
      .sort((a, b) => a - b)
      .map((i) => labels[i])
      .join('~')}`;
  };
}
