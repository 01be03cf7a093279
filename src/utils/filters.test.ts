/*
 * Checks the masking of a text by its first three and last four UTF-16 units, including missing
 * and short texts.
 */
import { describe, expect, it } from 'vitest'
import { filterMobile } from './filters'

describe('filterMobile', () => {
  // The emoji takes two units, so "😀ab" has four: the head is "😀a" and the tail is the whole text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['13800138000', '138****8000'],
    ['张伟', '张伟****张伟'],
    ['abc', 'abc****abc'],
    ['上门维修服务好师傅', '上门维****务好师傅'],
    ['😀ab', '😀a****😀ab'],
  ])('%j → %j', (text, shown) => {
    expect(filterMobile(text)).toBe(shown)
  })
})
