/*
 * Checks the service list page from its query title through to the cards it draws, with requests
 * held open until a test answers them. `openList` mounts the page and adds two helpers, one
 * reading the card names and one typing and submitting a keyword. The tests cover what each
 * request carries, when the empty state may appear, and which answer wins when two overlap.
 * Requests, spies and city are shared state and are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { resetPages } from '@/testing/fakeApp'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import ServiceList from './serviceList.vue'

const { info, setNavigationBarTitle } = vi.hoisted(() => ({ info: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/shell/navigationBar', () => ({ setNavigationBarTitle }))

/**
 * Ids are the positions in `names`, so they are unique within one group but repeat between groups.
 */
const group = (hotTitle: string, names: string[]) => ({
  hotTitle,
  hotServiceList: names.map((categoryName, id) => ({ id, categoryName, categoryPic: '', price: 10, brandFlag: 0 })),
})

async function openList(query: Record<string, string> = { title: '家电清洗' }) {
  const opened = await mountPage(ServiceList, 'pagesD/serviceList/serviceList', query)
  const { wrapper } = opened
  return {
    ...opened,
    // A function rather than a stored list, so each call reads the cards as drawn at that moment.
    names: () => wrapper.findAll('.kel-goods-index__name').map((name) => name.text()),
    async search(text: string) {
      await wrapper.find('input').setValue(text)
      await wrapper.find('.keyword-bar__search').trigger('click')
    },
  }
}

beforeEach(() => {
  requests.length = 0
  info.mockClear()
  setNavigationBarTitle.mockClear()
  resetPages('pages/tabbar/index', 'pagesD/serviceList/serviceList')
  globals.cityInfo = { ...globals.cityInfo, city: '西安市' }
})

describe('more services', () => {
  it('takes its title from the query and shows the first group\'s cards only', async () => {
    const list = await openList()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '家电清洗' })
    expect(requests[0].fields).toEqual({ hotTitle: '家电清洗', city: '西安市', keyWord: '' })
    // The second group is there to be ignored: its card name must not show up beside the first
    // group's two.
    requests[0].answer(ok([group('家电清洗', ['挂机清洗', '柜机清洗']), group('其他', ['不该出现'])]))
    await flushPromises()
    expect(list.names()).toEqual(['挂机清洗', '柜机清洗'])
  })

  it('without a title sends nothing and shows neither cards nor the empty state', async () => {
    const list = await openList({})
    // The title serves both as heading and as the group to ask for, so without it neither call is
    // made.
    expect([requests.length, setNavigationBarTitle.mock.calls.length]).toEqual([0, 0])
    expect(list.wrapper.text()).not.toContain('暂无数据')
  })

  it('shows "暂无数据" only after the first answer: a refused one or an empty list', async () => {
    const list = await openList()
    // The request is still open here, and an empty state shown now would claim there is nothing
    // before the answer is known.
    expect(list.wrapper.text()).not.toContain('暂无数据')
    requests[0].answer(refused())
    await flushPromises()
    expect(list.wrapper.text()).toContain('暂无数据')
    await list.search('x')
    requests[1].answer(ok([]))
    await flushPromises()
    expect(list.wrapper.text()).toContain('暂无数据')
  })

  it('sends the keyword untrimmed, refuses a blank one, and clearing asks for the whole group again', async () => {
    const list = await openList()
    await list.search('  ')
    expect(info).toHaveBeenCalledWith('请输入要搜索的关键词')
    // The count stays at the opening request, so the blank keyword was stopped before sending and
    // not merely answered with a message.
    expect(requests).toHaveLength(1)
    await list.search(' 空调 ')
    // The blanks around the word are expected in the request; trimming may decide whether a
    // keyword is blank, but must not change what is sent.
    expect(requests[1].fields).toMatchObject({ hotTitle: '家电清洗', keyWord: ' 空调 ' })
    await list.wrapper.find('.keyword-field__clear').trigger('click')
    // Clearing sends a request by itself, with no tap on the search button, and keeps the group
    // title.
    expect(requests[2].fields).toMatchObject({ hotTitle: '家电清洗', keyWord: '' })
  })

  it('a late answer of an earlier search never replaces the newer cards', async () => {
    const list = await openList()
    await list.search('空调')
    // The answers are given in reverse order, the search first and the opening request second. If
    // the last arrival won, the page would end with the two cards of the whole group instead of
    // the one that was searched for.
    requests[1].answer(ok([group('家电清洗', ['挂机清洗'])]))
    requests[0].answer(ok([group('家电清洗', ['全部一', '全部二'])]))
    await flushPromises()
    expect(list.names()).toEqual(['挂机清洗'])
  })
})
