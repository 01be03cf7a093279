/*
 * Starts real lanes on local ports and checks that a fault or session given to one lane stays
 * there, whether the lane is reached on its own port or through the front by header. The second
 * group of cases covers requests the front cannot place, and the last tests the header reading
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LANE_HEADER, laneOf, serveLanes, type Lanes } from './lanes'
import { API } from './test-support'

let lanes: Lanes
afterEach(() => lanes.close())

const HOME_CATEGORIES = API + 'serviceCategory/queryHomeCategory'
const at = (port: number, path: string, init?: RequestInit) => fetch(`http://127.0.0.1:${port}${path}`, init)
const json = { 'content-type': 'application/json' }

/**
 * Reads the envelope's code, where 1 is success and 0 a refusal.
 */
async function codeOf(response: Response): Promise<unknown> {
  return ((await response.json()) as { code: unknown }).code
}

describe('stand-in lanes', () => {
  it('keep their faults and sessions apart, on their own ports and through the front by the header', async () => {
    lanes = await serveLanes(2)
    expect(new Set([lanes.front, ...lanes.lanes]).size).toBe(3)
    // The fault goes to lane 1 alone; the calls below must meet it on both ways into lane 1, and
    // not in lane 0.
    await at(lanes.lanes[1], '/__dev/fault', { method: 'POST', headers: json, body: JSON.stringify({ kind: 'refuse' }) })
    const session = await at(lanes.front, '/__dev/session', {
      method: 'POST',
      headers: { ...json, [LANE_HEADER]: '0' },
      body: JSON.stringify({ mobile: '13800138000' }),
    })
    const { token } = (await session.json()) as { token: string }

    expect(await codeOf(await at(lanes.lanes[1], HOME_CATEGORIES))).toBe(0)
    expect(await codeOf(await at(lanes.front, HOME_CATEGORIES, { headers: { [LANE_HEADER]: '1' } }))).toBe(0)
    expect(await codeOf(await at(lanes.lanes[0], HOME_CATEGORIES))).toBe(1)
    expect(await codeOf(await at(lanes.front, API + 'user/queryUser', { headers: { token, [LANE_HEADER]: '0' } }))).toBe(1)
    expect(await codeOf(await at(lanes.lanes[1], API + 'user/queryUser', { headers: { token } }))).toBe(0)
  })

  // Lanes count from 0, so with a single lane the header "1" already names one that does not
  // exist.
  it.each([[{ [LANE_HEADER]: '1' }], [{}]])('refuse a lane that does not exist, and a request naming none: %j', async (headers) => {
    lanes = await serveLanes(1)
    const answer = await at(lanes.front, HOME_CATEGORIES, { headers })
    expect(answer.status).toBe(421)
  })

  // A repeated header counts by its first value. The empty text needs the digits check, because
  // Number('') is 0 and would otherwise pick lane 0.
  it.each([
    [undefined, undefined],
    ['2', 2],
    [['1', '2'], 1],
    ['3', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('read the header %j as lane %j of 3', (value, lane) => {
    expect(laneOf(value, 3)).toBe(lane)
  })
})
