/*
 * Checks when each older message list counts as complete and which rows carry the unread dot. The
 * functions under test are pure, so every table row feeds a hand-made answer straight in, with no
 * request or mock. The lists end by different rules: page count, total or short page, and short
 * page alone.
 */
import { describe, expect, it } from 'vitest'
import { readMessagePage, readNoticePage, readSwipePage, swipeListComplete, unreadDot } from './olderMessages'

describe('the older lists', () => {
  // An answer of 0 pages ends the list at page 1, since 1 >= 0.
  it.each([
    { asked: 1, pages: 0, last: true },
    { asked: 1, pages: 1, last: true },
    { asked: 1, pages: 3, last: false },
    { asked: 3, pages: 3, last: true },
  ])('page $asked of $pages of the message list is the last: $last', ({ asked, pages, last }) => {
    const rows = [{ id: 1, title: '消息', create_time: '', outline: '' }]
    expect(readMessagePage({ data: rows, page: pages }, { pageNo: asked })).toEqual({ rows, last })
  })

  // The first page is measured against the total, so 10 of 14 goes on; a later one against the
  // page size, so 4 of 10 ends the list.
  it.each([
    { first: true, received: 6, total: 6, perPage: 10, complete: true },
    { first: true, received: 10, total: 14, perPage: 10, complete: false },
    { first: false, received: 4, total: 14, perPage: 10, complete: true },
    { first: false, received: 10, total: 30, perPage: 10, complete: false },
  ])('a swipe list page of $received rows (first: $first) is complete: $complete', ({ first, received, total, perPage, complete }) => {
    expect(swipeListComplete(first, received, { total, per_page: perPage })).toBe(complete)
    const rows = Array.from({ length: received }, (_, id) => ({ id, create_time: '' }))
    expect(readSwipePage({ data: rows, total, per_page: perPage }, { pageNo: first ? 1 : 2 }).last).toBe(complete)
  })

  it.each([
    { received: 3, perPage: 10, last: true },
    { received: 10, perPage: 10, last: false },
  ])('a notice page of $received rows is the last: $last', ({ received, perPage, last }) => {
    const rows = Array.from({ length: received }, (_, id) => ({ id, img_url: '', title: '', add_time: '', content: '' }))
    expect(readNoticePage({ data: rows, per_page: perPage })).toEqual({ rows, last })
  })

  // A missing or non-numeric num turns into NaN and gives no dots; "3" marks positions 0 to 2.
  it.each([
    { num: undefined, dots: [false, false, false, false] },
    { num: '3', dots: [true, true, true, false] },
    { num: 'x', dots: [false, false, false, false] },
  ])('with num $num the dots are $dots', ({ num, dots }) => {
    expect([0, 1, 2, 3].map((position) => unreadDot(position, num))).toEqual(dots)
  })
})
