/*
 * Checks what a shop order's row offers for each state, where its pay button leads and how its
 * state reads. All of it runs on plain functions with no mounting, each order being built from a
 * few fields over shared defaults. The built-in sample rows go through the same button function,
 * so changing a state's buttons can touch both tables.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/api/shopTypes'
import { parseUrl } from '@/shell/url'
import { builtInShopOrders } from './builtInShopOrders'
import { shopCashierUrl, shopOrderButtons, shopStatusText } from './shopOrders'

/**
 * The given fields are spread last, so an explicit `id: undefined` overrides the default 7; the
 * cases for rows without an id depend on this.
 */
const order = (fields: Partial<ShopOrder>): ShopOrder => ({ id: 7, order_no: 'SP1', status: 0, ...fields })
const texts = (fields: Partial<ShopOrder>) => shopOrderButtons(order(fields)).map((button) => button.text)

describe('the shop-order row', () => {
  // The order of the texts counts, since `toEqual` compares position by position. State 3 loses
  // its refund button when `order_type` is 2, and 9 is no known state and offers nothing.
  it.each([
    [{ status: -1 }, ['删除订单', '查看详情']],
    [{ status: 0 }, ['取消订单', '去付款']],
    [{ status: 1 }, ['查看详情']],
    [{ status: 2 }, ['查看详情', '联系师傅']],
    [{ status: 3 }, ['查看详情', '申请退款', '确认收货']],
    [{ status: 3, order_type: 2 }, ['查看详情', '确认收货']],
    [{ status: '4', is_comment: '0' }, ['申请售后', '查看详情', '去评价']],
    [{ status: 4, is_comment: '1' }, ['申请售后', '删除订单', '查看详情']],
    // compared loosely
    [{ status: 4, is_comment: 1 }, ['申请售后', '删除订单', '查看详情']],
    [{ status: 5 }, ['查看详情']],
    [{ status: 6 }, ['删除订单', '查看详情']],
    [{ status: 9 }, []],
  ] as const)('%j offers %j', (fields, expected) => {
    expect(texts(fields)).toEqual(expected)
  })

  it('shows every button of its state for a row the server does not know', () => {
    expect(texts({ status: 0, id: undefined, order_no: undefined })).toEqual(['取消订单', '去付款'])
    expect(texts({ status: -1, id: undefined })).toEqual(['删除订单', '查看详情'])
    expect(texts({ status: 4, is_comment: '1', id: '' })).toEqual(['申请售后', '删除订单', '查看详情'])
  })

  it('greys 申请售后 once the after-sale is closed', () => {
    // Index 0 is right because the cancel and pay entries before it are filtered out at state 4.
    expect(shopOrderButtons(order({ status: 4, is_apply_end: 1 }))[0]).toEqual({ action: 'afterSale', text: '申请售后', grey: true })
  })

  // Query values come back from `parseUrl` as text, so 168 is expected as '168'. A missing or
  // empty id leaves `order_id` out altogether, while a missing total is sent as '0'.
  it.each([
    ['an order the server knows', { order_no: 'SP202612270001', id: 70001, total_price: 168 }, { order_sn: 'SP202612270001', pay_money: '168', order_id: '70001', type: 'shop' }],
    ['a row without an id', { order_no: '20201211123456789', id: undefined, total_price: '99' }, { order_sn: '20201211123456789', pay_money: '99', type: 'shop' }],
    ['a row without an id or a total', { order_no: 'SP9', id: '', total_price: undefined }, { order_sn: 'SP9', pay_money: '0', type: 'shop' }],
  ] as const)('the shop cashier for %s', (_case, fields, query) => {
    expect(parseUrl(shopCashierUrl(order(fields))!)).toEqual({ path: 'pages/shoppingMall/pay_type', query })
  })

  it('has no cashier for a row without an order number', () => {
    expect(shopCashierUrl(order({ order_no: '' }))).toBeUndefined()
    expect(shopCashierUrl(order({ order_no: undefined }))).toBeUndefined()
  })

  it('the built-in rows, none of them an order the server knows, show every button of their state', () => {
    const rows = builtInShopOrders()
    expect(rows.map((row) => [row.id, row.goods?.map((line) => line.images)])).toEqual([[undefined, ['', '']], ...Array(6).fill([undefined, ['']])])
    expect(rows.map((row) => [row.status, row.is_comment, shopOrderButtons(row).map((button) => button.text)])).toEqual([
      [-1, '0', ['删除订单', '查看详情']],
      [0, '0', ['取消订单', '去付款']],
      [1, '0', ['查看详情']],
      [2, '0', ['查看详情', '联系师傅']],
      [3, '0', ['查看详情', '申请退款', '确认收货']],
      [4, '0', ['申请售后', '查看详情', '去评价']],
      [4, '1', ['申请售后', '删除订单', '查看详情']],
    ])
  })

  it.each([
    [-1, '已取消'],
    [0, '待付款'],
    [6, '售后已完成'],
    [7, ''],
  ])('state %j reads %j', (status, text) => {
    expect(shopStatusText(status)).toBe(text)
  })
})
