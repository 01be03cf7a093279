// The page addresses that catalogue taps open; every query value goes through `buildUrl`.
import type { Banner } from '@/api/catalogueTypes'
import type { ServiceCategory } from '@/api/types'
import { buildUrl, type PageAddress } from '@/shell/url'
import { isFlagOn } from '@/utils/flag'

export const SEARCH_PAGE = '/pagesA/search/search'
export const OFFERS_TAB = '/pages/tabbar/member'

const SERVICE_DETAIL = '/pagesD/driver/driver-details'
const CATEGORY_PAGE = '/pages/shoppingMall/category'
const MORE_SERVICES = '/pagesD/serviceList/serviceList'

/** the pages the home tab's first screen opens: the grid, the search box, a hot service, "更多" */
export const HOME_TAB_TARGETS = [CATEGORY_PAGE, SEARCH_PAGE, SERVICE_DETAIL, MORE_SERVICES] as const

export function serviceDetailUrl(id: string | number): PageAddress {
  return buildUrl(SERVICE_DETAIL, { id, brandId: '' })
}

export function otherOrderUrl(id: string | number): PageAddress {
  return buildUrl('/pagesC/createOrder/createOrder', { id, type: 'other' })
}

export function categoryPageUrl(id: string | number): PageAddress {
  return buildUrl(CATEGORY_PAGE, { id })
}

export function moreServicesUrl(hotTitle: string): PageAddress {
  return buildUrl(MORE_SERVICES, { title: hotTitle })
}

/** What a carousel page opens; undefined: the tap does nothing. */
export function bannerTarget(banner: Banner): PageAddress | undefined {
  const linkType = String(banner.linkType)
  const link = banner.link ?? ''
  if (linkType === '1') {
    return isFlagOn(banner.brandFlag)
      ? buildUrl('/pagesA/service-classify/brandList', { id: link })
      : serviceDetailUrl(link)
  }
  if (linkType === '3') return buildUrl('/pagesA/webviewPage', { url: link })
  return undefined
}

/** What a home grid entry opens. */
export function gridEntryTarget(entry: ServiceCategory): PageAddress {
  return isFlagOn(entry.otherFlag) ? otherOrderUrl(entry.id) : categoryPageUrl(entry.id)
}

/** What a category-page entry or a service card opens. */
export function serviceEntryTarget(entry: ServiceCategory): PageAddress {
  return isFlagOn(entry.brandFlag) ? buildUrl('/pagesA/brandList/brandList', { id: entry.id }) : serviceDetailUrl(entry.id)
}
