// Drawn pictures of the master application screens: the upload placeholders, the ticks, the
// result page's icon and QR code, and the seed masters' photos.
import type { UserRecord } from '../areas/accounts/types'
import { escapeXml, svg } from './svg'

const THEME = '#00cc95'

/** A grey dashed frame with a plus and a caption: an empty upload slot. */
function placeholder(width: number, height: number, caption: string): string {
  // Everything hangs on the centre of the frame, so other sizes work too. At 320 by 200 the disc
  // is centred at (160, 82), the plus crosses at the same point, and the caption's baseline is at
  // 144. The border is inset by 3 so that its stroke isn't cut off at the edge.
  return svg(
    width,
    height,
    `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="16" fill="#f5f7f8" stroke="#c9d1d6" stroke-width="3" stroke-dasharray="12 8"/>` +
      `<circle cx="${width / 2}" cy="${height / 2 - 18}" r="30" fill="${THEME}"/>` +
      `<path d="M${width / 2 - 14} ${height / 2 - 18}h28M${width / 2} ${height / 2 - 32}v28" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
      `<text x="${width / 2}" y="${height / 2 + 44}" text-anchor="middle" font-size="24" fill="#8a949b">${escapeXml(caption)}</text>`,
  )
}

const FACE = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="97" fill="#f5f7f8" stroke="#c9d1d6" stroke-width="3" stroke-dasharray="10 7"/>` +
    `<circle cx="100" cy="82" r="30" fill="#c9d1d6"/><path d="M48 156c8-30 30-44 52-44s44 14 52 44" fill="#c9d1d6"/>`,
)

/**
 * Both states are 40 units square, so swapping one for the other doesn't move the layout around
 * it.
 */
function tick(filled: boolean): string {
  return svg(
    40,
    40,
    filled
      ? `<circle cx="20" cy="20" r="18" fill="${THEME}"/><path d="M11 20l6 6 12-13" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#c0c6cc" stroke-width="3"/>`,
  )
}

/**
 * A triangle fills the lower right half and the upper left stays transparent, so the mark can lie
 * over the corner of a selected item.
 */
const CORNER_TICK = svg(
  44,
  44,
  `<path d="M44 0v44H0z" fill="${THEME}"/><path d="M22 32l6 6 12-14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const PIN = svg(
  32,
  32,
  `<path d="M16 2a10 10 0 0 0-10 10c0 7.5 10 18 10 18s10-10.5 10-18A10 10 0 0 0 16 2z" fill="${THEME}"/><circle cx="16" cy="12" r="4" fill="#fff"/>`,
)

const SUCCESS = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="76" fill="${THEME}"/><path d="M44 82l24 24 48-52" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/** Not a readable code: a pattern that looks like one. */
function qrCode(): string {
  // The pattern has 21 by 21 cells of 10 units with a margin of 20 on each side, which makes 250.
  // It is computed without random numbers, so each start draws the same picture.
  const cells: string[] = []
  for (let row = 0; row < 21; row += 1) {
    for (let col = 0; col < 21; col += 1) {
      // True for the 7 by 7 blocks in the top left, bottom left and top right corners. Those cells
      // are left free for the finder squares added later; the bottom right corner is filled like
      // the rest.
      const finder = (row < 7 || row > 13) && col < 7 ? true : row < 7 && col > 13
      if (finder) continue
      // An arbitrary rule that darkens about a third of the cells in an uneven way. Row 0, column
      // 9 gives 117, which 3 divides, so a square is drawn at (110, 20); row 0, column 7 gives 91
      // and stays blank.
      if ((row * 7 + col * 13 + row * col) % 3 === 0) cells.push(`<rect x="${20 + col * 10}" y="${20 + row * 10}" width="10" height="10"/>`)
    }
  }
  // Three nested squares of 7, 5 and 3 cells, dark, white and dark. The name is free again here
  // because the boolean above lives inside the loop.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#222"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#222"/>`
  // The white ground comes first so that the cells and finders are painted over it. A finder at
  // 160 begins at cell 14, since 20 + 14 * 10 = 160.
  return svg(250, 250, `<rect width="250" height="250" fill="#fff"/><g fill="#222">${cells.join('')}</g>${finder(20, 20)}${finder(160, 20)}${finder(20, 160)}`)
}

function photo(caption: string, colour: string): string {
  return svg(
    320,
    200,
    `<rect width="320" height="200" rx="12" fill="${colour}" fill-opacity="0.16"/>` +
      `<rect x="24" y="40" width="90" height="120" rx="10" fill="${colour}" fill-opacity="0.5"/>` +
      `<text x="210" y="108" text-anchor="middle" font-size="26" fill="#333">${escapeXml(caption)}</text>`,
  )
}

/**
 * Pairs a field of the user record with the caption drawn on its photo. The const assertion keeps
 * the field names as literal types, which lets user[field] below be type checked.
 */
const PHOTO_FIELDS = [
  ['masterWorkerAvatar', '工装照'],
  ['identityFront', '人像面'],
  ['identityRear', '国徽面'],
  ['identityHand', '手持照'],
  ['skillCertificate', '技能证'],
] as const

/** Drawn SVG pictures by their path under the image root. */
export function masterPictures(users: readonly UserRecord[]): Map<string, string> {
  const pictures = new Map<string, string>([
    ['appIcon/images/center/uploadFace.png', FACE],
    ['appIcon/images/center/positive.png', placeholder(320, 200, '人像面')],
    ['appIcon/images/center/reverse.png', placeholder(320, 200, '国徽面')],
    ['appIcon/images/center/handheld.png', placeholder(320, 200, '手持身份证')],
    ['appIcon/images/center/skill.png', placeholder(320, 200, '技能证照')],
    ['appIcon/images/dravi/checked.png', tick(true)],
    ['appIcon/images/dravi/check.png', tick(false)],
    ['appIcon/images/skill/check.png', CORNER_TICK],
    ['appIcon/images/mervadi/order-address.png', PIN],
    ['appIcon/images/succ1.png', SUCCESS],
    ['appIcon/images/qrcode_APP.png', qrCode()],
  ])
  // The drawings are made from the records as they are at the time of the call; a path or name
  // changed afterwards does not alter the returned map.
  for (const user of users) {
    for (const [field, caption] of PHOTO_FIELDS) {
      // An empty field has no path to draw for. The caption joins the real name and the kind of
      // photo, so the photos of different masters can be told apart; photo() escapes it.
      if (user[field]) pictures.set(user[field], photo(`${user.realname}·${caption}`, THEME))
    }
  }
  return pictures
}
