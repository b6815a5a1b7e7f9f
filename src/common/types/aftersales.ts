// After-sale requests and the store clerks' pick-up slips, as the server sends them.
import type { Money } from './cart'
import type { OrderItem, TextStatus } from './order'

/** 1 refund only, 2 return and refund */
export type AfterSaleType = 1 | 2

/** `data` of `order.aftersalesstatus`: what the order still allows. */
export interface AfterSalesStatusInfo {
  order_id?: string
  text_status: TextStatus
  /** with `sendnums` and `reship_nums` */
  items: OrderItem[]
  /** paid for the order, and already refunded */
  payed: Money
  refunded: Money
}

/** The record sent to `order.addaftersales`, in this order. */
export interface AfterSalesRequest {
  order_id: string
  type: AfterSaleType | string
  items: Array<{ id: string; nums: number }>
  /** the proof pictures' `image_id`s */
  images: string[]
  refund: Money
  reason: string
}

/** The refund part of an after-sale request: 1 in progress, 2 refunded. */
export interface RefundBill {
  refund_id?: string
  status: number
  money?: Money
}

/** The return part: 1 awaiting the customer's shipment, 2 shipped, 3 received. */
export interface ReshipBill {
  reship_id: string
  status: number
  /** the carrier as the customer typed it */
  logi_code: string
  logi_no: string
}

/** Where returned goods go (`reship` of `order.aftersalesinfo`). */
export interface ReturnAddress {
  reship_name: string
  reship_mobile: string
  reship_area: string
  reship_address: string
}

/** One after-sale request. */
export interface AfterSalesBill {
  aftersales_id: string
  order_id: string
  /** the order's `status`; only 1 lets a new request be offered */
  order_status: number
  type: AfterSaleType
  /** review: 1 under review, 2 approved, 3 rejected */
  status: number
  refund: Money
  images: Array<{ url: string }>
  reason: string
  /** the shop's remark, shown as the rejection reason */
  mark: string
  /** read only while approved */
  bill_refund?: RefundBill
  bill_reship?: ReshipBill
  /** list rows only: the order with its goods lines */
  order?: { order_id?: string; items: OrderItem[] }
  ctime?: number
  [field: string]: unknown
}

/** `data` of `order.aftersaleslist`. */
export interface AfterSalesListPage {
  list: AfterSalesBill[]
  /** the page answered */
  page: number
  total_page: number
  limit?: number
  count?: number
}

/** `data` of `order.aftersalesinfo`. */
export interface AfterSalesDetail {
  info: AfterSalesBill
  reship: ReturnAddress
}

/** The record sent to `order.sendreship`, in this order. */
export interface ReturnShipment {
  logi_no: string
  logi_code: string
  reship_id: string
}

/** The goods a pick-up slip hands over. */
export interface LadingGoods {
  image_url: string
  name: string
  addon: string | null
  nums: number
  /** the goods' SN and BN codes */
  sn: string
  bn: string
}

/** One pick-up slip of a customer's order. */
export interface LadingSlip {
  /** the slip's number, shown as the pick-up code */
  id: string
  order_id: string
  /** 1 can be checked off, 2 checked off (can be deleted) */
  status: number
  status_name: string
  /** the pick-up person */
  name?: string
  mobile?: string
  store_id?: number
  /** the check-off page's goods */
  goods: LadingGoods[]
  /** the slip list's goods lines */
  order_items: OrderItem[]
  ctime?: number
  [field: string]: unknown
}
