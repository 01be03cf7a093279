// Drawn pictures for the service fixtures and the icons of the detail, evaluation and search screens.
// The evaluations' photos, avatars and stars are raster pictures like the platform's: a list of
// hundreds of them is what a phone scrolls through.
import { services } from '../areas/catalogue/services'
import type { DrawnPicture } from './drawn-picture'
import { colour, drawPng, ellipse, polygon, rect, whole, below } from './raster'
import { escapeXml, logo, svg } from './svg'

/**
 * The avatars take PALETTE[n - 1] for n up to 6, so fewer than six tints would hand colour() an
 * undefined one; the other uses wrap round by the length.
 */
const PALETTE = ['#36c68f', '#3aa0f0', '#ff8a3d', '#8c6cf0', '#f0577a', '#21b5c4']

/**
 * The parameter `colour` hides the imported colour() in here. Every measure is a fraction of
 * `size`: at 750 the circle sits at (540, 225) with radius 165.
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

/** A photo without a caption: a tinted ground, a round and a rounded block. */
function rasterPhoto(tint: string, size: number): Buffer {
  // White goes down first so that the picture ends up opaque; the 0.18 tint alone would leave a
  // ground of alpha 46. The fractions are those of photo().
  return drawPng(size, size, [
    [whole, colour('#ffffff')],
    [whole, colour(tint, 0.18)],
    [ellipse(size * 0.72, size * 0.3, size * 0.22), colour(tint, 0.35)],
    [rect(size * 0.18, size * 0.5, size * 0.64, size * 0.26, size * 0.04), colour(tint)],
  ])
}

function avatar(tint: string): Buffer {
  // Later layers cover earlier ones, so the disc comes before the white head and shoulders. The
  // shoulders are an ellipse cut flat at y = 48, where they reach 18 to each side and the disc
  // 19.6, so they stay inside it. Pixels outside the disc remain see-through.
  return drawPng(56, 56, [
    [ellipse(28, 28, 28), colour(tint)],
    [ellipse(28, 22, 10), colour('#ffffff')],
    [below(ellipse(28, 48, 18, 14), 48), colour('#ffffff')],
  ])
}

/**
 * Ten corners, 36 degrees apart, alternate between the tips at radius 11 and the notches at 4.6.
 * Since y grows downwards, the starting angle of -90 degrees points up: corner 0 is (12, 1.5),
 * corner 1 about (14.7, 8.8).
 */
const STAR_CORNERS = Array.from({ length: 10 }, (_, index) => {
  const angle = -Math.PI / 2 + (index * Math.PI) / 5
  const radius = index % 2 ? 4.6 : 11
  return [12 + radius * Math.cos(angle), 12.5 + radius * Math.sin(angle)] as const
})

function star(fill: string): Buffer {
  return drawPng(24, 24, [[polygon(STAR_CORNERS), colour(fill)]])
}

/**
 * The triangle's corners average to (40, 40), the disc's centre, so the mark looks centred
 * although it reaches further right than left.
 */
const PLAY = drawPng(80, 80, [
  [ellipse(40, 40, 38), colour('#000000', 0.45)],
  [polygon([[32, 24], [56, 40], [32, 56]]), colour('#ffffff')],
])

/**
 * Keys are paths as the screens ask for them, and their .png ending does not tell the format: some
 * values are PNG buffers, others SVG text.
 */
const ICONS: Record<string, DrawnPicture> = {
  'appIcon/images/person/star1.png': star('#ffb400'),
  'appIcon/images/person/star.png': star('#dcdcdc'),
  'appIcon/images/star_gray.png': star('#d0d0d0'),
  'appIcon/images/order/playIcon.png': PLAY,
  'appIcon/images/vipPic.png': svg(64, 32, '<rect width="64" height="32" rx="16" fill="#f5c46a"/><text x="32" y="22" text-anchor="middle" font-size="16" font-weight="bold" fill="#7a4a00">VIP</text>'),
  'appIcon/images/images/pjia.png': svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#00cc95"/><path d="M12 21l6 6 11-13" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>'),
  'appIcon/images/home/l.png': svg(60, 12, '<rect x="0" y="5" width="44" height="2" fill="#00cc95" fill-opacity="0.4"/><circle cx="52" cy="6" r="5" fill="#00cc95"/>'),
  'appIcon/images/home/r.png': svg(60, 12, '<circle cx="8" cy="6" r="5" fill="#00cc95"/><rect x="16" y="5" width="44" height="2" fill="#00cc95" fill-opacity="0.4"/>'),
  'appIcon/images/mervadi/service.png': svg(44, 44, '<path d="M8 24a14 14 0 0 1 28 0" stroke="#333" stroke-width="3" fill="none"/><rect x="5" y="22" width="8" height="12" rx="3" fill="#333"/><rect x="31" y="22" width="8" height="12" rx="3" fill="#333"/><path d="M35 34q0 6-9 6" stroke="#333" stroke-width="2.5" fill="none"/>'),
  'appIcon/images/search/icon.png': svg(34, 34, '<circle cx="17" cy="17" r="14" stroke="#999" stroke-width="3" fill="none"/><path d="M17 9v8l6 4" stroke="#999" stroke-width="3" fill="none" stroke-linecap="round"/>'),
}

/**
 * Starts from the icons and adds the fixtures' pictures. A path set twice keeps the later picture,
 * so the order of these steps decides which one wins.
 */
function buildPictures(): Map<string, DrawnPicture> {
  const pictures = new Map<string, DrawnPicture>(Object.entries(ICONS))
  for (const detail of services.details) {
    // The caption counts from 1 and the tint from 0: a service's third picture reads "name 3" in
    // PALETTE[2], and the seventh starts the tints again. Paths are not trimmed after the split,
    // so a space beside a comma would become part of the key.
    detail.imgIdArray.split(',').forEach((path, index) => pictures.set(path, photo(`${detail.serviceName} ${index + 1}`, PALETTE[index % PALETTE.length])))
  }
  pictures.set('fixtures/detail/generic-1.svg', photo('专业师傅 上门服务', PALETTE[1]))
  for (const brand of services.extraBrands) pictures.set(brand.logo, logo(brand.name, PALETTE[brand.id % PALETTE.length]))
  // Cards without a picture path are passed over; when several share one, the last card gives the
  // caption and tint.
  for (const card of services.searchServices) {
    if (card.categoryPic) pictures.set(card.categoryPic, photo(card.categoryName, PALETTE[card.id % PALETTE.length], 346))
  }
  // The tints start two further on, so photo 0 has PALETTE[2] and photo 4 is back at PALETTE[0].
  services.evaluations.pictures.forEach((path, index) => pictures.set(path, rasterPhoto(PALETTE[(index + 2) % PALETTE.length], 400)))
  for (let n = 1; n <= 6; n++) pictures.set(`fixtures/avatar/${n}.png`, avatar(PALETTE[n - 1]))
  return pictures
}

/** Drawn pictures by their path under the image root. */
export const servicePictures: ReadonlyMap<string, DrawnPicture> = buildPictures()
