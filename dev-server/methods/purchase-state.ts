// What the purchase road keeps: coupons, stores, orders, payments, teams, after-sale bills and
// pick-up slips, with the shop's pricing rules and the records the app reads of them.
import type { AfterSalesBill, ExpressEntry, LogisticsEntry, OrderInfo, OrderItem, OrderSummary, Promotion, StoreRow, TeamBuyTeam, TextStatus, UserCoupon } from '../../src/common/types/index.ts'
import { onReset, state, type StandInUser } from '../state.ts'
import { cents, money } from '../money.ts'
import { findProduct } from './catalogue-detail.ts'
import { memberShipAddress } from './accounts-profile.ts'
import storeSeed from '../seed/stores.json' with { type: 'json' }
import couponSeed from '../seed/coupons.json' with { type: 'json' }
import paymentSeed from '../seed/payments.json' with { type: 'json' }
import orderSeed from '../seed/orders.json' with { type: 'json' }
import teamSeed from '../seed/teams.json' with { type: 'json' }
import billSeed from '../seed/aftersales.json' with { type: 'json' }
import ladingSeed from '../seed/ladings.json' with { type: 'json' }

export const nowSec = () => Math.floor(Date.now() / 1000)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Month and day are zero-padded, so these texts sort in date order. couponExpired depends on that
 * when it compares them as strings.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** "YYYY-MM-DD HH:mm:ss" of Unix seconds, the server's local time */
export const timeText = (sec: number) => {
  // Date takes milliseconds, the stored times are seconds.
  const d = new Date(sec * 1000)
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// ---- stores, payment methods and coupons --------------------------------------------------

export interface StandInStore {
  id: number
  store_name: string
  mobile: string
  all_address: string
  latitude: number
  longitude: number
  /** 1 the store offered before the buyer chooses one */
  is_default: number
}
/**
 * Loaded once and not rebuilt on reset, so these rows must be treated as read-only; a change would
 * last across resets.
 */
export const stores = storeSeed as StandInStore[]
/**
 * Leaves out the coordinates and the default flag. The distance stays '' unless the caller has
 * measured one.
 */
export const storeRow = (s: StandInStore, distance = ''): StoreRow => ({ id: s.id, store_name: s.store_name, mobile: s.mobile, all_address: s.all_address, distance })
/**
 * Compares as text, so 2 and "2" find the same store. A missing id becomes '' and matches none.
 */
export const findStore = (id: unknown) => stores.find((s) => String(s.id) === String(id ?? ''))

export interface PaymentSeed {
  code: string
  name: string
  memo: string
  icon: string
}
export const paymentMethods = paymentSeed as PaymentSeed[]
/**
 * Gives '' for an unknown code, and so also for an unpaid order, whose payment_code is ''.
 */
export const paymentName = (code: string) => paymentMethods.find((m) => m.code === code)?.name ?? ''

interface CouponFields {
  coupon_code: string
  name: string
  unit: string
  /**
   * Read together with unit: with "折" it is the share of the price still paid, in tenths (8.5
   * means 85%), otherwise an amount in yuan taken off.
   */
  resultParam: number
  expression1: string
  expression2: string
  stime: string
  /**
   * The last day the coupon works, compared as text with today's "YYYY-MM-DD".
   */
  etime: string
  /** the goods amount the coupon needs, in yuan */
  min_amount?: string
}
/**
 * A coupon tied to one member. Besides the seeded ones, order.create adds an entry when a shop
 * code is spent, so the list also records which codes a member has used up.
 */
export interface HeldCoupon extends CouponFields {
  user_id: number
  used: boolean
}
const codeCoupons = couponSeed.codes as CouponFields[]

/**
 * Picks the fields one by one so that the owner, the used flag and min_amount stay out of the
 * reply.
 */
export const userCoupon = ({ coupon_code, name, unit, resultParam, expression1, expression2, stime, etime }: CouponFields): UserCoupon => ({ coupon_code, name, unit, resultParam, expression1, expression2, stime, etime })

/**
 * A coupon ending on 2026-06-30 still works that day and counts as expired from 2026-07-01, by the
 * server's local date.
 */
export const couponExpired = (c: CouponFields) => c.etime < dateText(new Date())

/** A coupon the member may use now: one held and unused, or one of the shop's codes. */
export function usableCoupon(user: StandInUser, code: unknown): CouponFields | undefined {
  if (typeof code !== 'string' || !code) return undefined
  const held = purchase.coupons.find((c) => c.user_id === user.id && c.coupon_code === code)
  // The member's own copy decides before the shop's codes are looked at. Without this early
  // return, a code already spent would be found again in the shop's list.
  if (held) return held.used || couponExpired(held) ? undefined : held
  if (purchase.coupons.some((c) => c.user_id === user.id && c.coupon_code === code)) return undefined
  return codeCoupons.find((c) => c.coupon_code === code)
}
/**
 * Looks at the code alone, not at dates or at who has used it; coupon.getcouponkey makes those
 * checks itself.
 */
export const findCodeCoupon = (key: string) => codeCoupons.find((c) => c.coupon_code === key)

// ---- pricing --------------------------------------------------------------------------------

/** Goods promotions: a goods whose lines reach the threshold takes the amount off. */
const GOODS_PROMOTIONS = [{ goods_id: 1, name: '满99减10', threshold: 9900, off: 1000 }]
/**
 * Threshold and discount are in cents and apply to the goods total of the whole order.
 */
const ORDER_PROMOTION = { name: '满300减20', threshold: 30000, off: 2000 }
/** delivery to an address; pick-up is free */
export const FREIGHT = 800

export interface PricedLine {
  goods_id: number
  /**
   * Yuan as text, unlike the amounts of a Quote, which are whole cents.
   */
  price: string
  nums: number
}

/** An order's amounts, in cents. */
export interface Quote {
  goods_amount: number
  goods_pmt: number
  order_pmt: number
  coupon_pmt: number
  cost_freight: number
  /**
   * What the buyer pays: goods less the three discounts, not below zero, plus freight.
   */
  amount: number
  promotion_list: Promotion[]
}

/** The amounts of lines for a way of receipt and a coupon; a text when the coupon cannot be used. */
export function quote(lines: PricedLine[], receiptType: number, coupon?: CouponFields): Quote | string {
  // Sums in whole cents, which avoids the rounding errors of adding decimal fractions.
  const goods = lines.reduce((sum, l) => sum + cents(l.price) * l.nums, 0)
  const promotions: Promotion[] = []
  let goodsPmt = 0
  for (const p of GOODS_PROMOTIONS) {
    // Adds up all lines of one goods, so different products of it count together: lines of 59.00
    // and 45.00 make 10400, which reaches 9900 and takes 1000 off. The discount is given once,
    // however far the sum goes past the threshold.
    const sum = lines.filter((l) => l.goods_id === p.goods_id).reduce((s, l) => s + cents(l.price) * l.nums, 0)
    if (sum >= p.threshold) {
      goodsPmt += p.off
      promotions.push({ name: p.name, type: 2 })
    }
  }
  // Tested on the goods total before other discounts, so goods of exactly 30000 still get this one
  // after a goods promotion took 1000 off.
  const orderPmt = goods >= ORDER_PROMOTION.threshold ? ORDER_PROMOTION.off : 0
  if (orderPmt) promotions.push({ name: ORDER_PROMOTION.name, type: 2 })
  let couponPmt = 0
  if (coupon) {
    // The minimum is also held against the undiscounted goods total. The text returned here is the
    // only way quote can fail, so a call without a coupon always gives a Quote.
    if (coupon.min_amount && goods < cents(coupon.min_amount)) return `订单金额未满${coupon.min_amount}元，不能使用此优惠券`
    // For "折" the rate goes through cents, so 8.5 becomes 850; goods of 10000 then cost 10000 *
    // 850 / 1000 = 8500 and the discount is 1500. Any other unit takes a fixed sum off.
    couponPmt = coupon.unit === '折' ? goods - Math.round((goods * cents(coupon.resultParam)) / 1000) : cents(coupon.resultParam)
  }
  const freight = receiptType === 2 ? 0 : FREIGHT
  // Freight is added after the floor at zero, so discounts cannot eat into it: goods of 500 with a
  // coupon of 1000 and delivery still cost 800.
  const amount = Math.max(0, goods - goodsPmt - orderPmt - couponPmt) + freight
  return { goods_amount: goods, goods_pmt: goodsPmt, order_pmt: orderPmt, coupon_pmt: couponPmt, cost_freight: freight, amount, promotion_list: promotions }
}

// ---- orders -----------------------------------------------------------------------------------

export interface StandInOrderLine {
  /**
   * Drawn from purchase.nextItemId; after-sale bills point at order lines by this id.
   */
  id: number
  goods_id: number
  product_id: number
  name: string
  image_url: string
  price: string
  /**
   * The product's specs as "name:value" pairs joined by commas, null when it has none.
   */
  addon: string | null
  nums: number
  /**
   * JSON text that maps promotion keys to names, null when no promotion applies.
   */
  promotion_list: string | null
  /** quantity returned to the shop */
  reship_nums: number
}

export interface StandInOrder {
  order_id: string
  user_id: number
  order_type: 1 | 2
  /**
   * Only an order with status 1 can be paid. textStatus puts 2 and 3 before all the other codes.
   */
  status: number
  /**
   * 1 is unpaid; isPaid takes any other code as paid.
   */
  pay_status: number
  ship_status: number
  confirm: number
  is_comment: number
  /** a paid team-buy order waiting to be shared: state 8 until it ships */
  awaiting_share: boolean
  ctime: number
  payment_time: number | null
  payment_code: string
  /**
   * Unix seconds, null while nothing was sent. Seeded pick-up orders keep null, so they have no
   * carrier trace.
   */
  shipped_at: number | null
  items: StandInOrderLine[]
  /** 1 delivery, 2 pick-up at `store_id` */
  receipt_type: number
  store_id: number | null
  lading_name: string
  lading_mobile: string
  ship_name: string
  ship_mobile: string
  ship_area_name: string
  ship_address: string
  delivery: Array<{ logi_code: string; logi_no: string }>
  tax_type: 1 | 2 | 3
  tax_title: string
  tax_code: string
  /**
   * Fixed when the order is made. Payment, summaries and the paid amount all read it, so it must
   * not be worked out again from current prices.
   */
  quote: Quote
  coupon_code: string
  memo: string
  /** '' while the order has no after-sale bill */
  bill_aftersales_id: string
  evaluation?: unknown
}

export interface StandInPayment {
  payment_id: string
  user_id: number
  payment_code: string
  /** cents */
  money: number
  /** 1 not paid (or failed), 2 paid */
  status: number
  type: 1 | 2 | 5 | 6
  /**
   * What the payment is for: an order id, the member's id for a recharge, or a submission's id.
   * Here the money is yuan text, while the payment's own amount is in cents.
   */
  rel: Array<{ source_id: string; money: string }>
}

export interface StandInTeam {
  team_id: number
  rule_id: number
  goods_id: number
  people_number: number
  close_time: number
  status: 1 | 2 | 3
  /**
   * order_id is optional, and teamOf can find a team only through members who have one.
   */
  members: Array<{ id: number; nickname: string; user_avatar: string; user_id?: number; order_id?: string }>
}

export interface StandInBill {
  aftersales_id: string
  order_id: string
  user_id: number
  type: 1 | 2
  status: number
  refund: string
  reason: string
  mark: string
  images: string[]
  /**
   * The ids are those of the order's lines, not of products.
   */
  items: Array<{ id: number; nums: number }>
  ctime: number
  /**
   * Status 2 means the money went back; only then does paidAndRefunded count the bill.
   */
  bill_refund?: { status: number }
  bill_reship?: { reship_id: string; status: number; logi_code: string; logi_no: string }
}

export interface StandInLading {
  id: string
  order_id: string
  store_id: number
  /** 1 to be picked up, 2 picked up */
  status: number
  ctime: number
}

interface PurchaseState {
  coupons: HeldCoupon[]
  orders: StandInOrder[]
  nextOrderNo: number
  nextItemId: number
  payments: Map<string, StandInPayment>
  nextPaymentNo: number
  teams: StandInTeam[]
  bills: StandInBill[]
  nextBillNo: number
  ladings: StandInLading[]
}

/**
 * Empty until the reset handler at the end of the file fills it. A reset replaces the arrays and
 * the map, so other modules must read them through this object each time and not hold on to one.
 */
export const purchase: PurchaseState = { coupons: [], orders: [], nextOrderNo: 1, nextItemId: 1, payments: new Map(), nextPaymentNo: 1, teams: [], bills: [], nextBillNo: 1, ladings: [] }

/** The goods line of an order for a product, its price (as the line is bought) and names taken now. */
export function orderLine(productId: number, nums: number, priceOf: (price: string) => string = (p) => p): StandInOrderLine | undefined {
  // Returns before an id is drawn, so an unknown product uses up no line number.
  const found = findProduct(productId)
  if (!found) return undefined
  const { goods, product } = found
  const spes = Object.entries(product.spes).map(([k, v]) => `${k}:${v}`)
  // Keeps promotions of type 2 only; the optional access lets an empty entry pass without an
  // error.
  const promos = Object.entries((goods.promotion_list ?? {}) as Record<string, Promotion>).filter(([, p]) => Number(p?.type) === 2)
  return {
    id: purchase.nextItemId++,
    goods_id: goods.id,
    product_id: product.id,
    name: goods.name,
    image_url: goods.image_url,
    price: priceOf(product.price),
    addon: spes.length ? spes.join(',') : null,
    nums,
    promotion_list: promos.length ? JSON.stringify(Object.fromEntries(promos.map(([k, p]) => [k, p.name]))) : null,
    reship_nums: 0,
  }
}

export const textStatus = (o: StandInOrder): TextStatus => {
  // The first match wins, so the order of the tests matters: a closed order reports 7 or 6
  // whatever its payment and shipping say, and awaiting_share counts only for an order that is
  // paid and not shipped.
  if (o.status === 3) return 7
  if (o.status === 2) return 6
  if (o.pay_status === 1) return 1
  if (o.ship_status !== 3) return o.awaiting_share ? 8 : 2
  if (o.confirm !== 2) return 3
  return o.is_comment === 2 ? 5 : 4
}

const isPaid = (o: StandInOrder) => o.pay_status !== 1

/** A new order number: the day, then a counter above the seed's numbers. */
export function newOrderId(): string {
  // The first order made on 1 June 2026 gets 260601 followed by 5001. The sum is taken before it
  // is put into the text. The counter goes back to 1 on reset, together with the order list, so
  // numbers do not clash.
  const d = new Date()
  return `${String(d.getFullYear()).slice(2)}${pad(d.getMonth() + 1)}${pad(d.getDate())}${5000 + purchase.nextOrderNo++}`
}

/**
 * The filter makes a new array, so sorting newest first leaves the stored order as it is.
 */
export const ordersOf = (user: StandInUser) => purchase.orders.filter((o) => o.user_id === user.id).sort((a, b) => b.ctime - a.ctime)
/**
 * An order of another member and an unknown id both give undefined, so callers answer the two
 * alike.
 */
export const findOrder = (user: StandInUser, id: unknown) => purchase.orders.find((o) => o.user_id === user.id && o.order_id === String(id ?? ''))

/** The carrier's trace of a shipped order, newest first. */
export function traceOf(o: StandInOrder): LogisticsEntry[] {
  // Needs both a shipping time and a parcel; an order without either has an empty trace, and
  // orderInfo then sends null for the express entry.
  if (o.shipped_at === null || !o.delivery.length) return []
  const at = (h: number) => timeText(o.shipped_at! + h * 3600)
  // Takes the second word of a spaced area name, so "A B C" gives "B"; a name without spaces is
  // used whole.
  const city = o.ship_area_name.split(' ')[1] || o.ship_area_name
  return [
    { time: at(30), context: `已签收，签收人：${o.ship_name}，感谢使用` },
    { time: at(26), context: `派送中，[${city}]快递员正在派件` },
    { time: at(12), context: `运输中，快件已到达[${city}]转运中心` },
    { time: at(1), context: '已揽收，商家已发货' },
  ]
}

export function itemRecord(o: StandInOrder, l: StandInOrderLine): OrderItem {
  return { id: l.id, goods_id: l.goods_id, product_id: l.product_id, name: l.name, image_url: l.image_url, price: l.price, addon: l.addon, nums: l.nums, promotion_list: l.promotion_list }
}

export function orderSummary(o: StandInOrder): OrderSummary {
  return {
    order_id: o.order_id,
    status: o.status as OrderSummary['status'],
    pay_status: o.pay_status as OrderSummary['pay_status'],
    ship_status: o.ship_status as OrderSummary['ship_status'],
    confirm: o.confirm as OrderSummary['confirm'],
    is_comment: o.is_comment as OrderSummary['is_comment'],
    order_amount: money(o.quote.amount),
    items: o.items.map((l) => itemRecord(o, l)),
    ctime: o.ctime,
  }
}

/**
 * Extends orderSummary with payment, receipt, tax and amounts. The newest trace entry serves as
 * the express line, which works because traceOf puts the newest first. An order without an
 * after-sale bill sends 0 in place of the stored ''.
 */
export function orderInfo(o: StandInOrder): OrderInfo {
  const last = traceOf(o)[0]
  const express: ExpressEntry | null = last ? { context: last.context, time: last.time } : null
  const q = o.quote
  return {
    ...orderSummary(o),
    order_type: o.order_type,
    text_status: textStatus(o),
    ctime: o.ctime,
    payment_time: o.payment_time,
    payment_name: paymentName(o.payment_code),
    payment_code: o.payment_code,
    receipt_type: o.receipt_type,
    store_id: o.store_id,
    ship_name: o.ship_name,
    ship_mobile: o.ship_mobile,
    ship_area_name: o.ship_area_name,
    ship_address: o.ship_address,
    express_delivery: express,
    delivery: o.delivery.map((d) => ({ ...d })),
    tax_type: o.tax_type,
    tax_title: o.tax_title,
    tax_code: o.tax_code,
    goods_amount: money(q.goods_amount),
    cost_freight: money(q.cost_freight),
    goods_pmt: money(q.goods_pmt),
    point_money: '0.00',
    order_pmt: money(q.order_pmt),
    coupon_pmt: money(q.coupon_pmt),
    order_amount: money(q.amount),
    promotion_list: q.promotion_list.map((p) => ({ ...p })),
    memo: o.memo,
    bill_aftersales_id: o.bill_aftersales_id || 0,
  }
}

/** Paid amount and what has been refunded of it, in cents. */
export function paidAndRefunded(o: StandInOrder): { payed: number; refunded: number } {
  // Bills still open or refused add nothing, since only refund status 2 counts. The refunds are
  // yuan text, so they go through cents before adding.
  const refunded = purchase.bills.filter((b) => b.order_id === o.order_id && b.bill_refund?.status === 2).reduce((s, b) => s + cents(b.refund), 0)
  return { payed: isPaid(o) ? o.quote.amount : 0, refunded }
}

/** Pays an order: its payment record, the order's codes and, for pick-up, a slip for the store. */
export function markPaid(o: StandInOrder, code: string, at = nowSec()): void {
  // Changes the order only; settle adds the payment record once this has run. No check is made
  // that the order was unpaid, so the caller must do that first, as user.pay does.
  o.pay_status = 2
  o.payment_time = at
  o.payment_code = code
  // The test for an existing slip keeps a second call from adding another one for the same order.
  // The slip's id is built from the order's, one slip to one order.
  if (o.receipt_type === 2 && o.store_id !== null && !purchase.ladings.some((l) => l.order_id === o.order_id))
    purchase.ladings.push({ id: 'LD' + o.order_id, order_id: o.order_id, store_id: o.store_id, status: 1, ctime: at })
}

// ---- team buying ------------------------------------------------------------------------------

export const teamOf = (orderId: string) => purchase.teams.find((t) => t.members.some((m) => m.order_id === orderId))

/**
 * The id sent is the member's place in the team, given by the caller, not the team's own id.
 * team_nums is how many people are still needed: 3 wanted with 2 joined gives 1, and a full team
 * gives 0. The base must end in "/", because the leading slash of a path is cut off.
 */
export function teamRecord(t: StandInTeam, memberId: number, base: string): TeamBuyTeam {
  const absolute = (p: string) => (p.startsWith('/') ? base + p.slice(1) : p)
  return {
    id: memberId,
    team_id: t.team_id,
    rule_id: t.rule_id,
    people_number: t.people_number,
    team_nums: Math.max(0, t.people_number - t.members.length),
    close_time: t.close_time,
    status: t.status,
    teams: t.members.map((m) => ({ id: m.id, team_id: t.team_id, user_avatar: absolute(m.user_avatar), nickname: m.nickname })),
  }
}

// ---- after-sales ------------------------------------------------------------------------------

export function billRecord(b: StandInBill, base: string): AfterSalesBill {
  // A bill whose order is not found still gives a record, with order status 0 and no items.
  // Otherwise only the order lines named in the bill are listed.
  const o = purchase.orders.find((x) => x.order_id === b.order_id)
  const absolute = (p: string) => (p.startsWith('/') ? base + p.slice(1) : p)
  return {
    aftersales_id: b.aftersales_id,
    order_id: b.order_id,
    order_status: o?.status ?? 0,
    type: b.type,
    status: b.status,
    refund: b.refund,
    images: b.images.map((url) => ({ url: absolute(url) })),
    reason: b.reason,
    mark: b.mark,
    ...(b.bill_refund ? { bill_refund: { status: b.bill_refund.status, money: b.refund } } : {}),
    ...(b.bill_reship ? { bill_reship: { ...b.bill_reship } } : {}),
    order: { order_id: b.order_id, items: o ? o.items.filter((l) => b.items.some((i) => i.id === l.id)).map((l) => itemRecord(o, l)) : [] },
    ctime: b.ctime,
  }
}

// ---- the seed -----------------------------------------------------------------------------------

interface OrderSeed {
  order_id: string
  /**
   * Seconds before the reset, so seeded orders keep the same age whenever the server starts.
   */
  ago: number
  /**
   * In this order: status, pay_status, ship_status, confirm, is_comment.
   */
  codes: number[]
  /**
   * Pairs of product id and quantity.
   */
  lines: number[][]
  address?: number
  /**
   * Replaces the street address found through the address id, leaving name, phone and area from
   * that address.
   */
  ship_address?: string
  /**
   * When set, the order is a pick-up order and has no freight.
   */
  store?: number
  lading?: string[]
  order_type?: number
  awaiting_share?: boolean
  tax?: [number, string, string]
  paid_by?: string
  delivery?: string[]
  memo?: string
  bill_aftersales_id?: string
}

function seedOrder(s: OrderSeed, now: number): StandInOrder {
  // All seeded orders belong to user 1, who must already be in the state when this runs, or the
  // reset fails.
  const user = state.users.find((u) => u.id === 1)!
  const items = s.lines.map(([pid, nums]) => orderLine(pid, nums)!)
  const receipt = s.store ? 2 : 1
  const ship = s.address ? memberShipAddress(user, s.address) : undefined
  // No coupon is passed, so the result is always a Quote. Seeded totals therefore follow the
  // pricing rules above, and changing a rule changes them too.
  const priced = quote(items, receipt) as Quote
  const [status, pay, shipStatus, confirm, comment] = s.codes
  const ctime = now - s.ago
  const o: StandInOrder = {
    order_id: s.order_id,
    user_id: user.id,
    order_type: s.order_type === 2 ? 2 : 1,
    status,
    pay_status: 1,
    ship_status: shipStatus,
    confirm,
    is_comment: comment,
    awaiting_share: s.awaiting_share ?? false,
    ctime,
    payment_time: null,
    payment_code: '',
    shipped_at: shipStatus === 3 && !s.store ? ctime + 3 * 3600 : null,
    items,
    receipt_type: receipt,
    store_id: s.store ?? null,
    lading_name: s.lading?.[0] ?? '',
    lading_mobile: s.lading?.[1] ?? '',
    ship_name: ship?.name ?? '',
    ship_mobile: ship?.mobile ?? '',
    ship_area_name: ship?.area_name ?? '',
    ship_address: s.ship_address ?? ship?.address ?? '',
    delivery: s.delivery ? [{ logi_code: s.delivery[0], logi_no: s.delivery[1] }] : [],
    tax_type: (s.tax?.[0] ?? 1) as 1 | 2 | 3,
    tax_title: s.tax?.[1] ?? '',
    tax_code: s.tax?.[2] ?? '',
    quote: priced,
    coupon_code: '',
    memo: s.memo ?? '',
    bill_aftersales_id: s.bill_aftersales_id ?? '',
  }
  if (s.paid_by) {
    o.payment_code = s.paid_by
    o.payment_time = ctime + 120
  }
  // The seed's code is taken as it is and markPaid is not called, because that would also create a
  // slip; seeded slips have their own list.
  o.pay_status = pay
  return o
}

onReset(() => {
  // One time for the whole reset, so the ages of orders, teams and bills fit together.
  const now = nowSec()
  // Must come before the orders are built, since their lines draw ids from it; this gives the same
  // line ids after every reset.
  purchase.nextItemId = 1
  // Cloned because an order sets the used flag on these objects; without the copy the flag would
  // stay in the loaded seed and survive a reset.
  purchase.coupons = structuredClone(couponSeed.held) as HeldCoupon[]
  purchase.orders = (orderSeed as OrderSeed[]).map((s) => seedOrder(s, now))
  // Needs the orders in place, as a slip takes its store from its order. It is dated a minute
  // after the payment, or after the order's creation when no payment time is set.
  purchase.ladings = ladingSeed.map((l) => {
    const o = purchase.orders.find((x) => x.order_id === l.order_id)!
    return { id: l.id, order_id: l.order_id, store_id: o.store_id!, status: l.status, ctime: (o.payment_time ?? o.ctime) + 60 }
  })
  purchase.nextOrderNo = 1
  purchase.payments = new Map()
  purchase.nextPaymentNo = 1
  // The seed says in how many seconds a team closes; 3600 becomes a closing time one hour after
  // the reset.
  purchase.teams = teamSeed.map(({ close_in, ...t }) => ({ ...t, close_time: now + close_in }) as StandInTeam)
  purchase.bills = billSeed.map((b) => {
    // A bill takes its owner from its order, so a seeded bill must name a seeded order. Its items
    // are pairs of position and quantity: [0, 1] means one piece of the order's first line, and
    // the position is turned into that line's id here.
    const o = purchase.orders.find((x) => x.order_id === b.order_id)!
    return {
      aftersales_id: b.aftersales_id,
      order_id: b.order_id,
      user_id: o.user_id,
      type: b.type as 1 | 2,
      status: b.status,
      refund: b.refund,
      reason: b.reason,
      mark: b.mark,
      images: b.images,
      items: b.items.map(([index, nums]) => ({ id: o.items[index].id, nums })),
      ctime: now - b.ago,
      ...(b.bill_refund ? { bill_refund: { status: b.bill_refund } } : {}),
      ...(b.bill_reship ? { bill_reship: { ...b.bill_reship } } : {}),
    }
  })
  purchase.nextBillNo = 1
})
