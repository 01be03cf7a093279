// A seeded random walk over the app ("monkey"): taps, typing, scrolls, swipes, backs, reloads,
// typed addresses, sign-ins and stand-in faults, each step checked. A step draws from a source
// of its own (the seed and the step number), so that a seed and a step count replay a walk.
import type { CDPSession, Page } from '@playwright/test'
import { FAULT_KINDS, type FaultKind } from '../../server/http/faults'
import { apiUrls } from '../../src/api/apiUrls'
import { devControl, serverUrl, type SignedInUser } from '../fixtures'
import { VIDEO } from '../ordering'
import { ONE_PIXEL_PNG as PICTURE } from '../pictures'
import { brokenRules, readRecords } from '../records'
import { REQUEST_TIMEOUT_MS } from '../requestTimeout'
import { atRest, notePagesBuilt, pagesBuilt, REJECTION_MARK, settle, watchPage, type PageWatch } from '../watch'
import { addressOf, pagePaths } from './addresses'
import { ConsoleWatch, HeapWatch, StormWatch } from './checks'
import { screenState, scrollingEnded, scrollSpots, tapSpots, typingSpots, type ScreenState, type Spot } from './probe'
import { random, type Random } from './random'

export interface WalkOptions {
  seed: number
  /** how long to walk; ignored when `steps` is given */
  ms?: number
  /** walk exactly this many steps: a replay */
  steps?: number
  /** progress, now and then */
  say?: (line: string) => void
  /** a progress line every this many steps */
  sayEvery?: number
  /** each line of the step log as it is written */
  log?: (line: string) => void
}

export interface Finding {
  seed: number
  step: number
  route: string | null
  what: string
}

export interface WalkReport {
  seed: number
  steps: number
  findings: Finding[]
  /** the same finding again, by its first line */
  repeats: Map<string, number>
  pagesSeen: Set<string>
  /** the heap in use at the start and at its largest, in MB */
  heapMb: { start: number; largest: number }
  /** every step, in order */
  log: string[]
}

const CUSTOMERS = ['13800138000', '13912345678', '15829001234', '18629005678', '17700001101']
const PASSWORD = 'abc123'
const LOGIN = 'pages/login/login'
const HOME = '#/pages/tabbar/index'
/** the cashiers keep a back or a new address for their leave dialog */
const LEAVE_GUARDED = new Set(['pagesC/payOrder/payOrder', 'pagesC/payOrder/payVipFee'])
/**
 * how long a page has to show after its address is typed, and a screen to show something: the dev
 * server compiles a page's code on its first opening, which may take a while
 */
const OPEN_MS = 15_000
/** how long a spinner may turn */
const SPINNER_MS = 15_000
const SHOTS = 'test-results/monkey'
const STEP_LIMIT_MS = 20_000
/** how long a step waits for pictures and transitions to end; a held picture never does */
const REST_MS = 3000
const HEAP_EVERY = 15
/** how many findings a failed walk tells the steps of, and how many steps before each */
const CONTEXT_FINDINGS = 8
const CONTEXT_STEPS = 10
const RECORDS_EVERY = 5
const ENDPOINTS = Object.values(apiUrls).map((path) => path.replace(/^\/+/, ''))
const PAYMENT_OUTCOMES = ['success', 'cancel', 'fail', 'sheet'] as const
type PaymentOutcome = (typeof PAYMENT_OUTCOMES)[number]

const TEXTS = [
  '',
  ' ',
  '13800138000',
  '0',
  '-1',
  '99999999999999999999',
  '😀👍🏽🇨🇳',
  '空调不制冷',
  '修'.repeat(320),
  'a'.repeat(1000),
  '<img src=x onerror=alert(1)>',
  "' OR 1=1 --",
  '\n\n\n',
  '%00%E4',
]

type Action = 'tap' | 'tapAnywhere' | 'doubleTap' | 'type' | 'scroll' | 'swipe' | 'titleBack' | 'browserBack' | 'forward' | 'reload' | 'address' | 'fault' | 'session' | 'payment'

const WEIGHTS: Record<Action, number> = {
  tap: 32,
  tapAnywhere: 5,
  doubleTap: 3,
  type: 10,
  scroll: 8,
  swipe: 6,
  titleBack: 6,
  browserBack: 6,
  forward: 1,
  reload: 3,
  address: 10,
  fault: 5,
  session: 3,
  payment: 2,
}

interface StandingFault {
  kind: FaultKind
  path?: string
  /** the step at which it is switched off */
  until: number
}

/** The device services' test switches, from the first script of each document. */
function deviceScript() {
  if (location.protocol === 'about:' || window !== window.top) return
  localStorage.setItem('privacyAgreed', 'true')
  const outcome = sessionStorage.getItem('monkey-payment') ?? 'success'
  Object.assign(window, {
    __tovrinDevice: {
      location: { outcome: 'grant', longitude: 108.94, latitude: 34.34 },
      dialler: { record: true },
      ...(outcome === 'sheet' ? {} : { payment: { outcome } }),
    },
  })
}

const round = (value: number) => Math.round(value)

class Walk {
  readonly report: WalkReport
  private watch!: PageWatch
  private console!: ConsoleWatch
  private storms!: StormWatch
  private heap!: HeapWatch
  private cdp!: CDPSession
  private fault: StandingFault | undefined
  private faultsOfStep = new Set<FaultKind>()
  /** an answer of the last step's fault may come during this one (a wait for a spinner, a fresh start) */
  private faultsOfLastStep = new Set<FaultKind>()
  private signedIn: string | undefined
  private readonly customers = new Set<string>()
  private spinnerSince: number | undefined
  /** sign-in pages in the stack after the last step, so that a second one is reported when it comes */
  private loginsBefore = 0
  private step = 0
  private readonly origin: string

  constructor(
    private readonly page: Page,
    private readonly options: WalkOptions,
  ) {
    this.report = { seed: options.seed, steps: 0, findings: [], repeats: new Map(), pagesSeen: new Set(), heapMb: { start: 0, largest: 0 }, log: [] }
    this.origin = new URL(process.env.E2E_APP_URL ?? 'http://127.0.0.1').origin
  }

  async prepare(): Promise<void> {
    const { page } = this
    const context = page.context()
    // a control that never comes fails its step, and the walk goes on
    page.setDefaultTimeout(STEP_LIMIT_MS)
    // nothing leaves the machine: other hosts get a page of their own
    await context.route(
      (url) => url.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>站外页面</p>' }),
    )
    context.on('page', (opened) => void opened.close().catch(() => undefined))
    // a picker is given a picture, or a video when it asks for one
    page.on('filechooser', (chooser) => {
      void (async () => {
        const accept = (await chooser.element().getAttribute('accept').catch(() => '')) ?? ''
        const file = accept.includes('video')
          ? { name: 'monkey.mp4', mimeType: 'video/mp4', buffer: VIDEO }
          : { name: 'monkey.png', mimeType: 'image/png', buffer: PICTURE }
        await chooser.setFiles(chooser.isMultiple() ? [file] : file)
      })().catch(() => undefined)
    })
    await page.addInitScript(deviceScript)
    await notePagesBuilt(page)
    this.watch = await watchPage(page)
    this.console = new ConsoleWatch(page)
    this.storms = new StormWatch(page)
    this.cdp = await context.newCDPSession(page)
    this.heap = new HeapWatch(this.cdp)
    await devControl('fault/clear')
    await this.open('/')
  }

  private async open(address: string): Promise<void> {
    this.loginsBefore = 0
    await this.page.goto('about:blank').catch(() => undefined)
    await this.page.goto(address, { timeout: 20_000 }).catch(() => undefined)
    await this.untilShown()
    await this.rest()
  }

  /** Waits for the screen to come to rest, so that a replay finds the same things to tap. */
  private async rest(): Promise<void> {
    await settle(this.watch, { quietMs: 250, capMs: REQUEST_TIMEOUT_MS + 4000 })
    await Promise.race([atRest(this.page), this.page.waitForTimeout(REST_MS)]).catch(() => undefined)
    await this.page.evaluate(scrollingEnded).catch(() => undefined)
  }

  private note(line: string): void {
    const entry = `#${this.step} ${line}`
    this.report.log.push(entry)
    this.options.log?.(`seed ${this.options.seed} ${entry}`)
  }

  private async state(): Promise<ScreenState | undefined> {
    return this.page.evaluate(screenState).catch(() => undefined)
  }

  private async untilShown(ms = OPEN_MS): Promise<ScreenState | undefined> {
    const end = Date.now() + ms
    let state = await this.state()
    while (Date.now() < end) {
      if (state && state.shown === 1 && (state.textLength > 0 || state.media > 0)) return state
      await this.page.waitForTimeout(100)
      state = await this.state()
    }
    return state
  }

  private async found(route: string | null, what: string): Promise<void> {
    // the same fault met again, on whatever page, is counted, not listed
    const key = what.replace(/\d+(\.\d+)?/g, 'N')
    const repeats = this.report.repeats
    if (repeats.has(key)) {
      repeats.set(key, repeats.get(key)! + 1)
      return
    }
    repeats.set(key, 0)
    this.report.findings.push({ seed: this.options.seed, step: this.step, route, what })
    this.note(`FOUND: ${what}`)
    await this.page.screenshot({ path: `${SHOTS}/seed-${this.options.seed}-step-${this.step}.png`, timeout: 10_000 }).catch(() => undefined)
  }

  async run(): Promise<WalkReport> {
    const { options } = this
    const deadline = Date.now() + (options.ms ?? 60_000)
    const sayEvery = options.sayEvery ?? 25
    await this.heap.check()
    for (this.step = 1; options.steps !== undefined ? this.step <= options.steps : Date.now() < deadline; this.step++) {
      await this.oneStep()
      this.report.steps = this.step
      if (this.step % sayEvery === 0) {
        options.say?.(
          `seed ${options.seed} step ${this.step}: on ${(await this.route()) ?? '-'}, ` +
            `${this.report.pagesSeen.size}/${pagePaths.length} pages seen, ${this.report.findings.length} findings`,
        )
      }
    }
    await this.checkHeap()
    await this.checkRecords()
    await devControl('fault/clear')
    const mb = (bytes: number) => Math.round(bytes / 104857.6) / 10
    this.report.heapMb = { start: mb(this.heap.start ?? 0), largest: mb(this.heap.largest) }
    return this.report
  }

  private async oneStep(): Promise<void> {
    const rng = random(this.options.seed, this.step)
    this.faultsOfLastStep = this.faultsOfStep
    this.faultsOfStep = new Set(this.fault ? [this.fault.kind] : [])
    if (this.fault && this.step >= this.fault.until) {
      this.note(`fault ${this.fault.kind} off`)
      this.fault = undefined
      await devControl('fault/clear')
    }
    const action = rng.weighted(WEIGHTS)
    const before = await this.state()
    try {
      await this.act(action, rng, before)
    } catch (error) {
      // a tap on something that moved away, a page closed mid-step: the walk goes on
      this.note(`  (${action} did not finish: ${String((error as Error).message).split('\n')[0]})`)
    }
    if (this.fault) this.faultsOfStep.add(this.fault.kind)
    await this.rest()
    await this.check()
  }

  private async act(action: Action, rng: Random, before: ScreenState | undefined): Promise<void> {
    switch (action) {
      case 'tap':
        return this.tap(rng, false)
      case 'doubleTap':
        return this.tap(rng, true)
      case 'tapAnywhere': {
        const x = rng.int(390)
        const y = rng.int(844)
        this.note(`tap anywhere at ${x},${y}`)
        return this.page.touchscreen.tap(x, y)
      }
      case 'type':
        return this.type(rng)
      case 'scroll':
        return this.scroll(rng)
      case 'swipe':
        return this.swipe(rng)
      case 'titleBack':
        return this.titleBack(before)
      case 'browserBack':
        this.note('browser back')
        return void (await this.page.evaluate(() => history.back()))
      case 'forward':
        this.note('browser forward')
        return void (await this.page.evaluate(() => history.forward()))
      case 'reload':
        this.note('reload')
        await this.page.reload({ timeout: 20_000 })
        return
      case 'address':
        return this.typeAddress(rng, before)
      case 'fault':
        return this.switchFault(rng)
      case 'session':
        return this.switchSession(rng)
      case 'payment': {
        const outcome: PaymentOutcome = rng.pick(PAYMENT_OUTCOMES)
        this.note(`payments now end: ${outcome}`)
        await this.page.evaluate((chosen) => {
          sessionStorage.setItem('monkey-payment', chosen)
          const device = (window as unknown as { __tovrinDevice?: Record<string, unknown> }).__tovrinDevice ?? {}
          if (chosen === 'sheet') delete device.payment
          else device.payment = { outcome: chosen }
        }, outcome)
      }
    }
  }

  private async tap(rng: Random, twice: boolean): Promise<void> {
    const spots = await this.page.evaluate(tapSpots).catch((): Spot[] => [])
    if (!spots.length) {
      this.note('nothing to tap')
      return
    }
    const spot = rng.pick(spots)
    const x = spot.x + rng.between(-2, 2)
    const y = spot.y + rng.between(-2, 2)
    const byFinger = rng.chance(0.5)
    this.note(`${twice ? 'double ' : ''}tap ${spot.label} at ${x},${y}${byFinger ? '' : ' (click)'}`)
    for (let time = 0; time < (twice ? 2 : 1); time++) {
      if (byFinger) await this.page.touchscreen.tap(x, y)
      else await this.page.mouse.click(x, y)
    }
  }

  private async type(rng: Random): Promise<void> {
    const spots = await this.page.evaluate(typingSpots).catch((): Spot[] => [])
    if (!spots.length) return this.tap(rng, false)
    const index = rng.int(spots.length)
    const text = rng.pick(TEXTS)
    const enter = rng.chance(0.3)
    this.note(`type ${JSON.stringify(text.length > 24 ? text.slice(0, 12) + `…(${text.length})` : text)} into ${spots[index]!.label}${enter ? ' and Enter' : ''}`)
    const field = this.page.locator(`[data-monkey-field="${index}"]`)
    await field.fill(text, { timeout: 3000 }).catch(async () => {
      // a number field takes no emoji: a keyboard types what it can
      await field.click({ timeout: 2000 })
      await this.page.keyboard.insertText(text)
    })
    if (enter) await field.press('Enter', { timeout: 2000 })
  }

  private async scroll(rng: Random): Promise<void> {
    const spots = await this.page.evaluate(scrollSpots).catch((): Spot[] => [])
    const spot = spots.length ? rng.pick(spots) : { x: 195, y: 420, label: 'the screen' }
    const dy = rng.chance(0.2) ? 6000 : rng.between(-1200, 1500)
    this.note(`scroll ${spot.label} by ${dy}`)
    await this.page.mouse.move(spot.x, spot.y)
    await this.page.mouse.wheel(0, dy)
  }

  private async swipe(rng: Random): Promise<void> {
    const x = rng.between(30, 360)
    const y = rng.between(120, 780)
    const direction = rng.pick(['left', 'right', 'up', 'down'] as const)
    const length = rng.between(80, 320)
    const [dx, dy] = { left: [-length, 0], right: [length, 0], up: [0, -length], down: [0, length] }[direction]
    this.note(`swipe ${direction} from ${x},${y}`)
    const point = (share: number) => [{ x: round(Math.min(Math.max(x + dx * share, 1), 389)), y: round(Math.min(Math.max(y + dy * share, 1), 843)) }]
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
    for (let move = 1; move <= 8; move++) await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(move / 8) })
    // the finger rests before it lifts: no glide, whose length would depend on the machine's pace
    await this.page.waitForTimeout(200)
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(1) })
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  private async titleBack(before: ScreenState | undefined): Promise<void> {
    const arrow = this.page.locator('section.page-frame:visible').locator('.native-bar__back, .cu-custom__back').first()
    if (before?.backReachable && (await arrow.count())) {
      this.note('tap the title bar\'s back arrow')
      await arrow.tap({ timeout: 3000 })
      return
    }
    this.note('no back arrow: browser back')
    await this.page.evaluate(() => history.back())
  }

  private async typeAddress(rng: Random, before: ScreenState | undefined): Promise<void> {
    const unseen = pagePaths.filter((path) => !this.report.pagesSeen.has(path))
    const path = unseen.length && rng.chance(0.7) ? rng.pick(unseen) : rng.pick(pagePaths)
    const address = addressOf(path, rng)
    const reload = rng.chance(0.3)
    this.note(`${reload ? 'open' : 'type'} the address ${address.length > 90 ? address.slice(0, 90) + '…' : address}`)
    if (reload) {
      await this.page.goto('/' + address, { timeout: 20_000 })
      return
    }
    const builtBefore = (await pagesBuilt(this.page)).length
    const same = await this.page.evaluate((typed) => location.hash === typed, address)
    await this.page.evaluate((typed) => (location.hash = typed), address)
    if (same || (before?.route && LEAVE_GUARDED.has(before.route))) return
    // a page the address names opens, or the sign-in page in its place, or a tab is switched to
    const opened = async () => {
      const built = (await pagesBuilt(this.page)).slice(builtBefore)
      if (built.includes(path) || built.includes(LOGIN)) return true
      return (await this.state())?.route === path
    }
    const end = Date.now() + OPEN_MS
    while (Date.now() < end) {
      if (await opened()) return
      await this.page.waitForTimeout(100)
    }
    const state = await this.state()
    await this.found(state?.route ?? null, `the address of ${path} did not open it within ${OPEN_MS / 1000} s (shown: ${state?.route})`)
  }

  private async switchFault(rng: Random): Promise<void> {
    if (this.fault && rng.chance(0.6)) {
      this.note(`fault ${this.fault.kind} off`)
      this.fault = undefined
      await devControl('fault/clear')
      return
    }
    const kind = rng.pick(FAULT_KINDS)
    const where = rng.next()
    const path = where < 0.5 ? undefined : where < 0.92 ? rng.pick(ENDPOINTS) : '/oss/'
    const ms = kind === 'slow' ? rng.between(300, 2500) : kind === 'noAnswer' && rng.chance(0.3) ? rng.between(500, 4000) : undefined
    const lasts = rng.between(2, 10)
    this.note(`fault ${kind}${path ? ' on ' + path : ''}${ms ? ` (${ms} ms)` : ''} for ${lasts} steps`)
    this.fault = { kind, path, until: this.step + lasts }
    this.faultsOfStep.add(kind)
    await devControl('fault', { kind, ...(path ? { path } : {}), ...(ms ? { ms } : {}) })
  }

  private async switchSession(rng: Random): Promise<void> {
    const { page } = this
    if (this.signedIn) {
      if (rng.chance(0.3)) {
        this.note('sign out on the settings page')
        await page.evaluate(() => (location.hash = '#/pagesB/center/setting'))
        await page.locator('section.page-frame:visible .setting__logout').tap({ timeout: 5000 })
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap({ timeout: 5000 })
      } else {
        this.note('sign out: storage cleared, reload')
        await page.evaluate(() => {
          localStorage.removeItem('USER_TOKEN')
          localStorage.removeItem('USERINFO')
        })
        await page.reload({ timeout: 20_000 })
      }
      this.signedIn = undefined
      return
    }
    const mobile = rng.pick(CUSTOMERS)
    this.customers.add(mobile)
    this.signedIn = mobile
    if (rng.chance(0.3)) {
      this.note(`sign in as ${mobile} on the sign-in page`)
      await page.evaluate(() => (location.hash = '#/pages/login/login'))
      const form = page.locator(`section.page-frame:visible[data-page="${LOGIN}"]`)
      await form.locator('input[aria-label="手机号"]').fill(mobile, { timeout: 5000 })
      await form.locator('input[aria-label="密码"]').fill(PASSWORD)
      if ((await form.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked')) !== 'true') {
        await form.getByRole('checkbox', { name: '同意协议' }).tap()
      }
      await form.locator('.acc-submit').tap()
      return
    }
    this.note(`sign in as ${mobile}: stored, reload`)
    const session = (await devControl('session', { mobile })) as SignedInUser
    await page.evaluate((stored) => {
      localStorage.setItem('USER_TOKEN', JSON.stringify(stored.token))
      localStorage.setItem('USERINFO', JSON.stringify(stored.user))
    }, session)
    await page.reload({ timeout: 20_000 })
  }

  private async check(): Promise<void> {
    const { page } = this
    if (!page.url().startsWith(this.origin)) {
      // a back from the first entry leaves the app, as on a phone: it is started again
      this.note(`  (left the app for ${page.url()}: start again)`)
      await this.open('/' + HOME)
      return
    }
    const seen = await this.watch.take()
    for (const problem of new Set(seen.problems)) await this.found(await this.route(), problem)
    const faults = new Set([...this.faultsOfStep, ...this.faultsOfLastStep])
    for (const text of new Set(this.console.unexplained(faults))) {
      if (!text.startsWith(REJECTION_MARK)) await this.found(await this.route(), `console error: ${text.slice(0, 300)}`)
    }
    for (const storm of this.storms.take()) await this.found(await this.route(), storm)

    const state = await this.untilShown()
    if (!state || state.shown !== 1 || (state.textLength === 0 && state.media === 0)) {
      const what = !state ? 'the page could not be read' : state.shown === 0 ? 'no page is shown' : state.shown > 1 ? `${state.shown} pages are shown at once` : `${state.route} shows nothing`
      await this.found(state?.route ?? null, what)
      await this.recover()
      return
    }
    if (state.route) this.report.pagesSeen.add(state.route)
    // however the sign-in page was asked for, typed address included, the stack holds it once
    const logins = state.frames.filter((route) => route === LOGIN).length
    if (logins > 1 && logins > this.loginsBefore) await this.found(state.route, `the sign-in page is ${logins} times in the stack`)
    this.loginsBefore = logins
    if (await this.spinnerStays(state)) return
    if (this.step % HEAP_EVERY === 0) await this.checkHeap()
    if (this.step % RECORDS_EVERY === 0) await this.checkRecords()
  }

  private async route(): Promise<string | null> {
    return (await this.state())?.route ?? null
  }

  /** Waits out a spinner; true when it turned too long (a finding, and a fresh start). */
  private async spinnerStays(state: ScreenState): Promise<boolean> {
    if (!state.spinner) {
      this.spinnerSince = undefined
      return false
    }
    this.spinnerSince ??= Date.now()
    let now: ScreenState | undefined = state
    while (now?.spinner && Date.now() - this.spinnerSince < SPINNER_MS) {
      await this.page.waitForTimeout(200)
      now = await this.state()
    }
    if (!now?.spinner) {
      this.spinnerSince = undefined
      return false
    }
    const running = this.watch.inFlight()
    const exit = now.covering && !now.backReachable ? 'with no way out' : now.backReachable ? 'the back arrow still leads out' : 'the page below it still takes taps'
    await this.found(now.route, `a spinner (${now.spinner}) on ${now.route} turned ${SPINNER_MS / 1000} s, ${exit}; ${running} server calls running`)
    await this.recover()
    return true
  }

  private async checkHeap(): Promise<void> {
    const over = await this.heap.check().catch(() => undefined)
    if (over) await this.found(await this.route(), over)
  }

  private async checkRecords(): Promise<void> {
    for (const mobile of this.customers) {
      for (const broken of brokenRules(await readRecords(serverUrl, mobile), mobile)) await this.found(await this.route(), broken)
    }
  }

  /** After a stuck screen: the faults off and the app started again on its home tab. */
  private async recover(): Promise<void> {
    this.fault = undefined
    this.spinnerSince = undefined
    await devControl('fault/clear')
    await this.open('/' + HOME)
  }
}

/** Walks the app in `page` from its start; the findings and the log of every step. */
export async function walk(page: Page, options: WalkOptions): Promise<WalkReport> {
  const run = new Walk(page, options)
  await run.prepare()
  return run.run()
}

/** The lines a failed walk prints: each finding with the steps before it and the command that replays it. */
export function describeFindings(report: WalkReport, replay: (seed: number, steps: number) => string): string {
  const stepOf = (line: string) => Number(line.slice(1, line.indexOf(' ')))
  const repeated = [...report.repeats].filter(([, count]) => count > 0).map(([key, count]) => `  (${key}: ${count} more times)`)
  return [
    ...report.findings.map((finding) => `seed ${finding.seed} step ${finding.step} on ${finding.route ?? '-'}: ${finding.what}`),
    ...repeated,
    ...report.findings.slice(0, CONTEXT_FINDINGS).flatMap((finding) => [
      '',
      `step ${finding.step}, after:`,
      ...report.log.filter((line) => stepOf(line) > finding.step - CONTEXT_STEPS && stepOf(line) <= finding.step),
      `replay: ${replay(finding.seed, finding.step)}`,
    ]),
  ].join('\n')
}
