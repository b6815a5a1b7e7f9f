import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { askStandIn, openApp, standInCalls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A small picture to upload, as a phone's album would hand one over. */
function picture(): Buffer {
  // Four bytes a pixel, so 8 by 4 gives 128 bytes; filling them all with one value makes an even
  // grey, its alpha included.
  const png = new PNG({ width: 8, height: 4 })
  png.data.fill(0xcc)
  return PNG.sync.write(png)
}

/** The app anew at `hash` in the same browser, as a link opened later would start it. */
async function reopen(page: Page, errors: string[], hash: string): Promise<Page> {
  const next = await page.context().newPage()
  next.on('pageerror', (e) => errors.push(String(e)))
  // Everything from the first # on is cut off and the new hash put in its place; an address
  // without a hash is kept whole and simply extended.
  await next.goto(page.url().replace(/#.*$/, '') + hash)
  await page.close()
  return next
}

/**
 * Serves both as the request expected from the filled-in form and as the one sent directly, so its
 * values must match what the first test types.
 */
const APPLICATION = { name: '小贝', weixin: 'xiaobei', qq: '12345678', mobile: '13800138000', agreement: 'on' }

describe('distribution', () => {
  it('applies from the centre: the conditions take its place, the application goes in, the review state says "等待审核"', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/member/distribution/user', { signedIn: true })
    // The centre was asked for, but a member who has not applied yet ends up on the conditions
    // page.
    await expect.poll(() => route(page)).toBe('pages/member/distribution/index')
    await expect.poll(() => shown(page).locator('.conditions-state').textContent()).toBe('已达标')
    await shown(page).getByRole('button', { name: '申请' }).click()

    await expect.poll(() => route(page)).toBe('pages/member/distribution/apply')
    for (const [field, value] of [['name', '小贝'], ['weixin', 'xiaobei'], ['qq', '12345678'], ['mobile', '13800138000']])
      await shown(page).locator('.apply-' + field).fill(value)
    // Pressed once with the agreement still unticked: the toast must refuse it and no application
    // may go out.
    await shown(page).getByRole('button', { name: '申请成为分销' }).click()
    await expect.poll(() => toast(page, '请钩选分销协议').isVisible()).toBe(true)
    expect(await standInCalls('distribution_center-api-applydistribution')).toEqual([])

    await shown(page).locator('.agreement').click()
    await shown(page).getByRole('button', { name: '申请成为分销' }).click()
    await expect.poll(() => toast(page, '申请成功，请等待审核').isVisible()).toBe(true)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/distribution/apply_state')
    await expect.poll(() => shown(page).locator('.apply-state-review').textContent()).toBe('等待审核')
    // The whole list is compared, so the refused press and the accepted one together must have
    // made a single request.
    expect((await standInCalls('distribution_center-api-applydistribution')).map((c) => c.params)).toEqual([APPLICATION])

    // the centre now keeps its place
    const centre = await reopen(page, errors, '#/pages/member/distribution/user')
    await expect.poll(() => shown(centre).locator('.centre-figure-nums').allTextContents()).toEqual(['0.00', '0.00', '0'])
    expect(await route(centre)).toBe('pages/member/distribution/user')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the store from the centre, under its name, with the shop\'s goods', async () => {
    const opened = await openApp(browser(), '', { signedIn: true })
    const { context, errors } = opened
    expect(await askStandIn(opened.page, 'distribution_center-api-applydistribution', APPLICATION)).toMatchObject({ status: true })
    // The application went past the app's own pages, so the app is started again to meet the
    // member as one who has applied.
    const page = await reopen(opened.page, errors, '#/pages/member/distribution/user')
    await expect.poll(() => shown(page).locator('.menu-row').allTextContents()).toContain('我的店铺')
    await shown(page).locator('.menu-row', { hasText: '我的店铺' }).click()

    await expect.poll(() => route(page)).toBe('pages/member/distribution/my_store')
    expect(decodeURIComponent(page.url())).toContain('my_store?store=BX1001')
    await expect.poll(() => page.locator('.fw-title-text:visible').textContent()).toBe('小贝的小店')
    await expect.poll(() => shown(page).locator('.store-goods-item').count()).toBe(10)
    expect((await standInCalls('distribution_center-api-getstoreinfo')).map((c) => c.params)).toEqual([{ store: 'BX1001' }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('saves the store settings from the centre: a new name and banner, then back', async () => {
    const opened = await openApp(browser(), '', { signedIn: true })
    const { context, errors } = opened
    expect(await askStandIn(opened.page, 'distribution_center-api-applydistribution', APPLICATION)).toMatchObject({ status: true })
    const page = await reopen(opened.page, errors, '#/pages/member/distribution/user')
    await shown(page).locator('.menu-row', { hasText: '店铺设置' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/distribution/store_setting')
    // Waits for the stored name to arrive before typing, since a late answer could otherwise
    // overwrite the new one.
    await expect.poll(() => shown(page).locator('.store-setting-name').inputValue()).toBe('小贝的小店')

    await shown(page).locator('.store-setting-name').fill('小贝的好物店')
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, as
    // the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).locator('.picture-upload').click()
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: picture() })
    await expect.poll(() => shown(page).locator('.picture-tile-img').count()).toBe(1)
    // With one picture in place the upload control must be gone, so a second banner cannot be
    // added.
    await expect.poll(() => shown(page).locator('.picture-upload').count()).toBe(0)
    await shown(page).locator('.store-setting-desc').fill('邻里好物，每日上新')
    await shown(page).getByRole('button', { name: '保存' }).click()

    await expect.poll(() => toast(page, '保存成功').isVisible()).toBe(true)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/distribution/user')
    const store = (await askStandIn(page, 'distribution_center-api-getstoreinfo', { store: 'BX1001' })).data as Record<string, string>
    expect(store).toMatchObject({ store_name: '小贝的好物店', store_desc: '邻里好物，每日上新' })
    expect(store.store_banner_src).toMatch(/\/uploads\/\w+$/)
    const [saved] = await standInCalls('distribution_center-api-setstore')
    expect(saved.params).toEqual({ store_name: '小贝的好物店', store_logo: '', store_banner: store.store_banner, store_desc: '邻里好物，每日上新' })
    expect(errors).toEqual([])
    await context.close()
  })
})
