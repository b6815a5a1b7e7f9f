import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { askStandIn, openApp, standInCalls, standInLog, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

/**
 * `useBrowser` hands back a function, which the tests call as they run; the browser is not taken
 * while the file loads.
 */
const browser = useBrowser()

/**
 * Looked up on the whole page, not inside the page shown, so it keeps matching whichever route is
 * on top.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Cuts the log rows down to pairs, so a comparison covers the order and the targets of the clicks
 * and ignores other logged fields.
 */
const clicks = async () => (await standInLog()).map((r) => [r.click_id, r.contentId])

/**
 * Resolved against this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const PROOF = readFileSync(new URL('../src/static/image/camera.png', import.meta.url))

describe('after-sales', () => {
  it('from the order detail asks for a return with a proof picture; back there, "查看售后" shows the request under review', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/member/order/orderdetail?order_id=2606010110', { signedIn: true })
    // A locator is resolved anew at each use, so `bar` also serves after the trip to the request
    // form and back.
    const bar = shown(page).locator('.order-bar-button')
    await expect.poll(() => bar.allTextContents()).toEqual(['申请售后', '查看物流', '确认收货'])
    await bar.filter({ hasText: '申请售后' }).click()

    await expect.poll(() => route(page)).toBe('pages/member/after_sale/index')
    await expect.poll(() => shown(page).locator('.request-goods-row').count()).toBe(1)
    // The form fills in the refundable amount itself. Waiting for 77.9 before typing keeps a late
    // prefill from overwriting the 50 entered below.
    await expect.poll(() => shown(page).locator('.after-sale-refund').inputValue()).toBe('77.9')
    await shown(page).locator('.dorvik-lable .van-radio__label', { hasText: '退货退款' }).click()
    await shown(page).locator('.after-sale-refund').fill('50')
    // The wait has to start before the click and be awaited after it: started later, it could miss
    // the event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).locator('.picture-upload').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF })
    // The tile appears once the picture is taken in; submitting earlier could send the request
    // without its image.
    await expect.poll(() => shown(page).locator('.picture-tile-img').count()).toBe(1)
    await shown(page).locator('.after-sale-reason').fill('包装破损')
    await shown(page).locator('.after-sale-submit').click()

    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    // back one page once the toast has been read: the order detail, fetched again on show
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/order/orderdetail')
    const [sent] = (await standInCalls('order.addaftersales')).map((c) => c.params)
    const line = ((await askStandIn(page, 'order.aftersalesstatus', { order_id: '2606010110' })).data as { items: Array<{ id: number }> }).items[0]
    // The sent refund must be the typed 50, not the prefilled 77.9, and the chosen 退货退款 label goes
    // out as type '2'.
    expect(sent).toMatchObject({ order_id: '2606010110', type: '2', items: [{ id: String(line.id), nums: 1 }], refund: '50', reason: '包装破损' })
    expect(sent.images).toHaveLength(1)

    // The first button has turned from 申请售后 into 查看售后, which proves the order was read again after
    // the request was made.
    await expect.poll(() => bar.allTextContents()).toEqual(['查看售后', '查看物流', '确认收货'])
    await bar.filter({ hasText: '查看售后' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/after_sale/detail')
    // The new bill's id isn't known beforehand, so it is read from the order and then looked for
    // in the address.
    const billId = ((await askStandIn(page, 'order.details', { order_id: '2606010110' })).data as { bill_aftersales_id: string }).bill_aftersales_id
    expect(decodeURIComponent(page.url())).toContain('aftersales_id=' + billId)
    // the page starts as a request under review: the type shows once the bill is read
    await expect.poll(() => shown(page).locator('.bill-type').textContent()).toBe('退款退货')
    // These can be single reads because the poll above has already waited for the bill. It matters
    // most for the zero count of `.button-bottom`, which would also hold on a page still loading.
    expect(await shown(page).locator('.bill-state').textContent()).toBe('审核中  ...')
    expect(await shown(page).locator('.bill-refund').textContent()).toBe('50.00元')
    expect(await shown(page).locator('.bill-picture').count()).toBe(1)
    expect(await shown(page).locator('.bill-reason').textContent()).toBe('包装破损')
    expect(await shown(page).locator('.button-bottom').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('from the member home\'s "退换货" opens the approved return and reports its shipment: clicks 34, 56 and 48, then back to the list', async () => {
    // Starting at the member home puts the list below the detail in the history, and that is where
    // submitting the shipment has to return.
    const { context, page, errors } = await openApp(browser(), '#/pages/member/index/index', { signedIn: true })
    await shown(page).locator('.member-item', { hasText: '退换货' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/after_sale/list')
    const row = shown(page).locator('.bill-row', { hasText: 'AS1001' })
    await expect.poll(() => row.locator('.bill-row-state').textContent()).toBe('审核通过')
    await row.locator('.bill-row-open').click()

    await expect.poll(() => route(page)).toBe('pages/member/after_sale/detail')
    await expect.poll(() => shown(page).locator('.bill-state').textContent()).toBe('申请通过 退款中 待发退货...')
    expect(await shown(page).locator('.return-name').textContent()).toBe('Bexlo社区售后部')
    await shown(page).locator('.return-logi-code').fill('顺丰速运')
    await shown(page).locator('.return-logi-no').fill('SF1234567890')
    await shown(page).locator('.bill-submit').click()

    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/after_sale/list')
    // The test never enters RS1001, so the page must take the reship id from the bill. Exact
    // equality also rules out a second submission.
    expect((await standInCalls('order.sendreship')).map((c) => c.params)).toEqual([{ logi_no: 'SF1234567890', logi_code: '顺丰速运', reship_id: 'RS1001' }])
    // Polled because the log may lag behind the page. Clicks 56 and 48 carry different targets:
    // the bill id for the first, the order number for the second.
    await expect.poll(clicks).toEqual([
      [34, 0],
      [56, 'AS1001'],
      [48, '2606010115'],
    ])
    // Reads the bill back, so the shipment is shown to be stored as well as sent.
    const info = ((await askStandIn(page, 'order.aftersalesinfo', { aftersales_id: 'AS1001' })).data as { info: { bill_reship: unknown } }).info
    expect(info.bill_reship).toEqual({ reship_id: 'RS1001', status: 2, logi_code: '顺丰速运', logi_no: 'SF1234567890' })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('pick-up slips', () => {
  it('as the clerk, from the member home\'s clerk menu finds a slip by its number and checks it off; the slip list then offers to delete it', async () => {
    // The mobile picks the clerk's account; the rows opened below belong to the clerk menu.
    const { context, page, errors } = await openApp(browser(), '#/pages/member/index/index', { signedIn: true, mobile: '13800138001' })
    const clerkRow = (name: string) => shown(page).locator('.member-menu-pick', { hasText: name })
    await clerkRow('提货单核销').click()

    await expect.poll(() => route(page)).toBe('pages/member/take_delivery/index')
    await shown(page).locator('.take-delivery-key').fill('LD260601106')
    await shown(page).locator('.take-delivery-find').click()
    const slip = shown(page).locator('.found-slip')
    await expect.poll(() => slip.locator('.found-slip-order').textContent()).toBe('订单号:2606010106')
    // A slip found by its number arrives already ticked, so the write-off button can be used
    // without selecting it first.
    expect(await slip.locator('.van-checkbox').getAttribute('aria-checked')).toBe('true')

    await shown(page).locator('.take-delivery-write').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('确认核销提货单吗?')
    await dialog.locator('.van-dialog__confirm').click()

    await expect.poll(() => toast(page, '核销成功').isVisible()).toBe(true)
    await expect.poll(() => slip.locator('.found-slip-state').textContent()).toBe('已提货')
    // Once picked up, the slip loses its checkbox and the prompt to choose a slip returns, so the
    // same slip can't be submitted again from here.
    expect(await slip.locator('.van-checkbox').count()).toBe(0)
    expect(await shown(page).locator('.take-delivery-none').textContent()).toBe('请选择待核销订单')
    expect((await standInCalls('store.lading')).map((c) => c.params)).toEqual([{ lading_id: 'LD260601106' }])

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/member/index/index')
    await clerkRow('提货单列表').click()
    await expect.poll(() => route(page)).toBe('pages/member/take_delivery/list')
    const card = shown(page).locator('.slip-card', { hasText: 'LD260601106' })
    // An exact list: after the write-off, deleting is the one action left on the card.
    await expect.poll(() => card.locator('.slip-card-foot button').allTextContents()).toEqual(['删除'])
    expect(errors).toEqual([])
    await context.close()
  })
})
