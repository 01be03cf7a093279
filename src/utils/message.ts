import { showToast, type ToastOptions } from '@/shell/ui'

export interface MessageOptions {
  /** the text; the operation's default text when empty */
  content?: string
  /** ms; 1500 when missing or 0 */
  time?: number
  /** called once the toast is shown */
  resolve?: () => void
}

export type MessageArg = string | MessageOptions

const DEFAULT_TIME = 1500

function show(arg: MessageArg | undefined, fallback: string, look: Pick<ToastOptions, 'icon' | 'position'>): true {
  const options = typeof arg === 'string' ? { content: arg } : (arg ?? {})
  showToast({ title: options.content || fallback, duration: options.time || DEFAULT_TIME, ...look })
  options.resolve?.()
  return true
}

export const message = {
  /** the bottom toast: no icon, 1500 ms */
  info: (arg?: MessageArg) => show(arg, '哪里不对了~', { icon: 'none', position: 'bottom' }),
  success: (arg?: MessageArg) => show(arg, '操作成功~', { icon: 'success' }),
  error: (arg?: MessageArg) => show(arg, '哪里不对了~', {}),
}
