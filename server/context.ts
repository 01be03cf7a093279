import type { FaultSwitch } from './faults'
import type { FileStore } from './files'
import type { OssConfig } from './oss-policy'
import type { SessionStore } from './sessions'
import type { StandInState } from './state'

/** Switches that make the next answers misbehave on purpose. */
export interface Faults {
  expireNext: boolean
  /** the standing fault of "/__dev/fault", until cleared */
  answer: FaultSwitch | null
}

/** Everything one stand-in server holds in memory. */
export interface StandInContext {
  state: StandInState
  sessions: SessionStore
  files: FileStore
  oss: OssConfig
  faults: Faults
  now: () => number
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInContext
  }
}

export function noFaults(): Faults {
  return { expireNext: false, answer: null }
}
