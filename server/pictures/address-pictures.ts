// Drawn icons of the address book: the default and sex marks, the card's actions, the label
// add key and the default switch.
import { svg } from './svg'

/**
 * ADD and the map entries use these colours while the module loads, so both constants must stay
 * above them.
 */
const THEME = '#00cc95'
const GREY = '#b8b8b8'

/**
 * Half of a stroke lies outside its radius, so the empty ring reaches 17 + 1.25 = 18.25, nearly
 * the chosen disc's 18, and the mark keeps its size when it changes.
 */
function mark(chosen: boolean): string {
  return chosen
    ? svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${THEME}"/><path d="M11 20.5l6 6 12-13" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)
    : svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="${GREY}" stroke-width="2.5"/>`)
}

const EDIT = svg(
  40,
  40,
  `<path d="M9 31l2-8 15-15 6 6-15 15z" fill="none" stroke="#666" stroke-width="2.5" stroke-linejoin="round"/><path d="M22 12l6 6M8 35h24" stroke="#666" stroke-width="2.5" stroke-linecap="round"/>`,
)

const DELETE = svg(
  40,
  40,
  `<path d="M8 11h24M16 11V7h8v4" stroke="#666" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 11l2 22h14l2-22" stroke="#666" stroke-width="2.5" fill="none" stroke-linejoin="round"/><path d="M17.5 16v12M22.5 16v12" stroke="#666" stroke-width="2.5" stroke-linecap="round"/>`,
)

/**
 * The dashed ring reaches 24 + 1 = 25 from the centre at 26, which keeps it just inside the 52
 * box.
 */
const ADD = svg(
  52,
  52,
  `<circle cx="26" cy="26" r="24" fill="#fff" stroke="${THEME}" stroke-width="2" stroke-dasharray="5 4"/><path d="M26 16v20M16 26h20" stroke="${THEME}" stroke-width="3" stroke-linecap="round"/>`,
)

/**
 * The track runs from x 2 to 86 with ends of radius 24, so the knob centres 26 and 62 are the
 * centres of those ends, and a knob of radius 20 keeps a gap of 4 all round.
 */
function toggle(on: boolean): string {
  return svg(
    88,
    52,
    `<rect x="2" y="2" width="84" height="48" rx="24" fill="${on ? THEME : '#e5e5e5'}"/><circle cx="${on ? 62 : 26}" cy="26" r="20" fill="#fff"/>`,
  )
}

export const addressPictures = new Map<string, string>([
  ['appIcon/images/dravi/checked.png', mark(true)],
  ['appIcon/images/dravi/check.png', mark(false)],
  ['appIcon/images/dravi/edit.png', EDIT],
  ['appIcon/images/dravi/del.png', DELETE],
  ['appIcon/images/dravi/add.png', ADD],
  ['appIcon/images/mervadi/switched.png', toggle(true)],
  ['appIcon/images/mervadi/switch.png', toggle(false)],
])
