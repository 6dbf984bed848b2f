import type { WechatPort, WechatProfile } from '@/platform/wechat'

export type WechatScript = {
  /** 'refused' makes the authorisation fail. */
  authorize?: 'ok' | 'refused'
  /** The profile the platform hands over, or 'fail'. */
  profile?: WechatProfile | 'fail'
}

export const WECHAT_USER: WechatProfile = { openid: 'wx-openid-1', nickname: '微信用户', headimg: 'http://127.0.0.1/wx/avatar.png' }

/** A WeChat that answers as scripted (success by default), recording each step asked of it. */
export function fakeWechat(script: WechatScript = {}) {
  const calls: Array<'authorize' | 'profile'> = []
  let current: Required<WechatScript> = { authorize: 'ok', profile: WECHAT_USER, ...script }
  const port: WechatPort = {
    async authorize() {
      calls.push('authorize')
      if (current.authorize === 'refused') throw new Error('refused')
    },
    async getUserProfile() {
      calls.push('profile')
      if (current.profile === 'fail') throw new Error('no profile')
      return { ...current.profile }
    },
  }
  return { port, calls, set: (s: WechatScript) => (current = { ...current, ...s }) }
}
