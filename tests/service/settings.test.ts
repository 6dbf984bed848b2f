import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeAll(async () => {
  service = await startService({ port: 0 })
})
afterAll(() => service?.close())

async function post(path: string, body?: unknown) {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const login = (phone: string, password = '123456') => post('/api/index/login', { phone, password })
const signIn = async (phone: string) => (await login(phone)).data.token as string

describe('settings in the stand-in service', () => {
  it('gives the version and the service phone, and keeps the notice switch per user', async () => {
    const worker = await signIn('13800000001')
    const student = await signIn('13800000002')
    expect((await post('/api/member/getver', { token: worker })).data).toEqual({ ver: '22.11.03.2', phone: '029-86668888' })
    expect((await post('/api/member/getMyIni', { token: worker })).data).toEqual({ is_accept: 1 })
    expect((await post('/api/member/getMyIni', { token: student })).data).toBe('null')

    expect(await post('/api/member/setMyIni', { token: student, is_accept: 1 })).toMatchObject({ code: 1, info: '设置成功' })
    expect((await post('/api/member/getMyIni', { token: student })).data).toEqual({ is_accept: 1 })
    expect(await post('/api/member/setMyIni', { token: student, is_accept: 'yes' })).toMatchObject({ code: 0 })
    expect(await post('/api/member/setMyIni', { token: await signIn('13800000003'), is_accept: 1 })).toMatchObject({ code: 0 })
  })

  it.each(['/api/member/getver', '/api/member/getMyIni', '/api/member/setMyIni', '/api/member/loginout', '/api/member/updatepwd',
    '/api/member/updatephone', '/api/member/getmsg', '/api/member/readmsg', '/api/member/msgDel', '/api/member/readMsgAll', '/api/member/msgDelAll',
  ])('%s needs a sign-in', async (path) => {
    expect(await post(path, { token: 'nope' })).toMatchObject({ code: 0, info: '请先登录' })
  })

  it('logout ends the session of that token only', async () => {
    const a = await signIn('13800000002')
    const b = await signIn('13800000002')
    expect(await post('/api/member/loginout', { token: a })).toMatchObject({ code: 1, info: '退出成功' })
    expect(await post('/api/member/getver', { token: a })).toMatchObject({ code: 0, info: '请先登录' })
    expect(await post('/api/member/getver', { token: b })).toMatchObject({ code: 1 })
  })

  it('changes the password by a code sent to the own number; the new one signs in', async () => {
    const token = await signIn('13800000005')
    const change = (over: Record<string, unknown>) =>
      post('/api/member/updatepwd', { token, phone: '13800000005', code: '123456', password: 'neu-pass', password2: 'neu-pass', ...over })
    await post('/api/index/getsmscode', { phone: '13800000005' })
    expect(await change({ phone: '13800000001' })).toMatchObject({ code: 0, info: '手机号与当前账号不一致' })
    expect(await change({ password2: 'other-pass' })).toMatchObject({ code: 0, info: '两次输入密码不一样' })
    expect(await change({ password: '12345', password2: '12345' })).toMatchObject({ code: 0, info: '密码请输入6-20位任意字符' })
    expect(await change({ code: '654321' })).toMatchObject({ code: 0, info: '验证码错误' })
    await post('/api/index/getsmscode', { phone: '13800000005' })
    expect(await change({})).toMatchObject({ code: 1, info: '修改成功' })
    // the code is good once
    expect(await change({})).toMatchObject({ code: 0, info: '验证码错误' })
    expect(await login('13800000005')).toMatchObject({ code: 0, info: '密码错误' })
    expect(await login('13800000005', 'neu-pass')).toMatchObject({ code: 1 })
    expect(await post('/api/member/getver', { token })).toMatchObject({ code: 1 })
  })

  it('moves an account to a new number proven by a code sent to the old one', async () => {
    const token = await signIn('13800000004')
    const old = '13800000004'
    const change = (over: Record<string, unknown>) => post('/api/member/updatephone', { token, oldphone: old, phone: '13700000007', code: '123456', ...over })
    await post('/api/index/getsmscode', { phone: '13700000007' })
    expect(await change({})).toMatchObject({ code: 0, info: '验证码错误' })
    await post('/api/index/getsmscode', { phone: old })
    expect(await change({ oldphone: '13800000001' })).toMatchObject({ code: 0, info: '原手机号码不正确' })
    expect(await change({ phone: '13800000003' })).toMatchObject({ code: 0, info: '该手机号已注册' })
    expect(await change({ phone: '1370000000' })).toMatchObject({ code: 0, info: '请输入正确的手机号' })
    expect(await change({})).toMatchObject({ code: 1 })
    expect(await login('13700000007')).toMatchObject({ code: 1 })
    expect(await login(old)).toMatchObject({ code: 0, info: '该手机号未注册' })
    expect((await post('/api/member/getinfo', { token })).data.phone).toBe('13700000007')
  })
})

describe('messages in the stand-in service', () => {
  it('pages the worker messages of every kind, newest first, with one unread', async () => {
    const token = await signIn('13800000001')
    const page = async (n: number) => (await post('/api/member/getmsg', { token, page: n, size: 10 })).data
    const [one, two, three] = [await page(1), await page(2), await page(3)]
    expect(one.list).toHaveLength(10)
    expect(two.list.length).toBeGreaterThan(0)
    expect(three.list).toEqual([])
    const all = [...one.list, ...two.list]
    expect(all[0]).toMatchObject({ type: 3, status: 0 })
    expect(all.filter((m: { status: number }) => m.status === 0)).toHaveLength(1)
    expect(new Set(all.map((m: { type: number }) => (m.type === 11 ? 11 : m.type === 10 ? 10 : 'order')))).toEqual(new Set([11, 10, 'order']))
    const times = all.map((m: { time: string }) => m.time)
    expect([...times].sort().reverse()).toEqual(times)
    for (const m of all) {
      expect(m).not.toHaveProperty('uid')
      expect(JSON.parse(m.json)).toHaveProperty('title')
    }
    expect(one).toHaveProperty('new')
  })

  it('reads on open, deletes, reads all and clears only the own messages', async () => {
    const token = await signIn('13800000003')
    const other = await signIn('13800000002')
    const list = async (t = token) => (await post('/api/member/getmsg', { token: t, page: 1, size: 10 })).data.list
    const [first] = await list()
    expect(first.status).toBe(0)
    expect(await post('/api/member/readmsg', { token: other, mid: first.id })).toMatchObject({ code: 0, info: '消息不存在' })
    expect((await post('/api/member/readmsg', { token, mid: first.id })).data).toMatchObject({ id: first.id, status: 1 })
    expect((await list())[0].status).toBe(1)

    const before = (await list()).length
    expect(await post('/api/member/msgDel', { token: other, id: first.id })).toMatchObject({ code: 0 })
    expect(await post('/api/member/msgDel', { token, id: first.id })).toMatchObject({ code: 1, info: '删除成功' })
    expect(await list()).toHaveLength(before - 1)

    const otherCount = (await list(other)).length
    expect(await post('/api/member/readMsgAll', { token })).toMatchObject({ code: 1 })
    expect(await post('/api/member/msgDelAll', { token })).toMatchObject({ code: 1 })
    expect(await list()).toEqual([])
    expect(await list(other)).toHaveLength(otherCount)
  })
})

describe('agreements in the stand-in service', () => {
  it('lists the agreements without a body or a sign-in and answers each text as HTML', async () => {
    const { code, data } = await post('/api/index/getxieyi')
    expect(code).toBe(1)
    expect(data.map((e: { name: string }) => e.name)).toEqual(['yinsizhengce', 'userzhucexieyi', 'hotelzhucexieyi', 'chongzhiguize', 'tixianguize'])
    for (const name of [...data.map((e: { name: string }) => e.name), 'baoxiandes', 'userclose', 'closeum']) {
      const r = await post('/api/index/getguize', { name })
      expect(r.code).toBe(1)
      expect(r.data).toMatch(/^<h3>/)
    }
    expect(await post('/api/index/getguize', { name: 'constructor' })).toMatchObject({ code: 0 })
  })

  it('serves the help pictures', async () => {
    const res = await fetch(service.url + '/app/help/shouYe.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })
})
