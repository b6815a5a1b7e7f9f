// Payments: why one is made, the methods the server offers and a finished payment.
import type { Money } from './cart'

/** 1 goods order, 2 balance recharge, 5 quick order (custom form), 6 payment code (custom form). */
export type PaymentPurpose = 1 | 2 | 5 | 6

/** The codes that the payment records name; the server may offer others. */
export type PaymentCode = 'alipay' | 'wechatpay' | 'balancepay'

/** One method of the server's list (`payments.getlist`). */
export interface PaymentMethod {
  code: PaymentCode | string
  /** picture address */
  icon: string
  name: string
  /** a line of explanation under the name */
  memo: string
  [field: string]: unknown
}

/** The record sent to `user.pay`. */
export interface PayRequest {
  /** the order id; the user id for a recharge; the form id for types 5 and 6 */
  ids: number | string
  payment_code: string
  payment_type: PaymentPurpose
  /** the recharge amount (type 2), as decimal text ("50", "0.5") */
  money?: string
}

/** `data` of a successful `user.pay`. */
export interface PayStarted {
  payment_id: string
  /** what an outside provider needs to take the payment; absent for balance pay */
  orderInfo?: unknown
}

/** One thing a payment paid for. */
export interface PaymentRel {
  /** for a goods order, the order id */
  source_id: string | number
  money?: Money
}

/** A payment as `payments.getinfo` answers it. */
export interface PaymentRecord {
  payment_id: string
  payment_code: PaymentCode | string
  /** shown as the server gives it */
  money: Money
  /** 2 paid, 1 failed; compared strictly */
  status: number
  type: PaymentPurpose
  rel: PaymentRel[]
  [field: string]: unknown
}
