/*
 * Pins down the city table as data, so that an accidental edit to a row shows up as a failure. It
 * first checks rules that hold across the table, such as unique ids, sorted groups and matching
 * letters, then counts names by their ending, and last compares single cities with their exact
 * place in their group. Adding or removing a city means updating the totals, the ending counts and
 * the positions together.
 */
import { describe, expect, it } from 'vitest'
import { cityTable } from './cityTable'

describe('the city table', () => {
  it('holds 358 unique cities under 22 letters, each under its own letter and in code order', () => {
    expect(cityTable.map((group) => group.name).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    const entries = cityTable.flatMap((group) => group.list)
    expect(entries).toHaveLength(358)
    expect(new Set(entries.map((entry) => entry.areaId)).size).toBe(358)
    expect(new Set(entries.map((entry) => entry.areaName)).size).toBe(358)

    for (const group of cityTable) {
      expect(group.list.length).toBeGreaterThan(0)
      const ids = group.list.map((entry) => Number(entry.areaId))
      // The ids are copied before sorting because `sort` works in place; without the copy the list
      // would be compared with itself.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
      for (const entry of group.list) {
        // Object.keys follows insertion order, so this fixes the order of the fields too.
        expect(Object.keys(entry)).toEqual(['areaId', 'letter', 'parentId', 'areaName'])
        expect(entry.letter).toBe(group.name)
        expect(String(entry.areaId)).toMatch(/^\d{6}$/)
        expect(String(entry.parentId)).toMatch(/^\d{2}0000$/)
        // 东莞市 and 中山市 carry codes outside their province
        if (entry.areaName !== '东莞市' && entry.areaName !== '中山市') {
          // The first two digits are the province: a city 610100 belongs under 610000.
          expect(String(entry.parentId).slice(0, 2)).toBe(String(entry.areaId).slice(0, 2))
        }
      }
    }
    expect(new Set(entries.map((entry) => entry.parentId)).size).toBe(34)

    const suffixes = ['自治州', '市', '县', '地区', '盟']
    const counts = Object.fromEntries(suffixes.map((suffix) => [suffix, entries.filter((entry) => entry.areaName.endsWith(suffix)).length]))
    // These add up to 355; the three names without such an ending complete the 358.
    expect(counts).toEqual({ 自治州: 28, 市: 305, 县: 11, 地区: 8, 盟: 3 })
    const others = entries.filter((entry) => !suffixes.some((suffix) => entry.areaName.endsWith(suffix))).map((entry) => entry.areaName)
    expect(others.sort()).toEqual(['澳门', '省级直属', '香港'].sort())
    const oddCodes = entries.map((entry) => Number(entry.areaId)).filter((id) => id % 100 !== 0)
    // The ids not ending in 00: two single ones, the run 719001 to 719014, and the two cities
    // exempted from the province check above.
    expect(oddCodes.sort((a, b) => a - b)).toEqual([429005, 460399, ...Array.from({ length: 14 }, (_, i) => 719001 + i), 820310, 820311])

    const row = (name: string) => {
      const group = cityTable.find((each) => each.list.some((entry) => entry.areaName === name))!
      const entry = group.list.find((each) => each.areaName === name)!
      // Letter, id and parent, then the zero-based position in the group and the group's size.
      return [entry.letter, entry.areaId, entry.parentId, group.list.indexOf(entry), group.list.length]
    }
    expect(row('阿拉善盟')).toEqual(['A', 152900, 150000, 0, 11])
    expect(row('澳门')).toEqual(['A', 820400, 820000, 10, 11])
    expect(row('香港')).toEqual(['X', 810100, 810000, 23, 24])
    expect(row('北京市')).toEqual(['B', 110100, 110000, 0, 19])
    expect(row('省级直属').slice(0, 3)).toEqual(['S', 469000, 460000])
    expect(row('潜江市').slice(0, 3)).toEqual(['Q', 429005, 420000])
    expect(row('儋州市').slice(0, 3)).toEqual(['D', 460399, 460000])
    expect(row('东莞市')).toEqual(['D', 820311, 440000, 14, 15])
    expect(row('中山市')).toEqual(['Z', 820310, 440000, 20, 21])
    expect(['天津市', '上海市', '重庆市'].map((name) => row(name).slice(0, 2))).toEqual([['T', 120100], ['S', 310100], ['C', 500100]])
  })
})
