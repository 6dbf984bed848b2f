import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { parseRecord } from '@/utils/query'
import { job, jobTypes, student, SIGNED_FEED } from './feedItems'

const storage = { token: 'tok-s', userinfo: student }
const fixed = { jobid: 5, typecode: 1 }

describe('student home: the feed', () => {
  it('loads with an empty position, then again at the fix with today\'s work; job types stored, never shown', async () => {
    const t = await mountPage('/pages/home/student', { storage, replies: { '/api/page/getjob': ok(jobTypes) } })
    expect(t.service.to(SIGNED_FEED).map((r) => r.body)).toEqual([
      { token: 'tok-s', page: 1, size: 10, lat: '', lng: '', jobid: 5, shopname: '', city: '西安市', typecode: 1 },
      { token: 'tok-s', page: 1, size: 10, lat: 34.2235, lng: 108.9486, jobid: 5, shopname: '', city: '西安市', typecode: 1 },
    ])
    expect(t.service.last('/api/order/nowJob').body).toEqual({ token: 'tok-s', lat: 34.2235, lng: 108.9486 })
    expect(t.storage.get('workType')).toEqual(jobTypes)
    expect(t.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['宴会服务员'])
    expect(t.service.last('/api/member/getmsg').body).toEqual({ token: 'tok-s', page: 1, size: 15 })
  })

  it('every request carries job type 5 and hourly work, whatever is tapped', async () => {
    const t = await mountPage('/pages/home/student', { storage })
    await t.tap('[data-test="chip"]')
    await t.tap('[data-test="near"]')
    await t.reachBottom()
    await t.pullDown()
    const bodies = t.service.to(SIGNED_FEED).map((r) => r.body)
    expect(bodies.length).toBeGreaterThanOrEqual(5)
    for (const b of bodies) expect(b).toMatchObject(fixed)
  })

  it('searches as you type, each keystroke from page 1; a composing keystroke searches the text taken so far', async () => {
    const t = await mountPage('/pages/home/student', { storage })
    const before = t.service.to(SIGNED_FEED).length
    const field = t.find('[data-test="search-field"]')
    for (const v of ['翎', '翎栈', '翎栈大']) await field.setValue(v)
    await field.trigger('compositionstart')
    ;(field.element as HTMLInputElement).value = '翎栈大j'
    await field.trigger('input')
    ;(field.element as HTMLInputElement).value = '翎栈大酒'
    await field.trigger('compositionend')
    await t.flush()
    const typed = t.service.to(SIGNED_FEED).slice(before).map((r) => [r.body.shopname, r.body.page])
    expect(typed).toEqual([['翎', 1], ['翎栈', 1], ['翎栈大', 1], ['翎栈大', 1], ['翎栈大酒', 1]])
  })

  it('a reply of the empty-position load that comes after the fix never joins the feed', async () => {
    let first!: (e: ReturnType<typeof ok>) => void
    const answers: any[] = [new Promise((r) => (first = r)), ok([job({ shopname: '附近' })])]
    const t = await mountPage('/pages/home/student', { storage, replies: { [SIGNED_FEED]: () => answers.shift() ?? ok([]) } })
    expect(t.findAll('[data-test="card-shop"]').map((w) => w.text())).toEqual(['附近'])
    first(ok([job({ shopname: '旧位置' })]))
    await t.flush()
    expect(t.findAll('[data-test="card-shop"]').map((w) => w.text())).toEqual(['附近'])
  })

  it('a refused feed passes "请先登录" to the prompt; a failed fix says "定位获取失败"', async () => {
    const t = await mountPage('/pages/home/student', { storage, location: 'denied', replies: { [SIGNED_FEED]: fail('请先登录', 3) } })
    expect(t.ui.modals.map((m) => m.content)).toEqual(['你还没有登录，是否去登录'])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['定位获取失败'])
  })

  it('the record is stored but never restarts the page, and the label waits for the next show', async () => {
    const t = await mountPage('/pages/home/student', { storage, replies: { '/api/member/getinfo': ok({ ...student, usertype: 3, token: 'tok-2' }) } })
    expect(t.stack()).toEqual(['pages/home/student'])
    expect(t.storage.get('userinfo')).toMatchObject({ usertype: 3 })
    expect(t.storage.get('token')).toBe('tok-2')
  })
})

describe('student home: job cards', () => {
  it.each([
    [{ typecode: 2, daymoney: 150, allday: 3 }, '工资：450'],
    [{ typecode: '1', daymoney: '0.1', allday: '3' }, '工资：0.3'],
    [{ typecode: 1, daymoney: '33.33', allday: 3 }, '工资：99.99'],
    [{ typecode: 3, gongzi: '4500.00', daymoney: 173, allday: 90 }, '工资：4500.00'],
  ])('%j shows %s', async (fields, text) => {
    const t = await mountPage('/pages/home/student', { storage, replies: { [SIGNED_FEED]: ok([job(fields)]) } })
    expect(t.find('[data-test="card-wage"]').text()).toBe(text)
  })

  // isshenqing, taken, needed → take, applied, stamp; never a phone button
  it.each([
    [0, 9, 10, true, false, false],
    [0, 10, 10, false, false, true],
    [1, 10, 10, false, true, false],
    [1, 2, 10, false, true, false],
    [2, 10, 10, false, false, false],
  ])('isshenqing %j, %j/%j', async (isshenqing, dang, ding, take, applied, stamp) => {
    const t = await mountPage('/pages/home/student', {
      storage,
      replies: { [SIGNED_FEED]: ok([job({ isshenqing, dangqianrenshu: dang, dingbanrenshu: ding, hphone: '029' })]) },
    })
    expect({
      call: t.find('[data-test="card-call"]').exists(),
      take: t.find('[data-test="card-take"]').exists(),
      applied: t.find('[data-test="card-applied"]').exists(),
      stamp: t.find('[data-test="card-full"]').exists(),
    }).toEqual({ call: false, take, applied, stamp })
  })

  it('a card opens the job detail with the record and the fix position', async () => {
    const item = job({ shopname: '宴会厅' })
    const t = await mountPage('/pages/home/student', { storage, replies: { [SIGNED_FEED]: ok([item]) } })
    await t.tap('[data-test="job-card"]')
    expect(t.path()).toBe('pages/order/orderStaffDetail')
    expect(parseRecord(t.top().query.itemData)).toEqual(item)
    expect([t.top().query.jingdu, t.top().query.weidu]).toEqual(['34.2235', '108.9486'])
  })
})

describe('student home: message icon', () => {
  it('opens the inbox with newsType 1 only after the record request succeeds', async () => {
    const t = await mountPage('/pages/home/student', { storage })
    t.service.once('/api/member/getinfo', fail('系统繁忙', 2))
    await t.tap('[data-test="home-news"]')
    expect(t.stack()).toEqual(['pages/home/student'])
    t.service.on('/api/member/getinfo', ok(student))
    const asked = t.service.to('/api/member/getinfo').length
    await t.tap('[data-test="home-news"]')
    expect(t.service.to('/api/member/getinfo')).toHaveLength(asked + 1)
    expect(t.service.last('/api/member/getinfo').body).toEqual({ token: 'tok-s' })
    expect(t.url()).toBe('pages/mynews/myNews?newsType=1')
  })
})
