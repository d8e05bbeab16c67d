// The layers of src/, top to bottom, and the imports that point up through them.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { importGraph } from './importGraph';

const root = resolve(__dirname, '../..');

/** A file's layer: the higher the number, the higher the layer. Start-up files sit on top of everything. */
export function layerOf(file: string): number | undefined {
  const rel = file.replace(/^src\//, '');
  if (/^(main\.ts|App\.vue|ahead\.ts)$/.test(rel)) return 7;
  if (/^pages(A|B|My|NewMy)?\//.test(rel)) return 6;
  if (rel.startsWith('components/')) return 5;
  if (rel.startsWith('common/')) return 4;
  if (rel.startsWith('store/') || rel.startsWith('runtime/')) return 3;
  if (rel.startsWith('platform/')) return 2;
  if (rel === 'config.ts' || rel.startsWith('static/')) return 1;
  return undefined;
}

// Lazy imports count too: a composable that mounts a component on demand still depends on it.
const LAZY = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The files a source file imports lazily through an "@/" path. */
export function lazyImportsOf(file: string): string[] {
  return [...readFileSync(join(root, file), 'utf8').matchAll(LAZY)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('@/'))
    .map((spec) => `src/${spec.slice(2)}`);
}

/** Every import from a lower layer into a higher one, as "from → to". */
export function layerViolations(graph = importGraph(), lazyImports = lazyImportsOf): string[] {
  const out: string[] = [];
  for (const [file, deps] of graph) {
    const all = [...deps, ...lazyImports(file)];
    const from = layerOf(file);
    for (const dep of all) {
      const to = layerOf(dep);
      if (from !== undefined && to !== undefined && to > from) out.push(`${file} → ${dep}`);
    }
  }
  return out.sort();
}
