/*
 * Builds the Fastify server: one context object holds the state, sessions, files, upload quota,
 * signing settings and clock, and is hung on the instance as standIn for the routes to read. A
 * request first has repeated slashes folded out of its path, then passes the parsers and root
 * hooks, and then reaches a route plugin under its prefix. Whatever a route throws ends in the one
 * error handler, which turns it into an envelope answer. The context has to be in place before the
 * hooks and routes that use it, and closing the server clears its file store.
 */
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyServerFactory } from 'fastify'
import { SessionStore } from './areas/accounts/sessions'
import { FileStore } from './areas/uploads/files'
import { seededObjectOwners } from './areas/uploads/object-owners'
import type { OssConfig } from './areas/uploads/oss-policy'
import { UploadQuota } from './areas/uploads/upload-quota'
import { installDevControls } from './dev/controls'
import { noFaults, type StandInContext } from './http/context'
import { API_BASE, APP_ROOT, ApiRefusal, refusal } from './http/envelope'
import { refuseJsonBodies } from './http/form-bodies'
import { sendPagePolicy } from './http/page-policy'
import { accountRoutes } from './routes/account'
import { addressRoutes, legacyAddressRoutes } from './routes/address'
import { agreementRoutes } from './routes/agreement'
import { amapRoutes } from './routes/amap'
import { catalogueRoutes } from './routes/catalogue'
import { commonRoutes } from './routes/common'
import { configRoutes } from './routes/config'
import { couponRoutes } from './routes/coupons'
import { evaluationRoutes } from './routes/evaluations'
import { feedbackRoutes, legacyComplaintRoutes } from './routes/feedback'
import { masterRoutes } from './routes/master'
import { messageRoutes } from './routes/message'
import { olderMessageRoutes } from './routes/older-messages'
import { orderingRoutes } from './routes/ordering'
import { orderRoutes } from './routes/orders'
import { guardPrivateObjects, OSS_ROOT, ossRoutes } from './routes/oss'
import { pictureRoutes } from './routes/pictures'
import { profileRoutes } from './routes/profile'
import { serviceRoutes } from './routes/services'
import { shopRoutes } from './routes/shop'
import { smsRoutes } from './routes/sms'
import { userRoutes } from './routes/user'
import { versionRoutes } from './routes/version'
import { vipRoutes } from './routes/vip'
import { loadSeed, type Seed } from './seed/load'
import { StandInState } from './state'

/**
 * Every field is optional, and buildServer or the store concerned fills in what is left out.
 */
export interface ServerOptions {
  /** the "/__dev/" controls; on unless false, and never with NODE_ENV=production */
  devControls?: boolean
  /** the object store's signing secret; a fresh random one when not given */
  ossSecret?: string
  /**
   * a fixed text when not given, unlike the secret
   */
  ossAccessId?: string
  /**
   * the starting data; loadSeed() supplies it when not given
   */
  seed?: Seed
  /**
   * the clock in milliseconds, Date.now when not given; sessions and routes share it, so a test
   * can move time for both
   */
  now?: () => number
  /** how long a sign-in token lives without use; 30 days when not given */
  sessionIdleMs?: number
  /** how long a sign-in token lives at most, used or not; 30 days when not given */
  sessionMaxMs?: number
  /** the folder below which uploaded objects are kept; `server/.data/` when not given */
  dataDir?: string
  /** what one customer may upload over a rolling day, in bytes; 1 GiB when not given */
  uploadQuotaBytes?: number
  /** the largest video one policy allows; 200 MB when not given */
  maxVideoBytes?: number
  /** makes the HTTP server, so that a caller can hand it requests of its own */
  serverFactory?: FastifyServerFactory
}

const MAX_VIDEO_BYTES = 200 * 1024 * 1024
/**
 * Resolved against this module and not the working directory, so the folder is the same wherever
 * the process is started.
 */
const DATA_DIR = fileURLToPath(new URL('./.data/', import.meta.url))

/** The app joins paths as they are ("api/v1/" + "/user/logOut"), so repeated slashes are folded. */
function foldRepeatedSlashes(url: string): string {
  // Only the part before the first "?" is folded: "/a//b?note=c//d" becomes "/a/b?note=c//d", so
  // values in the query arrive unchanged.
  const query = url.indexOf('?')
  const path = query === -1 ? url : url.slice(0, query)
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query))
}

/**
 * Reads the HTTP status a thrown value carries. Without a statusCode, or with one that is no whole
 * number, Number gives NaN or a fraction and the answer is 500.
 */
function statusOf(error: unknown): number {
  const status = typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : NaN
  return Number.isInteger(status) ? status : 500
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: false,
    serverFactory: options.serverFactory,
    // Runs before routing, so routes are declared with single slashes only.
    rewriteUrl: (request) => foldRepeatedSlashes(request.url ?? '/'),
  })

  // A secret drawn here differs for each server built, so nothing signed with it carries over to
  // another instance. The validity is 600,000 ms, ten minutes.
  const oss: OssConfig = {
    accessId: options.ossAccessId ?? 'STANDIN-ACCESS-ID',
    secret: options.ossSecret ?? randomBytes(24).toString('base64'),
    maxBytes: options.maxVideoBytes ?? MAX_VIDEO_BYTES,
    validityMs: 10 * 60 * 1000,
  }
  const now = options.now ?? Date.now
  const seed = options.seed ?? loadSeed()
  // Options left out are passed on as undefined, so the defaults for session lifetimes and the
  // quota are left to SessionStore and UploadQuota.
  const context: StandInContext = {
    state: new StandInState(seed),
    sessions: new SessionStore(now, options.sessionIdleMs, options.sessionMaxMs),
    files: new FileStore(options.dataDir ?? DATA_DIR),
    uploads: new UploadQuota(options.uploadQuotaBytes),
    policies: new Map(),
    seededObjects: seededObjectOwners(seed),
    oss,
    faults: noFaults(),
    now,
  }
  // Decorated on the root before any plugin is registered, so every route plugin inherits it.
  app.decorate('standIn', context)
  app.addHook('onClose', async () => context.files.clear())

  app.register(formbody)
  // The file limit follows the policy's maxBytes, so lowering maxVideoBytes lowers both together.
  app.register(multipart, { limits: { fileSize: oss.maxBytes, fields: 50, parts: 100 } })

  // The order matters: an ApiRefusal is a normal answer and goes out with status 200 before any
  // status is looked up. Other errors with a 4xx status keep it, so 413 stays 413 but gets the
  // general text. The rest become 500, and the error's own message is not sent.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiRefusal) return reply.code(200).send(error.answer)
    const status = statusOf(error)
    if (status >= 400 && status < 500) return reply.code(status).send(refusal('请求参数错误'))
    return reply.code(500).send(refusal('服务器错误'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal('接口不存在')))
  // These act on the root instance ahead of the route plugins, so hooks they add there are
  // inherited by the routes registered below.
  refuseJsonBodies(app)
  sendPagePolicy(app)
  guardPrivateObjects(app)

  // Compared with false, so leaving the option out keeps the controls on. NODE_ENV is read at each
  // build, not once at import.
  if (options.devControls !== false && process.env.NODE_ENV !== 'production') installDevControls(app)

  for (const routes of [commonRoutes, userRoutes, messageRoutes, versionRoutes, accountRoutes, smsRoutes, configRoutes, catalogueRoutes, profileRoutes, serviceRoutes, feedbackRoutes, orderRoutes, evaluationRoutes]) {
    app.register(routes, { prefix: API_BASE })
  }
  app.register(legacyComplaintRoutes, { prefix: APP_ROOT })
  app.register(legacyAddressRoutes, { prefix: APP_ROOT })
  app.register(olderMessageRoutes, { prefix: APP_ROOT })
  app.register(agreementRoutes, { prefix: APP_ROOT })
  app.register(shopRoutes, { prefix: APP_ROOT })
  app.register(addressRoutes, { prefix: API_BASE })
  app.register(masterRoutes, { prefix: API_BASE })
  app.register(orderingRoutes, { prefix: API_BASE })
  app.register(couponRoutes, { prefix: API_BASE })
  app.register(vipRoutes, { prefix: API_BASE })
  app.register(ossRoutes, { prefix: OSS_ROOT.slice(0, -1) })
  app.register(pictureRoutes, { prefix: OSS_ROOT.slice(0, -1) })
  app.register(amapRoutes, { prefix: '/amap' })

  // Nothing is listening yet, and the registered plugins load once the caller calls listen, ready
  // or inject.
  return app
}
