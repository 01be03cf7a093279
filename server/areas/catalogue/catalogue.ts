import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BannerRecord, CatalogueSeed, CategoryRecord } from './types'

export interface SecondLevelCategory extends CategoryRecord {
  goodsCategoryList: CategoryRecord[]
}

export interface HotServiceGroup {
  hotTitle: string
  hotIntro: string
  hotServiceList: CategoryRecord[]
}

const SEED_FILE = fileURLToPath(new URL('../../seed/catalogue.json', import.meta.url))

/** The catalogue is read-only: nothing the app does changes it. */
export const catalogue: CatalogueSeed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as CatalogueSeed

export function bannersOf(site: number): Array<Pick<BannerRecord, 'id' | 'imgUrl' | 'linkType' | 'link' | 'brandFlag'>> {
  return catalogue.banners
    .filter((banner) => banner.site === site)
    .map(({ id, imgUrl, linkType, link, brandFlag }) => ({ id, imgUrl, linkType, link, brandFlag }))
}

export function childrenOf(pid: number): SecondLevelCategory[] {
  return catalogue.secondCategories
    .filter((second) => second.pid === pid)
    .map((second) => ({ ...second, goodsCategoryList: catalogue.services.filter((service) => service.pid === second.id) }))
}

export function hotGroupsOf(city: string): HotServiceGroup[] {
  return (catalogue.hotServices[city] ?? []).map(({ hotTitle, hotIntro, serviceIds }) => ({
    hotTitle,
    hotIntro,
    hotServiceList: serviceIds.flatMap((id) => catalogue.services.filter((service) => service.id === id)),
  }))
}

/** The discounted service cards of a city, in the order the platform ranks them. */
export function discountServicesOf(city: string): CategoryRecord[] {
  return (catalogue.discountServices[city] ?? []).flatMap((id) => catalogue.services.filter((service) => service.id === id))
}

/** The picture of the top category that books a job outside the catalogue; empty when there is none. */
export function otherCategoryPic(): string {
  return catalogue.topCategories.find((top) => Number(top.otherFlag) === 1)?.categoryPic ?? ''
}
