// The HTTPS client: JSON POSTs that report the HTTP status, and multipart uploads.
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  timeout: number
}
export interface HttpReply {
  status: number
  /** Parsed JSON when the body is JSON, otherwise the raw text. */
  body: unknown
}
export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  fields: Record<string, string>
  timeout: number
}

export interface HttpPort {
  /** Rejects on a transport failure (no network, refused, time-out). */
  send(req: HttpRequest): Promise<HttpReply>
  /** Resolves with the status and the reply text; rejects on a transport failure. */
  upload(req: UploadRequest): Promise<{ status: number; text: string }>
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export const webHttp: HttpPort = {
  send: (req) =>
    withTimeout(req.timeout, async (signal) => {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
      const text = await res.text()
      let body: unknown = text
      try {
        body = JSON.parse(text)
      } catch {
        /* not JSON: keep the text */
      }
      return { status: res.status, body }
    }),
  upload: (req) =>
    withTimeout(req.timeout, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
      form.append('file', req.file, req.fileName)
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { status: res.status, text: await res.text() }
    }),
}

let impl: HttpPort = webHttp
export const http: HttpPort = {
  send: (req) => impl.send(req),
  upload: (req) => impl.upload(req),
}
export function useHttp(next: HttpPort | null): void {
  impl = next ?? webHttp
}

export const NETWORK_TIMEOUT = 60000
