/** A category of any level; the service entries are also the service cards. */
export interface CategoryRecord {
  id: number
  pid: number
  categoryName: string
  categoryPic?: string
  tags?: string
  price?: number | string
  brandFlag?: number | string
  otherFlag?: number | string
}

export interface BrandRecord {
  id: number
  name: string
  logo: string
}

/** `site`: 1 guide slides, 2 home carousel, 3 home advert. */
export interface BannerRecord {
  id: number
  site: 1 | 2 | 3
  /** what the fixture picture shows */
  title: string
  subtitle: string
  imgUrl: string
  linkType: number | string
  link: string
  brandFlag: number | string
}

export interface HotGroupRecord {
  hotTitle: string
  hotIntro: string
  serviceIds: number[]
}

export interface CatalogueSeed {
  topCategories: CategoryRecord[]
  secondCategories: CategoryRecord[]
  services: CategoryRecord[]
  brands: BrandRecord[]
  /** brand ids by service id, for the services whose `brandFlag` is 1 */
  categoryBrands: Record<string, number[]>
  /** hot-service groups by city name */
  hotServices: Record<string, HotGroupRecord[]>
  /** the offers tab's discounted service ids by city name */
  discountServices: Record<string, number[]>
  banners: BannerRecord[]
}

export interface SkuRecord {
  id: number
  skuName: string
  price: number | string
}

export interface DetailRecord {
  categoryId: number
  id: number
  serviceName: string
  price: number | string
  imgIdArray: string
  skuList: SkuRecord[]
  aftersale: string
  serviceExplain: string
  rates: string
  costExplain: string
  serviceFlow: string
  description: string
}

export interface EvaluationRecord {
  id: number
  serviceId: number
  /** 1 good, 2 middling, 3 bad */
  evaluateLevel: 1 | 2 | 3
  avatar: string
  userName: string
  user_nickname: string
  is_vip: 0 | 1
  createTime: string
  evaluateScoresOrder: number
  content: string
  videoUrl: string
  image: string
}
