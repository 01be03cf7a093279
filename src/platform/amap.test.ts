/*
 * Checks the text form of coordinates and how `AMapWX` turns service answers into results or
 * failure records. Each client test installs a fake `fetch`, queues one answer before making the
 * call, then looks at the requested address, the returned value or the rejection. Key and base
 * address are passed in explicitly, so the expected paths do not depend on the configured base.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeFetch } from '@/testing/fakeFetch'
import { AMapWX, locationText } from './amap'

describe('location text', () => {
  // The second row shows the rounding: 39.909230987 becomes 39.909231 at six decimals. The third
  // shows that padding zeros go again: 51 is first written "51.000000", and turning it back into a
  // number leaves "51".
  it.each([
    { longitude: 108.94, latitude: 34.34, text: '108.94,34.34' },
    { longitude: 116.3974281234, latitude: 39.909230987, text: '116.397428,39.909231' },
    { longitude: -0.5, latitude: 51, text: '-0.5,51' },
  ])('$longitude / $latitude is "$text"', ({ longitude, latitude, text }) => {
    expect(locationText(longitude, latitude)).toBe(text)
  })
})

describe('AMapWX reverse geocoding', () => {
  let fake: ReturnType<typeof installFakeFetch>
  afterEach(() => vi.unstubAllGlobals())

  it('asks the configured base with the key and the location, and hands back the address components', async () => {
    fake = installFakeFetch()
    const addressComponent = { province: '陕西省', city: '西安市', district: '莲湖区' }
    fake.answer({ body: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '陕西省西安市', addressComponent } } })
    const result = await new AMapWX({ key: 'k1', baseUrl: '/amap/' }).getRegeo('108.94,34.34')
    // The client was given a relative base, and `URL` cannot parse a relative address alone; the
    // second argument only makes it parseable and is not checked.
    const url = new URL(fake.calls[0].url, 'http://app.test')
    expect(url.pathname).toBe('/amap/v3/geocode/regeo')
    expect(url.searchParams.get('key')).toBe('k1')
    expect(url.searchParams.get('location')).toBe('108.94,34.34')
    expect(url.searchParams.get('extensions')).toBe('base')
    // The coordinates are parsed back from the location text passed in, as the answer holds none.
    // `desc` is empty because the answer lists no surroundings.
    expect(result).toEqual([
      { longitude: 108.94, latitude: 34.34, name: '陕西省西安市', desc: '', regeocodeData: { formatted_address: '陕西省西安市', addressComponent }, addressComponent },
    ])
  })

  // Only the first entry of each list counts, so 鼓楼 is never used. A name given as an empty list
  // is treated as no name: `[{ name: [] }]` yields an empty text and the first road, 西大街, takes
  // over.
  it.each([
    { case: 'the nearest point of interest', pois: [{ name: '钟楼' }, { name: '鼓楼' }], roads: [{ name: '西大街' }], desc: '钟楼附近' },
    { case: 'the nearest road without points of interest', pois: [], roads: [{ name: '西大街' }], desc: '西大街附近' },
    { case: 'a nameless point of interest, then the road', pois: [{ name: [] }], roads: [{ name: '西大街' }], desc: '西大街附近' },
    { case: 'nothing near', pois: [], roads: [], desc: '' },
    { case: 'an answer without surroundings', pois: undefined, roads: undefined, desc: '' },
  ])('with the surroundings asked for, says what the point lies near: $case', async ({ pois, roads, desc }) => {
    fake = installFakeFetch()
    fake.answer({ body: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '陕西省西安市莲湖区北院门街道', pois, roads } } })
    const [entry] = await new AMapWX({ key: 'k1', baseUrl: '/amap/' }).getRegeo('108.94,34.34', { surroundings: true })
    expect(new URL(fake.calls[0].url, 'http://app.test').searchParams.get('extensions')).toBe('all')
    expect(entry).toMatchObject({ name: '陕西省西安市莲湖区北院门街道', desc })
  })

  // The refusal arrives with a successful HTTP status, so its own `infocode` is reported. The
  // other two fail before an answer can be read, and both end in the same catch, which gives code
  // "0".
  it.each([
    { name: 'a refusal of the service', answer: { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }, errCode: '10001' },
    { name: 'an HTTP failure', answer: { status: 502, body: 'bad gateway' }, errCode: '0' },
    { name: 'no answer', answer: 'network-error' as const, errCode: '0' },
  ])('rejects $name with a failure record', async ({ answer, errCode }) => {
    fake = installFakeFetch()
    fake.answer(answer)
    await expect(new AMapWX({ key: 'k', baseUrl: '/amap/' }).getRegeo('1,2')).rejects.toMatchObject({ errCode })
  })
})

describe('AMapWX suggestions', () => {
  let fake: ReturnType<typeof installFakeFetch>
  afterEach(() => vi.unstubAllGlobals())

  // An empty location must leave the field out of the query altogether: `get` then returns `null`,
  // where a field sent empty would return an empty text.
  it.each([
    { name: 'near a point', location: '116.4,39.9', sent: '116.4,39.9' },
    { name: 'anywhere', location: '', sent: null },
  ])('asks for the typed text $name and hands back the tips', async ({ location, sent }) => {
    fake = installFakeFetch()
    const tips = [{ name: '天安门', district: '北京市东城区', address: [], location: '116.397,39.908' }]
    fake.answer({ body: { status: '1', info: 'OK', infocode: '10000', count: '1', tips } })
    const answer = await new AMapWX({ key: 'k1', baseUrl: '/amap/' }).getInputtips({ keywords: '天安门', location })
    const url = new URL(fake.calls[0].url, 'http://app.test')
    expect(url.pathname).toBe('/amap/v3/assistant/inputtips')
    expect(url.searchParams.get('keywords')).toBe('天安门')
    expect(url.searchParams.get('location')).toBe(sent)
    // Only `tips` is handed on, without status or count, and the empty-list `address` passes
    // through unchanged for the caller to deal with.
    expect(answer).toEqual({ tips })
  })

  it('rejects a refusal of the service with its code', async () => {
    fake = installFakeFetch()
    fake.answer({ body: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' } })
    await expect(new AMapWX({ key: 'k', baseUrl: '/amap/' }).getInputtips({ keywords: 'x' })).rejects.toMatchObject({ errCode: '10003' })
  })
})
