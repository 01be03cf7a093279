import type { SessionStore } from '../areas/accounts/sessions'
import type { FileStore } from '../areas/uploads/files'
import type { OssConfig } from '../areas/uploads/oss-policy'
import type { Reservation, UploadQuota } from '../areas/uploads/upload-quota'
import type { StandInState } from '../state'
import type { FaultSwitch } from './faults'

/** Switches that make the next answers misbehave on purpose. */
export interface Faults {
  expireNext: boolean
  /** the standing fault of "/__dev/fault", until cleared */
  answer: FaultSwitch | null
}

/** A video policy handed out: whose it is, and the part of their quota it holds until used. */
export interface IssuedPolicy {
  userId: number
  reservation: Reservation
  expiresAt: number
}

/** Everything one stand-in server holds: records in memory, uploaded bytes on disk. */
export interface StandInContext {
  state: StandInState
  sessions: SessionStore
  files: FileStore
  uploads: UploadQuota
  /** the video policies handed out, by the one object key each allows */
  policies: Map<string, IssuedPolicy>
  /** the objects the seed's records name, with the customers whose records name them */
  seededObjects: ReadonlyMap<string, ReadonlySet<number>>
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
