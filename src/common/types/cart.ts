// The cart, the checkout's choices and the coupons a member holds, as the server sends them.
import type { Promotion } from './goods'

/** Money as the server sends it: a decimal text ("59.90") or a number. */
export type Money = string | number

/** The product of a cart line, as far as the cart and the checkout read it. */
export interface CartProduct {
  id: number
  goods_id: number
  name: string
  price: Money
  image_path: string
  /** the chosen specification's text; null when the goods has none */
  spes_desc: string | null
  promotion_list?: Promotion[] | Record<string, Promotion>
  stock?: number
  [field: string]: unknown
}

/** One line of the cart. */
export interface CartLine {
  /** the line id; the checkout's `cart_ids` are these */
  id: number
  /** ticked for settlement; true, 1 and "1" alike */
  is_select: boolean | number | string
  nums: number
  /** the stock is short of the line: it cannot be ticked */
  stockNo?: boolean
  /** the stock is low */
  stockTension?: boolean
  /** the upper bound of the line's quantity */
  maxStock?: number
  products: CartProduct
  [field: string]: unknown
}

/** The amounts of a cart or of an order about to be placed. */
export interface CartTotals {
  goods_amount: Money
  /** goods discount, shown while `goods_pmt_old` is above 0 */
  goods_pmt: Money
  goods_pmt_old: Money
  /** order discount, shown while `order_pmt_old` is above 0 */
  order_pmt: Money
  order_pmt_old: Money
  coupon_pmt: Money
  cost_freight: Money
  /** what is to be paid */
  amount: Money
}

/** `data` of `cart.getlist`: the lines and their amounts. */
export interface CartData extends CartTotals {
  list: CartLine[]
  /** the order promotions that apply, {name, type} */
  promotion_list?: Promotion[]
  [field: string]: unknown
}

/** The invoice wish handed back to the checkout. */
export interface InvoiceChoice {
  /** "1" no invoice, "2" person or public institution, "3" company */
  type: '1' | '2' | '3'
  /** the invoice title; "不开发票" for type "1" */
  name: string
  /** the taxpayer number, type "3" only; else the empty text */
  code: string
}

/** The pick-up store handed back to the checkout; `id` 0 (or "0", "") is no store. */
export interface PickupStore {
  id: number | string
  name: string
  mobile: string
  address: string
}

/** One row of `store.getstorelist` (and the `data` of `store.getdefaultstore`). */
export interface StoreRow {
  id: number
  store_name: string
  mobile: string
  all_address: string
  /** a display text, as "1.2km" */
  distance: string
  [field: string]: unknown
}

/** A coupon held by the member. */
export interface UserCoupon {
  name: string
  /** "￥" an amount off, "折" a discount rate; any other shows no unit */
  unit: string
  /** the amount or the rate */
  resultParam: number | string
  /** the rule text, in two halves shown as one line */
  expression1: string
  expression2: string
  /** validity, shown as received */
  stime: string
  etime: string
  /** names the coupon to the amounts and the order */
  coupon_code: string
  [field: string]: unknown
}

/** `data` of `coupon.usercoupon`. */
export interface UserCouponPage {
  list: UserCoupon[]
  /** the member's coupons under the filter, all pages together */
  count: number
  page: number
  /** the `display` filter answered: "no_used", "yes_used" or "invalid" */
  q_type: string
}

/** `data` of a successful `order.create`. */
export interface OrderCreated {
  order_id: string
}
