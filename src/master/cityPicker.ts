// The city picker's history, search and letter index.
import type { CityEntry, CityLetterGroup, CitySearchGroup } from '@/api/masterTypes'
import { historyWith } from '@/catalogue/searchHistory'
import { getStorage, setStorage } from '@/shell/storage'

export const CITY_HISTORY_KEY = 'search_history_list'

/** The located city's entry: its name only. */
export function locatedEntry(name: string): CityEntry {
  return { areaId: '', letter: '', parentId: '', areaName: name }
}

/** Two entries are one city when all four fields are equal. */
function sameCity(a: unknown, b: CityEntry): boolean {
  if (typeof a !== 'object' || a === null) return false
  const entry = a as Partial<CityEntry>
  return entry.areaId === b.areaId && entry.areaName === b.areaName && entry.letter === b.letter && entry.parentId === b.parentId
}

/** Puts the city first in the stored history: each city once, newest first, at most 20. */
export function rememberCity(entry: CityEntry): void {
  setStorage(CITY_HISTORY_KEY, historyWith(getStorage(CITY_HISTORY_KEY), entry, sameCity))
}

/** The stored history; undefined when it is not a list. */
export function readCityHistory(): CityEntry[] | undefined {
  const stored = getStorage(CITY_HISTORY_KEY)
  return Array.isArray(stored) ? (stored as CityEntry[]) : undefined
}

/** The groups with a city whose name holds the text as typed, blanks included; only those cities. */
export function searchCities(table: readonly CityLetterGroup[], text: string): CitySearchGroup[] {
  return table
    .map((group) => ({ name: group.name, childArr: group.list.filter((entry) => entry.areaName.includes(text)) }))
    .filter((group) => group.childArr.length > 0)
}

/**
 * The index of the letter under the finger, from the bar's top and one letter's height as
 * measured; undefined above the bar and below its last letter.
 */
export function letterIndexAt(y: number, top: number, letterHeight: number, count: number): number | undefined {
  if (!(letterHeight > 0) || y < top) return undefined
  const index = Math.floor((y - top) / letterHeight)
  return index < count ? index : undefined
}

/**
 * Where the list jumps to before it slides to a group's head at `target`: a head already in view
 * slides from where the list is; otherwise the list first jumps half a screen short of it, so the
 * group is on screen at once and only that last stretch slides.
 */
export function slideStart(target: number, current: number, viewHeight: number, headHeight: number): number {
  const inView = target + headHeight > current && target < current + viewHeight
  return inView ? current : Math.max(0, target - Math.floor(viewHeight / 2))
}
