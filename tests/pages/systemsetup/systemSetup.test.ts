/*
 * Mounts the settings page in a test harness with canned service replies and checks what it shows,
 * sends, stores and where it leads. The open helper signs a worker in and answers the four calls
 * with success, so a test overrides just the reply or storage it is about. Tests tap elements,
 * then read the harness's request log, modals, toasts, page stack and storage. Replies, held
 * requests and modal answers have to be set before the tap that uses them, and a modal with no
 * answer set counts as confirmed.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, networkError, type HarnessOptions } from '../../harness'

const SETUP = '/pages/systemsetup/systemSetup?appType=0'
const VER = '/api/member/getver'
const GET_INI = '/api/member/getMyIni'
const SET_INI = '/api/member/setMyIni'
const LOGOUT = '/api/member/loginout'

/**
 * The token sits both at the top level and inside userinfo, so the logout tests can tell whether
 * both copies are removed while uname stays.
 */
const worker = { token: 'tk', userinfo: { id: 1, usertype: 1, token: 'tk', name: '张师傅' }, uname: '138 0000 0001' }
const info = { ver: '22.11.03.2', phone: '029-86668888' }

/**
 * A storage given in opts replaces the worker's storage as a whole, because it is spread over it.
 * Replies are merged by path instead, so overriding one call leaves the other three succeeding.
 */
function open(opts: HarnessOptions = {}) {
  return mountPage(SETUP, {
    storage: worker,
    ...opts,
    replies: { [VER]: ok(info), [GET_INI]: ok('null'), [SET_INI]: ok([], '设置成功'), [LOGOUT]: ok([], '退出成功'), ...opts.replies },
  })
}

/**
 * Reads the state from the class the switch component renders, so it reflects what the user sees
 * rather than a value held by the page.
 */
const switchOn = (t: Awaited<ReturnType<typeof open>>) => t.find('.van-switch').classes('van-switch--on')

describe('the settings page', () => {
  it('asks for the service info and the notice setting with the token and shows them', async () => {
    const t = await open()
    expect(t.service.last(VER).body).toEqual({ token: 'tk' })
    expect(t.service.last(GET_INI).body).toEqual({ token: 'tk' })
    expect(t.find('[data-test="version"]').text()).toBe('22.11.03.2')
    expect(t.find('[data-test="service-phone"]').text()).toBe('029-86668888')
    expect(t.find('[data-test="bar-title"]').text()).toBe('设置')
  })

  // The user type counts as a number or as text, and a missing record or missing type hides the
  // row. These cases store no uname and take userinfo exactly as given, undefined included.
  it.each([
    ['an employer', { id: 3, usertype: 3 }, false],
    ['a student', { id: 2, usertype: 2 }, true],
    ['a student, type as text', { id: 2, usertype: '2' }, true],
    ['no stored record', undefined, false],
    ['a record without usertype', { id: 9 }, false],
  ])('the text-message row for %s', async (_, userinfo, shown) => {
    const t = await open({ storage: { token: 'tk', userinfo } })
    expect(t.find('[data-test="notice-row"]').exists()).toBe(shown)
  })

  // Only 1, as number or text, turns the switch on. The service can answer with the text "null" as
  // well as a real null, and both must read as off. A refusal also leaves it off, without a toast.
  it.each([
    ['"null"', ok('null'), false],
    ['is_accept 1', ok({ is_accept: 1 }), true],
    ['is_accept "1"', ok({ is_accept: '1' }), true],
    ['is_accept 0', ok({ is_accept: 0 }), false],
    ['empty data', ok(null), false],
    ['a refusal', fail('系统繁忙'), false],
  ])('the switch after getMyIni answering %s', async (_, reply, on) => {
    const t = await open({ replies: { [GET_INI]: reply } })
    expect(switchOn(t)).toBe(on)
    expect(t.ui.toastTexts()).toEqual([])
  })

  it.each([
    ['请先登录', 1],
    ['系统繁忙', 0],
  ])('a refused service info (%s) shows the login prompt only for 请先登录', async (info, prompts) => {
    // code 2: not the request client's own end of a sign-in
    const t = await open({ replies: { [VER]: fail(info, 2) } })
    // The count is 1 or 0 from the table, so the same line proves both that the prompt appears and
    // that other refusals stay silent.
    expect(t.ui.modals.filter((m) => m.content === '你还没有登录，是否去登录')).toHaveLength(prompts)
    expect(t.ui.toastTexts()).toEqual([])
    // the prompt confirmed restarts at the login card
    if (prompts) expect(t.url()).toBe('pages/login/index?type=0')
    else expect(t.find('[data-test="version"]').text()).toBe('')
  })

  it('turning the switch sends 1 then 0 and moves only when the service takes it', async () => {
    const t = await open()
    await t.tap('.van-switch')
    expect(t.service.last(SET_INI).body).toEqual({ token: 'tk', is_accept: 1 })
    expect(switchOn(t)).toBe(true)
    expect(t.ui.lastToast()).toMatchObject({ title: '设置成功', icon: 'none' })

    // This refusal applies to the next call alone, after which the standing success reply is back.
    // The switch therefore stays on after the second tap, and the third tap sends 0 again and
    // succeeds.
    t.service.once(SET_INI, fail('设置失败，请稍后再试'))
    await t.tap('.van-switch')
    expect(t.service.last(SET_INI).body).toEqual({ token: 'tk', is_accept: 0 })
    expect(t.ui.toastTexts().at(-1)).toBe('设置失败，请稍后再试')
    expect(switchOn(t)).toBe(true)

    await t.tap('.van-switch')
    expect(t.service.last(SET_INI).body.is_accept).toBe(0)
    expect(switchOn(t)).toBe(false)
  })

  it('a second tap on the switch while its request runs is ignored', async () => {
    const t = await open()
    // The held request stays unanswered until release, so both taps land while it is running.
    // Without the hold the first could finish before the second, which would then be a legitimate
    // new request.
    const held = t.service.hold(SET_INI)
    await t.tap('.van-switch')
    await t.tap('.van-switch')
    held.release(ok([], '设置成功'))
    await t.flush()
    expect(t.service.to(SET_INI)).toHaveLength(1)
    expect(switchOn(t)).toBe(true)
  })

  it('the service phone asks first and dials the digits on confirm', async () => {
    const t = await open()
    // Answers are used in order: the first prompt is cancelled and the second confirmed. The
    // number and the arrow beside it both lead to this prompt.
    t.ui.answer(false, true)
    await t.tap('[data-test="service-phone"]')
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '是否去拨打电话' })
    expect(t.phone.calls).toEqual([])
    await t.tap('[data-test="service-arrow"]')
    // The hyphen is dropped for dialling: 029-86668888 becomes 02986668888.
    expect(t.phone.calls).toEqual(['02986668888'])
  })

  it('修改密码 opens the password page', async () => {
    const t = await open()
    await t.tap('[data-test="alter-password"]')
    expect(t.url()).toBe('pages/systemsetup/alterPassword')
  })
})

describe('deregistration prompt', () => {
  it('confirmed: says nothing was filed and how to reach the service; no request, storage unchanged', async () => {
    const t = await open()
    // Counted after mounting, so the requests made while loading do not hide or imitate one made
    // by the prompt.
    const before = t.service.requests.length
    await t.tap('[data-test="deregister"]')
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '该操作会删除账号所有数据并注销,是否注销?' })
    // The second modal exists because the first was confirmed by default. It offers no cancel
    // button, being a notice and not a question.
    const answer = t.ui.modals[1]
    expect(answer.showCancel).toBe(false)
    expect(answer.content).toContain('029-86668888')
    expect(answer.content).toContain('未提交任何申请')
    expect(answer.content).not.toContain('注销申请成功')
    expect(t.ui.toastTexts()).toEqual([])
    expect(t.service.requests.length).toBe(before)
    expect(t.storage.get('token')).toBe('tk')
    expect(t.storage.get('userinfo')).toEqual(worker.userinfo)
    expect(t.path()).toBe('pages/systemsetup/systemSetup')
  })

  it('cancelled: nothing more', async () => {
    const t = await open()
    t.ui.answer(false)
    await t.tap('[data-test="deregister"]')
    expect(t.ui.modals).toHaveLength(1)
  })
})

describe('logout', () => {
  // Logout strips the token from both places but keeps the rest of the user record and the login
  // name.
  const noTokenLeft = (t: Awaited<ReturnType<typeof open>>) => {
    expect(t.storage.has('token')).toBe(false)
    expect(t.storage.get('userinfo')).toEqual({ id: 1, usertype: 1, name: '张师傅' })
    expect(t.storage.get('uname')).toBe('138 0000 0001')
  }

  it('accepted: a 2000 ms toast, no token anywhere, the login card 1000 ms later', async () => {
    const t = await open()
    await t.tap('[data-test="logout"]')
    expect(t.service.last(LOGOUT).body).toEqual({ token: 'tk' })
    expect(t.ui.lastToast()).toEqual({ title: '退出成功', icon: 'none', position: 'middle', duration: 2000 })
    noTokenLeft(t)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms. The token is already
    // gone before this wait begins.
    await t.advance(999)
    expect(t.path()).toBe('pages/systemsetup/systemSetup')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/login/index'])
    expect(t.url()).toBe('pages/login/index')
  })

  // No clock is advanced here: unlike an accepted logout, these restart without the delay.
  it.each([
    ['refused', fail('退出失败')],
    ['lost in transport', networkError()],
  ])('%s: the token goes all the same and the login page comes at once', async (_, reply) => {
    const t = await open({ replies: { [LOGOUT]: reply } })
    await t.tap('[data-test="logout"]')
    noTokenLeft(t)
    expect(t.stack()).toEqual(['pages/login/index'])
  })

  // The first logout has already been accepted, but the page is still on screen for its 1000 ms
  // wait, so a second tap is possible.
  it('a second tap while leaving sends nothing more', async () => {
    const t = await open()
    await t.tap('[data-test="logout"]')
    await t.tap('[data-test="logout"]')
    expect(t.service.to(LOGOUT)).toHaveLength(1)
  })

  it('closing the page within the 1000 ms cancels the restart', async () => {
    // Starts on another page so that the settings page has something below it to go back to.
    const t = await mountPage('/pages/home/bangShuoMing', { storage: worker, replies: { [LOGOUT]: ok([], '退出成功') } })
    const { navigateTo } = await import('@/platform/navigation')
    navigateTo(SETUP)
    await t.flush()
    await t.tap('[data-test="logout"]')
    await t.back()
    // Twice the delay, so a timer that outlived the page would have fired and put the login page
    // on the stack.
    await t.advance(2000)
    expect(t.stack()).toEqual(['pages/home/bangShuoMing'])
    expect(t.storage.has('token')).toBe(false)
  })
})
