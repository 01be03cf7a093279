// A cashier's back guard: the title-bar arrow and the phone's or browser's back ask first.
import { getCurrentPages, navigateBack, switchTab } from '@/shell/app'
import { onBackPress } from '@/shell/lifecycle'
import { showModal } from '@/shell/ui'

export interface LeaveGuardOptions {
  title: string
  content: string
  /** the button that keeps the page */
  stayText: string
  /** the button that leaves it */
  leaveText: string
}

export const CASHIER_LEAVE_GUARD: LeaveGuardOptions = {
  title: '确认要离开收银台?',
  content: '您的订单在15分钟内未支付将被取消,请尽快完成支付',
  stayText: '继续支付',
  leaveText: '确认离开',
}

const HOME_TAB = '/pages/tabbar/index'

/** Goes back one page; a page opened by its address has none below and leaves for the home tab. */
export function leave(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab(HOME_TAB)
}

/** Holds every back the customer asks for until the dialog is confirmed; the page's own moves pass. */
export function useLeaveGuard(options: LeaveGuardOptions = CASHIER_LEAVE_GUARD): void {
  onBackPress(() => {
    void showModal({ title: options.title, content: options.content, cancelText: options.stayText, confirmText: options.leaveText }).then(
      (answer) => {
        if (answer.confirm) leave()
      },
    )
    return true
  })
}
