// The socket store: the one WebSocket link (reconnection runs, init, ping, sending), the screens' frame
// subscriptions, and the chat unread count, which every change writes to the 消息 tab and the app-icon badge.
import { defineStore } from 'pinia';
import { markRaw } from 'vue';
import { CHAT_UNREAD_EVENT } from '@/platform/badge';
import { emitEvent } from '@/platform/bus';
import { logger } from '@/platform/logger';
import { connectSocket, type SocketMessageEvent, type SocketTask } from '@/platform/socket';
import { getStorage } from '@/platform/storage';
import { useRootStore } from './index';

/** Connect calls of one reconnection run, one a second. */
export const MAX_CONNECT_CALLS = 20;
export const RECONNECT_TICK_MS = 1000;
export const RUN_SETTLE_MS = 200;
export const PING_MS = 5000;
/** The platform gives up on a socket that has not opened by then. */
export const CONNECT_TIMEOUT_MS = 60000;

export type SocketFrame = { cmd: string; data?: unknown; token?: string; site_type?: unknown; [key: string]: unknown };

export interface NoticeInfo {
  chatUnreadNum?: number;
  resumeUnreadNum?: number;
  [key: string]: unknown;
}

type Timer = ReturnType<typeof setInterval>;

/** Receives every incoming frame, parsed, whichever socket task delivered it. */
export type FrameHandler = (frame: SocketFrame) => void;

interface Run {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** The reconnection run in progress of each store; at most one exists. */
const activeRuns = new WeakMap<object, Run>();
/** Bumped by each close, so a connect call still under way when the link is closed drops its socket. */
const closings = new WeakMap<object, number>();
/** Frame handlers of each store. They live on the store, not on a task, so a reconnection keeps them. */
const subscribers = new WeakMap<object, Set<FrameHandler>>();

function newRun(): Run {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function toCount(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface ChatState {
  socketRun: boolean;
  socketTast: SocketTask | null;
  noReadNum: number;
  WebSocketUrl: string;
  ping: Timer | '';
  tryStart: Timer | null;
  refreshNoticeInfo: NoticeInfo;
}

export const useChatStore = defineStore('chat', {
  state: (): ChatState => ({
    socketRun: false,
    socketTast: null,
    noReadNum: 0,
    WebSocketUrl: '',
    ping: '',
    tryStart: null,
    refreshNoticeInfo: { resumeUnreadNum: 0 },
  }),
  actions: {
    SET_VAL({ key, value }: { key: string; value: unknown }) {
      if (Object.hasOwn(this.$state, key)) (this.$state as unknown as Record<string, unknown>)[key] = value;
    },
    setWebsocketRun(flag: boolean) {
      this.socketRun = flag;
    },
    setNoReadNum(count: number) {
      this.noReadNum = count;
    },
    setNoticeInfo(info: NoticeInfo) {
      this.refreshNoticeInfo = info;
    },
    setUrl(url: string) {
      this.WebSocketUrl = url;
    },

    /** Starts a reconnection run, or returns the one in progress. */
    websocketInit(url: string): Promise<void> {
      this.setUrl(url);
      const active = activeRuns.get(this);
      if (active) return active.promise;
      const run = newRun();
      activeRuns.set(this, run);
      let calls = 0;
      const end = () => {
        if (this.tryStart) clearInterval(this.tryStart);
        this.tryStart = null;
        if (activeRuns.get(this) === run) activeRuns.delete(this);
      };
      this.tryStart = setInterval(() => {
        if (this.socketRun) return;
        logger.log('断线重连', calls);
        if (calls >= MAX_CONNECT_CALLS) {
          end();
          run.reject(new Error(`WebSocket 连接失败，已尝试 ${calls} 次`));
          return;
        }
        logger.log('websocketLink');
        calls += 1;
        this.websocketLink().then(
          () => {
            if (activeRuns.get(this) !== run) return;
            end();
            setTimeout(run.resolve, RUN_SETTLE_MS);
          },
          () => undefined,
        );
      }, RECONNECT_TICK_MS);
      return run.promise;
    },

    /** One connect call; resolves when the platform accepts it. */
    async websocketLink(): Promise<void> {
      if (this.socketRun) return;
      logger.log(this.WebSocketUrl);
      // A newer socket replaces one that never opened; the old one's events no longer count.
      const previous = this.socketTast;
      this.socketTast = null;
      previous?.close();
      const closing = closings.get(this) ?? 0;
      let task: SocketTask;
      try {
        task = await connectSocket(this.WebSocketUrl, CONNECT_TIMEOUT_MS);
      } catch (error) {
        logger.log('连接失败', error);
        throw error;
      }
      if ((closings.get(this) ?? 0) !== closing) {
        task.close();
        throw new Error('WebSocket 已关闭');
      }
      // A platform slow to accept lets the run make another call meanwhile: the first socket accepted stays.
      if (this.socketTast) {
        task.close();
        throw new Error('WebSocket 已有连接');
      }
      this.socketTast = markRaw(task);
      const current = () => this.socketTast === task;
      task.onMessage((event) => {
        if (current()) this.websocketOnMessage(event);
      });
      task.onOpen(() => {
        if (!current()) return;
        this.setWebsocketRun(true);
        this.websocketOnOpen();
      });
      task.onClose((event) => {
        if (current()) this.websocketOnClose(event);
      });
      task.onError((event) => {
        if (current()) this.websocketOnError(event);
      });
      logger.log('连接成功');
    },

    websocketOnOpen() {
      logger.log('WebSocket连接正常打开中...！');
      this.websocketSend({ cmd: 'init', data: {} }).catch(() => undefined);
      if (this.ping) clearInterval(this.ping);
      this.ping = setInterval(() => this.webSocketPing(), PING_MS);
    },

    websocketOnMessage(event: SocketMessageEvent) {
      let frame: SocketFrame | undefined;
      try {
        frame = typeof event.data === 'string' ? (JSON.parse(event.data) as SocketFrame) : undefined;
      } catch {
        return;
      }
      if (!frame || typeof frame !== 'object') return;
      if (frame.cmd === 'noReadNum') this.changeNoReadNum((frame.data as { no_read_num?: unknown })?.no_read_num);
      // A copy, so a handler that unsubscribes (or subscribes another) mid-dispatch changes only later frames.
      for (const handler of [...(subscribers.get(this) ?? [])]) {
        try {
          handler(frame);
        } catch (error) {
          logger.error('消息处理失败', error);
        }
      }
    },

    /** Registers a frame handler until the returned function is called; it survives reconnections. */
    subscribe(handler: FrameHandler): () => void {
      let set = subscribers.get(this);
      if (!set) {
        set = new Set();
        subscribers.set(this, set);
      }
      // Each registration gets its own wrapper, so subscribing one function twice needs two unsubscribes.
      const entry: FrameHandler = (frame) => handler(frame);
      set.add(entry);
      return () => {
        subscribers.get(this)?.delete(entry);
      };
    },

    websocketOnClose(event: unknown) {
      logger.log('WebSocket连接关闭', event);
      this.dropSocket();
    },

    websocketOnError(event: unknown) {
      logger.log('WebSocket连接错误', event);
      this.dropSocket();
    },

    /** Ends the link and any reconnection run, so nothing reconnects until the next `websocketInit`. */
    closeSocket() {
      closings.set(this, (closings.get(this) ?? 0) + 1);
      const run = activeRuns.get(this);
      activeRuns.delete(this);
      if (this.tryStart) clearInterval(this.tryStart);
      this.tryStart = null;
      run?.reject(new Error('WebSocket 已关闭'));
      const task = this.socketTast;
      this.dropSocket();
      task?.close();
    },

    /** The link stays down until a send fails or a screen starts a run. */
    dropSocket() {
      this.setWebsocketRun(false);
      if (this.ping) clearInterval(this.ping);
      this.socketTast = null;
      this.ping = '';
    },

    /** Sends one frame; a record gets the stored token unless it carries one. */
    async websocketSend(frame: SocketFrame | string): Promise<void> {
      const text =
        typeof frame === 'string'
          ? frame
          : JSON.stringify(
              Object.hasOwn(frame, 'token') ? frame : { ...frame, token: getStorage<string>('token') || '' },
            );
      try {
        if (!this.socketTast) throw new Error('WebSocket 未连接');
        await this.socketTast.send(text);
      } catch (error) {
        logger.log('发送失败', error);
        this.websocketInit(this.WebSocketUrl).catch(() => undefined);
        throw error;
      }
    },

    webSocketPing() {
      const site = getStorage<{ site_type?: unknown }>('site');
      const frame = { cmd: 'ping', data: {}, site_type: site ? site.site_type : undefined };
      this.websocketSend(JSON.stringify(frame)).catch(() => undefined);
    },

    /** Sets the chat unread count on the 消息 tab and the icon badge. */
    changeNoReadNum(count: unknown) {
      const n = toCount(count);
      this.setNoReadNum(n);
      useRootStore().setNoReadNumTabbar(n);
      // The badge keeper sits above the stores, so it hears the count on the bus.
      emitEvent(CHAT_UNREAD_EVENT, n);
    },

    /** Keeps the unread poll's answer whole and takes the chat count from it. */
    refreshNotice(info: NoticeInfo) {
      this.setNoticeInfo(info);
      this.changeNoReadNum(info?.chatUnreadNum);
    },
  },
});
