// Special-price room offers: the form's choices and checks, the publish body and the
// review state text.
import { sameCode, text } from '@/model/loose'
import type { SpecialRoomOffer } from '@/model/account'

export const ROOM_KINDS = ['标间', '总统套房', '大床房'] as const
export const SEXES = ['不限', '男', '女'] as const
export const PEOPLE = ['全部', '从业者', '大学生'] as const
export const MEALS = ['是', '否'] as const
/** Most photos one offer carries. */
export const MAX_PHOTOS = 4

export interface OfferForm {
  /** Index into ROOM_KINDS; -1 when none is chosen. */
  kind: number
  num: string
  sex: string
  people: string
  price: string
  start: string
  end: string
  /** '' until a choice is made. */
  meals: string
  /** Addresses of the uploaded photos. */
  photos: string[]
}

export function emptyOfferForm(): OfferForm {
  return { kind: -1, num: '', sex: '不限', people: '全部', price: '', start: '', end: '', meals: '', photos: [] }
}

/** A listed offer as the form shows it again: dates and photos start empty. */
export function offerFormOf(offer: Partial<SpecialRoomOffer>): OfferForm {
  const pick = <T extends readonly string[]>(list: T, v: unknown, fallback: string) =>
    (list as readonly string[]).includes(text(v)) ? text(v) : fallback
  return {
    ...emptyOfferForm(),
    kind: (ROOM_KINDS as readonly string[]).indexOf(text(offer.hotel_type)),
    num: digits(offer.hotel_num),
    price: amountText(offer.hotel_price),
    sex: pick(SEXES, offer.hotel_sex, '不限'),
    people: pick(PEOPLE, offer.people_type, '全部'),
    meals: pick(MEALS, offer.is_breakfast, ''),
  }
}

/** Only the digits of a typed or received value. */
export function digits(v: unknown): string {
  return text(v).replace(/\D/g, '')
}

/** A price as typed: its digits with the first decimal point and at most two decimals ("199.50" stays so). */
export function amountText(v: unknown): string {
  const t = text(v).replace(/[^\d.]/g, '')
  const point = t.indexOf('.')
  if (point < 0) return t
  return t.slice(0, point + 1) + t.slice(point + 1).replace(/\./g, '').slice(0, 2)
}

export interface OfferCheck {
  message: string
  /** The four form checks show in the message bar; the price in a toast. */
  via: 'bar' | 'toast'
}

/** The first failing check, or null. */
export function offerFormError(f: OfferForm): OfferCheck | null {
  const bar = (message: string): OfferCheck => ({ message, via: 'bar' })
  if (f.kind < 0 || f.kind >= ROOM_KINDS.length) return bar('请选择房屋类型!')
  if (f.num === '') return bar('请输入房间数量!')
  if (f.start === '') return bar('请选择活动日期!')
  if (f.meals === '') return bar('请选择是否含餐!')
  if (f.price === '') return { message: '请输入房间单价', via: 'toast' }
  return null
}

/** The body of hotelSpecial: the offer filed under the signed-in employer's hotel. */
export function offerBody(token: string, hotel: { name: string; id: string }, f: OfferForm): Record<string, unknown> {
  return {
    token,
    hotel_name: hotel.name,
    hotel_id: hotel.id,
    hotel_type: ROOM_KINDS[f.kind],
    hotel_num: f.num,
    hotel_sex: f.sex,
    hotel_price: f.price,
    people_type: f.people,
    activity_starttime: f.start,
    activity_endtime: f.end,
    is_breakfast: f.meals,
    hotel_photos: [...f.photos],
  }
}

/** SpecialRoomReview as text. */
export function examText(exam: unknown): string {
  if (sameCode(exam, 1)) return '审核中'
  if (sameCode(exam, 2)) return '已通过'
  return '未通过'
}

/** Pictures the grid takes: png and jpg only. */
export const isOfferPicture = (name: string): boolean => /\.(png|jpe?g)$/i.test(name)
