/*
 * Accepts a customer's application and answers with a city's districts for the picker. Submitting
 * needs a sign-in, the city lookup does not.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { cityAreaInfo, submitApplication } from '../areas/master/master'
import { usableKeys } from '../areas/uploads/object-owners'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'

/** The master application and the districts its district picker offers. */
export const masterRoutes: FastifyPluginAsync = async (app) => {
  app.post('/user/masterWorkerInfoAuth', async (request) => {
    const user = requireUser(request)
    // The whole user record is passed rather than its id; the success answer follows only if
    // `submitApplication` does not throw.
    submitApplication(user, readFields(request), usableKeys(app.standIn, user.id), app.standIn.state.identityPhotos)
    return ok(null, '提交成功，请等待审核')
  })

  app.get('/system/area/queryCityInfoByName', async (request) => {
    const { city } = readFields(request)
    if (!city?.trim()) refuse('请选择城市')
    const found = cityAreaInfo(city)
    if (!found) refuse('暂未开通该城市')
    return ok(found)
  })
}
