// The rows the shop-order page shows: its list loader delivers none, so the page keeps these.
import type { ShopOrder, ShopOrderGoods } from '@/api/shopTypes'

const line = (): ShopOrderGoods => ({ images: '', goods_name: 'abcdefghijkl', goods_attr: 'abcd', goods_price: '99', total_num: '1' })

const row = (status: number, isComment: '0' | '1', goods: ShopOrderGoods[]): ShopOrder => ({
  order_no: '20201211123456789',
  status,
  goods_number: String(goods.length),
  total_price: String(99 * goods.length),
  is_comment: isComment,
  product_name: 'abcdefg',
  create_time: '1607656596',
  serveAddress: 'abcdefghijk',
  goods,
})

/** Cancelled, unpaid, to be shipped, shipping, to be confirmed, done, done and evaluated; none has an id. */
export function builtInShopOrders(): ShopOrder[] {
  return [
    row(-1, '0', [line(), line()]),
    row(0, '0', [line()]),
    row(1, '0', [line()]),
    row(2, '0', [line()]),
    row(3, '0', [line()]),
    row(4, '0', [line()]),
    row(4, '1', [line()]),
  ]
}
