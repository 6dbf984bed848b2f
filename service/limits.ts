// How often one address may try to sign in and ask for SMS codes. Failed sign-ins lock one account
// from one address for one way of signing in; the address as a whole only meets a much higher limit,
// so a mistyped password never locks out the SMS sign-in or another account.
import { apiTable, wxApiTable } from '../src/model/apiTable'
import { text, type Envelope } from './types'

export interface LimitSettings {
  /** Failed sign-ins of one account from one address in a minute (SIGNIN_LIMIT, default 10). */
  signIn: number
  /** Failed sign-ins from one address in a minute, whatever the account (SIGNIN_ADDRESS_LIMIT, default 100). */
  signInPerAddress: number
  /** Seconds before the same phone is sent another code (SMS_INTERVAL, default 60). */
  smsInterval: number
  /** Codes sent to an address's requests in an hour (SMS_ADDRESS_LIMIT, default 20). */
  smsPerAddress: number
}

/** A number setting of the environment at least `min`, else the fallback. */
const setting = (name: string, fallback: number, min = 1) => {
  const raw = process.env[name]
  const v = Number(raw)
  return raw && Number.isFinite(v) && v >= min ? v : fallback
}

/** The settings of the environment, each replaced by the option given. */
export const limitSettings = (given: Partial<LimitSettings> = {}): LimitSettings => ({
  signIn: given.signIn ?? setting('SIGNIN_LIMIT', 10),
  signInPerAddress: given.signInPerAddress ?? setting('SIGNIN_ADDRESS_LIMIT', 100),
  smsInterval: given.smsInterval ?? setting('SMS_INTERVAL', 60, 0),
  smsPerAddress: given.smsPerAddress ?? setting('SMS_ADDRESS_LIMIT', 20),
})

const pathsOf = (...names: string[]) => new Set<string | undefined>(names.map((n) => [...apiTable, ...wxApiTable].find(([name]) => name === n)?.[1]))
const signInPaths = pathsOf('apiPwLogin', 'apiCodeLogin', 'apiRegist', 'apiBindAccount', 'appwxlogin')
// Sign-ins whose success is only a token, which can be taken back (registering and binding make records).
const tokenOnly = pathsOf('apiPwLogin', 'apiCodeLogin', 'appwxlogin')
const smsPath = [...pathsOf('apiVerificationCode')][0]
const mobile = /^1[345789]\d{9}$/
const MINUTE = 60000
const HOUR = 3600000

export const TOO_MANY_SIGN_INS = '尝试次数过多，请1分钟后再试'
export const SMS_TOO_SOON = '请不要频繁获取验证码'
export const SMS_TOO_MANY = '验证码获取次数过多，请稍后再试'

/** Events per key within a sliding window. */
function window(spanMs: number) {
  const seen = new Map<string, number[]>()
  let swept = 0
  const recent = (key: string) => {
    const now = Date.now()
    const list = (seen.get(key) ?? []).filter((t) => now - t < spanMs)
    if (list.length) seen.set(key, list)
    else seen.delete(key)
    return list
  }
  return {
    count: (key: string) => recent(key).length,
    add(key: string): void {
      seen.set(key, [...recent(key), Date.now()])
      // Keys nobody asks about again go, once a span at most.
      if (seen.size > 1000 && Date.now() - swept > spanMs) {
        swept = Date.now()
        for (const k of [...seen.keys()]) recent(k)
      }
    },
    /** Takes back the newest event of a key (a send that did not happen). */
    drop: (key: string) => void recent(key).pop(),
  }
}

export function createLimits(settings: LimitSettings) {
  const failures = window(MINUTE)
  const sent = window(HOUR)
  const lastSent = new Map<string, number>()

  const keysOf = (path: string, body: Record<string, unknown>, address: string) => {
    const account = text(body.phone) || text(body.openid) || text(body.wxopenid)
    return { account: account && `${path}|${address}|${account}`, address: `${path}|${address}` }
  }
  const locked = (keys: { account: string; address: string }) =>
    (keys.account !== '' && failures.count(keys.account) >= settings.signIn) || failures.count(keys.address) >= settings.signInPerAddress

  return {
    /**
     * Runs a request of the catalogue under the limits: `answer` is the handler; `revoke` takes
     * back the token of a sign-in that is refused after all.
     */
    async run(path: string, body: Record<string, unknown>, address: string, answer: () => Envelope | Promise<Envelope>, revoke: (reply: Envelope) => void): Promise<Envelope> {
      const refuse = (info: string): Envelope => ({ code: 0, info, data: [] })
      if (path === smsPath) {
        const phone = text(body.phone)
        if (!mobile.test(phone)) return answer()
        const at = lastSent.get(phone)
        if (at !== undefined && Date.now() - at < settings.smsInterval * 1000) return refuse(SMS_TOO_SOON)
        if (sent.count(address) >= settings.smsPerAddress) return refuse(SMS_TOO_MANY)
        // Taken before the handler runs, so two requests at once cannot both pass.
        sent.add(address)
        if (lastSent.size > 1000) for (const [p, t] of lastSent) if (Date.now() - t >= settings.smsInterval * 1000) lastSent.delete(p)
        lastSent.set(phone, Date.now())
        const pending = answer()
        const reply = pending instanceof Promise ? await pending : pending
        if (reply.code !== 1) {
          sent.drop(address)
          if (at === undefined) lastSent.delete(phone)
          else lastSent.set(phone, at)
        }
        return reply
      }
      if (!signInPaths.has(path)) return answer()
      const keys = keysOf(path, body, address)
      if (locked(keys)) return refuse(TOO_MANY_SIGN_INS)
      // A handler that answers at once is counted in the same turn, before any other request is looked at.
      const pending = answer()
      const reply = pending instanceof Promise ? await pending : pending
      const failed = reply.code !== 1 && reply.code !== -1
      // Guesses sent side by side pass the first look together: those answered once the lock has
      // fallen tell nothing, right or wrong.
      if (locked(keys) && (failed || tokenOnly.has(path))) {
        if (!failed) revoke(reply)
        return refuse(TOO_MANY_SIGN_INS)
      }
      if (failed) {
        if (keys.account) failures.add(keys.account)
        failures.add(keys.address)
      }
      return reply
    },
  }
}
