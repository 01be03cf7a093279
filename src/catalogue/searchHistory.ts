// The search page's history of terms in local storage: newest first, each term once, at most 20.
import { getStorage, removeStorage, setStorage } from '@/shell/storage'
import { isBlankTerm } from './keyword'

export const SEARCH_HISTORY_KEY = 'search_history_list_index'
export const HISTORY_LIMIT = 20

/**
 * The stored value after `entry` was chosen: it goes first, an older same entry goes, and the
 * list keeps at most 20. Terms are compared exactly, blanks included.
 */
export function historyWith<T = string>(stored: unknown, entry: T, same: (a: unknown, b: T) => boolean = Object.is): T[] {
  if (!Array.isArray(stored)) return [entry]
  const rest = (stored as T[]).filter((each) => !same(each, entry))
  return [entry, ...rest].slice(0, HISTORY_LIMIT)
}

export function addToHistory(term: string): void {
  if (isBlankTerm(term)) return
  setStorage(SEARCH_HISTORY_KEY, historyWith(getStorage(SEARCH_HISTORY_KEY), term))
}

/** The stored list; undefined when the key is missing or holds anything but a list. */
export function readHistory(): string[] | undefined {
  const stored = getStorage(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.map(String) : undefined
}

export function clearHistory(): void {
  removeStorage(SEARCH_HISTORY_KEY)
}
