/*
 * Checks the WGS-84 to GCJ-02 conversion in three ways: against a known pair to nine decimals, by
 * the size of the shift in two other cities, and by points that must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './coordinates'

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // the reference pair published with the conversion
    { name: 'central Beijing', from: { longitude: 116.404, latitude: 39.915 }, to: { longitude: 116.41024449916938, latitude: 39.91640428150164 } },
  ])('moves $name by the national offset', ({ from, to }) => {
    const moved = wgs84ToGcj02(from)
    expect(moved.longitude).toBeCloseTo(to.longitude, 9)
    expect(moved.latitude).toBeCloseTo(to.latitude, 9)
  })

  it.each([
    { name: 'Xi’an', point: { longitude: 108.94, latitude: 34.34 } },
    { name: 'Shanghai', point: { longitude: 121.47, latitude: 31.23 } },
  ])('shifts $name by a few hundred metres, never more', ({ point }) => {
    const moved = wgs84ToGcj02(point)
    // Turns the shift from degrees into metres; a degree of longitude shrinks with the cosine of
    // the latitude, so only that term carries it.
    const metres = Math.hypot((moved.longitude - point.longitude) * 111_320 * Math.cos((point.latitude * Math.PI) / 180), (moved.latitude - point.latitude) * 110_540)
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
  })

  it.each([
    { name: 'London', point: { longitude: -0.1278, latitude: 51.5074 } },
    { name: 'Tokyo', point: { longitude: 139.6917, latitude: 35.6895 } },
  ])('leaves $name outside China as it is', ({ point }) => {
    // London lies west of the 72.004 bound and Tokyo, at 139.6917, east of 137.8347.
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})
