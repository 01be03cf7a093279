// What the map picker holds of a point and its suggestions, and the place it hands back.
import type { ChosenLocation, ChosenLocationRegion } from '@/api/addressTypes'
import type { AMapAddressComponent, AMapText, AMapTip, RegeoResult } from '@/platform/amap'

/** The current point: its name and position, and its province, city and district. */
export interface CurrentAddress {
  name: string
  longitude: number | ''
  latitude: number | ''
  p: string
  c: string
  a: string
}

/** A suggestion that is a point: its `location` is "lng,lat". */
export interface Suggestion {
  name: string
  district: string
  address: string
  location: string
}

const text = (value: AMapText | undefined): string => (typeof value === 'string' ? value : '')

export const noCurrentAddress = (): CurrentAddress => ({ name: '', longitude: '', latitude: '', p: '', c: '', a: '' })

/** What suggestions near a reverse-geocoded entry are asked for: the place it lies near, else its address. */
export function keywordOfEntry(entry: RegeoResult): string {
  return entry.desc || entry.name
}

/** The current point of a reverse-geocoded entry; the region from its own components, empty without. */
export function currentOfEntry(entry: RegeoResult): CurrentAddress {
  const parts = entry.addressComponent
  return {
    name: entry.name + entry.desc,
    longitude: entry.longitude,
    latitude: entry.latitude,
    p: text(parts?.province),
    c: text(parts?.city),
    a: text(parts?.district),
  }
}

/** The suggestions that are points; the others cannot be placed on the map. */
export function pointSuggestions(tips: readonly AMapTip[] | undefined): Suggestion[] {
  return (tips ?? []).flatMap((tip) =>
    typeof tip.location === 'string'
      ? [{ name: text(tip.name), district: text(tip.district), address: text(tip.address), location: tip.location }]
      : [],
  )
}

/** "lng,lat" split into its two texts. */
export function splitLocation(location: string): { longitude: string; latitude: string } {
  const [longitude = '', latitude = ''] = location.split(',')
  return { longitude, latitude }
}

/** The province, city and district names; a province-level city is its own city. */
export function regionOfComponents(parts: AMapAddressComponent | undefined): ChosenLocationRegion {
  const province = text(parts?.province)
  return { areap: province, areac: typeof parts?.city === 'string' ? parts.city : province, areax: text(parts?.district) }
}

export function chosenOfCurrent(current: CurrentAddress, citys?: ChosenLocationRegion): ChosenLocation {
  return {
    name: current.name,
    address: current.name,
    latitude: current.latitude,
    longitude: current.longitude,
    district: current.p + current.c + current.a,
    ...(citys && { citys }),
  }
}

export function chosenOfSuggestion(suggestion: Suggestion, citys?: ChosenLocationRegion): ChosenLocation {
  return {
    name: suggestion.district + (suggestion.address || suggestion.name),
    address: suggestion.name,
    ...splitLocation(suggestion.location),
    district: suggestion.district,
    ...(citys && { citys }),
  }
}
