/**
 * Orders as the shop sends them, for the tests of the order pages, and a fake order list that
 * pages through a set of rows the way the server does. Tests only.
 */
import { reply, type ShopHandler } from '@/common/testing'
import type { OrderInfo, OrderItem, OrderSummary, TeamBuyTeam } from '@/common/types'

/** 2026-06-01 10:00:00 in Unix seconds */
export const CTIME = 1780279200

export const line = (id: number, extra: Partial<OrderItem> = {}): OrderItem => ({
  id,
  goods_id: 100 + id,
  name: `商品${id}`,
  image_url: `http://img.test/goods-${id}.png`,
  price: '10.00',
  addon: null,
  nums: 1,
  promotion_list: null,
  ...extra,
})

/** A row of the order list; `codes` are status, pay_status, ship_status, confirm and is_comment. */
export function summary(order_id: string, codes: number[] = [1, 1, 1, 1, 1], extra: Partial<OrderSummary> = {}): OrderSummary {
  const [status, pay_status, ship_status, confirm, is_comment] = codes
  return { order_id, status, pay_status, ship_status, confirm, is_comment, order_amount: '18.00', items: [line(1)], ...extra } as OrderSummary
}

/** An order in full, in state `text_status`: delivered to an address, paid, no invoice, no discount. */
export function info(text_status: number, extra: Partial<OrderInfo> = {}): OrderInfo {
  return {
    order_id: '2606010150',
    order_type: 1,
    text_status,
    pay_status: 2,
    ctime: CTIME,
    payment_time: CTIME + 120,
    payment_name: '余额支付',
    items: [line(1)],
    ship_name: '小贝',
    ship_area_name: '上海市 上海市 徐汇区',
    ship_address: '漕溪北路88号',
    express_delivery: null,
    delivery: [],
    tax_type: 1,
    tax_title: '',
    tax_code: '',
    goods_amount: '10.00',
    cost_freight: '8.00',
    goods_pmt: '0.00',
    point_money: '0.00',
    order_pmt: '0.00',
    coupon_pmt: '0.00',
    order_amount: '18.00',
    promotion_list: [],
    bill_aftersales_id: 0,
    ...extra,
  } as OrderInfo
}

/** A waiting team of six: the leader (30) and the member this order belongs to (31), four places open. */
export function team(extra: Partial<TeamBuyTeam> = {}): TeamBuyTeam {
  return {
    id: 31,
    team_id: 30,
    rule_id: 1,
    people_number: 6,
    team_nums: 4,
    close_time: CTIME + 86400,
    status: 1,
    teams: [
      { id: 30, team_id: 30, user_avatar: 'http://img.test/leader.png' },
      { id: 31, team_id: 30, user_avatar: 'http://img.test/member.png' },
    ],
    ...extra,
  }
}

/**
 * `order.getorderlist` over rows by filter: each request gets its page of the filter's rows, the
 * filter echoed and the count of all of them.
 */
export function orderPages(byFilter: Record<number, OrderSummary[]>): ShopHandler {
  return (params) => {
    const rows = byFilter[Number(params.status)] ?? []
    const page = Number(params.page)
    const limit = Number(params.limit)
    return reply({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length, status: Number(params.status) })
  }
}

/** `n` unpaid orders numbered from `from` */
export const orders = (n: number, from = 1, codes?: number[]) => Array.from({ length: n }, (_, i) => summary(String(from + i), codes))
