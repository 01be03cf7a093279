/*
 * Checks the rating words, the score fallback, the posted fields and the sending of an evaluation,
 * with a fake HTTP module in place of the network. Sending runs through the shared `requests`
 * list: `subComment` adds a request, the test answers, refuses or fails it by hand, and a flush
 * lets the code after the await run. The list and the toast mock are emptied before each test, so
 * counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { on } from '@/shell/events'
import { toast } from '@/utils/common'
import { commentFields, masterScore, ratingWord, useEvaluationSubmit, type EvaluationDraft } from './evaluationForm'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/common', () => ({ toast: vi.fn() }))

const draftOf = (changes: Partial<EvaluationDraft> = {}): EvaluationDraft => ({
  orderId: '30021',
  starOrder: 5,
  starMaster: 5,
  content: '很好',
  imgList: [],
  videoUrl: '',
  ...changes,
})

beforeEach(() => {
  // Emptied in place, because the fake HTTP module goes on filling this same imported array.
  requests.length = 0
  vi.mocked(toast).mockClear()
})

it.each([
  [5, '好评'],
  [4, '好评'],
  [3, '中评'],
  [2, '差评'],
  [1, '差评'],
])('rating %s reads %s', (rating, word) => {
  expect(ratingWord(rating)).toBe(word)
})

it.each([
  [undefined, '5'],
  ['', '5'],
  ['4.5', '4.5'],
])('the master score of user_score %s is %s', (given, shown) => {
  expect(masterScore(given)).toBe(shown)
})

it('posts exactly the evaluation fields, pictures joined and empty texts for none', () => {
  // The ratings differ, 3 for the order and 2 for the master, so a swap of `evaluateScores` and
  // `evaluateScoresOrder` would show.
  expect(commentFields(draftOf({ starOrder: 3, starMaster: 2, imgList: ['a.png', 'b.png'], videoUrl: 'v/1.mp4' }))).toEqual({
    content: '很好',
    anonymousFlag: 1,
    evaluateScores: 2,
    evaluateScoresOrder: 3,
    orderId: '30021',
    image: 'a.png,b.png',
    videoUrl: 'v/1.mp4',
  })
  expect(commentFields(draftOf())).toMatchObject({ image: '', videoUrl: '' })
})

describe('sending the evaluation', () => {
  it('refuses an empty text, and lets a text of spaces through', () => {
    const empty = useEvaluationSubmit(draftOf({ content: '' }), { onSent: vi.fn() })
    // No flush is needed: the check for an empty text, and the post of the next form, both run
    // before the first await.
    void empty.subComment()
    expect(toast).toHaveBeenCalledWith('请填写评价内容')
    expect(requests).toHaveLength(0)
    void useEvaluationSubmit(draftOf({ content: '  ' }), { onSent: vi.fn() }).subComment()
    expect(requests).toHaveLength(1)
  })

  it('posts once however often it is tapped, and stays busy after a success', async () => {
    const heard: string[] = []
    on('refreshOrderList', () => heard.push('list'))
    on('refreshOrderDetail', () => heard.push('detail'))
    const onSent = vi.fn()
    const form = useEvaluationSubmit(draftOf(), { onSent })
    void form.subComment()
    // This tap comes while the first is unanswered, so it returns at the `busy` check.
    void form.subComment()
    expect(requests).toHaveLength(1)
    requests[0]!.answer(ok(null))
    await flushPromises()
    expect(heard).toEqual(['list', 'detail'])
    expect(onSent).toHaveBeenCalledOnce()
    void form.subComment()
    expect(form.busy.value).toBe(true)
    expect(requests).toHaveLength(1)
  })

  // Each row tells how the request ends and which toast follows: the server's own text for a
  // refusal, the fixed error text for a failure.
  it.each([
    ['a refusal', (request: (typeof requests)[number]) => request.answer(refused('该订单已评价')), '该订单已评价'],
    ['a failure', (request: (typeof requests)[number]) => request.fail(), '服务器错误，请稍后重试'],
  ])('after %s keeps the form and can send again', async (_, answer, text) => {
    const draft = draftOf({ imgList: ['a.png'] })
    const onSent = vi.fn()
    const form = useEvaluationSubmit(draft, { onSent })
    void form.subComment()
    answer(requests[0]!)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(text)
    expect(form.busy.value).toBe(false)
    // Compared with a newly built draft, since `draft` is the very object the form holds and a
    // cleared text or picture list would show here.
    expect(draft).toEqual(draftOf({ imgList: ['a.png'] }))
    expect(onSent).not.toHaveBeenCalled()
    void form.subComment()
    // The first request stays in the list after its answer, so a second send makes two.
    expect(requests).toHaveLength(2)
  })
})
