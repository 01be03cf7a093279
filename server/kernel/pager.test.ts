/*
 * Pins down how paginate cuts a list and counts its pages, and which page numbers and sizes it
 * replaces with page 1 of 20.
 */
import { describe, expect, it } from 'vitest'
import { paginate } from './pager'

/**
 * The rows are 1 to count, so a value shows its position: rows(40).slice(20) is 21 to 40, the
 * second page of 20.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

describe('paginate', () => {
  it.each([
    { case: 'no rows', total: 0, pageNo: 1, pageSize: 20, records: [], pages: 0 },
    { case: 'exact multiple, last page', total: 40, pageNo: 2, pageSize: 20, records: rows(40).slice(20), pages: 2 },
    { case: 'remainder on the last page', total: 45, pageNo: 3, pageSize: 20, records: [41, 42, 43, 44, 45], pages: 3 },
    { case: 'page past the end', total: 45, pageNo: 4, pageSize: 20, records: [], pages: 3 },
    { case: 'page size from a form field', total: 25, pageNo: '2', pageSize: '10', records: rows(20).slice(10), pages: 3 },
  ])('$case', ({ total, pageNo, pageSize, records, pages }) => {
    const page = paginate(rows(total), pageNo, pageSize)
    // toEqual compares the whole result, and Number() covers the form-field case, where '2' and
    // '10' must come back as numbers.
    expect(page).toEqual({ records, pages, total, current: Number(pageNo), size: Number(pageSize) })
  })

  it.each([
    { pageNo: undefined, pageSize: undefined },
    { pageNo: '', pageSize: '' },
    { pageNo: 'abc', pageSize: '0' },
    { pageNo: '-2', pageSize: '1.5' },
  ])('falls back to page 1 of 20 for pageNo $pageNo and pageSize $pageSize', ({ pageNo, pageSize }) => {
    const page = paginate(rows(30), pageNo, pageSize)
    expect(page).toMatchObject({ current: 1, size: 20, pages: 2, records: rows(20) })
  })
})
