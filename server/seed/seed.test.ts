/*
 * Checks the seed files against rules their types cannot express: identity numbers must pass the
 * app's validator, and order messages must name an order of the right customer.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '../../src/utils/validate'
import { loadSeed } from './load'

/**
 * Loaded while tests are collected, because it.each needs the users before any test runs.
 */
const seed = loadSeed()

describe('the seed', () => {
  // a master revising the application passes the app's own check of the stored number
  it.each(seed.users.filter((user) => user.identityNo !== '').map((user) => [user.mobile, user.identityNo]))(
    'identity number of %s (%s) passes the app\'s check',
    (_mobile, identityNo) => {
      expect(validate(identityNo, 'idcard')).toBe(true)
    },
  )

  it('names in each order message an order of that message\'s customer', () => {
    const orderMessages = seed.messages.filter((message) => message.type === 2)
    // Without this, an empty selection would pass the last check unnoticed.
    expect(orderMessages.length).toBeGreaterThan(0)
    const named = orderMessages.map((message) => {
      const orderNo = /SO\d{12}/.exec(message.content)?.[0]
      return { id: message.id, ownOrder: seed.orders.some((order) => order.orderNo === orderNo && order.userId === message.userId) }
    })
    // Comparing with an empty list makes a failure print the offending message ids.
    expect(named.filter((each) => !each.ownOrder)).toEqual([])
  })
})
