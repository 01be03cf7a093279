/*
 * Drives the address form through adding, editing, deleting, picking a region and choosing a
 * label, with HTTP, messages and the app shell replaced by fakes. openForm mounts the page and
 * answers its loading requests, the tests then act on the fields or emit shell events, and the
 * recorded requests, messages and page moves show the result. The event bus is the real one and
 * outlives a test, so pages and listeners left open must be closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Address } from '@/api/addressTypes'
import { emit, listenerCount, on } from '@/shell/events'
import { callHook, type PageInstance } from '@/shell/page'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import { regionList } from '@/profile/regionList'
import AddAddress from './add_address.vue'

const info = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
/**
 * Runs the action at once, as if the user had agreed, so the delete request already exists when
 * the click returns.
 */
const confirm = vi.hoisted(() => vi.fn((_text: string, run: () => void) => Promise.resolve(run())))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', async () => ({ ...(await import('@/testing/fakeApp')), pressBack: vi.fn() }))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/utils/common', () => ({ toast, confirm }))

const FORM = 'pagesC/address/add_address'

/**
 * An address whose label is none of the three built-in ones and whose region is 长安区 with code
 * 610116. The edit tests rely on both: the label must appear as a fourth chip, and the code must
 * change when another place is picked.
 */
const stored: Address = {
  id: 40003,
  reciverName: '张建国',
  reciverTelephone: '13709181234',
  sex: 1,
  label: '爸妈家',
  defaultFlag: 0,
  detailedAddress: '韦曲街道 樱花小区2号楼302',
  areap: '610000',
  areac: '610100',
  areax: '610116',
  areapName: '陕西省',
  areacName: '西安市',
  areaxName: '长安区',
  lat: '',
  lng: '',
}

/**
 * Returns the oldest request to the path and throws with the path's name if there is none. After a
 * second save to the same path, use requests.at(-1) instead, since this would return the one
 * already answered.
 */
const request = (path: string) => {
  const found = requests.find((each) => each.path === path)
  if (!found) throw new Error(`no request to ${path}`)
  return found
}

/**
 * Answers the region tree, and the stored address too when the query has an id. Both requests must
 * be pending right after mounting, otherwise request throws.
 */
async function openForm(query: Record<string, string> = {}, tree = regionList()) {
  const opened = await mountPage(AddAddress, FORM, query)
  request('system/area/enableAreas').answer(ok(tree))
  if (query.id) request('address/queryAddressById').answer(ok(stored))
  await flushPromises()
  return opened
}

function field(wrapper: VueWrapper, placeholder: string) {
  return wrapper.find(`[placeholder="${placeholder}"]`)
}

async function save(wrapper: VueWrapper) {
  await wrapper.find('.add-address__save').trigger('click')
}

/** As the stack closes a page: its unload hook, then its listeners go. */
function close(page: PageInstance) {
  callHook(page, 'unload')
  // splice empties the list before the disposers run, so closing the same page again would not
  // dispose twice.
  for (const dispose of page.disposers.splice(0)) dispose()
}

/**
 * Pages to close after the test. One left open would keep its chooseLocation listener, react to
 * the events of later tests and upset the listener count in the last one.
 */
let pages: PageInstance[] = []
/**
 * Listeners the tests themselves put on the event bus. They belong to no page, so closing the
 * pages does not remove them.
 */
const removers: Array<() => void> = []
beforeEach(() => {
  requests.length = 0
  info.mockClear()
  toast.mockClear()
  resetPages('pagesC/address/address', FORM)
})
afterEach(() => {
  for (const page of pages) close(page)
  pages = []
  for (const remove of removers.splice(0)) remove()
  vi.useRealTimers()
})

describe('address form', () => {
  it('adds: title, no delete, defaults, and the fields of a save', async () => {
    const { wrapper, page } = await openForm()
    pages.push(page)
    expect(wrapper.find('.cu-custom').text()).toContain('添加地址')
    expect(wrapper.find('.add-address__delete').exists()).toBe(false)
    await field(wrapper, '收货人').setValue('刘洋')
    await field(wrapper, '联系电话').setValue('13512345678')
    await wrapper.find('[aria-label="所在地区"]').trigger('click')
    await flushPromises()
    // The picker opens on 未央区, 610112, although the new address has no region yet.
    expect(wrapper.findComponent({ name: 'regionPicker' }).props('value')).toEqual(['610000', '610100', '610112'])
    // Emitting confirm stands for a choice in the picker. Each label ends up in a name field and
    // each value in the matching code field, in the order province, city, district.
    wrapper.findComponent({ name: 'regionPicker' }).vm.$emit('confirm', [
      { label: '陕西省', value: '610000' },
      { label: '西安市', value: '610100' },
      { label: '未央区', value: '610112' },
    ])
    await field(wrapper, '请填写详细地址：如门牌号、楼栋号等').setValue('凤城八路166号')
    await save(wrapper)
    // The whole set of fields is compared, so this also fixes what the user never touched: an
    // empty id, defaultFlag 1 and sex 1.
    expect(request('address/addAddress').fields).toEqual({
      id: '',
      reciverName: '刘洋',
      reciverTelephone: '13512345678',
      defaultFlag: 1,
      detailedAddress: '凤城八路166号',
      areap: '610000',
      areac: '610100',
      areax: '610112',
      areapName: '陕西省',
      areacName: '西安市',
      areaxName: '未央区',
      lat: '',
      lng: '',
      sex: 1,
      label: '',
    })
  })

  it('edits: shows the stored address, and a save of it unchanged sends it back with address_id', async () => {
    const { wrapper, page } = await openForm({ id: '40003' })
    pages.push(page)
    expect(request('address/queryAddressById').fields).toEqual({ id: '40003' })
    expect(wrapper.find('.cu-custom').text()).toContain('修改地址')
    expect(wrapper.find('.add-address__delete').exists()).toBe(true)
    // 家, 公司 and 学校 are there for any address; the stored label is added behind them because it
    // matches none of them.
    expect(wrapper.findAll('.add-address__chip').map((chip) => chip.text())).toEqual(['家', '公司', '学校', '爸妈家'])
    expect(wrapper.find('.add-address__chip.is-chosen').text()).toBe('爸妈家')
    expect((field(wrapper, '请选择省/市/区县,乡镇').element as HTMLInputElement).value).toBe('陕西省西安市长安区')
    await save(wrapper)
    // The stored id is the number 40003, but the request carries the page query's text '40003',
    // once as id and once as address_id. The number is therefore taken out before comparing.
    const { id: _id, ...rest } = stored
    expect(request('address/editAddress').fields).toEqual({ ...rest, id: '40003', address_id: '40003' })
  })

  it('does not save the old codes for a place of another region from the map picker', async () => {
    const { wrapper, page } = await openForm({ id: '40003' })
    pages.push(page)
    // The event brings only region names, no codes. The page has to find them in the tree, where
    // 莲湖区 is 610104, and replace the stored 610116.
    emit('chooseLocation', {
      name: '北院门144号',
      address: '北院门144号',
      latitude: 34.34,
      longitude: 108.94,
      district: '陕西省西安市莲湖区',
      citys: { areap: '陕西省', areac: '西安市', areax: '莲湖区' },
    })
    await flushPromises()
    expect((field(wrapper, '请填写详细地址：如门牌号、楼栋号等').element as HTMLTextAreaElement).value).toBe('北院门144号')
    await save(wrapper)
    expect(request('address/editAddress').fields).toMatchObject({
      areap: '610000',
      areac: '610100',
      areax: '610104',
      areaxName: '莲湖区',
      lat: 34.34,
      lng: 108.94,
      detailedAddress: '北院门144号',
    })
  })

  it('clears a region the tree does not know and asks for it', async () => {
    const { wrapper, page } = await openForm({ id: '40003' })
    pages.push(page)
    // None of these names is in the tree, so no codes can be found for the new place.
    emit('chooseLocation', { name: '', address: '某地', latitude: 1, longitude: 2, district: '', citys: { areap: '某省', areac: '某市', areax: '某区' } })
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('请选择所在地区')
    expect((field(wrapper, '请选择省/市/区县,乡镇').element as HTMLInputElement).value).toBe('')
    await save(wrapper)
    expect(info).toHaveBeenLastCalledWith('')
    // The save has to stop here, or the new place would go out without a region that belongs to
    // it.
    expect(requests.some((each) => each.path === 'address/editAddress')).toBe(false)
  })

  it('checks the phone in order with the plain toast, and a region after it', async () => {
    const { wrapper, page } = await openForm()
    pages.push(page)
    await save(wrapper)
    expect(info).toHaveBeenLastCalledWith('请输入收货人姓名')
    // Two spaces count as a name, so the check moves on to the phone.
    await field(wrapper, '收货人').setValue('  ')
    await save(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请输入手机号')
    // This number has 11 digits like the accepted one below and differs only in its prefix, 125
    // against 135, so the check cannot be about length alone.
    await field(wrapper, '联系电话').setValue('12512345678')
    await save(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号')
    await field(wrapper, '联系电话').setValue('13512345678')
    await save(wrapper)
    expect(info).toHaveBeenLastCalledWith('')
    // The full list of requests holds just the load of the tree, which proves that none of the
    // four saves was sent.
    expect(requests.map((each) => each.path)).toEqual(['system/area/enableAreas'])
  })

  it('keeps the fields after a refused save and sends again; a success announces the fields and goes back 800 ms later', async () => {
    const heard = vi.fn()
    removers.push(on('updataList', heard))
    vi.useFakeTimers()
    const { wrapper, page } = await openForm({ id: '40003' })
    pages.push(page)
    await save(wrapper)
    // Vue Test Utils dispatches no event on a disabled element, so this attribute is what stops
    // the second save below.
    expect(wrapper.find('.add-address__save').attributes('disabled')).toBeDefined()
    await save(wrapper)
    expect(requests.filter((each) => each.path === 'address/editAddress')).toHaveLength(1)
    // at(-1) takes the newest request; the save after the refusal adds a second one to the same
    // path.
    requests.at(-1)!.answer(refused('地址不存在'))
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('地址不存在')
    expect(wrapper.find('.add-address__save').attributes('disabled')).toBeUndefined()
    await save(wrapper)
    requests.at(-1)!.answer(ok(null))
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('地址保存成功')
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ address_id: '40003', reciverName: '张建国' }))
    // Listeners get the address fields alone, without a clientType.
    expect(heard.mock.calls[0]![0]).not.toHaveProperty('clientType')
    vi.advanceTimersByTime(799)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })

  it('deletes after the question, announces without payload and goes back 500 ms later', async () => {
    const heard = vi.fn()
    removers.push(on('updataList', heard))
    vi.useFakeTimers()
    const { wrapper, page } = await openForm({ id: '40003' })
    pages.push(page)
    await wrapper.find('.add-address__delete').trigger('click')
    expect(confirm).toHaveBeenCalledWith('确定要删除该地址吗？', expect.any(Function))
    expect(request('address/deleteAddress').fields).toEqual({ id: '40003' })
    request('address/deleteAddress').answer(ok(null))
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('删除成功')
    // With no arguments this matches only a call without payload, which is how a listener can tell
    // a deletion from a save.
    expect(heard).toHaveBeenCalledWith()
    vi.advanceTimersByTime(500)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })

  it('adds an own label of at most 5 characters on leaving its input, and a tap on the chosen chip keeps it', async () => {
    const { wrapper, page } = await openForm()
    pages.push(page)
    await wrapper.find('.add-address__add-label').trigger('click')
    const input = wrapper.find('.add-address__own-label')
    expect(input.attributes('maxlength')).toBe('5')
    // Leaving the input empty adds no chip but closes the input, so the add button has to be
    // tapped again below.
    await input.trigger('blur')
    expect(wrapper.findAll('.add-address__chip')).toHaveLength(3)
    await wrapper.find('.add-address__add-label').trigger('click')
    await wrapper.find('.add-address__own-label').setValue('健身房')
    // Enter ends the input just as leaving it does, and the new label is chosen straight away.
    await wrapper.find('.add-address__own-label').trigger('keyup', { key: 'Enter' })
    expect(wrapper.find('.add-address__own-label').exists()).toBe(false)
    // A tap on the chosen chip must not unchoose it.
    await wrapper.find('.add-address__chip.is-chosen').trigger('click')
    expect(wrapper.find('.add-address__chip.is-chosen').text()).toBe('健身房')
  })

  it('opens no picker before the tree has come, and stops hearing the map picker when it closes', async () => {
    // Mounted directly because openForm would answer the tree, and this test needs it still
    // pending.
    const { wrapper, page } = await mountPage(AddAddress, FORM, {})
    expect(listenerCount('chooseLocation')).toBe(1)
    await wrapper.find('[aria-label="所在地区"]').trigger('click')
    expect(wrapper.findComponent({ name: 'regionPicker' }).exists()).toBe(false)
    // Closed inside the test, not through pages, because the listener count is read right after
    // it.
    close(page)
    expect(listenerCount('chooseLocation')).toBe(0)
  })
})
