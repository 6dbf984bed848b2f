/*
 * Exercises the form that moves an account from an old phone number, given in the address, to a
 * newly typed one. over() comes from the shared SMS form helpers and opens the page above another
 * one, so a successful change can be seen as a return to the page below. The tests follow the
 * order of use: the code goes to the old number, the new number is grouped while typed, then
 * submit checks the code before the number.
 */
import { describe, it, expect } from 'vitest'
import { ok, fail, type Harness } from '../../harness'
import { SMS, over } from '../smsForm'

const CHANGE = '/api/member/updatephone'

describe('phone-number change', () => {
  // replies is spread last, so a test can turn the accepted change into a refusal.
  const open = (replies = {}) =>
    over('/pages/home/alterPhoneNumber?changePhone=13800000001', { [CHANGE]: ok([], '手机号更换成功'), ...replies })
  const field = (t: Harness) => t.find('[data-test="new-phone"]').element as HTMLInputElement

  /** Types one character at a time, as a keyboard does. */
  async function type(t: Harness, chars: string) {
    // Each character is added to what the field shows now, including blanks the page has already
    // inserted, so the grouping is tested on its own output.
    for (const c of chars) await t.find('[data-test="new-phone"]').setValue(field(t).value + c)
  }

  // The old number has only seven digits and would fail a mobile number check, yet the code is
  // sent to it. The second tap falls in the waiting time: it gives a toast and no second request.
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
    // toEqual ignores the order of keys, so the order is checked separately.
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

  // The last two cases start from a complete number: the page must judge the field as it is now
  // and not send the number it accepted earlier.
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
    // The code is filled in first, because an empty code would be reported before the number is
    // looked at.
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
