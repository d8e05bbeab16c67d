// A scriptable stand-in for the platform socket module: refuse or accept connect calls, open, message, close.
import type { SocketMessageEvent, SocketTask } from '@/platform/socket';

export class FakeSocket implements SocketTask {
  isOpen = false;
  failSends = false;
  sent: string[] = [];
  closed = false;
  private listeners = {
    open: [] as (() => void)[],
    message: [] as ((e: SocketMessageEvent) => void)[],
    close: [] as ((e: unknown) => void)[],
    error: [] as ((e: unknown) => void)[],
  };

  send(text: string): Promise<void> {
    if (!this.isOpen || this.failSends) return Promise.reject(new Error('send failed'));
    this.sent.push(text);
    return Promise.resolve();
  }
  close(): void {
    this.closed = true;
  }
  onOpen(l: () => void): void {
    this.listeners.open.push(l);
  }
  onMessage(l: (e: SocketMessageEvent) => void): void {
    this.listeners.message.push(l);
  }
  onClose(l: (e: unknown) => void): void {
    this.listeners.close.push(l);
  }
  onError(l: (e: unknown) => void): void {
    this.listeners.error.push(l);
  }

  open(): void {
    this.isOpen = true;
    for (const l of this.listeners.open) l();
  }
  message(frame: unknown): void {
    for (const l of this.listeners.message) l({ data: JSON.stringify(frame) });
  }
  serverClose(): void {
    this.isOpen = false;
    for (const l of this.listeners.close) l({ code: 1000 });
  }
  fail(): void {
    this.isOpen = false;
    for (const l of this.listeners.error) l({ type: 'error' });
  }
  frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }
}

export interface FakePlatform {
  refuse: boolean;
  calls: number;
  sockets: FakeSocket[];
  /** Connect calls wait until the test lets them through (a platform slow to accept). */
  hold?: boolean;
  /** Lets one held connect call through, oldest first: accepted, or refused when `refuse` is set then. */
  held?: (() => void)[];
}

/** A platform socket module whose connect calls a test refuses or accepts. */
export function fakeSocketModule(state: FakePlatform) {
  return {
    connectSocket(_url: string): Promise<SocketTask> {
      state.calls += 1;
      const answer = (): Promise<SocketTask> => {
        if (state.refuse) return Promise.reject(new Error('refused'));
        const socket = new FakeSocket();
        state.sockets.push(socket);
        return Promise.resolve(socket);
      };
      if (!state.hold) return answer();
      return new Promise<SocketTask>((resolve, reject) => {
        state.held = state.held ?? [];
        state.held.push(() => answer().then(resolve, reject));
      });
    },
  };
}

export function resetFake(state: FakePlatform): void {
  state.refuse = false;
  state.calls = 0;
  state.sockets = [];
  state.hold = false;
  state.held = [];
}

/** Lets a held connect call through: the oldest unless told which. */
export function release(state: FakePlatform, index = 0): void {
  const next = state.held?.splice(index, 1)[0];
  if (!next) throw new Error('no connect call is held');
  next();
}

export function lastSocket(state: FakePlatform): FakeSocket {
  return state.sockets[state.sockets.length - 1];
}
