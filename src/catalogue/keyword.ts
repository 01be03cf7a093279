// The rule of every keyword field: a keyword blank once trimmed is refused; otherwise it is sent as typed.

export const BLANK_KEYWORD_TEXT = '请输入要搜索的关键词'

export function isBlankTerm(term: string): boolean {
  return term.trim() === ''
}
