/*
 * Taps a made-up element and compares the page moves that result. `tap` builds the element from a
 * row's attributes and calls `handleJump`; the moves of the handler itself and of the router
 * behind it land in the one `moves` list, because both use the replaced page stack. The token and
 * the starting page are set before the tap, as the guard and relative addresses depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { moves, resetPages } from '@/testing/fakeApp'
import { handleJump } from './handleJump'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

const LOGIN = { kind: 'navigateTo', url: '/pages/login/login' }

beforeEach(() => {
  resetPages('pages/tabbar/index')
  globals.token = ''
})

describe('handleJump', () => {
  async function tap(attributes: Record<string, string>, on: 'currentTarget' | 'target' = 'currentTarget') {
    const element = document.createElement('div')
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
    // In the usual case the target is the body, which carries none of the attributes, so a handler
    // reading the wrong element would not move.
    handleJump(on === 'currentTarget' ? { currentTarget: element, target: document.body } : { target: element })
    // `handleJump` returns nothing to await, while the page address is looked up asynchronously
    // before the move.
    await flushPromises()
  }

  // Without a token a guarded tab leads to the sign-in page, yet redirect and relaunch reach a
  // guarded page unhindered. "#" stops even "BACK", whereas a missing address does not.
  it.each([
    [{ 'data-url': '/pages/tabbar/member', 'data-type': 'SWITCH' }, 't', [{ kind: 'switchTab', url: '/pages/tabbar/member' }]],
    [{ 'data-url': '/pages/tabbar/member', 'data-type': 'SWITCH' }, '', [LOGIN]],
    [{ 'data-url': '/pagesD/serviceList/serviceList?title=热门' }, '', [{ kind: 'navigateTo', url: '/pagesD/serviceList/serviceList?title=热门' }]],
    [{ 'data-url': '/pages/information/index', 'data-type': 'REDIRECT' }, '', [{ kind: 'redirectTo', url: '/pages/information/index' }]],
    [{ 'data-url': '/pages/information/index', 'data-type': 'RELAUNCH' }, '', [{ kind: 'reLaunch', url: '/pages/information/index' }]],
    [{ 'data-url': '/x', 'data-type': 'BACK' }, '', [{ kind: 'navigateBack' }]],
    [{ 'data-type': 'BACK' }, '', [{ kind: 'navigateBack' }]],
    [{ 'data-url': '/pages/login/login' }, '', [LOGIN]],
    [{ 'data-url': '#', 'data-type': 'SWITCH' }, 't', []],
    [{ 'data-url': '#', 'data-type': 'BACK' }, 't', []],
    [{ 'data-url': '#' }, 't', []],
    [{}, 't', []],
  ])('%j with token %j', async (attributes, token, expected) => {
    globals.token = token
    await tap(attributes)
    expect(moves).toEqual(expected)
  })

  // "cityChoose" resolves in the folder of the current page: from areaChoose it names a real page,
  // from the tab bar's folder it does not. The last two rows are absolute addresses that the page
  // table lacks.
  it.each([
    ['cityChoose', 'pagesB/center/applyToMaster/areaChoose', [{ kind: 'navigateTo', url: '/pagesB/center/applyToMaster/cityChoose' }]],
    ['cityChoose', 'pages/tabbar/index', []],
    ['/pagesC/orders/order_detail?order_id=1', 'pages/tabbar/index', []],
    ['/pages/tabbar/x', 'pages/tabbar/index', []],
  ])('%s from %s: relative to the page, and nothing moves for an address of no page', async (url, from, expected) => {
    resetPages(from)
    await tap({ 'data-url': url })
    expect(moves).toEqual(expected)
  })

  it('reads the target when there is no current target', async () => {
    await tap({ 'data-url': '/pagesB/message/notice-detail/index?id=4' }, 'target')
    expect(moves).toEqual([{ kind: 'navigateTo', url: '/pagesB/message/notice-detail/index?id=4' }])
  })
})
