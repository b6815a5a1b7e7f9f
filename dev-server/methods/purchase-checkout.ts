// The cart page, the checkout and its pickers: lines and amounts, stores, coupons and the order.
import type { CartData, CartLine, CartProduct } from '../../src/common/types/index.ts'
import { fail, methodTable, ok, signedIn, type Params } from '../context.ts'
import type { StandInUser } from '../state.ts'
import { money } from '../money.ts'
import { cartLines, catalogue, findProduct, inCartPage, productInfo, type StandInCartLine } from './catalogue-detail.ts'
import { memberShipAddress } from './accounts-profile.ts'
import { enterTeams, teamLinePrice, teamRefusal } from './teambuy.ts'
import { couponExpired, findCodeCoupon, findStore, newOrderId, nowSec, orderLine, purchase, quote, storeRow, stores, usableCoupon, userCoupon, type Quote, type StandInOrder } from './purchase-state.ts'

/** At or below this the stock is low. */
const LOW_STOCK = 5

/** Line ids as the app sends them: a text joined by ",", a list, or one id. */
const idList = (v: unknown): number[] => {
  // Text is split at commas and each part must be a whole number above zero, so "3, 4,x" gives [3,
  // 4]. An empty text gives [], because its one part reads as 0 and is dropped. Bad parts vanish
  // without a message, while order and repeats are kept.
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return parts.map((p) => Number(String(p).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * A product with no entry in the stock map counts as 0 in stock, so setting a quantity for it or
 * ordering it is refused.
 */
const stockOf = (l: StandInCartLine) => catalogue.stock.get(l.product_id) ?? 0

/**
 * The product of a cart line must still be in the catalogue: the lookup result is used unchecked.
 * For a line of 3, a stock of 2 sets stockNo, a stock of 4 sets stockTension and a stock of 8 sets
 * neither, so the two flags are never true together.
 */
function cartLineRecord(l: StandInCartLine): CartLine {
  const found = findProduct(l.product_id)!
  const stock = stockOf(l)
  return {
    id: l.id,
    is_select: l.is_select,
    nums: l.nums,
    stockNo: stock < l.nums,
    stockTension: stock >= l.nums && stock <= LOW_STOCK,
    maxStock: stock,
    products: { ...(productInfo(found.goods, found.product) as CartProduct), price: teamLinePrice(l, found.product.price) },
  }
}

/**
 * Uses teamLinePrice just as cartLineRecord and the order's lines do, so the price shown, the
 * price summed and the price stored agree.
 */
const priced = (lines: StandInCartLine[]) =>
  lines.map((l) => ({ goods_id: l.goods_id, price: teamLinePrice(l, findProduct(l.product_id)!.product.price), nums: l.nums }))

/**
 * Lines and quote come in separately because the cart page lists more lines than it prices. The
 * amounts go out as money text, and the two "_old" fields as plain numbers in yuan: 1000 cents
 * become 10.
 */
function cartData(lines: StandInCartLine[], q: Quote): CartData {
  return {
    list: lines.map(cartLineRecord),
    goods_amount: money(q.goods_amount),
    goods_pmt: money(q.goods_pmt),
    goods_pmt_old: q.goods_pmt / 100,
    order_pmt: money(q.order_pmt),
    order_pmt_old: q.order_pmt / 100,
    coupon_pmt: money(q.coupon_pmt),
    cost_freight: money(q.cost_freight),
    amount: money(q.amount),
    promotion_list: q.promotion_list,
  }
}

/** The member's lines of the ids, all of them or a message. */
function linesOf(user: StandInUser, ids: number[]): StandInCartLine[] | string {
  if (!ids.length) return '请选择要结算的商品'
  const mine = cartLines(user.id)
  // The search covers the member's own lines only, so an id from another member's cart gets the
  // same message as an unknown one. A single miss refuses the whole request.
  const lines = ids.map((id) => mine.find((l) => l.id === id))
  return lines.every((l) => l !== undefined) ? (lines as StandInCartLine[]) : '购物车中没有这些商品'
}

/** The receipt way of a request: 2 pick-up, anything else delivery. */
const receiptType = (params: Params) => (Number(params.receipt_type) === 2 ? 2 : 1)

/**
 * Keeps "no coupon sent" apart from "coupon refused": the first gives neither coupon nor error and
 * the request goes on without a discount, the second gives a message the caller must return.
 */
function couponOf(user: StandInUser, code: unknown) {
  if (code === undefined || code === null || code === '') return { coupon: undefined }
  const coupon = usableCoupon(user, code)
  return coupon ? { coupon } : { error: '该优惠券不可用' }
}

/**
 * Numbers are accepted too, so a phone or code sent as a number still works. Any other type
 * becomes '', which the callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function distanceText(s: { latitude: number; longitude: number }, lat: number, lng: number): { km: number; text: string } {
  const rad = Math.PI / 180
  // The haversine formula on latitudes and longitudes in degrees, turned to radians by rad. The
  // result is in kilometres: 0.42 is shown as "420m" and 12.34 as "12.3km".
  const a = Math.sin(((s.latitude - lat) * rad) / 2) ** 2 + Math.cos(lat * rad) * Math.cos(s.latitude * rad) * Math.sin(((s.longitude - lng) * rad) / 2) ** 2
  const km = 12742 * Math.asin(Math.sqrt(a))
  return { km, text: km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km` }
}

const position = (v: unknown) => {
  // A blank text must not reach Number(), which would turn it into 0, a real coordinate. It
  // becomes NaN and so undefined, which means "not placed".
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

export const purchaseCheckoutMethods = methodTable({
  /** {} the cart page; {ids, receipt_type, area_id, coupon_code} the checkout's lines and amounts */
  'cart.getlist': signedIn((params, _ctx, user) => {
    // Only absent ids mean the cart page. An empty ids value goes on to the checkout path and is
    // refused by linesOf.
    if (params.ids === undefined) {
      const lines = cartLines(user.id).filter(inCartPage)
      // The list holds every line of the cart page but only the selected ones are priced. Receipt
      // way 2 keeps freight out of the total, and without a coupon quote cannot return a text,
      // which makes the cast hold.
      return ok(cartData(lines, quote(priced(lines.filter((l) => l.is_select)), 2) as Quote))
    }
    const lines = linesOf(user, idList(params.ids))
    if (typeof lines === 'string') return fail(lines)
    const { coupon, error } = couponOf(user, params.coupon_code)
    if (error) return fail(error)
    // order.create runs the same linesOf, couponOf and quote, so the same input gives the amount
    // shown here. Change them together or the buyer pays another sum than the one seen.
    const q = quote(priced(lines), receiptType(params), coupon)
    return typeof q === 'string' ? fail(q) : ok(cartData(lines, q))
  }),

  'cart.setnums': signedIn((params, _ctx, user) => {
    const line = cartLines(user.id).find((l) => l.id === Number(params.id))
    if (!line) return fail('购物车中没有此商品')
    const nums = Number(params.nums)
    if (!Number.isInteger(nums) || nums < 1) return fail('请选择购买数量')
    if (nums > stockOf(line)) return fail('库存不足')
    // Changes the line object in place with nothing written back, so it relies on cartLines
    // handing out the stored objects and not copies.
    line.nums = nums
    return ok(null, '设置成功')
  }),

  'cart.del': signedIn((params, _ctx, user) => {
    const ids = new Set(idList(params.ids))
    // Matches on the member as well as the id, so ids of other members' lines are ignored. The
    // request fails only when none of the ids is the member's.
    const gone = catalogue.carts.filter((l) => l.user_id === user.id && ids.has(l.id))
    if (!gone.length) return fail('请选择要删除的商品')
    catalogue.carts = catalogue.carts.filter((l) => !gone.includes(l))
    return ok(null, '删除成功')
  }),

  'store.getstoreswitch': () => ok(1),

  'store.getdefaultstore': () => {
    const def = stores.find((s) => s.is_default === 1)
    return def ? ok(storeRow(def)) : fail('暂无默认门店')
  },

  /** {key, longitude, latitude}: the stores whose name holds the key, nearest first when placed */
  'store.getstorelist': (params) => {
    const key = text(params.key)
    const lat = position(params.latitude)
    const lng = position(params.longitude)
    const found = stores.filter((s) => !key || s.store_name.includes(key))
    // Both coordinates are needed to measure. With either one missing the stores keep their seed
    // order and their distance stays ''.
    if (lat === undefined || lng === undefined) return ok(found.map((s) => storeRow(s)))
    // Sorts by the kilometres, since the texts would not compare: "900m" would come after "1.2km".
    // The sort works on a fresh array, so the shared store list keeps its order.
    const placed = found.map((s) => ({ s, d: distanceText(s, lat, lng) })).sort((a, b) => a.d.km - b.d.km)
    return ok(placed.map(({ s, d }) => storeRow(s, d.text)))
  },

  /** {page, limit, display}: "no_used", "yes_used" or "invalid" */
  'coupon.usercoupon': signedIn((params, _ctx, user) => {
    const display = text(params.display) || 'no_used'
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    // Zero or unreadable input falls back to 10 and a negative limit becomes 1. Page 2 with limit
    // 10 then shows entries 10 to 19, while count stays the total before paging.
    const limit = Math.max(1, Math.floor(Number(params.limit)) || 10)
    const mine = purchase.coupons.filter((c) => c.user_id === user.id)
    // A used coupon is listed under "yes_used" even when its end date has passed. Any display
    // value other than the two named ones gives the unused, unexpired coupons.
    const shown = mine.filter((c) => (display === 'yes_used' ? c.used : display === 'invalid' ? !c.used && couponExpired(c) : !c.used && !couponExpired(c)))
    return ok({ list: shown.slice((page - 1) * limit, page * limit).map(userCoupon), count: shown.length, page, q_type: display })
  }),

  /** {key}: the coupon a code names */
  'coupon.getcouponkey': signedIn((params, _ctx, user) => {
    const key = text(params.key)
    if (!key) return fail('请输入优惠券码')
    const found = findCodeCoupon(key)
    if (!found || couponExpired(found)) return fail('优惠券码不存在或已失效')
    // The code itself exists and is in date here, so what is left to check is the member's own
    // held copy of it.
    if (!usableCoupon(user, key)) return fail('该优惠券已使用')
    return ok(userCoupon(found), '优惠券可用')
  }),

  'order.create': signedIn((params, _ctx, user) => {
    // Every refusal comes before the order is built. From there on counters, teams, stock, cart
    // and coupons change, and nothing rolls them back, so a new check belongs above that point.
    const lines = linesOf(user, idList(params.cart_ids))
    if (typeof lines === 'string') return fail(lines)
    const receipt = receiptType(params)
    // Only the chosen way of receipt is looked up, so a pick-up order carries no address and a
    // delivery order no store, whatever else the request holds.
    const ship = receipt === 1 ? memberShipAddress(user, params.uship_id) : undefined
    const store = receipt === 2 ? findStore(params.store_id) : undefined
    const ladingName = text(params.lading_name)
    const ladingMobile = text(params.lading_mobile)
    if (receipt === 1 && !ship) return fail('请选择收货地址')
    if (receipt === 2) {
      if (!store) return fail('请选择提货门店')
      if (!ladingName) return fail('请输入提货人姓名')
      if (!/^1\d{10}$/.test(ladingMobile)) return fail('请输入正确的提货人电话')
    }
    // Type 1 needs no title or code, 2 needs a title and 3 needs both. Fields the type does not
    // need are blanked even when sent.
    const taxType = Number(params.tax_type) === 3 ? 3 : Number(params.tax_type) === 2 ? 2 : 1
    const taxTitle = taxType === 1 ? '' : text(params.tax_title)
    const taxCode = taxType === 3 ? text(params.tax_code) : ''
    if (taxType !== 1 && !taxTitle) return fail('请输入发票抬头')
    if (taxType === 3 && !taxCode) return fail('请输入发票税号信息')
    const teamless = teamRefusal(lines)
    if (teamless) return fail(teamless)
    const short = lines.find((l) => stockOf(l) < l.nums)
    if (short) return fail(`${findProduct(short.product_id)!.goods.name}库存不足`)
    const { coupon, error } = couponOf(user, params.coupon_code)
    if (error) return fail(error)
    const q = quote(priced(lines), receipt, coupon)
    if (typeof q === 'string') return fail(q)

    // The lines and the quote are copies taken now, so later price changes leave the order alone;
    // user.pay charges the amount of this stored quote. The status codes of 1 make textStatus
    // report 1, waiting for payment.
    const order: StandInOrder = {
      order_id: newOrderId(),
      user_id: user.id,
      order_type: lines.some((l) => l.order_type === 2) ? 2 : 1,
      status: 1,
      pay_status: 1,
      ship_status: 1,
      confirm: 1,
      is_comment: 1,
      awaiting_share: false,
      ctime: nowSec(),
      payment_time: null,
      payment_code: '',
      shipped_at: null,
      items: lines.map((l) => orderLine(l.product_id, l.nums, (price) => teamLinePrice(l, price))!),
      receipt_type: receipt,
      store_id: store?.id ?? null,
      lading_name: receipt === 2 ? ladingName : '',
      lading_mobile: receipt === 2 ? ladingMobile : '',
      ship_name: ship?.name ?? '',
      ship_mobile: ship?.mobile ?? '',
      ship_area_name: ship?.area_name ?? '',
      ship_address: ship?.address ?? '',
      delivery: [],
      tax_type: taxType,
      tax_title: taxTitle,
      tax_code: taxCode,
      quote: q,
      coupon_code: coupon?.coupon_code ?? '',
      memo: text(params.memo).slice(0, 50),
      bill_aftersales_id: '',
    }
    purchase.orders.push(order)
    enterTeams(lines, user, order.order_id)
    // Stock is read again for each line, so two lines of one product both count: 5 in stock with
    // lines of 2 and 1 leaves 2.
    for (const l of lines) catalogue.stock.set(l.product_id, stockOf(l) - l.nums)
    // Compares by reference, so the lines from linesOf must be the very objects the cart array
    // holds.
    catalogue.carts = catalogue.carts.filter((l) => !lines.includes(l))
    if (coupon) {
      // A held coupon is marked used. A shop code has no record for this member yet, so a used
      // copy is added, and usableCoupon will find that copy and refuse the code next time. The
      // shared code entry stays untouched for other members.
      const held = purchase.coupons.find((c) => c.user_id === user.id && c.coupon_code === coupon.coupon_code)
      if (held) held.used = true
      else purchase.coupons.push({ ...coupon, user_id: user.id, used: true })
    }
    return ok({ order_id: order.order_id }, '下单成功')
  }),
})
