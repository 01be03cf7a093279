/*
 * Follows an address from the chooser's query through the form, its checks and the posted fields,
 * then tests on a small tree of its own where the region picker opens. The check and posting cases
 * spread their change over the form of one shared valid query, so a failure comes from the changed
 * fields alone.
 */
import { describe, expect, it } from 'vitest'
import { formOfQuery, importedProblem, importedSaveFields, pickerStartOf, regionTextOf } from './importedAddress'

const QUERY = {
  userName: '李娜',
  telNumber: '13912345678',
  provinceName: '上海市',
  cityName: '上海市',
  countyName: '黄浦区',
  detailInfo: '南京东路100号',
}

describe('the imported address', () => {
  it('takes the phone chooser’s fields, with the default switch on', () => {
    const form = formOfQuery(QUERY)
    expect(form).toEqual({ name: '李娜', phone: '13912345678', province: '上海市', city: '上海市', district: '黄浦区', addressDesc: '南京东路100号', isDefault: true })
    expect(regionTextOf(form)).toBe('上海市上海市黄浦区')
  })

  it('without a county keeps a region of province and city, which can be saved', () => {
    // Dropping the key, rather than emptying it, makes the form fall back to an empty district.
    const { countyName: _county, ...query } = QUERY
    const form = formOfQuery(query)
    expect(regionTextOf(form)).toBe('上海市上海市')
    expect(importedProblem(form)).toBeUndefined()
    expect(importedSaveFields(form)).toMatchObject({ district: '', city: '上海市' })
  })

  // The region check reads the three names joined, so all of them must be empty for it to fail.
  // The last case breaks each check at once to pin their order.
  it.each([
    { name: 'no name', change: { name: '' }, text: '请输入收货人姓名' },
    { name: 'no phone', change: { phone: '' }, text: '请输入手机号码' },
    { name: 'a phone whose second digit is 2', change: { phone: '12912345678' }, text: '请填写正确手机号码' },
    { name: 'a phone of ten digits', change: { phone: '1391234567' }, text: '请填写正确手机号码' },
    { name: 'no region', change: { province: '', city: '', district: '' }, text: '请选择所在地区' },
    { name: 'no street', change: { addressDesc: '' }, text: '请填写所在街道或门牌号' },
    { name: 'nothing at all, first the name', change: { name: '', phone: '', province: '', city: '', district: '', addressDesc: '' }, text: '请输入收货人姓名' },
  ])('refuses $name', ({ change, text }) => {
    expect(importedProblem({ ...formOfQuery(QUERY), ...change })).toBe(text)
  })

  it.each([
    { isDefault: true, flag: 1 },
    { isDefault: false, flag: 0 },
  ])('posts the default switch $isDefault as $flag', ({ isDefault, flag }) => {
    expect(importedSaveFields({ ...formOfQuery(QUERY), isDefault })).toEqual({
      name: '李娜',
      mobile: '13912345678',
      is_default: flag,
      address: '南京东路100号',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
  })
})

describe('where the region picker opens', () => {
  const list = [
    { label: '陕西省', value: '610000', children: [{ label: '西安市', value: '610100', children: [{ label: '未央区', value: '610112' }] }] },
    {
      label: '上海市',
      value: '310000',
      children: [{ label: '上海市', value: '310100', children: [{ label: '黄浦区', value: '310101' }, { label: '徐汇区', value: '310104' }] }],
    },
  ]
  const FALLBACK = ['610000', '610100', '610112']

  // 徐汇区 is second in its city, so the first case cannot pass by falling back to a first entry.
  // With 杭州市 the city column falls to 310100 and the empty district to that city's first, 310101.
  // Only an unknown province gives the fallback.
  it.each([
    { name: 'the whole region', region: { province: '上海市', city: '上海市', district: '徐汇区' }, start: ['310000', '310100', '310104'] },
    { name: 'a region without its district', region: { province: '上海市', city: '上海市', district: '' }, start: ['310000', '310100', '310101'] },
    { name: 'a city the province lacks', region: { province: '上海市', city: '杭州市', district: '' }, start: ['310000', '310100', '310101'] },
    { name: 'an unknown province', region: { province: '火星', city: '', district: '' }, start: FALLBACK },
  ])('opens on $name', ({ region, start }) => {
    expect(pickerStartOf(list, region, FALLBACK)).toEqual(start)
  })
})
