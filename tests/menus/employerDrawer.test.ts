/*
 * Checks the side menu of the employer home page: when it opens, what it shows and where its rows
 * lead. home mounts the page with a stored record, and openMenu taps the avatar, which requests
 * the record and the counters; the balance is requested once the record has been accepted. Two
 * records are in play and must be kept apart. The name line comes from the record fetched at
 * opening, while the rows and their targets follow the one stored when the page was last shown, so
 * many cases change only the stored side.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../harness'
import type { HarnessOptions } from '../harness'

const INFO = '/api/member/getinfo'
const COUNT = '/api/hotel/ordercount'
const MONEY = '/api/member/getmoney'

const main = {
  id: 3, token: 't', usertype: 3, identity: 1, pid: null, name: '王经理', nickname: '王经理', phone: '13800000003',
  shopname: '翎栈大酒店', shoptype: '人事经理', lat: 34.3, headimg: 'https://pic/logo.png',
}

/**
 * The order of the spreads matters: replies comes after ...opts and merges opts.replies into the
 * defaults, so a test can name a single path. With ...opts last, its replies would wipe out the
 * others. The getinfo default is built from main, not from the stored argument, and brings a new
 * token 't2'.
 */
async function home(stored: Record<string, unknown> = main, opts: HarnessOptions = {}): Promise<Harness> {
  return mountPage('/pages/home/admin', {
    storage: { token: 't', userinfo: stored },
    ...opts,
    replies: {
      '/api/hotel/userlist': ok([]),
      [INFO]: ok({ ...main, token: 't2' }),
      [COUNT]: ok({ shenhecount: 3, ingcount: 0 }),
      [MONEY]: ok({ money: '0.1', gongzi: '0.2', yajin: '0', tgMoney: '30' }),
      ...opts.replies,
    },
  })
}

const shown = (t: Harness) => {
  const layer = t.find('.employer-drawer')
  return layer.exists() && layer.isVisible()
}
/**
 * Returns the row texts in page order, so comparing with toEqual also checks the sequence.
 */
const rows = (t: Harness) => t.findAll('.drawer-rows .drawer-row').map((r) => r.find('.drawer-row-text').text())

async function openMenu(t: Harness) {
  await t.tap('[data-test="home-avatar"]')
}

describe('employer drawer: opening', () => {
  it('asks for the record and the counters side by side and opens only when the record has come', async () => {
    const t = await home()
    // Both holds are set after the mount and before the tap, so they catch the requests of the
    // opening and let the test choose which reply comes first.
    const info = t.service.hold(INFO)
    const count = t.service.hold(COUNT)
    await openMenu(t)
    expect(t.service.to(INFO).map((r) => r.body)).toEqual([{ token: 't' }])
    expect(t.service.to(COUNT).map((r) => r.body)).toEqual([{ token: 't' }])
    expect(t.service.paths().slice(-2)).toEqual([INFO, COUNT])
    // The balance waits for the record; asking for it earlier would waste a request whenever the
    // record is refused.
    expect(t.service.to(MONEY)).toHaveLength(0)
    expect(shown(t)).toBe(false)

    info.release(ok({ ...main, name: '', nickname: '', shopname: '', token: 't2' }))
    await t.flush()
    expect(shown(t)).toBe(true)
    expect(t.storage.get('token')).toBe('t2')
    expect(t.storage.get('userinfo')).toMatchObject({ id: 3, name: '-', token: 't2' })
    // The balance request still carries the old token 't', although 't2' is in storage by now.
    expect(t.service.last(MONEY).body).toEqual({ token: 't' })
    // no shopname and no nickname: no name line, though the name became "-"
    expect(t.find('[data-test="drawer-name"]').exists()).toBe(false)
    expect(t.find('[data-test="drawer-phone"]').text()).toBe('电话：13800000003')
    expect(t.find('[data-test="drawer-balance"]').text()).toBe('我的余额：0.30元')
    expect(t.find('[data-test="drawer-tg"]').text()).toBe('推广金:30元')

    // counters arriving after the opening update the badges in place
    expect(t.find('[data-test="drawer-badge-review"]').exists()).toBe(false)
    count.release(ok({ shenhecount: 150, ingcount: 0 }))
    await t.flush()
    expect(t.find('[data-test="drawer-badge-review"]').text()).toBe('99+')
    expect(t.find('[data-test="drawer-badge-ing"]').exists()).toBe(false)
  })

  it.each([
    [{ shopname: '翎栈大酒店', nickname: '王经理' }, '翎栈大酒店'],
    [{ shopname: '', nickname: '王经理' }, '王经理'],
    [{ shopname: null, nickname: '小王' }, '小王'],
  ])('the name line of %j is "%s"', async (fields, line) => {
    // Only the reply is changed here. The line takes shopname first and falls back to nickname
    // when shopname is empty or null.
    const t = await home(main, { replies: { [INFO]: ok({ ...main, ...fields }) } })
    await openMenu(t)
    expect(t.find('[data-test="drawer-name"]').text()).toBe(line)
  })

  it('a refused record clears storage, keeps the menu closed and prompts only for "请先登录"', async () => {
    // Both refusals carry the code 2, so the prompt depends on the message; the first one clears
    // storage without a modal.
    const t = await home(main, { replies: { [INFO]: fail('账号异常', 2) } })
    await openMenu(t)
    expect(shown(t)).toBe(false)
    expect(t.storage.data.size).toBe(0)
    expect(t.ui.modals).toHaveLength(0)
    expect(t.service.to(MONEY)).toHaveLength(0)

    const u = await home(main, { replies: { [INFO]: fail('请先登录', 2) } })
    u.ui.answer(false)
    await openMenu(u)
    expect(u.ui.modals).toEqual([expect.objectContaining({ content: '你还没有登录，是否去登录' })])
    expect(shown(u)).toBe(false)
  })

  it('a record reply without a token keeps the stored token', async () => {
    // Takes the token out of the reply, so the stored 't' has to survive when the record is
    // written back.
    const { token: _drop, ...noToken } = main
    const t = await home(main, { replies: { [INFO]: ok(noToken) } })
    await openMenu(t)
    expect(shown(t)).toBe(true)
    expect(t.storage.get('token')).toBe('t')
  })

  it('a refused balance keeps the last text and goes to anewLogin; refused counters keep the badges', async () => {
    const t = await home()
    // The first opening succeeds and fills in the texts that the refused second one must leave
    // alone. The tap on the panel closes the menu, so that the avatar can open it again.
    await openMenu(t)
    expect(t.find('[data-test="drawer-badge-review"]').text()).toBe('3')
    await t.tap('[data-test="drawer-panel"]')
    t.service.on(MONEY, fail('请先登录', 2))
    t.service.on(COUNT, fail('出错了'))
    t.ui.answer(false)
    await openMenu(t)
    expect(t.find('[data-test="drawer-balance"]').text()).toBe('我的余额：0.30元')
    expect(t.find('[data-test="drawer-badge-review"]').text()).toBe('3')
    // Exactly one modal: the refused balance prompts for login, the refused counters add nothing.
    expect(t.ui.modals).toHaveLength(1)
  })

  it('a guest gets LoginPrompt and storage stays untouched', async () => {
    // Mounted directly, because home would store a token. Unlike on the student page, the user
    // record is kept here.
    const t = await mountPage('/pages/home/admin', { storage: { userinfo: main } })
    t.ui.answer(false)
    await openMenu(t)
    expect(t.ui.modals).toHaveLength(1)
    expect(t.service.to(INFO)).toHaveLength(0)
    expect(t.storage.get('userinfo')).toEqual(main)
  })
})

describe('employer drawer: rows by the stored record', () => {
  const all = ['待结算订单', '申请开票', '打卡记录', '排班管理', '账号管理', '帮助说明', '查看协议', '团队', '分享', '设置']
  // Puts "填写资料" after the seventh row, between "查看协议" and "团队".
  const withMeans = [...all.slice(0, 7), '填写资料', ...all.slice(7)]
  it.each([
    ['a main account', {}, all, '人事经理'],
    ['a sub-account', { pid: 3 }, all.filter((r) => r !== '账号管理'), '人事经理'],
    ['a sub-account without shopname', { pid: 3, shopname: null }, all.filter((r) => r !== '账号管理'), '人事经理'],
    ['no shopname', { shopname: null }, withMeans, '人事经理'],
    ['an empty shopname', { shopname: '' }, withMeans, '人事经理'],
    ['not an employer', { usertype: 1 }, all, ''],
  ])('%s', async (_name, fields, expected, label) => {
    // The fetched record is an unchanged main account, so the differing rows can only come from
    // the stored fields. A pid removes "账号管理" and also keeps "填写资料" away when shopname is missing.
    const t = await home({ ...main, ...fields })
    await openMenu(t)
    expect(rows(t)).toEqual(expected)
    const l = t.find('[data-test="drawer-label"]')
    expect(l.exists() ? l.text() : '').toBe(label)
  })

  it.each([
    ['no shopname, lat or pid', { shopname: null, lat: null, pid: null }, 'pages/means/meansAdmin'],
    ['an empty shopname', { shopname: '', lat: null }, 'pages/home/admin'],
    ['no shopname but a position', { shopname: null, lat: 34.3 }, 'pages/home/admin'],
  ])('"填写资料" with %s', async (_name, fields, target) => {
    // The form needs shopname, lat and pid all null in the stored record. An empty shopname or a
    // known lat still shows the row, but the tap leaves the page stack as it is.
    const t = await home({ ...main, ...fields })
    await openMenu(t)
    await t.tap(t.byText('填写资料', '.drawer-row'))
    // at once, without the menu delay
    expect(t.path()).toBe(target)
    expect(t.stack()).toHaveLength(target === 'pages/home/admin' ? 1 : 2)
    await t.back()
    expect(shown(t)).toBe(false)
  })

  it.each([
    [1, 'pages/qcord/index'],
    [2, 'pages/qcord/zhongBao'],
    ['2', 'pages/qcord/zhongBao'],
    [0, null],
    [null, null],
  ])('"分享" with identity %j', async (identity, target) => {
    // The reply at opening carries identity 1 in each case, so a stored 2 that opens the second
    // poster page shows that the stored value decides.
    const t = await home({ ...main, identity })
    await openMenu(t)
    await t.tap('[data-test="row-share"]')
    expect(shown(t)).toBe(false)
    await t.advance(100)
    expect(t.stack()).toEqual(target ? ['pages/home/admin', target] : ['pages/home/admin'])
  })

  it('the rows follow the record stored at the last show, not the one fetched at opening', async () => {
    // The reply turns the account into a sub-account, but the open menu keeps "账号管理". The trip to
    // the help page and back makes the page show again, and only then does the new pid count.
    const t = await home(main, { replies: { [INFO]: ok({ ...main, pid: 3 }) } })
    await openMenu(t)
    expect(rows(t)).toContain('账号管理')
    // the next show reads the record the opening stored
    await t.tap('[data-test="row-help"]')
    await t.advance(100)
    await t.back()
    await openMenu(t)
    expect(rows(t)).not.toContain('账号管理')
  })
})

describe('employer drawer: targets', () => {
  it.each([
    ['[data-test="drawer-avatar"]', 'pages/home/hotelInformation'],
    ['[data-test="drawer-balance"]', 'pages/mybalance/mybalance'],
    ['[data-test="drawer-orders-all"]', 'pages/order/orderAdmin?orderType=0'],
    ['[data-test="drawer-order-published"]', 'pages/order/orderAdmin?orderType=0'],
    ['[data-test="drawer-order-review"]', 'pages/order/orderAdmin?orderType=2'],
    ['[data-test="drawer-order-ing"]', 'pages/order/orderAdmin?orderType=3'],
    ['[data-test="drawer-order-done"]', 'pages/order/orderAdmin?orderType=4'],
    ['[data-test="row-settle"]', 'pages/order/noEndOrder'],
    ['[data-test="row-invoice"]', 'pages/invoice/invoiceOrder'],
    ['[data-test="row-clock"]', 'pages/record/clockRecord?recordType=hotel'],
    ['[data-test="row-paiban"]', 'pages/home/staffManagementTwo'],
    ['[data-test="row-accounts"]', 'pages/account/accountManagement'],
    ['[data-test="row-help"]', 'pages/home/bangShuoMing'],
    ['[data-test="row-rules"]', 'pages/home/ruleList'],
    ['[data-test="row-team"]', 'pages/login/team'],
    ['[data-test="row-settings"]', 'pages/systemsetup/systemSetup?appType=0'],
  ])('%s closes the menu and pushes %s 100 ms later', async (sel, url) => {
    const t = await home()
    await openMenu(t)
    await t.tap(sel)
    expect(shown(t)).toBe(false)
    // Stops one millisecond short of the delay and then steps over it, which pins the push to 100
    // ms exactly.
    await t.advance(99)
    expect(t.stack()).toEqual(['pages/home/admin'])
    await t.advance(1)
    expect(t.url()).toBe(url)
    expect(t.stack()).toHaveLength(2)
  })

  it('a tap on a blank part only closes the menu; the logo is the avatar stored at load', async () => {
    const t = await home()
    await openMenu(t)
    expect(t.find('[data-test="drawer-avatar"]').attributes('src')).toBe('https://pic/logo.png')
    await t.tap('.drawer-orders-title')
    expect(shown(t)).toBe(false)
    await t.advance(200)
    expect(t.stack()).toEqual(['pages/home/admin'])
  })
})
