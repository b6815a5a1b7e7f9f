import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { askStandIn, baseUrl, openApp, standInCalls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()


/**
 * Buys goods 1 at once from its detail into the checkout; the order is then placed as the
 * checkout's submit places it, and the app opened on the payment page the checkout opens next.
 */
async function buyNow(page: Page, errors: string[], receipt: Record<string, unknown>): Promise<{ orderId: string; paying: Page }> {
  await expect.poll(() => route(page)).toBe('pages/goods/index/index')
  await expect.poll(() => shown(page).locator('[data-bench="goods-price"]').textContent()).toBe('59.90')
  await shown(page).locator('.goods-bar-buy').click()
  await shown(page).locator('.pop-confirm').click()
  await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
  // The parse takes the whole rest of the hash, so cart_ids has to be its last parameter: a tail
  // of [7] gives one id, sent on as "7".
  const cartIds = JSON.parse(new URL(page.url()).hash.split('cart_ids=')[1]) as number[]
  const created = await askStandIn(page, 'order.create', { cart_ids: cartIds.join(','), tax_type: 1, coupon_code: '', memo: '', ...receipt })
  expect(created).toMatchObject({ status: true })
  const orderId = (created.data as { order_id: string }).order_id
  // the app anew on the payment page, as the checkout's own submit will open it
  const paying = await page.context().newPage()
  // Attached before the page goes anywhere, so that an error thrown while the app starts is caught
  // too.
  paying.on('pageerror', (e) => errors.push(String(e)))
  await page.close()
  await paying.goto(baseUrl() + `wap/#/pages/goods/payment/index?order_id=${orderId}&type=1`)
  await expect.poll(() => route(paying)).toBe('pages/goods/payment/index')
  return { orderId, paying }
}

const rows = (page: Page) => shown(page).locator('.payment-rows .cell-item')
const method = (page: Page, name: string) => shown(page).locator('.payment-method', { hasText: name })

describe('paying', () => {
  it('buys now and pays from the balance: "支付成功", then the order paid and the balance lowered', async () => {
    const opened = await openApp(browser(), '#/pages/goods/index/index?id=1', { signedIn: true })
    const { context, errors } = opened
    const { orderId, paying: page } = await buyNow(opened.page, errors, { receipt_type: 1, uship_id: 1 })

    // 67.90 is the goods' 59.90 and 8.00 for delivery; the pick-up order of the next test stays at
    // 59.90.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['订单类型\n商品订单', '订单编号\n' + orderId, '订单金额\n￥67.90'])
    expect(await shown(page).locator('.payment-method').allInnerTexts()).toEqual(['微信支付\n微信安全支付', '支付宝支付\n支付宝快捷支付', '余额支付\n使用账户余额支付'])
    await method(page, '余额支付').click()

    await expect.poll(() => route(page)).toBe('pages/goods/payment/result')
    await expect.poll(() => shown(page).locator('.payment-outcome-text').textContent()).toBe('支付成功')
    expect(await shown(page).locator('.payment-outcome-money').textContent()).toBe('67.90')
    expect((await standInCalls('user.pay')).map((c) => c.params)).toEqual([{ ids: orderId, payment_code: 'balancepay', payment_type: 1 }])

    await shown(page).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/orderdetail')
    expect(decodeURIComponent(page.url())).toContain('#/pages/member/order/orderdetail?order_id=' + orderId)

    expect((await askStandIn(page, 'order.details', { order_id: orderId })).data).toMatchObject({ pay_status: 2, text_status: 2, payment_name: '余额支付' })
    // Lowered by the 67.90 just paid, so the member started from 268.50.
    expect((await askStandIn(page, 'user.info')).data).toMatchObject({ balance: '200.60' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('picks the goods up at a store and tries WeChat Pay: "暂不支持此支付方式", and nothing is paid', async () => {
    const opened = await openApp(browser(), '#/pages/goods/index/index?id=1', { signedIn: true })
    const { context, errors } = opened
    // Asked before buyNow runs, because buyNow closes this page.
    const store = ((await askStandIn(opened.page, 'store.getstorelist', { key: '' })).data as Array<{ id: number }>)[0]
    const { orderId, paying: page } = await buyNow(opened.page, errors, { receipt_type: 2, store_id: store.id, lading_name: '小贝', lading_mobile: '13800138000' })

    await expect.poll(() => rows(page).nth(2).innerText()).toBe('订单金额\n￥59.90')
    await method(page, '微信支付').click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '暂不支持此支付方式' }).isVisible()).toBe(true)
    // Read only once the toast is up: straight after the click an empty list would prove nothing,
    // as a request could still be on its way.
    expect(await standInCalls('user.pay')).toEqual([])
    expect(await route(page)).toBe('pages/goods/payment/index')
    expect((await askStandIn(page, 'order.details', { order_id: orderId })).data).toMatchObject({ pay_status: 1, text_status: 1 })
    expect(errors).toEqual([])
    await context.close()
  })
})
