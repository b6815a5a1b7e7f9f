import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chooseRegion, openApp, standInCalls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()

/**
 * Keeps the parameters alone, in the order of the record, so a comparison also fixes how many
 * calls were made.
 */
const calls = async (method: string) => (await standInCalls(method)).map((c) => c.params)
const openSignedIn = (hash: string) => openApp(browser(), hash, { signedIn: true })

/** Goes to a page by the title of a row of the page shown. */
async function openRow(page: Page, title: string, to: string) {
  // The exact match keeps a longer text that merely contains the title from being clicked.
  await shown(page).getByText(title, { exact: true }).click()
  await expect.poll(() => route(page)).toBe(to)
}

/**
 * Naming the expected page makes a wrong history entry fail here and not in a later step.
 */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect.poll(() => route(page)).toBe(to)
}

/** Drags a row to the left with the mouse, far enough to open it. */
async function swipeOpen(page: Page, row: Locator) {
  // boundingBox gives null for an element that is not visible, so the row must be on screen before
  // this is called.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // The drag covers 100px: in a row from x 0 to 375 it runs from 355 to 255. The 6 steps send
  // moves in between, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width - 120, y, { steps: 6 })
  await page.mouse.up()
}

describe('wallet', () => {
  it('adds a card, withdraws 50 to it, and shows the balance, the record and the statement after it', async () => {
    const { context, page, errors } = await openSignedIn('#/pages/member/balance/index')
    await expect.poll(() => shown(page).locator('.balance-money').innerText()).toBe('268.50')

    // a new card
    await openRow(page, '我的银行卡', 'pages/member/balance/bankcard')
    await expect.poll(() => shown(page).locator('.bank-card').count()).toBe(2)
    await shown(page).getByRole('button', { name: '添加银行卡' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/balance/add_bankcard')
    await shown(page).locator('.card-number').fill('6228480012345678')
    // Clicking the next field takes the focus off the card number; the bank and card type are then
    // filled in without being typed.
    await shown(page).locator('.card-name').click()
    await expect.poll(() => shown(page).locator('.card-bank').inputValue()).toBe('中国农业银行')
    expect(await shown(page).locator('.card-type').inputValue()).toBe('借记卡')
    await shown(page).locator('.card-name').fill('小贝')
    await shown(page).locator('.card-account-bank').fill('农行南山支行')
    await shown(page).locator('.card-place-icon').click()
    await chooseRegion(page, ['广东省', '深圳市', '南山区'])
    await expect.poll(() => shown(page).locator('.card-place').inputValue()).toBe('广东省 深圳市 南山区')
    await shown(page).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/balance/bankcard')
    await expect.poll(() => shown(page).locator('.bank-card').count()).toBe(3)
    // The region is shown as three names but sent as one area_id, and the bank and type go along
    // as they were filled in.
    expect(await calls('user.addbankcard')).toEqual([
      { card_code: '6228480012345678', name: '小贝', bank_name: '中国农业银行', card_type: '借记卡', account_bank: '农行南山支行', area_id: 440305, is_default: 2 },
    ])

    // the withdrawal, to the new card chosen in select mode
    await back(page, 'pages/member/balance/index')
    await openRow(page, '余额提现', 'pages/member/balance/withdraw_cash')
    // The form starts with another card, so the number read after the selection proves that the
    // choice was carried back.
    await expect.poll(() => shown(page).locator('.withdraw-card-number').innerText()).toBe('6222 **** **** 7890')
    await shown(page).locator('.withdraw-card').click()
    await expect.poll(() => route(page)).toBe('pages/member/balance/bankcard')
    // The row is found by its masked number, 6228 and 5678 being the ends of the card added above;
    // each row has a 选择 button of its own.
    await shown(page).locator('.bank-card', { hasText: '6228 **** **** 5678' }).getByRole('button', { name: '选择' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/balance/withdraw_cash')
    expect(await shown(page).locator('.withdraw-card-number').innerText()).toBe('6228 **** **** 5678')
    await shown(page).locator('.withdraw-money').fill('50')
    await shown(page).getByRole('button', { name: '确认提现' }).click()
    await page.locator('.van-toast', { hasText: '提现申请已提交' }).waitFor()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/balance/index')
    // 268.50 less the 50 withdrawn leaves 218.50.
    await expect.poll(() => shown(page).locator('.balance-money').innerText()).toBe('218.50')
    // The amount goes out as the typed text "50", not as a number, and cardId 3 is the card just
    // added.
    expect(await calls('user.cash')).toEqual([{ money: '50', cardId: 3 }])

    // the record and the statement
    await openRow(page, '提现记录', 'pages/member/balance/cashlist')
    const record = shown(page).locator('.log-row').first()
    await expect.poll(() => record.innerText()).toContain('待审核')
    // innerText separates blocks with line breaks, so \s+ stands between the card number and the
    // amount; \* matches the masking stars literally.
    expect(await record.innerText()).toMatch(/提现卡号：6228 \*{4} \*{4} 5678\s+50\.00/)
    await back(page, 'pages/member/balance/index')
    await openRow(page, '余额明细', 'pages/member/balance/details')
    const movement = shown(page).locator('.log-row').first()
    await expect.poll(() => movement.innerText()).toContain('提现')
    // The row shows the balance after the movement and the amount with a minus sign.
    expect(await movement.innerText()).toMatch(/余额：218\.50\s+-50\.00/)

    expect(errors).toEqual([])
    await context.close()
  })

  it('recharges 00.10: the payment page opens for 0.1 as a recharge, without the balance to pay it', async () => {
    const { context, page, errors } = await openSignedIn('#/pages/member/balance/index')
    await openRow(page, '账户充值', 'pages/member/balance/recharge')
    await expect.poll(() => shown(page).locator('.recharge-balance').innerText()).toBe('￥268.50')
    await shown(page).locator('.recharge-money').fill('00.10')
    await shown(page).getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/goods/payment/index')
    // The typed 00.10 must reach the payment page as 0.1, without the extra zeros; the whole hash
    // is compared, so no other parameter may appear.
    expect(new URL(page.url()).hash).toBe('#/pages/goods/payment/index?recharge=0.1&type=2')
    // the payment page takes it as a recharge, which the balance cannot pay; the browser has no outside provider
    await expect.poll(() => shown(page).locator('.payment-rows .cell-item').allInnerTexts()).toEqual(['订单类型\n充值订单', '充值金额\n￥ 0.1'])
    await expect.poll(() => shown(page).locator('.payment-method-name').allInnerTexts()).toEqual(['微信支付', '支付宝支付'])
    await shown(page).locator('.payment-method', { hasText: '微信支付' }).click()
    await page.locator('.van-toast', { hasText: '暂不支持此支付方式' }).waitFor()
    // The refused method must stop before the server: no user.pay call is recorded.
    expect(await standInCalls('user.pay')).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('favourites a goods from the history, then takes it out of the favourites', async () => {
    // goods 4, in the seed history and not among the seed favourites
    const GOODS = '手工红糖姜茶 12袋'
    const { context, page, errors } = await openSignedIn('#/pages/member/history/index')
    // The row is picked by the exact goods name inside it, so its place in the history does not
    // matter.
    const row = shown(page).locator('.record-frame', { has: page.getByText(GOODS, { exact: true }) })
    await row.waitFor()
    await swipeOpen(page, row)
    await row.getByText('收藏', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
    // The button changes to 取消 once the goods is a favourite; this is polled because the row may
    // be redrawn after the toast.
    await expect.poll(() => row.locator('.record-btn').first().innerText()).toBe('取消')
    expect(await calls('user.goodscollection')).toEqual([{ goods_id: 4 }])

    // Only the hash differs, so the browser loads no new document and the running app has to open
    // the page itself.
    await page.goto(page.url().replace(/#.*$/, '#/pages/member/collection/index'))
    await expect.poll(() => route(page)).toBe('pages/member/collection/index')
    // The goods just added is expected at the top of the favourites, which the name check below
    // confirms before anything is removed.
    const favourite = shown(page).locator('.record-frame').first()
    await expect.poll(() => favourite.locator('.record-name').innerText()).toBe(GOODS)
    await swipeOpen(page, favourite)
    await favourite.getByText('取消', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '取消收藏成功' }).waitFor()
    // The count is polled down to 0 across the whole list, so the goods may not remain in any
    // other row either.
    await expect.poll(() => shown(page).locator('.record-frame', { has: page.getByText(GOODS, { exact: true }) }).count()).toBe(0)
    // Adding and removing send the same method with the same parameters, so the server's current
    // state decides which of the two happens.
    expect(await calls('user.goodscollection')).toEqual([{ goods_id: 4 }, { goods_id: 4 }])
    expect(errors).toEqual([])
    await context.close()
  })
})
