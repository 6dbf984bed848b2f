import { mapReply } from './maps'
import { serverPicture } from './pictures'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { apiTable, wxApiTable } from '../src/model/apiTable'
import { handlers, seedAreas } from './handlers'
import { createLimits, limitSettings, type LimitSettings } from './limits'
import { roleRefusal } from './roles'
import { createStore } from './store'
import { text, type Ctx, type Envelope } from './types'

export interface ServiceOptions {
  port?: number
  host?: string
  /** Folder of the built app; default "dist" in the project root. */
  dist?: string
  /** Failed sign-ins of one account from one address in a minute (the SIGNIN_LIMIT setting, default 10). */
  signInLimit?: number
  /** The other limits of sign-ins and SMS codes; each defaults to its setting (see limits.ts). */
  limits?: Partial<LimitSettings>
  /** Bytes of uploads kept per user; the oldest go beyond it (default 50 MB). */
  uploadQuota?: number
  /** Bytes of uploads the whole service keeps; beyond it an upload is refused (the UPLOAD_TOTAL setting, default 200 MB). */
  uploadTotal?: number
  /** The address the service is reached at, for the links it builds (the PUBLIC_URL setting; default its own). */
  publicUrl?: string
}

const catalogue = new Set<string>([...apiTable, ...wxApiTable].map(([, path]) => path))
const JSON_LIMIT = 1 << 20
const UPLOAD_LIMIT = 10 << 20
const UPLOAD_QUOTA = 50 << 20
const UPLOAD_TOTAL = Number(process.env.UPLOAD_TOTAL) > 0 ? Number(process.env.UPLOAD_TOTAL) : 200 << 20

/** The picture type whose signature the file starts with, or null. */
function pictureSignature(data: Buffer): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return 'gif'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  if (starts(0x42, 0x4d)) return 'bmp'
  if (data.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(data.subarray(8, 12).toString('latin1'))) return 'heic'
  return null
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json', '.txt': 'text/plain; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.ico': 'image/x-icon', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.wav': 'audio/wav',
}
// Uploads are pictures only: anything scriptable (html, svg) would run on the app's own origin.
const pictureTypes: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', heic: 'image/heic',
}

class HttpError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body), ...extra })
  res.end(body)
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'cache-control': 'no-store' })

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > limit) throw new HttpError(413, 'too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

function parseJson(raw: Buffer): Record<string, unknown> {
  const t = raw.toString('utf8').trim()
  if (!t) return {}
  let value: unknown
  try {
    value = JSON.parse(t)
  } catch {
    throw new HttpError(400, 'bad json')
  }
  if (value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'bad json')
  return value as Record<string, unknown>
}

interface Part {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** Just enough multipart/form-data for the app's uploads. */
function parseMultipart(raw: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) throw new HttpError(400, 'no boundary')
  const delimiter = Buffer.from('\r\n--' + (m[1] ?? m[2]).trim())
  const parts: Part[] = []
  // A leading CRLF lets the first boundary match like the others.
  const buf = Buffer.concat([Buffer.from('\r\n'), raw])
  let at = buf.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length
    if (buf.subarray(start, start + 2).toString() === '--') break
    const next = buf.indexOf(delimiter, start)
    if (next === -1) break
    const part = buf.subarray(start + 2, next) // skip the CRLF after the boundary
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const name = /\bname="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(head)?.[1],
          type: /^content-type:\s*([^\r\n;]+)/im.exec(head)?.[1]?.trim().toLowerCase(),
          data: part.subarray(headEnd + 4),
        })
      }
    }
    at = next
  }
  return parts
}

/** 0.2 s of silence, 8 kHz 8-bit mono. */
function silentWav(): Buffer {
  const samples = 1600
  const b = Buffer.alloc(44 + samples, 0x80)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + samples, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20) // PCM
  b.writeUInt16LE(1, 22) // mono
  b.writeUInt32LE(8000, 24)
  b.writeUInt32LE(8000, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples, 40)
  return b
}

const privacyPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>用户协议和隐私政策</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6">
<h2>用户协议和隐私政策</h2><p>翎栈派工仅在提供派工服务所需的范围内收集和使用您的手机号、位置和资料信息，不会向无关第三方提供。</p>
<p>使用本应用即表示您已阅读并同意《用户注册协议》和《隐私政策》。</p></body></html>`

const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)

export async function startService(opts: ServiceOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  if (!isLoopback(host)) throw new Error(`the stand-in service listens on loopback only, not ${host}`)
  const dist = resolve(opts.dist ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist'))
  const store = createStore()
  seedAreas(store)
  const uploads = new Map<string, { type: string; data: Buffer; uid: number }>()
  const wav = silentWav()
  const quota = opts.uploadQuota ?? UPLOAD_QUOTA
  const totalCap = opts.uploadTotal ?? UPLOAD_TOTAL
  let totalBytes = 0
  const limits = createLimits(limitSettings({ ...opts.limits, ...(opts.signInLimit ? { signIn: opts.signInLimit } : {}) }))
  // Set once the port is known.
  let publicUrl = ''

  async function api(req: IncomingMessage, res: ServerResponse, path: string) {
    const body = parseJson(await readBody(req, JSON_LIMIT))
    const token = text(body.token)
    const ctx: Ctx = {
      body, store, token,
      user: store.userByToken(token),
      ok: (data: unknown = [], info = '操作成功'): Envelope => ({ code: 1, info, data }),
      fail: (info: string, code = 0): Envelope => ({ code, info, data: [] }),
    }
    const refusal = roleRefusal(path, ctx.user)
    if (refusal) return sendJson(res, 200, ctx.fail(refusal))
    const handler = handlers[path]
    // A path nobody built yet is never a success: it asks for a sign-in first, then says so.
    const answer = () => (handler ? handler(ctx) : ctx.user ? ctx.fail('暂未开放') : ctx.fail('请先登录'))
    const revoke = (reply: Envelope) => {
      const data = reply.data as { token?: unknown } | null
      if (data && typeof data.token === 'string') store.signOut(data.token)
    }
    sendJson(res, 200, await limits.run(path, body, req.socket.remoteAddress ?? '', answer, revoke))
  }

  async function upload(req: IncomingMessage, res: ServerResponse) {
    const parts = parseMultipart(await readBody(req, UPLOAD_LIMIT), req.headers['content-type'] ?? '')
    const token = parts.find((p) => p.name === 'token' && p.filename === undefined)?.data.toString('utf8').trim() ?? ''
    const user = store.userByToken(token)
    if (!user) return sendJson(res, 200, { code: 0, info: '请先登录', data: [] })
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file || !file.data.length) return sendJson(res, 200, { code: 0, info: '请选择文件', data: [] })
    // The bytes decide what the file is, not its name or the type the sender claims.
    const ext = pictureSignature(file.data)
    if (!ext) return sendJson(res, 200, { code: 0, info: '仅支持上传图片', data: [] })
    // Beyond the quota the user's oldest uploads go (a Map keeps them in upload order); beyond the
    // service's cap the upload is refused, and nobody's files go.
    const size = file.data.length
    let used = size
    for (const u of uploads.values()) if (u.uid === user.id) used += u.data.length
    const leaving: string[] = []
    for (const [key, u] of uploads) {
      if (used <= quota) break
      if (u.uid !== user.id) continue
      leaving.push(key)
      used -= u.data.length
    }
    const freed = leaving.reduce((n, key) => n + uploads.get(key)!.data.length, 0)
    if (totalBytes - freed + size > totalCap) return sendJson(res, 200, { code: 0, info: '存储空间不足，请稍后再试', data: [] })
    for (const key of leaving) uploads.delete(key)
    const url = `uploads/${randomBytes(12).toString('hex')}.${ext}`
    uploads.set('/' + url, { type: pictureTypes[ext], data: Buffer.from(file.data), uid: user.id })
    totalBytes += size - freed
    sendJson(res, 200, { code: 1, info: '上传成功', data: { url } })
  }

  // The built app's text files go out compressed, as a real web server would send them: Brotli at
  // its best where the browser takes it (about a sixth smaller than gzip), gzip otherwise.
  const packed = new Map<string, Buffer>()
  const encoders = {
    br: (data: Buffer) => brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzip: (data: Buffer) => gzipSync(data, { level: 9 }),
  }
  async function staticFile(req: IncomingMessage, res: ServerResponse, path: string) {
    const file = resolve(dist, '.' + (path.endsWith('/') ? path + 'index.html' : path))
    if (file !== dist && !file.startsWith(dist + sep)) throw new HttpError(403, 'forbidden')
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) throw new HttpError(404, 'not found')
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const data = await readFile(file)
    const compressible = /^(text\/|application\/(javascript|json)|image\/svg)/.test(type)
    const accepted = String(req.headers['accept-encoding'] ?? '')
    const encoding = !compressible ? null : /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null
    if (encoding) {
      const key = `${file}:${info.mtimeMs}:${encoding}`
      let body = packed.get(key)
      if (!body) packed.set(key, (body = encoders[encoding](data)))
      return send(res, 200, body, type, { 'content-encoding': encoding, vary: 'accept-encoding' })
    }
    send(res, 200, data, type)
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    // Only loopback names: a page on another site that rebinds its name to 127.0.0.1 is refused.
    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1').toLowerCase()
    if (!isLoopback(hostName)) throw new HttpError(421, 'unknown host')
    if ((req.url ?? '').startsWith('//')) throw new HttpError(400, 'bad path')
    const url = new URL(req.url ?? '/', 'http://service')
    let path: string
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      throw new HttpError(400, 'bad path')
    }
    if (path.includes('\0')) throw new HttpError(400, 'bad path')
    // The invitation link of the posters, opened in a browser: on to the registration page with the link.
    if (req.method === 'GET' && url.pathname === '/api/index/register') {
      const link = `${publicUrl}${url.pathname}${url.search}`
      res.writeHead(302, { location: '/#/pages/login/coderegist?q=' + encodeURIComponent(link), 'cache-control': 'no-store' })
      return res.end()
    }
    // A few catalogue paths carry their query ("/api/member/setbank?code=2").
    const apiPath = catalogue.has(url.pathname + url.search) ? url.pathname + url.search : url.pathname
    if (catalogue.has(apiPath)) {
      if (req.method !== 'POST') throw new HttpError(405, 'method not allowed')
      return api(req, res, apiPath)
    }
    if (path === '/api/file/upload') {
      if (req.method !== 'POST') throw new HttpError(405, 'method not allowed')
      return upload(req, res)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(404, 'not found')
    const stored = uploads.get(path)
    if (stored) return send(res, 200, stored.data, stored.type, { 'x-content-type-options': 'nosniff' })
    const map = path.startsWith('/amap/') ? mapReply(path, url.searchParams) : null
    if (map) return send(res, map.status, map.body, map.type)
    if (path === '/app/help/privacy.html') return send(res, 200, privacyPage, 'text/html; charset=utf-8')
    if (path === '/app/static/tishi.mp3') return send(res, 200, wav, 'audio/wav')
    if (path.startsWith('/app/static/') || path.startsWith('/app/help/')) return send(res, 200, serverPicture(path), 'image/svg+xml')
    return staticFile(req, res, path)
  }

  // The service serves the app itself: same origin, so no cross-origin headers at all.
  const server = createServer((req, res) => {
    res.setHeader('x-content-type-options', 'nosniff')
    route(req, res).catch((err: unknown) => {
      const status = err instanceof HttpError ? err.status : 500
      // One line, no stack: the log never carries a request's data.
      if (status === 500) console.error('stand-in service:', req.method, (req.url ?? '').split('?')[0], err instanceof Error ? err.message : 'error')
      if (res.headersSent) return res.destroy()
      // After an oversized body the connection is closed rather than drained.
      const extra: Record<string, string> = status === 413 ? { connection: 'close' } : {}
      send(res, status, status === 500 ? 'internal error' : (err as Error).message, 'text/plain; charset=utf-8', extra)
    })
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 8787, host, () => ok())
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : opts.port
  const shown = host.includes(':') ? `[${host}]` : host
  publicUrl = (opts.publicUrl ?? process.env.PUBLIC_URL ?? `http://${shown}:${port}`).replace(/\/+$/, '')
  return {
    url: `http://${shown}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}
