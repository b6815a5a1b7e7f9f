import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium, openApp, standInCalls, standInLog } from './app.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(async () => {
  // If the launch failed, `browser` is still unset, and without `?.` the teardown would add a
  // second error to the real one.
  await browser?.close()
})

const shown = (page: Page) => page.locator('.fw-page:visible')
const route = (page: Page) => shown(page).getAttribute('data-route')
const calls = async (method: string) => (await standInCalls(method)).map((c) => c.params)
const clicks = async () => (await standInLog()).map((r) => [r.click_id, r.contentId])
/**
 * Keeps the rows in page order, so comparing with a list checks their order too.
 */
const rowIds = (page: Page) => shown(page).locator('.order-row-no').allInnerTexts()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The tests poll the dialog's text before calling this, so that the confirmation answers the
 * question they mean.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()

/**
 * The path is resolved from this file, so the working directory of the run does not matter.
 */
const PICTURE = readFileSync(new URL('../src/static/image/camera.png', import.meta.url))

describe('orders', () => {
  it('from the member home\'s "待收货": confirms receipt in the list, then evaluates that order from its detail with a picture', async () => {
    const { context, page, errors } = await openApp(browser, '#/pages/member/index/index', { signedIn: true })
    await expect.poll(() => shown(page).locator('.member-nickname').innerText()).toBe('小贝')
    await shown(page).locator('.member-item', { hasText: '待收货' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/orderlist')
    expect(await shown(page).locator('.segmented-tab-on').innerText()).toBe('待收货')
    await expect.poll(() => rowIds(page)).toEqual(['订单编号：2606010110', '订单编号：2606010111'])

    const row = shown(page).locator('.order-row', { hasText: '2606010110' })
    await row.getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确认执行收货操作吗?')
    await confirmDialog(page)
    await toast(page, '确认收货成功').waitFor()
    // The row may outlast the toast, so the poll gets five seconds in place of its default of one.
    await expect.poll(() => rowIds(page), { timeout: 5000 }).toEqual(['订单编号：2606010111'])
    expect(await calls('order.confirm')).toEqual([{ order_id: '2606010110' }])

    // Confirming receipt moves the order from 待收货 to 待评价, so it has to be looked for under the
    // other tab.
    await shown(page).locator('.segmented-tab', { hasText: '待评价' }).click()
    await shown(page).locator('.order-row', { hasText: '2606010110' }).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/orderdetail')
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('待评价')
    await shown(page).getByRole('button', { name: '立即评价' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/evaluate')

    const line = shown(page).locator('.evaluate-line')
    await expect.poll(() => line.count()).toBe(1)
    // `nth` counts from 0: index 3 is the fourth star, which gives the score of 4 checked in the
    // request below.
    await line.locator('.star').nth(3).click()
    await line.locator('textarea').fill('茶香清雅，包装完好')
    // The wait must exist before the tap that opens the chooser, or the event could pass unheard.
    // Awaiting it here would hang, as nothing has been tapped yet.
    const chooser = page.waitForEvent('filechooser')
    await line.locator('.picture-upload').click()
    await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PICTURE })
    // Both the toast and the tile are awaited before submitting, because the evaluation is
    // expected to carry the uploaded picture's address.
    await toast(page, '上传成功').waitFor()
    await expect.poll(() => line.locator('.picture-tile-img').count()).toBe(1)
    await shown(page).getByRole('button', { name: '提交评论' }).click()
    await toast(page, '评价成功').waitFor()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/order/orderdetail')
    // This page read 待评价 when it was left, so the new text shows that it brings the order up to
    // date on return.
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('交易成功')

    const [evaluation] = await calls('user.orderevaluate')
    // The items are an object with a key for each line, not an array; taking the values keeps the
    // test independent of the keys.
    const entries = Object.values(evaluation.items as Record<string, { images: Array<{ url: string; id: string }>; score: number; textarea: string }>)
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ score: 4, textarea: '茶香清雅，包装完好' })
    expect(entries[0].images).toHaveLength(1)
    expect(entries[0].images[0].url).toMatch(/^http/)
    // the member home's entry, the receipt, the detail, the evaluation and its picture limit
    await expect.poll(async () => (await clicks()).map(([id]) => id)).toEqual(expect.arrayContaining([32, 40, 36, 37, 45, 54, 52, 53]))
    expect(errors).toEqual([])
    await context.close()
  })

  it('cancels an unpaid order: the list opens, and back on the detail it reads "交易取消"', async () => {
    const { context, page, errors } = await openApp(browser, '#/pages/member/order/orderdetail?order_id=2606010102', { signedIn: true })
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('待付款')
    await shown(page).getByRole('button', { name: '取消订单' }).click()
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确认要取消订单吗?')
    await confirmDialog(page)
    await toast(page, '取消订单成功').waitFor()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/order/orderlist')
    expect(await calls('order.cancel')).toEqual([{ order_ids: '2606010102' }])
    // Going back leads to the detail that was opened while the order was unpaid, which must not
    // keep showing its old state.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/member/order/orderdetail')
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('交易取消')
    // `count` does not wait, so it follows the poll on the state; read earlier, it could still
    // find the bar of the unpaid order.
    expect(await shown(page).locator('.order-bar').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('pays an unpaid order from the list by balance; its details then read "待发货"', async () => {
    const { context, page, errors } = await openApp(browser, '#/pages/member/order/orderlist', { signedIn: true })
    // Other orders may stand in this list as well, so only the presence of the one to be paid is
    // required.
    await expect.poll(() => rowIds(page)).toContain('订单编号：2606010101')
    await shown(page).locator('.order-row', { hasText: '2606010101' }).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/goods/payment/index')
    // The exact match keeps out longer texts that merely contain these words. Tapping the method
    // pays at once: nothing else is tapped before the result page opens.
    await shown(page).getByText('余额支付', { exact: true }).click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/goods/payment/result')
    await shown(page).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/orderdetail')
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('待发货')
    expect(await shown(page).locator('.order-amount', { hasText: '支付方式' }).innerText()).toContain('余额支付')
    // The bar's whole text is compared, so 申请售后 must be the only action left and 立即支付 must be
    // gone.
    expect(await shown(page).locator('.order-bar').innerText()).toBe('申请售后')
    expect(errors).toEqual([])
    await context.close()
  })

  it('traces a shipped order addressed with "&": the whole address over the timeline', async () => {
    const { context, page, errors } = await openApp(browser, '#/pages/member/order/orderdetail?order_id=2606010111', { signedIn: true })
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('待收货')
    await shown(page).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/express_delivery')
    // In a query string an unescaped `&` would end the value after 199号A, so reading on to B座
    // shows that the address arrived whole.
    await expect.poll(() => shown(page).locator('.express-address').innerText()).toBe('收货地址：浙江省 杭州市 西湖区文三路199号A&B座')
    await expect.poll(() => shown(page).locator('.trace-entry').count()).toBe(4)
    expect(await shown(page).locator('.trace-badge').allInnerTexts()).toEqual(['收'])
    // The carrier's 已签收 stands first while the order itself still reads 待收货: the buyer's own
    // confirmation is a separate step.
    expect(await shown(page).locator('.trace-title').first().innerText()).toBe('已签收')
    expect(await calls('order.logisticbyapi')).toEqual([{ code: 'YTO', no: 'YT8808260601111' }])
    expect(errors).toEqual([])
    await context.close()
  })
})
