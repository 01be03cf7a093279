/*
 * Tests the toast and confirm helpers against mocked shell dialogs. Each test checks the options
 * passed on to the shell, and the confirm cases also feed back an answer to see whether the
 * operation runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/shell/ui'
import { $Common } from './common'

vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

// Only `showToast` is cleared; calls to `showModal` pile up across the cases, which is why the
// confirm test looks at the last call.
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
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定清除本地缓存' }))
    // Comparing the whole call list checks the number of runs and the argument together.
    expect(operation.mock.calls).toEqual(runs ? [[answer]] : [])
  })
})
