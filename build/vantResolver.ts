// Vant's controls imported from their own folders ("vant/es/cell") rather than from the package's index: the
// tab screens' chunk groups follow static imports but not that index, so a control imported through it was
// left to a group of its own per set of screens, and the first screen loaded a file for each.
import type { ComponentResolver } from 'unplugin-vue-components';

const folderOf = (name: string) =>
  name
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(' ')
    .join('-')
    .toLowerCase();

/** `resolver`: Vant's own; a control it names ("VanCell" → Cell) is imported from that control's folder. */
export function vantFromFolders(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver;
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = await resolver.resolve(name);
      if (!found || typeof found === 'string' || !name.startsWith('Van') || !found.name) return found;
      return { ...found, from: `${found.from}/${folderOf(found.name)}` };
    },
  };
}
