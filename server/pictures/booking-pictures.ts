// Drawn icons of the booking form and the payment result.
import { svg } from './svg'

const THEME = '#00cc95'

/**
 * The hands are one path: down from 12 o'clock to just below the centre, then out to the lower
 * right.
 */
const CLOCK = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="13" fill="none" stroke="${THEME}" stroke-width="3"/><path d="M16 9v8l5 3" stroke="${THEME}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
)

const NOTE = svg(
  32,
  32,
  `<rect x="6" y="4" width="20" height="24" rx="3" fill="none" stroke="${THEME}" stroke-width="3"/><path d="M11 12h10M11 18h10M11 24h6" stroke="${THEME}" stroke-width="2.5" stroke-linecap="round"/>`,
)

/** A dashed tile with a camera or a film mark and its caption. */
function addTile(caption: string, mark: string): string {
  // Caption and mark go into the markup as they are, so a caption holding < or & would have to be
  // escaped first. The mark comes after the tile because later shapes paint over earlier ones.
  return svg(
    140,
    140,
    `<rect x="2" y="2" width="136" height="136" rx="10" fill="#f7f8fa" stroke="#c9d1d6" stroke-width="2" stroke-dasharray="8 6"/>${mark}` +
      `<text x="70" y="112" text-anchor="middle" font-size="20" fill="#8a949b">${caption}</text>`,
  )
}

/**
 * CAMERA and FILM are bare fragments in the tile's 140 by 140 coordinates, not pictures of their
 * own. Both end by y 78, clear of the caption's baseline at 112. The lens has the tile's own fill,
 * so it looks like a hole.
 */
const CAMERA = `<rect x="44" y="40" width="52" height="38" rx="6" fill="#c9d1d6"/><circle cx="70" cy="59" r="11" fill="#f7f8fa"/><rect x="58" y="33" width="24" height="9" rx="3" fill="#c9d1d6"/>`
const FILM = `<rect x="42" y="40" width="40" height="36" rx="6" fill="#c9d1d6"/><path d="M84 52l16-10v32l-16-10z" fill="#c9d1d6"/>`

const CHOSEN = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="18" fill="${THEME}"/><path d="M11 20l6 6 12-13" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * Both arcs have radius 12 around (20, 16), the centre of the white dot too, and the sides meet in
 * the tip at (20, 37).
 */
const POSITION = svg(
  40,
  40,
  `<path d="M20 4a12 12 0 0 0-12 12c0 9 12 21 12 21s12-12 12-21A12 12 0 0 0 20 4z" fill="#c0c6cc"/><circle cx="20" cy="16" r="5" fill="#fff"/>`,
)

/**
 * The badge reaches x 200 + 44 = 244, past the sheet's right edge at 230, so it overlaps the
 * corner and has to be drawn last.
 */
const ORDER_DONE = svg(
  300,
  240,
  `<rect x="70" y="30" width="160" height="190" rx="16" fill="${THEME}" fill-opacity="0.15"/>` +
    `<rect x="95" y="60" width="110" height="12" rx="6" fill="${THEME}" fill-opacity="0.5"/><rect x="95" y="90" width="80" height="12" rx="6" fill="${THEME}" fill-opacity="0.5"/>` +
    `<circle cx="200" cy="170" r="44" fill="${THEME}"/><path d="M180 170l14 14 26-28" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/** Drawn SVG icons by their path under the image root. */
export const bookingPictures = new Map<string, string>([
  ['appIcon/images/mervadi/order-time.png', CLOCK],
  ['appIcon/images/mervadi/order-desc.png', NOTE],
  ['appIcon/images/add_img.png', addTile('添加图片', CAMERA)],
  ['appIcon/images/add_video.png', addTile('添加视频', FILM)],
  ['appIcon/images/shop/chose.png', CHOSEN],
  ['appIcon/images/shop/position.png', POSITION],
  ['appIcon/images/order/waitTakeOrder.png', ORDER_DONE],
])
