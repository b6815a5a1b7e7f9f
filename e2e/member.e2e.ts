/*
 * Signs in through the login form, first as a plain member and then as a clerk, and checks what
 * the member home offers each of them. Neither context is opened signed in, so the session comes
 * from the form alone. The route is polled after each step that changes the page, because `shown`
 * follows whichever page is visible and would otherwise search the one being left.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, standInCalls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()

/**
 * Gives one entry for each menu item in page order, with null where there is no badge, so a
 * missing badge cannot shift the others.
 */
const badges = (page: Page) => shown(page).locator('.member-item').evaluateAll((items) => items.map((i) => i.querySelector('.van-badge')?.textContent ?? null))

describe('member home', () => {
  it('signs in by password from "登录/注册" and comes back to it with the user and the counts', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/member/index/index')
    await expect.poll(() => route(page)).toBe('pages/member/index/index')
    await shown(page).getByRole('button', { name: '登录/注册' }).click()
    await expect.poll(() => route(page)).toBe('pages/login/login/index1')
    await shown(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    await shown(page).getByPlaceholder('请输入密码').fill('123456')
    await shown(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/index/index')
    await expect.poll(() => shown(page).locator('.member-nickname').innerText()).toBe('小贝')
    await expect.poll(() => badges(page)).toEqual(['2', '7', '2', '2', '1'])
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    expect(await shown(page).locator('.member-avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // the seed member is no clerk
    expect(await shown(page).getByText('提货单列表').count()).toBe(0)
    expect((await standInCalls()).map((c) => c.method).filter((m) => m !== 'statistics.writelog')).toEqual(
      expect.arrayContaining(['user.login', 'user.info', 'order.getorderstatusnum', 'store.isclerk']),
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the clerk menu to a clerk, whose rows open the pick-up slip pages', async () => {
    const { context, page } = await openApp(browser(), '#/pages/login/login/index1')
    await shown(page).getByPlaceholder('请输入手机号码').fill('13800138001')
    await shown(page).getByPlaceholder('请输入密码').fill('123456')
    await shown(page).getByRole('button', { name: '登录' }).click()
    // Here the login page was opened directly, with no page to return to, so signing in ends on
    // the home page instead of the member home.
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.locator('.fw-tab', { hasText: '我的' }).click()
    await expect.poll(() => shown(page).locator('.member-nickname').innerText()).toBe('门店小王')
    await shown(page).getByText('提货单核销').click()
    await expect.poll(() => route(page)).toBe('pages/member/take_delivery/index')
    await context.close()
  })
})
