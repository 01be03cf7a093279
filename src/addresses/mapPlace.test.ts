/*
 * Checks how answers of the map service become the place handed back by the picker, either from
 * the current point or from a chosen suggestion. The service sends an empty list where it has no
 * text, so many cases feed lists in and expect empty strings out. Fixtures are spread and altered
 * per case, which keeps the shared entry unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { RegeoResult } from '@/platform/amap'
import { chosenOfCurrent, chosenOfSuggestion, currentOfEntry, keywordOfEntry, pointSuggestions, regionOfComponents } from './mapPlace'

/**
 * The city is an empty list here, and the region then repeats the province as its city.
 */
const BEIJING = { province: '北京市', city: [], district: '东城区' }

describe('the region of a reverse geocoding', () => {
  it.each([
    { name: 'a city of a province', parts: { province: '陕西省', city: '西安市', district: '莲湖区' }, region: { areap: '陕西省', areac: '西安市', areax: '莲湖区' } },
    { name: 'a municipality, whose city comes as a list', parts: BEIJING, region: { areap: '北京市', areac: '北京市', areax: '东城区' } },
    { name: 'a place nobody names', parts: { province: [], city: [], district: [] }, region: { areap: '', areac: '', areax: '' } },
    { name: 'no components at all', parts: undefined, region: { areap: '', areac: '', areax: '' } },
  ])('of $name', ({ parts, region }) => {
    expect(regionOfComponents(parts)).toEqual(region)
  })
})

describe('the current point', () => {
  const entry: RegeoResult = {
    longitude: 116.4,
    latitude: 39.9,
    name: '北京市东城区东华门街道',
    desc: '王府井步行街附近',
    regeocodeData: { addressComponent: BEIJING },
    addressComponent: BEIJING,
  }

  it.each([
    { case: 'with what it lies near', desc: '王府井步行街附近', name: '北京市东城区东华门街道王府井步行街附近', keyword: '王府井步行街附近' },
    { case: 'with nothing near it', desc: '', name: '北京市东城区东华门街道', keyword: '北京市东城区东华门街道' },
  ])('$case: is named by its address and what it lies near, and suggestions are asked for "$keyword"', ({ desc, name, keyword }) => {
    expect(currentOfEntry({ ...entry, desc })).toEqual({ name, longitude: 116.4, latitude: 39.9, p: '北京市', c: '', a: '东城区' })
    // The nearby description is preferred as the keyword, with the name used only when that is
    // empty.
    expect(keywordOfEntry({ ...entry, desc })).toBe(keyword)
  })

  it('a place the service cannot name is asked about by nothing', () => {
    expect(keywordOfEntry({ ...entry, name: '', desc: '' })).toBe('')
  })

  it('is handed back with its numbers, its name twice and its joined region', () => {
    const citys = { areap: '北京市', areac: '北京市', areax: '东城区' }
    // The joined region holds "北京市" once, although province and city both carry it.
    expect(chosenOfCurrent(currentOfEntry(entry), citys)).toEqual({
      name: '北京市东城区东华门街道王府井步行街附近',
      address: '北京市东城区东华门街道王府井步行街附近',
      latitude: 39.9,
      longitude: 116.4,
      district: '北京市东城区',
      citys,
    })
  })

  it('lacks the region when the confirming lookup failed', () => {
    // Without a region the key itself is left out, and takePlace in the address form then keeps
    // the region already chosen.
    expect(chosenOfCurrent(currentOfEntry(entry))).not.toHaveProperty('citys')
  })
})

describe('a suggestion', () => {
  it('keeps only suggestions that are points, with absent fields empty', () => {
    const tips = [
      { name: '东城区', district: '北京市东城区', address: [], location: [] },
      { name: '天安门', district: '北京市东城区', address: [], location: '116.3975,39.9087' },
    ]
    // The first tip has a list for its location and is dropped; the second stays, its list address
    // turned into an empty text.
    expect(pointSuggestions(tips)).toEqual([{ name: '天安门', district: '北京市东城区', address: '', location: '116.3975,39.9087' }])
    expect(pointSuggestions(undefined)).toEqual([])
  })

  it.each([
    { name: 'with an address', tip: { name: '钟楼', district: '陕西省西安市莲湖区', address: '东大街与西大街交汇处', location: '108.9422,34.3412' }, chosen: '陕西省西安市莲湖区东大街与西大街交汇处' },
    { name: 'without an address', tip: { name: '天安门', district: '北京市东城区', address: '', location: '116.3975,39.9087' }, chosen: '北京市东城区天安门' },
  ])('$name is handed back with its coordinates as texts', ({ tip, chosen }) => {
    // The location text puts longitude first, and splitting it leaves both halves as strings.
    const [longitude, latitude] = tip.location.split(',')
    // The full line goes into name and the tip's own name into address. With no street address the
    // tip's name completes the line: "北京市东城区" plus "天安门".
    expect(chosenOfSuggestion(tip)).toEqual({ name: chosen, address: tip.name, longitude, latitude, district: tip.district })
  })
})
