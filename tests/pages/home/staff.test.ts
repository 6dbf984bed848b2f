import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { PreviousPageReload, RefreshSignal, navigateTo } from '@/platform/navigation'
import { parseRecord } from '@/utils/query'
import { job, jobTypes, worker, GUEST_FEED, SIGNED_FEED } from './feedItems'

const signedIn = (user: Record<string, unknown> = worker) => ({ token: 'tok-w', userinfo: user })
const firstBody = { page: 1, size: 10, lat: '0', lng: '0', jobid: 1, shopname: '', city: '西安市', typecode: 2 }
const shops = (t: { findAll(s: string): { text(): string }[] }) => t.findAll('[data-test="card-shop"]').map((w) => w.text())

describe('worker home: load', () => {
  it('a guest gets the job types and the guest feed at 西安市 without a fix, and no record or messages', async () => {
    const t = await mountPage('/pages/home/staff', {
      replies: { '/api/page/getjob': ok(jobTypes), [GUEST_FEED]: ok([job({ shopname: '钟楼酒店' })]) },
    })
    expect(t.service.to(GUEST_FEED).map((r) => r.body)).toEqual([firstBody])
    expect(t.service.paths()).not.toContain('/api/member/getinfo')
    expect(t.service.paths()).not.toContain('/api/member/getmsg')
    expect(t.service.paths()).not.toContain(SIGNED_FEED)
    expect(t.location.asks).toHaveLength(0)
    expect(t.storage.get('workType')).toEqual(jobTypes)
    expect(shops(t)).toEqual(['钟楼酒店'])
    expect(t.find('[data-test="home-city"]').text()).toBe('西安市')
  })

  it('a guest tapping a card, the message icon or the avatar is asked to sign in', async () => {
    const t = await mountPage('/pages/home/staff', { replies: { [GUEST_FEED]: ok([job()]) } })
    t.ui.answer(false, false, false)
    await t.tap('[data-test="job-card"]')
    await t.tap('[data-test="home-news"]')
    await t.tap('[data-test="home-avatar"]')
    expect(t.ui.modals.map((m) => m.content)).toEqual(Array(3).fill('你还没有登录，是否去登录'))
    expect(t.stack()).toEqual(['pages/home/staff'])
    expect(t.find('[data-test="drawer-panel"]').exists()).toBe(false)
  })

  it('a signed-in worker gets the signed-in feed with the token, the record and the unread messages', async () => {
    const t = await mountPage('/pages/home/staff', {
      storage: signedIn(),
      replies: { '/api/member/getinfo': ok({ ...worker, token: 'tok-new', headimg: 'http://h/a.png' }) },
    })
    expect(t.service.to(SIGNED_FEED).map((r) => r.body)).toEqual([{ token: 'tok-w', ...firstBody }])
    expect(t.service.to(GUEST_FEED)).toHaveLength(0)
    expect(t.service.last('/api/member/getinfo').body).toEqual({ token: 'tok-w' })
    expect(t.service.last('/api/member/getmsg').body).toEqual({ token: 'tok-w', page: 1, size: 15 })
    expect(t.service.last('/api/member/getmoney').body).toEqual({ token: 'tok-w' })
    expect(t.storage.get('token')).toBe('tok-new')
    expect(t.storage.get('userinfo')).toMatchObject({ id: 1, token: 'tok-new' })
    expect(t.find('[data-test="home-avatar"]').attributes('src')).toBe('http://h/a.png')
    // The page keeps the token it read on load.
    await t.tap('[data-test="tab-1"]')
    expect(t.service.last(SIGNED_FEED).body.token).toBe('tok-w')
  })

  it.each([
    [3, 'pages/home/admin'],
    [2, 'pages/home/student'],
    [1, 'pages/home/staff'],
    [0, 'pages/home/staff'],
  ])('a record with usertype %i ends at %s, stored before the restart', async (usertype, path) => {
    const t = await mountPage('/pages/home/staff', {
      storage: signedIn({ ...worker, usertype: 1 }),
      replies: { '/api/member/getinfo': ok({ ...worker, usertype: String(usertype), token: 'tok-2' }) },
    })
    expect(t.stack()).toEqual([path])
    expect(t.storage.get('userinfo')).toMatchObject({ usertype: String(usertype) })
    expect(t.storage.get('token')).toBe('tok-2')
    // The balance is asked for on a restart too, with the token read on load.
    expect(t.service.to('/api/member/getmoney')[0]?.body).toEqual({ token: 'tok-w' })
  })

  it('a refused record clears storage and prompts only for "请先登录"; the page stays', async () => {
    let answer!: (e: ReturnType<typeof fail>) => void
    const t = await mountPage('/pages/home/staff', {
      storage: { ...signedIn(), uname: '13800000001' },
      replies: { '/api/member/getinfo': new Promise((r) => (answer = r)) },
    })
    t.ui.answer(false)
    answer(fail('请先登录', 2))
    await t.flush()
    expect([...t.storage.data.keys()]).toEqual([])
    expect(t.ui.modals.map((m) => m.content)).toEqual(['你还没有登录，是否去登录'])
    expect(t.stack()).toEqual(['pages/home/staff'])
  })

  it('a record without name and nickname is named "-"', async () => {
    const t = await mountPage('/pages/home/staff', {
      storage: signedIn(),
      replies: { '/api/member/getinfo': ok({ ...worker, name: null, nickname: '' }) },
    })
    expect(t.storage.get('userinfo')).toMatchObject({ name: '-' })
  })
})

describe('worker home: job cards', () => {
  // isshenqing, taken, needed, phone → call, take, applied, stamp
  it.each([
    [0, 9, 10, '13800000003', true, true, false, false],
    [0, 10, 10, '13800000003', true, false, false, true],
    [0, '12', '10', '', false, false, false, true],
    [1, 3, 10, '', false, false, true, false],
    [1, 10, 10, '029', true, false, true, true],
    ['1', '9', '10', '029', true, false, true, false],
    [null, 3, 10, '', false, false, false, false],
  ])('isshenqing %j, %j/%j, phone %j', async (isshenqing, dang, ding, hphone, call, take, applied, stamp) => {
    const t = await mountPage('/pages/home/staff', {
      replies: { [GUEST_FEED]: ok([job({ isshenqing: isshenqing as never, dangqianrenshu: dang, dingbanrenshu: ding, hphone })]) },
    })
    expect({
      call: t.find('[data-test="card-call"]').exists(),
      take: t.find('[data-test="card-take"]').exists(),
      applied: t.find('[data-test="card-applied"]').exists(),
      stamp: t.find('[data-test="card-full"]').exists(),
    }).toEqual({ call, take, applied, stamp })
  })

  it('shows the card lines', async () => {
    const t = await mountPage('/pages/home/staff', {
      replies: { [GUEST_FEED]: ok([job({ shopname: '翎栈', gongzi: '9.50', type: '天', km: 1.2, dangqianrenshu: 2, dingbanrenshu: 6 })]) },
    })
    const text = t.find('[data-test="job-card"]').text()
    for (const part of ['翎栈', '9.50元/天', '年龄：18 ~ 55', '性别：不限', '工资：9.50', '需：2/6', '工作日期：2024-05-02 ~ 2024-05-04', '工作时间：08:30 ~ 17:30', '西安市 莲湖区 1.2km']) {
      expect(text).toContain(part)
    }
  })

  it('"拨打电话" asks first, dials on confirm only, and never opens the job', async () => {
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { [SIGNED_FEED]: ok([job({ hphone: '02987654321' })]) } })
    t.ui.answer(false, true)
    await t.tap('[data-test="card-call"]')
    expect(t.phone.calls).toEqual([])
    await t.tap('[data-test="card-call"]')
    expect(t.ui.modals.slice(-2)).toEqual(Array(2).fill(expect.objectContaining({ title: '温馨提示', content: '是否咨询该岗位？' })))
    expect(t.phone.calls).toEqual(['02987654321'])
    expect(t.stack()).toEqual(['pages/home/staff'])
  })

  it('a signed-in tap opens the job detail with the whole record and the position', async () => {
    const item = job({ shopname: 'A&B=?酒店 #1', gongzuoneirong: '含%号与&符' })
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { [SIGNED_FEED]: ok([item]) } })
    await t.tap('[data-test="job-card"]')
    expect(t.path()).toBe('pages/order/orderStaffDetail')
    const q = t.top().query
    expect(parseRecord(q.itemData)).toEqual(item)
    expect([q.jingdu, q.weidu]).toEqual(['0', '0'])
  })
})

describe('worker home: while the first page is on its way', () => {
  const waiting = (t: { findAll(s: string): unknown[] }) => t.findAll('[data-test="feed-waiting"]').length
  const pills = (t: { findAll(s: string): unknown[] }) => t.findAll('.lz-frame-chip').length

  it.each([
    ['a page of jobs', ok([job({ shopname: '甲' })]), ['甲'], false],
    ['an empty page', ok([]), [], true],
    ['a refusal', fail('系统繁忙', 3), [], true],
  ])('placeholders stand in the frame\'s place until %s answers; then the cards or "暂无数据"', async (_what, reply, shown, empty) => {
    let answer!: (e: typeof reply) => void
    const t = await mountPage('/pages/home/staff', { replies: { [GUEST_FEED]: new Promise((r) => (answer = r)) } })
    expect(waiting(t)).toBe(3)
    expect(t.find('[data-test="feed-empty"]').exists()).toBe(false)
    answer(reply)
    await t.flush()
    expect(waiting(t)).toBe(0)
    expect(shops(t)).toEqual(shown)
    expect(t.find('[data-test="feed-empty"]').exists()).toBe(empty)
  })

  it('on the first load only: chip pills until the job types come, and a later reload shows "暂无数据" while it runs', async () => {
    const t = await mountPage('/pages/home/staff', {
      location: 'denied',
      replies: { [GUEST_FEED]: new Promise(() => {}), '/api/page/getjob': new Promise(() => {}) },
    })
    expect(waiting(t)).toBe(3)
    expect(t.findAll('[data-test="chip-row-1"] .lz-frame-chip')).toHaveLength(4)
    expect(t.findAll('[data-test="chip-row-2"] .lz-frame-chip')).toHaveLength(4)
    t.service.on(GUEST_FEED, ok([]))
    t.service.on('/api/page/getjob', ok(jobTypes))
    await t.pullDown()
    expect(waiting(t)).toBe(0)
    expect(pills(t)).toBe(0)
    const held = t.service.hold(GUEST_FEED)
    await t.tap('[data-test="tab-1"]')
    expect(waiting(t)).toBe(0)
    expect(t.find('[data-test="feed-empty"]').text()).toBe('暂无数据')
    held.release(ok([]))
  })
})

describe('worker home: paging', () => {
  it('an empty first page shows "暂无数据" and the next bottom asks for page 1 again', async () => {
    const t = await mountPage('/pages/home/staff', { replies: { [GUEST_FEED]: ok([]) } })
    expect(t.find('[data-test="feed-empty"]').text()).toBe('暂无数据')
    await t.reachBottom()
    await t.reachBottom()
    expect(t.service.to(GUEST_FEED).map((r) => r.body.page)).toEqual([1, 1, 1])
  })

  it('pages grow by reach-bottom; an empty or refused page steps back and is asked again', async () => {
    const answers = [ok([job({ shopname: 'p1' })]), ok([job({ shopname: 'p2' })]), ok([]), fail('系统繁忙', 3), ok([job({ shopname: 'p3' })])]
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { [SIGNED_FEED]: () => answers.shift() ?? ok([]) } })
    for (let i = 0; i < 4; i++) await t.reachBottom()
    expect(t.service.to(SIGNED_FEED).map((r) => r.body.page)).toEqual([1, 2, 3, 3, 3])
    expect(shops(t)).toEqual(['p1', 'p2', 'p3'])
    expect(t.ui.modals).toHaveLength(0) // "系统繁忙" is not a sign-in loss
  })

  it('a refused signed-in feed passes "请先登录" to the prompt; a refused guest feed says nothing', async () => {
    const a = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { [SIGNED_FEED]: fail('请先登录', 5) } })
    expect(a.ui.modals).toHaveLength(1)
    const b = await mountPage('/pages/home/staff', { replies: { [GUEST_FEED]: fail('请先登录', 5) } })
    expect(b.ui.modals).toHaveLength(0)
  })

  it('pull-down reloads the job types and page 1 and stops the spinner', async () => {
    const t = await mountPage('/pages/home/staff', { replies: { '/api/page/getjob': ok(jobTypes), [GUEST_FEED]: ok([job()]) } })
    await t.reachBottom()
    await t.pullDown()
    expect(t.service.to('/api/page/getjob')).toHaveLength(2)
    expect(t.service.last(GUEST_FEED).body.page).toBe(1)
    expect(t.top().pulling.value).toBe(false)
  })
})

describe('worker home: filters and location', () => {
  it('a tab tap before any fix sends at once with the old position, then again after the fix with today\'s work', async () => {
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { '/api/page/getjob': ok(jobTypes) } })
    await t.tap('[data-test="tab-3"]')
    const bodies = t.service.to(SIGNED_FEED).map((r) => r.body)
    expect(bodies.slice(1).map((b) => [b.typecode, b.lat, b.lng, b.city])).toEqual([
      [3, '0', '0', '西安市'],
      [3, 34.2235, 108.9486, '西安市'],
    ])
    expect(t.service.last('/api/order/nowJob').body).toEqual({ token: 'tok-w', lat: 34.2235, lng: 108.9486 })
    expect(t.find('[data-test="tab-3"]').classes()).toContain('home-tab-on')
    // The position is known now: a chip tap asks for no new fix.
    await t.tap(t.findAll('[data-test="chip"]')[1])
    expect(t.location.asks).toHaveLength(1)
    expect(t.service.last(SIGNED_FEED).body).toMatchObject({ jobid: 2, typecode: 3, lat: 34.2235, page: 1 })
  })

  it('while fixes fail every tab or chip tap tries again and says "定位获取失败"', async () => {
    const t = await mountPage('/pages/home/staff', { location: 'denied', replies: { '/api/page/getjob': ok(jobTypes) } })
    await t.tap('[data-test="tab-1"]')
    await t.tap('[data-test="chip"]')
    expect(t.location.asks).toHaveLength(2)
    expect(t.ui.toasts).toEqual(Array(2).fill({ title: '定位获取失败', icon: 'none', position: 'middle', duration: 2000 }))
    expect(t.service.to(GUEST_FEED).slice(1).map((r) => [r.body.lat, r.body.lng, r.body.city])).toEqual([['0', '0', '西安市'], ['0', '0', '西安市']])
  })

  it('"附近" reloads a guest\'s feed at the fix; an empty city shows and sends the province; no today\'s work for a guest', async () => {
    const t = await mountPage('/pages/home/staff', {
      location: { latitude: 39.9, longitude: 116.4, address: { province: '北京市', city: '', district: '', street: '', streetNum: '', poiName: '' } },
    })
    await t.tap('[data-test="near"]')
    expect(t.service.last(GUEST_FEED).body).toMatchObject({ lat: 39.9, lng: 116.4, city: '北京市', page: 1 })
    expect(t.find('[data-test="home-city"]').text()).toBe('北京市')
    expect(t.service.to('/api/order/nowJob')).toHaveLength(0)
  })

  it('chip rows follow code 1 and 2 in list order; a tap scrolls its row by 40 per place in the whole list', async () => {
    const t = await mountPage('/pages/home/staff', { replies: { '/api/page/getjob': ok(jobTypes) } })
    const row = (n: number) => t.find(`[data-test="chip-row-${n}"]`)
    expect(row(1).findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['客房服务员', '保洁', '传菜员'])
    expect(row(2).findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['宴会服务员', '洗碗工'])
    expect(t.byText('隐藏')).toBeUndefined()
    await t.tap(row(2).findAll('[data-test="chip"]')[1])
    expect(row(2).attributes('data-offset')).toBe('200')
    expect(row(1).attributes('data-offset')).toBe('0')
    expect(t.service.last(GUEST_FEED).body.jobid).toBe(6)
    expect(row(2).find('.home-chip-on').text()).toBe('洗碗工')
  })

  it('a first job type that shows in no row is still the active one, and the feed follows it', async () => {
    const t = await mountPage('/pages/home/staff', { replies: { '/api/page/getjob': ok([{ id: 9, title: '隐藏', code: 3 }, ...jobTypes]) } })
    expect(t.service.to(GUEST_FEED).map((r) => r.body.jobid)).toEqual([1, 9])
    expect(t.find('.home-chip-on').exists()).toBe(false)
  })

  it('the search key and the clear control reload page 1 with the typed name', async () => {
    const t = await mountPage('/pages/home/staff')
    await t.find('[data-test="search-field"]').setValue('翎栈')
    expect(t.service.to(GUEST_FEED)).toHaveLength(1) // typing alone does not search here
    await t.find('form').trigger('submit')
    await t.flush()
    expect(t.service.last(GUEST_FEED).body).toMatchObject({ shopname: '翎栈', page: 1 })
    await t.tap('[data-test="search-clear"]')
    expect(t.service.last(GUEST_FEED).body).toMatchObject({ shopname: '', page: 1 })
    expect(t.service.to(GUEST_FEED)).toHaveLength(3)
  })
})

describe('worker home: unread dot', () => {
  const msgs = (unreadAt: number, n = 20) => ok({ list: Array.from({ length: n }, (_, i) => ({ id: i, status: i === unreadAt ? 0 : 1 })), new: 0 })

  it.each([
    [2, true],
    [14, true],
    [15, false],
  ])('an unread message at place %i shows the dot: %s', async (at, dot) => {
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { '/api/member/getmsg': msgs(at) } })
    expect(t.find('[data-test="news-dot"]').exists()).toBe(dot)
  })

  it('RefreshSignal from the inbox reloads only the dot; the icon opens the inbox', async () => {
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { '/api/member/getmsg': msgs(1) } })
    expect(t.find('[data-test="news-dot"]').exists()).toBe(true)
    await t.tap('[data-test="home-news"]')
    expect(t.url()).toBe('pages/mynews/myNews')
    t.service.on('/api/member/getmsg', msgs(-1))
    const feeds = t.service.to(SIGNED_FEED).length
    RefreshSignal()
    await t.back()
    // The home's own unread check asks for the first 15 (the inbox pages by 10).
    expect(t.service.to('/api/member/getmsg').filter((r) => r.body.size === 15)).toHaveLength(2)
    expect(t.service.to(SIGNED_FEED)).toHaveLength(feeds)
    expect(t.find('[data-test="news-dot"]').exists()).toBe(false)
  })
})

describe('worker home: replies out of order', () => {
  it('a reply to a request made before the latest reset never joins the feed', async () => {
    const t = await mountPage('/pages/home/staff', { location: 'denied', replies: { [GUEST_FEED]: ok([]) } })
    const old = t.service.hold(GUEST_FEED)
    await t.tap('[data-test="tab-1"]') // the held request
    const fresh = t.service.hold(GUEST_FEED)
    await t.tap('[data-test="tab-3"]')
    fresh.release(ok([job({ shopname: '长期' })]))
    await t.flush()
    old.release(ok([job({ shopname: '小时' })]))
    await t.flush()
    expect(shops(t)).toEqual(['长期'])
  })

  it('pages of the current reset join in page order whatever order their replies come in', async () => {
    const t = await mountPage('/pages/home/staff')
    const p1 = t.service.hold(GUEST_FEED)
    await t.pullDown()
    const p2 = t.service.hold(GUEST_FEED)
    await t.reachBottom()
    expect(t.service.to(GUEST_FEED).slice(-2).map((r) => r.body.page)).toEqual([1, 2])
    p2.release(ok([job({ shopname: 'B' })]))
    await t.flush()
    expect(shops(t)).toEqual([])
    p1.release(ok([job({ shopname: 'A' })]))
    await t.flush()
    expect(shops(t)).toEqual(['A', 'B'])
  })

  it('a job-detail reload keeps class, search and position and reloads page 1', async () => {
    const t = await mountPage('/pages/home/staff', { storage: signedIn(), replies: { '/api/page/getjob': ok(jobTypes), [SIGNED_FEED]: ok([job()]) } })
    await t.tap('[data-test="tab-1"]')
    await t.find('[data-test="search-field"]').setValue('钟楼')
    await t.find('form').trigger('submit')
    navigateTo('/pages/order/orderStaffDetail?itemData=%7B%7D')
    await t.flush()
    PreviousPageReload()
    await t.flush()
    expect(t.service.last(SIGNED_FEED).body).toMatchObject({ page: 1, typecode: 1, shopname: '钟楼', lat: 34.2235, jobid: 1 })
  })
})
