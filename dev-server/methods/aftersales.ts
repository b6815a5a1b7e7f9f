// After-sale requests with the return shipment, and the pick-up slips that store clerks check off.
import type { LadingSlip, ReturnAddress } from '../../src/common/types/index.ts'
import type { ApiReply } from '../../src/common/wire.ts'
import { fail, methodTable, ok, signedIn, type CallContext, type Params } from '../context.ts'
import { state, type StandInUser } from '../state.ts'
import { cents, money } from '../money.ts'
import { billRecord, findOrder, itemRecord, nowSec, paidAndRefunded, purchase, textStatus, type StandInLading } from './purchase-state.ts'
import returnAddress from '../seed/return-address.json' with { type: 'json' }

/**
 * Values that are neither string nor number become '', so null, objects and missing fields all
 * fail the same emptiness checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Bad input falls back instead of failing: page 'x', 0 or -3 gives 1, a limit of 2.7 gives 2, and
 * a missing or zero limit gives 10. Both results are at least 1, which keeps the slice bounds from
 * going negative.
 */
const pageOf = (params: Params) => ({ page: Math.max(1, Math.floor(Number(params.page)) || 1), limit: Math.max(1, Math.floor(Number(params.limit)) || 10) })

/**
 * Matching on the user as well makes another member's bill look the same as one that does not
 * exist.
 */
const myBill = (user: StandInUser, id: unknown) => purchase.bills.find((b) => b.user_id === user.id && b.aftersales_id === String(id ?? ''))

/** The requested lines, each a line of the order with a quantity it holds; else a message. */
function requestedLines(items: unknown, lines: Array<{ id: number; nums: number }>): Array<{ id: number; nums: number }> | string {
  // An empty array passes and returns no lines; whether goods are required depends on the request
  // type, which the caller checks.
  if (!Array.isArray(items)) return '请选择售后商品'
  const out: Array<{ id: number; nums: number }> = []
  for (const i of items) {
    // A null entry or a missing id becomes NaN, which equals no line id, so it ends in the refusal
    // below instead of throwing.
    const id = Number((i as Params | null)?.id)
    const nums = Number((i as Params | null)?.nums)
    const line = lines.find((l) => l.id === id)
    // For a line of 2 the quantities 1 and 2 pass, while 0, 3 and 1.5 are refused.
    if (!line || !Number.isInteger(nums) || nums < 1 || nums > line.nums) return '售后商品数量不正确'
    out.push({ id, nums })
  }
  return out
}

// ---- pick-up slips ----

const SLIP_NAMES: Record<number, string> = { 1: '待提货', 2: '已提货' }

/**
 * Joins a slip with its order at the time of the call, since the slip itself stores neither the
 * person nor the goods. Product 901 gives sn SN901, and goods 12 gives bn BN000012.
 */
function slipRecord(l: StandInLading): LadingSlip {
  // The assertion relies on each slip's order staying in purchase.orders; removing an order
  // without its slips would make this throw.
  const o = purchase.orders.find((x) => x.order_id === l.order_id)!
  return {
    id: l.id,
    order_id: l.order_id,
    status: l.status,
    status_name: SLIP_NAMES[l.status] ?? '',
    name: o.lading_name,
    mobile: o.lading_mobile,
    store_id: l.store_id,
    goods: o.items.map((i) => ({ image_url: i.image_url, name: i.name, addon: i.addon, nums: i.nums, sn: `SN${i.product_id}`, bn: `BN${String(i.goods_id).padStart(6, '0')}` })),
    order_items: o.items.map((i) => itemRecord(o, i)),
    ctime: l.ctime,
  }
}

/** For the store clerks only: their store's slips. */
function clerk<R extends ApiReply>(handler: (params: Params, ctx: CallContext, storeId: number) => R) {
  // Builds on signedIn, so the user is known before the store is checked. The handler receives the
  // store id in place of the user and should limit its lookups to that store.
  return signedIn((params, ctx, user) => (typeof user.clerk_store_id === 'number' ? handler(params, ctx, user.clerk_store_id) : fail('您不是门店店员')))
}

/**
 * filter returns a new array, so the sort leaves purchase.ladings in its own order.
 */
const storeSlips = (storeId: number) => purchase.ladings.filter((l) => l.store_id === storeId).sort((a, b) => b.ctime - a.ctime)

/** The slips of the ids (joined by ","), each of the store; else a message. */
function slipsOf(storeId: number, ids: unknown): StandInLading[] | string {
  // Blank parts are dropped, so 'A, ,B' asks for A and B.
  const wanted = text(ids).split(',').map((s) => s.trim()).filter(Boolean)
  if (!wanted.length) return '请选择提货单'
  // One id that is unknown or belongs to another store fails the whole request, so callers never
  // act on part of a list. The results are the stored objects, not copies, and the callers depend
  // on that.
  const found = wanted.map((id) => purchase.ladings.find((l) => l.id === id && l.store_id === storeId))
  return found.every(Boolean) ? (found as StandInLading[]) : '提货单不存在'
}

export const afterSalesMethods = methodTable({
  /** {order_id}: what the order still allows */
  'order.aftersalesstatus': signedIn((params, _ctx, user) => {
    const o = findOrder(user, params.order_id)
    if (!o) return fail('没有找到此订单')
    const { payed, refunded } = paidAndRefunded(o)
    // Shipping is all or nothing here: a line counts as sent in full or not at all.
    const shipped = o.ship_status === 3
    return ok({
      order_id: o.order_id,
      text_status: textStatus(o),
      items: o.items.map((l) => ({ ...itemRecord(o, l), sendnums: shipped ? l.nums : 0, reship_nums: l.reship_nums })),
      payed: money(payed),
      refunded: money(refunded),
    })
  }),

  /** {order_id, type, items: [{id, nums}], images: [image_id], refund, reason} */
  'order.addaftersales': signedIn((params, _ctx, user) => {
    const o = findOrder(user, params.order_id)
    if (!o) return fail('没有找到此订单')
    // Unpaid, completed and cancelled orders end here, before the request itself is looked at.
    if ([1, 6, 7].includes(textStatus(o))) return fail('订单不可以进行售后')
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return fail('请选择售后类型')
    if (type === 2 && o.ship_status !== 3) return fail('订单未发货，只能申请仅退款')
    // Only a bill under review (status 1) blocks a new request; an approved or refused one does
    // not.
    if (purchase.bills.some((b) => b.order_id === o.order_id && b.status === 1)) return fail('该订单已有售后申请正在审核')
    const items = requestedLines(params.items, o.items)
    if (typeof items === 'string') return fail(items)
    if (type === 2 && !items.length) return fail('请选择要退货的商品')
    const refund = text(params.refund)
    // At most two decimals and no sign: '0' and '77.9' pass, '1.005' and '-1' do not. This runs
    // before cents so that the conversion gets a plain amount.
    if (!/^\d+(\.\d{1,2})?$/.test(refund)) return fail('请输入正确金额')
    const { payed, refunded } = paidAndRefunded(o)
    // Compared in cents: with 7790 paid and nothing refunded, '77.90' passes and '77.91' is
    // refused.
    if (cents(refund) > payed - refunded) return fail('退款金额过大')
    // Unknown image ids are left out silently, so the bill links only to uploads that exist.
    const images = (Array.isArray(params.images) ? params.images : []).map(String).filter((id) => state.uploads.has(id))
    // Built after the last check, so a refused request uses up no bill number.
    const bill = {
      aftersales_id: `AS${2000 + purchase.nextBillNo++}`,
      order_id: o.order_id,
      user_id: user.id,
      type: type as 1 | 2,
      status: 1,
      refund: money(cents(refund)),
      reason: text(params.reason).slice(0, 200),
      mark: '',
      images: images.map((id) => `/uploads/${id}`),
      items,
      ctime: nowSec(),
    }
    purchase.bills.push(bill)
    // The order points to its latest bill; a later request overwrites this link, while the older
    // bill stays in the list.
    o.bill_aftersales_id = bill.aftersales_id
    return ok(null, '提交成功')
  }),

  /** {page, limit}: newest first */
  'order.aftersaleslist': signedIn((params, ctx, user) => {
    const { page, limit } = pageOf(params)
    const mine = purchase.bills.filter((b) => b.user_id === user.id).sort((a, b) => b.ctime - a.ctime)
    // Page 2 with a limit of 2 takes slice(2, 4), the third of three bills. A page past the end
    // gives an empty list, and count and total_page still cover all of the user's bills.
    return ok({ list: mine.slice((page - 1) * limit, page * limit).map((b) => billRecord(b, ctx.base)), page, limit, count: mine.length, total_page: Math.ceil(mine.length / limit) })
  }),

  /** {aftersales_id}: the bill and where returned goods go */
  'order.aftersalesinfo': signedIn((params, ctx, user) => {
    const b = myBill(user, params.aftersales_id)
    return b ? ok({ info: billRecord(b, ctx.base), reship: { ...(returnAddress as ReturnAddress) } }) : fail('售后单不存在')
  }),

  /** {logi_no, logi_code, reship_id}: the customer has sent the goods back */
  'order.sendreship': signedIn((params, _ctx, user) => {
    // A bill without a return shipment yields undefined here, which does not equal the '' of a
    // missing reship_id, so an empty request cannot match it.
    const b = purchase.bills.find((x) => x.user_id === user.id && x.bill_reship?.reship_id === String(params.reship_id ?? ''))
    if (!b?.bill_reship) return fail('退货单不存在')
    // The bill must be approved and its shipment still open. The update below sets the shipment to
    // 2, so a second submission stops here.
    if (b.status !== 2 || b.bill_reship.status !== 1) return fail('该退货单不能提交物流信息')
    const no = text(params.logi_no)
    if (!no) return fail('请输入退货快递信息')
    Object.assign(b.bill_reship, { status: 2, logi_no: no, logi_code: text(params.logi_code) })
    return ok(null, '提交成功')
  }),

  'store.storeladinglist': clerk((_params, _ctx, storeId) => ok(storeSlips(storeId).map(slipRecord))),

  /** {key}: a slip number, an order number or the pick-up person's mobile, in full */
  'store.ladinginfo': clerk((params, _ctx, storeId) => {
    const key = text(params.key)
    if (!key) return fail('请输入查询内容')
    // Starts from the store's own slips, so a key that fits another store's slip finds nothing.
    // The mobile is kept on the order, hence the lookup there.
    const found = storeSlips(storeId).filter((l) => l.id === key || l.order_id === key || purchase.orders.find((o) => o.order_id === l.order_id)?.lading_mobile === key)
    return found.length ? ok(found.map(slipRecord)) : fail('未查询到相关提货单')
  }),

  /** {lading_id: ids joined by ","}: the goods are handed over */
  'store.lading': clerk((params, _ctx, storeId) => {
    const slips = slipsOf(storeId, params.lading_id)
    if (typeof slips === 'string') return fail(slips)
    // Checked for all slips before the loop changes the first one, so a mixed list leaves every
    // slip and order as it was.
    if (slips.some((l) => l.status !== 1)) return fail('提货单已核销')
    for (const l of slips) {
      l.status = 2
      const o = purchase.orders.find((x) => x.order_id === l.order_id)!
      // Both fields are set together: the goods count as shipped and as received, which moves the
      // order on to waiting for evaluation.
      o.ship_status = 3
      o.confirm = 2
    }
    return ok(null, '核销成功')
  }),

  /** {lading_id}: only a slip already checked off */
  'store.ladingdel': clerk((params, _ctx, storeId) => {
    const slips = slipsOf(storeId, params.lading_id)
    if (typeof slips === 'string') return fail(slips)
    if (slips.some((l) => l.status !== 2)) return fail('未核销的提货单不能删除')
    // Compares by object identity, which works because slipsOf returns the stored slips. The array
    // is replaced, not edited, so other code has to read purchase.ladings afresh.
    purchase.ladings = purchase.ladings.filter((l) => !slips.includes(l))
    return ok(null, '删除成功')
  }),
})
