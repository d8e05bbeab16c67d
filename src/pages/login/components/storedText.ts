// The hand-over keys of the login screens ("third_key", "channel", "register_phone" …) read as text.
import { getStorage } from '@/platform/storage';

/** A stored text or number as text; "" for anything else. */
export function storedText(key: string): string {
  const value = getStorage<unknown>(key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
