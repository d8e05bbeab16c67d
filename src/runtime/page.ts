// One live screen: its route, query, title, lifecycle hooks and saved scroll position.
import { type Component, markRaw, ref, type Ref } from 'vue';
import { logger } from '@/platform/logger';
import type { RouteEntry } from './routes';
import type { Query } from './url';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'shareAppMessage';

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

type Hook = (arg?: any) => unknown;

let nextId = 1;

export class PageInstance {
  readonly id = nextId++;
  readonly title: Ref<string>;
  readonly refreshing = ref(false);
  /** Ids of the declared native popups now shown over this page. */
  readonly popups = ref<string[]>([]);
  readonly hooks: Record<HookName, Hook[]> = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    shareAppMessage: [],
  };
  scrollTop = 0;
  mounted = false;
  loaded = false;
  visible = false;
  closed = false;
  /** Reach-bottom fires once per approach: it re-arms when the view moves away from the end. */
  bottomArmed = true;
  readonly component: Component;

  constructor(
    readonly route: RouteEntry,
    readonly query: Query,
    readonly rawQuery: string,
    component: Component,
  ) {
    this.title = ref(route.title ?? '');
    this.component = markRaw(component);
  }

  setRefreshing = (value: boolean): void => {
    this.refreshing.value = value;
  };

  get path(): string {
    return this.route.path;
  }

  /** The address as received: path plus the raw query. */
  get url(): string {
    return this.rawQuery ? `${this.path}?${this.rawQuery}` : this.path;
  }

  on(name: HookName, hook: Hook): () => void {
    this.hooks[name].push(hook);
    return () => {
      const list = this.hooks[name];
      const i = list.indexOf(hook);
      if (i >= 0) list.splice(i, 1);
    };
  }

  run(name: HookName, arg?: unknown): unknown[] {
    const results: unknown[] = [];
    for (const hook of [...this.hooks[name]]) {
      try {
        const r = hook(arg);
        if (r instanceof Promise) r.catch((e: unknown) => logger.error('页面事件出错:', name, e));
        results.push(r);
      } catch (e) {
        logger.error('页面事件出错:', name, e);
      }
    }
    return results;
  }
}
