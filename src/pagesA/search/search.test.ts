/*
 * Drives the service search page with HTTP, the dialog and page scrolling replaced, while the
 * search history goes through the real storage module. Tests can therefore put a history in place
 * and read back what the page wrote. Nothing is requested on load, so `requests[0]` is the first
 * search of a test. The request log, `localStorage` and `globals.cityInfo` outlive a test and are
 * set back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { SEARCH_HISTORY_KEY } from '@/catalogue/searchHistory'
import { callHook } from '@/shell/page'
import { getStorage, setStorage } from '@/shell/storage'
import { resetPages } from '@/testing/fakeApp'
import { pageOf, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import Search from './search.vue'

const { info, showModal, pageScrollTo } = vi.hoisted(() => ({ info: vi.fn(), showModal: vi.fn(), pageScrollTo: vi.fn() }))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
// `showModal` has no answer of its own, so a test that opens the dialog must queue one with
// `mockResolvedValueOnce` before the tap.
vi.mock('@/shell/ui', () => ({ showModal, hideKeyboard: vi.fn() }))
vi.mock('@/shell/pageScroll', () => ({ pageScrollTo }))

const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, categoryName: `服务${from + i}`, categoryPic: '', price: 10, brandFlag: 0 }))

async function openSearch() {
  const opened = await mountPage(Search, 'pagesA/search/search')
  const { wrapper } = opened
  return {
    ...opened,
    input: () => wrapper.find('input'),
    chips: () => wrapper.findAll('.search-page__chip').map((chip) => chip.text()),
    rows: () => wrapper.findAll('.kel-goods').length,
    async type(text: string) {
      await wrapper.find('input').setValue(text)
    },
    async tapSearch() {
      await wrapper.find('.search-page__go').trigger('click')
    },
  }
}

beforeEach(() => {
  pageScrollTo.mockClear()
  requests.length = 0
  info.mockClear()
  // Reset rather than cleared, because this also drops answers queued but not used, which could
  // otherwise confirm a dialog in a later test.
  showModal.mockReset()
  localStorage.clear()
  resetPages('pages/tabbar/index', 'pagesA/search/search')
  // `globals` is a shared module object and one test switches it to 北京市, so the city has to be put
  // back.
  globals.cityInfo = { ...globals.cityInfo, city: '西安市' }
})

describe('search page', () => {
  it('asks nothing on load; reaching the bottom with no search shown sends nothing', async () => {
    const search = await openSearch()
    // Text in the field alone is no search, so there is no list that the bottom could continue.
    await search.type('维修')
    callHook(search.page, 'reachBottom')
    expect(requests).toEqual([])
  })

  it('searches the term as typed in the current city, stores it first and shows the rows', async () => {
    setStorage(SEARCH_HISTORY_KEY, ['空调'])
    const search = await openSearch()
    // The trailing blank is deliberate: it must turn up unchanged in both the request and the
    // history.
    await search.type('维修 ')
    await search.tapSearch()
    expect(requests[0].fields).toMatchObject({ pageNo: 1, pageSize: 20, categoryName: '维修 ', city: '西安市' })
    expect(getStorage(SEARCH_HISTORY_KEY)).toEqual(['维修 ', '空调'])
    requests[0].answer(pageOf(cards(1, 3), 1))
    await flushPromises()
    expect(search.rows()).toBe(3)
    // The history makes way as soon as there are rows to show.
    expect(search.wrapper.find('.search-page__history').exists()).toBe(false)
  })

  it('later pages ask for the searched term, not what the field holds now, and the city of each request', async () => {
    const search = await openSearch()
    await search.type('维修')
    await search.tapSearch()
    // A full first page of three, so that reaching the bottom has something left to ask for.
    requests[0].answer(pageOf(cards(1, 20), 3))
    await flushPromises()
    await search.type('别的')
    // Field and city both change after the search, but only the city may affect page 2: the term
    // is fixed by the search, while the city is read for each request.
    globals.cityInfo = { ...globals.cityInfo, city: '北京市' }
    callHook(search.page, 'reachBottom')
    expect(requests[1].fields).toMatchObject({ pageNo: 2, categoryName: '维修', city: '北京市' })
    // only a new search goes back to the top, not the next page of the same one
    expect(pageScrollTo.mock.calls).toEqual([[{ scrollTop: 0 }]])
  })

  // The history is checked as well as the requests: the key was never written, so reading it gives
  // `undefined`, not an empty list.
  it.each(['', '  '])('refuses the blank keyword "%s": toast, emptied field, no request, no history', async (text) => {
    const search = await openSearch()
    await search.type(text)
    await search.tapSearch()
    expect(info).toHaveBeenCalledWith('请输入要搜索的关键词')
    expect((search.input().element as HTMLInputElement).value).toBe('')
    expect([requests.length, getStorage(SEARCH_HISTORY_KEY)]).toEqual([0, undefined])
  })

  it('a history chip fills the field, moves to the front and searches', async () => {
    setStorage(SEARCH_HISTORY_KEY, ['A', 'B'])
    const search = await openSearch()
    expect(search.chips()).toEqual(['A', 'B'])
    await search.wrapper.findAll('.search-page__chip')[1].trigger('click')
    expect((search.input().element as HTMLInputElement).value).toBe('B')
    // The chip is moved, not added again: ['A', 'B'] becomes ['B', 'A'] with no second B.
    expect(search.chips()).toEqual(['B', 'A'])
    expect(requests[0].fields).toMatchObject({ categoryName: 'B' })
  })

  it('a search that finds nothing shows the history above the empty state', async () => {
    const search = await openSearch()
    await search.type('无')
    await search.tapSearch()
    // A refusal brings no rows and is shown like an empty result.
    requests[0].answer(refused())
    await flushPromises()
    expect(search.wrapper.find('.search-page__history').exists()).toBe(true)
    expect(search.wrapper.find('.search-page__results').text()).toContain('暂无数据')
  })

  it('the close icon empties field and rows, shows the history alone, and a late answer stays out of sight', async () => {
    const search = await openSearch()
    await search.type('维修')
    await search.tapSearch()
    await search.wrapper.find('.keyword-field__clear').trigger('click')
    // The answer arrives after the field was cleared. It claims three pages, so if the page took
    // it in, rows would appear and reaching the bottom below would send a second request.
    requests[0].answer(pageOf(cards(1, 20), 3))
    await flushPromises()
    expect((search.input().element as HTMLInputElement).value).toBe('')
    expect(search.wrapper.find('.search-page__results').exists()).toBe(false)
    expect(search.wrapper.find('.search-page__history').exists()).toBe(true)
    callHook(search.page, 'reachBottom')
    expect(requests).toHaveLength(1)
  })

  it('clears the history after a confirmation only', async () => {
    setStorage(SEARCH_HISTORY_KEY, ['A'])
    const search = await openSearch()
    // Each queued answer serves one dialog: the first tap is cancelled and must leave the chips
    // alone, the second is confirmed.
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await search.wrapper.find('.search-page__delete').trigger('click')
    // Lets the dialog's promise settle and the page redraw before the chips are read.
    await flushPromises()
    expect(search.chips()).toEqual(['A'])
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await search.wrapper.find('.search-page__delete').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要清除历史记录吗？' })
    expect(search.wrapper.text()).toContain('暂无历史记录')
    expect(search.wrapper.find('.search-page__delete').exists()).toBe(false)
    // The key itself is removed; a stored empty list would come back as text, not `null`.
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
  })

  it('reads the history again when shown again', async () => {
    const search = await openSearch()
    // Written after mounting and behind the page's back, so the chip can only appear if the show
    // hook reads storage again.
    setStorage(SEARCH_HISTORY_KEY, ['新'])
    callHook(search.page, 'show')
    await nextTick()
    expect(search.chips()).toEqual(['新'])
  })
})
