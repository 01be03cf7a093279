/*
 * Drives the toast and dialog calls through the real Vant components and reads the outcome from
 * the DOM. The cases cover three situations: calls made before the popup code has loaded, calls
 * made after, and a load that fails. Each case imports fresh copies of the modules, because `ui`
 * keeps its queue, its loaded code and the open modal's answer in module variables. The back
 * button is played by calling `closeNewestPopup` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

type Ui = typeof import('./ui')
type Back = typeof import('./backInterceptors')

// each case starts before Vant's toast and dialog code has arrived
let ui: Ui
let back: Back

beforeEach(async () => {
  // Without the reset, popup code loaded by one case would still be there in the next. Both
  // modules are imported after it so that `back` is the same copy `ui` registers its interceptors
  // with.
  vi.resetModules()
  document.body.innerHTML = ''
  ui = await import('./ui')
  back = await import('./backInterceptors')
})

afterEach(() => {
  // Keeps the failing mock of the last group from reaching later imports.
  vi.doUnmock('./vantPopups')
})

/** Texts of the elements matching `selector` that are on screen. */
function shownTexts(selector: string): string[] {
  // A closed popup may stay in the document with `display: none`, so being present does not count
  // as being shown.
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent?.trim() ?? '')
}

/**
 * Loading runs the waiting calls; the extra tick lets Vue render what they opened.
 */
async function arrive(): Promise<void> {
  await ui.loadPopups()
  await nextTick()
}

function dialogButton(name: '确定' | '取消'): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((each) => each.textContent?.trim() === name)
  if (!button) throw new Error(`no dialog button ${name}`)
  return button
}

describe('toasts asked for before the code arrives', () => {
  // The calls wait in a queue and run in order on arrival, so the last one decides what is seen. A
  // loading toast matches both selectors, which is why "上传中" is expected in both lists.
  it.each<{ calls: string; run: (ui: Ui) => void; toasts: string[]; loading: string[] }>([
    { calls: 'show, hide', run: (ui) => (ui.showToast({ title: '已保存' }), ui.hideToast()), toasts: [], loading: [] },
    { calls: 'loading, hide loading', run: (ui) => (ui.showLoading({ title: '加载中' }), ui.hideLoading()), toasts: [], loading: [] },
    { calls: 'show, show', run: (ui) => (ui.showToast({ title: '第一条' }), ui.showToast({ title: '第二条' })), toasts: ['第二条'], loading: [] },
    { calls: 'show, loading', run: (ui) => (ui.showToast({ title: '已保存' }), ui.showLoading({ title: '上传中' })), toasts: ['上传中'], loading: ['上传中'] },
    {
      calls: 'loading, hide loading, show',
      // The hide sits between the two in the queue; it must close the loading toast and not the
      // message that follows.
      run: (ui) => (ui.showLoading(), ui.hideLoading(), ui.showToast({ title: '网络异常，请稍后重试' })),
      toasts: ['网络异常，请稍后重试'],
      loading: [],
    },
  ])('$calls: shows $toasts once it arrives', async ({ run, toasts, loading }) => {
    run(ui)
    expect(shownTexts('.van-toast')).toEqual([])
    await arrive()
    expect(shownTexts('.van-toast')).toEqual(toasts)
    expect(shownTexts('.van-toast--loading')).toEqual(loading)
  })

  it('a loading toast that arrived is closed by hideLoading', async () => {
    ui.showLoading({ title: '加载中' })
    await arrive()
    expect(shownTexts('.van-toast--loading')).toEqual(['加载中'])
    ui.hideLoading()
    // Closing may take longer than a tick, so the check is repeated until it holds.
    await vi.waitFor(() => expect(shownTexts('.van-toast')).toEqual([]))
  })
})

describe('once the code is here', () => {
  beforeEach(() => ui.loadPopups())

  it('a back closes an open dialog and answers it as cancelled', async () => {
    const answered = ui.showModal({ content: '确定退出吗？' })
    await nextTick()
    // True means an interceptor took the back. It closes the dialog and gives the answer itself,
    // since Vant answers only for its buttons.
    expect(back.closeNewestPopup()).toBe(true)
    await expect(answered).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(shownTexts('.van-dialog')).toEqual([]))
  })

  it('a toast and a dialog open in the same tick as the call', async () => {
    ui.showToast({ title: '已保存', icon: 'success' })
    void ui.showModal({ title: '提示', content: '确定退出吗？' })
    // A single tick and no `arrive`: with the code loaded, the calls must run at once and not wait
    // in the queue.
    await nextTick()
    expect(shownTexts('.van-toast--success')).toEqual(['已保存'])
    expect(shownTexts('.van-dialog')[0]).toContain('确定退出吗？')
  })
})

describe('a modal asked for before the code arrives', () => {
  it.each([
    { button: '确定' as const, result: { confirm: true, cancel: false } },
    { button: '取消' as const, result: { confirm: false, cancel: true } },
  ])('opens once it arrives and answers $button as $result', async ({ button, result }) => {
    const answered = ui.showModal({ title: '提示', content: '确定删除该地址吗？', confirmText: '确定', cancelText: '取消' })
    await arrive()
    expect(shownTexts('.van-dialog')[0]).toContain('确定删除该地址吗？')
    // The click settles Vant's own promise: confirm resolves it and cancel rejects it, and
    // `showModal` turns both into a result.
    dialogButton(button).click()
    await expect(answered).resolves.toEqual(result)
    // the answered dialog no longer takes a back
    expect(back.closeNewestPopup()).toBe(false)
  })

  it('takes a back at once, answers as cancelled, and the dialog that then arrives stays closed', async () => {
    const answered = ui.showModal({ content: '确定删除该地址吗？' })
    // The interceptor is registered within `showModal` itself, so a back works before there is any
    // dialog. The queued opening later sees that the modal was answered and skips it.
    expect(back.closeNewestPopup()).toBe(true)
    await expect(answered).resolves.toEqual({ confirm: false, cancel: true })
    await arrive()
    expect(shownTexts('.van-dialog')).toEqual([])
  })

  it('a second modal replaces the first, which answers as cancelled and takes no more backs', async () => {
    const first = ui.showModal({ content: '第一个' })
    // Starting the second modal answers the first with false, so only the second one's queued
    // opening reaches Vant.
    const second = ui.showModal({ content: '第二个', showCancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await arrive()
    expect(shownTexts('.van-dialog')).toHaveLength(1)
    expect(shownTexts('.van-dialog')[0]).toContain('第二个')
    dialogButton('确定').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    // Also shows that the first modal's interceptor was released; one left over would return true
    // here.
    expect(back.closeNewestPopup()).toBe(false)
  })
})

describe('when the code cannot be fetched', () => {
  // Runs after the outer `beforeEach`, so the modules are reset again. `doMock` affects only later
  // imports, and `ui` imports the popup code lazily, so the error appears on the first call and
  // not while `ui` loads.
  beforeEach(async () => {
    vi.resetModules()
    vi.doMock('./vantPopups', () => {
      throw new Error('chunk failed to load')
    })
    ui = await import('./ui')
    back = await import('./backInterceptors')
  })

  it('a waiting modal answers as not confirmed and leaves no back interceptor', async () => {
    const answered = ui.showModal({ content: '确定删除该地址吗？' })
    // No dialog ever opened; the answer comes from the failure callback that `showModal` queues
    // with its call.
    await expect(answered).resolves.toEqual({ confirm: false, cancel: true })
    expect(back.closeNewestPopup()).toBe(false)
  })

  it('the next call asks for the code again', async () => {
    ui.showToast({ title: '第一条' })
    // `loadPopups` resolves even when the import fails, and by then it has forgotten the attempt
    // and dropped the waiting toast.
    await ui.loadPopups()
    vi.doUnmock('./vantPopups')
    ui.showToast({ title: '第二条' })
    await arrive()
    // Only the second toast shows: a call lost to a failed load is not replayed.
    expect(shownTexts('.van-toast')).toEqual(['第二条'])
  })
})
