/*
 * Exercises the older client end to end against a fake server, from the headers it sends to how
 * its promise settles. The wiring is connected once for the whole module, while each case starts
 * with a new store, empty storage, one open page and a new fake server. A case sets the server's
 * answer before it calls; the first group sets none and depends on the fake's default being a good
 * one. The sign-out cases also drive the fake page stack and clock, because there the promise
 * waits on navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { APIHOST, USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { getStorage, setStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { useAppStore } from '@/store'
import { moves, navigateBack, resetPages } from '@/testing/fakeApp'
import { installFakeFetch } from '@/testing/fakeFetch'
import { legacyApi, legacyRequest } from './legacyRequest'
import { NO_ANSWER_TEXT } from './statusText'
import { connectServerClients } from '@/app/session'

// The tests import `moves`, `navigateBack` and `resetPages` from this same module, so the page
// stack they set is the one `legacyRequest` reads through `getCurrentPages`.
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

// the wiring start-up makes: the sign-in headers and fields, and the ended sign-in's steps
connectServerClients()

let server: ReturnType<typeof installFakeFetch>

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The mock is made once for the module, so calls left from an earlier case would break the
  // `not.toHaveBeenCalled` checks.
  vi.mocked(showToast).mockClear()
  resetPages('pagesC/orders/order')
  server = installFakeFetch()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('legacyRequest', () => {
  it.each([
    [{ id: 1, user_token: 'ut-9' }, 'ut-9'],
    [undefined, '0'],
  ])('stored user %j sends USER-TOKEN %s and group-id 1', async (user, token) => {
    // Storage was just cleared, so the row without a user leaves no record and the token falls
    // back to '0'.
    if (user) setStorage(USER_INFO_KEY, user)
    await legacyRequest.post(legacyApi.user.myAll, { page: 1 }, { 'X-Extra': 'y' })
    expect(server.calls[0]).toMatchObject({
      url: APIHOST + 'api/complaint/myAll',
      method: 'POST',
      body: 'page=1',
      headers: { 'USER-TOKEN': token, 'group-id': '1', 'X-Extra': 'y', 'Content-Type': 'application/x-www-form-urlencoded' },
    })
  })

  it('GET sends the fields in the query and resolves with the body alone', async () => {
    server.answer({ body: { code: 1, msg: 'ok', data: [1] } })
    // An undefined field is left out of the query: only `id=3` reaches the URL.
    const body = await legacyRequest.get(legacyApi.shopOrer.get_cancel, { id: 3, none: undefined })
    expect(body).toEqual({ code: 1, msg: 'ok', data: [1] })
    expect(server.calls[0]!.url).toBe(APIHOST + 'addons/litestore/api.order/get_cancel?id=3')
  })

  it('code -201 signs out, opens the sign-in page, toasts the msg 800 ms later and rejects with the body once back on the asking page', async () => {
    vi.useFakeTimers()
    useAppStore().updateUserInfo({ id: 1 })
    setStorage(USER_TOKEN_KEY, 't')
    server.answer({ body: { code: -201, msg: '请先登录', data: null } })
    let settled = false
    // The catch turns the rejection into a plain value, so it can be compared later and is never
    // reported as unhandled.
    const rejected = legacyRequest.get(legacyApi.user.show).catch((body: unknown) => body).finally(() => (settled = true))
    // Advancing by 0 runs the pending promise steps without moving the clock, which shows that the
    // sign-out waits for no delay.
    await vi.advanceTimersByTimeAsync(0)
    expect([useAppStore().userInfo, getStorage(USER_TOKEN_KEY)]).toEqual([null, undefined])
    await vi.advanceTimersByTimeAsync(200)
    expect(moves).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
    expect(showToast).not.toHaveBeenCalled()
    // 200 ms have already passed, so these 600 reach the 800 ms at which the toast is due.
    await vi.advanceTimersByTimeAsync(600)
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    // the sign-in page is on top: the page that asked still waits
    expect(settled).toBe(false)
    await navigateBack()
    expect(await rejected).toEqual({ code: -201, msg: '请先登录', data: null })
  })

  it('code -201 for a page that closes meanwhile leaves the call unsettled', async () => {
    vi.useFakeTimers()
    resetPages('pages/tabbar/index', 'pagesC/orders/order')
    server.answer({ body: { code: -201, msg: '请先登录', data: null } })
    let settled = false
    void legacyRequest.get(legacyApi.user.show).catch(() => undefined).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(200)
    // The sign-in page lies on top of the asking page, so going back by 2 closes both and leaves
    // only the tab page.
    await navigateBack({ delta: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBe(false)
  })

  it('an HTTP error shows its text and rejects', async () => {
    server.answer({ status: 502, body: '' })
    await expect(legacyRequest.post(legacyApi.order.payOrder)).rejects.toEqual({ statusCode: 502, errMessage: '网络错误(502)' })
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误(502)', icon: 'none' })
  })

  it('a transport failure rejects without a toast', async () => {
    server.answer('network-error')
    await expect(legacyRequest.get(legacyApi.common.getMessageAll)).rejects.toEqual({ statusCode: 0, errMessage: NO_ANSWER_TEXT })
    expect(showToast).not.toHaveBeenCalled()
  })
})
