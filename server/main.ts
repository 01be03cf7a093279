import { buildServer } from './app'
import { devControlsSwitchedOn } from './dev/controls'

const DAY_MS = 24 * 3600_000
const port = Number(process.env.SERVER_PORT || 3100)
/** a positive number of the setting, or undefined when it is not set */
const positive = (name: string) => (Number(process.env[name]) > 0 ? Number(process.env[name]) : undefined)
const times = (value: number | undefined, unit: number) => (value === undefined ? undefined : value * unit)

const app = buildServer({
  devControls: devControlsSwitchedOn(process.env),
  ossSecret: process.env.OSS_SECRET || undefined,
  // days a sign-in token lives without use, and at most (30 each when not set)
  sessionIdleMs: times(positive('STANDIN_SESSION_IDLE_DAYS'), DAY_MS),
  sessionMaxMs: times(positive('STANDIN_SESSION_MAX_DAYS'), DAY_MS),
  // where uploads are kept (server/.data/ when not set), and what one customer may upload a day (1024 MB)
  dataDir: process.env.STANDIN_DATA_DIR || undefined,
  uploadQuotaBytes: times(positive('STANDIN_UPLOAD_QUOTA_MB'), 1024 * 1024),
})

await app.listen({ host: '127.0.0.1', port })
console.log(`Stand-in platform server on http://127.0.0.1:${port}/sarvel-app/`)
