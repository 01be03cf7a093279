/*
 * Checks the toast's fixed options and how `confirm` ties its promise to the operation, with the
 * UI shell mocked so the confirm tests choose the dialog's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal, showToast } from '@/shell/ui'
import { $Common } from './common'

vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('$Common', () => {
  it('toast shows a plain toast in the middle without icon', () => {
    $Common.toast('不能再少了呦~')
    expect(showToast).toHaveBeenCalledWith({ title: '不能再少了呦~', icon: 'none', position: 'middle' })
  })

  it.each([
    [{ confirm: true, cancel: false }, 1],
    [{ confirm: false, cancel: true }, 0],
  ])('confirm answered %j runs the operation %i times, given the result', async (answer, runs) => {
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    const operation = vi.fn()
    await $Common.confirm('确定清除本地缓存', operation)
    // `showModal` is not cleared between tests, so only its latest call is compared.
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定清除本地缓存' }))
    expect(operation.mock.calls).toEqual(runs ? [[answer]] : [])
  })

  it('confirm settles as the confirmed operation settles', async () => {
    const failure = new Error('lost')
    // Answers both `confirm` calls below; a once-only answer would leave the second without a
    // promise to chain on.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    let finish!: () => void
    let settled = false
    const confirmed = $Common.confirm('确认收货', () => new Promise<void>((resolve) => (finish = resolve))).then(() => (settled = true))
    // Lets the dialog's answer reach the operation, which assigns `finish`; calling it earlier
    // would throw.
    await flushPromises()
    expect(settled).toBe(false)
    finish()
    await confirmed
    await expect($Common.confirm('确认删除订单？', () => Promise.reject(failure))).rejects.toBe(failure)
  })
})
