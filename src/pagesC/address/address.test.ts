/*
 * Checks the address list page: how rows are rendered, when it loads again, and what its default,
 * delete, edit and add controls do. Opening the list answers the first load, and from then on the
 * number of load requests shows whether an action caused a reload. Actions follow one pattern:
 * tap, settle the request, flush, then check the message and that count. Tests close their page at
 * the end, because a page still listening would react to events emitted later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Address } from '@/api/addressTypes'
import { emit } from '@/shell/events'
import { callHook, type PageInstance } from '@/shell/page'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import AddressList from './address.vue'

const info = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
/**
 * Answers the question with yes immediately, so the delete request is there right after the tap.
 */
const confirm = vi.hoisted(() => vi.fn((_text: string, run: () => void) => Promise.resolve(run())))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/utils/common', () => ({ toast, confirm }))

const LIST = 'pagesC/address/address'

/**
 * The changes are spread last, so they win over the defaults, even an explicit undefined such as
 * the missing sex in the first test.
 */
const row = (id: number, change: Partial<Address> = {}): Address => ({
  id,
  reciverName: '张伟',
  reciverTelephone: '13800138000',
  sex: 1,
  label: '',
  defaultFlag: 0,
  detailedAddress: '科技路28号',
  areap: '610000',
  areac: '610100',
  areax: '610113',
  areapName: '陕西省',
  areacName: '西安市',
  areaxName: '雁塔区',
  ...change,
})

/**
 * Counts list loads apart from the other requests: 1 after opening, 2 after a reload.
 */
const loads = () => requests.filter((each) => each.path === 'address/queryAddress')

async function openList(rows: Address[]) {
  const opened = await mountPage(AddressList, LIST)
  loads().at(-1)!.answer(ok(rows))
  await flushPromises()
  const { wrapper } = opened
  return {
    ...opened,
    // Queries again on each call, so the same handle shows the current cards after a reload.
    cards: () => wrapper.findAll('.address__card'),
    empty: () => wrapper.text().includes('暂无数据'),
  }
}

function close(page: PageInstance) {
  callHook(page, 'unload')
  for (const dispose of page.disposers.splice(0)) dispose()
}

beforeEach(() => {
  requests.length = 0
  info.mockClear()
  toast.mockClear()
  resetPages(LIST)
})

describe('address list', () => {
  it('shows each card\'s chip, contact, masked phone, address line and default marker', async () => {
    // The flag is the text 1 here and the number 1 in other tests, and both must mark the default.
    const list = await openList([
      row(1, { label: '家', defaultFlag: '1' }),
      row(2, { label: '公司', sex: 0, reciverTelephone: '' }),
      row(3, { label: '', sex: undefined }),
    ])
    const [home, office, plain] = list.cards()
    expect(home!.find('.address__chip--warning').text()).toBe('家')
    // The phone keeps its first three and last four digits: 13800138000 becomes 138****8000. The
    // second row has no phone, so nothing follows the name there.
    expect(home!.find('.address__top').text()).toBe('家张伟(先生）138****8000')
    expect(home!.find('.address__line').text()).toBe('陕西省 西安市 雁塔区 科技路28号')
    expect(home!.find('.address__default').text()).toBe('默认地址')
    expect(office!.find('.address__chip--theme').text()).toBe('公司')
    expect(office!.find('.address__top').text()).toBe('公司张伟(女士）')
    expect(office!.find('.address__default').text()).toBe('设为默认')
    expect(plain!.find('.address__chip').exists()).toBe(false)
    // A missing sex is shown the same way as 0.
    expect(plain!.find('.address__name').text()).toBe('张伟(女士）')
    close(list.page)
  })

  it('shows "暂无数据" while the first answer is awaited and after a refusal, which empties the list; a failure keeps it', async () => {
    const { wrapper, page } = await mountPage(AddressList, LIST)
    expect(wrapper.text()).toContain('暂无数据')
    loads()[0]!.answer(ok([row(1)]))
    await flushPromises()
    expect(wrapper.findAll('.address__card')).toHaveLength(1)

    // Set by hand because the hook is called directly. The page has to clear the flag even when
    // the load fails, or the refresh indicator would stay on.
    page.state.refreshing = true
    callHook(page, 'pullDownRefresh')
    loads()[1]!.fail()
    await flushPromises()
    expect(wrapper.findAll('.address__card')).toHaveLength(1)
    expect(page.state.refreshing).toBe(false)

    // A refusal is an answer and replaces the list with nothing, whereas the failure above left
    // the card in place.
    callHook(page, 'pullDownRefresh')
    loads()[2]!.answer(refused('请稍后再试'))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(wrapper.find('.address__card').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
    close(page)
  })

  it('reloads on updataList until it closes', async () => {
    const list = await openList([row(1)])
    emit('updataList')
    expect(loads()).toHaveLength(2)
    loads()[1]!.answer(ok([row(1), row(2)]))
    await flushPromises()
    expect(list.cards()).toHaveLength(2)
    close(list.page)
    // The count stays at 2, since the closed page no longer listens.
    emit('updataList')
    expect(loads()).toHaveLength(2)
  })

  it('makes another address the default and reloads; the default\'s own marker sends nothing', async () => {
    const list = await openList([row(1, { defaultFlag: 1 }), row(2)])
    // The first row is already the default, so its marker must not send anything; only the second
    // row's tap does.
    await list.cards()[0]!.find('.address__default').trigger('click')
    expect(requests.filter((each) => each.path === 'address/editDefaultAddress')).toHaveLength(0)
    await list.cards()[1]!.find('.address__default').trigger('click')
    const sent = requests.find((each) => each.path === 'address/editDefaultAddress')!
    expect(sent.fields).toEqual({ id: 2 })
    sent.answer(ok(null))
    await flushPromises()
    expect(info).toHaveBeenCalledWith('设置成功')
    expect(loads()).toHaveLength(2)
    close(list.page)
  })

  // The rows record which channel each outcome uses. Only a failed delete goes through the toast;
  // the other three outcomes use the message spy.
  it.each<{ action: string; control: string; path: string; refusedVia: typeof info; failedVia: typeof info }>([
    { action: 'set default', control: '.address__default', path: 'address/editDefaultAddress', refusedVia: info, failedVia: info },
    { action: 'delete', control: '.address__action:last-child', path: 'address/deleteAddress', refusedVia: info, failedVia: toast },
  ])('$action: a refusal shows its msg, a failure the server error text, and nothing reloads', async ({ control, path, refusedVia, failedVia }) => {
    const list = await openList([row(1, { defaultFlag: 1 }), row(2)])
    // The second card is used because the first is the default, whose marker sends no request.
    await list.cards()[1]!.find(control).trigger('click')
    requests.find((each) => each.path === path)!.answer(refused('地址不存在'))
    await flushPromises()
    expect(refusedVia).toHaveBeenCalledWith('地址不存在')
    await list.cards()[1]!.find(control).trigger('click')
    // The refused request is still in the array at index 0, so the repeated tap is found at index
    // 1.
    requests.filter((each) => each.path === path)[1]!.fail()
    await flushPromises()
    expect(failedVia).toHaveBeenCalledWith('服务器错误，请稍后再试')
    expect(loads()).toHaveLength(1)
    close(list.page)
  })

  it('deletes after the question and reloads; opens the form to edit and to add', async () => {
    const list = await openList([row(7)])
    await list.cards()[0]!.find('.address__action:last-child').trigger('click')
    expect(confirm).toHaveBeenCalledWith('确定要删除该地址吗？', expect.any(Function))
    const sent = requests.find((each) => each.path === 'address/deleteAddress')!
    expect(sent.fields).toEqual({ id: 7 })
    sent.answer(ok(null))
    await flushPromises()
    expect(info).toHaveBeenCalledWith('删除成功')
    expect(loads()).toHaveLength(2)

    // The reload has not been answered yet, so the card from the first load is still there to be
    // tapped.
    await list.cards()[0]!.find('.address__action:first-child').trigger('click')
    await list.wrapper.find('.address__add').trigger('click')
    // Both ways open the same form: editing passes the row's id, adding passes an empty one.
    expect(moves).toEqual([
      { kind: 'navigateTo', url: '/pagesC/address/add_address?id=7' },
      { kind: 'navigateTo', url: '/pagesC/address/add_address?id=' },
    ])
    close(list.page)
  })
})
