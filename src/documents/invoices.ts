// Invoice rules: the picker's selection, the request body and the state text of a request.
import { centsText, toCents } from '@/utils/money'
import { num, text } from '@/model/loose'
import type { InvoiceableOrder, InvoiceRequest } from '@/model/documents'

export interface InvoiceSelection {
  /** The ticked rows' ids, in row order. */
  ids: string[]
  count: number
  /** Two decimals. */
  total: string
  /** On when every loaded row is ticked (and there is one). */
  all: boolean
}

/** The selection the ticked rows (by index) make; the total is formed in whole cents. */
export function selectionOf(rows: readonly Partial<InvoiceableOrder>[], ticked: ReadonlySet<number>): InvoiceSelection {
  const chosen = rows.filter((_, i) => ticked.has(i))
  const cents = chosen.reduce((sum, r) => sum + toCents(r.shijimoney), 0)
  return {
    ids: chosen.map((r) => text(r.id)),
    count: chosen.length,
    total: centsText(cents),
    all: rows.length > 0 && chosen.length === rows.length,
  }
}

/** The form's fields, by the names the request uses. */
export interface InvoiceFields {
  head: string
  shui_no: string
  reg_address: string
  reg_phone: string
  reg_bank: string
  reg_card: string
  email: string
}

export const emptyInvoiceFields = (): InvoiceFields => ({ head: '', shui_no: '', reg_address: '', reg_phone: '', reg_bank: '', reg_card: '', email: '' })

export function invoiceRequest(token: string, ids: string, f: InvoiceFields): InvoiceRequest {
  return {
    token,
    ids,
    type: 1,
    head_type: 1,
    shui_no: f.shui_no,
    title: '用工服务费',
    desc: '',
    reg_address: f.reg_address,
    reg_phone: f.reg_phone,
    reg_bank: f.reg_bank,
    reg_card: f.reg_card,
    email: f.email,
    head: f.head,
  }
}

/**
 * "待开票" for 0, "已开票" for the issued states; nothing for a state that is missing or not one
 * of these, so an unknown request never claims to be issued.
 */
export function invoiceStatusText(status: unknown): string {
  const n = num(status)
  if (n === 0) return '待开票'
  if (n === 1 || n === 2) return '已开票'
  return ''
}
