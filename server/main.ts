import { buildServer } from './app'
import { devControlsSwitchedOn } from './dev'

const port = Number(process.env.SERVER_PORT || 3100)
/** days a sign-in token lives without use (30 when not set) */
const idleDays = Number(process.env.STANDIN_SESSION_IDLE_DAYS)
/**
 * An unset idleDays is NaN, which fails the "> 0" test just as 0 does, so the server's default
 * applies; 7 gives 604800000 ms.
 */
const app = buildServer({
  devControls: devControlsSwitchedOn(process.env),
  ossSecret: process.env.OSS_SECRET || undefined,
  sessionIdleMs: idleDays > 0 ? idleDays * 24 * 3600_000 : undefined,
})

await app.listen({ host: '127.0.0.1', port })
console.log(`Stand-in platform server on http://127.0.0.1:${port}/sarvel-app/`)
