// Drawn pictures for the messages tab, the notices and the complaint screens.
import type { ComplaintRecord } from '../areas/feedback/types'
import type { MessageRecord } from '../areas/messages/types'
import { escapeXml, svg } from './svg'

const THEME = '#00cc95'
/**
 * Chosen by id, not by position, so a message keeps its colour when the list is reordered.
 */
const COLOURS = ['#3aa0f0', '#ff8a3d', '#8c6cf0', '#f0577a', '#21b5c4', '#f5b531']

/**
 * The body is painted after the disc and so lies on top of it. It is inserted as markup without
 * escaping, so text from a record would first have to go through escapeXml.
 */
function roundIcon(colour: string, body: string): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}"/>${body}`)
}

const NEWS = roundIcon(
  '#ff8a3d',
  `<path d="M30 40h8l20-12v40L38 56h-8z" fill="#fff"/><path d="M64 38a12 12 0 0 1 0 20" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
)

const ORDER = roundIcon(
  '#3aa0f0',
  `<rect x="30" y="24" width="36" height="48" rx="5" fill="#fff"/><path d="M38 38h20M38 48h20M38 58h12" stroke="#3aa0f0" stroke-width="4" stroke-linecap="round"/>`,
)

const CHECKED = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${THEME}"/><path d="M11 20l6 6 12-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)

const UNCHECKED = svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#c8c9cc" stroke-width="3"/>`)

const DELETE = svg(
  40,
  40,
  `<path d="M9 12h22M16 12V8h8v4M12 12l2 21h12l2-21" stroke="#999" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M18 17v11M22 17v11" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>`,
)

/**
 * The title stays on a single line, since SVG text does not wrap; a long one runs past the right
 * edge and is cut off.
 */
function cover(title: string, colour: string): string {
  return svg(
    690,
    300,
    `<rect width="690" height="300" fill="${colour}"/><circle cx="600" cy="40" r="150" fill="#fff" fill-opacity="0.15"/>` +
      `<text x="40" y="170" font-size="44" font-weight="bold" fill="#fff">${escapeXml(title)}</text>`,
  )
}

function photo(caption: string, colour: string): string {
  return svg(
    320,
    320,
    `<rect width="320" height="320" fill="${colour}" fill-opacity="0.2"/><rect x="100" y="90" width="120" height="90" rx="12" fill="${colour}"/>` +
      `<circle cx="160" cy="135" r="26" fill="#fff"/><text x="160" y="240" text-anchor="middle" font-size="26" fill="#333">${escapeXml(caption)}</text>`,
  )
}

/** Drawn pictures by their path under the image root. */
export function messagePictures(messages: readonly MessageRecord[], complaints: readonly ComplaintRecord[]): Map<string, string> {
  // The fixed icons go in first. A record whose path equals one of these would replace the icon.
  const pictures = new Map<string, string>([
    ['appIcon/images/message/news.png', NEWS],
    ['appIcon/images/message/order.png', ORDER],
    ['appIcon/images/mervadi/checked.png', CHECKED],
    ['appIcon/images/person/disagree.png', UNCHECKED],
    ['appIcon/images/person/del-order.png', DELETE],
  ])
  for (const message of messages) {
    // A message without a picture is skipped. Otherwise the id picks the colour: 8 % 6 = 2 gives
    // '#8c6cf0'.
    if (message.imgUrl) pictures.set(message.imgUrl, cover(message.title, COLOURS[message.id % COLOURS.length]))
  }
  for (const complaint of complaints) {
    // Adding the index gives neighbouring photos of one complaint different colours. For id 5 the
    // first photo takes entry 5 and the second wraps round to entry 0. Captions count from 1, so
    // they read as the title followed by 1, 2 and so on.
    complaint.images.forEach((path, index) => pictures.set(path, photo(`${complaint.title} ${index + 1}`, COLOURS[(complaint.id + index) % COLOURS.length])))
  }
  return pictures
}
