// Server and platform calls that the three homes and their menus make alike. Each resolves
// with what the page takes over, or null when there is nothing to take (a refusal, or a
// transport failure, which shows nothing).
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { storage } from '@/platform/storage'
import { location } from '@/platform/location'
import { phone } from '@/platform/phone'
import { ui } from '@/platform/ui'
import { anewLogin } from '@/utils/public'
import { showToast } from '@/utils/toast'
import { asRows, isRecord, sameCode, text } from '@/model/loose'
import type { MemberMessage } from '@/model/common'
import type { JobType } from '@/model/jobs'
import type { UserRecord } from '@/model/user'

/** The job types; the worker homes keep them whole under "workType". */
export async function fetchJobTypes(opts: { store?: boolean } = {}): Promise<Partial<JobType>[] | null> {
  const r = await callApi(api.apiGetWorkList())
  if (!r?.ok || !Array.isArray(r.data)) return null
  const list = r.rows()
  if (opts.store !== false) storage.set('workType', list)
  return list
}

/** The signed-in user's record, stored again with its token; a refusal clears storage. */
export async function fetchRecord(token: string): Promise<Partial<UserRecord> | null> {
  const r = await callApi(api.apiGetPersonalData({ token }))
  if (!r) return null
  if (!r.ok) {
    storage.clear()
    anewLogin(r.info)
    return null
  }
  if (!isRecord(r.data)) return null
  const rec: Partial<UserRecord> = { ...r.record() }
  if (!rec.name && !rec.nickname) rec.name = '-'
  // A record without its token must not wipe the stored one.
  if (rec.token) storage.set('token', rec.token)
  storage.set('userinfo', rec)
  return rec
}

/** The unread entries among the first 15 messages. */
export async function fetchUnread(token: string): Promise<Partial<MemberMessage>[] | null> {
  const r = await callApi(api.apiNewList({ token, page: 1, size: 15 }))
  if (!r?.ok) return null
  return asRows<MemberMessage>(r.record().list)
    .slice(0, 15)
    .filter((m) => sameCode(m.status, 0))
}

/** Today's work at the given position; a refusal shows its text. */
export async function fetchTodayJobs(token: string, lat: unknown, lng: unknown): Promise<unknown[] | null> {
  const r = await callApi(api.nowJob({ token, lat, lng }))
  if (!r) return null
  if (!r.ok) {
    showToast(r.info)
    return null
  }
  return r.rows()
}

export interface Fix {
  latitude: number
  longitude: number
  /** The address's city, or its province when the city is empty; '' when neither came. */
  city: string
}

/** One fix with reverse geocoding; a failure shows "定位获取失败". */
export function locate(): Promise<Fix | null> {
  return location.getLocation({ geocode: true }).then(
    (p) => ({ latitude: p.latitude, longitude: p.longitude, city: text(p.address?.city) || text(p.address?.province) }),
    () => {
      showToast('定位获取失败')
      return null
    },
  )
}

/** "拨打电话": asks first, then dials. */
export async function consultCall(number: unknown): Promise<void> {
  const r = await ui.modal({ title: '温馨提示', content: '是否咨询该岗位？' })
  if (r.confirm) phone.makePhoneCall(text(number))
}
