/*
 * Checks the agreement lookup by page-query number, both for numbers in the table and for strings
 * outside it.
 */
import { describe, expect, it } from 'vitest'
import { findAgreement } from './agreements'

describe('findAgreement', () => {
  it.each([
    ['1', { title: '用户协议', configName: 'userProtocol' }],
    ['2', { title: '隐私协议', configName: 'privacyProtocol' }],
    ['10', { title: '免责条款', configName: 'disclaimer' }],
    ['13', { title: '平台资质', configName: 'qualification' }],
    ['4', { title: '提现协议', configName: '' }],
    ['9', { title: 'Quober提现协议', configName: '' }],
  ])('id %s is %j', (id, agreement) => {
    expect(findAgreement(id)).toEqual(agreement)
  })

  // 'toString' and '__proto__' resolve on any object literal through inheritance; the own-key test
  // in findAgreement keeps them out.
  it.each(['7', '8', '0', '14', '', 'toString', '__proto__', undefined])('id %j is not in the table', (id) => {
    expect(findAgreement(id)).toBeUndefined()
  })
})
