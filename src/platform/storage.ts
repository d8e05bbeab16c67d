// Key-value storage: each key is a localStorage entry holding the JSON text of its value.
// Writing undefined removes the key, so undefined is never stored.

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function getStorage<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // A value written by something else than this module: hand it back as text.
    return raw as unknown as T;
  }
}

/** True when the key is present in storage (even if it holds "" or null). */
export function hasStorage(key: string): boolean {
  return backend()?.getItem(key) != null;
}

// The login token is kept once, under "token": a user record handed over with its own copy (login replies
// and user reads carry one) is stored without it.
const RECORD_KEYS = new Set(['user', 'info']);

function withoutToken(key: string, value: unknown): unknown {
  if (!RECORD_KEYS.has(key) || !value || typeof value !== 'object' || !('access_token' in value)) return value;
  const { access_token: _token, ...rest } = value as Record<string, unknown>;
  return rest;
}

export function setStorage(key: string, value: unknown): void {
  const store = backend();
  if (!store) return;
  if (value === undefined) {
    store.removeItem(key);
    return;
  }
  store.setItem(key, JSON.stringify(withoutToken(key, value)));
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key);
}

export function clearStorage(): void {
  backend()?.clear();
}
