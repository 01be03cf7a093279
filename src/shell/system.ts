export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

function platformOf(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

/** The browser has no status-bar height to ask; the build sets it (0 unless configured). */
export const configuredStatusBar = Number(import.meta.env.VITE_STATUS_BAR_HEIGHT ?? 0) || 0

/** Answers asynchronously, like the phone's system-information call. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) =>
    setTimeout(() =>
      resolve({
        platform: platformOf(navigator.userAgent),
        statusBarHeight: configuredStatusBar,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      }),
    ),
  )
}

export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  // browsers allow the lock only in full screen; elsewhere it is refused, which is fine
  orientation?.lock?.('portrait-primary').catch(() => undefined)
}
