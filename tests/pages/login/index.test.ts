import { reLaunch } from '@/platform/navigation'
import { describe, it, expect, vi } from 'vitest'
import { mountPage, ok, fail, networkError, type Harness, type HarnessOptions } from '../../harness'
import { imgUrl } from '@/config'

const LOGIN = '/api/index/login'
const CODE_LOGIN = '/api/index/logincode'
const SMS = '/api/index/getsmscode'
const REGIST = '/api/index/register'
const MSG = '/api/member/getmsg'
const WX = '/index/api/appwxlogin'

const worker = { id: 1, token: 'tk-1', usertype: 1, name: '张师傅', lat: 34.3, lng: 108.9 }

async function open(url = '/pages/login/index?type=0', opts: HarnessOptions = {}) {
  return mountPage(url, opts)
}

/** Types into the phone field one character at a time, as a keyboard does. */
async function typePhone(t: Harness, chars: string) {
  for (const c of chars) {
    const el = t.find('.phone-input')
    await el.setValue((el.element as HTMLInputElement).value + c)
  }
}
const phoneText = (t: Harness) => (t.find('.phone-input').element as HTMLInputElement).value
async function setPhone(t: Harness, text: string) {
  await t.find('.phone-input').setValue(text)
}

describe('login page: cards, fields and texts', () => {
  it.each([
    ['/pages/login/index?type=1', 'card-register'],
    ['/pages/login/index?type=0', 'card-login'],
    ['/pages/login/index', 'card-login'],
  ])('%s shows the %s', async (url, cls) => {
    const t = await open(url)
    expect(t.find('.login-card').classes()).toContain(cls)
  })

  it('groups a number 3-4-4 as it is typed digit by digit, or pasted at once', async () => {
    const t = await open()
    const seen: string[] = []
    for (const c of '13812345678') {
      await typePhone(t, c)
      seen.push(phoneText(t))
    }
    expect(seen).toEqual([
      '1', '13', '138 ', '138 1', '138 12', '138 123', '138 1234 ', '138 1234 5', '138 1234 56', '138 1234 567', '138 1234 5678',
    ])

    const p = await open()
    await setPhone(p, '13812345678')
    expect(phoneText(p)).toBe('138 1234 5678')
    await p.find('.pwd-input').setValue('123456')
    await p.tap('.btn-login')
    expect(p.service.last(LOGIN).body).toEqual({ phone: '13812345678', password: '123456' })
  })

  it('the number sent is the digits shown: after a deletion the incomplete one; a pasted number replaces it; an empty field has none', async () => {
    const t = await open('/pages/login/index', { replies: { [LOGIN]: fail('密码错误') } })
    await typePhone(t, '13812345678')
    await t.find('.pwd-input').setValue('123456')
    await setPhone(t, '138 1234 567')
    expect(phoneText(t)).toHaveLength(12)
    await t.tap('.btn-login')
    // The digits the field shows, never the earlier complete number.
    expect(t.service.last(LOGIN).body.phone).toBe('1381234567')

    await typePhone(t, '9')
    expect(phoneText(t)).toBe('138 1234 5679')
    await t.tap('.btn-login')
    expect(t.service.last(LOGIN).body.phone).toBe('13812345679')

    // Selecting everything and pasting another number is no deletion.
    await setPhone(t, '13912345678')
    expect(phoneText(t)).toBe('139 1234 5678')
    await t.tap('.btn-login')
    expect(t.service.last(LOGIN).body.phone).toBe('13912345678')

    // Deleting blanks in the middle keeps the rest as it is.
    await setPhone(t, '139 12345678')
    expect(phoneText(t)).toBe('139 12345678')

    await setPhone(t, '')
    await t.tap('.btn-login')
    expect(t.ui.lastToast().title).toBe('请输入您的账号')
    expect(t.service.to(LOGIN)).toHaveLength(3)
  })

  it('stores the phone text as "uname" before every attempt and restores it at every show; the password is emptied', async () => {
    const t = await open('/pages/login/index?type=1')
    await typePhone(t, '1381234')
    await t.find('.pwd-input').setValue('secret1')
    // Back from an agreement with nothing stored: the field empties.
    await t.tap('.agree-link[data-name="yinsizhengce"]')
    expect(t.url()).toBe('pages/home/protocolRule?name=yinsizhengce')
    await t.back()
    expect(phoneText(t)).toBe('')
    expect((t.find('.pwd-input').element as HTMLInputElement).value).toBe('')

    await t.tap('.btn-to-login')
    await typePhone(t, '1381234567')
    await t.tap('.btn-login')
    expect(t.storage.get('uname')).toBe('138 1234 567')
    expect(t.ui.lastToast().title).toBe('请输入密码')
    expect(t.service.to(LOGIN)).toHaveLength(0)

    const s = await open('/pages/login/index', { storage: { uname: '138 1234 5678' } })
    expect(phoneText(s)).toBe('138 1234 5678')
    await s.find('.pwd-input').setValue('123456')
    await s.tap('.btn-login')
    expect(s.service.last(LOGIN).body.phone).toBe('13812345678')
    expect([...s.storage.data.values()].join()).not.toContain('123456')
  })

  it('the agreement links push the agreement page by name', async () => {
    const t = await open('/pages/login/index?type=1')
    const links = t.findAll('.agree-link')
    expect(links.map((l) => l.text())).toEqual(['《隐私政策》,', '《用户注册协议》', '《保险协议》'])
    for (const name of ['userzhucexieyi', 'baoxiandes']) {
      await t.tap(`.agree-link[data-name="${name}"]`)
      expect(t.stack()).toEqual(['pages/login/index', 'pages/home/protocolRule'])
      expect(t.url()).toBe(`pages/home/protocolRule?name=${name}`)
      await t.back()
    }
  })
})

describe('password and SMS-code sign-in', () => {
  it('checks in order, sends any password as typed and shows a refusal; nothing is stored', async () => {
    const t = await open('/pages/login/index', { replies: { [LOGIN]: fail('密码错误') } })
    await t.tap('.btn-login')
    expect(t.ui.lastToast().title).toBe('请输入您的账号')
    await typePhone(t, '13812345678')
    await t.tap('.btn-login')
    expect(t.ui.lastToast().title).toBe('请输入密码')
    await t.find('.pwd-input').setValue('12')
    await t.tap('.btn-login')
    expect(t.service.last(LOGIN).body).toEqual({ phone: '13812345678', password: '12' })
    expect(t.ui.lastToast()).toMatchObject({ title: '密码错误', position: 'middle', duration: 2000 })
    expect(t.storage.has('token')).toBe(false)
    expect(t.stack()).toEqual(['pages/login/index'])
  })

  it('password way: stores token and record, checks messages with a sound, toasts info at the bottom, then replaces the page', async () => {
    const rec = { ...worker, name: null }
    const t = await open('/pages/login/index', { replies: { [LOGIN]: ok(rec, '登录成功'), [MSG]: ok({ list: [], new: 1 }) } })
    await typePhone(t, '13800000001')
    await t.find('.pwd-input').setValue('123456')
    await t.tap('.btn-login')
    expect(t.storage.get('token')).toBe('tk-1')
    expect(t.storage.get('userinfo')).toEqual(rec)
    expect(t.service.last(MSG).body).toEqual({ token: 'tk-1', page: 1, size: 10 })
    expect(t.media.plays).toEqual([imgUrl + '/tishi.mp3'])
    expect(t.ui.lastToast()).toEqual({ title: '登录成功', icon: 'none', position: 'bottom', duration: 500 })
    await t.advance(999)
    expect(t.stack()).toEqual(['pages/login/index'])
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/means/meansStaff'])
  })

  it('SMS-code way: checks the code, pushes the form so that back returns to the login page; no sound without news', async () => {
    const t = await open('/pages/login/index', { replies: { [CODE_LOGIN]: ok({ ...worker, lat: null }, '登录成功'), [MSG]: ok({ list: [], new: 0 }) } })
    await t.tap('.way-code')
    expect(t.find('.pwd-input').exists()).toBe(false)
    await typePhone(t, '13800000001')
    await t.tap('.btn-login')
    expect(t.ui.lastToast().title).toBe('请输入验证码')
    await t.find('.code-input').setValue('123456')
    await t.tap('.btn-login')
    expect(t.service.last(CODE_LOGIN).body).toEqual({ phone: '13800000001', code: '123456' })
    await t.advance(1000)
    expect(t.stack()).toEqual(['pages/login/index', 'pages/means/meansStaff'])
    expect(t.media.plays).toEqual([])
    await t.back()
    expect(t.path()).toBe('pages/login/index')
  })

  it('an unknown usertype goes to the identity choice with the sign-in stored; no network stays quiet', async () => {
    const t = await open('/pages/login/index', { replies: { [LOGIN]: ok({ token: 'tk-9', usertype: 7 }, '登录成功') } })
    await typePhone(t, '13800000001')
    await t.find('.pwd-input').setValue('123456')
    await t.tap('.btn-login')
    await t.advance(3000)
    expect(t.stack()).toEqual(['pages/chooseidentity/chooseIdentity'])
    expect(t.storage.get('token')).toBe('tk-9')

    reLaunch('/pages/login/index')
    await t.flush()
    await typePhone(t, '13800000001')
    await t.find('.pwd-input').setValue('123456')
    t.service.once(LOGIN, networkError())
    const shown = t.ui.toasts.length
    await t.tap('.btn-login')
    expect(t.ui.toasts).toHaveLength(shown)
  })
})

describe('WeChat sign-in', () => {
  it.each([
    ['refused authorisation', { authorize: 'refused' as const }],
    ['no profile', { profile: 'fail' as const }],
  ])('%s shows "微信登录授权失败" and sends nothing', async (_what, wechat) => {
    const t = await open('/pages/login/index', { wechat })
    await t.tap('.way-wechat')
    expect(t.ui.state.loadingTitle).toBe('加载中')
    expect(t.ui.lastToast().title).toBe('微信登录授权失败')
    expect(t.service.to(WX)).toHaveLength(0)
  })

  it('an unbound account (-1) opens the phone binding with the three values intact and stores nothing', async () => {
    const profile = { openid: 'o-1&x=2', nickname: 'A&B=C?D', headimg: 'http://127.0.0.1/a.png?s=1&t=2' }
    const t = await open('/pages/login/index', { wechat: { profile }, replies: { [WX]: fail('请先绑定手机号', -1) } })
    await t.tap('.way-wechat')
    expect(t.ui.toastTexts()).toContain('授权成功!')
    expect(t.service.last(WX).body).toEqual({ openid: 'o-1&x=2' })
    expect(t.stack()).toEqual(['pages/login/index', 'pages/login/telephone'])
    expect(t.top().query).toEqual(profile)
    expect(t.storage.data.size).toBe(0)
  })

  it('a bound account stores token, record and openid, toasts "登录成功！" and pushes the next page 1000 ms later', async () => {
    const rec = { ...worker, usertype: 3, shopname: null, lat: null, pid: null }
    const t = await open('/pages/login/index', { replies: { [WX]: ok(rec, '登录成功'), [MSG]: ok({ list: [], new: 1 }) } })
    await t.tap('.way-wechat')
    expect(t.storage.get('openid')).toBe('wx-openid-1')
    expect(t.storage.get('userinfo')).toEqual(rec)
    expect(t.service.last(MSG).body.token).toBe('tk-1')
    expect(t.ui.lastToast().title).toBe('登录成功！')
    await t.advance(1000)
    expect(t.stack()).toEqual(['pages/login/index', 'pages/means/meansAdmin'])
  })

  it('another failure shows its info', async () => {
    const t = await open('/pages/login/index', { replies: { [WX]: fail('账号已禁用') } })
    await t.tap('.way-wechat')
    expect(t.ui.lastToast().title).toBe('账号已禁用')
    expect(t.storage.has('token')).toBe(false)
  })
})

describe('registration on the register card', () => {
  it('checks the agreement, then the number, then the password, each with its message', async () => {
    const t = await open('/pages/login/index?type=1')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('请阅读并同意隐私政策及用户注册协议')
    await t.tap('.agree-box')
    await typePhone(t, '12812345678')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('请输入正确的手机号')
    await setPhone(t, '13812345678')
    await t.find('.pwd-input').setValue('12345')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('密码请输入6-20位任意字符')
    expect(t.service.to(REGIST)).toHaveLength(0)
    await t.tap('.agree-box')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('请阅读并同意隐私政策及用户注册协议')
  })

  it('sends the code as typed (even empty) and on success returns to the login card with phone and password in place', async () => {
    const t = await open('/pages/login/index?type=1', { replies: { [REGIST]: ok({ token: 'x', usertype: 0 }, '注册成功') } })
    await t.tap('.agree-box')
    await typePhone(t, '13812345678')
    await t.find('.pwd-input').setValue('abc123')
    t.service.once(REGIST, fail('验证码错误'))
    await t.tap('.btn-register')
    expect(t.service.last(REGIST).body).toEqual({ phone: '13812345678', password: 'abc123', smscode: '', code: '' })
    expect(t.ui.lastToast().title).toBe('验证码错误')
    expect(t.find('.login-card').classes()).toContain('card-register')

    await t.find('.code-input').setValue('123456')
    await t.tap('.btn-register')
    expect(t.ui.lastToast().title).toBe('注册成功')
    expect(t.find('.login-card').classes()).toContain('card-login')
    expect(t.find('.pwd-input').exists()).toBe(true)
    expect(phoneText(t)).toBe('138 1234 5678')
    expect((t.find('.pwd-input').element as HTMLInputElement).value).toBe('abc123')
    expect(t.storage.has('token')).toBe(false)
  })
})

describe('the code link', () => {
  it('checks the number, refuses a second tap while counting, keeps counting across cards and ends after 60 s', async () => {
    const t = await open('/pages/login/index?type=1')
    await t.tap('.code-link')
    expect(t.ui.lastToast().title).toBe('请输入正确的手机号')
    expect(t.service.to(SMS)).toHaveLength(0)

    await typePhone(t, '13812345678')
    await t.tap('.code-link')
    expect(t.service.last(SMS).body).toEqual({ phone: '13812345678' })
    expect(t.find('.code-link').text()).toBe('60')
    await t.advance(1000)
    expect(t.find('.code-link').text()).toBe('59')
    await t.tap('.code-link')
    expect(t.ui.lastToast().title).toBe('请不要频繁获取验证码')
    expect(t.service.to(SMS)).toHaveLength(1)

    // The login card's code way shows the same countdown.
    await t.tap('.btn-to-login')
    await t.tap('.way-code')
    await t.advance(2000)
    expect(t.find('.code-link').text()).toBe('57')
    await t.tap('.btn-to-register')
    await t.advance(56000)
    expect(t.find('.code-link').text()).toBe('1')
    await t.advance(1000)
    expect(t.find('.code-link').text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await t.tap('.code-link')
    expect(t.service.to(SMS)).toHaveLength(2)
  })

  it('a refused request shows its info and starts nothing; a tap while the request is out sends nothing more', async () => {
    const t = await open('/pages/login/index?type=1', { replies: { [SMS]: fail('发送过于频繁') } })
    await typePhone(t, '13812345678')
    await t.tap('.code-link')
    expect(t.ui.lastToast().title).toBe('发送过于频繁')
    expect(t.find('.code-link').text()).toBe('获取验证码')

    const held = t.service.hold(SMS)
    await t.tap('.code-link')
    await t.tap('.code-link')
    expect(t.service.to(SMS)).toHaveLength(2)
    held.release(ok())
    await t.flush()
    expect(t.find('.code-link').text()).toBe('60')
  })

  it('stops when the page unloads', async () => {
    const t = await open('/pages/login/index?type=1')
    await typePhone(t, '13812345678')
    await t.tap('.code-link')
    expect(vi.getTimerCount()).toBe(1)
    await t.tap('.agree-link[data-name="baoxiandes"]')
    expect(vi.getTimerCount()).toBe(1)
    const { reLaunch } = await import('@/platform/navigation')
    reLaunch('/pages/home/ruleList')
    await t.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})
