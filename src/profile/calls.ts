// The profile area's calls: the profile upload of each form, the refresh of the stored
// UserRecord after it, the employer's contact card, and the pages of the member's team.
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { listFailure } from '@/utils/pagedList'
import { storage } from '@/platform/storage'
import { ignore, isRecord } from '@/model/loose'
import type { UserRecord } from '@/model/user'

/** Sends one form's ProfileUpload; the answer, or undefined after a transport failure. */
export const saveProfile = (body: Record<string, unknown>) => callApi(api.apiUpLoadInformation(body))

/** Stores the record the service now holds under "userinfo"; a failure is silent. */
export function refreshUserRecord(token: string): void {
  void callApi(api.apiGetPersonalData({ token }))
    .then((r) => {
      if (r?.ok && isRecord(r.data)) storage.set('userinfo', r.data)
    })
    .catch(ignore)
}

/**
 * The employer's record for the contact card, stored again under "userinfo" on every fetch, so
 * that the other employer pages read the new card; null when none came.
 */
export async function fetchContactCard(token: string): Promise<Partial<UserRecord> | null> {
  const r = await callApi(api.apiGetPersonalData({ token }))
  if (!r || !r.ok || !isRecord(r.data)) return null
  const rec = r.record()
  storage.set('userinfo', rec)
  return rec
}

/** One page of the team under a tab: the members, or a rejection for any other reply. */
export async function teamPage(token: string, type: number, page: number, size: number): Promise<unknown[]> {
  const r = await callApi(api.mylist({ token, type, page, size }))
  if (!r?.ok) throw listFailure(r)
  const rows = r.record().data
  return Array.isArray(rows) ? rows : []
}
