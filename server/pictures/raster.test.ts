/*
 * Each test draws a tiny picture with drawPng, then readPng inflates the file again so that single
 * pixels can be compared. The expected values pin the order of layers, the see-through ground and
 * the mixing of alphas.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { colour, drawPng, ellipse, rect, whole } from './raster'

/** Width, height and RGBA pixels of a PNG this module wrote (one IDAT, filter 0 on every line). */
function readPng(file: Buffer) {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const width = file.readUInt32BE(16)
  const height = file.readUInt32BE(20)
  const idat = file.indexOf('IDAT')
  const lines = inflateSync(file.subarray(idat + 4, idat + 4 + file.readUInt32BE(idat - 4)))
  // A line takes width * 4 + 1 bytes, and the extra 1 steps over its filter byte.
  const pixel = (x: number, y: number) => [...lines.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)]
  return { width, height, pixel, lines }
}

describe('drawn PNG pictures', () => {
  it('paints the layers in order over a see-through ground', () => {
    const png = readPng(
      drawPng(20, 10, [
        [rect(0, 0, 10, 10), colour('#ff0000')],
        [ellipse(5, 5, 2), colour('#0000ff')],
      ]),
    )
    expect([png.width, png.height]).toEqual([20, 10])
    expect(png.lines).toHaveLength((20 * 4 + 1) * 10)
    expect(png.pixel(5, 5)).toEqual([0, 0, 255, 255])
    expect(png.pixel(1, 1)).toEqual([255, 0, 0, 255])
    expect(png.pixel(15, 5)).toEqual([0, 0, 0, 0])
  })

  it('mixes a see-through layer with what lies under it', () => {
    const png = readPng(drawPng(2, 2, [[whole, colour('#ffffff')], [whole, colour('#000000', 0.5)]]))
    // Opacity 0.5 rounds to alpha 128, so white keeps 127/255 of its weight.
    expect(png.pixel(0, 0)).toEqual([127, 127, 127, 255])
  })
})
