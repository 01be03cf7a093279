/*
 * Checks the drawn pictures through the running server: requests are injected into the Fastify app
 * without a network port, and the answers must be SVG with no text element. The paths come from
 * the seed, read once at load because it.each needs its cases before beforeAll has run. The other
 * tests compare seeded and newly booked orders with the picture of the "other" category.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { otherCategoryPic } from '../areas/catalogue/catalogue'
import { loadSeed } from '../seed/load'
import { apiCall, signIn } from '../test-support'

const seed = loadSeed()
/**
 * Several orders can share a picture, so the Set leaves one test case per path.
 */
const orderPictures = [...new Set(seed.orders.map((order) => order.categoryImg))]
/**
 * An empty avatar means no picture, so there is no path to request.
 */
const avatars = seed.users.map((user) => user.avatar).filter((path) => path !== '')

let app: FastifyInstance
beforeAll(() => {
  // The clock is fixed a day before the appointment booked below, so the result doesn't depend on
  // when the tests run.
  app = buildServer({ now: () => Date.parse('2026-12-29T10:00:00+08:00') })
})
afterAll(() => app.close())

describe('the drawn pictures of orders and customers', () => {
  // a picture is a drawing: a letter of the name in its place reads as a broken picture
  it.each([...orderPictures, ...avatars])('%s is drawn, with no lettering', async (path) => {
    const served = await app.inject({ method: 'GET', url: `/oss/${path}` })
    expect(served.headers['content-type']).toBe('image/svg+xml')
    expect(served.body).toMatch(/^<svg /)
    expect(served.body).not.toContain('<text')
  })

  it('every seeded order has a picture, one outside the catalogue the "other" category\'s', () => {
    expect(otherCategoryPic()).toBe('fixtures/icon/112.svg')
    expect(seed.orders.filter((order) => order.categoryImg === '')).toEqual([])
    expect(seed.orders.filter((order) => order.serviceName === '').every((order) => order.categoryImg === otherCategoryPic())).toBe(true)
  })

  it('a job booked outside the catalogue carries the "other" category\'s picture', async () => {
    const token = await signIn(app)
    const booking = { city: '西安市', addressId: 40001, appointmentTime: '2026-12-30 09:30', buyerMessage: '阳台晾衣架坏了', buyerImg: '', buyerVideo: '' }
    const answer = await apiCall(app, 'POST', 'order/orderService/addOrder', booking, token)
    const { orderId } = answer.data as { orderId: number }
    expect(app.standIn.state.orders.find((order) => order.id === orderId)).toMatchObject({ serviceName: '', categoryImg: otherCategoryPic() })
  })
})
