/*
 * Checks the form rules shared by the sign-in pages: which toast a tap brings, when a button looks
 * active and when a request goes out. Tables of cases are crossed with the pages, whose addresses,
 * button labels and remaining fields come from the sign-in fixture. A test opens a page, fills its
 * fields, switches the consent off if the case asks for it, taps, and then looks at the toasts and
 * at the shop's calls. The password page differs, because it ignores some incomplete forms without
 * a word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/common/testing'
import type { MountedApp } from '@/framework/testing'
import { MOBILE, SIGN_IN_PAGES, control, field, fill, open, tap, tapConsent, toasts, type SignInPage } from './signin-fixture'

let app: MountedApp | null = null
// Real timers come back even after a failed test, so fake ones do not leak into the tests that
// rely on real time.
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

const CONSENT = '请同意《用户注册隐私协议》'
const PATTERN = '手机号格式不正确'
const EMPTY = '请输入手机号'
const pages = Object.keys(SIGN_IN_PAGES) as SignInPage[]
/**
 * The shop would accept all of these, so a request that slips past a check shows up as a recorded
 * call.
 */
const answers = { 'user.login': () => reply('tok'), 'user.smslogin': () => reply('tok'), 'user.editpwd': () => reply(null, 'ok') }

// the password page ignores a tap silently until the mobile holds 11 characters and a password is typed
const silentOnPasswordPage = (page: SignInPage, msg: string) => (page === 'password' ? undefined : msg)

describe('the consent and mobile checks of the main buttons', () => {
  // The expected message is a function of the page because the password page may stay silent.
  // "1381234567a" still brings the pattern message there, as it has the eleven characters that
  // page waits for; the ten digits do not, so there it says nothing.
  const cases: Array<{ name: string; mobile: string; consent: boolean; expect: (p: SignInPage) => string | undefined }> = [
    { name: 'consent off with a complete form', mobile: MOBILE, consent: false, expect: () => CONSENT },
    { name: 'consent off and no mobile: the consent comes first', mobile: '', consent: false, expect: (p) => silentOnPasswordPage(p, CONSENT) },
    { name: 'no mobile', mobile: '', consent: true, expect: (p) => silentOnPasswordPage(p, EMPTY) },
    { name: 'eleven digits beginning with 12', mobile: '12812345678', consent: true, expect: () => PATTERN },
    { name: 'ten digits', mobile: '1381234567', consent: true, expect: (p) => silentOnPasswordPage(p, PATTERN) },
    { name: 'eleven characters with a letter', mobile: '1381234567a', consent: true, expect: () => PATTERN },
  ]
  const table = pages.flatMap((page) => cases.map((c) => ({ ...c, page })))

  // The column named expect is renamed here, or it would hide the assertion function inside the
  // test.
  it.each(table)('$page page, $name', async ({ page, mobile, consent, expect: expected }) => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES[page].url, { handlers: answers })
    app = opened.app
    await fill(app, { 请输入手机号码: mobile, ...SIGN_IN_PAGES[page].rest })
    // Consent is on when a page opens, so a single tap switches it off.
    if (!consent) await tapConsent(app)
    await tap(app, SIGN_IN_PAGES[page].button)
    const msg = expected(page)
    expect(toasts(opened.fake)).toEqual(msg ? [msg] : [])
    // A refused form must not reach the shop at all, with or without a toast.
    expect(opened.shop.calls).toEqual([])
  })

  it.each(pages)('%s page: a complete form with consent goes out', async (page) => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES[page].url, { handlers: answers })
    app = opened.app
    await fill(app, { 请输入手机号码: MOBILE, ...SIGN_IN_PAGES[page].rest })
    await tap(app, SIGN_IN_PAGES[page].button)
    // Comparing the whole list also proves that a single tap sent exactly one request.
    expect(opened.shop.calls.map((c) => c.params.mobile)).toEqual([MOBILE])
  })
})

describe('the send control', () => {
  const smsPages = pages.filter((p) => p !== 'password')
  const cases = [
    { name: 'consent off, no mobile', mobile: '', consent: false, msg: CONSENT, active: false },
    { name: 'no mobile', mobile: '', consent: true, msg: EMPTY, active: false },
    { name: 'eleven digits beginning with 12', mobile: '12812345678', consent: true, msg: PATTERN, active: false },
    { name: 'ten digits', mobile: '1381234567', consent: true, msg: PATTERN, active: false },
    { name: 'a right number but no consent', mobile: MOBILE, consent: false, msg: CONSENT, active: false },
  ]
  // The rows show the order of the checks: with consent off and no mobile the consent message
  // wins, and an empty mobile is reported before its pattern is looked at.
  it.each(smsPages.flatMap((page) => cases.map((c) => ({ ...c, page }))))('$page page, $name: "$msg", nothing sent', async ({ page, mobile, consent, msg, active }) => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES[page].url)
    app = opened.app
    await fill(app, { 请输入手机号码: mobile })
    if (!consent) await tapConsent(app)
    // Read before the tap, so it is the look that the fields and the consent alone have produced.
    expect(control(app, '发送验证码')!.classList.contains('btn-b')).toBe(active)
    await tap(app, '发送验证码')
    // Two seconds of fake time give a delayed loading sign or request the chance to appear before
    // both are ruled out.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts(opened.fake)).toEqual([msg])
    expect(opened.fake.loading).toEqual([])
    expect(opened.shop.calls).toEqual([])
  })

  it.each(smsPages)('%s page: looks active for a right number with consent, and grey again without consent', async (page) => {
    const opened = await open(SIGN_IN_PAGES[page].url)
    app = opened.app
    // Looks the control up again at each call, so the check sees the current state after each
    // change.
    const send = () => control(app!, '发送验证码')!
    expect(send().className).toBe('btn btn-g send-code')
    await fill(app, { 请输入手机号码: MOBILE })
    expect(send().classList.contains('btn-b')).toBe(true)
    await tapConsent(app)
    expect(send().classList.contains('btn-b')).toBe(false)
  })
})

describe('the main button look', () => {
  // A one-character password or code is enough for the active look, so the look asks for filled
  // fields and not for a full code. Losing the consent turns the button grey again on three pages;
  // on the reset page it stays active.
  it.each([
    { page: 'password' as const, fields: { 请输入手机号码: MOBILE, 请输入密码: 'x' }, activeWithoutConsent: false },
    { page: 'sms' as const, fields: { 请输入手机号码: MOBILE, 请输入验证码: '1' }, activeWithoutConsent: false },
    { page: 'register' as const, fields: { 请输入手机号码: MOBILE, 请输入验证码: '1', 请输入密码: 'x' }, activeWithoutConsent: false },
    // the reset's look asks only for the mobile and the code
    { page: 'reset' as const, fields: { 请输入手机号码: MOBILE, 请输入验证码: '1' }, activeWithoutConsent: true },
  ])('$page page turns active once its fields are complete, and is never disabled', async ({ page, fields, activeWithoutConsent }) => {
    const opened = await open(SIGN_IN_PAGES[page].url)
    app = opened.app
    const button = () => control(app!, SIGN_IN_PAGES[page].button) as HTMLButtonElement
    expect(button().classList.contains('btn-b')).toBe(false)
    await fill(app, fields)
    expect(button().classList.contains('btn-b')).toBe(true)
    await tapConsent(app)
    expect(button().classList.contains('btn-b')).toBe(activeWithoutConsent)
    // Even a grey button can be tapped, and that tap is what brings up the messages checked above.
    expect(button().disabled).toBe(false)
  })

  it('a sign-in request on its way leaves the button as it was: enabled, with no busy look', async () => {
    const opened = await open(SIGN_IN_PAGES.sms.url, { handlers: answers })
    app = opened.app
    // Held after the page has opened, so it is the sign-in request that stays unanswered.
    opened.shop.hold = true
    await fill(app, { 请输入手机号码: MOBILE, 请输入验证码: '123456' })
    // Taken with the form complete but before the tap, so a busy class added by the request would
    // show as a difference.
    const before = control(app, '登录')!.className
    await tap(app, '登录')
    // held back: sent, not yet answered
    expect(opened.fake.requests).toHaveLength(1)
    const button = control(app, '登录') as HTMLButtonElement
    expect([button.disabled, button.className]).toEqual([false, before])
  })
})

describe('the fields', () => {
  it.each(pages)('%s page: the mobile field takes at most 11 characters on a number keyboard', async (page) => {
    app = (await open(SIGN_IN_PAGES[page].url)).app
    const mobile = field(app, '请输入手机号码')
    // The length limit and the keyboard hint do not keep letters or short numbers out, which is
    // why the checks above are still needed.
    expect([mobile.maxLength, mobile.inputMode]).toEqual([11, 'numeric'])
  })
})
