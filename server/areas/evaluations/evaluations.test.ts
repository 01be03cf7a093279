/*
 * Drives the evaluation routes over HTTP against a server built anew for each test, with a clock
 * the tests fix. A test signs a seeded customer in, picks one of that customer's seeded orders by
 * state, posts an evaluation and reads the outcome back through the list and order routes. Seed
 * data loaded separately gives the expected values, so the checks lean on which orders and
 * evaluations the seed holds. Refusals are checked twice: by the answer, and by the order state or
 * list staying as it was.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { PageResult } from '../../kernel/pager'
import { loadSeed } from '../../seed/load'
import { apiCall, signIn } from '../../test-support'
import type { ServiceOrderRecord } from '../orders/types'
import type { EvaluationRow } from './evaluations'

/**
 * Shared by the helpers below, which read it when called, so they work only inside a test, after
 * beforeEach has set it.
 */
let app: FastifyInstance
let clock: number
beforeEach(() => {
  // Months count from 0, so this is 28 April 2025, 13:05:09 UTC. China is eight hours ahead, which
  // gives the createTime 21:05:09 expected below.
  clock = Date.UTC(2025, 3, 28, 13, 5, 9)
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

const LI = { mobile: '13912345678', id: 10002 }
const ZHANG = { mobile: '13800138000', id: 10001 }

/**
 * A copy for looking up ids and expected values. Orders a test changes are changed in the server's
 * state, so current states must be read through stateOf and not from here.
 */
const seeded = loadSeed()
/**
 * Finds the customer's first seeded order at that state. The seed must hold one for each state
 * used below; without it the result is undefined and the test breaks on order.id.
 */
const orderOf = (userId: number, state: number) => seeded.orders.find((order) => order.userId === userId && order.orderStatus === state)!

// pictures and a video of the seeded customers' own orders, which are theirs to name again
const OWN_PICTURES = 'fixtures/evaluation/1.png,fixtures/evaluation/2.png'
const OWN_VIDEO = 'fixtures/evaluation/video-1.webm'

/**
 * A form that is accepted as it stands for an order of LI. The changes are spread last, so a case
 * replaces just the field it is about. The two ratings differ (4 and 3) so that a mix-up between
 * them would show.
 */
function evaluation(orderId: number, change: Record<string, string | number> = {}) {
  return {
    content: '师傅很专业',
    anonymousFlag: 1,
    evaluateScores: 4,
    evaluateScoresOrder: 3,
    orderId,
    image: OWN_PICTURES,
    videoUrl: OWN_VIDEO,
    ...change,
  }
}

/**
 * Reads one page of 20 rows, enough only while a customer has no more evaluations than that. A
 * refused listing fails here at the code check instead of later on missing records.
 */
async function mine(token: string, evaluateLevel: number | string = 0): Promise<EvaluationRow[]> {
  const answer = await apiCall(app, 'GET', 'ServiceEvaluate/queryListByUserId', { pageNo: 1, pageSize: 20, evaluateLevel }, token)
  expect(answer.code).toBe(1)
  return (answer.data as PageResult<EvaluationRow>).records
}

/**
 * Asks the server for the order's state, so the tests see what the customer would see after an
 * evaluation.
 */
async function stateOf(token: string, id: number): Promise<number> {
  return ((await apiCall(app, 'GET', 'order/orderService/queryById', { id }, token)).data as ServiceOrderRecord).orderStatus
}

describe('releaseEvaluate', () => {
  it('evaluates an order waiting for it once, finishes it and lists the evaluation first', async () => {
    const token = await signIn(app, LI.mobile)
    const order = orderOf(LI.id, 8)
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', evaluation(order.id), token)).toMatchObject({ code: 1 })
    // State 8 is waiting for evaluation and 9 is finished; the move happens together with storing
    // the evaluation.
    expect(await stateOf(token, order.id)).toBe(9)
    const [first] = await mine(token)
    expect(first).toMatchObject({
      orderId: order.id,
      content: '师傅很专业',
      evaluateScores: 4,
      evaluateScoresOrder: 3,
      image: OWN_PICTURES,
      videoUrl: OWN_VIDEO,
      serviceType: order.serviceName,
      appointmentTime: order.appointmentTime,
      createTime: '2025-04-28 21:05:09',
      // sent as anonymous: no name or picture
      userName: '',
      avatar: '',
      user_nickname: '匿名',
    })
    // The order is now at 9, so the repeat is stopped by the state check, which comes before the
    // check for an existing evaluation.
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', evaluation(order.id), token)).toMatchObject({ code: 0 })
    expect((await mine(token)).filter((row) => row.orderId === order.id)).toHaveLength(1)
  })

  // Every state from 0 to 10 except 8, the one that takes an evaluation. Comparing the whole list
  // with the one read before shows that nothing was written.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 9, 10])('refuses an order at state %i', async (state) => {
    const token = await signIn(app, LI.mobile)
    const order = orderOf(LI.id, state)
    const before = await mine(token)
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', evaluation(order.id), token)).toMatchObject({ code: 0 })
    expect(await stateOf(token, order.id)).toBe(state)
    expect(await mine(token)).toEqual(before)
  })

  // The two length cases sit one past their limits: 501 characters against 500, ten pictures
  // against nine. The ten paths need not be uploads, because the count is checked before the paths
  // themselves.
  it.each<{ case: string; change: Record<string, string | number>; msg: string }>([
    { case: 'an empty text', change: { content: '' }, msg: '请填写评价内容' },
    { case: 'a text over 500 characters', change: { content: '好'.repeat(501) }, msg: '评价内容最多500个字' },
    { case: 'a master rating of 0', change: { evaluateScores: 0 }, msg: '请为师傅打1到5星' },
    { case: 'an order rating of 6', change: { evaluateScoresOrder: 6 }, msg: '请为订单打1到5星' },
    { case: 'a picture path leaving the store', change: { image: 'images/../../etc/passwd' }, msg: '图片地址无效' },
    { case: 'ten pictures', change: { image: Array.from({ length: 10 }, (_, n) => `images/${n}.png`).join(',') }, msg: '图片最多9张' },
    { case: 'a video path leaving the store', change: { videoUrl: '../x.mp4' }, msg: '视频地址无效' },
  ])('refuses $case and leaves the order waiting', async ({ change, msg }) => {
    const token = await signIn(app, LI.mobile)
    const order = orderOf(LI.id, 8)
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', evaluation(order.id, change), token)).toEqual({ code: 0, msg, data: null })
    // Still 8, since the state moves only after every field has been accepted; the customer can
    // correct the form and send it again.
    expect(await stateOf(token, order.id)).toBe(8)
  })

  // Only the empty text counts as missing here. Spaces are stored unchanged, unlike feedback and
  // complaints, which refuse blank text.
  it('a text of spaces, no pictures and no video are taken', async () => {
    const token = await signIn(app, LI.mobile)
    const order = orderOf(LI.id, 8)
    const answer = await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', evaluation(order.id, { content: '   ', image: '', videoUrl: '' }), token)
    expect(answer.code).toBe(1)
    expect((await mine(token))[0]).toMatchObject({ content: '   ', image: '', videoUrl: '' })
  })
})

describe('queryListByUserId and delById', () => {
  it('lists only the caller\'s evaluations, named ones with the writer\'s name and picture', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const rows = await mine(token)
    const own = seeded.evaluations.filter((each) => each.userId === ZHANG.id)
    // Both sides are sorted the same way, so the comparison is about which ids are listed and says
    // nothing about their order.
    expect(rows.map((row) => row.id).sort()).toEqual(own.map((each) => each.id).sort())
    const user = seeded.users.find((each) => each.id === ZHANG.id)!
    // The seed needs at least one evaluation by this customer with anonymousFlag 0; it is looked
    // up in the seed by the row's id.
    const named = rows.find((row) => own.find((each) => each.id === row.id)!.anonymousFlag === 0)
    expect(named).toMatchObject({ userName: user.nickname, user_nickname: user.nickname, avatar: user.avatar })
    expect(rows[0]).not.toHaveProperty('userId')
  })

  it.each([
    { level: 1, scores: [4, 5] },
    { level: 2, scores: [3] },
    { level: 3, scores: [1, 2] },
  ])('level $level keeps order ratings $scores', async ({ level, scores }) => {
    const token = await signIn(app, LI.mobile)
    // Adds a row with a master rating of 4 and an order rating of 1. It belongs to level 3 by the
    // order rating, though the master rating would put it in level 1, so the test tells the two
    // apart.
    await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', evaluation(orderOf(LI.id, 8).id, { evaluateScoresOrder: 1 }), token)
    const all = await mine(token)
    const kept = await mine(token, level)
    expect(kept).toEqual(all.filter((row) => scores.includes(row.evaluateScoresOrder)))
  })

  it('deletes the caller\'s own evaluation only', async () => {
    const li = await signIn(app, LI.mobile)
    const zhang = await signIn(app, ZHANG.mobile)
    const [own] = await mine(li)
    // Someone else's evaluation gets the same answer as one that does not exist, so the id's
    // existence is not revealed.
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/delById', { id: own!.id }, zhang)).toEqual({ code: 0, msg: '评价不存在', data: null })
    expect((await mine(li)).map((row) => row.id)).toContain(own!.id)
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/delById', { id: own!.id }, li)).toMatchObject({ code: 1 })
    expect((await mine(li)).map((row) => row.id)).not.toContain(own!.id)
    // Deleting again is refused, because the row is gone after the first time.
    expect(await apiCall(app, 'POST', 'ServiceEvaluate/delById', { id: own!.id }, li)).toMatchObject({ code: 0 })
  })
})
