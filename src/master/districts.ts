// The district picker's ticks: which districts start ticked, and the choice the boxes give.
import type { AreaChoice, AreaCity, County } from '@/api/masterTypes'
import type { Checkable } from '@/api/types'

export type TickedCounty = Checkable<County>

export interface DistrictList {
  countys: TickedCounty[]
  /** tick values: the district's id, "|" and a name */
  choice: string[]
}

/**
 * A freshly loaded list. In edit mode the stored districts start ticked, their values carrying
 * the short name; otherwise nothing is ticked.
 */
export function startingList(countys: readonly County[], editMode: boolean, stored: readonly string[]): DistrictList {
  const ticked = (county: County) => editMode && stored.includes(String(county.id))
  return {
    countys: countys.map((county) => ({ ...county, ischecked: ticked(county) })),
    choice: countys.filter(ticked).map((county) => county.id + '|' + county.name),
  }
}

/** One box flipped: the choice becomes every box now ticked, each carrying its full name. */
export function flipDistrict(countys: readonly TickedCounty[], index: number): DistrictList {
  const next = countys.map((county, i) => (i === index ? { ...county, ischecked: !county.ischecked } : county))
  return { countys: next, choice: next.filter((county) => county.ischecked).map((county) => county.id + '|' + county.fullname) }
}

/** The ids and names of the choice, split at the first "|". */
export function splitChoice(choice: readonly string[]): { ids: string[]; names: string[] } {
  const parts = choice.map((value) => {
    const bar = value.indexOf('|')
    return bar === -1 ? [value, ''] : [value.slice(0, bar), value.slice(bar + 1)]
  })
  return { ids: parts.map(([id]) => id!), names: parts.map(([, name]) => name!) }
}

export function areaChoice(ids: readonly string[], names: readonly string[], city: AreaCity | undefined): AreaChoice {
  return { arrChoose: JSON.stringify(ids), arrNameChoose: JSON.stringify(names), cityInfo: JSON.stringify(city ?? {}) }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The payload of `chooseArea` as the form takes it; what cannot be read counts as empty. */
export function readAreaChoice(payload: AreaChoice): { ids: string[]; names: string[]; city: { id: string; fullname: string } } {
  const city = parsed(payload.cityInfo)
  const record = typeof city === 'object' && city !== null ? (city as Partial<AreaCity>) : {}
  return {
    ids: texts(parsed(payload.arrChoose)),
    names: texts(parsed(payload.arrNameChoose)),
    city: { id: record.id === undefined ? '' : String(record.id), fullname: record.fullname === undefined ? '' : String(record.fullname) },
  }
}
