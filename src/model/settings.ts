// Records of the settings area: service info, the text-message notice setting, the members'
// message codes, the agreement names and the agreement list.
import type { Loose } from './loose'
import type { MemberMessage } from './common'

/** apiGetVersionNumber's data. */
export interface ServiceInfo {
  /** The version text to show. */
  ver: Loose
  /** The service's contact phone. */
  phone: Loose
}

/** getMyIni's data: the text "null" when nothing is stored (off), else a record. */
export type NoticeSetting = { is_accept: Loose } | string

/** The field `type` of a MemberMessage: 11 system, 10 no kind shown, anything else an order message. */
export type MessageKind = 'system' | 'none' | 'order'
export const MESSAGE_TYPE_SYSTEM = 11
export const MESSAGE_TYPE_NONE = 10

/** The field `status` of a MemberMessage: 0 unread, anything else read. */
export type MessageReadStatus = 0 | 1
export const MESSAGE_UNREAD: MessageReadStatus = 0

/** The key of a rule or agreement text the service answers as HTML. */
export type RuleName =
  | 'yinsizhengce'
  | 'userzhucexieyi'
  | 'hotelzhucexieyi'
  | 'chongzhiguize'
  | 'tixianguize'
  | 'baoxiandes'
  | 'userclose'
  | 'closeum'

/** One entry of the agreement list. */
export interface AgreementEntry {
  name: Loose
  title: Loose
}

/** Replies of the settings area's calls, by catalogue name. */
export interface SettingsReplies {
  apiGetVersionNumber: ServiceInfo
  getMyIni: NoticeSetting
  setMyIni: unknown
  apiLoginOut: unknown
  apiUpdatePwd: unknown
  apiChangePhone: unknown
  apiNewDetails: MemberMessage
  msgDel: unknown
  readMsgAll: unknown
  msgDelAll: unknown
  apiGetRuleList: AgreementEntry[]
  /** The text as HTML. */
  apiGetProtocolRule: string
}
