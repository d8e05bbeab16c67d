// Where each route's screen component lives: src/<package>/<path>.vue. Screens not built yet open the placeholder.
import type { Component } from 'vue';
import { packageOf } from './routes';

type Loader = () => Promise<{ default: Component }>;

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesMy/**/*.vue',
  '/src/pagesNewMy/**/*.vue',
  '!**/components/**',
]);

const loaders = new Map<string, Loader>();
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\/src/, '').replace(/\.vue$/, ''), loader);
}

export function hasScreen(path: string): boolean {
  return loaders.has(path);
}

const loaded = new Set<string>();

/** Loads the screen's component; undefined when the screen is not built yet. */
export async function loadScreen(path: string): Promise<Component | undefined> {
  const loader = loaders.get(path);
  if (!loader) return undefined;
  const mod = await loader();
  loaded.add(packageOf(path));
  return mod.default;
}

/** Loads a sub-package ahead by loading one of its screens (a package is one chunk). */
export function preloadPackage(name: string): void {
  if (loaded.has(name)) return;
  const first = [...loaders.keys()].find((p) => packageOf(p) === name);
  if (first) void loadScreen(first).catch(() => undefined);
}

/** The packages loaded so far ("main" and sub-package folders). */
export function loadedPackages(): string[] {
  return [...loaded];
}
