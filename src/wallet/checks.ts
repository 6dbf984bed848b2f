// The wallet forms' checks, in their order; each returns the toast text, or '' when all pass.
import { toCents } from '@/utils/money'

/** The least offline transfer, in cents. */
export const MIN_TRANSFER_CENTS = 10000

const blank = (s: string) => s.trim() === ''

export function onlineRechargeProblem(amount: string): string {
  return blank(amount) ? '请输入充值金额' : ''
}

export function transferProblem(amount: string, voucher: string): string {
  if (blank(amount)) return '请输入充值金额'
  // A text that is no number counts 0, so it is below the minimum too.
  if (toCents(amount) < MIN_TRANSFER_CENTS) return '最低充值金额100元'
  if (!voucher) return '请上传转账凭证'
  return ''
}

export interface BankCardForm {
  name: string
  carno: string
  bankname: string
  ycode: string
  confirmed: boolean
}

export const BANK_NOT_CHOSEN = '请选择'

export function bankCardProblem(f: BankCardForm): string {
  if (blank(f.name)) return '请输入真实姓名'
  if (blank(f.carno)) return '请输入银行卡号'
  if (f.bankname === BANK_NOT_CHOSEN || blank(f.bankname)) return '请选择开户行名称'
  if (blank(f.ycode)) return '请输入验证码'
  if (!f.confirmed) return '请确保上述所填信息无误'
  return ''
}
