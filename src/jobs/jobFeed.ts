// The job feed of the worker and student homes: the feed item, the card rules and the
// paged loading that keeps replies of an earlier reset off the feed.
import { ref } from 'vue'
import { createPagedList } from '@/utils/pagedList'
import type { ApiResponse } from '@/utils/request'
import { stopPullDownRefresh } from '@/platform/navigation'
import { productText } from '@/utils/money'
import { answerOf } from '@/utils/call'
import { num, text } from '@/model/loose'
import type { FeedItem } from '@/model/jobs'

export type { FeedItem }

/** The job has taken as many people as it needs. */
export function isFull(item: FeedItem): boolean {
  const taken = num(item.dangqianrenshu)
  const needed = num(item.dingbanrenshu)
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
  const applied = num(item.isshenqing)
  if (kind === 'worker') {
    return {
      call: text(item.hphone) !== '',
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
  if (kind === 'worker' || num(item.typecode) === 3) return text(item.gongzi)
  return plain(productText(item.daymoney, item.allday))
}

/** What a job card draws of a feed item, line by line (the card adds the labels). */
export function cardLines(item: FeedItem, kind: 'worker' | 'student') {
  return {
    shopname: text(item.shopname),
    pay: `${text(item.gongzi)}元/${text(item.type)}`,
    ages: `${text(item.nianling)} ~ ${text(item.nianling2)}`,
    sex: text(item.xingbie),
    wage: wageText(item, kind),
    need: `${text(item.dangqianrenshu)}/${text(item.dingbanrenshu)}`,
    dates: `${text(item.kaishishijian)} ~ ${text(item.jieshushijian)}`,
    hours: `${text(item.shangbanshijian)} ~ ${text(item.xiabanshijian)}`,
    place: [text(item.addr_city), text(item.addr_qu), `${text(item.km)}km`].join(' '),
    ...cardMarks(item, kind),
  }
}

export interface JobFeedOptions {
  /** Sends the feed request of one page. */
  request(page: number, size: number): Promise<ApiResponse>
  /** A refused reply (any code but 1). */
  refused?(info: string): void
}

export function useJobFeed(opts: JobFeedOptions) {
  const list = createPagedList<FeedItem>({ size: 10 })
  // Until the first page of the latest reload has answered, the feed is on its way (placeholders),
  // not empty ("暂无数据"); once a page has answered it never waits like that again.
  const waiting = ref(false)
  let answered = false
  let reloads = 0

  async function page(at: number, size: number): Promise<unknown> {
    try {
      const r = answerOf(await opts.request(at, size))
      if (r.ok) return r.data
      opts.refused?.(r.info)
      // Not a page: the same page is asked for again at the next bottom.
      throw r
    } finally {
      stopPullDownRefresh()
    }
  }

  /** An empty feed at page 1; replies to earlier requests no longer join it. */
  const reset = (): void => list.reset()

  /** Page 1 of a fresh feed. */
  function reload(): Promise<boolean> {
    reset()
    const mine = ++reloads
    if (!answered) waiting.value = true
    return list.fetch(page).finally(() => {
      if (mine !== reloads) return
      answered = true
      waiting.value = false
    })
  }

  /** The next page; while nothing has come (an empty or failed first page) that is page 1 again. */
  const more = (): Promise<boolean> => list.more(page)

  return { items: list.items, page: list.page, waiting, reset, reload, more }
}
