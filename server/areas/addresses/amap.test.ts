/*
 * Sends requests for place suggestions and reverse geocoding through `app.inject`, without opening
 * a port. One server built before the tests answers them all and is closed at the end. The
 * expected names, order and distances come from the fixed tables in `amap.ts`, so a changed
 * coordinate there can change results here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(() => {
  app = buildServer()
})
afterAll(() => app.close())

interface TipsAnswer {
  status: string
  tips?: Array<{ name: string; district: string; address: unknown; location: unknown }>
}

async function inputtips(query: { keywords: string; location?: string }): Promise<TipsAnswer> {
  // `URLSearchParams` encodes the Chinese keywords. It would also write an undefined value as the
  // text "undefined", so cases without a location leave the field out.
  const response = await app.inject({ method: 'GET', url: `/amap/v3/assistant/inputtips?${new URLSearchParams({ key: 'k', ...query } as Record<string, string>)}` })
  return response.json<TipsAnswer>()
}

describe('place suggestions', () => {
  // Order matters in these lists. For the address at 116.4,39.9, 天安门 lies about 0.009 degrees away
  // and 王府井步行街 about 0.018, so the first leads. Near 121.47,31.23 the Beijing street also holds
  // the keyword but lies beyond the reach of 0.3 degrees.
  it.each([
    { name: 'a typed name anywhere', query: { keywords: '步行街' }, names: ['王府井步行街', '南京东路步行街'] },
    { name: 'a typed name near a point', query: { keywords: '步行街', location: '121.47,31.23' }, names: ['南京东路步行街'] },
    { name: 'an address near its point, nearest first', query: { keywords: '北京市东城区东华门街道', location: '116.4,39.9' }, names: ['天安门', '王府井步行街'] },
    { name: 'the places around a known point, nearest first', query: { keywords: '王府井步行街附近', location: '116.41,39.916' }, names: ['王府井步行街', '天安门'] },
    { name: 'the places around a known point, from the point itself', query: { keywords: '钟楼附近' }, names: ['钟楼', '西安市莲湖区人民政府', '大雁塔'] },
    { name: 'a district, which is no point', query: { keywords: '东城区' }, names: ['东城区'] },
    { name: 'a text nothing holds', query: { keywords: '火星基地' }, names: [] },
  ])('offers $name', async ({ query, names }) => {
    const answer = await inputtips(query)
    expect(answer.status).toBe('1')
    expect(answer.tips?.map((tip) => tip.name)).toEqual(names)
  })

  it('sends the fields a suggestion lacks as empty lists, as the service does', async () => {
    const { tips } = await inputtips({ keywords: '东城区' })
    expect(tips?.[0]).toMatchObject({ district: '北京市东城区', address: [], location: [] })
    // This point is stored with an empty address text, which has to arrive as an empty list.
    const { tips: points } = await inputtips({ keywords: '天安门' })
    expect(points?.[0]).toMatchObject({ district: '北京市东城区', address: [], location: '116.3975,39.9087' })
  })

  it.each([{ keywords: '' }, { keywords: '  ' }, { keywords: '钟楼', location: 'abc' }, { keywords: 'x'.repeat(81) }])('refuses %o', async (query) => {
    expect((await inputtips(query)).status).toBe('0')
  })
})

interface RegeoAnswer {
  status: string
  regeocode?: { formatted_address: unknown; pois?: Array<{ name: string; location: string; distance: string }>; roads?: unknown[] }
}

async function regeo(query: { location: string; extensions?: string }): Promise<RegeoAnswer> {
  const response = await app.inject({ method: 'GET', url: `/amap/v3/geocode/regeo?${new URLSearchParams({ key: 'k', ...query } as Record<string, string>)}` })
  return response.json<RegeoAnswer>()
}

describe('reverse geocoding with the surroundings', () => {
  it('names the points of interest within a kilometre, nearest first, when asked for them', async () => {
    // The first point differs by 0.0001 degrees of longitude and 0.0004 of latitude, which gives
    // about 45 metres. 钟楼 is about 242 metres away, while 大雁塔, nearly 8 kilometres south, falls
    // outside the radius.
    const { regeocode } = await regeo({ location: '108.94,34.34', extensions: 'all' })
    expect(regeocode?.formatted_address).toBe('陕西省西安市莲湖区北院门街道')
    expect(regeocode?.pois?.map((poi) => poi.name)).toEqual(['西安市莲湖区人民政府', '钟楼'])
    expect(regeocode?.pois?.[0]).toMatchObject({ location: '108.9401,34.3396', distance: '45' })
    expect(regeocode?.roads).toEqual([])
  })

  // Undefined and an empty list are different answers: the first when the surroundings were not
  // requested, the second when they were but hold no point. The position 108.8,34.2 still takes a
  // place of the table, 150,10 takes none, and both succeed.
  it.each([
    { case: 'not asked for', query: { location: '108.94,34.34' }, pois: undefined },
    { case: 'asked for far from every point', query: { location: '108.8,34.2', extensions: 'all' }, pois: [] },
    { case: 'asked for where the service names nothing', query: { location: '150,10', extensions: 'all' }, pois: [] },
  ])('sends $case: pois $pois', async ({ query, pois }) => {
    const { status, regeocode } = await regeo(query)
    expect(status).toBe('1')
    expect(regeocode?.pois).toEqual(pois)
  })
})
