import { describe, expect, it } from 'vitest'

import { openApp, standInCalls as calls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()


// the smallest PNG there is: one transparent pixel
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

describe('lottery, articles and custom forms in the browser', () => {
  it('a free draw spins to the stand-in\'s prize, names it, and the record lists it', async () => {
    // every draw wins prize 4, "5元余额", the fourth sector
    const { context, page, errors } = await openApp(browser(), '#/pages/activity/index', { signedIn: true, state: { lotteryPrize: 4 } })
    const lottery = shown(page)
    await expect.poll(() => lottery.locator('.wheel-award').count()).toBe(8)
    expect(await lottery.locator('.lottery-head').innerText()).toContain('免费次数：3')
    await lottery.locator('.wheel-start').click()
    // 1666 degrees is four full turns (1440) plus 226. The angle depends on the prize, so it is
    // stable only because `lotteryPrize` fixes the draw.
    await expect.poll(() => lottery.locator('.wheel-layer').getAttribute('style')).toContain('rotate(1666deg)')
    // The free draw is already used up while the wheel turns; the dialog naming the prize follows
    // later, hence its longer timeout.
    expect(await lottery.locator('.lottery-head').innerText()).toContain('免费次数：2')
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ timeout: 6000 })
    expect(await dialog.innerText()).toContain('获得5元余额，余额：5元')
    await dialog.getByText('确定').click()
    await lottery.getByText('抽奖记录 >').click()
    await expect.poll(() => lottery.locator('.prize-record-row').first().innerText()).toContain('获得余额5元')
    // Exactly one draw was requested, which matches the count going from 3 to 2.
    expect((await calls('lottery-api-lottery')).length).toBe(1)
    expect((await calls('lottery-api-lotteryLog')).map((c) => c.params)).toEqual([{ page: 1, limit: 1000 }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the article list pages a category of 25 and opens an article with its header and body', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/article/list?cid=2')
    const list = shown(page)
    await expect.poll(() => list.locator('.article-row').count()).toBe(10)
    // to the bottom from a little above it, a frame apart, so each turn reaches it anew
    const body = list.locator('.fw-page-body')
    // Pages of ten: 10 rows become 20, then the last page adds only 5 and the list ends at 25.
    for (const count of [20, 25]) {
      await body.evaluate(async (el) => {
        // Resolves in the second animation frame, so the first has been rendered and its scroll
        // event delivered before the next move.
        const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        // Scrolling to the bottom while already there raises no scroll event, so the list is first
        // moved 600 pixels up.
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 600)
        await frame()
        el.scrollTo(0, el.scrollHeight)
        await frame()
      })
      await expect.poll(() => list.locator('.article-row').count()).toBe(count)
    }
    await expect.poll(() => list.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    // Each page is asked for once and in order; a fourth request after the short page would fail
    // here.
    expect((await calls('articles.getArticleList')).map((c) => c.params.page)).toEqual([1, 2, 3])
    await list.getByText('自提点营业时间调整说明').click()
    await expect.poll(() => route(page)).toBe('pages/article/index')
    const article = shown(page)
    await expect.poll(() => article.locator('.fw-title-text').innerText()).toBe('自提点营业时间调整说明')
    expect(await article.locator('.content-head-name').innerText()).toBe('Bexlo社区')
    expect(await article.locator('.content-body').innerText()).toContain('8:00–21:00')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a goods form with text, region, picture and goods opens the payment page as "快捷下单" and is paid from the balance', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/form/detail/form?id=1', { signedIn: true })
    const form = shown(page)
    await expect.poll(() => form.locator('.fw-title-text').innerText()).toBe('社区团购预订')
    // two bags of the gift pack
    await form.locator('.field-goods-specs').first().click()
    await form.locator('.form-specs-pop .pop-m-item', { hasText: '礼盒装' }).click()
    await expect.poll(() => form.locator('.form-specs-pop .pop-t-price').innerText()).toBe('￥69.90')
    await form.locator('.form-specs-pop .uni-numbox-plus').click()
    await form.locator('.specs-next').click()
    // Two gift packs at 69.90 each make 139.80, the amount the payment result has to show at the
    // end.
    await expect.poll(() => form.locator('.custom-form-total').innerText()).toContain('￥139.80')
    // The input's name is the field's id, and the same 13 is the key of its value in the submitted
    // data.
    await form.locator('input[name="13"]').fill('小贝')
    await form.locator('.form-area-field').click()
    // Confirmed without turning a wheel, so the picker's starting region, 北京市 北京市 东城区, is what
    // gets submitted.
    await form.locator('.area-picker .pickerShow .picker-ok').click()
    // Started together, so the wait for the file chooser is in place when the click opens it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.field-picture-add').click()])
    await chooser.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PIXEL })
    // The form is submitted only once the picture shows, because the submission refers to it by a
    // string.
    await expect.poll(() => form.locator('.field-picture-img').count()).toBe(1)
    await form.locator('.custom-form-submit').click()

    await expect.poll(() => route(page)).toBe('pages/goods/payment/index')
    const [sent] = await calls('form.addsubmit')
    // The key '15_0' ties the picture to field 15, and its value is left open because the upload
    // decides it. Product 102 is the gift pack picked above.
    expect(sent.params).toEqual({
      id: '1',
      data: { 13: '小贝', 14: '北京市 北京市 东城区', '15_0': expect.any(String), 16: '' },
      goods: [{ goods_id: 1, product_id: 102, nums: 2 }],
    })
    expect(decodeURIComponent(page.url())).toContain('#/pages/goods/payment/index?form_id=1&type=5')
    const paying = shown(page)
    await expect.poll(() => paying.locator('.payment-rows .cell-item').allInnerTexts()).toEqual(['订单类型\n快捷下单'])
    await paying.locator('.payment-method', { hasText: '余额支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/goods/payment/result')
    await expect.poll(() => shown(page).locator('.payment-outcome-text').textContent()).toBe('支付成功')
    expect(await shown(page).locator('.payment-outcome-money').textContent()).toBe('139.80')
    // The 5 from the payment page's address is passed on as `payment_type`, and its `form_id` as
    // `ids`.
    expect((await calls('user.pay')).map((c) => c.params)).toEqual([{ ids: '1', payment_code: 'balancepay', payment_type: 5 }])
    expect(errors).toEqual([])
    await context.close()
  })
})
