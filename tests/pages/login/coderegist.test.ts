import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'
import { buildUrl } from '@/utils/query'
import { inviterId } from '@/signin/invite'

const REGIST = '/api/index/register'
const link = (id: string | number) => `http://127.0.0.1:8787/api/index/register?code=${id}&type=1`

async function fill(t: Harness, digits = '13812345678', pwd = 'abc123') {
  await t.tap('.agree-box')
  await t.find('.phone-input').setValue(digits)
  await t.find('.code-input').setValue('123456')
  await t.find('.pwd-input').setValue(pwd)
}

describe('the inviter id in q', () => {
  it.each([
    [encodeURIComponent(link(15)), '15'],
    [link(1024), '1024'],
    [encodeURIComponent(encodeURIComponent(link(7))), ''],
    ['http://h/register?code=42', '42'],
    [undefined, ''],
    ['', ''],
    ['%E0%A4%A', ''],
    ['no-equals-sign', ''],
    ['a&b=15', ''],
    ['x?code=&type=1', ''],
    // Sent as it stands: the service, not the page, decides who the inviter is.
    ['x?code=ab 12&type=1', 'ab 12'],
  ])('%j gives %j', (q, id) => {
    expect(inviterId(q)).toBe(id)
  })
})

describe('registration from an invitation', () => {
  it('sends the inviter id from q and routes the new account, replacing the page, after the bottom toast', async () => {
    const rec = { id: 1001, token: 'tk-n', usertype: 0 }
    const t = await mountPage(buildUrl('/pages/login/coderegist', { q: link(15) }), { replies: { [REGIST]: ok(rec, '注册成功') } })
    await fill(t)
    await t.tap('.btn-register')
    expect(t.service.last(REGIST).body).toEqual({ phone: '13812345678', password: 'abc123', smscode: '123456', code: '15' })
    expect(t.storage.get('token')).toBe('tk-n')
    expect(t.storage.get('userinfo')).toEqual(rec)
    expect(t.storage.has('uname')).toBe(false)
    expect(t.ui.lastToast()).toEqual({ title: '注册成功', icon: 'none', position: 'bottom', duration: 500 })
    // No message check follows this sign-in.
    expect(t.service.paths()).toEqual([REGIST])
    await t.advance(1000)
    expect(t.stack()).toEqual(['pages/chooseidentity/chooseIdentity'])
  })

  it('registers with an empty code without q, or with a broken q', async () => {
    for (const url of ['/pages/login/coderegist', '/pages/login/coderegist?q=%25E0%25A4%25A']) {
      const t = await mountPage(url)
      await fill(t)
      await t.tap('.btn-register')
      expect(t.service.last(REGIST).body.code).toBe('')
    }
  })

  it('checks the box first, then the number shown, then the password; a refusal keeps the form', async () => {
    const t = await mountPage('/pages/login/coderegist', { replies: { [REGIST]: fail('该手机号已注册') } })
    await t.find('.phone-input').setValue('13812345678')
    await t.find('.pwd-input').setValue('abc123')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('请阅读并同意隐私政策及用户注册协议')
    await t.tap('.agree-box')
    await t.find('.pwd-input').setValue('abc')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('密码请输入6-20位任意字符')
    await t.find('.pwd-input').setValue('abc123')
    await t.find('.phone-input').setValue('138 1234 567')
    await t.tap('.btn-register')
    // The incomplete number shown is what counts: the pattern stops it.
    expect(t.ui.lastToast().title).toBe('请输入正确的手机号')
    expect(t.service.to(REGIST)).toHaveLength(0)
    await t.find('.phone-input').setValue('138 1234 5678')
    await t.tap('.btn-register')
    expect(t.service.last(REGIST).body.phone).toBe('13812345678')
    expect(t.ui.lastToast().title).toBe('该手机号已注册')
    expect(t.stack()).toEqual(['pages/login/coderegist'])

    const n = await mountPage('/pages/login/coderegist')
    await n.tap('.agree-box')
    await n.find('.phone-input').setValue('16812345678')
    await n.tap('.btn-register')
    expect(n.ui.lastToast().title).toBe('请输入正确的手机号')
  })

  it('"返回登录" asks first: cancel stays, confirm restarts at the login card', async () => {
    const t = await mountPage('/pages/login/coderegist')
    t.ui.answer(false, true)
    await t.tap('.btn-to-login')
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '是否去登录' })
    expect(t.stack()).toEqual(['pages/login/coderegist'])
    await t.tap('.btn-to-login')
    expect(t.url()).toBe('pages/login/index?type=0')
  })
})
