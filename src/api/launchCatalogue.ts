// The catalogue calls of the home tab and the entry pages, on the launch table: they come with
// the app's first file, without the whole endpoint table.
import { ask, type Outcome } from './ask'
import type { Banner, BannerSite, HotServiceGroup, HotServiceQuery, RegionNode } from './catalogueTypes'
import { http } from './http'
import { launchApiUrls } from './launchApiUrls'
import type { ServiceCategory } from './types'

/** The top categories: the home grid, the category page's column and the master's skills. */
export function askTopCategories(): Promise<Outcome<ServiceCategory[]>> {
  return ask(http.get<ServiceCategory[]>(launchApiUrls.skillCategory))
}

export function askHotServices(fields: HotServiceQuery): Promise<Outcome<HotServiceGroup[]>> {
  return ask(http.get<HotServiceGroup[]>(launchApiUrls.hotService, fields))
}

export function askBanners(site: BannerSite): Promise<Outcome<Banner[]>> {
  return ask(http.get<Banner[]>(launchApiUrls.getBannerList, { site }))
}

/** The region tree of the cities the platform serves. */
export function askServedRegions(): Promise<Outcome<RegionNode[]>> {
  return ask(http.get<RegionNode[]>(launchApiUrls.cityList))
}
