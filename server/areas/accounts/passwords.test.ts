/*
 * Checks password hashing against the seeded users, fresh hashes, malformed stored values and the
 * fixed hash for unknown accounts.
 */
import { describe, expect, it } from 'vitest'
import { loadSeed } from '../../seed/load'
import { hashPassword, NO_ACCOUNT_HASH, verifyPassword } from './passwords'

describe('passwords', () => {
  it('accepts the seed password of every seeded user and nothing else', async () => {
    for (const user of loadSeed().users) {
      expect(await verifyPassword('abc123', user.passwordHash)).toBe(true)
      expect(await verifyPassword('abc124', user.passwordHash)).toBe(false)
    }
  })

  it('salts each hash', async () => {
    // Equal passwords must give different stored values, yet each must still verify, since the
    // salt is kept inside the value.
    const first = await hashPassword('qwe123')
    expect(await hashPassword('qwe123')).not.toBe(first)
    expect(await verifyPassword('qwe123', first)).toBe(true)
  })

  // The last value has the right scheme and three parts, but its hash is one byte instead of 32.
  it.each(['', 'abc123', 'md5$00$00', 'scrypt$00$00'])('refuses the malformed stored value %j', async (stored) => {
    expect(await verifyPassword('abc123', stored)).toBe(false)
  })

  it('the stand-in hash of an unknown account has the form of a real one and matches nothing', async () => {
    const [scheme, salt, hash] = NO_ACCOUNT_HASH.split('$')
    // Lengths are in hex digits: 16 salt bytes make 32, and 32 hash bytes make 64.
    expect([scheme, salt.length, hash.length]).toEqual(['scrypt', 32, 64])
    expect(await verifyPassword('', NO_ACCOUNT_HASH)).toBe(false)
  })
})
