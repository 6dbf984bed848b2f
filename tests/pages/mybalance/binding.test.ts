/*
 * Covers the two binding forms, each opened over the page it returns to: the bank-card form over
 * the card pack, the WeChat and Alipay form over the account list. Tests type into the fields,
 * tap, and read the request bodies, the toasts and the page stack. Success is followed by a delay
 * driven with `t.advance`, after which the form closes: the pack below reloads, the account list
 * does not. A refusal leaves the form open.
 */
import { describe, it, expect } from 'vitest'
import { ok, fail, type HarnessOptions } from '../../harness'
import { buildUrl, encodeRecord } from '@/utils/query'
import { picture } from '../../doubles/media'
import { P, worker, employer, accounts, bankCard, wechat, openOver, type } from './fixtures'

const banks = [{ id: 1, bank: '中国工商银行' }, { id: 2, bank: '中国建设银行' }]

describe('bank-card binding', () => {
  // The accounts reply serves the card pack underneath, which is mounted first and starts here
  // without a bound card. `over` is spread last, so a test's own reply wins.
  const open = (storage: Record<string, unknown> = worker, over: HarnessOptions['replies'] = {}) =>
    openOver('/pages/mybalance/cardPack', '/pages/mybalance/bindBankCard', {
      storage,
      replies: { [P.accounts]: ok(accounts()), [P.banks]: ok(banks), [P.sms]: ok(), [P.bindBank]: ok([], '绑定成功'), ...over },
    })
  type T = Awaited<ReturnType<typeof open>>

  // Touches only the fields it is given, so a case describes a gap by leaving a key out. The bank
  // is picked from the opened list at index 1, 中国建设银行.
  async function fill(t: T, f: { name?: string; carno?: string; bank?: boolean; ycode?: string; tick?: boolean }) {
    if (f.name) await type(t, '[data-test="name"]', f.name)
    if (f.carno) await type(t, '[data-test="carno"]', f.carno)
    if (f.bank) {
      await t.tap('[data-test="open-banks"]')
      await t.tap(t.findAll('[data-test="bank"]')[1])
    }
    if (f.ycode) await type(t, '[data-test="ycode"]', f.ycode)
    if (f.tick) await t.tap('[data-test="confirm"]')
  }

  it('asks for the bank list with no body; labels by user type', async () => {
    const t = await open()
    // No body at all, so not even the token goes with this request.
    expect(t.service.last(P.banks).body).toBeUndefined()
    expect(t.find('[data-test="name-label"]').text()).toBe('真实姓名')
    expect(t.find('[data-test="name"]').attributes()).toMatchObject({ maxlength: '20', placeholder: '请输入持卡人真实姓名' })
    expect(t.find('[data-test="bar-title"]').text()).toBe('添加银行卡')
    const e = await open(employer)
    expect(e.find('[data-test="name-label"]').text()).toBe('公司名称')
    expect(e.find('[data-test="name"]').attributes()).toMatchObject({ maxlength: '50', placeholder: '请输入公司名称' })
  })

  // The empty case shows that the name is asked for first. Each later case leaves out one thing
  // only, so its toast can come from no other check.
  it.each([
    ['everything empty', {}, '请输入真实姓名'],
    ['no card number', { name: '张师傅', bank: true, ycode: '123456', tick: true }, '请输入银行卡号'],
    ['no bank', { name: '张师傅', carno: '6217003810002345', ycode: '123456', tick: true }, '请选择开户行名称'],
    ['no code', { name: '张师傅', carno: '6217003810002345', bank: true, tick: true }, '请输入验证码'],
    ['the box unticked', { name: '张师傅', carno: '6217003810002345', bank: true, ycode: '123456' }, '请确保上述所填信息无误'],
  ])('%s: %s and nothing sent', async (_, f, toast) => {
    const t = await open()
    await fill(t, f)
    await t.tap('[data-test="next"]')
    expect(t.ui.toastTexts()).toEqual([toast])
    expect(t.service.to(P.bindBank)).toEqual([])
  })

  it('an employer leaving the company name empty is asked for 真实姓名 too; ticking twice unticks', async () => {
    const t = await open(employer)
    await t.tap('[data-test="next"]')
    expect(t.ui.toastTexts()).toEqual(['请输入真实姓名'])
    await t.tap('[data-test="confirm"]')
    await t.tap('[data-test="confirm"]')
    expect(t.find('[data-test="confirm-box"]').classes('on')).toBe(false)
  })

  // Non-digits are dropped, at most 20 digits are kept, and the rest is split into fours. In the
  // first case the hyphen, the space and the x go, leaving 16 digits in four groups; in the
  // fourth, 23 digits are cut to 20.
  it.each([
    ['', '6222-0210 0112x3456', '6222 0210 0112 3456'],
    ['', '6222021001123456789', '6222 0210 0112 3456 789'],
    ['', '1234', '1234'],
    ['', '12345678901234567890123', '1234 5678 9012 3456 7890'],
    // deleting the digit after a space leaves no trailing space
    ['6222 0210 0112 3456', '6222 0210 0112 ', '6222 0210 0112'],
  ])('grouping: %j then %j shows %j', async (before, after, shown) => {
    const t = await open()
    // Typed as 6222021001123456x, without spaces and with a stray x, so the page has to group it
    // itself before the shortened value is typed over it.
    if (before) await type(t, '[data-test="carno"]', before.replace(/ /g, '') + 'x')
    await type(t, '[data-test="carno"]', after)
    // Read from the live property, since the value attribute does not follow what is typed.
    expect((t.find('[data-test="carno"]').element as HTMLInputElement).value).toBe(shown)
  })

  it('the code goes to the stored phone; a second tap while counting is refused; the link counts back', async () => {
    const t = await open()
    await t.tap('[data-test="code-link"]')
    // The number comes from the stored userinfo; nothing has been typed into the form.
    expect(t.service.last(P.sms).body).toEqual({ phone: '13800000001' })
    expect(t.find('[data-test="code-link"]').text()).toBe('60')
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts()).toEqual(['请不要频繁获取验证码'])
    expect(t.service.to(P.sms)).toHaveLength(1)
    // The count starts at 60, and 60000 ms later the link text is back.
    await t.advance(60000)
    expect(t.find('[data-test="code-link"]').text()).toBe('获取验证码')
  })

  it('a refused code request shows its info and leaves the link', async () => {
    const t = await open(worker, { [P.sms]: fail('请输入正确的手机号') })
    await t.tap('[data-test="code-link"]')
    expect(t.ui.toastTexts()).toEqual(['请输入正确的手机号'])
    // The link text is unchanged, so a refused request starts no countdown.
    expect(t.find('[data-test="code-link"]').text()).toBe('获取验证码')
  })

  it('下一步 sends the card with its spaces, once per tap; 1500 ms later the pack below reloads and the form closes', async () => {
    const t = await open()
    await fill(t, { name: '张师傅', carno: '6217003810002345', bank: true, ycode: '123456', tick: true })
    // With the reply held back, the second tap on 下一步 meets a binding that is still running.
    const held = t.service.hold(P.bindBank)
    await t.tap('[data-test="next"]')
    await t.tap('[data-test="next"]')
    held.release(ok([], '绑定成功'))
    await t.flush()
    // Comparing the whole list checks the body and the number of requests together. The number was
    // typed without spaces and goes out grouped, as the field shows it.
    expect(t.service.to(P.bindBank).map((r) => r.body)).toEqual([
      { token: 'tk', bankname: '中国建设银行', carno: '6217 0038 1000 2345', name: '张师傅', ycode: '123456' },
    ])
    expect(t.ui.toastTexts()).toEqual(['绑定成功'])
    // Set before the delay runs out, so that the reload of the pack finds the new card; the
    // opening reply had none bound.
    t.service.on(P.accounts, ok(accounts({ 1: bankCard })))
    await t.advance(1500)
    expect(t.stack()).toEqual(['pages/mybalance/cardPack'])
    expect(t.findAll('[data-test="card-number"]').map((c) => c.text())).toContain(bankCard.carno)
  })

  it('a refused binding shows its info and keeps the form', async () => {
    const t = await open(worker, { [P.bindBank]: fail('验证码错误') })
    await fill(t, { name: '张师傅', carno: '6217003810002345', bank: true, ycode: '000000', tick: true })
    await t.tap('[data-test="next"]')
    // Runs past the 1500 ms after which a successful binding would have closed the form.
    await t.advance(2000)
    expect(t.ui.toastTexts()).toEqual(['验证码错误'])
    expect(t.path()).toBe('pages/mybalance/bindBankCard')
  })
})

describe('WeChat and Alipay binding', () => {
  // Both binding paths get a success reply, so a post to the wrong one would show up in the
  // request lists and not as a refusal.
  const open = (query: Record<string, string>, over: HarnessOptions['replies'] = {}) =>
    openOver('/pages/mybalance/myAccount', buildUrl('/pages/mybalance/bindAlipayOrWechat', query), {
      storage: worker,
      replies: { [P.accounts]: ok(accounts()), [P.sms]: ok(), [P.bindWx]: ok([], '绑定成功'), [P.bindAli]: ok([], '绑定成功'), ...over },
    })
  const value = (t: Awaited<ReturnType<typeof open>>, sel: string) => (t.find(sel).element as HTMLInputElement).value

  it('payType 3: the Alipay form, posting the Alipay binding, even with nothing filled in', async () => {
    const t = await open({ payType: '3', bankname: '', obj: encodeRecord(accounts()['3']) })
    expect(t.find('[data-test="bar-title"]').text()).toBe('绑定支付宝')
    expect(t.find('[data-test="account-label"]').text()).toBe('支付宝账号')
    expect(t.find('[data-test="account"]').attributes('placeholder')).toBe('请输入支付宝账号')
    await t.tap('[data-test="bind"]')
    // The form does no checks of its own here: empty fields are posted as empty strings and the
    // service decides.
    expect(t.service.last(P.bindAli).body).toEqual({ token: 'tk', bankname: '', name: '', img: '', ycode: '' })
    expect(t.service.to(P.bindWx)).toEqual([])
  })

  // The last case also leaves out payType and still gets the WeChat form, so that is the default
  // kind.
  it.each([
    ['an unbound record', { payType: '2', bankname: '', obj: encodeRecord(accounts()['2']) }],
    ['a broken record', { payType: '2', bankname: 'zhang_wx', obj: '{"name":' }],
    ['no record', { bankname: 'x' }],
  ])('%s gives the empty WeChat form', async (_, query) => {
    const t = await open(query)
    expect(t.find('[data-test="bar-title"]').text()).toBe('绑定微信')
    expect(t.find('[data-test="account-label"]').text()).toBe('微信号')
    // Empty although two of the queries carry a bankname, zhang_wx and x: the field is filled from
    // the decoded record, not from the query's own bankname.
    expect(value(t, '[data-test="account"]')).toBe('')
    expect(value(t, '[data-test="name"]')).toBe('')
    expect(t.find('[data-test="qr"]').attributes('src')).toMatch(/\/moRen\.png$/)
  })

  it('a bound record fills the form; changed values are sent; 1000 ms later back without a reload', async () => {
    const rec = accounts({ 2: wechat })['2']
    const t = await open({ payType: '2', bankname: wechat.bankname, obj: encodeRecord(rec) })
    expect(value(t, '[data-test="account"]')).toBe('zhang_wx')
    expect(value(t, '[data-test="name"]')).toBe('张师傅')
    expect(t.find('[data-test="qr"]').attributes('src')).toMatch(/\/uploads\/qr\.png$/)

    // The picture is queued before the tap, because the tap opens the picker at once.
    t.imagePicker.queue(picture('qr2.png'))
    await t.tap('[data-test="qr"]')
    expect(t.service.uploads[0]).toEqual({ fields: { token: 'tk', file: 'qr2.png' }, fileName: 'qr2.png' })
    await type(t, '[data-test="ycode"]', '123456')
    const held = t.service.hold(P.bindWx)
    await t.tap('[data-test="bind"]')
    await t.tap('[data-test="bind"]')
    held.release(ok([], '绑定成功'))
    await t.flush()
    // The new img is the path from the upload, in place of the record's uploads/qr.png. The other
    // values come unchanged from the record, apart from the typed code.
    expect(t.service.to(P.bindWx).map((r) => r.body)).toEqual([{ token: 'tk', bankname: 'zhang_wx', name: '张师傅', img: 'uploads/1.png', ycode: '123456' }])
    // Counted before the form closes, so a reload on the way back would raise the number.
    const loads = t.service.to(P.accounts).length
    // 999 ms and then 1 more pin the delay at exactly 1000 ms.
    await t.advance(999)
    expect(t.path()).toBe('pages/mybalance/bindAlipayOrWechat')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/mybalance/myAccount'])
    expect(t.service.to(P.accounts).length).toBe(loads)
  })

  it('the code request carries the typed account as the phone, empty when nothing is typed', async () => {
    const t = await open({ payType: '2' })
    await t.tap('[data-test="code-link"]')
    // The storage holds a phone for this worker, yet the request is empty: this form sends the
    // account field and does not fall back on the stored number.
    expect(t.service.last(P.sms).body).toEqual({ phone: '' })
    // Lets the countdown started by the first request run out, so the link can be used again.
    await t.advance(60000)
    await type(t, '[data-test="account"]', '13800000001')
    await t.tap('[data-test="code-link"]')
    expect(t.service.last(P.sms).body).toEqual({ phone: '13800000001' })
  })

  it('a refused binding shows its info and stays; a failed upload says so and keeps the picture', async () => {
    const t = await open({ payType: '3' }, { [P.bindAli]: fail('请上传收款二维码') })
    t.service.setUpload('fail')
    t.imagePicker.queue(picture())
    await t.tap('[data-test="qr"]')
    await t.tap('[data-test="bind"]')
    await t.advance(1500)
    // Both toasts are expected in this order: the failed upload does not stop the binding from
    // being sent, and the refusal then follows.
    expect(t.ui.toastTexts()).toEqual(['上传失败，请重试', '请上传收款二维码'])
    expect(t.path()).toBe('pages/mybalance/bindAlipayOrWechat')
    expect(t.find('[data-test="qr"]').attributes('src')).toMatch(/\/moRen\.png$/)
  })
})
