// The order road replayed through the screens round after round against one stand-in, which is
// never reset between rounds: `npm run soak -- --rounds N`. Not part of `npm test`.
import type { Page } from '@playwright/test'
import { devControl, expect, serverUrl, test } from './fixtures'
import { random } from './monkey/random'
import { brokenRules, moneyTaken, readRecords, type CustomerRecords } from './records'
import { CUSTOMERS, Road, type RoundTrace } from './soak/road'
import { watchPage } from './watch'

/**
 * A missing, unreadable or zero value falls back to 3 rounds; the seed below falls back to 1 in
 * the same way.
 */
const ROUNDS = Number(process.env.SOAK_ROUNDS) || 3
const SEED = Number(process.env.SOAK_SEED) || 1
/** a round that takes longer than this has hung somewhere */
const ROUND_LIMIT_MS = 240_000
const STEP_LIMIT_MS = 20_000

/** The device services' test switches, from the first script of each document. */
function deviceScript() {
  // Init scripts run in each frame and also in blank documents, where sessionStorage can't be
  // read, so only the top window of a real page goes on. The function is sent to the browser as
  // text and can't use variables of this module.
  if (location.protocol === 'about:' || window !== window.top) return
  // Read anew in each document, so a payment outcome stored during the round takes effect from the
  // next page load.
  const outcome = sessionStorage.getItem('soak-payment') ?? 'success'
  Object.assign(window, { __tovrinDevice: { location: { outcome: 'grant', longitude: 108.94, latitude: 34.34 }, payment: { outcome } } })
}

/**
 * Rounding matters because 19.99 * 100 gives 1998.9999999999998, which must count as 1999. An
 * amount that was never shown stays undefined and so can't equal a sum taken.
 */
const cents = (yuan: number | undefined) => (yuan === undefined ? undefined : Math.round(yuan * 100))

/** What the stand-in's records say against what the round's screens showed. */
function checkRound(trace: RoundTrace, before: CustomerRecords, after: CustomerRecords): string[] {
  const problems = brokenRules(after, trace.mobile)
  // The customer's orders pile up over the rounds, so only ids that weren't there before this
  // round are compared with what it booked.
  const known = new Set(before.orders.map((order) => order.id))
  const fresh = after.orders.filter((order) => !known.has(order.id)).map((order) => order.id)
  const expected = [...trace.cancelled, ...(trace.orderId === undefined ? [] : [trace.orderId])]
  // Both lists get the same default text sort, so the order of booking doesn't matter: 9, 12 and
  // 12, 9 both become 12,9.
  if (fresh.sort().join() !== expected.sort().join()) problems.push(`new orders ${fresh.join(', ') || 'none'}, where the round booked ${expected.join(', ')}`)
  // Only payments whose money was already taken are put aside. One that was open before the round
  // and taken during it still counts as new.
  const paidBefore = new Set(before.payments.filter(moneyTaken).map((payment) => payment.tradeNo))
  for (const payment of after.payments.filter((each) => moneyTaken(each) && !paidBefore.has(each.tradeNo))) {
    if (payment.orderId !== trace.orderId) problems.push(`money taken on order ${payment.orderId}, which the round did not pay`)
  }
  for (const id of trace.cancelled) {
    const order = after.orders.find((each) => each.id === id)
    if (order?.orderStatus !== 10) problems.push(`the cancelled order ${id} is in state ${order?.orderStatus}`)
  }
  const id = trace.orderId
  const order = after.orders.find((each) => each.id === id)
  // Without a booked order there is nothing further to compare. A booked order that is absent from
  // the records was already reported above, as a mismatch of new orders.
  if (id === undefined || !order) return problems
  if (order.orderStatus !== 9) problems.push(`order ${id} ended in state ${order.orderStatus}, not 9`)
  for (const stage of [1, 7] as const) {
    const taken = after.payments.filter((payment) => payment.orderId === id && payment.stage === stage && moneyTaken(payment))
    // None means the payment never arrived, two means the customer was charged twice. In both
    // cases there is no single payment to hold the shown amounts against.
    if (taken.length !== 1) {
      problems.push(`order ${id}: money taken ${taken.length} times at state ${stage}`)
      continue
    }
    const [payment] = taken
    const shown = cents(trace.paidShown[stage])
    if (shown !== payment!.amountCents) problems.push(`order ${id} at state ${stage}: the cashier showed ${trace.paidShown[stage]}, ${payment!.amountCents / 100} was taken`)
    const result = cents(trace.resultShown[stage])
    // A customer who left while paying may not have seen the result page, so only the cashier's
    // amount is checked for that stage.
    if (!trace.leftWhilePaying.includes(stage) && result !== payment!.amountCents) problems.push(`order ${id} at state ${stage}: the result page showed ${trace.resultShown[stage]}, ${payment!.amountCents / 100} was taken`)
    if (trace.provider[stage] !== payment!.provider) problems.push(`order ${id} at state ${stage}: paid with ${payment!.provider}, chosen ${trace.provider[stage]}`)
    if (stage === 7 && payment!.couponId !== trace.couponId) problems.push(`order ${id}: the final payment spent coupon ${payment!.couponId}, chosen ${trace.couponId}`)
  }
  if (trace.couponId !== undefined) {
    const held = after.coupons.find((coupon) => coupon.id === trace.couponId)
    if (held?.state !== 2 || held.orderId !== id) problems.push(`coupon ${trace.couponId} is not spent on order ${id}`)
  }
  const evaluations = after.evaluations.filter((evaluation) => evaluation.orderId === id).length
  if (evaluations !== 1) problems.push(`order ${id} has ${evaluations} evaluations`)
  return problems
}

/**
 * The steps depend on each other: the booked id is handed to the later ones, and the price can be
 * confirmed only after the quote. Stage 1 goes through both pay and payFromDetail, and checkRound
 * then accepts exactly one taking of money for it.
 */
async function walkRoad(road: Road, page: Page, cancelFirst: boolean): Promise<void> {
  await page.goto('/#/pages/tabbar/index')
  await road.signIn()
  if (cancelFirst) await road.bookAndCancel()
  const orderId = await road.book()
  await road.pay(1)
  await road.payFromDetail(orderId, 1)
  await road.masterQuotes(orderId)
  await road.confirmPrice(orderId)
  await road.payFromDetail(orderId, 7)
  await road.evaluate(orderId)
}

test('the order road, round after round against one stand-in', async ({ page }) => {
  // With the default 3 rounds this is 3 * 240,000 + 60,000 = 780,000 ms, or 13 minutes.
  test.setTimeout(ROUNDS * ROUND_LIMIT_MS + 60_000)
  // a screen that never comes fails its step, not the whole soak
  page.setDefaultTimeout(STEP_LIMIT_MS)
  // Pages outside the local machine are answered with a fixed page, so the soak doesn't depend on
  // the network.
  await page.context().route(
    (url) => url.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>站外页面</p>' }),
  )
  await page.addInitScript(deviceScript)
  const watch = await watchPage(page)
  const consoleErrors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
  const failures: string[] = []
  const times: number[] = []
  for (let round = 1; round <= ROUNDS; round++) {
    const rng = random(SEED, round)
    const mobile = rng.pick(CUSTOMERS)
    const before = await readRecords(serverUrl, mobile)
    const road = new Road(page, rng, mobile, process.env.SOAK_LOG ? (line) => console.log(`  ${round}: ${line}`) : undefined)
    const started = Date.now()
    // A failed step becomes a problem of this round, and the loop goes on to the next one.
    await walkRoad(road, page, rng.chance(0.35)).catch(async (error: unknown) => {
      const lines = String((error as Error).message).split('\n').filter((line) => line.trim() && !line.includes('Call log'))
      road.trace.problems.push(`the round stopped: ${lines.slice(0, 3).join(' / ')}`)
      // The screenshot has its own limit and its failure is ignored, since a page that hung may
      // not be able to give one.
      await page.screenshot({ path: `test-results/soak/round-${round}.png`, timeout: 10_000 }).catch(() => undefined)
    })
    road.end()
    await devControl('fault/clear')
    const seconds = (Date.now() - started) / 1000
    times.push(seconds)
    const seen = await watch.take()
    // The records are checked even after a stopped round, so one stop can bring several follow-up
    // problems. Sets drop repeated messages, and splice empties the console errors so that they
    // aren't counted again in the next round.
    const problems = [
      ...road.trace.problems,
      ...checkRound(road.trace, before, await readRecords(serverUrl, mobile)),
      ...new Set(seen.problems),
      ...new Set(consoleErrors.splice(0).map((text) => `console error: ${text.slice(0, 200)}`)),
    ]
    console.log(`round ${round}: ${mobile}, order ${road.trace.orderId ?? '-'}, ${seconds.toFixed(1)} s${problems.length ? `, ${problems.length} problems` : ''}`)
    if (problems.length) {
      failures.push(...problems.map((problem) => `round ${round}: ${problem}`))
      console.log(road.trace.notes.map((line) => '  ' + line).join('\n'))
    }
  }
  // Sorted as a copy. The median is the element at half the length: the second of 3, or the upper
  // of the middle two for an even count.
  const sorted = [...times].sort((a, b) => a - b)
  console.log(
    `${ROUNDS} rounds in ${times.reduce((sum, time) => sum + time, 0).toFixed(0)} s: a round takes ${sorted[Math.floor(sorted.length / 2)]!.toFixed(1)} s ` +
      `(median; ${sorted[0]!.toFixed(1)}–${sorted[sorted.length - 1]!.toFixed(1)} s)`,
  )
  expect(failures, failures.join('\n')).toEqual([])
})
