import { describe, it, expect, vi } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'
import type { HarnessOptions } from '../../harness'
import { XIAN } from '../../doubles/location'

const SEARCH = '/api/hotel/userlist'
const MSGS = '/api/member/getmsg'
const JOBS = '/api/page/getjob'

const jobTypes = [
  { id: 1, title: '客房服务员', code: 1, type: 2 },
  { id: 2, title: '保洁', code: 1, type: 1 },
  { id: 5, title: '宴会服务员', code: 2, type: 1 },
  { id: 6, title: '洗碗工', code: '2', type: 1 },
  { id: 9, title: '其他', code: 3, type: 1 },
]

const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id, jobstatus: '空闲', headimg: '', name: `工人${id}`, job: [{ title: '客房服务员' }], sex: '女', age: 30, fuwuzhi: 4, ...extra,
})
/** Ten cards per page, ids page*100 + n; `pages` pages in all. */
const pagesOf = (pages: number) => (body: any) =>
  ok(body.page <= pages ? Array.from({ length: 10 }, (_, i) => card(body.page * 100 + i)) : [])

const employer = { id: 3, usertype: 3, name: '王经理', shopname: '翎栈大酒店', shoptype: '人事经理', headimg: 'https://pic/h.png', lat: 34.3 }

function open(opts: HarnessOptions = {}): Promise<Harness> {
  return mountPage('/pages/home/admin', {
    storage: { token: 't', userinfo: employer },
    ...opts,
    replies: {
      [SEARCH]: pagesOf(1),
      [JOBS]: ok(jobTypes),
      [MSGS]: ok({ list: [{ id: 1, status: 1 }], new: 0 }),
      ...opts.replies,
    },
  })
}

const EMPTY_FILTERS = { time1: '', time2: '', name: '', age_min: '', age_max: '', height_min: '', height_max: '', sex: '' }
const ids = (t: Harness) => t.findAll('[data-test="worker-card"]').map((c) => Number(c.find('[data-test="worker-name"]').text().slice(2)))

describe('employer home: load', () => {
  it('with a token searches page 1 unfiltered, loads the unread dot, the job types and the city', async () => {
    const t = await open({
      replies: { [MSGS]: ok({ list: [{ id: 1, status: 1 }, { id: 2, status: 0 }] }) },
      location: { latitude: 30.1, longitude: 120.2, address: { ...XIAN, city: '', province: '浙江省' } },
    })
    expect(t.service.to(SEARCH).map((r) => r.body)).toEqual([{ token: 't', page: 1, size: 10, jobid: 1, ...EMPTY_FILTERS }])
    expect(t.service.last(MSGS).body).toEqual({ token: 't', page: 1, size: 15 })
    expect(t.service.last(JOBS).body).toBeUndefined()
    expect(t.location.asks).toEqual([{ geocode: true }])
    expect(t.find('[data-test="home-city"]').text()).toBe('浙江省')
    expect(t.find('[data-test="news-dot"]').exists()).toBe(true)
    expect(t.findAll('[data-test="worker-card"]')).toHaveLength(10)
    expect(t.find('[data-test="home-avatar"]').attributes('src')).toBe('https://pic/h.png')
    // chip rows by code, in list order; the initial type 1 is highlighted; code 3 nowhere
    expect(t.findAll('[data-test="chip-row-1"] .admin-chip').map((c) => c.text())).toEqual(['客房服务员', '保洁'])
    expect(t.findAll('[data-test="chip-row-2"] .admin-chip').map((c) => c.text())).toEqual(['宴会服务员', '洗碗工'])
    expect(t.find('.admin-chip-on').text()).toBe('客房服务员')
    expect(t.storage.has('workType')).toBe(false)
  })

  it('a refused location keeps "西安市" and says "定位获取失败"; failed replies change nothing silently', async () => {
    const t = await open({
      location: 'denied',
      replies: { [SEARCH]: fail('出错了'), [MSGS]: fail('出错了'), [JOBS]: fail('出错了') },
    })
    expect(t.find('[data-test="home-city"]').text()).toBe('西安市')
    expect(t.ui.toasts).toEqual([{ title: '定位获取失败', icon: 'none', position: 'middle', duration: 2000 }])
    expect(t.byText('暂无数据')).toBeTruthy()
    expect(t.findAll('.admin-chip')).toHaveLength(0)
    expect(t.find('[data-test="news-dot"]').exists()).toBe(false)
  })

  it('without an avatar the built-in picture shows; only the first 15 messages count for the dot', async () => {
    const list = [...Array.from({ length: 15 }, (_, i) => ({ id: i, status: 1 })), { id: 99, status: 0 }]
    const t = await open({ storage: { token: 't', userinfo: { ...employer, headimg: '' } }, replies: { [MSGS]: ok({ list }) } })
    expect(t.find('[data-test="home-avatar"]').attributes('src')).toMatch(/static\/admin\.png$/)
    expect(t.find('[data-test="news-dot"]').exists()).toBe(false)
  })

  it('the inbox’s RefreshSignal reloads the unread dot', async () => {
    const t = await open()
    expect(t.find('[data-test="news-dot"]').exists()).toBe(false)
    t.service.on(MSGS, ok({ list: [{ id: 3, status: 0 }] }))
    t.top().reFresh.value = 0.42
    await t.flush()
    expect(t.service.to(MSGS)).toHaveLength(2)
    expect(t.find('[data-test="news-dot"]').exists()).toBe(true)
  })
})

describe('employer home: worker cards', () => {
  it.each([
    ['男', 30, '男-30岁'],
    ['女', 0, '女'],
    ['女', -2, '女'],
    ['男', '28', '男-28岁'],
    ['', 25, '25岁'],
    [null, 0, ''],
    ['女', 'abc', '女'],
  ])('sex %j and age %j show "%s"', async (sex, age, line) => {
    const t = await open({ replies: { [SEARCH]: ok([card(1, { sex, age })]) } })
    expect(t.find('[data-test="worker-person"]').text()).toBe(line)
  })

  it('shows the badge by jobstatus, the tags, the level and the invite label; a nameless card has no name line', async () => {
    const t = await open({
      replies: {
        [SEARCH]: ok([
          card(1, { jobstatus: '空闲', job: [{ title: '保洁' }, { title: '前台' }], fuwuzhi: 5 }),
          card(2, { jobstatus: '工作中', name: '', headimg: 'https://pic/w.png', job: null }),
        ]),
      },
    })
    const [a, b] = t.findAll('[data-test="worker-card"]')
    expect(a.find('[data-test="worker-badge"]').text()).toBe('空闲')
    expect(a.find('[data-test="worker-badge"]').classes()).toContain('worker-badge-free')
    expect(b.find('[data-test="worker-badge"]').text()).toBe('工作中')
    expect(b.find('[data-test="worker-badge"]').classes()).toContain('worker-badge-busy')
    expect(a.findAll('[data-test="worker-job"]').map((j) => j.text())).toEqual(['保洁', '前台'])
    expect(a.find('[data-test="worker-level"]').text()).toBe('服务等级:5')
    expect(a.text()).toContain('发出邀请')
    expect(a.find('img').attributes('src')).toMatch(/static\/headimg\.png$/)
    expect(b.find('img').attributes('src')).toBe('https://pic/w.png')
    expect(b.find('[data-test="worker-name"]').exists()).toBe(false)
    expect(b.findAll('[data-test="worker-job"]')).toHaveLength(0)
  })
})

describe('employer home: search popup', () => {
  async function fill(t: Harness) {
    await t.tap('[data-test="search-bar"]')
    await t.find('[data-test="f-name"]').setValue('刘')
    await t.find('[data-test="f-age-min"]').setValue('20')
    await t.find('[data-test="f-age-max"]').setValue('45')
    await t.find('[data-test="f-height-min"]').setValue('150')
    await t.find('[data-test="f-height-max"]').setValue('185')
    await t.tap('[data-test="f-sex-1"]')
  }

  it('"搜索" restarts at page 1 with every filter as typed; a second-row chip keeps them; "重置" clears them but not the job type', async () => {
    const t = await open({ replies: { [SEARCH]: pagesOf(3) } })
    await t.reachBottom()
    expect(ids(t)).toHaveLength(20)

    await fill(t)
    expect(t.find('[data-test="search-popup"]').isVisible()).toBe(true)
    t.service.on(SEARCH, ok([card(7)]))
    await t.tap('[data-test="search-go"]')
    const filtered = { ...EMPTY_FILTERS, name: '刘', age_min: '20', age_max: '45', height_min: '150', height_max: '185', sex: '女' }
    expect(t.service.last(SEARCH).body).toEqual({ token: 't', page: 1, size: 10, jobid: 1, ...filtered })
    expect(ids(t)).toEqual([7])
    expect(t.find('[data-test="search-popup"]').isVisible()).toBe(false)

    await t.tap('[data-test="chip-6"]')
    expect(t.service.last(SEARCH).body).toEqual({ token: 't', page: 1, size: 10, jobid: 6, ...filtered })
    expect(t.find('.admin-chip-on').text()).toBe('洗碗工')

    t.service.on(SEARCH, pagesOf(3))
    await t.tap('[data-test="search-bar"]')
    await t.tap('[data-test="search-reset"]')
    expect(t.service.last(SEARCH).body).toEqual({ token: 't', page: 1, size: 10, jobid: 6, ...EMPTY_FILTERS })
    expect(ids(t)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(t.find('[data-test="search-popup"]').isVisible()).toBe(false)
    await t.tap('[data-test="search-bar"]')
    expect((t.find('[data-test="f-name"]').element as HTMLInputElement).value).toBe('')
    expect(t.find('.search-pop-choice-on').exists()).toBe(false)
  })

  it('the sex buttons hold one choice at a time', async () => {
    const t = await open()
    await t.tap('[data-test="search-bar"]')
    await t.tap('[data-test="f-sex-0"]')
    await t.tap('[data-test="f-sex-1"]')
    await t.tap('[data-test="f-sex-1"]')
    expect(t.findAll('.search-pop-choice-on').map((c) => c.text())).toEqual(['女'])
  })

  it('the date pickers offer five years back to eight years on and open at their value', async () => {
    const t = await open()
    // the clock only moves forward: Vue drops events older than their handler
    vi.setSystemTime(new Date(2040, 1, 29, 15, 0))
    await t.tap('[data-test="search-bar"]')
    expect(t.find('[data-test="f-time1"]').text()).toBe('请选择开始时间')
    expect(t.find('[data-test="f-time2"]').text()).toBe('请选择结束时间')

    // the platform's picker: its range and the day it opens at
    const asked = () => t.pickers.asks.at(-1)!.opts
    t.pickers.answerDate((o) => o.value ?? null)
    await t.tap('[data-test="f-time1"]')
    expect(t.pickers.asks.at(-1)!.kind).toBe('date')
    expect(asked()).toMatchObject({ start: '2035-02-28', end: '2048-02-29', value: '2040-02-29', title: '请选择开始时间' })
    expect(t.find('[data-test="f-time1"]').text()).toBe('2040-02-29')

    vi.setSystemTime(new Date(2040, 5, 3))
    t.pickers.answerDate(null)
    await t.tap('[data-test="f-time1"]')
    expect(asked().value).toBe('2040-02-29')
    expect(t.find('[data-test="f-time1"]').text()).toBe('2040-02-29')
    t.pickers.answerDate((o) => o.value ?? null)
    await t.tap('[data-test="f-time2"]')
    expect(asked()).toMatchObject({ value: '2040-06-03', title: '请选择结束时间' })

    await t.tap('[data-test="search-go"]')
    expect(t.service.last(SEARCH).body).toMatchObject({ time1: '2040-02-29', time2: '2040-06-03' })
  })
})

describe('employer home: paging and refresh', () => {
  it('an empty page leaves the page number, so the next bottom asks for the same page', async () => {
    const t = await open({ replies: { [SEARCH]: pagesOf(1) } })
    await t.reachBottom()
    await t.reachBottom()
    expect(t.service.to(SEARCH).map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(ids(t)).toHaveLength(10)
  })

  it.each([
    ['an empty page 1', ok([])],
    ['a refused page 1', fail('服务繁忙')],
  ])('after %s the next bottom asks for page 1 again, and a later page fills the list', async (_what, first) => {
    const t = await open({ replies: { [SEARCH]: first } })
    expect(ids(t)).toEqual([])
    t.service.on(SEARCH, pagesOf(2))
    await t.reachBottom()
    await t.reachBottom()
    expect(t.service.to(SEARCH).map((r) => r.body.page)).toEqual([1, 1, 2])
    expect(ids(t)).toHaveLength(20)
  })

  it('a reply to a search made before the latest restart never joins the list', async () => {
    const t = await open({ replies: { [SEARCH]: ok([]) } })
    const old = t.service.hold(SEARCH)
    await t.reachBottom()
    t.service.on(SEARCH, ok([card(5)]))
    await t.tap('[data-test="chip-2"]')
    old.release(ok([card(99)]))
    await t.flush()
    expect(ids(t)).toEqual([5])
  })

  it('pull-down reloads the job types and page 1, and stops the spinner after 1500 ms', async () => {
    const t = await open({ replies: { [SEARCH]: pagesOf(2) } })
    await t.reachBottom()
    await t.pullDown()
    expect(t.service.to(JOBS)).toHaveLength(2)
    expect(t.service.to(SEARCH).map((r) => r.body.page)).toEqual([1, 2, 1])
    expect(ids(t)).toHaveLength(10)
    expect(t.top().pulling.value).toBe(true)
    await t.advance(1499)
    expect(t.top().pulling.value).toBe(true)
    await t.advance(1)
    expect(t.top().pulling.value).toBe(false)
  })
})

describe('employer home: the ways out', () => {
  it('with a token: card, publish button and message icon push their pages', async () => {
    const t = await open({ replies: { [SEARCH]: ok([card(201)]) } })
    await t.tap('[data-test="worker-card"]')
    expect(t.url()).toBe('pages/order/orderAdminDetail?id=201&yaoqing=1')
    await t.back()
    await t.tap('[data-test="publish"]')
    expect(t.url()).toBe('pages/worker/hireWorkers')
    await t.back()
    await t.tap('[data-test="home-news"]')
    expect(t.url()).toBe('pages/mynews/myNews?newsType=1')
  })

  it('a guest gets an empty list and LoginPrompt on every way out', async () => {
    const t = await open({ storage: {}, replies: { [SEARCH]: ok([card(1)]) } })
    expect(t.byText('暂无数据')).toBeTruthy()
    t.ui.answer(false, false, true)
    for (const sel of ['[data-test="publish"]', '[data-test="home-news"]', '[data-test="home-avatar"]']) await t.tap(sel)
    expect(t.ui.modals).toHaveLength(3)
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '你还没有登录，是否去登录' })
    expect(t.service.paths().filter((p) => p !== JOBS)).toEqual([])
    // the last prompt was confirmed: the stack restarts at the login card
    expect(t.stack()).toEqual(['pages/login/index'])
  })

  it('a guest’s chip tap still runs the search, and the lost sign-in restarts at the worker home', async () => {
    const t = await open({ storage: {}, replies: { [SEARCH]: fail('请先登录') } })
    expect(t.service.to(SEARCH)).toHaveLength(0)
    await t.tap('[data-test="chip-2"]')
    expect(t.service.to(SEARCH).map((r) => r.body)).toEqual([{ token: '', page: 1, size: 10, jobid: 2, ...EMPTY_FILTERS }])
    expect(t.stack()).toEqual(['pages/home/staff'])
  })
})
