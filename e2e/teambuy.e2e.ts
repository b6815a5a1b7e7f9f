/*
 * Follows team and group purchases from their ways in (list, share link, order invitation) up to
 * the checkout or the poster offer. Each test opens a signed-in app at a hash address and works on
 * the visible page. The first three confirm a purchase popup and then compare the cart.add
 * parameters, which show whether the purchase joins a given team or takes the promotion. A new
 * page replaces the visible one, so shown(page) is taken again after the route has changed.
 */
import { describe, expect, it } from 'vitest'

import { openApp, standInCalls as calls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()

const openSignedIn = (hash: string) => openApp(browser(), hash, { signedIn: true })

describe('team buying in the browser', () => {
  it('from the team-buy list: a goods, an open team\'s "去拼单", then the checkout with the new line', async () => {
    const { context, page, errors } = await openSignedIn('#/pages/classify/pintuan_list')
    const list = shown(page)
    await expect.poll(() => list.locator('.teambuy-row').count()).toBe(5)
    // A price of zero must still be written out with two decimals, not left blank.
    expect(await list.locator('.teambuy-row').last().locator('.red-price').textContent()).toBe('￥0.00')
    await list.locator('.teambuy-row', { hasText: '新疆阿克苏冰糖心苹果' }).click()
    await expect.poll(() => route(page)).toBe('pages/goods/index/pintuan')
    expect(page.url()).toContain('#/pages/goods/index/pintuan?id=3')

    const detail = shown(page)
    await expect.poll(() => detail.locator('.price-block-now').textContent()).toBe('29.80')
    expect(await detail.locator('.open-teams-head').textContent()).toBe('3人在拼单，可直接参与')
    // the first slide: the two teams that close soonest
    const row = detail.locator('.van-swipe-item:not(.van-swipe-item--clone) .open-team', { hasText: '老王' })
    await row.locator('.open-team-join').click()
    // The popup's price is awaited first, so that confirm is clicked on a popup that has its data.
    await expect.poll(() => detail.locator('.goods-buy-pop .pop-t-price').textContent()).toBe('￥ 29.80')
    await detail.locator('.pop-confirm').click()

    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    const [added] = await calls('cart.add')
    // Goods 3 is bought as product 301, and the row clicked decides team_id: 老王's team is 32. The
    // share-link test below sends the same parameters with team 30.
    expect(added.params).toEqual({ product_id: 301, nums: 1, order_type: 2, team_id: 32 })
    // The brackets of the id list may be percent-encoded in the address, so it is decoded before
    // comparing.
    expect(decodeURIComponent(page.url())).toContain('#/pages/goods/place-order/index?cart_ids=[1]')
    expect(await shown(page).locator('.fw-title-text').innerText()).toBe('提交订单')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a share link names a team: its popup opens, and "参与拼团" buys into it', async () => {
    // Encoding the whole string makes it one scene value; otherwise its own & signs would split it
    // into separate parameters of the jump page.
    const scene = encodeURIComponent('type=5&invite=&id=3&team_id=30')
    const { context, page, errors } = await openSignedIn('#/pages/share/jump?scene=' + scene)
    await expect.poll(() => route(page)).toBe('pages/goods/index/pintuan')
    const detail = shown(page)
    await expect.poll(() => detail.locator('.team-pop-left').textContent()).toBe('还差4人，赶快拼单吧')
    expect(await detail.locator('.team-pop .team-leader').count()).toBe(1)
    // One leader and 4 open places are drawn, the latter matching the 4 people the text above says
    // are missing.
    expect(await detail.locator('.team-pop .team-open').count()).toBe(4)
    await detail.locator('.team-pop-join').click()
    await detail.locator('.pop-confirm').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    // Equality on the whole list also rules out a second cart.add from the two clicks.
    expect((await calls('cart.add')).map((c) => c.params)).toEqual([{ product_id: 301, nums: 1, order_type: 2, team_id: 30 }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a type-6 share link opens the promotion, whose "立即团购" buys into the checkout', async () => {
    const scene = encodeURIComponent('type=6&id=6&group_id=1&invite=BX1001')
    const { context, page, errors } = await openSignedIn('#/pages/share/jump?scene=' + scene)
    await expect.poll(() => route(page)).toBe('pages/goods/index/group')
    // The jump page passes on id and group_id.
    expect(page.url()).toContain('#/pages/goods/index/group?id=6&group_id=1')
    const detail = shown(page)
    await expect.poll(() => detail.locator('.price-block-label').textContent()).toBe('距结束仅剩')
    // Hours and minutes are fixed and only the seconds are free, because the countdown keeps
    // running while the page loads.
    expect(await detail.locator('.price-block-countdown').textContent()).toMatch(/^05:20:\d\d$/)
    // The app stores the invite code as JSON, so the expected text includes the quotes.
    expect(await page.evaluate(() => localStorage.getItem('invitecode'))).toBe(JSON.stringify('BX1001'))
    await detail.locator('.goods-bar .bar-button', { hasText: '立即团购' }).click()
    await detail.locator('.pop-confirm').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    // The promotion is bought with order_type 1 and no team_id, unlike the team purchases with
    // order_type 2.
    expect((await calls('cart.add')).map((c) => c.params)).toEqual([{ product_id: 601, nums: 1, order_type: 1 }])
    expect(decodeURIComponent(page.url())).toContain('cart_ids=[1]')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the invitation of the seed team-buy order fetches its order and team and offers the poster', async () => {
    // The closing time is in whole seconds since the epoch, one hour ahead, so the invitation is
    // still open whenever the test runs.
    const close = Math.floor(Date.now() / 1000) + 3600
    const { context, page, errors } = await openSignedIn(`#/pages/member/order/invitation_group?order_id=2606010108&close_time=${close}`)
    const invitation = shown(page)
    await expect.poll(() => invitation.locator('.invitation-left').textContent()).toBe('还差4人，赶快邀请好友来拼单吧')
    expect(await invitation.locator('.invitation-team .team-avatar').count()).toBe(6)
    // One hour may show as 01:00:00 or, a second later, as 00:59:59, so both leading hours are
    // accepted.
    expect(await invitation.locator('.invitation-time').textContent()).toMatch(/^剩余时间：0[01]:\d\d:\d\d$/)
    // Only the presence of these two calls matters; other calls and their order are left free.
    expect((await calls()).map((c) => c.method)).toEqual(expect.arrayContaining(['order.details', 'pintuan.pintuanteam']))
    await invitation.locator('.invitation-share').click()
    // no share providers in a browser: the poster and 关闭 alone
    await expect.poll(() => invitation.locator('.goods-share-pop .share-item-text').allTextContents()).toEqual(['生成海报'])
    expect(errors).toEqual([])
    await context.close()
  })
})
