/*
 * Checks openLoginPage against a fake page stack, comparing both the moves it asks for and the
 * routes left open. The stack and the list of moves are shared between cases, so each one starts
 * with resetPages, whose last route is the top page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, moves, resetPages } from '@/testing/fakeApp'
import { openLoginPage } from './loginPage'

// openLoginPage has to get the same fake module this test imports, or its moves would not show up
// here.
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

const HOME = 'pages/tabbar/index'
const LOGIN = 'pages/login/login'
const NOTICES = 'pagesB/message/notice-information/index'
const ORDER_NOTICES = 'pagesB/message/info-list/index'

const routes = () => getCurrentPages().map((page) => page.route)

describe('the one sign-in page', () => {
  // In the third case sign-in is at index 2 of 5 pages, so the step back is 5 - 1 - 2 = 2.
  it.each([
    { name: 'none open: it opens on top', open: [HOME, NOTICES], moves: [{ kind: 'navigateTo', url: '/pages/login/login' }], after: [HOME, NOTICES, LOGIN] },
    { name: 'on top: nothing moves', open: [HOME, LOGIN], moves: [], after: [HOME, LOGIN] },
    {
      name: 'below pages that need a sign-in: the stack goes back to it',
      open: [HOME, NOTICES, LOGIN, ORDER_NOTICES, NOTICES],
      moves: [{ kind: 'navigateBack' }],
      after: [HOME, NOTICES, LOGIN],
    },
    {
      name: 'below the pages it opened itself: they stay',
      open: [HOME, LOGIN, 'pages/login/register', 'pages/login/agreement'],
      moves: [],
      after: [HOME, LOGIN, 'pages/login/register', 'pages/login/agreement'],
    },
  ])('$name', async ({ open, moves: expected, after }) => {
    resetPages(...open)
    await openLoginPage()
    expect(moves).toEqual(expected)
    expect(routes()).toEqual(after)
  })

  it('asked for again while on its way, it opens once', async () => {
    resetPages(HOME, NOTICES)
    const first = openLoginPage()
    const second = openLoginPage()
    await Promise.all([first, second])
    expect(routes()).toEqual([HOME, NOTICES, LOGIN])
    // The pending move has settled by now, so this call looks at the stack again and finds sign-in
    // on top.
    await openLoginPage()
    expect(moves).toHaveLength(1)
  })
})
