// Records of the schedules area: shifts, schedule days in their two forms, calendar marks,
// the staff lists and the month roster.
import type { Loose } from './loose'

/** A title of the shift colour table (the employer's shifts, "未排班" or "班"). */
export type ShiftTitle = '早班' | '中班' | '晚班' | '休息' | '未排班' | '班'

/** The worker's ScheduleDay: one entry of the `list` of apiGetMyPaiBan. */
export interface WorkerScheduleDay {
  /** The date, "YYYY-MM-DD". */
  day?: Loose
  /** The day's number within the month. */
  daynum?: Loose
  title?: Loose
  timeup?: Loose
  timedown?: Loose
}

/** The `data` of apiGetMyPaiBan. */
export interface WorkerMonth {
  list?: unknown
  /** The month's count of normally scheduled days, as the service counts it. */
  wday?: Loose
  /** The month's count of rest days. */
  selp?: Loose
}

/** The employer's ScheduleDay: a record of getUserPai's collection (an empty list stands for a day without one). */
export interface EmployerScheduleDay {
  /** Sent as `pid` when assigning. */
  id?: Loose
  day?: Loose
  title?: Loose
}

/** Shift: one of the employer's shifts (apiGetBanCiList). */
export interface Shift {
  /** Sent as `bid` when editing and as `banid` when assigning. */
  id?: Loose
  title?: Loose
  /** "HH:MM"; 0 or empty while unset. */
  timeup?: Loose
  timedown?: Loose
}

/** CalendarMark: what the month calendar draws on one day. */
export interface CalendarMark {
  /** The day's date as the service gives it ("YYYY-MM-DD"), or "无" for a mark that matches no day. */
  time: string
  text: string
  markPoint: false
  markTextColor: string
  /** The worker's form. */
  timeup?: string
  timedown?: string
  daynum?: string
  /** The employer's form: the schedule day's id, -1 for a day without an entry. */
  id?: number | string
}

/** StaffOrderOption: an item of myOrder. */
export interface StaffOrderOption {
  id?: Loose
  show_title?: Loose
}

/** StaffMember: an item of myUser. */
export interface StaffMember {
  id?: Loose
  headimg?: Loose
  name?: Loose
  phone?: Loose
  age?: Loose
  sex?: Loose
}

/** EmployeeRow: an item of apiGetHoteluserList. */
export interface EmployeeRow {
  id?: Loose
  name?: Loose
  title?: Loose
  kaishishijian?: Loose
  jieshushijian?: Loose
  gongzi?: Loose
  /** The wage unit after "元/". */
  type?: Loose
}

/** MonthRoster item: one worker's column of the month roster. */
export interface RosterColumn {
  name?: Loose
  /** Date ("YYYY-MM-DD") → shift title. */
  ban?: unknown
}

/** Replies of the schedules area's calls, by catalogue name. */
export interface SchedulesReplies {
  apiGetMyPaiBan: WorkerMonth
  getUserPai: unknown[]
  apiGetBanCiList: Shift[]
  setUserPai: unknown
  apiEditBanCi: unknown
  myOrder: StaffOrderOption[]
  myUser: StaffMember[]
  apiGetHoteluserList: EmployeeRow[]
  apiGetGeOrAllPaiBan: RosterColumn[]
}
