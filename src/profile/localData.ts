import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { clearStorage, getStorage, setStorage } from '@/shell/storage'

/** The personalised-recommendation switch of the settings; a key never written counts as off. */
export const RECOMMEND_SWITCH_KEY = 'onOff'

/**
 * What "清除缓存" keeps: the signed-in customer (record and token, so that the sign-in
 * survives a restart) and the customer's own choices: the privacy consent, the guide seen
 * once, the recommendation switch. Everything else is data the app fetches or builds again.
 */
const KEPT_KEYS = [USER_INFO_KEY, USER_TOKEN_KEY, 'privacyAgreed', 'launchFlag', RECOMMEND_SWITCH_KEY]

export function readRecommendSwitch(): boolean {
  return getStorage(RECOMMEND_SWITCH_KEY) === true
}

export function writeRecommendSwitch(on: boolean): void {
  setStorage(RECOMMEND_SWITCH_KEY, on)
}

export function clearLocalCache(): void {
  const kept = KEPT_KEYS.flatMap((key) => {
    const value = getStorage(key)
    return value === undefined ? [] : [[key, value] as const]
  })
  clearStorage()
  for (const [key, value] of kept) setStorage(key, value)
}
