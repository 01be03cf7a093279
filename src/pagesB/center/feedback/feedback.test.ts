/*
 * Mounts the feedback page on a fake HTTP layer whose requests stay pending until a test answers
 * them, so a test chooses when and how the server replies. openForm loads the types and fills in
 * both text fields, submit taps the button, and the assertions then read the recorded requests,
 * the message mock and the button's aria-busy. The request list and the message mock are shared
 * between the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import FeedbackForm from './feedback.vue'

/**
 * The mocked modules load before the body of this module runs, so a plain const would not be
 * initialised yet when the message factory reads it.
 */
const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/uploads/fu-upload/FuUpload.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      // The upload stub reports no pictures at once, which is the case the first test expects to
      // be sent as empty text in imgUrl.
      expose({ settled: () => Promise.resolve([]) })
      return () => null
    },
  }),
}))

/**
 * The untitled type has value 4 at index 1, so a form that sent the position instead of the value
 * would fail.
 */
const TYPES = [
  { title: '功能异常', value: 1 },
  { title: '', value: 4 },
]
const typeLoads = () => requests.filter((each) => each.path === 'user/feedBack/feedBackTypes')
const sent = () => requests.filter((each) => each.path === 'user/feedBack/addFeedback')

async function openForm(types: unknown) {
  const { wrapper } = await mountPage(FeedbackForm, 'pagesB/center/feedback/feedback')
  // The page must have asked for its types while mounting, otherwise there is no entry to answer
  // here.
  typeLoads()[0]!.answer(types)
  await flushPromises()
  await wrapper.find('textarea').setValue('夜间能否加派师傅？')
  await wrapper.find('input').setValue('12345')
  return wrapper
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('.feedback__submit').trigger('click')
  await flushPromises()
}

const busy = (wrapper: VueWrapper) => wrapper.find('.feedback__submit').attributes('aria-busy')

beforeEach(() => {
  requests.length = 0
  info.mockClear()
  resetPages('pages/tabbar/center', 'pagesB/center/feedback/feedback')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the feedback form', () => {
  it('shows "其他" for an empty title and sends that type\'s own value, without pictures as empty text', async () => {
    const wrapper = await openForm(ok(TYPES))
    expect(wrapper.findAll('.feedback__chip').map((each) => each.text())).toEqual(['功能异常', '其他'])
    await wrapper.findAll('.feedback__chip')[1]!.trigger('click')
    await submit(wrapper)
    expect(sent()[0]!.fields).toEqual({ feedBackType: 4, imgUrl: '', content: '夜间能否加派师傅？', contactWay: '12345' })
  })

  it('without types it says so, asks for them again and leaves the button free', async () => {
    const wrapper = await openForm(refused('类型加载失败'))
    expect(info).toHaveBeenLastCalledWith('类型加载失败')
    await submit(wrapper)
    expect(info).toHaveBeenLastCalledWith('请选择反馈类型')
    expect(typeLoads()).toHaveLength(2)
    expect(sent()).toEqual([])
    expect(busy(wrapper)).toBe('false')
  })

  it('ignores a tap while sending; keeps the form after a refusal or a failure', async () => {
    const wrapper = await openForm(ok(TYPES))
    // No chip is tapped in this test, so with types loaded the form must already have one chosen
    // for the request to go out.
    await submit(wrapper)
    await submit(wrapper)
    expect(sent()).toHaveLength(1)
    expect(busy(wrapper)).toBe('true')
    expect(info).not.toHaveBeenCalled()
    sent()[0]!.answer(refused('今日反馈次数已达上限'))
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('今日反馈次数已达上限')
    await submit(wrapper)
    sent()[1]!.fail()
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('提交失败')
    expect(sent()[1]!.fields.content).toBe('夜间能否加派师傅？')
    expect(busy(wrapper)).toBe('false')
  })

  it('an accepted feedback is sent once: the button stays busy until the page goes back 1000 ms later', async () => {
    // The delay before going back has to start on the fake clock, or the two advances below would
    // not move it.
    vi.useFakeTimers()
    const wrapper = await openForm(ok(TYPES))
    await submit(wrapper)
    sent()[0]!.answer({ ...ok(null), msg: '感谢您的反馈' })
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('感谢您的反馈')
    await submit(wrapper)
    expect(sent()).toHaveLength(1)
    expect(busy(wrapper)).toBe('true')
    // 999 ms leaves the page open and one more closes it, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })
})
