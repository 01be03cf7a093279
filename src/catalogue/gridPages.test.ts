/*
 * Checks page sizes around the limit of 10, and that the pages joined again give the same list in
 * the same order.
 */
import { describe, expect, it } from 'vitest'
import { toGridPages } from './gridPages'

describe('toGridPages', () => {
  it.each([
    { count: 25, sizes: [10, 10, 5] },
    { count: 0, sizes: [] },
    { count: 10, sizes: [10] },
    { count: 11, sizes: [10, 1] },
  ])('$count categories make pages of $sizes', ({ count, sizes }) => {
    const list = Array.from({ length: count }, (_, n) => n)
    const pages = toGridPages(list)
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(list)
  })
})
