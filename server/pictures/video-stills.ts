// The object store's snapshot of a stored video. The stand-in decodes no video: a seeded video's
// bytes have their recorded first frame, any other video a drawn poster at the shape its header tells.
import type { StoredFile } from '../areas/uploads/types'
import { fixtureStillFor } from './fixture-media'
import { colour, drawPng, polygon, rect, whole, type Shape } from './raster'
import { videoShape, type VideoShape } from './video-header'

/** The poster's longer side in pixels; the screens show stills at a few hundred pixels at most. */
const POSTER_SIDE = 480
/** The shape of a video whose header tells none: a phone held sideways. */
const UNKNOWN_SHAPE: VideoShape = { width: 16, height: 9 }
/** Past this a header's shape is not believed and is narrowed to it. */
const MOST_STRETCHED = 4

/** The poster's size: the video's proportions, its longer side POSTER_SIDE. */
export function posterSize({ width, height }: VideoShape): VideoShape {
  const ratio = Math.min(Math.max(width / height, 1 / MOST_STRETCHED), MOST_STRETCHED)
  return ratio >= 1
    ? { width: POSTER_SIDE, height: Math.round(POSTER_SIDE / ratio) }
    : { width: Math.round(POSTER_SIDE * ratio), height: POSTER_SIDE }
}

function ring(cx: number, cy: number, outer: number, thickness: number): Shape {
  return (x, y) => {
    const distance = Math.hypot(x - cx, y - cy)
    return distance <= outer && distance >= outer - thickness
  }
}

/** The sprocket holes of a film strip along both long edges of a `long` by `short` picture lying down. */
function sprockets(long: number, short: number, band: number): Shape {
  const pitch = band * 1.5
  const hole = rect(0, band * 0.3, band * 0.7, band * 0.4, band * 0.1)
  return (x, y) => {
    if (y >= band && y <= short - band) return false
    const across = ((x - (long % pitch) / 2) % pitch + pitch) % pitch
    return hole(across + band * 0.05, y < band ? y : y - (short - band))
  }
}

/**
 * A dark frame with film-strip edges and a play mark. Units are of a 200-unit square of its shorter
 * side, the size the screens show stills at, so the ring sits round the play icon they lay over it;
 * the film's edges run along the longer sides, which such a square cut from the middle keeps.
 */
function poster(shape: VideoShape): Buffer {
  const { width, height } = posterSize(shape)
  const [long, short] = [Math.max(width, height), Math.min(width, height)]
  // the film's shapes are drawn lying down, and stood up for a portrait video
  const lying = (drawn: Shape): Shape => (height > width ? (x, y) => drawn(y, x) : drawn)
  const unit = short / 200
  const [cx, cy] = [width / 2, height / 2]
  const band = 18 * unit
  return drawPng(width, height, [
    [whole, colour('#26303a')],
    [lying(rect(0, 0, long, band)), colour('#12171c')],
    [lying(rect(0, short - band, long, band)), colour('#12171c')],
    [lying(sprockets(long, short, band)), colour('#4a5663')],
    [ring(cx, cy, 50 * unit, 5 * unit), colour('#ffffff', 0.85)],
    [polygon([[cx - 8 * unit, cy - 16 * unit], [cx + 16 * unit, cy], [cx - 8 * unit, cy + 16 * unit]]), colour('#ffffff', 0.9)],
  ])
}

const stills = new WeakMap<StoredFile, StoredFile>()

/** The snapshot answered for a stored video, drawn once per stored object. */
export function videoStill(video: StoredFile): StoredFile {
  let still = stills.get(video)
  if (!still) {
    still = fixtureStillFor(video.body) ?? { body: poster(videoShape(video.body) ?? UNKNOWN_SHAPE), contentType: 'image/png' }
    stills.set(video, still)
  }
  return still
}
