// `helper`: route texts, link opening, the login prompt, tree searches and the region-tree load.
import { modal } from '@/platform/feedback';
import { documentAddress } from '@/platform/http';
import { logger } from '@/platform/logger';
import { isAppRuntime } from '@/platform/runtimeInfo';
import { getStorage } from '@/platform/storage';
import { switchTab } from '@/runtime/router';
import { useRootStore } from '@/store';
import type { RegionTreeNode } from '@/store/types';
import { api } from './api';
import { openLink, openRoute } from './opener';
import { curRoutePath, getParam, parseQueryString, transRoutPath } from './routeText';

export { curRoutePath, getParam, parseQueryString, transRoutPath };

type Id = number | string;

export interface TreeNode {
  id: Id;
  name?: string;
  children?: TreeNode[];
  [key: string]: unknown;
}

export interface JobTreeNode {
  id: Id;
  name: string;
  pid?: Id;
  child?: JobTreeNode[];
  [key: string]: unknown;
}

/** An integer equals its decimal text (12 and "12"). */
function looseEqual(a: unknown, b: unknown): boolean {
  const simple = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return simple(a) && simple(b) ? String(a) === String(b) : a === b;
}

function childrenOf<T extends TreeNode>(node: T): T[] {
  return Array.isArray(node.children) ? (node.children as T[]) : [];
}

/** The page address in a browser, cut before the first "?"; "" in the phone app, which has no page address to share. */
export function GetUrlRelativePath(): string {
  return isAppRuntime() ? '' : documentAddress().split('?')[0];
}

/** Opens a route-table route (a tab is switched to) or an http(s) address in the web view. */
export function dumpTo(link: string): void {
  void openLink(link);
}

/** As `dumpTo`, logging the link first. */
export function smartNavigate(link: string): void {
  logger.log('smartNavigate:', link);
  void openLink(link);
}

/** Opens the stored `redirectUrl` as an absolute route, or `fallback` when none is stored. */
export function goRedirectPath(fallback: string): void {
  const stored = getStorage<string>('redirectUrl');
  void openRoute(typeof stored === 'string' && stored ? `/${stored.replace(/^\//, '')}` : fallback);
}

function hasValue(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** The "log in?" dialog: confirm opens the login screen, cancel the home tab. Does not wait for the answer. */
export function need_login(): void {
  void modal({ title: '提示', content: '暂未登录，是否前往登录' }).then((res) => {
    void (res.confirm ? openRoute('/pages/login/login') : switchTab('/pages/index/index').catch(() => undefined));
  });
}

/** Asks to log in when neither a user nor a token is stored; the caller goes on either way. */
export function check_login(): void {
  if (hasValue(getStorage('user')) || hasValue(getStorage('token'))) return;
  need_login();
}

/** The first node, depth-first, whose id loosely equals `id`. */
export function handleBreadthQuery<T extends TreeNode>(nodes: T[] | undefined, id: unknown): T | undefined {
  for (const node of nodes ?? []) {
    if (looseEqual(node.id, id)) return node;
    const hit = handleBreadthQuery(childrenOf(node), id);
    if (hit) return hit;
  }
  return undefined;
}

function strictPath<T extends TreeNode>(nodes: T[], id: unknown): T[] | undefined {
  for (const node of nodes) {
    if (node.id === id) return [node];
    const below = strictPath(childrenOf(node), id);
    if (below) return [node, ...below];
  }
  return undefined;
}

/** The nodes from the top level down to the node with `id`: loose equality at the top, strict below. */
export function getParentTree<T extends TreeNode>(id: unknown, nodes: T[] | undefined): T[] | undefined {
  for (const node of nodes ?? []) {
    if (looseEqual(node.id, id)) return [node];
    const below = strictPath(childrenOf(node), id);
    if (below) return [node, ...below];
  }
  return undefined;
}

function idPiece(piece: string): Id {
  if (piece === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(piece.trim()) ? Number(piece) : piece;
}

/** Every node at any depth whose id strictly equals one of the comma-separated ids, in tree order. */
export function findObjectsByIds<T extends TreeNode>(nodes: T[] | undefined, idsText: string): T[] {
  const wanted = String(idsText ?? '')
    .split(',')
    .map(idPiece);
  const found: T[] = [];
  const walk = (list: T[]) => {
    for (const node of list) {
      if (wanted.includes(node.id)) found.push(node);
      walk(childrenOf(node));
    }
  };
  walk(nodes ?? []);
  return found;
}

/** {id, name} from the top level down to the node whose id strictly equals `id`, or null. */
export function findParentPath<T extends TreeNode>(
  nodes: T[] | undefined,
  id: unknown,
): { id: Id; name?: string }[] | null {
  const path = strictPath(nodes ?? [], id);
  return path ? path.map((n) => ({ id: n.id, name: n.name })) : null;
}

export interface JobTreeInfo {
  list1: JobTreeNode[];
  list2: JobTreeNode[];
  list3: JobTreeNode[];
  currJobInfo: JobTreeNode | undefined;
}

function withAllEntry(list: JobTreeNode[], parent: JobTreeNode | undefined, withAll: boolean): JobTreeNode[] {
  if (!withAll) return list;
  return [{ id: parent?.id ?? 0, name: '全部', pid: parent?.id ?? 0, isAll: true }, ...list];
}

/** The three columns of a job-category tree with the path to `id` marked `checked`. */
export function getJobTreeInfo(nodes: JobTreeNode[] | undefined, id: unknown, withAll = false): JobTreeInfo {
  const find = (list: JobTreeNode[]): JobTreeNode[] | undefined => {
    for (const node of list) {
      if (looseEqual(node.id, id)) return [node];
      const below = find(Array.isArray(node.child) ? node.child : []);
      if (below) return [node, ...below];
    }
    return undefined;
  };
  const path = find(nodes ?? []) ?? [];
  const mark = (list: JobTreeNode[], chosen: JobTreeNode | undefined) =>
    list.map((n) => ({ ...n, checked: chosen !== undefined && n.id === chosen.id && !n.isAll }));
  const [p1, p2, p3] = path;
  const list1 = mark(withAllEntry(nodes ?? [], undefined, withAll), p1);
  const list2 = p1 ? mark(withAllEntry(p1.child ?? [], p1, withAll), p2) : [];
  const list3 = p2 ? mark(withAllEntry(p2.child ?? [], p2, withAll), p3) : [];
  return { list1, list2, list3, currJobInfo: path[path.length - 1] };
}

function treeOf(data: unknown): RegionTreeNode[] {
  return Array.isArray(data) ? (data as RegionTreeNode[]) : [];
}

/** Loads the current site's "edit" and then "filter" region trees and stores both in the root store. */
export async function handleRegionApi(): Promise<void> {
  const edit = await api.getSiteRegionTreeList({ type: 'edit' });
  const filter = await api.getSiteRegionTreeList({ type: 'filter' });
  const store = useRootStore();
  store.setEditRegionList(treeOf(edit.data));
  store.setFilterRegionList(treeOf(filter.data));
}

export function now(): number {
  return Date.now();
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export const helper = {
  curRoutePath,
  transRoutPath,
  parseQueryString,
  getParam,
  GetUrlRelativePath,
  dumpTo,
  smartNavigate,
  goRedirectPath,
  check_login,
  need_login,
  handleBreadthQuery,
  getParentTree,
  findObjectsByIds,
  findParentPath,
  getJobTreeInfo,
  handleRegionApi,
  now,
  isArray,
};

export type Helper = typeof helper;
