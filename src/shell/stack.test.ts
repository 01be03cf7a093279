/*
 * Exercises the page stack through real moves, checking the page hooks that fire, the routes left
 * on the stack and the history moves reported. A setup helper builds a fresh stack per test and
 * plays the part of the page frame, attaching new pages after each move so that their hooks run.
 * The first group covers what each move does, the second the sign-in guard, and the last how moves
 * queue, time out or drop one another. That last group depends on turns of the event loop, so
 * where a test awaits or lets a turn pass decides its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { addHook, type PageHookName, type PageInstance } from './page'
import { findPage } from './pageTable'
import { createStack, PageCodeLate, type HistoryMove, type NavigateResult, type PageFinder, type PageLoader } from './stack'

/**
 * The hooks that get a log entry. The order here does not matter, since the log follows the order
 * in which the stack calls them.
 */
const logged: PageHookName[] = ['load', 'show', 'hide', 'unload']

/**
 * Enough of a component for the loader to return. No page is rendered here, so hooks run only
 * because the helper attaches the pages itself.
 */
const blank = defineComponent({ render: () => null })

/**
 * By default pages are looked up in the real page table and their code arrives at once. With
 * `signedIn` left out, the stack has no sign-in test at all, which differs from one that answers
 * false.
 */
function setup(finder: PageFinder = findPage, loader: PageLoader = async () => blank, signedIn?: () => boolean) {
  const log: string[] = []
  const moves: string[] = []
  const stack = createStack({
    findPage: finder,
    loadPage: loader,
    signedIn,
    codeWaitMs: 5000,
    // Gives entries such as `push pages/login/register` or `back1 pages/login/login`; for a back,
    // the page named is the one returned to.
    onMove: (move: HistoryMove) => moves.push(move.kind + (move.kind === 'back' ? move.delta : '') + ' ' + move.page.route),
  })
  // stands in for the page frame: a page's setup registers its hooks, then the frame attaches it
  function mountNew() {
    // A tab page on top is in both lists. The check on `attached` skips it the second time, and
    // also skips pages mounted after earlier moves, so no hook is registered twice.
    for (const page of [...stack.state.tabs, ...stack.state.pages]) {
      if (page.state.attached) continue
      // Hooks must be added before `attach`, which calls load at once and then show if the page is
      // active.
      for (const name of logged) addHook(page, name, () => void log.push(`${name} ${page.route}`))
      stack.attach(page)
    }
  }
  async function run<T>(move: (s: typeof stack) => Promise<T>): Promise<T> {
    // Clearing first means the log holds only what the latest move caused, not the moves that set
    // the scene.
    log.length = 0
    const result = await move(stack)
    // Mounting after the move puts load and show of a new page behind the hide or unload of the
    // old one. If the move rejects, this line is not reached and nothing is mounted.
    mountNew()
    return result
  }
  const routes = () => stack.state.pages.map((page: PageInstance) => page.route)
  return { stack, log, moves, run, routes }
}

const A = 'pages/login/login'
const B = 'pages/login/register'
const C = 'pages/login/agreement'
const HOME = 'pages/tabbar/index'
const MY = 'pages/tabbar/center'

describe('page stack moves', () => {
  it.each([
    {
      name: 'push hides the page below and loads the new one',
      before: [`/${A}`],
      move: (s: ReturnType<typeof setup>['stack']) => s.navigateTo(`/${B}?x=1`),
      log: [`hide ${A}`, `load ${B}`, `show ${B}`],
      stack: [A, B],
    },
    {
      name: 'back closes the top and shows the page below',
      before: [`/${A}`, `/${B}`],
      move: (s: ReturnType<typeof setup>['stack']) => s.navigateBack(),
      log: [`unload ${B}`, `show ${A}`],
      stack: [A],
    },
    {
      name: 'back by two closes from the top down',
      before: [`/${A}`, `/${B}`, `/${C}`],
      // With three pages the count is min(2, 3 - 1) = 2. C is unloaded before B, and only A is
      // shown; B never becomes visible in between.
      move: (s: ReturnType<typeof setup>['stack']) => s.navigateBack(2),
      log: [`unload ${C}`, `unload ${B}`, `show ${A}`],
      stack: [A],
    },
    {
      name: 'back past the bottom keeps the first page',
      before: [`/${A}`, `/${B}`],
      // The delta is capped at the pages above the first: min(5, 2 - 1) = 1, so only B closes.
      move: (s: ReturnType<typeof setup>['stack']) => s.navigateBack(5),
      log: [`unload ${B}`, `show ${A}`],
      stack: [A],
    },
    {
      name: 'replace closes the top and opens the new page in its place',
      before: [`/${A}`, `/${B}`],
      // A was hidden when B was pushed and stays hidden throughout, so it adds nothing to the log.
      move: (s: ReturnType<typeof setup>['stack']) => s.redirectTo(`/${C}`),
      log: [`unload ${B}`, `load ${C}`, `show ${C}`],
      stack: [A, C],
    },
    {
      name: 'relaunch closes every page',
      before: [`/${A}`, `/${B}`],
      move: (s: ReturnType<typeof setup>['stack']) => s.reLaunch(`/${C}`),
      log: [`unload ${B}`, `unload ${A}`, `load ${C}`, `show ${C}`],
      stack: [C],
    },
    {
      name: 'switching tab closes the pages above and builds the tab on its first visit',
      before: [`/${HOME}`, `/${A}`],
      // The home tab stays built but was already hidden by the push of A, so no second hide is
      // logged for it.
      move: (s: ReturnType<typeof setup>['stack']) => s.switchTab(`/${MY}`),
      log: [`unload ${A}`, `load ${MY}`, `show ${MY}`],
      stack: [MY],
    },
  ])('$name', async ({ before, move, log, stack: expected }) => {
    const t = setup()
    const [first, ...rest] = before
    await t.run((s) => s.start(first))
    // Each push is awaited and mounted before the next, so every page has its hooks attached
    // before the tested move closes or hides it.
    for (const url of rest) await t.run((s) => s.navigateTo(url))
    await t.run(move)
    expect(t.log).toEqual(log)
    expect(t.routes()).toEqual(expected)
  })

  it('keeps a visited tab page built, with its state, and shows it again', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${HOME}`))
    // Kept to compare by identity later: a rebuilt page would have the same route but be a
    // different object, and its state would be lost.
    const home = t.stack.top()!
    await t.run((s) => s.switchTab(`/${MY}`))
    expect(t.log).toEqual([`hide ${HOME}`, `load ${MY}`, `show ${MY}`])
    await t.run((s) => s.switchTab(`/${HOME}`))
    // No load here: the tab is found by its route among those already built, so it is only shown
    // again.
    expect(t.log).toEqual([`hide ${MY}`, `show ${HOME}`])
    expect(t.stack.top()).toBe(home)
    expect(t.stack.state.tabs.map((page) => page.route)).toEqual([HOME, MY])
  })

  it.each([
    ['a tab page given to a push', (s: ReturnType<typeof setup>['stack']) => s.navigateTo(`/${MY}`)],
    ['an address not in the table', (s: ReturnType<typeof setup>['stack']) => s.navigateTo('/pages/nowhere/index')],
    ['a tab page given to a replace', (s: ReturnType<typeof setup>['stack']) => s.redirectTo(`/${MY}`)],
    ['a page that is not a tab given to switch tab', (s: ReturnType<typeof setup>['stack']) => s.switchTab(`/${B}`)],
    ['back from the only page', (s: ReturnType<typeof setup>['stack']) => s.navigateBack()],
  ])('refuses %s without changing anything', async (_name, move) => {
    const t = setup()
    await t.run((s) => s.start(`/${A}`))
    const result = await t.run(move)
    expect(result).toMatchObject({ ok: false })
    expect(t.log).toEqual([])
    expect(t.routes()).toEqual([A])
  })

  it('resolves a relative address against the folder of the page on top', async () => {
    const t = setup()
    await t.run((s) => s.start('/pagesB/center/applyToMaster/areaChoose'))
    // The address has no leading slash, so it takes the folder of the top page,
    // `pagesB/center/applyToMaster`.
    await t.run((s) => s.navigateTo('cityChoose?from=1'))
    expect(t.routes()).toEqual(['pagesB/center/applyToMaster/areaChoose', 'pagesB/center/applyToMaster/cityChoose'])
    expect(t.stack.top()!.query).toEqual({ from: '1' })
  })

  it('hands the load hook the decoded query and reports each move for the history', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${A}`))
    let query: unknown
    // Called on the stack directly, not through `run`, so the page stays unattached and the test
    // can add its own load hook first. The value contains `&`, `#`, `?` and `%`, which would break
    // the query if they were not encoded.
    await t.stack.navigateTo(`/${B}?data=${encodeURIComponent('{"name":"A&B #1 100%?"}')}`)
    const page = t.stack.top()!
    addHook(page, 'load', (q: never) => void (query = q))
    t.stack.attach(page)
    expect(query).toEqual({ data: '{"name":"A&B #1 100%?"}' })
    await t.run((s) => s.navigateBack())
    // The launch reports no history move, so the list begins with the push.
    expect(t.moves).toEqual([`push ${B}`, `back1 ${A}`])
  })

  it('runs the clean-up of a closed page, such as its event listeners', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${A}`))
    await t.run((s) => s.navigateTo(`/${B}`))
    let cleaned = 0
    t.stack.top()!.disposers.push(() => cleaned++)
    await t.run((s) => s.navigateBack())
    expect(cleaned).toBe(1)
  })

  it('carries out moves asked for in one go in order', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${A}`))
    // Neither push is awaited, so all three moves fall in one turn and queue up. The stack grows
    // to A, B, C and the back then removes C; if the back dropped the waiting pushes instead, only
    // A would be left.
    void t.stack.navigateTo(`/${B}`)
    void t.stack.navigateTo(`/${C}`)
    await t.run((s) => s.navigateBack())
    expect(t.routes()).toEqual([A, B])
  })

  it('rejects a move whose page cannot be looked up, keeps the stack, and carries out the next move', async () => {
    let reachable = false
    const t = setup(async (path) => {
      if (!reachable && path.includes(B)) throw new Error('the page table could not be fetched')
      return findPage(path)
    })
    await t.run((s) => s.start(`/${A}`))
    // The caller sees the rejection, but the queue swallows it, which is why the push further down
    // can still run.
    await expect(t.run((s) => s.navigateTo(`/${B}`))).rejects.toThrow('could not be fetched')
    expect(t.log).toEqual([])
    expect(t.routes()).toEqual([A])
    reachable = true
    await t.run((s) => s.navigateTo(`/${B}`))
    expect(t.routes()).toEqual([A, B])
  })
})

describe('the sign-in guard', () => {
  const NOTICES = 'pagesB/message/notice-information/index'
  const MEMBER = 'pages/tabbar/member'
  type Way = (s: ReturnType<typeof setup>['stack'], guarded: boolean) => Promise<NavigateResult>
  // Each row holds a label, the move, and the routes expected once it succeeds. Only the push
  // keeps the home page below.
  const ways: [string, Way, string[]][] = [
    ['a push', (s, guarded) => s.navigateTo(`/${NOTICES}?type=1`, undefined, guarded), [HOME, NOTICES]],
    ['a replace', (s, guarded) => s.redirectTo(`/${NOTICES}?type=1`, undefined, guarded), [NOTICES]],
    ['a relaunch', (s, guarded) => s.reLaunch(`/${NOTICES}?type=1`, undefined, guarded), [NOTICES]],
    ['a tab switch', (s, guarded) => s.switchTab(`/${MEMBER}`, undefined, guarded), [MEMBER]],
  ]

  async function opened(way: Way, guarded: boolean, signedIn?: () => boolean) {
    const t = setup(findPage, async () => blank, signedIn)
    await t.run((s) => s.start(`/${HOME}`))
    const result = await t.run((s) => way(s, guarded))
    return { result, routes: t.routes(), log: t.log, moves: t.moves }
  }

  it.each(ways)('%s that needs a sign-in is refused while nobody is signed in, and nothing moves', async (_name, way) => {
    const { result, routes, log, moves } = await opened(way, true, () => false)
    expect(result).toMatchObject({ ok: false, needsSignIn: true })
    expect([routes, log, moves]).toEqual([[HOME], [], []])
  })

  it.each(ways)('%s opens the page for a signed-in customer', async (_name, way, after) => {
    expect((await opened(way, true, () => true)).routes).toEqual(after)
  })

  it.each(ways)('%s without the guard (the history, the tab bar) opens the page signed out', async (_name, way, after) => {
    const { result, routes } = await opened(way, false, () => false)
    expect(result.ok).toBe(true)
    expect(routes).toEqual(after)
  })

  // The guard refuses only when the test returns exactly false. Without a test the answer is
  // undefined, so the page opens.
  it.each(ways)('%s opens the page when the stack has no test of signing in', async (_name, way, after) => {
    expect((await opened(way, true)).routes).toEqual(after)
  })

  it('lets a guarded move open a page that needs no sign-in', async () => {
    const { routes } = await opened((s, guarded) => s.navigateTo('/pagesB/message/notice-detail/index?id=1', undefined, guarded), true, () => false)
    expect(routes).toEqual([HOME, 'pagesB/message/notice-detail/index'])
  })
})

/** Page code that comes only when the test says so; the routes named in `at` start out waiting. */
function heldCode(...held: string[]) {
  // Keys carry a leading slash, as the tests write addresses, while the loader receives routes
  // without one; hence the added `/`.
  const waiting = new Map<string, (component: Component) => void>()
  const loader: PageLoader = (route) =>
    held.includes('/' + route) ? new Promise((resolve) => waiting.set('/' + route, resolve)) : Promise.resolve(blank)
  return { loader, arrive: (route: string) => waiting.get(route)?.(blank) }
}

/** The next turn of the event loop: a tap after the one before. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve))

describe('moves that wait for page code', () => {
  // Fake timers left on would stall the tests that wait for a real timeout to reach the next turn.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('gives up on code that does not come in time, leaves the stack as it was, and a late arrival opens nothing', async () => {
    vi.useFakeTimers()
    const code = heldCode(`/${B}`)
    const t = setup(findPage, code.loader)
    await t.run((s) => s.start(`/${A}`))
    const move = t.stack.navigateTo(`/${B}`)
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // happens, and the error becomes a value to check.
    const outcome = move.catch((error: unknown) => error)
    // The limit is 5000 ms: at 4999 the move is still pending, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(t.routes()).toEqual([A])
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBeInstanceOf(PageCodeLate)
    // The timeout already removed this wait from the stack's set, so the late code finds nothing
    // to settle.
    code.arrive(`/${B}`)
    await t.stack.settled()
    expect(t.routes()).toEqual([A])
    expect(t.moves).toEqual([])
    // the next move is not held up by the one that gave up
    await t.run((s) => s.navigateTo(`/${C}`))
    expect(t.routes()).toEqual([A, C])
  })

  it('waits no longer for a page table that does not come', async () => {
    vi.useFakeTimers()
    const t = setup((path) => (path === B ? new Promise(() => {}) : findPage(path)))
    await t.run((s) => s.start(`/${A}`))
    const outcome = t.stack.navigateTo(`/${B}`).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toBeInstanceOf(PageCodeLate)
    expect(t.routes()).toEqual([A])
  })

  it.each([
    ['a tab tap', (s: ReturnType<typeof setup>['stack']) => s.switchTab(`/${MY}`), [MY]],
    ['a back', (s: ReturnType<typeof setup>['stack']) => s.navigateBack(), [HOME]],
    ['a push whose code is there', (s: ReturnType<typeof setup>['stack']) => s.navigateTo(`/${C}`), [HOME, A, C]],
  ])('a move still waiting for its code is dropped by %s asked for later, which takes effect at once', async (_name, later, expected) => {
    const code = heldCode(`/${B}`)
    const t = setup(findPage, code.loader)
    await t.run((s) => s.start(`/${HOME}`))
    await t.run((s) => s.navigateTo(`/${A}`))
    const waiting = t.stack.navigateTo(`/${B}`)
    // Without this pause the later move would count as asked in the same turn, and would queue
    // behind the waiting one rather than drop it.
    await nextTurn()
    await t.run(later)
    expect(t.routes()).toEqual(expected)
    expect(await waiting).toEqual({ ok: false, errMsg: 'navigateTo:fail overtaken by a later move' })
    code.arrive(`/${B}`)
    await t.stack.settled()
    expect(t.routes()).toEqual(expected)
  })

  it.each([
    ['before the launch', true],
    ["while the first page's code is on its way", false],
  ])('a move asked for %s opens on top of the first page, which waits for its code however long', async (_name, beforeLaunch) => {
    vi.useFakeTimers()
    const code = heldCode(`/${A}`)
    const t = setup(findPage, code.loader)
    const early = beforeLaunch ? t.stack.navigateTo(`/${B}`) : undefined
    await vi.advanceTimersByTimeAsync(1)
    const started = t.stack.start(`/${A}`)
    await vi.advanceTimersByTimeAsync(1)
    const late = early ?? t.stack.navigateTo(`/${B}`)
    // Twice the 5000 ms limit, yet the launch does not give up. The push has not begun its own
    // wait, since it is queued behind the launch.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.routes()).toEqual([])
    code.arrive(`/${A}`)
    expect(await started).toMatchObject({ ok: true })
    expect(await late).toMatchObject({ ok: true })
    expect(t.routes()).toEqual([A, B])
    expect(t.moves).toEqual([`push ${B}`])
  })

  it('a move asked for in the turn of a waiting one still comes after it', async () => {
    const code = heldCode(`/${B}`)
    const t = setup(findPage, code.loader)
    await t.run((s) => s.start(`/${A}`))
    void t.stack.navigateTo(`/${B}`)
    const after = t.stack.navigateTo(`/${C}`)
    // Time passing drops nothing by itself; only a move asked for in a later turn does. Both
    // pushes belong to the same turn, so C keeps waiting behind B.
    await nextTurn()
    expect(t.routes()).toEqual([A])
    code.arrive(`/${B}`)
    await after
    expect(t.routes()).toEqual([A, B, C])
  })

  it('a move the caller asked for before some work of its own is dropped when another came meanwhile', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${HOME}`))
    // Takes the turn number now. The push of A comes a turn later and raises the latest turn, so
    // the push of B, still carrying the old number, is refused.
    const asked = t.stack.ask()
    await nextTurn()
    await t.run((s) => s.navigateTo(`/${A}`))
    expect(await t.stack.navigateTo(`/${B}`, asked)).toMatchObject({ ok: false })
    expect(t.routes()).toEqual([HOME, A])
  })

  type Stack = ReturnType<typeof setup>['stack']
  it.each([
    ['closed', (s: Stack) => s.navigateBack(), [HOME]],
    ['covered', (s: Stack) => s.navigateTo(`/${C}`), [HOME, A, C]],
    ['closed by a back asked before it, still on its way', (s: Stack) => void s.navigateBack(), [HOME]],
  ])('a move its page asks for after a wait is dropped once that page is %s, whatever the move', async (_name, meanwhile, expected) => {
    const t = setup()
    await t.run((s) => s.start(`/${HOME}`))
    await t.run((s) => s.navigateTo(`/${A}`))
    const asker = t.stack.top()!.id
    const moved = meanwhile(t.stack)
    const late = [
      t.stack.redirectTo(`/${B}`, undefined, false, asker),
      t.stack.navigateTo(`/${B}`, undefined, false, asker),
      t.stack.reLaunch(`/${B}`, undefined, false, asker),
      t.stack.navigateBack(1, undefined, asker),
    ]
    await moved
    for (const result of await Promise.all(late)) expect(result.errMsg).toMatch(/:fail the page that asked is no longer on top$/)
    expect(t.routes()).toEqual(expected)
  })

  it("a move its page asks for overtakes no tap of the customer's still waiting for its code, and then drops itself", async () => {
    const code = heldCode(`/${C}`)
    const t = setup(findPage, code.loader)
    await t.run((s) => s.start(`/${HOME}`))
    await t.run((s) => s.navigateTo(`/${A}`))
    const asker = t.stack.top()!.id
    const tapped = t.stack.navigateTo(`/${C}`)
    await nextTurn()
    // Passing the asking page's id keeps this back from counting as a new tap, so the push of C
    // goes on waiting. Once C opens, A is covered and the back is dropped.
    const late = t.stack.navigateBack(1, undefined, asker)
    code.arrive(`/${C}`)
    expect(await tapped).toMatchObject({ ok: true })
    expect(await late).toMatchObject({ ok: false })
    expect(t.routes()).toEqual([HOME, A, C])
  })

  it('a move its page asks for runs while that page is on top', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${HOME}`))
    await t.run((s) => s.navigateTo(`/${A}`))
    expect(await t.run((s) => s.redirectTo(`/${B}`, undefined, false, s.top()!.id))).toMatchObject({ ok: true })
    expect(t.routes()).toEqual([HOME, B])
  })

  it('tells when a page is on top again, and never once it has closed', async () => {
    const t = setup()
    await t.run((s) => s.start(`/${HOME}`))
    await t.run((s) => s.navigateTo(`/${A}`))
    const asker = t.stack.top()!.id
    await t.run((s) => s.navigateTo(`/${B}`))
    const back = vi.fn()
    // A is covered but still open, so the wait is kept and checked again after each move that
    // changes the stack. Pushing C leaves it pending; going back by two puts A on top and resolves
    // it.
    void t.stack.whenOnTop(asker).then(back)
    await t.run((s) => s.navigateTo(`/${C}`))
    expect(back).not.toHaveBeenCalled()
    await t.run((s) => s.navigateBack(2))
    expect(back).toHaveBeenCalledOnce()

    const never = vi.fn()
    await t.run((s) => s.navigateTo(`/${B}`))
    const closing = t.stack.top()!.id
    await t.run((s) => s.navigateTo(`/${C}`))
    void t.stack.whenOnTop(closing).then(never)
    await t.run((s) => s.navigateBack(2))
    // This opens the same route as a new page. The wait follows the id of the closed page, and was
    // discarded without resolving when that page closed.
    await t.run((s) => s.navigateTo(`/${B}`))
    expect(never).not.toHaveBeenCalled()
  })
})
