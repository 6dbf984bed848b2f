import { describe, it, expect, vi } from 'vitest'
import { installDoubles, flush, ok, fail, httpStatus, networkError } from '../harness'
import { request } from '@/utils/request'
import { api, wxApi } from '@/utils/api'
import { apiTable, wxApiTable } from '@/model/apiTable'
import { uploadFile } from '@/utils/upload'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { NETWORK_TIMEOUT, useHttp, webHttp } from '@/platform/http'

/** Settles or not within the flushes: 'pending' means never answered. */
async function outcome(p: Promise<unknown>) {
  let result: unknown = 'pending'
  p.then((v) => (result = { resolved: v }), (e) => (result = { rejected: e }))
  await flush()
  return result
}

describe('request client', () => {
  it('resolves with the whole envelope for code 1, "1" and any other code', async () => {
    const d = installDoubles({ replies: { '/a': ok({ x: 1 }), '/b': { code: '1', info: 'y', data: [] }, '/c': fail('余额不足') } })
    expect(await outcome(request({ url: '/a', method: 'POST', data: {} }))).toEqual({ resolved: { code: 1, info: 'ok', data: { x: 1 } } })
    expect(await outcome(request({ url: '/b', method: 'POST' }))).toEqual({ resolved: { code: '1', info: 'y', data: [] } })
    expect(await outcome(request({ url: '/c', method: 'POST' }))).toEqual({ resolved: { code: 0, info: '余额不足', data: null } })
    expect(d.service.requests[0].headers['content-type']).toBe('application/json')
    expect(d.ui.state.loadingTitle).toBe('加载中...')
    expect(d.ui.state.loadingMask).toBe(false)
    expect(d.ui.state.loading).toBe(false)
  })

  it.each([
    ['with a stored token restarts at the login card', 'tok', 'pages/login/index'],
    ['without a token restarts at the worker home', undefined, 'pages/home/staff'],
  ])('LoginExpiry %s, clears all storage and never answers', async (_n, token, home) => {
    const d = installDoubles({ storage: { token, uname: '13800000000', userinfo: { id: 1 } }, replies: { '/x': fail('请先登录') } })
    reLaunch('/pages/mynews/myNews')
    expect(await outcome(request({ url: '/x', method: 'POST', data: {} }))).toBe('pending')
    expect(d.storage.data.size).toBe(0)
    expect(getCurrentPages().map((p) => p.url)).toEqual([home])
  })

  it('passes "请先登录" with another code, and code 0 with another text, to the caller', async () => {
    installDoubles({ storage: { token: 't' }, replies: { '/x': { code: 2, info: '请先登录' }, '/y': fail('请先登录 ') } })
    expect(await outcome(request({ url: '/x', method: 'POST' }))).toEqual({ resolved: { code: 2, info: '请先登录' } })
    expect(await outcome(request({ url: '/y', method: 'POST' }))).toMatchObject({ resolved: { info: '请先登录 ' } })
  })

  it.each([
    [401, '未登录或登录状态已超时'],
    [405, '请求方法错误'],
    [500, '请求错误：500'],
    [502, '请求错误：502'],
  ])('HTTP %i shows "%s" for 1500 ms, leaves storage alone and never answers', async (status, text) => {
    const d = installDoubles({ storage: { token: 't' }, replies: { '/x': httpStatus(status) } })
    expect(await outcome(request({ url: '/x', method: 'POST' }))).toBe('pending')
    expect(d.ui.toasts).toEqual([{ title: text, icon: 'none', position: 'middle', duration: 1500 }])
    expect(d.storage.get('token')).toBe('t')
    expect(d.ui.state.loading).toBe(false)
  })

  it('rejects with "无网络" on a transport failure and hides the indicator without a message', async () => {
    const d = installDoubles({ replies: { '/x': networkError() } })
    expect(await outcome(request({ url: '/x', method: 'POST' }))).toEqual({ rejected: '无网络' })
    expect(d.ui.toasts).toEqual([])
    expect(d.ui.state.loading).toBe(false)
  })

  it('hides the one indicator when the first of several requests completes', async () => {
    const d = installDoubles()
    const held = d.service.hold('/slow')
    void request({ url: '/slow', method: 'POST' })
    void request({ url: '/fast', method: 'POST' })
    await flush()
    expect(d.ui.state.loading).toBe(false)
    held.release(ok())
    await flush()
  })

  it('ends a call without answer after 60000 ms as a transport failure', async () => {
    installDoubles()
    useHttp(webHttp)
    const fetchMock = vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    vi.stubGlobal('fetch', fetchMock)
    const p = request({ url: '/x', method: 'POST' })
    let rejected: unknown
    p.catch((e) => (rejected = e))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    expect(rejected).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(rejected).toBe('无网络')
    vi.unstubAllGlobals()
  })
})

describe('catalogue', () => {
  it('posts every function to its path, with a JSON body or none', async () => {
    const d = installDoubles()
    expect(apiTable.length + wxApiTable.length).toBe(120)
    for (const [table, mod] of [[apiTable, api], [wxApiTable, wxApi]] as const) {
      for (const [name, path, body] of table) {
        const fn = (mod as Record<string, (b?: object) => Promise<unknown>>)[name]
        void (body ? fn({}) : fn())
        await flush(1)
        const r = d.service.requests[d.service.requests.length - 1]
        expect({ name, path: r.path, method: r.method, body: r.body }).toEqual({ name, path, method: 'POST', body: body ? {} : undefined })
      }
    }
    expect(d.service.last('/api/member/setbank?code=2')).toBeDefined()
    expect(d.service.last('/index/api/appwxlogin')).toBeDefined()
  })

  it('adds nothing to the caller body', async () => {
    const d = installDoubles({ storage: { token: 't' } })
    void api.apiPwLogin({ phone: '1', password: 'p' })
    await flush()
    expect(d.service.last('/api/index/login').body).toEqual({ phone: '1', password: 'p' })
  })
})

describe('upload', () => {
  it('sends the file with the token, and the name only when asked; gives the address', async () => {
    const d = installDoubles({ storage: { token: 'tk' } })
    const file = new Blob(['x'])
    expect(await uploadFile({ file, name: 'a.png' })).toBe('uploads/1.png')
    expect(await uploadFile({ file, name: 'b.png' }, { sendName: true })).toBe('uploads/1.png')
    expect(d.service.uploads.map((u) => u.fields)).toEqual([{ token: 'tk' }, { token: 'tk', file: 'b.png' }])
  })

  it.each([
    ['a reply that is not JSON', { status: 200, text: '<html>' }],
    ['an HTTP error', { status: 500, text: '{}' }],
    ['a transport failure', 'fail' as const],
    ['a reply without an address', { status: 200, text: '{"code":1,"data":{}}' }],
  ])('gives null and shows nothing on %s', async (_n, reply) => {
    const d = installDoubles({ storage: { token: 'tk' } })
    d.service.setUpload(reply)
    expect(await uploadFile({ file: new Blob(['x']), name: 'a.png' })).toBeNull()
    expect(d.ui.toasts).toEqual([])
  })
})
