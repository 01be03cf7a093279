/*
 * Covers two brand pickers that share one list request: one with a keyword search, one without.
 * The tests mount either component through the same helper, answer the recorded requests by index
 * and read the grid and the load-more status from the DOM. Index 0 is the request sent on opening,
 * so a search or a further page starts at index 1. Requests, toasts and page state are reset
 * before each test, and real timers return after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/shell/page'
import { parseUrl } from '@/shell/url'
import { moves, resetPages } from '@/testing/fakeApp'
import { pageOf, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import BrandList from './brandList.vue'
import BannerBrandList from '../service-classify/brandList.vue'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))

/**
 * Builds consecutive ids, so pages can be joined without duplicates: brands(1, 20) ends at 20 and
 * brands(21, 3) goes on with 21 to 23.
 */
const brands = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `品牌${from + i}`, logo: `b/${from + i}.svg` }))

/**
 * Both components are mounted under the same path and category id, so differences in their
 * requests come from the component alone.
 */
async function openPicker(component = BrandList) {
  const opened = await mountPage(component, 'pagesA/brandList/brandList', { id: '10111' })
  const { wrapper } = opened
  return {
    ...opened,
    names: () => wrapper.findAll('.brand-grid__name').map((name) => name.text()),
    status: () => wrapper.find('.load-more-line').attributes('data-status'),
    // Only fills the field. No search is sent until tapSearch or the Enter key, and several tests
    // rely on that gap between typed and searched text.
    async type(text: string) {
      await wrapper.find('input').setValue(text)
    },
    async tapSearch() {
      await wrapper.find('.keyword-bar__search').trigger('click')
    },
  }
}

beforeEach(() => {
  requests.length = 0
  info.mockClear()
  resetPages('pagesA/brandList/brandList')
})
// Restores the clock even when a test fails halfway, so fake timers cannot leak into the next
// test.
afterEach(() => vi.useRealTimers())

describe('brand picker with search', () => {
  it('asks for page 1 of the category with an empty keyword, drops null rows and shows the whole list', async () => {
    const picker = await openPicker()
    expect(requests[0].fields).toEqual({ categoryId: '10111', pageNo: 1, pageSize: 20, keyWord: '' })
    expect(picker.status()).toBe('more')
    // The nulls stand at both ends of the rows, so dropping only leading or only trailing ones
    // would not pass. The page count of 1 turns the status to noMore.
    requests[0].answer(pageOf([null, ...brands(1, 2), null], 1))
    await flushPromises()
    expect(picker.names()).toEqual(['品牌1', '品牌2'])
    expect(picker.status()).toBe('noMore')
  })

  it.each(['', '   ', '\t'])('refuses the blank keyword "%s" with a toast, empties the field and sends nothing', async (text) => {
    const picker = await openPicker()
    await picker.type(text)
    await picker.tapSearch()
    expect(info).toHaveBeenCalledWith('请输入要搜索的关键词')
    expect((picker.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // The single request is the one from opening the page, so the blank search added none.
    expect(requests).toHaveLength(1)
  })

  it('sends the keyword as typed, blanks included, from the keyboard\'s search key too, and replaces the grid', async () => {
    const picker = await openPicker()
    requests[0].answer(pageOf(brands(1, 3), 1))
    await flushPromises()
    await picker.type(' 格力 ')
    await picker.wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(requests[1].fields).toMatchObject({ pageNo: 1, keyWord: ' 格力 ' })
    requests[1].answer(pageOf(brands(50, 1), 1))
    await flushPromises()
    expect(picker.names()).toEqual(['品牌50'])
  })

  it('clearing empties the grid at once, shows "loading" and asks for the whole list 100 ms later', async () => {
    // Fake timers have to be on before the tap on the clear icon, or its 100 ms delay would run on
    // the real clock.
    vi.useFakeTimers()
    const picker = await openPicker()
    requests[0].answer(pageOf(brands(1, 3), 1))
    await flushPromises()
    await picker.type('格')
    await picker.wrapper.find('.keyword-field__clear').trigger('click')
    // All three are read before time moves on: the grid is already empty while the opening request
    // is still the only one sent.
    expect([picker.names(), picker.status(), requests.length]).toEqual([[], 'loading', 1])
    vi.advanceTimersByTime(99)
    expect(requests).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(requests[1].fields).toMatchObject({ pageNo: 1, keyWord: '' })
  })

  it('the close icon shows only while the field holds text', async () => {
    const picker = await openPicker()
    expect(picker.wrapper.find('.keyword-field__clear').exists()).toBe(false)
    await picker.type(' ')
    expect(picker.wrapper.find('.keyword-field__clear').exists()).toBe(true)
  })

  it('a refused answer changes nothing; a failed one shows the network toast and keeps the grid', async () => {
    const picker = await openPicker()
    requests[0].answer(pageOf(brands(1, 2), 1))
    await flushPromises()
    await picker.type('x')
    await picker.tapSearch()
    requests[1].answer(refused())
    await picker.tapSearch()
    requests[2].fail()
    await flushPromises()
    expect(picker.names()).toEqual(['品牌1', '品牌2'])
    expect(picker.status()).toBe('noMore')
    // Two searches ended badly but only one toast appeared, so the refusal was silent and the
    // toast belongs to the failure.
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('网络异常，请稍后重试')
  })

  it('with more than 20 brands, reaching the bottom appends the next page of the same keyword', async () => {
    const picker = await openPicker()
    await picker.type('品')
    await picker.tapSearch()
    requests[1].answer(pageOf(brands(1, 20), 2))
    await flushPromises()
    expect(picker.status()).toBe('more')
    // Changes the field without searching. The next page must still carry the keyword of the last
    // search, or rows of two different searches would mix in one grid.
    await picker.type('changed')
    callHook(picker.page, 'reachBottom')
    // The request leaves at once, but the status attribute changes only after Vue has rendered
    // again.
    await nextTick()
    expect(picker.status()).toBe('loading')
    expect(requests[2].fields).toMatchObject({ pageNo: 2, keyWord: '品' })
    requests[2].answer(pageOf(brands(21, 3), 2))
    await flushPromises()
    expect(picker.names()).toHaveLength(23)
    expect(picker.status()).toBe('noMore')
    // Page 2 of 2 is loaded, so reaching the bottom again must send nothing: the three requests
    // are the opening, the search and page 2.
    callHook(picker.page, 'reachBottom')
    expect(requests).toHaveLength(3)
  })

  it('a tap opens the detail with the picker\'s category id and the brand\'s id', async () => {
    const picker = await openPicker()
    // The brand carries a category id of its own, 999, which must not end up in the link; the id
    // the picker was opened with, 10111, has to win.
    requests[0].answer(pageOf([{ id: 7, name: '格力', logo: 'x.svg', categoryId: 999 }], 1))
    await flushPromises()
    await picker.wrapper.find('.brand-grid__tile').trigger('click')
    const { path, query } = parseUrl(moves[0].url!)
    expect([path, query]).toEqual(['pagesD/driver/driver-details', { id: '10111', brandId: '7' }])
  })
})

describe('banner brand picker', () => {
  it('sends no keyword and has no search bar', async () => {
    const picker = await openPicker(BannerBrandList)
    // Compares the whole field set, so a keyWord with an empty string would fail here, whereas
    // toMatchObject would let it through.
    expect(requests[0].fields).toEqual({ categoryId: '10111', pageNo: 1, pageSize: 20 })
    expect(picker.wrapper.find('input').exists()).toBe(false)
  })

  // The two counts sit on either side of the limit: 10 brands on a single page show no line, 11
  // do.
  it.each([
    { count: 10, line: false },
    { count: 11, line: true },
  ])('with $count brands the load-more line shows: $line', async ({ count, line }) => {
    const picker = await openPicker(BannerBrandList)
    requests[0].answer(pageOf(brands(1, count), 1))
    await flushPromises()
    expect(picker.wrapper.find('.load-more-line').exists()).toBe(line)
    // Reads the status only when the line exists, because reading attributes of an element that
    // was not found throws.
    if (line) expect(picker.status()).toBe('noMore')
  })
})
