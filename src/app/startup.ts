import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { guardSignIn, startApp } from '@/shell/app'
import { openLoginPage } from '@/shell/loginPage'
import { getSystemInfo, lockPortrait, type SystemInfo } from '@/shell/system'
import { restoreSignedIn, useAppStore } from '@/store'
import { globals } from './globals'
import { connectServerClients } from './session'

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
  connectServerClients()
  restoreSignedIn()
  // the guard's test of "signed in" is the app-wide token, as the router's is
  guardSignIn({ signedIn: () => !!globals.token, openSignInPage: openLoginPage })
  app.mount(selector)
  // the entry page is made in a task of its own: one long task of loading the code and drawing the
  // first screen would hold up input for all of it. `CuCustom` is the title bar of every screen
  // whose window has no bar of its own.
  setTimeout(() => void startApp(app, { CuCustom: () => import('./cu-custom/CuCustom.vue') }))
}
