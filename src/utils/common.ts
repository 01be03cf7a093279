import { showModal, showToast, type ModalResult } from '@/shell/ui'

/** The plain toast: middle of the screen, no icon, the platform's default time. */
export function toast(text: string): void {
  showToast({ title: text, icon: 'none', position: 'middle' })
}

/**
 * Asks in a modal dialog; the operation runs only when the user confirms. Settles once the
 * operation has finished, and fails when it fails.
 */
export function confirm(question: string, operation: (result: ModalResult) => void | Promise<void>): Promise<void> {
  return showModal({ title: '提示', content: question }).then((result) => {
    if (result.confirm) return operation(result)
  })
}

export const $Common = { toast, confirm }
