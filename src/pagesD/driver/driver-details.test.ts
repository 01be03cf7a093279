// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { callHook } from '@/shell/page'
import { parseUrl } from '@/shell/url'
import { moves, resetPages } from '@/testing/fakeApp'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import Detail from './driver-details.vue'

/**
 * Drives the service detail page through its life: loading, answered, refused, failed, and the
 * taps that lead on to ordering, evaluations and contact. HTTP, the app shell, messages and modals
 * are replaced by mocks, so a test mounts the page with `openDetail`, settles `requests[0]` by
 * hand, flushes promises and then reads the DOM, `moves` or the mock calls. Those records are
 * shared by the tests, which is why they are emptied or checked from a known start. The two spies
 * are created in `vi.hoisted` because `vi.mock` factories are lifted above ordinary declarations
 * and could not reach a plain `const`.
 */
const { info, showModal } = vi.hoisted(() => ({ info: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/shell/ui', () => ({ showModal }))
vi.mock('@/shell/pageScroll', () => ({ getElementTop: vi.fn(() => 0), pageScrollTo: vi.fn() }))

const LONG = '一二三四五六七八九十一二三四五六七八九十一'
/**
 * Several values are there to exercise an edge: the comma-separated pictures give the counter
 * "1/3", the `null` evaluation must be dropped so that one comment remains, the second price is a
 * string where the first is a number, and the empty `description` brings up the placeholder text.
 */
const detail = {
  id: 5001,
  serviceName: '空调维修',
  price: 30,
  imgIdArray: 'p/1.svg,p/2.svg,p/3.svg',
  skuList: [
    { id: 1, skuName: '挂机', price: 50 },
    { id: 2, skuName: LONG, price: '80.00' },
  ],
  aftersale: '90 天保修',
  serviceExplain: '<p>说明</p><img src="x" onerror="window.hacked=1">',
  rates: '<p>收费</p>',
  costExplain: '<p>费用</p>',
  serviceFlow: '<p>流程</p>',
  evaluateVoList: [null, { userName: '', evaluateScoresOrder: 4, content: '好', image: '' }],
  description: '',
}

/**
 * Tests that need fake timers must switch them on before calling this, so that timers the page
 * starts are under their control. The default query carries brand 7, which the booking test
 * expects to find again in the order data.
 */
async function openDetail(query = { id: '10111', brandId: '7' }) {
  resetPages('pagesA/brandList/brandList', 'pagesD/driver/driver-details')
  return mountPage(Detail, 'pagesD/driver/driver-details', query)
}

beforeEach(() => {
  // Emptied in place, because the imported binding cannot be reassigned and the mocked HTTP module
  // pushes to this same array. `mockClear` below forgets the calls but keeps `showModal` resolving
  // as confirmed.
  requests.length = 0
  info.mockClear()
  showModal.mockClear()
  globals.cityInfo = { ...globals.cityInfo, city: '西安市' }
})
afterEach(() => vi.useRealTimers())

describe('service detail', () => {
  it('asks for the category service of the brand in the current city and shows the cover until the answer', async () => {
    const { wrapper } = await openDetail({ id: '10111', brandId: '' })
    expect(requests[0].fields).toEqual({ brandId: '', categoryId: '10111', city: '西安市' })
    expect(wrapper.find('.fu-loading').exists()).toBe(true)
    requests[0].answer(ok(detail))
    await flushPromises()
    expect(wrapper.find('.fu-loading').exists()).toBe(false)
    expect(wrapper.find('.detail__counter').text()).toBe('1/3')
    expect(wrapper.find('.detail__prepay').text()).toBe('预付费￥30')
    expect(wrapper.findAll('.kel-comment')).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无产品详情')
    // The fixture's picture carries an `onerror` handler; the markup that reaches the DOM must
    // have lost it.
    expect(wrapper.find('.html-view').html()).not.toContain('onerror')
  })

  it('on a refusal shows "暂无数据" and goes back 300 ms later, the cover staying until then', async () => {
    vi.useFakeTimers()
    const { wrapper } = await openDetail()
    requests[0].answer(refused('没有'))
    await flushPromises()
    expect(info).toHaveBeenCalledWith('暂无数据')
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms: a shorter one fails the empty
    // `moves` check, a longer one the last expectation.
    vi.advanceTimersByTime(299)
    expect(moves).toEqual([])
    expect(wrapper.find('.fu-loading').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })

  it('does not go back for a refusal once the customer has left the page', async () => {
    vi.useFakeTimers()
    const { page } = await openDetail()
    requests[0].answer(refused())
    await flushPromises()
    // The page is left after the refusal has been handled, so the way back is already scheduled
    // and has to be called off or ignored. Otherwise it would take the customer back from whatever
    // page they are on by then.
    callHook(page, 'unload')
    vi.advanceTimersByTime(300)
    expect(moves).toEqual([])
  })

  it('on a failed request shows the failed state in place of the cover, and retries nothing', async () => {
    const { wrapper } = await openDetail()
    requests[0].fail()
    await flushPromises()
    expect(info).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.find('.fu-loading').exists()).toBe(false)
    expect(wrapper.find('.detail__failed').text()).toBe('网络异常，请稍后重试')
    expect(wrapper.find('.detail__order').exists()).toBe(false)
    expect(requests).toHaveLength(1)
  })

  it('"立即下单" books the first option without a tap, and the chosen one after a tap; the prepayment stays', async () => {
    const { wrapper } = await openDetail()
    requests[0].answer(ok(detail))
    await flushPromises()
    await wrapper.find('.detail__order').trigger('click')
    await wrapper.findAll('.detail__sku')[1].trigger('click')
    expect(wrapper.findAll('.detail__sku')[1].classes()).toContain('is-chosen')
    expect(wrapper.find('.detail__prepay').text()).toBe('预付费￥30')
    await wrapper.find('.detail__order').trigger('click')
    // The booking travels as JSON in the `data` query field. `moves` holds both orders in tap
    // order, so the ids 1 and 2 show the default option first and the chosen one second.
    const booked = moves.map((move) => JSON.parse(parseUrl(move.url!).query.data))
    expect(moves.map((move) => parseUrl(move.url!).path)).toEqual(['pagesC/createOrder/createOrder', 'pagesC/createOrder/createOrder'])
    expect(booked.map((booking) => booking.skuInfo.id)).toEqual([1, 2])
    // `price` remains the prepayment of 30 although the chosen option costs 80.00, which appears
    // only inside `skuInfo`. `brandId` comes from the page's query, since the answer has none, and
    // `image` is the whole unsplit list.
    expect(booked[1]).toEqual({
      serviceId: 5001,
      image: 'p/1.svg,p/2.svg,p/3.svg',
      serviceName: '空调维修',
      brandId: '7',
      price: 30,
      skuInfo: { id: 2, skuName: LONG, price: '80.00' },
    })
  })

  it('refuses to book a service without price options', async () => {
    const { wrapper } = await openDetail()
    requests[0].answer(ok({ ...detail, skuList: [] }))
    await flushPromises()
    await wrapper.find('.detail__order').trigger('click')
    expect(moves).toEqual([])
    expect(info).toHaveBeenCalledWith('该服务暂无可选规格，暂不能下单')
  })

  it('the spot at a tile\'s top right shows a long name whole and never chooses the tile', async () => {
    const { wrapper } = await openDetail()
    requests[0].answer(ok(detail))
    await flushPromises()
    const spots = wrapper.findAll('.detail__sku-whole')
    await spots[0].trigger('click')
    // The first name is short enough to be shown whole on its tile, so its spot opens nothing; the
    // second has 21 characters and does.
    expect(showModal).not.toHaveBeenCalled()
    await spots[1].trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '', content: LONG, showCancel: false })
    expect(wrapper.findAll('.detail__sku')[1].classes()).not.toContain('is-chosen')
  })

  it('"全部评价" opens the evaluations of the service, "客服" the contact page', async () => {
    const { wrapper } = await openDetail()
    requests[0].answer(ok(detail))
    await flushPromises()
    await wrapper.find('.detail__all').trigger('click')
    await wrapper.find('.detail__service').trigger('click')
    expect(moves.map((move) => move.url)).toEqual(['/pages/home/user_evaluate/user_evaluate?serviceId=5001', '/pagesB/center/contact'])
  })

  it('shows "暂无评价数据" for an empty evaluation list', async () => {
    const { wrapper } = await openDetail()
    requests[0].answer(ok({ ...detail, evaluateVoList: [] }))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无评价数据')
  })
})
