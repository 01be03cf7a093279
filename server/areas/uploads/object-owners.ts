// Who may name a stored object in a record of theirs: the customer who uploaded it, or, for the
// seed's pictures and videos, the customers whose seeded records name it.
import type { StandInContext } from '../../http/context'
import type { Seed } from '../../seed/load'
import { isSafeObjectKey, type KeyCheck } from './files'

type Owners = Map<string, Set<number>>

function addOwner(owners: Owners, userId: number, keys: readonly string[]): void {
  for (const key of keys) {
    if (key === '') continue
    const users = owners.get(key) ?? new Set<number>()
    users.add(userId)
    owners.set(key, users)
  }
}

const listed = (text: string) => text.split(',')

/** The objects the seed's records name, by key, with the customers whose records name them. */
export function seededObjectOwners(seed: Seed): ReadonlyMap<string, ReadonlySet<number>> {
  const owners: Owners = new Map()
  for (const user of seed.users) {
    addOwner(owners, user.id, [user.avatar, user.masterWorkerAvatar, user.identityFront, user.identityRear, user.identityHand, user.skillCertificate])
  }
  for (const order of seed.orders) addOwner(owners, order.userId, [...listed(order.buyerImg), order.buyerVideo])
  for (const complaint of seed.complaints) addOwner(owners, complaint.userId, complaint.images)
  for (const evaluation of seed.evaluations) addOwner(owners, evaluation.userId, [...listed(evaluation.image), evaluation.videoUrl])
  return owners
}

/** The keys a customer may name: well formed, and theirs. */
export function usableKeys(standIn: StandInContext, userId: number): KeyCheck {
  return (key) => isSafeObjectKey(key) && (standIn.files.get(key)?.ownerId === userId || standIn.seededObjects.get(key)?.has(userId) === true)
}
