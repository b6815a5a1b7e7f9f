import { describe, expect, it } from 'vitest'

import { askStandIn, baseUrl, openApp, standInCalls as calls, useBrowser, shownPage as shown } from './app.ts'

/**
 * This is a function, not the browser itself: it is called only when a test opens the app, not
 * while the file loads.
 */
const browser = useBrowser()

/** A phone signed in as the seed user, on a reset stand-in, opened at `hash`. */
const openSignedIn = (hash: string) => openApp(browser(), hash, { signedIn: true })


describe('goods detail in the browser', () => {
  it('from the home page: opens a goods, changes the specification, adds to the cart, then buys now into the checkout', async () => {
    const { context, page, errors } = await openSignedIn('')
    // the home page's hot goods lead to the detail
    await shown(page).locator('[data-bench="home-content"]').waitFor()
    // The exact name inside the 热门商品 widget keeps out the same goods in another widget and longer
    // names that contain this one; `first` settles duplicates within it.
    await shown(page).locator('[data-widget="goods"]', { hasText: '热门商品' }).getByText('有机富硒大米 5kg', { exact: true }).first().click()
    await expect.poll(() => shown(page).getAttribute('data-route')).toBe('pages/goods/index/index')
    expect(page.url()).toContain('#/pages/goods/index/index?id=1')
    const detail = shown(page)
    await expect.poll(() => detail.locator('[data-bench="goods-price"]').textContent()).toBe('59.90')
    // With nothing in the cart there is no badge element at all, rather than one that reads 0.
    expect(await detail.locator('.goods-bar-cart .badge').count()).toBe(0)

    // the specification row opens the panel; 礼盒装 is another product
    await detail.locator('.goods-spec-row').click()
    await detail.locator('.goods-buy-pop .pop-m-item', { hasText: '礼盒装' }).click()
    await expect.poll(() => detail.locator('.pop-t-price').textContent()).toBe('￥ 69.90')
    await expect.poll(() => detail.locator('.goods-buy-pop .pop-m-item.selected').textContent()).toBe('礼盒装')
    expect(await detail.locator('[data-bench="goods-price"]').textContent()).toBe('69.90')
    // Only the switch to product 102 asks for product information; the product shown at the
    // opening came without such a request.
    expect((await calls('goods.getproductinfo')).map((c) => c.params.id)).toEqual([102])
    // Closing the panel without confirming keeps the choice: the add below sends product 102
    // although 礼盒装 is not picked again.
    await detail.locator('.pop-t-close').click()

    // two into the cart: the badge counts them
    await detail.locator('.goods-bar-add').click()
    // One tap on plus brings the count to 2, which the badge and the request must both show.
    await detail.locator('.goods-buy-pop .uni-numbox-plus').click()
    await detail.locator('.pop-confirm').click()
    await expect.poll(() => detail.locator('.goods-bar-cart .badge').textContent()).toBe('2')
    expect((await calls('cart.add')).map((c) => c.params)).toEqual([{ product_id: 102, nums: 2 }])

    // buy now opens the checkout with the new cart line
    await detail.locator('.goods-bar-buy').click()
    await detail.locator('.pop-confirm').click()
    await expect.poll(() => shown(page).getAttribute('data-route')).toBe('pages/goods/place-order/index')
    const added = await calls('cart.add')
    // `at(-1)` takes the latest add and passes over the earlier one. `nums` is 2 again though plus
    // was not tapped this time, and `type: 2` sets buy now apart from a plain add.
    expect(added.at(-1)?.params).toEqual({ product_id: 102, nums: 2, type: 2 })
    // The brackets may stand percent-encoded in the address, hence the decoding. The list holds
    // one id, so the line added to the cart earlier stays out of this checkout.
    expect(decodeURIComponent(page.url())).toContain('#/pages/goods/place-order/index?cart_ids=[2]')
    expect(await shown(page).locator('.fw-title-text').innerText()).toBe('提交订单')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a sold-out product as 已售罄 and keeps the cart untouched', async () => {
    const { context, page } = await openSignedIn('#/pages/goods/index/index?id=2')
    const detail = shown(page)
    await expect.poll(() => detail.locator('[data-bench="goods-price"]').textContent()).toBe('128.00')
    await detail.locator('.goods-bar-add').click()
    await detail.locator('.goods-buy-pop .pop-m-item', { hasText: '整提七饼' }).click()
    await expect.poll(() => detail.locator('.pop-sold-out').textContent()).toBe('已售罄')
    // `count` does not wait, so it is read only after 已售罄 has appeared; before that, a missing
    // button could just mean that the panel had not settled.
    expect(await detail.locator('.pop-confirm').count()).toBe(0)
    expect(await calls('cart.add')).toEqual([])
    await context.close()
  })

  it('pages the comments as the buyer scrolls on the comments tab', async () => {
    const { context, page } = await openSignedIn('#/pages/goods/index/index?id=1')
    const detail = shown(page)
    await detail.locator('.segmented-tab', { hasText: '买家评论(12)' }).click()
    await expect.poll(() => detail.locator('.comment').count()).toBe(5)
    // The 12 comments come five to a page, so the list holds 5 at first, then 10, and the third
    // page adds the last 2.
    for (const held of [10, 12]) {
      // a finger moves down through the list to its end
      await detail.locator('.fw-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
      // The pause lets the page handle the position 300 px short of the end first. Without it the
      // two jumps could merge into one scroll event, and the movement down would not be seen.
      await page.waitForTimeout(50)
      await detail.locator('.fw-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => detail.locator('.comment').count()).toBe(held)
    }
    await expect.poll(() => detail.locator('.load-more').textContent()).toBe('没有更多数据了')
    // Each count is awaited before the next scroll, so this exact list also shows that no page is
    // asked for twice and none after the third.
    expect((await calls('goods.getgoodscomment')).map((c) => c.params.page)).toEqual([1, 2, 3])
    await context.close()
  })

  it('turns the favourite over and back, and the share panel\'s poster opens the poster of this goods', async () => {
    const { context, page, errors } = await openSignedIn('#/pages/goods/index/index?id=1')
    const detail = shown(page)
    await expect.poll(() => detail.locator('[data-bench="goods-price"]').textContent()).toBe('59.90')
    const fav = detail.locator('.goods-bar-fav')
    expect(await fav.textContent()).toBe('收藏')
    await fav.click()
    await expect.poll(() => fav.textContent()).toBe('已收藏')
    await fav.click()
    await expect.poll(() => fav.textContent()).toBe('收藏')
    // Turning on and turning off go through the same method with the same goods id, one request
    // for each tap.
    expect((await calls('user.goodscollection')).map((c) => c.params.goods_id)).toEqual([1, 1])

    // the browser lists no share provider: the poster alone, then 关闭
    await detail.locator('.goods-share').click()
    const panel = detail.locator('.share-pop')
    await expect.poll(() => panel.locator('.share-item').allTextContents()).toEqual(['生成海报'])
    await panel.locator('.share-item', { hasText: '生成海报' }).click()
    await expect.poll(() => shown(page).getAttribute('data-route')).toBe('pages/share')
    const [poster] = await calls('user.getposter')
    expect(poster.params).toMatchObject({ id: 1, type: 1, source: 1, return_url: baseUrl() + 'wap/#/pages/goods/index/index' })
    const drawn = (await askStandIn(page, 'user.getposter', poster.params)).data
    await expect.poll(() => shown(page).locator('.poster-img').getAttribute('src')).toBe(drawn)
    expect(errors).toEqual([])
    await context.close()
  })
})
