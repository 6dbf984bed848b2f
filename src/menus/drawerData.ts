// What the worker and student side menus show besides the user record: the balance and
// the order counters, loaded by the home page that owns the menu.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { isOk } from '@/utils/request'
import { anewLogin } from '@/utils/public'
import { moneyText, sumText } from '@/utils/money'
import { asRecord } from '@/model/loose'
import type { BalanceSummary, OrderCounters } from '@/model/common'

export type { OrderCounters }

/** A transport failure ("无网络") is not a reply; the menu keeps its last texts. */
const ignore = () => undefined

export function useDrawerData() {
  /** BalanceTotal text; '' until the balance arrives. */
  const moneys = ref('')
  /** The promotion reward; 0 until the balance arrives. */
  const tgJin = ref<string | number>(0)
  const orderCount = ref<OrderCounters>({})

  function getbalanceOrCash(token: string): Promise<void> {
    return api.apiGetbalanceOrCash({ token }).then((r) => {
      if (isOk(r)) {
        const d = asRecord<BalanceSummary>(r.data)
        moneys.value = sumText(d.money, d.gongzi)
        tgJin.value = moneyText(d.tgMoney)
      } else {
        anewLogin(r.info)
      }
    }, ignore)
  }

  function getOrderCount(token: string): Promise<void> {
    return api.apiYongOrderCount({ token }).then((r) => {
      if (isOk(r) && r.data && typeof r.data === 'object') orderCount.value = r.data as OrderCounters
    }, ignore)
  }

  return { moneys, tgJin, orderCount, getbalanceOrCash, getOrderCount }
}
