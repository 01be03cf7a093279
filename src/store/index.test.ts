/*
 * Runs the app store against faked pages, fetch and toasts, with real `localStorage` calls and the
 * real badge record. Tests set up a customer, call a store action, and then read the store, the
 * storage, the recorded moves or the badges. The badges and `globals` live outside the store, so a
 * fresh store alone does not reset them. Tests that wait for a server answer use real timers,
 * while the sign-in tests drive fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { API_BASE_URL, USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { globals } from '@/app/globals'
import { getStorage, setStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { tabBadges } from '@/shell/window'
import { moves, resetPages } from '@/testing/fakeApp'
import { installFakeFetch } from '@/testing/fakeFetch'
import type { Checkable, ServiceCategory, UserInfo } from '@/api/types'
import { signIn, signOut, useAppStore } from '.'
import { connectServerClients } from '@/app/session'

// Vitest lifts these mocks above the imports, so the store already gets the fakes when it loads.
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
// Bare stubs record the calls and open nothing; `showToast` is then checked by its arguments.
vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

// the wiring start-up makes: the sign-in headers and fields, and the ended sign-in's steps
connectServerClients()

const full: UserInfo = { id: 7, nickname: '张伟', mobile: '13800138000', user_level: 2, user_token: 't' }

// A new active Pinia gives each test its own store without a mounted app. `tabBadges` is one
// reactive object shared by the whole module, so it is emptied key by key rather than replaced.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  resetPages('pages/tabbar/index')
  vi.mocked(showToast).mockClear()
  for (const index of Object.keys(tabBadges)) delete tabBadges[Number(index)]
})

// Undone here rather than inside the tests, so that a failing test cannot leave fake timers or
// stubbed globals to the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('user record', () => {
  // The first `initApp` runs before anything is stored, so the null comes from the missing entry;
  // the second call shows that the record is read again each time.
  it('initApp takes the stored record, and leaves the store empty without one', () => {
    const store = useAppStore()
    store.initApp()
    expect(store.userInfo).toBeNull()
    setStorage(USER_INFO_KEY, full)
    store.initApp()
    expect(store.userInfo).toEqual(full)
  })

  it('updateUserInfo lays the fields over the held record and stores the result', () => {
    const store = useAppStore()
    store.updateUserInfo(full)
    // Only the nickname is passed; the id, mobile and other fields must survive both in the store
    // and in storage.
    store.updateUserInfo({ nickname: '新名字' })
    expect(store.userInfo).toEqual({ ...full, nickname: '新名字' })
    expect(getStorage(USER_INFO_KEY)).toEqual({ ...full, nickname: '新名字' })
  })

  it('updateUserInfo with none held stores exactly the argument', () => {
    const store = useAppStore()
    store.updateUserInfo({ id: 3 })
    expect(getStorage(USER_INFO_KEY)).toEqual({ id: 3 })
  })

  it('logout clears the store, storage, token and the application picks but leaves the app-wide userInfo', () => {
    const store = useAppStore()
    store.updateUserInfo(full)
    setStorage(USER_TOKEN_KEY, 't')
    globals.token = 't'
    globals.userInfo = full
    store.setSkillList([{ id: 1, categoryName: '家电维修', ischecked: true } as Checkable<ServiceCategory>])
    store.setAreaChoose(['610116'])
    store.logout()
    expect([store.userInfo, store.isLogin, store.uid]).toEqual([null, false, 0])
    expect([store.skillArr, store.areaArr]).toEqual([[], []])
    // `getStorage` gives undefined for an absent key, whereas storing an empty value would read
    // back as null, so this shows the entries are really gone.
    expect([getStorage(USER_INFO_KEY), getStorage(USER_TOKEN_KEY), globals.token]).toEqual([undefined, undefined, ''])
    expect(globals.userInfo).toEqual(full)
  })

  // Membership follows the truthiness of `user_level`: 0, "" and a missing level are no member,
  // but the text "0" is truthy and counts as one. Being signed in depends on the record alone,
  // whatever its level.
  it.each([
    [null, false, 0],
    [{ id: 5 }, false, 5],
    [{ id: 5, user_level: 0 }, false, 5],
    [{ id: 5, user_level: '' }, false, 5],
    [{ id: 5, user_level: 1 }, true, 5],
    [{ id: 5, user_level: '0' }, true, 5],
  ])('user %j: isMember %s, uid %i', (record, member, uid) => {
    const store = useAppStore()
    store.userInfo = record as UserInfo | null
    expect([store.isMember, store.uid, store.isLogin]).toEqual([member, uid, !!record])
  })
})

describe('tologin', () => {
  // The calls come at 0 and 100 ms. Had the first kept its own timer, a page would open at 200 ms;
  // instead nothing has moved at 299 ms and the single move comes at 300 ms. Both promises must
  // still resolve, including that of the call that was overtaken.
  it('two calls within 100 ms open one sign-in page, 200 ms after the second; both hear once it has moved', async () => {
    vi.useFakeTimers()
    const store = useAppStore()
    const heard: number[] = []
    void store.tologin().then(() => heard.push(1))
    await vi.advanceTimersByTimeAsync(100)
    void store.tologin().then(() => heard.push(2))
    await vi.advanceTimersByTimeAsync(199)
    expect([moves, heard]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
    await vi.runAllTimersAsync()
    expect(heard).toEqual([1, 2])
  })

  it('does nothing while the sign-in page is on top', async () => {
    vi.useFakeTimers()
    resetPages('pages/tabbar/index', 'pages/login/login')
    void useAppStore().tologin()
    // Well past the 200 ms delay, so a move that was merely postponed would show up here.
    await vi.advanceTimersByTimeAsync(500)
    expect(moves).toEqual([])
  })
})

describe('messages badge', () => {
  it.each([
    [150, '150'],
    ['3', '3'],
    [0, undefined],
    [undefined, undefined],
  ])('setNewMsg(%j) leaves the badge %j on tab 2', (count, badge) => {
    const store = useAppStore()
    // Sets a badge first, so that the undefined cases prove a removal and not just that none was
    // ever set.
    store.setNewMsg(9)
    store.setNewMsg(count)
    expect(tabBadges[2]).toBe(badge)
  })

  it('getNewMsg signed out sends nothing', () => {
    const server = installFakeFetch()
    useAppStore().getNewMsg()
    // A record without an id is not enough to ask for a count.
    useAppStore().userInfo = { nickname: 'no id' } as unknown as UserInfo
    useAppStore().getNewMsg()
    expect(server.calls).toEqual([])
  })

  it('getNewMsg asks for order notices and shows the count', async () => {
    const server = installFakeFetch()
    server.answer({ body: { code: 1, msg: '', data: 4 } })
    const store = useAppStore()
    store.userInfo = full
    store.getNewMsg()
    // `getNewMsg` is not awaited, so the test polls until the badge appears. The badge is text,
    // while the store keeps the number.
    await vi.waitFor(() => expect(tabBadges[2]).toBe('4'))
    expect(server.calls[0]!.url).toBe(API_BASE_URL + 'message/unreadCount?type=2&clientType=0&client=3')
    expect(store.NewMsgNum).toBe(4)
  })

  it('getNewMsg with another code changes nothing', async () => {
    const server = installFakeFetch()
    server.answer({ body: { code: 0, msg: 'x', data: 4 } })
    const store = useAppStore()
    store.userInfo = full
    store.setNewMsg(2)
    store.getNewMsg()
    // Gives the answer time to be handled; without this wait the unchanged badge would prove
    // nothing. The call count then confirms that the request did go out.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(server.calls).toHaveLength(1)
    expect(tabBadges[2]).toBe('2')
    expect(showToast).not.toHaveBeenCalled()
  })

  // Both ways out must clear the count and the badge, since the badge lies outside the store and
  // would otherwise stay on screen for the next customer.
  it.each([
    ['the store’s logout', () => useAppStore().logout()],
    ['an ended sign-in', () => signOut()],
  ])('%s takes the badge away with the customer', (_case, end) => {
    const store = useAppStore()
    store.userInfo = full
    store.setNewMsg(5)
    end()
    expect([tabBadges[2], store.NewMsgNum]).toEqual([undefined, 0])
  })

  // The answer of 4 belongs to customer 7 but is handled after the change. The second case is the
  // stricter one: somebody is signed in again, so checking only for a signed-in customer would
  // show customer 8 the count of customer 7.
  it.each([
    ['signed out', () => signOut()],
    ['signed out and another customer signed in', () => {
      signOut()
      signIn({ id: 8, nickname: '李娜' }, 't8')
    }],
  ])('a count asked for before the customer %s is not shown', async (_case, change) => {
    const server = installFakeFetch()
    server.answer({ body: { code: 1, msg: '', data: 4 } })
    const store = useAppStore()
    store.userInfo = full
    store.getNewMsg()
    change()
    await vi.waitFor(() => expect(server.calls).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([tabBadges[2], store.NewMsgNum]).toEqual([undefined, 0])
  })

  it('the next customer’s own count replaces the last one’s', async () => {
    const server = installFakeFetch()
    // The answers are listed in the order the requests are made: 4 for the first customer, 2 for
    // the next.
    server.answer({ body: { code: 1, msg: '', data: 4 } }, { body: { code: 1, msg: '', data: 2 } })
    const store = useAppStore()
    signIn(full, 't7')
    store.getNewMsg()
    // Waiting for the first badge before signing out keeps this apart from the late-answer case
    // above.
    await vi.waitFor(() => expect(tabBadges[2]).toBe('4'))
    signOut()
    signIn({ id: 8, nickname: '李娜' }, 't8')
    store.getNewMsg()
    await vi.waitFor(() => expect(tabBadges[2]).toBe('2'))
  })

  it('a failed getNewMsg shows the status text, then the network sentence', async () => {
    installFakeFetch().answer({ status: 500, body: {} })
    const store = useAppStore()
    store.userInfo = full
    store.getNewMsg()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2))
    // One failed request gives two toasts, and their order matters: the status text comes first,
    // the general sentence second.
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['服务器错误(500)', '网络异常，请稍后重试'])
  })
})

describe('order detail pages', () => {
  // With a detail page already on top, the new one replaces it instead of stacking a second; from
  // elsewhere it is opened above the current page.
  it.each([
    [['pages/tabbar/index'], 'navigateTo'],
    [['pages/tabbar/index', 'pagesC/orders/service_order_detail'], 'redirectTo'],
  ] as const)('navToServiceOrderDetail from %j uses %s', (open, kind) => {
    resetPages(...open)
    useAppStore().navToServiceOrderDetail({ order_id: 12, order_status: 3 })
    expect(moves).toEqual([{ kind, url: '/pagesC/orders/service_order_detail?order_id=12&order_status=3' }])
  })

  // the shop has no order detail page, nor one for an order in after-sale (states 5 and 6)
  it.each([1, 5, '6'])('navToOrderDetail with status %j moves nowhere', (status) => {
    resetPages('pagesC/orders/order')
    useAppStore().navToOrderDetail({ order_id: 1, status, is_comment: 0 })
    expect(moves).toEqual([])
  })
})
