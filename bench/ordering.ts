// The ordering screens: the order list of a customer with 200 orders, a row to its detail, and
// the service detail's "立即下单" to the booking form.
import type { Browser } from 'playwright-core'
import { API_BASE } from '../server/http/envelope'
import { hashPassword } from '../server/areas/accounts/passwords'
import { loadSeed, type Seed } from '../server/seed/load'
import { framePainted, openPage, pollNumber, type BenchPage, type SignIn } from './browser'
import { scrollThrough, type LongList } from './longList'
import { spreadOf, type Spread } from './stats'

/** A customer that only the benchmark signs in as. */
const BENCH_CUSTOMER = { id: 19_001, mobile: '13900019001', password: 'bench19001' }
const BENCH_ORDERS = 200
const ORDER_PICTURES = ['category/youyanji.png', 'category/shuiguan.png', 'category/kaisuo.png', 'category/xiyiji.png', 'category/kongtiao.png']

const ORDER_LIST = 'pagesC/orders/service_order'
const ORDER_DETAIL = 'pagesC/orders/service_order_detail'
const SERVICE_DETAIL = 'pagesD/driver/driver-details'
const BOOKING_FORM = 'pagesC/createOrder/createOrder'
const ROW = 'article.order-row'

/**
 * The stand-in's seed with the benchmark's customer and 200 orders of theirs, each a copy of a
 * seeded order (so every state shows), a picture on each. Only the benchmark's own stand-in gets it.
 */
export async function benchSeed(): Promise<Seed> {
  const seed = loadSeed()
  const model = seed.users.find((user) => user.id === 10_001)!
  seed.users.push({
    ...structuredClone(model),
    id: BENCH_CUSTOMER.id,
    mobile: BENCH_CUSTOMER.mobile,
    nickname: '压测用户',
    invitation_code: 'BENCH1',
    passwordHash: await hashPassword(BENCH_CUSTOMER.password),
  })
  const templates = seed.orders
  const start = Date.UTC(2025, 2, 1)
  for (let index = 0; index < BENCH_ORDERS; index++) {
    const created = new Date(start + index * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
    seed.orders.push({
      ...structuredClone(templates[index % templates.length]),
      id: 900_000 + index,
      userId: BENCH_CUSTOMER.id,
      orderNo: `SO2025BENCH${String(index).padStart(4, '0')}`,
      categoryImg: ORDER_PICTURES[index % ORDER_PICTURES.length],
      createTime: created,
    })
  }
  return seed
}

/**
 * Signs the benchmark's customer in with the app's own password sign-in (the build has set
 * NODE_ENV to production in this process, so the stand-in has no dev controls).
 */
export async function signInBenchCustomer(standInUrl: string): Promise<SignIn> {
  const answer = await fetch(`${standInUrl}${API_BASE}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: BENCH_CUSTOMER.mobile, password: BENCH_CUSTOMER.password }),
  })
  const body = (await answer.json()) as { code: number; msg: string; data?: SignIn }
  if (!body.data?.token) throw new Error(`no sign-in for the benchmark's customer: ${body.code} ${body.msg}`)
  return body.data
}

export async function measureOrderList(browser: Browser, appUrl: string, signIn: SignIn): Promise<LongList> {
  const bench = await openPage(browser, signIn)
  try {
    return await scrollThrough(bench, appUrl, { address: ORDER_LIST, row: ROW, rows: BENCH_ORDERS })
  } finally {
    await bench.close()
  }
}

export interface TimedMove {
  /** the first move, the page's code fetched */
  cold: number
  warm: Spread
}

/**
 * From `act` (which returns the moment it acted, as the page's clock) until the first paint done
 * with `drawn` on screen.
 */
async function timeDrawing(bench: BenchPage, drawn: string, act: () => Promise<number>): Promise<number> {
  await bench.page.evaluate((selector) => window.__bench.watch('move', selector), drawn)
  const start = await act()
  return (await pollNumber(bench.cdp, 'window.__bench.drawn.move')) - start
}

async function tapped(bench: BenchPage, selector: string): Promise<number> {
  await bench.page.locator(selector).tap()
  return bench.page.evaluate(() => window.__bench.lastClick)
}

/** Goes back and waits until `route` is painted again, its `times`-th show. */
async function backTo(bench: BenchPage, route: string, times: number): Promise<void> {
  await bench.page.evaluate(() => history.back())
  await framePainted(bench.page, route, times)
  await bench.idle(500)
}

const inFrame = (route: string, selector: string) => `section.page-frame[data-page="${route}"] ${selector}`

export interface OrderingMoves {
  booking: TimedMove
  orderDetail: TimedMove
}

export async function measureOrderingMoves(browser: Browser, appUrl: string, signIn: SignIn, warmMoves: number): Promise<OrderingMoves> {
  const bench = await openPage(browser, signIn)
  try {
    await bench.page.goto(`${appUrl}/#/${SERVICE_DETAIL}?id=10111&brandId=1`)
    await bench.page.waitForSelector(inFrame(SERVICE_DETAIL, '.detail__order'), { timeout: 60_000 })
    await bench.idle(1000)
    const booking: number[] = []
    for (let move = 0; move <= warmMoves; move++) {
      booking.push(await timeDrawing(bench, inFrame(BOOKING_FORM, '.create-order__name'), () => tapped(bench, inFrame(SERVICE_DETAIL, '.detail__order'))))
      await bench.idle(500)
      await backTo(bench, SERVICE_DETAIL, move + 2)
    }

    await bench.page.evaluate((route) => (location.hash = '#/' + route), ORDER_LIST)
    await bench.page.waitForSelector(inFrame(ORDER_LIST, ROW), { timeout: 60_000 })
    await bench.idle(1000)
    const detail: number[] = []
    for (let move = 0; move <= warmMoves; move++) {
      const row = `${inFrame(ORDER_LIST, ROW)}:nth-of-type(${move + 1}) .order-row__no`
      detail.push(await timeDrawing(bench, inFrame(ORDER_DETAIL, '.detail__strong'), () => tapped(bench, row)))
      await bench.idle(500)
      await backTo(bench, ORDER_LIST, move + 2)
    }
    const timed = ([cold, ...warm]: number[]) => ({ cold, warm: spreadOf(warm) })
    return { booking: timed(booking), orderDetail: timed(detail) }
  } finally {
    await bench.close()
  }
}
