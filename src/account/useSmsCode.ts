import { computed, getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { askSmsCode } from '@/api/account'
import type { SmsCodeFields, SmsEvent } from '@/api/accountTypes'
import { showNotice, type Notice, type NoticeKind } from '@/account/notice'
import { onUnload } from '@/shell/lifecycle'
import { hideKeyboard } from '@/shell/ui'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'

const READY_LABEL = '获取验证码'
const COUNT_FROM = 60
const TICK_MS = 1000

interface CommonOptions {
  event: SmsEvent
  /** the number the code goes to */
  mobile: () => string
  /** the notice that stops the request; none lets it go */
  check?: (mobile: string) => Notice | undefined
}

/** "重新获取(n)" after a sent code; the answer's `msg` is shown either way. */
export interface ResendOptions extends CommonOptions {
  behaviour: 'resend'
  hideKeyboard: boolean
  answerToast: NoticeKind
}

/** "倒计时ns" after a sent code, a spinner while asking; only a refusal's `msg` is shown. */
export interface TimerOptions extends CommonOptions {
  behaviour: 'timer'
}

export interface SmsCodeButton {
  label: Readonly<Ref<string>>
  /** the code request runs */
  loading: Readonly<Ref<boolean>>
  /** sending or counting: a tap does nothing */
  waiting: Readonly<Ref<boolean>>
  send: () => void
}

/**
 * A code button's behaviour. Its countdown stops when the page unloads (or the component
 * that holds it goes), and an answer that arrives after that starts none.
 */
export function useSmsCode(options: ResendOptions | TimerOptions): SmsCodeButton {
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false

  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
  }

  function end(): void {
    ended = true
    stopTimer()
  }
  onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  function tickEverySecond(tick: () => void): void {
    stopTimer()
    if (!ended) timer = setInterval(tick, TICK_MS)
  }

  function request(mobile: string) {
    const fields: SmsCodeFields = { mobile, event: options.event }
    return askSmsCode(fields)
  }

  /** The number to send the code to, or undefined once its check has told the customer why not. */
  function checkedMobile(): string | undefined {
    const mobile = options.mobile()
    const problem = options.check?.(mobile)
    if (!problem) return mobile
    showNotice(problem)
    return undefined
  }

  function resend(opts: ResendOptions): SmsCodeButton {
    const getCodeText = ref(READY_LABEL)
    const getCodeisWaiting = ref(false)

    function ready(): void {
      getCodeText.value = READY_LABEL
      getCodeisWaiting.value = false
    }

    function setTimer(): void {
      let counter = COUNT_FROM
      getCodeText.value = `重新获取(${COUNT_FROM})`
      tickEverySecond(() => {
        if (counter <= 0) {
          ready()
          stopTimer()
          return
        }
        getCodeText.value = `重新获取(${counter})`
        counter -= 1
      })
    }

    function getCode(): void {
      if (opts.hideKeyboard) hideKeyboard()
      if (getCodeisWaiting.value) return
      const mobile = checkedMobile()
      if (mobile === undefined) return
      getCodeText.value = '发送中...'
      getCodeisWaiting.value = true
      void request(mobile).then((outcome) => {
        if (outcome.kind === 'failed') {
          message.info(NETWORK_ERROR_TEXT)
          ready()
          return
        }
        showNotice({ text: outcome.msg, kind: opts.answerToast })
        if (outcome.kind === 'ok') setTimer()
        else ready()
      })
    }

    return {
      label: readonly(getCodeText),
      loading: readonly(ref(false)),
      waiting: readonly(getCodeisWaiting),
      send: getCode,
    }
  }

  function countdownTimer(): SmsCodeButton {
    const verCodeBtnLoading = ref(false)
    const beginning = ref(false)
    const time = ref(COUNT_FROM)

    function startTimer(): void {
      tickEverySecond(() => {
        if (time.value === 0) {
          stopTimer()
          beginning.value = false
          time.value = COUNT_FROM
          return
        }
        time.value -= 1
      })
    }

    function handleSendVerCode(): void {
      if (verCodeBtnLoading.value) return
      const mobile = checkedMobile()
      if (mobile === undefined) return
      if (beginning.value) return
      verCodeBtnLoading.value = true
      void request(mobile).then((outcome) => {
        verCodeBtnLoading.value = false
        // on a failure the client has shown its own toast
        if (outcome.kind === 'ok') {
          message.info('验证码已发送至手机' + mobile + '请注意查收')
          beginning.value = true
          startTimer()
        } else if (outcome.kind === 'refused') {
          message.info(outcome.msg)
        }
      })
    }

    return {
      label: computed(() => (beginning.value ? `倒计时${time.value}s` : READY_LABEL)),
      loading: readonly(verCodeBtnLoading),
      waiting: computed(() => verCodeBtnLoading.value || beginning.value),
      send: handleSendVerCode,
    }
  }

  return options.behaviour === 'resend' ? resend(options) : countdownTimer()
}
