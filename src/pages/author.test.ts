/*
 * Checks the page to which a web sign-in provider sends the browser back. The page trades the code
 * in its address for a token through `user.officiallogin`, stores it, and goes to the page kept in
 * storage as `redirectPage`, or to the member tab when that is missing or no route of the app. An
 * account that is not bound yet goes on to the SMS page instead. On a failure a message is shown
 * first and the same return follows after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply } from '@/common/testing'
import { createFakePlatform, type MountedApp } from '@/framework/testing'
import { open, stored, toasts, wait } from './login/signin-fixture'

/**
 * Held outside the tests so that the mounted app is taken down even when an expectation fails
 * halfway.
 */
let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

const signedIn = { 'user.officiallogin': () => reply({ token: 'tok-web' }) }

describe('the web sign-in return page', () => {
  it('finishes the sign-in with the provider\'s code and state, stores the server\'s token and returns to the kept page', async () => {
    const opened = await open('/pages/author?code=c-1&state=s-1', { handlers: signedIn, stored: { redirectPage: '/pages/goods/index/index?id=5' } })
    app = opened.app
    expect(opened.shop.sent('user.officiallogin')).toEqual([{ code: 'c-1', state: 's-1' }])
    expect(stored(opened.fake, 'userToken')).toBe('tok-web')
    // The sign-in page is replaced by the kept one, so going back leads to the page below and not
    // into a used code. The kept query survives the trip as well.
    expect(app.routes()).toEqual(['__test/below', 'pages/goods/index/index'])
    expect(app.top().query).toEqual({ id: '5' })
  })

  it('with no page kept, returns to the member tab', async () => {
    const opened = await open('/pages/author?code=c-1', { handlers: signedIn })
    app = opened.app
    expect(opened.shop.sent('user.officiallogin')).toEqual([{ code: 'c-1' }])
    // A tab takes the place of the whole stack, so the page below is gone too.
    expect(app.routes()).toEqual(['pages/member/index/index'])
  })

  it('never takes a token from its address: an unbound account goes to the SMS page in binding mode', async () => {
    // The reply carries an account number but no token, so a stored token could have come only
    // from the address.
    const opened = await open('/pages/author?code=c-1&token=forged&userToken=forged', { handlers: { 'user.officiallogin': () => reply({ user_wx_id: 41 }) } })
    app = opened.app
    expect(opened.fake.store.has('userToken')).toBe(false)
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/login/login/index?user_wx_id=41' })
    expect(app.top().title.value).toBe('绑定手机号')
  })

  it.each([
    { name: 'a refusal', url: '/pages/author?code=c-1', answer: failure('授权已过期'), msg: '授权已过期', sent: 1 },
    { name: 'a reply with neither token nor account', url: '/pages/author?code=c-1', answer: reply({}), msg: '登录失败，请重试', sent: 1 },
    { name: 'no code at all', url: '/pages/author?state=s-1', answer: reply({ token: 'x' }), msg: '未取得code', sent: 0 },
  ])('$name shows "$msg", stores nothing and returns the same way', async ({ url, answer, msg, sent }) => {
    // Fake timers go in before the page opens, because the return after a failure is scheduled on
    // a timer.
    vi.useFakeTimers()
    const opened = await open(url, { handlers: { 'user.officiallogin': () => answer }, stored: { redirectPage: '/pages/goods/index/index?id=5' } })
    app = opened.app
    // Without a code there is nothing to exchange, so that case ends before a request, even though
    // the handler would have granted a token.
    expect(opened.shop.sent('user.officiallogin')).toHaveLength(sent)
    expect(toasts(opened.fake)).toEqual([msg])
    // The page stays for the time being so that the message can be read; the return comes within
    // 1500 ms.
    expect(app.top().route).toBe('pages/author')
    await wait(app, 1500)
    expect(app.routes()).toEqual(['__test/below', 'pages/goods/index/index'])
    expect(opened.fake.store.has('userToken')).toBe(false)
  })

  it.each([
    'https://evil.example/steal',
    '//evil.example/pages/index/index',
    'javascript:alert(1)',
    '/pages/../../evil',
    '/pages/nowhere/at-all',
    '',
  ])('a kept page "%s" that is no route of the app: the member tab instead', async (kept) => {
    // The sign-in itself succeeds in these cases, so the kept value alone decides where the page
    // goes.
    const opened = await open('/pages/author?code=c-1', { handlers: signedIn, stored: { redirectPage: kept } })
    app = opened.app
    expect(app.routes()).toEqual(['pages/member/index/index'])
    // Nothing was handed to the platform to open outside the app either.
    expect(opened.fake.opened).toEqual([])
  })

  it('reads the code that the provider put ahead of the page\'s route in the address', async () => {
    // The code sits in the address's own search part and not in the route's query, so the page has
    // to read both places. The route here has no query at all.
    const fake = Object.assign(createFakePlatform(), { launchSearch: () => 'code=c-2&state=s-2' })
    const opened = await open('/pages/author', { fake, handlers: signedIn })
    app = opened.app
    expect(opened.shop.sent('user.officiallogin')).toEqual([{ code: 'c-2', state: 's-2' }])
    expect(stored(fake, 'userToken')).toBe('tok-web')
  })

  it('shows its waiting screen until it leaves', async () => {
    // With the clock standing still, a delayed departure cannot take the page away before it is
    // read.
    vi.useFakeTimers()
    app = (await open('/pages/author?code=c-1')).app
    expect(app.pageElement().textContent?.trim()).toBe('信息加载中.....')
    // Matches loosely, since a build may put a hash into the picture's file name.
    expect(app.pageElement().querySelector('img')?.getAttribute('src')).toMatch(/loading.*\.gif/)
  })
})
