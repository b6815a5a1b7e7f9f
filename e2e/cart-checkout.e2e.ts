import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { askStandIn, baseUrl, openApp, standInCalls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()

/**
 * Keeps the parameters and drops the token, so whole calls can be compared with plain objects.
 */
const calls = async (method: string) => (await standInCalls(method)).map((c) => c.params)

/** Adds the default product of the goods shown to the cart. */
async function addFromDetail(page: Page) {
  const detail = shown(page)
  // The price stands for loaded goods; the buy bar is not touched before it is there.
  await detail.locator('[data-bench="goods-price"]').waitFor()
  const before = (await calls('cart.add')).length
  await detail.locator('.goods-bar-add').click()
  await detail.locator('.pop-confirm').click()
  await expect.poll(async () => (await calls('cart.add')).length).toBe(before + 1)
}

describe('cart and checkout in the browser', () => {
  it('two goods into the cart, one quantity up, one unticked; the checkout shows the ticked line with the server\'s amounts; pick-up at a listed store; the payment page opens for the new order', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/goods/index/index?id=1', { signedIn: true })
    // Permission and position belong to the context, so they hold for its pages and must be set
    // before the store list asks where the phone is.
    await context.grantPermissions(['geolocation'])
    // next to the 静安 store
    await context.setGeolocation({ latitude: 31.2255, longitude: 121.4405 })
    await addFromDetail(page)
    // the second goods in a second tab of the same phone browser
    const other = await context.newPage()
    await other.goto(baseUrl() + 'wap/#/pages/goods/index/index?id=3')
    await addFromDetail(other)
    await other.close()

    // the detail's cart icon switches to the cart tab
    await shown(page).locator('.goods-bar-cart').click()
    await expect.poll(() => route(page)).toBe('pages/cart/index/index')
    const cart = shown(page)
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(2)
    // Both lines start ticked: 59.90 for the rice plus 39.80 for the apples.
    expect(await cart.locator('.cart-bar-amount').innerText()).toBe('￥99.70')

    // 59.90 × 2 for the rice; the apples unticked
    await cart.locator('.cart-line').nth(0).locator('.uni-numbox-plus').click()
    // The call carries the new quantity, 2, not the step of 1. Waiting for it before unticking
    // keeps the two changes apart.
    await expect.poll(() => calls('cart.setnums')).toEqual([{ id: 1, nums: 2 }])
    await cart.locator('.cart-line').nth(1).locator('.cart-checkbox input').click()
    await expect.poll(() => cart.locator('.cart-bar-amount').innerText()).toBe('￥119.80')
    // One unticked line is enough to clear the select-all box.
    expect(await cart.locator('.cart-bar-all input').isChecked()).toBe(false)
    await cart.locator('.cart-bar-settle').click()

    // the checkout: the ticked line only, the amounts as the stand-in worked them (满99减10, freight 8)
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    expect(decodeURIComponent(page.url())).toContain('cart_ids=[1]')
    const checkout = shown(page)
    await expect.poll(() => checkout.locator('.order-line').count()).toBe(1)
    expect(await checkout.locator('.order-line .goods-info-name').innerText()).toBe('有机富硒大米 5kg 袋装')
    expect(await checkout.locator('.order-line-nums').innerText()).toBe('× 2')
    // 119.80 for the goods, less 10.00 promotion, plus 8.00 freight gives 117.80; the rows checked
    // next are those three parts.
    await expect.poll(() => checkout.locator('.checkout-amount').innerText()).toBe('117.80')
    expect(await checkout.locator('.amount-row').allInnerTexts()).toEqual(['商品价格\n119.80', '商品优惠\n-10.00', '运费\n8.00'])
    expect(await checkout.locator('.checkout-nums').innerText()).toBe('共 2 件商品')
    expect(await checkout.locator('.receipt-name').innerText()).toBe('收货人：小贝')

    // pick-up: no freight; the store list, sorted by the phone's position, hands back 静安店
    await checkout.locator('.segmented-tab', { hasText: '门店自提' }).click()
    // Pick-up drops the 8.00 freight: 117.80 becomes 109.80.
    await expect.poll(() => checkout.locator('.checkout-amount').innerText()).toBe('109.80')
    // A store is preset as soon as pick-up is chosen. It differs from the nearest one, so the
    // later change to 静安店 proves that the list's choice came back.
    await expect.poll(() => checkout.locator('.receipt-name').innerText()).toBe('Bexlo社区 徐汇店')
    await checkout.locator('.receipt-cell').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/storelist')
    const stores = shown(page)
    await expect.poll(() => stores.locator('.store-row').count()).toBe(3)
    const asked = (await calls('store.getstorelist'))[0]
    expect(asked.key).toBe('')
    // Only the type is checked: it shows that a position was sent, and the order of the rows shows
    // that it was used.
    expect(typeof asked.latitude).toBe('number')
    expect(await stores.locator('.store-row-name').first().innerText()).toBe('Bexlo社区 静安店')
    await stores.locator('.store-row').first().click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    expect(await checkout.locator('.receipt-name').innerText()).toBe('Bexlo社区 静安店')

    // the pick-up person, then the order
    await checkout.locator('.pickup-name').fill('小贝')
    await checkout.locator('.pickup-mobile').fill('13800138000')
    await checkout.locator('.checkout-submit').click()
    await expect.poll(() => route(page)).toBe('pages/goods/payment/index')
    // Compared in full, so a delivery field such as `uship_id` slipping into a pick-up order would
    // fail here. The bracketed list from the address has become the plain string '1'.
    expect(await calls('order.create')).toEqual([
      { cart_ids: '1', receipt_type: 2, store_id: 2, lading_name: '小贝', lading_mobile: '13800138000', coupon_code: '', memo: '', tax_type: 1, tax_title: '', tax_code: '' },
    ])
    // The query sits behind the `#`, where `URL` sees only a fragment. Removing `#/` turns the
    // route into part of the path, and `searchParams` can then read the order id.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id')
    expect(page.url()).toContain('type=1')
    const order = await askStandIn(page, 'order.details', { order_id: orderId })
    expect(order.status).toBe(true)
    // The stored amount has to equal the last total shown, 109.80, so page and server agree on the
    // price.
    expect(order.data).toMatchObject({ order_id: orderId, receipt_type: 2, store_id: 2, order_amount: '109.80' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('delivery with a coupon and an invoice: the address chosen from the list, the coupon\'s deduction, the invoice on the order', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/goods/index/index?id=5', { signedIn: true })
    const detail = shown(page)
    await detail.locator('[data-bench="goods-price"]').waitFor()
    // buy now: straight to the checkout
    await detail.locator('.goods-bar-buy').click()
    await detail.locator('.pop-confirm').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    const checkout = shown(page)
    await expect.poll(() => checkout.locator('.checkout-amount').innerText()).toBe('137.00')

    // the other address, from the list in its choosing mode
    await checkout.locator('.receipt-cell').click()
    await expect.poll(() => route(page)).toBe('pages/member/address/list')
    const list = shown(page)
    await expect.poll(() => list.locator('.ship-item').count()).toBe(2)
    // In choosing mode a tap selects an address, so no row may offer editing. The count is read
    // after both rows are there, since zero would also hold for an empty list.
    expect(await list.locator('.ship-edit').count()).toBe(0)
    await list.locator('.ship-item', { hasText: '贝先生' }).locator('.ship-item-bottom').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    expect(await checkout.locator('.receipt-name').innerText()).toBe('收货人：贝先生')
    // A new address can change the freight, so the cart is asked for again with its area. The
    // optional chaining lets the poll go on while no such call has been made.
    await expect.poll(async () => (await calls('cart.getlist')).at(-1)?.area_id).toBe(330106)

    // 10 off 100
    await checkout.locator('.choice-coupon').click()
    await checkout.locator('.coupon-card', { hasText: '满100减10元券' }).locator('.coupon-action').click()
    // The changed label confirms that the coupon is applied; only then does the absence of an
    // action on the 9.5折 card say that the two can't be combined.
    await expect.poll(() => checkout.locator('.coupon-card', { hasText: '满100减10元券' }).locator('.coupon-action').innerText()).toBe('取消使用')
    expect(await checkout.locator('.coupon-card', { hasText: '全场9.5折券' }).locator('.coupon-action').count()).toBe(0)
    await checkout.locator('.coupon-ok').click()
    // 137.00 less the coupon's 10.00.
    await expect.poll(() => checkout.locator('.checkout-amount').innerText()).toBe('127.00')
    expect(await checkout.locator('.choice-coupon .cell-ft-text').innerText()).toBe('满100减10元券')
    expect(await checkout.locator('.amount-row', { hasText: '优惠券抵扣' }).innerText()).toBe('优惠券抵扣\n-10.00')

    // a company invoice
    await checkout.locator('.choice-invoice-right').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/invoice')
    const invoice = shown(page)
    await invoice.locator('.invoice-name').fill('贝壳科技有限公司')
    // Saved on purpose without a tax number: the page has to refuse with a toast and stay open, so
    // the number can be added and saving tried again.
    await invoice.locator('.invoice-save').click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '请输入发票税号信息' }).count()).toBe(1)
    await invoice.locator('.invoice-code').fill('91310000MA1K000000')
    await invoice.locator('.invoice-save').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    expect(await checkout.locator('.choice-invoice .cell-ft-text').innerText()).toBe('贝壳科技有限公司')

    await checkout.locator('.checkout-memo-text').fill('工作日送达')
    await checkout.locator('.checkout-submit').click()
    await expect.poll(() => route(page)).toBe('pages/goods/payment/index')
    const [sent] = await calls('order.create')
    // Contrast with the pick-up order: `receipt_type` 1 goes with an address id instead of a store
    // id, and a company invoice makes `tax_type` 3 where no invoice gave 1.
    expect(sent).toMatchObject({ receipt_type: 1, uship_id: 2, coupon_code: 'BX100OFF10', memo: '工作日送达', tax_type: 3, tax_title: '贝壳科技有限公司', tax_code: '91310000MA1K000000' })
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id')
    const order = await askStandIn(page, 'order.details', { order_id: orderId })
    expect(order.data).toMatchObject({ order_amount: '127.00', coupon_pmt: '10.00', tax_type: 3, ship_name: '贝先生' })
    expect(errors).toEqual([])
    await context.close()
  })
})
