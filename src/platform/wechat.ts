// WeChat sign-in: the user authorises the app in WeChat, then the platform hands over the
// WeChat profile. A browser has no WeChat, so the web form reports an authorisation failure.
export interface WechatProfile {
  openid: string
  nickname: string
  /** Address of the WeChat avatar. */
  headimg: string
}

export interface WechatPort {
  /** Resolves once the user has authorised the app; rejects when refused or unavailable. */
  authorize(): Promise<void>
  /** The authorised user's profile; rejects when the platform gives none. */
  getUserProfile(): Promise<WechatProfile>
}

const unavailable = () => Promise.reject(new Error('WeChat is not available in a browser'))

export const webWechat: WechatPort = {
  authorize: unavailable,
  getUserProfile: unavailable,
}

let impl: WechatPort = webWechat
export const wechat: WechatPort = {
  authorize: () => impl.authorize(),
  getUserProfile: () => impl.getUserProfile(),
}
export function useWechat(next: WechatPort | null): void {
  impl = next ?? webWechat
}
