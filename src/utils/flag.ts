import type { Flag } from '@/api/catalogueTypes'

/** Server flags count as set whether they come as 1 or "1". */
export function isFlagOn(flag: Flag | null | undefined): boolean {
  return String(flag) === '1'
}
