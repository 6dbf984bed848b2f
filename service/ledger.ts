// The stand-in's money. Every yuan is in one place: an account's balance (`money`), its wages on
// the way (`gongzi`) or promotion reward (`tgMoney`), what an order holds of its prepayment, or the
// platform's takings (forfeits, deposits, insurance). Money moves only between these, except that a
// recharge brings it in and a withdrawal takes it out; every move is in integer cents, writes its
// fund-log line on each account it touches, and is refused rather than taken beyond MAX_CENTS.
// A sub-account's money is its main account's.
import { centsText } from '../src/utils/money'
import { now } from './dates'

/** The most any stored amount may reach: far inside the safe integer range, so sums of a few stay exact. */
export const MAX_CENTS = 10_000_000_000_000
export const BEYOND_LIMIT = '金额超出上限'

export interface Account {
  money: number
  gongzi: number
  tgMoney: number
}

export interface FundLogRow {
  id: number
  name: string
  /** The balance after the change. */
  moneynow: string
  time: string
  /** "+" money in, "-" money out. */
  code: string
  money: string
}

/** What an order holds and has given out, in cents. */
export interface Holding {
  held: number
  paidOut: number
  forfeited: number
}

export interface BalanceSummary {
  money: string
  gongzi: string
  yajin: string
  tgMoney: string
}

/** Within the bounds every stored amount keeps. */
export const storable = (cents: number) => Number.isSafeInteger(cents) && cents >= 0 && cents <= MAX_CENTS

export function createLedger(seed: { accounts: [number, Account][]; logs: [number, FundLogRow[]][] }, ownerOf: (uid: number) => number) {
  const accounts = new Map(seed.accounts.map(([uid, a]) => [uid, { ...a }]))
  const logs = new Map(seed.logs.map(([uid, rows]) => [uid, rows.map((r) => ({ ...r }))]))
  const state = { platform: 0 }

  function account(uid: number): Account {
    const id = ownerOf(uid)
    if (!accounts.has(id)) accounts.set(id, { money: 0, gongzi: 0, tgMoney: 0 })
    return accounts.get(id)!
  }

  function logOf(uid: number): FundLogRow[] {
    const id = ownerOf(uid)
    if (!logs.has(id)) logs.set(id, [])
    return logs.get(id)!
  }

  /** One line on top of the account's log; `cents` signed as the money moved for it. */
  function line(uid: number, name: string, cents: number): void {
    const log = logOf(uid)
    const id = Math.max(0, ...log.map((r) => r.id)) + 1
    log.unshift({ id, name, moneynow: centsText(account(uid).money), time: now(), code: cents < 0 ? '-' : '+', money: centsText(Math.abs(cents)) })
  }

  const fits = (a: number, b: number) => storable(a + b)

  return {
    account,
    logOf,
    /** Money that came in from outside (a recharge, a reported transfer). */
    recharge(uid: number, cents: number, name: string): string | null {
      const a = account(uid)
      if (!(cents > 0) || !fits(a.money, cents)) return BEYOND_LIMIT
      a.money += cents
      line(uid, name, cents)
      return null
    },
    /** Money that leaves for a payee account outside. */
    withdraw(uid: number, cents: number, name: string): string | null {
      const a = account(uid)
      if (!(cents > 0) || cents > a.money) return '可提现余额不足'
      a.money -= cents
      line(uid, name, -cents)
      return null
    },
    /** Wages on the way into the balance. */
    wagesToBalance(uid: number, name: string): string | null {
      const a = account(uid)
      if (a.gongzi <= 0) return '暂无可转入余额的工资'
      if (!fits(a.money, a.gongzi)) return BEYOND_LIMIT
      const cents = a.gongzi
      a.gongzi = 0
      a.money += cents
      line(uid, name, cents)
      return null
    },
    /** An order's prepayment, from the payer's balance into the order. */
    prepay(uid: number, order: Holding, cents: number, name: string): string | null {
      const a = account(uid)
      if (a.money < cents) return '余额不足'
      if (!fits(order.held, cents)) return BEYOND_LIMIT
      a.money -= cents
      order.held += cents
      line(uid, name, -cents)
      return null
    },
    /** Wages from what an order holds to the worker's wages on the way; `payer` is the order's employer (0: none here). */
    payWages(order: Holding, payer: number, worker: number, cents: number, name: string): string | null {
      if (cents <= 0) return null
      if (order.held < cents) return `订单预付金不足，剩余${centsText(order.held)}元，需支付${centsText(cents)}元`
      const w = account(worker)
      if (!fits(w.gongzi, cents)) return BEYOND_LIMIT
      order.held -= cents
      order.paidOut += cents
      w.gongzi += cents
      line(worker, '工资入账', cents)
      if (payer) line(payer, name, -cents)
      return null
    },
    /**
     * Closes what an order holds: `forfeit` (at most what it holds) goes to the platform, the rest
     * back to the employer's balance. Answers the cents refunded and kept.
     */
    release(order: Holding, owner: number, forfeit: number, name: string): { refund: number; kept: number } {
      const kept = Math.max(0, Math.min(forfeit, order.held))
      const refund = order.held - kept
      order.held = 0
      order.forfeited += kept
      state.platform += kept
      if (owner) {
        account(owner).money += refund
        if (kept > 0) line(owner, '违约金', -kept)
        if (refund > 0) line(owner, name, refund)
      } else state.platform += refund
      return { refund, kept }
    },
    /** From a balance to the platform (a worker's deposit, insurance); never more than the balance holds. */
    charge(uid: number, cents: number, name: string): number {
      const a = account(uid)
      const taken = Math.max(0, Math.min(cents, a.money))
      if (taken === 0) return 0
      a.money -= taken
      state.platform += taken
      line(uid, name, -taken)
      return taken
    },
    summary(uid: number, held: number): BalanceSummary {
      const a = account(uid)
      return { money: centsText(a.money), gongzi: centsText(a.gongzi), yajin: centsText(held), tgMoney: centsText(a.tgMoney) }
    },
    /** Every cent the service keeps: all accounts, the platform and what `orders` hold. */
    total(orders: Holding[]): number {
      let sum = state.platform
      for (const a of accounts.values()) sum += a.money + a.gongzi + a.tgMoney
      for (const o of orders) sum += o.held
      return sum
    },
  }
}

export type Ledger = ReturnType<typeof createLedger>
