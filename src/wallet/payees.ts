// The payee collection (one account per kind, keyed "1" bank card, "2" WeChat, "3" Alipay) and
// the choice the withdrawal page keeps of it.
import type { PayeeAccount } from '@/model/wallet'
import { asRecord, isMissing, isRecord, num, text } from '@/model/loose'
import { imgUrl } from '@/config'

export interface PayeeEntry {
  /** The collection's key, a PayeeKind for a well-formed reply. */
  kind: number
  account: Partial<PayeeAccount>
}

/** The collection's entries in ascending kind order; anything that is not a collection gives []. */
export function payeeEntries(data: unknown): PayeeEntry[] {
  const out: PayeeEntry[] = []
  if (Array.isArray(data)) {
    data.forEach((v, i) => {
      if (!isRecord(v)) return
      const account = v as Partial<PayeeAccount>
      const kind = num(account.type)
      out.push({ kind: Number.isFinite(kind) ? kind : i + 1, account })
    })
  } else if (isRecord(data)) {
    for (const [key, v] of Object.entries(data)) {
      const kind = num(key)
      if (isRecord(v) && Number.isFinite(kind)) out.push({ kind, account: asRecord<PayeeAccount>(v) })
    }
  }
  return out.sort((a, b) => a.kind - b.kind)
}

/** An account is bound when the service gave it an id. */
export function isBound(a: Partial<PayeeAccount>): boolean {
  return !isMissing(a.id) && text(a.id).trim() !== ''
}

/** What the withdrawal page keeps of the chosen account. */
export interface PayeeChoice {
  kind: number
  bankname: string
  /** '' for an unbound kind. */
  id: string
  typeTxt: string
}

export const NO_CHOICE: PayeeChoice = { kind: 0, bankname: '', id: '', typeTxt: '' }

export function choiceOf(e: PayeeEntry): PayeeChoice {
  return { kind: e.kind, bankname: text(e.account.bankname), id: isBound(e.account) ? text(e.account.id) : '', typeTxt: text(e.account.typeTxt) }
}

/** The last bound entry in kind order (Alipay before WeChat before the bank card), or null. */
export function preselect(entries: PayeeEntry[]): PayeeChoice | null {
  let chosen: PayeeChoice | null = null
  for (const e of entries) if (isBound(e.account)) chosen = choiceOf(e)
  return chosen
}

/** The chooser's rows: kinds 1, 2 and 3 only, by the record's own `type`. */
export function chooserRows(entries: PayeeEntry[]): PayeeEntry[] {
  return entries.filter((e) => [1, 2, 3].includes(num(e.account.type)))
}

/** A chooser row: kind text, a space, the account, or "-未绑定". */
export function chooserText(a: Partial<PayeeAccount>): string {
  const name = text(a.bankname)
  return text(a.typeTxt) + ' ' + (name ? name : '-未绑定')
}

/** The kind's icon among the service's pictures. */
export function kindIcon(kind: number): string {
  return imgUrl + (kind === 1 ? '/zyLogo.png' : kind === 2 ? '/zwlogo.png' : '/zzlogo.png')
}

/** The offer to bind an unbound kind. */
export const bindOffer = (typeTxt: string) => ({ title: '温馨提示', content: '还未绑定' + typeTxt + '支付,是否去绑定' })
