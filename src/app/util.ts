import type { Checkable } from '@/api/types'
import { openLoginPage } from '@/shell/loginPage'
import { useAppStore } from '@/store'
import { serialize } from '@/utils/serialize'

/** Opens the sign-in page on top of the current one. */
export function navigateToLogin(): void {
  void openLoginPage()
}

/** Runs the operation when a customer is signed in; otherwise opens the sign-in page. */
export function actionAuth(operation: () => void): void {
  if (useAppStore().isLogin) operation()
  else navigateToLogin()
}

/** Copies of the records, each with the tick mark `ischecked` off. */
export function setChecked<T extends object>(list: readonly T[]): Checkable<T>[] {
  return list.map((item) => ({ ...item, ischecked: false }))
}

export { serialize }

export const $util = { serialize, actionAuth, navigateToLogin, setChecked }
