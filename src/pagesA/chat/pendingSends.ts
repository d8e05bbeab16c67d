// Our frames still waiting for the server's answer. "sendOk" and "sendFail" name no message, but the server
// answers the frames of one socket in the order it got them, so each answer belongs to the oldest frame
// still waiting on the socket that delivered it. A peer message arriving in between is never touched.

export type PendingKind = 'message' | 'recall';

export interface Pending<T> {
  kind: PendingKind;
  /** The message sent, or for a recall the entry being recalled. */
  entry: T;
  /** The socket task the frame went out on: an answer can only come back on the same one. */
  link: unknown;
  /** What the frame named, for answers that name it back (a recall's message id). */
  ref?: string;
}

export class PendingSends<T> {
  private queue: Pending<T>[] = [];

  /** Called before the frame is handed to the socket, so an answer that overtakes the send finds it. */
  add(kind: PendingKind, entry: T, link: unknown, ref?: string): Pending<T> {
    const item: Pending<T> = { kind, entry, link, ref };
    this.queue.push(item);
    return item;
  }

  /** A frame the socket refused never reaches the server, so it waits for nothing. */
  drop(item: Pending<T>): void {
    const i = this.queue.indexOf(item);
    if (i >= 0) this.queue.splice(i, 1);
  }

  /** Whether the item is still waiting (false once an answer took it). */
  has(item: Pending<T>): boolean {
    return this.queue.includes(item);
  }

  /** Whether a frame about `entry` still waits for its answer on `link`. */
  waits(entry: T, link: unknown): boolean {
    return this.queue.some((p) => p.entry === entry && p.link === link);
  }

  /**
   * Takes the oldest frame waiting on `link` for an answer of `kind` (any kind when absent), naming `ref`
   * (or passing the test) when given. Frames sent on an earlier socket can no longer be answered and are
   * forgotten first.
   */
  take(link: unknown, kind?: PendingKind, ref?: string | ((item: Pending<T>) => boolean)): Pending<T> | undefined {
    this.queue = this.queue.filter((p) => p.link === link);
    const named = (p: Pending<T>) => ref === undefined || (typeof ref === 'function' ? ref(p) : p.ref === ref);
    const i = this.queue.findIndex((p) => (kind === undefined || p.kind === kind) && named(p));
    if (i < 0) return undefined;
    return this.queue.splice(i, 1)[0];
  }

  get size(): number {
    return this.queue.length;
  }
}
