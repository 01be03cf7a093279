import { closeToast, showDialog, showLoadingToast, showToast as vantToast, closeDialog } from 'vant'
import { pushBackInterceptor } from './backInterceptors'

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
  vantToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : 'text',
    position: options.position === 'bottom' ? 'bottom' : 'middle',
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    forbidClick: options.mask ?? false,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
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

export function showModal(options: ModalOptions): Promise<ModalResult> {
  let release = () => {}
  const answer = (confirm: boolean): ModalResult => {
    release()
    return { confirm, cancel: !confirm }
  }
  const shown = showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: '#00CC95',
  }).then(
    () => answer(true),
    () => answer(false),
  )
  release = pushBackInterceptor(() => closeDialog())
  return shown
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
