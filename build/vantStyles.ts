// Loads the stylesheet of each Vant control where the code uses it, so a screen carries only the styles of the
// controls it draws. Template controls get theirs from the component resolver; this covers what scripts import
// from 'vant' by name (functional calls such as showToast, and components used in render code).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin } from 'vite';

const vantEs = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url));

/** Functional APIs whose styles live in a control of another name. */
const API_CONTROL: [RegExp, string][] = [
  [/^(show\w*Toast|closeToast|allowMultipleToast|(set|reset)ToastDefaultOptions)$/, 'toast'],
  [/^(show\w*Dialog|closeDialog|(set|reset)DialogDefaultOptions)$/, 'dialog'],
  [/^showImagePreview$/, 'image-preview'],
  [/^(showNotify|closeNotify|(set|reset)NotifyDefaultOptions)$/, 'notify'],
];

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The control folder whose styles an imported name needs, or undefined (types, helpers). */
export function controlOf(name: string): string | undefined {
  for (const [pattern, control] of API_CONTROL) if (pattern.test(name)) return control;
  if (!/^[A-Z]/.test(name)) return undefined;
  const folder = kebab(name);
  return existsSync(`${vantEs}${folder}/style/index.mjs`) ? folder : undefined;
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g;

/** The style imports that `code`'s named imports from 'vant' need, one line each. */
export function styleImports(code: string): string[] {
  const folders = new Set<string>();
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const part of match[1].split(',')) {
      const spec = part.trim();
      if (!spec || spec.startsWith('type ')) continue;
      const folder = controlOf(spec.split(/\s+as\s+/)[0].trim());
      if (folder) folders.add(folder);
    }
  }
  return [...folders].sort().map((f) => `import 'vant/es/${f}/style/index';`);
}

export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return undefined;
      const lines = styleImports(code);
      return lines.length ? { code: `${lines.join('\n')}\n${code}`, map: null } : undefined;
    },
  };
}

const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)\s*format\(["']?woff2["']?\)/;
/** Where the built app's copy of the icon font is written, beside the packages. */
const fontDir = fileURLToPath(new URL('../node_modules/.vant-icon/', import.meta.url));

/**
 * Vant's icon stylesheet carries its font inline (about 30 KB gzipped of every first screen's CSS) and a remote
 * fallback. The build serves the font as a file of its own, loaded only when an icon is drawn, and drops the
 * remote fallback so the app never reaches outside for it.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined;
      const font = INLINE_FONT.exec(code);
      if (!font) return undefined;
      mkdirSync(fontDir, { recursive: true });
      writeFileSync(`${fontDir}vant-icon.woff2`, Buffer.from(font[1], 'base64'));
      const src = code.replace(
        /src:url\(data:font\/woff2[^)]*\)[^;}]*/,
        'src:url("../../../.vant-icon/vant-icon.woff2") format("woff2")',
      );
      return { code: src, map: null };
    },
  };
}
