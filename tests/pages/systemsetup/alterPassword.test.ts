/*
 * Tests the password change form, opened by `over` on top of the help page so that a successful
 * change has somewhere to return to. Each case starts from the valid values in `good` or from a
 * phone number alone, submits or asks for a code, and then looks at the toasts and the requests
 * sent to `PWD` or `SMS`. Checks made on the page must stop before any request goes out.
 */
import { describe, it, expect } from 'vitest'
import { ok, fail, type Harness } from '../../harness'
import { SMS, over } from '../smsForm'
import { navigateTo } from '@/platform/navigation'

const PWD = '/api/member/updatepwd'

/**
 * Fields are filled one after another, and a key is the field's `data-test` name; fields not given
 * keep what they had.
 */
async function fill(t: Harness, values: Record<string, string>) {
  for (const [field, v] of Object.entries(values)) await t.find(`[data-test="${field}"]`).setValue(v)
}

describe('password change', () => {
  // Later spreads win, here and inside `over`, so a case can replace the reply to the change or to
  // the code request.
  const open = (replies = {}) => over('/pages/systemsetup/alterPassword', { [PWD]: ok([], '修改成功'), ...replies })
  const good = { phone: '13800000001', code: '123456', password: 'abc123', password2: 'abc123' }

  // The rows fix the order of the checks: phone, code, length, then equality. Where two are wrong,
  // the earlier one speaks: 'abc12' with 'x' differs, but at 5 characters it fails the minimum of
  // 6 first.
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
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(req.body)).toEqual(['token', 'phone', 'code', 'password', 'password2'])
    expect(req.body).toEqual({ token: 'tk', ...good })
    expect(t.ui.lastToast()).toMatchObject({ title: '修改成功', duration: 2000 })
    expect(t.stack()).toEqual(['pages/home/bangShuoMing'])
    // The stored token survives, so changing the password does not sign the user out.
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
    // The text has 12 digits among a space, a dash and a letter; the field drops the other
    // characters and stops at 11 digits, which cuts the final 9.
    await fill(t, { phone: '138 0000-0001x9' })
    expect((t.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13800000001')
    for (const f of ['code', 'password', 'password2']) expect(t.find(`[data-test="${f}"]`).attributes('maxlength')).toBe('20')
    expect(t.find('[data-test="password"]').attributes('type')).toBe('password')
  })

  it('the code link tests the number, counts 60 s, refuses a second tap and resets after leaving', async () => {
    const t = await open()
    // This number has 11 digits but begins with 12, so it is refused before any code request and
    // no countdown starts.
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
    // At 59 the count is still running, so this tap gives a toast and the number of requests stays
    // at 1.
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts().at(-1)).toBe('请不要频繁获取验证码')
    expect(t.service.to(SMS)).toHaveLength(1)

    // Leaving in the middle of the count and opening again must show the plain link, not the rest
    // of the old count.
    await t.back()
    navigateTo('/pages/systemsetup/alterPassword')
    await t.flush()
    expect(t.find('[data-test="code-link"]').text()).toBe('获取验证码')
  })

  it('a refused code request shows its info and starts no countdown', async () => {
    // The number is valid, so the request does go out; the count depends on the reply, and after a
    // refusal the user can ask again at once.
    const t = await open({ [SMS]: fail('发送过于频繁') })
    await fill(t, { phone: '13800000001' })
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts()).toEqual(['发送过于频繁'])
    expect(t.find('[data-test="code-link"]').text()).toBe('获取验证码')
  })
})
