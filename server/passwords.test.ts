/*
 * Checks password hashing against the seeded users, fresh hashes and malformed stored values.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './passwords'
import { loadSeed } from './state'

describe('passwords', () => {
  it('accepts the seed password of every seeded user and nothing else', () => {
    for (const user of loadSeed().users) {
      expect(verifyPassword('abc123', user.passwordHash)).toBe(true)
      expect(verifyPassword('abc124', user.passwordHash)).toBe(false)
    }
  })

  // The two hashes must differ, yet the first still verifies, though verifyPassword is given
  // nothing but the password and the stored text.
  it('salts each hash', () => {
    const first = hashPassword('qwe123')
    expect(hashPassword('qwe123')).not.toBe(first)
    expect(verifyPassword('qwe123', first)).toBe(true)
  })

  // A malformed value must give false; throwing would fail the case too.
  it.each(['', 'abc123', 'md5$00$00', 'scrypt$00$00'])('refuses the malformed stored value %j', (stored) => {
    expect(verifyPassword('abc123', stored)).toBe(false)
  })
})
