import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

let service: { url: string; close(): Promise<void> }
let dist = ''
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'feed-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html>')
  service = await startService({ port: 0, dist })
})
afterAll(async () => {
  await service?.close()
  rmSync(dist, { recursive: true, force: true })
})

async function post(path: string, body: unknown = {}) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string
const feedBody = { page: 1, size: 10, lat: '0', lng: '0', jobid: 1, shopname: '', city: '西安市', typecode: 2 }

describe('home services', () => {
  it('the guest feed of the first load holds the seeded jobs of type 1, temporary work, nearest first', async () => {
    const r = await post('/api/page/getjoblist', feedBody)
    expect(r.code).toBe(1)
    expect(r.data.map((j: any) => [j.shopname, j.jobid, j.typecode, j.isshenqing])).toEqual([
      ['翎栈大酒店', 1, 2, 0],
      ['钟楼假日酒店', 1, 2, 0],
    ])
    expect(r.data[0].km).toBeLessThan(r.data[1].km)
    expect((await post('/api/page/getjoblist', { ...feedBody, shopname: '钟楼' })).data).toHaveLength(1)
    expect((await post('/api/page/getjoblist', { ...feedBody, page: 2 })).data).toEqual([])
  })

  it('the signed-in feed marks what the worker applied to, and the student body finds type 5 hourly work', async () => {
    const w = await signIn('13800000001')
    const mine = await post('/api/order/getjoblist', { token: w, ...feedBody })
    expect(mine.data.map((j: any) => j.isshenqing)).toEqual([1, 1])
    const s = await signIn('13800000002')
    const jobs = await post('/api/order/getjoblist', { token: s, ...feedBody, lat: '', lng: '', jobid: 5, typecode: 1 })
    expect(jobs.data.length).toBeGreaterThan(0)
    expect(jobs.data.every((j: any) => j.jobid === 5 && j.typecode === 1)).toBe(true)
    expect((await post('/api/order/getjoblist', { ...feedBody, token: '' })).info).toBe('请先登录')
  })

  it('today\'s work judges the range by the position sent; the counters count applications and the day\'s work', async () => {
    const w = await signIn('13800000001')
    const far = await post('/api/order/nowJob', { token: w, lat: 34.2, lng: 108.9 })
    expect(far.data).toHaveLength(1)
    expect(far.data[0]).toMatchObject({ shopname: '翎栈大酒店', status: 0, jobtype: 2 })
    expect(far.data[0].sgin.map((x: any) => x.gotype)).toEqual([1, 2])
    const { lat, lng } = far.data[0]
    expect((await post('/api/order/nowJob', { token: w, lat, lng })).data[0].status).toBe(1)
    expect((await post('/api/order/ordercount', { token: w })).data).toEqual({ shenhecount: 2, ingcount: 1 })
    expect((await post('/api/order/nowJob', { token: '', lat, lng })).info).toBe('请先登录')
  })
})
