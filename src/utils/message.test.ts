/*
 * Checks which toast each `message` operation shows for a missing, text or object argument.
 * `showToast` is replaced by a spy, and its full call list is compared, so an extra toast or an
 * extra option fails the case too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/shell/ui'
import { message, type MessageArg } from './message'

vi.mock('@/shell/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  // Clears the recorded calls between cases; the exact comparison with a single call depends on
  // it.
  vi.mocked(showToast).mockClear()
})

describe('message', () => {
  const bottom = { icon: 'none', position: 'bottom' }
  // Empty text and a time of 0 count as missing, so `{ content: '', time: 0 }` shows the default
  // text for 1500 ms. Only `info` sets a position, and `error` sets no icon either.
  it.each<['info' | 'success' | 'error', MessageArg | undefined, object]>([
    ['info', undefined, { title: '哪里不对了~', duration: 1500, ...bottom }],
    ['info', '', { title: '哪里不对了~', duration: 1500, ...bottom }],
    ['info', '网络异常，请稍后重试', { title: '网络异常，请稍后重试', duration: 1500, ...bottom }],
    ['info', { content: '慢一点', time: 3000 }, { title: '慢一点', duration: 3000, ...bottom }],
    ['info', { content: '', time: 0 }, { title: '哪里不对了~', duration: 1500, ...bottom }],
    ['success', undefined, { title: '操作成功~', duration: 1500, icon: 'success' }],
    ['error', '失败了', { title: '失败了', duration: 1500 }],
    ['error', undefined, { title: '哪里不对了~', duration: 1500 }],
  ])('%s(%j)', (operation, arg, shown) => {
    expect(message[operation](arg)).toBe(true)
    expect(vi.mocked(showToast).mock.calls).toEqual([[shown]])
  })

  it('calls resolve once the toast is shown', () => {
    // The check inside the callback runs at the moment it is called, so it fails if `resolve`
    // comes before the toast.
    const resolve = vi.fn(() => expect(showToast).toHaveBeenCalledTimes(1))
    message.info({ content: 'x', resolve })
    expect(resolve).toHaveBeenCalledTimes(1)
  })
})
