// Records of the wallet area: the fund log, the payee accounts, recharge and withdrawal.
import type { Loose } from './loose'

/** The kind of a payee account; the service also uses it in the binding path. */
export type PayeeKind = 1 | 2 | 3
export const PAYEE_BANK: PayeeKind = 1
export const PAYEE_WECHAT: PayeeKind = 2
export const PAYEE_ALIPAY: PayeeKind = 3

/** One payee account; `id` is present only when the kind is bound. */
export interface PayeeAccount {
  id: Loose
  /** The PayeeKind. */
  type: Loose
  /** The kind's text ("银行卡", "微信", "支付宝"), sent by the service. */
  typeTxt: Loose
  /** Kind 1: the bank's name; kinds 2 and 3: the WeChat or Alipay account. */
  bankname: Loose
  /** The holder's name (an employer's card: the company name). */
  name: Loose
  /** Kind 1: the card number as typed, with its spaces. */
  carno: Loose
  /** Kinds 2 and 3: the payee QR-code picture. */
  img: Loose
  /** The card's background, hex digits without "#". */
  color: Loose
  /** The logo's path under the service's base. */
  logo: Loose
}

/** apiMyAccount's data: one account per kind, keyed "1", "2", "3" (or an empty list). */
export type PayeeCollection = Record<string, PayeeAccount> | PayeeAccount[]

/** One line of the balance's change list. */
export interface FundLogEntry {
  id: Loose
  name: Loose
  moneynow: Loose
  time: Loose
  code: Loose
  money: Loose
}

/** The platform's own receiving account for offline transfers. */
export interface PlatformBankAccount {
  name: Loose
  bankname: Loose
  openaddr: Loose
  carno: Loose
}

/** One entry of the bank list. */
export interface BankOption {
  id: Loose
  bank: Loose
}

export interface WechatOrder {
  /** The order string the platform's WeChat Pay takes, passed on unread. */
  wxdata: unknown
}

export interface WalletReplies {
  apiGetFundChangeRecord: FundLogEntry[]
  apiSetYuE: unknown
  apiWechatPayMoney: WechatOrder
  addPay: unknown
  bankInfo: PlatformBankAccount
  apiMyAccount: PayeeCollection
  /** The minimum amount; the fee text travels beside it as the reply's `lv`. */
  apiZuiXiaoTiXianMoney: Loose
  apiTiXianMoney: unknown
  delbank: unknown
  apiBindBankCard: unknown
  apiBindWeiXin: unknown
  apiBindZhiFuBao: unknown
  apiGetBankType: BankOption[]
}
