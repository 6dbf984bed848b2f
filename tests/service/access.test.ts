// Who may call what, how sign-ins end, and the limits of sign-ins, SMS codes and uploads.
import { afterEach, describe, expect, it } from 'vitest'
import { startService, type ServiceOptions } from '../../service/server'
import { employerPaths } from '../../service/roles'

/**
 * Services started by the current test; standIn adds to it and the hook below empties it.
 */
const running: { close(): Promise<void> }[] = []
afterEach(async () => {
  // splice(0) hands over the services and empties the list in one step, so the next test does not
  // close them a second time.
  await Promise.all(running.splice(0).map((s) => s.close()))
})

/**
 * Starts a service for one test and returns helpers bound to its address. Port 0 lets the system
 * pick a free port, so services cannot collide, and each test can pass its own limits without
 * touching another's counters.
 */
async function standIn(opts: ServiceOptions = {}) {
  const service = await startService({ port: 0, ...opts })
  running.push(service)
  // Only the parsed body is returned and the HTTP status is dropped, so the tests tell success
  // from refusal by code and info.
  const post = async (path: string, body: unknown) =>
    (await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
  const login = (phone: string, password = '123456') => post('/api/index/login', { phone, password })
  // Goes straight to the token without looking at the code, so it is for sign-ins that are
  // expected to succeed; login gives the whole reply for the others.
  const signIn = async (phone: string, password = '123456') => (await login(phone, password)).data.token as string
  return { url: service.url, post, login, signIn }
}

describe('roles', () => {
  it('refuses every employer path to a worker, a student and an account without identity, and lets the employer side through', async () => {
    const { post, signIn } = await standIn()
    const tokens = { worker: await signIn('13800000001'), student: await signIn('13800000002'), newcomer: await signIn('13800000004') }
    const employer = { main: await signIn('13800000003'), sub: await signIn('13800000006') }
    // Guards the loop below: with an empty set of paths it would pass without checking anything.
    expect(employerPaths.size).toBeGreaterThan(30)
    for (const path of employerPaths) {
      for (const [who, token] of Object.entries(tokens)) {
        // The comparison is exact, so a refusal must also come with empty data. The second
        // argument names the path and the account in the failure message, since one test covers
        // all the pairs.
        expect(await post(path, { token, page: 1, size: 10, uid: 1, oid: 601, id: 1 }), `${path} ${who}`).toEqual({ code: 0, info: '无权访问', data: [] })
      }
      // Without a token the answer asks for a sign-in and not for another role, so the client can
      // tell the two cases apart.
      expect((await post(path, { page: 1, size: 10 })).info, path).toBe('请先登录')
      for (const [who, token] of Object.entries(employer)) {
        // These requests carry no ids, so some may well fail for their own reasons; only the
        // refusal by role is ruled out.
        expect((await post(path, { token, page: 1, size: 10 })).info, `${path} ${who}`).not.toBe('无权访问')
      }
    }
  })

  it.each([
    // The worker's own paths that look like the employer's: giving up, the team, certificates, counters.
    ['13800000001', '/api/order/orderclose1'],
    ['13800000001', '/api/order/ordercount'],
    ['13800000002', '/api/user/mylist'],
    ['13800000002', '/api/user/getImg'],
    ['', '/api/page/getjoblist'],
    ['', '/api/page/getjob'],
  ])('%s may still call %s', async (phone, path) => {
    const { post, signIn } = await standIn()
    // An empty phone stands for a guest, who sends an empty token and never signs in.
    const reply = await post(path, { token: phone ? await signIn(phone) : '', page: 1, size: 10 })
    expect(reply.info).not.toMatch(/无权访问|请先登录/)
  })
})

describe('sign-ins', () => {
  it('a password change ends the other sign-ins of the account; the new password signs in', async () => {
    const { post, login, signIn } = await standIn()
    // Two sign-ins of the same account give two tokens that are both in use; the password is then
    // changed with the first one.
    const [here, elsewhere] = [await signIn('13800000005'), await signIn('13800000005')]
    const other = await signIn('13800000001')
    // The code has to be requested before the change, which is confirmed by the code as well as by
    // the token.
    await post('/api/index/getsmscode', { phone: '13800000005' })
    expect(await post('/api/member/updatepwd', { token: here, phone: '13800000005', code: '123456', password: 'fresh-pw', password2: 'fresh-pw' })).toMatchObject({ code: 1 })
    expect(await post('/api/member/getinfo', { token: elsewhere })).toMatchObject({ code: 0, info: '请先登录' })
    // The token that asked for the change goes on working, and so does the token of an unrelated
    // account below.
    expect(await post('/api/member/getinfo', { token: here })).toMatchObject({ code: 1 })
    expect(await post('/api/member/getinfo', { token: other })).toMatchObject({ code: 1 })
    expect(await login('13800000005')).toMatchObject({ code: 0, info: '密码错误' })
    expect(await login('13800000005', 'fresh-pw')).toMatchObject({ code: 1 })
  })

  it('a sub-account whose password the main account changes is signed out everywhere', async () => {
    const { post, login, signIn } = await standIn()
    const main = await signIn('13800000003')
    const sub = await login('13800000006')
    // The id picks the sub-account and no phone is sent. The main account makes this change, so no
    // token of the sub-account is spared, while the main account's own one stays valid.
    expect(await post('/api/hotel/adduser', { token: main, id: sub.data.id, name: '刘晓雯', zhiwei: '前台主管', password: 'sub-new-pw' })).toMatchObject({ code: 1 })
    expect(await post('/api/member/getinfo', { token: sub.data.token })).toMatchObject({ code: 0, info: '请先登录' })
    expect(await post('/api/member/getinfo', { token: main })).toMatchObject({ code: 1 })
    expect(await login('13800000006', 'sub-new-pw')).toMatchObject({ code: 1 })
  })

  it('an account registered a moment ago signs in at once with its password', async () => {
    const { post, login } = await standIn()
    await post('/api/index/getsmscode', { phone: '13900000301' })
    const reg = await post('/api/index/register', { phone: '13900000301', password: 'abc123', smscode: '123456' })
    // Asked as soon as the registration answers, while its password may still be hashing.
    const early = await login('13900000301', 'abc123')
    expect(reg).toMatchObject({ code: 1 })
    expect(early).toMatchObject({ code: 1 })
  })
})

describe('sign-in limits', () => {
  const LOCKED = '尝试次数过多，请1分钟后再试'

  it('locks one account from one address after its limit, not other accounts nor the SMS sign-in', async () => {
    // The limit of the address is raised to 50 so that only the limit of 3 for the account can be
    // what locks here.
    const { post, login } = await standIn({ signInLimit: 3, limits: { signInPerAddress: 50 } })
    for (let i = 0; i < 3; i++) expect(await login('13800000001', 'wrong-pw')).toMatchObject({ info: '密码错误' })
    // The password is the right one this time; a locked account is refused even then, otherwise a
    // guesser would still learn when a guess is right.
    expect(await login('13800000001')).toMatchObject({ code: 0, info: LOCKED })
    expect(await login('13800000002')).toMatchObject({ code: 1 })
    await post('/api/index/getsmscode', { phone: '13800000001' })
    expect(await post('/api/index/logincode', { phone: '13800000001', code: '123456' })).toMatchObject({ code: 1 })
  })

  it('stops guesses across accounts at the higher limit of the address, still not its SMS sign-in', async () => {
    const { post, login } = await standIn({ signInLimit: 3, limits: { signInPerAddress: 5 } })
    // Five wrong guesses over four phones: the first phone gets two and the others one each, so
    // none reaches its own limit of 3, but together they reach the 5 of the address.
    for (const phone of ['13800000001', '13800000001', '13800000002', '13900000401', '13900000402']) {
      expect((await login(phone, 'wrong-pw')).code).toBe(0)
    }
    // This account has had no wrong guess at all, so the lock can only come from the address.
    expect(await login('13800000003')).toMatchObject({ code: 0, info: LOCKED })
    await post('/api/index/getsmscode', { phone: '13800000003' })
    expect(await post('/api/index/logincode', { phone: '13800000003', code: '123456' })).toMatchObject({ code: 1 })
  })

  it('answers no more than the limit of guesses sent side by side', async () => {
    const { login } = await standIn({ signInLimit: 3 })
    const guesses = ['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'g7', 'h8', '123456', 'i9', 'j0', 'k1']
    // All twelve guesses are sent without waiting for a reply, with the right password in ninth
    // place. A service that counted a failure only after checking the password would let more than
    // three through.
    const replies = await Promise.all(guesses.map((pw) => login('13800000001', pw)))
    // Exactly as many wrong guesses are answered as the limit allows; the rest learn nothing.
    expect(replies.filter((r) => r.info === '密码错误')).toHaveLength(3)
    // The one other reply allowed is the successful sign-in, should the right password be reached
    // before the lock. With three wrong answers and at most one such reply, at least eight of the
    // twelve are locked out.
    expect(replies.filter((r) => r.info !== '密码错误' && r.info !== LOCKED).length).toBeLessThanOrEqual(1)
  })
})

describe('SMS codes', () => {
  it('sends one code per phone in the interval and a limited number per address', async () => {
    const { post } = await standIn({ limits: { smsPerAddress: 3 } })
    const sms = (phone: string) => post('/api/index/getsmscode', { phone })
    const both = await Promise.all([sms('13900000501'), sms('13900000501')])
    // Either of the two requests may come first, so the codes are sorted before they are compared.
    expect(both.map((r) => r.code).sort()).toEqual([0, 1])
    expect(both.find((r) => r.code === 0).info).toBe('请不要频繁获取验证码')
    // The code already sent stays good.
    await post('/api/index/register', { phone: '13900000501', password: 'abc123', smscode: '123456' }).then((r) => expect(r.code).toBe(1))
    const realNow = Date.now
    try {
      // Moves the clock 61 seconds ahead instead of waiting for the interval to pass. It works
      // because the service runs in the same process and sees the replaced Date.now.
      Date.now = () => realNow() + 61000
      expect(await sms('13900000501')).toMatchObject({ code: 1 })
      // This is the third code sent from the address: one of the first pair, the repeat above and
      // this one. The refused half of the pair was not counted, or the limit of 3 would already be
      // reached here.
      expect(await sms('13900000502')).toMatchObject({ code: 1 })
      expect(await sms('13900000503')).toMatchObject({ code: 0, info: '验证码获取次数过多，请稍后再试' })
      // A malformed phone is the handler's refusal and costs nothing.
      expect(await sms('123')).toMatchObject({ code: 0, info: '请输入正确的手机号' })
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the shifted
      // clock.
      Date.now = realNow
    }
  })
})

describe('uploads', () => {
  it('keeps a total for the whole service beside the quota of each user, and drops nobody\'s files to meet it', async () => {
    const { url, signIn } = await standIn({ uploadQuota: 30, uploadTotal: 40 })
    // Four bytes and twelve more make a file of 16. A user's quota of 30 holds one such file but
    // not two (32), and the total of 40 holds two but not three (48).
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array(12).fill(1)])
    const send = async (token: string) => {
      const form = new FormData()
      form.append('token', token)
      form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'a.jpg')
      return (await fetch(url + '/api/file/upload', { method: 'POST', body: form })).json()
    }
    // Fetches the file by the address from the upload reply; 200 means that it is still kept and
    // 404 that it was dropped.
    const served = async (reply: { data: { url: string } }) => (await fetch(`${url}/${reply.data.url}`)).status
    const [a, b, c] = [await signIn('13800000001'), await signIn('13800000002'), await signIn('13800000003')]
    const a1 = await send(a)
    const b1 = await send(b)
    // A third file would bring the total to 48. This user has no file of their own to give up, so
    // the upload is refused and the files of the others stay.
    expect(await send(c)).toEqual({ code: 0, info: '存储空间不足，请稍后再试', data: [] })
    expect([await served(a1), await served(b1)]).toEqual([200, 200])
    // Within the own quota the oldest file makes room, and the total holds.
    const a2 = await send(a)
    expect(a2).toMatchObject({ code: 1 })
    expect([await served(a1), await served(a2), await served(b1)]).toEqual([404, 200, 200])
  })
})
