// Paths and records shared by the wallet's page tests.
import { mountPage, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/routeTable'

/**
 * The paths serve twice, as keys for the canned replies and as names for looking up requests, so a
 * test and its reply cannot drift apart. The three bind paths differ only in their query, whose
 * code equals the kind number used by `accounts`.
 */
export const P = {
  balance: '/api/member/getmoney',
  log: '/api/member/getmoneylog',
  toBalance: '/api/member/zhuanyue',
  wxpay: '/api/member/wechatpaymoney',
  addPay: '/api/money/addPay',
  bankInfo: '/api/money/bankInfo',
  accounts: '/api/member/getbank',
  withdraw: '/api/member/tixian',
  limits: '/api/member/tixian1',
  del: '/api/member/delbank',
  bindBank: '/api/member/setbank?code=1',
  bindWx: '/api/member/setbank?code=2',
  bindAli: '/api/member/setbank?code=3',
  banks: '/api/index/getbanklist',
  sms: '/api/index/getsmscode',
} as const

export const worker = { token: 'tk', userinfo: { id: 1, usertype: 1, name: '张师傅', phone: '13800000001', pid: 0 } }
export const student = { token: 'tk', userinfo: { id: 2, usertype: 2, name: '李同学', phone: '13800000002' } }
/**
 * An employer whose pid is null counts as a main account, as does the worker with 0; `subAccount`
 * points at this id 3 through its pid and loses the account buttons.
 */
export const employer = { token: 'tk', userinfo: { id: 3, usertype: 3, name: '王经理', phone: '13800000003', pid: null } }
export const subAccount = { token: 'tk', userinfo: { id: 7, usertype: 3, name: '前台', phone: '13800000007', pid: 3 } }

/**
 * Colours carry no # and logos no leading slash; the pages add what the style and the address
 * need.
 */
const kinds = {
  1: { typeTxt: '银行卡', color: 'E5534B', logo: 'app/static/zyLogo.png' },
  2: { typeTxt: '微信', color: '07C160', logo: 'app/static/zwlogo.png' },
  3: { typeTxt: '支付宝', color: '1677FF', logo: 'app/static/zzlogo.png' },
} as const

/** The payee collection with the given kinds bound. */
export function accounts(bound: Partial<Record<1 | 2 | 3, Record<string, unknown>>> = {}) {
  const out: Record<string, unknown> = {}
  for (const kind of [1, 2, 3] as const) {
    const b = bound[kind]
    // A bound kind gets an id, 900 + kind, and its own values are spread last, so they override
    // even the colour. An unbound kind has no id and keeps empty strings.
    out[String(kind)] = b
      ? { id: 900 + kind, type: kind, bankname: '', name: '', carno: '', img: '', ...kinds[kind], ...b }
      : { type: kind, bankname: '', name: '', carno: '', img: '', ...kinds[kind] }
  }
  return out
}

export const bankCard = { bankname: '中国建设银行', name: '张师傅', carno: '6217 0038 1000 2345' }
export const wechat = { bankname: 'zhang_wx', name: '张师傅', img: 'uploads/qr.png' }
export const alipay = { bankname: 'zhang@example.com', name: '张师傅', img: 'uploads/ali.png' }

/** Mounts `below` with `url` pushed on top of it. */
export async function openOver(below: RouteUrl, url: RouteUrl, opts: HarnessOptions) {
  // Options are given once, at this mount, so their replies have to cover both pages.
  const t = await mountPage(below, opts)
  navigateTo(url)
  await t.flush()
  return t
}

/** Types into a field as a user does: the value, then the input event. */
export async function type(t: { find(s: string): any; flush(): Promise<void> }, sel: string, value: string) {
  const el = t.find(sel)
  ;(el.element as HTMLInputElement).value = value
  // Assigning the value fires no event by itself, so the page would not notice it without this.
  await el.trigger('input')
  await t.flush()
}
