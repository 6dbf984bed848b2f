// The one request client. A call ends in exactly one of three ways: resolved with the reply
// envelope, rejected with "无网络", or never settled (a lost sign-in or an HTTP error).
import { baseUrl } from '@/config'
import { http, NETWORK_TIMEOUT } from '@/platform/http'
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'

export interface ApiResponse<T = unknown> {
  code: number | string
  info: string
  data: T
}

export interface RequestOptions {
  url: string
  data?: unknown
  method?: string
  contentType?: number
}

/** Reply codes are compared loosely: "1" counts as 1. */
export function isCode(reply: unknown, code: number): boolean {
  return !!reply && typeof reply === 'object' && (reply as ApiResponse).code == code
}
export const isOk = (reply: unknown): boolean => isCode(reply, 1)

/** A pending result that never settles and holds nothing but itself. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function formEncode(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
}

/** LoginExpiry: all storage goes, and the app restarts at the login card (or the worker home for a guest). */
export function loginExpiry(): void {
  const token = storage.get('token')
  storage.clear()
  reLaunch(token ? '/pages/login/index' : '/pages/home/staff')
}

export async function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { url, data, method = 'GET', contentType = 1 } = options
  const json = contentType === 1
  ui.showLoading({ title: '加载中...', mask: false })
  let reply
  try {
    reply = await http.send({
      url: baseUrl + url,
      method,
      headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: data === undefined ? undefined : json ? JSON.stringify(data) : formEncode(data),
      timeout: NETWORK_TIMEOUT,
    })
  } catch {
    ui.hideLoading()
    throw '无网络'
  }
  ui.hideLoading()
  if (reply.status !== 200) {
    const title =
      reply.status === 401 ? '未登录或登录状态已超时' : reply.status === 405 ? '请求方法错误' : '请求错误：' + reply.status
    ui.toast({ title, icon: 'none', duration: 1500 })
    return never()
  }
  const body = reply.body as ApiResponse<T>
  if (isCode(body, 0) && body.info === '请先登录') {
    loginExpiry()
    return never()
  }
  return body
}
