import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeAll(async () => {
  service = await startService({ port: 0, host: '127.0.0.1' })
})
afterAll(() => service?.close())

async function post(path: string, body: unknown) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string

const blank = { page: 1, size: 10, jobid: 1, time1: '', time2: '', name: '', age_min: '', age_max: '', height_min: '', height_max: '', sex: '' }
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('worker search', () => {
  it('pages the workers of a job type as WorkerCards', async () => {
    const token = await signIn('13800000003')
    const p1 = await post('/api/hotel/userlist', { token, ...blank })
    const p2 = await post('/api/hotel/userlist', { token, ...blank, page: 2 })
    expect(p1.code).toBe(1)
    expect(p1.data).toHaveLength(10)
    expect(p2.data).toHaveLength(1)
    expect(p1.data[0]).toEqual({ id: 1, jobstatus: '空闲', headimg: '', name: '张师傅', job: [{ id: 1, title: '客房服务员' }, { id: 2, title: '保洁' }], sex: '男', age: 38, fuwuzhi: 5 })
    expect((await post('/api/hotel/userlist', { ...blank })).info).toBe('请先登录')
  })

  it.each([
    ['sex', { sex: '女' }, (w: any) => w.sex === '女'],
    ['name', { name: '王' }, (w: any) => w.name.includes('王')],
    ['age bounds (a worker without an age never matches)', { age_min: '25', age_max: '40' }, (w: any) => w.age >= 25 && w.age <= 40],
    ['height from 170', { height_min: '170', height_max: '' }, () => true],
    ['job type 3', { jobid: 3 }, (w: any) => w.job.some((j: any) => j.id === 3)],
  ])('filters by %s', async (_n, filter, pass) => {
    const token = await signIn('13800000003')
    const all = (await post('/api/hotel/userlist', { token, ...blank, size: 50 })).data
    const got = (await post('/api/hotel/userlist', { token, ...blank, size: 50, ...filter })).data
    expect(got.length).toBeGreaterThan(0)
    expect(got.length).toBeLessThan(all.length)
    expect(got.every(pass)).toBe(true)
  })

  it('leaves out workers booked within the asked days', async () => {
    const token = await signIn('13800000003')
    const names = async (time1: string, time2: string) =>
      (await post('/api/hotel/userlist', { token, ...blank, size: 50, time1, time2 })).data.map((w: any) => w.name)
    expect(await names(day(1), day(1))).not.toContain('张师傅')
    expect(await names(day(2), day(2))).toContain('张师傅')
    expect(await names('', '')).toContain('张师傅')
  })
})

describe('employer order counters', () => {
  it('count the applications waiting on the employer’s jobs', async () => {
    const employer = await post('/api/hotel/ordercount', { token: await signIn('13800000003') })
    expect(employer).toMatchObject({ code: 1, data: { shenhecount: expect.any(Number), ingcount: expect.any(Number) } })
    expect(employer.data.shenhecount).toBeGreaterThan(0)
    expect(await post('/api/hotel/ordercount', { token: await signIn('13800000001') })).toMatchObject({ code: 0, info: '无权访问' })
  })
})
