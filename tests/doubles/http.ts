// A scripted service: records every request's path and body and answers per path.
import type { HttpPort, HttpReply } from '@/platform/http'

export type Envelope = { code: number | string; info?: string; data?: unknown; [k: string]: unknown }
/** What a path answers: an envelope, an HTTP status, a transport failure, or a held reply. */
export type Reply = Envelope | { status: number; body?: unknown } | { networkError: true } | Promise<Envelope>
export type Responder = Reply | ((body: any, path: string) => Reply)

export interface RecordedRequest {
  path: string
  /** The parsed JSON body; undefined when none was sent. */
  body: any
  headers: Record<string, string>
  method: string
}

export const httpStatus = (status: number): Reply => ({ status })
export const networkError = (): Reply => ({ networkError: true })
export const ok = (data: unknown = null, info = 'ok'): Envelope => ({ code: 1, info, data })
export const fail = (info: string, code = 0): Envelope => ({ code, info, data: null })

export interface Held {
  release(reply: Envelope): void
}

export function scriptedService(base: string) {
  const requests: RecordedRequest[] = []
  const persistent = new Map<string, Responder>()
  const once = new Map<string, Responder[]>()
  const uploads: { fields: Record<string, string>; fileName: string }[] = []
  let uploadReply: { status: number; text: string } | 'fail' = { status: 200, text: JSON.stringify({ code: 1, data: { url: 'uploads/1.png' } }) }

  function pick(path: string): Responder | undefined {
    const q = once.get(path)
    if (q && q.length) return q.shift()
    return persistent.get(path)
  }

  const port: HttpPort = {
    async send(req) {
      const path = req.url.startsWith(base) ? req.url.slice(base.length) : req.url
      let body: unknown
      if (req.body !== undefined) {
        try {
          body = JSON.parse(req.body)
        } catch {
          body = req.body
        }
      }
      requests.push({ path, body, headers: req.headers, method: req.method })
      const r = pick(path)
      let reply: Reply = typeof r === 'function' ? r(body, path) : (r ?? ok(null))
      reply = await reply
      if ('networkError' in reply) throw new TypeError('network')
      if ('status' in reply && !('code' in reply)) return { status: reply.status, body: reply.body ?? '' } as HttpReply
      return { status: 200, body: JSON.parse(JSON.stringify(reply)) }
    },
    async upload(req) {
      uploads.push({ fields: req.fields, fileName: req.fileName })
      if (uploadReply === 'fail') throw new TypeError('network')
      return uploadReply
    },
  }

  return {
    port,
    requests,
    uploads,
    /** Every request to this path answers so from now on. */
    on(path: string, r: Responder) {
      persistent.set(path, r)
      return this
    },
    /** The next requests to this path answer these, in order, before the persistent answer. */
    once(path: string, ...rs: Responder[]) {
      once.set(path, [...(once.get(path) ?? []), ...rs])
      return this
    },
    /** The next request to this path waits until released. */
    hold(path: string): Held {
      let release!: (e: Envelope) => void
      const p = new Promise<Envelope>((res) => (release = res))
      this.once(path, p)
      return { release }
    },
    setUpload(r: { status: number; text: string } | 'fail') {
      uploadReply = r
    },
    /** Requests to one path, oldest first. */
    to(path: string) {
      return requests.filter((r) => r.path === path)
    },
    last(path: string) {
      const list = requests.filter((r) => r.path === path)
      return list[list.length - 1]
    },
    paths() {
      return requests.map((r) => r.path)
    },
  }
}
export type ScriptedService = ReturnType<typeof scriptedService>
