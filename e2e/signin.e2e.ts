import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, standInCalls as callsOf, useBrowser } from './app.ts'

const browser = useBrowser()

const route = (page: Page) => page.locator('.fw-page:visible').getAttribute('data-route')
const visible = (page: Page) => page.locator('.fw-page:visible')
/**
 * Gives the raw stored text, or null when the key is absent.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userToken'))

/** the reply of the next call of `method`, as the app received it */
function replyOf(page: Page, method: string): Promise<{ status: boolean; data: unknown }> {
  // Calls share one address, so the method name in the request body tells them apart; a request
  // without a body is read as {} and does not match. waitForResponse sees only responses that
  // arrive after it starts, so call this before the click or load that sends the request.
  return page
    .waitForResponse((r) => r.url().endsWith('api/call') && JSON.parse(r.request().postData() ?? '{}').method === method)
    .then((r) => r.json())
}

/**
 * The token is stored as JSON, so a string has quotes around it that must be parsed away before
 * comparing. An absent key gives null.
 */
const tokenOf = async (page: Page) => JSON.parse((await storedToken(page)) ?? 'null') as unknown

describe('signing in', () => {
  // the sign-in page opened by its link, above the home page (from the member home: member.e2e.ts)
  it('by password: stores the token the server issued and returns to the page below', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/login/login/index1')
    await expect.poll(() => route(page)).toBe('pages/login/login/index1')
    // An image that failed to load also counts as complete; a natural width above 0 proves that it
    // was decoded.
    await expect.poll(() => visible(page).locator('.signin-logo-img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await visible(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    await visible(page).getByPlaceholder('请输入密码').fill('123456')
    // a complete form shows the active look
    expect(await visible(page).getByRole('button', { name: '登录' }).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(51, 51, 51)')
    const answered = replyOf(page, 'user.login')
    await visible(page).getByRole('button', { name: '登录' }).click()
    const reply = await answered
    await expect.poll(() => route(page)).toBe('pages/index/index')
    const [login] = await callsOf('user.login')
    expect(login.params).toEqual({ mobile: '13800138000', password: '123456' })
    expect(reply.status).toBe(true)
    // The expected token is taken from this sign-in's own reply, so the test needs no fixed token
    // value.
    expect(await tokenOf(page)).toBe(reply.data)
    expect(page.url()).toContain('#/pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('by password with a wrong one: the server\'s message, no token, the page stays', async () => {
    const { context, page } = await openApp(browser(), '#/pages/login/login/index1')
    await visible(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    await visible(page).getByPlaceholder('请输入密码').fill('wrong-one')
    await visible(page).getByRole('button', { name: '登录' }).click()
    const toast = page.locator('.van-toast').filter({ hasText: '账号或密码错误' })
    await toast.waitFor()
    // legible: light text on the dark toast box
    expect(await toast.evaluate((t) => [getComputedStyle(t).backgroundColor, getComputedStyle(t).color])).toEqual(['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
    // The raw text is checked here because tokenOf gives null for a stored "null" as well. The
    // toast has already appeared, so the refusal has been handled and single reads are enough.
    expect(await storedToken(page)).toBeNull()
    expect(await route(page)).toBe('pages/login/login/index1')
    await context.close()
  })

  it('by SMS code: the wait counts down, the fixed code signs in, and the app returns', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/login/login/index1')
    await visible(page).getByText('验证码登录', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/login/login/index')
    const send = visible(page).getByRole('button', { name: '发送验证码' })
    // Reads the computed colours afresh at each call, so the same button can be compared before
    // and after the number is filled in.
    const look = () => send.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color])
    // grey until the number passes the check, then the active look
    expect(await look()).toEqual(['rgb(255, 255, 255)', 'rgb(153, 153, 153)'])
    await visible(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    expect(await look()).toEqual(['rgb(51, 51, 51)', 'rgb(255, 255, 255)'])
    await send.click()
    await visible(page).getByText(/^\d+ 秒后重新获取$/).waitFor()
    // Comparing the whole list also proves that one click sent one SMS request.
    expect((await callsOf('user.sms')).map((c) => c.params)).toEqual([{ mobile: '13800138000', code: 'login' }])
    // The stored count is polled until it falls below 60, which avoids waiting out the whole
    // countdown.
    await expect.poll(() => page.evaluate(() => Number(localStorage.getItem('timer')))).toBeLessThan(60)
    await visible(page).getByPlaceholder('请输入验证码').fill('123456')
    const answered = replyOf(page, 'user.smslogin')
    await visible(page).getByRole('button', { name: '登录' }).click()
    const reply = await answered
    await page.locator('.van-toast').filter({ hasText: '登录成功!' }).waitFor()
    // The return may come well after the toast, so this poll gets 5 seconds in place of the
    // default one second.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/index/index')
    expect(reply.status).toBe(true)
    expect(await tokenOf(page)).toBe(reply.data)
    expect(errors).toEqual([])
    await context.close()
  })

  it('through the web return page: an unbound account is bound by SMS and then signs in by its code alone', async () => {
    const { context, page } = await openApp(browser(), '#/pages/author?code=e2e-web&state=xyz')
    // No account is bound to this code yet, so the return page leads to the SMS form and passes
    // user_wx_id along in the address.
    await expect.poll(() => route(page)).toBe('pages/login/login/index')
    expect(page.url()).toMatch(/user_wx_id=\d+/)
    await visible(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    await visible(page).getByRole('button', { name: '发送验证码' }).click()
    await visible(page).getByText(/秒后重新获取$/).waitFor()
    await visible(page).getByPlaceholder('请输入验证码').fill('123456')
    const bound = replyOf(page, 'user.smslogin')
    await visible(page).getByRole('button', { name: '登录' }).click()
    const reply = await bound
    await expect.poll(() => tokenOf(page)).toBe(reply.data)
    const [bind] = await callsOf('user.smslogin')
    // The mobile and code are known beforehand, but user_wx_id is not, so the match is partial and
    // the next line only asks that the id was sent.
    expect(bind.params).toMatchObject({ mobile: '13800138000', code: '123456' })
    expect(bind.params.user_wx_id).toBeDefined()
    await context.close()

    // the same outside account now signs in at once, to the member tab
    const again = await browser().newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    // A new context starts with empty localStorage, so the token found below cannot be left over
    // from the first sign-in.
    const second = await again.newPage()
    // The app makes this call while it loads, so the listener has to be in place before goto.
    const signedIn = replyOf(second, 'user.officiallogin')
    await second.goto(baseUrl() + 'wap/#/pages/author?code=e2e-web')
    // This reply carries the token inside an object, while the password and SMS replies have the
    // token itself as data.
    const web = (await signedIn).data as { token: string }
    await expect.poll(() => route(second)).toBe('pages/member/index/index')
    expect(await tokenOf(second)).toBe(web.token)
    await again.close()
  })
})
