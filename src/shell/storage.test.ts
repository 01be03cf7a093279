/*
 * Checks the storage helpers against the test environment's `localStorage`, emptied before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageInfo, removeStorage, setStorage } from './storage'

describe('local storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps JSON values of every kind', () => {
    setStorage('USERINFO', { id: 3, nickname: '张三' })
    setStorage('USER_TOKEN', 'abc')
    setStorage('onOff', false)
    expect(getStorage('USERINFO')).toEqual({ id: 3, nickname: '张三' })
    expect(getStorage('USER_TOKEN')).toBe('abc')
    expect(getStorage('onOff')).toBe(false)
  })

  it('reads a value that cannot be parsed, or a missing one, as absent', () => {
    // Written past `setStorage` to leave cut-off JSON, which `JSON.parse` throws on.
    localStorage.setItem('USERINFO', '{"id":3,')
    expect(getStorage('USERINFO')).toBeUndefined()
    expect(getStorage('nothing')).toBeUndefined()
  })

  it('removes a key and reports the size of what is kept', () => {
    setStorage('search_history_list_index', ['空调', '冰箱'])
    setStorage('updated', 1)
    removeStorage('updated')
    const info = getStorageInfo()
    expect(info.keys).toEqual(['search_history_list_index'])
    // Key and text come to 25 + 11 characters, 72 bytes in UTF-16, which rounds up to 1 KB.
    expect(info.currentSize).toBeGreaterThan(0)
  })
})
