// The service catalogue's calls past the home tab: categories, brands, search, a service and its evaluations.
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import type {
  Brand,
  BrandPageQuery,
  EvaluationCounts,
  EvaluationPageQuery,
  SearchPageQuery,
  ServiceDetail,
  ServiceDetailQuery,
  ServiceEvaluation,
} from './catalogueTypes'
import { http } from './http'
import type { PageResult, ServiceCategory } from './types'

/** The children of a top category. */
export function askSubCategories(pid: string): Promise<Outcome<ServiceCategory[]>> {
  return ask(http.get<ServiceCategory[]>(apiUrls.serviceCate, { pid }))
}

export function askServiceDetail(fields: ServiceDetailQuery): Promise<Outcome<ServiceDetail>> {
  return ask(http.get<ServiceDetail>(apiUrls.serviceDetail, fields))
}

/** A page of a category's brands; the server may send null rows, or no page at all. */
export function askBrandPage(fields: BrandPageQuery): Promise<Outcome<PageResult<Brand | null> | null>> {
  return ask(http.get<PageResult<Brand | null> | null>(apiUrls.brandList, fields))
}

export function askSearchPage(fields: SearchPageQuery): Promise<Outcome<PageResult<ServiceCategory>>> {
  return ask(http.get<PageResult<ServiceCategory>>(apiUrls.search, fields))
}

export function askEvaluationPage(fields: EvaluationPageQuery): Promise<Outcome<PageResult<ServiceEvaluation>>> {
  return ask(http.post<PageResult<ServiceEvaluation>>(apiUrls.allcommentList, fields))
}

export function askEvaluationCounts(serviceId: string): Promise<Outcome<EvaluationCounts>> {
  return ask(http.post<EvaluationCounts>(apiUrls.commentNum, { serviceId }))
}
