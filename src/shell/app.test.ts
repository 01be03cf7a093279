/*
 * Exercises the app's page moves on the module's one shared page stack: the sign-in guard, the
 * reading of written addresses, and moves tied to the page that asked for them. The stack is
 * started once for the whole file, so the tests rely on `beforeEach` to bring back a signed-out
 * customer with only the home tab open. Results are mostly read through `routes()`, the open pages
 * from bottom to top.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  findPageAddress,
  getCurrentPages,
  guardSignIn,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  stack,
  switchTab,
  type NavigateOptions,
} from './app'
import type { NavigateResult } from './stack'
import type { PageAddress, PagePath } from './url'

const HOME: PagePath = 'pages/tabbar/index'
const NOTICES = 'pagesB/message/notice-information/index'

let signedIn = false
/**
 * Reports success without opening anything, so a guarded move leaves the stack as it was and only
 * the call count shows that the sign-in page was asked for.
 */
const openSignInPage = vi.fn(() => Promise.resolve<NavigateResult>({ ok: true, errMsg: 'navigateTo:ok' }))

beforeAll(async () => {
  // The guard reads the variable through a function at each move, so a test can change `signedIn`
  // after this registration.
  guardSignIn({ signedIn: () => signedIn, openSignInPage })
  await stack.start(`/${HOME}`)
})

beforeEach(async () => {
  signedIn = false
  openSignInPage.mockClear()
  await switchTab(`/${HOME}`)
})

const routes = () => getCurrentPages().map((page) => page.route)

type Move = (options: NavigateOptions) => Promise<NavigateResult>

describe('moves of the app to pages that need a sign-in', () => {
  it.each<[string, Move, PageAddress]>([
    ['a push', navigateTo, `/${NOTICES}?type=1`],
    ['a replace', redirectTo, `/${NOTICES}?type=1`],
    ['a relaunch', reLaunch, `/${NOTICES}?type=1`],
    ['a tab switch', switchTab, '/pages/tabbar/member'],
  ])('%s signed out opens the sign-in page in its place', async (_name, move, url) => {
    const fail = vi.fn()
    const result = await move({ url, fail })
    expect(result).toMatchObject({ ok: false, needsSignIn: true })
    expect(fail).toHaveBeenCalledWith(result)
    expect(openSignInPage).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME])
  })

  it('a push signed in opens the page, and the sign-in page stays shut', async () => {
    signedIn = true
    await navigateTo(`/${NOTICES}?type=1`)
    expect(routes()).toEqual([HOME, NOTICES])
    expect(openSignInPage).not.toHaveBeenCalled()
  })

  it('a switch without the guard, as the tab bar makes, opens the tab signed out', async () => {
    await switchTab({ url: '/pages/information/index', unguarded: true })
    // The tab takes the place of the home page rather than lying on top of it, so a single route
    // is left.
    expect(routes()).toEqual(['pages/information/index'])
    expect(openSignInPage).not.toHaveBeenCalled()
  })
})

describe('addresses written in a page', () => {
  it.each<[string, PagePath, string | undefined]>([
    ['/pagesB/center/about?from=1', HOME, '/pagesB/center/about?from=1'],
    ['cityChoose', 'pagesB/center/applyToMaster/areaChoose', '/pagesB/center/applyToMaster/cityChoose'],
    ['cityChoose', HOME, undefined],
    ['/pagesC/orders/order_detail?order_id=1', HOME, undefined],
    ['/pagesB/center/about/more', HOME, undefined],
    ['//pagesB/center/about', HOME, undefined],
  ])('%s from %s reads as %s', async (text, from, address) => {
    // A relative address is read from the page on top, so that page has to be open first:
    // `cityChoose` names a page beside `areaChoose`, but none beside the home tab.
    if (from !== HOME) await navigateTo(`/${from}`)
    // A match has to be a page's whole path, followed by nothing or by `?`: `about?from=1` is
    // found, while `about/more` is not.
    expect((await findPageAddress(text))?.address).toBe(address)
  })
})

describe('moves a page asks for after some work of its own', () => {
  const ABOUT: PagePath = 'pagesB/center/about'
  const CONTACT: PagePath = 'pagesB/center/contact'

  it('are dropped while another page covers it, and run once it is on top again', async () => {
    await navigateTo(`/${ABOUT}`)
    const asker = getCurrentPages().at(-1)!
    await navigateTo(`/${CONTACT}`)
    // A dropped move fulfils with `ok: false` instead of rejecting, and the stack stays as it is.
    expect(await navigateBack({ from: asker })).toMatchObject({ ok: false })
    expect(await redirectTo({ url: `/${CONTACT}`, from: asker })).toMatchObject({ ok: false })
    expect(routes()).toEqual([HOME, ABOUT, CONTACT])
    await navigateBack()
    // The plain back above closed the contact page, so the asker is on top again and the same
    // request now goes through.
    expect(await navigateBack({ from: asker })).toMatchObject({ ok: true })
    expect(routes()).toEqual([HOME])
  })

  it('are dropped once it has closed: its back does not close the page below', async () => {
    await navigateTo(`/${ABOUT}`)
    await navigateTo(`/${CONTACT}`)
    const asker = getCurrentPages().at(-1)!
    await navigateBack()
    // Without `from`, this back would close the about page, which the customer has just returned
    // to.
    expect(await navigateBack({ from: asker })).toMatchObject({ ok: false })
    expect(routes()).toEqual([HOME, ABOUT])
  })
})
