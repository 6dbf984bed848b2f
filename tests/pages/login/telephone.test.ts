import { describe, it, expect, vi } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { buildUrl } from '@/utils/query'
import { reLaunch } from '@/platform/navigation'

const BIND = '/api/index/bdapp'
const SMS = '/api/index/getsmscode'
const query = { openid: 'o-1', nickname: 'A&B=C?D', headimg: 'http://127.0.0.1/a.png?x=1' }
const url = buildUrl('/pages/login/telephone', query)

describe('phone binding after WeChat sign-in', () => {
  it('refuses a number beginning with 12 at the code link and at "关联", then asks for the code', async () => {
    const t = await mountPage(url)
    await t.find('.phone-input').setValue('12812345678')
    await t.tap('.code-link')
    expect(t.ui.lastToast().title).toBe('请输入正确手机号')
    await t.tap('.btn-bind')
    expect(t.ui.lastToast().title).toBe('请输入正确手机号')
    await t.find('.phone-input').setValue('13812345678')
    await t.tap('.btn-bind')
    expect(t.ui.lastToast().title).toBe('请输入验证码')
    expect(t.service.requests).toHaveLength(0)
    // The bar's arrow is bound to nothing.
    await t.tap('[data-test="bar-back"]')
    expect(t.stack()).toEqual(['pages/login/telephone'])
  })

  it('sends the WeChat values unchanged; a refusal keeps the form and the countdown', async () => {
    const t = await mountPage(url, { replies: { [BIND]: fail('验证码错误') } })
    await t.find('.phone-input').setValue('13812345678')
    await t.tap('.code-link')
    expect(t.service.last(SMS).body).toEqual({ phone: '13812345678' })
    await t.find('.code-input').setValue('000000')
    await t.tap('.btn-bind')
    expect(t.service.last(BIND).body).toEqual({ phone: '13812345678', code: '000000', wxopenid: 'o-1', nickname: 'A&B=C?D', headimg: 'http://127.0.0.1/a.png?x=1', password: '' })
    expect(t.ui.lastToast().title).toBe('验证码错误')
    await t.advance(1000)
    expect(t.find('.code-link').text()).toBe('59')
    expect(t.storage.has('token')).toBe(false)
  })

  it.each([
    [0, 'pages/chooseidentity/chooseIdentity'],
    [1, 'pages/home/staff'],
    [2, 'pages/home/student'],
    [3, 'pages/home/admin'],
    // An unknown or missing type chooses its identity, as type 0 does.
    [8, 'pages/chooseidentity/chooseIdentity'],
    [null, 'pages/chooseidentity/chooseIdentity'],
  ])('usertype %s: stores the sign-in, "登录成功！", and 500 ms later pushes %s (no profile form)', async (usertype, target) => {
    const rec = { id: 9, token: 'tk-9', usertype, name: null, lat: null, shopname: null, pid: null }
    const t = await mountPage('/pages/login/index')
    reLaunch('/pages/login/index')
    const { navigateTo } = await import('@/platform/navigation')
    navigateTo(url)
    await t.flush()
    t.service.on(BIND, ok(rec, '绑定成功'))
    await t.find('.phone-input').setValue('13812345678')
    await t.tap('.code-link')
    await t.find('.code-input').setValue('123456')
    await t.find('.pwd-input').setValue('abc123')
    await t.tap('.btn-bind')
    expect(t.service.last(BIND).body.password).toBe('abc123')
    expect(t.storage.get('token')).toBe('tk-9')
    expect(t.storage.get('userinfo')).toEqual(rec)
    expect(t.storage.get('openid')).toBe('o-1')
    expect(t.ui.lastToast().title).toBe('登录成功！')
    // The countdown stopped with the success.
    expect(vi.getTimerCount()).toBe(1)
    await t.advance(500)
    expect(t.stack()).toEqual(['pages/login/index', 'pages/login/telephone', target])
  })
})
