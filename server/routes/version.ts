import type { FastifyPluginAsync } from 'fastify'
import type { ClientPlatform } from '../areas/config/types'
import { ok, refusal, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'

export function toClientPlatform(value: unknown): ClientPlatform | undefined {
  const platform = Number(value)
  return platform === 1 || platform === 2 || platform === 3 ? platform : undefined
}

export const versionRoutes: FastifyPluginAsync = async (app) => {
  // No sign-in: the update check asks before anybody signs in and sends no token.
  app.get('/app/version/queryLastVersion', async (request) => {
    const platform = toClientPlatform(readFields(request).type)
    if (platform === undefined) refuse('客户端类型错误')
    const latest = app.standIn.state.appVersions.get(platform)
    // The update check reads code 0 as "no version on record" and does nothing.
    return latest ? ok(latest) : refusal('暂无新版本')
  })
}
