// The rules of the job publishing form, kept apart from the page: what each choice sets,
// the spans of dates and times, the checks before publishing and the bodies it sends.
// Mutators change the form in place and return the toast to show, if any.
import { addMonths, DateDifferenceDays, DateDifferenceHours, formatDate, parseDay } from '@/utils/getTime'
import { isMissing, numOr, pad2, text } from '@/model/loose'
import { positiveCents } from '@/utils/money'
import { wageUnit, type RecruitType } from '@/model/jobs'

const ALL_RECRUIT: RecruitType[] = [1, 2, 3]

export const SEXES = ['不限', '男', '女'] as const
export const END_DATE_PLACEHOLDER = '结束日期'
export const END_TIME_PLACEHOLDER = '结束时间'
export const AGES: number[] = Array.from({ length: 42 }, (_, i) => 18 + i)
export const REST_DAYS: number[] = Array.from({ length: 31 }, (_, i) => 1 + i)

export interface JobTypeChoice {
  id: number | string
  title: string
  /** WageBasis: 2 per room, anything else per time unit. */
  type: number | string
}

export interface HireForm {
  jobId: number | string | null
  jobTitle: string
  /** WageBasis: 1 per person per time unit, 2 per person per room. */
  wageBasis: number
  recruit: RecruitType | null
  recruitChoices: RecruitType[]
  pnum: string | number
  age1: number
  age2: number
  sex: string
  gongzi: string | number
  roomNum: string | number
  dateStart: string
  /** '' shows the placeholder "结束日期". */
  dateEnd: string
  timeStart: string
  /** '' shows the placeholder "结束时间". */
  timeEnd: string
  /** Working hours of one day, one decimal. */
  hours: string
  restDay: number
  lat: number | string | null
  lng: number | string | null
  address: string
  fzName: string
  fzPhone: string
  content: string
}


function shiftDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/**
 * Last day of a month-long job starting on `start`: the day before the same day of next
 * month, or next month's last day when that month has no such day (31 Jan → 28/29 Feb).
 */
export function longTermEnd(start: string): string {
  const s = parseDay(start)
  if (!s) return ''
  const next = addMonths(s, 1)
  return formatDate(next.getDate() < s.getDate() ? next : shiftDays(next, -1))
}

/** First day of a month-long job ending on `end`: the day after the same day of the month before. */
export function longTermStart(end: string): string {
  const e = parseDay(end)
  if (!e) return ''
  return formatDate(shiftDays(addMonths(e, -1), 1))
}

/**
 * Start of an hourly job: two hours from now. Past 22:00 that is tomorrow, so the job moves
 * to tomorrow's date with the wrapped time (23:10 gives tomorrow 01:10) and no day crosses midnight.
 */
export function hourlyStart(now: Date): { date: string; time: string } {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 2, now.getMinutes())
  return { date: formatDate(at), time: `${pad2(at.getHours())}:${pad2(at.getMinutes())}` }
}

/** Range of both date pickers: the same day two years back to the same day eight years on. */
export function pickerRange(now: Date): { start: string; end: string } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { start: formatDate(addMonths(today, -24)), end: formatDate(addMonths(today, 96)) }
}

/** Hours of one working day from `start` to `end` ("HH:MM"), one decimal, negative when the end is earlier. */
export function dayHours(today: string, start: string, end: string): string {
  return DateDifferenceHours(`${today} ${start}`, `${today} ${end}`)
}

/** "元/人/" and the unit: the room for per-room work, else the recruit type's unit (none before a choice). */
export function formWageUnit(f: Pick<HireForm, 'wageBasis' | 'recruit'>): string {
  return '元/人/' + wageUnit(f.recruit, f.wageBasis, 'form')
}

export function sexIndex(sex: string): 0 | 1 | 2 {
  return sex === '男' ? 1 : sex === '女' ? 2 : 0
}

export interface UserSeed {
  lat?: unknown
  lng?: unknown
  address?: unknown
  name?: unknown
  phone?: unknown
}

const str = text
const coord = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** A new job: the defaults, with the work place and the contact of the signed-in employer. */
export function newHireForm(user: UserSeed, now: Date): HireForm {
  const today = formatDate(now)
  return {
    jobId: null,
    jobTitle: '',
    wageBasis: 1,
    recruit: null,
    recruitChoices: [...ALL_RECRUIT],
    pnum: 1,
    age1: 18,
    age2: 50,
    sex: '不限',
    gongzi: 100,
    roomNum: '',
    dateStart: today,
    dateEnd: today,
    timeStart: '09:00',
    timeEnd: '',
    hours: '0',
    restDay: 4,
    lat: coord(user.lat),
    lng: coord(user.lng),
    address: str(user.address),
    fzName: str(user.name),
    fzPhone: str(user.phone),
    content: '',
  }
}

/** Picking a job type resets the recruit type; per-room work is temporary work at 20 a room. */
export function pickJobType(f: HireForm, jt: JobTypeChoice): void {
  f.recruit = null
  f.jobId = jt.id
  f.jobTitle = str(jt.title)
  f.wageBasis = Number(jt.type) === 2 ? 2 : 1
  if (f.wageBasis === 2) {
    f.gongzi = 20
    f.recruit = 2
    f.recruitChoices = [2]
  } else {
    f.recruitChoices = [...ALL_RECRUIT]
  }
}

export function pickRecruit(f: HireForm, r: RecruitType, now: Date): void {
  f.recruit = r
  if (r === 1) {
    const s = hourlyStart(now)
    f.dateStart = s.date
    f.dateEnd = s.date
    f.timeStart = s.time
    f.timeEnd = ''
    f.hours = '0'
  } else if (r === 3) {
    f.dateStart = formatDate(shiftDays(now, 1))
    f.dateEnd = formatDate(addMonths(now, 1))
    f.gongzi = 3000
    f.timeStart = '09:00'
    f.timeEnd = '18:00'
    f.hours = dayHours(formatDate(now), f.timeStart, f.timeEnd)
  }
}

/** The toast for a start-to-end span that the recruit type does not allow, if any. */
function spanFault(f: HireForm): string | undefined {
  const n = DateDifferenceDays(f.dateStart, f.dateEnd)
  if (n < 0) return '请选择正确的日期范围'
  if (f.recruit === 1 && n > 3) return '小时工最多只能设置3天'
  return undefined
}

export function chooseStartDate(f: HireForm, date: string): string | undefined {
  f.dateStart = date
  if (f.recruit === 3) {
    f.dateEnd = longTermEnd(date)
    return undefined
  }
  // A later start must not leave an end before it (or an hourly job longer than three days).
  if (!f.dateEnd) return undefined
  const fault = spanFault(f)
  if (fault) f.dateEnd = ''
  return fault
}

export function chooseEndDate(f: HireForm, date: string): string | undefined {
  f.dateEnd = date
  if (!f.dateStart) return '请选择开始日期'
  if (f.recruit === 3) {
    f.dateStart = longTermStart(date)
    return undefined
  }
  const fault = spanFault(f)
  if (fault) f.dateEnd = ''
  return fault
}

/** "确定" of the time wheel: sets the time and, with both times set, the hours, or undoes the end time. */
export function chooseTime(f: HireForm, which: 'start' | 'end', time: string, today: string): string | undefined {
  if (which === 'start') f.timeStart = time
  else f.timeEnd = time
  if (!f.timeEnd) return undefined
  const h = dayHours(today, f.timeStart, f.timeEnd)
  if (Number(h) > 0) {
    f.hours = h
    return undefined
  }
  f.timeEnd = ''
  return '请选择正确的时间范围'
}

const blank = (v: unknown) => text(v).trim() === ''

/** The first failing check before publishing, or null when the form may be sent. */
export function publishCheck(f: HireForm): string | null {
  if (!f.recruit) return '请选择招聘类型'
  if (blank(f.jobId)) return '请选择招聘工种'
  if (blank(f.pnum)) return '请输入需求人数'
  if (!/^\d+$/.test(String(f.pnum).trim()) || Number(f.pnum) <= 0) return '请输入正确的需求人数'
  if (blank(f.content)) return '请输入岗位要求'
  if (blank(f.dateStart)) return '请选择开始日期'
  if (blank(f.dateEnd) || f.dateEnd === END_DATE_PLACEHOLDER) return '请选择结束日期'
  if (blank(f.timeStart)) return '请选择上班时间'
  if (blank(f.timeEnd) || f.timeEnd === END_TIME_PLACEHOLDER) return '请输入下班时间'
  if (Number(f.wageBasis) === 2 && f.recruit !== 3 && blank(f.roomNum)) return '请输入酒店房间数量'
  // The service takes the wage as typed: it must be an amount it can pay.
  if (positiveCents(f.gongzi) === null) return '请输入正确的薪资标准'
  if (Number(f.age1) > Number(f.age2)) return '请选择正确的年龄范围'
  return null
}

/**
 * The date and time rules once more, as if each value had just been chosen: a form filled from
 * an earlier order never went through them. Returns the first toast, if any.
 */
export function recheckSpan(f: HireForm, today: string): string | undefined {
  if (f.dateStart) {
    const fault = chooseStartDate(f, f.dateStart)
    if (fault) return fault
  }
  if (f.timeStart && f.timeEnd && f.timeEnd !== END_TIME_PLACEHOLDER) return chooseTime(f, 'end', f.timeEnd, today)
  return undefined
}

/** The body of apiCreateJob. */
export function createBody(f: HireForm, token: string): Record<string, unknown> {
  return {
    token,
    type: f.recruit,
    jobid: f.jobId,
    pnum: f.pnum,
    sex: f.sex,
    gongzi: f.gongzi,
    timestart: f.dateStart,
    timeend: f.dateEnd,
    timeup: f.timeStart,
    timedown: f.timeEnd,
    content: f.content,
    lat: f.lat,
    lng: f.lng,
    age1: f.age1,
    age2: f.age2,
    room_num: blank(f.roomNum) ? '' : f.roomNum,
    jobtype: f.wageBasis,
    rest_day: f.restDay,
    address: f.address,
    fz_name: f.fzName,
    fz_phone: f.fzPhone,
  }
}

const has = (v: unknown) => !isMissing(v)

const numberOr = numOr

/** The form filled from an employer's order record, for republishing; missing fields keep their defaults. */
export function formFromRecord(rec: Record<string, unknown>, now: Date): HireForm {
  const f = newHireForm({}, now)
  const t = Number(rec.type)
  f.recruit = t === 1 ? 1 : t === 2 ? 2 : 3
  if (has(rec.xingbie)) f.sex = str(rec.xingbie)
  if (has(rec.gangweiText)) f.jobTitle = str(rec.gangweiText)
  if (has(rec.gangwei)) f.jobId = rec.gangwei as number | string
  f.wageBasis = numberOr(rec.jobtype, 1)
  if (has(rec.room_num)) f.roomNum = rec.room_num as number | string
  if (has(rec.dingbanrenshu)) f.pnum = rec.dingbanrenshu as number | string
  if (has(rec.gongzi)) f.gongzi = rec.gongzi as number | string
  if (has(rec.kaishishijian)) f.dateStart = str(rec.kaishishijian)
  if (has(rec.jieshushijian)) f.dateEnd = str(rec.jieshushijian)
  if (has(rec.shangbanshijian)) f.timeStart = str(rec.shangbanshijian)
  if (has(rec.xiabanshijian)) f.timeEnd = str(rec.xiabanshijian)
  if (has(rec.gongzuoneirong)) f.content = str(rec.gongzuoneirong)
  f.lat = coord(rec.lat)
  f.lng = coord(rec.lng)
  if (has(rec.address)) f.address = str(rec.address)
  if (has(rec.fz_name)) f.fzName = str(rec.fz_name)
  if (has(rec.fz_phone)) f.fzPhone = str(rec.fz_phone)
  f.age1 = numberOr(rec.nianling, f.age1)
  f.age2 = numberOr(rec.nianling2, f.age2)
  f.restDay = numberOr(rec.rest_day, f.restDay)
  if (f.timeStart && f.timeEnd) {
    const h = dayHours(formatDate(now), f.timeStart, f.timeEnd)
    if (Number(h) > 0) f.hours = h
  }
  return f
}
