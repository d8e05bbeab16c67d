// The keyword history of the search page: most recent first, each keyword once, at most 11 entries.
import { ref } from 'vue';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';

export const HISTORY_LIMIT = 11;

/** The stored history after searching `keyword`. */
export function recordKeyword(history: unknown, keyword: string): string[] {
  const list = (Array.isArray(history) ? history : []).filter((entry) => entry !== keyword);
  list.unshift(keyword);
  return list.slice(0, HISTORY_LIMIT);
}

/** The history as shown: texts that are not blank. */
export function shownHistory(history: unknown[]): string[] {
  return history.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

export function useSearchHistory() {
  const searchHistory = ref<string[]>([]);

  function record(keyword: string): void {
    const next = recordKeyword(getStorage('searchHistory'), keyword);
    setStorage('searchHistory', next);
    searchHistory.value = shownHistory(next);
  }

  function deleteHistory(): void {
    removeStorage('searchHistory');
    searchHistory.value = [];
  }

  return { searchHistory, record, deleteHistory };
}
