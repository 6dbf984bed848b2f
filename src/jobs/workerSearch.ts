// The employer's worker search: the list of workers for the active job type and the search form,
// paged by 10, and the rules of a worker card.
import { computed, reactive, ref } from 'vue'
import { api } from '@/utils/api'
import { answerOf } from '@/utils/call'
import { createPagedList } from '@/utils/pagedList'
import { addMonths, formatDate } from '@/utils/getTime'
import { asRows, num, text, type Loose } from '@/model/loose'

/** A worker of the search (apiGetCongWorkerList). */
export interface WorkerCard {
  id: Loose
  jobstatus?: Loose
  headimg?: Loose
  name?: Loose
  job?: unknown
  sex?: Loose
  age?: Loose
  fuwuzhi?: Loose
}

export type SearchText = 'name' | 'age_min' | 'age_max' | 'height_min' | 'height_max'
export type SearchDate = 'time1' | 'time2'
export type SearchFilters = Record<SearchText | SearchDate, string>

export const SEXES = [
  { value: 0, text: '男' },
  { value: 1, text: '女' },
] as const
/** No sex chosen. */
export const NO_SEX = 2

export const DATE_HINTS: Record<SearchDate, string> = { time1: '请选择开始时间', time2: '请选择结束时间' }

// In the order the service has always received them.
const emptyFilters = (): SearchFilters => ({ time1: '', time2: '', name: '', age_min: '', age_max: '', height_min: '', height_max: '' })

// Card line: sex, "-" only between a sex and an age, age in years when above 0.
export function personLine(w: WorkerCard): string {
  const sex = text(w.sex)
  const v = num(w.age)
  const age = Number.isFinite(v) ? v : 0
  return sex + (sex && age > 0 ? '-' : '') + (age > 0 ? `${age}岁` : '')
}
export const isFree = (w: WorkerCard): boolean => text(w.jobstatus) === '空闲'
export const jobsOf = (w: WorkerCard) => asRows<{ title?: Loose }>(w.job)

/** The days the search's date pickers offer: the same calendar day five years back to eight years on. */
export function searchDateRange(now = new Date()): { start: string; end: string; today: string } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { start: formatDate(addMonths(today, -60)), end: formatDate(addMonths(today, 96)), today: formatDate(today) }
}

export function createWorkerSearch(opts: { token: () => string }) {
  const list = createPagedList<WorkerCard>({ size: 10 })
  const activeJob = ref<Loose>(1)
  // The search form. Values go to the service as typed; the page tests none of them.
  const filters = reactive(emptyFilters())
  const sexChoice = ref<number>(NO_SEX)
  const sexText = computed(() => SEXES.find((s) => s.value === sexChoice.value)?.text ?? '')

  function askWorkers(page: number, size: number): Promise<unknown> {
    return api
      .apiGetCongWorkerList({ token: opts.token(), page, size, jobid: activeJob.value, ...filters, sex: sexText.value })
      .then((reply) => {
        const r = answerOf(reply)
        // A refused page is not a page: nothing changes and it is asked for again.
        if (!r.ok) throw r
        return r.data
      })
  }

  /** The current page of the search. */
  function search(): void {
    void list.fetch(askWorkers)
  }

  /** An empty list at page 1; replies to earlier searches no longer join it. */
  const reset = (): void => list.reset()

  /** Page 1 of an empty list. */
  function restart(): void {
    reset()
    search()
  }

  /** After an empty first page the bottom asks for page 1 again, never skipping it. */
  function more(): void {
    void list.more(askWorkers)
  }

  function chooseJob(id: Loose): void {
    activeJob.value = id
    restart()
  }

  function setField(key: SearchText, value: string): void {
    filters[key] = value
  }

  /** One of the two dates, on the platform's picker, opening at its value. */
  async function pickDate(which: SearchDate): Promise<void> {
    const range = searchDateRange()
    // The picker and its sheet come with the first date asked for, not with the home.
    const { pickers } = await import('@/platform/pickers')
    const v = await pickers.pickDate({ title: DATE_HINTS[which], value: filters[which] || range.today, start: range.start, end: range.end })
    if (v) filters[which] = v
  }

  /** "重置": every filter cleared, the active job type kept. */
  function clear(): void {
    Object.assign(filters, emptyFilters())
    sexChoice.value = NO_SEX
  }

  return { workers: list.items, activeJob, filters, sexChoice, reset, search, restart, more, chooseJob, setField, pickDate, clear }
}

export type WorkerSearch = ReturnType<typeof createWorkerSearch>
