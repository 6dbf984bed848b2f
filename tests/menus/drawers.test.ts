/*
 * Mounts the worker and student home pages on the test harness and checks the side menu that a tap
 * on the home avatar opens. openWorker and openStudent seed a token and a user record, answer the
 * record, balance and counter requests and tap the avatar, so their tests start right after that
 * tap. The user passed in is both the stored record and the default getinfo reply, so a changed
 * field holds on both sides. Page changes that wait for the closing menu need the clock moved with
 * advance before the page stack is read.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../harness'
import { worker, student } from '../pages/home/feedItems'
import { isPageScrollLocked } from '@/platform/scrollLock'

/**
 * Strings and numbers are mixed here: '0.1' and 0.2 have to be added as numbers, since joining
 * them as text would give "0.10.2". The plain float sum is 0.30000000000000004, which the menu
 * must show as 0.30.
 */
const balance = ok({ money: '0.1', gongzi: 0.2, yajin: '0', tgMoney: '15.5' })

/**
 * The caller's replies are spread last, so a test can replace one default answer and keep the
 * others.
 */
async function openWorker(user: Record<string, unknown> = worker, replies: Record<string, any> = {}) {
  const t = await mountPage('/pages/home/staff', {
    storage: { token: 'tok-w', userinfo: user },
    replies: { '/api/member/getinfo': ok(user), '/api/member/getmoney': balance, '/api/order/ordercount': ok({ shenhecount: 100, ingcount: 99 }), ...replies },
  })
  await t.tap('[data-test="home-avatar"]')
  return t
}

const panel = (t: Harness) => t.find('[data-test="drawer-panel"]')
/**
 * A closed menu may be absent or merely hidden, so existence is asked first and visibility only of
 * a panel that is there.
 */
const shown = (t: Harness) => panel(t).exists() && panel(t).isVisible()

describe('worker side menu', () => {
  it('opening reloads record, balance and counters and locks the page; badges and the balance in hundredths', async () => {
    const t = await openWorker()
    // The count covers the mount as well as the tap, so the opening has to add a request to the
    // one made before it.
    expect(t.service.to('/api/member/getinfo')).toHaveLength(2)
    expect(t.service.last('/api/order/ordercount').body).toEqual({ token: 'tok-w' })
    expect(shown(t)).toBe(true)
    expect(isPageScrollLocked()).toBe(true)
    expect(t.find('[data-test="drawer-balance"]').text()).toBe('我的余额：0.30元')
    expect(t.find('[data-test="drawer-tg"]').text()).toBe('推广金:15.5元')
    // The badge limit from both sides: 100 becomes "99+" while 99 is still written out. The reply
    // has no count for finished orders, and a missing count gives no badge.
    expect(t.find('[data-test="drawer-badge-wait"]').text()).toBe('99+')
    expect(t.find('[data-test="drawer-badge-ing"]').text()).toBe('99')
    expect(t.find('[data-test="drawer-badge-done"]').exists()).toBe(false)
    expect(t.find('[data-test="drawer-label"]').text()).toBe('从业人员')
    expect(t.find('[data-test="drawer-name"]').text()).toBe('张师傅')
    expect(t.find('[data-test="drawer-phone"]').text()).toBe('电话：13800000001')
  })

  it('before the replies: empty phone and balance, reward 0, no badges; refusals keep the last texts', async () => {
    // Zero is sent once as a number and once as the string '0'; neither may draw a badge.
    const t = await openWorker(worker, {
      '/api/member/getinfo': fail('系统繁忙', 2),
      '/api/member/getmoney': fail('系统繁忙', 2),
      '/api/order/ordercount': ok({ shenhecount: 0, ingcount: '0' }),
    })
    expect(shown(t)).toBe(true)
    expect(t.find('[data-test="drawer-phone"]').text()).toBe('电话：')
    expect(t.find('[data-test="drawer-balance"]').text()).toBe('我的余额：元')
    expect(t.find('[data-test="drawer-tg"]').text()).toBe('推广金:0元')
    expect(t.findAll('.drawer-badge')).toHaveLength(0)
    expect(t.find('[data-test="drawer-name"]').exists()).toBe(false)
  })

  it.each([
    ['row-today', 'pages/order/todaysWorkSignIn', {}],
    ['row-clock', 'pages/record/clockRecord', { recordType: 'cong' }],
    ['row-paiban', 'pages/home/myPaiBan', {}],
    ['row-insurance', 'pages/liabilityinsurance/liabilityInsurance', {}],
    ['row-help', 'pages/home/bangShuoMing', {}],
    ['row-rules', 'pages/home/ruleList', {}],
    ['row-team', 'pages/login/team', {}],
    ['row-share', 'pages/qcord/index', {}],
    ['row-settings', 'pages/systemsetup/systemSetup', { appType: '0' }],
    ['drawer-avatar', 'pages/home/personalInformation', {}],
    ['drawer-balance', 'pages/mybalance/mybalance', {}],
    ['drawer-orders-all', 'pages/order/orderStaff', { orderType: '-1' }],
    ['drawer-order-wait', 'pages/order/orderStaff', { orderType: '0' }],
    ['drawer-order-ing', 'pages/order/orderStaff', { orderType: '1' }],
    ['drawer-order-done', 'pages/order/orderStaff', { orderType: '3' }],
  ])('%s closes the menu, then opens %s 100 ms later', async (sel, path, query) => {
    // Closing and pushing are two steps: right after the taps the menu is gone but the stack still
    // holds the home page alone. The stack must be read before advance(100), or the delay would go
    // unnoticed.
    const t = await openWorker()
    await t.tap(`[data-test="${sel}"]`)
    await t.tap(`[data-test="${sel}"]`) // a second tap inside the delay pushes nothing more
    expect(shown(t)).toBe(false)
    expect(t.stack()).toEqual(['pages/home/staff'])
    await t.advance(100)
    expect(t.stack()).toEqual(['pages/home/staff', path])
    expect(t.top().query).toEqual(query)
    expect(isPageScrollLocked()).toBe(false)
  })

  it('a tap on the name, the phone or the heading only closes the menu', async () => {
    const t = await openWorker()
    await t.tap('[data-test="drawer-name"]')
    // 200 ms is past the 100 ms menu delay, so a page pushed by this tap would already be on the
    // stack.
    await t.advance(200)
    expect(shown(t)).toBe(false)
    expect(t.stack()).toEqual(['pages/home/staff'])
  })

  it.each([
    [1, 'pages/qcord/index'],
    [2, 'pages/qcord/zhongBao'],
    ['2', 'pages/qcord/zhongBao'],
    [0, null],
    [null, null],
  ])('"分享" with identity %j opens %s', async (identity, path) => {
    // Identity 2 counts as a number or as a string. With 0 or null there is no page to open, yet
    // the menu still closes.
    const t = await openWorker({ ...worker, identity })
    await t.tap('[data-test="row-share"]')
    await t.advance(100)
    expect(shown(t)).toBe(false)
    expect(t.stack()).toEqual(path ? ['pages/home/staff', path] : ['pages/home/staff'])
  })

  // stored name, lat → row shown, target
  it.each([
    [{ name: null, nickname: '阿张', lat: 34.3 }, true, 'pages/means/meansStaff'],
    [{ name: '', nickname: '阿张', lat: null }, true, 'pages/means/meansStaff'],
    [{ name: '', nickname: '阿张', lat: 34.3 }, true, null],
    [{ name: null, nickname: null, lat: null }, false, null], // named "-" by the record
  ])('"填写资料" for %j: shown %s, opens %s at once', async (fields, rowShown, path) => {
    // The row shows while the record has no name, but the form opens only if name or lat is null.
    // An empty name with lat 34.3 therefore shows the row, and the tap just closes the menu.
    const t = await openWorker({ ...worker, ...fields })
    const row = t.find('[data-test="row-means"]')
    expect(row.exists()).toBe(rowShown)
    if (!rowShown) {
      expect(t.find('[data-test="drawer-name"]').text()).toBe('-')
      return
    }
    await t.tap(row)
    expect(shown(t)).toBe(false)
    // Read without moving the clock, because this row skips the 100 ms delay.
    expect(t.stack()).toEqual(path ? ['pages/home/staff', path] : ['pages/home/staff'])
  })

  it('"今日工作" gets its dot once today\'s work came after a fix', async () => {
    // The job is ready to be served from the mount on, yet the dot has to wait for the tap on
    // "near".
    const t = await openWorker(worker, { '/api/order/nowJob': ok([{ id: 1 }]) })
    expect(t.find('[data-test="today-dot"]').exists()).toBe(false)
    await t.tap('[data-test="near"]')
    expect(t.find('[data-test="today-dot"]').exists()).toBe(true)
  })

  it('a record refused at opening clears storage; the menu stays open', async () => {
    const t = await openWorker(worker, { '/api/member/getinfo': fail('登录已失效', 2) })
    expect(shown(t)).toBe(true)
    expect(t.storage.has('token')).toBe(false)
  })
})

describe('student side menu', () => {
  // Same steps as openWorker, but on the student page and with its own token and counts: 1 gives a
  // badge, 0 gives none.
  async function openStudent(user: Record<string, unknown> = student, replies: Record<string, any> = {}) {
    const t = await mountPage('/pages/home/student', {
      storage: { token: 'tok-s', userinfo: user },
      replies: { '/api/member/getinfo': ok(user), '/api/member/getmoney': balance, '/api/order/ordercount': ok({ shenhecount: 1, ingcount: 0 }), ...replies },
    })
    await t.tap('[data-test="home-avatar"]')
    return t
  }

  it('shows "在校大学生", the balance total and the badges', async () => {
    const t = await openStudent()
    expect(t.find('[data-test="drawer-label"]').text()).toBe('在校大学生')
    expect(t.find('[data-test="drawer-balance"]').text()).toBe('我的余额：0.30元')
    expect(t.find('[data-test="drawer-badge-wait"]').text()).toBe('1')
    expect(t.find('[data-test="drawer-badge-ing"]').exists()).toBe(false)
  })

  it.each([0, 1, 2, null])('"分享" with identity %j always opens the first poster page', async (identity) => {
    // The worker page picks the poster by identity; here 0, 2 and null lead to the same page as 1.
    const t = await openStudent({ ...student, identity })
    await t.tap('[data-test="row-share"]')
    await t.advance(100)
    expect(t.stack()).toEqual(['pages/home/student', 'pages/qcord/index'])
  })

  it('"填写资料" opens the student form; the label follows the record stored at the last show', async () => {
    const t = await openStudent({ ...student, name: null, usertype: 1 })
    expect(t.find('[data-test="drawer-label"]').exists()).toBe(false)
    await t.tap('[data-test="row-means"]')
    expect(t.stack()).toEqual(['pages/home/student', 'pages/means/meansStudent'])
  })

  it('without a token: storage cleared, the login prompt, the menu stays closed', async () => {
    // Only the token is left out: the stored user record alone does not count as signed in, and it
    // is wiped too.
    const t = await mountPage('/pages/home/student', { storage: { userinfo: student }, location: 'denied' })
    // The answer is set before the tap because the prompt comes up while the tap is handled.
    t.ui.answer(false)
    await t.tap('[data-test="home-avatar"]')
    expect(t.storage.data.size).toBe(0)
    // Looks at the newest modal only, so one shown earlier does not disturb the check.
    expect(t.ui.modals.at(-1)?.content).toBe('你还没有登录，是否去登录')
    expect(t.find('[data-test="drawer-panel"]').exists()).toBe(false)
  })
})
