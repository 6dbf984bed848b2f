// Records of the documents area: invoices, the liability insurance and the certificate folder.
import type { Loose } from './loose'

/** A paid job order that can still be invoiced (also the orders one invoice request covers). */
export interface InvoiceableOrder {
  /** Sent in the request's `ids`. */
  id: Loose
  /** The order number of the job. */
  sn: Loose
  jobTitle: Loose
  /** The order's date text, shown as received. */
  time: Loose
  /** The amount actually paid, in yuan. */
  shijimoney: Loose
}

/** The employer's default invoice details (readIni). */
export interface InvoiceDefaults {
  head: Loose
  shui_no: Loose
  reg_address: Loose
  reg_phone: Loose
  reg_bank: Loose
  reg_card: Loose
  email: Loose
}

/** The body of invoiceApply. */
export type InvoiceRequest = {
  token: string
  ids: string
  type: 1
  head_type: 1
  shui_no: string
  title: '用工服务费'
  desc: ''
  reg_address: string
  reg_phone: string
  reg_bank: string
  reg_card: string
  email: string
  head: string
}

/** InvoiceStatus: 0 pending "待开票"; 1 or 2 issued "已开票". */
export type InvoiceStatus = Loose

/** One filed invoice request; the list uses the first five fields, the detail all of them. */
export interface InvoiceRecord {
  id: Loose
  /** The number of orders covered. */
  order_num: Loose
  /** The invoice amount in yuan. */
  money: Loose
  create_time: Loose
  status: InvoiceStatus
  /** 1: electronic invoice. */
  head_type?: Loose
  head?: Loose
  shui_no?: Loose
  /** The invoice content. */
  title?: Loose
  reg_address?: Loose
  reg_phone?: Loose
  reg_bank?: Loose
  reg_card?: Loose
  email?: Loose
}

/** Plan keys of the liability insurance; the purchase sends one as `tp`. */
export type InsurancePlan = 'baoxian1d' | 'baoxian1m' | 'baoxian1y'

/** apiGetBaoXiaoType's data. */
export interface InsuranceOffer {
  /** 1: bought. */
  status: Loose
  /** The current cover's end date, shown as received. */
  end_tm: Loose
  baoxian1d: Loose
  baoxian1m: Loose
  baoxian1y: Loose
}

/** apiPayBaoXiao's data on success. */
export interface InsurancePurchase {
  /** The cover's new end date. */
  baoxiantime: Loose
}

/** CertificateKind: which picture an upload replaces. */
export type CertificateKind = 0 | 1 | 2 | 3 | 4

/** getImg's data. An expiry state 0 means "about to expire". */
export interface CertificateSet {
  idz: Loose
  idf: Loose
  student_car: Loose
  jkcar: Loose
  sgcar: Loose
  id_end: Loose
  student_end: Loose
  jk_end: Loose
  id_end_status: Loose
  student_end_status: Loose
  jk_end_status: Loose
}

/** Replies of the documents area's calls, by catalogue name. */
export interface DocumentsReplies {
  invoiceOrderlist: InvoiceableOrder[]
  readIni: InvoiceDefaults
  invoiceApply: unknown
  invoiceList: InvoiceRecord[]
  invoiceInfo: InvoiceRecord
  invoiceGetorder: InvoiceableOrder[]
  apiGetBaoXiaoType: InsuranceOffer
  apiPayBaoXiao: InsurancePurchase
  apiChangePersonalInformation: unknown
  getImg: CertificateSet
  setImg: unknown
}
