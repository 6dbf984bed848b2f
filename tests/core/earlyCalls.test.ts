// The calls index.html sends ahead for the entry route, and their hand-over to the worker home.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { mount } from '@vue/test-utils'
import { installDoubles, flush, ok, fail } from '../harness'
import type { Envelope } from '../doubles/http'
import { useHttp } from '@/platform/http'
import { pullDownRefresh, getCurrentPages, reLaunch } from '@/platform/navigation'
import { baseUrl } from '@/config'
import { request } from '@/utils/request'
import { confirmHome, earlyTransport, sentHome, takeEarlyCalls, withEarlyCalls, type EarlyCall } from '@/shell/earlyCalls'
import StackView from '@/shell/StackView.vue'
import { job, jobTypes, student, worker, GUEST_FEED, SIGNED_FEED } from '../pages/home/feedItems'

const pageScript = (() => {
  const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  if (inline.length !== 1) throw new Error('index.html should hold one inline script')
  return inline[0][1]
})()

interface Sent {
  path: string
  body: unknown
}

/** Runs the script of index.html at an address, with a stored token, against a fake fetch. */
function runPageScript(opts: {
  hash?: string
  token?: unknown
  /** A token kept as bare text rather than JSON. */
  rawToken?: string
  /** The stored user record. */
  user?: Record<string, unknown>
  replies?: Record<string, Envelope>
  userAgent?: string
  consent?: string
}) {
  localStorage.clear()
  if (opts.token !== undefined) localStorage.setItem('token', JSON.stringify(opts.token))
  if (opts.rawToken !== undefined) localStorage.setItem('token', opts.rawToken)
  if (opts.user) localStorage.setItem('userinfo', JSON.stringify(opts.user))
  if (opts.consent) localStorage.setItem('platform:consent', opts.consent)
  history.replaceState(null, '', opts.hash ?? '#/')
  if (opts.userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(opts.userAgent)
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = url.slice(baseUrl.length)
    sent.push({ path, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
    return new Response(JSON.stringify(opts.replies?.[path] ?? ok(null)), { status: 200 })
  })
  new Function(pageScript)()
  // The calls leave after the frame's first paint: nothing before.
  const before = sent.length
  if (before) throw new Error('the page script sent calls before the frame painted')
  const go = window.__sendEarly
  if (typeof go === 'function') go()
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
  delete window.__earlyCalls
  delete window.__sendEarly
  document.documentElement.className = ''
  document.documentElement.removeAttribute('style')
  document.head.querySelectorAll('link').forEach((l) => l.remove())
})

/** Whether the page script turned the entry frame on. */
const framed = () => document.documentElement.classList.contains('lz-entry')

/**
 * The app started as the app's start does it: at the home the calls sent ahead were sent for, or
 * the entry; without those calls, at `url` or the entry.
 */
async function startHome(
  storage: Record<string, unknown>,
  replies: Record<string, Envelope>,
  early: EarlyCall[] | null,
  opts: { url?: '/pages/home/staff' | '/pages/home/student' | '/pages/home/admin'; location?: 'denied' } = {},
) {
  const d = installDoubles({ storage, replies, location: opts.location })
  const home = early ? sentHome(early) : undefined
  reLaunch(opts.url ?? (home ? `/${home}` : '/pages/home/staff'))
  if (early) useHttp(earlyTransport(d.service.port, early))
  const w = mount(StackView, { attachTo: document.body })
  if (early && home) void confirmHome(early, home)
  await flush()
  return { ...d, w }
}

const sentOf = (d: { service: { requests: { path: string; body: unknown }[] } }) => d.service.requests.map((r) => ({ path: r.path, body: r.body }))

const shops = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('[data-test="card-shop"]').map((x) => x.text())

describe('calls sent ahead by index.html', () => {
  it.each([
    ['a guest', undefined, GUEST_FEED],
    ['a signed-in worker', worker.token, SIGNED_FEED],
  ])('for %s they are the worker home\'s own load calls, in its order; the home takes their replies and sends none of them again', async (_who, token, feedPath) => {
    const storage = token ? { token, userinfo: worker } : {}
    // What the home sends by itself.
    const alone = await startHome(storage, {}, null)
    const own = alone.service.requests.map((r) => ({ path: r.path, body: r.body }))
    alone.w.unmount()

    const early = { '/api/page/getjob': ok(jobTypes), [feedPath]: ok([job({ shopname: '先到酒店' })]), '/api/member/getinfo': ok(worker) }
    const sent = runPageScript({ token, replies: early })
    expect(sent).toEqual(own)

    const t = await startHome(storage, { [feedPath]: ok([job({ shopname: '后发酒店' })]) }, takeEarlyCalls())
    expect(t.service.requests.filter((r) => own.some((o) => o.path === r.path && JSON.stringify(o.body) === JSON.stringify(r.body)))).toEqual([])
    expect(shops(t.w)).toEqual(['先到酒店'])
    expect(t.w.findAll('[data-test="chip"]').map((c) => c.text())).toContain('客房服务员')
    expect(t.ui.state.loading).toBe(false)

    // Each reply is taken once: a pull-down goes to the network.
    pullDownRefresh(getCurrentPages()[0])
    await flush()
    expect(t.service.to('/api/page/getjob')).toHaveLength(1)
    expect(t.service.to(feedPath)).toHaveLength(1)
    expect(shops(t.w)).toEqual(['后发酒店'])
  })

  it('a record sent ahead still restarts a student at the student home, with no call asked twice', async () => {
    const student = { ...worker, id: 2, usertype: 2 }
    runPageScript({ token: 'tok-s', replies: { '/api/member/getinfo': ok(student) } })
    const t = await startHome({ token: 'tok-s', userinfo: student }, { '/api/member/getinfo': ok(student) }, takeEarlyCalls())
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/home/student'])
    // The student home's own load (its feed before and after the fix), and the balance the worker
    // home asks on the restart.
    expect(t.service.to('/api/member/getinfo')).toHaveLength(1)
    expect(t.service.to('/api/member/getmoney')).toHaveLength(2)
    expect(t.service.to(SIGNED_FEED).map((r) => r.body.jobid)).toEqual([5, 5])
  })

  it.each([
    ['another route', { hash: '#/pages/login/index' }],
    ['Android before consent', { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile' }],
  ])('nothing is sent ahead, and the frame stays hidden, at %s', (_n, opts) => {
    expect(runPageScript(opts)).toEqual([])
    expect(takeEarlyCalls()).toEqual([])
    expect(framed()).toBe(false)
  })

  it.each([
    ['the entry route by name, with a query', { hash: '#/pages/home/staff?x=1' }],
    ['Android once consent is given', { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile', consent: '1' }],
  ])('a guest\'s calls are sent ahead, and the frame shows, at %s', (_n, opts) => {
    expect(runPageScript(opts).map((s) => s.path)).toEqual(['/api/page/getjob', GUEST_FEED])
    expect(framed()).toBe(true)
  })

  it('they wait for the frame\'s first paint, or leave when the app\'s start takes them first; never twice', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url.slice(baseUrl.length))
      return new Response(JSON.stringify(ok(null)))
    })
    history.replaceState(null, '', '#/')
    new Function(pageScript)()
    expect(sent).toEqual([])
    expect(takeEarlyCalls().map((c) => c.url.slice(baseUrl.length))).toEqual(['/api/page/getjob', GUEST_FEED])
    await new Promise((r) => setTimeout(r, 150))
    expect(sent).toEqual(['/api/page/getjob', GUEST_FEED])

    delete window.__earlyCalls
    sent.length = 0
    new Function(pageScript)()
    await new Promise((r) => setTimeout(r, 150))
    expect(sent).toEqual(['/api/page/getjob', GUEST_FEED])
    expect(takeEarlyCalls()).toHaveLength(2)
    expect(sent).toHaveLength(2)
  })

  it('a token stored as plain text is sent as the page reads it', () => {
    const sent = runPageScript({ rawToken: 'plain-tok' })
    expect(sent.map((c) => c.path)).toEqual(['/api/page/getjob', '/api/member/getinfo', '/api/member/getmsg', SIGNED_FEED])
    expect(sent[1].body).toEqual({ token: 'plain-tok' })
  })
})

describe('calls sent ahead for the home a stored record points to', () => {
  const employer = { id: 3, token: 'tok-e', usertype: 3, name: '王经理', shopname: '翎栈大酒店', headimg: '' }

  it.each([
    ['a student', student, '/pages/home/student', []],
    // The employer home asks for no record; the start reads the one sent with its calls.
    ['an employer', employer, '/pages/home/admin', [{ path: '/api/member/getinfo', body: { token: 'tok-e' } }]],
  ] as const)('for %s they are that home\'s own load calls only, and no file is asked for', async (_who, user, url, more) => {
    const storage = { token: user.token, userinfo: user }
    // Without a fix: the fix's second feed is not a load call.
    const home = await startHome(storage, {}, null, { url, location: 'denied' })
    // The home's load step; the balance follows a record, which these empty replies do not carry.
    const homeOwn = sentOf(home)
    home.w.unmount()
    const sent = runPageScript({ token: user.token, user })
    expect(sent).toEqual([...homeOwn, ...more])
    // The three homes come with the app's own code.
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })

  it.each([
    ['a student', { ...student, token: 'tok-s' }, 'pages/home/student', SIGNED_FEED, 'card-shop'],
    ['an employer', employer, 'pages/home/admin', '/api/hotel/userlist', 'worker-card'],
  ] as const)('%s starts at that home, which takes its replies and asks none of them again', async (_who, record, route, list, row) => {
    const rows = list === SIGNED_FEED ? [job({ shopname: '先到酒店' })] : [{ id: 9, name: '先到师傅', jobname: '保洁' }]
    runPageScript({
      token: record.token,
      user: record,
      replies: { '/api/member/getinfo': ok(record), [list]: ok(rows) },
    })
    const t = await startHome({ token: record.token, userinfo: record }, { [list]: ok([]) }, takeEarlyCalls(), { location: 'denied' })
    expect(getCurrentPages().map((p) => p.route.path)).toEqual([route])
    expect(t.w.findAll(`[data-test="${row}"]`)).toHaveLength(1)
    // Only what the replies lead to goes out: the student's balance once it has the record.
    expect(t.service.paths().filter((p) => p !== '/api/member/getmoney')).toEqual([])
    // What the load left is gone: a pull-down asks the network.
    pullDownRefresh(getCurrentPages()[0])
    await flush()
    expect(t.service.to(list)).toHaveLength(1)
    expect(t.w.findAll(`[data-test="${row}"]`)).toHaveLength(0)
  })

  it.each([
    ['a worker', worker],
    ['an employer', { ...worker, usertype: 3 }],
  ])('when the record sent ahead is %s\'s, the student home gives way to the entry route, which restarts as the record says', async (_who, record) => {
    const stored = { ...worker, usertype: 2 }
    runPageScript({ token: 'tok-w', user: stored, replies: { '/api/member/getinfo': ok(record) } })
    const t = await startHome({ token: 'tok-w', userinfo: stored }, { '/api/member/getinfo': ok(record) }, takeEarlyCalls(), { location: 'denied' })
    await flush()
    const end = record.usertype === 3 ? 'pages/home/admin' : 'pages/home/staff'
    expect(getCurrentPages().map((p) => p.route.path)).toEqual([end])
    // The worker home's own calls go to the network: nothing sent for the student home is taken.
    expect(t.service.to('/api/member/getinfo')).toHaveLength(1)
    expect(t.service.to('/api/page/getjob')).toHaveLength(end === 'pages/home/admin' ? 2 : 1)
  })

  it('a refused or failed record sent ahead leaves the home to its own calls\' answers', async () => {
    const record = { ...student, token: 'tok-s' }
    const reply = (r: Promise<{ status: number; text: string }>): EarlyCall[] => [
      { url: baseUrl + '/api/member/getinfo', body: '{}', reply: r, route: 'pages/home/student' },
    ]
    for (const r of [Promise.resolve({ status: 200, text: JSON.stringify(fail('请先登录')) }), Promise.reject(new TypeError('network'))]) {
      r.catch(() => undefined)
      installDoubles({ storage: { token: 'tok-s', userinfo: record } })
      reLaunch('/pages/home/student')
      await confirmHome(reply(r), 'pages/home/student')
      expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/home/student'])
    }
  })
})

describe('hand-over to the request client', () => {
  const early = (path: string, body: unknown, reply: Promise<{ status: number; text: string }>): EarlyCall => ({
    url: baseUrl + path,
    body: body === undefined ? undefined : JSON.stringify(body),
    reply,
  })

  it('the indicator shows until a held reply comes; then the envelope is the one sent ahead', async () => {
    const d = installDoubles({ replies: { '/x': ok('network') } })
    let answer!: (r: { status: number; text: string }) => void
    useHttp(withEarlyCalls(d.service.port, [early('/x', { a: 1 }, new Promise((r) => (answer = r)))]))
    const p = request({ url: '/x', method: 'POST', data: { a: 1 } })
    await flush()
    expect(d.ui.state).toMatchObject({ loading: true, loadingTitle: '加载中...' })
    answer({ status: 200, text: JSON.stringify(ok('ahead')) })
    expect(await p).toEqual(ok('ahead'))
    expect(d.ui.state.loading).toBe(false)
    expect(d.service.requests).toEqual([])
  })

  it('another body, a second identical call, and anything after forget() go to the network', async () => {
    const d = installDoubles({ replies: { '/x': ok('network') } })
    const resolved = Promise.resolve({ status: 200, text: JSON.stringify(ok('ahead')) })
    const transport = withEarlyCalls(d.service.port, [early('/x', { a: 1 }, resolved), early('/y', undefined, resolved)])
    useHttp(transport)
    expect((await request({ url: '/x', method: 'POST', data: { a: 2 } })).data).toBe('network')
    expect((await request({ url: '/x', method: 'POST', data: { a: 1 } })).data).toBe('ahead')
    expect((await request({ url: '/x', method: 'POST', data: { a: 1 } })).data).toBe('network')
    transport.forget()
    await request({ url: '/y', method: 'POST' })
    expect(d.service.requests.map((r) => [r.path, r.body])).toEqual([['/x', { a: 2 }], ['/x', { a: 1 }], ['/y', undefined]])
  })

  it('a failed call sent ahead ends as "无网络" without a message; an HTTP error shows its toast and never answers', async () => {
    const d = installDoubles()
    const failed = Promise.reject(new TypeError('network'))
    failed.catch(() => undefined)
    useHttp(withEarlyCalls(d.service.port, [
      early('/gone', undefined, failed),
      early('/401', undefined, Promise.resolve({ status: 401, text: '' })),
      early('/text', undefined, Promise.resolve({ status: 200, text: 'not json' })),
    ]))
    await expect(request({ url: '/gone', method: 'POST' })).rejects.toBe('无网络')
    let settled = false
    void request({ url: '/401', method: 'POST' }).then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    expect(d.ui.toastTexts()).toEqual(['未登录或登录状态已超时'])
    expect(await request({ url: '/text', method: 'POST' })).toBe('not json')
    expect(d.ui.state.loading).toBe(false)
  })

  it('a refused reply sent ahead is handled as the page handles it', async () => {
    runPageScript({ token: 'tok-w', replies: { '/api/member/getinfo': fail('请先登录') } })
    const t = await startHome({ token: 'tok-w', userinfo: worker }, {}, takeEarlyCalls())
    // LoginExpiry: storage cleared, restart at the login card.
    expect(t.storage.data.size).toBe(0)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/login/index'])
  })

  it('only well-formed entries are taken, once', () => {
    window.__earlyCalls = [{ url: 1 }, null, { url: baseUrl + '/x', reply: Promise.resolve({ status: 200, text: '' }) }]
    expect(takeEarlyCalls().map((c) => c.url)).toEqual([baseUrl + '/x'])
    expect(takeEarlyCalls()).toEqual([])
  })
})
