/*
 * Drives the app's frame in a real browser: the tab bar, the title bar and the history behind
 * "#/…" addresses. A test opens its own context, moves by tab, deep link or followed link, and
 * takes the route from the data-route of the one visible .fw-page. Routes change some time after
 * the action that causes them, so they are polled; titles and URLs are read once, after the poll
 * has settled. Contexts are closed at the end, so no history passes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './app.ts'

const browser = useBrowser()

/** a "#/…" link in page content, followed as the user would */
const followLink = (page: Page, href: string) =>
  page.evaluate((h) => {
    const a = document.createElement('a')
    a.href = h
    document.body.appendChild(a)
    a.click()
  }, href)

describe('app shell', () => {
  it('opens on the home tab with 首页 selected', async () => {
    const { context, page, errors } = await openApp(browser())
    await page.locator('.fw-tab-bar').waitFor()
    // getAttribute fails when a locator matches several elements, so the :visible filter must
    // leave a single page.
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/index/index')
    expect(await page.locator('.fw-tab-on').innerText()).toBe('首页')
    // the home page takes the shop's name as its title if the configuration came before it loaded
    expect(['', 'Bexlo社区']).toContain(await page.locator('.fw-page:visible .fw-title-text').innerText())
    // 28rpx on a 375px-wide phone
    expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('14px')
    expect(errors).toEqual([])
    await context.close()
  })

  it('reads 我的 in the tab bar and 个人中心 in the title bar of the member tab', async () => {
    const { context, page } = await openApp(browser())
    await page.locator('.fw-tab', { hasText: '我的' }).click()
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/member/index/index')
    expect(await page.locator('.fw-tab-on').innerText()).toBe('我的')
    expect(await page.locator('.fw-page:visible .fw-title-text').innerText()).toBe('个人中心')
    await context.close()
  })

  it('opens the page of a deep link above the entry page, and back returns to it', async () => {
    const { context, page } = await openApp(browser(), '#/pages/goods/index/index?id=5')
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/goods/index/index')
    expect(await page.locator('.fw-page:visible .fw-title-text').innerText()).toBe('商品详情')
    expect(page.url()).toContain('#/pages/goods/index/index?id=5')
    // The deep link names only the goods page, so back can land on the home page only if the app
    // put it underneath.
    await page.goBack()
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    await context.close()
  })

  it('opens the page of a "#/…" link followed inside the app', async () => {
    const { context, page } = await openApp(browser())
    // The tab bar shows that the app is running before the link is clicked; the link is then
    // handled by a live app and not as a start address.
    await page.locator('.fw-tab-bar').waitFor()
    await followLink(page, '#/pages/goods/index/index?id=7')
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/goods/index/index')
    await page.goBack()
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/index/index')
    await context.close()
  })

  it("never opens a followed link's page again: back closes the page opened above it", async () => {
    const { context, page, errors } = await openApp(browser(), '', { signedIn: true })
    await page.locator('.fw-tab-bar').waitFor()
    // Lists the pages in the DOM, hidden ones too, leaving out tab pages. evaluateAll does not
    // wait and gives [] for no match, so it is read only after a route poll.
    const stack = () => page.locator('.fw-page:not(.fw-page-tab)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    await followLink(page, '#/pages/member/address/list')
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/member/address/list')
    await page.locator('.fw-page:visible').getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/member/address/index')
    await page.goBack()
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/member/address/list')
    // The stack goes from [list] to [list, index] and back to [list]; a list page opened a second
    // time would show up here as an extra entry.
    expect(await stack()).toEqual(['pages/member/address/list'])
    expect(page.url()).toContain('#/pages/member/address/list')
    await page.goBack()
    await expect.poll(() => page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/index/index')
    // The home page is a tab page and so is not counted, which leaves the stack empty.
    expect(await stack()).toEqual([])
    expect(page.url()).toContain('#/pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
