/*
 * Exercises the city picker's helpers in three parts: the stored history, the search over the
 * letter groups, and the arithmetic of the index bar and the list's slide. The history cases write
 * through storage and read the result back, so localStorage is cleared before each one; otherwise
 * one case's cities would turn up in the next. The remaining cases pass fixed tables and numbers
 * and depend on no stored state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CityEntry } from '@/api/masterTypes'
import { getStorage, setStorage } from '@/shell/storage'
import { cityTable } from './cityTable'
import { CITY_HISTORY_KEY, letterIndexAt, locatedEntry, readCityHistory, rememberCity, searchCities, slideStart } from './cityPicker'

/**
 * The name must exist in the table: the `!` only quiets the type check, and a misspelt name would
 * pass undefined on to the test.
 */
const entry = (name: string): CityEntry => cityTable.flatMap((group) => group.list).find((each) => each.areaName === name)!

describe('the city history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps each city once, newest first', () => {
    for (const name of ['西安市', '北京市', '西安市']) rememberCity(entry(name))
    expect(readCityHistory()?.map((each) => each.areaName)).toEqual(['西安市', '北京市'])
  })

  it('tells the table city from the located city of the same name', () => {
    // Both entries share a name, but the located one has empty id, letter and parent, so the
    // four-field comparison keeps them as two cities.
    rememberCity(entry('西安市'))
    rememberCity(locatedEntry('西安市'))
    expect(getStorage(CITY_HISTORY_KEY)).toEqual([locatedEntry('西安市'), entry('西安市')])
  })

  it('lets the 21st city push the oldest out', () => {
    // The first of these is remembered first, which makes it the oldest and the one to drop out at
    // 21.
    const cities = cityTable.flatMap((group) => group.list).slice(0, 21)
    for (const city of cities) rememberCity(city)
    const kept = readCityHistory()!
    expect(kept).toHaveLength(20)
    expect(kept[0]).toEqual(cities[20])
    expect(kept).not.toContainEqual(cities[0])
  })

  it('ignores a stored value that is not a list, and replaces it on the next choice', () => {
    setStorage(CITY_HISTORY_KEY, '西安市')
    expect(readCityHistory()).toBeUndefined()
    rememberCity(entry('北京市'))
    expect(readCityHistory()).toEqual([entry('北京市')])
  })
})

describe('searching the city table', () => {
  it.each([
    ['鞍山', [['A', ['鞍山市']], ['M', ['马鞍山市']]]],
    ['嘉义', [['J', ['嘉义市', '嘉义县']]]],
    [' 鞍山', []],
    ['巴黎', []],
  ])('"%s" finds %j', (text, found) => {
    expect(searchCities(cityTable, text).map((group) => [group.name, group.childArr.map((each) => each.areaName)])).toEqual(found)
  })

  it('lists every group holding a shared character, in table order, with only its matches', () => {
    const groups = searchCities(cityTable, '州')
    expect(groups.map((group) => group.name)).toEqual(cityTable.filter((group) => group.list.some((each) => each.areaName.includes('州'))).map((group) => group.name))
    // The length is tested as well because `every` is true for an empty list.
    expect(groups.every((group) => group.childArr.length > 0 && group.childArr.every((each) => each.areaName.includes('州')))).toBe(true)
  })
})

describe('the index bar', () => {
  // 40 layout units on a 390 px wide phone
  const height = 20.8
  it.each([
    [100, 0],
    [100 + height - 0.1, 0],
    [100 + 1.5 * height, 1],
    [100 + 21.5 * height, 21],
    [99, undefined],
    [100 + 22 * height, undefined],
  ])('at y %d the letter index is %j', (y, index) => {
    // With a top of 100, y 131.2 gives 31.2 / 20.8 = 1.5, so index 1; y 557.6 gives 22, one past
    // the last index 21.
    expect(letterIndexAt(y, 100, height, 22)).toBe(index)
  })

  it('finds no letter before the bar is measured', () => {
    expect(letterIndexAt(120, 100, 0, 22)).toBeUndefined()
  })

  // a 700 px list, 26 px heads
  it.each([
    ['far below', 5000, 0, 4650],
    ['far above', 300, 6000, 0],
    ['in view, lower down', 500, 0, 0],
    ['in view, its head just peeking in at the top', 990, 1000, 1000],
  ])('a group %s (head at %d, list at %d) slides from %d', (_, target, current, start) => {
    // 5000 - 350 gives 4650, while 300 - 350 is raised to 0. The head at 990 ends at 1016, past
    // 1000, so the list stays put.
    expect(slideStart(target, current, 700, 26)).toBe(start)
  })
})
