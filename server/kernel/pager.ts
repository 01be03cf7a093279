/**
 * Cuts one page out of a list held in memory, once the raw page number and size have become whole
 * numbers of at least 1.
 */
export const DEFAULT_PAGE_SIZE = 20

export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
  current: number
  size: number
}

function wholeNumberFrom(value: unknown, fallback: number): number {
  // Blank text has to be caught here, since Number('') is 0 and not NaN.
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(parsed) && parsed >= 1 ? parsed : fallback
}

/** One page of `rows`; `pageNo` counts from 1, unusable values fall back to the first page of 20. */
export function paginate<T>(rows: readonly T[], pageNo?: unknown, pageSize?: unknown): PageResult<T> {
  const current = wholeNumberFrom(pageNo, 1)
  const size = wholeNumberFrom(pageSize, DEFAULT_PAGE_SIZE)
  // Page 3 of 45 rows by 20 starts at 40 and slice returns the 5 left; page 4 starts at 60 and
  // gets none.
  const start = (current - 1) * size
  return {
    records: rows.slice(start, start + size),
    pages: Math.ceil(rows.length / size),
    total: rows.length,
    current,
    size,
  }
}
