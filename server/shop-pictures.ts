// Drawn pictures of the shop screens: the seeded goods, the placeholder of a goods line without a
// picture and the result page's success mark.
import { escapeXml, svg } from './svg'
import type { DrawnPicture } from './routes/pictures'

/**
 * The initial is cut from the raw label and escaped afterwards: for "&A" that gives "&#38;",
 * whereas slicing the escaped text would leave a bare "&" and break the XML. The tint goes in
 * unescaped, so it must be a plain colour value.
 */
function goods(label: string, tint: string): string {
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="${tint}" fill-opacity="0.14"/>` +
      `<rect x="40" y="28" width="80" height="80" rx="20" fill="${tint}"/>` +
      `<text x="80" y="82" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff">${escapeXml(label.slice(0, 1))}</text>` +
      `<text x="80" y="140" text-anchor="middle" font-size="20" fill="#333">${escapeXml(label)}</text>`,
  )
}

const PLACEHOLDER = svg(
  160,
  160,
  `<rect width="160" height="160" rx="16" fill="#f2f3f5"/><circle cx="80" cy="64" r="26" fill="#d5d7dc"/><path d="M34 132a46 38 0 0 1 92 0z" fill="#d5d7dc"/>`,
)

/**
 * The tick runs from (70,102) down to (91,123) and up to (132,80), inside the solid circle of
 * radius 64 around (100,100).
 */
const PAID = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="92" fill="#00cc95" fill-opacity="0.14"/><circle cx="100" cy="100" r="64" fill="#00cc95"/>` +
    `<path d="M70 102l21 21 41-43" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * Keys end in .png but the values are SVG text, so a content type derived from the extension would
 * be wrong.
 */
export const shopPictures: ReadonlyMap<string, DrawnPicture> = new Map([
  ['shop/goods-faucet.png', goods('龙头', '#3a8ee6')],
  ['shop/goods-hose.png', goods('软管', '#7b8794')],
  ['shop/goods-bulb.png', goods('灯具', '#f5a623')],
  ['shop/goods-tape.png', goods('胶带', '#8e6cef')],
  ['shop/goods-lock.png', goods('门锁', '#3d4b5c')],
  ['shop/goods-shower.png', goods('花洒', '#1fb5c9')],
  ['appIcon/images/person/head.png', PLACEHOLDER],
  ['appIcon/images/shop/paid.png', PAID],
])
