/*
 * Checks the arithmetic behind the detail page's tabs: where a tap scrolls to, which names count
 * as long, and how offsets are rounded. All are pure functions, so plain numbers and texts
 * suffice.
 */
import { describe, expect, it } from 'vitest'
import { isLongName, tabJumpTarget, wholeScrollTop } from './detailTabs'

describe('tabJumpTarget', () => {
  // The target is distance + scrollTop - 100, so 400 at offset 300 gives 600. Distance 0 gives no
  // target on a scrolled page, but at offset 0 it still goes through the sum and gives -100.
  it.each([
    { case: 'at the top of the page', distance: 640, scrollTop: 0, target: 540 },
    { case: 'below the visible area while scrolled', distance: 400, scrollTop: 300, target: 600 },
    { case: 'a section above the visible area', distance: -250, scrollTop: 900, target: 550 },
    { case: 'the title exactly at the top while scrolled: the page stays', distance: 0, scrollTop: 800, target: undefined },
    { case: 'the title exactly at the top of an unscrolled page', distance: 0, scrollTop: 0, target: -100 },
  ])('$case', ({ distance, scrollTop, target }) => {
    expect(tabJumpTarget(distance, scrollTop)).toBe(target)
  })
})

describe('isLongName', () => {
  it.each([
    { name: '一二三四五六七八九十一二三四五六七八九十', long: false },
    { name: '一二三四五六七八九十一二三四五六七八九十一', long: true },
    { name: 'abcdefghijabcdefghij', long: false },
    // counted in UTF-16 units: an emoji is two
    { name: '一二三四五六七八九十一二三四五六七八九😀', long: true },
    { name: '', long: false },
    { name: undefined, long: false },
  ])('$name → $long', ({ name, long }) => {
    expect(isLongName(name)).toBe(long)
  })
})

describe('wholeScrollTop', () => {
  it.each([
    [0, 0],
    [99.9, 99],
    [100, 100],
  ])('%d → %d', (offset, whole) => {
    expect(wholeScrollTop(offset)).toBe(whole)
  })
})
