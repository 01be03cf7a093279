import type { FastifyPluginAsync } from 'fastify'
import { endSession, requestToken, requireUser } from '../areas/accounts/sessions'
import { toUserInfo } from '../areas/accounts/user-info'
import { ok } from '../http/envelope'

export const userRoutes: FastifyPluginAsync = async (app) => {
  app.get('/user/queryUser', async (request) => ok(toUserInfo(app.standIn, requireUser(request), requestToken(request))))

  // Always a success: the app has already signed out locally, and an expired-sign-in answer would open the sign-in page.
  app.post('/user/logOut', async (request) => {
    endSession(request)
    return ok(null, '退出成功')
  })
}
