// What every sign-in stores, and the new-message check that follows it on the login page.
import { buildUrl } from '@/utils/query'
import { navigateTo } from '@/platform/navigation'
import { api, imgUrl } from '@/utils/api'
import { isOk, type ApiResponse } from '@/utils/request'
import { storage } from '@/platform/storage'
import { media } from '@/platform/media'

export type UserRecord = Record<string, unknown>

/** The reply's record when it carries a token; null for a strange reply. */
export function signedInRecord(reply: ApiResponse | undefined): UserRecord | null {
  const data = reply?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const token = (data as UserRecord).token
  const good = typeof token === 'string' ? token !== '' : typeof token === 'number'
  return good ? (data as UserRecord) : null
}

/** Stores "token" and "userinfo" (and "openid" for WeChat); returns the token. */
export function storeSignIn(record: UserRecord, openid?: string): string {
  const token = String(record.token)
  storage.set('token', token)
  storage.set('userinfo', record)
  if (openid !== undefined) storage.set('openid', openid)
  return token
}

/** Plays the notification sound once when the service marks a new message. */
export async function checkNewMessages(token: string): Promise<void> {
  try {
    const reply = await api.apiNewList({ token, page: 1, size: 10 })
    const data = reply?.data as { new?: unknown } | null
    if (isOk(reply) && data && typeof data === 'object' && data.new == 1) media.createAudioPlayer(imgUrl + '/tishi.mp3').play()
  } catch {
    /* no network: no sound */
  }
}

/** The agreements linked under the login and registration forms. */
export const agreements = [
  { text: '《隐私政策》,', name: 'yinsizhengce' },
  { text: '《用户注册协议》', name: 'userzhucexieyi' },
  { text: '《保险协议》', name: 'baoxiandes' },
] as const

export function openAgreement(name: string): void {
  navigateTo(buildUrl('/pages/home/protocolRule', { name }))
}
