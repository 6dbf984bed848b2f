/*
 * Covers the sign-in record page in its two modes, first through `groupButtons` alone and then
 * mounted with canned replies. A group holds the on-duty and off-duty signs of one day; `sent`
 * gives them in service order and the page has to show them turned round. The employer mode
 * (`recordType=hotel`) confirms signs and quality, while the worker mode (`recordType=cong`) lists
 * the same kind of groups without buttons. Most checks compare the last request body and the toast
 * that followed a tap.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { groupButtons } from '@/attendance/records'

const COng = '/api/order/signinlist'
const HOTEL = '/api/hotel/signinlist'
const SIGNOK = '/api/hotel/signok'
const DAYOK = '/api/hotel/okday'
/**
 * Both modes run with this one user, so it is `recordType` in the URL, not `usertype`, that
 * decides which list is requested and whether buttons appear.
 */
const storage = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

/**
 * The id comes from the sign's kind: 41 for on duty (`gotype` 1) and 42 for off duty (`gotype` 2),
 * so a request body tells which sign was confirmed. `over` is spread last and replaces any
 * default.
 */
function rec(gotype: number, over: Record<string, unknown> = {}) {
  return {
    id: 40 + gotype, gotype, gotime: gotype === 1 ? '08:40:00' : '17:31:00', chitime: 0, chidesc: '', address: '小寨东路1号',
    gotimeday: '2024-05-02', sn: 'LZ0601', shopname: '翎栈大酒店', name: '张师傅', gangwei: '客房服务员', type: 2, isok: 0, id_down: 1,
    is_over: 0, uid: 1, orderid: 601, jobtype: 2, ...over,
  }
}
/** A group as the service sends it: off-duty sign first. */
const sent = (on: Record<string, unknown> = {}, off: Record<string, unknown> = {}) => [rec(2, off), rec(1, on)]

const open = (url: string, replies: HarnessOptions['replies']) => mountPage(url, { storage, replies })

describe('the confirmation buttons', () => {
  // In these rows the quality button follows `id_down` of the on-duty sign: with 0 there it is
  // missing even though the off-duty sign of the last row still has 1. `isok` counts as confirmed
  // both as the number 1 and as the text '1', and `is_over` 1 turns the quality label to its
  // confirmed form.
  it.each([
    ['nothing confirmed', [rec(1), rec(2)], { on: '上班确认', off: '下班确认', quality: '服务质量确认' }],
    ['on duty only', [rec(1, { id_down: 0 })], { on: '上班确认', off: null, quality: null }],
    ['all confirmed', [rec(1, { isok: 1, is_over: 1 }), rec(2, { isok: '1' })], { on: '上班已确认', off: '下班已确认', quality: '服务质量已确认' }],
    ['no quality offer', [rec(1, { id_down: 0 }), rec(2)], { on: '上班确认', off: '下班确认', quality: null }],
  ])('%s', (_, group, want) => {
    // These groups are written on duty first, the order the page works with after turning round
    // what the service sent.
    const b = groupButtons(group)
    expect({ on: b.on?.label ?? null, off: b.off?.label ?? null, quality: b.quality?.label ?? null }).toEqual(want)
    expect(b.longTerm).toBe(false)
  })

  it('long-term work needs none', () => {
    expect(groupButtons([rec(1, { type: 3 }), rec(2, { type: 3 })])).toEqual({ longTerm: true, on: null, off: null, quality: null })
  })
})

describe('the employer mode', () => {
  it('sends the orderid only when given, turns each group round and confirms the right sign once', async () => {
    const side = await open('/pages/record/clockRecord?recordType=hotel', { [HOTEL]: ok([]) })
    expect(side.service.last(HOTEL).body).toEqual({ token: 'tk', page: 1, size: 10 })
    expect(side.find('[data-test="empty"]').text()).toBe('暂无数据')

    const t = await open('/pages/record/clockRecord?recordType=hotel&orderid=601', {
      [HOTEL]: ok([sent({ chitime: 10, chidesc: '10分钟' })]),
      [SIGNOK]: ok(),
    })
    expect(t.service.last(HOTEL).body).toEqual({ token: 'tk', orderid: '601', page: 1, size: 10 })
    const lines = t.findAll('[data-test="sign-line"]').map((l) => l.text())
    expect(lines[0]).toContain('上班签到时间：08:40:00')
    expect(lines[0]).toContain('迟到10分钟')
    expect(lines[1]).toContain('下班签到时间：17:31:00')
    expect(t.find('[data-test="who"]').text()).toBe('张师傅')
    // Holding the reply keeps the first confirmation open while the second tap arrives. One
    // recorded request with id 42 then proves two things: the repeat was dropped, and the button
    // belongs to the off-duty sign although that sign came first in the reply.
    const held = t.service.hold(SIGNOK)
    await t.tap('[data-test="confirm-off"]')
    await t.tap('[data-test="confirm-off"]')
    held.release(ok())
    await t.flush()
    expect(t.service.to(SIGNOK).map((r) => r.body)).toEqual([{ token: 'tk', id: 42 }])
    expect(t.ui.toastTexts()).toEqual(['确认成功'])
    expect(t.service.last(HOTEL).body.page).toBe(1)
    // The new reply replaces the successful one for later requests, so the next tap shows the
    // service's own refusal text.
    t.service.on(SIGNOK, fail('该签到已确认'))
    await t.tap('[data-test="confirm-on"]')
    expect(t.ui.lastToast().title).toBe('该签到已确认')
  })

  it('a long-term group says so and has no button; an unnamed worker shows "-"', async () => {
    const t = await open('/pages/record/clockRecord?recordType=hotel', { [HOTEL]: ok([sent({ type: 3, name: '' }, { type: 3 })]) })
    expect(t.find('[data-test="long-term"]').text()).toBe('长期工无须手动确认')
    expect(t.findAll('.btn')).toHaveLength(0)
    expect(t.find('[data-test="who"]').text()).toBe('-')
  })

  it('the quality popup: 异常 sends the deduction, 正常 leaves it out, and each group starts with empty entries', async () => {
    // The two groups differ in worker, order, day and `jobtype`, so the bodies below show which
    // group the popup was opened for. `rooom_num`, with three o's, is the key the page reads; the
    // second group has none and gets no room line.
    const t = await open('/pages/record/clockRecord?recordType=hotel', {
      [HOTEL]: ok([sent({ rooom_num: 12 }), sent({ uid: 2, orderid: 602, jobtype: 1, gotimeday: '2024-05-01' })]),
      [DAYOK]: ok(),
    })
    // Looked up afresh at each call, because the popup's content changes between groups and
    // between the two choices.
    const pop = () => t.wrapper.find('[data-test="quality"]')
    await t.tap(t.findAll('[data-test="confirm-quality"]')[0])
    expect(pop().find('[data-test="q-rooms"]').text()).toBe('打扫房间：12间')
    await t.tap(pop().find('[data-test="q-abnormal"]'))
    await pop().find('[data-test="q-money"]').setValue('5.5')
    await pop().find('[data-test="q-desc"]').setValue('少做一间')
    await t.tap(pop().find('[data-test="q-confirm"]'))
    // `oid` is filled from the record's `orderid` and `day` from `gotimeday`; the money goes out
    // as the typed text, not as a number.
    expect(t.service.last(DAYOK).body).toEqual({ token: 'tk', uid: 1, oid: 601, day: '2024-05-02', desc: '少做一间', money: '5.5' })
    expect(t.ui.toastTexts()).toEqual(['确认成功'])

    // The first group's 5.5 and its description must not leak into this one, or a deduction could
    // be sent for the wrong worker.
    await t.tap(t.findAll('[data-test="confirm-quality"]')[1])
    expect(pop().find('[data-test="q-rooms"]').exists()).toBe(false)
    expect((pop().find('[data-test="q-money"]').element as HTMLInputElement).value).toBe('')
    expect((pop().find('[data-test="q-desc"]').element as HTMLTextAreaElement).value).toBe('')
    await t.tap(pop().find('[data-test="q-normal"]'))
    expect(pop().find('[data-test="q-money"]').exists()).toBe(false)
    t.service.on(DAYOK, fail('请先确认上下班签到'))
    await t.tap(pop().find('[data-test="q-confirm"]'))
    expect(t.service.last(DAYOK).body).toEqual({ token: 'tk', uid: 2, oid: 602, day: '2024-05-01' })
    expect(t.ui.lastToast().title).toBe('请先确认上下班签到')
    // The popup closes after a refusal too, so the toast is what tells the user that nothing was
    // confirmed.
    expect(t.wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it('the back arrow reloads the page below first', async () => {
    const t = await open('/pages/order/noEndOrder', { '/api/user/noEndOrder': ok([{ id: 601, type: 2, sn: 'LZ0601' }]), [HOTEL]: ok([]) })
    await t.tap('[data-test="to-confirm"]')
    expect(t.url()).toBe('pages/record/clockRecord?orderid=601&recordType=hotel')
    await t.tap('[data-test="bar-back"]')
    expect(t.path()).toBe('pages/order/noEndOrder')
    // One request from the first opening and one from going back, so the orders below reflect what
    // was confirmed here.
    expect(t.service.to('/api/user/noEndOrder')).toHaveLength(2)
  })
})

describe('the worker mode', () => {
  it('reads only and stamps a settled day of two signs', async () => {
    const t = await open('/pages/record/clockRecord?recordType=cong', {
      // Page 1 has two groups and later pages are empty. Both carry `is_over` 1, but the second
      // has a single sign, which is why it gets no stamp.
      [COng]: (b: any) => ok(b.page === 1 ? [sent({ is_over: 1 }), [rec(1, { is_over: 1 })]] : []),
    })
    expect(t.service.last(COng).body).toEqual({ token: 'tk', page: 1, size: 10, v: 1 })
    const groups = t.findAll('[data-test="group"]')
    expect(groups[0].find('[data-test="who"]').text()).toBe('翎栈大酒店')
    expect(groups[0].find('[data-test="stamp"]').exists()).toBe(true)
    expect(groups[1].find('[data-test="stamp"]').exists()).toBe(false)
    expect(t.findAll('.btn')).toHaveLength(0)
  })

  it('an empty first page asks for page 1 again at the bottom', async () => {
    const e = await open('/pages/record/clockRecord?recordType=cong', { [COng]: ok([]) })
    await e.reachBottom()
    // The page number moves on only after rows arrive; if an empty reply advanced it, the second
    // request would ask for page 2 and skip the first rows.
    expect(e.service.to(COng).map((r) => r.body.page)).toEqual([1, 1])
  })
})
