import { pushBackInterceptor } from './backInterceptors'
import { retryingImport } from './moduleRetry'
import { keepToastClear } from './toastClearance'

type Popups = typeof import('./vantPopups')

let popups: Popups | undefined
const importPopups = retryingImport(() => import('./vantPopups'))
let arriving: Promise<void> | undefined
// calls made before the code arrived, oldest first
const waiting: Array<{ run: (vant: Popups) => void; fail?: () => void }> = []

/** Fetches Vant's toast and dialog code; the calls made before it arrives then run in order. */
export function loadPopups(): Promise<void> {
  arriving ??= importPopups().then(
    (vant) => {
      popups = vant
      for (const call of waiting.splice(0)) call.run(vant)
    },
    () => {
      // the next call asks again
      arriving = undefined
      for (const call of waiting.splice(0)) call.fail?.()
    },
  )
  return arriving
}

/** Runs at once when the code is here, so the toast or dialog opens in the same tick as the call. */
function withPopups(run: (vant: Popups) => void, fail?: () => void): void {
  if (popups) return run(popups)
  waiting.push({ run, fail })
  void loadPopups()
}

export interface ToastOptions {
  title: string
  /** "none": text only; "success": the tick */
  icon?: 'none' | 'success'
  /** the platform's plain toast sits in the middle; the bottom toast is the app's `message.info` */
  position?: 'middle' | 'bottom'
  duration?: number
  /** a see-through cover that blocks taps while the toast shows */
  mask?: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

export function showToast(options: ToastOptions): void {
  withPopups((vant) => {
    vant.showToast({
      message: options.title,
      type: options.icon === 'success' ? 'success' : 'text',
      position: options.position === 'bottom' ? 'bottom' : 'middle',
      duration: options.duration ?? DEFAULT_TOAST_DURATION,
      forbidClick: options.mask ?? false,
      wordBreak: 'break-word',
    })
    keepToastClear()
  })
}

export function hideToast(): void {
  withPopups((vant) => vant.closeToast())
}

/** Stays until hidden, or for `duration` ms when given. */
export function showLoading(options: { title?: string; mask?: boolean; duration?: number } = {}): void {
  withPopups((vant) => {
    vant.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: options.duration ?? 0 })
    keepToastClear()
  })
}

export function hideLoading(): void {
  withPopups((vant) => vant.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// the open modal's answer: Vant answers only its buttons, so a back or a newer modal answers here
let answerOpenModal: ((confirm: boolean) => void) | undefined

export function showModal(options: ModalOptions): Promise<ModalResult> {
  // Vant shows one dialog at a time: the open one was not confirmed
  answerOpenModal?.(false)
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      release()
      if (answerOpenModal === answer) answerOpenModal = undefined
      resolve({ confirm, cancel: !confirm })
    }
    const release = pushBackInterceptor(() => {
      withPopups((vant) => vant.closeDialog())
      answer(false)
    })
    answerOpenModal = answer
    withPopups(
      (vant) => {
        // a back before the code arrived has answered already
        if (answered) return
        vant
          .showDialog({
            title: options.title,
            message: options.content ?? '',
            showCancelButton: options.showCancel ?? true,
            confirmButtonText: options.confirmText ?? '确定',
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonColor: '#00CC95',
            // a back is answered above; the history step that returns to a held page must not close it
            closeOnPopstate: false,
          })
          .then(
            () => answer(true),
            () => answer(false),
          )
      },
      // the dialog could not be shown: nothing was confirmed
      () => answer(false),
    )
  })
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
