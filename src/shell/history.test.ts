/*
 * Drives the page stack and its browser-history sync through scripted steps on a fake session
 * history, then compares the two. A step such as "back 2" is split into a name and an argument,
 * looked up in `moves`, and acts on the stack, the sync or the browser. The sync writes its
 * entries into `FakeBrowser` through `env`, and the popstates of the fake drive the sync in turn.
 * `launch` has to come before any step that uses the app; a reload launches a new app on the same
 * browser. Results are read after `settled`, because the sync writes its entries from a queue.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageHistory, type HistoryEnv, type PageHistory } from './history'
import { findPage } from './pageTable'
import { createStack, type PageStack } from './stack'

/**
 * One entry of the fake tab's history. `state` stays null until the app writes to the entry, and
 * the sync takes a null state as an entry it has not numbered yet.
 */
interface Entry {
  state: unknown
  /** the address after "#" */
  url: string
}

/** A browser tab's session history: the app's own steps report a popstate a moment later, the user's at once. */
class FakeBrowser {
  /**
   * The tab starts on one entry with no address. Tests that open the app on a certain page set
   * `entries[0].url` before `launch`, which reads it to choose the first page.
   */
  entries: Entry[] = [{ state: null, url: '' }]
  index = 0
  /** the app's next steps that the browser takes without a popstate */
  silent = 0
  /** the app's next steps that the browser does not take */
  stalled = 0
  private listeners: Array<(state: unknown) => void> = []

  /**
   * The same `env` goes to every app launched on this browser, so a reloaded app finds the entries
   * and depths written by the one before.
   */
  readonly env: HistoryEnv = {
    history: {
      state: null,
      go: (delta) => this.go(delta),
      pushState: (state, _unused, url) => {
        // A push drops whatever lay ahead, as a browser does: on entry 0 of [HOME, A, B], pushing
        // C leaves [HOME, C].
        this.entries.splice(this.index + 1)
        // The state is stored as a copy, so later changes to the caller's object do not reach the
        // entry. `slice(1)` takes off the "#" that the sync puts before each address, to match
        // what `address` returns.
        this.entries.push({ state: structuredClone(state), url: url.slice(1) })
        this.index += 1
      },
      replaceState: (state, _unused, url) => {
        // Entries ahead of the current one stay, which is why a tab switch from [HOME, A] ends as
        // [MY, A] at 0 and not as [MY] alone.
        this.entries[this.index] = { state: structuredClone(state), url: url.slice(1) }
      },
    },
    address: () => this.entries[this.index].url,
    onPopState: (listener) => this.listeners.push(listener),
  }

  constructor() {
    // The sync keeps hold of this `history` object and reads `state` again after each step to
    // learn where the browser really is. A getter follows `index`; a plain value would stay null.
    Object.defineProperty(this.env.history, 'state', { get: () => this.entries[this.index].state })
  }

  private go(delta: number) {
    const to = this.index + delta
    // A step past either end is ignored, as in a browser, and uses up neither a stall nor a silent
    // step.
    if (to < 0 || to >= this.entries.length) return
    // A stalled step leaves `index` alone. The sync hears nothing for its 30 ms, sees the same
    // depth in the state and asks once more, so one stall is made good and two in a row use up
    // both tries.
    if (this.stalled > 0) this.stalled -= 1
    else if (this.silent > 0) {
      // A silent step does move, so when the wait runs out the sync finds the new depth in the
      // state and does not ask again; a second step would go one entry too far.
      this.silent -= 1
      this.index = to
    } else setTimeout(() => this.arrive(to))
  }

  private arrive(to: number) {
    // `index` moves before the listeners run, because they read the address and state of the entry
    // arrived on.
    this.index = to
    for (const listener of this.listeners) listener(this.entries[to].state)
  }

  /** the browser's back or forward buttons */
  step(delta: number) {
    // The popstate runs within this call, and the pending `silent` and `stalled` counts do not
    // touch it. The target entry has to exist: there is no range check here as there is in `go`.
    this.arrive(this.index + delta)
  }

  /** an address typed into the address bar, or a link from outside into the open app */
  type(url: string) {
    this.entries.splice(this.index + 1)
    // The null state is what tells the sync that this entry is new and not a back or forward onto
    // one of its own.
    this.entries.push({ state: null, url })
    this.index += 1
    this.arrive(this.index)
  }

  /** a reload forgets the app: its listeners go, the history stays */
  reload() {
    // Without this the sync of the previous launch would go on answering popstates next to the new
    // one, and both would write entries.
    this.listeners = []
  }
}

/**
 * HOME and MY are tabs and the other addresses are not. The difference decides the expected
 * history: a tab may stand alone on entry 0, while another page opened there gets an entry for
 * HOME below it.
 */
const HOME = '/pages/tabbar/index'
const MY = '/pages/tabbar/center'
const A = '/pagesB/center/setting'
const B = '/pagesB/center/about'
const C = '/pagesB/center/contact'
const LOGIN = '/pages/login/login'
const AGREEMENT = '/pages/login/agreement'
/**
 * The query is part of the full path that the tests compare, so it has to come through the stack
 * and the history unchanged.
 */
const DETAIL = '/pagesD/driver/driver-details?id=10111&brandId='

interface App {
  stack: PageStack
  history: PageHistory
}

/** how long the stack waits for a page's code in these tests */
const CODE_WAIT_MS = 300

/**
 * Builds one browser and the controls for one test. The sets and counters live outside `launch`,
 * so a page marked offline or stuck stays so across a reload, and failures add up over all
 * launches of the test.
 */
function setup() {
  const browser = new FakeBrowser()
  const offline = new Set<string>()
  // pages whose code never comes, and pages whose code comes after the wait for it
  const stuck = new Set<string>()
  const slow = new Set<string>()
  let holds = 0
  let failures = 0
  let app: App | undefined

  /**
   * Starts the app on the address in the URL. `typed` is an address typed while it starts: before
   * the first page is asked for (its lookup is on its way) or while that page's code is.
   */
  async function launch(typed?: { url: string; while: 'looking up' | 'loading' }) {
    browser.reload()
    const stack = createStack({
      findPage,
      loadPage: async (route) => {
        // The sets hold addresses with the leading slash, while the stack asks for a route without
        // it.
        if (offline.has('/' + route)) throw new TypeError('Failed to fetch dynamically imported module')
        // This promise never settles, so such a move ends only through the stack's own wait for
        // code or through a later move.
        if (stuck.has('/' + route)) await new Promise(() => {})
        if (slow.has('/' + route)) await new Promise((resolve) => setTimeout(resolve, CODE_WAIT_MS * 2))
        return defineComponent({ render: () => null })
      },
      // The stack and the sync need each other. `history` is declared below, which works because
      // this callback first runs when a move is reported, after both exist.
      onMove: (move) => history.move(move),
      codeWaitMs: CODE_WAIT_MS,
    })
    const history = createPageHistory(stack, {
      // Each `hold` keeps one back: the count goes down when the sync asks, so the back after it
      // goes through.
      keepsBack: () => holds > 0 && holds-- > 0,
      onLoadFailed: () => void failures++,
      env: browser.env,
      stepWaitMs: 30,
    })
    const address = browser.env.address()
    // An address that names no page, or none at all, opens the entry page. The query is cut off
    // for the lookup only; the first page still gets the full address.
    const first = address && findPage(address.split('?')[0]) ? address : '/pages/guide/index'
    // The sync has been listening since it was created, so it hears an address typed before the
    // stack is asked for its first page. `first` was chosen above and is not changed by it.
    if (typed?.while === 'looking up') await typeInLaterTurn(typed.url)
    const started = stack.start(first)
    if (typed?.while === 'loading') await typeInLaterTurn(typed.url)
    await started
    // Has to wait for `started`: the sync writes the entry of the page on top, and before that
    // there may be none.
    history.start()
    app = { stack, history }
    await history.settled()
  }

  async function typeInLaterTurn(url: string) {
    await new Promise((resolve) => setTimeout(resolve))
    browser.type(url)
    await new Promise((resolve) => setTimeout(resolve))
  }

  // Each step by the name used in the test tables. The functions read `app` when called, so after
  // a reload they act on the new one. Steps of the app return a promise to wait for; those of the
  // browser return at once, and their effect is awaited through `settled`.
  const moves: Record<string, (arg?: string) => Promise<unknown> | void> = {
    // A push whose code fails rejects to its caller and not to `onLoadFailed`, so it is counted
    // here. The other moves have no catch: a rejection there fails the test.
    push: (url) => app!.stack.navigateTo(url!).catch(() => failures++),
    replace: (url) => app!.stack.redirectTo(url!),
    relaunch: (url) => app!.stack.reLaunch(url!),
    tab: (url) => app!.stack.switchTab(url!),
    /** the app's back: a page's own step back, or the title-bar arrow */
    back: (count) => app!.history.back(Number(count ?? 1)),
    'browser back': (count) => browser.step(-Number(count ?? 1)),
    'browser forward': (count) => browser.step(Number(count ?? 1)),
    type: (url) => browser.type(url!),
    reload: () => launch(),
    /** a popup or the page keeps the next back */
    hold: () => void holds++,
    /** the browser takes the app's next step, but its popstate never arrives */
    silent: () => void browser.silent++,
    /** the browser does not take the app's next step */
    stall: () => void browser.stalled++,
    offline: (url) => void offline.add(url!),
    online: (url) => void offline.delete(url!),
    stuck: (url) => void stuck.add(url!),
    slow: (url) => void slow.add(url!),
  }

  function parse(step: string): [string, string | undefined] {
    // An argument that is an address starts at the first " /" and keeps its slash: "push /pages/x"
    // gives "push" and "/pages/x". Without one, the end of the step may be a count.
    return step.split(' /').length > 1 ? [step.slice(0, step.indexOf(' /')), step.slice(step.indexOf(' /') + 1)] : splitCount(step)
  }

  // Takes the steps one at a time, letting stack and history come to rest after each, so no step
  // overtakes the one before.
  async function run(steps: string[]) {
    for (const step of steps) {
      const [name, arg] = parse(step)
      await moves[name](arg)
      await app!.history.settled()
    }
  }

  /** A step the customer takes without waiting for it to be done; the next comes in a later turn. */
  async function begin(step: string) {
    const [name, arg] = parse(step)
    void moves[name](arg)
    // A timer turn, not just a resolved promise, lets the queued promise callbacks run, so the
    // move is under way when the next step comes.
    await new Promise((resolve) => setTimeout(resolve))
  }

  function splitCount(step: string): [string, string | undefined] {
    // "browser back 2" gives "browser back" and "2"; "back" gives no count, which the moves read
    // as 1.
    const match = /^(.*?) (\d+)$/.exec(step)
    return match ? [match[1], match[2]] : [step, undefined]
  }

  /** the stack bottom first, the history's entries, and the entry the browser is on */
  function read() {
    return {
      stack: app!.stack.state.pages.map((page) => page.fullPath),
      history: browser.entries.map((entry) => entry.url),
      at: browser.index,
    }
  }

  /** each page of the stack holds the entry as far below the current one as it stands below the top */
  function agree() {
    const pages = app!.stack.state.pages
    // With [HOME, A] on the stack and the browser on entry 1, HOME is looked for on entry 0 and A
    // on entry 1. A page that would fall below entry 0 gives undefined and fails the comparison.
    // Entries below the bottom page or ahead of the current one are not looked at.
    const below = pages.map((_page, i) => browser.entries[browser.index - (pages.length - 1 - i)]?.url)
    expect(below).toEqual(pages.map((page) => page.fullPath))
  }

  return { launch, run, begin, read, agree, browser, moves, failures: () => failures }
}

describe('page stack and browser history', () => {
  // `history` lists the entries left ahead too. In the forward by two, the browser jumps from
  // entry 0 to entry 2; the sync steps back by one and opens B on entry 1, over A, while the old B
  // stays ahead: [HOME, B, B] at 1. After a relaunch nothing is left ahead, because the sync
  // returns to entry 0, writes HOME there and pushes C, which drops A and B.
  it.each([
    { name: 'a push and a back', steps: [`push ${A}`, `push ${B}`, 'back'], stack: [HOME, A], history: [HOME, A, B], at: 1 },
    { name: 'a back by two', steps: [`push ${A}`, `push ${B}`, 'back 2'], stack: [HOME], history: [HOME, A, B], at: 0 },
    { name: 'a replace', steps: [`push ${A}`, `replace ${B}`], stack: [HOME, B], history: [HOME, B], at: 1 },
    { name: 'a relaunch onto a page puts the home tab below it', steps: [`push ${A}`, `push ${B}`, `relaunch ${C}`], stack: [C], history: [HOME, C], at: 1 },
    { name: 'a relaunch onto a tab', steps: [`push ${A}`, `relaunch ${MY}`], stack: [MY], history: [MY, A], at: 0 },
    { name: 'a tab switch returns to the first entry', steps: [`push ${A}`, `tab ${MY}`], stack: [MY], history: [MY, A], at: 0 },
    { name: "the browser's back and forward, with the query", steps: [`push ${A}`, `push ${B}?x=1`, 'browser back', 'browser forward'], stack: [HOME, A, `${B}?x=1`], history: [HOME, A, `${B}?x=1`], at: 2 },
    { name: "the browser's back by two", steps: [`push ${A}`, `push ${B}`, 'browser back 2'], stack: [HOME], history: [HOME, A, B], at: 0 },
    { name: 'a forward by two drops the entry skipped', steps: [`push ${A}`, `push ${B}`, 'back 2', 'browser forward 2'], stack: [HOME, B], history: [HOME, B, B], at: 1 },
    { name: 'a reload three deep', steps: [`push ${A}`, `push ${B}`, `push ${C}`, 'reload'], stack: [C], history: [HOME, A, B, C], at: 3 },
    { name: "after a reload the browser's back shows the earlier entry's page", steps: [`push ${A}`, `push ${B}?x=1`, `push ${C}`, 'reload', 'browser back'], stack: [`${B}?x=1`], history: [HOME, A, `${B}?x=1`, C], at: 2 },
    { name: 'after a reload, back then forward', steps: [`push ${A}`, `push ${B}`, `push ${C}`, 'reload', 'browser back', 'browser forward'], stack: [B, C], history: [HOME, A, B, C], at: 3 },
    { name: "after a reload the app's back walks the earlier entries to the home tab", steps: [`push ${A}`, `push ${B}`, `push ${C}`, 'reload', 'back', 'back', 'back'], stack: [HOME], history: [HOME, A, B, C], at: 0 },
    { name: 'a reload on the first page', steps: ['reload'], stack: [HOME], history: [HOME], at: 0 },
    { name: 'a tab switch after a reload three deep', steps: [`push ${A}`, `push ${B}`, `push ${C}`, 'reload', `tab ${MY}`], stack: [MY], history: [MY, A, B, C], at: 0 },
    { name: 'a reload on a tab', steps: [`tab ${MY}`, 'reload'], stack: [MY], history: [MY], at: 0 },
    { name: 'a typed address onto a tab page', steps: [`push ${A}`, `type ${MY}`], stack: [MY], history: [MY, A, MY], at: 0 },
    { name: 'a typed tab address does not mark the next push', steps: [`type ${A}`, 'reload', `type ${MY}`, `push ${A}`, 'back'], stack: [MY], history: [MY, A], at: 0 },
    { name: 'a typed address onto another page, with a query', steps: [`type ${B}?x=1`], stack: [HOME, `${B}?x=1`], history: [HOME, `${B}?x=1`], at: 1 },
    { name: 'a typed address of the page on top', steps: [`push ${A}`, `type ${A}`], stack: [HOME, A], history: [HOME, A, A], at: 1 },
    { name: 'a typed address of the page on top with another query', steps: [`push ${A}`, `type ${A}?x=1`], stack: [HOME, A, `${A}?x=1`], history: [HOME, A, `${A}?x=1`], at: 2 },
    { name: 'a typed address of the page on top with its query', steps: [`push ${A}?x=1`, `type ${A}?x=1`], stack: [HOME, `${A}?x=1`], history: [HOME, `${A}?x=1`, `${A}?x=1`], at: 1 },
    { name: 'a typed address of the tab on top', steps: [`type ${HOME}`], stack: [HOME], history: [HOME, HOME], at: 0 },
    { name: 'a typed sign-in address goes back to the sign-in page below its own pages', steps: [`push ${LOGIN}`, `push ${AGREEMENT}`, `type ${LOGIN}`], stack: [HOME, LOGIN], history: [HOME, LOGIN, AGREEMENT, LOGIN], at: 1 },
    { name: 'a typed sign-in address goes back to the sign-in page below other pages', steps: [`push ${LOGIN}`, `push ${A}`, `push ${B}`, `type ${LOGIN}`], stack: [HOME, LOGIN], history: [HOME, LOGIN, A, B, LOGIN], at: 1 },
    { name: 'a typed sign-in address with a query, the sign-in page on top', steps: [`push ${LOGIN}`, `type ${LOGIN}?x=1`], stack: [HOME, LOGIN], history: [HOME, LOGIN, `${LOGIN}?x=1`], at: 1 },
    { name: 'a typed address that names no page', steps: [`push ${A}`, 'type /pages/nowhere'], stack: [HOME, A], history: [HOME, A, '/pages/nowhere'], at: 1 },
    { name: 'a popup holds the back', steps: [`push ${A}`, 'hold', 'browser back'], stack: [HOME, A], history: [HOME, A], at: 1 },
    { name: 'a held back, then a back', steps: [`push ${A}`, 'hold', 'browser back', 'browser back'], stack: [HOME], history: [HOME, A], at: 0 },
    { name: "a step of the app's own whose popstate never arrives", steps: [`push ${A}`, `push ${B}`, 'silent', 'back'], stack: [HOME, A], history: [HOME, A, B], at: 1 },
    { name: '… and the backs after it', steps: [`push ${A}`, `push ${B}`, 'silent', 'back', 'browser back'], stack: [HOME], history: [HOME, A, B], at: 0 },
    { name: 'a held back whose return step never reports', steps: [`push ${A}`, `push ${B}`, 'hold', 'silent', 'browser back'], stack: [HOME, A, B], history: [HOME, A, B], at: 2 },
    { name: 'a tab switch whose step never reports', steps: [`push ${A}`, `push ${B}`, 'silent', `tab ${MY}`], stack: [MY], history: [MY, A, B], at: 0 },
    { name: 'a step the browser does not take is asked again', steps: [`push ${A}`, `push ${B}`, 'stall', 'back'], stack: [HOME, A], history: [HOME, A, B], at: 1 },
    { name: 'a held back whose return the browser does not take', steps: [`push ${A}`, `push ${B}`, 'hold', 'stall', 'stall', 'browser back'], stack: [HOME, A, B], history: [HOME, A, B], at: 2 },
    { name: 'a push whose code cannot be fetched', steps: [`offline ${A}`, `push ${A}`], stack: [HOME], history: [HOME], at: 0 },
    { name: '… and the next push once it can', steps: [`offline ${A}`, `push ${A}`, `online ${A}`, `push ${A}`], stack: [HOME, A], history: [HOME, A], at: 1 },
    { name: 'a typed address whose code cannot be fetched', steps: [`offline ${A}`, `type ${A}`], stack: [HOME], history: [HOME, A], at: 0 },
    { name: '… and a forward onto it once it can', steps: [`offline ${A}`, `type ${A}`, `online ${A}`, 'browser forward'], stack: [HOME, A], history: [HOME, A], at: 1 },
    { name: 'a back onto an entry whose code cannot be fetched keeps the page', steps: [`push ${A}`, `push ${B}`, 'reload', `offline ${A}`, 'browser back'], stack: [B], history: [HOME, A, B], at: 2 },
    { name: 'a push whose code does not come in time', steps: [`stuck ${A}`, `push ${A}`], stack: [HOME], history: [HOME], at: 0 },
    { name: 'a typed address whose code does not come in time', steps: [`push ${A}`, `stuck ${B}`, `type ${B}`], stack: [HOME, A], history: [HOME, A, B], at: 1 },
  ])('$name', async ({ steps, stack, history, at }) => {
    const t = setup()
    t.browser.entries[0].url = HOME
    await t.launch()
    await t.run(steps)
    expect(t.read()).toEqual({ stack, history, at })
    t.agree()
  })

  // These start on entry 0 with a page that is no tab. The sync rewrites entry 0 to HOME and
  // pushes the page as entry 1, so a back has somewhere to go although the stack holds one page.
  it.each([
    { name: 'the app opened on a page by its address', steps: [], stack: [DETAIL], history: [HOME, DETAIL], at: 1 },
    { name: "its back switches to the home tab", steps: ['back'], stack: [HOME], history: [HOME, DETAIL], at: 0 },
    { name: "the browser's back switches to the home tab", steps: ['browser back'], stack: [HOME], history: [HOME, DETAIL], at: 0 },
    { name: 'a reload keeps the way home', steps: ['reload', 'back'], stack: [HOME], history: [HOME, DETAIL], at: 0 },
    { name: 'a relaunch from it', steps: [`relaunch ${A}`, 'back'], stack: [HOME], history: [HOME, A], at: 0 },
    { name: 'a replace of it', steps: [`replace ${A}`, 'browser back'], stack: [HOME], history: [HOME, A], at: 0 },
  ])('$name', async ({ steps, stack, history, at }) => {
    const t = setup()
    t.browser.entries[0].url = DETAIL
    await t.launch()
    await t.run(steps)
    expect(t.read()).toEqual({ stack, history, at })
    t.agree()
  })

  it('reports a move whose code cannot be fetched and leaves the stack as it was', async () => {
    const t = setup()
    t.browser.entries[0].url = HOME
    await t.launch()
    await t.run([`push ${A}`, `offline ${B}`, `push ${B}`, `type ${B}`])
    // The two failures arrive by different ways: the push rejects to its caller, the typed address
    // is reported by the sync through `onLoadFailed`.
    expect(t.failures()).toBe(2)
    // The failed push wrote no entry. The typed address made entry 2 itself, so it stays ahead
    // once the sync has stepped back to A.
    expect(t.read()).toEqual({ stack: [HOME, A], history: [HOME, A, B], at: 1 })
  })

  it.each([
    { name: 'a tab tap', later: `tab ${MY}`, stack: [MY] },
    { name: 'a push', later: `push ${C}`, stack: [HOME, A, C] },
    { name: "the app's back", later: 'back', stack: [HOME] },
    // from the typed entry back onto the entry of the page on the screen
    { name: "the browser's back", later: 'browser back', stack: [HOME, A] },
    { name: 'another typed address', later: `type ${C}`, stack: [HOME, A, C] },
  ])('a typed address whose code does not come gives way to $name at once, and the address names the page on top', async ({ later, stack }) => {
    const t = setup()
    t.browser.entries[0].url = HOME
    await t.launch()
    await t.run([`push ${A}`, `stuck ${B}`])
    const asked = Date.now()
    // `begin` and not `run`, which would sit out the whole wait for B's code before the later
    // step.
    await t.begin(`type ${B}`)
    await t.run([later])
    // B's code never comes, so finishing before the stack's wait runs out shows that the later
    // move displaced the typed one and did not just follow its timeout.
    expect(Date.now() - asked).toBeLessThan(CODE_WAIT_MS)
    const { stack: pages, history, at } = t.read()
    expect(pages).toEqual(stack)
    // What is left ahead differs from row to row, so only the current entry is compared.
    expect(history[at]).toBe(stack.at(-1))
    t.agree()
    expect(t.failures()).toBe(0)
  })

  it('a push whose code does not come gives way to a tab tap, which the history follows', async () => {
    const t = setup()
    t.browser.entries[0].url = HOME
    await t.launch()
    await t.run([`push ${A}`, `stuck ${B}`])
    await t.begin(`push ${B}`)
    await t.run([`tab ${MY}`])
    // The push of B never moved the stack, so it has no entry. The tab switch steps from entry 1
    // to entry 0 and rewrites it, leaving A ahead.
    expect(t.read()).toEqual({ stack: [MY], history: [MY, A], at: 0 })
    expect(t.failures()).toBe(0)
  })

  it.each([
    { name: 'before the first page is asked for', first: A, while: 'looking up', then: [], stack: [A, B], history: [A, B], at: 1 },
    { name: "while the first page's code is on its way", first: A, while: 'loading', then: [], stack: [A, B], history: [A, B], at: 1 },
    { name: "while the first tab's code is on its way", first: MY, while: 'loading', then: [], stack: [MY, B], history: [MY, B], at: 1 },
    { name: "… and the browser's back onto the first page", first: A, while: 'loading', then: ['browser back'], stack: [A], history: [HOME, A], at: 1 },
    { name: "… and the app's back onto the first tab", first: MY, while: 'looking up', then: ['back'], stack: [MY], history: [MY, B], at: 0 },
  ] as const)('an address typed $name opens on top of it once it is there, and the address names it', async (row) => {
    const t = setup()
    t.browser.entries[0].url = row.first
    // the first page's code comes later than any move's wait for code
    void t.moves.slow(row.first)
    // In the row with the browser's back, the stack returns from [A, B] to A alone on entry 0. A
    // is no tab, so the sync writes HOME there and pushes A again: [HOME, A] at 1. The first tab
    // needs no entry below it and stays at 0.
    await t.launch({ url: B, while: row.while })
    // The rows are `as const`, so `then` is read-only, and `run` takes a plain array.
    await t.run([...row.then])
    expect(t.read()).toEqual({ stack: row.stack, history: row.history, at: row.at })
    t.agree()
    expect(t.failures()).toBe(0)
  })

  it('the first launch on the entry page, then the guide, keeps the home tab below the guide', async () => {
    const t = setup()
    // With no address set, `launch` opens the entry page. The back then lands on the HOME entry,
    // which no page of the stack holds, so the sync switches to that tab in place.
    await t.launch()
    await t.run(['replace /pages/guide/guide', 'browser back'])
    expect(t.read()).toEqual({ stack: [HOME], history: [HOME, '/pages/guide/guide'], at: 0 })
  })
})
