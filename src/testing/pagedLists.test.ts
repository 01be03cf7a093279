// What every paged list of the app shares, list by list: the first page, the next, the end, an
// empty list, a refused page, a failed one, a late answer dropped, and the pull-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/types'
import { useAppStore } from '@/store'
import { callHook, type PageInstance } from '@/shell/page'
import { useComplaintList } from '@/messages/complaints'
import { useOrderList } from '@/ordering/useOrderList'
import Member from '@/pages/tabbar/member.vue'
import UserEvaluate from '@/pages/home/user_evaluate/user_evaluate.vue'
import BrandList from '@/pagesA/brandList/brandList.vue'
import Search from '@/pagesA/search/search.vue'
import InfoList from '@/pagesB/message/info-list/index.vue'
import Message from '@/pagesB/message/message.vue'
import MessageList from '@/pagesB/message/message_list.vue'
import MessageList1 from '@/pagesB/message/message_list1.vue'
import NoticeInformation from '@/pagesB/message/notice-information/index.vue'
import MyCoupons from '@/pagesC/coupon/coupon.vue'
import MyComments from '@/pagesC/myComments.vue'
import PayRecords from '@/pagesC/payOrder/payReconds.vue'
import { ok, refused, requests } from './deferredHttp'
import { legacyRequests } from './deferredLegacy'
import { resetPages } from './fakeApp'
import { mountPage } from './mountPage'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))
vi.mock('@/shell/ui', async (original) => ({
  ...(await original<typeof import('@/shell/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  hideKeyboard: vi.fn(),
}))
vi.mock('@/shell/pageScroll', async (original) => ({ ...(await original<typeof import('@/shell/pageScroll')>()), pageScrollTo: vi.fn() }))

interface Sent {
  fields: Record<string, unknown>
  answer: (body: unknown) => void
  fail: () => void
}

/** A list opened, as a test drives it. */
interface Opened {
  rows(): number
  footer(): string
  /** what asks for the next page: reaching the bottom, or the list's own call */
  next(): void
  /** the list's own start from page 1: a tab, a search, a reload, or a pull-down */
  restart?(): Promise<void>
  page?: PageInstance
}

interface ListCase {
  name: string
  open(): Promise<Opened>
  sent(): Sent[]
  /** the rows of a full page */
  size: number
  /** false: the list tells the server no page, and every answer replaces the rows */
  paged: boolean
  /** a body with `code` 1 */
  answer(rows: number, at: { pageNo: number; last: boolean }): unknown
  refusal: unknown
  /** the footer as it reads: more may come, all are in, no row, a failed page */
  reads: { more: string; end: string; empty: string; failed: string }
  refused: 'end' | 'clear' | 'ignore'
  /** false: the list shows no failure, and is as it was */
  failureShown: boolean
  /** rows shown before the first answer */
  startRows?: number
  /** the rows stay while the list starts again; false where a tab or a search empties it first; unset: it never starts again */
  restartKeepsRows?: boolean
  pullDown?: 'restarts' | 'restarts, ends at once' | 'ends at once'
}

let nextId = 1
/** One row that each list's screen can draw. */
const row = () => {
  const id = nextId++
  return {
    id,
    title: `行${id}`,
    name: `行${id}`,
    content: `内容${id}`,
    couponName: `券${id}`,
    money: 10,
    atLeast: 50,
    receiveFlag: 0,
    state: 1,
    categoryName: `服务${id}`,
    categoryPic: '',
    price: 10,
    brandFlag: 0,
    logo: '',
    image: '',
    evaluateScoresOrder: 5,
    orderStatus: 1,
    status: '1',
  }
}
const rowsOf = (count: number) => Array.from({ length: count }, row)

const pageResult = (count: number, { pageNo, last }: { pageNo: number; last: boolean }) =>
  ok({ records: rowsOf(count), pages: last ? pageNo : pageNo + 1, total: last ? count : 1000 })
const legacy = (data: unknown) => ({ code: 1, msg: '', data })
const legacyRefusal = { code: 0, msg: '不行', data: null }

const FU_EMPTY_READS = { more: 'loading', end: 'loadedAll', empty: 'empty', failed: 'failed' }
const LINE_READS = { more: 'more', end: 'noMore', empty: 'noMore', failed: 'more' }
const STATUS_READS = { more: 'ready', end: 'loadedAll', empty: 'empty', failed: 'failed' }

const httpSent = (path: string) => () => requests.filter((each) => each.path === path)
const legacySent = (path: string) => () => legacyRequests.filter((each) => each.path === path)
const attribute = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).attributes('data-status') ?? 'none'

const opened: VueWrapper[] = []

async function screen(
  component: Component,
  route: string,
  rowSelector: string,
  footerSelector: string,
  query: Record<string, string> = {},
  own: (wrapper: VueWrapper, page: PageInstance) => Partial<Opened> = () => ({}),
): Promise<Opened> {
  const { wrapper, page } = await mountPage(component, route, query)
  opened.push(wrapper)
  return {
    page,
    rows: () => wrapper.findAll(rowSelector).length,
    footer: () => (wrapper.find(footerSelector).exists() ? attribute(wrapper, footerSelector) : 'none'),
    next: () => void callHook(page, 'reachBottom'),
    restart: async () => void callHook(page, 'pullDownRefresh'),
    ...own(wrapper, page),
  }
}

const LISTS: ListCase[] = [
  {
    name: 'the coupon centre',
    open: () =>
      screen(Member, 'pages/tabbar/member', '.member__coupons .coupon-card', '.member__coupons .fu-empty', {}, (wrapper) => ({
        // a collected offer starts the centre again
        async restart() {
          await wrapper.find('.member__collect').trigger('click')
          httpSent('coupon/serviceCoupon/receiveCoupon')().at(-1)!.answer(ok(null))
          await flushPromises()
        },
      })),
    sent: httpSent('coupon/serviceCoupon/list'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    // the card and its footer show only with rows
    reads: { ...FU_EMPTY_READS, empty: 'none' },
    refused: 'end',
    failureShown: true,
    restartKeepsRows: true,
    pullDown: 'restarts',
  },
  {
    name: 'the discounted services',
    open: () =>
      screen(Member, 'pages/tabbar/member', '.member__grid .kel-goods-index', '.member__services .load-more-line').then(async (list) => {
        // the tab's bottom takes the services further once the coupon centre is complete
        httpSent('coupon/serviceCoupon/list')()[0]!.answer(pageResult(0, { pageNo: 1, last: true }))
        await flushPromises()
        return list
      }),
    sent: httpSent('serviceCategory/queryDiscountService'),
    size: 10,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: LINE_READS,
    refused: 'ignore',
    failureShown: true,
    restartKeepsRows: true,
    pullDown: 'restarts',
  },
  {
    name: 'my coupons',
    open: () =>
      screen(MyCoupons, 'pagesC/coupon/coupon', '.coupon-card', '.fu-empty', {}, (wrapper) => ({
        restart: () => wrapper.findAll('.my-coupons__tab')[1]!.trigger('click'),
      })),
    sent: httpSent('coupon/serviceCouponUser/list'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    restartKeepsRows: false,
  },
  {
    name: 'my evaluations',
    open: () =>
      screen(MyComments, 'pagesC/myComments', '.evaluation-row', '.fu-empty', {}, (wrapper) => ({
        // a deleted evaluation starts the list again
        async restart() {
          await wrapper.find('.my-comments__delete').trigger('click')
          await flushPromises()
          httpSent('ServiceEvaluate/delById')().at(-1)!.answer(ok(null))
          await flushPromises()
        },
      })),
    sent: httpSent('ServiceEvaluate/queryListByUserId'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    restartKeepsRows: true,
  },
  {
    name: 'the purchase records',
    open: () => screen(PayRecords, 'pagesC/payOrder/payReconds', '.vip-records__row', '.fu-empty', { type: 'all' }),
    sent: httpSent('vipBuyRecord/vipBuyRecord/list'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    restartKeepsRows: true,
    pullDown: 'restarts',
  },
  {
    name: 'the platform notices',
    open: () => screen(NoticeInformation, 'pagesB/message/notice-information/index', '.notices__card', '.fu-empty', { type: '1' }),
    sent: httpSent('message/listByType'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    restartKeepsRows: true,
    pullDown: 'restarts',
  },
  {
    name: 'the order notices',
    // nothing starts it again
    open: () => screen(InfoList, 'pagesB/message/info-list/index', '.order-messages__card', '.fu-empty', { type: '2' }, () => ({ restart: undefined })),
    sent: httpSent('message/listByType'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    pullDown: 'ends at once',
  },
  {
    name: 'the evaluations of a service',
    open: () =>
      screen(UserEvaluate, 'pages/home/user_evaluate/user_evaluate', '.evaluation-row', '.fu-empty', { serviceId: '5001' }, (wrapper) => ({
        restart: () => wrapper.findAll('.user-evaluate__chip')[2]!.trigger('click'),
      })),
    sent: httpSent('ServiceEvaluate/queryListByServiceId'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    restartKeepsRows: false,
    pullDown: 'ends at once',
  },
  {
    name: 'the search results',
    open: async () => {
      const search = async (wrapper: VueWrapper, term: string) => {
        await wrapper.find('input').setValue(term)
        await wrapper.find('.search-page__go').trigger('click')
      }
      let field: VueWrapper | undefined
      const list = await screen(Search, 'pagesA/search/search', '.kel-goods', '.fu-empty', {}, (wrapper) => {
        field = wrapper
        return { restart: () => search(wrapper, '空调') }
      })
      await search(field!, '维修')
      return list
    },
    sent: httpSent('serviceCategory/searchByName'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: FU_EMPTY_READS,
    refused: 'end',
    failureShown: true,
    restartKeepsRows: false,
  },
  {
    name: 'the brand picker',
    open: () =>
      screen(BrandList, 'pagesA/brandList/brandList', '.brand-grid__tile', '.load-more-line', { id: '10111' }, (wrapper) => ({
        async restart() {
          await wrapper.find('input').setValue('格')
          await wrapper.find('.keyword-bar__search').trigger('click')
        },
      })),
    sent: httpSent('serviceCategory/queryBrandByCategoryId'),
    size: 20,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: LINE_READS,
    refused: 'ignore',
    failureShown: false,
    restartKeepsRows: true,
  },
  {
    name: 'the older message list',
    open: () => screen(Message, 'pagesB/message/message', '.older-messages__card', '.load-more-line'),
    sent: legacySent('api/messages/getMessageAll'),
    size: 10,
    paged: true,
    answer: (count, { pageNo, last }) => legacy({ data: rowsOf(count), page: last ? pageNo : pageNo + 1 }),
    refusal: legacyRefusal,
    // the line stands under rows only
    reads: { ...LINE_READS, empty: 'none' },
    refused: 'ignore',
    failureShown: true,
    restartKeepsRows: true,
    pullDown: 'restarts, ends at once',
  },
  {
    name: 'the older swipe list',
    open: () => screen(MessageList, 'pagesB/message/message_list', '.swipe-messages__row', '.load-more-line', { msg_type: '1' }),
    sent: legacySent('api/operation/get_message_list'),
    size: 10,
    paged: true,
    answer: (count, { pageNo, last }) => legacy({ data: rowsOf(count), total: pageNo === 1 && last ? count : 1000, per_page: 10 }),
    refusal: legacyRefusal,
    reads: { ...LINE_READS, empty: 'none' },
    refused: 'ignore',
    failureShown: true,
    startRows: 2,
    restartKeepsRows: true,
    pullDown: 'restarts, ends at once',
  },
  {
    name: 'the older notice list',
    open: () => screen(MessageList1, 'pagesB/message/message_list1', '.notices__row', '.load-more-line'),
    sent: legacySent('api/operation/get_art_list'),
    size: 10,
    paged: false,
    answer: (count, { last }) => legacy({ data: rowsOf(count), per_page: last ? count + 1 : count }),
    refusal: legacyRefusal,
    reads: LINE_READS,
    refused: 'ignore',
    failureShown: true,
    restartKeepsRows: true,
    pullDown: 'restarts, ends at once',
  },
  {
    name: 'the order list',
    async open() {
      const orders = useOrderList()
      // the Vant list asks for the first page itself
      void orders.list.pagingListGetLists()
      return {
        rows: () => orders.lists.value.length,
        footer: () => orders.list.status.value,
        next: () => void orders.list.pagingListGetLists(),
        restart: async () => orders.selectNav(3),
      }
    },
    sent: httpSent('order/orderService/myOrderList'),
    size: 10,
    paged: true,
    answer: pageResult,
    refusal: refused(),
    reads: STATUS_READS,
    refused: 'clear',
    failureShown: true,
    restartKeepsRows: true,
  },
  {
    name: 'the complaint list',
    async open() {
      const complaints = useComplaintList()
      void complaints.pagingListGetLists()
      return {
        rows: () => complaints.listData.value.length,
        footer: () => complaints.status.value,
        next: () => void complaints.pagingListGetLists(),
        restart: async () => void complaints.pagingListToggle(),
      }
    },
    sent: legacySent('api/complaint/myAll'),
    size: 10,
    paged: true,
    answer: (count, { pageNo, last }) => legacy({ data: rowsOf(count), page: last ? pageNo : pageNo + 1 }),
    refusal: legacyRefusal,
    reads: STATUS_READS,
    refused: 'clear',
    failureShown: true,
    restartKeepsRows: true,
  },
]

const pageNoOf = (sent: Sent) => sent.fields.pageNo ?? sent.fields.page
const expectRows = (list: Opened, count: number) => vi.waitFor(() => expect(list.rows()).toBe(count))

beforeEach(() => {
  requests.length = 0
  legacyRequests.length = 0
  setActivePinia(createPinia())
  useAppStore().userInfo = { id: 10002 } as UserInfo
  resetPages('pages/tabbar/center')
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
})

describe.each(LISTS)('$name', (list) => {
  /** Opens the list and answers its first page with a full page of a longer list. */
  async function openWithPage(): Promise<Opened> {
    const shown = await list.open()
    list.sent().at(-1)!.answer(list.answer(list.size, { pageNo: 1, last: false }))
    await flushPromises()
    await expectRows(shown, list.size)
    return shown
  }

  /** Asks for the next page and settles it. */
  async function nextPage(shown: Opened, settle: (sent: Sent) => void) {
    const before = list.sent().length
    shown.next()
    await flushPromises()
    expect(list.sent()).toHaveLength(before + 1)
    settle(list.sent().at(-1)!)
    await flushPromises()
  }

  it('asks for page 1 and shows its rows, with more to come', async () => {
    const shown = await list.open()
    expect(list.sent()).toHaveLength(1)
    expect(pageNoOf(list.sent()[0]!)).toBe(list.paged ? 1 : undefined)
    expect(shown.rows()).toBe(list.startRows ?? 0)
    list.sent()[0]!.answer(list.answer(list.size, { pageNo: 1, last: false }))
    await flushPromises()
    await expectRows(shown, list.size)
    expect(shown.footer()).toBe(list.reads.more)
  })

  it(list.paged ? 'appends the next page, and asks for none after the last' : 'asks again, and the answer replaces the rows', async () => {
    const shown = await openWithPage()
    await nextPage(shown, (sent) => {
      if (list.paged) expect(pageNoOf(sent)).toBe(2)
      sent.answer(list.answer(2, { pageNo: 2, last: true }))
    })
    await expectRows(shown, list.paged ? list.size + 2 : 2)
    expect(shown.footer()).toBe(list.reads.end)
    shown.next()
    await flushPromises()
    expect(list.sent()).toHaveLength(2)
  })

  it('an empty first page is the empty list, and asks for nothing more', async () => {
    const shown = await list.open()
    list.sent()[0]!.answer(list.answer(0, { pageNo: 1, last: true }))
    await flushPromises()
    expect([shown.rows(), shown.footer()]).toEqual([0, list.reads.empty])
    shown.next()
    expect(list.sent()).toHaveLength(1)
  })

  it(`a refused page: ${{ end: 'the list ends with its rows', clear: 'the list is emptied', ignore: 'the list stays as it was' }[list.refused]}`, async () => {
    const shown = await openWithPage()
    await nextPage(shown, (sent) => sent.answer(list.refusal))
    const expected = {
      end: [list.size, list.reads.end],
      clear: [0, list.reads.empty],
      ignore: [list.size, list.reads.more],
    }[list.refused]
    expect([shown.rows(), shown.footer()]).toEqual(expected)
    shown.next()
    await flushPromises()
    expect(list.sent()).toHaveLength(list.refused === 'ignore' ? 3 : 2)
  })

  it(`a failed page keeps the rows${list.failureShown ? ', shows the failure' : ''} and is asked for again`, async () => {
    const shown = await openWithPage()
    await nextPage(shown, (sent) => sent.fail())
    expect([shown.rows(), shown.footer()]).toEqual([list.size, list.failureShown ? list.reads.failed : list.reads.more])
    await nextPage(shown, (sent) => {
      if (list.paged) expect(pageNoOf(sent)).toBe(2)
      sent.answer(list.answer(2, { pageNo: 2, last: true }))
    })
    await expectRows(shown, list.paged ? list.size + 2 : 2)
  })

  it.runIf(list.restartKeepsRows !== undefined).each([
    { order: ['old', 'fresh'] as const, name: 'the old answer first' },
    { order: ['fresh', 'old'] as const, name: 'the old answer last' },
  ])(`drops the answer of a call sent before the list started again (${list.restartKeepsRows ? 'its rows stay meanwhile' : 'emptied first'}): $name`, async ({ order }) => {
    const shown = await openWithPage()
    shown.next()
    await flushPromises()
    const old = list.sent().at(-1)!
    await shown.restart!()
    await flushPromises()
    const fresh = list.sent().at(-1)!
    expect(fresh).not.toBe(old)
    if (list.paged) expect(pageNoOf(fresh)).toBe(1)
    expect(shown.rows()).toBe(list.restartKeepsRows ? list.size : 0)
    for (const which of order) {
      if (which === 'old') old.answer(list.answer(5, { pageNo: 2, last: false }))
      else fresh.answer(list.answer(7, { pageNo: 1, last: true }))
      await flushPromises()
    }
    await expectRows(shown, 7)
    expect(shown.footer()).toBe(list.reads.end)
  })

  it.runIf(list.pullDown)(`a pull-down ${list.pullDown ?? 'has no part in it'}`, async () => {
    const shown = await openWithPage()
    const page = shown.page!
    page.state.refreshing = true
    callHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(page.state.refreshing).toBe(list.pullDown === 'restarts')
    expect(shown.rows()).toBe(list.size)
    if (list.pullDown === 'ends at once') {
      expect(list.sent()).toHaveLength(1)
      return
    }
    expect(list.sent()).toHaveLength(2)
    if (list.paged) expect(pageNoOf(list.sent()[1]!)).toBe(1)
    list.sent()[1]!.answer(list.answer(3, { pageNo: 1, last: true }))
    await flushPromises()
    await expectRows(shown, 3)
    expect(page.state.refreshing).toBe(false)
  })
})
