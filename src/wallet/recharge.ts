// The online recharge: the service's WeChat order, then the platform's payment with it.
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { showToast } from '@/utils/toast'
import { payment } from '@/platform/payment'

/**
 * True once paid. A refused order says its info; a cancelled payment says nothing; a payment
 * that cannot run here says why.
 */
export async function payByWechat(token: string, money: string): Promise<boolean> {
  const r = await callApi(api.apiWechatPayMoney({ token, money }))
  if (!r) return false
  if (!r.ok) {
    showToast(r.info)
    return false
  }
  try {
    await payment.requestPayment({ provider: 'wxpay', orderInfo: r.record().wxdata })
    return true
  } catch (e) {
    const why = e instanceof Error ? e.message : ''
    if (why) showToast(why)
    return false
  }
}
