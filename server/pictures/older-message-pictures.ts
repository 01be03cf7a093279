// Drawn pictures of the older notice list and the customer-service desks.
import { ARTICLES, CUSTOMER_SERVICES } from '../areas/messages/older-messages'
import { placedIcon } from './line-icons'
import { escapeXml, svg } from './svg'

const COLOURS = ['#3aa0f0', '#ff8a3d', '#8c6cf0', '#21b5c4']

function cover(title: string, colour: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="16" fill="${colour}"/><circle cx="170" cy="30" r="70" fill="#fff" fill-opacity="0.18"/>` +
      `<text x="100" y="112" text-anchor="middle" font-size="30" font-weight="bold" fill="#fff">${escapeXml(title.slice(0, 4))}</text>`,
  )
}

/** A customer-service desk: the headset line icon on a round of the desk's colour. */
function desk(colour: string): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}"/>${placedIcon('headset', '#fff', 22, 22, 52)}`)
}

/** Drawn pictures by their path under the image root. */
export const olderMessagePictures = new Map<string, string>([
  ...ARTICLES.map((article, index): [string, string] => [article.picture, cover(article.title, COLOURS[index % COLOURS.length])]),
  ...CUSTOMER_SERVICES.map((entry, index): [string, string] => [entry.avatar, desk(COLOURS[(index + 1) % COLOURS.length])]),
])
