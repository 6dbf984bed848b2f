// Records of the profile area: the profile uploads, the invited members and the invitation link.
import type { Loose } from './loose'

/** One member of the signed-in member's team (`mylist`). */
export interface TeamMember {
  headimg: Loose
  name: Loose
  phone: Loose
  /** "男" or "女"; may be empty. */
  sex: Loose
  /** May be empty. */
  age: Loose
  /** 1 trained and rewarded; 0 or 2 not yet trained. */
  status: Loose
  /** The reward, shown as sent. */
  money: Loose
}

/** The team tab: 0 all, 1 trained, 2 not yet trained. */
export type TeamTab = 0 | 1 | 2

/** One page of the team: the members are in the field `data` of the reply's data. */
export interface TeamPage {
  data: TeamMember[]
}

/** base + "/api/index/register?code=" + the inviter's id + "&type=1"; `code` first, `type` second. */
export type InviteLink = string

/** Replies of the profile area's calls, by catalogue name. */
export interface ProfileReplies {
  mylist: TeamPage
}
