import { getStorage, setStorage } from '@/shell/storage'

const LAUNCH_FLAG = 'launchFlag'

/** True once the guide has been left. */
export function guideSeen(): boolean {
  return !!getStorage(LAUNCH_FLAG)
}

export function markGuideSeen(): void {
  setStorage(LAUNCH_FLAG, true)
}
