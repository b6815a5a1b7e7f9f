/*
 * Follows a stored invite code through the ways to sign in: whether the request carries it, and
 * whether it is still stored after success or failure. One table describes each flow by its
 * address, its shop method, the two expected outcomes and the steps that trigger it. A common
 * starter fakes the timers, installs a sign-in host, opens the page with the code stored and runs
 * the steps. The tests then let time pass, because part of the work after a reply happens on a
 * timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply } from '@/common/testing'
import { installSignInHost } from '@/framework'
import { createFakePlatform, type MountedApp } from '@/framework/testing'
import { MOBILE, SIGN_IN_PAGES, fill, open, stored, tap, wait, type Opened } from './signin-fixture'

let app: MountedApp | null = null
// The call without a host takes back the one that start installs, and the real timers return, so
// nothing carries over into the next test.
afterEach(() => {
  app?.unmount()
  app = null
  installSignInHost()
  vi.useRealTimers()
})

const host = { login: async () => {}, userInfo: async () => ({ nickName: '小贝' }), authCode: async () => ({ authCode: 'ali-1' }) }

/**
 * carries tells whether the request holds the stored code, deletes whether a success removes it
 * from storage. They are separate because the provider row and the WeChat sign-in send the code
 * and yet keep it. run performs the user's steps on the opened page up to the request.
 */
interface Flow {
  name: string
  url: string
  method: string
  carries: boolean
  deletes: boolean
  run: (o: Opened) => Promise<void>
}

/** types the fields, then taps the button */
const submit = (fields: Record<string, string>, button: string) => async ({ app }: Opened) => {
  await fill(app, fields)
  await tap(app, button)
}
const SMS_FORM = { 请输入手机号码: MOBILE, 请输入验证码: '123456' }

/**
 * The order matters: a test below picks the SMS sign-in by its position, flows[1]. The two binding
 * flows use the pages of the SMS sign-in and the reset with a user_wx_id in the address, and on
 * the reset page that makes the button call user.smslogin.
 */
const flows: Flow[] = [
  { name: 'password sign-in', url: SIGN_IN_PAGES.password.url, method: 'user.login', carries: true, deletes: true, run: submit({ 请输入手机号码: MOBILE, 请输入密码: 'pw' }, '登录') },
  { name: 'SMS sign-in', url: SIGN_IN_PAGES.sms.url, method: 'user.smslogin', carries: true, deletes: true, run: submit(SMS_FORM, '登录') },
  { name: 'binding on the SMS page', url: SIGN_IN_PAGES.sms.url + '?user_wx_id=77', method: 'user.smslogin', carries: true, deletes: true, run: submit(SMS_FORM, '登录') },
  { name: 'binding on the reset page', url: SIGN_IN_PAGES.reset.url + '?user_wx_id=77', method: 'user.smslogin', carries: true, deletes: true, run: submit(SMS_FORM, '确定') },
  { name: 'registration', url: SIGN_IN_PAGES.register.url, method: 'user.smslogin', carries: true, deletes: true, run: submit({ ...SMS_FORM, 请输入密码: 'pw' }, '注册') },
  {
    name: 'provider row of the password page',
    url: SIGN_IN_PAGES.password.url,
    method: 'user.uniapplogin',
    carries: true,
    deletes: false,
    run: async ({ app }) => {
      // Clicks the first provider row; start lists weixin as the one oauth provider.
      app.pageElement().querySelector<HTMLElement>('.third-item')!.click()
      await app.settle()
    },
  },
  {
    name: 'mini-program WeChat sign-in',
    url: '/pages/login/choose/index',
    method: 'user.wxapplogin2',
    carries: true,
    deletes: false,
    run: async ({ app }) => {
      // Calls the page's handler directly, with the kind of result the mini-program's user-info
      // button would hand over.
      app.top().vm.getUserInfo({ errMsg: 'getUserInfo:ok', iv: 'iv', encryptedData: 'ed', signature: 'sig' })
      await app.settle()
    },
  },
  {
    name: 'mini-program Alipay sign-in',
    url: '/pages/login/choose/index',
    method: 'user.alipayapplogin1',
    carries: false,
    deletes: false,
    run: async ({ app }) => {
      app.top().vm.getALICode()
      await app.settle()
    },
  },
]

/**
 * The password and SMS methods answer with the bare token, the others with an object that holds
 * it; either way tok-1 must end up as the stored userToken.
 */
const success = (method: string) => (method === 'user.login' || method === 'user.smslogin' ? reply('tok-1') : reply({ token: 'tok-1' }))

async function start(flow: Flow, answer: 'success' | 'failure', invite?: string): Promise<Opened> {
  // Faked before the page opens, so that timers started by the page are under the test's control
  // from the beginning.
  vi.useFakeTimers()
  installSignInHost(host)
  const opened = await open(flow.url, {
    stored: invite === undefined ? {} : { invitecode: invite },
    handlers: { [flow.method]: () => (answer === 'success' ? success(flow.method) : failure('不行')) },
    fake: Object.assign(createFakePlatform(), { providerLists: { oauth: ['weixin'] } }),
  })
  app = opened.app
  await flow.run(opened)
  return opened
}

describe('the invite code across the sign-ins', () => {
  it.each(flows)('$name: carried when stored ($carries), gone after success ($deletes)', async (flow) => {
    // For the Alipay flow the code is stored as well, so its absence from the request is the
    // flow's own doing and not an empty storage.
    const opened = await start(flow, 'success', 'INV9')
    expect(opened.shop.sent(flow.method)).toHaveLength(1)
    expect(opened.shop.sent(flow.method)[0].invitecode).toBe(flow.carries ? 'INV9' : undefined)
    // Waits past the delay after which the token is checked and the code is deleted.
    await wait(opened.app, 2000)
    expect(stored(opened.fake, 'userToken')).toBe('tok-1')
    expect(stored(opened.fake, 'invitecode')).toBe(flow.deletes ? undefined : 'INV9')
  })

  it.each(flows)('$name: a failed attempt keeps the code for the next one', async (flow) => {
    const opened = await start(flow, 'failure', 'INV9')
    await wait(opened.app, 2000)
    // Exactly one request went out, so the code was kept after a real refusal and not because
    // nothing was sent.
    expect(opened.shop.sent(flow.method)).toHaveLength(1)
    expect(stored(opened.fake, 'invitecode')).toBe('INV9')
    expect(opened.fake.store.has('userToken')).toBe(false)
  })

  it.each(flows.filter((f) => f.carries))('$name: no code stored, no invitecode field', async (flow) => {
    const opened = await start(flow, 'success')
    // Looks at the field names, since reading the value could not tell a missing field from one
    // that is present but undefined.
    expect(Object.keys(opened.shop.sent(flow.method)[0])).not.toContain('invitecode')
  })

  it('the SMS sign-in deletes the code only once its toast has been shown', async () => {
    const opened = await start(flows[1], 'success', 'INV9')
    // The reply has already arrived here, yet the code is still stored; it is gone once another
    // 1500 ms have passed.
    expect(stored(opened.fake, 'invitecode')).toBe('INV9')
    await wait(opened.app, 1500)
    expect(stored(opened.fake, 'invitecode')).toBe(undefined)
  })

  it.each([
    { page: 'password' as const, method: 'user.login', rest: { 请输入密码: 'pw' } },
    { page: 'register' as const, method: 'user.smslogin', rest: { 请输入验证码: '1', 请输入密码: 'pw' } },
  ])('the $page page keeps an invitecode query, replacing the code stored before, and sends it', async ({ page, method, rest }) => {
    vi.useFakeTimers()
    // OLD is stored before the page opens, so finding NEW1 before any tap shows that the address
    // is read on opening. The failing answer keeps a successful sign-in from deleting the code.
    const opened = await open(SIGN_IN_PAGES[page].url + '?invitecode=NEW1', { stored: { invitecode: 'OLD' }, handlers: { [method]: () => failure('x') } })
    app = opened.app
    expect(stored(opened.fake, 'invitecode')).toBe('NEW1')
    await fill(app, { 请输入手机号码: MOBILE, ...rest })
    await tap(app, SIGN_IN_PAGES[page].button)
    expect(opened.shop.sent(method)[0].invitecode).toBe('NEW1')
  })

  it.each([
    { page: 'sms' as const, method: 'user.sms', act: '发送验证码' },
    { page: 'reset' as const, method: 'user.editpwd', act: '确定' },
  ])('$method never carries the code', async ({ page, method, act }) => {
    vi.useFakeTimers()
    const opened = await open(SIGN_IN_PAGES[page].url, { stored: { invitecode: 'INV9' }, handlers: { [method]: () => failure('x') } })
    app = opened.app
    // Sending a code needs just the mobile, while the reset is refused without its other fields.
    await fill(app, { 请输入手机号码: MOBILE, ...(page === 'reset' ? SIGN_IN_PAGES.reset.rest : {}) })
    await tap(app, act)
    // Leaves time for a request that goes out with a delay; the count on the next line would
    // otherwise come too early.
    await wait(app, 1000)
    expect(opened.shop.sent(method)).toHaveLength(1)
    expect(Object.keys(opened.shop.sent(method)[0])).not.toContain('invitecode')
  })
})
