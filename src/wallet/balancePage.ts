// The balance page's figures and fund log: the figures are read on load and again on every show
// (a transfer booked elsewhere must not leave them stale); the log only on load, so it keeps its
// place while the user comes and goes.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { showToast, TOAST_MS } from '@/utils/toast'
import { anewLogin } from '@/utils/public'
import { createInFlight } from '@/utils/inFlight'
import { createPagedList, listFailure } from '@/utils/pagedList'
import type { BalanceSummary } from '@/model/common'
import type { FundLogEntry } from '@/model/wallet'
import { balanceTotal } from './balance'

/** One request of at most this many log lines; no paging. */
export const FUND_LOG_SIZE = 100

export function useBalance(token: () => string) {
  const summary = ref<Partial<BalanceSummary>>({})
  const total = ref('')
  const log = createPagedList<Partial<FundLogEntry>>({ size: FUND_LOG_SIZE, stepBack: false })
  const moving = createInFlight()
  // Replies of the summary may cross: only the latest one may write.
  let summarySeq = 0
  let summaryPending = 0

  async function getSummary(): Promise<void> {
    const mine = ++summarySeq
    summaryPending++
    const r = await callApi(api.apiGetbalanceOrCash({ token: token() })).finally(() => summaryPending--)
    if (!r || mine !== summarySeq) return
    if (!r.ok) return anewLogin(r.info)
    summary.value = r.record()
    total.value = balanceTotal(summary.value)
  }

  function getLog(): Promise<boolean> {
    log.reset()
    return log.fetch(async (page, size) => {
      const r = await callApi(api.apiGetFundChangeRecord({ token: token(), page, size }))
      if (!r?.ok) throw listFailure(r)
      return r.rows()
    })
  }

  function load(): void {
    void getSummary()
    void getLog()
  }

  /** Shown: the figures again, unless a read of them has just left (the load, or a reload on the way back). */
  function shown(): void {
    if (summaryPending === 0) void getSummary()
  }

  /** "转到余额": the reply's info, then the figures and the log (which gets the transfer's line). */
  function moveToBalance(): void {
    void moving.run(async (hold) => {
      const r = await callApi(api.apiSetYuE({ token: token() }))
      if (!r) return
      if (!r.ok) return showToast(r.info)
      // The toast comes after the reads, since their loading indicator would take its place.
      await Promise.all([getSummary(), getLog()])
      showToast(r.info)
      // A tap while the toast shows belongs to this transfer.
      hold(TOAST_MS)
    })
  }

  return { summary, total, log, load, shown, getLog, moveToBalance }
}
