/*
 * Takes each row of a table through the whole crop: the frame is placed in the area, the scale
 * limits are derived, the gestures are applied one after another, and the final placement and
 * exported rectangle are compared with numbers worked out by hand. Each gesture starts from the
 * placement the one before it returned, while the scene stays fixed for the row. A new row needs
 * only data, unless it brings a new kind of gesture, which `apply` must then learn.
 */
import { describe, expect, it } from 'vitest'
import {
  centredFrame,
  dragPlacement,
  initialPlacement,
  pinchPlacement,
  scaleLimits,
  sourceRect,
  zoomAbout,
  type CropScene,
  type FingerPair,
  type Placement,
  type Point,
  type Rect,
  type Size,
} from './cropGeometry'

/**
 * Each variant has a key of its own, by which `apply` tells them apart. Drags and pinches list the
 * start first and then the end; the order of the two fingers within a pair makes no difference.
 */
type Gesture =
  | { drag: [Point, Point] }
  | { zoom: number; at: Point }
  | { pinch: [FingerPair, FingerPair]; speed: number }

/**
 * Without `rect` the row asks for a frame of 200 by 200, and without `frame` the frame's position
 * is not compared.
 */
interface Case {
  case: string
  picture: Size
  gestures: Gesture[]
  /** the frame as placed in the drawing area */
  frame?: Rect
  /**
   * The offset is in area pixels, while `source` is in picture pixels. The drag to the far corner
   * ends at x -100 with scale 0.5, so its source starts at (100 + 100) / 0.5 = 400.
   */
  placement: Placement
  source: Rect
  rect?: Size
}

// a drawing area of 400 by 800 with the frame of 200 by 200 in its middle, at (100, 300);
// the 800 by 1600 picture starts at 0.5 (whole in the area), may shrink to 0.25 and grow to 1.25
const AREA: Size = { width: 400, height: 800 }
/**
 * Start: min(400 / 800, 800 / 1600) = 0.5. Minimum: max(200 / 800, 200 / 1600) = 0.25, set by the
 * width. Maximum: 0.5 * 2.5 = 1.25.
 */
const TALL: Size = { width: 800, height: 1600 }
const CENTRE: Point = { x: 200, y: 400 }
const p = (x: number, y: number): Point => ({ x, y })

/**
 * Worked example, zoom 2 about `CENTRE`: the scale goes from 0.5 to 1, the offset becomes 200 -
 * 200 * 2 = -200 and 400 - 400 * 2 = -400, and the source starts at 100 + 200 = 300 and 300 + 400
 * = 700.
 */
const cases: Case[] = [
  {
    case: 'a tall picture starts whole, centred on the frame',
    picture: TALL,
    gestures: [],
    frame: { x: 100, y: 300, width: 200, height: 200 },
    placement: { scale: 0.5, x: 0, y: 0 },
    source: { x: 200, y: 600, width: 400, height: 400 },
  },
  {
    case: 'a wide picture starts at the scale that covers the frame, not whole',
    picture: { width: 1000, height: 500 },
    gestures: [],
    placement: { scale: 0.4, x: 0, y: 300 },
    source: { x: 250, y: 0, width: 500, height: 500 },
  },
  {
    case: 'a small picture starts enlarged to fill the area',
    picture: { width: 50, height: 50 },
    gestures: [],
    placement: { scale: 8, x: 0, y: 200 },
    source: { x: 12.5, y: 12.5, width: 25, height: 25 },
  },
  {
    case: 'a frame larger than the area shrinks to fit, keeping its shape',
    rect: { width: 600, height: 300 },
    picture: TALL,
    gestures: [],
    frame: { x: 0, y: 300, width: 400, height: 200 },
    placement: { scale: 0.5, x: 0, y: 0 },
    source: { x: 0, y: 600, width: 800, height: 400 },
  },
  {
    case: 'a drag to the right stops where the picture’s left edge meets the frame',
    picture: TALL,
    gestures: [{ drag: [p(200, 400), p(700, 400)] }],
    placement: { scale: 0.5, x: 100, y: 0 },
    source: { x: 0, y: 600, width: 400, height: 400 },
  },
  {
    case: 'a drag up and left stops at the picture’s far corner',
    picture: TALL,
    gestures: [{ drag: [p(200, 400), p(-800, -600)] }],
    placement: { scale: 0.5, x: -100, y: -300 },
    source: { x: 400, y: 1200, width: 400, height: 400 },
  },
  {
    case: 'zooming in about the frame centre keeps the centre',
    picture: TALL,
    gestures: [{ zoom: 2, at: CENTRE }],
    placement: { scale: 1, x: -200, y: -400 },
    source: { x: 300, y: 700, width: 200, height: 200 },
  },
  {
    case: 'zooming in about the area’s corner keeps the corner',
    picture: TALL,
    gestures: [{ zoom: 2, at: p(0, 0) }],
    placement: { scale: 1, x: 0, y: 0 },
    source: { x: 100, y: 300, width: 200, height: 200 },
  },
  {
    case: 'zooming in stops at 2.5 times the start',
    picture: TALL,
    gestures: [{ zoom: 10, at: CENTRE }],
    placement: { scale: 1.25, x: -300, y: -600 },
    source: { x: 320, y: 720, width: 160, height: 160 },
  },
  {
    case: 'zooming out stops where the picture just covers the frame, pushed back over it',
    picture: TALL,
    gestures: [{ zoom: 0.1, at: CENTRE }],
    placement: { scale: 0.25, x: 100, y: 200 },
    source: { x: 0, y: 400, width: 800, height: 800 },
  },
  {
    case: 'a zoom and then a drag past the edge',
    picture: TALL,
    gestures: [{ zoom: 2, at: CENTRE }, { drag: [p(200, 400), p(1200, 400)] }],
    placement: { scale: 1, x: 100, y: -400 },
    source: { x: 0, y: 700, width: 200, height: 200 },
  },
  {
    case: 'a pinch spreading the fingers to twice their distance doubles the scale about their midpoint',
    picture: TALL,
    gestures: [{ pinch: [[p(150, 400), p(250, 400)], [p(100, 400), p(300, 400)]], speed: 10 }],
    placement: { scale: 1, x: -200, y: -400 },
    source: { x: 300, y: 700, width: 200, height: 200 },
  },
  {
    case: 'a pinch whose midpoint moves also drags',
    picture: TALL,
    gestures: [{ pinch: [[p(150, 400), p(250, 400)], [p(150, 450), p(350, 450)]], speed: 10 }],
    placement: { scale: 1, x: -150, y: -350 },
    source: { x: 250, y: 650, width: 200, height: 200 },
  },
  {
    case: 'a zoom speed of 8 damps the pinch: twice the distance gives 2 to the power 0.8',
    picture: TALL,
    gestures: [{ pinch: [[p(150, 400), p(250, 400)], [p(100, 400), p(300, 400)]], speed: 8 }],
    placement: { scale: 0.5 * 2 ** 0.8, x: 200 - 200 * 2 ** 0.8, y: 400 - 400 * 2 ** 0.8 },
    source: { x: 400 - 200 / 2 ** 0.8, y: 800 - 200 / 2 ** 0.8, width: 400 / 2 ** 0.8, height: 400 / 2 ** 0.8 },
  },
]

function apply(placement: Placement, gesture: Gesture, scene: CropScene): Placement {
  if ('drag' in gesture) return dragPlacement(placement, gesture.drag[0], gesture.drag[1], scene)
  if ('zoom' in gesture) return zoomAbout(placement, gesture.zoom, gesture.at, scene)
  return pinchPlacement(placement, gesture.pinch[0], gesture.pinch[1], gesture.speed, scene)
}

/**
 * Six digits tolerate a difference below 0.0000005, which the rows with 2 ** 0.8 need. Only the
 * keys of `expected` are compared, and the key serves as the message, so a failure names the
 * field.
 */
function expectClose<T extends object>(actual: T, expected: T): void {
  for (const [key, value] of Object.entries(expected)) expect((actual as Record<string, number>)[key], key).toBeCloseTo(value, 6)
}

describe('crop geometry', () => {
  it.each(cases)('$case', ({ picture, gestures, rect = { width: 200, height: 200 }, frame, placement, source }) => {
    const placedFrame = centredFrame(rect, AREA)
    if (frame) expect(placedFrame).toEqual(frame)
    // `start` is split off because the scene carries only `min` and `max`; it serves once, for the
    // initial placement.
    const { start, ...limits } = scaleLimits(picture, placedFrame, AREA, 2.5)
    const scene: CropScene = { picture, frame: placedFrame, limits }
    // With no gestures the reduce returns the initial placement itself, which is how the first
    // rows test the start.
    const end = gestures.reduce((current, gesture) => apply(current, gesture, scene), initialPlacement(scene, start))
    expectClose(end, placement)
    const drawn = sourceRect(end, scene)
    expectClose(drawn, source)
    // whatever the gestures, the export reads inside the picture and keeps the frame's shape
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(picture.width + 1e-9)
    // The far-corner drag reaches the limit exactly, 1200 + 400 = 1600, so the tiny allowance
    // keeps rounding from failing such rows.
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(picture.height + 1e-9)
    expect(drawn.width / drawn.height).toBeCloseTo(placedFrame.width / placedFrame.height, 9)
  })
})
