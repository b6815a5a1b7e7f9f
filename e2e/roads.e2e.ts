// Roads a new user walks across many pages, each ending on what the stand-in then holds.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { askStandIn, openApp, shownPage as shown, shownRoute as route, standInCalls, useBrowser } from './app.ts'

const browser = useBrowser()
/**
 * Limited to the visible title, because pages further back may still be in the document with
 * titles of their own.
 */
const title = (page: Page) => page.locator('.fw-title-text:visible').innerText()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const paymentRows = (page: Page) => shown(page).locator('.payment-rows .cell-item')
const method = (page: Page, name: string) => shown(page).locator('.payment-method', { hasText: name })
/** the methods called since the reset, analytics left out */
const methods = async () => (await standInCalls()).map((c) => c.method).filter((m) => m !== 'statistics.writelog')

/** Opens goods 1 signed in and buys one at once into the checkout. */
async function buyNowIntoCheckout() {
  const opened = await openApp(browser(), '#/pages/goods/index/index?id=1', { signedIn: true })
  const { page } = opened
  // The price shows that the goods have loaded; buying is pressed only after that.
  await expect.poll(() => shown(page).locator('[data-bench="goods-price"]').textContent()).toBe('59.90')
  await shown(page).getByText('立即购买').click()
  await shown(page).locator('.pop-confirm').click()
  await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
  return opened
}

/** On the checkout: presses "立即支付" and waits for the payment page that replaces it; gives the order id. */
async function submitOrder(page: Page): Promise<string> {
  await shown(page).getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => route(page)).toBe('pages/goods/payment/index')
  // one order for the one press, the payment page opened on it
  expect(await standInCalls('order.create')).toHaveLength(1)
  // A hash ending in ?order_id=2606010101&type=1 gives 2606010101. The pattern is tied to the end,
  // so a further parameter after type=1 would leave the id undefined.
  const orderId = new URL(page.url()).hash.match(/order_id=(\d+)&type=1$/)?.[1]
  // Also fails on an undefined id, which is what makes the non-null assertion on the return hold.
  expect(orderId).toMatch(/^\d{10}$/)
  return orderId!
}

/** On the payment page: pays from the balance, sees "支付成功" and opens the order from the result. */
async function payByBalance(page: Page, orderId: string, amount: string): Promise<void> {
  // Compares all the rows in order, so an extra or missing row fails as well as a wrong amount.
  await expect.poll(() => paymentRows(page).allInnerTexts()).toEqual(['订单类型\n商品订单', '订单编号\n' + orderId, '订单金额\n￥' + amount])
  await method(page, '余额支付').click()
  await expect.poll(() => route(page)).toBe('pages/goods/payment/result')
  await expect.poll(() => shown(page).locator('.payment-outcome-text').textContent()).toBe('支付成功')
  expect(await shown(page).locator('.payment-outcome-money').textContent()).toBe(amount)
  // Looks at all payments since the reset, so a double charge from the one click would show up as
  // a second entry.
  expect((await standInCalls('user.pay')).map((c) => c.params)).toEqual([{ ids: orderId, payment_code: 'balancepay', payment_type: 1 }])
  await shown(page).getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => route(page)).toBe('pages/member/order/orderdetail')
  expect(decodeURIComponent(page.url())).toContain('#/pages/member/order/orderdetail?order_id=' + orderId)
}

describe('buying', () => {
  it('buys now through the real checkout, pays from the balance and ends on the paid order; back leads to the goods', async () => {
    const { context, page, errors } = await buyNowIntoCheckout()
    expect(await title(page)).toBe('提交订单')
    const checkout = shown(page)
    await expect.poll(() => checkout.locator('.receipt-name').innerText()).toBe('收货人：小贝')
    // The goods' 59.90 with 8.00 freight. Waiting for the receiver and the amount also keeps the
    // order from being submitted before the checkout has its address and price.
    await expect.poll(() => checkout.locator('.checkout-amount').innerText()).toBe('67.90')
    expect(await checkout.locator('.checkout-nums').innerText()).toBe('共 1 件商品')
    await checkout.locator('.checkout-memo-text').fill('工作日送')
    // Has to be read before submitOrder, because the payment page then takes over the address. The
    // hash is decoded first, so brackets and commas parse whether or not they were escaped.
    const cartIds = JSON.parse(decodeURIComponent(new URL(page.url()).hash).split('cart_ids=')[1]) as number[]
    const orderId = await submitOrder(page)
    expect((await standInCalls('order.create')).map((c) => c.params)).toEqual([
      { cart_ids: cartIds.join(','), receipt_type: 1, uship_id: 1, coupon_code: '', memo: '工作日送', tax_type: 1, tax_title: '', tax_code: '' },
    ])
    expect(await title(page)).toBe('支付')

    await payByBalance(page, orderId, '67.90')
    await expect.poll(() => shown(page).locator('.order-head-state').innerText()).toBe('待发货')
    expect((await askStandIn(page, 'order.details', { order_id: orderId })).data).toMatchObject({ pay_status: 2, text_status: 2, payment_name: '余额支付', memo: '工作日送' })
    // 268.50 less the 67.90 paid.
    expect((await askStandIn(page, 'user.info')).data).toMatchObject({ balance: '200.60' })

    // the checkout, the payment page and its result each gave way to the next
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/goods/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('picks up at a store chosen from the list and tries WeChat Pay: refused with "暂不支持此支付方式", nothing paid', async () => {
    const { context, page, errors } = await buyNowIntoCheckout()
    await shown(page).getByText('门店自提').click()
    // Collecting at a store drops the 8.00 freight, leaving the goods' price alone.
    await expect.poll(() => shown(page).locator('.checkout-amount').innerText()).toBe('59.90')
    await shown(page).locator('.receipt-cell').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/storelist')
    const stores = (await askStandIn(page, 'store.getstorelist', { key: '' })).data as Array<{ id: number; store_name: string }>
    // Takes the last store rather than the first, so with several in the list a checkout that just
    // kept the first one would be noticed.
    const chosen = stores[stores.length - 1]
    await shown(page).locator('.store-row', { hasText: chosen.store_name }).click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    await expect.poll(() => shown(page).locator('.receipt-name').innerText()).toBe(chosen.store_name)

    // refused before anything is sent while the pick-up person is missing
    await shown(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => toast(page, '请输入提货人姓名').isVisible()).toBe(true)
    // Checked after the toast, when the press has been dealt with. It also leaves the count at
    // zero, which submitOrder needs to find exactly one order afterwards.
    expect(await standInCalls('order.create')).toEqual([])
    await shown(page).locator('.pickup-name').fill('小贝')
    await shown(page).locator('.pickup-mobile').fill('13800138000')
    const orderId = await submitOrder(page)
    expect((await standInCalls('order.create'))[0].params).toMatchObject({ receipt_type: 2, store_id: chosen.id, lading_name: '小贝', lading_mobile: '13800138000' })

    await expect.poll(() => paymentRows(page).nth(2).innerText()).toBe('订单金额\n￥59.90')
    await method(page, '微信支付').click()
    await expect.poll(() => toast(page, '暂不支持此支付方式').isVisible()).toBe(true)
    expect(await standInCalls('user.pay')).toEqual([])
    expect(await route(page)).toBe('pages/goods/payment/index')
    // The status pair stays at 1 and 1, where a paid order has 2 and 2.
    expect((await askStandIn(page, 'order.details', { order_id: orderId })).data).toMatchObject({ pay_status: 1, text_status: 1, receipt_type: 2 })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('team buying', () => {
  it('starts a team at the team price, pays, and invites from the order detail, whose records the invitation takes over', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/goods/index/pintuan?id=3', { signedIn: true })
    await expect.poll(() => shown(page).locator('.price-block-now').textContent()).toBe('29.80')
    await shown(page).locator('.teambuy-start').click()
    await shown(page).locator('.pop-confirm').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    // The cart line already carries order_type 2, and the finished order is expected to show the
    // same type further down.
    expect((await standInCalls('cart.add')).map((c) => c.params)).toEqual([{ product_id: 301, nums: 1, order_type: 2 }])
    // the stand-in prices the line as a team's: 29.80 and the freight
    await expect.poll(() => shown(page).locator('.checkout-amount').innerText()).toBe('37.80')

    const orderId = await submitOrder(page)
    const team = (await askStandIn(page, 'pintuan.pintuanteam', { order_id: orderId })).data as { id: number; team_id: number; team_nums: number }
    // Whoever starts a team has a record whose team_id is its own id. team_nums counts the places
    // still open: 5 here, next to the one member who has joined.
    expect(team).toMatchObject({ team_id: team.id, team_nums: 5 })
    await payByBalance(page, orderId, '37.80')
    await expect.poll(() => shown(page).locator('.order-team-title').innerText()).toBe('待拼团，还差5人')
    // the leader, then three open places and "···" for five
    expect(await shown(page).locator('.order-team .team-avatar').allInnerTexts()).toEqual(['拼主', '?', '?', '?', '···'])
    expect((await askStandIn(page, 'order.details', { order_id: orderId })).data).toMatchObject({ order_type: 2, pay_status: 2, text_status: 2 })

    // Remembers how many calls were made before the invitation opens, so that the slice below
    // holds only later ones: with 12 before, it starts at the thirteenth.
    const before = (await methods()).length
    await shown(page).getByRole('button', { name: '邀请拼单' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/order/invitation_group')
    // The doubled backslashes survive the template string as regular expression escapes.
    // close_time must come last and be all digits.
    expect(decodeURIComponent(page.url())).toMatch(new RegExp(`#/pages/member/order/invitation_group\\?order_id=${orderId}&close_time=\\d+$`))
    expect(await title(page)).toBe('邀请拼单')
    const invitation = shown(page)
    await expect.poll(() => invitation.locator('.invitation-left').textContent()).toBe('还差5人，赶快邀请好友来拼单吧')
    // The invitation draws every place, the leader and five open ones, where the order detail cut
    // the row short with "···".
    expect(await invitation.locator('.invitation-team .team-avatar').count()).toBe(6)
    // Accepts anything from 10:00:00 to 11:59:59, because the countdown keeps running while the
    // test does.
    expect(await invitation.locator('.invitation-time').textContent()).toMatch(/^剩余时间：1[01]:\d\d:\d\d$/)
    // Taken after the texts, avatars and countdown are on the page, so what they needed has been
    // fetched by now. Neither the order nor the team may be among these calls, as the invitation
    // gets them from the order detail.
    const after = (await methods()).slice(before)
    expect(after).not.toContain('order.details')
    expect(after).not.toContain('pintuan.pintuanteam')
    expect(errors).toEqual([])
    await context.close()
  })

  it('joins an open team from its row: the order goes into that team', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/goods/index/pintuan?id=3', { signedIn: true })
    const detail = shown(page)
    await expect.poll(() => detail.locator('.open-teams-head').textContent()).toBe('3人在拼单，可直接参与')
    // Copies of slides that the carousel makes are left out: a click needs exactly one matching
    // element, and a copied row would be a second.
    await detail.locator('.van-swipe-item:not(.van-swipe-item--clone) .open-team', { hasText: '老王' }).locator('.open-team-join').click()
    await detail.locator('.pop-confirm').click()
    await expect.poll(() => route(page)).toBe('pages/goods/place-order/index')
    await expect.poll(() => shown(page).locator('.checkout-amount').innerText()).toBe('37.80')
    const orderId = await submitOrder(page)
    const team = (await askStandIn(page, 'pintuan.pintuanteam', { order_id: orderId })).data as { team_id: number; team_nums: number; teams: Array<{ nickname: string }> }
    // Four members and two open places make six, the same size as the team started above. The
    // buyer comes last, after those who were already in team 32.
    expect({ team_id: team.team_id, team_nums: team.team_nums, members: team.teams.map((m) => m.nickname) }).toEqual({ team_id: 32, team_nums: 2, members: ['老王', '小李', '阿强', '小贝'] })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('wallet roads', () => {
  // Each row holds the name put into the test title, the starting hash, the mobile to sign in with
  // and the click that leads to the statement. An undefined mobile leaves the choice of member to
  // openApp.
  it.each<[string, string, string | undefined, (page: Page) => Promise<void>]>([
    ['the invitation page\'s earnings', '#/pages/member/invite/index', undefined, (page) => shown(page).locator('.invite-earnings').click()],
    ['the distributor centre\'s "我的佣金"', '#/pages/member/distribution/user', '13800138001', (page) => shown(page).locator('.menu-row', { hasText: '我的佣金' }).click()],
  ])('%s open the balance statement filtered to commission', async (_, hash, mobile, open) => {
    const { context, page, errors } = await openApp(browser(), hash, { signedIn: true, mobile })
    // Cuts off the leading "#/", so "#/pages/member/invite/index" is compared as
    // "pages/member/invite/index". Both starting hashes have no query, which this comparison
    // relies on.
    await expect.poll(() => route(page)).toBe(hash.slice(2))
    await open(page)
    await expect.poll(() => route(page)).toBe('pages/member/balance/details')
    expect(decodeURIComponent(page.url())).toContain('#/pages/member/balance/details?status=5')
    await expect.poll(() => shown(page).locator('.log-filter-label').innerText()).toBe('佣金')
    // Exactly one request, already with type 5: a statement that first loaded unfiltered and then
    // narrowed itself would leave two entries and fail.
    await expect.poll(async () => (await standInCalls('user.balancelist')).map((c) => c.params)).toEqual([{ type: 5, page: 1, limit: 10 }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('from the member home: my coupons, then favourites, then browsing history, each with the member\'s own rows', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/member/index/index', { signedIn: true })
    await expect.poll(() => shown(page).locator('.member-nickname').innerText()).toBe('小贝')
    type Rows = { list: Array<{ name?: string; goods?: { name: string } }> }
    // Each entry gives the menu text, which is also the title expected on the page, then the
    // route, the selector of a row's name and the method that fetches the rows.
    const walk: Array<[string, string, string, string]> = [
      ['我的优惠券', 'pages/member/coupon/index', '.coupon-row-name', 'coupon.usercoupon'],
      ['我的收藏', 'pages/member/collection/index', '.record-name', 'user.goodscollectionlist'],
      ['我的足迹', 'pages/member/history/index', '.record-name', 'user.goodsbrowsing'],
    ]
    for (const [menu, to, row, call] of walk) {
      await shown(page).getByText(menu, { exact: true }).click()
      await expect.poll(() => route(page)).toBe(to)
      expect(await title(page)).toBe(menu)
      // the rows of the page's own first request, as the stand-in answers it
      await expect.poll(async () => (await standInCalls(call)).length).toBe(1)
      const [sent] = await standInCalls(call)
      const names = ((await askStandIn(page, call, sent.params)).data as Rows).list.map((r) => r.name ?? r.goods?.name)
      // Without this, an empty answer and an empty page would agree and the comparison below would
      // pass on nothing.
      expect(names.length).toBeGreaterThan(0)
      await expect.poll(() => shown(page).locator(row).allInnerTexts()).toEqual(names)
      // Each round starts from the member home, so the walk has to return there before the next
      // menu text can be found.
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/member/index/index')
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
