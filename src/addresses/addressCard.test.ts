/*
 * Checks the texts and flags an address card shows, including the number and string forms in which
 * sex and the default flag may arrive.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, isDefaultAddress, labelTone, maskedPhone, sexTitle } from './addressCard'

describe('address card', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [undefined, ''],
  ])('masks the phone %j as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })

  // Both 1 and '1' count because the value is compared as a string; an absent sex falls to the
  // second title.
  it.each([
    [1, '先生'],
    ['1', '先生'],
    [0, '女士'],
    [undefined, '女士'],
  ])('reads sex %j as %s', (sex, title) => {
    expect(sexTitle(sex)).toBe(title)
  })

  // '爸妈家' contains '家' yet gets the theme tone, since the whole label must match.
  it.each([
    ['家', 'warning'],
    ['公司', 'theme'],
    ['爸妈家', 'theme'],
  ])('gives the label %s the %s tone', (label, tone) => {
    expect(labelTone(label)).toBe(tone)
  })

  it('puts one space between region names and the detailed address', () => {
    expect(addressLine({ areapName: '陕西省', areacName: '西安市', areaxName: '未央区', detailedAddress: '凤城八路166号' })).toBe(
      '陕西省 西安市 未央区 凤城八路166号',
    )
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('counts defaultFlag %j as default: %s', (defaultFlag, expected) => {
    expect(isDefaultAddress({ defaultFlag })).toBe(expected)
  })
})
