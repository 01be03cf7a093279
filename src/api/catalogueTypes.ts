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
