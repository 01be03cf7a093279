// Dev and test builds let an end-to-end test choose how a device service answers, by setting
// `window.__tovrinDevice` before the app starts (Playwright's addInitScript). Production builds
// never read it.

export type Outcome = 'success' | 'fail' | 'cancel'

export interface DeviceScript {
  location?: { outcome: 'grant'; latitude: number; longitude: number } | { outcome: 'refuse' }
  wechat?: { available: boolean; outcome?: Outcome; unionId?: string; openId?: string; nickName?: string; avatarUrl?: string }
  push?: { clientId: string; delayMs?: number }
  payment?: { outcome: Outcome }
  dialler?: { record: true }
  runtime?: { download?: Outcome }
}

declare global {
  interface Window {
    __tovrinDevice?: DeviceScript
    /** what scripted services were asked to do, for the test to read */
    __tovrinDeviceLog?: Array<{ service: string; detail: unknown }>
  }
}

const scriptsAllowed = import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEVICE_SCRIPT === '1'

export function scripted<K extends keyof DeviceScript>(service: K): DeviceScript[K] | undefined {
  if (!scriptsAllowed || typeof window === 'undefined') return undefined
  return window.__tovrinDevice?.[service]
}

export function logDevice(service: string, detail: unknown): void {
  if (!scriptsAllowed || typeof window === 'undefined') return
  ;(window.__tovrinDeviceLog ??= []).push({ service, detail })
}
