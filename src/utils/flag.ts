/** Server flags count as set whether they come as 1 or "1". */
export function isFlagOn(flag: number | string | null | undefined): boolean {
  return String(flag) === '1'
}
