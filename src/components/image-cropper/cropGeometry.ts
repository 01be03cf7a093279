// The cropper's geometry, in the drawing area's CSS pixels: the picture lies under a fixed
// frame at some scale and offset, and must always cover the whole frame.

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface Rect extends Point, Size {}

/** Where the picture lies: its top-left corner in the drawing area, and screen pixels per picture pixel. */
export interface Placement extends Point {
  scale: number
}

export interface ScaleLimits {
  min: number
  max: number
}

/** The picture with what its placement must keep to: the frame and the scale limits. */
export interface CropScene {
  picture: Size
  frame: Rect
  limits: ScaleLimits
}

function within(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}

/** The frame of the given size centred in the drawing area, shrunk (keeping its shape) when it is larger. */
export function centredFrame(size: Size, area: Size): Rect {
  const shrink = Math.min(1, area.width / size.width, area.height / size.height)
  const width = size.width * shrink
  const height = size.height * shrink
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height }
}

/**
 * The picture starts whole in the drawing area, or larger where that would leave part of the
 * frame bare; it may shrink to the scale that just covers the frame and grow to `maxEnlarge`
 * times its start.
 */
export function scaleLimits(picture: Size, frame: Size, area: Size, maxEnlarge: number): ScaleLimits & { start: number } {
  const min = Math.max(frame.width / picture.width, frame.height / picture.height)
  const start = Math.max(min, Math.min(area.width / picture.width, area.height / picture.height))
  return { min, start, max: start * Math.max(1, maxEnlarge) }
}

/** The picture at the given scale, centred on the frame. */
export function initialPlacement(scene: CropScene, scale: number): Placement {
  const { picture, frame } = scene
  return {
    scale,
    x: frame.x + (frame.width - picture.width * scale) / 2,
    y: frame.y + (frame.height - picture.height * scale) / 2,
  }
}

/** The covering rule: the scale within its limits, and no edge of the picture inside the frame. */
export function clampPlacement(placement: Placement, { picture, frame, limits }: CropScene): Placement {
  const scale = within(placement.scale, limits.min, limits.max)
  return {
    scale,
    x: within(placement.x, frame.x + frame.width - picture.width * scale, frame.x),
    y: within(placement.y, frame.y + frame.height - picture.height * scale, frame.y),
  }
}

/**
 * Scales the picture and moves it so that the picture point that lay under `from` lies under
 * `to`, then applies the covering rule.
 */
function transformPlacement(placement: Placement, scale: number, from: Point, to: Point, scene: CropScene): Placement {
  const next = within(scale, scene.limits.min, scene.limits.max)
  const ratio = next / placement.scale
  return clampPlacement(
    { scale: next, x: to.x - (from.x - placement.x) * ratio, y: to.y - (from.y - placement.y) * ratio },
    scene,
  )
}

/** Zooms by `factor` keeping the picture point under `point` where it is. */
export function zoomAbout(placement: Placement, factor: number, point: Point, scene: CropScene): Placement {
  return transformPlacement(placement, placement.scale * factor, point, point, scene)
}

/** A one-finger drag from `from` to `to`, applied to the placement at the drag's start. */
export function dragPlacement(start: Placement, from: Point, to: Point, scene: CropScene): Placement {
  return transformPlacement(start, start.scale, from, to, scene)
}

export type FingerPair = readonly [Point, Point]

const midpoint = ([a, b]: FingerPair): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
const spread = ([a, b]: FingerPair): number => Math.hypot(a.x - b.x, a.y - b.y)

/**
 * A two-finger pinch from the fingers at `from` to `to`, applied to the placement at its start:
 * the picture follows the fingers' midpoint and scales with their distance, damped by
 * `zoomSpeed` on a scale of 0 to 10 (10 follows the fingers exactly).
 */
export function pinchPlacement(start: Placement, from: FingerPair, to: FingerPair, zoomSpeed: number, scene: CropScene): Placement {
  const before = spread(from)
  const after = spread(to)
  const factor = before > 0 && after > 0 ? (after / before) ** (within(zoomSpeed, 0, 10) / 10) : 1
  return transformPlacement(start, start.scale * factor, midpoint(from), midpoint(to), scene)
}

/** The part of the picture, in picture pixels, that shows inside the frame: what the export draws. */
export function sourceRect(placement: Placement, { picture, frame }: CropScene): Rect {
  const width = Math.min(frame.width / placement.scale, picture.width)
  const height = Math.min(frame.height / placement.scale, picture.height)
  return {
    x: within((frame.x - placement.x) / placement.scale, 0, picture.width - width),
    y: within((frame.y - placement.y) / placement.scale, 0, picture.height - height),
    width,
    height,
  }
}
