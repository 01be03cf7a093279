/*
 * Runs getLocation against a stubbed browser that always reports one WGS-84 point, and checks that
 * only a request for gcj02 gets it shifted. Leaving the type out must give the same as wgs84.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

function browserAt(longitude: number, latitude: number) {
  vi.stubGlobal('navigator', {
    geolocation: {
      // Answers at once and with coords alone, the only part getLocation reads; hence the cast.
      getCurrentPosition: (found: PositionCallback) => found({ coords: { longitude, latitude } } as GeolocationPosition),
    },
  })
}

describe('the browser position', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    { type: undefined, longitude: 116.404, latitude: 39.915 },
    { type: 'wgs84' as const, longitude: 116.404, latitude: 39.915 },
    { type: 'gcj02' as const, longitude: 116.41024449916938, latitude: 39.91640428150164 },
  ])('asked for $type comes as $longitude, $latitude', async ({ type, longitude, latitude }) => {
    browserAt(116.404, 39.915)
    const position = await getLocation({ type })
    expect(position.longitude).toBeCloseTo(longitude, 9)
    expect(position.latitude).toBeCloseTo(latitude, 9)
  })
})
