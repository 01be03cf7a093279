/*
 * Checks how summaryRows pairs the server's summaries with its fixed kinds by index, and how a
 * read flag becomes the unread mark.
 */
import { describe, expect, it } from 'vitest'
import { summaryRows } from './summary'

describe('summaryRows', () => {
  it('names the rows by position, whatever the server sent first', () => {
    const rows = summaryRows([{ lastContent: '订单已接单', readFlag: 1 }, { lastContent: '端午节通知' }])
    // The second summary has no readFlag, and a missing flag counts as read.
    expect(rows.map(({ name, text, unread }) => [name, text, unread])).toEqual([
      ['平台公告', '订单已接单', true],
      ['订单通知', '端午节通知', false],
    ])
    expect(rows.map((row) => row.url)).toEqual([
      '/pagesB/message/notice-information/index?type=1',
      '/pagesB/message/info-list/index?type=2',
    ])
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
  ])('%i summaries give %i rows', (count, rows) => {
    // Three summaries still give two rows, because the mapping runs over the kinds.
    expect(summaryRows(Array.from({ length: count }, () => ({ lastContent: '' })))).toHaveLength(rows)
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('readFlag %s marks unread: %s', (readFlag, unread) => {
    expect(summaryRows([{ readFlag }])[0]!.unread).toBe(unread)
  })
})
