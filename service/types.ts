import { apiTable, wxApiTable } from '../src/model/apiTable'
import type { Store, User } from './store'

export interface Envelope {
  code: number
  info: string
  data: unknown
}

export interface Ctx {
  body: Record<string, unknown>
  store: Store
  /** The signed-in user named by `body.token`, or null. */
  user: User | null
  /** The token the request carried (empty when none). */
  token: string
  ok(data?: unknown, info?: string): Envelope
  fail(info: string, code?: number): Envelope
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>
export type Handlers = Record<string, Handler>

const paths = new Map<string, string>([...apiTable, ...wxApiTable].map(([name, path]) => [name, path]))

/** The catalogue path of a function name, so handler files never copy paths. */
export function pathOf(name: string): string {
  const path = paths.get(name)
  if (!path) throw new Error(`not a catalogue function: ${name}`)
  return path
}

/** Wraps a handler that needs a sign-in; the handler then sees a non-null user. */
export function signedIn(fn: (ctx: Ctx & { user: User }) => Envelope | Promise<Envelope>): Handler {
  return (ctx) => (ctx.user ? fn(ctx as Ctx & { user: User }) : ctx.fail('请先登录'))
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A number from a JSON value or numeric text; NaN when there is none. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  const t = text(v)
  return t === '' ? NaN : Number(t)
}

/** `page` (from 1) and `size` of a list request, with sane bounds. */
export function paging(body: Record<string, unknown>, defaultSize = 10) {
  const page = Math.max(1, Math.floor(num(body.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(num(body.size)) || defaultSize))
  return { page, size, slice: <T>(list: T[]) => list.slice((page - 1) * size, page * size) }
}
