// The profile forms' checks, in their order. Each returns what stops the submission, or null.
import { shoujihao } from '@/utils/patterns'

/** Empty, or blanks only: a name of spaces is no name. */
export const blank = (v: unknown): boolean => String(v ?? '').trim() === ''

const shorter = (v: unknown, n: number) => String(v ?? '').length < n

/** The worker form's only check: a home address precise enough to recommend work nearby. */
export function staffAddressMissing(f: { address: string; city: string; district: string }): boolean {
  return shorter(f.address, 2) || shorter(f.city, 2) || shorter(f.district, 2)
}

/** The student form: a name and all three pictures. */
export function studentIncomplete(f: { name: string; zhengshu: string; idcardz: string; idcardf: string }): boolean {
  return blank(f.name) || !f.zhengshu || !f.idcardz || !f.idcardf
}

export interface EmployerFields {
  shopname: string
  province: string
  address: string
  name: string
  shopphone: string
  shoptype: string
  farenname: string
  licence: string
}

/** The employer form's eight checks in order; the toast of the first that fails, or null. */
export function employerProblem(f: EmployerFields): string | null {
  if (blank(f.shopname)) return '请输入用工单位名称'
  if (blank(f.province)) return '请选择地址'
  if (blank(f.address)) return '请填写详细地址'
  if (blank(f.name)) return '请输入姓名'
  if (!shoujihao.test(f.shopphone)) return '请输入正确的手机号'
  if (blank(f.shoptype)) return '请输入职位名称'
  if (blank(f.farenname)) return '请输入法人姓名'
  if (!f.licence) return '请上传营业执照'
  return null
}
