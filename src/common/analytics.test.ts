/*
 * Calls ActionListener on a mounted goods page and reads the records that reach
 * statistics.writelog. A call goes through the system information, then the record, then the
 * request, so the tests settle the app before they look at logged(). Fake platform, fake shop and
 * app are made anew for each test, in that order, since each is built on the one before. The
 * second group breaks these stages in turn and checks that the user sees nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { createFakePlatform, mountApp, type FakePlatform, type MountedApp, type SystemInfo } from '@/framework/testing'
import { ActionListener } from './analytics'
import { routeRegistry, failure, fakeShop, reply, type FakeShop } from './testing'

const pages = routeRegistry()
/**
 * In the order in which report() writes them; a field added or moved there has to change here too.
 */
const FIELDS = ['operation', 'url', 'uuid', 'visit_type', 'time', 'click_id', 'channel_id', 'token', 'linkType', 'contentId']

let fake: FakePlatform
let shop: FakeShop
let app: MountedApp
let now: number
beforeEach(async () => {
  fake = createFakePlatform()
  shop = fakeShop(fake, { 'statistics.writelog': () => reply(null) })
  app = await mountApp(pages, '/pages/goods/index/index?id=5', { fake })
  // Set after mounting, and ending in 789 so that the cut to whole seconds shows: the record must
  // say 1714523456000. The mock reads the variable at each call, so a test can move the clock by
  // assigning to it.
  now = 1714523456789
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => app.unmount())

const logged = () => shop.sent('statistics.writelog')

describe('analytics record', () => {
  it('carries its fields in order, with the top route, the fixed members and whole seconds', async () => {
    fake.store.set('userToken', JSON.stringify('tok-9'))
    void ActionListener(0, 5, 12)
    await app.settle()
    expect(logged()).toHaveLength(1)
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(logged()[0])).toEqual(FIELDS)
    expect(logged()[0]).toEqual({
      operation: 'click',
      url: 'pages/goods/index/index',
      uuid: '测试的uuid',
      visit_type: 'android',
      time: 1714523456000,
      click_id: 5,
      channel_id: '2',
      token: 'tok-9',
      linkType: '',
      contentId: 12,
    })
  })

  // Each row names only the fields it is about. The refresh flag counts by truthiness, so 0 and
  // false both give 'click', and only undefined becomes an empty content id: 0 stays 0.
  it.each<[string, Parameters<typeof ActionListener>, Record<string, unknown>]>([
    ['a click while signed out', [0, 7, 0], { operation: 'click', click_id: 7, token: '', linkType: '', contentId: 0 }],
    ['a link with its kind', [0, 58, '/pages/article/index?id=3', 1], { click_id: 58, linkType: 1, contentId: '/pages/article/index?id=3' }],
    ['a refresh flag', [true, 3, 'goods', 2], { operation: 'refresh', click_id: 3, linkType: 2 }],
    ['a false refresh flag', [false, 21, 4], { operation: 'click', click_id: 21, contentId: 4 }],
    ['a missing content id', [0, 5, undefined], { click_id: 5, contentId: '' }],
  ])('%s', async (_, args, fields) => {
    void ActionListener(...args)
    await app.settle()
    expect(logged()).toEqual([expect.objectContaining(fields)])
  })

  it('takes the route at the call, and the time and token once the system information answers', async () => {
    let answer!: (info: SystemInfo) => void
    // Keeps the resolver so that the test decides when the system information answers, and can
    // change page, token and clock in between.
    fake.systemInfo = () => new Promise((resolve) => (answer = resolve))
    void ActionListener(0, 37, 88)
    await navigateTo({ url: '/pages/member/order/orderdetail?order_id=88' })
    await app.settle()
    expect(app.top().route).toBe('pages/member/order/orderdetail')
    fake.store.set('userToken', JSON.stringify('signed-in-meanwhile'))
    now = 1714529999999
    expect(logged()).toEqual([])
    answer({ platform: 'ios', screenWidth: 375, screenHeight: 667 })
    await app.settle()
    // The url is still the goods page although the order page is on top by now, while time and
    // token are the later ones: 1714529999999 is cut to 1714529999000.
    expect(logged()).toEqual([
      expect.objectContaining({ url: 'pages/goods/index/index', visit_type: 'ios', time: 1714529999000, token: 'signed-in-meanwhile', contentId: 88 }),
    ])
  })

  it('reports two quick clicks as two records', async () => {
    void ActionListener(0, 21, 1)
    void ActionListener(0, 22, 2)
    await app.settle()
    expect(logged().map((r) => [r.click_id, r.contentId])).toEqual([
      [21, 1],
      [22, 2],
    ])
  })
})

describe('analytics failures stay silent', () => {
  // The routes are checked as well, because a failure could also show itself by opening another
  // page.
  const nothingShown = () => {
    expect(fake.toasts).toEqual([])
    expect(fake.dialogs).toEqual([])
    expect(app.routes()).toEqual(['pages/goods/index/index'])
  }

  it('sends nothing when the system information fails, and ends with the reporter text', async () => {
    fake.platformName = null
    const done = ActionListener(0, 5, 12)
    // Callers that ignore the promise hear nothing, yet one that awaits it still gets the
    // rejection: the empty catch inside ActionListener does not change the promise it returns.
    await expect(done).rejects.toThrow('前端出错，未能成功获取，请及时修复')
    await app.settle()
    expect(logged()).toEqual([])
    nothingShown()
  })

  it.each([
    ['a failure reply', () => shop.handlers['statistics.writelog'] = () => failure('日志写入失败')],
    ['a network failure', () => (fake.respond = () => ({ ok: false, error: 'Failed to fetch' }))],
    ['an HTTP error', () => (fake.respond = () => ({ ok: true, status: 502, text: 'bad gateway' }))],
  ])('ignores %s of the analytics method', async (_, breakIt) => {
    breakIt()
    const returned = ActionListener(0, 5, 12)
    await app.settle()
    // The record resolves even though the request failed, since report() returns it without
    // waiting for the reply.
    await expect(returned).resolves.toMatchObject({ click_id: 5 })
    nothingShown()
  })

  it('drops a record that cannot be sent without throwing to the control', async () => {
    const errors = vi.spyOn(console, 'error')
    // JSON has no form for a BigInt, so this record cannot become a request body. The error must
    // end in the returned promise and not in the click handler that made the call.
    expect(() => ActionListener(0, 5, BigInt(12))).not.toThrow()
    await app.settle()
    expect(logged()).toEqual([])
    nothingShown()
    expect(errors).not.toHaveBeenCalled()
  })
})
