import { logDevice, scripted } from './deviceScript'

export type OauthProvider = 'weixin'

/** The provider's user profile; the server knows a WeChat customer by the union id. */
export interface OauthProfile {
  openId: string
  unionId: string
  nickName?: string
  avatarUrl?: string
}

export class OauthFailed extends Error {}

/**
 * The providers the phone's account sign-in service offers for "oauth". A browser has no
 * WeChat app to hand the sign-in to, so it offers none.
 */
export function getOauthProviders(): Promise<OauthProvider[]> {
  return Promise.resolve(scripted('wechat')?.available ? ['weixin'] : [])
}

/** Signs in through the provider's app; rejects when the customer or the provider refuses. */
export function oauthLogin(provider: OauthProvider): Promise<void> {
  const wechat = scripted('wechat')
  logDevice('oauth', { provider, step: 'login' })
  if (!wechat?.available) return Promise.reject(new OauthFailed('login:fail provider not available'))
  const outcome = wechat.outcome ?? 'success'
  return outcome === 'success' ? Promise.resolve() : Promise.reject(new OauthFailed(`login:fail ${outcome}`))
}

/** The profile of the customer who signed in with `oauthLogin`. */
export function getOauthProfile(provider: OauthProvider): Promise<OauthProfile> {
  const wechat = scripted('wechat')
  logDevice('oauth', { provider, step: 'profile' })
  if (!wechat?.available || !wechat.unionId) return Promise.reject(new OauthFailed('getUserInfo:fail no profile'))
  return Promise.resolve({
    openId: wechat.openId ?? '',
    unionId: wechat.unionId,
    nickName: wechat.nickName,
    avatarUrl: wechat.avatarUrl,
  })
}
