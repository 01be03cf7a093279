/*
 * Checks the catalogue's read requests over HTTP, from banners, categories and hot services to
 * discounted cards, together with the region tree, reverse geocoding and the drawn pictures. One
 * server is shared by all tests. Some expectations are fixed ids and counts of the seed data,
 * others are worked out from the imported `catalogue`, so editing the seed can break the first
 * kind while the second follows along.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { apiGet } from '../../test-support'
import type { RegionNode } from '../addresses/regions'
import { catalogue } from './catalogue'

let app: FastifyInstance
beforeAll(() => {
  app = buildServer()
})
afterAll(() => app.close())

/**
 * The index signature lets tests read further fields such as `pid` or `otherFlag`, which come out
 * as `unknown` and can be compared directly.
 */
interface Row {
  id: number
  categoryName: string
  [field: string]: unknown
}

describe('banners', () => {
  // Site 9 has no banners and still succeeds with an empty list; only leaving the site out is
  // refused, in the test below.
  it.each([
    { site: 1, count: 3 },
    { site: 2, count: 4 },
    { site: 3, count: 1 },
    { site: 9, count: 0 },
  ])('site $site answers its $count banners with picture and link fields', async ({ site, count }) => {
    const answer = await apiGet(app, `banner/banner/banners?site=${site}`)
    expect(answer.code).toBe(1)
    const rows = answer.data as Array<Record<string, unknown>>
    expect(rows).toHaveLength(count)
    // Comparing the full sorted key list also fails on an extra field, for example if `site` were
    // passed through from the stored record.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['brandFlag', 'id', 'imgUrl', 'link', 'linkType'])
  })

  it('refuses a request without a site', async () => {
    expect((await apiGet(app, 'banner/banner/banners')).code).toBe(0)
  })
})

describe('categories', () => {
  it('lists the top categories in display order, the last one booking without a catalogue service', async () => {
    const answer = await apiGet(app, 'serviceCategory/queryHomeCategory')
    const tops = answer.data as Row[]
    expect(tops.length).toBeGreaterThanOrEqual(10)
    // Builds one 0 for each category but the last and then a single 1, so the flag has to be set
    // exactly once and at the end. `otherCategoryPic` looks for this same flag.
    expect(tops.map((top) => top.otherFlag)).toEqual([...Array(tops.length - 1).fill(0), 1])
  })

  it('answers the second level of a top category with its entries, and nothing for an unknown id', async () => {
    const blocks = (await apiGet(app, 'serviceCategory/queryCategory?pid=101')).data as Array<Row & { goodsCategoryList: Row[] }>
    expect(blocks.map((block) => block.categoryName)).toEqual(['空调维修', '冰箱洗衣机', '厨房电器'])
    // Entries hang below a block by their `pid`, so the four entries of the first block all repeat
    // that block's id, 1011.
    expect(blocks[0].goodsCategoryList.map((entry) => entry.pid)).toEqual([1011, 1011, 1011, 1011])
    expect((await apiGet(app, 'serviceCategory/queryCategory?pid=999')).data).toEqual([])
    expect((await apiGet(app, 'serviceCategory/queryCategory')).code).toBe(0)
  })

  // Works on the seed itself and checks both directions: a service flagged for brands needs a
  // list, and one without the flag must have none. A missing list counts as empty, and `String`
  // accepts the flag as a number or a text.
  it('keeps a brand list for exactly the entries chosen by brand first', () => {
    for (const service of catalogue.services) {
      const brands = catalogue.categoryBrands[String(service.id)] ?? []
      expect(brands.length > 0, service.categoryName).toBe(String(service.brandFlag) === '1')
      // Each listed id also has to exist among the brands, otherwise the list would point at
      // nothing.
      for (const id of brands) expect(catalogue.brands.some((brand) => brand.id === id)).toBe(true)
    }
  })
})

describe('hot services', () => {
  it.each([
    { city: '西安市', first: '家电清洗' },
    { city: '北京市', first: '北京热门维修' },
  ])('answers the groups of $city with their cards', async ({ city, first }) => {
    const answer = await apiGet(app, `serviceCategory/queryHotService?city=${encodeURIComponent(city)}`)
    const groups = answer.data as Array<{ hotTitle: string; hotServiceList: Row[] }>
    expect(groups[0].hotTitle).toBe(first)
    // `hotGroupsOf` silently drops ids that match no service, so a group whose ids are all
    // outdated would arrive empty and be caught here.
    for (const group of groups) expect(group.hotServiceList.length).toBeGreaterThan(0)
  })

  it('answers no groups for a city without hot services and refuses a missing city', async () => {
    expect((await apiGet(app, `serviceCategory/queryHotService?city=${encodeURIComponent('拉萨市')}`)).data).toEqual([])
    expect((await apiGet(app, 'serviceCategory/queryHotService')).code).toBe(0)
  })
})

describe('region tree', () => {
  // Nesting follows the leading digits: 610112 shares four with the city 610100, which shares two
  // with the province 610000. Beijing is a province with a single city of the same name below it.
  it('holds three levels with the picker start ids nested by their codes', async () => {
    const tree = (await apiGet(app, 'system/area/enableAreas')).data as RegionNode[]
    const province = tree.find((node) => node.value === '610000')
    const city = province?.children?.find((node) => node.value === '610100')
    const district = city?.children?.find((node) => node.value === '610112')
    expect([province?.label, city?.label, district?.label]).toEqual(['陕西省', '西安市', '未央区'])
    const beijing = tree.find((node) => node.value === '110000')
    expect(beijing?.children?.map((node) => node.label)).toEqual(['北京市'])
  })
})

describe('reverse geocoding', () => {
  async function regeo(location: string) {
    const response = await app.inject({ method: 'GET', url: `/amap/v3/geocode/regeo?key=k&location=${location}` })
    return response.json<{ status: string; regeocode?: { addressComponent: Record<string, unknown> } }>()
  }

  // The Beijing position is about 0.01 degrees from the table's place and takes it; its city is an
  // empty list, as for other province-level cities. 0,0 is near no place, so the province is an
  // empty list too, yet the status stays "1".
  it.each([
    { location: '108.94,34.34', province: '陕西省', city: '西安市' },
    { location: '116.397428,39.90923', province: '北京市', city: [] },
    { location: '0,0', province: [], city: [] },
  ])('answers $location with the place of the table', async ({ location, province, city }) => {
    const answer = await regeo(location)
    expect(answer.status).toBe('1')
    expect(answer.regeocode?.addressComponent).toMatchObject({ province, city })
  })

  // In order: latitude and longitude swapped, which puts 108.94 beyond the range of a latitude; a
  // single number; seven decimals, where the six of the accepted Beijing position pass; and no
  // number at all.
  it.each(['34.34,108.94', '108.94', '108.9412345,34.34', 'abc'])('refuses the location text %s', async (location) => {
    expect((await regeo(location)).status).toBe('0')
  })
})

describe('fixture pictures', () => {
  it('draws each catalogue picture under the image root; other paths get the store placeholder', async () => {
    // The paths are relative to the image root. The last one ends in .png but is expected as a
    // drawn SVG, so the extension does not tell the content type.
    const paths = [catalogue.topCategories[0].categoryPic, catalogue.banners[0].imgUrl, 'appIcon/home-bg.png']
    for (const path of paths) {
      const response = await app.inject({ method: 'GET', url: `/oss/${path}` })
      expect(response.headers['content-type']).toContain('image/svg+xml')
      expect(response.body).toContain('<svg')
    }
    const other = await app.inject({ method: 'GET', url: '/oss/fixtures/icon/nothing.svg' })
    expect(other.headers['content-type']).toBe('image/png')
  })

  it('draws each top category of the grid as a line icon of its own trade, without a letter', async () => {
    const drawings = await Promise.all(
      catalogue.topCategories.map(async (top) => (await app.inject({ method: 'GET', url: `/oss/${top.categoryPic}` })).body),
    )
    expect(drawings.filter((drawing) => drawing.includes('<text'))).toEqual([])
    // the tiles differ in colour anyway: compare the strokes alone
    const strokes = drawings.map((drawing) => drawing.replace(/#[0-9a-f]{6}/gi, ''))
    // A set keeps equal drawings once, so its size matches the number of categories only if no two
    // share their strokes.
    expect(new Set(strokes).size).toBe(catalogue.topCategories.length)
  })
})

describe('discounted services', () => {
  // Twelve cards at ten per page give pages of ten and two, so page 2 opens with the eleventh
  // card. A city without discounts has 0 pages, and its first id is undefined because there is no
  // record to read.
  it.each([
    { city: '西安市', pageNo: 1, first: 10113, count: 10, pages: 2 },
    { city: '西安市', pageNo: 2, first: 10621, count: 2, pages: 2 },
    { city: '北京市', pageNo: 1, first: 10211, count: 4, pages: 1 },
    { city: '上海市', pageNo: 1, first: undefined, count: 0, pages: 0 },
  ])('$city page $pageNo holds $count service cards', async ({ city, pageNo, first, count, pages }) => {
    const answer = await apiGet(app, `serviceCategory/queryDiscountService?city=${encodeURIComponent(city)}&pageNo=${pageNo}&pageSize=10`)
    const page = answer.data as { records: Row[]; pages: number }
    expect(page.records).toHaveLength(count)
    expect(page.pages).toBe(pages)
    expect(page.records[0]?.id).toBe(first)
  })

  it('refuses a request without a city', async () => {
    // The message is compared as well as the code, so a refusal for another reason would not pass.
    expect(await apiGet(app, 'serviceCategory/queryDiscountService')).toMatchObject({ code: 0, msg: '请选择城市' })
  })
})
