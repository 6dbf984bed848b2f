// The reply type of each catalogue call, gathered from the areas. A call without an entry
// replies `unknown`, so a page must read it through the loose helpers.
import type { apiTable, wxApiTable } from './apiTable'
import type { UserReplies } from './user'
import type { JobReplies } from './jobs'
import type { CommonReplies } from './common'
import type { OrdersReplies } from './orders'
import type { AttendanceReplies } from './attendance'
import type { WalletReplies } from './wallet'
import type { ProfileReplies } from './profile'
import type { SchedulesReplies } from './schedules'
import type { DocumentsReplies } from './documents'
import type { SettingsReplies } from './settings'
import type { AccountReplies } from './account'

export interface Replies
  extends UserReplies,
    JobReplies,
    CommonReplies,
    OrdersReplies,
    AttendanceReplies,
    WalletReplies,
    ProfileReplies,
    SchedulesReplies,
    DocumentsReplies,
    SettingsReplies,
    AccountReplies {}

export type ApiName = (typeof apiTable)[number][0] | (typeof wxApiTable)[number][0]

/** The reply data of one catalogue call. */
export type ReplyOf<N extends string> = N extends keyof Replies ? Replies[N] : unknown

// A reply entry under a name that is not in the catalogue is a typo: fail the type-check.
type Stray = Exclude<keyof Replies, ApiName>
export const noStrayReplies: [Stray] extends [never] ? true : Stray = true
