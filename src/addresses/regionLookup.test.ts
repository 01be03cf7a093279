/*
 * Runs the name lookup on the app's own region list, so the expected codes depend on that list's
 * data. The cases cover a direct match, the wider search through the province's other cities, and
 * names that give no path.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/catalogueTypes'
import { regionList } from '@/profile/regionList'
import { regionOfNames } from './regionLookup'

const tree: RegionNode[] = regionList()

describe('region codes of a place\'s names', () => {
  it.each([
    { place: { areap: '陕西省', areac: '西安市', areax: '雁塔区' }, codes: ['610000', '610100', '610113'] },
    { place: { areap: '北京市', areac: '北京市', areax: '朝阳区' }, codes: ['110000', '110100', '110105'] },
    { place: { areap: '广东省', areac: '广州市', areax: '越秀区' }, codes: ['440000', '440100', '440104'] },
  ])('finds $place.areax of $place.areac', ({ place, codes }) => {
    expect(regionOfNames(tree, place)?.codes).toEqual(codes)
  })

  // The path carries the city the county was found under, 县 with 500200, not the 重庆市 that was
  // asked for. The county itself is read from the tree, so the test does not depend on which one
  // comes first.
  it('finds a county filed under another city of the province, with the tree\'s names', () => {
    const county = tree.find((node) => node.label === '重庆市')!.children!.find((city) => city.value === '500200')!.children![0]!
    expect(regionOfNames(tree, { areap: '重庆市', areac: '重庆市', areax: county.label })).toEqual({
      codes: ['500000', '500200', county.value],
      names: ['重庆市', '县', county.label],
    })
  })

  // An empty district name matches no node, so the wider search finds nothing either.
  it.each([
    { case: 'an unknown province', place: { areap: '火星省', areac: '西安市', areax: '雁塔区' } },
    { case: 'no district', place: { areap: '陕西省', areac: '西安市', areax: '' } },
    { case: 'a district of another province', place: { areap: '陕西省', areac: '西安市', areax: '朝阳区' } },
    // 鼓楼区 lies in both 南京市 and 徐州市: an unknown city cannot tell which
    { case: 'a district name of two cities under an unknown city', place: { areap: '江苏省', areac: '', areax: '鼓楼区' } },
  ])('knows nothing of $case', ({ place }) => {
    expect(regionOfNames(tree, place)).toBeUndefined()
  })

  it('knows nothing in an empty tree', () => {
    expect(regionOfNames([], { areap: '陕西省', areac: '西安市', areax: '雁塔区' })).toBeUndefined()
  })
})
