// The one place that knows what a job pays: the wage unit, one worker's pay for one day and an
// order's prepayment, all in integer cents. The feed advertises, the orders prepay and settlement
// credits what these say, so the three can never disagree.
// An hourly day counts its minutes: the publishing form shows the hours with their decimal
// (09:00 to 17:30 is 8.5 hours), so half an hour is paid as half an hour.

/** A long-term wage is per month; a month counts this many paid days. */
export const MONTH_DAYS = 26

/** What the pay of a job is worked out from. */
export interface WageTerms {
  /** RecruitType: 1 hourly, 2 temporary, 3 long-term. */
  type: number
  /** WageBasis: 1 per time unit, 2 per room. */
  jobtype: number
  /** The wage per unit, cents. */
  wage: number
  /** Rooms a day of a per-room job. */
  room_num: number
  kaishishijian: string
  jieshushijian: string
  shangbanshijian: string
  xiabanshijian: string
  dingbanrenshu: number
}

/** The wage unit shown after "元/": "月" for long-term work, "间" per room, else the recruit type's. */
export const unitOf = (type: number, jobtype: number) => (type === 3 ? '月' : jobtype === 2 ? '间' : type === 1 ? '小时' : '天')

/** Minutes since midnight of "HH:MM", NaN for anything else. */
export function minutesOf(hhmm: string): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm)
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** A "YYYY-MM-DD" text as a day number (UTC days), NaN for anything else. */
export function dayNo(ymd: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000 : NaN
}

/** Working days from the first to the last day, both counted. */
export const workingDays = (t: Pick<WageTerms, 'kaishishijian' | 'jieshushijian'>) => dayNo(t.jieshushijian) - dayNo(t.kaishishijian) + 1

/**
 * One worker's pay for one day. A per-room day pays the rooms reported, never more than the job
 * has; without a report it is the day the job advertises (all its rooms).
 */
export function dayCents(t: WageTerms, rooms = t.room_num): number {
  if (t.type === 3) return Math.round(t.wage / MONTH_DAYS)
  if (t.jobtype === 2) return t.wage * Math.max(0, Math.min(rooms, t.room_num))
  if (t.type === 1) return Math.round((t.wage * (minutesOf(t.xiabanshijian) - minutesOf(t.shangbanshijian))) / 60)
  return t.wage
}

/** The prepayment of an order: every worker's pay for every day; for long-term work one month's wage. */
export function prepaymentCents(t: WageTerms): number {
  return t.type === 3 ? t.wage * t.dingbanrenshu : dayCents(t) * workingDays(t) * t.dingbanrenshu
}
