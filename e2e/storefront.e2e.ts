import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, standInLog, useBrowser } from './app.ts'

const browser = useBrowser()

// the widget kinds of the page builder
const WIDGET_CODES = ['search', 'notice', 'imgSlide', 'coupon', 'textarea', 'video', 'imgWindow', 'imgSingle', 'goods', 'article', 'articleClassify', 'navBar', 'groupPurchase', 'record', 'pintuan', 'blank']

const route = (page: Page) => page.locator('.fw-page:visible').getAttribute('data-route')
/**
 * Maps a widget code to its component, so "goods" gives qelto-goods.vue; callers use only whether
 * the file exists.
 */
const widgetFile = (code: string) => resolve(import.meta.dirname, '..', 'src', 'components', 'qelto', `qelto-${code}.vue`)

/**
 * Asks the server from the test process, not through the page, so the expected names and items do
 * not depend on what the app made of them.
 */
async function seedLayout(code: string): Promise<{ name: string; items: Array<{ widget_code: string }> }> {
  const res = await fetch(baseUrl() + 'api/call', { method: 'POST', body: JSON.stringify({ method: 'pages.getpageconfig', params: { code } }) })
  return ((await res.json()) as { data: { name: string; items: Array<{ widget_code: string }> } }).data
}

describe('storefront', () => {
  it('shows every widget kind of the seed layout, follows a banner and a navigation item, and reports both taps', async () => {
    const { context, page, errors } = await openApp(browser())
    const home = page.locator('[data-bench="home-content"]')
    await home.waitFor()

    // A layout may use a kind several times; the Set reduces it to one entry per kind.
    const codes = [...new Set((await seedLayout('mobile_home')).items.map((i) => i.widget_code))]
    expect(WIDGET_CODES.filter((c) => !codes.includes(c))).toEqual([])
    // Together with the check above this compares both ways: no listed kind is missing from the
    // layout, and liveRoom is the only one outside the list.
    expect(codes.filter((c) => !WIDGET_CODES.includes(c))).toEqual(['liveRoom'])
    // each kind whose widget is built here
    const built = WIDGET_CODES.filter((c) => existsSync(widgetFile(c)))
    // The message puts the widget code into the failure, which would otherwise not tell which kind
    // was missing.
    for (const code of built) await expect.poll(() => home.locator(`[data-widget="${code}"]`).count(), { message: code }).toBeGreaterThan(0)
    expect(await page.locator('[data-widget="liveRoom"]').count()).toBe(0)
    expect(await home.locator('.copyright-line').allInnerTexts()).toEqual(['Bexlo社区 © bexlo.cn', '版权所有'])

    // the first slide links to goods 5; the tap waits until that slide stands still on screen
    await home.locator('[data-widget="imgSlide"] .img-slide-item').first().tap()
    await expect.poll(() => route(page)).toBe('pages/goods/index/index')
    expect(page.url()).toContain('#/pages/goods/index/index?id=5')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')

    await home.locator('[data-widget="navBar"] .nav-bar-item', { hasText: '全部分类' }).locator('.nav-bar-icon').tap()
    await expect.poll(() => route(page)).toBe('pages/classify/classify')
    expect(await page.locator('.fw-tab-on').innerText()).toBe('分类')

    // The reports are polled, as they may arrive after the page has changed. In both rows url is
    // the home page, where the tap took place, not the page it led to: the slide reports goods id
    // 5 and the navigation item its target path.
    await expect
      .poll(async () => (await standInLog()).map((r) => [r.click_id, r.contentId, r.linkType, r.url]))
      .toEqual([
        [1, 5, '', 'pages/index/index'],
        [3, '/pages/classify/classify', 1, 'pages/index/index'],
      ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens a custom page by its page code, titled with its name', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/index/custom?page_code=spring_tea')
    await expect.poll(() => route(page)).toBe('pages/index/custom')
    const layout = await seedLayout('spring_tea')
    await expect.poll(() => page.locator('.fw-page:visible .fw-title-text').innerText()).toBe(layout.name)
    const shown = page.locator('.fw-page:visible .qelto-item')
    // Items are counted one by one, repeats included, and those without a component file are left
    // out because nothing is drawn for them.
    await expect.poll(() => shown.count()).toBe(layout.items.filter((i) => existsSync(widgetFile(i.widget_code))).length)
    expect(errors).toEqual([])
    await context.close()
  })
})
