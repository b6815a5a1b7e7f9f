// The member's orders: list, detail, cancel, receipt, evaluation, counts, the shipment trace, the
// clerk check and a team-buy order's team.
import type { LogisticsReply, OrderInfo, OrderListPage, OrderStatusCounts, OrderTab, TeamBuyTeam } from '../../src/common/types/index.ts'
import { fail, ok, signedIn, methodTable, type Reply } from '../context.ts'
import { catalogue } from './catalogue-detail.ts'
import { findOrder, orderInfo, ordersOf, orderSummary, purchase, teamOf, teamRecord, textStatus, traceOf, type StandInOrder } from './purchase-state.ts'

/** The order-list filters by the rows' codes: 1 to 4 the states that wait for something. */
function inTab(o: StandInOrder, tab: number): boolean {
  if (tab === 0) return true
  if (o.status !== 1) return false
  if (tab === 1) return o.pay_status === 1
  if (o.pay_status !== 2) return false
  if (tab === 2) return o.ship_status === 1
  if (o.ship_status !== 3) return false
  return tab === 3 ? o.confirm === 1 : tab === 4 && o.confirm === 2 && o.is_comment === 1
}

const idList = (v: unknown) => (Array.isArray(v) ? v : String(v ?? '').split(',')).map((x) => String(x).trim()).filter(Boolean)

/** Bills the member is still waiting on: under review, or approved with money or goods still on their way. */
const openBill = (b: (typeof purchase.bills)[number]) =>
  b.status === 1 || (b.status === 2 && ((b.bill_refund !== undefined && b.bill_refund.status !== 2) || (b.bill_reship !== undefined && b.bill_reship.status !== 3)))

export const orderMethods = methodTable({
  /** {page, limit, status}: newest first; the reply echoes the filter */
  'order.getorderlist': signedIn((params, _ctx, user): Reply<OrderListPage> => {
    const tab = Number(params.status)
    if (![0, 1, 2, 3, 4].includes(tab)) return fail('订单状态错误')
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(params.limit)) || 10)
    const all = ordersOf(user).filter((o) => inTab(o, tab))
    return ok({ list: all.slice((page - 1) * limit, page * limit).map(orderSummary), count: all.length, status: tab as OrderTab, page, limit })
  }),

  'order.details': signedIn((params, _ctx, user): Reply<OrderInfo> => {
    const o = findOrder(user, params.order_id)
    return o ? ok(orderInfo(o)) : fail('订单不存在')
  }),

  /** {order_ids}: unpaid orders only; their goods go back to stock */
  'order.cancel': signedIn((params, _ctx, user): Reply<null> => {
    const orders = idList(params.order_ids).map((id) => findOrder(user, id))
    if (!orders.length || orders.some((o) => !o)) return fail('订单不存在')
    if (orders.some((o) => textStatus(o!) !== 1)) return fail('该订单不能取消')
    for (const o of orders as StandInOrder[]) {
      o.status = 3
      for (const l of o.items) catalogue.stock.set(l.product_id, (catalogue.stock.get(l.product_id) ?? 0) + l.nums)
    }
    return ok(null, '取消订单成功')
  }),

  'order.confirm': signedIn((params, _ctx, user): Reply<null> => {
    const o = findOrder(user, params.order_id)
    if (!o) return fail('订单不存在')
    if (textStatus(o) !== 3) return fail('该订单不能确认收货')
    o.confirm = 2
    return ok(null, '确认收货成功')
  }),

  /** {order_id, items: {line id: {images, score, textarea}}} */
  'user.orderevaluate': signedIn((params, _ctx, user): Reply<null> => {
    const o = findOrder(user, params.order_id)
    if (!o) return fail('订单不存在')
    if (textStatus(o) !== 4) return fail('订单不存在或状态不可评价!')
    const items = params.items
    if (typeof items !== 'object' || items === null || !o.items.every((l) => String(l.id) in items)) return fail('请评价每一件商品')
    o.is_comment = 2
    o.evaluation = items
    return ok(null, '评价成功')
  }),

  /** {ids: "1,2,3,4", isAfterSale}: the orders waiting in each state, and the open after-sale bills */
  'order.getorderstatusnum': signedIn((params, _ctx, user): Reply<OrderStatusCounts> => {
    const mine = ordersOf(user)
    const wanted = idList(params.ids)
    const counts = Object.fromEntries(['1', '2', '3', '4'].filter((k) => !wanted.length || wanted.includes(k)).map((k) => [k, mine.filter((o) => inTab(o, Number(k))).length]))
    const data = counts as unknown as OrderStatusCounts
    if (params.isAfterSale === true || params.isAfterSale === 'true') data.isAfterSale = purchase.bills.filter((b) => b.user_id === user.id && openBill(b)).length
    return ok(data)
  }),

  /** {code, no}: the carrier's trace of a shipment */
  'order.logisticbyapi': (params): Reply<LogisticsReply> => {
    const code = String(params.code ?? '')
    const no = String(params.no ?? '')
    if (!code || !no) return fail('缺少物流查询参数')
    const o = purchase.orders.find((x) => x.delivery.some((d) => d.logi_code === code && d.logi_no === no))
    const trace = o ? traceOf(o) : []
    return trace.length ? ok({ info: { state: 3, data: trace } }) : fail('暂无物流信息')
  },

  /** the clerk check: `flag` beside status, msg and data */
  'store.isclerk': signedIn((_params, _ctx, user): Reply<null> => ({ ...ok(null), flag: typeof user.clerk_store_id === 'number' })),

  /** {order_id}: the team of a team-buy order, as the member's own record sees it */
  'pintuan.pintuanteam': signedIn((params, ctx, user): Reply<TeamBuyTeam> => {
    const o = findOrder(user, params.order_id)
    if (!o) return fail('订单不存在')
    const team = teamOf(o.order_id)
    const member = team?.members.find((m) => m.order_id === o.order_id)
    return team && member ? ok(teamRecord(team, member.id, ctx.base)) : fail('未找到拼团信息')
  }),
})
