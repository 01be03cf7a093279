/*
 * Exercises the search history at two levels: `historyWith` as a pure function over a table of
 * stored values, then the add, read and clear functions against real local storage. The second
 * group shares one storage key, so storage is emptied before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell/storage'
import { addToHistory, clearHistory, historyWith, readHistory, SEARCH_HISTORY_KEY } from './searchHistory'

/**
 * A full history, newest first: t1 is the newest and t20 the oldest, so `slice(0, 19)` is
 * everything but t20. A known term is filtered out before the cut, so t20 chosen again gives 1 +
 * 19 = 20 and nothing is lost.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `t${i + 1}`)

describe('historyWith', () => {
  it.each([
    { case: 'a first term', stored: undefined, term: 'A', after: ['A'] },
    { case: 'a new term goes first', stored: ['B'], term: 'A', after: ['A', 'B'] },
    { case: 'a known term moves to the front', stored: ['B', 'A'], term: 'A', after: ['A', 'B'] },
    { case: 'a trailing blank makes another entry', stored: ['A'], term: 'A ', after: ['A ', 'A'] },
    { case: 'the 21st term drops the oldest', stored: twenty, term: 'new', after: ['new', ...twenty.slice(0, 19)] },
    { case: 'a known term among 20 keeps all 20', stored: twenty, term: 't20', after: ['t20', ...twenty.slice(0, 19)] },
    { case: 'a value that is not a list is replaced', stored: 'A,B', term: 'A', after: ['A'] },
  ])('$case', ({ stored, term, after }) => {
    expect(historyWith(stored, term)).toEqual(after)
  })
})

describe('the stored history', () => {
  beforeEach(() => localStorage.clear())

  it('searching A, then B, then A leaves A, B', () => {
    for (const term of ['A', 'B', 'A']) addToHistory(term)
    expect(getStorage(SEARCH_HISTORY_KEY)).toEqual(['A', 'B'])
  })

  it.each(['', '   '])('never keeps a blank term: "%s"', (term) => {
    addToHistory(term)
    expect(getStorage(SEARCH_HISTORY_KEY)).toBeUndefined()
  })

  it('reads only a list; clearing removes the key', () => {
    setStorage(SEARCH_HISTORY_KEY, { not: 'a list' })
    expect(readHistory()).toBeUndefined()
    addToHistory('A')
    expect(readHistory()).toEqual(['A'])
    clearHistory()
    // Read raw, because a missing key is null in localStorage itself, while `getStorage` reports
    // it as undefined.
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
  })
})
