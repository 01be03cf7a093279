/*
 * Answers catalogue lookups from request parameters that arrive as text. Required ids go through
 * requiredId, which refuses bad input, while optional numbers go through wholeNumber and fall back
 * when unusable. Lists are paged last, after they have been filtered.
 */
import type { FastifyPluginAsync } from 'fastify'
import { brandsOf, evaluationCountsOf, evaluationsOf, searchByName, serviceDetailOf } from '../areas/catalogue/services'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

/**
 * Number('') and Number('  ') are 0, so blank text is ruled out separately; otherwise a blank id
 * would pass as 0. '12' gives 12, while '1.5' and 'abc' give undefined.
 */
function wholeNumber(text: string | undefined): number | undefined {
  const value = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isInteger(value) ? value : undefined
}

function requiredId(text: string | undefined, refusal: string): number {
  const id = wholeNumber(text)
  // refuse does not return, which is what lets id narrow to a number below.
  if (id === undefined) refuse(refusal)
  return id
}

/** Service details, evaluations, brand lists and the name search. None needs a sign-in. */
export const serviceRoutes: FastifyPluginAsync = async (app) => {
  app.get('/service/queryDetailsByCategoryIdAndBrandId', async (request) => {
    const fields = readFields(request)
    const categoryId = requiredId(fields.categoryId, '请选择服务分类')
    if (!fields.city) refuse('请选择城市')
    // A missing and a malformed brandId both arrive as undefined; neither is refused here.
    const detail = serviceDetailOf(categoryId, wholeNumber(fields.brandId))
    if (!detail) refuse('该服务暂未开通')
    return ok(detail)
  })

  app.post('/ServiceEvaluate/queryCountByServiceId', async (request) => {
    const serviceId = requiredId(readFields(request).serviceId, '请选择服务')
    return ok(evaluationCountsOf(serviceId))
  })

  app.post('/ServiceEvaluate/queryListByServiceId', async (request) => {
    const fields = readFields(request)
    const serviceId = requiredId(fields.serviceId, '请选择服务')
    // Level 0 also stands in for a missing or unreadable level.
    const level = wholeNumber(fields.evaluateLevel) ?? 0
    return ok(paginate(evaluationsOf(serviceId, level), fields.pageNo, fields.pageSize))
  })

  app.get('/serviceCategory/queryBrandByCategoryId', async (request) => {
    const fields = readFields(request)
    const categoryId = requiredId(fields.categoryId, '请选择服务分类')
    return ok(paginate(brandsOf(categoryId, fields.keyWord ?? ''), fields.pageNo, fields.pageSize))
  })

  app.get('/serviceCategory/searchByName', async (request) => {
    const fields = readFields(request)
    if (!fields.city) refuse('请选择城市')
    return ok(paginate(searchByName(fields.categoryName ?? ''), fields.pageNo, fields.pageSize))
  })
}
