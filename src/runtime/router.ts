// The page stack: push, replace, switchTab, relaunch and back, with the lifecycle of every screen.
import { type Component, nextTick, shallowReactive } from 'vue';
import { toast } from '@/platform/feedback';
import { whenStill } from '@/platform/idle';
import { onAppHide, onAppShow } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { PageInstance } from './page';
import { ENTRY_PATH, findRoute, preloadRules, type RouteEntry, routes } from './routes';
import { loadScreen, preloadPackage } from './screens';
import { holdTouches } from './touchHold';
import { parseUrl, type Query, safeDecode } from './url';

export interface LivePage {
  /** Path with its leading "/". */
  path: string;
  query: Query;
  /** Path and query as received. */
  url: string;
}

interface RuntimeState {
  /** The page stack, bottom first. */
  stack: PageInstance[];
  /** The one kept-alive instance of each tab screen created so far. */
  tabs: Map<string, PageInstance>;
}

export const state: RuntimeState = shallowReactive({ stack: [], tabs: new Map() });

export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试';

let queue: Promise<unknown> = Promise.resolve();

/** Runs stack changes one after another, in the order they were asked for. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * A stack change asked for by the app: touches are held from the call until the screen it shows has drawn
 * (and its transition has passed). A refused or failed change, or one that leaves the same screen on top,
 * lets them go at once.
 */
function opening(op: () => Promise<void>): Promise<void> {
  const release = holdTouches();
  let before: PageInstance | undefined;
  const run = serial(() => {
    before = top();
    return op();
  });
  run.then(
    () => {
      const page = top();
      release(page && page !== before ? whenMounted(page) : undefined);
    },
    () => release(),
  );
  return run;
}

const mountWaits = new Map<PageInstance, (() => void)[]>();

/** Settles once the page has drawn its first screen, or has been closed before it could. */
function whenMounted(page: PageInstance): Promise<void> {
  if (page.mounted || page.closed) return Promise.resolve();
  return new Promise((resolve) => mountWaits.set(page, [...(mountWaits.get(page) ?? []), resolve]));
}

function settleMountWaits(page: PageInstance): void {
  for (const resolve of mountWaits.get(page) ?? []) resolve();
  mountWaits.delete(page);
}

export function top(): PageInstance | undefined {
  return state.stack[state.stack.length - 1];
}

/** Every page that is alive: the stack plus the tab screens kept alive beneath it. */
export function alivePages(): PageInstance[] {
  const list = [...state.stack];
  for (const tab of state.tabs.values()) if (!list.includes(tab)) list.push(tab);
  return list;
}

/**
 * Whether back() leads anywhere from this page: to the page below it, or, for a screen opened alone (a reload,
 * a shared address), to the home tab. A tab screen at the bottom is where the app starts: nothing lies below.
 */
export function hasBack(page: PageInstance | undefined = top()): boolean {
  if (!page) return false;
  const at = state.stack.indexOf(page);
  return at > 0 || (at === 0 && !page.route.tab);
}

/** The live pages of the stack, bottom first. */
export function pages(): LivePage[] {
  return state.stack.map((p) => ({ path: p.path, query: { ...p.query }, url: p.url }));
}

function refuse(message: string): Promise<never> {
  logger.warn('页面跳转被拒绝:', message);
  return Promise.reject(new Error(message));
}

function routeOf(url: unknown): { route: RouteEntry; query: Query; rawQuery: string } | undefined {
  if (typeof url !== 'string') return undefined;
  const parsed = parseUrl(url);
  const route = findRoute(parsed.path);
  return route ? { route, query: parsed.query, rawQuery: parsed.rawQuery } : undefined;
}

async function create(route: RouteEntry, query: Query, rawQuery: string): Promise<PageInstance> {
  const rule = preloadRules[route.path];
  if (rule) preloadPackage(rule);
  let component: Component;
  try {
    // The placeholder loads on demand: it draws the tab bar, whose buttons call back into this module.
    component = (await loadScreen(route.path)) ?? (await import('./Placeholder.vue')).default;
  } catch (error) {
    // The screen's code did not arrive (mostly a lost connection): the stack stays as it was and a later
    // tap loads it afresh.
    logger.error('页面加载失败:', route.path, error);
    toast(SCREEN_LOAD_FAILED);
    throw new Error(`页面加载失败: ${route.path}`, { cause: error });
  }
  return new PageInstance(route, query, rawQuery, component);
}

function show(page: PageInstance | undefined): void {
  if (!page || page.visible || !page.mounted || page.closed) return;
  page.visible = true;
  void nextTick(() => {
    if (top() === page) window.scrollTo(0, page.scrollTop);
  });
  page.run('show');
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return;
  page.scrollTop = window.scrollY;
  page.visible = false;
  page.run('hide');
}

/** A closed page gets its unload only: hide is for a page that stays alive beneath another. */
function close(page: PageInstance): void {
  page.visible = false;
  page.closed = true;
  settleMountWaits(page);
  page.run('unload');
  if (page.route.tab && state.tabs.get(page.path) === page) state.tabs.delete(page.path);
}

function setStack(stack: PageInstance[]): void {
  state.stack = stack;
  syncAddress();
}

/** Called by the page frame once the screen's setup has finished: its load and first show. */
export function pageMounted(page: PageInstance): void {
  if (page.mounted || page.closed) return;
  page.mounted = true;
  settleMountWaits(page);
  if (!page.loaded) {
    page.loaded = true;
    page.run('load', { ...page.query });
  }
  if (top() === page && !document.hidden) show(page);
}

async function doPush(url: string): Promise<void> {
  const target = routeOf(url);
  if (!target) return refuse(`页面不存在: ${String(url)}`);
  if (target.route.tab) return refuse(`不能打开标签页，请使用 switchTab: ${url}`);
  const page = await create(target.route, target.query, target.rawQuery);
  hide(top());
  setStack([...state.stack, page]);
}

async function doReplace(url: string): Promise<void> {
  const target = routeOf(url);
  if (!target) return refuse(`页面不存在: ${String(url)}`);
  if (target.route.tab) return refuse(`不能替换为标签页，请使用 switchTab: ${url}`);
  const page = await create(target.route, target.query, target.rawQuery);
  const old = top();
  const rest = state.stack.slice(0, -1);
  if (old) close(old);
  setStack([...rest, page]);
}

async function doSwitchTab(url: string): Promise<void> {
  const target = routeOf(url);
  if (!target) return refuse(`页面不存在: ${String(url)}`);
  if (!target.route.tab) return refuse(`不是标签页: ${url}`);
  const kept = state.tabs.get(target.route.path);
  const page = kept ?? (await create(target.route, {}, ''));
  for (const p of [...state.stack].reverse()) {
    if (p === page) continue;
    if (p.route.tab) hide(p);
    else close(p);
  }
  state.tabs.set(page.path, page);
  setStack([page]);
  show(page);
}

async function doRelaunch(url: string): Promise<void> {
  const target = routeOf(url);
  if (!target) return refuse(`页面不存在: ${String(url)}`);
  const page = await create(target.route, target.query, target.rawQuery);
  for (const p of alivePages().reverse()) close(p);
  state.tabs.clear();
  if (page.route.tab) state.tabs.set(page.path, page);
  setStack([page]);
}

async function doBack(delta: number): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
  if (n > 0) {
    for (const p of state.stack.slice(-n).reverse()) close(p);
    setStack(state.stack.slice(0, -n));
    show(top());
  } else if (hasBack()) {
    // A home tab whose code does not arrive has said so already; the screen stays, and a later back tries again.
    await doSwitchTab(ENTRY_PATH).catch(() => undefined);
  }
}

/** Opens a screen on top; refused for a tab screen or a path outside the route table. */
export function push(url: string): Promise<void> {
  return opening(() => doPush(url));
}

/** Replaces the top screen; refused for a tab screen or a path outside the route table. */
export function replace(url: string): Promise<void> {
  return opening(() => doReplace(url));
}

/** Shows the one kept-alive instance of a tab screen (its query dropped) and closes every other screen. */
export function switchTab(url: string): Promise<void> {
  return opening(() => doSwitchTab(url));
}

/** Closes every screen and opens a fresh instance of this one with its query. */
export function relaunch(url: string): Promise<void> {
  return opening(() => doRelaunch(url));
}

/**
 * Closes the top `delta` pages (the bottom page always stays) and shows the page below. With nothing below a
 * screen that is not a tab, it goes to the home tab, so no screen opened alone is a dead end.
 */
export function back(delta = 1): Promise<void> {
  return opening(() => doBack(delta));
}

/** Changes the navigation-bar title of the top page (or of the given page). */
export function setTitle(title: string, page: PageInstance | undefined = top()): void {
  if (!page) return;
  page.title.value = title;
  if (page === top()) document.title = title || '岚谷鹊';
}

/** The share content of the top page, from its share handler. */
export function shareContent(): unknown {
  const page = top();
  if (!page) return undefined;
  return page.run('shareAppMessage', { from: 'menu' })[0];
}

// --- the address bar -------------------------------------------------------
// History holds at most two entries of ours: the base entry and, while back() leads somewhere (pages above
// the bottom page, or a screen opened alone above the home tab), one extra entry, so the browser's back button
// is a back(1) and on a bottom tab leaves the app.

let extraEntry = false;
/** A history.back() of ours is under way; its popstate resyncs the address. */
let popPending = false;

function syncAddress(): void {
  const page = top();
  if (!page) return;
  document.title = page.title.value || '岚谷鹊';
  const hash = `#${page.url}`;
  if (popPending) {
    history.replaceState(history.state, '', hash);
    return;
  }
  const wantExtra = hasBack(page);
  if (wantExtra === extraEntry) {
    history.replaceState({ lgq: extraEntry ? 1 : 0 }, '', hash);
  } else if (wantExtra) {
    // The entry below becomes ours too (a first address may still stand there): going back to it is a back(1).
    history.replaceState({ lgq: 0 }, '', location.hash);
    history.pushState({ lgq: 1 }, '', hash);
    extraEntry = true;
  } else {
    history.replaceState({ lgq: 1 }, '', hash);
    extraEntry = false;
    popPending = true;
    history.back();
  }
}

function onPopState(event: PopStateEvent): void {
  // An entry this runtime did not write is an address typed or set from outside.
  const ours = (event.state as { lgq?: number } | null)?.lgq !== undefined;
  if (!ours) {
    onHashChange();
    return;
  }
  if (popPending) {
    popPending = false;
    syncAddress();
    return;
  }
  extraEntry = false;
  if (hasBack()) void back(1);
  else syncAddress();
}

/** A hash typed or set from outside opens that screen afresh, as opening the app with it would. */
function onHashChange(): void {
  void serial(async () => {
    if (popPending) return;
    const wanted = location.hash.replace(/^#/, '');
    const page = top();
    if (!wanted || !page || safeDecode(wanted) === safeDecode(page.url)) return;
    if (routeOf(wanted)) {
      extraEntry = false;
      await doRelaunch(wanted);
    } else syncAddress();
  });
}

// --- scrolling and app state -----------------------------------------------

function onScroll(): void {
  const page = top();
  if (!page?.route.reachBottom || !page.visible) return;
  const doc = document.documentElement;
  const distance = doc.scrollHeight - (window.scrollY + window.innerHeight);
  if (distance <= 300) {
    if (page.bottomArmed) {
      page.bottomArmed = false;
      page.run('reachBottom');
    }
  } else {
    page.bottomArmed = true;
  }
}

/** Starts the runtime with the screen the address names, or the entry screen. */
export async function start(initialHash = location.hash): Promise<void> {
  // After a reload the browser may still stand on our extra entry.
  extraEntry = (history.state as { lgq?: number } | null)?.lgq === 1;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('hashchange', onHashChange);
  window.addEventListener('scroll', onScroll, { passive: true });
  onAppShow(() => show(top()));
  onAppHide(() => hide(top()));
  // Nothing has been tapped yet: the first screen opens without holding touches.
  await serial(() => doRelaunch(firstUrl(initialHash)));
}

/** The screen the app opens on: the one the address names, or the entry screen. */
function firstUrl(initialHash: string): string {
  const fromHash = initialHash.replace(/^#/, '');
  return fromHash && routeOf(fromHash) ? fromHash : ENTRY_PATH;
}

/**
 * Fetches the code of the tab screens not open yet, so a first tab switch does not wait for it: one screen at
 * a time, each when the user holds still, so the loading never competes with a scroll.
 */
export function preloadTabScreens(): void {
  const waiting = routes.filter((r) => r.tab && !alivePages().some((p) => p.path === r.path));
  const next = (): void => {
    const route = waiting.shift();
    if (route)
      whenStill(
        () =>
          void loadScreen(route.path)
            .catch(() => undefined)
            .finally(next),
      );
  };
  next();
}

/** Starts fetching the first screen's code while the rest of start-up runs. */
export function preloadFirstScreen(initialHash = location.hash): void {
  void loadScreen(parseUrl(firstUrl(initialHash)).path).catch(() => undefined);
}
