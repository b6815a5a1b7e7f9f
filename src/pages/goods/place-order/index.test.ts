/*
 * Runs the checkout page from its load to the placed order against a fake shop. `open` starts it
 * with a full set of default replies, and each test replaces the ones it is about. `cart.getlist`
 * returns both the lines and the amounts, so a new address, another way of receiving or a coupon
 * leads to a further request; `quotes` lists these and is the main evidence in many tests. The
 * pickers for address, invoice and store are real pages that hand their choice back. The last
 * group covers the checks before `order.create`, its parameters, and the lock that keeps a second
 * order from going out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { TOAST_DURATION, type AppRegistry } from '@/framework'
import { BELOW } from '@/framework/testing'
import { failure, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import type { CartLine, ShipAddress, StoreRow, UserCoupon } from '@/common/types'
import { useStore } from '@/common/store'
import { registry } from '@/pages'

const ROUTE = 'pages/goods/place-order/index'

// ---- fixtures

const line = (id: number, over: Partial<CartLine> = {}, product: Record<string, unknown> = {}): CartLine => ({
  id,
  is_select: true,
  nums: 1,
  products: {
    id: id * 10,
    goods_id: id,
    name: `商品${id}`,
    price: '59.90',
    image_path: `http://img.test/${id}.png`,
    spes_desc: '包装:袋装',
    promotion_list: [],
    ...product,
  },
  ...over,
})

/**
 * The two addresses have different `area_id` values, so the region in an amounts request shows
 * which address was used.
 */
const HOME: ShipAddress = { id: 1, name: '小贝', mobile: '13800138000', area_id: 310104, area_name: '上海市 上海市 徐汇区', address: '漕溪北路88号', is_def: 1 }
const WORK: ShipAddress = { id: 2, name: '贝先生', mobile: '13900139000', area_id: 330106, area_name: '浙江省 杭州市 西湖区', address: '文三路199号', is_def: 2 }
/**
 * A row as the shop sends it. The page keeps it under other names: `store_name` becomes `name` and
 * `all_address` becomes `address`.
 */
const STORE: StoreRow = { id: 3, store_name: 'Bexlo社区 徐汇店', mobile: '021-64001001', all_address: '上海市 徐汇区 漕溪北路88号1楼', distance: '' }

const coupon = (code: string, name: string): UserCoupon => ({
  coupon_code: code,
  name,
  unit: '￥',
  resultParam: 10,
  expression1: '订单满100元',
  expression2: '减10元',
  stime: '2026-01-01',
  etime: '2099-12-31',
})
/**
 * The first two are the held coupons in the default reply. `WELCOME` is not among them and enters
 * by its code.
 */
const TEN_OFF = coupon('BX100OFF10', '满100减10元券')
const RATE = coupon('BX95OFF', '全场9.5折券')
const WELCOME = coupon('BXWELCOME5', '邻里欢迎券')

/** the amounts as a server works them: freight for delivery, a coupon's deduction by its code */
const DEDUCTION: Record<string, string> = { BX100OFF10: '10.00', BX95OFF: '6.00', BXWELCOME5: '5.00' }
/**
 * Builds a handler that answers from the request's own parameters, so the amounts on screen reveal
 * which request they belong to. `amount` is not a sum but freight and deduction side by side:
 * delivery with BX95OFF gives "8.00/6.00", pick-up without a coupon "0.00/0.00".
 */
const amountsOf =
  (lines: CartLine[]): ShopHandler =>
  (p) => {
    const freight = Number(p.receipt_type) === 2 ? '0.00' : '8.00'
    // No coupon and an unknown code both end at '0.00'. A test that needs a refusal has to supply
    // its own handler.
    const off = DEDUCTION[String(p.coupon_code ?? '')] ?? '0.00'
    return reply({
      list: lines,
      goods_amount: '119.80',
      goods_pmt: '10.00',
      goods_pmt_old: 10,
      order_pmt: '0.00',
      order_pmt_old: 0,
      coupon_pmt: off,
      cost_freight: freight,
      amount: `${freight}/${off}`,
    })
  }

/**
 * Replies for a checkout that can be completed: two selected lines, two coupons, an address,
 * pick-up switched on and a store.
 */
const shopOf = (over: Record<string, ShopHandler> = {}): Record<string, ShopHandler> => ({
  'cart.getlist': amountsOf([line(12, { nums: 2 }), line(13)]),
  'coupon.usercoupon': () => reply({ list: [TEN_OFF, RATE], count: 2, page: 1, q_type: 'no_used' }),
  'user.getuserdefaultship': () => reply(HOME),
  'store.getstoreswitch': () => reply(1),
  'store.getdefaultstore': () => reply(STORE),
  ...over,
})

// toasts' follow-ups (the back after an error) run on the fake clock
beforeEach(() => {
  // Here just the timeouts are faked; promises and intervals keep running on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return () => vi.useRealTimers()
})

/**
 * An empty `ids` leaves `cart_ids` out of the address altogether, which is the "missing" case.
 * `shop` is the shop configuration, and `pages` lets a test swap in a registry with a slower page.
 */
async function open(handlers: Record<string, ShopHandler> = {}, ids = '[12,13]', shop: Record<string, unknown> = { shop_name: '测试商城', invoice_switch: 1 }, pages: AppRegistry = registry) {
  const t = await openPage(pages, '/' + ROUTE + (ids === '' ? '' : '?cart_ids=' + ids), {
    signedIn: true,
    shop: shopOf(handlers),
  })
  // The configuration is written to the store after the page has opened, so a second `settle` is
  // needed before anything that depends on it, such as the invoice row, can be checked.
  useStore().commit('config', shop)
  await t.settle()
  return {
    ...t,
    lines: () => t.all('.order-line').map((e) => e.querySelector('.goods-info-name')?.textContent),
    amountRows: () => t.all('.amount-row').map((e) => [e.querySelector('.amount-label')?.textContent, e.querySelector('.amount-value')?.textContent]),
    // Each card becomes its name, the class of the element just before the body, and the text of
    // its button. The class gains `bg-c` on a disabled card, and a null in the third place means
    // the card has no button.
    cards: () =>
      t.all('.coupon-card').map((e) => [e.querySelector('.coupon-name')?.textContent, e.querySelector('.coupon-body')?.previousElementSibling?.className, e.querySelector('.coupon-action')?.textContent?.trim() ?? null]),
    // The parameters of every amounts request in the order sent. The load with a default address
    // accounts for the first two.
    quotes: () => t.shop.sent('cart.getlist'),
  }
}
type Checkout = Awaited<ReturnType<typeof open>>

const openPanel = async (t: PageTest) => t.tap('.choice-coupon')
/**
 * Looks the card up by name, since a coupon added by code changes the positions. A card without a
 * button makes the tap fail, so this works just for cards that can be used or released.
 */
const useCard = async (t: PageTest, name: string) => {
  const card = t.all('.coupon-card').find((e) => e.querySelector('.coupon-name')?.textContent === name)
  await t.tap(card!.querySelector<HTMLElement>('.coupon-action')!)
}
const submit = async (t: PageTest) => t.tap('.checkout-submit')

// ---- loading

describe('checkout: load', () => {
  it('asks the lines of cart_ids, the coupons, the default address, the pick-up switch and the default store; then the amounts for the address', async () => {
    const t = await open()
    // These five go out first, in this order. The list is cut because the second amounts request
    // follows once the address is known.
    expect(t.methods().slice(0, 5)).toEqual(['cart.getlist', 'coupon.usercoupon', 'user.getuserdefaultship', 'store.getstoreswitch', 'store.getdefaultstore'])
    expect(t.shop.sent('coupon.usercoupon')).toEqual([{ page: 1, limit: 50, display: 'no_used' }])
    for (const m of ['user.getuserdefaultship', 'store.getstoreswitch', 'store.getdefaultstore']) expect(t.shop.sent(m)).toEqual([{}])
    // "[12,13]" arrives as it was sent; the address's region follows as soon as the default address is known
    expect(t.quotes()).toEqual([
      { ids: '12,13', receipt_type: 1 },
      { ids: '12,13', receipt_type: 1, area_id: 310104 },
    ])
    // The switch's reply is stored as it came; the tabs test below covers how its values are read.
    expect(t.vm().storeSwitch).toBe(1)
    expect(t.vm().store).toEqual({ id: 3, name: 'Bexlo社区 徐汇店', mobile: '021-64001001', address: '上海市 徐汇区 漕溪北路88号1楼' })
    // Type '1' stands for no invoice, and its name is the text for the row rather than a title to
    // send.
    expect(t.vm().invoice).toEqual({ type: '1', name: '不开发票', code: '' })
  })

  // Being valid JSON is not enough: 12 and {"a":1} both parse but are no list, and an empty list
  // has nothing to check out. Inside a list each id has to be a whole number other than 0.
  it.each([
    ['missing', ''],
    ['not JSON', 'abc'],
    ['an empty list', '[]'],
    ['a record', '{"a":1}'],
    ['one number', '12'],
    ['an id of 0', '[0]'],
    ['a text that is no id', '["x"]'],
    ['a fraction', '[1.5]'],
  ])('cart_ids %s: "获取失败", back, nothing sent', async (_, ids) => {
    const t = await open({}, ids)
    expect(t.toasts()).toEqual(['获取失败'])
    // The check comes before the load, so not even the requests that do not need the ids are made.
    expect(t.methods()).toEqual([])
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    await t.settle()
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })

  it('a refused first answer shows its message and goes back', async () => {
    // Two requests fail, but one toast is expected. A missing default address is an ordinary state
    // of the page, while missing lines end the checkout.
    const t = await open({ 'cart.getlist': () => failure('购物车中没有这些商品'), 'user.getuserdefaultship': () => failure('暂无默认收货地址') })
    expect(t.toasts()).toEqual(['购物车中没有这些商品'])
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    await t.settle()
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })
})

// ---- what shows

describe('checkout: blocks by the pick-up switch and the way', () => {
  // The switch is read loosely for 1 and '1'. Any other value, including 2 and null, removes the
  // tabs and leaves delivery as the one way.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
  ])('storeSwitch %j: tabs %s', async (storeSwitch, tabs) => {
    const t = await open({ 'store.getstoreswitch': () => reply(storeSwitch) })
    expect(t.all('.segmented-tab').map((e) => e.textContent)).toEqual(tabs ? ['快递配送', '门店自提'] : [])
    // delivery shows either way
    expect(t.text('.receipt-name')).toBe('收货人：小贝')
    expect(t.q('.pickup-person')).toBeNull()
  })

  it('delivery with an address: name, mobile and the region directly followed by the street; a tap opens the address list to choose', async () => {
    const t = await open()
    // The region and the street are joined without a blank between them.
    expect([t.text('.receipt-name'), t.text('.receipt-mobile'), t.text('.receipt-address')]).toEqual(['收货人：小贝', '13800138000', '上海市 上海市 徐汇区漕溪北路88号'])
    await t.tap('.receipt-cell')
    expect(t.app.top().route).toBe('pages/member/address/list')
    // The `type` in the query is what tells the address list that it was opened to choose.
    expect(t.app.top().query).toEqual({ type: 'order' })
  })

  it('delivery without an address: only "选择收货地址", which opens the list to choose', async () => {
    const t = await open({ 'user.getuserdefaultship': () => failure('暂无默认收货地址') })
    expect(t.q('.receipt-cell')).toBeNull()
    await t.tap('.receipt-choose')
    expect(t.app.top().query).toEqual({ type: 'order' })
  })

  it('pick-up with a store: its cell and the pick-up person fields; the cell opens the store list', async () => {
    const t = await open()
    await t.tap('.segmented-tab', '门店自提')
    // `type_current` is the position of the tab, so pick-up is 1 here although the requests send
    // it as `receipt_type` 2.
    expect(t.vm().type_current).toBe(1)
    expect([t.text('.receipt-name'), t.text('.receipt-mobile'), t.text('.receipt-address')]).toEqual(['Bexlo社区 徐汇店', '021-64001001', '上海市 徐汇区 漕溪北路88号1楼'])
    expect(t.all<HTMLInputElement>('.pickup-person input').map((e) => e.placeholder)).toEqual(['请输入提货人姓名', '请输入提货人电话'])
    await t.tap('.receipt-cell')
    expect(t.app.top().route).toBe('pages/goods/place-order/storelist')
  })

  // A successful reply can still mean that there is no store: an id of 0, '0' or '' is treated
  // like a refused request.
  it.each([
    ['a failed default store', () => failure('暂无默认门店')],
    ['a store of id 0', () => reply({ ...STORE, id: 0 })],
    ['a store of id "0"', () => reply({ ...STORE, id: '0' })],
    ['a store of id ""', () => reply({ ...STORE, id: '' })],
  ])('pick-up with %s: "暂无门店", no tap, the person fields still there', async (_, answer) => {
    const t = await open({ 'store.getdefaultstore': answer as ShopHandler })
    await t.tap('.segmented-tab', '门店自提')
    expect(t.text('.receipt-no-store')).toBe('暂无门店')
    await t.tap('.receipt-no-store')
    // The text is not a link, so the tap must leave the stack as it was.
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    expect(t.q('.pickup-person')).not.toBeNull()
  })

  it('a change of way asks the amounts again, pick-up without the region', async () => {
    const t = await open()
    await t.tap('.segmented-tab', '门店自提')
    await t.tap('.segmented-tab', '快递配送')
    // Skips the two requests of the load. Pick-up drops `area_id`, and going back to delivery adds
    // it again from the address the page still holds.
    expect(t.quotes().slice(2)).toEqual([
      { ids: '12,13', receipt_type: 2 },
      { ids: '12,13', receipt_type: 1, area_id: 310104 },
    ])
    // The freight is that of the last answer: pick-up gave '0.00' in between.
    expect(t.vm().cartData.cost_freight).toBe('8.00')
  })
})

describe('checkout: lines', () => {
  // the flag is read loosely (its readings are the loose reader's tests); the line follows it
  it.each<[unknown, boolean]>([
    ['1', true],
    [false, false],
    ['0', false],
  ])('is_select %j shown: %s', async (isSelect, shown) => {
    const t = await open({ 'cart.getlist': amountsOf([line(12), line(13, { is_select: isSelect as boolean })]) })
    expect(t.lines()).toEqual(shown ? ['商品12', '商品13'] : ['商品12'])
  })

  it('each line: picture, name, price, quantity, tags greyed unless their type is exactly 2, the specification unless null', async () => {
    const tags = [
      { name: '满99减10', type: 2 },
      { name: '新人专享价', type: 1 },
      { name: '包邮', type: '2' },
    ]
    // Three lines come back although two ids were asked for: the page shows what the reply holds,
    // not what the query named.
    const t = await open({
      'cart.getlist': amountsOf([line(12, { nums: 3 }, { promotion_list: tags }), line(13, {}, { spes_desc: null }), line(14, {}, { spes_desc: '' })]),
    })
    const rows = t.all('.order-line')
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://img.test/12.png')
    expect(rows[0].querySelector('.goods-info-price')?.textContent).toBe('￥59.90')
    expect(rows[0].querySelector('.order-line-nums')?.textContent).toBe('× 3')
    // The comparison is strict, so '2' as text is greyed like any other type.
    expect([...rows[0].querySelectorAll('.romotion-tip-item')].map((e) => [e.textContent, e.classList.contains('bg-gray')])).toEqual([
      ['满99减10', false],
      ['新人专享价', true],
      ['包邮', true],
    ])
    // A null specification removes its element, while an empty one keeps it with no text; the
    // mapping tells them apart as null and ''.
    expect(rows.map((r) => r.querySelector('.goods-info-spec')?.textContent ?? null)).toEqual(['包装:袋装', null, ''])
    // the bottom bar counts pieces
    expect(t.text('.checkout-nums')).toBe('共 5 件商品')
  })

  it('a tap on a name opens that goods', async () => {
    const t = await open()
    await t.tap('.goods-info-name', '商品13')
    expect(t.app.top().route).toBe('pages/goods/index/index')
    expect(t.app.top().query).toEqual({ id: '13' })
  })
})

describe('checkout: amount rows', () => {
  // Takes the usual answer and overwrites single amounts in its data. The inner handler is called
  // directly, so its second argument has to be built by hand, and the cast relies on the reply
  // being a plain object with `data`.
  const totals = (over: Record<string, unknown>): ShopHandler => (p) => {
    const base = amountsOf([line(12)])(p, { method: 'cart.getlist', params: p, token: '' }) as { data: Record<string, unknown> }
    return reply({ ...base.data, ...over })
  }

  // The old value decides whether a discount row appears, and the current value is what it shows.
  // An `order_pmt` of '20.00' stays hidden while its old value is -1. Texts are compared as
  // numbers: '0.00' hides the goods row, '0.01' shows the order row.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['both discounts', { goods_pmt_old: 10, order_pmt: '20.00', order_pmt_old: '20' }, [['商品价格', '119.80'], ['商品优惠', '-10.00'], ['订单优惠', '-20.00'], ['运费', '8.00']]],
    ['discounts whose old values are 0 or below', { goods_pmt_old: 0, order_pmt: '20.00', order_pmt_old: -1 }, [['商品价格', '119.80'], ['运费', '8.00']]],
    ['old values as texts', { goods_pmt_old: '0.00', order_pmt: '5.00', order_pmt_old: '0.01' }, [['商品价格', '119.80'], ['订单优惠', '-5.00'], ['运费', '8.00']]],
  ])('%s', async (_, over, rows) => {
    const t = await open({ 'cart.getlist': totals(over) })
    expect(t.amountRows()).toEqual(rows)
    expect(t.q('.amount-value')?.classList.contains('red-price')).toBe(true)
    // The total is the server's text as it stands; the page does no arithmetic of its own.
    expect(t.text('.checkout-amount')).toBe('8.00/0.00')
  })
})

// ---- coupons

describe('checkout: coupons', () => {
  it('lists the held coupons with their count; an empty list shows the empty picture', async () => {
    const t = await open()
    expect(t.text('.choice-badge')).toBe('2')
    expect(t.text('.choice-coupon .cell-ft-text')).toBe('未使用优惠券')
    await openPanel(t)
    expect(t.cards()).toEqual([
      ['满100减10元券', 'cci-l', '立即使用'],
      ['全场9.5折券', 'cci-l', '立即使用'],
    ])
    // The two condition texts of the coupon are joined without a blank.
    expect(t.text('.coupon-rule')).toBe('订单满100元减10元')
    expect(t.text('.coupon-date')).toBe('有效期：2026-01-01 - 2099-12-31')

    // A second checkout within the same test, with its own shop, so the two results do not mix.
    const none = await open({ 'coupon.usercoupon': () => reply({ list: [], count: 0, page: 1, q_type: 'no_used' }) })
    await openPanel(none)
    expect(none.cards()).toEqual([])
    expect(none.q('.coupon-none img')).not.toBeNull()
    expect(none.text('.choice-badge')).toBe('0')
  })

  it('"立即使用" asks the amounts with the coupon; on yes it is in use, the others disabled, its deduction shown', async () => {
    const t = await open()
    await openPanel(t)
    expect(t.amountRows().map((r) => r[0])).not.toContain('优惠券抵扣')
    await useCard(t, '全场9.5折券')
    // The code is sent along with everything else the amounts depend on, here the address's
    // region.
    expect(t.quotes().at(-1)).toEqual({ ids: '12,13', receipt_type: 1, area_id: 310104, coupon_code: 'BX95OFF' })
    // While one coupon is in use the other card is greyed and loses its button, so a second one
    // cannot be added on top.
    expect(t.cards()).toEqual([
      ['满100减10元券', 'cci-l bg-c', null],
      ['全场9.5折券', 'cci-l', '取消使用'],
    ])
    expect(t.vm().usedCouponsCompute).toBe('全场9.5折券')
    // Note the sense of this flag: it is false while a coupon is in use.
    expect(t.vm().couponIsUsed).toBe(false)
    expect(t.amountRows()).toContainEqual(['优惠券抵扣', '-6.00'])
    // the coupon stays in use when the way changes
    await t.tap('.segmented-tab', '门店自提')
    // A change of way starts a new request, and the coupon has to be carried into it or its
    // deduction would vanish from the total.
    expect(t.quotes().at(-1)).toEqual({ ids: '12,13', receipt_type: 2, coupon_code: 'BX95OFF' })
  })

  // Two ways out with the same effect: the button on the card in use and the one for using no
  // coupon at all.
  it.each([
    ['取消使用', (t: PageTest) => useCard(t, '全场9.5折券')],
    ['不使用优惠卷', (t: PageTest) => t.tap('.coupon-none-btn')],
  ])('"%s" asks without the coupon and frees every card', async (_, release) => {
    const t = await open()
    await openPanel(t)
    await useCard(t, '全场9.5折券')
    await release(t)
    // Releasing also goes through the server, since the total without the deduction has to come
    // from there.
    expect(t.quotes().at(-1)).toEqual({ ids: '12,13', receipt_type: 1, area_id: 310104 })
    expect(t.cards().map((c) => c.slice(1))).toEqual([
      ['cci-l', '立即使用'],
      ['cci-l', '立即使用'],
    ])
    expect(t.vm().usedCouponsCompute).toBe('未使用优惠券')
    expect(t.amountRows().map((r) => r[0])).not.toContain('优惠券抵扣')
  })

  it('a refused coupon shows the message and changes nothing', async () => {
    // Refuses one code and answers every other request, so the load succeeds and just the use of
    // the coupon fails.
    const refuse: ShopHandler = (p, c) => (p.coupon_code === 'BX100OFF10' ? failure('订单金额未满100元，不能使用此优惠券') : amountsOf([line(12)])(p, c))
    const t = await open({ 'cart.getlist': refuse })
    await openPanel(t)
    // Kept from before the attempt, to show that the refusal leaves the earlier amounts in place.
    const before = t.vm().cartData
    await useCard(t, '满100减10元券')
    expect(t.toasts()).toEqual(['订单金额未满100元，不能使用此优惠券'])
    expect(t.cards().map((c) => c[2])).toEqual(['立即使用', '立即使用'])
    expect(t.vm().cartData).toEqual(before)
    expect(t.vm().usedCouponsCompute).toBe('未使用优惠券')
  })

  it('only the newest amounts count: a late answer for an older coupon is dropped', async () => {
    const t = await open()
    await openPanel(t)
    // From here on answers are kept back, which lets the test choose the order in which they
    // arrive.
    t.shop.hold = true
    await useCard(t, '满100减10元券')
    await useCard(t, '全场9.5折券')
    expect(t.shop.held()).toBe(2)
    // The newer request is answered first and the older one after it. If the last arrival won, the
    // screen would show 10.00 for the first coupon; the expected 6.00 belongs to BX95OFF.
    await t.shop.answer(1)
    await t.shop.answer(0)
    await t.settle()
    expect(t.cards().map((c) => c[2])).toEqual([null, '取消使用'])
    expect(t.vm().cartData.coupon_pmt).toBe('6.00')
  })

  it('the code tab: an empty code asks nothing; a code joins the cards first, once, and goes into use', async () => {
    const t = await open({ 'coupon.getcouponkey': () => reply(WELCOME, '优惠券可用') })
    await openPanel(t)
    await t.tap('.segmented-tab', '优惠券码')
    expect(t.q<HTMLInputElement>('.coupon-code-input')?.placeholder).toBe('请输入优惠券码')
    await t.tap('.coupon-code-ok')
    expect(t.toasts()).toEqual(['请输入优惠券码'])
    expect(t.shop.sent('coupon.getcouponkey')).toEqual([])

    // The blanks around the code are removed before it is sent.
    await t.type('.coupon-code-input', ' BXWELCOME5 ')
    await t.tap('.coupon-code-ok')
    // The second press asks for the coupon again but finds it already in use. It must neither add
    // a second card nor ask for the amounts again, hence one request with this code below.
    await t.tap('.coupon-code-ok')
    expect(t.shop.sent('coupon.getcouponkey')).toEqual([{ key: 'BXWELCOME5' }, { key: 'BXWELCOME5' }])
    expect(t.quotes().filter((q) => q.coupon_code === 'BXWELCOME5')).toHaveLength(1)
    await t.tap('.segmented-tab', '我的优惠券')
    // The new coupon stands before the held ones and is in use, so the other two are greyed. The
    // badge follows the list: 2 held + 1 by code = 3.
    expect(t.cards()).toEqual([
      ['邻里欢迎券', 'cci-l', '取消使用'],
      ['满100减10元券', 'cci-l bg-c', null],
      ['全场9.5折券', 'cci-l bg-c', null],
    ])
    expect(t.text('.choice-badge')).toBe('3')
    expect(t.vm().usedCouponsCompute).toBe('邻里欢迎券')
  })

  it('a code the server does not know shows its message; Enter in the code field applies it, never the order', async () => {
    const t = await open({ 'coupon.getcouponkey': () => failure('优惠券码不存在或已失效') })
    await openPanel(t)
    await t.tap('.segmented-tab', '优惠券码')
    await t.type('.coupon-code-input', 'NOPE')
    // The key event bubbles like a real one, so it would also reach a handler on the surrounding
    // form; the check on `order.create` guards against that.
    t.q('.coupon-code-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await t.settle()
    expect(t.toasts()).toEqual(['优惠券码不存在或已失效'])
    expect(t.shop.sent('order.create')).toEqual([])
    // The shop does return two coupons here. No cards are found because the code tab is open and
    // the list belongs to the other tab.
    expect(t.cards()).toEqual([])
  })
})

// ---- pickers

describe('checkout: hand-backs', () => {
  it('the address list, opened to choose, hands back the tapped address, whose region goes into the amounts', async () => {
    const t = await open({ 'user.getusership': () => reply([HOME, WORK]) })
    await t.tap('.receipt-cell')
    // The row is found by its whole text, in which the name and the mobile follow each other
    // directly.
    await t.tap('.ship-person', '贝先生13900139000')
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    expect(t.vm().userShip).toEqual(WORK)
    expect(t.text('.receipt-name')).toBe('收货人：贝先生')
    // The address handed back is a change like any other: the amounts are asked again, now with
    // the region of the second address.
    expect(t.quotes().at(-1)).toEqual({ ids: '12,13', receipt_type: 1, area_id: 330106 })
  })

  it('the invoice page hands back the saved invoice, shown on its row', async () => {
    const t = await open()
    await t.tap('.choice-invoice-right')
    expect(t.app.top().route).toBe('pages/goods/place-order/invoice')
    await t.type('.invoice-name', '贝壳科技有限公司')
    await t.type('.invoice-code', '91310000MA1K000000')
    await t.tap('.invoice-save')
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    // The invoice comes back as type '3', the company kind, although the test chooses no type on
    // that page.
    expect(t.vm().invoice).toEqual({ type: '3', name: '贝壳科技有限公司', code: '91310000MA1K000000' })
    expect(t.text('.choice-invoice .cell-ft-text')).toBe('贝壳科技有限公司')
  })

  it('the store list hands back the tapped store', async () => {
    // Differs from the default store in every field the page shows, so leftovers of the first
    // store would be noticed.
    const other = { ...STORE, id: 4, store_name: 'Bexlo社区 静安店', mobile: '021-62002002', all_address: '南京西路1686号B1', distance: '3.8km' }
    const t = await open({ 'store.getstorelist': () => reply([STORE, other]) })
    await t.tap('.segmented-tab', '门店自提')
    await t.tap('.receipt-cell')
    await t.tap('.store-row-name', 'Bexlo社区 静安店')
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    // The same renaming as for the default store applies, and `distance` is not taken over.
    expect(t.vm().store).toEqual({ id: 4, name: 'Bexlo社区 静安店', mobile: '021-62002002', address: '南京西路1686号B1' })
    expect(t.text('.receipt-name')).toBe('Bexlo社区 静安店')
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('the invoice row shows only while invoice_switch is 1: %j %s', async (invoiceSwitch, shown) => {
    // The configuration given here replaces the default one, so each case starts with just this
    // switch.
    const t = await open({}, '[12,13]', { invoice_switch: invoiceSwitch })
    expect(t.text('.choice-invoice .cell-hd-title')).toBe(shown ? '发票' : null)
  })
})

// ---- the order

describe('checkout: submit', () => {
  // Switches to pick-up and fills in both fields, leaving the store as it was loaded. The fields
  // exist just after the switch, so the order matters.
  async function pickUp(t: Checkout, name: string, mobile: string) {
    await t.tap('.segmented-tab', '门店自提')
    await t.type('.pickup-name', name)
    await t.type('.pickup-mobile', mobile)
  }

  // Each case breaks one condition and keeps the others valid, so the message can be tied to its
  // cause. A name of two blanks counts as empty. A mobile needs 11 digits starting with 1:
  // 1380013800 has ten, and 23800138000 starts with 2.
  it.each<[string, Record<string, ShopHandler>, ((t: Checkout) => Promise<void>) | null, string]>([
    ['no line shown', { 'cart.getlist': amountsOf([line(12, { is_select: false })]) }, null, '请选择要结算的商品'],
    ['delivery without an address', { 'user.getuserdefaultship': () => failure('') }, null, '请选择收货地址'],
    ['pick-up without a store', { 'store.getdefaultstore': () => failure('') }, (t) => pickUp(t, '小贝', '13800138000'), '请选择提货门店'],
    ['no pick-up name', {}, (t) => pickUp(t, '  ', '13800138000'), '请输入提货人姓名'],
    ['a mobile of 10 digits', {}, (t) => pickUp(t, '小贝', '1380013800'), '请输入正确的提货人电话'],
    ['a mobile not from 1', {}, (t) => pickUp(t, '小贝', '23800138000'), '请输入正确的提货人电话'],
    ['a mobile with a letter', {}, (t) => pickUp(t, '小贝', '1380013800a'), '请输入正确的提货人电话'],
  ])('%s: its message, nothing sent, the button usable again', async (_, handlers, arrange, msg) => {
    const t = await open(handlers)
    await arrange?.(t)
    await submit(t)
    expect(t.toasts().at(-1)).toBe(msg)
    expect(t.shop.sent('order.create')).toEqual([])
    // The lock must be released after a failed check, otherwise the user could correct the form
    // but not send it.
    expect(t.vm().submitStatus).toBe(false)
  })

  it('delivery: the shown lines, the address and no invoice; then the payment page replaces the checkout', async () => {
    const t = await open({
      'cart.getlist': amountsOf([line(12, { nums: 2 }), line(13, { is_select: 0 }), line(14)]),
      'order.create': () => reply({ order_id: '2606015001' }, '下单成功'),
    })
    await t.type('.checkout-memo-text', '请尽快发货')
    await submit(t)
    expect(t.shop.sent('order.create')).toEqual([
      { cart_ids: '12,14', receipt_type: 1, uship_id: 1, coupon_code: '', memo: '请尽快发货', tax_type: 1, tax_title: '', tax_code: '' },
    ])
    // Replacing the checkout keeps a step back from the payment page from returning to a form
    // whose order is already placed.
    expect(t.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/goods/payment/index?order_id=2606015001&type=1' })
    expect(t.routes()).toEqual([BELOW.slice(1), 'pages/goods/payment/index'])
  })

  it('pick-up: the store, the person, the coupon in use and the invoice', async () => {
    const t = await open({ 'order.create': () => reply({ order_id: '2606015002' }) })
    await openPanel(t)
    await useCard(t, '全场9.5折券')
    await t.tap('.coupon-ok')
    await pickUp(t, ' 小贝 ', '13800138000')
    // Set directly on the page, since the path through the invoice page has its own test.
    t.vm().invoice = { type: '2', name: '某某大学', code: '' }
    await submit(t)
    // Pick-up sends the store and the person in place of `uship_id`. The name typed with blanks
    // arrives trimmed, and the invoice type '2' is sent as a number.
    expect(t.shop.sent('order.create')).toEqual([
      { cart_ids: '12,13', receipt_type: 2, store_id: 3, lading_name: '小贝', lading_mobile: '13800138000', coupon_code: 'BX95OFF', memo: '', tax_type: 2, tax_title: '某某大学', tax_code: '' },
    ])
  })

  it('a company invoice goes with its number', async () => {
    const t = await open({ 'order.create': () => reply({ order_id: '2606015003' }) })
    t.vm().invoice = { type: '3', name: '贝壳科技有限公司', code: '91310000MA1K000000' }
    await submit(t)
    // Just the invoice fields matter here, so the rest of the order is left open.
    expect(t.shop.sent('order.create')[0]).toMatchObject({ tax_type: 3, tax_title: '贝壳科技有限公司', tax_code: '91310000MA1K000000' })
  })

  it('a refused order shows the message and stays, the button usable again', async () => {
    const t = await open({ 'order.create': () => failure('商品12库存不足') })
    await submit(t)
    expect(t.toasts()).toEqual(['商品12库存不足'])
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    expect(t.vm().submitStatus).toBe(false)
    // Checked on the element as well as on the flag, because the button's own state is what the
    // user meets.
    expect(t.q<HTMLButtonElement>('.checkout-submit')?.disabled).toBe(false)
  })

  it('while the order is on its way the button is busy, and a second press or Enter sends nothing', async () => {
    const t = await open({ 'order.create': () => reply({ order_id: '2606015004' }) })
    t.shop.hold = true
    await submit(t)
    expect(t.vm().submitStatus).toBe(true)
    expect(t.q<HTMLButtonElement>('.checkout-submit')?.disabled).toBe(true)
    // A submit event sent straight to the form does not pass through the disabled button, so the
    // handler has to check the lock itself.
    t.q('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    t.q<HTMLButtonElement>('.checkout-submit')!.click()
    await t.settle()
    // One held request means that neither the event nor the click started another.
    expect(t.shop.held()).toBe(1)
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('order.create')).toHaveLength(1)
    expect(t.app.top().query).toEqual({ order_id: '2606015004', type: '1' })
  })

  it('after the order is placed the button stays busy until the payment page shows: no second order meanwhile', async () => {
    // a payment page that is slow to come (its code still loading)
    let arrive!: (page: Component) => void
    // The same registry, except that loading the payment page returns a promise the test resolves
    // through `arrive`. That function is set just when the load is called, so it cannot be used
    // before the order has gone through.
    const slowPayment: AppRegistry = {
      ...registry,
      pages: registry.pages.map((p) => (p.route === 'pages/goods/payment/index' ? { ...p, load: () => new Promise<Component>((r) => (arrive = r)) } : p)),
    }
    const t = await open({ 'order.create': () => reply({ order_id: '2606015006' }) }, '[12,13]', undefined, slowPayment)
    t.q<HTMLButtonElement>('.checkout-submit')!.click()
    // Lets the order's reply and the steps after it run, without counting on the payment page,
    // whose load stays open until `arrive` is called.
    await flushPromises()
    expect(t.shop.sent('order.create')).toHaveLength(1)
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    // The order is placed but the checkout is still on screen. Releasing the lock on the reply
    // instead of on leaving would open a gap for a second order.
    expect(t.vm().submitStatus).toBe(true)
    t.q('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
    expect(t.shop.sent('order.create')).toHaveLength(1)
    // An empty component is enough, as just the change of page is checked.
    arrive({ render: () => null })
    await t.settle()
    expect(t.routes()).toEqual([BELOW.slice(1), 'pages/goods/payment/index'])
  })

  it('Enter in a pick-up field submits the form', async () => {
    const t = await open({ 'order.create': () => reply({ order_id: '2606015005' }) })
    await pickUp(t, '小贝', '13800138000')
    // The submit event stands for what a browser sends when Enter is pressed in a field of the
    // form.
    t.q('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await t.settle()
    expect(t.shop.sent('order.create')).toHaveLength(1)
  })

  it('the note takes 50 characters and no more', async () => {
    const t = await open()
    expect(t.q('.checkout-memo-text')?.getAttribute('maxlength')).toBe('50')
    await t.type('.checkout-memo-text', '好'.repeat(50))
    expect(t.vm().memo).toHaveLength(50)
    // `maxlength` limits what a user types, not a value set by a script, so the page has to cut
    // the text itself: 51 characters go in and 50 remain.
    await t.type('.checkout-memo-text', '好'.repeat(51))
    expect(t.vm().memo).toBe('好'.repeat(50))
    // The field must show the cut text too. If `memo` already holds the same 50 characters, its
    // value does not change, and the element could be left showing 51.
    expect(t.q<HTMLTextAreaElement>('.checkout-memo-text')?.value).toBe('好'.repeat(50))
  })
})
