// The balance figures: BalanceTotal is the balance plus the wages on the way, formed in cents.
import type { BalanceSummary } from '@/model/common'
import { isMissing, num, text } from '@/model/loose'
import { sumText } from '@/utils/money'

/** "账户余额" and the side menus' total: money + gongzi with two decimals; a missing field counts 0. */
export function balanceTotal(s: Partial<BalanceSummary>): string {
  return sumText(s.money, s.gongzi)
}

/** A main account, not an employer's sub-account: `pid` empty, absent or 0. */
export function isMainAccount(user: { pid?: unknown }): boolean {
  const pid = user.pid
  return isMissing(pid) || text(pid).trim() === '' || num(pid) === 0
}
