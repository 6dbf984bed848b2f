import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, fail, networkError, type Harness, type HarnessOptions } from '../../harness'
import { XIAN } from '../../doubles/location'
import { isPageScrollLocked } from '@/platform/scrollLock'
import { buildUrl, encodeRecord } from '@/utils/query'

const JOBS = '/api/page/getjob'
const DESC = '/api/user/getjobdesc'
const CREATE = '/api/hotel/createjob'

const jobTypes = [
  { id: 1, title: '客房服务员', code: 1, type: 2 },
  { id: 2, title: '保洁 & 清洁', code: 1, type: 1 },
]
const employer = { id: 3, usertype: 3, name: '王经理', phone: '13800000003', lat: 34.3456, lng: 108.9369, address: '西大街 88 号' }

function open(url = '/pages/worker/hireWorkers', opts: HarnessOptions = {}): Promise<Harness> {
  return mountPage(url, {
    storage: { token: 't', userinfo: employer },
    ...opts,
    replies: {
      [JOBS]: ok(jobTypes),
      [DESC]: (b: { jobid: number }) => ok(`岗位${b.jobid}的要求`),
      [CREATE]: ok({ sn: 'LZ20240115001', money: '5000.00', needmoney: '400.00' }),
      ...opts.replies,
    },
  })
}

/** The form opened on a given clock (set before mounting: Vue ignores events older than their handlers). */
function openAt(now: Date): Promise<Harness> {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  return open()
}

const text = (t: Harness, name: string) => t.find(`[data-test="${name}"]`).text()
const item = (t: Harness, popup: string, label: string) =>
  t.findAll(`[data-test="popup-${popup}"] .pick-item`).find((w) => w.text() === label)

async function pickJob(t: Harness, title: string) {
  await t.tap('[data-test="row-job"]')
  await t.tap(item(t, 'job', title))
}
async function pickRecruit(t: Harness, label: string) {
  await t.tap('[data-test="row-recruit"]')
  await t.tap(item(t, 'recruit', label))
}
/** Picks hh:mm on the platform's time picker. */
async function wheel(t: Harness, which: 'start' | 'end', hh: string, mm: string) {
  t.pickers.answerTime(`${hh}:${mm}`)
  await t.tap(`[data-test="time-${which}"]`)
}
/** "确定" at the position the picker opened at. */
const confirmShown = (o: { value?: string }) => o.value ?? null
const toasts = (t: Harness) => t.ui.toastTexts()

describe('publishing form: load and popups', () => {
  it('loads the job types and takes the work place and contact from the stored user', async () => {
    const t = await open()
    expect(t.service.last(JOBS).body).toBeUndefined()
    expect(text(t, 'row-job')).toContain('请选择')
    expect(text(t, 'row-recruit')).toContain('请选择')
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe('西大街 88 号')
    expect((t.find('[data-test="fz-name"]').element as HTMLInputElement).value).toBe('王经理')
    expect((t.find('[data-test="fz-phone"]').element as HTMLInputElement).value).toBe('13800000003')
    expect(text(t, 'time-end')).toBe('结束时间')
    expect(text(t, 'hours')).toBe('0 小时')
    expect(t.find('[data-test="row-rest"]').exists()).toBe(false)
    expect(t.find('[data-test="room"]').exists()).toBe(false)
  })

  it('while a popup is open the page does not scroll and the text areas are plain boxes with their text', async () => {
    const t = await open()
    await t.find('[data-test="content"]').setValue('认真负责')
    await t.tap('[data-test="row-job"]')
    expect(isPageScrollLocked()).toBe(true)
    expect((t.find('.page-scroll').element as HTMLElement).style.overflow).toBe('hidden')
    expect(t.find('textarea').exists()).toBe(false)
    expect(text(t, 'address-plain')).toBe('西大街 88 号')
    expect(text(t, 'content-plain')).toBe('认真负责')

    await t.tap(item(t, 'job', '保洁 & 清洁'))
    expect(isPageScrollLocked()).toBe(false)
    expect(t.findAll('textarea')).toHaveLength(2)
    // the default requirements of the job type replace the text
    expect(t.service.last(DESC).body).toEqual({ token: 't', jobid: 2 })
    expect((t.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('岗位2的要求')
    expect(text(t, 'row-job')).toContain('保洁 & 清洁')
  })

  it('covers the text areas while the date picker is open too', async () => {
    const t = await open()
    let answer!: (v: string | null) => void
    t.pickers.answerDate(() => new Promise((r) => (answer = r)))
    await t.tap('[data-test="date-end"]')
    expect(t.find('textarea').exists()).toBe(false)
    answer(null)
    await t.flush()
    expect(t.findAll('textarea')).toHaveLength(2)
  })

  it('the recruit list needs a job type first, and a per-room type narrows it to 临时工', async () => {
    const t = await open()
    await t.tap('[data-test="row-recruit"]')
    expect(toasts(t)).toEqual(['请选择工种'])
    expect(t.find('[data-test="popup-recruit"]').exists()).toBe(false)

    await pickJob(t, '客房服务员')
    expect(text(t, 'row-recruit')).toContain('临时工')
    expect((t.find('[data-test="gongzi"]').element as HTMLInputElement).value).toBe('20')
    expect(text(t, 'wage-unit')).toBe('元/人/间')
    expect(t.find('[data-test="room"]').exists()).toBe(true)
    await t.tap('[data-test="row-recruit"]')
    expect(t.findAll('[data-test="popup-recruit"] .pick-item').map((w) => w.text())).toEqual(['临时工'])
  })

  it('长期工 shows the rest-day row; the rest-day and age lists set their values', async () => {
    const t = await open()
    await pickJob(t, '保洁 & 清洁')
    await pickRecruit(t, '长期工')
    expect(text(t, 'hours')).toBe('9.0 小时')
    expect(text(t, 'wage-unit')).toBe('元/人/月')
    expect(text(t, 'row-rest')).toContain('4天')
    await t.tap('[data-test="row-rest"]')
    expect(t.findAll('[data-test="popup-rest"] .pick-item')).toHaveLength(31)
    await t.tap(item(t, 'rest', '6天'))
    expect(text(t, 'row-rest')).toContain('6天')
    await t.tap('[data-test="age2"]')
    const ages = t.findAll('[data-test="popup-age"] .pick-item').map((w) => w.text())
    expect([ages[0], ages.at(-1), ages.length]).toEqual(['18', '59', 42])
    await t.tap(item(t, 'age', '45'))
    expect([text(t, 'age1'), text(t, 'age2')]).toEqual(['18', '45'])
    expect(t.find('[data-test="popup-age"]').exists()).toBe(false)
  })
})

describe('publishing form: dates and times', () => {
  it('the date pickers open at the start date within two years back and eight on', async () => {
    const t = await openAt(new Date(2024, 0, 31, 10, 0))
    t.pickers.answerDate('2024-02-10', '2024-02-12')
    await t.tap('[data-test="date-start"]')
    await t.tap('[data-test="date-end"]')
    expect(t.pickers.asks.map((a) => a.opts)).toEqual([
      { value: '2024-01-31', start: '2022-01-31', end: '2032-01-31' },
      { value: '2024-02-10', start: '2022-01-31', end: '2032-01-31' },
    ])
    expect([text(t, 'date-start'), text(t, 'date-end')]).toEqual(['2024-02-10', '2024-02-12'])
  })

  it('小时工 over three days shows the toast, the placeholder, and publishing stops at the end date', async () => {
    const t = await openAt(new Date(2024, 0, 15, 10, 30))
    await pickJob(t, '保洁 & 清洁')
    await pickRecruit(t, '小时工')
    expect([text(t, 'date-start'), text(t, 'date-end'), text(t, 'time-start'), text(t, 'time-end')])
      .toEqual(['2024-01-15', '2024-01-15', '12:30', '结束时间'])
    t.pickers.answerDate('2024-01-19')
    await t.tap('[data-test="date-end"]')
    expect(toasts(t)).toEqual(['小时工最多只能设置3天'])
    expect(text(t, 'date-end')).toBe('结束日期')
    await t.tap('[data-test="publish"]')
    expect(toasts(t).at(-1)).toBe('请选择结束日期')
    expect(t.service.to(CREATE)).toHaveLength(0)
  })

  it('长期工 moves the start with the end: 14 February gives 15 January', async () => {
    const t = await open()
    await pickJob(t, '保洁 & 清洁')
    await pickRecruit(t, '长期工')
    t.pickers.answerDate('2024-01-15', '2024-02-14', null)
    await t.tap('[data-test="date-start"]')
    expect(text(t, 'date-end')).toBe('2024-02-14')
    await t.tap('[data-test="date-end"]')
    expect(text(t, 'date-start')).toBe('2024-01-15')
    // cancelling changes nothing
    await t.tap('[data-test="date-end"]')
    expect([text(t, 'date-start'), text(t, 'date-end')]).toEqual(['2024-01-15', '2024-02-14'])
  })

  it('the time wheel sets the hours, and refuses an end at or before the start', async () => {
    const t = await open()
    await wheel(t, 'end', '17', '30')
    expect(text(t, 'hours')).toBe('8.5 小时')
    expect(t.pickers.asks.map((a) => a.kind)).toEqual(['time'])
    await wheel(t, 'start', '22', '00')
    expect(toasts(t)).toEqual(['请选择正确的时间范围'])
    expect([text(t, 'time-start'), text(t, 'time-end'), text(t, 'hours')]).toEqual(['22:00', '结束时间', '8.5 小时'])
    await wheel(t, 'end', '22', '00')
    expect(toasts(t)).toEqual(['请选择正确的时间范围', '请选择正确的时间范围'])
  })

  it('the wheel opens where it was left; 取消 changes nothing', async () => {
    const t = await open()
    const now = new Date()
    const loaded = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    t.pickers.answerTime(confirmShown)
    await t.tap('[data-test="time-start"]')
    expect(text(t, 'time-start')).toBe(loaded)
    await wheel(t, 'start', '08', '15')
    t.pickers.answerTime(null)
    await t.tap('[data-test="time-end"]')
    expect(text(t, 'time-end')).toBe('结束时间')
    t.pickers.answerTime(confirmShown)
    await t.tap('[data-test="time-end"]')
    expect(toasts(t)).toEqual(['请选择正确的时间范围'])
    expect(t.pickers.asks.map((a) => a.opts.value)).toEqual([loaded, loaded, '08:15', '08:15'])
  })
})

describe('publishing form: work place', () => {
  it('takes the position and the address parts joined; a failure keeps the old place', async () => {
    const t = await open()
    await t.tap('[data-test="locate"]')
    expect(t.location.asks).toEqual([{ geocode: true }])
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value)
      .toBe('陕西省西安市雁塔区长安南路1号' + XIAN.poiName)
    t.location.set('denied')
    await t.tap('[data-test="locate"]')
    expect(toasts(t)).toEqual(['定位获取失败'])
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value).toContain('长安南路')
  })
})

describe('publishing form: publish', () => {
  async function filled(t: Harness) {
    await pickJob(t, '保洁 & 清洁')
    await pickRecruit(t, '临时工')
    await t.find('[data-test="content"]').setValue('负责 a=1&b=2 #区域 保洁')
    await t.find('[data-test="pnum"]').setValue('3')
    await t.find('[data-test="fz-name"]').setValue('赵主管')
    await t.tap('[data-test="sex-2"]')
    await wheel(t, 'end', '18', '00')
  }

  it('shows the first failing check and sends nothing', async () => {
    const t = await open()
    await t.tap('[data-test="publish"]')
    await pickJob(t, '保洁 & 清洁')
    await t.tap('[data-test="publish"]')
    await pickRecruit(t, '临时工')
    await t.find('[data-test="pnum"]').setValue('')
    await t.tap('[data-test="publish"]')
    await t.find('[data-test="pnum"]').setValue('2')
    await t.find('[data-test="content"]').setValue('  ')
    await t.tap('[data-test="publish"]')
    await t.find('[data-test="content"]').setValue('做保洁')
    await t.tap('[data-test="publish"]')
    expect(toasts(t).filter((m) => m !== '请选择工种')).toEqual([
      '请选择招聘类型', '请选择招聘类型', '请输入需求人数', '请输入岗位要求', '请输入下班时间',
    ])
    expect(t.service.to(CREATE)).toHaveLength(0)
  })

  it('posts the create body and opens the payment page with every value URL-encoded', async () => {
    const t = await open('/pages/worker/hireWorkers', {
      replies: { [CREATE]: ok({ sn: 'LZ 1&x=2', money: '5000.00', needmoney: '1,200.00' }) },
    })
    await filled(t)
    const today = t.find('[data-test="date-start"]').text()
    await t.tap('[data-test="publish"]')
    expect(t.service.last(CREATE).body).toEqual({
      token: 't', type: 2, jobid: 2, pnum: 3, sex: '女', gongzi: 100, timestart: today, timeend: today,
      timeup: '09:00', timedown: '18:00', content: '负责 a=1&b=2 #区域 保洁', lat: 34.3456, lng: 108.9369,
      age1: 18, age2: 50, room_num: '', jobtype: 1, rest_day: 4, address: '西大街 88 号', fz_name: '赵主管',
      fz_phone: '13800000003',
    })
    expect(t.stack()).toEqual(['pages/worker/hireWorkers', 'pages/worker/workerPayment'])
    expect(t.url()).toBe(buildUrl('pages/worker/workerPayment', { num: 'LZ 1&x=2', name: '保洁 & 清洁', money: '5000.00', needMoney: '1,200.00' }))
    expect(t.top().query).toEqual({ num: 'LZ 1&x=2', name: '保洁 & 清洁', money: '5000.00', needMoney: '1,200.00' })
  })

  it('a refused create shows the reason and keeps the form; a second tap while sending is ignored', async () => {
    const t = await open('/pages/worker/hireWorkers', { replies: { [CREATE]: fail('余额不足，请先充值') } })
    await filled(t)
    const held = t.service.hold(CREATE)
    await t.tap('[data-test="publish"]')
    await t.tap('[data-test="publish"]')
    expect(t.service.to(CREATE)).toHaveLength(1)
    held.release(fail('发布失败'))
    await t.flush()
    expect(toasts(t).at(-1)).toBe('发布失败')
    expect(t.stack()).toEqual(['pages/worker/hireWorkers'])
    expect((t.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('负责 a=1&b=2 #区域 保洁')
    await t.tap('[data-test="publish"]')
    expect(t.service.to(CREATE)).toHaveLength(2)
    expect(toasts(t).at(-1)).toBe('余额不足，请先充值')
  })

  it('a transport failure is quiet and the form can be sent again', async () => {
    const t = await open('/pages/worker/hireWorkers', { replies: { [CREATE]: networkError() } })
    await filled(t)
    await t.tap('[data-test="publish"]')
    expect(toasts(t)).not.toContain('无网络')
    await t.tap('[data-test="publish"]')
    expect(t.service.to(CREATE)).toHaveLength(2)
  })

  it('per-room 临时工 needs a room count', async () => {
    const t = await open()
    await pickJob(t, '客房服务员')
    await t.find('[data-test="content"]').setValue('做房')
    await wheel(t, 'end', '18', '00')
    await t.tap('[data-test="publish"]')
    expect(toasts(t).at(-1)).toBe('请输入酒店房间数量')
    await t.find('[data-test="room"]').setValue('16')
    await t.tap('[data-test="publish"]')
    expect(t.service.last(CREATE).body).toMatchObject({ room_num: 16, jobtype: 2, type: 2, gongzi: 20 })
  })
})

describe('publishing form: republish', () => {
  const record = {
    id: 7, sn: 'LZ1', type: 1, gangwei: 2, gangweiText: '保洁 & 清洁', jobtype: 1, dingbanrenshu: 5, xingbie: '女',
    gongzi: '22.00', kaishishijian: '2024-02-01', jieshushijian: '2024-02-02', shangbanshijian: '11:00',
    xiabanshijian: '14:30', gongzuoneirong: '撤台 <img src=x onerror=alert(1)> 100%', lat: 34.35, lng: 108.94,
    address: '西大街 88 号 #2', fz_name: '赵主管', fz_phone: '02987654321', nianling: 20, nianling2: 45, rest_day: 6,
    room_num: 0, user: [],
  }

  it('fills the form from the record and sends the sex unchanged', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 15, 10, 30))
    const t = await open(buildUrl('/pages/worker/hireWorkers', { item: encodeRecord(record) }))
    expect(text(t, 'row-job')).toContain('保洁 & 清洁')
    expect(text(t, 'row-recruit')).toContain('小时工')
    expect(t.find('[data-test="sex-2"]').classes()).toContain('on')
    expect([text(t, 'date-start'), text(t, 'date-end'), text(t, 'time-start'), text(t, 'time-end'), text(t, 'hours')])
      .toEqual(['2024-02-01', '2024-02-02', '11:00', '14:30', '3.5 小时'])
    expect((t.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe(record.gongzuoneirong)
    expect(t.find('img[src="x"]').exists()).toBe(false)
    expect(t.service.to(DESC)).toHaveLength(0)
    await t.tap('[data-test="row-recruit"]')
    expect(t.findAll('[data-test="popup-recruit"] .pick-item').map((w) => w.text())).toEqual(['小时工', '临时工', '长期工'])
    await t.tap(item(t, 'recruit', '小时工'))
    await wheel(t, 'end', '23', '30')
    await t.tap('[data-test="publish"]')
    expect(t.service.last(CREATE).body).toMatchObject({
      type: 1, jobid: 2, pnum: 5, sex: '女', gongzi: '22.00', content: record.gongzuoneirong, lat: 34.35, lng: 108.94,
      age1: 20, age2: 45, room_num: 0, jobtype: 1, rest_day: 6, address: '西大街 88 号 #2', fz_name: '赵主管', fz_phone: '02987654321',
    })
  })

  it('an unreadable item opens a new form', async () => {
    const t = await open('/pages/worker/hireWorkers?item=%7Bbroken')
    expect(text(t, 'row-job')).toContain('请选择')
    expect((t.find('[data-test="fz-name"]').element as HTMLInputElement).value).toBe('王经理')
  })
})
