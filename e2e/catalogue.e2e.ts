/*
 * Checks how shoppers reach the goods list, by category and by search, without signing in. What
 * the page shows is compared with the last `goods.getlist` call, so a list that looks right but
 * was asked for wrongly still fails. Paging and sorting are tested together, because the second
 * page has to keep the order of the first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, standInCalls, standInLog, useBrowser } from './app.ts'

const browser = useBrowser()

const calls = async (method: string) => (await standInCalls(method)).map((c) => c.params)

/**
 * Pages lower in the history can stay in the document, so `:visible` picks out the one on top.
 */
const shownRoute = (page: Page) => page.locator('.fw-page:visible').getAttribute('data-route')
const visible = (page: Page, sel: string) => page.locator(`.fw-page:visible ${sel}`)

describe('catalogue browsing', () => {
  it('browses a category into the goods list, sorts by price and scrolls to the second page', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/index/index')
    await page.locator('.fw-tab', { hasText: '分类' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/classify/classify')
    await visible(page, '.side-item').first().waitFor()
    await visible(page, '.side-item').filter({ hasText: '茶叶冲饮' }).click()
    await visible(page, '.tile').filter({ hasText: '名优茶叶' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/classify/index')
    expect(page.url()).toContain('#/pages/classify/index?id=12')
    // The second pair carries 12, the same category id that the address holds.
    await expect.poll(async () => (await standInLog()).map((r) => [r.click_id, r.contentId])).toEqual([
      [13, 2],
      [15, 12],
    ])

    // A function rather than a value: the polls need the rows as they are at that moment.
    const prices = () => visible(page, '.view-grid .goods-price').allInnerTexts()
    await expect.poll(async () => (await prices()).length).toBe(10)
    await visible(page, '.sort-cell').filter({ hasText: '价格' }).click()
    // Sorting starts over at page 1. The category is the string '12' because it comes from the
    // address.
    await expect.poll(async () => (await calls('goods.getlist')).at(-1)).toMatchObject({ page: 1, order: 'price asc', cat_id: '12' })
    const amounts = async () => (await prices()).map((p) => Number(p.slice(1)))
    // Equal neighbours pass, and so does an empty list, which is why the length of `firstPage` is
    // checked separately.
    const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x)
    // the price order replaces the rows
    await expect.poll(async () => ascending(await amounts())).toBe(true)
    const firstPage = await amounts()
    expect(firstPage).toHaveLength(10)

    // The list scrolls inside its own area, so scrolling the window would not load more.
    await visible(page, '.goods-area').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await prices()).length).toBe(20)
    expect((await calls('goods.getlist')).at(-1)).toMatchObject({ page: 2, order: 'price asc', cat_id: '12' })
    const both = await amounts()
    // The first ten rows must be unchanged, so page 2 was appended. Checking the order over all
    // twenty also covers the seam between the pages.
    expect(both.slice(0, 10)).toEqual(firstPage)
    expect(ascending(both)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('searches a word from the search page and keeps it in the history', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/index/search')
    await expect.poll(() => shownRoute(page)).toBe('pages/index/search')
    await visible(page, '.recommend .chip').first().waitFor()
    const field = visible(page, '.search-input')
    await field.fill('白茶')
    await field.press('Enter')
    await expect.poll(() => shownRoute(page)).toBe('pages/classify/index')
    expect(page.url()).toContain('keyword=' + encodeURIComponent('白茶'))
    // Waits for at least one row, since `every` on an empty list would be true.
    await expect.poll(async () => (await visible(page, '.grids-goods-name').allInnerTexts()).length).toBeGreaterThan(0)
    const names = await visible(page, '.grids-goods-name').allInnerTexts()
    expect(names.every((n) => n.includes('白茶'))).toBe(true)
    expect(await visible(page, '.search-input-p-c').innerText()).toBe('白茶')
    expect((await calls('goods.getlist')).at(-1)).toMatchObject({ page: 1, keyword: '白茶' })

    // the list's search bar goes back to the search page below it, which now shows the word in its history
    await visible(page, '.search').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/index/search')
    expect(await visible(page, '.history .chip').allInnerTexts()).toEqual(['白茶'])
    // The history is stored as a JSON array of words, so it outlives the page.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe(JSON.stringify(['白茶']))
    expect(errors).toEqual([])
    await context.close()
  })
})
