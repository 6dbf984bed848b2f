// Rules of the personal-information page: the job-type text, the sex choice, the address from a
// location fix and the save body.
import { text } from '@/model/loose'
import type { Address } from '@/platform/location'
import type { JobType } from '@/model/jobs'

/** What an empty name shows as; it is never sent back as a name. */
export const NAME_PLACEHOLDER = '-'

/** The titles of the member's job types, in the order of `jobids`; ids the list lacks are skipped. */
export function jobTypeText(jobids: unknown, types: readonly Partial<JobType>[]): string {
  const ids = text(jobids).split(',').map((s) => s.trim()).filter(Boolean)
  const titles: string[] = []
  for (const id of ids) for (const t of types) if (text(t.id) === id) titles.push(text(t.title))
  return titles.join(',')
}

export const SEXES = ['男', '女'] as const

/** 0 for "男", 1 for "女", null when the record names neither. */
export function sexChoiceOf(sex: unknown): 0 | 1 | null {
  const s = text(sex)
  return s === '男' ? 0 : s === '女' ? 1 : null
}

export interface PlaceFields {
  addr_sheng: string
  addr_city: string
  addr_qu: string
  address: string
}

/**
 * The home address from a geocoded fix. The city falls back to the province; the detailed
 * address becomes the new place's (an old street must not stay under a new district), naming
 * the province once.
 */
export function placeFromFix(a: Partial<Address>): PlaceFields {
  const province = text(a.province)
  const city = text(a.city) || province
  const district = text(a.district)
  const address = [province, city === province ? '' : city, district, text(a.street), text(a.streetNum), text(a.poiName)].join('')
  return { addr_sheng: province, addr_city: city, addr_qu: district, address }
}

export interface PersonalEdits {
  name: string
  height: string
  weight: string
  address: string
}

/** The save request's body from the record as loaded and the page's edits. */
export function saveBody(token: string, record: Record<string, unknown>, edits: PersonalEdits, nameWasEmpty: boolean) {
  const name = nameWasEmpty && edits.name === NAME_PLACEHOLDER ? '' : edits.name
  return {
    token,
    addr_sheng: text(record.addr_sheng),
    addr_city: text(record.addr_city),
    addr_qu: text(record.addr_qu),
    headimg: text(record.headimg),
    name,
    sex: text(record.sex),
    jobids: text(record.jobids),
    address: edits.address,
    height: edits.height.trim(),
    weight: edits.weight.trim(),
  }
}
