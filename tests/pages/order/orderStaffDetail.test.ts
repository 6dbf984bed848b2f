import { describe, it, expect } from 'vitest'
import { countLoadsOf, mountPage, ok, fail, networkError, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { buildUrl, encodeRecord } from '@/utils/query'
import { settings } from '@/config'

const CHECK = '/api/order/ordercheck'
const INFO = '/api/order/shenqingjobinfo'
const APPLY = '/api/order/shenqingjob'
const DETAIL = '/pages/order/orderStaffDetail'

// The home below the detail page, reduced to counting its loads.
const below = countLoadsOf('pages/home/staff')

/** A worker feed item as the homes send it. */
function job(over: Record<string, unknown> = {}) {
  return {
    id: 101, shopname: '翎栈大酒店', headimg: '', shoptype: '人事经理', fname: '王经理', hphone: '13800000003',
    time: '2024-05-01 08:00:00', gongzi: '8.00', type: '小时', typecode: 2, daymoney: '72.00', allday: 3,
    nianling: 18, nianling2: 55, xingbie: '不限', dangqianrenshu: 3, dingbanrenshu: 10,
    kaishishijian: '2024-05-02', jieshushijian: '2024-05-04', shangbanshijian: '08:30', xiabanshijian: '17:30',
    addr_city: '西安市', addr_qu: '莲湖区', km: 1.25, lat: '34.3456', lng: 108.9369, gongzuodidian: '西安市莲湖区西大街 88 号',
    gangweis: '客房服务员', rest_day: '4', room_num: 0, gongzuoneirong: '按酒店标准整理客房。', isshenqing: 0,
    ...over,
  }
}

const worker = { token: 'tk', userinfo: { id: 1, usertype: 1, name: '张师傅', sex: '男' } }
const breakdown = { baoxian: '3', total: '8.00', type: '小时' }

/** The home with the detail page of `item` on top (a raw query value when `itemData` is a string). */
async function open(item: unknown, opts: HarnessOptions = {}) {
  below.loads = 0
  const t = await mountPage('/pages/home/staff', { storage: worker, ...opts })
  const itemData = typeof item === 'string' || item === undefined ? item : encodeRecord(item)
  navigateTo(buildUrl(DETAIL, { itemData, jingdu: '34.1', weidu: '108.9' }))
  await t.flush()
  return t
}

const applyReplies = (over: HarnessOptions['replies'] = {}) => ({ [CHECK]: ok(), [INFO]: ok(breakdown), [APPLY]: ok(), ...over })

describe('the job on screen', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"id":101,'],
    ['an array', '[1,2]'],
    ['without an id', encodeRecord({ shopname: '翎栈大酒店' })],
  ])('shows an empty page with a message when itemData is %s', async (_, value) => {
    const t = await open(value)
    expect(t.path()).toBe('pages/order/orderStaffDetail')
    expect(t.find('[data-test="detail-empty"]').text()).toBe('暂无岗位信息')
    expect(t.find('[data-test="apply"]').exists()).toBe(false)
    expect(t.find('[data-test="static-map"]').exists()).toBe(false)
    expect(t.find('[data-test="bar-title"]').text()).toBe('订单详情')
    expect(t.service.requests.filter((r) => r.path.startsWith('/api/order'))).toEqual([])
  })

  it('shows the record and asks nothing of the server on load', async () => {
    const t = await open(job())
    const text = t.page().text()
    for (const s of ['翎栈大酒店', '8.00元/小时', '发布者：人事经理-王经理', '发布时间：2024-05-01 08:00:00', '岗位：客房服务员',
      '需求人数：3/10', '性别：不限', '年龄要求：18-55', '工作时间：2024-05-02至2024-05-04 共3天', '上班时间：08:30至17:30',
      '按酒店标准整理客房。', '西安市莲湖区西大街 88 号 1.25km']) expect(text).toContain(s)
    expect(t.find('[data-test="room-num"]').exists()).toBe(false)
    expect(t.find('[data-test="rest-day"]').exists()).toBe(false)
    expect(t.service.requests.filter((r) => r.path.startsWith('/api/order'))).toEqual([])
  })

  it('shows rooms above 0 and rest days of long-term work only', async () => {
    const t = await open(job({ room_num: 16, typecode: 3, type: '月' }))
    expect(t.find('[data-test="room-num"]').text()).toBe('房间数量：16')
    expect(t.find('[data-test="rest-day"]').text()).toBe('休假天数：4天')
  })

  it.each([
    ['applied and full', { isshenqing: 1, dangqianrenshu: 10, dingbanrenshu: 10 }, '已申请', false],
    ['applied, text flag', { isshenqing: '1' }, '已申请', false],
    ['full', { dangqianrenshu: 10, dingbanrenshu: 10 }, '报名截止', false],
    // as text "9" sorts after "10": the counts must be compared as numbers
    ['open, counts as text', { dangqianrenshu: '9', dingbanrenshu: '10' }, '立即申请', true],
  ])('footer when %s', async (_, over, label, active) => {
    const t = await open(job(over), { replies: applyReplies() })
    const btn = t.byText(label, '.btn')
    expect(btn.exists()).toBe(true)
    expect(btn.classes('off')).toBe(!active)
    await t.tap(btn)
    expect(t.service.to(CHECK)).toHaveLength(active ? 1 : 0)
  })

  it('builds the static map from the position and opens the system map with numbers', async () => {
    const t = await open(job())
    const src = t.find('[data-test="static-map"]').attributes('src')!
    const url = new URL(src)
    expect(src.startsWith(settings.staticMapUrl + '?')).toBe(true)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      location: '108.9369,34.3456', zoom: '18', size: '650*330', markers: 'mid,,A:108.9369,34.3456', key: settings.staticMapKey,
    })
    await t.tap('[data-test="place"]')
    expect(t.maps.opened).toEqual([{ latitude: 34.3456, longitude: 108.9369 }])
  })

  it('has no map picture and opens no map without a numeric position', async () => {
    const t = await open(job({ lat: '', lng: 'abc' }))
    expect(t.find('[data-test="static-map"]').exists()).toBe(false)
    await t.tap('[data-test="place"]')
    expect(t.maps.opened).toEqual([])
  })

  it('the phone icon asks first and dials only on confirm; no icon without a number', async () => {
    const t = await open(job())
    t.ui.answer(false, true)
    await t.tap('[data-test="phone"]')
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '是否咨询该岗位？' })
    expect(t.phone.calls).toEqual([])
    await t.tap('[data-test="phone"]')
    expect(t.phone.calls).toEqual(['13800000003'])

    const none = await open(job({ hphone: '' }))
    expect(none.find('[data-test="phone"]').exists()).toBe(false)
  })

  it('the title bar goes back without reloading the home', async () => {
    const t = await open(job())
    await t.tap('[data-test="bar-back"]')
    expect(t.stack()).toEqual(['pages/home/staff'])
    expect(below.loads).toBe(1)
  })
})

describe('applying', () => {
  it('eligibility refused with another reason: a toast of info and nothing more', async () => {
    const t = await open(job(), { replies: applyReplies({ [CHECK]: fail('请先完善个人资料') }) })
    await t.tap('[data-test="apply"]')
    expect(t.service.last(CHECK).body).toEqual({ token: 'tk' })
    expect(t.ui.toastTexts()).toEqual(['请先完善个人资料'])
    expect(t.ui.modals).toEqual([])
    expect(t.service.to(INFO)).toEqual([])
  })

  it.each([
    ['info with a comma', '余额不足,账户余额不能低于1元', 'modal'],
    ['the words alone', '余额不足', 'modal'],
    ['the words and another mark', '余额不足！', 'toast'],
    ['a full-width comma', '余额不足，请充值', 'modal'],
    ['a full-width comma later on', '购买失败，余额不足', 'toast'],
  ])('余额不足: %s', async (_, info, kind) => {
    const t = await open(job(), { replies: applyReplies({ [CHECK]: fail(info) }) })
    await t.tap('[data-test="apply"]')
    if (kind === 'toast') {
      expect(t.ui.toastTexts()).toEqual([info])
      expect(t.ui.modals).toEqual([])
      return
    }
    expect(t.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: info + ',是否去充值？' })])
    expect(t.path()).toBe('pages/mybalance/recharge')
    expect(t.url()).toBe('pages/mybalance/recharge?needM=1')
    expect(t.top().query).toEqual({ needM: '1' })
    expect(t.service.to(INFO)).toEqual([])
  })

  it('余额不足 cancelled: the page stays', async () => {
    const t = await open(job(), { replies: applyReplies({ [CHECK]: fail('余额不足') }) })
    t.ui.answer(false)
    await t.tap('[data-test="apply"]')
    expect(t.path()).toBe('pages/order/orderStaffDetail')
  })

  it.each([
    ['不限', undefined, true],
    ['不限', '女', true],
    ['男', '男', true],
    ['男', '女', false],
    ['女', undefined, false],
  ])('sex rule: job %s, user %s', async (xingbie, sex, passes) => {
    const t = await open(job({ xingbie }), {
      storage: { token: 'tk', userinfo: { id: 1, usertype: 1, name: '张师傅', sex } },
      replies: applyReplies(),
    })
    await t.tap('[data-test="apply"]')
    if (passes) {
      expect(t.service.last(INFO).body).toEqual({ token: 'tk', oid: 101 })
      expect(t.find('[data-test="breakdown"]').exists()).toBe(true)
    } else {
      expect(t.ui.toasts).toEqual([{ title: '请注意岗位需求', icon: 'none', position: 'middle', duration: 1000 }])
      expect(t.service.to(INFO)).toEqual([])
    }
  })

  it('breakdown refused: a 2000 ms toast and no popup', async () => {
    const t = await open(job(), { replies: applyReplies({ [INFO]: fail('该岗位不存在') }) })
    await t.tap('[data-test="apply"]')
    expect(t.ui.toasts).toEqual([{ title: '该岗位不存在', icon: 'none', position: 'middle', duration: 2000 }])
    expect(t.find('[data-test="breakdown"]').exists()).toBe(false)
  })

  it('shows the breakdown; a refused application keeps it open, a second try gives the success face', async () => {
    const t = await open(job(), { replies: applyReplies() })
    t.service.once(APPLY, fail('该岗位已招满'))
    await t.tap('[data-test="apply"]')
    const pop = t.find('[data-test="breakdown"]')
    expect(pop.text()).toContain('该单薪资明细')
    expect(pop.text()).toContain('月工资超过5000，')
    expect(pop.text()).toContain('将扣除个人所得税。')
    // As the service sends them: no two-decimal formatting.
    expect(t.find('[data-test="baoxian"]').text()).toBe('3元/天')
    expect(t.find('[data-test="total"]').text()).toBe('总计：8.00元/小时')

    await t.tap('[data-test="continue"]')
    expect(t.service.last(APPLY).body).toEqual({ token: 'tk', oid: 101 })
    expect(t.ui.toastTexts()).toEqual(['该岗位已招满'])
    expect(t.find('[data-test="breakdown"]').exists()).toBe(true)

    await t.tap('[data-test="continue"]')
    expect(t.find('[data-test="breakdown"]').exists()).toBe(false)
    const face = t.find('[data-test="success"]')
    expect(face.text()).toContain('已申请该职位')
    expect(face.text()).toContain('待用工平台审核')
    expect(face.findAll('.pop-btn')).toHaveLength(0)
    // the page below the face is left as it was opened
    expect(t.find('[data-test="apply"]').text()).toBe('立即申请')
    await t.advance(10000)
    expect(t.find('[data-test="success"]').exists()).toBe(true)
  })

  it.each([
    ['放弃申请', false],
    ['the mask over the breakdown', false],
    ['the mask over the success face', true],
  ])('leaving through %s goes back and reloads the home', async (how, applied) => {
    const t = await open(job(), { replies: applyReplies() })
    await t.tap('[data-test="apply"]')
    if (applied) await t.tap('[data-test="continue"]')
    expect(below.loads).toBe(1)
    await t.tap(how === '放弃申请' ? '[data-test="give-up"]' : '.van-overlay')
    expect(t.stack()).toEqual(['pages/home/staff'])
    expect(below.loads).toBe(2)
    expect(t.service.to(APPLY)).toHaveLength(applied ? 1 : 0)
  })

  it('a second tap on 立即申请 while its requests run is ignored', async () => {
    const t = await open(job(), { replies: applyReplies() })
    const check = t.service.hold(CHECK)
    await t.tap('[data-test="apply"]')
    await t.tap('[data-test="apply"]')
    check.release(ok())
    await t.flush()
    expect(t.service.to(CHECK)).toHaveLength(1)
    expect(t.service.to(INFO)).toHaveLength(1)
  })

  it('a second tap on 继续申请 while the application runs is ignored', async () => {
    const t = await open(job(), { replies: applyReplies() })
    await t.tap('[data-test="apply"]')
    const held = t.service.hold(APPLY)
    await t.tap('[data-test="continue"]')
    await t.tap('[data-test="continue"]')
    held.release(ok())
    await t.flush()
    expect(t.service.to(APPLY)).toHaveLength(1)
    expect(t.find('[data-test="success"]').exists()).toBe(true)
  })

  it('a transport failure is quiet and lets the next tap through', async () => {
    const t = await open(job(), { replies: applyReplies() })
    t.service.once(CHECK, networkError())
    await t.tap('[data-test="apply"]')
    expect(t.ui.toastTexts()).toEqual([])
    await t.tap('[data-test="apply"]')
    expect(t.find('[data-test="breakdown"]').exists()).toBe(true)
  })
})
