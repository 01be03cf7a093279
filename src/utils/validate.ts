export type ValidateKind = 'require' | 'phone' | 'password' | 'idcard'

const PHONE = /^1[3-9]\d{9}$/
/** the sign-in page's rule: 6 to 12 ASCII letters and digits, not all digits, not all letters */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/
const ID_CARD = /^\d{17}[\dXx]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

function isIdCard(text: string): boolean {
  if (!ID_CARD.test(text)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECK_CHARS[sum % 11] === text[17]!.toUpperCase()
}

/** True when the value passes the check of the kind; shows nothing. */
export function validate(value: unknown, kind: ValidateKind): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  switch (kind) {
    case 'require':
      return text.trim() !== ''
    case 'phone':
      return PHONE.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'idcard':
      return isIdCard(text)
  }
}

export type ValidateRule = readonly [value: unknown, kind: ValidateKind, text: string]

/** The text of the first rule, in the given order, whose value fails; undefined when all pass. */
export function firstFailure(rules: readonly ValidateRule[]): string | undefined {
  return rules.find(([value, kind]) => !validate(value, kind))?.[2]
}
