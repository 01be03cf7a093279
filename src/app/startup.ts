import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import type { UserInfo } from '@/api/types'
import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { startApp } from '@/shell/app'
import { getStorage } from '@/shell/storage'
import { getSystemInfo, lockPortrait, type SystemInfo } from '@/shell/system'
import { useAppStore } from '@/store'
import { globals } from './globals'

/** The signed-in state kept from the last run; unreadable storage leaves the values as they are. */
export function restoreSignIn(): void {
  const token = getStorage<unknown>(USER_TOKEN_KEY)
  const user = getStorage<UserInfo>(USER_INFO_KEY)
  globals.token = typeof token === 'string' ? token : ''
  if (user && typeof user === 'object') globals.userInfo = user
}

export function applySystemInfo(info: SystemInfo): void {
  globals.platform = info.platform
  globals.StatusBar = info.statusBarHeight
  globals.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/** The app component's launch steps; the system information arrives later. */
export function launchApp(): void {
  useAppStore().initApp()
  void getSystemInfo().then(applySystemInfo)
  lockPortrait()
}

/** Builds the app, restores the signed-in state, mounts the root and shows the entry page. */
export function startUp(root: Component, selector: string): void {
  const app = createApp(root)
  app.use(createPinia())
  restoreSignIn()
  app.mount(selector)
  void startApp(app)
}
