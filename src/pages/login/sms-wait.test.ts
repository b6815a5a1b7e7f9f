/*
 * Tests the wait between two SMS codes on the sign-in pages: tapping the send control raises an
 * overlay, the request follows, and a countdown from 60 then runs on the page and in storage under
 * "timer". Tests open a page on a fake clock, move time forward with wait, and compare the label,
 * the recorded requests and the stored number. The first group follows a send on a single page;
 * the second checks that the stored number carries the wait over to other pages, to a return and
 * past a closed page. The fake clock has to be running before the page opens, or the page's timers
 * would escape wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply } from '@/common/testing'
import { navigateBack, navigateTo } from '@/framework'
import type { MountedApp } from '@/framework/testing'
import type { ShopHandler } from '@/common/testing'
import { MOBILE, SIGN_IN_PAGES, control, fill, open, stored, tap, toasts, wait, type Opened, type SignInPage } from './signin-fixture'

let mounted: MountedApp | null = null
afterEach(() => {
  mounted?.unmount()
  // Cleared so that a test whose page fails to open does not unmount the previous test's app a
  // second time.
  mounted = null
  vi.useRealTimers()
})

const sent = { 'user.sms': () => reply(null, '验证码已发送') }
/**
 * Reads the send control while it is shown, else the countdown that takes its place, so one value
 * tells which of the two states the page is in.
 */
const label = (a: MountedApp) => control(a, '发送验证码')?.textContent ?? a.pageElement().querySelector('.send-wait')?.textContent?.trim()

/** opens a page on a fake clock; it is closed after the test */
async function openPage(page: SignInPage, opts: Parameters<typeof open>[1] = {}): Promise<Opened> {
  vi.useFakeTimers()
  const opened = await open(SIGN_IN_PAGES[page].url, opts)
  mounted = opened.app
  return opened
}

/** opens a page, types the number and taps the send control; the overlay still stands */
async function tapSend(page: SignInPage, handlers: Record<string, ShopHandler> = sent): Promise<Opened> {
  const opened = await openPage(page, { handlers })
  await fill(opened.app, { 请输入手机号码: MOBILE })
  await tap(opened.app, '发送验证码')
  return opened
}

describe('sending an SMS code', () => {
  it.each([
    { page: 'sms' as const, purpose: 'login' },
    { page: 'reset' as const, purpose: 'login' },
    { page: 'register' as const, purpose: 'reg' },
  ])('$page page: the overlay stands 1000 ms, then "$purpose" goes out with the mobile of that moment', async ({ page, purpose }) => {
    const { app, fake, shop } = await tapSend(page)
    expect(fake.loading).toEqual(['show:发送中...'])
    await wait(app, 500)
    await fill(app, { 请输入手机号码: '13900001111' })
    // 500 + 499 = 999 ms, one short of the overlay's end. The number was changed halfway, so a
    // page that captured it at the tap would send the wrong one.
    await wait(app, 499)
    expect(fake.requests).toEqual([])
    await wait(app, 1)
    expect(fake.loading).toEqual(['show:发送中...', 'hide'])
    expect(shop.sent('user.sms')).toEqual([{ mobile: '13900001111', code: purpose }])
    expect(toasts(fake)).toEqual(['验证码已发送'])
    expect(fake.toasts[0].icon).toBe('success')
    expect(label(app)).toBe('60 秒后重新获取')
  })

  it('counts down once a second into storage, and brings the send control back at 0', async () => {
    const { app, fake } = await tapSend('sms')
    await wait(app, 1000)
    // The first second ends the overlay and starts the count at 60; this one is the first tick, 60
    // - 1 = 59.
    await wait(app, 1000)
    expect([label(app), stored(fake, 'timer')]).toEqual(['59 秒后重新获取', 59])
    await wait(app, 58_000)
    expect([label(app), stored(fake, 'timer')]).toEqual(['1 秒后重新获取', 1])
    await wait(app, 1000)
    expect([label(app), stored(fake, 'timer')]).toEqual(['发送验证码', 0])
    // Time past the end shows that the tick has stopped: one still running would have stored a
    // negative number by now.
    await wait(app, 5000)
    expect(stored(fake, 'timer')).toBe(0)
  })

  it('two taps within the overlay send twice, yet the page runs one tick', async () => {
    const { app, fake, shop } = await tapSend('sms')
    await tap(app, '发送验证码')
    await wait(app, 1000)
    expect(shop.sent('user.sms')).toHaveLength(2)
    // One tick gives 60 - 3 = 57. A second one started by the second reply would take off two a
    // second and leave 54.
    await wait(app, 3000)
    expect([label(app), stored(fake, 'timer')]).toEqual(['57 秒后重新获取', 57])
  })

  it('a failure reply shows its message and leaves the send control', async () => {
    const { app, fake } = await tapSend('register', { 'user.sms': () => failure('该手机号已注册') })
    await wait(app, 1000)
    expect(toasts(fake)).toEqual(['该手机号已注册'])
    expect(label(app)).toBe('发送验证码')
    await wait(app, 3000)
    // The key is absent, not 0: a refused send must not start a wait that other pages would read.
    expect(fake.store.has('timer')).toBe(false)
  })
})

describe('the wait shared through storage', () => {
  it('a wait 20 s along on the SMS page shows about 30 s on the registration page opened 10 s later', async () => {
    const { app } = await tapSend('sms')
    await wait(app, 1000)
    await wait(app, 20_000)
    await navigateBack()
    await app.settle()
    // The SMS page closed with 60 - 20 = 40 left; ten seconds with no sign-in page open bring that
    // to 30.
    await wait(app, 10_000)
    await navigateTo({ url: SIGN_IN_PAGES.register.url })
    await app.settle()
    expect(app.top().route).toBe('pages/login/register/index')
    expect(label(app)).toBe('30 秒后重新获取')
    await wait(app, 1000)
    expect(label(app)).toBe('29 秒后重新获取')
  })

  it.each([
    { name: '37 written by the tick', raw: '37', shows: '37 秒后重新获取' },
    { name: 'missing', raw: undefined, shows: '发送验证码' },
    { name: 'empty', raw: '""', shows: '发送验证码' },
    { name: '0', raw: '0', shows: '发送验证码' },
    { name: 'negative', raw: '-4', shows: '发送验证码' },
    { name: 'not a number', raw: '"soon"', shows: '发送验证码' },
  ])('a stored wait $name: "$shows"', async ({ raw, shows }) => {
    // The raw values are JSON text, so '""' is a stored empty string, while undefined leaves the
    // key out altogether.
    const { app } = await openPage('reset', { raw: raw === undefined ? {} : { timer: raw } })
    expect(label(app)).toBe(shows)
  })

  it('coming back from the agreement page, the label still falls by one a second', async () => {
    const { app, fake } = await openPage('sms', { raw: { timer: '40' } })
    await tap(app, '《用户注册隐私协议》')
    expect(app.top().route).toBe('pages/login/protocol/protocol')
    await wait(app, 5000)
    await navigateBack()
    await app.settle()
    // 40 - 5 = 35: the seconds spent on the agreement page count as well.
    expect(label(app)).toBe('35 秒后重新获取')
    await wait(app, 1000)
    expect([label(app), stored(fake, 'timer')]).toEqual(['34 秒后重新获取', 34])
  })

  it('a successful SMS sign-in ends the wait: storage keeps the 0 it writes', async () => {
    const { app, fake } = await tapSend('sms', { ...sent, 'user.smslogin': () => reply('tok-1') })
    await wait(app, 1000)
    await wait(app, 10_000)
    await fill(app, { 请输入验证码: '123456' })
    await tap(app, '登录')
    await wait(app, 1500)
    expect(app.routes()).toEqual(['__test/below'])
    // About 50 seconds were left at the sign-in, so a tick still counting down its own number
    // would overwrite the 0 during this time.
    await wait(app, 5000)
    expect(stored(fake, 'timer')).toBe(0)
  })

  it('a closed page\'s tick runs on until 0, so storage follows the wait with no sign-in page open', async () => {
    const { app, fake } = await tapSend('sms')
    await wait(app, 1000)
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual(['__test/below'])
    await wait(app, 45_000)
    expect(stored(fake, 'timer')).toBe(15)
    // 20 seconds are more than the 15 left, so this also checks that the count stops at 0 instead
    // of reaching -5.
    await wait(app, 20_000)
    expect(stored(fake, 'timer')).toBe(0)
  })
})
