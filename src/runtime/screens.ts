// Where each route's screen component lives: src/<package>/<path>.vue. Screens not built yet open the placeholder.
// Other files beside the screens (native popup views) load by name; only route-table paths are screens.
import type { Component } from 'vue';
import { findRoute, packageOf } from './routes';

type Loader = () => Promise<{ default: Component }>;

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesMy/**/*.vue',
  '/src/pagesNewMy/**/*.vue',
  '!**/components/**',
]);

/** Every view file, by its path without "/src" and ".vue". */
const views = new Map<string, Loader>();
for (const [file, loader] of Object.entries(modules)) {
  views.set(file.replace(/^\/src/, '').replace(/\.vue$/, ''), loader);
}

const loaded = new Set<string>();

async function loadView(path: string): Promise<Component | undefined> {
  const loader = views.get(path);
  if (!loader) return undefined;
  const mod = await loader();
  loaded.add(packageOf(path));
  return mod.default;
}

export function hasScreen(path: string): boolean {
  return Boolean(findRoute(path)) && views.has(path);
}

/** Loads the screen's component; undefined when the screen is not built yet. */
export function loadScreen(path: string): Promise<Component | undefined> {
  return hasScreen(path) ? loadView(path) : Promise.resolve(undefined);
}

/** Loads a view that sits beside a screen's file, such as a native popup: undefined when not built yet. */
export function loadBeside(screenPath: string, name: string): Promise<Component | undefined> {
  return loadView(`${screenPath.slice(0, screenPath.lastIndexOf('/'))}/${name}`);
}

/** Tests give a route, or a view beside one, a small component of their own. */
export function registerView(path: string, component: Component): void {
  views.set(path, () => Promise.resolve({ default: component }));
}

/** Loads a sub-package ahead by loading one of its views (a package is one chunk). */
export function preloadPackage(name: string): void {
  if (loaded.has(name)) return;
  const first = [...views.keys()].find((p) => packageOf(p) === name);
  if (first) void loadView(first).catch(() => undefined);
}

/** The packages loaded so far ("main" and sub-package folders). */
export function loadedPackages(): string[] {
  return [...loaded];
}
