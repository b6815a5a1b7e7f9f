/*
 * Checks the shared helpers through what reaches the fake platform and the page stack: toasts and
 * dialogs with their follow-ups, relative navigation, share texts, and the formatting of money and
 * time. Tests of toasts fake the clock to find the exact moment of the follow-up; tests of
 * navigation mount the app on a starting page and wait with app.settle() before they read the
 * stack. The platform is new for each test, while the mounted app is optional and is taken down
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, navigateTo, request, splitUrl } from '@/framework'
import { BELOW, createFakePlatform, mountApp, type FakePlatform, type MountedApp } from '@/framework/testing'
import { common, errorToBack, errorToShow, isWeiXinBrowser, modelShow, moneyDiff, moneySub, moneySum, shareParameterDecode, shareText, successToShow, timeToDate, timeToDateObj, toCents } from './common'
import { routeRegistry } from './testing'

const pages = routeRegistry()

let fake: FakePlatform
let app: MountedApp | undefined
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})
// Runs after a failed assertion too, so a faked clock or a mounted app does not leak into the next
// test. Real timers come back before the unmount, and clearing `app` stops a later test that
// mounts nothing from unmounting the same app again.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = undefined
})

describe('feedback', () => {
  // A log shared by the tests of this block: entries land in the order in which things ran. It is
  // emptied in place, because `ran` keeps pushing to this same array.
  const order: string[] = []
  const ran = () => order.push('follow-up')
  beforeEach(() => {
    order.length = 0
  })

  it.each([
    ['errorToShow', errorToShow, 'none'],
    ['successToShow', successToShow, 'success'],
  ] as const)('%s shows its toast at once and runs the follow-up once, after the caller and after the toast', (_, helper, icon) => {
    // The clock must be faked before the helper runs; a timer set earlier would belong to the real
    // clock and not move with advanceTimersByTime.
    vi.useFakeTimers()
    helper('保存成功', ran)
    order.push('caller')
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon })])
    // One millisecond before the toast ends nothing may have run, and with the next one the
    // follow-up is due. Taking the duration from the toast itself keeps the test valid when that
    // time changes.
    vi.advanceTimersByTime(fake.toasts[0].duration! - 1)
    expect(order).toEqual(['caller'])
    vi.advanceTimersByTime(1)
    // Runs whatever timers are left, so a follow-up scheduled twice would show up as a second
    // entry.
    vi.runAllTimers()
    expect(order).toEqual(['caller', 'follow-up'])
  })

  // An empty message must not end the helper early: a caller that relies on the follow-up, for
  // instance to leave the page, would be stuck.
  it('shows the empty text too, and still runs the follow-up', () => {
    vi.useFakeTimers()
    const followUp = vi.fn()
    errorToShow('', followUp)
    vi.runAllTimers()
    expect(fake.toasts.map((t) => t.title)).toEqual([''])
    expect(followUp).toHaveBeenCalledOnce()
  })

  it('errorToBack shows the text, then goes back one page once the toast has been read', async () => {
    // `from` puts the order page below the opened one, so there is a page to go back to. Mounting
    // happens before the clock is faked.
    app = await mountApp(pages, '/pages/member/after_sale/index?order_id=9', { fake, from: '/pages/member/order/orderdetail?order_id=9' })
    // only the follow-up's timer is faked; the page stack settles on its own
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    errorToBack('没有找到此订单')
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '没有找到此订单', icon: 'none' })])
    vi.advanceTimersByTime(fake.toasts[0].duration! - 1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/member/order/orderdetail', 'pages/member/after_sale/index'])
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/member/order/orderdetail'])
  })

  // Both cases end with the same two pages, for different reasons. Three pages are open when the
  // request starts. In the first case errorToBack closes the third; in the second the user has
  // already closed it, and another step back would wrongly close orderdetail as well. The toast
  // appears in both.
  it.each([
    ['still open: it goes back from it', false, ['pages/member/order/orderlist', 'pages/member/order/orderdetail']],
    ['left before the reply came: the page below stays', true, ['pages/member/order/orderlist', 'pages/member/order/orderdetail']],
  ])('errorToBack from the reply to a page\'s request, that page %s', async (_case, leave, after) => {
    app = await mountApp(pages, '/pages/member/order/orderdetail?order_id=9', { fake, from: '/pages/member/order/orderlist' })
    await navigateTo({ url: '/pages/member/after_sale/index?order_id=9' })
    await app.settle()
    // Assigned when the request reaches fake.respond, which must have happened before answer() is
    // called below.
    let answer!: () => void
    fake.respond = () => new Promise((resolve) => (answer = () => resolve({ ok: true, status: 200, text: '{}' })))
    // Sent while the after_sale page is on top, so the reply belongs to that page even if it
    // arrives after the page was left.
    request({ url: '/api', success: () => errorToBack('没有找到此订单') })
    if (leave) await app.back()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer()
    await app.settle()
    expect(fake.toasts.map((t) => t.title)).toEqual(['没有找到此订单'])
    vi.advanceTimersByTime(fake.toasts[0].duration!)
    await app.settle()
    expect(app.routes()).toEqual(after)
  })

  // A follow-up turns the dialog into a question with a cancel button; without one it is a notice
  // with a single button. False as fourth argument removes the cancel button but keeps the
  // follow-up, which still runs on confirm.
  it.each<[string, () => void, 'confirm' | 'cancel', { showCancel: boolean; ran: boolean }]>([
    ['a question confirmed', () => modelShow('退出', '确认退出登录吗?', ran), 'confirm', { showCancel: true, ran: true }],
    ['a question cancelled', () => modelShow('退出', '确认退出登录吗?', ran), 'cancel', { showCancel: true, ran: false }],
    ['a notice', () => modelShow('提示', '活动已结束'), 'confirm', { showCancel: false, ran: false }],
    ['a result with false as fourth argument', () => modelShow('很遗憾', '没中奖，再接再厉！', ran, false), 'confirm', { showCancel: false, ran: true }],
  ])('modelShow: %s', async (_, show, answer, expected) => {
    fake.dialogAnswers = [answer]
    show()
    order.push('caller')
    // The dialog's answer comes asynchronously, so 'caller' is logged first; this turn of the
    // event loop lets the answer arrive.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.dialogs[0]).toMatchObject({ showCancel: expected.showCancel })
    expect(order).toEqual(expected.ran ? ['caller', 'follow-up'] : ['caller'])
  })
  it('shows and hides the loading overlay with its text', () => {
    common.loadToShow('发送中...')
    common.loadToHide()
    expect(fake.loading).toEqual(['show:发送中...', 'hide'])
  })
})

describe('navigation', () => {
  // Relative addresses start from the folder of the page on top: from
  // pages/member/order/orderdetail, '../../login/login/index1' climbs to pages and gives
  // pages/login/login/index1. Opening a tab through navigateTo leaves the tab alone on the stack
  // and drops its query. redirectTo puts the new page in place of the current one.
  it.each<[string, string, 'navigateTo' | 'redirectTo', string, string[], Record<string, string>]>([
    ['a sibling page', '/pages/member/order/orderdetail?order_id=9', 'navigateTo', './orderlist', ['pages/member/order/orderdetail', 'pages/member/order/orderlist'], {}],
    ['a page one folder up', '/pages/member/order/orderdetail', 'navigateTo', '../after_sale/list', ['pages/member/order/orderdetail', 'pages/member/after_sale/list'], {}],
    ['a bare name with a query', '/pages/member/after_sale/list', 'navigateTo', 'detail?aftersales_id=3', ['pages/member/after_sale/list', 'pages/member/after_sale/detail'], { aftersales_id: '3' }],
    ['two folders up', '/pages/member/order/orderdetail', 'navigateTo', '../../login/login/index1', ['pages/member/order/orderdetail', 'pages/login/login/index1'], {}],
    ['a statement from the invitation page', '/pages/member/invite/index', 'navigateTo', '../balance/details?status=5', ['pages/member/invite/index', 'pages/member/balance/details'], { status: '5' }],
    ['an absolute route', '/pages/goods/index/index?id=2', 'navigateTo', '/pages/article/index?id=4&id_type=1', ['pages/goods/index/index', 'pages/article/index'], { id: '4', id_type: '1' }],
    ['the home tab', '/pages/goods/index/index?id=2', 'navigateTo', '/pages/index/index', ['pages/index/index'], {}],
    ['a tab with a query, which is dropped', '/pages/goods/index/index?id=2', 'navigateTo', '/pages/cart/index/index?from=1', ['pages/cart/index/index'], {}],
    ['a replacement', '/pages/login/login/index', 'redirectTo', './index1', ['pages/login/login/index1'], {}],
    ['a replacement by an absolute route', '/pages/login/login/index1', 'redirectTo', '/pages/login/login/index?user_wx_id=77', ['pages/login/login/index'], { user_wx_id: '77' }],
  ])('%s', async (_, from, helper, url, routes, query) => {
    app = await mountApp(pages, from, { fake })
    common[helper](url)
    await app.settle()
    expect(app.routes()).toEqual(routes)
    // Query values arrive as text, so an id of 2 is compared as '2'.
    expect(app.top().query).toEqual(query)
  })

  // With a second page underneath, both an unwanted replacement and an unwanted step back would
  // change the stack. The slice drops the leading slash, which routes() does not show.
  it('redirectTo with the empty text opens nothing and reports nothing', async () => {
    app = await mountApp(pages, '/pages/login/login/index1', { fake, from: BELOW })
    const errors = vi.spyOn(console, 'error')
    common.redirectTo('')
    await app.settle()
    expect(app.routes()).toEqual([BELOW.slice(1), 'pages/login/login/index1'])
    expect(errors).not.toHaveBeenCalled()
  })
})

// A share text contains & and = itself, yet has to travel as the single value `scene`. Despite its
// name, shareParameterDecode is used here to escape the text for the address; without that,
// 'type=2&id=5' would split and scene would end at 'type=2'. The last text adds #, %, + and /,
// which break when a step of escaping is left out or decoding is done twice.
describe('share parameters', () => {
  const texts = [
    ['a goods shared while signed out', 'type=2&id=5&invite='],
    ['the home page with a share code', 'type=1&invite=AB12cd'],
    ['an article', 'type=4&id=12&id_type=1&invite=9x'],
    ['a team with invite second', 'type=5&invite=C3&id=8&team_id=41'],
    ['a promotion', 'type=6&id=8&group_id=3&invite='],
    ['a custom page', 'type=8&page_code=page_7&invite=K'],
    ['a store with its code', 'type=9&invite=&id=store 7'],
    ['values holding signs of a query', 'type=2&id=a#b?c%d+e&invite=邀请/码'],
  ]

  it.each(texts)('%s comes back as the identical text from one query value', (_, text) => {
    const path = '/pages/share/jump?scene=' + shareParameterDecode(text)
    const { path: route, query } = splitUrl(path)
    expect(route).toBe('/pages/share/jump')
    expect(query).toEqual({ scene: text })
  })

  // The same round trip through real navigation: the landing page must get the text decoded
  // exactly once.
  it.each(texts)('%s reaches the landing page as the identical text', async (_, text) => {
    app = await mountApp(pages, '/pages/index/index', { fake })
    common.navigateTo('/pages/share/jump?scene=' + shareParameterDecode(text))
    await app.settle()
    expect(app.top().route).toBe('pages/share/jump')
    expect(app.top().query).toEqual({ scene: text })
  })
})

// Pairs are joined in the order in which the object lists them, so a team keeps invite in second
// place. An undefined value becomes empty text, not the word undefined, and signs such as #, ? and
// + stay as they are at this stage.
describe('share texts', () => {
  // the texts that the cards have always made for plain values
  it.each<[string, Record<string, string | number | undefined>, string]>([
    ['the home page signed out', { type: 1, invite: '' }, 'type=1&invite='],
    ['a goods', { type: 2, id: 5, invite: 'AB12cd' }, 'type=2&id=5&invite=AB12cd'],
    ['an article', { type: 4, id: 12, id_type: 1, invite: '9x' }, 'type=4&id=12&id_type=1&invite=9x'],
    ['a team with invite second', { type: 5, invite: 'C3', id: 8, team_id: 41 }, 'type=5&invite=C3&id=8&team_id=41'],
    ['a custom page', { type: 8, page_code: 'page_7', invite: 'K' }, 'type=8&page_code=page_7&invite=K'],
    ['a goods not yet known', { type: 2, id: undefined, invite: '' }, 'type=2&id=&invite='],
    ['values with signs that do not split a pair', { type: 9, invite: '邀请 码', id: 'a#b?c+d/e' }, 'type=9&invite=邀请 码&id=a#b?c+d/e'],
  ])('%s: the plain join', (_, pairs, text) => {
    expect(shareText(pairs)).toBe(text)
  })
})

describe('formatting', () => {
  // The span is in seconds and may be text. 90061 is 86400 + 3600 + 60 + 1, hence one of each
  // part. Fractions are cut off, not rounded: 59.9 gives 59 seconds. Negative spans and text that
  // is no number give zeros, so a countdown past its end does not show negative parts.
  it.each([
    [61, { day: 0, hour: 0, minute: 1, second: 1 }],
    [86400, { day: 1, hour: 0, minute: 0, second: 0 }],
    [86399, { day: 0, hour: 23, minute: 59, second: 59 }],
    [90061, { day: 1, hour: 1, minute: 1, second: 1 }],
    [3 * 86400 + 5, { day: 3, hour: 0, minute: 0, second: 5 }],
    ['3600', { day: 0, hour: 1, minute: 0, second: 0 }],
    [59.9, { day: 0, hour: 0, minute: 0, second: 59 }],
    [0, { day: 0, hour: 0, minute: 0, second: 0 }],
    [-1, { day: 0, hour: 0, minute: 0, second: 0 }],
    [-90061, { day: 0, hour: 0, minute: 0, second: 0 }],
    ['not a number', { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('timeToDateObj(%s)', (span, parts) => {
    expect(timeToDateObj(span)).toEqual(parts)
  })

  // The result is text with two decimals. Plain floats give 0.19999999999999998 for 0.3 - 0.1;
  // here it must read 0.20. Empty text counts as zero, and a negative result keeps its sign.
  it.each([
    ['30.10', '0.20', '29.90'],
    ['0.3', '0.1', '0.20'],
    ['100', '0.01', '99.99'],
    [19.9, 10, '9.90'],
    ['1234.56', '0.07', '1234.49'],
    ['5', '5', '0.00'],
    ['0.1', '0.3', '-0.20'],
    ['12', '', '12.00'],
    ['8', 0, '8.00'],
  ])('moneySub(%s, %s) is %s', (a, b, text) => {
    expect(moneySub(a, b)).toBe(text)
  })

  // Price times quantity, added over the lines: 0.07 × 3 is 0.21 and 19.9 × 2 is 39.80, together
  // 40.01. A line whose price or quantity cannot be read adds nothing and does not spoil the total
  // with NaN.
  it.each<[string, Array<{ price: number | string; nums: number | string }>, string]>([
    ['three at 0.10 and one at 0.20', [{ price: '0.10', nums: 3 }, { price: '0.20', nums: 1 }], '0.50'],
    ['amounts that floats would not add', [{ price: '0.07', nums: 3 }, { price: 19.9, nums: '2' }], '40.01'],
    ['no lines', [], '0.00'],
    ['a line whose quantity is no number', [{ price: '5.00', nums: 'x' }, { price: '1.10', nums: 2 }], '2.20'],
    ['a price that is no number', [{ price: '', nums: 4 }, { price: '59.90', nums: 2 }], '119.80'],
  ])('moneySum of %s', (_, lines, text) => {
    expect(moneySum(lines)).toBe(text)
  })

  // Unlike moneySub this gives a number, and toBe compares it exactly, so a result of
  // 0.19999999999999998 would fail against 0.2.
  it.each<[number | string, number | string, number]>([
    ['0.30', '0.10', 0.2],
    [0.3, 0.1, 0.2],
    ['100', '0.01', 99.99],
    ['10', '12.5', -2.5],
    ['8', '', 8],
  ])('moneyDiff(%s, %s) is the number %s', (a, b, n) => {
    expect(moneyDiff(a, b)).toBe(n)
  })

  it('toCents compares amounts exactly', () => {
    // 30 cents minus the 20 cents of the difference leaves exactly 10.
    expect(toCents('0.30') - toCents(moneyDiff('0.30', '0.10'))).toBe(10)
    expect(toCents('12.51') > toCents('12.5')).toBe(true)
    expect(toCents('abc')).toBe(0)
  })

  describe('timeToDate', () => {
    // dates are shown in the phone's own time zone: pin one for the table
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
    // Read while the block is being set up, before any beforeEach has changed it, so it holds the
    // zone to restore.
    const tz = env.TZ
    beforeEach(() => {
      env.TZ = 'Asia/Shanghai'
    })
    afterEach(() => {
      // Assigning undefined to an environment variable in Node stores the text 'undefined', so a
      // zone that was not set has to be deleted instead.
      if (tz === undefined) delete env.TZ
      else env.TZ = tz
    })
    // Times are Unix seconds, as number or text. 1714523400 is 00:30 UTC on 1 May 2024 and
    // therefore 08:30 in Shanghai, eight hours ahead; 1704038399 is the last second of 2023 there.
    // True as second argument leaves out the time of day, and unreadable input gives empty text.
    it.each<[number | string, boolean | undefined, string]>([
      [1714523400, undefined, '2024-05-01 08:30:00'],
      ['1714523400', undefined, '2024-05-01 08:30:00'],
      [1714523400, true, '2024-05-01'],
      [1704038399, undefined, '2023-12-31 23:59:59'],
      ['not a time', undefined, ''],
    ])('timeToDate(%s, %s) is "%s"', (seconds, flag, text) => {
      expect(timeToDate(seconds, flag)).toBe(text)
    })
  })

  it.each([
    ['a phone browser', 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', false],
    ['the chat app', 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/107 Mobile Safari/537.36 MicroMessenger/8.0.47', true],
    ['the app shell', '', false],
  ])('isWeiXinBrowser in %s is %s', (_, ua, inside) => {
    // Set after the platform was installed, so the helper has to read the user agent at the time
    // of the call. An empty one counts as not being inside the chat app.
    fake.ua = ua
    expect(isWeiXinBrowser()).toBe(inside)
  })
})
