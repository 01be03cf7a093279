// Simple drawn pictures for the 'my' tab and the profile pages: the header, the app logo, the
// entry icons and the seed customers' avatars.
import type { UserRecord } from '../areas/accounts/types'
import { outlineIcon, type LineIconName } from './line-icons'
import { svg } from './svg'

const THEME = '#00cc95'
/**
 * Used by position for the entry icons and by user id for the avatars, so changing the order or
 * the length recolours both.
 */
const ICON_COLOURS = ['#36c68f', '#3aa0f0', '#ff8a3d', '#8c6cf0', '#f0577a', '#21b5c4', '#f5b531', '#5b7bf0']

const HEADER = svg(
  750,
  424,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2fd3a3"/><stop offset="1" stop-color="#00a97b"/></linearGradient></defs>` +
    `<rect width="750" height="424" fill="url(#g)"/>` +
    `<circle cx="650" cy="60" r="190" fill="#fff" fill-opacity="0.1"/><circle cx="90" cy="380" r="140" fill="#fff" fill-opacity="0.08"/>`,
)

/**
 * One string that is stored under four paths below, so the copies of the logo can't drift apart.
 */
const LOGO = svg(
  200,
  200,
  `<rect width="200" height="200" rx="44" fill="${THEME}"/>` +
    `<circle cx="100" cy="100" r="62" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<path d="M70 78h60M100 78v60" stroke="#fff" stroke-width="18" stroke-linecap="round"/>`,
)

const VIP = svg(
  64,
  30,
  `<rect width="64" height="30" rx="15" fill="#f5b531"/>` +
    `<text x="32" y="21" text-anchor="middle" font-size="17" font-weight="bold" fill="#fff">VIP</text>`,
)

const SERVICE = svg(
  360,
  360,
  `<circle cx="180" cy="180" r="170" fill="${THEME}" fill-opacity="0.12"/>` +
    `<circle cx="180" cy="165" r="72" fill="none" stroke="${THEME}" stroke-width="18"/>` +
    `<rect x="92" y="160" width="34" height="64" rx="14" fill="${THEME}"/><rect x="234" y="160" width="34" height="64" rx="14" fill="${THEME}"/>` +
    `<path d="M251 224q0 46-56 52" fill="none" stroke="${THEME}" stroke-width="10" stroke-linecap="round"/>` +
    `<text x="180" y="320" text-anchor="middle" font-size="34" font-weight="bold" fill="${THEME}">客服中心</text>`,
)

/**
 * A closed outline meant to be filled. That is why it isn't among the line icons, which are
 * stroked with no fill.
 */
const HANDSET =
  'M12 6c0 18 14 32 32 32l5-7c1-2 0-4-1-5l-7-4c-2-1-4 0-5 1l-2 3c-6-3-11-8-14-14l3-2c1-1 2-3 1-5l-4-7c-1-1-3-2-5-1z'

/**
 * Fills the path, unlike outlineIcon, and shifts it 2 units left and 2 down within the 48-unit
 * square.
 */
function lineIcon(path: string, colour: string): string {
  return svg(48, 48, `<path d="${path}" transform="translate(-2 2)" fill="${colour}"/>`)
}

/**
 * Drawn in the same grey and line width as the phone icon below, so the two field icons match.
 */
const FIELD_CODE = svg(
  48,
  48,
  `<path d="M24 4l16 6v12c0 10-7 18-16 22C15 40 8 32 8 22V10z" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M16 23l6 6 10-11" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const FIELD_PHONE = svg(
  48,
  48,
  `<rect x="12" y="4" width="24" height="40" rx="5" fill="none" stroke="#999" stroke-width="4"/>` +
    `<circle cx="24" cy="36" r="2.5" fill="#999"/>`,
)

/** The 'my' tab's order counters and menu entries. */
const ENTRY_ICONS: ReadonlyArray<readonly [string, LineIconName]> = [
  ['center/order2.png', 'wallet'],
  ['center/order3.png', 'wrench'],
  ['center/order4.png', 'bill'],
  ['center/order5.png', 'done'],
  ['center/coupon.png', 'ticket'],
  ['center/pingjia.png', 'review'],
  ['center/address.png', 'pin'],
  ['center/join.png', 'join'],
  ['center/feedback.png', 'feedback'],
  ['center/cantact.png', 'headset'],
  ['center/set.png', 'gear'],
]

/** A customer's picture that tells nothing of them: a head and shoulders on a soft ground of their colour. */
function avatar(colour: string): string {
  // The white layer under the tint makes the picture opaque, so the page behind doesn't show
  // through. The shoulders run down to the lower edge at 200. No name or initial is drawn, because
  // the test of the drawn pictures rejects any text element in an avatar.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#fff"/><rect width="200" height="200" fill="${colour}" fill-opacity="0.16"/>` +
      `<circle cx="100" cy="80" r="34" fill="${colour}" fill-opacity="0.6"/>` +
      `<path d="M34 200c4-44 32-70 66-70s62 26 66 70z" fill="${colour}" fill-opacity="0.6"/>`,
  )
}

/** Drawn SVG pictures by their path under the image root. */
export function profilePictures(users: readonly UserRecord[]): Map<string, string> {
  // The fixed pictures go in first, so an entry icon or avatar with the same path would replace
  // one.
  const pictures = new Map<string, string>([
    ['appIcon/center-bg.png', HEADER],
    ['appIcon/images/logo.png', LOGO],
    ['appIcon/images/person/logo.png', LOGO],
    ['appIcon/images/logo_200.png', LOGO],
    ['logo_200.png', LOGO],
    ['appIcon/images/center/vip.png', VIP],
    ['appIcon/images/center/service.png', SERVICE],
    ['appIcon/images/center/callphone.png', lineIcon(HANDSET, THEME)],
    ['appIcon/images/person/phone1.png', FIELD_PHONE],
    ['appIcon/images/person/cer-code.png', FIELD_CODE],
  ])
  // The table's paths lack the common prefix, which is added here. There are 11 entries and 8
  // colours, so the colours repeat from the ninth entry: 'center/feedback.png' has index 8 and
  // gets the colour of 'center/order2.png'. Moving an entry changes its colour.
  ENTRY_ICONS.forEach(([path, name], index) => pictures.set('appIcon/images/' + path, outlineIcon(name, ICON_COLOURS[index % ICON_COLOURS.length]!)))
  for (const user of users) {
    // Customers without an avatar path are skipped. User 9 gets entry 1, '#3aa0f0', and keeps it
    // wherever the record stands in the list. The non-null assertion relies on ids that are whole
    // and not negative.
    if (user.avatar) pictures.set(user.avatar, avatar(ICON_COLOURS[user.id % ICON_COLOURS.length]!))
  }
  return pictures
}
