/*
 * Adds routes that change or read the server's shared `standIn` context directly, so that a test
 * can set up a situation without going through the screens. `installDevControls` is the entry
 * point: it puts the expiry hook on the instance it is given and then registers the route plugins
 * under "/__dev". A control mostly just changes state, and the effect shows in later API requests.
 * `standIn` has to be on the instance before the plugins load, since they read it while
 * registering.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { createSession } from '../areas/accounts/sessions'
import { toUserInfo } from '../areas/accounts/user-info'
import type { AppVersion, ClientPlatform } from '../areas/config/types'
import { noFaults } from '../http/context'
import { API_BASE, expiredSignIn } from '../http/envelope'
import { installFaults } from '../http/faults'
import { readFields } from '../http/request-fields'
import { toClientPlatform } from '../routes/version'
import { customerRecords } from './customer-records'
import { masterDevRoutes } from './master'
import { messageDevRoutes } from './messages'
import { orderDevRoutes } from './orders'
import { paymentDevRoutes } from './payments'

/**
 * Missing or empty input gives the fallback, and anything that is not an integer gives undefined
 * even when there is a fallback: with fallback 0, "" gives 0, "3" gives 3, and "1.5" or "abc"
 * gives undefined. Callers therefore need only one check for undefined.
 */
function wholeNumber(value: string | undefined, fallback?: number): number | undefined {
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) ? parsed : undefined
}

const devRoutes: FastifyPluginAsync = async (app) => {
  const { standIn } = app
  // Registered inside this plugin, so its routes inherit the "/__dev" prefix.
  app.register(messageDevRoutes)

  app.post('/reset', async () => {
    // The state is reset in place: the message routes took their reference to it at registration
    // and would go on using the old object if it were replaced.
    standIn.state.reset()
    standIn.sessions.clear()
    standIn.files.clear()
    standIn.uploads.clear()
    standIn.policies.clear()
    // Copies the cleared values into the existing object, so code that already holds `faults` sees
    // them too.
    Object.assign(standIn.faults, noFaults())
    return { ok: true }
  })

  app.post('/expire-next', async () => {
    // A flag, not a counter: two posts before the next API request still expire a single answer.
    standIn.faults.expireNext = true
    return { ok: true }
  })

  app.post('/session', async (request, reply) => {
    const user = standIn.state.findUserByMobile(readFields(request).mobile ?? '')
    if (!user) return reply.code(404).send({ error: '没有这个手机号的用户' })
    // Signs the user in by mobile alone, with no password or code asked for.
    const token = createSession(request, user.id)
    return { token, user: toUserInfo(standIn, user, token) }
  })

  /** The last SMS code sent to a number, so that tests can type it. */
  app.get('/sms', async (request, reply) => {
    const sent = standIn.state.smsCodes.lastSentTo(readFields(request).mobile ?? '')
    if (!sent) return reply.code(404).send({ error: '没有发往这个手机号的验证码' })
    return sent
  })

  /** A customer's orders, payment orders, held coupons and evaluations, to check a run of the screens against. */
  app.get('/orders', async (request, reply) => {
    const user = standIn.state.findUserByMobile(readFields(request).mobile ?? '')
    if (!user) return reply.code(404).send({ error: '没有这个手机号的用户' })
    return customerRecords(standIn.state, user.id)
  })

  app.post('/third-login-switch', async (request, reply) => {
    const value = wholeNumber(readFields(request).value)
    // Compares with undefined because 0 is a valid switch value.
    if (value === undefined) return reply.code(400).send({ error: 'value 须为整数' })
    standIn.state.thirdLoginSwitch = value
    return { ok: true }
  })

  app.post('/version', async (request, reply) => {
    const fields = readFields(request)
    const version = wholeNumber(fields.version)
    const musted = wholeNumber(fields.musted, 0)
    const type = wholeNumber(fields.type, 2)
    const platform = fields.platform === undefined ? undefined : toClientPlatform(fields.platform)
    // An absent platform and an unrecognised one both leave `platform` undefined; this tells them
    // apart, so the first means all platforms and the second is answered with 400.
    const platformIsValid = fields.platform === undefined || platform !== undefined
    if (version === undefined || musted === undefined || type === undefined || !platformIsValid) {
      return reply.code(400).send({ error: 'version、musted、type 须为整数，platform 为 1、2 或 3' })
    }
    const record: AppVersion = {
      version,
      musted,
      type,
      url: fields.url ?? '',
      readme: fields.readme ?? '',
      content: fields.content ?? '',
    }
    const platforms: ClientPlatform[] = platform ? [platform] : [1, 2, 3]
    // The platforms share one record object. A body with just version 150 stores musted 0 and type
    // 2 under 1, 2 and 3.
    for (const each of platforms) standIn.state.appVersions.set(each, record)
    return { ok: true, version: record }
  })
}

/**
 * Whether a stand-in process answers its dev controls: only when `STANDIN_DEV_CONTROLS` is "1"
 * (`npm run dev` and the end-to-end run set it), and never in production, whatever is set.
 */
export function devControlsSwitchedOn(env: NodeJS.ProcessEnv): boolean {
  // Only the exact text "1" counts; "true" leaves the controls off.
  return env.STANDIN_DEV_CONTROLS === '1' && env.NODE_ENV !== 'production'
}

/** Test and development controls under "/__dev/"; also the switch that expires the next API answer. */
export function installDevControls(app: FastifyInstance): void {
  // Sits on the given instance because a hook inside one of the plugins below would reach only
  // that plugin's routes. Replying at this stage means the endpoint's handler does not run, so the
  // expired request changes nothing there. The flag is cleared before the reply, and requests
  // outside the API base leave it armed.
  app.addHook('onRequest', async (request, reply) => {
    const { faults } = app.standIn
    if (!faults.expireNext || !request.url.startsWith(`${API_BASE}/`)) return
    faults.expireNext = false
    return reply.send(expiredSignIn())
  })
  installFaults(app)
  app.register(devRoutes, { prefix: '/__dev' })
  app.register(orderDevRoutes, { prefix: '/__dev/order' })
  app.register(masterDevRoutes, { prefix: '/__dev' })
  app.register(paymentDevRoutes, { prefix: '/__dev' })
}
