// Drawn pictures of the order screens: the seeded orders' services, masters and parts, and the
// icons of the order detail and the evaluation form.
import type { DrawnPicture } from './drawn-picture'
import { placedIcon, type LineIconName } from './line-icons'
import { svg } from './svg'

/**
 * Must stand above ICONS, whose templates read it while the module loads.
 */
const THEME = '#00cc95'

/** A service's or a part's picture: its line icon on a tile of its colour's tint, as the home grid draws them. */
function tile(icon: LineIconName, tint: string, size = 200): string {
  // Margins of a fifth on both sides and an icon of three fifths add up to the whole, so the icon
  // is centred at any size. At 200 the corner radius is 40 and the icon a box of 120 at (40, 40).
  // There is no text in it, as the test of the drawn pictures rejects lettering in the seeded
  // orders' pictures.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${tint}" fill-opacity="0.12"/>` + placedIcon(icon, tint, size * 0.2, size * 0.2, size * 0.6),
  )
}

/**
 * Head and shoulders in white on a tinted disc. The shoulders are half an ellipse whose top is at
 * 84 - 26 = 58, just under the head, which ends at 54. Their lower corners still lie within the
 * disc.
 */
function face(tint: string): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${tint}"/><circle cx="48" cy="38" r="16" fill="#fff"/>` +
      `<path d="M18 84a30 26 0 0 1 60 0z" fill="#fff"/>`,
  )
}

/**
 * The size sets the drawing area and does not scale the body, so the coordinates must suit it. The
 * order dot passes 20 and has its centre at 10.
 */
function mark(body: string, size = 40): string {
  return svg(size, size, body)
}

/**
 * Keys are whole paths under the image root, and the file ending is merely part of the key: these
 * values are SVG text although the paths end in .png.
 */
const ICONS: Record<string, DrawnPicture> = {
  'appIcon/images/person/stepIcon.png': mark(`<circle cx="20" cy="20" r="18" fill="${THEME}" fill-opacity="0.25"/><circle cx="20" cy="20" r="10" fill="${THEME}"/>`),
  'appIcon/images/person/stepIcon_finish.png': mark(
    `<circle cx="20" cy="20" r="18" fill="${THEME}"/><path d="M11 20l6 6 12-13" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'appIcon/images/mervadi/order-time.png': mark(
    `<circle cx="20" cy="20" r="16" stroke="${THEME}" stroke-width="4" fill="none"/><path d="M20 11v10l7 4" stroke="${THEME}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  'appIcon/images/mervadi/order-desc.png': mark(
    `<rect x="7" y="4" width="26" height="32" rx="4" stroke="${THEME}" stroke-width="4" fill="none"/><path d="M13 14h14M13 21h14M13 28h8" stroke="${THEME}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'appIcon/images/mervadi/order-dot.png': mark(`<circle cx="10" cy="10" r="6" fill="${THEME}"/>`, 20),
  'appIcon/images/mervadi/complaint.png': mark(
    `<path d="M6 8h28v20H18l-8 7v-7H6z" stroke="#666" stroke-width="3" fill="none" stroke-linejoin="round"/><path d="M20 13v7M20 24v1" stroke="#666" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'appIcon/images/add_video.png': svg(
    160,
    160,
    `<rect x="2" y="2" width="156" height="156" rx="12" fill="#f7f7f7" stroke="#ddd" stroke-width="2" stroke-dasharray="8 6"/>` +
      `<rect x="46" y="56" width="48" height="40" rx="6" fill="#bbb"/><path d="M98 68l18-10v36l-18-10z" fill="#bbb"/>` +
      `<text x="80" y="126" text-anchor="middle" font-size="18" fill="#999">添加视频</text>`,
  ),
  'appIcon/images/add_img.png': svg(
    160,
    160,
    `<rect x="2" y="2" width="156" height="156" rx="12" fill="#f7f7f7" stroke="#ddd" stroke-width="2" stroke-dasharray="8 6"/>` +
      `<rect x="50" y="50" width="60" height="46" rx="6" fill="#bbb"/><circle cx="80" cy="73" r="12" fill="#f7f7f7"/>` +
      `<text x="80" y="126" text-anchor="middle" font-size="18" fill="#999">添加图片</text>`,
  ),
  'appIcon/images/person/agree.png': mark(
    `<circle cx="20" cy="20" r="17" fill="${THEME}"/><path d="M12 20l6 6 10-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
}

/**
 * The line icon and tint of each path. Two entries may share an icon, as the two with 'pipe' do,
 * and are then told apart by their tint.
 */
const SERVICES: Record<string, [LineIconName, string]> = {
  'category/youyanji.png': ['hood', '#ff8a3d'],
  'category/shuiguan.png': ['pipe', '#3aa0f0'],
  'category/kaisuo.png': ['lock', '#8c6cf0'],
  'category/xiyiji.png': ['appliance', '#21b5c4'],
  'category/kongtiao.png': ['aircon', '#36c68f'],
  'goods/tongguan.png': ['pipe', '#e0892a'],
  'goods/famen.png': ['valve', '#5b7bf0'],
}

/**
 * The masters share one drawing and differ in the tint alone.
 */
const MASTERS: Record<string, string> = {
  'avatar/master/li.jpg': '#3aa0f0',
  'avatar/master/zhao.jpg': '#ff8a3d',
  'avatar/master/zhou.jpg': '#8c6cf0',
}

/**
 * Called once at the end of the module, after the three tables are set; calling it above them
 * would fail, because a const can't be read before its line has run. If a path stood in two
 * tables, the later loop would win.
 */
function buildPictures(): Map<string, DrawnPicture> {
  const pictures = new Map<string, DrawnPicture>(Object.entries(ICONS))
  for (const [path, [icon, tint]] of Object.entries(SERVICES)) pictures.set(path, tile(icon, tint))
  for (const [path, tint] of Object.entries(MASTERS)) pictures.set(path, face(tint))
  return pictures
}

/** Drawn pictures by their path under the image root. */
export const orderPictures: ReadonlyMap<string, DrawnPicture> = buildPictures()
