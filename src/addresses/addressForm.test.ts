/*
 * Follows an address through its edit form: label chips, the checks before a save, the fields
 * posted, and a place taken from the map picker. The form keeps the region three times, as display
 * text, codes and names, and most cases here guard that these change together. Chips are held
 * apart from the form and joined to it only when the save fields are built. The form and chip
 * helpers change their argument in place, so the tests inspect the object they passed in.
 */
import { describe, expect, it } from 'vitest'
import type { Address, ChosenLocation } from '@/api/addressTypes'
import { regionList } from '@/profile/regionList'
import {
  addOwnLabel,
  chipsOfLabel,
  chooseChip,
  chosenLabel,
  emptyForm,
  firstProblem,
  formOfAddress,
  offeredChips,
  saveFields,
  takePlace,
  takeRegion,
  type AddressForm,
} from './addressForm'

/**
 * The label is not one of the three offered chips and defaultFlag is 0, so a round trip through
 * the form would reveal either being replaced by a start value.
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
  lat: '34.15',
  lng: '108.94',
}

/**
 * A form that passes the checks as it stands; a test overrides just the fields it wants to break.
 */
const filled = (change: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyForm(),
  name: '刘洋',
  phone: '13512345678',
  regionText: '陕西省西安市未央区',
  codes: ['610000', '610100', '610112'],
  names: ['陕西省', '西安市', '未央区'],
  detail: '凤城八路166号',
  ...change,
})

describe('label chips', () => {
  it('offers 家, 公司 and 学校 with none chosen', () => {
    expect(offeredChips()).toEqual([
      { title: '家', chosen: false },
      { title: '公司', chosen: false },
      { title: '学校', chosen: false },
    ])
  })

  it('chooses one chip only, and a second tap keeps it chosen', () => {
    const chips = offeredChips()
    chooseChip(chips, 0)
    chooseChip(chips, 2)
    // The repeated tap on index 2 shows that choosing is not a toggle: the chip stays chosen, and
    // index 0 stays cleared.
    chooseChip(chips, 2)
    expect(chips.map((chip) => chip.chosen)).toEqual([false, false, true])
    expect(chosenLabel(chips)).toBe('学校')
  })

  it('appends an own label and chooses it; a blank one adds nothing; a known one is chosen, not doubled', () => {
    const chips = offeredChips()
    // Three spaces count as blank, so the list keeps its three chips.
    addOwnLabel(chips, '   ')
    expect(chips).toHaveLength(3)
    addOwnLabel(chips, '健身房')
    expect(chosenLabel(chips)).toBe('健身房')
    // '公司' is already at index 1, so the list stays at four chips and the choice moves there from
    // '健身房'.
    addOwnLabel(chips, '公司')
    expect(chips.map((chip) => chip.title)).toEqual(['家', '公司', '学校', '健身房'])
    expect(chosenLabel(chips)).toBe('公司')
  })

  // An unknown stored label becomes a fourth, chosen chip; an empty or absent one leaves the three
  // offered chips with none chosen.
  it.each([
    { label: '公司', titles: ['家', '公司', '学校'], chosen: '公司' },
    { label: '爸妈家', titles: ['家', '公司', '学校', '爸妈家'], chosen: '爸妈家' },
    { label: '', titles: ['家', '公司', '学校'], chosen: '' },
    { label: undefined, titles: ['家', '公司', '学校'], chosen: '' },
  ])('shows a stored label $label', ({ label, titles, chosen }) => {
    const chips = chipsOfLabel(label)
    expect(chips.map((chip) => chip.title)).toEqual(titles)
    expect(chosenLabel(chips)).toBe(chosen)
  })
})

describe('checks before a save, in screen order', () => {
  // Several rows leave a later field empty too, so they also prove the order: without phone and
  // detail, the phone is reported. '1351234567 ' is 11 characters long with its space, so a length
  // test alone would let it through. The name is refused when empty, but one of spaces passes.
  it.each<{ case: string; change: Partial<AddressForm>; problem: ReturnType<typeof firstProblem> }>([
    { case: 'nothing filled in', change: { name: '', phone: '', regionText: '', detail: '' }, problem: { text: '请输入收货人姓名', via: 'message' } },
    { case: 'no phone', change: { phone: '', detail: '' }, problem: { text: '请输入手机号', via: 'toast' } },
    { case: 'a phone whose second digit is 2', change: { phone: '12512345678' }, problem: { text: '请输入正确的手机号', via: 'toast' } },
    { case: 'a phone of ten digits', change: { phone: '1351234567' }, problem: { text: '请输入正确的手机号', via: 'toast' } },
    { case: 'a phone with a space', change: { phone: '1351234567 ' }, problem: { text: '请输入正确的手机号', via: 'toast' } },
    { case: 'no region', change: { regionText: '', detail: '' }, problem: { text: '', via: 'message' } },
    { case: 'no detailed address', change: { detail: '' }, problem: { text: '请输入详细地址', via: 'message' } },
    { case: 'a name of spaces', change: { name: '  ' }, problem: undefined },
    { case: 'every field filled', change: {}, problem: undefined },
  ])('$case', ({ change, problem }) => {
    expect(firstProblem(filled(change))).toEqual(problem)
  })
})

describe('what a save posts', () => {
  // The values not set by the filled form come from emptyForm: defaultFlag 1, sex 1 and an empty
  // position.
  it('posts a new address with an empty id, the switch on, 先生, no label and no position', () => {
    expect(saveFields(filled(), offeredChips(), '')).toEqual({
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

  it('posts an unchanged edit with every stored field as it was, and address_id equal to id', () => {
    const form = formOfAddress(stored)
    expect(form.regionText).toBe('陕西省西安市长安区')
    // The id is taken out of both sides, because the stored one is a number and the one passed in
    // is a string; address_id is compared instead.
    const { id: _id, ...fields } = saveFields(form, chipsOfLabel(stored.label), '40003')
    const { id: _storedId, ...rest } = stored
    expect(fields).toEqual({ ...rest, address_id: '40003' })
  })

  // Spreading emptyForm into the expected value shows that absent fields keep their start values
  // instead of becoming undefined.
  it('keeps the start value of a field the stored address lacks', () => {
    expect(formOfAddress({ reciverName: '张伟' })).toEqual({ ...emptyForm(), name: '张伟' })
  })

  it('takes the picker\'s region', () => {
    const form = emptyForm()
    // Labels become the names and, joined without a separator, the region text; values become the
    // codes. The order is province, city, district.
    takeRegion(form, [
      { label: '广东省', value: '440000' },
      { label: '广州市', value: '440100' },
      { label: '越秀区', value: '440104' },
    ])
    expect(form).toMatchObject({ regionText: '广东省广州市越秀区', codes: ['440000', '440100', '440104'], names: ['广东省', '广州市', '越秀区'] })
  })
})

describe('a place from the map picker', () => {
  const tree = regionList()
  // The district text is always present, but `citys` is added only when given, so an unresolved
  // place lacks the key altogether.
  const place = (citys?: ChosenLocation['citys']): ChosenLocation => ({
    name: '北院门',
    address: '北院门144号',
    latitude: 34.34,
    longitude: 108.94,
    district: '陕西省西安市莲湖区',
    ...(citys ? { citys } : {}),
  })

  it('takes the position and the address, and the codes of the place\'s own region', () => {
    const form = formOfAddress(stored)
    // False means that the region was not cleared. The district code moves from the stored 610116
    // to 610104, found in the tree by the place's names.
    expect(takePlace(form, place({ areap: '陕西省', areac: '西安市', areax: '莲湖区' }), tree)).toBe(false)
    expect(form).toMatchObject({
      lat: 34.34,
      lng: 108.94,
      detail: '北院门144号',
      regionText: '陕西省西安市莲湖区',
      codes: ['610000', '610100', '610104'],
      names: ['陕西省', '西安市', '莲湖区'],
    })
  })

  it('leaves the region as it was when the place was not resolved', () => {
    const form = formOfAddress(stored)
    // Without `citys` the position and detail are still taken, but the region stays at 长安区 even
    // though the place's district text names 莲湖区.
    expect(takePlace(form, place(), tree)).toBe(false)
    expect(form).toMatchObject({ detail: '北院门144号', lat: 34.34, codes: ['610000', '610100', '610116'], regionText: '陕西省西安市长安区' })
  })

  it('clears a region the tree does not know, so that the old codes are not saved under new names', () => {
    const form = formOfAddress(stored)
    // The empty district matches nothing in the tree, so the region is cleared and the call
    // returns true; the detail is taken all the same.
    expect(takePlace(form, place({ areap: '陕西省', areac: '西安市', areax: '' }), tree)).toBe(true)
    expect(form).toMatchObject({ regionText: '', codes: [0, 0, 0], names: ['', '', ''], detail: '北院门144号' })
    // Name, phone and detail are still filled, so it is the cleared region that stops the save
    // until one is picked again.
    expect(firstProblem(form)).toEqual({ text: '', via: 'message' })
  })

  // An empty tree cannot supply codes. If the place names the region already in the form, its
  // codes still fit and stay; for 莲湖区 the held 610116 would belong to another district, so the
  // region is cleared.
  it('keeps the codes of the same region while the tree has not loaded, and clears another region', () => {
    const same = formOfAddress(stored)
    expect(takePlace(same, place({ areap: '陕西省', areac: '西安市', areax: '长安区' }), [])).toBe(false)
    expect(same.codes).toEqual(['610000', '610100', '610116'])
    const other = formOfAddress(stored)
    expect(takePlace(other, place({ areap: '陕西省', areac: '西安市', areax: '莲湖区' }), [])).toBe(true)
    expect(other.codes).toEqual([0, 0, 0])
  })
})
