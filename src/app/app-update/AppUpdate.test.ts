/*
 * Drives the update dialog from a faked version answer to its end: nothing shown, a download with
 * progress, a store page or a restart. `latest` sets what the version request answers, `checked`
 * mounts the component and runs one check, and the tests then tap buttons or finish the fake
 * download by hand. The spies are shared by the whole file and reset before each test, so a test
 * changes the platform or the answer before it calls `checked`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { FakeXhr, installFakeXhr } from '@/platform/fakeXhr.test-support'
import type { AppVersion } from '@/api/appVersionTypes'
import AppUpdate from './AppUpdate.vue'

/**
 * `vi.mock` factories are moved above the imports, so the spies they use have to be created in
 * `vi.hoisted` to exist by then.
 */
const { showModal, info, restart, openUrl } = vi.hoisted(() => ({
  showModal: vi.fn(),
  info: vi.fn(),
  restart: vi.fn(),
  openUrl: vi.fn(),
}))
vi.mock('@/shell/ui', () => ({ showModal }))
vi.mock('@/utils/message', () => ({ message: { info } }))
// Two functions are replaced and the rest stays real: downloads still run through to FakeXhr, and
// the installed version is the real one, which the tests take to be 139.
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), restart, openUrl }))

const fetchSpy = vi.fn()

/**
 * By default a newer whole package that must be installed (140, `musted` 1, `type` 2); the fields
 * passed in override that, and null leaves `data` null. The one Response is handed to every fetch
 * and its body can be read once, so call this again before a second check.
 */
function latest(record: Partial<AppVersion> | null, code = 1) {
  const body = { code, msg: '', data: record && { version: 140, musted: 1, type: 2, url: 'https://x/v140.apk', readme: '修复若干问题', content: '可选更新', ...record } }
  fetchSpy.mockResolvedValue(new Response(JSON.stringify(body)))
}

/**
 * The check is started but not awaited, because a hot update goes on into a download that the test
 * itself has to answer after this returns.
 */
async function checked(record: Partial<AppVersion> | null, code = 1) {
  latest(record, code)
  const wrapper = mount(AppUpdate)
  void (wrapper.vm as unknown as { checkAppUpdate: () => Promise<void> }).checkAppUpdate()
  // the check first fetches its own code
  await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled(), { timeout: 5000 })
  // The request has been made by now; this lets its answer be read and the dialog be rendered.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  installFakeXhr()
  vi.stubGlobal('fetch', fetchSpy)
  // `mockReset` also drops the answers the spies were given, so the modal's default "confirm" has
  // to be set after this loop.
  for (const spy of [fetchSpy, showModal, info, restart, openUrl]) spy.mockReset()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  globals.platform = 'android'
})

// Undoes the fake timers of the auto test even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('app-update', () => {
  it.each([
    { name: 'the same version', record: { version: 139 }, code: 1 },
    { name: 'an older optional version', record: { version: 100, musted: 0 }, code: 1 },
    { name: 'no version on record', record: null, code: 0 },
  ])('shows nothing for $name', async ({ record, code }) => {
    const wrapper = await checked(record, code)
    // Three ways of showing something, each ruled out: the component's dialog, a modal, and a
    // download begun unasked.
    expect([wrapper.find('[role=dialog]').exists(), showModal.mock.calls.length, FakeXhr.sent.length]).toEqual([false, 0, 0])
  })

  it.each([
    { name: 'a newer whole package that must be installed shows its release notes', record: {}, text: '修复若干问题' },
    { name: 'a newer optional version shows its text', record: { musted: 0 }, text: '可选更新' },
  ])('$name', async ({ record, text }) => {
    // Both rows are version 140 against 139; `musted` alone decides whether `readme` or `content`
    // is the text.
    const wrapper = await checked(record)
    expect(wrapper.find('.app-update__content').text()).toBe(text)
  })

  it('checks by itself 2500 ms after creation with auto', async () => {
    vi.useFakeTimers()
    latest({})
    mount(AppUpdate, { props: { auto: true } })
    // One millisecond short of the delay; the single step below completes 2499 + 1 = 2500.
    vi.advanceTimersByTime(2499)
    expect(fetchSpy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The timer merely starts the check, whose code loads asynchronously, so the request has to be
    // waited for.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1), { timeout: 5000 })
  })

  it('confirming downloads with progress, ignores a second tap, then closes and restarts', async () => {
    const wrapper = await checked({})
    await wrapper.find('.app-update__confirm').trigger('click')
    // The first download is still open at this second tap, and the list of one address below shows
    // that no other was started.
    await wrapper.find('.app-update__confirm').trigger('click')
    expect(FakeXhr.sent.map((xhr) => xhr.url)).toEqual(['https://x/v140.apk'])
    FakeXhr.sent[0].progress(42, 100)
    await flushPromises()
    expect(wrapper.find('.app-update__progress').text()).toBe('42%')
    FakeXhr.sent[0].respond(200, new Blob(['apk']))
    await flushPromises()
    expect([wrapper.find('[role=dialog]').exists(), restart.mock.calls.length]).toEqual([false, 1])
  })

  // `end` finishes the open download in the row's way, and `open` says whether the dialog is still
  // there afterwards.
  it.each([
    { name: 'cancelling aborts it with "取消下载"', end: (wrapper: ReturnType<typeof mount>) => wrapper.find('.app-update__cancel').trigger('click'), text: '取消下载', open: false },
    { name: 'a failed download says "下载失败" and keeps the dialog', end: () => FakeXhr.sent[0].fail(), text: '下载失败', open: true },
  ])('during a download, $name', async ({ end, text, open }) => {
    const wrapper = await checked({})
    await wrapper.find('.app-update__confirm').trigger('click')
    await end(wrapper)
    await flushPromises()
    expect(info.mock.calls).toEqual([[text]])
    // `!open` doubles as the expected abort: cancelling closes the dialog and aborts the request,
    // while a failure keeps the dialog and aborts nothing. Neither restarts.
    expect([wrapper.find('[role=dialog]').exists(), FakeXhr.sent[0].aborted, restart.mock.calls.length]).toEqual([open, !open, 0])
    if (open) expect(wrapper.find('.app-update__progress').exists()).toBe(false)
  })

  it('elsewhere than Android, a store address is opened outside and the dialog stays', async () => {
    // Set before the check, since the version query already reads the platform.
    globals.platform = 'ios'
    const wrapper = await checked({ url: 'https://apps.example.com/tovrin' })
    await wrapper.find('.app-update__confirm').trigger('click')
    expect([openUrl.mock.calls, FakeXhr.sent.length, wrapper.find('[role=dialog]').exists()]).toEqual([[['https://apps.example.com/tovrin']], 0, true])
  })

  it('a hot update that must be made is fetched without asking, then offers "重启"', async () => {
    const wrapper = await checked({ type: 1, url: 'https://x/v140.wgt' })
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
    // The request exists although nothing was tapped; the modal comes once the package has
    // arrived, and its mocked confirmation leads to the one restart.
    FakeXhr.sent[0].respond(200, new Blob(['wgt']))
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' })
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('a check whose code could not be fetched ends silently', async () => {
    // The component may already have loaded its steps in an earlier test. Clearing the module
    // cache and importing it again makes its next load meet the throwing factory; `doMock` is not
    // hoisted, so the tests above are unaffected.
    vi.resetModules()
    vi.doMock('./updateSteps', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { default: FreshUpdate } = await import('./AppUpdate.vue')
    const wrapper = mount(FreshUpdate)
    // Awaited directly instead of through `checked`, which would wait for a version request that
    // is not made here.
    await expect((wrapper.vm as unknown as { checkAppUpdate: () => Promise<void> }).checkAppUpdate()).resolves.toBeUndefined()
    expect([wrapper.find('[role=dialog]').exists(), fetchSpy.mock.calls.length, info.mock.calls.length]).toEqual([false, 0, 0])
    vi.doUnmock('./updateSteps')
  })
})
