// Sub-accounts of a main employer account: who may manage them, the form's checks and the
// save bodies. The password lives only in the page's form and goes nowhere but the body.
import { isMissing, text } from '@/model/loose'
import { shoujihao, pwdzhengze, pwdMessage } from '@/utils/patterns'

/** A record with `pid` set belongs to a sub-account, which manages no accounts. */
export function isSubAccount(record: Record<string, unknown>): boolean {
  const pid = record.pid
  if (isMissing(pid)) return false
  const t = text(pid).trim()
  return t !== '' && t !== '0'
}

/** Shown to a sub-account that reaches the account pages. */
export const SUB_ACCOUNT_MESSAGE = '子账号无权管理账号'

export interface AccountForm {
  name: string
  position: string
  phone: string
  password: string
  /** The edited sub-account's id; '' when adding. */
  id: string
}

/** The first failing check's message, or null. An edit may leave the password empty. */
export function accountFormError(form: AccountForm, editing: boolean): string | null {
  if (form.name === '') return '账号联系人姓名'
  if (form.position === '') return '账号联系人职位'
  if (!shoujihao.test(form.phone)) return '请输入正确的手机号'
  if ((!editing || form.password !== '') && !pwdzhengze.test(form.password)) return pwdMessage
  return null
}

/** The body of apiAddOrEditAccount, fields in the order the service expects. */
export function accountBody(token: string, form: AccountForm, editing: boolean): Record<string, unknown> {
  const head = { token, name: form.name, zhiwei: form.position, phone: form.phone }
  return editing ? { ...head, id: form.id, password: form.password } : { ...head, password: form.password }
}
