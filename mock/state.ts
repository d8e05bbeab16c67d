// In-memory state of the stand-in. Each handler family keeps its own slice and the whole can be reset.

const inits = new Map<string, () => unknown>();
const values = new Map<string, unknown>();

/** Declares a slice of state; the returned function gives the current value (created on first use). */
export function defineState<T>(name: string, init: () => T): () => T {
  inits.set(name, init);
  return () => {
    if (!values.has(name)) values.set(name, init());
    return values.get(name) as T;
  };
}

export function resetState(): void {
  values.clear();
}
