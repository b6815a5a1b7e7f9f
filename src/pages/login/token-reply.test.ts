/*
 * Checks that a sign-in succeeds on nothing but a usable text token. The first group runs each
 * reply in NOT_A_TOKEN against each entry in PAGES: it fills in the form, taps the button, lets
 * time pass, then looks at the toast, the storage and the open pages. The second group does the
 * same for the provider sign-in on the choose page, where the token is a field of the reply. In
 * both, a failed sign-in must show one message, store no userToken and leave the page open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply, type ShopHandler } from '@/common/testing'
import { NETWORK_ERROR } from '@/common/api'
import { installSignInHost } from '@/framework'
import type { MountedApp } from '@/framework/testing'
import { MOBILE, SIGN_IN_PAGES, fill, open, stored, tap, toasts, wait } from './signin-fixture'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  installSignInHost()
  vi.useRealTimers()
})

// Replies that carry no usable token, each as the server (or what stands in its way) may send it.
const NOT_A_TOKEN: Array<{ shape: string; answer: ShopHandler; msg: string }> = [
  { shape: 'success with data null', answer: () => reply(null, '登录成功'), msg: NETWORK_ERROR },
  { shape: 'success without data', answer: () => ({ status: true, msg: '' }) as never, msg: NETWORK_ERROR },
  { shape: 'success with data {}', answer: () => reply({}), msg: NETWORK_ERROR },
  { shape: 'success with data []', answer: () => reply([]), msg: NETWORK_ERROR },
  { shape: 'success with data 42', answer: () => reply(42), msg: NETWORK_ERROR },
  { shape: 'success with data true', answer: () => reply(true), msg: NETWORK_ERROR },
  { shape: 'success with the empty text', answer: () => reply(''), msg: NETWORK_ERROR },
  { shape: 'success with a sentence for data', answer: () => reply('登录成功，欢迎回来'), msg: NETWORK_ERROR },
  { shape: 'success with a text that breaks a header', answer: () => reply('tok\r\nX-Other: 1'), msg: NETWORK_ERROR },
  { shape: 'status 1 with the token inside a record', answer: () => ({ status: 1, msg: '', data: { token: 'tok-1' } }) as never, msg: NETWORK_ERROR },
  { shape: 'a failure with its message', answer: () => failure('验证码错误'), msg: '验证码错误' },
  { shape: 'a failure without a message', answer: () => ({ status: false, msg: '', data: 'tok-1' }) as never, msg: NETWORK_ERROR },
  { shape: 'HTTP 500', answer: () => ({ ok: true, status: 500, text: 'Internal Server Error' }), msg: NETWORK_ERROR },
  { shape: 'no answer at all', answer: () => ({ ok: false, error: 'offline' }), msg: NETWORK_ERROR },
]

// every page that signs a user in with a mobile number, and the call its button makes
const PAGES = [
  { name: 'password sign-in', url: SIGN_IN_PAGES.password.url, button: '登录', method: 'user.login', rest: SIGN_IN_PAGES.password.rest },
  { name: 'SMS sign-in', url: SIGN_IN_PAGES.sms.url, button: '登录', method: 'user.smslogin', rest: SIGN_IN_PAGES.sms.rest },
  { name: 'SMS binding', url: SIGN_IN_PAGES.sms.url + '?user_wx_id=77', button: '登录', method: 'user.smslogin', rest: SIGN_IN_PAGES.sms.rest },
  { name: 'reset page binding', url: SIGN_IN_PAGES.reset.url + '?user_wx_id=77', button: '确定', method: 'user.smslogin', rest: { 请输入验证码: '123456' } },
  { name: 'registration', url: SIGN_IN_PAGES.register.url, button: '注册', method: 'user.smslogin', rest: SIGN_IN_PAGES.register.rest },
]

// Five pages times fourteen replies make 70 cases, so a new entry in either table is tried against
// the whole of the other.
describe.each(PAGES)('$name: only a non-empty text token signs in', ({ url, button, method, rest }) => {
  it.each(NOT_A_TOKEN)('$shape: "$msg" shown as a failed sign-in, nothing stored, the page stays', async ({ answer, msg }) => {
    vi.useFakeTimers()
    // The handler is keyed by the call this page's button makes. The invite code and device id are
    // stored beforehand so that the test can see whether a failed sign-in touches them.
    const opened = await open(url, { handlers: { [method]: answer }, stored: { invitecode: 'INV9', uuid: 'dev-1' } })
    app = opened.app
    await fill(app, { 请输入手机号码: MOBILE, ...rest })
    await tap(app, button)
    // Long enough for a delayed page change or a second toast to turn up, which gives the checks
    // below their meaning.
    await wait(app, 3000)
    expect(opened.shop.sent(method)).toHaveLength(1)
    expect(toasts(opened.fake)).toEqual([msg])
    // The icon matters because some of these replies claim success: the first one carries "登录成功",
    // which must not reach the user as a success toast.
    expect(opened.fake.toasts[0].icon).toBe('none')
    expect(opened.fake.store.has('userToken')).toBe(false)
    expect([stored(opened.fake, 'invitecode'), stored(opened.fake, 'uuid')]).toEqual(['INV9', 'dev-1'])
    // Routes have no leading slash and no query, so "/a/b?user_wx_id=77" is cut down to "a/b"
    // before comparing.
    expect(app.routes()).toEqual(['__test/below', url.slice(1).split('?')[0]])
  })
})

describe('provider sign-ins: a token field that is no usable text is a failed sign-in', () => {
  // The last value is a non-empty string with a space in it: being text is not enough to count as
  // a token.
  it.each([[null], [''], [42], [{ value: 'tok' }], ['两个 词']])('token %j: "登录失败，请重试", nothing stored', async (token) => {
    const opened = await open('/pages/login/choose/index', { handlers: { 'user.wxapplogin2': () => reply({ token, user_wx_id: 5 }) } })
    app = opened.app
    // The page's method is called directly with a successful "getUserInfo:ok" result, and the
    // reply is a success too, so the token field is left as the one cause of failure.
    app.top().vm.getUserInfo({ errMsg: 'getUserInfo:ok', iv: 'iv1', encryptedData: 'ed1', signature: 'sig1' })
    await app.settle()
    expect(toasts(opened.fake)).toEqual(['登录失败，请重试'])
    expect(opened.fake.store.has('userToken')).toBe(false)
    expect(app.routes()).toEqual(['__test/below', 'pages/login/choose/index'])
  })
})
