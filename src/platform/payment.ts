// Platform payment with the order string the service returns (WeChat Pay). A browser has no
// WeChat Pay: the web form refuses with a text the page shows, and never reports success.
export interface PaymentRequest {
  provider: 'wxpay'
  /** The service's order string, handed over unread. */
  orderInfo: unknown
}

export class PaymentError extends Error {}

export interface PaymentPort {
  /** Resolves when the payment went through; rejects with a PaymentError otherwise. */
  requestPayment(req: PaymentRequest): Promise<void>
}

export const WEB_PAYMENT_REFUSAL = '浏览器中无法使用微信支付，请在手机应用中充值'

export const webPayment: PaymentPort = {
  requestPayment: () => Promise.reject(new PaymentError(WEB_PAYMENT_REFUSAL)),
}

let impl: PaymentPort = webPayment
export const payment: PaymentPort = {
  requestPayment: (req) => impl.requestPayment(req),
}
export function usePayment(next: PaymentPort | null): void {
  impl = next ?? webPayment
}
