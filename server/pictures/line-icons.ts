// Line icons of one style (48-unit grid, round strokes) for the stand-in's drawn app pictures.
import { svg } from './svg'

/**
 * Returns a closed path around a wheel. Each tooth adds four corners, and the gap to the next
 * tooth is the straight line from its last corner to the first corner of the next. The gear icon
 * has 8 teeth and so 32 corners.
 */
function gearOutline(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = []
  for (let i = 0; i < teeth; i++) {
    const base = (i / teeth) * Math.PI * 2
    // The angle one tooth and its gap take up together: 45 degrees for 8 teeth.
    const step = (Math.PI * 2) / teeth
    // Each pair is a share of the step and the radius there: up from the inner circle, along the
    // outer one, and back down. With a step of 45 degrees the corners lie at 0, 8.1, 22.5 and 30.6
    // degrees, which leaves 14.4 degrees for the gap. The shares must rise and stay below 1, or
    // the outline crosses itself.
    for (const [share, radius] of [[0, inner], [0.18, outer], [0.5, outer], [0.68, inner]] as const) {
      const angle = base + share * step
      // Two decimals keep long floating-point tails out of the path text. The first corner of the
      // gear icon comes out as "37.50 24.00".
      points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`)
    }
  }
  return `<path d="M${points.join('L')}z"/>`
}

/**
 * A five-pointed star: ten corners, 36 degrees apart, that alternate between the two radii.
 */
function starOutline(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    // The angle starts at minus 90 degrees because y grows downwards in SVG, so the first corner
    // points straight up. In the review icon it is "24.00 13.00", from 20.5 - 7.5.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    // Even corners are the tips and odd ones the notches, so inner has to be smaller than outer
    // for a star shape.
    const radius = i % 2 === 0 ? outer : inner
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`
  })
  return `<path d="M${points.join('L')}z"/>`
}

/** The drawings, as SVG bodies stroked in the icon's colour. */
export const LINE_ICONS = {
  wallet: '<rect x="6" y="12" width="36" height="27" rx="5"/><path d="M12 12l16-6 4 6"/><rect x="29" y="21" width="13" height="10" rx="3"/>',
  wrench: '<path d="M31 7a9 9 0 0 0-8.6 11.7L8.7 32.4a4 4 0 0 0 5.7 5.7l13.7-13.7A9 9 0 0 0 40 16.6l-5.8 5.8-5.6-1-1-5.6z"/>',
  bill: '<path d="M11 6h26v36l-4.3-3-4.4 3-4.3-3-4.3 3-4.4-3L11 42z"/><path d="M18 15l6 7 6-7M24 22v11M19 25h10M19 30h10"/>',
  done: '<rect x="10" y="9" width="28" height="33" rx="4"/><path d="M18 9V6h12v3"/><path d="M17 26l5 5 9-10"/>',
  ticket: '<path d="M10 10h28a4 4 0 0 1 4 4v5a5 5 0 0 0 0 10v5a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4v-5a5 5 0 0 0 0-10v-5a4 4 0 0 1 4-4z"/><path d="M30 14v3M30 22.5v3M30 31v3"/>',
  review: `<path d="M12 8h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H21l-9 7v-7a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z"/>${starOutline(24, 20.5, 7.5, 3.4)}`,
  pin: '<path d="M24 42S11 30.5 11 20a13 13 0 0 1 26 0c0 10.5-13 22-13 22z"/><circle cx="24" cy="20" r="4.5"/>',
  join: '<circle cx="20" cy="15" r="7"/><path d="M6 40c0-8 6.3-13 14-13 3.5 0 6.7 1 9 2.8"/><path d="M37 28v12M31 34h12"/>',
  feedback: '<path d="M12 35l2-9L31 9a3 3 0 0 1 4.2 0l2.8 2.8a3 3 0 0 1 0 4.2L21 33z"/><path d="M27.5 12.5l8 8M9 42h30"/>',
  headset: '<path d="M9 29v-5a15 15 0 0 1 30 0v5"/><rect x="7" y="26" width="8" height="12" rx="3"/><rect x="33" y="26" width="8" height="12" rx="3"/><path d="M37 38c0 3.5-3.5 5-9 5"/>',
  gear: `${gearOutline(24, 24, 18, 13.5, 8)}<circle cx="24" cy="24" r="5.5"/>`,
  // the trades of the service catalogue
  appliance: '<rect x="9" y="5" width="30" height="38" rx="4"/><path d="M9 14h30M15 9.5h4"/><circle cx="24" cy="28.5" r="8"/>',
  wash: '<path d="M22 9S11 21 11 29a11 11 0 0 0 22 0c0-8-11-20-11-20z"/><path d="M17 30a5 5 0 0 0 5 5"/><path d="M37 6v8M33 10h8"/>',
  bolt: '<path d="M27 5L12 27h11l-3 16 16-23H25z"/>',
  pipe: '<path d="M6 10h12a17 17 0 0 1 17 17v15"/><path d="M6 22h12a5 5 0 0 1 5 5v15"/><path d="M6 7v18M20 42h18"/>',
  window: '<rect x="9" y="6" width="30" height="36" rx="3"/><path d="M24 6v36M9 24h30"/>',
  lock: '<rect x="10" y="21" width="28" height="21" rx="4"/><path d="M16 21v-6a8 8 0 0 1 16 0v6"/><path d="M24 29v5"/>',
  sofa: '<path d="M11 22v-6a4 4 0 0 1 4-4h18a4 4 0 0 1 4 4v6"/><path d="M6 27a4 4 0 0 1 8 0v3h20v-3a4 4 0 0 1 8 0v9H6z"/><path d="M10 36v5M38 36v5"/>',
  roller: '<rect x="7" y="7" width="29" height="10" rx="3"/><path d="M36 12h4v9H24v6"/><rect x="21" y="27" width="6" height="15" rx="2"/>',
  umbrella: '<path d="M6 24a18 18 0 0 1 36 0z"/><path d="M24 24v13a4 4 0 0 1-8 0"/><path d="M24 4v2"/>',
  bulb: '<path d="M18 33v-3.5c-4-2.5-7-6.5-7-11.5a13 13 0 0 1 26 0c0 5-3 9-7 11.5V33z"/><path d="M19 38h10M21 43h6"/>',
  bath: '<path d="M5 24h38v5a10 10 0 0 1-10 10H15A10 10 0 0 1 5 29z"/><path d="M11 24V11a4 4 0 0 1 8 0"/><path d="M14 39l-2 4M34 39l2 4"/>',
  aircon: '<rect x="5" y="9" width="38" height="17" rx="4"/><path d="M10 21h28M35 14h2"/><path d="M15 32c2 2.5 2 5 0 8M24 32c2 2.5 2 5 0 8M33 32c2 2.5 2 5 0 8"/>',
  hood: '<path d="M19 5h10v11H19z"/><path d="M19 16h10l12 14H7z"/><path d="M7 30h34v4H7z"/><path d="M17 40v2M24 40v2M31 40v2"/>',
  valve: '<path d="M5 19v10M5 24h13M24 30v11M19 41h10"/><rect x="18" y="18" width="12" height="12" rx="3"/><path d="M24 18v-7M17 10h14"/>',
  more: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><circle cx="33.5" cy="33.5" r="6.5"/>',
} as const

/**
 * Taken from the keys of LINE_ICONS, so a new drawing there becomes a valid name at once, and a
 * misspelt name in one of the picture tables fails to compile.
 */
export type LineIconName = keyof typeof LINE_ICONS

/**
 * The shapes inherit fill, stroke and line ends from this group. The drawings therefore carry no
 * paint of their own, and an attribute on a shape would override the group's. The stroke width is
 * in units of the 48 grid, so it grows or shrinks with the icon.
 */
const stroked = (name: LineIconName, colour: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${LINE_ICONS[name]}</g>`

/** An icon stroked in one colour. */
export function outlineIcon(name: LineIconName, colour: string): string {
  // The picture is as large as the grid, so the drawing needs no scaling here.
  return svg(48, 48, stroked(name, colour))
}

/** The drawing of an icon placed in a box of the given side at (x, y), for a larger picture. */
export function placedIcon(name: LineIconName, colour: string, x: number, y: number, side: number): string {
  return `<g transform="translate(${x} ${y}) scale(${side / 48})">${stroked(name, colour)}</g>`
}
