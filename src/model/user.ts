// The signed-in user's record, kept whole in storage under "userinfo".
import { sameCode, type Loose } from './loose'

/** `usertype`: 0 identity not chosen, 1 worker, 2 university student, 3 employer. */
export type UserType = 0 | 1 | 2 | 3
/** `identity`: which promotion poster the menus open (1 or 2). */
export type UserIdentity = 1 | 2

export interface UserRecord {
  id: Loose
  token: Loose
  usertype: Loose
  identity: Loose
  /** Set for an employer's sub-account. */
  pid: Loose
  /** 1 locks the profile. */
  status: Loose
  name: Loose
  nickname: Loose
  sex: Loose
  height: Loose
  weight: Loose
  phone: Loose
  headimg: Loose
  addr_sheng: Loose
  addr_city: Loose
  addr_qu: Loose
  address: Loose
  lat: Loose
  lng: Loose
  jobids: Loose
  shopname: Loose
  shoptype: Loose
  [field: string]: unknown
}

/** Replies of the sign-in area's calls. */
export interface UserReplies {
  apiPwLogin: UserRecord
  apiCodeLogin: UserRecord
  apiRegist: UserRecord
  apiBindAccount: UserRecord
  apiGetPersonalData: UserRecord
  apiChooseIdentity: UserRecord
}

/** The home a fetched record belongs at when it is not the worker's: the employer's or the student's. */
export function ownHome(usertype: unknown): '/pages/home/admin' | '/pages/home/student' | null {
  return sameCode(usertype, 3) ? '/pages/home/admin' : sameCode(usertype, 2) ? '/pages/home/student' : null
}
