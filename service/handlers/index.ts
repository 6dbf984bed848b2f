import type { Handlers } from '../types'
// One line per area file.
import { handlers as core } from './core'

const areas: Record<string, Handlers> = { core }

/** Every handler by catalogue path; two areas claiming one path is a mistake worth failing on. */
export const handlers: Handlers = {}
for (const [area, map] of Object.entries(areas)) {
  for (const [path, fn] of Object.entries(map)) {
    if (handlers[path]) throw new Error(`${path} is handled twice (again in ${area})`)
    handlers[path] = fn
  }
}
