import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'

const { post, signIn } = useStandIn()
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
const y = now.getFullYear()
const m = now.getMonth() + 1
const last = new Date(y, m, 0).getDate()
const lastDay = `${y}-${pad(m)}-${pad(last)}`

describe('schedules in the stand-in service', () => {
  it('the demo employer has an order with two workers, and all workers without a choice', async () => {
    const token = await signIn('13800000003')
    const orders = (await post('/api/user/myOrder', { token })).data
    expect(orders.map((o: { id: number }) => o.id)).toEqual([101, 106])
    const of101 = (await post('/api/user/myUser', { token, oid: 101 })).data
    expect(of101.map((u: { name: string }) => u.name)).toEqual(['张师傅', '刘阿姨'])
    expect(of101[0]).toMatchObject({ id: 1, phone: '13800000001', sex: '男' })
    expect((await post('/api/user/myUser', { token, oid: 0 })).data).toHaveLength(3)
    expect((await post('/api/user/myUser', { token, oid: 9999 })).data).toEqual([])
  })

  it('the demo worker has a month of shifts with times and the service\'s totals', async () => {
    const token = await signIn('13800000001')
    const { data } = await post('/api/order/paiban', { token, time: `${y}-${pad(m)}` })
    expect(data.list).toHaveLength(last)
    expect(data.list[0]).toEqual({ day: `${y}-${pad(m)}-01`, daynum: 1, title: '早班', timeup: '08:00', timedown: '16:00' })
    expect(data.list.at(-1)).toMatchObject({ day: lastDay, title: '未排班', timeup: '', timedown: '' })
    const rest = data.list.filter((d: { title: string }) => d.title === '休息')
    expect(rest.length).toBe(data.selp)
    expect(rest[0]).toMatchObject({ timeup: '', timedown: '' })
    expect(data.wday).toBe(data.list.filter((d: { title: string }) => !['休息', '未排班'].includes(d.title)).length)
    // a student without orders has an empty month
    expect((await post('/api/order/paiban', { token: await signIn('13800000002'), time: `${y}-${pad(m)}` })).data).toEqual({ list: [], wday: 0, selp: 0 })
  })

  it('an assignment reaches the worker\'s month, whatever month form the app sends', async () => {
    const token = await signIn('13800000003')
    const shifts = (await post('/api/hotel/banlist', { token })).data
    const early = shifts.find((s: { title: string }) => s.title === '早班')
    for (const month of [`${y}/${m}/${now.getDate()}`, `${y}/${m}`, `${y}-${pad(m)}`]) {
      const days = (await post('/api/user/getUserPai', { token, uid: 1, month })).data
      expect(days).toHaveLength(last)
    }
    const days = (await post('/api/user/getUserPai', { token, uid: 1, month: `${y}/${m}/1` })).data
    const open = days.find((d: { day: string }) => d.day === lastDay)
    expect(open.title).toBe('未排班')
    expect(await post('/api/user/setUserPai', { token, banid: early.id, pid: open.id })).toMatchObject({ code: 1 })
    const mine = (await post('/api/order/paiban', { token: await signIn('13800000001'), time: `${y}-${pad(m)}` })).data.list
    expect(mine.at(-1)).toMatchObject({ day: lastDay, title: '早班', timeup: '08:00' })
    const roster = (await post('/api/hotel/userchangqi', { token, month: `${y}-${pad(m)}`, uid: 3 })).data
    expect(roster.map((r: { name: string }) => r.name)).toEqual(['张师傅', '刘阿姨', '陈丽'])
    expect(roster[0].ban[lastDay]).toBe('早班')
    expect(Object.keys(roster[1].ban)).toEqual(Object.keys(roster[0].ban))
  })

  it('edits times but never the rest shift, and checks what is assigned', async () => {
    const token = await signIn('13800000003')
    const shifts = (await post('/api/hotel/banlist', { token })).data
    const mid = shifts.find((s: { title: string }) => s.title === '中班')
    const rest = shifts.find((s: { title: string }) => s.title === '休息')
    expect(rest).toMatchObject({ timeup: 0, timedown: 0 })
    expect(await post('/api/hotel/setban', { token, bid: mid.id, timeup: '12:30', timedown: '20:30', title: '中班' })).toMatchObject({ code: 1 })
    expect((await post('/api/hotel/banlist', { token })).data.find((s: { id: number }) => s.id === mid.id)).toMatchObject({ timeup: '12:30', timedown: '20:30' })
    expect(await post('/api/hotel/setban', { token, bid: rest.id, timeup: '12:30', timedown: '20:30', title: '休息' })).toMatchObject({ code: 0, info: '默认班次无法修改' })
    expect(await post('/api/hotel/setban', { token, bid: mid.id, timeup: '25:00', timedown: '20:30' })).toMatchObject({ code: 0 })
    expect(await post('/api/user/setUserPai', { token, banid: mid.id, pid: 999999 })).toMatchObject({ code: 0 })
    expect(await post('/api/user/getUserPai', { token, uid: 999, month: `${y}-${pad(m)}` })).toMatchObject({ code: 0 })
  })

  it('lists staff by range, tab and name, and refuses a start after the end', async () => {
    const token = await signIn('13800000003')
    const list = async (body: object) => (await post('/api/hotel/hoteluserlist', { token, ...body })).data
    const first = `${y}-${pad(m)}-01`
    expect((await list({ time1: first, time2: first, code: 1 })).map((r: { name: string }) => r.name)).toEqual(['张师傅'])
    expect((await list({ time1: first, time2: first, code: 2 })).map((r: { name: string }) => r.name)).toEqual(['刘阿姨', '陈丽'])
    expect((await list({ time1: first, time2: first, code: 2, name: '陈' })).map((r: { name: string }) => r.name)).toEqual(['陈丽'])
    expect(await post('/api/hotel/hoteluserlist', { token, time1: lastDay, time2: first, code: 2 })).toMatchObject({ code: 0, info: '开始时间不能晚于结束时间' })
  })

  it.each([
    ['/api/hotel/banlist', '13800000001', '无权访问'],
    ['/api/user/myOrder', '13800000002', '无权访问'],
    ['/api/user/myUser', '', '请先登录'],
    ['/api/order/paiban', '', '请先登录'],
  ])('%s refuses %s', async (path, phone, info) => {
    const token = phone ? await signIn(phone) : ''
    expect(await post(path, { token, time: `${y}-${pad(m)}`, oid: 0 })).toMatchObject({ code: 0, info })
  })
})
