/*
 * Checks how a worker signs on and off duty, on the page for one order and on the page that lists
 * today's jobs. Both read the position first, send it with the load, and draw their sections from
 * the records that come back. A sign reads the position anew, sends it with its address, and then
 * loads the page again from that same position. Without a position nothing is requested and a
 * retry line takes the place of the content. Today's page also takes the number of cleaned rooms
 * once the day is fully signed.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { XIAN } from '../../doubles/location'
import { reLaunch } from '@/platform/navigation'

const INFO = '/api/order/signininfo'
const SIGN = '/api/order/signin'
const NOW = '/api/order/nowJob'
const ROOM = '/api/order/setRoom'
const storage = { token: 'tk', userinfo: { id: 1, usertype: 1 } }
const ADDRESS = '陕西省西安市雁塔区长安南路1号'
/**
 * Equal to the position the tests get without setting one, so it serves to restore a working
 * position after `denied`.
 */
const fix = { latitude: 34.2235, longitude: 108.9486, address: XIAN }
/**
 * Latitude, longitude and street all differ from `fix`, so a request that reused the position from
 * the page load would be noticed.
 */
const moved = { latitude: 34.3, longitude: 108.95, address: { ...XIAN, street: '小寨东路', streetNum: '9号' } }

/**
 * `gotype` 1 is the on-duty record and 2 the off-duty one; an empty `gotime` means not signed yet.
 */
const unsigned = (gotype: number) => ({ gotype, gotime: '', chitime: 0, chidesc: '', address: '' })
/**
 * `status` 1 puts the worker within signing range, 0 outside it. `list` decides which sections are
 * drawn.
 */
function info(status: number, list: unknown[] = [unsigned(1), unsigned(2)]) {
  return { sn: 'LZ0601', name: '张师傅', shopname: '翎栈大酒店', nowtime: '2024-05-02 08:30-17:30', title: '客房服务员', shangbanshijian: '08:30', xiabanshijian: '17:30', status, list }
}

/**
 * The id in the URL comes back as the string `oid` in the requests; `opts` is spread last and can
 * replace any default.
 */
const openSign = (replies: HarnessOptions['replies'], opts: HarnessOptions = {}) =>
  mountPage('/pages/order/onAndOffDutySignIn?signInType=1&id=601', { storage, replies, ...opts })

describe('the sign page', () => {
  it('loads with the position and its address; both buttons tick with one clock until the page goes', async () => {
    const t = await openSign({ [INFO]: ok(info(1)) })
    expect(t.service.last(INFO).body).toEqual({ token: 'tk', oid: '601', lat: 34.2235, lng: 108.9486 })
    expect(t.find('[data-test="info"]').text()).toContain('LZ0601')
    expect(t.find('[data-test="bar-title"]').text()).toBe('打卡签到')
    expect(t.findAll('[data-test="range"]').map((r) => r.text())).toEqual(['您已在签到范围内，可以签到刷新', '您已在签到范围内，可以签到刷新'])
    const clocks = () => t.findAll('[data-test="clock"]').map((c) => c.text())
    const before = clocks()
    expect(before[0]).toMatch(/^\d\d:\d\d:\d\d$/)
    // Both clocks must show the same time, which fits one shared source instead of two that could
    // drift apart.
    expect(before[1]).toBe(before[0])
    await t.advance(1000)
    expect(clocks()[0]).not.toBe(before[0])
    // Counted while the page is open. Leaving must lower the count by exactly one: the two clocks
    // share a single timer, and it has to stop together with the page.
    const running = vi.getTimerCount()
    reLaunch('/pages/order/lookUserOrderDetail')
    await t.flush()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('out of range: the modal and no request; 刷新 reads the position again', async () => {
    const t = await openSign({ [INFO]: ok(info(0)) })
    expect(t.find('[data-test="range"]').text()).toContain('您不在签到范围内，是否强制签到')
    await t.tap('[data-test="sign1"]')
    expect(t.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '不在签到范围内，不能签到！' })])
    expect(t.service.to(SIGN)).toEqual([])
    // Changed before the refresh, so the new range text can only come from a second request.
    t.service.on(INFO, ok(info(1)))
    await t.tap('[data-test="range"]')
    // One read at load and one at the refresh; the blocked tap on the sign button took no
    // position.
    expect(t.location.asks).toHaveLength(2)
    expect(t.find('[data-test="range"]').text()).toContain('您已在签到范围内')
  })

  it('a sign reads the position again and sends that fresh position and address, then reloads with it', async () => {
    const t = await openSign({ [INFO]: ok(info(1)), [SIGN]: ok() })
    t.location.set(moved)
    // Set before the tap because the reload follows the sign directly. The on-duty record now
    // holds a time and a delay of 10, which gives the 迟到 text and the red line.
    t.service.on(INFO, ok(info(1, [{ gotype: 1, gotime: '08:40:00', chitime: 10, chidesc: '10分钟', address: '小寨' }, unsigned(2)])))
    await t.tap('[data-test="sign2"]')
    expect(t.service.last(SIGN).body).toEqual({ token: 'tk', gotype: 2, oid: '601', lat: 34.3, lng: 108.95, address: '陕西省西安市雁塔区小寨东路9号' })
    expect(t.ui.toastTexts()).toEqual(['签到成功'])
    // The reload must use the position just signed with, otherwise the range could be judged from
    // the old place.
    expect(t.service.last(INFO).body).toMatchObject({ lat: 34.3, lng: 108.95 })
    const done = t.find('[data-test="section1"]')
    expect(done.find('[data-test="done-line"]').text()).toBe('上班签到时间 08:40:00')
    expect(done.find('[data-test="deviation"]').text()).toBe('迟到10分钟')
    expect(done.find('[data-test="done-line"]').classes()).toContain('red')
    // 更新签到 signs again with the record's own type
    await t.tap('[data-test="again1"]')
    expect(t.service.last(SIGN).body.gotype).toBe(1)
  })

  it('a failed fix at the tap: "定位获取失败" and no sign; one request per tap while it runs', async () => {
    const t = await openSign({ [INFO]: ok(info(1)), [SIGN]: ok() })
    // Denied only after the page has loaded, so the failure hits the read made at the tap and not
    // the one at the start.
    t.location.set('denied')
    await t.tap('[data-test="sign1"]')
    expect(t.ui.toastTexts()).toEqual(['定位获取失败'])
    expect(t.service.to(SIGN)).toEqual([])
    t.location.set(fix)
    // Both taps happen before the release, so the second meets a running sign and must send
    // nothing.
    const held = t.service.hold(SIGN)
    await t.tap('[data-test="sign1"]')
    await t.tap('[data-test="sign1"]')
    held.release(fail('不在签到范围内，不能签到！'))
    await t.flush()
    expect(t.service.to(SIGN)).toHaveLength(1)
    expect(t.ui.toastTexts()).toEqual(['定位获取失败', '不在签到范围内，不能签到！'])
  })

  it('no fix on load: the toast and a 重新定位 line that tries again', async () => {
    // The position is denied from the start here, since the page reads it while opening.
    const t = await openSign({ [INFO]: ok(info(1)) }, { location: 'denied' })
    expect(t.ui.toastTexts()).toEqual(['定位获取失败'])
    // The info request carries latitude and longitude, so without them it must not go out.
    expect(t.service.to(INFO)).toEqual([])
    expect(t.find('[data-test="fix-failed"]').text()).toBe('定位获取失败重新定位')
    t.location.set(fix)
    await t.tap('[data-test="fix-failed"]')
    expect(t.service.to(INFO)).toHaveLength(1)
    expect(t.find('[data-test="fix-failed"]').exists()).toBe(false)
    expect(t.findAll('[data-test="range"]')).toHaveLength(2)
  })

  it('a list with the on-duty record only has no off-duty section', async () => {
    const t = await openSign({ [INFO]: ok(info(1, [unsigned(1)])) })
    expect(t.find('[data-test="section1"]').exists()).toBe(true)
    expect(t.find('[data-test="section2"]').exists()).toBe(false)
  })
})

/**
 * `id` 501 and `oid` 601 differ on purpose: signing sends `oid`, the room report sends `id`. `lat`
 * is a string and `lng` a number, and the phone contains spaces, so the page has to convert them
 * before use.
 */
function job(over: Record<string, unknown> = {}) {
  return {
    id: 501, oid: 601, sn: 'LZ0601', name: '张师傅', day: '2024-05-02 08:30-17:30', title: '客房服务员', shopname: '翎栈大酒店',
    hname: '王经理', hshoptype: '人事经理', hphone: '138 0000 0003', gongzuodidian: '西安市雁塔区小寨东路 1 号', lat: '34.2252', lng: 108.9483,
    shangbanshijian: '08:30', xiabanshijian: '17:30', status: 1, sgin: [unsigned(1), unsigned(2)], jobtype: 2, type: 2, is_over: 0, room_num: 0, ...over,
  }
}
/**
 * A fully signed day, the state the room report requires.
 */
const both = [{ gotype: 1, gotime: '08:30:00', chitime: 0, chidesc: '', address: ADDRESS }, { gotype: 2, gotime: '17:40:00', chitime: 0, chidesc: '', address: ADDRESS }]
const openToday = (replies: HarnessOptions['replies'], opts: HarnessOptions = {}) => mountPage('/pages/order/todaysWorkSignIn', { storage, replies, ...opts })

describe("today's work", () => {
  it('two jobs give two cards, each with its own range line; the off-duty line has its own text', async () => {
    // The second job differs in its range status and in the order of its records, so a card that
    // borrowed state from the first would show up.
    const t = await openToday({ [NOW]: ok([job(), job({ id: 502, oid: 602, status: 0, sgin: [unsigned(2), unsigned(1)] })]) })
    expect(t.find('[data-test="bar-title"]').text()).toBe('今日工作打卡')
    const cards = t.findAll('[data-test="job"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('[data-test="range"]').map((r) => r.text())).toEqual(['您已在签到范围内，可以签到刷新', '您已在签到范围内，可以签到刷新'])
    // the second lists the off-duty record first and draws it first
    expect(cards[1].findAll('.section').map((s) => s.attributes('data-test'))).toEqual(['section2', 'section1'])
    // The off-duty line comes first because its record does. Out of range it says 无法签到, while the
    // on-duty line has a different text.
    expect(cards[1].findAll('[data-test="range"]').map((r) => r.text())).toEqual(['您不在签到范围内，无法签到刷新', '您不在签到范围内，是否强制签到刷新'])
  })

  it('no fix: the toast and a retry line, never the rest-day face; an empty day shows only 今日休息~~~', async () => {
    const t = await openToday({ [NOW]: ok([]) }, { location: 'denied' })
    expect(t.ui.toastTexts()).toEqual(['定位获取失败'])
    // An empty list means a day off; an unknown position must not look the same, as the worker may
    // well have a job today.
    expect(t.find('[data-test="rest"]').exists()).toBe(false)
    expect(t.service.to(NOW)).toEqual([])
    t.location.set(fix)
    await t.tap('[data-test="fix-failed"]')
    expect(t.service.last(NOW).body).toEqual({ token: 'tk', lat: 34.2235, lng: 108.9486 })
    expect(t.find('[data-test="rest"]').text()).toBe('今日休息~~~')
    expect(t.findAll('[data-test="job"]')).toHaveLength(0)
  })

  it('a refused day shows its info and a line that asks again, never a blank page or the rest-day face', async () => {
    const t = await openToday({ [NOW]: fail('请先完善个人资料') })
    expect(t.ui.toastTexts()).toEqual(['请先完善个人资料'])
    expect(t.find('[data-test="refused"]').text()).toBe('请先完善个人资料重新加载')
    // A refusal carries no list either, so it has to be told apart from an empty day.
    expect(t.find('[data-test="rest"]').exists()).toBe(false)
    t.service.on(NOW, ok([job()]))
    await t.tap('[data-test="refused"]')
    expect(t.service.to(NOW)).toHaveLength(2)
    expect(t.find('[data-test="refused"]').exists()).toBe(false)
    expect(t.findAll('[data-test="job"]')).toHaveLength(1)
  })

  it('signs with the job oid and a fresh position, then rebuilds the list', async () => {
    const t = await openToday({ [NOW]: ok([job()]), [SIGN]: ok() })
    t.location.set(moved)
    await t.tap('[data-test="sign1"]')
    expect(t.service.last(SIGN).body).toEqual({ token: 'tk', gotype: 1, oid: 601, lat: 34.3, lng: 108.95, address: '陕西省西安市雁塔区小寨东路9号' })
    // The load at opening plus the one after the sign.
    expect(t.service.to(NOW)).toHaveLength(2)
    expect(t.service.last(NOW).body).toMatchObject({ lat: 34.3, lng: 108.95 })
  })

  it('the phone asks first and dials the digits; the address opens the map with numbers', async () => {
    const t = await openToday({ [NOW]: ok([job()]) })
    // The first dialog is declined and must leave the call list empty; the second is accepted.
    t.ui.answer(false, true)
    await t.tap('[data-test="phone"]')
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '是否给王经理-人事经理拨打电话！' })
    expect(t.phone.calls).toEqual([])
    await t.tap('[data-test="phone"]')
    expect(t.phone.calls).toEqual(['13800000003'])
    await t.tap('[data-test="address"]')
    // The latitude in the record is the string 34.2252, and the map must get it as a number.
    expect(t.maps.opened).toEqual([{ latitude: 34.2252, longitude: 108.9483 }])
  })

  // Shown for per-room work with both signs done. The other cases change one condition at a time:
  // a missing off-duty sign, `jobtype` 1, or `type` 3 is enough to hide the report.
  it.each([
    ['per room, both signed', { sgin: both }, true],
    ['one sign missing', { sgin: [both[0], unsigned(2)] }, false],
    ['paid per time unit', { sgin: both, jobtype: 1 }, false],
    ['long-term', { sgin: both, type: 3 }, false],
  ])('the room report: %s', async (_, over, shown) => {
    const t = await openToday({ [NOW]: ok([job(over)]) })
    expect(t.find('[data-test="rooms"]').exists()).toBe(shown)
  })

  it('checks the count, reports it once per tap, and reloads 1500 ms after 确认成功', async () => {
    const t = await openToday({ [NOW]: ok([job({ sgin: both, room_num: '' })]), [ROOM]: ok() })
    // A valid count is a whole number above zero. Empty text, zero, a negative and a fraction must
    // all be stopped before any request, with one toast for each tap.
    for (const v of ['', '0', '-2', '1.5']) {
      await t.find('[data-test="room-input"]').setValue(v)
      await t.tap('[data-test="room-confirm"]')
    }
    expect(t.ui.toastTexts()).toEqual(Array(4).fill('请输入打扫的房间数量'))
    expect(t.service.to(ROOM)).toEqual([])
    await t.find('[data-test="room-input"]').setValue('12')
    const held = t.service.hold(ROOM)
    await t.tap('[data-test="room-confirm"]')
    await t.tap('[data-test="room-confirm"]')
    held.release(ok())
    await t.flush()
    // The count goes out as the typed string, together with the job's `id` and not its `oid`.
    expect(t.service.to(ROOM).map((r) => r.body)).toEqual([{ token: 'tk', id: 501, room_num: '12' }])
    expect(t.ui.lastToast().title).toBe('确认成功')
    // At 1499 ms only the first load may exist; the next millisecond triggers the reload.
    await t.advance(1499)
    expect(t.service.to(NOW)).toHaveLength(1)
    await t.advance(1)
    expect(t.service.to(NOW)).toHaveLength(2)
  })

  it('a refused report shows its info', async () => {
    // Nothing is typed here: the field starts with the record's count 3, which passes the check,
    // so the toast comes from the service's refusal.
    const t = await openToday({ [NOW]: ok([job({ sgin: both, room_num: 3 })]), [ROOM]: fail('当日服务已确认') })
    await t.tap('[data-test="room-confirm"]')
    expect(t.ui.toastTexts()).toEqual(['当日服务已确认'])
  })

  it('a settled day shows the count and the stamp', async () => {
    // `is_over` 1 marks the day as settled, and the reported 14 rooms then appear as a fixed line
    // with the stamp.
    const s = await openToday({ [NOW]: ok([job({ sgin: both, room_num: 14, is_over: 1 })]) })
    expect(s.find('[data-test="room-total"]').text()).toBe('共打扫房间14间')
    expect(s.find('[data-test="stamp"]').exists()).toBe(true)
  })
})
