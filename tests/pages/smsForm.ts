// The password and phone-number change forms, opened over the help page so that going back can
// be seen, with the code request answered.
import { mountPage, ok } from '../harness'
import { navigateTo } from '@/platform/navigation'

export const SMS = '/api/index/getsmscode'
export const storage = { token: 'tk', userinfo: { id: 1, usertype: 1 } }

export async function over(url: string, replies = {}) {
  const t = await mountPage('/pages/home/bangShuoMing', { storage, replies: { [SMS]: ok([], '验证码已发送'), ...replies } })
  navigateTo(url as never)
  await t.flush()
  return t
}
