// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, data, standIn, visitor } from './testing.ts'
import { catalogue } from './catalogue-detail.ts'
import { purchase } from './purchase-state.ts'

const who = standIn()
/**
 * Returns the id of the new cart line, the first element of the reply's data. The extra values
 * come last and can set the kind of line.
 */
const add = (product_id: number, nums: number, extra: Record<string, unknown> = {}): number => data('cart.add', { product_id, nums, ...extra }, who.member)[0]

describe('stand-in cart', () => {
  it('lists only the cart page\'s lines, with stock flags and the total of their prices', () => {
    add(101, 2)
    add(302, 1)
    // This line and the next are of other kinds than the cart page shows, so they must be missing
    // from its list, total and number.
    add(401, 1, { type: 2 })
    add(301, 1, { order_type: 1 })
    const cart = data('cart.getlist', {}, who.member)
    expect(cart.list.map((l: { products: { id: number } }) => l.products.id)).toEqual([101, 302])
    // Two units out of a stock of 120 raise neither flag.
    expect(cart.list[0]).toMatchObject({ nums: 2, is_select: true, stockNo: false, stockTension: false, maxStock: 120 })
    // The stock of 1 just covers the quantity of 1: the line can still be bought, but is marked as
    // running short.
    expect(cart.list[1]).toMatchObject({ stockNo: false, stockTension: true, maxStock: 1 })
    expect(cart.list[0].products).toMatchObject({ goods_id: 1, name: '有机富硒大米 5kg 袋装', price: '59.90', spes_desc: '包装:袋装' })
    // 119.80 + 69.80, less the rice's 满99减10; no freight on the cart page
    expect(cart).toMatchObject({ goods_amount: '189.60', goods_pmt: '10.00', cost_freight: '0.00', amount: '179.60' })
    // Counts units and not lines: 2 of product 101 and 1 of product 302, without the two hidden
    // lines.
    expect(data('cart.getnumber', {}, who.member)).toBe(3)
  })

  it('flags a line whose stock fell below its quantity', () => {
    add(302, 1)
    // Lowered after the line was added, as a sale to someone else would do. The line stays in the
    // cart with stockNo set, and stockTension is false because nothing is left.
    catalogue.stock.set(302, 0)
    expect(data('cart.getlist', {}, who.member).list[0]).toMatchObject({ stockNo: true, stockTension: false, maxStock: 0 })
  })

  // A null refusal means the change is accepted. 121 is one more than the stock of product 101,
  // and the id in the last row replaces that of the line just added.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a quantity the stock holds', { nums: 5 }, null],
    ['more than the stock', { nums: 121 }, '库存不足'],
    ['no quantity', { nums: 0 }, '请选择购买数量'],
    ['another member\'s line', { id: 999, nums: 1 }, '购物车中没有此商品'],
  ])('sets %s', (_, params, refusal) => {
    const id = add(101, 1)
    const reply = call('cart.setnums', { id, ...params }, who.member)
    expect(reply.status ? null : reply.msg).toBe(refusal)
    // After a refusal the line must still hold its first quantity of 1.
    expect(data('cart.getlist', {}, who.member).list[0].nums).toBe(refusal ? 1 : params.nums)
  })

  it('deletes the lines named, joined by ","', () => {
    const ids = [add(101, 1), add(301, 1), add(401, 1)]
    expect(call('cart.del', { ids: `${ids[0]},${ids[2]}` }, who.member).status).toBe(true)
    // Naming the first and third lines leaves the middle one, which shows that the ids are split
    // and matched one by one.
    expect(data('cart.getlist', {}, who.member).list.map((l: { id: number }) => l.id)).toEqual([ids[1]])
    expect(call('cart.del', { ids: '' }, who.member).msg).toBe('请选择要删除的商品')
  })

  it('refuses visitors', () => {
    expect(call('cart.getlist', {}, visitor).msg).toBe('请先登录')
  })
})

describe('stand-in checkout amounts', () => {
  // Returns the whole reply, since some rows expect a refusal with its message instead of amounts.
  const quoteOf = (params: Record<string, unknown>) => call('cart.getlist', params, who.member)

  // The amount is goods less discounts plus freight. Two of product 101 give 119.80 - 10 + 8 =
  // 117.80; three of product 201 give 384 - 20 = 364 at pick-up; the rate coupon takes 5% of 129,
  // which is 6.45, and leaves 122.55. A string in the last column is the expected refusal.
  it.each<[string, Array<[number, number]>, Record<string, unknown>, Record<string, string> | string]>([
    ['delivery adds freight', [[301, 1]], {}, { goods_amount: '39.80', cost_freight: '8.00', amount: '47.80' }],
    ['pick-up has none', [[301, 1]], { receipt_type: 2 }, { cost_freight: '0.00', amount: '39.80' }],
    ['a goods promotion', [[101, 2]], {}, { goods_pmt: '10.00', amount: '117.80' }],
    ['an order promotion from 300', [[201, 3]], { receipt_type: 2 }, { goods_amount: '384.00', order_pmt: '20.00', amount: '364.00' }],
    ['a coupon of 10 off 100', [[501, 1]], { coupon_code: 'BX100OFF10' }, { coupon_pmt: '10.00', amount: '127.00' }],
    ['the same coupon below 100', [[301, 1]], { coupon_code: 'BX100OFF10' }, '订单金额未满100元，不能使用此优惠券'],
    ['a rate coupon', [[501, 1]], { coupon_code: 'BX95OFF', receipt_type: 2 }, { coupon_pmt: '6.45', amount: '122.55' }],
    ['the shop\'s code', [[301, 1]], { coupon_code: 'BXWELCOME5' }, { coupon_pmt: '5.00', amount: '42.80' }],
    ['a used coupon', [[501, 1]], { coupon_code: 'BXUSED5' }, '该优惠券不可用'],
    ['an expired coupon', [[501, 1]], { coupon_code: 'BXOLD20' }, '该优惠券不可用'],
  ])('%s', (_, lines, params, expected) => {
    // Adds purchase lines of type 2, which the cart page leaves out but a quote accepts when they
    // are named by id.
    const ids = lines.map(([p, n]) => add(p, n, { type: 2 })).join(',')
    // The row's params come after the delivery default, so a row can switch to pick-up with
    // receipt_type 2.
    const reply = quoteOf({ ids, receipt_type: 1, ...params })
    if (typeof expected === 'string') expect(reply).toMatchObject({ status: false, msg: expected })
    else expect(reply.data).toMatchObject(expected)
  })

  it('answers the lines named, purchase lines too, and the discounts\' old values as numbers', () => {
    const id = add(101, 2, { type: 2 })
    const reply = data('cart.getlist', { ids: String(id), receipt_type: 1, area_id: 310104, coupon_code: '' }, who.member)
    expect(reply.list.map((l: { id: number }) => l.id)).toEqual([id])
    // The old values are plain numbers, 10 and 0, while goods_pmt and the other amounts are
    // strings such as '10.00'.
    expect(reply).toMatchObject({ goods_pmt_old: 10, order_pmt_old: 0, promotion_list: [{ name: '满99减10', type: 2 }] })
    // Ids that match no line of the member are refused and do not produce an empty quote.
    expect(call('cart.getlist', { ids: '999' }, who.member).status).toBe(false)
  })
})

describe('stand-in stores and coupons', () => {
  it('offers pick-up, a default store and the stores by name, nearest first when placed', () => {
    // The store methods answer visitors too, unlike the cart.
    expect(data('store.getstoreswitch', {}, visitor)).toBe(1)
    expect(data('store.getdefaultstore', {}, visitor)).toMatchObject({ id: 1, store_name: 'Bexlo社区 徐汇店' })
    const unplaced = data('store.getstorelist', { key: '', longitude: '', latitude: '' }, visitor)
    // Empty coordinates count as no position: the stores keep the order of their ids and their
    // distance is an empty string.
    expect(unplaced.map((s: { id: number }) => s.id)).toEqual([1, 2, 3])
    expect(unplaced[0].distance).toBe('')
    // from Hangzhou: the Xuhui store lies a little south of the Jing'an one
    const placed = data('store.getstorelist', { key: '', longitude: 120.13, latitude: 30.28 }, visitor)
    expect(placed.map((s: { id: number }) => s.id)).toEqual([3, 1, 2])
    // A near store is given in whole metres, the farther ones in kilometres with one decimal.
    expect(placed[0].distance).toMatch(/^\d+m$/)
    expect(placed[1].distance).toMatch(/^\d+\.\dkm$/)
    // The key narrows the list by name and works without coordinates.
    expect(data('store.getstorelist', { key: '静安' }, visitor).map((s: { id: number }) => s.id)).toEqual([2])
  })

  // The codes are those of the first page, at most ten, while the count covers the whole filter:
  // 25 unused coupons with 10 listed.
  it.each<[string, number, string[]]>([
    ['no_used', 25, ['BX100OFF10', 'BX95OFF', 'BXN01', 'BXN02', 'BXN03', 'BXN04', 'BXN05', 'BXN06', 'BXN07', 'BXN08']],
    ['yes_used', 3, ['BXUSED5', 'BXUSED10', 'BXUSED88']],
    ['invalid', 2, ['BXOLD20', 'BXOLD8']],
  ])('lists the %s coupons, echoing the filter', (display, count, codes) => {
    const page = data('coupon.usercoupon', { page: 1, limit: 10, display }, who.member)
    expect(page).toMatchObject({ count, page: 1, q_type: display })
    expect(page.list.map((c: { coupon_code: string }) => c.coupon_code)).toEqual(codes)
    // Compares the complete set of keys, so a field added to or dropped from the listed coupons
    // fails here.
    expect(Object.keys(page.list[0]).sort()).toEqual(['coupon_code', 'etime', 'expression1', 'expression2', 'name', 'resultParam', 'stime', 'unit'])
  })

  // Null stands for a code that is found. Spaces around a code are ignored, and an empty key gets
  // a message of its own, distinct from that for an unknown code.
  it.each<[string, string | null]>([
    ['BXWELCOME5', null],
    [' BXWELCOME5 ', null],
    ['', '请输入优惠券码'],
    ['NOSUCH', '优惠券码不存在或已失效'],
  ])('looks up the code %j', (key, refusal) => {
    const reply = call('coupon.getcouponkey', { key }, who.member)
    expect(reply.status ? null : reply.msg).toBe(refusal)
    if (!refusal) expect(reply.data).toMatchObject({ coupon_code: 'BXWELCOME5', unit: '￥', resultParam: 5 })
  })
})

describe('stand-in order.create', () => {
  // Spread over base by the pick-up tests, where its receipt_type of 2 replaces the delivery
  // value.
  const pickup = { receipt_type: 2, store_id: 2, lading_name: '小贝', lading_mobile: '13800138000' }
  // A valid delivery order but for its cart_ids, which each test adds; the refusal rows then spoil
  // it.
  const base = { receipt_type: 1, uship_id: 1, coupon_code: '', memo: '', tax_type: 1, tax_title: '', tax_code: '' }

  it('turns the lines into an unpaid order for delivery, taking the stock and the coupon', () => {
    const ids = [add(501, 1), add(101, 2)]
    // Read after the lines were added, so the drop of 2 checked below comes from the order alone.
    const stock = catalogue.stock.get(101)!
    const created = data('order.create', { ...base, cart_ids: ids.join(','), coupon_code: 'BX100OFF10', memo: '放门口', tax_type: 3, tax_title: '某公司', tax_code: '9131' }, who.member)
    expect(created).toEqual({ order_id: expect.stringMatching(/^\d{10}$/) })
    const order = data('order.details', { order_id: created.order_id }, who.member)
    // The name and area come from address 1, as the call passes only its id.
    expect(order).toMatchObject({ text_status: 1, pay_status: 1, order_type: 1, ship_name: '小贝', ship_area_name: '上海市 上海市 徐汇区', memo: '放门口', tax_type: 3, tax_title: '某公司', tax_code: '9131' })
    // 129 + 119.80 − 10 (rice) − 10 (coupon) + 8
    expect(order).toMatchObject({ goods_amount: '248.80', goods_pmt: '10.00', coupon_pmt: '10.00', cost_freight: '8.00', order_amount: '236.80' })
    // The order lines follow the sequence of the cart lines, 501 before 101.
    expect(order.items.map((i: { product_id: number; nums: number }) => [i.product_id, i.nums])).toEqual([[501, 1], [101, 2]])
    // Lines that were ordered leave the cart.
    expect(data('cart.getlist', {}, who.member).list).toEqual([])
    expect(catalogue.stock.get(101)).toBe(stock - 2)
    // The order has used up the coupon, so it can no longer be quoted, and the used ones rise from
    // 3 to 4.
    expect(call('cart.getlist', { ids: '', coupon_code: 'BX100OFF10' }, who.member).status).toBe(false)
    expect(data('coupon.usercoupon', { page: 1, limit: 10, display: 'yes_used' }, who.member).count).toBe(4)
  })

  it('places a pick-up order at a store, without freight', () => {
    const id = add(301, 1, { type: 2 })
    // The undefined uship_id overrides the one in base, which shows that pick-up needs no address.
    // Without freight the amount stays at 39.80.
    const created = data('order.create', { ...base, ...pickup, cart_ids: String(id), uship_id: undefined }, who.member)
    expect(data('order.details', { order_id: created.order_id }, who.member)).toMatchObject({ receipt_type: 2, store_id: 2, cost_freight: '0.00', order_amount: '39.80' })
  })

  // Each row departs from a valid order in one respect, so the message shows which check refused
  // it. In the coupon row the goods come to 39.80, below the 100 required; a name of one space
  // counts as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no lines', { cart_ids: '' }, '请选择要结算的商品'],
    ['no address', { uship_id: 0 }, '请选择收货地址'],
    ['another member\'s address', { uship_id: 99 }, '请选择收货地址'],
    ['no store', { ...pickup, store_id: 0 }, '请选择提货门店'],
    ['no pick-up person', { ...pickup, lading_name: ' ' }, '请输入提货人姓名'],
    ['a pick-up phone that is no mobile', { ...pickup, lading_mobile: '2380013800' }, '请输入正确的提货人电话'],
    ['an invoice without a title', { tax_type: 2 }, '请输入发票抬头'],
    ['a company invoice without a number', { tax_type: 3, tax_title: '某公司' }, '请输入发票税号信息'],
    ['a coupon the amount does not reach', { coupon_code: 'BX100OFF10' }, '订单金额未满100元，不能使用此优惠券'],
  ])('refuses %s and keeps the cart', (_, params, msg) => {
    // Added without a type, so that the cart page lists it and the test can see that it was kept.
    const id = add(301, 1)
    // The row's params come last, so the first row can replace cart_ids with an empty string.
    expect(call('order.create', { ...base, cart_ids: String(id), ...params }, who.member)).toMatchObject({ status: false, msg })
    expect(data('cart.getlist', {}, who.member).list).toHaveLength(1)
    // ctime is in seconds. Any order from the last five seconds would have been made by the
    // refused call, which relies on the seed orders being older.
    expect(purchase.orders.filter((o) => o.ctime > Date.now() / 1000 - 5)).toEqual([])
  })

  it('refuses a line whose stock ran short since it was added', () => {
    const id = add(302, 1)
    // Lowered after the line was added, so the refusal shows that order.create checks the stock
    // again.
    catalogue.stock.set(302, 0)
    // The message starts with the goods name, which tells the member which line to change.
    expect(call('order.create', { ...base, cart_ids: String(id) }, who.member).msg).toBe('新疆阿克苏冰糖心苹果 5斤库存不足')
  })
})
