/*
 * Drives the evaluations page of one service with HTTP answers that the tests release by hand.
 * Opening the page leaves a list request and a count request in the shared requests array; a test
 * picks one, answers it and flushes promises before it reads the chips or rows. As long as a
 * request is unanswered, the page can be read in its waiting state, which is how the zero counts
 * and the emptied list are observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/shell/page'
import { resetPages } from '@/testing/fakeApp'
import { ok, pageOf, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import UserEvaluate from './user_evaluate.vue'

/**
 * vi.mock calls are lifted above the imports, so a spy used by a mock factory has to be lifted as
 * well, or it could be read before it is initialised.
 */
const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))

const rows = (content: string, count: number) => Array.from({ length: count }, (_, i) => ({ content: `${content}${i}`, evaluateScoresOrder: 5, image: '' }))

async function openPage() {
  const opened = await mountPage(UserEvaluate, 'pages/home/user_evaluate/user_evaluate', { serviceId: '5001' })
  const { wrapper } = opened
  return {
    ...opened,
    chips: () => wrapper.findAll('.user-evaluate__chip').map((chip) => chip.text()),
    contents: () => wrapper.findAll('.evaluation-row__content').map((row) => row.text()),
    // Filters again on each call, so index 1 finds a request that was sent after the page had
    // opened.
    list: () => requests.filter((request) => request.path === 'ServiceEvaluate/queryListByServiceId'),
    counts: () => requests.filter((request) => request.path === 'ServiceEvaluate/queryCountByServiceId'),
  }
}

beforeEach(() => {
  // Empties the imported array in place, so the helpers that hold the same array start from index
  // 0 as well.
  requests.length = 0
  info.mockClear()
  resetPages('pagesD/driver/driver-details', 'pages/home/user_evaluate/user_evaluate')
})

describe('evaluations page', () => {
  it('asks for page 1 of all levels without waiting for the counts, then shows the counts on the chips', async () => {
    const page = await openPage()
    expect(requests.map((request) => [request.method, request.path])).toEqual([
      ['post', 'ServiceEvaluate/queryListByServiceId'],
      ['post', 'ServiceEvaluate/queryCountByServiceId'],
    ])
    expect(page.list()[0].fields).toEqual({ pageNo: 1, pageSize: 20, evaluateLevel: 0, serviceId: '5001' })
    expect(page.chips()).toEqual(['全部0', '好评0', '中评0', '差评0'])
    page.counts()[0].answer(ok({ total: 12, good: 9, commMiddle: 2, negative: 1, goodRate: 75 }))
    await flushPromises()
    expect(page.chips()).toEqual(['全部12', '好评9', '中评2', '差评1'])
    expect(page.wrapper.find('.user-evaluate__rate').text()).toBe('好评率75%')
  })

  it('a refused count shows its message and keeps the zeros', async () => {
    const page = await openPage()
    page.counts()[0].answer(refused('服务不存在'))
    await flushPromises()
    expect(info).toHaveBeenCalledWith('服务不存在')
    expect(page.wrapper.find('.user-evaluate__rate').text()).toBe('好评率0%')
  })

  it('a chip empties the list and asks for page 1 of its level', async () => {
    const page = await openPage()
    page.list()[0].answer(pageOf(rows('全', 20), 5))
    await flushPromises()
    await page.wrapper.findAll('.user-evaluate__chip')[3].trigger('click')
    expect(page.list()[1].fields).toMatchObject({ pageNo: 1, evaluateLevel: 3, serviceId: '5001' })
    // The level 3 request is still unanswered here, so the 20 earlier rows went away because of
    // the tap and not because a reply replaced them.
    expect(page.contents()).toEqual([])
    page.list()[1].answer(pageOf(rows('差', 2), 1))
    await flushPromises()
    expect(page.contents()).toEqual(['差0', '差1'])
    expect(page.wrapper.findAll('.user-evaluate__chip')[3].classes()).toContain('is-active')
  })

  it('reaching the bottom asks for the next page of the chosen level', async () => {
    const page = await openPage()
    // Page 1 of 2 has to be answered first, so that a further page exists when the bottom is
    // reached.
    page.list()[0].answer(pageOf(rows('全', 20), 2))
    await flushPromises()
    callHook(page.page, 'reachBottom')
    expect(page.list()[1].fields).toMatchObject({ pageNo: 2, evaluateLevel: 0, serviceId: '5001' })
  })
})
