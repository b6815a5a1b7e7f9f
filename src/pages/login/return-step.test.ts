/*
 * Checks where the user ends up around a sign-in: the page shown after success, the tab chosen
 * when a token already exists, the restart after registration, the back key, and repeated taps on
 * the main button. The destination depends on shared state, namely the stored token, the page kept
 * in the store and the stack below the sign-in pages. A kept page comes first, then the nearest
 * page that is no sign-in page, then the member tab. Most flows run on a fake clock, because
 * several of them leave only after their success toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply } from '@/common/testing'
import { useStore } from '@/common/store'
import { navigateBack } from '@/framework'
import type { MountedApp } from '@/framework/testing'
import { MOBILE, SIGN_IN_PAGES, fill, open, stored, tap, toasts, wait, type SignInPage } from './signin-fixture'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

/**
 * Password sign-in uses one method, while SMS sign-in, binding and registration share
 * user.smslogin, so these two answers serve all four.
 */
const answers = { 'user.login': () => reply('tok-1'), 'user.smslogin': () => reply('tok-1') }

async function passwordSignIn(a: MountedApp) {
  await fill(a, { 请输入手机号码: MOBILE, 请输入密码: 'pw' })
  await tap(a, '登录')
}

describe('the return step after a sign-in', () => {
  it('goes back past every sign-in page to the page that sent the user', async () => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES.password.url, { handlers: answers })
    app = opened.app
    await tap(app, '注册')
    await tap(app, '已有账号，立即登录')
    // The link on the register page opens a second password page instead of going back to the
    // first, which puts three sign-in pages above the sender.
    expect(app.routes()).toEqual(['__test/below', 'pages/login/login/index1', 'pages/login/register/index', 'pages/login/login/index1'])
    await passwordSignIn(app)
    expect(stored(opened.fake, 'userToken')).toBe('tok-1')
    // No time has been advanced: a password sign-in leaves at once and, as the next check shows,
    // without a toast.
    expect(app.routes()).toEqual(['__test/below'])
    expect(toasts(opened.fake)).toEqual([])
  })

  it('after an SMS sign-in reached by "验证码登录", leaves once "登录成功!" has been shown', async () => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES.password.url, { handlers: answers })
    app = opened.app
    await tap(app, '验证码登录')
    // "验证码登录" replaces the password page, whereas "注册" in the test above was stacked on it.
    expect(app.routes()).toEqual(['__test/below', 'pages/login/login/index'])
    await fill(app, { 请输入手机号码: MOBILE, 请输入验证码: '123456' })
    await tap(app, '登录')
    expect(toasts(opened.fake)).toEqual(['登录成功!'])
    expect(opened.fake.toasts[0].icon).toBe('success')
    // The page must still be there while the toast stands; it leaves only after the 1500 ms below.
    expect(app.routes()).toEqual(['__test/below', 'pages/login/login/index'])
    await wait(app, 1500)
    expect(app.routes()).toEqual(['__test/below'])
    expect(stored(opened.fake, 'timer')).toBe(0)
  })

  it('with a page kept in the store, restarts there and forgets it', async () => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES.password.url, { handlers: answers })
    app = opened.app
    useStore().commit({ type: 'redirect', page: '/pages/goods/index/index?id=5' })
    await passwordSignIn(app)
    // The blank page below is gone as well, so this is a restart of the stack and not a step back.
    expect(app.routes()).toEqual(['pages/goods/index/index'])
    expect(app.top().query).toEqual({ id: '5' })
    // Left in place, the kept page would also decide where the next sign-in leads.
    expect(useStore().redirectPage).toBe('')
  })

  it('with nothing but sign-in pages open, goes to the member tab', async () => {
    vi.useFakeTimers()
    // The page below is itself a sign-in page here, so the search for a page to go back to finds
    // none.
    const opened = await open(SIGN_IN_PAGES.password.url, { handlers: answers, from: '/pages/login/login/index' })
    app = opened.app
    await passwordSignIn(app)
    expect(app.routes()).toEqual(['pages/member/index/index'])
  })
})

describe('the sign-in gate on show', () => {
  // Only the password page leads to the home tab. The row with user_wx_id shows that binding mode
  // is no exception: a stored token sends the user away from it too.
  it.each([
    { page: 'password' as SignInPage, query: '', tab: 'pages/index/index' },
    { page: 'sms' as SignInPage, query: '', tab: 'pages/member/index/index' },
    { page: 'sms' as SignInPage, query: '?user_wx_id=77', tab: 'pages/member/index/index' },
    { page: 'register' as SignInPage, query: '', tab: 'pages/member/index/index' },
    { page: 'reset' as SignInPage, query: '', tab: 'pages/member/index/index' },
  ])('$page page$query with a stored token switches to $tab', async ({ page, query, tab }) => {
    const opened = await open(SIGN_IN_PAGES[page].url + query, { stored: { userToken: 'tok-9' } })
    app = opened.app
    expect(app.routes()).toEqual([tab])
  })

  it.each(['password', 'sms', 'register', 'reset'] as SignInPage[])('%s page with an empty token stays', async (page) => {
    // The key exists but holds an empty text, which counts as signed out.
    const opened = await open(SIGN_IN_PAGES[page].url, { stored: { userToken: '' } })
    app = opened.app
    // Routes carry no leading slash, so it is cut from the url before comparing.
    expect(app.top().route).toBe(SIGN_IN_PAGES[page].url.slice(1))
  })

  it('runs again when the page shows again: a token stored meanwhile sends the password page to the home tab', async () => {
    const opened = await open(SIGN_IN_PAGES.password.url)
    app = opened.app
    await tap(app, '注册')
    // Written as JSON text, as the app stores it, while the register page covers the password
    // page. Going back then shows the password page again without opening it anew.
    opened.fake.store.set('userToken', JSON.stringify('tok-9'))
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('registration', () => {
  const register = async (a: MountedApp) => {
    await fill(a, { 请输入手机号码: MOBILE, 请输入验证码: '123456', 请输入密码: 'pw' })
    await tap(a, '注册')
  }

  // An empty kept page falls back to the member page; otherwise the restart url keeps its query,
  // while routes lists the path alone.
  it.each([
    { kept: '', restart: '/pages/member/index/index', routes: ['pages/member/index/index'] },
    { kept: '/pages/goods/index/index?id=5', restart: '/pages/goods/index/index?id=5', routes: ['pages/goods/index/index'] },
  ])('after "注册成功" restarts the app at $restart and clears the kept page', async ({ kept, restart, routes }) => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES.register.url, { handlers: answers, stored: { uuid: 'dev-1', invitecode: 'INV9' } })
    app = opened.app
    useStore().commit({ type: 'redirect', page: kept })
    await register(app)
    // The token is stored as soon as the reply arrives, ahead of the restart, while the clearing
    // of the other entries waits for it.
    expect(stored(opened.fake, 'userToken')).toBe('tok-1')
    expect(toasts(opened.fake)).toEqual(['注册成功'])
    // nothing is cleared before the toast has been read
    expect([stored(opened.fake, 'uuid'), stored(opened.fake, 'invitecode'), useStore().redirectPage]).toEqual(['dev-1', 'INV9', kept])
    await wait(app, 1500)
    // Only restarts are compared, since navigations also records other kinds; the list must hold
    // exactly one.
    expect(app.navigations.filter((n) => n.kind === 'reLaunch')).toEqual([{ kind: 'reLaunch', url: restart }])
    expect(app.routes()).toEqual(routes)
    expect([opened.fake.store.has('uuid'), opened.fake.store.has('invitecode'), useStore().redirectPage]).toEqual([false, false, ''])
  })

  it('after a code went out the button looks active for good; a tap then asks for the password', async () => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES.register.url, { handlers: { 'user.sms': () => reply(null, '已发送') } })
    app = opened.app
    // A function, so that each use looks the button up again after the page has rendered.
    const button = () => app!.pageElement().querySelector('button.signin-button')!
    expect(button().className).toBe('btn btn-c btn-square btn-all signin-button')
    await fill(app, { 请输入手机号码: MOBILE })
    await tap(app, '发送验证码')
    await wait(app, 1000)
    // btn-c has given way to btn-b although code and password are still empty, so the look of the
    // button says nothing about whether the form is complete.
    expect(button().className).toBe('btn btn-square btn-all btn-b signin-button')
    await fill(app, { 请输入验证码: '123456' })
    await tap(app, '注册')
    // Only the last toast counts, as the earlier steps may have shown their own.
    expect(toasts(opened.fake).at(-1)).toBe('请输入登录密码')
    expect(opened.shop.sent('user.smslogin')).toEqual([])
  })

  it.each([
    { fields: { 请输入验证码: '', 请输入密码: 'pw' }, msg: '请输入短信验证码' },
    { fields: { 请输入验证码: '1', 请输入密码: '' }, msg: '请输入登录密码' },
  ])('stops at "$msg"', async ({ fields, msg }) => {
    const opened = await open(SIGN_IN_PAGES.register.url, { handlers: answers })
    app = opened.app
    await fill(app, { 请输入手机号码: MOBILE, ...fields })
    await tap(app, '注册')
    expect(toasts(opened.fake)).toEqual([msg])
    expect(opened.shop.calls).toEqual([])
  })
})

describe('the system back key', () => {
  // Registration is the one page that leaves the keyboard alone; all four still go back one page.
  it.each([
    { page: 'password' as SignInPage, hides: true },
    { page: 'sms' as SignInPage, hides: true },
    { page: 'reset' as SignInPage, hides: true },
    { page: 'register' as SignInPage, hides: false },
  ])('$page page: hides the keyboard ($hides), then goes back as usual', async ({ page, hides }) => {
    const opened = await open(SIGN_IN_PAGES[page].url)
    app = opened.app
    // Spied on after opening, so that only calls made by the back key are counted.
    const hide = vi.spyOn(opened.fake, 'hideKeyboard')
    await app.back()
    expect(hide).toHaveBeenCalledTimes(hides ? 1 : 0)
    expect(app.routes()).toEqual(['__test/below'])
  })
})

describe('a second tap of the main button while its request is out', () => {
  // routes is the stack after a success. Binding is the SMS page with an id, and therefore shares
  // its fields, button and method; the reset ends with the password page above itself.
  const taps = [
    { name: 'password sign-in', url: SIGN_IN_PAGES.password.url, page: 'password' as SignInPage, method: 'user.login', routes: ['__test/below'] },
    { name: 'SMS sign-in', url: SIGN_IN_PAGES.sms.url, page: 'sms' as SignInPage, method: 'user.smslogin', routes: ['__test/below'] },
    { name: 'binding', url: SIGN_IN_PAGES.sms.url + '?user_wx_id=77', page: 'sms' as SignInPage, method: 'user.smslogin', routes: ['__test/below'] },
    { name: 'registration', url: SIGN_IN_PAGES.register.url, page: 'register' as SignInPage, method: 'user.smslogin', routes: ['pages/member/index/index'] },
    { name: 'reset', url: SIGN_IN_PAGES.reset.url, page: 'reset' as SignInPage, method: 'user.editpwd', routes: ['__test/below', 'pages/login/login/newPawCode', 'pages/login/login/index1'] },
  ]
  const success = { ...answers, 'user.editpwd': () => reply(null, '密码重置成功') }

  it.each(taps)('$name: sends one request, and its success leaves once', async ({ url, page, method, routes }) => {
    vi.useFakeTimers()
    const opened = await open(url, { handlers: success })
    app = opened.app
    // Holds the replies back until release(), so that the second tap falls while the first request
    // is still unanswered.
    opened.shop.hold = true
    await fill(app, { 请输入手机号码: MOBILE, ...SIGN_IN_PAGES[page].rest })
    await tap(app, SIGN_IN_PAGES[page].button)
    await tap(app, SIGN_IN_PAGES[page].button)
    await opened.shop.release()
    // Password sign-in has left by now, while the other pages still stand under their success
    // toast; the third tap is meant for those. The query is cut from the url because routes have
    // none.
    await app.settle()
    // and none while its success toast stands
    if (app.top().route === url.slice(1).split('?')[0]) await tap(app, SIGN_IN_PAGES[page].button)
    // Twice the 1500 ms delay, so that a second departure, if one had been scheduled, would have
    // run and changed the routes.
    await wait(app, 3000)
    expect(opened.shop.sent(method)).toHaveLength(1)
    expect(app.routes()).toEqual(routes)
  })

  // The counterpart of the test above: the block on repeated taps has to end with a failed reply,
  // or the user could not try again without reopening the page.
  it.each(taps)('$name: after a failed reply the next tap goes out again', async ({ url, page, method }) => {
    vi.useFakeTimers()
    const opened = await open(url, { handlers: { [method]: () => failure('稍后再试') } })
    app = opened.app
    await fill(app, { 请输入手机号码: MOBILE, ...SIGN_IN_PAGES[page].rest })
    await tap(app, SIGN_IN_PAGES[page].button)
    // Lets 2000 ms pass before the retry, so this does not show whether an earlier tap would go
    // out.
    await wait(app, 2000)
    await tap(app, SIGN_IN_PAGES[page].button)
    expect(opened.shop.sent(method)).toHaveLength(2)
    expect(toasts(opened.fake)).toEqual(['稍后再试', '稍后再试'])
  })
})
