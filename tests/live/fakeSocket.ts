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
}

/** A platform socket module whose connect calls a test refuses or accepts. */
export function fakeSocketModule(state: FakePlatform) {
  return {
    connectSocket(_url: string): Promise<SocketTask> {
      state.calls += 1;
      if (state.refuse) return Promise.reject(new Error('refused'));
      const socket = new FakeSocket();
      state.sockets.push(socket);
      return Promise.resolve(socket);
    },
  };
}

export function resetFake(state: FakePlatform): void {
  state.refuse = false;
  state.calls = 0;
  state.sockets = [];
}

export function lastSocket(state: FakePlatform): FakeSocket {
  return state.sockets[state.sockets.length - 1];
}
