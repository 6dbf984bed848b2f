// The service API catalogue: one function per endpoint, generated from the table; each
// resolves to the envelope of its reply type (model/replies).
import { request, type ApiResponse } from './request'
import { apiTable, wxApiTable } from '@/model/apiTable'
import type { ReplyOf } from '@/model/replies'
export { baseUrl, imgUrl, helpUrl, baseImg } from '@/config'
import { settings } from '@/config'

/** The AMap key. */
export const gaoDeKey = settings.gaoDeKey

type Row = readonly [string, string, boolean]
type Body = Record<string, unknown>
type Fn<R extends Row> = R[2] extends true
  ? (body: Body) => Promise<ApiResponse<ReplyOf<R[0]>>>
  : () => Promise<ApiResponse<ReplyOf<R[0]>>>
type Catalogue<T extends readonly Row[]> = { [R in T[number] as R[0]]: Fn<R> }

function build<T extends readonly Row[]>(table: T): Catalogue<T> {
  const out: Record<string, unknown> = {}
  for (const [name, path, body] of table) {
    out[name] = body
      ? (data: Body) => request({ url: path, method: 'POST', data })
      : () => request({ url: path, method: 'POST' })
  }
  return out as Catalogue<T>
}

export const api = build(apiTable)
export const wxApi = build(wxApiTable)
