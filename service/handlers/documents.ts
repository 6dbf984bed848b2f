// The documents area of the stand-in service.
import type { Handlers } from '../types'

export const handlers: Handlers = {}
