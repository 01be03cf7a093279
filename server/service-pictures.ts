// Drawn pictures for the service fixtures and the icons of the detail, evaluation and search screens.
import { services } from './services'

/**
 * Picked from by index modulo the length; the avatar loop in buildPictures counts on at least six
 * colours.
 */
const PALETTE = ['#36c68f', '#3aa0f0', '#ff8a3d', '#8c6cf0', '#f0577a', '#21b5c4']

/**
 * Labels end up inside SVG text, where a raw < or & would break the markup. Each special character
 * becomes its numeric reference, so 'A&B' turns into 'A&#38;B'.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The viewBox equals the pixel size, so coordinates in body are plain pixels. body is inserted as
 * it stands; callers must escape any text in it first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Noto Sans CJK SC, PingFang SC, sans-serif">${body}</svg>`
}

/**
 * Every coordinate is a fraction of size, so the drawing scales as a whole. At 750 the label bar
 * starts at x 135 and is 480 wide, leaving 135 on the right, and the text is centred at 375.
 */
function photo(label: string, colour: string, size = 750): string {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colour}" fill-opacity="0.18"/>` +
      `<circle cx="${size * 0.72}" cy="${size * 0.3}" r="${size * 0.22}" fill="${colour}" fill-opacity="0.35"/>` +
      `<rect x="${size * 0.18}" y="${size * 0.5}" width="${size * 0.64}" height="${size * 0.26}" rx="${size * 0.04}" fill="${colour}"/>` +
      `<text x="${size / 2}" y="${size * 0.66}" text-anchor="middle" font-size="${size * 0.08}" font-weight="bold" fill="#fff">${escapeXml(label)}</text>`,
  )
}

function logo(name: string, colour: string): string {
  return svg(
    332,
    132,
    `<rect width="332" height="132" rx="12" fill="#fff" stroke="${colour}" stroke-width="3"/>` +
      `<text x="166" y="80" text-anchor="middle" font-size="40" font-weight="bold" fill="${colour}">${escapeXml(name)}</text>`,
  )
}

function avatar(colour: string): string {
  return svg(56, 56, `<circle cx="28" cy="28" r="28" fill="${colour}"/><circle cx="28" cy="22" r="10" fill="#fff"/><path d="M10 48a18 14 0 0 1 36 0z" fill="#fff"/>`)
}

const STAR_PATH = 'M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8z'

function star(fill: string): string {
  return svg(24, 24, `<path d="${STAR_PATH}" fill="${fill}"/>`)
}

const ICONS: Record<string, string> = {
  'appIcon/images/person/star1.png': star('#ffb400'),
  'appIcon/images/person/star.png': star('#dcdcdc'),
  'appIcon/images/star_gray.png': star('#d0d0d0'),
  'appIcon/images/order/playIcon.png': svg(80, 80, '<circle cx="40" cy="40" r="38" fill="#000" fill-opacity="0.45"/><path d="M32 24l24 16-24 16z" fill="#fff"/>'),
  'appIcon/images/vipPic.png': svg(64, 32, '<rect width="64" height="32" rx="16" fill="#f5c46a"/><text x="32" y="22" text-anchor="middle" font-size="16" font-weight="bold" fill="#7a4a00">VIP</text>'),
  'appIcon/images/images/pjia.png': svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#00cc95"/><path d="M12 21l6 6 11-13" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>'),
  'appIcon/images/home/l.png': svg(60, 12, '<rect x="0" y="5" width="44" height="2" fill="#00cc95" fill-opacity="0.4"/><circle cx="52" cy="6" r="5" fill="#00cc95"/>'),
  'appIcon/images/home/r.png': svg(60, 12, '<circle cx="8" cy="6" r="5" fill="#00cc95"/><rect x="16" y="5" width="44" height="2" fill="#00cc95" fill-opacity="0.4"/>'),
  'appIcon/images/mervadi/service.png': svg(44, 44, '<path d="M8 24a14 14 0 0 1 28 0" stroke="#333" stroke-width="3" fill="none"/><rect x="5" y="22" width="8" height="12" rx="3" fill="#333"/><rect x="31" y="22" width="8" height="12" rx="3" fill="#333"/><path d="M35 34q0 6-9 6" stroke="#333" stroke-width="2.5" fill="none"/>'),
  'appIcon/images/search/icon.png': svg(34, 34, '<circle cx="17" cy="17" r="14" stroke="#999" stroke-width="3" fill="none"/><path d="M17 9v8l6 4" stroke="#999" stroke-width="3" fill="none" stroke-linecap="round"/>'),
}

/**
 * Starts from the icons and adds the fixture pictures in sequence. Map.set overwrites, so where
 * two sources name the same path the later drawing stays.
 */
function buildPictures(): Map<string, string> {
  const pictures = new Map(Object.entries(ICONS))
  for (const detail of services.details) {
    // imgIdArray is one comma-separated string. Colour follows position: the first image takes
    // PALETTE[0], and the seventh, at index 6, wraps round to it again.
    detail.imgIdArray.split(',').forEach((path, index) => pictures.set(path, photo(`${detail.serviceName} ${index + 1}`, PALETTE[index % PALETTE.length])))
  }
  pictures.set('fixtures/detail/generic-1.svg', photo('专业师傅 上门服务', PALETTE[1]))
  // Colour follows the id, not the position, so reordering the list leaves it unchanged: id 8
  // gives 8 % 6 = 2. Ids must be whole and not negative, or the palette lookup yields undefined.
  for (const brand of services.extraBrands) pictures.set(brand.logo, logo(brand.name, PALETTE[brand.id % PALETTE.length]))
  for (const card of services.searchServices) {
    // Cards without a picture path are skipped, so they add no entry under an empty key.
    if (card.categoryPic) pictures.set(card.categoryPic, photo(card.categoryName, PALETTE[card.id % PALETTE.length], 346))
  }
  // Shifted by two, so the first photo takes PALETTE[2] and the fifth wraps round to PALETTE[0].
  services.evaluations.pictures.forEach((path, index) => pictures.set(path, photo(`现场照片 ${index + 1}`, PALETTE[(index + 2) % PALETTE.length], 400)))
  // File numbers start at 1 and array indexes at 0: 1.svg takes PALETTE[0], 6.svg takes
  // PALETTE[5].
  for (let n = 1; n <= 6; n++) pictures.set(`fixtures/avatar/${n}.svg`, avatar(PALETTE[n - 1]))
  return pictures
}

/** Drawn SVG pictures by their path under the image root. */
export const servicePictures: ReadonlyMap<string, string> = buildPictures()
