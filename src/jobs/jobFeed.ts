// The job feed of the worker and student homes: the feed item, the card rules and the
// paged loading that keeps replies of an earlier reset off the feed.
import { createPagedList } from '@/utils/pagedList'
import { isOk, type ApiResponse } from '@/utils/request'
import { stopPullDownRefresh } from '@/platform/navigation'
import { productText } from '@/utils/money'

/** One element of the workers' job feed (apiGetYiUsingLabor / apiGetWeiUsingLabor). */
export interface FeedItem {
  id: number | string
  shopname?: string
  headimg?: string
  shoptype?: string
  fname?: string
  hphone?: string
  time?: string
  gongzi?: string | number
  type?: string
  typecode?: number | string
  daymoney?: string | number
  allday?: number | string
  nianling?: number | string
  nianling2?: number | string
  xingbie?: string
  dangqianrenshu?: number | string
  dingbanrenshu?: number | string
  kaishishijian?: string
  jieshushijian?: string
  shangbanshijian?: string
  xiabanshijian?: string
  addr_city?: string
  addr_qu?: string
  km?: number | string
  lat?: number | string
  lng?: number | string
  gongzuodidian?: string
  gangweis?: string
  rest_day?: string
  room_num?: number | string
  gongzuoneirong?: string
  isshenqing?: number | string
  [k: string]: unknown
}

/** A reply number compared loosely ("1" is 1); missing or empty is NaN, never 0. */
export function flag(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The job has taken as many people as it needs. */
export function isFull(item: FeedItem): boolean {
  const taken = flag(item.dangqianrenshu)
  const needed = flag(item.dingbanrenshu)
  return Number.isFinite(taken) && Number.isFinite(needed) && taken >= needed
}

export interface CardMarks {
  call: boolean
  take: boolean
  applied: boolean
  stamp: boolean
}

/** What the bottom row and the stamp of a card show. */
export function cardMarks(item: FeedItem, kind: 'worker' | 'student'): CardMarks {
  const full = isFull(item)
  const applied = flag(item.isshenqing)
  if (kind === 'worker') {
    return {
      call: String(item.hphone ?? '') !== '',
      take: applied === 0 && !full,
      applied: applied === 1,
      stamp: full,
    }
  }
  return { call: false, take: applied === 0 && !full, applied: applied === 1, stamp: applied === 0 && full }
}

/** A money text as a plain number: "450.00" → "450", "0.30" → "0.3". */
function plain(text: string): string {
  return String(Number(text))
}

/** The "工资：" value of a card. */
export function wageText(item: FeedItem, kind: 'worker' | 'student'): string {
  if (kind === 'worker' || flag(item.typecode) === 3) return String(item.gongzi ?? '')
  return plain(productText(item.daymoney, item.allday))
}

export interface JobFeedOptions {
  /** Sends the feed request of one page. */
  request(page: number, size: number): Promise<ApiResponse>
  /** A refused reply (any code but 1). */
  refused?(info: string): void
}

export function useJobFeed(opts: JobFeedOptions) {
  const list = createPagedList<FeedItem>({ size: 10 })
  // Requests of the current reset still under way.
  let generation = 0
  let pending = 0

  function load(): Promise<boolean> {
    const gen = generation
    pending++
    return list.fetch(async (page, size) => {
      try {
        const r = await opts.request(page, size)
        if (isOk(r)) return Array.isArray(r.data) ? r.data : []
        opts.refused?.(r.info)
        // Not a page: the same page is asked for again at the next bottom.
        throw r
      } finally {
        if (gen === generation) pending--
        stopPullDownRefresh()
      }
    })
  }

  /** An empty feed at page 1; replies to earlier requests no longer join it. */
  function reset(): void {
    generation++
    pending = 0
    list.reset()
  }

  /** Page 1 of a fresh feed. */
  function reload(): Promise<boolean> {
    reset()
    return load()
  }

  /** The next page; while nothing has come (an empty or failed first page) that is page 1 again. */
  function more(): Promise<boolean> {
    if (list.items.value.length > 0 || pending > 0) list.next()
    return load()
  }

  return { items: list.items, page: list.page, reset, reload, more }
}
