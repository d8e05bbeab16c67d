// Scripted replies: a test can make the next requests to a path answer as it likes
// (another code, a url, a renewed token, a delay, a non-200 status).
import type { Envelope } from './envelope';

export interface ScriptedReply {
  /** The envelope to answer, or a function of the request body. */
  reply?: Envelope | ((body: Record<string, unknown>) => Envelope);
  /** HTTP status; anything but 200 answers that status with the envelope as its body. */
  status?: number;
  /** Milliseconds before the reply. */
  delay?: number;
  /** The reply waits until this settles: a test answers the request when it chooses (see `held`). */
  until?: Promise<unknown>;
  /** How many requests this answers (default 1; 0 for every one until reset). */
  times?: number;
  /** Answer raw bytes instead of JSON. */
  bytes?: Uint8Array;
  /** Fail the request at the network level. */
  networkError?: boolean;
}

interface Entry extends ScriptedReply {
  used: number;
}

const scripts = new Map<string, Entry[]>();

export function script(path: string, reply: ScriptedReply): void {
  const list = scripts.get(path) ?? [];
  list.push({ times: 1, ...reply, used: 0 });
  scripts.set(path, list);
}

/** The scripted reply for this request, if any, consuming one use. */
export function takeScript(path: string): ScriptedReply | undefined {
  const list = scripts.get(path);
  if (!list?.length) return undefined;
  const entry = list[0];
  entry.used += 1;
  if (entry.times && entry.used >= entry.times) list.shift();
  return entry;
}

/** Waits as the scripted reply asks: its delay, then its hold. */
export async function scriptedWait(scripted: ScriptedReply): Promise<void> {
  if (scripted.delay) await new Promise((resolve) => setTimeout(resolve, scripted.delay));
  if (scripted.until) await scripted.until.catch(() => undefined);
}

export function clearScripts(): void {
  scripts.clear();
}

/** A reply a test lets out when it chooses: pass `until` in a script, call `release()` to answer. */
export function held(): { until: Promise<void>; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { until, release };
}
