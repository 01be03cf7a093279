// Draws the tab-bar icons and the app icons as PNG files under public/static.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../server/pictures/raster'

type Rgb = readonly [number, number, number]
/** Signed distance to the edge of the inked area: zero or less is ink. */
type Shape = (x: number, y: number) => number
type Point = readonly [number, number]

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const GREY: Rgb = [0x99, 0x99, 0x99]
const THEME: Rgb = [0x00, 0xcc, 0x95]
const WHITE: Rgb = [0xff, 0xff, 0xff]

// Samples per pixel along each axis; their share of ink gives the anti-aliased coverage.
const SUPERSAMPLE = 6

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0, 1)
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r

function roundRect(cx: number, cy: number, halfWidth: number, halfHeight: number, r: number): Shape {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + r
    const qy = Math.abs(y - cy) - halfHeight + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function polygon(points: Point[]): Shape {
  return (x, y) => {
    let distance = Infinity
    let inside = false
    points.forEach((a, i) => {
      const b = points[(i + 1) % points.length]
      distance = Math.min(distance, segmentDistance(x, y, a, b))
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside
    })
    return inside ? -distance : distance
  }
}

const below = (edge: number): Shape => (_x, y) => y - edge
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const intersect = (...shapes: Shape[]): Shape => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
const subtract = (shape: Shape, ...holes: Shape[]): Shape => (x, y) => Math.max(shape(x, y), ...holes.map((h) => -h(x, y)))
const outline = (shape: Shape, width: number): Shape => (x, y) => Math.abs(shape(x, y)) - width / 2

/** An open line through the points, with round ends and joints. */
function line(points: Point[], width: number): Shape {
  return (x, y) => {
    let distance = Infinity
    for (let i = 1; i < points.length; i++) distance = Math.min(distance, segmentDistance(x, y, points[i - 1], points[i]))
    return distance - width / 2
  }
}

/** Ink coverage of each pixel, 0 to 1, for a drawing laid out on a grid of `grid` units. */
function rasterise(size: number, grid: number, shape: Shape): Float64Array {
  const coverage = new Float64Array(size * size)
  const scale = grid / size
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = (px + (sx + 0.5) / SUPERSAMPLE) * scale
          const y = (py + (sy + 0.5) / SUPERSAMPLE) * scale
          if (shape(x, y) <= 0) hits++
        }
      }
      coverage[py * size + px] = hits / (SUPERSAMPLE * SUPERSAMPLE)
    }
  }
  return coverage
}

function inkOnClear(size: number, grid: number, shape: Shape, colour: Rgb): Buffer {
  const coverage = rasterise(size, grid, shape)
  const rgba = new Uint8Array(size * size * 4)
  coverage.forEach((c, i) => rgba.set([...colour, Math.round(c * 255)], i * 4))
  return encodePng(size, size, rgba)
}

function inkOnFill(size: number, grid: number, shape: Shape, colour: Rgb, background: Rgb): Buffer {
  const coverage = rasterise(size, grid, shape)
  const rgba = new Uint8Array(size * size * 4)
  coverage.forEach((c, i) => {
    const mixed = background.map((b, k) => Math.round(b + (colour[k] - b) * c))
    rgba.set([...mixed, 255], i * 4)
  })
  return encodePng(size, size, rgba)
}

/** Shapes painted one over the other on a clear ground, each in its colour. */
function layersOnClear(size: number, grid: number, layers: ReadonlyArray<readonly [Shape, Rgb]>): Buffer {
  const rgba = new Float64Array(size * size * 4)
  for (const [shape, colour] of layers) {
    rasterise(size, grid, shape).forEach((c, i) => {
      const alpha = rgba[i * 4 + 3]
      const out = c + alpha * (1 - c)
      for (let k = 0; k < 3; k++) rgba[i * 4 + k] = out ? (colour[k] * c + rgba[i * 4 + k] * alpha * (1 - c)) / out : 0
      rgba[i * 4 + 3] = out
    })
  }
  return encodePng(size, size, Uint8Array.from(rgba, (v, i) => Math.round(i % 4 === 3 ? v * 255 : v)))
}

// Tab icons are laid out on an 81-unit grid, one unit per pixel.
const TAB_GRID = 81
const STROKE = 6

const tabIcons: Record<string, Shape> = {
  home: union(
    line([[12, 40], [40.5, 15], [69, 40]], STROKE),
    line([[22, 32], [22, 65], [59, 65], [59, 32]], STROKE),
    line([[34, 65], [34, 50], [47, 50], [47, 65]], STROKE),
  ),
  vip: union(
    outline(subtract(roundRect(40.5, 40.5, 29, 19, 6), circle(11.5, 40.5, 7.5), circle(69.5, 40.5, 7.5)), STROKE),
    line([[51, 29], [51, 31]], 4),
    line([[51, 39.5], [51, 41.5]], 4),
    line([[51, 50], [51, 52]], 4),
  ),
  msg: union(
    outline(union(roundRect(40.5, 36, 28, 21, 12), polygon([[21, 48], [19, 68], [39, 55]])), STROKE),
    circle(27.5, 36, 3.8),
    circle(40.5, 36, 3.8),
    circle(53.5, 36, 3.8),
  ),
  my: union(
    outline(circle(40.5, 26, 12), STROKE),
    outline(intersect(circle(40.5, 75, 26), below(66)), STROKE),
  ),
}

// The app mark, laid out on a 100-unit grid: a ring round a "T".
const APP_GRID = 100
const appMark = union(
  outline(circle(50, 50, 30), 6),
  line([[35, 37], [65, 37]], 9),
  line([[50, 37], [50, 67]], 9),
)

function save(relativePath: string, png: Buffer) {
  const file = join(staticDir, relativePath)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
}

for (const [name, shape] of Object.entries(tabIcons)) {
  save(`images/tabbar/${name}.png`, inkOnClear(TAB_GRID, TAB_GRID, shape, GREY))
  save(`images/tabbar/${name}_active.png`, inkOnClear(TAB_GRID, TAB_GRID, shape, THEME))
}
for (const size of [192, 512]) save(`icons/icon-${size}.png`, inkOnFill(size, APP_GRID, appMark, WHITE, THEME))

// The map picker's marker (a pin whose tip is the point) and its current-position button.
const RED: Rgb = [0xf5, 0x4a, 0x45]
const LIGHT_GREY: Rgb = [0xdd, 0xdd, 0xdd]
const pin = union(circle(32, 22, 17), polygon([[17.5, 30], [46.5, 30], [32, 63]]))
save('images/choose_address_marker_icon.png', layersOnClear(80, 64, [[pin, RED], [circle(32, 22, 7), WHITE]]))
save(
  'images/choose_address_current_address.png',
  layersOnClear(80, 80, [
    [circle(40, 40, 38), LIGHT_GREY],
    [circle(40, 40, 36), WHITE],
    [outline(circle(40, 40, 16), 5), THEME],
    [circle(40, 40, 7), THEME],
    [union(line([[40, 12], [40, 24]], 5), line([[40, 56], [40, 68]], 5), line([[12, 40], [24, 40]], 5), line([[56, 40], [68, 40]], 5)), THEME],
  ]),
)

// The compound chooser's row picture: a block of flats.
const flats = subtract(
  union(roundRect(30, 44, 16, 30, 2), roundRect(58, 56, 12, 18, 2)),
  ...[22, 38].flatMap((x) => [30, 44, 58].map((y) => roundRect(x, y, 4, 4, 1))),
  roundRect(58, 50, 4, 4, 1),
  roundRect(58, 64, 4, 6, 1),
)
save('images/dravi/xq.png', layersOnClear(80, 80, [[circle(40, 40, 40), [0xe6, 0xf9, 0xf4]], [flats, THEME]]))

// The app's logo on the older message list.
save('images/logo_200.png', inkOnFill(200, APP_GRID, appMark, WHITE, THEME))
