// The 'my' tab's and the profile pages' server calls.
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import type { OrderCounts, ProfileFields } from './profileTypes'
import type { UserInfo } from './types'

/** The signed-in customer's record, the master application's fields with it. */
export function askUserRecord(): Promise<Outcome<UserInfo>> {
  return ask(http.get<UserInfo>(apiUrls.getMasterInfo))
}

export function askProfileChange(fields: ProfileFields): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.editUserInfo, fields))
}

/** The counters of the 'my' tab's order row. */
export function askOrderCounts(): Promise<Outcome<OrderCounts>> {
  return ask(http.post<OrderCounts>(apiUrls.getorderNum))
}
