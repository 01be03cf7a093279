// The home tab's first-screen answers: its category grid and the current city's hot services. The
// app's start, when it goes on to the home tab, asks for them before the tab is made, and the tab
// takes each early answer the first time it asks; every later ask (a pull-down, another city) goes
// out anew.
import type { Outcome } from '@/api/ask'
import type { HotServiceGroup } from '@/api/catalogueTypes'
import { askHotServices, askTopCategories } from '@/api/launchCatalogue'
import type { ServiceCategory } from '@/api/types'
import { globals } from '@/app/globals'

type Answer<T> = Promise<Outcome<T>>

let earlyCategories: Answer<ServiceCategory[]> | undefined
let earlyHotServices: { city: string; answer: Answer<HotServiceGroup[]> } | undefined
let askedEarly = false

/** Only the first call asks: a later visit to the entry page may find the home tab made already. */
export function askHomeFirstScreen(): void {
  if (askedEarly) return
  askedEarly = true
  const { city } = globals.cityInfo
  // handed over together, so that the tab draws its first screen once rather than twice
  const both = Promise.all([askHotServices({ city }), askTopCategories()])
  earlyHotServices = { city, answer: both.then(([groups]) => groups) }
  earlyCategories = both.then(([, categories]) => categories)
}

export function homeCategories(): Answer<ServiceCategory[]> {
  const answer = earlyCategories ?? askTopCategories()
  earlyCategories = undefined
  return answer
}

export function hotServices(city: string): Answer<HotServiceGroup[]> {
  const early = earlyHotServices
  earlyHotServices = undefined
  return early?.city === city ? early.answer : askHotServices({ city })
}
