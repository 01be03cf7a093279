import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { USER_INFO_KEY } from '@/config'
import { callHook } from '@/shell/page'
import { removeStorage } from '@/shell/storage'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { useAppStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import MessagesTab from './index.vue'

const info = vi.hoisted(() => vi.fn())
const stopped = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/shell/window', async (original) => ({ ...(await original<typeof import('@/shell/window')>()), stopPullDownRefresh: stopped }))

const paths = () => requests.map((each) => each.path)
const summaries = () => requests.filter((each) => each.path === 'message/list')

async function openTab() {
  const opened = await mountPage(MessagesTab, 'pages/information/index')
  const names = () => opened.wrapper.findAll('.information__name').map((each) => each.text())
  return { ...opened, names }
}

beforeEach(() => {
  setActivePinia(createPinia())
  requests.length = 0
  info.mockClear()
  stopped.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  removeStorage(USER_INFO_KEY)
})

describe('the messages tab', () => {
  it('signed in, asks for the summary and the unread count at once, and shows the rows of the answer', async () => {
    useAppStore().updateUserInfo({ id: 7 })
    const { wrapper, names } = await openTab()
    expect(paths()).toEqual(['message/list', 'message/unreadCount'])
    summaries()[0]!.answer(ok([{ lastContent: '端午节通知', readFlag: 0 }, { lastContent: '已接单', readFlag: true }]))
    await flushPromises()
    expect(names()).toEqual(['平台公告', '订单通知'])
    expect(wrapper.findAll('.information__row').map((row) => row.find('.information__dot').exists())).toEqual([false, true])
  })

  it.each([
    ['a refusal', (each: (typeof requests)[number]) => each.answer(refused('服务繁忙')), '服务繁忙'],
    ['a failure', (each: (typeof requests)[number]) => each.fail(), '网络异常，请稍后重试'],
  ])('keeps the last rows after %s on coming back', async (_case, end, text) => {
    useAppStore().updateUserInfo({ id: 7 })
    const { page, names } = await openTab()
    summaries()[0]!.answer(ok([{ lastContent: '端午节通知' }]))
    await flushPromises()
    callHook(page, 'show')
    end(summaries()[1]!)
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith(text)
    expect(names()).toEqual(['平台公告'])
  })

  it('signed out, asks nothing and offers the sign-in; a pull-down stops after 1000 ms without asking', async () => {
    vi.useFakeTimers()
    const { wrapper, page } = await openTab()
    expect(wrapper.text()).toContain('暂无消息')
    expect(wrapper.find('.information__login').attributes('data-url')).toBe('/pages/login/login')
    callHook(page, 'pullDownRefresh')
    vi.advanceTimersByTime(999)
    expect(stopped).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopped).toHaveBeenCalledOnce()
    expect(requests).toEqual([])
  })

  it.each([
    ['signs out and another signs in', false],
    ['signs out while the answer is on its way, and another signs in', true],
  ])('never shows one customer’s messages to the next: the first %s', async (_case, late) => {
    const store = useAppStore()
    store.updateUserInfo({ id: 7 })
    const { page, names } = await openTab()
    if (!late) {
      summaries()[0]!.answer(ok([{ lastContent: '师傅已报价 ￥180.00' }]))
      await flushPromises()
      expect(names()).toEqual(['平台公告'])
    }
    store.logout()
    store.updateUserInfo({ id: 8 })
    callHook(page, 'show')
    if (late) summaries()[0]!.answer(ok([{ lastContent: '师傅已报价 ￥180.00' }]))
    summaries()[1]!.fail()
    await flushPromises()
    expect(names()).toEqual([])
  })

  it('a pull-down reloads only the summary', async () => {
    useAppStore().updateUserInfo({ id: 7 })
    const { page } = await openTab()
    callHook(page, 'pullDownRefresh')
    expect(paths()).toEqual(['message/list', 'message/unreadCount', 'message/list'])
  })
})
