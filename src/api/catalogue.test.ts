/*
 * Holds the catalogue calls, taken from two modules, to the method, path and fields they send. The
 * table covers the home categories and banners as well as search, service details and evaluations.
 * Each row is run by the same shared check, with the platform client replaced, so no answer's
 * content is looked at here.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askBrandPage, askEvaluationCounts, askEvaluationPage, askSearchPage, askServiceDetail, askSubCategories } from './catalogue'
import { askBanners, askHotServices, askServedRegions, askTopCategories } from './launchCatalogue'

// Applies to both imported call modules, since Vitest replaces the client before either of them
// loads.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

/**
 * Some calls take a bare value and name the field themselves: `askBanners(3)` must send `site: 3`,
 * and `askSubCategories('12')` must send `pid: '12'`. The names on the right are therefore part of
 * what is tested, not a copy of the argument.
 */
const cases: ApiCallCase[] = [
  { name: 'askTopCategories', call: () => askTopCategories(), method: 'get', path: 'serviceCategory/queryHomeCategory', fields: {} },
  { name: 'askHotServices: a city', call: () => askHotServices({ city: '西安市' }), method: 'get', path: 'serviceCategory/queryHotService', fields: { city: '西安市' } },
  {
    name: 'askHotServices: one group by keyword',
    // The same call as the row above with the optional fields filled in; there only `city` may go
    // out.
    call: () => askHotServices({ hotTitle: '家电维修', city: '西安市', keyWord: '空调' }),
    method: 'get',
    path: 'serviceCategory/queryHotService',
    fields: { hotTitle: '家电维修', city: '西安市', keyWord: '空调' },
  },
  { name: 'askBanners', call: () => askBanners(3), method: 'get', path: 'banner/banner/banners', fields: { site: 3 } },
  { name: 'askServedRegions', call: () => askServedRegions(), method: 'get', path: 'system/area/enableAreas', fields: {} },
  { name: 'askSubCategories', call: () => askSubCategories('12'), method: 'get', path: 'serviceCategory/queryCategory', fields: { pid: '12' } },
  {
    name: 'askServiceDetail',
    // An empty `brandId` is expected among the fields as an empty text, not left out.
    call: () => askServiceDetail({ brandId: '', categoryId: '31', city: '西安市' }),
    method: 'get',
    path: 'service/queryDetailsByCategoryIdAndBrandId',
    fields: { brandId: '', categoryId: '31', city: '西安市' },
  },
  {
    name: 'askBrandPage',
    call: () => askBrandPage({ categoryId: '31', pageNo: 2, pageSize: 20, keyWord: '格力' }),
    method: 'get',
    path: 'serviceCategory/queryBrandByCategoryId',
    fields: { categoryId: '31', pageNo: 2, pageSize: 20, keyWord: '格力' },
  },
  {
    name: 'askSearchPage',
    call: () => askSearchPage({ pageNo: 1, pageSize: 20, categoryName: '空调', city: '西安市' }),
    method: 'get',
    path: 'serviceCategory/searchByName',
    fields: { pageNo: 1, pageSize: 20, categoryName: '空调', city: '西安市' },
  },
  {
    name: 'askEvaluationPage',
    // The evaluation calls are posts although they read, unlike the other rows of this table.
    // `serviceId` travels beside the paging fields here and alone in the count request below.
    call: () => askEvaluationPage({ pageNo: 1, pageSize: 20, evaluateLevel: 2, serviceId: '8' }),
    method: 'post',
    path: 'ServiceEvaluate/queryListByServiceId',
    fields: { pageNo: 1, pageSize: 20, evaluateLevel: 2, serviceId: '8' },
  },
  { name: 'askEvaluationCounts', call: () => askEvaluationCounts('8'), method: 'post', path: 'ServiceEvaluate/queryCountByServiceId', fields: { serviceId: '8' } },
]

describe('catalogue calls', () => {
  // `$name` takes the title from the row, and the row itself is passed to the check as its
  // argument, so a new call needs only a new row.
  it.each(cases)('$name', expectApiCall)
})
