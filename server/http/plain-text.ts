// Texts customers type that others read (names, descriptions, complaints): control characters and
// the marks that turn the reading direction would let one text pass for another.
import { refuse } from './envelope'

// eslint-disable-next-line no-control-regex -- the control characters are what it refuses
const CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/
const LINE_BREAKS = /[\t\n\r\u2028\u2029]/

/** True when the text holds a control character or a direction mark; a name also no line break or tab. */
export function hasUnsafeCharacters(text: string, multiline: boolean): boolean {
  return CONTROLS.test(text) || DIRECTION_MARKS.test(text) || (!multiline && LINE_BREAKS.test(text))
}

/** Refuses a one-line text (a name) with a control character, a direction mark or a line break. */
export function refuseUnsafeName(text: string, what: string): void {
  if (hasUnsafeCharacters(text, false)) refuse(`${what}含有不支持的字符`)
}

/** Refuses a free text with a control character or a direction mark; line breaks may stay. */
export function refuseUnsafeText(text: string, what: string): void {
  if (hasUnsafeCharacters(text, true)) refuse(`${what}含有不支持的字符`)
}
