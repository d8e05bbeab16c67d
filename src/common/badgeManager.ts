// The app-icon badge keeper: one shared instance keeps the icon's number, its cache and the backend fetch.
// The chat store's unread count reaches it over the bus, and it stays off the request road: the unread count's source is
// handed in (start-up hands in the catalogue operation) rather than imported.
import { CHAT_UNREAD_EVENT, hasIconBadge, setIconBadge } from '@/platform/badge';
import { onEvent } from '@/platform/bus';
import { logger } from '@/platform/logger';
import { getStorage, setStorage } from '@/platform/storage';
import type { ResponseEnvelope } from './api/types';
import { sessionTurn } from './sessionTurn';

/** Asks the backend for the unread counts (`getUnreadMessageStat`). */
export type UnreadSource = () => Promise<ResponseEnvelope>;

let defaultSource: UnreadSource | undefined;

/** Gives every badge keeper without a source of its own the backend's unread counts. */
export function setUnreadSource(source: UnreadSource): void {
  defaultSource = source;
}

export interface FetchBadgeOptions {
  force?: boolean;
  minInterval?: number;
}

/** A whole number of at least 0; anything that is not a number counts as 0. */
function toCount(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A step of 1 unless a non-zero whole step is given. */
function toStep(step: unknown): number {
  const n = Math.floor(Number(step));
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

export class BadgeManager {
  STORAGE_KEY = 'badgeCount';
  lastFetchPromise: Promise<number> | null = null;
  lastFetchAt = 0;
  currentBadge: number | null = null;

  constructor(private readonly unreadSource?: UnreadSource) {}

  async setBadge(value: unknown): Promise<void> {
    const count = toCount(value);
    const previous = this.getCurrentBadge();
    if (count === previous) return;
    this.currentBadge = count;
    if (hasIconBadge()) {
      try {
        await setIconBadge(count);
      } catch (error) {
        this.currentBadge = previous;
        logger.error('角标设置失败:', error);
        throw error;
      }
      logger.log('角标设置成功:', count);
    } else {
      logger.warn('当前环境不支持设置App图标角标，仅存储到本地');
    }
    setStorage(this.STORAGE_KEY, count);
  }

  clearBadge(): Promise<void> {
    return this.setBadge(0);
  }

  increaseBadge(step?: unknown): Promise<void> {
    return this.setBadge(this.getCurrentBadge() + toStep(step));
  }

  decreaseBadge(step?: unknown): Promise<void> {
    return this.setBadge(Math.max(0, this.getCurrentBadge() - toStep(step)));
  }

  getCurrentBadge(): number {
    if (this.currentBadge !== null) return this.currentBadge;
    try {
      const parsed = Number.parseInt(String(getStorage(this.STORAGE_KEY)), 10);
      this.currentBadge = Number.isNaN(parsed) ? 0 : parsed;
      return this.currentBadge;
    } catch (error) {
      logger.error('获取角标数量失败:', error);
      return 0;
    }
  }

  batchUpdateBadge(updateFunction: (current: number) => unknown): Promise<void> {
    if (typeof updateFunction !== 'function') return Promise.reject(new Error('updateFunction must be a function'));
    return this.setBadge(updateFunction(this.getCurrentBadge()));
  }

  /** Shows the backend's total unread count; overlapping calls share one request, calls within `minInterval` reuse the cache. */
  fetchUpdateBadge({ force = false, minInterval = 800 }: FetchBadgeOptions = {}): Promise<number> {
    const now = Date.now();
    if (!force) {
      if (this.lastFetchPromise) return this.lastFetchPromise;
      if (now - this.lastFetchAt < minInterval) return Promise.resolve(this.getCurrentBadge());
    }
    this.lastFetchAt = now;
    const fetching = this.fetchBadge().finally(() => {
      this.lastFetchPromise = null;
    });
    this.lastFetchPromise = fetching;
    return fetching;
  }

  private async fetchBadge(): Promise<number> {
    try {
      if (!getStorage('token')) {
        await this.clearBadge();
        return 0;
      }
      const source = this.unreadSource ?? defaultSource;
      if (!source) {
        logger.log('API方法不存在');
        return 0;
      }
      const turn = sessionTurn();
      const res = await source();
      // A login that ended meanwhile has cleared the badge; its count must not come back.
      if (turn !== sessionTurn()) return this.getCurrentBadge();
      if (res?.code !== 1) {
        logger.log('获取未读消息失败:', res?.msg || '接口返回错误');
        return 0;
      }
      const count = toCount(res.data?.total_unread_num);
      const before = this.getCurrentBadge();
      await this.setBadge(count);
      if (before !== count) logger.log('从接口更新角标成功:', count);
      return count;
    } catch (error) {
      logger.error('获取未读消息接口调用失败:', error);
      return 0;
    }
  }
}

const badgeManager = new BadgeManager();

onEvent<number>(CHAT_UNREAD_EVENT, (count) => {
  badgeManager.setBadge(count).catch((error: unknown) => logger.error('同步 App 角标失败:', error));
});

export default badgeManager;
