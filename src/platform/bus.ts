// The app-wide named event bus (emit, listen, stop listening).
import mitt from 'mitt';

type Events = Record<string | symbol, unknown>;

export const bus = mitt<Events>();

export function emitEvent(name: string, payload?: unknown): void {
  bus.emit(name, payload);
}

/**
 * The returned function unsubscribes this handler; the payload type T is asserted by the caller,
 * not checked.
 */
export function onEvent<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  const h = handler as (p: unknown) => void;
  bus.on(name, h);
  return () => bus.off(name, h);
}

/**
 * Without a handler, mitt removes every listener registered under that name, including other
 * callers'.
 */
export function offEvent(name: string, handler?: (payload: any) => void): void {
  bus.off(name, handler);
}
