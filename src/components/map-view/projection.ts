// Web Mercator, as map tiles are cut: the world is 256 × 2^zoom pixels square at a zoom level.
import type { LngLat } from '@/platform/coordinates'

export const TILE_SIZE = 256
const MAX_LATITUDE = 85.05112878

export interface Pixel {
  x: number
  y: number
}

export function worldPixel({ longitude, latitude }: LngLat, zoom: number): Pixel {
  const size = TILE_SIZE * 2 ** zoom
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude))
  const sine = Math.sin((clamped * Math.PI) / 180)
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  }
}

export function pointOfPixel({ x, y }: Pixel, zoom: number): LngLat {
  const size = TILE_SIZE * 2 ** zoom
  return {
    longitude: (x / size) * 360 - 180,
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
  }
}

/** The point shown `dx`, `dy` pixels from the centre of a view. */
export function pointAtOffset(center: LngLat, zoom: number, dx: number, dy: number): LngLat {
  const middle = worldPixel(center, zoom)
  return pointOfPixel({ x: middle.x + dx, y: middle.y + dy }, zoom)
}

/** Where a point stands in a view of the given size, from its top left corner. */
export function viewPixel(point: LngLat, center: LngLat, zoom: number, width: number, height: number): Pixel {
  const at = worldPixel(point, zoom)
  const middle = worldPixel(center, zoom)
  return { x: at.x - middle.x + width / 2, y: at.y - middle.y + height / 2 }
}

export interface PlacedTile {
  x: number
  y: number
  z: number
  left: number
  top: number
}

/** The tiles that cover a view, each with its place in the view. */
export function coveringTiles(center: LngLat, zoom: number, width: number, height: number): PlacedTile[] {
  const middle = worldPixel(center, zoom)
  const originX = middle.x - width / 2
  const originY = middle.y - height / 2
  const count = 2 ** zoom
  const tiles: PlacedTile[] = []
  for (let y = Math.floor(originY / TILE_SIZE); y * TILE_SIZE < originY + height; y++) {
    if (y < 0 || y >= count) continue
    for (let x = Math.floor(originX / TILE_SIZE); x * TILE_SIZE < originX + width; x++) {
      tiles.push({ x: ((x % count) + count) % count, y, z: zoom, left: x * TILE_SIZE - originX, top: y * TILE_SIZE - originY })
    }
  }
  return tiles
}

/** A tile's address from a template with "{x}", "{y}" and "{z}". */
export function tileAddress(template: string, { x, y, z }: Pick<PlacedTile, 'x' | 'y' | 'z'>): string {
  return template.replace(/\{x\}/g, String(x)).replace(/\{y\}/g, String(y)).replace(/\{z\}/g, String(z))
}
