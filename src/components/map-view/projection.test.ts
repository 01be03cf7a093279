/*
 * Checks the conversions between geographic points, world pixels and view pixels, and the tile
 * cover built on them. Known pixels and an independently written tile formula pin down the forward
 * direction; the inverse is then checked by going there and back. The view used is 390 by 260 px
 * at zoom 16.
 */
import { describe, expect, it } from 'vitest'
import { coveringTiles, pointAtOffset, pointOfPixel, tileAddress, viewPixel, worldPixel } from './projection'

describe('the map projection', () => {
  it.each([
    { name: 'the origin', point: { longitude: 0, latitude: 0 }, zoom: 0, pixel: { x: 128, y: 128 } },
    { name: 'the date line’s north west', point: { longitude: -180, latitude: 85.05112878 }, zoom: 1, pixel: { x: 0, y: 0 } },
  ])('puts $name at its pixel', ({ point, zoom, pixel }) => {
    // At zoom 0 the world is 256 px wide, so the origin falls at 128, 128. The corner case uses
    // the latitude at which the square world ends, a rounded figure, hence only 4 decimals.
    const at = worldPixel(point, zoom)
    expect(at.x).toBeCloseTo(pixel.x, 4)
    expect(at.y).toBeCloseTo(pixel.y, 4)
  })

  it.each([
    { longitude: 116.397, latitude: 39.908 },
    { longitude: 121.4786, latitude: 31.2375 },
  ])('finds the tile of $longitude, $latitude by the tile servers’ own numbering', ({ longitude, latitude }) => {
    const { x, y } = worldPixel({ longitude, latitude }, 16)
    // The same latitude mapping written with `asinh(tan)` instead of the logarithm of sines, so a
    // slip in `worldPixel` is not repeated here. Whole tile numbers are compared, since a tile is
    // 256 px wide.
    const radians = (latitude * Math.PI) / 180
    const tileX = Math.floor(((longitude + 180) / 360) * 2 ** 16)
    const tileY = Math.floor(((1 - Math.asinh(Math.tan(radians)) / Math.PI) / 2) * 2 ** 16)
    expect([Math.floor(x / 256), Math.floor(y / 256)]).toEqual([tileX, tileY])
  })

  it.each([
    { longitude: 116.3975, latitude: 39.9087 },
    { longitude: 108.9422, latitude: 34.3412 },
    { longitude: -70.5, latitude: -33.4 },
  ])('turns the pixel of $longitude, $latitude back into the point', (point) => {
    const back = pointOfPixel(worldPixel(point, 16), 16)
    expect(back.longitude).toBeCloseTo(point.longitude, 9)
    expect(back.latitude).toBeCloseTo(point.latitude, 9)
  })

  it('reads a tap away from the centre as a point that lies there in the view', () => {
    const center = { longitude: 116.4, latitude: 39.9 }
    // Pixel y grows downwards, so -40 is up, to the north, and 60 is to the east. In the view the
    // point must come back at 255, 90.
    const tapped = pointAtOffset(center, 16, 60, -40)
    expect(tapped.longitude).toBeGreaterThan(center.longitude)
    expect(tapped.latitude).toBeGreaterThan(center.latitude)
    const at = viewPixel(tapped, center, 16, 390, 260)
    expect(at.x).toBeCloseTo(195 + 60, 6)
    expect(at.y).toBeCloseTo(130 - 40, 6)
  })

  it('covers the whole view with tiles and nothing more', () => {
    const tiles = coveringTiles({ longitude: 116.4, latitude: 39.9 }, 16, 390, 260)
    // Each tile must overlap the view by some part; one that only touches an edge from outside
    // would fail.
    for (const tile of tiles) {
      expect(tile.left).toBeLessThan(390)
      expect(tile.left + 256).toBeGreaterThan(0)
      expect(tile.top).toBeLessThan(260)
      expect(tile.top + 256).toBeGreaterThan(0)
    }
    // 390 and 260 px both exceed one tile, so at least 2 columns and 2 rows are needed; neither
    // can touch more than 3, which gives 4 to 9 tiles.
    expect(tiles.length).toBeGreaterThanOrEqual(4)
    expect(tiles.length).toBeLessThanOrEqual(9)
    expect(tileAddress('https://tiles.example/{z}/{x}/{y}.png', tiles[0])).toBe(`https://tiles.example/16/${tiles[0].x}/${tiles[0].y}.png`)
  })
})
