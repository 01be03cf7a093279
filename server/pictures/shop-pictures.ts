// Drawn pictures of the shop screens: the placeholder of a goods line without a picture and the
// result page's success mark.
import type { DrawnPicture } from './drawn-picture'
import { svg } from './svg'

const PLACEHOLDER = svg(
  160,
  160,
  `<rect width="160" height="160" rx="16" fill="#f2f3f5"/><circle cx="80" cy="64" r="26" fill="#d5d7dc"/><path d="M34 132a46 38 0 0 1 92 0z" fill="#d5d7dc"/>`,
)

const PAID = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="92" fill="#00cc95" fill-opacity="0.14"/><circle cx="100" cy="100" r="64" fill="#00cc95"/>` +
    `<path d="M70 102l21 21 41-43" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

export const shopPictures: ReadonlyMap<string, DrawnPicture> = new Map([
  ['appIcon/images/person/head.png', PLACEHOLDER],
  ['appIcon/images/shop/paid.png', PAID],
])
