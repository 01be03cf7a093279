/*
 * Pins how an address card reads stored values, where flags may come as numbers or as texts and an
 * absent sex counts as "女士".
 */
import { describe, expect, it } from 'vitest'
import { isDefaultAddress, labelTone, sexTitle } from './addressCard'

describe('address card', () => {
  it.each([
    [1, '先生'],
    ['1', '先生'],
    [0, '女士'],
    [undefined, '女士'],
  ])('reads sex %j as %s', (sex, title) => {
    expect(sexTitle(sex)).toBe(title)
  })

  it.each([
    ['家', 'warning'],
    ['公司', 'theme'],
    ['爸妈家', 'theme'],
  ])('gives the label %s the %s tone', (label, tone) => {
    expect(labelTone(label)).toBe(tone)
  })

  // The text '0' is the telling row: as a non-empty string it would pass a plain truthiness test.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('counts defaultFlag %j as default: %s', (defaultFlag, expected) => {
    expect(isDefaultAddress({ defaultFlag })).toBe(expected)
  })
})
