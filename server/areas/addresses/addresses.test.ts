import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { apiCall, signIn } from '../../test-support'
import { ADDRESS_LIMIT } from './addresses'
import type { AddressAnswer } from './types'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const ZHANG = '13800138000'
const LI = '13912345678'
const SUN = '17700001103'

/** The fields the app adds to every call. */
const APP_CLIENT = { clientType: '0', client: '3' }

const call = <T = unknown>(method: 'GET' | 'POST', path: string, fields: Record<string, string>, token?: string) =>
  apiCall<T>(app, method, path, { ...APP_CLIENT, ...fields }, token)

const list = async (token: string) => (await call<AddressAnswer[]>('GET', 'address/queryAddress', {}, token)).data

/** Every field the form posts, for a new address in 北京市朝阳区. */
const newAddress = {
  id: '',
  reciverName: '刘洋',
  reciverTelephone: '13512345678',
  defaultFlag: '0',
  detailedAddress: '建国路88号 SOHO现代城A座1001',
  areap: '110000',
  areac: '110100',
  areax: '110105',
  areapName: '北京市',
  areacName: '北京市',
  areaxName: '朝阳区',
  lat: '39.908692',
  lng: '116.467412',
  sex: '1',
  label: '公司',
}

describe('the address book is the caller\'s own', () => {
  it('lists only the caller\'s addresses, the default first, without the owner', async () => {
    const rows = await list(await signIn(app, ZHANG))
    expect(rows.map((row) => row.reciverName)).toEqual(['张伟', '张建国', '张伟'])
    expect(rows[0]).toMatchObject({ defaultFlag: 1, label: '家', areaxName: '雁塔区', detailedAddress: '科技路28号 3单元1202' })
    expect(rows.filter((row) => row.defaultFlag === 1)).toHaveLength(1)
    expect(rows[0]).not.toHaveProperty('userId')
    expect(await list(await signIn(app, SUN))).toEqual([])
  })

  it.each<{ action: string; method: 'GET' | 'POST'; path: string; fields: (id: string) => Record<string, string> }>([
    { action: 'read', method: 'GET', path: 'address/queryAddressById', fields: (id) => ({ id }) },
    { action: 'edit', method: 'POST', path: 'address/editAddress', fields: (id) => ({ ...newAddress, id, address_id: id }) },
    { action: 'delete', method: 'POST', path: 'address/deleteAddress', fields: (id) => ({ id }) },
    { action: 'make default', method: 'POST', path: 'address/editDefaultAddress', fields: (id) => ({ id }) },
  ])('refuses to $action another customer\'s address and leaves it as it was', async ({ method, path, fields }) => {
    const li = await signIn(app, LI)
    const before = await list(li)
    const other = before.find((row) => row.defaultFlag === 0)!
    const answer = await call(method, path, fields(String(other.id)), await signIn(app, ZHANG))
    expect(answer).toEqual({ code: 0, msg: '地址不存在', data: null })
    expect(await list(li)).toEqual(before)
  })

  it.each(['', 'abc', '99999'])('refuses the id %j', async (id) => {
    expect(await call('GET', 'address/queryAddressById', { id }, await signIn(app, ZHANG))).toMatchObject({ code: 0, msg: '地址不存在' })
  })

  it.each<{ method: 'GET' | 'POST'; path: string }>([
    { method: 'GET', path: 'address/queryAddress' },
    { method: 'GET', path: 'address/queryAddressById' },
    { method: 'POST', path: 'address/addAddress' },
    { method: 'POST', path: 'address/deleteAddress' },
  ])('answers $path without a sign-in as an expired one', async ({ method, path }) => {
    expect((await call(method, path, { id: '40001' })).code).toBe('-201')
  })
})

describe('saving', () => {
  it('adds an address that reads back with every posted field', async () => {
    const token = await signIn(app, SUN)
    const answer = await call<AddressAnswer>('POST', 'address/addAddress', newAddress, token)
    expect(answer).toMatchObject({ code: 1, msg: '保存成功' })
    const { id: _empty, ...posted } = newAddress
    const stored = await call<AddressAnswer>('GET', 'address/queryAddressById', { id: String(answer.data.id) }, token)
    expect(stored.data).toEqual({ ...posted, id: answer.data.id, sex: 1, defaultFlag: 0 })
  })

  it('edits by address_id, and a save back of what was read changes nothing', async () => {
    const token = await signIn(app, ZHANG)
    const { data: stored } = await call<AddressAnswer>('GET', 'address/queryAddressById', { id: '40003' }, token)
    const echo = Object.fromEntries(Object.entries(stored).map(([name, value]) => [name, String(value)]))
    expect(await call('POST', 'address/editAddress', { ...echo, address_id: '40003' }, token)).toMatchObject({ code: 1 })
    expect((await call('GET', 'address/queryAddressById', { id: '40003' }, token)).data).toEqual(stored)

    expect(await call('POST', 'address/editAddress', { ...newAddress, id: '40003', address_id: '40003' }, token)).toMatchObject({ code: 1 })
    expect((await call('GET', 'address/queryAddressById', { id: '40003' }, token)).data).toMatchObject({ id: 40003, areaxName: '朝阳区', label: '公司' })
  })

  it('refuses an edit whose id and address_id differ', async () => {
    const token = await signIn(app, ZHANG)
    expect(await call('POST', 'address/editAddress', { ...newAddress, id: '40002', address_id: '40003' }, token)).toMatchObject({ code: 0 })
  })

  it.each<{ case: string; change: Record<string, string>; msg: string }>([
    { case: 'a blank name', change: { reciverName: '   ' }, msg: '请输入收货人姓名' },
    { case: 'a name of nine characters', change: { reciverName: '一二三四五六七八九' }, msg: '收货人姓名最多8个字' },
    { case: 'no phone', change: { reciverTelephone: '' }, msg: '请输入手机号' },
    { case: 'a phone whose second digit is 2', change: { reciverTelephone: '12812345678' }, msg: '请输入正确的手机号' },
    { case: 'a phone of ten digits', change: { reciverTelephone: '1381234567' }, msg: '请输入正确的手机号' },
    { case: 'no sex', change: { sex: '' }, msg: '请选择性别' },
    { case: 'a label of six characters', change: { label: '一二三四五六' }, msg: '标签最多5个字' },
    { case: 'no region', change: { areap: '0', areac: '0', areax: '0', areapName: '', areacName: '', areaxName: '' }, msg: '请选择正确的所在地区' },
    { case: 'names of another region than the codes', change: { areapName: '陕西省', areacName: '西安市', areaxName: '未央区' }, msg: '请选择正确的所在地区' },
    { case: 'a district of another city', change: { areax: '610112', areaxName: '未央区' }, msg: '请选择正确的所在地区' },
    { case: 'no detailed address', change: { detailedAddress: ' ' }, msg: '请输入详细地址' },
    { case: 'a detailed address of 51 characters', change: { detailedAddress: '号'.repeat(51) }, msg: '详细地址最多50个字' },
    { case: 'a latitude without longitude', change: { lng: '' }, msg: '位置信息有误' },
    { case: 'a latitude beyond the pole', change: { lat: '91.5' }, msg: '位置信息有误' },
    { case: 'a default flag of 2', change: { defaultFlag: '2' }, msg: '默认地址设置有误' },
    { case: 'an id', change: { id: '40001' }, msg: '新增地址不能带地址编号' },
  ])('refuses $case', async ({ change, msg }) => {
    const token = await signIn(app, SUN)
    expect(await call('POST', 'address/addAddress', { ...newAddress, ...change }, token)).toEqual({ code: 0, msg, data: null })
    expect(await list(token)).toEqual([])
  })

  it('keeps at most the limit of addresses', async () => {
    const token = await signIn(app, SUN)
    for (let n = 0; n < ADDRESS_LIMIT; n += 1) {
      expect((await call('POST', 'address/addAddress', newAddress, token)).code).toBe(1)
    }
    expect(await call('POST', 'address/addAddress', newAddress, token)).toMatchObject({ code: 0, msg: `最多保存${ADDRESS_LIMIT}个地址` })
  })
})

describe('one default per customer', () => {
  const defaults = async (token: string) => (await list(token)).filter((row) => row.defaultFlag === 1).map((row) => row.id)

  it('moves the default by set-default, by a save with the switch on, and drops it by a save with it off', async () => {
    const token = await signIn(app, ZHANG)
    expect(await defaults(token)).toEqual([40001])
    expect(await call('POST', 'address/editDefaultAddress', { id: '40002' }, token)).toEqual({ code: 1, msg: '设置成功', data: null })
    expect(await defaults(token)).toEqual([40002])

    const added = await call<AddressAnswer>('POST', 'address/addAddress', { ...newAddress, defaultFlag: '1' }, token)
    expect(await defaults(token)).toEqual([added.data.id])
    expect((await list(token))[0]!.id).toBe(added.data.id)

    await call('POST', 'address/editAddress', { ...newAddress, defaultFlag: '1', id: '40003', address_id: '40003' }, token)
    expect(await defaults(token)).toEqual([40003])
    await call('POST', 'address/editAddress', { ...newAddress, defaultFlag: '0', id: '40003', address_id: '40003' }, token)
    expect(await defaults(token)).toEqual([])
  })

  it('leaves another customer\'s default alone', async () => {
    const zhang = await signIn(app, ZHANG)
    const li = await signIn(app, LI)
    await call('POST', 'address/editDefaultAddress', { id: '40002' }, zhang)
    await call('POST', 'address/addAddress', { ...newAddress, defaultFlag: '1' }, zhang)
    expect(await defaults(li)).toEqual([40004])
  })

  it('deletes an address, the default too, and leaves the others', async () => {
    const token = await signIn(app, ZHANG)
    expect(await call('POST', 'address/deleteAddress', { id: '40001' }, token)).toEqual({ code: 1, msg: '删除成功', data: null })
    expect((await list(token)).map((row) => row.id)).toEqual([40003, 40002])
    expect(await call('POST', 'address/deleteAddress', { id: '40001' }, token)).toMatchObject({ code: 0, msg: '地址不存在' })
  })

  it('returns to the seed on reset', async () => {
    const token = await signIn(app, ZHANG)
    await call('POST', 'address/deleteAddress', { id: '40001' }, token)
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect((await list(await signIn(app, ZHANG))).map((row) => row.id)).toEqual([40001, 40003, 40002])
  })
})

describe('the region tree', () => {
  it('holds every seeded address\'s region under its codes, and 陕西省/西安市/未央区 where the pickers start', async () => {
    const { data: tree } = await call<Array<{ label: string; value: string; children: Array<{ label: string; value: string; children: Array<{ label: string; value: string }> }> }>>('GET', 'system/area/enableAreas', {})
    const province = tree.find((node) => node.value === '610000')
    const city = province?.children.find((node) => node.value === '610100')
    expect([province?.label, city?.label, city?.children.find((node) => node.value === '610112')?.label]).toEqual(['陕西省', '西安市', '未央区'])
    for (const mobile of [ZHANG, LI, '15829001234', '18629005678', '17700001101', '17700001102']) {
      for (const row of await list(await signIn(app, mobile))) {
        const p = tree.find((node) => node.value === row.areap)
        const c = p?.children.find((node) => node.value === row.areac)
        const x = c?.children.find((node) => node.value === row.areax)
        expect([p?.label, c?.label, x?.label]).toEqual([row.areapName, row.areacName, row.areaxName])
      }
    }
  })
})

describe('the older client\'s save of an imported address', () => {
  async function legacySave(fields: Record<string, string>, token?: string) {
    const response = await app.inject({
      method: 'POST',
      url: '/sarvel-app/api/user/add_address',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': token ?? '0', 'group-id': '1' },
      payload: new URLSearchParams(fields).toString(),
    })
    return response.json<ApiResponse<Record<string, unknown>>>()
  }

  const imported = { name: '李娜', mobile: '13912345678', is_default: '0', address: '南京东路100号', province: '上海市', city: '上海市', district: '黄浦区' }

  it('saves the region by its names into the caller\'s book and answers the record with its id', async () => {
    const token = await signIn(app, SUN)
    const answer = await legacySave(imported, token)
    expect(answer).toMatchObject({ code: 1, msg: '保存成功', data: { name: '李娜', mobile: '13912345678', province: '上海市', district: '黄浦区', is_default: 0 } })
    const rows = await list(token)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: answer.data.id, areap: '310000', areac: '310100', areax: '310101', detailedAddress: '南京东路100号', sex: 1 })
  })

  it('takes an address without a district, and makes a default the only one', async () => {
    const token = await signIn(app, ZHANG)
    const answer = await legacySave({ ...imported, district: '', is_default: '1' }, token)
    expect(answer.code).toBe(1)
    const rows = await list(token)
    expect(rows[0]).toMatchObject({ id: answer.data.id, areaxName: '', defaultFlag: 1 })
    expect(rows.filter((row) => row.defaultFlag === 1)).toHaveLength(1)
  })

  it.each([
    { name: 'no name', fields: { name: '' }, msg: '请输入收货人姓名' },
    { name: 'a phone whose second digit is 2', fields: { mobile: '12912345678' }, msg: '请填写正确手机号码' },
    { name: 'a city of another province', fields: { city: '北京市' }, msg: '请选择正确的所在地区' },
    { name: 'a district the city lacks', fields: { district: '朝阳区' }, msg: '请选择正确的所在地区' },
    { name: 'no street', fields: { address: ' ' }, msg: '请填写所在街道或门牌号' },
    { name: 'no default flag', fields: { is_default: 'yes' }, msg: '默认地址设置有误' },
  ])('refuses $name', async ({ fields, msg }) => {
    const token = await signIn(app, SUN)
    expect(await legacySave({ ...imported, ...fields }, token)).toMatchObject({ code: 0, msg })
    expect(await list(token)).toEqual([])
  })

  it('signs out a caller without a known token', async () => {
    expect(await legacySave(imported, 'unknown')).toMatchObject({ code: -201 })
  })
})
