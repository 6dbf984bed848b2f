import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'

// A fresh service per test: these tests add, change and delete accounts.
let service: { url: string; close(): Promise<void> }
beforeEach(async () => {
  service = await startService({ port: 0 })
})
afterEach(() => service?.close())

async function post(path: string, body: unknown) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const login = (phone: string, password = '123456') => post('/api/index/login', { phone, password })
const signIn = async (phone: string, password = '123456') => (await login(phone, password)).data.token as string
const list = async (token: string) => (await post('/api/hotel/hoteluser', { token })).data
const add = (token: string, over: Record<string, unknown> = {}) =>
  post('/api/hotel/adduser', { token, name: '赵六', zhiwei: '收银', phone: '13900000009', password: 'abcdef', ...over })

async function uploadPicture(token: string): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png')
  const res = await fetch(service.url + '/api/file/upload', { method: 'POST', body: form })
  return (await res.json()).data.url
}

describe('sub-accounts in the stand-in service', () => {
  it('the demo employer has a seeded sub-account; an added one signs in as an employer with pid', async () => {
    const token = await signIn('13800000003')
    expect(await list(token)).toEqual([{ id: expect.any(Number), headimg: '', name: '刘晓雯', shoptype: '前台主管', phone: '13800000006' }])
    expect(await add(token)).toMatchObject({ code: 1, info: '添加成功' })
    const rows = await list(token)
    expect(rows.map((r: { phone: string }) => r.phone)).toEqual(['13800000006', '13900000009'])
    expect(JSON.stringify(rows)).not.toContain('abcdef')

    const sub = await login('13900000009', 'abcdef')
    expect(sub).toMatchObject({ code: 1, data: { usertype: 3, pid: 3, name: '赵六', shoptype: '收银', shopname: '翎栈大酒店' } })
    // A sub-account manages no accounts.
    for (const [path, body] of [['/api/hotel/hoteluser', {}], ['/api/hotel/adduser', { name: 'x', zhiwei: 'y', phone: '13900000010', password: '123456' }], ['/api/hotel/deluser', { id: rows[0].id }]] as const) {
      expect(await post(path, { token: sub.data.token, ...body })).toMatchObject({ code: 0, info: '子账号无权管理账号' })
    }
  })

  it.each([
    ['a taken phone', { phone: '13800000001' }, '该手机号已注册'],
    ['a bad phone', { phone: '12900000009' }, '请输入正确的手机号'],
    ['a short password', { password: '12345' }, '密码请输入6-20位任意字符'],
    ['no name', { name: '' }, '账号联系人姓名'],
    ['no position', { zhiwei: ' ' }, '账号联系人职位'],
  ])('refuses an account with %s', async (_, over, info) => {
    expect(await add(await signIn('13800000003'), over)).toMatchObject({ code: 0, info })
  })

  it('refuses workers and guests', async () => {
    expect(await post('/api/hotel/hoteluser', { token: await signIn('13800000001') })).toMatchObject({ code: 0 })
    expect(await post('/api/hotel/hoteluser', { token: '' })).toMatchObject({ code: 0, info: '请先登录' })
  })

  it('edits name and position, keeps the password unless a new one is sent, and deletes', async () => {
    const token = await signIn('13800000003')
    await add(token)
    const id = (await list(token)).find((r: { phone: string }) => r.phone === '13900000009').id
    expect(await post('/api/hotel/adduser', { token, name: '赵七', zhiwei: '领班', phone: '13900000009', id, password: '' })).toMatchObject({ code: 1 })
    expect((await login('13900000009', 'abcdef')).data).toMatchObject({ name: '赵七', shoptype: '领班' })
    expect(await post('/api/hotel/adduser', { token, name: '赵七', zhiwei: '领班', phone: '13900000009', id, password: '1234' })).toMatchObject({ code: 0 })
    await post('/api/hotel/adduser', { token, name: '赵七', zhiwei: '领班', phone: '13900000009', id, password: 'newpass' })
    expect(await login('13900000009', 'abcdef')).toMatchObject({ code: 0 })
    const subToken = await signIn('13900000009', 'newpass')

    // Only its own sub-accounts: not the employer itself, not a worker.
    expect(await post('/api/hotel/deluser', { token, id: 1 })).toMatchObject({ code: 0, info: '该账号不存在' })
    expect(await post('/api/hotel/deluser', { token, id })).toMatchObject({ code: 1, info: '删除成功' })
    expect(await login('13900000009', 'newpass')).toMatchObject({ code: 0 })
    expect(await post('/api/member/getinfo', { token: subToken })).toMatchObject({ code: 0, info: '请先登录' })
  })
})

describe('the contact card', () => {
  it('changes name, position and an uploaded avatar, never the password', async () => {
    const token = await signIn('13800000003')
    const url = await uploadPicture(token)
    expect(await post('/api/hotel/editinfo', { token, name: '王总', zhiwei: '总经理', password: 'hijack', headimg: url })).toMatchObject({ code: 1 })
    expect((await post('/api/member/getinfo', { token })).data).toMatchObject({ name: '王总', shoptype: '总经理', headimg: url })
    expect(await login('13800000003', 'hijack')).toMatchObject({ code: 0 })
  })

  it.each([
    ['an outside avatar', { headimg: 'javascript:alert(1)' }, '头像地址无效'],
    ['no name', { name: '' }, '请输入姓名'],
    ['no position', { zhiwei: '' }, '请输入职位'],
  ])('refuses %s', async (_, over, info) => {
    const token = await signIn('13800000003')
    expect(await post('/api/hotel/editinfo', { token, name: '王总', zhiwei: '总经理', password: '', headimg: 'app/static/demo/hotel-logo.png', ...over })).toMatchObject({ code: 0, info })
  })
})

describe('room offers', () => {
  const offer = (over: Record<string, unknown> = {}) => ({
    hotel_name: '别家酒店', hotel_id: 1, hotel_type: '标间', hotel_num: '5', hotel_sex: '不限', hotel_price: '99',
    people_type: '全部', activity_starttime: '2030-05-01', activity_endtime: '2030-05-31', is_breakfast: '是', hotel_photos: [], ...over,
  })

  it('files an offer under the token\'s hotel, whatever the body names, and lists it first under review', async () => {
    const token = await signIn('13800000003')
    const before = (await post('/api/hotel/hotelList', { token, id: 3 })).data
    expect(before.map((o: { exam: number }) => o.exam)).toEqual([1, 2, 3])
    const url = await uploadPicture(token)
    expect(await post('/api/hotel/hotelSpecial', { token, ...offer({ hotel_photos: [url] }) })).toMatchObject({ code: 1 })
    const [first] = (await post('/api/hotel/hotelList', { token, id: 1 })).data
    expect(first).toMatchObject({ hotel_id: 3, hotel_name: '翎栈大酒店', hotel_type: '标间', exam: 1, hotel_photos: [url] })

    // A sub-account acts for its main account's hotel.
    await add(token)
    const subToken = await signIn('13900000009', 'abcdef')
    expect((await post('/api/hotel/hotelList', { token: subToken })).data).toHaveLength(before.length + 1)
  })

  it.each([
    ['no token', '', offer(), '请先登录'],
    ['a worker', '13800000001', offer(), '无权访问'],
    ['an unknown kind', '13800000003', offer({ hotel_type: '套间' }), '请选择房屋类型!'],
    ['no room count', '13800000003', offer({ hotel_num: '' }), '请输入房间数量!'],
    ['dates the wrong way round', '13800000003', offer({ activity_starttime: '2030-06-01' }), '请选择活动日期!'],
    ['no meals choice', '13800000003', offer({ is_breakfast: '' }), '请选择是否含餐!'],
    ['no price', '13800000003', offer({ hotel_price: '' }), '请输入房间单价'],
    ['an outside photo', '13800000003', offer({ hotel_photos: ['http://x/y.png'] }), '图片无效'],
    ['five photos', '13800000003', offer({ hotel_photos: Array(5).fill('uploads/ab.png') }), '图片无效'],
  ])('refuses an offer from %s', async (_, phone, body, info) => {
    const token = phone ? await signIn(phone) : ''
    expect(await post('/api/hotel/hotelSpecial', { token, ...body })).toMatchObject({ code: 0, info })
  })
})
