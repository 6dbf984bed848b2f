// What the side menus show besides the user record: the balance and the order counters. The
// worker and student homes load them for their menus; the employer menu loads its own.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { anewLogin } from '@/utils/public'
import { balanceTotal } from '@/wallet/balance'
import { isMissing, isRecord, text } from '@/model/loose'
import type { BalanceSummary, OrderCounters } from '@/model/common'
import type { UserRecord } from '@/model/user'
import { fetchRecord } from '@/jobs/homeCalls'

export type { OrderCounters }

// A transport failure ("无网络") is not a reply: the menu keeps its last texts.
export function useDrawerData() {
  /** BalanceTotal text; '' until the balance arrives. */
  const moneys = ref('')
  /** The promotion reward as the service sends it; 0 until the balance arrives. */
  const tgJin = ref<string | number>(0)
  const orderCount = ref<OrderCounters>({})

  async function getbalanceOrCash(token: string): Promise<void> {
    const r = await callApi(api.apiGetbalanceOrCash({ token }))
    if (!r) return
    if (!r.ok) return anewLogin(r.info)
    const d: Partial<BalanceSummary> = r.record()
    moneys.value = balanceTotal(d)
    tgJin.value = isMissing(d.tgMoney) ? '' : text(d.tgMoney)
  }

  /** The counters of the worker menus (apiYongOrderCount) or of the employer menu (apiGetOrderCount). */
  async function getOrderCount(token: string, side: 'member' | 'employer' = 'member'): Promise<void> {
    const r = await callApi(side === 'employer' ? api.apiGetOrderCount({ token }) : api.apiYongOrderCount({ token }))
    if (r?.ok && isRecord(r.data)) orderCount.value = r.record()
  }

  return { moneys, tgJin, orderCount, getbalanceOrCash, getOrderCount }
}

/**
 * The employer menu's data: it opens only once the fresh record has come; the counters are
 * asked for right after it, the balance once the record is in.
 */
export function useEmployerMenuData() {
  const data = useDrawerData()
  /** The record fetched at the last opening: name line and phone. */
  const fresh = ref<Partial<UserRecord>>({})

  async function load(token: string, opened: () => void): Promise<void> {
    const record = fetchRecord(token)
    void data.getOrderCount(token, 'employer')
    const rec = await record
    if (!rec) return
    fresh.value = rec
    void data.getbalanceOrCash(token)
    opened()
  }

  return { ...data, fresh, load }
}
