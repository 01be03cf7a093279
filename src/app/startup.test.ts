/*
 * Checks how the app-wide values are filled when the app starts: the signed-in state comes from
 * storage, the platform and bar heights from system information that arrives later. The shell's
 * app and system modules are faked, while the store and storage are the real ones. `globals`
 * outlives a single test, so the signed-in and platform values are reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { getSystemInfo, lockPortrait, type PlatformName } from '@/shell/system'
import { setStorage } from '@/shell/storage'
import { restoreSignedIn, useAppStore } from '@/store'
import { DEFAULT_CITY_INFO, globals } from './globals'
import { launchApp } from './startup'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
// The bare mock returns undefined, so a test must give `getSystemInfo` a promise before
// `launchApp` chains on it.
vi.mock('@/shell/system', () => ({ getSystemInfo: vi.fn(), lockPortrait: vi.fn() }))

const user = { id: 4, nickname: '李娜', openAndUnionId: { openId: 'o-1', unionId: 'u-1' } }

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Assigning `token` and `userInfo` runs their setters, which clears the store's signed-in state
  // as well.
  Object.assign(globals, { token: '', userInfo: undefined, platform: undefined, StatusBar: undefined, CustomBar: undefined })
})

describe('start-up', () => {
  it('first start with empty storage: signed out with the default city', () => {
    restoreSignedIn()
    expect([globals.token, globals.userInfo]).toEqual(['', undefined])
    expect(globals.cityInfo).toEqual({ province: '陕西省', city: '西安市', area: '未央区', province_code: '', city_code: '', area_code: '' })
    expect(globals.cityInfo).not.toBe(DEFAULT_CITY_INFO)
    expect(globals.PAGE_SIZE).toBe(20)
  })

  it('a start with a stored user and token restores both', () => {
    setStorage(USER_TOKEN_KEY, 'tok')
    setStorage(USER_INFO_KEY, user)
    restoreSignedIn()
    expect([globals.token, globals.userInfo]).toEqual(['tok', user])
  })
})

describe('launch', () => {
  // Android adds 50 to the status bar, the others 45: 24 + 50 = 74, 44 + 45 = 89, 20 + 45 = 65.
  it.each<[PlatformName, number, number]>([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['other', 20, 65],
  ])('%s with a status bar of %i px gives CustomBar %i', async (platform, statusBarHeight, customBar) => {
    vi.mocked(getSystemInfo).mockResolvedValueOnce({ platform, statusBarHeight, windowWidth: 375, windowHeight: 700 })
    setStorage(USER_INFO_KEY, user)
    launchApp()
    expect(useAppStore().userInfo).toEqual(user)
    expect(lockPortrait).toHaveBeenCalled()
    // Still unset, because the promise's callback cannot run before the test first awaits.
    expect(globals.platform).toBeUndefined()
    await vi.waitFor(() => expect(globals.CustomBar).toBe(customBar))
    expect([globals.platform, globals.StatusBar]).toEqual([platform, statusBarHeight])
  })
})
