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
  const response = await app.inject({ method: 'GET', url: `/amap/v3/assistant/inputtips?${new URLSearchParams({ key: 'k', ...query } as Record<string, string>)}` })
  return response.json<TipsAnswer>()
}

describe('place suggestions', () => {
  it.each([
    { name: 'a typed name anywhere', query: { keywords: '步行街' }, names: ['王府井步行街', '南京东路步行街'] },
    { name: 'a typed name near a point', query: { keywords: '步行街', location: '121.47,31.23' }, names: ['南京东路步行街'] },
    { name: 'an address near its point, nearest first', query: { keywords: '北京市东城区东华门街道', location: '116.4,39.9' }, names: ['天安门', '王府井步行街'] },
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
    const { tips: points } = await inputtips({ keywords: '天安门' })
    expect(points?.[0]).toMatchObject({ district: '北京市东城区', address: [], location: '116.3975,39.9087' })
  })

  it.each([{ keywords: '' }, { keywords: '  ' }, { keywords: '钟楼', location: 'abc' }, { keywords: 'x'.repeat(81) }])('refuses %o', async (query) => {
    expect((await inputtips(query)).status).toBe('0')
  })
})
