/*
 * Follows a booking through the form's pure functions: JSON text is read into a held service, an
 * address is chosen after each load, the draft is checked and the order fields are built. The
 * submitting tests pass the result of readBooking on to orderFields, so the two have to agree on
 * the shape of the service.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/addressTypes'
import { bookingFailure, choiceAfterLoad, orderFields, readBooking, type OrderParts } from './booking'

const BOOKING = {
  serviceId: 5001,
  image: 'fixtures/detail/5001-1.svg,fixtures/detail/5001-2.svg',
  serviceName: '空调不制冷上门维修',
  brandId: '',
  price: 30,
  skuInfo: { id: 50011, skuName: '挂机检测维修', price: 50 },
}

describe('reading the booking', () => {
  it('takes the first picture and starts the quantity at 1', () => {
    // The image text is split at its commas, so img is the first of the two paths while image
    // itself stays whole; a text without a comma is its own first part.
    expect(readBooking(JSON.stringify(BOOKING))).toMatchObject({ ...BOOKING, img: 'fixtures/detail/5001-1.svg', number: 1 })
    expect(readBooking(JSON.stringify({ ...BOOKING, image: 'one.png' }))?.img).toBe('one.png')
  })

  // An option that is no record is dropped without rejecting the booking, and a missing image
  // gives an empty img.
  it.each([
    ['without an option', { ...BOOKING, skuInfo: undefined }, undefined, 'fixtures/detail/5001-1.svg'],
    ['with an option that is no record', { ...BOOKING, skuInfo: 'x' }, undefined, 'fixtures/detail/5001-1.svg'],
    ['without pictures', { ...BOOKING, image: undefined }, BOOKING.skuInfo, ''],
  ])('holds a booking %s', (_, booking, skuInfo, img) => {
    expect(readBooking(JSON.stringify(booking))).toMatchObject({ serviceId: 5001, skuInfo, img, number: 1 })
  })

  // '[1]' parses, but a list is not accepted as a booking; the object with only an image fails for
  // want of a serviceId. Broken JSON must end in undefined too, not in a throw.
  it.each([['not JSON', '{serviceId'], ['a list', '[1]'], ['no service', '{"image":"a.png"}'], ['nothing', undefined]])(
    'reads no service from %s',
    (_, text) => {
      expect(readBooking(text)).toBeUndefined()
    },
  )
})

const row = (id: number, defaultFlag: number | string): Address => ({
  id,
  reciverName: '张伟',
  reciverTelephone: '13800138000',
  defaultFlag,
  detailedAddress: '科技路28号',
  areap: '610000',
  areac: '610100',
  areax: '610113',
  areapName: '陕西省',
  areacName: '西安市',
  areaxName: '雁塔区',
})

describe('the chosen address after a load', () => {
  // Each default row overwrites the one before it, so with rows 1 and 3 flagged the choice is
  // index 2. Only when no row is flagged is the earlier choice looked up by id: id 1 moves from
  // index 0 to 1 once row 9 stands before it.
  it.each<[string, Address[], { index: number; id: number } | undefined, { index: number; id: number } | undefined]>([
    ['the default row', [row(1, 0), row(2, 1)], undefined, { index: 1, id: 2 }],
    ['the last of several defaults', [row(1, '1'), row(2, 0), row(3, 1)], undefined, { index: 2, id: 3 }],
    ['a default over an earlier choice', [row(1, 0), row(2, 1)], { index: 0, id: 1 }, { index: 1, id: 2 }],
    ['no default and no choice: none', [row(1, 0), row(2, 0)], undefined, undefined],
    ['no default: the earlier choice, at its new place', [row(9, 0), row(1, 0)], { index: 0, id: 1 }, { index: 1, id: 1 }],
    ['no default and the chosen row deleted: none', [row(2, 0)], { index: 0, id: 1 }, undefined],
  ])('%s', (_, list, earlier, expected) => {
    const before = earlier && { ...earlier, row: row(earlier.id, 0) }
    const chosen = choiceAfterLoad(list, before)
    expect(chosen && { index: chosen.index, id: chosen.id }).toEqual(expected)
    // toBe compares identity: the choice has to hold the new list's own row, because the earlier
    // row object may carry outdated address data.
    if (chosen) expect(chosen.row).toBe(list[chosen.index])
  })
})

describe('submitting', () => {
  // The checks stop at the first failure, so an empty draft names only the address. Two blanks
  // pass because the message is compared with the empty string untrimmed.
  it.each([
    ['nothing filled in', { addressId: undefined, appointmentTime: '', buyerMessage: '' }, '请选择服务地址'],
    ['an address only', { addressId: 1, appointmentTime: '', buyerMessage: '' }, '请选择服务时间'],
    ['an address and a time', { addressId: 1, appointmentTime: '2026-12-30 09:00', buyerMessage: '' }, '请输入问题描述'],
    ['a description of blanks', { addressId: 1, appointmentTime: '2026-12-30 09:00', buyerMessage: '  ' }, undefined],
  ])('with %s', (_, draft, failure) => {
    expect(bookingFailure(draft)).toBe(failure)
  })

  const parts: OrderParts = {
    city: '西安市',
    addressId: 7,
    appointmentTime: '2027-01-02 10:30',
    buyerMessage: '不制冷',
    videoKey: '',
    photos: [],
  }
  const otherFields = {
    city: '西安市',
    addressId: 7,
    appointmentTime: '2027-01-02 10:30',
    buyerMessage: '不制冷',
    buyerVideo: '',
    buyerImg: '',
  }

  it('sends exactly the six fields for a job outside the catalogue', () => {
    // An additional field with a value would fail here; a key holding undefined would not, since
    // toEqual skips those.
    expect(orderFields(parts)).toEqual(otherFields)
  })

  it('adds the service, its option and the quantity in service mode, and joins the photos', () => {
    // The quantity is changed from the initial 1 to 3, so serviceNum proves that it comes from the
    // held service.
    const service = { ...readBooking(JSON.stringify(BOOKING))!, number: 3 }
    expect(orderFields({ ...parts, service, photos: ['a.png', 'b.png'], videoKey: 'video/v.mp4' })).toEqual({
      ...otherFields,
      buyerImg: 'a.png,b.png',
      buyerVideo: 'video/v.mp4',
      serviceNum: 3,
      id: 5001,
      skuId: 50011,
    })
  })

  it('leaves the option out when the booking had none', () => {
    // JSON.stringify omits a key whose value is undefined, so the text holds no skuInfo and no
    // skuId may be added.
    const service = readBooking(JSON.stringify({ ...BOOKING, skuInfo: undefined }))!
    expect(orderFields({ ...parts, service })).toEqual({ ...otherFields, serviceNum: 1, id: 5001 })
  })
})
