// The platform's configuration texts: agreements, the about and contact pages.
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import type { ConfigGroupQuery, ConfigValueQuery, ConfigValues } from './platformConfigTypes'

export function askConfigGroup(fields: ConfigGroupQuery): Promise<Outcome<ConfigValues>> {
  return ask(http.get<ConfigValues>(apiUrls.articleInfo, fields))
}

/** One value of a group, such as an agreement's HTML. */
export function askConfigValue(fields: ConfigValueQuery): Promise<Outcome<string>> {
  return ask(http.get<string>(apiUrls.articleInfo2, fields))
}
