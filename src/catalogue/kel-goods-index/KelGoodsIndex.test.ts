/*
 * Runs one set of cases on both service cards, which share their chips, price and tap target
 * through `useServiceCard`. The shell's app module is faked, so the address a tap opens is read
 * from `moves`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ServiceCategory } from '@/api/types'
import { moves, resetPages } from '@/testing/fakeApp'
import KelGoods from '../kel-goods/KelGoods.vue'
import KelGoodsIndex from './KelGoodsIndex.vue'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

/**
 * The two records differ in the type of `brandFlag` as well, a number 0 here and a text '1' below,
 * and both forms must be understood.
 */
const cleaning: ServiceCategory = { id: 10211, categoryName: '挂机空调清洗', categoryPic: 'a.svg', tags: '热销,除菌', price: 89, brandFlag: 0 }
const repair: ServiceCategory = { id: 10111, categoryName: '空调不制冷', categoryPic: 'b.svg', tags: '品牌专修', price: '', brandFlag: '1' }

describe.each([
  { name: 'kelGoodsIndex', card: KelGoodsIndex, chip: '.kel-goods-index__chip', price: '.kel-goods-index__price' },
  { name: 'kelGoods', card: KelGoods, chip: '.kel-goods__chip', price: '.kel-goods__price' },
])('$name', ({ card, chip, price }) => {
  beforeEach(() => resetPages('pages/tabbar/index'))

  it('shows the chips and price of the record it is given, also after it is given another', async () => {
    const wrapper = mount(card, { props: { item: cleaning, index: 0, decoration: false } })
    expect(wrapper.findAll(chip).map((each) => each.text())).toEqual(['热销', '除菌'])
    expect(wrapper.find(price).text()).toBe('￥89起')
    expect(wrapper.text()).toContain('挂机空调清洗')
    // The card stays mounted while its record changes, so chips and price read once at setup would
    // still show the old ones here.
    await wrapper.setProps({ item: repair })
    expect(wrapper.findAll(chip).map((each) => each.text())).toEqual(['品牌专修'])
    // An empty price is shown as 0, not as a gap before "起".
    expect(wrapper.find(price).text()).toBe('￥0起')
    await wrapper.setProps({ item: { ...repair, tags: '' } })
    expect(wrapper.findAll(chip)).toHaveLength(0)
  })

  // The brand flag picks the page: off leads straight to the detail with an empty `brandId`, on
  // leads to the brand list first.
  it.each([
    { item: cleaning, url: '/pagesD/driver/driver-details?id=10211&brandId=' },
    { item: repair, url: '/pagesA/brandList/brandList?id=10111' },
  ])('a tap opens $url', async ({ item, url }) => {
    await mount(card, { props: { item } }).trigger('click')
    expect(moves).toEqual([{ kind: 'navigateTo', url }])
  })
})
