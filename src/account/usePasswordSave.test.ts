/*
 * Runs the password-saving composable inside a bare mounted component, with HTTP, page moves and
 * messages replaced by fakes. Each test presses save, settles the recorded request by hand, then
 * lets promises and fake timers run before looking at what was shown and where the app moved. The
 * fakes' recordings are shared by the tests, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { on } from '@/shell/events'
import { moves } from '@/testing/fakeApp'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { askPasswordChange } from '@/api/account'
import type { Notice } from './notice'
import { usePasswordSave } from './usePasswordSave'

/**
 * Hoisted because vi.mock calls are lifted above ordinary declarations, and their factories use
 * these two spies.
 */
const { info, toast } = vi.hoisted(() => ({ info: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/utils/common', () => ({ toast }))

/**
 * Read through a closure at the time of the check, so a test can set it before saving.
 */
let problem: Notice | undefined

function saver() {
  let save!: () => void
  mount(
    defineComponent({
      setup() {
        save = usePasswordSave({ check: () => problem, post: () => askPasswordChange({ newPassword: 'abc123', oldPassword: 'abc000' }) }).save
        return () => h('div')
      },
    }),
  )
  return save
}

beforeEach(() => {
  vi.useFakeTimers()
  problem = undefined
  // Emptied in place, since the fake module holds this same array.
  requests.length = 0
  moves.length = 0
  info.mockClear()
  toast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('saving a new password', () => {
  it('one save at a time; a success says so, is announced, and goes back a second later', async () => {
    const announced = vi.fn()
    const stop = on('SET_LOGIN_PASSWORD_SUCCESS', announced)
    const save = saver()
    save()
    save()
    expect(requests).toHaveLength(1)
    requests[0]!.answer({ ...ok(null), msg: '修改成功' })
    await flushPromises()
    expect([info.mock.calls, announced.mock.calls.length]).toEqual([[['修改成功']], 1])
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
    stop()
  })

  it.each([
    ['refused', ['原密码错误']],
    ['failed', []],
  ] as const)('a %s request shows %j, stays, and can be sent again', async (settle, shown) => {
    const save = saver()
    save()
    if (settle === 'refused') requests[0]!.answer(refused('原密码错误'))
    else requests[0]!.fail()
    await flushPromises()
    // Runs out any pending timer, so a wrongly scheduled return would show up in the moves.
    vi.runAllTimers()
    expect([info.mock.calls.map(([text]) => text), moves]).toEqual([shown, []])
    save()
    expect(requests).toHaveLength(2)
  })

  it('a failing check shows its notice and sends nothing', () => {
    problem = { text: '请输入当前密码', kind: 'bottom' }
    saver()()
    expect([info.mock.calls, requests.length]).toEqual([[['请输入当前密码']], 0])
  })
})
