/*
 * Checks which keys survive clearing the cache and how the stored recommendation switch is read.
 * The tests write raw text straight into `localStorage`, so reading through the storage helpers is
 * exercised too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageInfo } from '@/shell/storage'
import { clearLocalCache, readRecommendSwitch } from './localData'

beforeEach(() => localStorage.clear())

describe('clearing the cache', () => {
  it('keeps the sign-in and the customer’s choices, and drops everything else', () => {
    // The values are JSON text, hence the quotes inside the token. Kept entries are read, wiped
    // and written again, so they must come back as the same text.
    const stored = {
      USERINFO: '{"id":10005,"nickname":"王芳"}',
      USER_TOKEN: '"a1b2"',
      privacyAgreed: 'true',
      launchFlag: 'true',
      onOff: 'false',
      search_history_list: '[{"name":"西安市"}]',
      updated: '{"completed":true,"packgePath":"_doc/update/a.wgt"}',
      wechatinfo: '{"nickName":"x"}',
    }
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text)
    clearLocalCache()
    expect(Object.fromEntries(getStorageInfo().keys.map((key) => [key, localStorage.getItem(key)]))).toEqual({
      USERINFO: stored.USERINFO,
      USER_TOKEN: stored.USER_TOKEN,
      privacyAgreed: 'true',
      launchFlag: 'true',
      onOff: 'false',
    })
  })

  // A kept key that was absent must stay absent, not return as an empty entry.
  it('signed out, nothing is left', () => {
    localStorage.setItem('search_history_list', '[]')
    clearLocalCache()
    expect(localStorage.length).toBe(0)
  })
})

describe('recommendation switch', () => {
  // Only the boolean `true` turns the switch on: '"yes"' is a truthy string, yet reads as off.
  // `null` stands for a key never written.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"yes"', false],
  ])('stored %j reads as %s', (text, on) => {
    if (text !== null) localStorage.setItem('onOff', text)
    expect(readRecommendSwitch()).toBe(on)
  })
})
