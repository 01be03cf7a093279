/*
 * Checks how a service and a chosen option become a booking, and how that booking travels in a
 * page address. The cases share one detail record and override fields on a copy of it. The address
 * cases build a booking, turn it into a URL and parse it back, so they hold only while the
 * building and the parsing of addresses agree.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceDetail } from '@/api/catalogueTypes'
import { parseUrl } from '@/shell/url'
import { bookingInput, bookingUrl, CREATE_ORDER_PAGE } from './booking'

const detail: ServiceDetail = {
  id: 5001,
  serviceName: '空调维修',
  price: '30.00',
  imgIdArray: 'a/1.png,a/2.png',
  skuList: [
    { id: 1, skuName: '挂机', price: 50 },
    { id: '2', skuName: '柜机', price: '80.00', stock: 3 },
  ],
  serviceExplain: '<p>x</p>',
}

describe('bookingInput', () => {
  it('keeps the keys in order, the values in their types and the chosen option whole', () => {
    const booking = bookingInput(detail, '7', 1)
    // toEqual ignores key order, so the order is compared separately as a list.
    expect(Object.keys(booking ?? {})).toEqual(['serviceId', 'image', 'serviceName', 'brandId', 'price', 'skuInfo'])
    expect(booking).toEqual({
      serviceId: 5001,
      image: 'a/1.png,a/2.png',
      serviceName: '空调维修',
      brandId: '7',
      price: '30.00',
      skuInfo: { id: '2', skuName: '柜机', price: '80.00', stock: 3 },
    })
  })

  // Option 0 costs 50 and the service 30.00, so the result shows which of the two prices was
  // taken.
  it('books the service prepayment, not the option price, and an empty brand as the empty text', () => {
    const booking = bookingInput(detail, '', 0)
    expect([booking?.price, booking?.brandId]).toEqual(['30.00', ''])
  })

  it('leaves out of the JSON text the fields the answer lacks', () => {
    // Here image, serviceName and price are undefined, and JSON.stringify drops undefined fields.
    const booking = bookingInput({ id: 9, skuList: [{ id: 1, skuName: 'a', price: 1 }] }, '', 0)
    expect(JSON.parse(JSON.stringify(booking))).toEqual({ serviceId: 9, brandId: '', skuInfo: { id: 1, skuName: 'a', price: 1 } })
  })

  it.each([
    { case: 'no options', skuList: [] },
    { case: 'no option list', skuList: undefined },
  ])('refuses a service with $case', ({ skuList }) => {
    expect(bookingInput({ ...detail, skuList }, '', 0)).toBeUndefined()
  })
})

describe('bookingUrl', () => {
  it.each([
    '柜机 & 配件 100% 原厂 "安心"',
    "它's #1? a=b&c=d",
    '%E4%B8%AD 已编码的样子 %',
    '+ 加号 / 斜杠 \\ 反斜杠 😀',
  ])('carries the booking whole through the address: %s', (skuName) => {
    const booking = bookingInput({ ...detail, serviceName: skuName, skuList: [{ id: 1, skuName, price: '1&2' }] }, 'b&1', 0)!
    const url = bookingUrl(booking)
    const { path, query } = parseUrl(url)
    expect('/' + path).toBe(CREATE_ORDER_PAGE)
    // An unescaped "&" in the price 1&2 would end data early and show up as a second key.
    expect(Object.keys(query)).toEqual(['data'])
    expect(query.data).toBe(JSON.stringify(booking))
    expect(JSON.parse(query.data)).toEqual(booking)
  })
})
