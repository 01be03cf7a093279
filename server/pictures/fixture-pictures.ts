// Simple drawn pictures for the catalogue fixtures, so that the screens look like the real thing.
import { catalogue } from '../areas/catalogue/catalogue'
import { placedIcon, type LineIconName } from './line-icons'
import { escapeXml, logo, svg } from './svg'

const PALETTE = ['#36c68f', '#3aa0f0', '#ff8a3d', '#8c6cf0', '#f0577a', '#21b5c4', '#f5b531', '#5b7bf0']

/**
 * The remainder gives the same id the same colour each time: 101 % 8 = 5, so '#21b5c4'. Ids must
 * be whole and not negative, or the lookup gives undefined.
 */
function colourOf(id: number): string {
  return PALETTE[id % PALETTE.length]
}

/**
 * The gradient runs from the top left corner to the bottom right. A shape uses it through
 * url(#id), so the id passed here and the one in the fill must match.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/** The icon of each top category's trade; a category added later takes the last one. */
const TRADE_ICONS: Readonly<Record<number, LineIconName>> = {
  101: 'appliance',
  102: 'wash',
  103: 'bolt',
  104: 'pipe',
  105: 'window',
  106: 'lock',
  107: 'sofa',
  108: 'roller',
  109: 'umbrella',
  110: 'bulb',
  111: 'bath',
}

/**
 * Both a missing id and an id absent from TRADE_ICONS end at 'more': 107 gives 'sofa', 112 gives
 * 'more'.
 */
const tradeIcon = (topId: number | undefined): LineIconName => (topId !== undefined && TRADE_ICONS[topId]) || 'more'

/** A grid entry: the trade's line icon on a tile of its colour's tint. */
function icon(trade: LineIconName, colour: string): string {
  // The icon box of 50 starts at 19, so its centre is 19 + 25 = 44, the middle of the 88-unit
  // picture.
  return svg(
    88,
    88,
    `<rect x="4" y="4" width="80" height="80" rx="26" fill="${colour}" fill-opacity="0.12"/>` + placedIcon(trade, colour, 19, 19, 50),
  )
}

/**
 * The white icon is centred on its coloured square: 145 + 28 and 123 + 50 are both 173, which is
 * also the anchor of the name below. The name goes through escapeXml because it lands in markup.
 */
function card(name: string, trade: LineIconName, colour: string): string {
  return svg(
    346,
    346,
    `<rect width="346" height="346" fill="${colour}" fill-opacity="0.14"/>` +
      `<circle cx="280" cy="70" r="90" fill="${colour}" fill-opacity="0.18"/>` +
      `<rect x="123" y="96" width="100" height="100" rx="28" fill="${colour}"/>` +
      placedIcon(trade, '#ffffff', 145, 118, 56) +
      `<text x="173" y="252" text-anchor="middle" font-size="30" fill="#333">${escapeXml(name)}</text>`,
  )
}

/**
 * Sizes and positions are shares of the width and height, so one layout serves both banner
 * formats. At height 200 the title is 32 high with its baseline at 90, and the subtitle is 18 high
 * with its baseline 38.4 lower.
 */
function banner(width: number, height: number, title: string, subtitle: string, colour: string): string {
  const titleSize = Math.round(height * 0.16)
  return svg(
    width,
    height,
    `${gradient('g', colour, '#1f8f6a')}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.55}" fill="#fff" fill-opacity="0.12"/>` +
      `<text x="${width * 0.07}" y="${height * 0.45}" font-size="${titleSize}" font-weight="bold" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="${width * 0.07}" y="${height * 0.45 + titleSize * 1.2}" font-size="${Math.round(titleSize * 0.55)}" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>`,
  )
}

/**
 * A full-screen portrait page that fades from white to the colour. The letter in the disc is
 * fixed; the title and subtitle vary.
 */
function guide(title: string, subtitle: string, colour: string): string {
  return svg(
    750,
    1334,
    `${gradient('g', '#ffffff', colour)}<rect width="750" height="1334" fill="url(#g)"/>` +
      `<circle cx="375" cy="520" r="200" fill="${colour}" fill-opacity="0.25"/>` +
      `<circle cx="375" cy="520" r="120" fill="${colour}"/>` +
      `<text x="375" y="550" text-anchor="middle" font-size="90" font-weight="bold" fill="#fff">T</text>` +
      `<text x="375" y="860" text-anchor="middle" font-size="56" font-weight="bold" fill="#222">${escapeXml(title)}</text>` +
      `<text x="375" y="930" text-anchor="middle" font-size="30" fill="#555">${escapeXml(subtitle)}</text>`,
  )
}

const HOME_BACKDROP = svg(
  750,
  340,
  `${gradient('g', '#51c795', '#2dc98e')}<rect width="750" height="340" fill="url(#g)"/>` +
    `<circle cx="660" cy="40" r="160" fill="#fff" fill-opacity="0.1"/><circle cx="80" cy="300" r="120" fill="#fff" fill-opacity="0.08"/>`,
)

const CITY_PIN = svg(
  32,
  32,
  `<path d="M16 2a10 10 0 0 0-10 10c0 7.5 10 18 10 18s10-10.5 10-18A10 10 0 0 0 16 2z" fill="#fff"/><circle cx="16" cy="12" r="4" fill="#51c795"/>`,
)

/**
 * Runs once, when the module loads, so the constants it reads must stand above the call at the
 * end. Setting a path again replaces the earlier drawing, so on a shared path the later loop wins.
 */
function buildPictures(): Map<string, string> {
  const pictures = new Map<string, string>([
    ['appIcon/home-bg.png', HOME_BACKDROP],
    ['appIcon/images/person/address_city.png', CITY_PIN],
  ])
  for (const top of catalogue.topCategories) {
    if (top.categoryPic) pictures.set(top.categoryPic, icon(tradeIcon(top.id), colourOf(top.id)))
  }
  for (const service of catalogue.services) {
    // A service points to its second category and that one to the top category, whose id picks the
    // icon. If no second category matches, topId is undefined and the card gets 'more'.
    const topId = catalogue.secondCategories.find((second) => second.id === service.pid)?.pid
    // The colour follows the second category's id, so services under one second category look
    // alike, while the icon follows the top category.
    if (service.categoryPic) pictures.set(service.categoryPic, card(service.categoryName, tradeIcon(topId), colourOf(service.pid)))
  }
  for (const brand of catalogue.brands) pictures.set(brand.logo, logo(brand.name, colourOf(brand.id)))
  for (const each of catalogue.banners) {
    const colour = colourOf(each.id)
    // Site 1 gets the 750 by 1334 guide page, site 2 a banner of 690 by 280, and any other site a
    // banner of 750 by 200.
    const drawn =
      each.site === 1
        ? guide(each.title, each.subtitle, colour)
        : banner(each.site === 2 ? 690 : 750, each.site === 2 ? 280 : 200, each.title, each.subtitle, colour)
    pictures.set(each.imgUrl, drawn)
  }
  return pictures
}

/** Drawn SVG pictures by their path under the image root. */
export const fixturePictures: ReadonlyMap<string, string> = buildPictures()
