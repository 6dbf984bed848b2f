import { request as rawRequest } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'
import { pictureNames, serverPicture } from '../../service/pictures'

let service: { url: string; close(): Promise<void> }
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'standin-'))
  writeFileSync(join(root, 'secret.txt'), 'outside dist')
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  service = await startService({ port: 0, dist: join(root, 'dist') })
})
afterAll(async () => {
  await service?.close()
  rmSync(root, { recursive: true, force: true })
})

async function post(path: string, body?: unknown) {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { res, json: await res.json() }
}

const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).json.data.token as string

/** A GET with the path sent exactly as written (fetch would normalise "..").*/
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(service.url)
  return new Promise((ok, fail) => {
    rawRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }))
    }).on('error', fail).end()
  })
}

describe('routing and envelope', () => {
  it('answers a catalogue path without a handler with a refusal, never a success; no CORS headers', async () => {
    const token = (await post('/api/index/login', { phone: '13800000001', password: '123456' })).json.data.token
    for (const path of ['/api/member/alipaymoney', '/api/member/updateCode']) {
      const guest = await post(path)
      expect(guest.json).toEqual({ code: 0, info: '请先登录', data: [] })
      expect((await post(path, { token: 'made-up' })).json.info).toBe('请先登录')
      const { res, json } = await post(path, { token })
      expect(json).toEqual({ code: 0, info: '暂未开放', data: [] })
      expect(res.headers.get('cache-control')).toBe('no-store')
      // The service serves the app itself: same origin, no cross-origin grant.
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    }
    expect((await fetch(service.url + '/api/member/getmsg', { method: 'OPTIONS' })).status).toBe(405)
    expect((await fetch(service.url + '/api/nothing/here', { method: 'POST', body: '{}' })).status).toBe(404)
    expect((await fetch(service.url + '/api/index/login')).status).toBe(405)
    const bad = await fetch(service.url + '/api/index/login', { method: 'POST', body: '{oops' })
    expect(bad.status).toBe(400)
  })

  it('serves loopback names only, and refuses a path that starts with //', async () => {
    const { port } = new URL(service.url)
    const status = (host: string, path = '/') =>
      new Promise<number>((resolve, reject) => {
        const req = rawRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
          res.resume()
          resolve(res.statusCode ?? 0)
        })
        req.on('error', reject)
        req.end()
      })
    expect(await status(`localhost:${port}`)).toBe(200)
    expect(await status(`127.0.0.1:${port}`)).toBe(200)
    expect(await status(`evil.example:${port}`)).toBe(421)
    expect(await status('127.0.0.1.evil.example')).toBe(421)
    expect(await status(`127.0.0.1:${port}`, '//evil.example/x')).toBe(400)
  })
})

describe('sign-in', () => {
  it('signs in by password and returns the record with its token from getinfo', async () => {
    const { json } = await post('/api/index/login', { phone: '13800000001', password: '123456' })
    expect(json).toMatchObject({ code: 1, data: { id: 1, usertype: 1, phone: '13800000001', name: '张师傅' } })
    expect(json.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(json.data).not.toHaveProperty('password')

    const info = await post('/api/member/getinfo', { token: json.data.token })
    expect(info.json).toEqual({ code: 1, info: '操作成功', data: json.data })
  })

  it.each([
    ['wrong password', '/api/index/login', { phone: '13800000001', password: 'nope123' }, '密码错误'],
    ['unknown number', '/api/index/login', { phone: '13900000009', password: '123456' }, '该手机号未注册'],
    ['code never sent', '/api/index/logincode', { phone: '13800000002', code: '123456' }, '验证码错误'],
    ['unknown number by code', '/api/index/logincode', { phone: '13900000009', code: '123456' }, '该手机号未注册'],
  ])('refuses a sign-in: %s', async (_case, path, body, info) => {
    expect((await post(path, body)).json).toMatchObject({ code: 0, info })
  })

  it('signs in once with a sent SMS code and refuses a wrong one', async () => {
    expect((await post('/api/index/getsmscode', { phone: '1380000' })).json).toMatchObject({ code: 0, info: '请输入正确的手机号' })
    expect((await post('/api/index/getsmscode', { phone: '13800000003' })).json.code).toBe(1)
    expect((await post('/api/index/logincode', { phone: '13800000003', code: '000000' })).json.info).toBe('验证码错误')
    const ok = await post('/api/index/logincode', { phone: '13800000003', code: '123456' })
    expect(ok.json).toMatchObject({ code: 1, data: { usertype: 3, shopname: '翎栈大酒店', pid: null } })
    expect((await post('/api/index/logincode', { phone: '13800000003', code: '123456' })).json.code).toBe(0)
  })

  it.each([
    ['/api/member/getinfo', {}],
    ['/api/member/getinfo', { token: 'made-up' }],
    ['/api/member/getmsg', { page: 1, size: 15 }],
    ['/api/order/getjoblist', { page: 1, size: 10 }],
    ['/api/member/getmoney', undefined],
  ])('answers %s without a valid token with the lost sign-in', async (path, body) => {
    expect((await post(path, body)).json).toEqual({ code: 0, info: '请先登录', data: [] })
  })
})

describe('feeds and messages', () => {
  it('filters the feed by type, class and unit, pages it and marks the worker\'s applications', async () => {
    const guest = (await post('/api/page/getjoblist', { page: 1, size: 10, lat: '0', lng: '0', jobid: 1, typecode: 2, shopname: '', city: '西安市' })).json.data
    expect(guest.length).toBe(2)
    expect(guest.every((j: { jobid: number; typecode: number; isshenqing: number }) => j.jobid === 1 && j.typecode === 2 && j.isshenqing === 0)).toBe(true)
    expect(guest[0].km).toBeLessThanOrEqual(guest[1].km)
    expect(guest[0].km).toBeLessThan(5)
    expect(guest[0]).not.toHaveProperty('applicants')

    const token = await signIn('13800000001')
    const mine = (await post('/api/order/getjoblist', { token, page: 1, size: 10, lat: 34.34, lng: 108.94, jobid: 1, typecode: 2, shopname: '钟楼' })).json.data
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ shopname: '钟楼假日酒店', isshenqing: 1 })
    const page2 = (await post('/api/page/getjoblist', { page: 2, size: 10, jobid: 0, typecode: 0 })).json.data
    expect(page2).toHaveLength(3) // thirteen jobs, ten on page 1
  })

  it('reports new once per unread message and pages the list newest first', async () => {
    const token = await signIn('13800000002')
    const first = (await post('/api/member/getmsg', { token, page: 1, size: 15 })).json.data
    expect(first.new).toBe(1)
    expect(first.list[0]).toMatchObject({ status: 0, type: 11 })
    expect(JSON.parse(first.list[0].json)).toHaveProperty('title')
    expect((await post('/api/member/getmsg', { token, page: 1, size: 15 })).json.data.new).toBe(0)
    expect((await post('/api/member/getmsg', { token, page: 2, size: 10 })).json.data.list).toEqual([])
  })
})

describe('files', () => {
  it('stores an uploaded picture for a signed-in user and serves it back', async () => {
    const token = await signIn('13800000001')
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3, 13, 10, 45, 45])
    const form = new FormData()
    form.append('token', token)
    form.append('file', 'avatar.png')
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'avatar.png')
    const res = await fetch(service.url + '/api/file/upload', { method: 'POST', body: form })
    const reply = JSON.parse(await res.text())
    expect(reply).toMatchObject({ code: 1, info: '上传成功', data: { url: expect.stringMatching(/^uploads\/[0-9a-f]+\.png$/) } })
    const back = await fetch(`${service.url}/${reply.data.url}`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)

    const anon = new FormData()
    anon.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png')
    expect(await (await fetch(service.url + '/api/file/upload', { method: 'POST', body: anon })).json()).toMatchObject({ code: 0, info: '请先登录' })
    const page = new FormData()
    page.append('token', token)
    page.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    expect(await (await fetch(service.url + '/api/file/upload', { method: 'POST', body: page })).json()).toMatchObject({ code: 0 })
  })

  it('takes a picture by its bytes, not its name, refuses more than 10 MB, and keeps a quota per user', async () => {
    const own = await startService({ port: 0, uploadQuota: 30 })
    try {
      const token = (await (await fetch(own.url + '/api/index/login', {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001', password: '123456' }),
      })).json()).data.token
      const send = async (bytes: Uint8Array<ArrayBuffer>, name: string, type = 'image/png') => {
        const form = new FormData()
        form.append('token', token)
        form.append('file', new Blob([bytes], { type }), name)
        const res = await fetch(own.url + '/api/file/upload', { method: 'POST', body: form })
        return res.status === 200 ? res.json() : { status: res.status }
      }
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array(12).fill(1)])
      // A picture's name may lie either way: the signature decides.
      expect(await send(new TextEncoder().encode('<svg onload=alert(1)>'), 'fake.png')).toMatchObject({ code: 0, info: '仅支持上传图片' })
      const first = await send(jpeg, 'photo.txt', 'text/plain')
      expect(first).toMatchObject({ code: 1, data: { url: expect.stringMatching(/\.jpg$/) } })
      const second = await send(jpeg, 'b.jpg')
      // 16 + 16 bytes exceed the quota of 30: the oldest goes, the newest stays.
      expect((await fetch(`${own.url}/${first.data.url}`)).status).toBe(404)
      expect((await fetch(`${own.url}/${second.data.url}`)).status).toBe(200)
      expect(await send(new Uint8Array((10 << 20) + 1).fill(0xff), 'big.jpg')).toEqual({ status: 413 })
    } finally {
      await own.close()
    }
  })

  it('limits failed sign-ins of an account from an address, then refuses with a clear text', async () => {
    const own = await startService({ port: 0, signInLimit: 3 })
    try {
      const login = async (phone: string, password: string) =>
        (await fetch(own.url + '/api/index/login', {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, password }),
        })).json()
      for (let i = 0; i < 3; i++) expect((await login('13800000001', 'wrong')).code).toBe(0)
      // The right password no longer helps for a minute: guessing has stopped.
      expect(await login('13800000001', '123456')).toMatchObject({ code: 0, info: '尝试次数过多，请1分钟后再试' })
      // Another account of the same address is not locked out.
      expect(await login('13800000002', '123456')).toMatchObject({ code: 1 })
    } finally {
      await own.close()
    }
  })

  it('a token expires after TOKEN_DAYS with the lost sign-in', async () => {
    const { TOKEN_DAYS } = await import('../../service/store')
    const token = await signIn('13800000002')
    const realNow = Date.now
    try {
      Date.now = () => realNow() + TOKEN_DAYS * 86400000 + 1000
      expect((await post('/api/member/getinfo', { token })).json).toMatchObject({ code: 0, info: '请先登录' })
    } finally {
      Date.now = realNow
    }
  })

  it('serves drawn pictures, the notification sound and the privacy page', async () => {
    const pic = await fetch(service.url + '/app/static/login/bg.png')
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    expect(await pic.text()).toContain('<svg')
    const sound = await fetch(service.url + '/app/static/tishi.mp3')
    expect(sound.headers.get('content-type')).toBe('audio/wav')
    expect(Buffer.from(await sound.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF')
    expect(await (await fetch(service.url + '/app/help/privacy.html')).text()).toContain('用户协议和隐私政策')
    expect(await (await fetch(service.url + '/')).text()).toContain('<title>app</title>')
  })

  it('draws the pictures the screens name from the icon set, and a neutral frame for a name it lacks', async () => {
    const picture = async (path: string) => {
      const res = await fetch(service.url + path)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
      const svg = await res.text()
      return { svg, icons: [...svg.matchAll(/data-icon="([a-z0-9-]+)"/g)].map((m) => m[1]) }
    }
    for (const [path, glyph] of [
      ['/app/static/back.png', 'chevron-left'],
      ['/app/static/admin/set.png', 'settings'],
      ['/app/static/popupsSuccess.png', 'circle-check'],
      ['/app/static/release.png', 'plus'],
      ['/app/help/daka.png', 'fingerprint-pattern'],
    ]) {
      const { svg, icons } = await picture(path)
      expect(icons, path).toEqual([glyph])
      // The set's own drawing, not a shape made up here.
      expect(svg, path).toMatch(/<(path|circle|rect|line|polyline) /)
    }
    // A poster keeps the portrait size the app lays its QR code on.
    expect((await picture('/app/static/fen/jiudian.jpg')).svg).toMatch(/^<svg [^>]*width="750" height="1334"/)
    const unknown = await picture('/app/static/no-such-picture.png')
    expect(unknown.icons).toEqual(['image'])
    expect(unknown.svg).not.toMatch(/#2692FF|gradient/i)
    expect((await picture('/app/help/other.png')).svg).toBe(unknown.svg)
    // Every name of the table draws (a glyph the set lacks would fail the request).
    for (const name of pictureNames()) expect(serverPicture(name), name).toMatch(/^<svg /)
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends the app\'s files in the best coding the browser accepts: %s', async (accept, coding, decode) => {
    const { hostname, port } = new URL(service.url)
    const res = await new Promise<{ coding?: string; body: Buffer }>((ok, fail) => {
      rawRequest({ hostname, port, path: '/', headers: { 'accept-encoding': accept } }, (r) => {
        const parts: Buffer[] = []
        r.on('data', (c: Buffer) => parts.push(c)).on('end', () => ok({ coding: r.headers['content-encoding'], body: Buffer.concat(parts) }))
      }).on('error', fail).end()
    })
    expect(res.coding).toBe(coding)
    expect(decode(res.body).toString()).toBe('<!doctype html><title>app</title>')
  })

  it.each([
    ['/../secret.txt', 404], // the URL parser already folds plain dot segments
    ['/..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/assets/..%2f..%2fsecret.txt', 403],
    ['/..%5csecret.txt', 404],
  ])('refuses a path out of dist: %s', async (path, status) => {
    const res = await rawGet(path)
    expect(res.status).toBe(status)
    expect(res.body).not.toContain('outside dist')
  })
})
