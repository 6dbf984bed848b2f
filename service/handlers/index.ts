import type { Handlers } from '../types'
// One line per area file.
import { handlers as core } from './core'
import { handlers as onboarding } from './onboarding'
import { handlers as apply } from './apply'
import { handlers as feed } from './feed'
import { handlers as employer } from './employer'
import { handlers as publish } from './publish'

const areas: Record<string, Handlers> = { core, apply, feed, employer, publish, onboarding }

/** Every handler by catalogue path; two areas claiming one path is a mistake worth failing on. */
export const handlers: Handlers = {}
for (const [area, map] of Object.entries(areas)) {
  for (const [path, fn] of Object.entries(map)) {
    if (handlers[path]) throw new Error(`${path} is handled twice (again in ${area})`)
    handlers[path] = fn
  }
}
