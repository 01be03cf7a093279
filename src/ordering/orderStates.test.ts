/*
 * Holds one table of expected results, a line per order state, and checks it twice: against the
 * mounted row and detail page, and against the plain functions behind them. The page tests use
 * deferred requests that must be answered before anything can be read from the page. Separate
 * cases cover values that are no state, the step marks and the payment texts. A change to what a
 * state shows therefore needs its line in `STATES` changed too.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import KelServiceOrder from '@/ordering/kel-service-order/KelServiceOrder.vue'
import OrderDetail from '@/pagesC/orders/service_order_detail.vue'
import { ok, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import { detailView, orderStatusOf, paymentTypeText, rowView, stepMark, stepPosition, type BarNote, type StepBar } from './orderStates'

interface StateCase {
  status: number
  text: string
  tone: 'theme' | 'grey'
  master: boolean
  rowFinal: boolean
  row: string[]
  bar: StepBar
  /**
   * Counts the finished steps, so a value equal to the bar's length marks all of them done: 5 on
   * the main bar, 3 on the cancelled one.
   */
  position: number
  /**
   * Joins two fields of the detail view: empty means the breakdown is hidden, whatever its label
   * says.
   */
  breakdown: '' | '已付尾款' | '待付尾款'
  note: BarNote
  /** undefined: no bottom bar */
  detail: string[] | undefined
}

// prettier-ignore
const STATES: StateCase[] = [
  { status: 0, text: '', tone: 'theme', master: false, rowFinal: false, row: [], bar: 'none', position: 0, breakdown: '', note: 'toPay', detail: ['删除订单'] },
  { status: 1, text: '待支付', tone: 'theme', master: false, rowFinal: false, row: ['取消订单', '去支付'], bar: 'main', position: 0, breakdown: '', note: 'none', detail: ['取消订单', '立即支付'] },
  { status: 2, text: '待接单', tone: 'theme', master: false, rowFinal: false, row: ['取消订单'], bar: 'main', position: 1, breakdown: '', note: 'none', detail: ['取消订单'] },
  { status: 3, text: '待上门', tone: 'theme', master: true, rowFinal: false, row: ['取消订单'], bar: 'main', position: 2, breakdown: '', note: 'none', detail: ['取消订单'] },
  { status: 4, text: '待师傅报价', tone: 'theme', master: false, rowFinal: false, row: ['取消订单'], bar: 'main', position: 2, breakdown: '', note: 'none', detail: ['取消订单'] },
  { status: 5, text: '待确认价格', tone: 'theme', master: true, rowFinal: true, row: ['确认价格'], bar: 'main', position: 2, breakdown: '待付尾款', note: 'finalDue', detail: ['确认价格'] },
  { status: 6, text: '服务中', tone: 'theme', master: true, rowFinal: true, row: ['查看详情'], bar: 'main', position: 2, breakdown: '待付尾款', note: 'none', detail: undefined },
  { status: 7, text: '待付尾款', tone: 'theme', master: true, rowFinal: true, row: ['立即支付'], bar: 'main', position: 3, breakdown: '待付尾款', note: 'finalDue', detail: ['立即支付'] },
  { status: 8, text: '待评价', tone: 'theme', master: true, rowFinal: false, row: ['去评价'], bar: 'main', position: 5, breakdown: '已付尾款', note: 'complaint', detail: ['去评价'] },
  { status: 9, text: '已完成', tone: 'theme', master: true, rowFinal: false, row: ['删除订单', '查看详情'], bar: 'main', position: 5, breakdown: '已付尾款', note: 'complaint', detail: ['删除订单'] },
  { status: 10, text: '已取消', tone: 'grey', master: false, rowFinal: false, row: ['删除订单'], bar: 'cancelled', position: 3, breakdown: '', note: 'none', detail: ['删除订单'] },
]

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
// Vitest hoists these mocks above the imports, so the components load the replacement. It comes
// from the same module as `requests`, which is how the tests can find and answer what a page asked
// for.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))

function mountRow(orderStatus: number) {
  return mount(KelServiceOrder, { props: { item: order(orderStatus) }, global: { plugins: [createPinia()] } })
}

/**
 * The prepayment is 30 and the final amount 200, so a text showing the wrong one fails. The id
 * matches the `order_id` '1' that `mountDetail` opens.
 */
const order = (orderStatus: number) => ({
  id: 1,
  orderNo: 'SO1',
  orderStatus,
  serviceMoney: 30,
  serviceMoneyReal: 30,
  finalTotalMoney: 200,
  finalMoneyReal: 200,
  receiveUserName: '王师傅',
  receiveUserStar: 3,
})

async function mountDetail(orderStatus: number) {
  // The list is shared by the whole run; without this, `find` would return the request of the
  // previous state's page.
  requests.length = 0
  setActivePinia(createPinia())
  const { wrapper } = await mountPage(OrderDetail, 'pagesC/orders/service_order_detail', { order_id: '1' })
  // Both requests must already have been sent when the mount resolves, otherwise `find` gives
  // undefined and the call throws.
  requests.find((request) => request.path === 'order/orderService/queryById')!.answer(ok(order(orderStatus)))
  requests.find((request) => request.path === 'config/queryNameAndValueByGroup')!.answer(ok({ warn: '' }))
  await flushPromises()
  return wrapper
}

describe('order states', () => {
  it.each(STATES)('state $status: row and detail', async (state) => {
    const page = await mountDetail(state.status)
    const marks = page.findAll('.detail__step').map((step) => step.attributes('data-mark'))
    const stepCount = { none: 0, main: 5, cancelled: 3 }[state.bar]
    // The expected marks are computed from the position: state 7 has position 3, giving three
    // done, one current and one later.
    expect(marks).toEqual(Array.from({ length: stepCount }, (_, index) => stepMark(index, state.position)))
    // `find` returns the first card on the page, so this also requires the master's card to come
    // before the others.
    expect(page.find('.detail__card').text().startsWith('师傅信息')).toBe(state.master)
    const breakdown = page.find('.detail__line--end')
    // Cuts the text from the ￥ sign on, leaving the label to compare; a missing line counts as an
    // empty label.
    expect(breakdown.exists() ? breakdown.text().replace(/￥.*/, '') : '').toBe(state.breakdown)
    const bar = page.find('.detail__bar')
    // A missing bar gives undefined rather than an empty list, which keeps state 6, without a bar,
    // distinct from a bar that has no buttons.
    expect(bar.exists() ? bar.findAll('.detail__button').map((button) => button.text()) : undefined).toEqual(state.detail)
    const note = { none: '', finalDue: '尾款金额:￥200', toPay: '待付金额:￥200', complaint: '投诉订单' }[state.note]
    if (bar.exists()) expect(bar.find('.detail__bar-note').text()).toBe(note)
    page.unmount()

    const row = mountRow(state.status)
    expect(row.find('.order-row__status').text()).toBe(state.text)
    expect(row.find('.order-row__status').classes()).toContain(`is-${state.tone}`)
    expect(row.find('.order-master').exists()).toBe(state.master)
    expect(row.find('.order-row__money').text().includes('尾款:￥200')).toBe(state.rowFinal)
    expect(row.findAll('.order-row__button').map((button) => button.text())).toEqual(state.row)

    // The state may arrive as a number or as text, and both must lead to the same views.
    for (const sent of [state.status, String(state.status)]) {
      const status = orderStatusOf({ orderStatus: sent })
      const row = rowView(status)
      expect(row.text).toBe(state.text)
      expect(row.tone).toBe(state.tone)
      expect(row.showsMaster).toBe(state.master)
      expect(row.showsFinalAmount).toBe(state.rowFinal)
      expect(row.buttons.map((button) => button.text)).toEqual(state.row)

      const detail = detailView(status)
      expect(detail.stepBar).toBe(state.bar)
      // The previous position passed in is 4, which no state in the table expects, so returning it
      // by mistake would fail in every case.
      expect(stepPosition(status, 4)).toBe(state.position)
      expect(detail.showsMaster).toBe(state.master)
      expect(detail.showsFinalBreakdown ? detail.finalLabel : '').toBe(state.breakdown)
      expect(detail.barNote).toBe(state.note)
      expect(detail.showsBottomBar ? detail.buttons.map((button) => button.text) : undefined).toEqual(state.detail)
      // These three ranges are spelled out here, since the table has no column for them: the
      // prepayment shows from state 1, the payment from 2 and the final amount from 5, each up to
      // 9.
      expect(detail.showsPrepayment).toBe(state.status >= 1 && state.status <= 9)
      expect(detail.showsPayment).toBe(state.status >= 2 && state.status <= 9)
      expect(detail.showsFinalAmount).toBe(state.status >= 5 && state.status <= 9)
    }
  })

  // The empty string matters most: `Number('')` is 0, which would pass as state 0 if
  // `orderStatusOf` did not reject blank text first. 2.5 fails the integer test, and null is
  // neither number nor text.
  it.each([11, -1, 2.5, '', null, undefined, 'abc'])('%s is no state: nothing shows and the step bar stays', (sent) => {
    const status = orderStatusOf({ orderStatus: sent as never })
    expect(status).toBeUndefined()
    expect(rowView(status)).toMatchObject({ text: '', showsMaster: false, showsFinalAmount: false, buttons: [] })
    expect(detailView(status)).toMatchObject({ stepBar: 'none', showsMaster: false, showsBottomBar: false, buttons: [] })
    // Without a state, the previous position 3 comes back unchanged.
    expect(stepPosition(status, 3)).toBe(3)
  })

  it('marks the steps below the position done and the one at it current', () => {
    expect([0, 1, 2, 3, 4].map((index) => stepMark(index, 2))).toEqual(['done', 'done', 'current', 'later', 'later'])
    // Position 5 lies past the last index, 4, so no step is left as current.
    expect([0, 1, 2, 3, 4].map((index) => stepMark(index, 5))).toEqual(Array(5).fill('done'))
    expect([0, 1, 2].map((index) => stepMark(index, 3))).toEqual(Array(3).fill('done'))
  })

  it.each([
    [0, '未支付'],
    [1, '余额'],
    [2, '支付宝'],
    ['3', '微信'],
    [4, ''],
    [undefined, ''],
  ])('payment type %s reads "%s"', (type, text) => {
    expect(paymentTypeText(type)).toBe(text)
  })
})
