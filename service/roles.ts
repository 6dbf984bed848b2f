// The employer's workspace: paths only an employer account (a main account or one of its
// sub-accounts, which act for it) may call. Workers, students and accounts without an identity are
// refused before any handler runs, whatever the handler itself checks.
import { apiTable } from '../src/model/apiTable'
import type { User } from './store'

/** Employer paths outside "/api/hotel/": settlement, staff lists and scheduling, publishing texts. */
const employerNames = new Set<string>([
  'getOrderLongUser', 'getUserMoneyLog', 'longOver', 'noEndOrder', 'overOrderStatus', 'overOrderUserLong',
  'myOrder', 'myUser', 'getUserPai', 'setUserPai', 'getjobdesc',
])

export const employerPaths: ReadonlySet<string> = new Set(
  apiTable.filter(([name, path]) => path.startsWith('/api/hotel/') || employerNames.has(name)).map(([, path]) => path),
)

export const NO_ACCESS = '无权访问'

/** The refusal of a request on `path` by `user`, or null when it may go on to its handler. */
export function roleRefusal(path: string, user: User | null): string | null {
  if (!employerPaths.has(path)) return null
  if (!user) return '请先登录'
  return user.usertype === 3 ? null : NO_ACCESS
}
