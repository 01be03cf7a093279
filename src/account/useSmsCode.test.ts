/*
 * Drives the code button through its two countdown styles with a fake server and fake timers, so a
 * minute of ticks runs at once. Each case mounts a small component under a page of its own, queues
 * the server's answer, taps, then reads the button's refs, the recorded toasts and the request
 * count. The answer has to be queued before the tap that asks for it. The phone number is shared
 * state which cases reassign between taps, and the last group checks that leaving the page or
 * unmounting the component ends the ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { codePhoneChecks } from '@/account/formChecks'
import { createPage, callHook } from '@/shell/page'
import { pageKey } from '@/shell/keys'
import { defaultWindow } from '@/shell/pageWindow'
import { hideKeyboard, showToast } from '@/shell/ui'
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch'
import { useSmsCode, type ResendOptions, type SmsCodeButton, type TimerOptions } from './useSmsCode'

// Vitest hoists these mocks above the imports, so useSmsCode already receives the fakes when it is
// first loaded.
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), hideKeyboard: vi.fn() }))

const SENT: FakeAnswer = { body: { code: 1, msg: '验证码发送成功', data: null } }
const REFUSED: FakeAnswer = { body: { code: 0, msg: '发送过于频繁，请30秒后再试', data: null } }

let mobile = '13800138000'
let fake: ReturnType<typeof installFakeFetch>

// The mocked functions and the number outlive a single case, so calls and values left by one would
// otherwise show up in the next.
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeFetch()
  mobile = '13800138000'
  vi.mocked(showToast).mockClear()
  vi.mocked(hideKeyboard).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The behaviour held by a page, as a page's code button holds it. */
function onPage(options: ResendOptions | TimerOptions) {
  // The composable registers its unload hook on the surrounding page, so one is provided under the
  // page key; unload then fires that hook without unmounting.
  const page = createPage({
    route: 'pages/login/register',
    query: {},
    fullPath: '/pages/login/register',
    tab: false,
    component: {},
    window: { ...defaultWindow },
  })
  let button!: SmsCodeButton
  // Calling useSmsCode inside setup gives it an effect scope, which is what lets unmounting stop
  // the timer as well.
  const wrapper = mount(
    defineComponent({
      setup() {
        button = useSmsCode(options)
        return () => h('button', { onClick: button.send }, button.label.value)
      },
    }),
    { global: { provide: { [pageKey as symbol]: page } } },
  )
  return { button, wrapper, unload: () => callHook(page, 'unload') }
}

/**
 * Title and position are enough to tell the two toast styles apart: a plain notice comes out in
 * the middle, message.info at the bottom.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => [options.title, options.position])

async function tap(button: SmsCodeButton): Promise<void> {
  button.send()
  // Advancing by 0 ms lets the pending promises settle without reaching the first one-second tick.
  await vi.advanceTimersByTimeAsync(0)
}

const register: ResendOptions = {
  behaviour: 'resend',
  event: 'register',
  // Read through a function on each tap, so a case can change the number after the button is
  // mounted.
  mobile: () => mobile,
  check: codePhoneChecks.standard,
  hideKeyboard: true,
  answerToast: 'bottom',
}

const forget: TimerOptions = {
  behaviour: 'timer',
  event: 'forgetPwd',
  mobile: () => mobile,
  check: codePhoneChecks.forget,
}

describe('the resend countdown', () => {
  it('counts "重新获取(60)" for two ticks, down to 1, and is free 61 s after the answer; taps between send nothing', async () => {
    const { button } = onPage(register)
    fake.answer(SENT)
    button.send()
    // The label and the waiting flag change synchronously in send, before the answer can arrive.
    expect([button.label.value, button.waiting.value]).toEqual(['发送中...', true])
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.calls).toHaveLength(1)
    expect(new URLSearchParams(fake.calls[0]!.body).get('event')).toBe('register')
    expect(toasts()).toEqual([['验证码发送成功', 'bottom']])

    const labels: string[] = [button.label.value]
    // The answer sets the label to 60 and the first tick writes 60 again, so tick n shows 61 - n:
    // tick 2 gives 59 and tick 60 gives 1. Tick 61 finds the counter at 0 and restores the ready
    // label.
    for (let second = 1; second <= 61; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(button.label.value)
      // A tap halfway through must neither send nor restart the count; the labels checked below
      // would shift if it did.
      if (second === 30) await tap(button)
    }
    expect(labels.slice(0, 4)).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)', '重新获取(58)'])
    expect(labels[60]).toBe('重新获取(1)')
    expect(labels[61]).toBe('获取验证码')
    expect(button.waiting.value).toBe(false)
    expect(fake.calls).toHaveLength(1)
  })

  it('a refused request shows the sentence and frees the button at once', async () => {
    const { button } = onPage({ ...register, answerToast: 'plain' })
    // The answers are used in order: the first tap is refused, the second succeeds and starts
    // counting.
    fake.answer(REFUSED, SENT)
    await tap(button)
    expect([button.label.value, button.waiting.value]).toEqual(['获取验证码', false])
    expect(toasts()).toEqual([['发送过于频繁，请30秒后再试', 'middle']])
    await tap(button)
    expect(fake.calls).toHaveLength(2)
    expect(button.label.value).toBe('重新获取(60)')
  })

  it('a failed request says so at the bottom and frees the button', async () => {
    const { button } = onPage(register)
    fake.answer('network-error')
    await tap(button)
    // Checks only that this toast is among those shown, since the client may report the failure as
    // well.
    expect(toasts()).toContainEqual(['网络异常，请稍后重试', 'bottom'])
    expect([button.label.value, button.waiting.value]).toEqual(['获取验证码', false])
  })

  it.each([
    { mobile: '', toast: '请输入手机号码' },
    { mobile: '1380013800', toast: '请填写正确手机号码' },
  ])('number $mobile: a plain toast "$toast" and no request', async ({ mobile: typed, toast }) => {
    mobile = typed
    const { button } = onPage(register)
    await tap(button)
    expect(toasts()).toEqual([[toast, 'middle']])
    expect(fake.calls).toHaveLength(0)
    // The keyboard is hidden before the number is checked, so a rejected number closes it too.
    expect(hideKeyboard).toHaveBeenCalled()
  })

  it('leaves the keyboard open where the page asks so', async () => {
    const { button } = onPage({ ...register, hideKeyboard: false })
    fake.answer(SENT)
    await tap(button)
    expect(hideKeyboard).not.toHaveBeenCalled()
  })
})

describe('the timer countdown', () => {
  it('shows the spinner while asking, and a tap meanwhile sends nothing', async () => {
    const { button } = onPage(forget)
    // This request stays unanswered, which holds the button in its loading state for the second
    // tap.
    fake.answer('hang')
    await tap(button)
    expect([button.loading.value, button.waiting.value, button.label.value]).toEqual([true, true, '获取验证码'])
    await tap(button)
    expect(fake.calls).toHaveLength(1)
  })

  it('shows where the code went, counts, and frees the button after 61 s', async () => {
    const { button } = onPage(forget)
    fake.answer(SENT)
    await tap(button)
    expect(toasts()).toEqual([['验证码已发送至手机13800138000请注意查收', 'bottom']])
    expect([button.label.value, button.loading.value]).toEqual(['倒计时60s', false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.label.value).toBe('倒计时59s')
    // After 60 ticks the time is 0 but the button is still counting; the next tick sees the 0,
    // frees it and resets the time to 60.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button.label.value).toBe('倒计时0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([button.label.value, button.waiting.value]).toEqual(['获取验证码', false])
    expect(fake.calls).toHaveLength(1)
  })

  it('checks the number before the countdown: an invalid one still says so, a valid one does nothing', async () => {
    const { button } = onPage(forget)
    fake.answer(SENT)
    await tap(button)
    vi.mocked(showToast).mockClear()
    mobile = '123'
    await tap(button)
    // The number check runs before the test for a running countdown, so the customer hears about a
    // bad number even while waiting.
    expect(toasts()).toEqual([['请正确输入手机号', 'bottom']])
    mobile = '13800138000'
    await tap(button)
    expect(toasts()).toHaveLength(1)
    expect(fake.calls).toHaveLength(1)
  })

  it('a refusal shows its sentence at the bottom and frees the button; a failure frees it silently', async () => {
    const { button } = onPage(forget)
    fake.answer(REFUSED)
    await tap(button)
    expect(toasts()).toEqual([['发送过于频繁，请30秒后再试', 'bottom']])
    expect([button.label.value, button.waiting.value]).toEqual(['获取验证码', false])
    fake.answer({ status: 500 })
    vi.mocked(showToast).mockClear()
    await tap(button)
    // only the client's own toast
    expect(toasts()).toEqual([['服务器错误(500)', 'bottom']])
    expect(button.waiting.value).toBe(false)
  })

  it('needs no number check where the number is the stored one', async () => {
    mobile = ''
    // An undefined check overrides the one spread from forget, so even the empty number goes out.
    const { button } = onPage({ ...forget, event: 'verifyPhone', check: undefined })
    fake.answer(SENT)
    await tap(button)
    expect(fake.calls).toHaveLength(1)
  })
})

describe('unloading the page', () => {
  it.each([register, forget])('stops the $behaviour countdown', async (options) => {
    const { button, unload } = onPage(options)
    fake.answer(SENT)
    await tap(button)
    // The label is kept as it stands mid-count, since its text differs between the two behaviours.
    const counting = button.label.value
    unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(button.label.value).toBe(counting)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps an answer that arrives afterwards from starting one', async () => {
    const { button, unload } = onPage(register)
    fake.answer(SENT)
    // Not awaited, so the page unloads while the request is still open; the answer then finds the
    // button ended and sets no interval.
    button.send()
    unload()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('or the component going stops it too', async () => {
    const { button, wrapper } = onPage(forget)
    fake.answer(SENT)
    await tap(button)
    // No page unload happens here: disposing the component's scope alone has to clear the
    // interval.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
