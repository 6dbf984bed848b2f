// The entry route's first calls are sent by a small script in index.html before the app's code
// has arrived, and with them the load calls of the home a stored record points to. Here the
// request client's first identical call (same address, same body) made on the page the call was
// sent for takes the pending reply instead of sending again: each reply is handed over once, and
// what a page's load step leaves untaken is forgotten, so every later call goes to the network as
// before. The client's indicator, toasts and endings stay its own; this only stands in for the
// transport.
import type { HttpPort, HttpReply, HttpRequest } from '@/platform/http'
import { getCurrentPages, onStackChange, reLaunch } from '@/platform/navigation'
import { entryRoute, findRoute, type RoutePath } from '@/platform/routeTable'
import { isOk } from '@/utils/request'
import { asRecord } from '@/model/loose'
import { ownHome } from '@/model/user'

/** One call the page script sent: its address, its JSON body text, and its reply. */
export interface EarlyCall {
  url: string
  body?: string
  /** Rejects on a transport failure, as a send does. */
  reply: Promise<{ status: number; text: string }>
  /** The route whose load step sends this call; any page when absent. */
  route?: string
}

declare global {
  interface Window {
    __earlyCalls?: unknown
    /** Sends the calls now if the page script has not yet (it waits for the frame's paint). */
    __sendEarly?: unknown
  }
}

function isEarlyCall(c: unknown): c is EarlyCall {
  if (!c || typeof c !== 'object') return false
  const e = c as Partial<EarlyCall>
  return (
    typeof e.url === 'string' &&
    (e.body === undefined || typeof e.body === 'string') &&
    (e.route === undefined || typeof e.route === 'string') &&
    typeof e.reply?.then === 'function'
  )
}

/** The calls the page script left, taken out of the window so that nothing else finds them. */
export function takeEarlyCalls(): EarlyCall[] {
  if (typeof window === 'undefined') return []
  // Our start can come before the frame's paint, with the app's code at hand; the calls go now.
  const sendNow = window.__sendEarly
  delete window.__sendEarly
  if (typeof sendNow === 'function') {
    try {
      sendNow()
    } catch {
      /* the pages send their own */
    }
  }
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
  /** Drops the replies no call has taken: all of them, or those sent for `route`. */
  forget(route?: string): void
  /** The routes that still have replies to hand over. */
  routes(): string[]
}

/**
 * A transport that answers the first call identical to an early one with that call's reply. With
 * `top` (the route of the page shown, once its steps are registered), a call sent for a route is
 * handed only to that route's page, and once that page has sent its first request, what its load
 * step did not take is dropped.
 */
export function withEarlyCalls(port: HttpPort, calls: EarlyCall[], top?: () => string | undefined): EarlyTransport {
  let pending = [...calls]
  const settling = new Set<string>()

  function forget(route?: string): void {
    pending = route === undefined ? [] : pending.filter((c) => c.route !== route)
  }

  return {
    send(req: HttpRequest) {
      const at = top?.()
      if (at && !settling.has(at) && pending.some((c) => c.route === at)) {
        // A load step sends all its calls in one go; the next task finds it done.
        settling.add(at)
        setTimeout(() => forget(at), 0)
      }
      const i = pending.findIndex(
        (c) =>
          (!c.route || !top || c.route === at) &&
          req.method === 'POST' && c.url === req.url && c.body === req.body && /json/.test(req.headers['content-type'] ?? ''),
      )
      if (i < 0) return port.send(req)
      const [call] = pending.splice(i, 1)
      return call.reply.then(asReply)
    },
    upload: (req) => port.upload(req),
    forget,
    routes: () => [...new Set(pending.flatMap((c) => (c.route ? [c.route] : [])))],
  }
}

/**
 * The app's transport at its start: early calls scoped to the page shown. The entry page takes its
 * own; a restart to the home they were sent for keeps that home's; any other move drops the rest.
 * Made after the stack's first page is in place.
 */
export function earlyTransport(port: HttpPort, calls: EarlyCall[]): EarlyTransport {
  // A page counts from the moment its steps are registered: a call made in between (the last
  // reply of the page it replaces, say) is not its own.
  const top = () => {
    const page = getCurrentPages().at(-1)
    return page?.hooks.load.length ? page.route.path : undefined
  }
  const transport = withEarlyCalls(port, calls, top)
  let restarted = false
  let settled = false
  onStackChange((kind, page) => {
    if (settled) return
    const to = page?.route.path
    if (!restarted && kind === 'relaunch' && to && transport.routes().includes(to)) {
      restarted = true
      for (const r of transport.routes()) if (r !== to) transport.forget(r)
      return
    }
    settled = true
    transport.forget()
  })
  return transport
}

/** The home other than the entry route that the calls were sent for: the start goes there at once. */
export function sentHome(calls: EarlyCall[]): RoutePath | undefined {
  const route = calls.find((c) => c.route && c.route !== entryRoute)?.route
  return route ? findRoute(route)?.path : undefined
}

/**
 * The stored record chose the home; the record sent with its calls confirms it. Once that has come,
 * a record that belongs elsewhere sends the app, while it still shows only that home, to the entry
 * route, which restarts it where the record says. A refused or failed call leaves the home to its
 * own calls' answers.
 */
export async function confirmHome(calls: EarlyCall[], home: RoutePath): Promise<void> {
  const call = calls.find((c) => c.route === home && c.url.endsWith('/api/member/getinfo'))
  if (!call) return
  let reply: HttpReply
  try {
    reply = asReply(await call.reply)
  } catch {
    return
  }
  if (reply.status !== 200 || !isOk(reply.body)) return
  const own = ownHome(asRecord(asRecord(reply.body).data).usertype)
  const pages = getCurrentPages()
  if (own === `/${home}` || pages.length !== 1 || pages[0].route.path !== home) return
  reLaunch(`/${entryRoute}`)
}
