import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'
import { navigateTo } from '@/platform/navigation'

const SMS = '/api/index/getsmscode'
const PWD = '/api/member/updatepwd'
const CHANGE = '/api/member/updatephone'
const storage = { token: 'tk', userinfo: { id: 1, usertype: 1 } }

/** The page on top of the help page, so that going back can be seen. */
async function over(url: string, replies = {}) {
  const t = await mountPage('/pages/home/bangShuoMing', { storage, replies: { [SMS]: ok([], '验证码已发送'), ...replies } })
  navigateTo(url as never)
  await t.flush()
  return t
}

async function fill(t: Harness, values: Record<string, string>) {
  for (const [field, v] of Object.entries(values)) await t.find(`[data-test="${field}"]`).setValue(v)
}

describe('password change', () => {
  const open = (replies = {}) => over('/pages/systemsetup/alterPassword', { [PWD]: ok([], '修改成功'), ...replies })
  const good = { phone: '13800000001', code: '123456', password: 'abc123', password2: 'abc123' }

  it.each([
    ['a number beginning with 12', { phone: '12800000001' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a wrong number and no code', { phone: '1380000', code: '' }, '请输入正确的手机号'],
    ['two equal 5-character passwords', { password: 'abc12', password2: 'abc12' }, '密码请输入6-20位任意字符'],
    ['a short password and a different repeat', { password: 'abc12', password2: 'x' }, '密码请输入6-20位任意字符'],
    ['two different passwords of valid length', { password2: 'abc124' }, '两次输入密码不一样'],
  ])('stops at the first failed check: %s', async (_, over, message) => {
    const t = await open()
    await fill(t, { ...good, ...over })
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual([message])
    expect(t.service.to(PWD)).toEqual([])
  })

  it('sends the fields in order and goes back on success without reloading', async () => {
    const t = await open()
    await fill(t, good)
    await t.tap('[data-test="submit"]')
    const req = t.service.last(PWD)
    expect(Object.keys(req.body)).toEqual(['token', 'phone', 'code', 'password', 'password2'])
    expect(req.body).toEqual({ token: 'tk', ...good })
    expect(t.ui.lastToast()).toMatchObject({ title: '修改成功', duration: 2000 })
    expect(t.stack()).toEqual(['pages/home/bangShuoMing'])
    expect(t.storage.get('token')).toBe('tk')
  })

  it('a refusal keeps the page and its fields', async () => {
    const t = await open({ [PWD]: fail('验证码错误') })
    await fill(t, good)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['验证码错误'])
    expect(t.path()).toBe('pages/systemsetup/alterPassword')
    expect((t.find('[data-test="password"]').element as HTMLInputElement).value).toBe('abc123')
  })

  it('the phone field takes digits only; the code and password fields stop at 20', async () => {
    const t = await open()
    await fill(t, { phone: '138 0000-0001x9' })
    expect((t.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13800000001')
    for (const f of ['code', 'password', 'password2']) expect(t.find(`[data-test="${f}"]`).attributes('maxlength')).toBe('20')
    expect(t.find('[data-test="password"]').attributes('type')).toBe('password')
  })

  it('the code link tests the number, counts 60 s, refuses a second tap and resets after leaving', async () => {
    const t = await open()
    await fill(t, { phone: '12800000001' })
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts()).toEqual(['请输入正确的手机号'])
    expect(t.service.to(SMS)).toEqual([])

    await fill(t, { phone: '13800000001' })
    await t.tap('[data-test="code-link"]')
    expect(t.service.last(SMS).body).toEqual({ phone: '13800000001' })
    expect(t.find('[data-test="code-link"]').text()).toBe('60')
    await t.advance(1000)
    expect(t.find('[data-test="code-link"]').text()).toBe('59')
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts().at(-1)).toBe('请不要频繁获取验证码')
    expect(t.service.to(SMS)).toHaveLength(1)

    await t.back()
    navigateTo('/pages/systemsetup/alterPassword')
    await t.flush()
    expect(t.find('[data-test="code-link"]').text()).toBe('获取验证码')
  })

  it('a refused code request shows its info and starts no countdown', async () => {
    const t = await open({ [SMS]: fail('发送过于频繁') })
    await fill(t, { phone: '13800000001' })
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts()).toEqual(['发送过于频繁'])
    expect(t.find('[data-test="code-link"]').text()).toBe('获取验证码')
  })
})

describe('phone-number change', () => {
  const open = (replies = {}) =>
    over('/pages/home/alterPhoneNumber?changePhone=13800000001', { [CHANGE]: ok([], '手机号更换成功'), ...replies })
  const field = (t: Harness) => t.find('[data-test="new-phone"]').element as HTMLInputElement

  /** Types one character at a time, as a keyboard does. */
  async function type(t: Harness, chars: string) {
    for (const c of chars) await t.find('[data-test="new-phone"]').setValue(field(t).value + c)
  }

  it('shows the old number and sends the code to it, with no pattern test', async () => {
    const t = await over('/pages/home/alterPhoneNumber?changePhone=0298888', {})
    expect(t.find('[data-test="old-phone"]').text()).toBe('0298888')
    expect(t.find('[data-test="bar-title"]').text()).toBe('手机号更改')
    await type(t, '13900000009')
    await t.tap('[data-test="code-link"]')
    expect(t.service.last(SMS).body).toEqual({ phone: '0298888' })
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts()).toEqual(['请不要频繁获取验证码'])
    expect(t.service.to(SMS)).toHaveLength(1)
  })

  it('groups 11 typed digits 3-4-4 and sends them without blanks, fields in order', async () => {
    const t = await open()
    await type(t, '13900000009')
    expect(field(t).value).toBe('139 0000 0009')
    await t.find('[data-test="code"]').setValue('123456')
    await t.tap('[data-test="submit"]')
    const req = t.service.last(CHANGE)
    expect(Object.keys(req.body)).toEqual(['token', 'oldphone', 'phone', 'code'])
    expect(req.body).toEqual({ token: 'tk', oldphone: '13800000001', phone: '13900000009', code: '123456' })
    expect(t.ui.lastToast()).toMatchObject({ title: '手机号更换成功', duration: 2000 })
    expect(t.stack()).toEqual(['pages/home/bangShuoMing'])
  })

  it('an empty code is named before the number is tested', async () => {
    const t = await open()
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['请输入验证码'])
  })

  it.each([
    ['10 digits, never complete', async (t: Harness) => type(t, '1390000000')],
    ['a complete number, then one digit deleted', async (t: Harness) => {
      await type(t, '13900000009')
      await t.find('[data-test="new-phone"]').setValue('139 0000 000')
    }],
    ['a complete number, then the field emptied', async (t: Harness) => {
      await type(t, '13900000009')
      await t.find('[data-test="new-phone"]').setValue('')
    }],
  ])('%s: "请输入正确的手机号" and nothing sent', async (_, edit) => {
    const t = await open()
    await t.find('[data-test="code"]').setValue('123456')
    await edit(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['请输入正确的手机号'])
    expect(t.service.to(CHANGE)).toEqual([])
  })

  it('a refusal keeps the page', async () => {
    const t = await open({ [CHANGE]: fail('该手机号已注册') })
    await type(t, '13800000003')
    await t.find('[data-test="code"]').setValue('123456')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['该手机号已注册'])
    expect(t.path()).toBe('pages/home/alterPhoneNumber')
    expect(field(t).value).toBe('138 0000 0003')
  })
})
