import { scripted } from './deviceScript'

/**
 * This device's push client id; the empty text while it is not known. A browser has no
 * push client, so it stays empty there.
 */
export function getPushClientId(): Promise<string> {
  const script = scripted('push')
  if (script) return new Promise((resolve) => setTimeout(() => resolve(script.clientId), script.delayMs ?? 0))
  return Promise.resolve('')
}
