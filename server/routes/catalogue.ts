/*
 * Serves the home tab by reading query fields, refusing when a needed one is missing, and passing
 * the value to the catalogue area, whose result goes out in the envelope. The top categories and
 * the region tree are module-level values, so those two answers need no field from the request.
 */
import type { FastifyPluginAsync } from 'fastify'
import { regionTree } from '../areas/addresses/regions'
import { bannersOf, catalogue, childrenOf, discountServicesOf, hotGroupsOf } from '../areas/catalogue/catalogue'
import { narrowHotGroups } from '../areas/catalogue/services'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

function wholeNumber(text: string | undefined): number | undefined {
  // `Number('')` is 0, so empty text is ruled out on its own; "1.5" and "abc" give undefined, "12"
  // gives 12, and "-1" passes as -1.
  const value = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(value) ? value : undefined
}

/** The home tab's catalogue: banners, categories, hot services and the region tree. None needs a sign-in. */
export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  app.get('/banner/banner/banners', async (request) => {
    const site = wholeNumber(readFields(request).site)
    // Compared with undefined because 0 is a whole number too and must reach `bannersOf`.
    if (site === undefined) refuse('请选择广告位')
    return ok(bannersOf(site))
  })

  app.get('/serviceCategory/queryHomeCategory', async () => ok(catalogue.topCategories))

  app.get('/serviceCategory/queryCategory', async (request) => {
    const pid = wholeNumber(readFields(request).pid)
    if (pid === undefined) refuse('请选择分类')
    return ok(childrenOf(pid))
  })

  // the more-services page narrows the groups by `hotTitle` and `keyWord`
  app.get('/serviceCategory/queryHotService', async (request) => {
    const { city, hotTitle, keyWord } = readFields(request)
    if (!city) refuse('请选择城市')
    return ok(narrowHotGroups(hotGroupsOf(city), hotTitle, keyWord))
  })

  app.get('/serviceCategory/queryDiscountService', async (request) => {
    const { city, pageNo, pageSize } = readFields(request)
    if (!city) refuse('请选择城市')
    return ok(paginate(discountServicesOf(city), pageNo, pageSize))
  })

  app.get('/system/area/enableAreas', async () => ok(regionTree))
}
