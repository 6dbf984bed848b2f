// Server and platform calls that the worker and student homes make alike. Each resolves
// with what the page takes over, or null when there is nothing to take.
import { api } from '@/utils/api'
import { isOk } from '@/utils/request'
import { storage } from '@/platform/storage'
import { location } from '@/platform/location'
import { phone } from '@/platform/phone'
import { ui } from '@/platform/ui'
import { anewLogin } from '@/utils/public'
import { showToast } from '@/utils/toast'
import { callApi } from '@/utils/call'
import { asRows, sameCode } from '@/model/loose'
import type { MemberMessage } from '@/model/common'

export type UserRecord = Record<string, any>

export interface JobType {
  id: number | string
  title: string
  code: number | string
  type?: number | string
}

/** A call that failed in transport ("无网络") is treated as no reply. */
const none = () => null

/** The job types, stored whole under "workType" whenever they arrive. */
export function fetchJobTypes(): Promise<JobType[] | null> {
  return api.apiGetWorkList().then((r) => {
    if (!isOk(r) || !Array.isArray(r.data)) return null
    storage.set('workType', r.data)
    return r.data as JobType[]
  }, none)
}

/** The signed-in user's record, stored again with its token; a refusal clears storage. */
export function fetchRecord(token: string): Promise<UserRecord | null> {
  return api.apiGetPersonalData({ token }).then((r) => {
    if (!isOk(r)) {
      storage.clear()
      anewLogin(r.info)
      return null
    }
    if (!r.data || typeof r.data !== 'object') return null
    const rec: UserRecord = { ...r.data }
    if (!rec.name && !rec.nickname) rec.name = '-'
    // A record without its token must not wipe the stored one.
    if (rec.token) storage.set('token', rec.token)
    storage.set('userinfo', rec)
    return rec
  }, none)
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
export function fetchTodayJobs(token: string, lat: unknown, lng: unknown): Promise<unknown[] | null> {
  return api.nowJob({ token, lat, lng }).then((r) => {
    if (!isOk(r)) {
      showToast(r.info)
      return null
    }
    return Array.isArray(r.data) ? r.data : []
  }, none)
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
    (p) => ({ latitude: p.latitude, longitude: p.longitude, city: p.address?.city || p.address?.province || '' }),
    () => {
      showToast('定位获取失败')
      return null
    },
  )
}

/** "拨打电话": asks first, then dials. */
export async function consultCall(number: unknown): Promise<void> {
  const r = await ui.modal({ title: '温馨提示', content: '是否咨询该岗位？' })
  if (r.confirm) phone.makePhoneCall(String(number ?? ''))
}

