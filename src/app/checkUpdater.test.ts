/*
 * Follows `checkUpdater` from the version answer to its outcome: nothing, an offer, a background
 * download or a store page. `latest` prepares the answer, and the installed version is mostly
 * passed in as an argument so that a row can sit just above or below it. Dialogs, moves and
 * restarts are spies, while the download and the stored record run through real code over a fake
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { API_BASE_URL } from '@/config'
import { FakeXhr, installFakeXhr } from '@/platform/fakeXhr.test-support'
import { getStorage } from '@/shell/storage'
import type { AppVersion } from '@/api/appVersionTypes'
import { checkUpdater } from './checkUpdater'

const { showModal, showToast, navigateTo, restart, openUrl } = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  restart: vi.fn(),
  openUrl: vi.fn(),
}))
vi.mock('@/shell/ui', () => ({ showModal, showToast }))
vi.mock('@/shell/app', () => ({ navigateTo }))
// `installedApp` and `downloadPackage` stay real; the tests without a version argument and those
// with a package depend on them.
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), restart, openUrl }))

const fetchSpy = vi.fn()

/**
 * Unlike a forced update, the default here is optional and has no package address, so a test of
 * the background path has to pass both `musted: 1` and a `url`.
 */
function latest(record: Partial<AppVersion> | null, code = 1) {
  const body = { code, msg: '', data: record && { version: 140, musted: 0, type: 2, url: '', readme: '', content: '', ...record } }
  fetchSpy.mockResolvedValue(new Response(JSON.stringify(body)))
}

beforeEach(() => {
  installFakeXhr()
  vi.stubGlobal('fetch', fetchSpy)
  for (const spy of [fetchSpy, showModal, showToast, navigateTo, restart, openUrl]) spy.mockReset()
  // Set after the reset, which would otherwise wipe it; each modal is thus confirmed unless a test
  // says otherwise.
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  // The `updated` record outlives a test, and one left behind would spoil the check that a failed
  // download saves nothing.
  localStorage.clear()
  globals.platform = 'android'
})

describe('checkUpdater', () => {
  it('asks outside the HTTP client, without a token, with the platform type', async () => {
    latest(null, 0)
    await checkUpdater(139)
    const [address, init] = fetchSpy.mock.calls[0]
    // Android is sent as type 1. The full address is compared, so a changed base, parameter or
    // order of parameters shows here.
    expect(address).toBe(API_BASE_URL + 'app/version/queryLastVersion?type=1&clientType=0')
    expect(init.headers).not.toHaveProperty('TOKEN')
  })

  // Each row stops at a different guard: no record, then a version that is not greater (139 and
  // 138 against 139), then "#", which does not count as a package address.
  it.each([
    { name: 'no version on record', record: null, code: 0 },
    { name: 'the same version that must be made', record: { version: 139, musted: 1, url: 'https://x/a.apk' }, code: 1 },
    { name: 'an older optional version', record: { version: 138 }, code: 1 },
    { name: 'a must-update without a package address', record: { version: 140, musted: 1, url: '#' }, code: 1 },
  ])('shows nothing for $name', async ({ record, code }) => {
    latest(record, code)
    await checkUpdater(139)
    await flushPromises()
    expect([showModal.mock.calls, showToast.mock.calls, FakeXhr.sent, openUrl.mock.calls]).toEqual([[], [], [], []])
  })

  it.each([
    { name: 'opens the update page when given one', page: '/pagesB/center/update', pushed: [['/pagesB/center/update']], restarts: 0 },
    { name: 'restarts into the deployed version without one', page: undefined, pushed: [], restarts: 1 },
  ] as const)('offers an optional update with its text, and on confirm $name', async ({ page, pushed, restarts }) => {
    // 105 against 104 is newer and `musted` is 0, so the user is asked; the mocked confirmation
    // then takes either the page or the restart.
    latest({ version: 105, musted: 0 })
    await checkUpdater(104, page)
    expect(showModal).toHaveBeenCalledWith({ title: '发现新版本', content: '有新版本可用 (版本id:105)，请问您是否更新？' })
    expect([navigateTo.mock.calls, restart.mock.calls.length]).toEqual([pushed, restarts])
  })

  // The default argument reads the installed version, and a record of 139 is not newer than that.
  it('compares with the installed version when no version is passed', async () => {
    latest({ version: 139 })
    await checkUpdater()
    expect(showModal).not.toHaveBeenCalled()
  })

  // Both rows carry `type: 1`, yet they end differently: the ".wgt" in the saved path decides on
  // the restart. The second row also shows that the query "?s=1" is not part of the saved path.
  it.each([
    { name: 'a hot package restarts after its notice', url: 'https://x/v140.wgt', path: '_doc/update/v140.wgt', modal: true },
    { name: 'a whole package on Android is fetched without a restart notice', url: 'https://x/v140.apk?s=1', path: '_doc/update/v140.apk', modal: false },
  ])('updates in the background when it must: $name', async ({ url, path, modal }) => {
    latest({ version: 140, musted: 1, type: 1, url })
    // Kept as a promise: the check does not settle until the download does, so awaiting it here
    // would hang before the request could be answered.
    const checked = checkUpdater(139)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '发现新版本，后台自动更新中...', icon: 'none', duration: 2000 })
    expect(FakeXhr.sent.map((xhr) => [xhr.method, xhr.url])).toEqual([['GET', url]])
    FakeXhr.sent[0].respond(200, new Blob(['pkg']))
    await checked
    // The record reads completed for both packages, even for the one that is not followed by a
    // restart.
    expect(getStorage('updated')).toEqual({ completed: true, packgePath: path })
    expect(showModal.mock.calls).toEqual(modal ? [[{ title: '提示', content: '应用将重启以完成更新', showCancel: false }]] : [])
    expect(restart).toHaveBeenCalledTimes(modal ? 1 : 0)
  })

  // The address has no ".wgt" and the platform is not Android, so the background branch with its
  // toast is passed over.
  it('a must-update elsewhere than Android opens a store page and fetches nothing', async () => {
    globals.platform = 'ios'
    latest({ version: 140, musted: 1, url: 'https://apps.example.com/tovrin' })
    await checkUpdater(139)
    expect([openUrl.mock.calls, FakeXhr.sent.length, showToast.mock.calls.length]).toEqual([[['https://apps.example.com/tovrin']], 0, 0])
  })

  it('a background download that fails or answers another status is silent and saves nothing', async () => {
    latest({ version: 140, musted: 1, url: 'https://x/v.wgt' })
    const checked = checkUpdater(139)
    await flushPromises()
    // Another status than 200 returns before anything is stored, so neither the record nor the
    // notice and restart follow.
    FakeXhr.sent[0].respond(404)
    await checked
    expect([getStorage('updated'), showModal.mock.calls.length, restart.mock.calls.length]).toEqual([undefined, 0, 0])
  })
})
