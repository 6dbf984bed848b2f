// Pure rules of the settings, password and phone pages: each check returns the toast text
// ('' when the input may go), and the end of a sign-in on this device.
import { shoujihao, pwdzhengze, pwdMessage } from '@/utils/patterns'
import { isRecord, sameCode, text } from '@/model/loose'
import { storage } from '@/platform/storage'

/** The notice switch from getMyIni's data: on only for a record whose `is_accept` is 1. */
export function noticeOn(data: unknown): boolean {
  if (data === 'null' || !isRecord(data)) return false
  return sameCode(data.is_accept, 1)
}

export interface PasswordForm {
  phone: string
  code: string
  password: string
  password2: string
}

/** The password change's checks in their order. */
export function passwordProblem(f: PasswordForm): string {
  if (!shoujihao.test(f.phone)) return '请输入正确的手机号'
  if (!f.code) return '请输入验证码'
  if (!pwdzhengze.test(f.password)) return pwdMessage
  if (f.password2 !== f.password) return '两次输入密码不一样'
  return ''
}

/** The phone change's checks in their order; `phone` is the number the request would carry. */
export function phoneChangeProblem(f: { code: string; phone: string }): string {
  if (!f.code) return '请输入验证码'
  if (!shoujihao.test(f.phone)) return '请输入正确的手机号'
  return ''
}

/** The answer to the deregistration prompt: nothing is filed, so it says how to reach the service. */
export function deregistrationText(servicePhone: unknown): string {
  const phone = text(servicePhone).trim()
  const reach = phone ? `请致电平台客服 ${phone} 办理` : '请联系平台客服办理'
  return `注销账号需由平台客服办理，本次未提交任何申请。${reach}。`
}

/** Leaves no usable token on the device: the key and the copy inside the stored record. */
export function forgetToken(): void {
  storage.remove('token')
  const u = storage.get('userinfo')
  if (isRecord(u) && 'token' in u) {
    const { token: _dropped, ...rest } = u
    void _dropped
    storage.set('userinfo', rest)
  }
}
