// Records of the account area: an employer's sub-accounts, its contact card and its
// special-price room offers.
import type { Loose } from './loose'

/** A sub-account of a main employer account, as the list sends it (no password, ever). */
export interface SubAccount {
  id: Loose
  headimg?: Loose
  name?: Loose
  /** The contact's position; sent back as `zhiwei`. */
  shoptype?: Loose
  /** The sign-in name. */
  phone?: Loose
  [field: string]: unknown
}

/** `exam` of an offer: 1 under review, 2 approved, anything else rejected. */
export type SpecialRoomReview = 1 | 2

/** A special-price room offer: the publish body, and an entry of the hotel's list (with `id`, `exam`). */
export interface SpecialRoomOffer {
  hotel_name?: Loose
  hotel_id?: Loose
  /** "标间", "总统套房" or "大床房". */
  hotel_type?: Loose
  hotel_num?: Loose
  /** "不限", "男" or "女". */
  hotel_sex?: Loose
  hotel_price?: Loose
  /** "全部", "从业者" or "大学生". */
  people_type?: Loose
  activity_starttime?: Loose
  activity_endtime?: Loose
  /** "是" or "否". */
  is_breakfast?: Loose
  /** Addresses of the uploaded photos. */
  hotel_photos?: unknown
  id?: Loose
  exam?: Loose
  [field: string]: unknown
}

/** Replies of the account area's calls, by catalogue name. */
export interface AccountReplies {
  apiGetHotelAccountList: SubAccount[]
  apiAddOrEditAccount: unknown
  apiDeleteAccount: unknown
  apiChangeHotelInformation: unknown
  hotelSpecial: unknown
  hotelList: SpecialRoomOffer[]
}

