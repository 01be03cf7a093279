/*
 * Checks the plain rules that decide when each older message list is complete and which rows carry
 * an unread dot. Nothing is requested here: counts go in, and a load status, a next page or a
 * boolean comes out.
 */
import { describe, expect, it } from 'vitest'
import { afterMessagePage, noticeStatus, swipeListComplete, unreadDot } from './olderMessages'

describe('the older lists', () => {
  it.each([
    { asked: 1, pages: 0, status: 'noMore', next: 1 },
    { asked: 1, pages: 1, status: 'noMore', next: 1 },
    { asked: 1, pages: 3, status: 'more', next: 2 },
    { asked: 3, pages: 3, status: 'noMore', next: 3 },
  ])('after page $asked of $pages the list is $status', ({ asked, pages, status, next }) => {
    expect(afterMessagePage(asked, pages)).toEqual({ status, next })
  })

  // The first page is measured against total, so 6 of 6 ends the list; a later page is measured
  // against per_page alone, so 4 rows of 10 end it whatever the total.
  it.each([
    { first: true, received: 6, total: 6, perPage: 10, complete: true },
    { first: true, received: 10, total: 14, perPage: 10, complete: false },
    { first: false, received: 4, total: 14, perPage: 10, complete: true },
    { first: false, received: 10, total: 30, perPage: 10, complete: false },
  ])('a swipe list page of $received rows (first: $first) is complete: $complete', ({ first, received, total, perPage, complete }) => {
    expect(swipeListComplete(first, received, { total, per_page: perPage })).toBe(complete)
  })

  it.each([
    { received: 3, perPage: 10, status: 'noMore' },
    { received: 10, perPage: 10, status: 'more' },
  ])('a notice page of $received rows is $status', ({ received, perPage, status }) => {
    expect(noticeStatus(received, perPage)).toBe(status)
  })

  // Number(undefined) and Number('x') are NaN, which gives no dots; '3' marks positions 0 to 2.
  it.each([
    { num: undefined, dots: [false, false, false, false] },
    { num: '3', dots: [true, true, true, false] },
    { num: 'x', dots: [false, false, false, false] },
  ])('with num $num the dots are $dots', ({ num, dots }) => {
    expect([0, 1, 2, 3].map((position) => unreadDot(position, num))).toEqual(dots)
  })
})
