/*
 * Tests the complaint form from its fields to the request and the way back. A submit first asks
 * the picture grid for its settled pictures, then checks the fields, then sends, so the grid is
 * replaced by a stub whose answer a test can hold back. Failed field checks arrive through toast,
 * while server replies and the repeat guard speak through info, which is why the two spies are
 * kept apart. Storage supplies the phone number, and fake timers measure the guard and the delayed
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { USER_INFO_KEY } from '@/config'
import { setStorage, removeStorage } from '@/shell/storage'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import type { PictureItem } from '@/api/uploadTypes'
import ComplaintForm from './complaint.vue'

const info = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
/** The grid's stored pictures; while `release` is set, `settled` waits until the test calls it. */
const grid = vi.hoisted(() => ({ pictures: [] as PictureItem[], release: undefined as (() => void) | undefined }))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/utils/common', () => ({ toast }))
// Stands in for the upload grid and offers just the settled method that the form awaits.
vi.mock('@/uploads/fu-upload/FuUpload.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      expose({
        // While release is set, the call replaces it with a function that resolves this very
        // promise. That function reads the pictures when it is called, so pictures assigned during
        // the wait are the ones delivered.
        settled: () =>
          grid.release ? new Promise<PictureItem[]>((resolve) => (grid.release = () => resolve(grid.pictures))) : Promise.resolve(grid.pictures),
      })
      // Renders nothing. A setup that returns a render function gives its parent no methods by
      // itself, hence the expose call above.
      return () => null
    },
  }),
}))

const stored = (url: string): PictureItem => ({ path: 'blob:' + url, loading: '100%', error: false, end: true, url })
const failedPicture: PictureItem = { path: 'blob:x', loading: '0%', error: true, end: true }

async function openForm(query: Record<string, string> = { orderId: '30004' }) {
  const { wrapper } = await mountPage(ComplaintForm, 'pagesB/center/feedback/complaint', query)
  return wrapper
}

/**
 * Leaves the phone alone, so the contactWay in a sent request comes from the stored user.
 */
async function fill(wrapper: VueWrapper) {
  await wrapper.find('input[placeholder="请输入投诉标题"]').setValue('师傅迟到')
  await wrapper.find('textarea').setValue('晚到两小时')
  await wrapper.find('input[placeholder="联系人姓名"]').setValue('张伟')
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('.complaint__submit').trigger('click')
  await flushPromises()
}

const sent = () => requests.filter((each) => each.path === 'order/orderComplain/complain')

beforeEach(() => {
  requests.length = 0
  info.mockClear()
  toast.mockClear()
  grid.pictures = [stored('images/a.png')]
  grid.release = undefined
  resetPages('pagesC/orders/service_order_detail', 'pagesB/center/feedback/complaint')
  setStorage(USER_INFO_KEY, { id: 7, mobile: '13800138000' })
})

afterEach(() => {
  vi.useRealTimers()
  removeStorage(USER_INFO_KEY)
})

describe('the complaint form', () => {
  it('takes the phone of the stored user, or none', async () => {
    expect((await openForm()).find<HTMLInputElement>('input[placeholder="联系人手机号"]').element.value).toBe('13800138000')
    // The form mounted next must open with an empty phone field, not with the number the first one
    // had read.
    removeStorage(USER_INFO_KEY)
    expect((await openForm()).find<HTMLInputElement>('input[placeholder="联系人手机号"]').element.value).toBe('')
  })

  it('counts only stored pictures: a failed upload never passes and is never sent empty', async () => {
    grid.pictures = [failedPicture]
    const wrapper = await openForm()
    await fill(wrapper)
    await submit(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请上传相关图片')
    // One failed and one stored picture together: the form passes, and imgUrl holds the stored one
    // alone, with no empty entry for the other.
    grid.pictures = [failedPicture, stored('images/b.png')]
    await submit(wrapper)
    expect(sent()[0]!.fields).toMatchObject({ imgUrl: 'images/b.png', sex: 0, contactWay: '13800138000', orderId: '30004' })
  })

  it('waits for uploads still running, then checks the fields as they are by then', async () => {
    grid.pictures = []
    // The empty function is only a marker that makes settled wait; the submit below swaps it for
    // the real resolver.
    grid.release = () => {}
    const wrapper = await openForm()
    await fill(wrapper)
    await submit(wrapper)
    // With no pictures yet, an early check would already have complained, so silence shows that
    // the form is still waiting.
    expect(toast).not.toHaveBeenCalled()
    await wrapper.find('input[placeholder="请输入投诉标题"]').setValue('')
    grid.pictures = [stored('images/c.png')]
    // Has to come after the submit, since before it release is still the empty marker and would
    // resolve nothing.
    grid.release()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('投诉标题不能为空')
    // The used resolver still counts as set, so without this the next submit would wait for a
    // release that never comes.
    grid.release = undefined
    await wrapper.find('input[placeholder="请输入投诉标题"]').setValue('师傅迟到')
    await submit(wrapper)
    expect(sent()[0]!.fields.imgUrl).toBe('images/c.png')
  })

  it('holds the guard while the request runs and for 1000 ms after a refusal; the form is kept', async () => {
    vi.useFakeTimers()
    const wrapper = await openForm()
    await fill(wrapper)
    await submit(wrapper)
    // The first request is unanswered, so this second tap meets the guard and sends nothing.
    await submit(wrapper)
    expect(info).toHaveBeenLastCalledWith('您的操作太频繁了')
    sent()[0]!.answer(refused('该订单的投诉正在处理中'))
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('该订单的投诉正在处理中')
    vi.advanceTimersByTime(999)
    // This blocked attempt at 999 ms does not restart the wait, because the submit 1 ms later goes
    // through.
    await submit(wrapper)
    expect(info).toHaveBeenLastCalledWith('您的操作太频繁了')
    vi.advanceTimersByTime(1)
    await submit(wrapper)
    expect(sent()).toHaveLength(2)
    expect(sent()[1]!.fields.title).toBe('师傅迟到')
    expect(moves).toEqual([])
  })

  it('shows its own text when the request fails, and goes back 500 ms after an acceptance', async () => {
    vi.useFakeTimers()
    const wrapper = await openForm()
    await fill(wrapper)
    await submit(wrapper)
    sent()[0]!.fail()
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('服务器错误，请稍后重试')
    // Lets the guard's 1000 ms pass after the failure, so that the second submit is sent.
    vi.advanceTimersByTime(1000)
    await submit(wrapper)
    // Overrides the message of the accepted answer, to show that the form displays the server's
    // own text.
    sent()[1]!.answer({ ...ok(null), msg: '投诉提交成功' })
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('投诉提交成功')
    // At 499 ms the form is still open; the next millisecond takes it back exactly once.
    vi.advanceTimersByTime(499)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })
})
