/*
 * Drives an employer's view of one worker through a mounted app with scripted service replies, and
 * checks the requests, texts, toasts and page stack that follow. The open helper mounts the home
 * first and pushes the detail page on top, so going back lands on a page whose load counter
 * reveals a reload. Mode 1 loads the profile by worker and offers open orders to invite to; mode 2
 * loads it by application and offers accept or refuse. The load counter is shared by the tests and
 * returns to 0 on each open, so it has to be read before the next one.
 */
import { describe, expect, it } from 'vitest'
import { countLoadsOf, mountPage, ok, fail, type Harness, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

const PROFILE = '/api/hotel/getinfo'
const REVIEW_PROFILE = '/api/hotel/getuinfo'
const OPEN_ORDERS = '/api/hotel/joblist'
const IS_JOB = '/api/hotel/getIsJob'
const INVITE = '/api/hotel/yaoqing'
const DECIDE = '/api/hotel/shenheuser'

// The page below (the employer home or the order list), reduced to counting its loads.
const below = countLoadsOf('pages/home/admin')

/**
 * Describes a worker who fits the first default order: jobids 1,2 contains its jobid 2, and its 不限
 * admits any sex. The job list and gangwei hold different posts, so the tags on screen tell which
 * field was read. A key passed as undefined or null still replaces its default.
 */
function profile(over: Record<string, unknown> = {}) {
  return {
    name: '刘阿姨', km: '1.2km', sex: '女', age: 46, height: 158, weight: 55, job: ['客房服务员', '保洁'], gangwei: '宴会服务员',
    jobids: '1,2', address: '西安市新城区', usertype: 1, zhengshu: 'app/static/demo/cert.png', jiankangzheng: 'app/static/demo/health.png',
    video: 'app/static/demo/v.mp4', jobLog: [{ kaishishijian: '2024-04-01', title: '客房服务员', shopname: '翎栈大酒店' }], ...over,
  }
}

/**
 * The id and jobid are separate numbers: an invitation sends id 113 as orderid, while jobid 2 is
 * matched against the worker's jobids.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 113, jobid: 2, title: '保洁', xingbie: '不限', kaishishijian: '2024-05-02', shangbanshijian: '08:00',
  jieshushijian: '2024-05-03', xiabanshijian: '17:00', shoptype: '人事经理', name: '王经理', ...over,
})

/**
 * The id 3 comes back as user_id in the body of a review decision.
 */
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

/**
 * Replies passed by a test merge path by path over the six defaults, because the replies key
 * follows the opts spread and spreads opts.replies last. Another option, such as storage, replaces
 * its default whole.
 */
async function open(yaoqing: 1 | 2, opts: HarnessOptions = {}): Promise<Harness> {
  below.loads = 0
  const t = await mountPage('/pages/home/admin', {
    storage: employer,
    ...opts,
    replies: {
      [PROFILE]: ok(profile()),
      [REVIEW_PROFILE]: ok(profile()),
      [OPEN_ORDERS]: ok([order(), order({ id: 101, jobid: 1, title: '客房服务员', xingbie: '男' }), order({ id: 104, jobid: 4, title: '前台' })]),
      [IS_JOB]: fail('录用后可查看证件'),
      [INVITE]: ok([], '邀请成功'),
      [DECIDE]: ok([], '已通过申请'),
      ...opts.replies,
    },
  })
  // The two modes use different ids, and both reach the service as text after travelling through
  // the URL: uid '201' for a worker, oid '913' for an application.
  navigateTo(buildUrl('/pages/order/orderAdminDetail', { id: yaoqing === 1 ? 201 : 913, yaoqing }))
  await t.flush()
  return t
}

const rows = (t: Harness) => t.findAll('[data-test="open-order"]')
const blurred = (t: Harness, name: string) => t.find(`[data-test="${name}"]`).classes().includes('blurred')

describe('the profile', () => {
  it('invitation mode asks for the profile, the open orders and the certificate flag side by side', async () => {
    const t = await open(1)
    // The comparison covers order and number of calls as well as their bodies. Requests outside
    // /api/hotel are filtered out and may change freely.
    expect(t.service.requests.filter((r) => r.path.startsWith('/api/hotel')).map((r) => [r.path, r.body])).toEqual([
      [PROFILE, { token: 'tk', uid: '201' }],
      [OPEN_ORDERS, { token: 'tk' }],
      [IS_JOB, { token: 'tk', uid: '201' }],
    ])
    const text = t.page().text()
    for (const s of ['刘阿姨', '距用工单位1.2km', '性别：女', '年龄：46岁', '身高：158cm', '体重：55kg', '西安市新城区', '培训上岗证:', '个人健康证:', '个人视频:'])
      expect(text).toContain(s)
    expect(t.findAll('[data-test="jobs"] .tag').map((x) => x.text())).toEqual(['客房服务员', '保洁'])
    expect(t.findAll('[data-test="log"]').map((x) => x.text())).toEqual(['2024-04-01客房服务员翎栈大酒店'])
    expect(t.find('[data-test="invite"]').text()).toBe('立即邀请')
  })

  it('review mode asks by application and shows the post applied for, with both decisions', async () => {
    const t = await open(2)
    expect(t.service.last(REVIEW_PROFILE).body).toEqual({ token: 'tk', oid: '913' })
    expect(t.service.to(PROFILE)).toEqual([])
    expect(t.service.to(OPEN_ORDERS)).toEqual([])
    expect(t.service.last(IS_JOB).body).toEqual({ token: 'tk', uid: '913' })
    // In review mode the single tag comes from gangwei; the two entries of job in the same reply
    // must not appear.
    expect(t.findAll('[data-test="jobs"] .tag').map((x) => x.text())).toEqual(['宴会服务员'])
    expect(t.find('[data-test="refuse"]').text()).toBe('残忍拒绝')
    expect(t.find('[data-test="accept"]').text()).toBe('通过申请')
  })

  // After the name come the profile override, the flag reply, the expected blur of each picture
  // and the label of the first one. A refused flag blurs both pictures of usertype 1 but just the
  // health certificate of usertype 2. The third row carries its code as the text '1' with null
  // data and still lifts the blur, so the page can't rely on a strict numeric comparison or on
  // data.
  it.each([
    ['a worker, flag refused', { usertype: 1 }, fail('x'), true, true, '培训上岗证:'],
    ['a worker, flag 1', { usertype: 1 }, ok(1), false, false, '培训上岗证:'],
    ['a worker, flag as text', { usertype: 1 }, { code: '1', info: '', data: null }, false, false, '培训上岗证:'],
    ['a student, flag refused', { usertype: 2 }, fail('x'), false, true, '学生证:'],
  ])('certificates of %s', async (_, over, flag, certBlur, healthBlur, label) => {
    const t = await open(1, { replies: { [PROFILE]: ok(profile(over)), [IS_JOB]: flag } })
    expect(t.page().text()).toContain(label)
    expect(blurred(t, 'zhengshu')).toBe(certBlur)
    expect(blurred(t, 'jiankangzheng')).toBe(healthBlur)
  })

  it('a failed or empty profile leaves a calm page: "--", no pictures, no record', async () => {
    const t = await open(1, { replies: { [PROFILE]: fail('该员工不存在') } })
    expect(t.find('[data-test="name"]').text()).toBe('--')
    expect(t.find('[data-test="address"]').text()).toBe('--')
    expect(t.find('[data-test="no-log"]').text()).toBe('暂无从业记录')
    // One box each for the certificate, the health certificate and the video.
    expect(t.findAll('.none').filter((n) => n.text() === '该员工暂无上传')).toHaveLength(3)
    expect(t.ui.toastTexts()).toEqual([])

    // Each override spoils one field differently: a missing list, text where a list belongs, a
    // null, and an address that is no picture path. The page has to leave out the element
    // concerned rather than print the value or throw.
    const u = await open(1, { replies: { [PROFILE]: ok(profile({ jobLog: undefined, job: 'x', km: null, zhengshu: 'javascript:alert(1)' })) } })
    expect(u.find('[data-test="no-log"]').exists()).toBe(true)
    expect(u.find('[data-test="km"]').exists()).toBe(false)
    expect(u.find('[data-test="zhengshu"]').exists()).toBe(false)
    expect(u.findAll('[data-test="jobs"] .tag')).toHaveLength(0)
  })

  it('the video plays in the platform player, is replaced by a plain box while the popup is open, and comes back', async () => {
    const t = await open(1)
    // The pattern is anchored at the end alone, so any base address put before the stored relative
    // path is accepted.
    expect(t.video.live().map((p) => p.src)).toEqual([expect.stringMatching(/app\/static\/demo\/v\.mp4$/)])
    expect(t.video.live()[0]).toMatchObject({ controls: true, danmuButton: true })
    await t.tap('[data-test="invite"]')
    expect(t.video.live()).toEqual([])
    expect(t.find('[data-test="video-cover"]').exists()).toBe(true)
    await t.tap('.van-overlay')
    await t.advance(400)
    expect(t.video.live()).toHaveLength(1)
    expect(t.find('[data-test="video-cover"]').exists()).toBe(false)
    // Leaving the page has to remove the player as well, or it would still be listed as live.
    await t.back()
    expect(t.video.live()).toEqual([])
  })
})

describe('inviting', () => {
  it('shows the open orders with their facts, or a line when there are none', async () => {
    const t = await open(1)
    await t.tap('[data-test="invite"]')
    expect(t.find('[data-test="invite-popup"]').text()).toContain('职位邀请')
    expect(rows(t)[0].text()).toBe('保洁 ~ 不限上班时间：2024-05-02 08:00下班时间：2024-05-03 17:00发布者：人事经理-王经理')

    // Nothing to offer arrives in two shapes, a refusal with code 0 and a success with null data,
    // and both must end in the same line.
    for (const reply of [fail('暂无订单', 0), ok(null)]) {
      const u = await open(1, { replies: { [OPEN_ORDERS]: reply } })
      await u.tap('[data-test="invite"]')
      expect(rows(u)).toHaveLength(0)
      expect(u.find('[data-test="invite-popup"]').text()).toContain('暂无可邀请的订单')
    }
  })

  // Row 2 has jobid 4, outside the worker's 1,2, so the toast names its title 前台. Row 1 has jobid
  // 1, which fits, but wants 男 while the worker is 女, which gives the shorter text and time.
  it.each([
    ['the job type is not the worker’s', 2, '请注意岗位需求,需要的是前台', 2000],
    ['the sex does not fit', 1, '请注意岗位需求', 1000],
  ])('%s: a toast, nothing sent, the row stays chosen', async (_, row, title, duration) => {
    const t = await open(1)
    await t.tap('[data-test="invite"]')
    await t.tap(rows(t)[row])
    expect(t.ui.toasts).toEqual([{ title, icon: 'none', position: 'middle', duration }])
    expect(t.service.to(INVITE)).toEqual([])
    expect(rows(t)[row].classes()).toContain('on')
  })

  it('a worker without job types fails the first test', async () => {
    const t = await open(1, { replies: { [PROFILE]: ok(profile({ jobids: null })) } })
    await t.tap('[data-test="invite"]')
    await t.tap(rows(t)[0])
    expect(t.ui.toastTexts()).toEqual(['请注意岗位需求,需要的是保洁'])
  })

  it('a fitting order is invited on the first tap; success goes back 1500 ms later and reloads the home', async () => {
    const t = await open(1)
    await t.tap('[data-test="invite"]')
    await t.tap(rows(t)[0])
    expect(t.service.last(INVITE).body).toEqual({ token: 'tk', uid: '201', orderid: 113 })
    expect(t.ui.toastTexts()).toEqual(['邀请成功'])
    // A live player means the popup has closed already, although the page itself stays until the
    // delay is over.
    expect(t.video.live()).toHaveLength(1)
    await t.advance(1499)
    expect(t.path()).toBe('pages/order/orderAdminDetail')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/home/admin'])
    // The first load is the mount of the home, the second the reload caused by the success.
    expect(below.loads).toBe(2)
  })

  it('a refused invitation closes the popup with the reason; the same order can be tried again', async () => {
    const t = await open(1)
    // The refusal answers the next invitation alone; the default success is back for the second
    // try.
    t.service.once(INVITE, fail('该员工已在此订单中'))
    await t.tap('[data-test="invite"]')
    await t.tap(rows(t)[0])
    expect(t.ui.toastTexts()).toEqual(['该员工已在此订单中'])
    expect(t.video.live()).toHaveLength(1)
    // Twice the success delay passes, so a go-back timer wrongly started on a refusal would have
    // fired by now.
    await t.advance(3000)
    expect(t.path()).toBe('pages/order/orderAdminDetail')

    await t.tap('[data-test="invite"]')
    // The earlier choice is still marked, yet tapping it has to send again. Sending on a change of
    // selection alone would break the retry.
    expect(rows(t)[0].classes()).toContain('on')
    await t.tap(rows(t)[0])
    expect(t.service.to(INVITE)).toHaveLength(2)
    expect(t.ui.toastTexts()).toEqual(['该员工已在此订单中', '邀请成功'])
  })

  it('sends one invitation per tap while it runs', async () => {
    const t = await open(1)
    await t.tap('[data-test="invite"]')
    // The held reply keeps the first request running, so the second tap falls inside it.
    const held = t.service.hold(INVITE)
    await t.tap(rows(t)[0])
    await t.tap(rows(t)[0])
    held.release(ok([], 'ok'))
    await t.flush()
    expect(t.service.to(INVITE)).toHaveLength(1)
  })
})

describe('reviewing an application', () => {
  it.each([
    ['通过申请', 'accept', 1],
    ['残忍拒绝', 'refuse', 2],
  ])('%s sends its code with the deciding account, shows the reply and reloads the page below', async (_, button, code) => {
    const t = await open(2, { replies: { [DECIDE]: ok([], '操作成功') } })
    await t.tap(`[data-test="${button}"]`)
    // The oid is the application's id from the URL, code is 1 for accept and 2 for refuse, and
    // user_id comes from the stored account.
    expect(t.service.last(DECIDE).body).toEqual({ token: 'tk', oid: '913', code, user_id: 3 })
    expect(t.ui.toastTexts()).toEqual(['操作成功'])
    // No clock is advanced here: unlike an invitation, a decision goes back without the 1500 ms
    // wait.
    expect(t.stack()).toEqual(['pages/home/admin'])
    expect(below.loads).toBe(2)
  })

  it('a refused decision shows the reason and stays; one request per tap while it runs', async () => {
    const t = await open(2)
    const held = t.service.hold(DECIDE)
    await t.tap('[data-test="accept"]')
    // The second tap hits the other button, so both decisions have to share one lock.
    await t.tap('[data-test="refuse"]')
    held.release(fail('该申请已处理'))
    await t.flush()
    expect(t.service.to(DECIDE)).toHaveLength(1)
    expect(t.ui.toastTexts()).toEqual(['该申请已处理'])
    expect(t.path()).toBe('pages/order/orderAdminDetail')
    expect(below.loads).toBe(1)
  })
})
