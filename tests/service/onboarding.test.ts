import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeAll(async () => {
  service = await startService({ port: 0, dist: '/nonexistent' })
})
afterAll(() => service?.close())

async function post(path: string, body: unknown) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; info: string; data: any }
}
const sms = (phone: string) => post('/api/index/getsmscode', { phone })

describe('stand-in service: onboarding', () => {
  it('registers a new number with usertype 0 and refuses what a real service refuses', async () => {
    const phone = '13900000011'
    expect(await post('/api/index/register', { phone, password: 'abc', smscode: '123456' })).toMatchObject({ code: 0, info: '密码请输入6-20位任意字符' })
    expect(await post('/api/index/register', { phone: '13800000001', password: 'abc123', smscode: '123456' })).toMatchObject({ code: 0, info: '该手机号已注册' })
    await sms(phone)
    expect(await post('/api/index/register', { phone, password: 'abc123', smscode: '000000' })).toMatchObject({ code: 0, info: '验证码错误' })
    await sms(phone)
    const reg = await post('/api/index/register', { phone, password: 'abc123', smscode: '123456', code: '1' })
    expect(reg).toMatchObject({ code: 1, data: { phone, usertype: 0 } })
    expect(typeof reg.data.token).toBe('string')

    expect(await post('/api/index/login', { phone, password: 'wrong1' })).toMatchObject({ code: 0, info: '密码错误' })
    const login = await post('/api/index/login', { phone, password: 'abc123' })
    expect(login.data.usertype).toBe(0)

    const token = login.data.token
    expect(await post('/api/member/identity', { token, code: 2 })).toMatchObject({ code: 0 })
    expect(await post('/api/member/identity', { token, code: 1 })).toMatchObject({ code: 1 })
    expect(await post('/api/member/identity', { token, code: 3 })).toMatchObject({ code: 0, info: '身份已选择，不可更改' })
    expect((await post('/api/member/getinfo', { token })).data.usertype).toBe(1)
  })

  it('WeChat: -1 for an unbound openid, binding creates or joins an account, then the openid signs in', async () => {
    expect(await post('/index/api/appwxlogin', { openid: 'wx-a' })).toMatchObject({ code: -1 })

    await sms('13800000002')
    const wrong = await post('/api/index/bdapp', { phone: '13800000002', code: '123456', wxopenid: 'wx-a', password: 'nope12' })
    expect(wrong).toMatchObject({ code: 0, info: '密码错误' })

    await sms('13900000022')
    const bound = await post('/api/index/bdapp', { phone: '13900000022', code: '123456', wxopenid: 'wx-a', nickname: 'A&B', headimg: 'h.png', password: '' })
    expect(bound).toMatchObject({ code: 1, data: { phone: '13900000022', usertype: 0, nickname: 'A&B' } })
    expect(await post('/index/api/appwxlogin', { openid: 'wx-a' })).toMatchObject({ code: 1, data: { phone: '13900000022' } })

    await sms('13900000022')
    expect(await post('/api/index/bdapp', { phone: '13900000022', code: '123456', wxopenid: 'wx-b' })).toMatchObject({ code: 0, info: '该手机号已绑定微信' })
  })

  it('a GET of the invitation link redirects to the registration page with the link in q; POST stays the registration', async () => {
    const res = await fetch(service.url + '/api/index/register?code=15&type=1', { redirect: 'manual' })
    expect(res.status).toBe(302)
    const location = res.headers.get('location')!
    expect(location.startsWith('/#/pages/login/coderegist?q=')).toBe(true)
    const q = decodeURIComponent(location.slice(location.indexOf('q=') + 2))
    expect(q).toBe(service.url + '/api/index/register?code=15&type=1')
    expect(await post('/api/index/register', { phone: '1', password: '' })).toMatchObject({ code: 0, info: '请输入正确的手机号' })
  })
})
