// The master application's calls; the application is read back from the customer's record (`askUserRecord`).
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import type { CityAreaInfo, CityQuery, MasterApplication } from './masterTypes'

/** The districts of a city, by the city's name. */
export function askCityDistricts(fields: CityQuery): Promise<Outcome<CityAreaInfo>> {
  return ask(http.get<CityAreaInfo>(apiUrls.areaList, fields))
}

export function askApplicationSend(fields: MasterApplication): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.applyMaster, fields))
}
