// Records of the home tab and the service catalogue as the server sends them.
import type { ServiceCategory } from './types'

/** A server flag: the number or its text. */
export type Flag = number | string

/** A banner; `site` picks the set: 1 guide slides, 2 home carousel, 3 home advert. */
export interface Banner {
  /** picture path relative to the image root */
  imgUrl: string
  /** 1 a service category, 3 a web address; anything else opens nothing */
  linkType?: Flag
  /** the category id (`linkType` 1) or the web address (`linkType` 3) */
  link?: string | number
  /** `linkType` 1: 1 when the category is chosen by brand first */
  brandFlag?: Flag
}

/** `getBannerList`'s `site`: 1 guide slides, 2 home carousel, 3 home advert */
export type BannerSite = 1 | 2 | 3

/** One group of hot services of a city. */
export interface HotServiceGroup {
  /** also the key by which the more-services page loads the group */
  hotTitle: string
  hotIntro?: string
  hotServiceList?: ServiceCategory[]
}

/** A node of the server's three-level region tree (province, city, district). */
export interface RegionNode {
  label: string
  /** the region id, six digits */
  value: string
  children?: RegionNode[]
}

/** One price option of a service; kept whole as received, it travels on as `skuInfo`. */
export interface ServiceSku {
  /** sent by order creation as `skuId` */
  id: number | string
  skuName: string
  /** the reference price in yuan, shown as received */
  price: number | string
  [field: string]: unknown
}

/** One customer's evaluation of a service. */
export interface ServiceEvaluation {
  id?: number | string
  /** a path under the image root */
  avatar?: string
  /** empty for an evaluation made anonymously */
  userName?: string
  createTime?: string
  /** the stars given, 1 to 5 */
  evaluateScoresOrder?: number | string
  content?: string
  /** a path under the image root; empty when there is none */
  videoUrl?: string
  /** paths under the image root joined by ","; empty for none */
  image?: string
  /** set (true or non-zero) for a member */
  is_vip?: boolean | number | string
  user_nickname?: string
}

/** A bookable service with its price options, as the service detail shows it. */
export interface ServiceDetail {
  id: number | string
  serviceName?: string
  /** the prepayment in yuan, shown as received */
  price?: number | string
  /** picture paths under the image root joined by "," */
  imgIdArray?: string
  skuList?: ServiceSku[]
  /** after-sale terms, plain text */
  aftersale?: string
  /** the four explanatory sections and the product description, HTML */
  serviceExplain?: string
  rates?: string
  costExplain?: string
  serviceFlow?: string
  description?: string
  evaluateVoList?: Array<ServiceEvaluation | null>
}

/** The number of a service's evaluations by level. */
export interface EvaluationCounts {
  total: number
  good: number
  commMiddle: number
  negative: number
  /** the share of good evaluations in percent, shown as received */
  goodRate: number | string
}

/** A brand within a category, as the brand pickers list it. */
export interface Brand {
  /** passed on to the service detail as `brandId` */
  id: number | string
  /** a path under the image root */
  logo?: string
  name?: string
}

/** What the service detail hands to order creation, as JSON in the query key `data`. */
export interface BookingInput {
  serviceId: ServiceDetail['id']
  image?: string
  serviceName?: string
  /** the detail's own `brandId` query value; empty when the opener gave none */
  brandId: string
  /** the service's prepayment, not the option's price */
  price?: ServiceDetail['price']
  skuInfo: ServiceSku
}

// Field records are type aliases, not interfaces, so that they pass as the client's field records.

/** `hotService`: a city's groups; the more-services page names its group and may filter by keyword */
export type HotServiceQuery = { city: string; hotTitle?: string; keyWord?: string }

/** `serviceDetail`: `categoryId` is the service's category id; `brandId` empty when none was chosen */
export type ServiceDetailQuery = { brandId: string; categoryId: string; city: string }

/** `brandList`: the picker with a search field sends `keyWord` */
export type BrandPageQuery = { categoryId: string; pageNo: number; pageSize: number; keyWord?: string }

/** `search`, one page */
export type SearchPageQuery = { categoryName: string; city: string; pageNo: number; pageSize: number }

/** `allcommentList`, one page; `evaluateLevel` 0 all, 1 good, 2 middle, 3 negative */
export type EvaluationPageQuery = { evaluateLevel: number; serviceId: string; pageNo: number; pageSize: number }
