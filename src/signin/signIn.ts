// What every sign-in stores, and the new-message check that follows it on the login page.
import { buildUrl } from '@/utils/query'
import { navigateTo } from '@/platform/navigation'
import { api, imgUrl } from '@/utils/api'
import { callApi } from '@/utils/call'
import { storage } from '@/platform/storage'
import { media } from '@/platform/media'
import { isRecord, sameCode } from '@/model/loose'
import type { UserRecord } from '@/model/user'

/** The reply data's record when it carries a token; null for a strange reply. */
export function signedInRecord(data: unknown): Partial<UserRecord> | null {
  if (!isRecord(data)) return null
  const token = data.token
  const good = typeof token === 'string' ? token !== '' : typeof token === 'number'
  return good ? (data as Partial<UserRecord>) : null
}

/** Resolves once a sign-in's delayed navigation has happened, so its button stays taken till then. */
export const afterRouting = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/** Stores "token" and "userinfo" (and "openid" for WeChat); returns the token. */
export function storeSignIn(record: Partial<UserRecord>, openid?: string): string {
  const token = String(record.token)
  storage.set('token', token)
  storage.set('userinfo', record)
  if (openid !== undefined) storage.set('openid', openid)
  return token
}

/** Plays the notification sound once when the service marks a new message. */
export async function checkNewMessages(token: string): Promise<void> {
  // No network: no sound.
  const r = await callApi(api.apiNewList({ token, page: 1, size: 10 }))
  if (r?.ok && sameCode(r.record().new, 1)) media.createAudioPlayer(imgUrl + '/tishi.mp3').play()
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
