import type { Handlers } from '../types'
import type { Store } from '../store'
// One line per area file.
import { handlers as core } from './core'
import { handlers as onboarding } from './onboarding'
import { handlers as apply } from './apply'
import { handlers as feed } from './feed'
import { handlers as employer } from './employer'
import { handlers as publish } from './publish'
import { handlers as orders } from './orders'
import { handlers as attendance } from './attendance'
import { handlers as wallet } from './wallet'
import { handlers as profile } from './profile'
import { handlers as schedules } from './schedules'
import { handlers as documents } from './documents'
import { handlers as settings } from './settings'
import { handlers as account, seedSubAccounts } from './account'

const areas: Record<string, Handlers> = {
  core, apply, feed, employer, publish, onboarding,
  orders, attendance, wallet, profile, schedules, documents, settings, account,
}

/** Every handler by catalogue path; two areas claiming one path is a mistake worth failing on. */
export const handlers: Handlers = {}
for (const [area, map] of Object.entries(areas)) {
  for (const [path, fn] of Object.entries(map)) {
    if (handlers[path]) throw new Error(`${path} is handled twice (again in ${area})`)
    handlers[path] = fn
  }
}

/** Demo data that areas keep as real records (accounts that can sign in from the start). */
export function seedAreas(store: Store): void {
  seedSubAccounts(store)
}
