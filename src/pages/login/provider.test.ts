/*
 * Drives the sign-in pages through the routes that involve an account from an outside provider:
 * binding such an account to a mobile number, tapping a provider on the password page, and the
 * mini-program page for WeChat and Alipay. Each test opens a page over a blank one with a fake
 * platform and a fake shop, acts on it, then compares requests, toasts, storage and the page
 * stack. The provider side is played by a host that must be installed before the page asks it for
 * anything. A provider sign-in ends either with a token, which is stored, or with a user_wx_id,
 * which leads to the SMS page in binding mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply } from '@/common/testing'
import { config } from '@/common/config'
import { useStore } from '@/common/store'
import { installSignInHost, type SignInHost } from '@/framework'
import { createFakePlatform, type FakePlatform, type MountedApp } from '@/framework/testing'
import { MOBILE, SIGN_IN_PAGES, control, fill, open, stored, tap, tapConsent, toasts, wait } from './signin-fixture'

/**
 * Held at module level so that the cleanup can unmount the page even when a test stops at a failed
 * expectation.
 */
let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  // Called without a host, this takes away the one a test installed. The browser test further down
  // depends on it, because it installs none and expects none to be left.
  installSignInHost()
  vi.useRealTimers()
})

const title = (a: MountedApp) => a.top().title.value
const BIND = 'pages/login/login/index'

describe('binding an outside account to a mobile number', () => {
  it.each([
    { page: 'sms' as const, button: '登录' },
    { page: 'reset' as const, button: '确定' },
  ])('$page page with user_wx_id 77: titled "绑定手机号", no links, binds without the pattern test', async ({ page, button }) => {
    // The clock is faked before the page opens, so timers the page starts are under the test's
    // control; wait() advances that fake clock.
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES[page].url + '?user_wx_id=77', { handlers: { 'user.smslogin': () => reply('tok-b') } })
    app = opened.app
    expect(title(app)).toBe('绑定手机号')
    expect([control(app, '密码登录'), control(app, '注册')]).toEqual([undefined, undefined])
    // Three digits are no complete mobile number, yet the request below goes out with them:
    // binding only asks that the field is filled.
    await fill(app, { 请输入手机号码: '138', 请输入验证码: '4321' })
    await tap(app, button)
    // The id stays the text '77' taken from the query and is not turned into a number.
    expect(opened.shop.sent('user.smslogin')).toEqual([{ mobile: '138', code: '4321', user_wx_id: '77' }])
    expect(toasts(opened.fake)).toEqual(['登录成功!'])
    await wait(app, 1500)
    // The binding leaves its token under the same key as an ordinary sign-in, and timer holds the
    // number 0, not a missing entry.
    expect([stored(opened.fake, 'userToken'), stored(opened.fake, 'timer')]).toEqual(['tok-b', 0])
    expect(app.routes()).toEqual(['__test/below'])
  })

  // the reset page's binding asks for consent as the SMS page's does
  it.each(['sms', 'reset'] as const)('%s page binding checks consent first, then "请输入手机号码", then "请输入验证码"', async (page) => {
    const opened = await open(SIGN_IN_PAGES[page].url + '?user_wx_id=77')
    app = opened.app
    const button = page === 'sms' ? '登录' : '确定'
    // The consent box starts ticked, so this first tap clears it and the button answers with the
    // consent message. The second tapConsent ticks it again, which lets the check move on to the
    // empty fields.
    await tapConsent(app)
    await tap(app, button)
    await tapConsent(app)
    await tap(app, button)
    await fill(app, { 请输入手机号码: '138' })
    await tap(app, button)
    expect(toasts(opened.fake)).toEqual(['请同意《用户注册隐私协议》', '请输入手机号码', '请输入验证码'])
    // Three taps on the button, each stopped by a different check, must leave the shop without a
    // single call.
    expect(opened.shop.calls).toEqual([])
  })

  it('an empty user_wx_id leaves the SMS page in sign-in mode, with its own wording', async () => {
    // The key is present but its value is empty, which must count the same as no id at all.
    const opened = await open(SIGN_IN_PAGES.sms.url + '?user_wx_id=')
    app = opened.app
    expect(title(app)).toBe('登录')
    expect(control(app, '密码登录')).toBeDefined()
    await fill(app, { 请输入手机号码: MOBILE })
    await tap(app, '登录')
    // Sign-in mode words the missing code differently from binding mode, which says "请输入验证码", so
    // this text also tells which mode the page is in.
    expect(toasts(opened.fake)).toEqual(['请输入短信验证码!'])
  })

  it('a failed binding shows the reply\'s message and keeps the fields', async () => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES.sms.url + '?user_wx_id=77', { handlers: { 'user.smslogin': () => failure('验证码错误') } })
    app = opened.app
    await fill(app, { 请输入手机号码: MOBILE, 请输入验证码: '1' })
    await tap(app, '登录')
    // 2000 ms is longer than the 1500 ms after which a successful binding leaves, so a departure
    // started by mistake would show in the routes below.
    await wait(app, 2000)
    expect(toasts(opened.fake)).toEqual(['验证码错误'])
    expect(app.routes()).toEqual(['__test/below', BIND])
    expect(opened.fake.store.has('userToken')).toBe(false)
  })
})

/**
 * Builds a host whose methods note each call in asked, in order, so a test can check both the
 * sequence and the arguments. Entries in over are spread last and replace the default methods; a
 * replaced method no longer writes to asked.
 */
function hostWith(over: Partial<SignInHost> = {}): SignInHost & { asked: string[] } {
  const asked: string[] = []
  return {
    asked,
    // push returns the new length, and void drops it so that the promise resolves to nothing.
    login: async (p) => void asked.push('login:' + p),
    userInfo: async (p) => {
      asked.push('userInfo:' + p)
      return { nickName: '小贝', openId: 'o-1' }
    },
    authCode: async (scopes) => {
      asked.push('authCode:' + scopes)
      return { authCode: 'ali-1' }
    },
    ...over,
  }
}

/**
 * Sets the phone's provider list before opening, so that it is in place when the page reads it.
 * The opened app also goes into the shared variable, which is why callers use app without
 * assigning it.
 */
async function openPasswordPage(providers: string[], handlers = {}, fake: FakePlatform = createFakePlatform()) {
  fake.providerLists = { oauth: providers }
  const opened = await open(SIGN_IN_PAGES.password.url, { fake, handlers })
  app = opened.app
  return opened
}

/**
 * Reduces each row entry to whether it contains an image, keeping the order on the page.
 */
const entries = (a: MountedApp) => [...a.pageElement().querySelectorAll('.third-item')].map((el) => (el.querySelector('img') ? 'icon' : 'circle'))

describe('the outside-provider row of the password page', () => {
  it('lists the phone\'s providers in order: the WeChat icon for "weixin", an empty circle for another', async () => {
    await openPasswordPage(['qq', 'weixin'])
    expect(entries(app!)).toEqual(['circle', 'icon'])
  })

  it('with no provider, shows the label with no row, as in the browser', async () => {
    await openPasswordPage([])
    expect(control(app!, '第三方账号登录：')).toBeDefined()
    expect(app!.pageElement().querySelector('.third-row')).toBeNull()
  })

  it('a tap signs in with that provider and sends its profile; a token goes back one page and keeps the invite code', async () => {
    const host = hostWith()
    installSignInHost(host)
    const opened = await openPasswordPage(['weixin', 'qq'], { 'user.uniapplogin': () => reply({ token: 'tok-p' }) })
    // The invite code is written after the page has opened, so finding INV9 in the request proves
    // that it is read later than that, not on opening.
    opened.fake.store.set('invitecode', JSON.stringify('INV9'))
    ;(app!.pageElement().querySelectorAll('.third-item')[1] as HTMLElement).click()
    await app!.settle()
    // The sign-in comes before the profile, and both name the tapped provider: index 1 of
    // ['weixin', 'qq'] is qq.
    expect(host.asked).toEqual(['login:qq', 'userInfo:qq'])
    expect(opened.shop.sent('user.uniapplogin')).toEqual([{ user: { nickName: '小贝', openId: 'o-1' }, type: 'qq', invitecode: 'INV9' }])
    expect(opened.fake.loading).toEqual(['show:加载中', 'hide'])
    expect(stored(opened.fake, 'userToken')).toBe('tok-p')
    // The code was sent but stays in storage, unlike registration, which removes it.
    expect(stored(opened.fake, 'invitecode')).toBe('INV9')
    expect(app!.routes()).toEqual(['__test/below'])
  })

  it('an account not yet bound replaces the page by the SMS page in binding mode, storing nothing', async () => {
    installSignInHost(hostWith())
    const opened = await openPasswordPage(['weixin'], { 'user.uniapplogin': () => reply({ user_wx_id: 77 }) })
    ;(app!.pageElement().querySelector('.third-item') as HTMLElement).click()
    await app!.settle()
    // redirectTo swaps the password page for the SMS page, so the stack stays two deep and going
    // back from binding does not return to the password page.
    expect(app!.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/login/login/index?user_wx_id=77' })
    expect(app!.routes()).toEqual(['__test/below', BIND])
    expect(title(app!)).toBe('绑定手机号')
    expect(opened.fake.store.has('userToken')).toBe(false)
  })

  // Five failures at different stages end in one and the same message; even the server's own text
  // "账号已冻结" is not shown. Where the host fails, the shop would still answer with a token, so a
  // page that carried on after the failure would store 't' and break the test.
  it.each([
    { name: 'the provider sign-in fails', host: { login: () => Promise.reject(new Error('cancelled')) }, answer: reply({ token: 't' }) },
    { name: 'the profile cannot be read', host: { userInfo: () => Promise.reject(new Error('denied')) }, answer: reply({ token: 't' }) },
    { name: 'the profile is no record', host: { userInfo: async () => null }, answer: reply({ token: 't' }) },
    { name: 'the server refuses, with a message of its own', host: {}, answer: failure('账号已冻结') },
    { name: 'the server answers neither token nor account', host: {}, answer: reply({}) },
  ])('$name: "登录失败，请重试", the indicator hidden, nothing stored', async ({ host, answer }) => {
    installSignInHost(hostWith(host))
    const opened = await openPasswordPage(['weixin'], { 'user.uniapplogin': () => answer })
    ;(app!.pageElement().querySelector('.third-item') as HTMLElement).click()
    await app!.settle()
    expect(toasts(opened.fake)).toEqual(['登录失败，请重试'])
    // Exactly one hide follows the one show on the failing paths too; otherwise the indicator
    // would stay over the page.
    expect(opened.fake.loading).toEqual(['show:加载中', 'hide'])
    expect(opened.fake.store.has('userToken')).toBe(false)
    expect(app!.routes()).toEqual(['__test/below', 'pages/login/login/index1'])
  })

  it('in the browser, with no sign-in host, nothing fails', async () => {
    const opened = await openPasswordPage(['weixin'])
    ;(app!.pageElement().querySelector('.third-item') as HTMLElement).click()
    await app!.settle()
    expect(toasts(opened.fake)).toEqual(['登录失败，请重试'])
    // The missing host stops the sign-in before any request is made.
    expect(opened.shop.calls).toEqual([])
  })

  it('inside the chat app\'s browser, asks the server for its web sign-in list with the return page\'s address', async () => {
    const fake = createFakePlatform()
    // The MicroMessenger part of the user agent marks WeChat's built-in browser. It has to be set
    // before the page opens, since the list is requested without any tap.
    fake.ua = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.40'
    const web = { name: 'weixin', url: 'https://open.example.com/connect?redirect=x' }
    const opened = await open(SIGN_IN_PAGES.password.url, { fake, handlers: { 'user.gettrustlogin': () => reply([web]) } })
    app = opened.app
    expect(opened.shop.sent('user.gettrustlogin')).toEqual([{ url: config.apiBaseUrl + 'wap/#/pages/author' }])
    // An entry from the web list gets the plain circle even when it is named weixin; the icon
    // appears for the phone's own provider of that name.
    expect(entries(app)).toEqual(['circle'])
    // a web entry leaves for the provider, keeping the way back for the return page
    useStore().commit({ type: 'redirect', page: '/pages/goods/index/index?id=5' })
    ;(app.pageElement().querySelector('.third-item') as HTMLElement).click()
    await app.settle()
    // After the tap the page to return to is found in platform storage as well, and the address
    // opened is the entry's own url.
    expect(stored(fake, 'redirectPage')).toBe('/pages/goods/index/index?id=5')
    expect(fake.opened).toEqual([web.url])
  })

  it('outside the chat app\'s browser, asks for no web list', async () => {
    const opened = await openPasswordPage([])
    expect(opened.shop.sent('user.gettrustlogin')).toEqual([])
  })
})

describe('the mini-program sign-in page', () => {
  const CHOOSE = '/pages/login/choose/index'

  it('shows the request texts alone, with no control to tap', async () => {
    app = (await open(CHOOSE)).app
    expect(title(app)).toBe('授权登录')
    expect(app.pageElement().textContent).toContain('申请获取以下权限')
    expect(app.pageElement().textContent).toContain('获得你的公开信息 （昵称、头像等）')
    // Since nothing here can be tapped, the tests below call the page's methods directly through
    // vm.
    expect(app.pageElement().querySelectorAll('button, input, a')).toHaveLength(0)
  })

  it('a refused profile consent says "未授权" and asks nothing', async () => {
    const opened = await open(CHOOSE)
    app = opened.app
    // The errMsg text decides the outcome: this fail form stops at once, while 'getUserInfo:ok' in
    // the next test goes on to the server.
    app.top().vm.getUserInfo({ errMsg: 'getUserInfo:fail auth deny' })
    await app.settle()
    expect(toasts(opened.fake)).toEqual(['未授权'])
    expect(opened.shop.calls).toEqual([])
  })

  // A token of undefined means the key is absent from storage, because stored() returns undefined
  // only then for what the app writes as JSON. The refusal stays on the page and shows the general
  // message in place of "签名错误".
  it.each([
    { name: 'a token', answer: reply({ token: 'tok-w' }), token: 'tok-w', routes: ['__test/below'], msg: [] },
    { name: 'an account to bind', answer: reply({ user_wx_id: 5 }), token: undefined, routes: ['__test/below', BIND], msg: [] },
    { name: 'a refusal', answer: failure('签名错误'), token: undefined, routes: ['__test/below', 'pages/login/choose/index'], msg: ['登录失败，请重试'] },
  ])('WeChat sign-in answered with $name', async ({ answer, token, routes, msg }) => {
    const opened = await open(CHOOSE, { handlers: { 'user.wxapplogin2': () => answer } })
    app = opened.app
    app.top().vm.getUserInfo({ errMsg: 'getUserInfo:ok', iv: 'iv1', encryptedData: 'ed1', signature: 'sig1' })
    await app.settle()
    // encryptedData travels under the name edata, and open_id goes out empty because nothing has
    // set it on this page yet.
    expect(opened.shop.sent('user.wxapplogin2')).toEqual([{ open_id: '', iv: 'iv1', edata: 'ed1', signature: 'sig1' }])
    expect(stored(opened.fake, 'userToken')).toBe(token)
    expect(app.routes()).toEqual(routes)
    expect(toasts(opened.fake)).toEqual(msg)
  })

  it('Alipay: an account 9 without a token becomes open_id 9 and goes to binding for 9', async () => {
    const host = hostWith()
    installSignInHost(host)
    const opened = await open(CHOOSE, { handlers: { 'user.alipayapplogin1': () => reply({ user_wx_id: 9 }) } })
    app = opened.app
    // Kept in a variable because the redirect replaces this page; afterwards app.top() is the SMS
    // page and could no longer show open_id.
    const page = app.top().vm
    page.getALICode()
    await app.settle()
    expect(host.asked).toEqual(['authCode:auth_user'])
    expect(opened.shop.sent('user.alipayapplogin1')).toEqual([{ code: 'ali-1' }])
    // The reply carries the number 9, while the page holds the text '9'.
    expect(page.open_id).toBe('9')
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/login/login/index?user_wx_id=9' })
  })

  // Each failure has its own message here, and the server's text is passed on as it is, unlike the
  // WeChat sign-in above, which replaces it.
  it.each([
    { name: 'no code in the host\'s answer', host: { authCode: async () => ({}) }, answer: reply({}), msg: '未取得code' },
    { name: 'the host sign-in failing', host: { authCode: () => Promise.reject(new Error('x')) }, answer: reply({}), msg: '用户授权失败my.login' },
    { name: 'the server refusing', host: {}, answer: failure('支付宝授权失败'), msg: '支付宝授权失败' },
  ])('Alipay with $name: "$msg"', async ({ host, answer, msg }) => {
    installSignInHost(hostWith(host))
    const opened = await open(CHOOSE, { handlers: { 'user.alipayapplogin1': () => answer } })
    app = opened.app
    app.top().vm.getALICode()
    await app.settle()
    expect(toasts(opened.fake)).toEqual([msg])
    expect(opened.fake.store.has('userToken')).toBe(false)
  })

  it('the refusal shows "未授权" without an icon for 1000 ms, then goes back', async () => {
    vi.useFakeTimers()
    const opened = await open(CHOOSE)
    app = opened.app
    app.top().vm.handleRefuse()
    // Compared straight after the call, without settling, so the toast has to appear
    // synchronously. The whole object is matched to fix the icon and the duration too.
    expect(opened.fake.toasts).toEqual([{ title: '未授权', icon: 'none', duration: 1000 }])
    // Stopping at 999 ms and then adding 1 pins the moment of leaving to exactly 1000 ms, when the
    // toast's duration ends.
    await wait(app, 999)
    expect(app.routes()).toEqual(['__test/below', 'pages/login/choose/index'])
    await wait(app, 1)
    expect(app.routes()).toEqual(['__test/below'])
  })
})
