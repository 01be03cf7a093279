/*
 * Checks over HTTP what a customer reads about a service: its detail, evaluations, brands, search
 * results, hot groups and pictures. The helpers `get` and `post` send the same kind of field
 * record, one in the address and one as a form body, and return the typed envelope. One server is
 * shared by all tests. Category ids such as 10111 and service ids such as 5001 are different
 * numbers: the detail is asked for by the first, while the evaluations use the second.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import type { PageResult } from '../../kernel/pager'
import { API } from '../../test-support'
import type { EvaluationCounts, ServiceDetailAnswer } from './services'
import type { EvaluationRecord } from './types'

let app: FastifyInstance
beforeAll(() => {
  app = buildServer()
})
afterAll(() => app.close())

/**
 * Numbers become texts first, as `URLSearchParams` takes strings. An empty text is still sent, as
 * in "brandId=", which is not the same as leaving the field out.
 */
function query(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([name, value]): [string, string] => [name, String(value)])).toString()
}

async function get<T>(path: string, fields: Record<string, string | number>): Promise<ApiResponse<T>> {
  const response = await app.inject({ method: 'GET', url: `${API}${path}?${query(fields)}` })
  return response.json<ApiResponse<T>>()
}

async function post<T>(path: string, fields: Record<string, string | number>): Promise<ApiResponse<T>> {
  const response = await app.inject({
    method: 'POST',
    url: API + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: query(fields),
  })
  return response.json<ApiResponse<T>>()
}

/**
 * Brand lists can hold null in place of a row, so the tests read names with `?.` or filter first.
 */
type Brand = { id: number; name: string; logo: string } | null

describe('service detail', () => {
  // The given fields are spread last, so a test could also replace the two client values.
  const detail = (fields: Record<string, string | number>) =>
    get<ServiceDetailAnswer>('service/queryDetailsByCategoryIdAndBrandId', { clientType: 0, client: 3, ...fields })

  it('answers the category service with its options, sections and the evaluations shown on the detail', async () => {
    const { code, data } = await detail({ brandId: '', categoryId: 10111, city: '西安市' })
    expect(code).toBe(1)
    // The detail asked for by category 10111 carries its own id, 5001, which the evaluation tests
    // below use.
    expect(data.id).toBe(5001)
    expect(data.imgIdArray.split(',')).toHaveLength(3)
    expect(data.skuList.length).toBeGreaterThan(2)
    // Together with the next line this keeps option names on both sides of a limit in the data:
    // one of exactly 20 characters and one longer.
    expect(data.skuList.some((sku) => sku.skuName.length > 20)).toBe(true)
    expect(data.skuList.some((sku) => sku.skuName.length === 20)).toBe(true)
    for (const html of [data.serviceExplain, data.rates, data.costExplain, data.serviceFlow]) expect(html).toMatch(/^</)
    // The list must contain a null entry as well as real ones, so that code reading it keeps
    // meeting both.
    expect(data.evaluateVoList).toContain(null)
    expect(data.evaluateVoList.filter(Boolean).length).toBeGreaterThan(0)
  })

  it('names the brand when one is chosen', async () => {
    // The same category as above, now with brand 1, whose name 格力 opens the service name.
    const { data } = await detail({ brandId: 1, categoryId: 10111, city: '西安市' })
    expect(data.serviceName).toBe('格力空调不制冷上门维修')
  })

  it('has a service without price options', async () => {
    const { code, data } = await detail({ brandId: '', categoryId: 10113, city: '西安市' })
    expect(code).toBe(1)
    // No options is a valid answer: the request succeeds with an empty list, not with null or a
    // refusal.
    expect(data.skuList).toEqual([])
  })

  it('gives a catalogue card without its own detail a plain one with options', async () => {
    const { code, data } = await detail({ brandId: '', categoryId: 10211, city: '西安市' })
    expect(code).toBe(1)
    expect(data.serviceName).toBe('挂机空调清洗')
    expect(data.skuList).toHaveLength(2)
  })

  // The brand is empty in each case, which the first test shows to be allowed, so the refusal has
  // to come from the category or the city.
  it.each([
    { case: 'an unknown category', fields: { brandId: '', categoryId: 999, city: '西安市' } },
    { case: 'no city', fields: { brandId: '', categoryId: 10111, city: '' } },
    { case: 'no category', fields: { brandId: '', categoryId: '', city: '西安市' } },
  ])('refuses $case', async ({ fields }) => {
    expect((await detail(fields)).code).toBe(0)
  })
})

describe('evaluations', () => {
  it('counts by level, with the good rate in percent', async () => {
    const { code, data } = await post<EvaluationCounts>('ServiceEvaluate/queryCountByServiceId', { serviceId: 5001 })
    expect(code).toBe(1)
    // The three levels add up to the total: 45 + 26 + 23 = 94. The good rate is 45 of 94, or 47.87
    // percent, rounded to 48.
    expect(data).toEqual({ total: 94, good: 45, commMiddle: 26, negative: 23, goodRate: 48 })
  })

  // Level 0 takes every score, while the others split the scores into 4 to 5, 3, and 1 to 2. Their
  // totals match the counts of the test above, so both requests have to sort evaluations the same
  // way.
  it.each([
    { level: 0, total: 94, scores: [1, 2, 3, 4, 5] },
    { level: 1, total: 45, scores: [4, 5] },
    { level: 2, total: 26, scores: [3] },
    { level: 3, total: 23, scores: [1, 2] },
  ])('level $level pages through its own evaluations', async ({ level, total, scores }) => {
    const page = (pageNo: number) =>
      post<PageResult<EvaluationRecord>>('ServiceEvaluate/queryListByServiceId', { pageNo, pageSize: 20, evaluateLevel: level, serviceId: 5001 })
    const first = await page(1)
    // The second page may be short: level 3 has 23 evaluations, which leaves 3 for it.
    const second = await page(2)
    expect(first.data.total).toBe(total)
    expect(first.data.pages).toBeGreaterThanOrEqual(2)
    expect(first.data.records).toHaveLength(20)
    const rows = [...first.data.records, ...second.data.records]
    // Equal sizes mean that no id appears twice, so the two pages do not overlap.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    for (const row of rows) expect(scores).toContain(row.evaluateScoresOrder)
  })

  it('has rows with pictures, with a video and anonymous ones', async () => {
    const { data } = await post<PageResult<EvaluationRecord>>('ServiceEvaluate/queryListByServiceId', {
      pageNo: 1,
      pageSize: 20,
      evaluateLevel: 0,
      serviceId: 5001,
    })
    // Splitting an empty text still gives one part, so only a value above 1 shows that a row has
    // several pictures.
    expect(data.records.some((row) => row.image.split(',').length > 1)).toBe(true)
    expect(data.records.some((row) => row.videoUrl !== '')).toBe(true)
    // An anonymous row has an empty `userName`, and its nickname carries the text to show.
    expect(data.records.some((row) => row.userName === '' && row.user_nickname === '匿名')).toBe(true)
  })

  it('gives each trade texts of its own: a cleaning, a lock and an appliance repair share none', async () => {
    const textsOf = async (serviceId: number) => {
      const { data } = await post<PageResult<EvaluationRecord>>('ServiceEvaluate/queryListByServiceId', { pageNo: 1, pageSize: 20, evaluateLevel: 0, serviceId })
      return data.records.map((row) => row.content)
    }
    // a detail of its own, a plain catalogue card and a card found by the search only
    const [repair, cleaning, lock, searched] = await Promise.all([5001, 10211, 10611, 19101].map(textsOf))
    // Needed before the comparisons below, because filtering an empty list, or asking `every` of
    // it, would pass without testing anything.
    for (const texts of [repair, cleaning, lock, searched]) expect(texts.length).toBeGreaterThan(0)
    expect(cleaning.filter((text) => repair.includes(text) || lock.includes(text))).toEqual([])
    // The card known only from the search is expected to draw its texts from the same set as the
    // appliance repair.
    expect(searched.every((text) => repair.includes(text))).toBe(true)
    // Catches numbered filler texts such as "第12条" among the evaluations.
    expect([...repair, ...cleaning, ...lock].filter((text) => /第\d+条/.test(text))).toEqual([])
  })

  // Keeps one service in the data with an empty level, so the case of a level without rows stays
  // covered.
  it('a service with few evaluations has a level without any', async () => {
    const { data } = await post<EvaluationCounts>('ServiceEvaluate/queryCountByServiceId', { serviceId: 10211 })
    expect(data.negative).toBe(0)
  })
})

describe('brand list', () => {
  const brands = (fields: Record<string, string | number>) =>
    get<PageResult<Brand>>('serviceCategory/queryBrandByCategoryId', { pageNo: 1, pageSize: 20, ...fields })

  it('lists more than 20 brands for one category, a null row among them', async () => {
    const { data } = await brands({ categoryId: 10111, keyWord: '' })
    expect(data.total).toBeGreaterThan(20)
    // The null row counts as one of the 20, so a page can hold fewer real brands than its size.
    // With two pages of 20 the total lies between 21 and 40.
    expect(data.records).toHaveLength(20)
    expect(data.records).toContain(null)
    expect(data.pages).toBe(2)
  })

  // The keyword is searched inside the name, so 电机 finds 三菱电机. It is not trimmed: a leading blank
  // makes 格力 match nothing.
  it.each([
    { keyWord: '格力', names: ['格力'] },
    { keyWord: ' 格力', names: [] },
    { keyWord: '电机', names: ['三菱电机'] },
  ])('filters by the keyword as sent: "$keyWord"', async ({ keyWord, names }) => {
    const { data } = await brands({ categoryId: 10111, keyWord })
    expect(data.records.filter(Boolean).map((brand) => brand?.name)).toEqual(names)
  })

  it('lists the home catalogue brands of other categories', async () => {
    const { data } = await brands({ categoryId: 10621 })
    expect(data.records.map((brand) => brand?.name)).toEqual(['德施曼', '小米'])
  })
})

describe('search by name', () => {
  // The page number has no default here, so each call passes its own.
  const search = (fields: Record<string, string | number>) =>
    get<PageResult<{ categoryName: string }>>('serviceCategory/searchByName', { pageSize: 20, city: '西安市', ...fields })

  it('pages through the cards whose name holds the term', async () => {
    const answers = await Promise.all([1, 2, 3].map((pageNo) => search({ pageNo, categoryName: '维修' })))
    expect(answers[0].data.pages).toBe(3)
    const found = answers.flatMap((answer) => answer.data.records)
    expect(found.every((card) => card.categoryName.includes('维修'))).toBe(true)
    // The answer reports three pages and all three are fetched, so the cards found have to add up
    // exactly to the total.
    expect(found).toHaveLength(answers[0].data.total)
  })

  it('compares the term untrimmed', async () => {
    // The term differs from the one above only by a trailing blank, which no card name holds.
    expect((await search({ pageNo: 1, categoryName: '维修 ' })).data.total).toBe(0)
  })
})

describe('hot services for the more-services page', () => {
  const hot = (fields: Record<string, string>) =>
    get<Array<{ hotTitle: string; hotServiceList: Array<{ categoryName: string }> }>>('serviceCategory/queryHotService', { city: '西安市', ...fields })

  // The title picks the group and the keyword then thins out its cards; the group itself stays in
  // the answer.
  it('answers the titled group only, narrowed by the keyword', async () => {
    const all = await hot({ hotTitle: '家电清洗', keyWord: '' })
    expect(all.data.map((group) => group.hotTitle)).toEqual(['家电清洗'])
    const narrowed = await hot({ hotTitle: '家电清洗', keyWord: '空调' })
    expect(narrowed.data[0].hotServiceList.map((card) => card.categoryName)).toEqual(['挂机空调清洗', '柜机空调清洗'])
  })

  it('answers every group without a title', async () => {
    expect((await hot({ hotTitle: '', keyWord: '' })).data.length).toBeGreaterThan(1)
  })
})

describe('pictures', () => {
  // The type does not follow from the extension: star1.png arrives as PNG but pjia.png as SVG. The
  // double slash in that address belongs to the case and has to be served as written.
  it.each([
    { url: '/oss/appIcon/images/person/star1.png', type: 'image/png' },
    { url: '/oss/fixtures/evaluation/1.png', type: 'image/png' },
    { url: '/oss/fixtures/avatar/3.png', type: 'image/png' },
    { url: '/oss/appIcon/images//images/pjia.png', type: 'image/svg+xml' },
    { url: '/oss/fixtures/detail/5001-1.svg', type: 'image/svg+xml' },
  ])('serves $url as a drawn picture ($type)', async ({ url, type }) => {
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain(type)
  })
})
