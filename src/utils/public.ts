import { ui } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'

/** LoginPrompt: confirm restarts at the login card, cancel does nothing. */
export async function LoginPrompt(): Promise<void> {
  const r = await ui.modal({ title: '温馨提示', content: '你还没有登录，是否去登录' })
  if (r.confirm) reLaunch('/pages/login/index?type=0')
}

/** Shows LoginPrompt when `info` is exactly "请先登录"; anything else does nothing. */
export function anewLogin(info: unknown): void {
  if (info === '请先登录') void LoginPrompt()
}
