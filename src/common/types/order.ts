// Orders as the server sends them. Codes are numbers and match only as numbers of that value.
import type { Money } from './cart'
import type { Promotion } from './goods'

/** 1 active, 2 completed, 3 cancelled */
export type OrderStatusCode = 1 | 2 | 3
/** 1 unpaid, 2 paid, 4 in after-sale */
export type PayStatusCode = 1 | 2 | 4
/** 1 not shipped, 3 shipped */
export type ShipStatusCode = 1 | 3
/** receipt: 1 not yet confirmed, 2 confirmed */
export type ConfirmCode = 1 | 2
/** 1 not evaluated, 2 evaluated */
export type CommentCode = 1 | 2
/**
 * The order's state for display and actions: 1 awaiting payment, 2 awaiting shipment, 3 awaiting
 * receipt, 4 awaiting evaluation, 5 successful, 6 completed, 7 cancelled, 8 awaiting sharing.
 */
export type TextStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
/** 1 ordinary, 2 team buy */
export type OrderType = 1 | 2
/** the order-list tab and its filter: 0 all, then awaiting payment, shipment, receipt, evaluation */
export type OrderTab = 0 | 1 | 2 | 3 | 4
/** invoice kind: 1 none, 2 person or public institution, 3 company */
export type TaxType = 1 | 2 | 3

/** One goods line of an order. */
export interface OrderItem {
  /** keys the evaluation record and the after-sale request */
  id: number
  goods_id: number
  product_id?: number
  name: string
  image_url: string
  price: Money
  /** the chosen specification's text, or null */
  addon: string | null
  nums: number
  /** JSON text of an object whose values are the line's promotion texts */
  promotion_list: string | null
  /** quantity shipped: `order.aftersalesstatus` only */
  sendnums?: number
  /** quantity already returned: `order.aftersalesstatus` only */
  reship_nums?: number
  [field: string]: unknown
}

/** One row of the order list. */
export interface OrderSummary {
  order_id: string
  status: OrderStatusCode
  pay_status: PayStatusCode
  ship_status: ShipStatusCode
  confirm: ConfirmCode
  is_comment: CommentCode
  order_amount: Money
  items: OrderItem[]
  /** added by the order list; absent when no state name applies */
  order_status_name?: string
  [field: string]: unknown
}

/** `data` of `order.getorderlist`. */
export interface OrderListPage {
  list: OrderSummary[]
  /** the orders that the filter matches, all pages together */
  count: number
  /** the filter that this reply answers */
  status: OrderTab
  page?: number
  limit?: number
}

/** One shipment of an order. */
export interface OrderDelivery {
  /** carrier code */
  logi_code: string
  /** tracking number */
  logi_no: string
  [field: string]: unknown
}

/** The latest trace entry of an order's shipment. */
export interface ExpressEntry {
  context?: string
  time?: string
}

/** One order in full, as `order.details` answers it. */
export interface OrderInfo {
  order_id: string
  order_type: OrderType
  text_status: TextStatus
  status?: OrderStatusCode
  pay_status: PayStatusCode
  ship_status?: ShipStatusCode
  confirm?: ConfirmCode
  is_comment?: CommentCode
  /** Unix seconds; the detail page replaces it by its date text */
  ctime: number | string
  /** Unix seconds or null before payment; the detail page replaces it by its date text */
  payment_time: number | string | null
  payment_name: string
  items: OrderItem[]
  ship_name: string
  ship_mobile?: string
  ship_area_name: string
  ship_address: string
  /** null, absent or an empty record when there is none */
  express_delivery?: ExpressEntry | null
  /** the first one is the one traced */
  delivery: OrderDelivery[]
  tax_type: TaxType
  tax_title: string
  tax_code: string
  goods_amount: Money
  cost_freight: Money
  goods_pmt: Money
  point_money: Money
  order_pmt: Money
  coupon_pmt: Money
  order_amount: Money
  /** only promotions of type 2 are shown */
  promotion_list: Promotion[]
  /** the after-sale bill id; a false-like value (false, 0, "", "0") when there is none */
  bill_aftersales_id?: string | number | boolean | null
  /** added by the detail page */
  status_name?: string
  [field: string]: unknown
}

/** `data` of `order.getorderstatusnum`: counts by tab "1" to "4", and the after-sale count. */
export interface OrderStatusCounts {
  '1': number | string
  '2': number | string
  '3': number | string
  '4': number | string
  isAfterSale?: number | string
}

/** One event of a shipment's trace. */
export interface LogisticsEntry {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** a title and a detail separated by "，" */
  context: string
}

/** The carrier's trace of one shipment. */
export interface LogisticsTrace {
  /** 3: the parcel has been received */
  state: number | string
  data: LogisticsEntry[]
}

/** `data` of `order.logisticbyapi`. */
export interface LogisticsReply {
  info: LogisticsTrace
}
