/*
 * Covers the sign-in guard by itself, then the moves that apply it, then the compile-time check of
 * page addresses. The moves run on a fake page stack that records them in `moves`, so a blocked
 * move shows up as a push of the sign-in page. The guard reads the shared `globals.token`, which
 * is emptied before each test and set by the rows that need a customer signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app/globals'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/shell/app'
import { pageTable } from '@/shell/pageTable'
import type { PageEntry } from '@/shell/pageWindow'
import { buildUrl } from '@/shell/url'
import { moves, resetPages } from '@/testing/fakeApp'
import { needLoginPages, Router, router } from './router'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

const LOGIN = { kind: 'navigateTo', url: '/pages/login/login' }

// One unguarded page and nobody signed in is the starting point; a test that needs a deeper stack
// resets it again.
beforeEach(() => {
  resetPages('pages/tabbar/index')
  globals.token = ''
})

describe('testingNeedLogin', () => {
  it.each([
    ['/pagesB/message/notice-information/index?type=1', true],
    ['/pagesB/message/info-list/index', true],
    ['/pages/tabbar/member', true],
    ['/pages/information/index', true],
    ['/pages/information/indexer', true],
    ['/pagesB/message/notice-detail/index?id=3', false],
    ['/pages/login/login', false],
    ['/pagesC/payOrder/payReconds', false],
    ['pages/tabbar/member', false],
  ])('%s → %s', (url, guarded) => {
    // Matching is by plain prefix: a query after the path still matches, and so does "indexer",
    // which begins with the entry ending in "index". Without the leading "/" nothing matches.
    // "payReconds" passes here because this router was given its own list.
    expect(router.testingNeedLogin(url)).toBe(guarded)
  })

  // The list's type already refuses an entry the table does not mark; this also catches a marked
  // row that was left out of the list. Table paths have no leading "/", so it is added, and both
  // sides are sorted because order has no meaning.
  it('the start-up list is the pages the page table marks as needing a sign-in', () => {
    const rows: readonly PageEntry[] = pageTable
    expect([...needLoginPages].sort()).toEqual(rows.filter((row) => row.needLogin).map((row) => '/' + row.path).sort())
  })

  // Without options the class falls back to its own list, which has five entries against the four
  // of the app's router.
  it('the class without options also guards the purchase records', () => {
    expect(new Router().testingNeedLogin('/pagesC/payOrder/payReconds')).toBe(true)
    expect(new Router().getNeedLoginPages()).toHaveLength(5)
  })
})

describe('moves', () => {
  // The guard holds for tab switches and pushes; the last two rows reach a guarded page without a
  // token. `as const` keeps the operation names and addresses literal, which the typed call
  // `router[operation](url)` requires.
  it.each([
    ['switchTab', '/pages/tabbar/member', '', [LOGIN]],
    ['switchTab', '/pages/tabbar/member', 't', [{ kind: 'switchTab', url: '/pages/tabbar/member' }]],
    ['switchTab', '/pages/tabbar/center', '', [{ kind: 'switchTab', url: '/pages/tabbar/center' }]],
    ['navigateTo', '/pagesB/message/info-list/index?type=2', '', [LOGIN]],
    ['navigateTo', '/pagesB/message/info-list/index?type=2', 't', [{ kind: 'navigateTo', url: '/pagesB/message/info-list/index?type=2' }]],
    ['navigateTo', '/pages/login/login', '', [LOGIN]],
    ['redirectTo', '/pages/information/index', '', [{ kind: 'redirectTo', url: '/pages/information/index' }]],
    ['reLaunch', '/pages/information/index', '', [{ kind: 'reLaunch', url: '/pages/information/index' }]],
  ] as const)('%s %s with token %j', async (operation, url, token, expected) => {
    globals.token = token
    await router[operation](url)
    expect(moves).toEqual(expected)
  })

  it('navigateTo the sign-in page with one in the stack goes back to it', async () => {
    // The sign-in page lies directly below the top, so one step back reaches it and no second one
    // is pushed.
    resetPages('pages/tabbar/index', 'pages/login/login', 'pagesB/message/notice-information/index')
    await router.navigateTo('/pages/login/login')
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })

  it('navigateBack goes back one page', () => {
    void router.navigateBack()
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })
})

describe('page addresses', () => {
  // checked by the compiler: a move names a page of the page table, or it does not build
  it('a move to a page the table does not have is a type error', () => {
    const moveToMissingPages = () => {
      // @ts-expect-error the shop has no order detail page
      void navigateTo('/pagesC/orders/order_detail?order_id=1')
      // @ts-expect-error nor an after-sale page
      void redirectTo({ url: '/pagesC/orders/afterSale_exchange' })
      // @ts-expect-error nor an evaluation page of its own
      void reLaunch('/pagesC/orders/evaluate')
      // @ts-expect-error a path without its folder
      void switchTab('/member')
      // @ts-expect-error an address without the leading "/"
      void router.navigateTo('pagesB/center/about')
      // @ts-expect-error nor an after-sale detail page
      return buildUrl('/pagesC/orders/afterSale_detail', { order_id: 1 })
    }
    // Uses the function so that the test has something to assert at run time; the types play no
    // part in this result.
    expect(moveToMissingPages).toBeTypeOf('function')
  })
})
