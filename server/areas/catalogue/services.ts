// Service details, their evaluations, brand lists and the name search, beside the home catalogue.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { catalogue, type HotServiceGroup } from './catalogue'
import type { BrandRecord, CategoryRecord, DetailRecord, EvaluationRecord } from './types'

export interface ServiceDetailAnswer extends Omit<DetailRecord, 'categoryId'> {
  evaluateVoList: Array<EvaluationRecord | null>
}

export interface EvaluationCounts {
  total: number
  good: number
  commMiddle: number
  negative: number
  goodRate: number
}

interface LevelCounts {
  good: number
  middle: number
  bad: number
}

type LevelTexts = Record<'1' | '2' | '3', string[]>

interface ServicesSeed {
  /** brands beyond the home catalogue's, for the long brand lists */
  extraBrands: BrandRecord[]
  /** brand ids by category id, in the picker's order; null stands for a broken row the server sends */
  brandLists: Record<string, Array<number | null>>
  /** cards found by the name search only */
  searchServices: CategoryRecord[]
  details: DetailRecord[]
  evaluations: {
    names: string[]
    /** texts of each level by the id of the service's top category, so that they fit the trade */
    texts: Record<string, LevelTexts>
    defaultTexts: LevelTexts
    pictures: string[]
    video: string
    counts: Record<string, LevelCounts>
    defaultCounts: LevelCounts
    shownOnDetail: number
  }
}

const SEED_FILE = fileURLToPath(new URL('../../seed/services.json', import.meta.url))

/** Read-only, like the home catalogue. */
export const services: ServicesSeed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as ServicesSeed

const allBrands: BrandRecord[] = [...catalogue.brands, ...services.extraBrands]
const serviceCards: CategoryRecord[] = [...catalogue.services, ...services.searchServices]

function brandById(id: number): BrandRecord | undefined {
  return allBrands.find((brand) => brand.id === id)
}

/** The brands of a category whose name holds the keyword (untrimmed, as sent); null rows are kept. */
export function brandsOf(categoryId: number, keyWord: string): Array<BrandRecord | null> {
  const ids = services.brandLists[categoryId] ?? catalogue.categoryBrands[categoryId] ?? []
  return ids
    .map((id) => (id === null ? null : (brandById(id) ?? null)))
    .filter((brand) => brand === null || keyWord === '' || brand.name.includes(keyWord))
}

/** A plain detail for a catalogue card that has none of its own. */
function generatedDetail(card: CategoryRecord): DetailRecord {
  const price = Number(card.price) || 30
  const name = card.categoryName
  return {
    categoryId: card.id,
    id: card.id,
    serviceName: name,
    price: 30,
    imgIdArray: [card.categoryPic ?? '', 'fixtures/detail/generic-1.svg'].filter(Boolean).join(','),
    skuList: [
      { id: card.id * 10 + 1, skuName: `${name}（基础）`, price },
      { id: card.id * 10 + 2, skuName: `${name}（含配件）`, price: price * 2 },
    ],
    aftersale: '服务完成后 30 天内同一问题免费返修',
    serviceExplain: `<p>专业师傅上门提供${name}服务，明码标价。</p>`,
    rates: `<p>${name} ${price} 元起，以师傅现场报价为准。</p>`,
    costExplain: '<p>预付费用于预约上门，完成后结算尾款。</p>',
    serviceFlow: '<ol><li>下单预付</li><li>师傅上门</li><li>确认价格</li><li>完成服务</li></ol>',
    description: '',
  }
}

function detailRecordOf(categoryId: number): DetailRecord | undefined {
  const own = services.details.find((detail) => detail.categoryId === categoryId)
  if (own) return own
  const card = serviceCards.find((service) => service.id === categoryId)
  return card ? generatedDetail(card) : undefined
}

/** A bookable service by its own id, with the picture of its category; undefined when none has that id. */
export function bookableService(serviceId: number): { detail: DetailRecord; categoryPic: string } | undefined {
  const own = services.details.find((detail) => detail.id === serviceId)
  const card = serviceCards.find((service) => service.id === (own ? own.categoryId : serviceId))
  // a card with a detail of its own is booked under that detail's id
  const detail = own ?? (card && detailRecordOf(card.id)?.id === serviceId ? detailRecordOf(card.id) : undefined)
  return detail && { detail, categoryPic: card?.categoryPic ?? '' }
}

const LEVEL_SCORES: Record<1 | 2 | 3, number[]> = { 1: [5, 4, 5], 2: [3], 3: [2, 1] }

function countsOf(serviceId: number): LevelCounts {
  return services.evaluations.counts[serviceId] ?? services.evaluations.defaultCounts
}

/** The top category a service is listed under: a detail's card, the card's second category, its parent. */
export function topCategoryOf(serviceId: number): number | undefined {
  const cardId = services.details.find((detail) => detail.id === serviceId)?.categoryId ?? serviceId
  const secondId = serviceCards.find((card) => card.id === cardId)?.pid
  return catalogue.secondCategories.find((second) => second.id === secondId)?.pid
}

function textsOf(serviceId: number): LevelTexts {
  const { texts, defaultTexts } = services.evaluations
  return texts[String(topCategoryOf(serviceId))] ?? defaultTexts
}

function evaluationAt(serviceId: number, level: 1 | 2 | 3, index: number): EvaluationRecord {
  const { names, pictures, video } = services.evaluations
  // one running number over all levels, so that rows of every level look different
  const serial = level * 1000 + index
  const userName = names[serial % names.length]
  const scores = LEVEL_SCORES[level]
  const levelTexts = textsOf(serviceId)[level]
  const day = 28 - (index % 28)
  const minute = (serial * 7) % 60
  return {
    id: serviceId * 10000 + serial,
    serviceId,
    evaluateLevel: level,
    avatar: `fixtures/avatar/${(serial % 6) + 1}.png`,
    userName,
    user_nickname: userName || '匿名',
    is_vip: serial % 3 === 0 ? 1 : 0,
    createTime: `2024-05-${String(day).padStart(2, '0')} ${String(8 + (serial % 12)).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
    evaluateScoresOrder: scores[index % scores.length],
    content: levelTexts[index % levelTexts.length],
    videoUrl: index % 4 === 0 ? video : '',
    image: index % 3 === 0 ? pictures.slice(0, 1 + (index % pictures.length)).join(',') : '',
  }
}

/** The service's evaluations of one level (0: all), newest first within each level. */
export function evaluationsOf(serviceId: number, level: number): EvaluationRecord[] {
  const counts = countsOf(serviceId)
  const ofLevel = (each: 1 | 2 | 3, count: number) =>
    Array.from({ length: count }, (_, index) => evaluationAt(serviceId, each, index))
  const good = ofLevel(1, counts.good)
  const middle = ofLevel(2, counts.middle)
  const bad = ofLevel(3, counts.bad)
  if (level === 1) return good
  if (level === 2) return middle
  if (level === 3) return bad
  const all: EvaluationRecord[] = []
  for (let index = 0; index < Math.max(good.length, middle.length, bad.length); index++) {
    for (const list of [good, middle, bad]) if (list[index]) all.push(list[index])
  }
  return all
}

export function evaluationCountsOf(serviceId: number): EvaluationCounts {
  const { good, middle, bad } = countsOf(serviceId)
  const total = good + middle + bad
  return { total, good, commMiddle: middle, negative: bad, goodRate: total ? Math.round((good / total) * 100) : 0 }
}

/** The detail of a category's service, for one brand when one is given; undefined when none is offered. */
export function serviceDetailOf(categoryId: number, brandId: number | undefined): ServiceDetailAnswer | undefined {
  const record = detailRecordOf(categoryId)
  if (!record) return undefined
  const { id, serviceName, price, imgIdArray, skuList, aftersale, serviceExplain, rates, costExplain, serviceFlow, description } = record
  const detail = { id, serviceName, price, imgIdArray, skuList, aftersale, serviceExplain, rates, costExplain, serviceFlow, description }
  const brand = brandId === undefined ? undefined : brandById(brandId)
  const shown = evaluationsOf(detail.id, 0).slice(0, services.evaluations.shownOnDetail)
  return {
    ...detail,
    serviceName: brand ? `${brand.name}${detail.serviceName}` : detail.serviceName,
    // an empty entry among them, which the app skips
    evaluateVoList: shown.length ? [...shown.slice(0, 1), null, ...shown.slice(1)] : [],
  }
}

/** Cards whose name holds the term, untrimmed as sent; an empty term finds every card. */
export function searchByName(term: string): CategoryRecord[] {
  return serviceCards.filter((card) => card.categoryName.includes(term))
}

/** The more-services page's view of the groups: one title (when given) and the cards holding the keyword. */
export function narrowHotGroups(groups: HotServiceGroup[], hotTitle = '', keyWord = ''): HotServiceGroup[] {
  return groups
    .filter((group) => hotTitle === '' || group.hotTitle === hotTitle)
    .map((group) => ({ ...group, hotServiceList: group.hotServiceList.filter((card) => card.categoryName.includes(keyWord)) }))
}
