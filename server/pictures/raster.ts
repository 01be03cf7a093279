// Pictures drawn as PNG files: the app's own icons, and the stand-in's photos and icons, raster
// like the platform's, which a phone decodes off its main thread.
import { deflateSync } from 'node:zlib'

export type Rgba = readonly [number, number, number, number]

/** true where the point (x, y), in picture units, lies inside the shape */
export type Shape = (x: number, y: number) => boolean

/** subsamples per pixel side, so edges are smoothed */
const SUBSAMPLES = 2

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** An RGBA picture, 8 bits a channel, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const stride = width * 4
  // each scan line is a filter byte (0, none) and its pixels
  const lines = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(lines, y * (stride + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(lines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** "#36c68f" and an opacity as RGBA. */
export function colour(hex: string, opacity = 1): Rgba {
  const value = Number.parseInt(hex.slice(1), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, Math.round(opacity * 255)]
}

/** Paints the layers in order, each over the ones before, on a see-through picture. */
export function drawPng(width: number, height: number, layers: ReadonlyArray<readonly [Shape, Rgba]>): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  const step = 1 / SUBSAMPLES
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [inside, [lr, lg, lb, la]] of layers) {
        let covered = 0
        for (let sy = 0; sy < SUBSAMPLES; sy++) for (let sx = 0; sx < SUBSAMPLES; sx++) if (inside(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) covered++
        if (!covered) continue
        // "over" compositing with the layer's alpha scaled by its coverage of the pixel
        const alpha = (la / 255) * (covered / SUBSAMPLES ** 2)
        const under = a * (1 - alpha)
        const out = alpha + under
        r = (lr * alpha + r * under) / out
        g = (lg * alpha + g * under) / out
        b = (lb * alpha + b * under) / out
        a = out
      }
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * width + px) * 4)
    }
  }
  return encodePng(width, height, rgba)
}

export const whole: Shape = () => true

export function rect(x: number, y: number, width: number, height: number, radius = 0): Shape {
  return (px, py) => {
    if (px < x || px > x + width || py < y || py > y + height) return false
    const dx = Math.max(x + radius - px, 0, px - (x + width - radius))
    const dy = Math.max(y + radius - py, 0, py - (y + height - radius))
    return dx * dx + dy * dy <= radius * radius
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1
}

/** Even-odd fill of a closed polygon given as [x, y] corners. */
export function polygon(corners: ReadonlyArray<readonly [number, number]>): Shape {
  return (px, py) => {
    let inside = false
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
      const [xi, yi] = corners[i]
      const [xj, yj] = corners[j]
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

export function below(shape: Shape, y: number): Shape {
  return (px, py) => py <= y && shape(px, py)
}
