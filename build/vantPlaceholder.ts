// Puts the app's bar placeholder (src/platform/vantPlaceholder.ts) in place of Vant's, which measures every
// fixed bar on mounting whether or not it draws a placeholder.
import type { Plugin } from 'vite';

const SPECIFIER = '../composables/use-placeholder.mjs';

/** `replacement`: the path of the module that stands in for Vant's. */
export function vantPlaceholder(replacement: string): Plugin {
  return {
    name: 'vant-placeholder',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === SPECIFIER && importer?.includes('/node_modules/vant/es/')) return replacement;
      return undefined;
    },
  };
}
