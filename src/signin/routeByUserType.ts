// Where a signed-in user goes next: the identity choice, the profile form of their type while the
// profile is incomplete, or the home page of their type. Each caller picks its own variant.
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/routeTable'
import { isMissing } from '@/model/loose'

export type OpenMode = 'push' | 'replace'

export interface RouteByUserTypeOptions {
  /** How the identity choice opens. */
  choice?: OpenMode
  /** How a profile form opens. */
  forms?: OpenMode
  /** How a home page opens. */
  homes?: OpenMode
  /** Incomplete profiles go to their form; off, everybody goes home. */
  checkProfile?: boolean
  /** usertype 0 goes to the identity choice; off, it counts as an unknown type. */
  identityChoice?: boolean
  /**
   * An unknown or missing usertype: 'choice' (the default) goes to the identity choice as type 0
   * does, 'employer' goes where an employer goes, 'stay' navigates nowhere.
   */
  unknown?: 'choice' | 'employer' | 'stay'
  /** Milliseconds before navigating (0: at once). */
  delay?: number
}

export interface RouteTarget {
  url: RouteUrl
  mode: OpenMode
}

type Rec = Record<string, unknown> | null | undefined

const missing = (r: Record<string, unknown>, k: string) => isMissing(r[k])

/** The target for a record, or null when the user stays where they are. */
export function userTypeTarget(record: Rec, opts: RouteByUserTypeOptions = {}): RouteTarget | null {
  const { choice = 'replace', forms = 'replace', homes = 'replace', checkProfile = true, identityChoice = true, unknown = 'choice' } = opts
  const r = record && typeof record === 'object' ? record : {}
  const raw = r.usertype
  // Reply values compare loosely: "1" is 1; an empty text or null is no type at all.
  let type = raw === null || raw === undefined || raw === '' ? NaN : Number(raw)
  if (type === 0 && !identityChoice) type = NaN
  if (![0, 1, 2, 3].includes(type)) {
    if (unknown === 'stay') return null
    type = unknown === 'choice' ? 0 : 3
  }
  const form = (url: RouteUrl): RouteTarget => ({ url, mode: forms })
  const home = (url: RouteUrl): RouteTarget => ({ url, mode: homes })
  switch (type) {
    case 0:
      return { url: '/pages/chooseidentity/chooseIdentity', mode: choice }
    case 1:
      return checkProfile && (missing(r, 'name') || missing(r, 'lat')) ? form('/pages/means/meansStaff') : home('/pages/home/staff')
    case 2:
      return checkProfile && (missing(r, 'name') || missing(r, 'lat')) ? form('/pages/means/meansStudent') : home('/pages/home/student')
    default:
      return !checkProfile || !missing(r, 'shopname') || !missing(r, 'lat') || !missing(r, 'pid')
        ? home('/pages/home/admin')
        : form('/pages/means/meansAdmin')
  }
}

/** Opens the target of `record` (after `delay` ms); returns the target, or null when nothing opens. */
export function routeByUserType(record: Rec, opts: RouteByUserTypeOptions = {}): RouteTarget | null {
  const target = userTypeTarget(record, opts)
  if (!target) return null
  const open = () => (target.mode === 'push' ? navigateTo(target.url) : redirectTo(target.url))
  if (opts.delay && opts.delay > 0) setTimeout(open, opts.delay)
  else open()
  return target
}
