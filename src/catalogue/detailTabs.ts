// The tab strip of the service detail and where a tab tap scrolls to.
import type { DetailTab } from '@/components/detail-tabs/props'

export const DETAIL_TABS: readonly DetailTab[] = [
  { text: '服务说明', id: 'serviceInfo' },
  { text: '收费标准', id: 'standard' },
  { text: '费用说明', id: 'fee' },
  { text: '服务流程', id: 'process' },
  { text: '客户评价', id: 'evaluates' },
]

/** Where a section's title rests below the top of the visible area, clear of the fixed strip. */
export const SECTION_REST_OFFSET = 100

/**
 * The scroll offset a tab tap moves to, from D (the section title's distance from the top of the
 * visible area) and S (the offset at the tap); undefined: the page stays where it is.
 */
export function tabJumpTarget(distance: number, scrollTop: number): number | undefined {
  if (distance === 0 && scrollTop !== 0) return undefined
  return distance + scrollTop - SECTION_REST_OFFSET
}

/** The scroll offset as the page keeps it: whole pixels, rounded down. */
export function wholeScrollTop(offset: number): number {
  return Math.floor(offset)
}

/** Names longer than this many UTF-16 units are shown whole in a dialog. */
export const LONG_NAME_UNITS = 20

export function isLongName(name: string | undefined): boolean {
  return (name ?? '').length > LONG_NAME_UNITS
}
