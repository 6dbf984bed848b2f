// What the employer does to an order from the list: cancel (forfeit first), pause, delete, report
// an absent worker, and the ways out to pay, republish, rate and review. Each change runs under one
// guard; after a success the list redraws and, until then and while the toast shows, a tap still
// belongs to that action.
import { reactive } from 'vue'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { showToast, TOAST_MS } from '@/utils/toast'
import { createInFlight, type Hold } from '@/utils/inFlight'
import { buildUrl, encodeRecord } from '@/utils/query'
import { num, text, type Loose } from '@/model/loose'
import type { JobPosting, WorkOrderEntry } from '@/model/orders'
import { isApplication, type CardButton } from '@/orders/orderCard'
import { ui } from '@/platform/ui'
import { navigateTo, redirectTo } from '@/platform/navigation'

/** What the one popup shows. */
export const ABSENCE = 0
export const FORFEIT = 1
export const RULES = 2
export type PopupKind = typeof ABSENCE | typeof FORFEIT | typeof RULES

export interface AbsentWorker {
  uid: Loose
  oid: Loose
  name: string
  shopname: string
  day: string
  time: string
}

export interface OrderPopup {
  show: boolean
  kind: PopupKind
  /** The forfeit the cost question answered. */
  yajin: Loose
  cancelId: Loose
  absent: AbsentWorker | null
  ruleHtml: string
}

export interface OrderActionsOptions {
  token: () => string
  /** Reads the list again from page 1. */
  reload: () => Promise<unknown>
}

export function useOrderActions({ token, reload }: OrderActionsOptions) {
  const popup = reactive<OrderPopup>({ show: false, kind: FORFEIT, yajin: '', cancelId: null, absent: null, ruleHtml: '' })
  const acting = createInFlight()

  function redraw(hold: Hold): void {
    hold(reload(), TOAST_MS)
  }

  function close(): void {
    popup.show = false
  }

  function orderDetails(rec: Partial<JobPosting>): void {
    navigateTo(buildUrl('/pages/order/lookJiuOrderDetail', { item: encodeRecord(rec) }))
  }

  function goPay(rec: Partial<JobPosting>): void {
    navigateTo(buildUrl('/pages/worker/workerPayment', { num: text(rec.sn), name: text(rec.gangweiText), needMoney: text(rec.allmoney) }))
  }

  function republishOrder(rec: Partial<JobPosting>): void {
    redirectTo(buildUrl('/pages/worker/hireWorkers', { item: encodeRecord(rec) }))
  }

  function evaluateBtnGo(rec: Partial<JobPosting>): void {
    navigateTo(buildUrl('/pages/order/orderAdminTwo', { list: encodeRecord(rec) }))
  }

  function shenZheDetail(w: Partial<WorkOrderEntry>): void {
    if (!isApplication(w)) return
    navigateTo(buildUrl('/pages/order/orderAdminDetail', { id: text(w.oid), yaoqing: 2 }))
  }

  function cancelOrder(rec: Partial<JobPosting>): void {
    void acting.run(async () => {
      popup.cancelId = rec.id ?? null
      const r = await callApi(api.apiGetOrderClose({ token: token(), orderid: rec.id }))
      if (!r) return
      if (r.ok) {
        popup.yajin = r.record().yajin ?? ''
        popup.kind = FORFEIT
        popup.show = true
      } else if (num(r.code) === 0) {
        showToast(r.info)
      }
    })
  }

  function comfirmFangQi(): void {
    void acting.run(async (hold) => {
      const r = await callApi(api.apiHotelCancleOrder({ token: token(), oid: popup.cancelId }))
      if (!r) return
      if (r.ok) {
        redraw(hold)
        popup.show = false
      }
      showToast(r.info)
    })
  }

  function showRuleBtn(): void {
    void callApi(api.apiGetCancleRule({ name: 'closeum' })).then((r) => {
      if (!r?.ok) return
      popup.ruleHtml = text(r.data)
      popup.kind = RULES
    })
  }

  function yueWan(): void {
    popup.kind = FORFEIT
  }

  /** A change of the order that reloads the list on success; a refusal says why. */
  function changeOrder(send: () => ReturnType<typeof callApi>): void {
    void acting.run(async (hold) => {
      const r = await send()
      if (!r) return
      if (r.ok) redraw(hold)
      showToast(r.info)
    })
  }

  async function pauseOrder(rec: Partial<JobPosting>): Promise<void> {
    const m = await ui.modal({ title: '温馨提示', content: '是否暂停订单？' })
    if (m.confirm) confirmPause(rec)
  }

  function confirmPause(rec: Partial<JobPosting>): void {
    changeOrder(() => callApi(api.apiHotelPauseOrder({ token: token(), oid: rec.id })))
  }

  async function orderDeletePopup(rec: Partial<JobPosting>): Promise<void> {
    const m = await ui.modal({ title: '温馨提示', content: '是否确定删除该订单？' })
    if (m.confirm) orderDelete(rec)
  }

  function orderDelete(rec: Partial<JobPosting>): void {
    changeOrder(() => callApi(api.delorder({ token: token(), id: rec.id })))
  }

  function weiYue(rec: Partial<JobPosting>, w: Partial<WorkOrderEntry>): void {
    popup.absent = {
      uid: w.id ?? null,
      oid: w.oid ?? null,
      name: text(w.name),
      shopname: text(rec.shopname),
      day: text(rec.kaishishijian),
      time: text(rec.shangbanshijian),
    }
    popup.kind = ABSENCE
    popup.show = true
  }

  function weiYueBtn(): void {
    const a = popup.absent
    if (!a) return
    void acting.run(async (hold) => {
      const r = await callApi(api.apiWeiYueShenBao({ token: token(), uid: a.uid, orderid: a.oid, yuanyin: '未到违约' }))
      if (!r) return
      if (r.ok) redraw(hold)
      popup.show = false
      showToast(r.info)
    })
  }

  /** A card's button. */
  function tapButton(b: CardButton, rec: Partial<JobPosting>): void {
    if (b === '取消订单') cancelOrder(rec)
    else if (b === '暂停订单') void pauseOrder(rec)
    else if (b === '重新发布') republishOrder(rec)
    else if (b === '评价') evaluateBtnGo(rec)
    else if (b === '去付款') goPay(rec)
    else void orderDeletePopup(rec)
  }

  return { popup, close, orderDetails, shenZheDetail, tapButton, weiYue, comfirmFangQi, showRuleBtn, yueWan, weiYueBtn }
}

export type OrderActions = ReturnType<typeof useOrderActions>
