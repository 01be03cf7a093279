// One round of the order road through the screens, with the detours a customer takes: another
// option, address, slot and provider each time, payments cancelled or failed before one goes
// through, double taps, the browser's back while paying, reloads and slow answers. What the
// screens showed is checked against the stand-in's own records.
import { expect, type Locator, type Page, type Request, type Response } from '@playwright/test'
import { devControl, serverUrl, topPage, type SignedInUser } from '../fixtures'
import type { Random } from '../monkey/random'
import { chooseSlot } from '../ordering'
import { fieldsOf } from '../requests'
import { expectOnTop } from '../screen'
import { painted } from '../watch'
import { moneyTaken, readRecords, type CustomerRecords } from '../records'

export const CUSTOMERS = [
  '13800138000',
  // a member, who pays 0.85 of every amount
  '13912345678',
  '15829001234',
  // two addresses and no default: one has to be chosen
  '18629005678',
]

/** Service details by their addresses: four options, and generated details with two (one without options cannot be booked). */
const SERVICES = ['id=10111&brandId=1', 'id=10411', 'id=10621&brandId=10', 'id=10211', 'id=10722&brandId=14']

const PROVIDERS = {
  wxpay: { radio: '微信支付', path: 'order/orderService/wxPay' },
  alipay: { radio: '支付宝支付', path: 'order/orderService/aliPay' },
} as const
type Provider = keyof typeof PROVIDERS

const DESCRIPTIONS = ['空调不制冷', '水龙头一直滴水，麻烦师傅带工具 🔧', '门锁坏了'.repeat(20), '😀'.repeat(10), '  楼下有停车位  ']
const EVALUATIONS = ['师傅很专业', '准时上门，服务很好 👍', '好'.repeat(120), '一般']

const CASHIER = 'pagesC/payOrder/payOrder'
const RESULT = 'pagesC/payOrder/paySuccess'
const DETAIL = 'pagesC/orders/service_order_detail'
const EVALUATE = 'pagesC/orders/service-evaluate'
const SLOW_MS = 1500
const MOVE_MS = 15_000

/** What one round did, for the records to be checked against. */
export interface RoundTrace {
  mobile: string
  orderId?: number
  /** the amount on the cashier's bar at each tap that went through, by stage */
  paidShown: Partial<Record<1 | 7, number>>
  /** the amount the result page showed, by stage */
  resultShown: Partial<Record<1 | 7, number>>
  provider: Partial<Record<1 | 7, Provider>>
  couponId?: number
  /** stages whose payment went through after the customer had left the cashier: no result page */
  leftWhilePaying: Array<1 | 7>
  cancelled: number[]
  /** what the screens did wrong on the way */
  problems: string[]
  notes: string[]
}

/** The next answer from an address; a step that fails before it comes leaves no rejection behind. */
function answerFrom(page: Page, path: string): Promise<Response> {
  const answer = page.waitForResponse((response) => response.url().includes(path))
  answer.catch(() => undefined)
  return answer
}

/** "应付￥30.00", "支付金额：￥25.5" → the amount. */
function amountIn(text: string | null): number {
  const match = /￥\s*(-?[\d.]+)/.exec(text ?? '')
  if (!match) throw new Error(`no amount in "${text}"`)
  return Number(match[1])
}

export class Road {
  readonly trace: RoundTrace
  private readonly sent: Request[] = []
  private readonly keepSent = (request: Request) => this.sent.push(request)
  /** the final amounts' answer, when a slow one was asked for */
  private amountsCame: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly page: Page,
    private readonly rng: Random,
    mobile: string,
    private readonly log?: (line: string) => void,
  ) {
    this.trace = { mobile, paidShown: {}, resultShown: {}, provider: {}, leftWhilePaying: [], cancelled: [], problems: [], notes: [] }
    page.on('request', this.keepSent)
  }

  /** Stops recording the page's requests: every round has a road of its own on the one page. */
  end() {
    this.page.off('request', this.keepSent)
  }

  private note(line: string) {
    this.trace.notes.push(line)
    this.log?.(line)
  }

  private problem(line: string) {
    this.trace.problems.push(line)
    this.note('PROBLEM: ' + line)
  }

  private sentTo(path: string, from: number): Request[] {
    return this.sent.slice(from).filter((request) => new URL(request.url()).pathname.endsWith('/' + path))
  }

  private get top() {
    return topPage(this.page)
  }

  /**
   * A finger's tap once nothing covers the target (a dialog's overlay still fading would take
   * it), and now and then a second one at once, wherever it lands.
   */
  private async tap(target: Locator, label: string, twice = this.rng.chance(0.4)): Promise<void> {
    this.note(`${twice ? 'double tap' : 'tap'} ${label}`)
    await target.click()
    if (!twice) return
    const box = await target.boundingBox().catch(() => null)
    if (box) await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }

  private async slowOnce(path: string, chance: number): Promise<boolean> {
    if (!this.rng.chance(chance)) return false
    this.note(`slow answers on ${path}`)
    await devControl('fault', { kind: 'slow', path, ms: SLOW_MS })
    return true
  }

  private async records(): Promise<CustomerRecords> {
    return readRecords(serverUrl, this.trace.mobile)
  }

  private async orderStatus(orderId: number): Promise<number | undefined> {
    return (await this.records()).orders.find((order) => order.id === orderId)?.orderStatus
  }

  private async setPayment(outcome: 'success' | 'cancel' | 'fail'): Promise<void> {
    await this.page.evaluate((chosen) => {
      sessionStorage.setItem('soak-payment', chosen)
      const device = (window as unknown as { __tovrinDevice?: object }).__tovrinDevice
      Object.assign(window, { __tovrinDevice: { ...device, payment: { outcome: chosen } } })
    }, outcome)
  }

  async signIn(): Promise<void> {
    const session = (await devControl('session', { mobile: this.trace.mobile })) as SignedInUser
    await this.page.evaluate((stored) => {
      localStorage.setItem('USER_TOKEN', JSON.stringify(stored.token))
      localStorage.setItem('USERINFO', JSON.stringify(stored.user))
    }, session)
    await this.page.reload()
    this.note(`signed in as ${this.trace.mobile}`)
  }

  /** From a service detail through the booking form to the cashier; the new order's id. */
  async book(): Promise<number> {
    const { page, rng } = this
    const service = rng.pick(SERVICES)
    const addresses = answerFrom(page, 'address/queryAddress')
    await page.goto('/#/pagesD/driver/driver-details?' + service)
    await expectOnTop(page, 'pagesD/driver/driver-details')
    const options = this.top.locator('.detail__sku')
    await expect(this.top.locator('.detail__name')).toBeVisible({ timeout: MOVE_MS })
    const count = await options.count()
    if (count > 0) await this.tap(options.nth(rng.int(count)).locator('.detail__sku-name'), 'an option', false)
    await this.tap(this.top.getByRole('button', { name: '立即下单' }), '立即下单')
    await expectOnTop(page, 'pagesC/createOrder/createOrder')
    await addresses
    const form = this.top
    if ((await form.locator('.create-order__placeholder', { hasText: '请选择服务地址' }).count()) || rng.chance(0.4)) {
      await form.locator('.create-order__row').first().click()
      const panel = page.locator('.address-panel')
      const rows = panel.locator('.address-panel__row')
      await expect(rows.first()).toBeVisible()
      const row = rows.nth(rng.int(await rows.count()))
      await row.click()
      await expect(row).toHaveClass(/is-chosen/)
      await panel.getByRole('button', { name: '确定' }).click()
      await expect(panel).toBeHidden()
      this.note('chose an address')
    }
    for (let more = rng.int(3); more > 0; more--) await form.getByRole('button', { name: '增加' }).click()
    const days = rng.between(1, 6)
    const time = rng.pick(['08:00', '08:30', '09:00', '10:30', '12:00', '11:30'])
    await chooseSlot(page, days, time)
    await form.locator('textarea').fill(rng.pick(DESCRIPTIONS))
    this.note(`booked ${service} in ${days} days at ${time}`)
    const slow = await this.slowOnce('order/orderService/addOrder', 0.3)
    const from = this.sent.length
    const answered = answerFrom(page, 'order/orderService/addOrder')
    await this.tap(form.getByRole('button', { name: '提交预约' }), '提交预约', slow || rng.chance(0.5))
    const summary = ((await (await answered).json()) as { data: { orderId: number } }).data
    await expectOnTop(page, CASHIER)
    if (slow) await devControl('fault/clear')
    const orders = this.sentTo('order/orderService/addOrder', from).length
    if (orders !== 1) this.problem(`提交预约 sent ${orders} orders`)
    this.trace.orderId = summary.orderId
    return summary.orderId
  }

  /**
   * Pays on the cashier on top: failures first, then one that goes through, maybe with a back
   * while it runs. True when the result page came; false when the customer left the cashier.
   */
  async pay(stage: 1 | 7, amountsLate = false): Promise<boolean> {
    const { page, rng } = this
    const cashier = this.top
    await expectOnTop(page, CASHIER)
    const final = stage === 7
    const early = amountsLate ? await this.tapBeforeAmounts() : undefined
    if (early) return this.finish(stage, 'wxpay', early.shown, early.asked)
    if (final) {
      await this.amountsCame.catch(() => undefined)
      await painted(page)
    }
    const provider: Provider = rng.chance(0.5) ? 'wxpay' : 'alipay'
    const { path, radio } = PROVIDERS[provider]
    await cashier.getByRole('radio', { name: radio }).click()
    await expect(cashier.getByRole('radio', { name: radio })).toHaveAttribute('aria-checked', 'true')
    if (final) await this.chooseCoupon()
    for (let failures = rng.int(3); failures > 0; failures--) await this.failOnce(path)
    await this.setPayment('success')
    const backMidway = rng.chance(0.3)
    if (backMidway) await devControl('fault', { kind: 'slow', path, ms: SLOW_MS })
    const shown = amountIn(await cashier.locator('.pay-bar__due').textContent())
    const from = this.sent.length
    const told = this.notice()
    await this.tap(cashier.locator('.pay-bar__pay'), `立即支付 (${provider}, ￥${shown})`)
    let left = false
    if (backMidway) {
      await page.evaluate(() => history.back())
      const leave = page.locator('.van-dialog:visible').filter({ hasText: '确认要离开收银台?' })
      const came = await Promise.race([
        leave.waitFor({ timeout: MOVE_MS }).then(() => 'dialog' as const),
        expectOnTop(page, RESULT).then(() => 'result' as const),
      ]).catch(() => 'nothing' as const)
      this.note(`back while paying: ${came}`)
      if (came === 'dialog') {
        left = rng.chance(0.5)
        await leave.getByRole('button', { name: left ? '确认离开' : '继续支付' }).click()
        this.note(left ? 'left the cashier' : 'stayed on the cashier')
      } else if (came === 'nothing') this.problem('a back while paying showed neither the leave dialog nor the result')
    }
    await told
    await devControl('fault/clear')
    const asked = this.sentTo(path, from)
    if (asked.length > 1) this.problem(`one tap on 立即支付 asked ${asked.length} payments`)
    if (!left) return this.finish(stage, provider, shown, asked[0])
    if (await this.notified(asked[0], stage)) {
      // the payment went on after the customer left: what was shown is what counts
      this.note('the payment went through after the cashier was left')
      this.trace.leftWhilePaying.push(stage)
      this.record(stage, provider, shown, asked[0])
    }
    return false
  }

  /** Whether money was taken for the stage of the order that `asked` asked a payment for. */
  private async notified(asked: Request | undefined, stage: 1 | 7): Promise<boolean> {
    if (!asked) return false
    const orderId = Number(fieldsOf(asked).orderId)
    return (await this.records()).payments.some((payment) => payment.orderId === orderId && payment.stage === stage && moneyTaken(payment))
  }

  private record(stage: 1 | 7, provider: Provider, shown: number | undefined, asked: Request | undefined): void {
    if (shown !== undefined) this.trace.paidShown[stage] = shown
    this.trace.provider[stage] = provider
    const couponId = asked ? fieldsOf(asked).couponId : undefined
    if (stage === 7 && couponId) this.trace.couponId = Number(couponId)
  }

  private notice(): Promise<unknown> {
    return this.page.waitForResponse((response) => response.url().includes('/__dev/payment/notify'), { timeout: MOVE_MS }).catch(() => undefined)
  }

  /**
   * A tap on 立即支付 while the final amounts are still on their way (their answer is slow); what
   * the bar showed and the payment asked when the cashier paid at once.
   */
  private async tapBeforeAmounts(): Promise<{ shown: number | undefined; asked: Request } | undefined> {
    const { page } = this
    await this.setPayment('success')
    // the bar may show no amount until it has come
    const due = await this.top.locator('.pay-bar__due').textContent()
    const shown = /￥/.test(due ?? '') ? amountIn(due) : undefined
    const from = this.sent.length
    const told = this.notice()
    // a finger does not wait for the page: whatever covers the button takes the tap
    this.note(`tap 立即支付 before the amounts have come ("${due}")`)
    const box = (await this.top.locator('.pay-bar__pay').boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await this.amountsCame
    await devControl('fault/clear')
    // a tap kept until the amounts came would ask now
    await page.waitForRequest((request) => request.url().includes(PROVIDERS.wxpay.path), { timeout: 2000 }).catch(() => undefined)
    const asked = this.sentTo(PROVIDERS.wxpay.path, from)
    if (!asked.length) {
      this.note('the tap before the amounts paid nothing')
      return undefined
    }
    await told
    this.note('the cashier paid before its amounts had come')
    if (shown === undefined) this.problem(`the cashier paid while its bar showed "${due}"`)
    return { shown, asked: asked[0]! }
  }

  /** On the result page after a payment: what it showed, and the coupon the payment named. */
  private async finish(stage: 1 | 7, provider: Provider, shown?: number, asked?: Request): Promise<boolean> {
    await expectOnTop(this.page, RESULT)
    this.record(stage, provider, shown, asked)
    const line = this.top.locator('.pay-success__line').nth(1)
    await expect(line).toContainText('支付金额')
    this.trace.resultShown[stage] = amountIn(await line.textContent())
    return true
  }

  private async chooseCoupon(): Promise<boolean> {
    const pick = this.top.locator('.pay-order__coupon-pick')
    if (!(await pick.count())) {
      this.note('no coupon fits')
      return false
    }
    if (!this.rng.chance(0.6)) {
      this.note('no coupon chosen')
      return false
    }
    await pick.click()
    const popup = this.page.locator('.pay-order__popup')
    const coupons = popup.locator('.pay-order__coupon')
    await expect(popup).toBeVisible()
    const count = await coupons.count()
    if (!count) {
      await popup.getByRole('button', { name: '关闭' }).click()
      return false
    }
    const coupon = coupons.nth(this.rng.int(count))
    const name = (await coupon.locator('.pay-order__coupon-name').textContent())?.trim()
    await coupon.click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    this.note(`chose the coupon ${name}`)
    return true
  }

  private async failOnce(path: string): Promise<void> {
    const outcome = this.rng.chance(0.5) ? 'cancel' : 'fail'
    await this.setPayment(outcome)
    const asked = answerFrom(this.page, path)
    await this.tap(this.top.locator('.pay-bar__pay'), `立即支付 to be ${outcome === 'cancel' ? 'cancelled' : 'failed'}`, false)
    await asked
    if (outcome === 'fail') {
      const dialog = this.page.locator('.van-dialog:visible').filter({ hasText: '支付失败' })
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button').click()
      await expect(dialog).toBeHidden()
    } else {
      await expect(this.page.locator('.van-toast', { hasText: '取消支付' })).toBeVisible()
    }
  }

  /** Opens the order's detail by its address, reloaded now and then. */
  async openDetail(orderId: number): Promise<Locator> {
    const slow = await this.slowOnce('order/orderService/queryById', 0.2)
    const address = `/#/${DETAIL}?order_id=${orderId}`
    // the same address again would not open the page anew
    if (this.page.url().endsWith(address)) await this.page.reload()
    else await this.page.goto(address)
    await expectOnTop(this.page, DETAIL)
    if (this.rng.chance(0.4)) {
      this.note('reload the order detail')
      await this.page.reload()
      await expectOnTop(this.page, DETAIL)
    }
    await expect(this.top.locator('.detail__steps')).toBeVisible({ timeout: MOVE_MS })
    if (slow) await devControl('fault/clear')
    return this.top.locator('.detail__bar')
  }

  /** Pays the order's stage from its detail until the stand-in has it paid. */
  async payFromDetail(orderId: number, stage: 1 | 7): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      if ((await this.orderStatus(orderId)) !== stage) return
      const bar = await this.openDetail(orderId)
      // a final payment's amounts come from the server: a tap may come before them
      const amountsLate = stage === 7 && (await this.slowOnce('order/orderService/payFinalMoneyInfo', 0.3))
      if (stage === 7) this.amountsCame = answerFrom(this.page, 'order/orderService/payFinalMoneyInfo')
      await this.tap(bar.getByRole('button', { name: '立即支付' }), '立即支付 on the detail', false)
      if (await this.pay(stage, amountsLate)) return
    }
    if ((await this.orderStatus(orderId)) === stage) this.problem(`order ${orderId} still unpaid at state ${stage} after three tries`)
  }

  /** Books an order and cancels it on its detail, after a payment given up. */
  async bookAndCancel(): Promise<void> {
    const orderId = await this.book()
    await this.failOnce(PROVIDERS.wxpay.path)
    await this.page.evaluate(() => history.back())
    await this.page.locator('.van-dialog:visible').getByRole('button', { name: '确认离开' }).click()
    const bar = await this.openDetail(orderId)
    await this.tap(bar.getByRole('button', { name: '取消订单' }), '取消订单', false)
    const cancelled = answerFrom(this.page, 'order/orderService/cancelById')
    await this.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await cancelled
    await expect(this.top.locator('.detail__steps')).toContainText('已取消')
    this.trace.cancelled.push(orderId)
    this.trace.orderId = undefined
    this.note(`cancelled order ${orderId}`)
  }

  /** The master's side: take the order, come, and quote parts and a final amount. */
  async masterQuotes(orderId: number): Promise<void> {
    const { rng } = this
    await devControl('order/accept', { id: orderId, receiveUserName: rng.pick(['王师傅', '李师傅', '赵师傅']), receiveUserStar: rng.between(1, 5) })
    await devControl('order/visit', { id: orderId })
    const goodsList = Array.from({ length: rng.between(0, 2) }, (_, index) => ({
      goodsName: ['铜管', '电容', '密封圈'][index]!,
      skuName: '标准',
      goodsMoney: rng.between(5, 120),
      num: rng.between(1, 3),
      picture: '',
    }))
    const finalMoney = rng.between(20, 260) + rng.pick([0, 0.5, 0.99])
    await devControl('order/quote', { id: orderId, goodsList, finalMoney })
    this.note(`quoted ${goodsList.length} parts and ￥${finalMoney}`)
  }

  async confirmPrice(orderId: number): Promise<void> {
    const bar = await this.openDetail(orderId)
    const slow = await this.slowOnce('order/orderService/editOrderStatus', 0.3)
    const from = this.sent.length
    await this.tap(bar.getByRole('button', { name: '确认价格' }), '确认价格')
    const dialog = this.page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定要 确认价格吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(this.page.locator('.van-toast', { hasText: '确认价格成功' })).toBeVisible({ timeout: MOVE_MS })
    if (slow) await devControl('fault/clear')
    const sent = this.sentTo('order/orderService/editOrderStatus', from).length
    if (sent !== 1) this.problem(`确认价格 sent ${sent} requests`)
    await expect.poll(() => this.orderStatus(orderId)).toBe(6)
    await devControl('order/finish', { id: orderId })
  }

  async evaluate(orderId: number): Promise<void> {
    const { page, rng } = this
    const bar = await this.openDetail(orderId)
    await this.tap(bar.getByRole('button', { name: '去评价' }), '去评价', false)
    await expectOnTop(page, EVALUATE)
    const form = this.top
    for (const group of ['完单评价', '师傅评价']) {
      await form.getByRole('radiogroup', { name: group }).getByRole('radio', { name: `${rng.between(1, 5)}星` }).click()
    }
    if (rng.chance(0.3)) {
      await form.getByRole('button', { name: '立即评价' }).click()
      await expect(page.locator('.van-toast', { hasText: '请填写评价内容' })).toBeVisible()
    }
    await form.getByLabel('评价内容').fill(rng.pick(EVALUATIONS))
    const slow = await this.slowOnce('ServiceEvaluate/releaseEvaluate', 0.3)
    const from = this.sent.length
    await this.tap(form.getByRole('button', { name: '立即评价' }), '立即评价', slow || rng.chance(0.5))
    await expect(topPage(page)).not.toHaveAttribute('data-page', EVALUATE, { timeout: MOVE_MS })
    if (slow) await devControl('fault/clear')
    const sent = this.sentTo('ServiceEvaluate/releaseEvaluate', from).length
    if (sent !== 1) this.problem(`立即评价 sent ${sent} evaluations`)
  }
}
