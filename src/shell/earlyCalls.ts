// The entry route's first calls are sent by a small script in index.html before the app's code
// has arrived. Here the request client's first identical call (same address, same body) takes
// the pending reply instead of sending again: each reply is handed over once, then forgotten,
// so every later call goes to the network as before. The client's indicator, toasts and
// endings stay its own; this only stands in for the transport.
import type { HttpPort, HttpReply, HttpRequest } from '@/platform/http'

/** One call the page script sent: its address, its JSON body text, and its reply. */
export interface EarlyCall {
  url: string
  body?: string
  /** Rejects on a transport failure, as a send does. */
  reply: Promise<{ status: number; text: string }>
}

declare global {
  interface Window {
    __earlyCalls?: unknown
  }
}

function isEarlyCall(c: unknown): c is EarlyCall {
  if (!c || typeof c !== 'object') return false
  const e = c as Partial<EarlyCall>
  return typeof e.url === 'string' && (e.body === undefined || typeof e.body === 'string') && typeof e.reply?.then === 'function'
}

/** The calls the page script left, taken out of the window so that nothing else finds them. */
export function takeEarlyCalls(): EarlyCall[] {
  if (typeof window === 'undefined') return []
  const calls = window.__earlyCalls
  delete window.__earlyCalls
  return Array.isArray(calls) ? calls.filter(isEarlyCall) : []
}

// The reply as the web transport gives it: parsed JSON, otherwise the raw text.
function asReply(r: { status: number; text: string }): HttpReply {
  let body: unknown = r.text
  try {
    body = JSON.parse(r.text)
  } catch {
    /* not JSON: keep the text */
  }
  return { status: r.status, body }
}

export interface EarlyTransport extends HttpPort {
  /** Drops the replies no call has taken. */
  forget(): void
}

/** A transport that answers the first call identical to an early one with that call's reply. */
export function withEarlyCalls(port: HttpPort, calls: EarlyCall[]): EarlyTransport {
  let pending = [...calls]
  return {
    send(req: HttpRequest) {
      const i = pending.findIndex(
        (c) => req.method === 'POST' && c.url === req.url && c.body === req.body && /json/.test(req.headers['content-type'] ?? ''),
      )
      if (i < 0) return port.send(req)
      const [call] = pending.splice(i, 1)
      return call.reply.then(asReply)
    },
    upload: (req) => port.upload(req),
    forget() {
      pending = []
    },
  }
}
