export const GRID_PAGE_SIZE = 10

/** Consecutive pages of the list in its order; the last page holds the rest. */
export function toGridPages<T>(list: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}
