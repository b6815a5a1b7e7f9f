/*
 * Drives the team-buy goods page through its states against stubbed shop replies and a frozen
 * clock: loading, the rule's countdown and buttons, the list of open teams, buying alone or in a
 * team, the popup for a team named in the query, and sharing. Each test opens the page through one
 * helper that lays its own query, sign-in state or replies over shared defaults, then taps
 * elements and compares what is shown with the requests sent. Expected countdowns and prices
 * follow from the fixture numbers, so changing a default offset, price or discount shifts
 * expectations in several groups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW } from '@/framework/testing'
import { failure, reply, type ShopHandler } from '@/common/testing'
import { config } from '@/common/config'
import { shareParameterDecode } from '@/common/common'
import { comment } from '@/components/goods-detail/comments-fixture'
import { openDetail, promoGoods, promoProduct, type OpenDetail } from '@/components/goods-detail/promotion-fixture'
import { registry } from '@/pages'

/**
 * Has no leading slash, because it is compared with the app's route list and is also appended
 * after "wap/#/" in the expected share address.
 */
const ROUTE = 'pages/goods/index/pintuan'
const NOW = new Date('2026-06-01T08:00:00Z').getTime()
/**
 * The end times in the fixtures are in seconds while the clock is set in milliseconds, hence the
 * division.
 */
const nowSec = NOW / 1000

/**
 * A member whose id equals the team id stands for the leader in these fixtures; openTeam builds
 * one such member and one with the next id.
 */
const member = (id: number, teamId: number) => ({ id, team_id: teamId, user_avatar: `http://img.test/u${id}.png` })

/** an open team as the goods lists it; `id` is the member record shown, which need not be the leader's */
const openTeam = (teamId: number, over: Record<string, unknown> = {}) => ({
  id: teamId,
  team_id: teamId,
  user_avatar: `http://img.test/u${teamId}.png`,
  nickname: `团长${teamId}`,
  team_nums: 2,
  close_time: nowSec + 3661,
  teams: [member(teamId, teamId), member(teamId + 1, teamId)],
  ...over,
})

/**
 * The first argument replaces whole top-level fields, while the second is merged into the rule.
 * Passing pintuan_rule in the first would therefore drop the default discount and times. The three
 * default teams cover a leader's row (30), a row shown by a member (record 33 of team 32) and a
 * team with no open place (34).
 */
const goods = (over: Record<string, unknown> = {}, rule: Record<string, unknown> = {}) =>
  promoGoods({
    pintuan_rule: { discount_amount: '10.00', people_number: 4, etime: nowSec + 90061, pintuan_start_status: 1, lasttime: { day: 2, hour: 3, minute: 4, second: 5 }, ...rule },
    pintuan_price: '35.00',
    pintuan_record: [openTeam(30), openTeam(32, { id: 33, nickname: '队员33' }), openTeam(34, { team_nums: 0 })],
    ...over,
  })

beforeEach(() => {
  // Fakes just the timers and Date, leaving microtasks real so that promises from the stubbed
  // replies still resolve without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the fake clock
  // does not leak into the next one.
  return () => vi.useRealTimers()
})

/**
 * Replies a test does not name fall back to these, so overriding one method leaves the others
 * answering. The 21 returned by cart.add is the cart id expected later in the order page's
 * address.
 */
const USUAL = {
  query: '?id=6',
  handlers: {
    'pintuan.goodsinfo': () => reply(goods()),
    'goods.getgoodscomment': () => reply({ list: [comment(1)], count: 1 }),
    'cart.getnumber': () => reply(0),
    'cart.add': () => reply([21], '加入购物车成功'),
  },
}

const open = (o: OpenDetail = {}) => openDetail(registry, ROUTE, USUAL, o)

describe('team-buy detail: loading', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['signed out', false, { id: '6' }],
    ['signed in, with the token', true, { id: '6', token: 'tok-1' }],
  ])('%s: the goods, its parameters and comments', async (_, signedIn, sent) => {
    const t = await open({ signedIn })
    // Compares the first three calls, in order; what follows depends on whether the user is signed
    // in.
    expect(t.methods().slice(0, 3)).toEqual(['pintuan.goodsinfo', 'goods.getgoodsparams', 'goods.getgoodscomment'])
    expect(t.shop.sent('pintuan.goodsinfo')).toEqual([sent])
    // Browsing is recorded for a signed-in user and carries the id as a number, while the goods
    // request passes on the query's id as text.
    expect(t.shop.sent('user.addgoodsbrowsing')).toEqual(signedIn ? [{ goods_id: 6 }] : [])
  })

  it('without an id: "获取失败" and back', async () => {
    const t = await open({ query: '', signedIn: true })
    expect(t.toasts()).toEqual(['获取失败'])
    // No goods request goes out without an id, yet the cart count and the share code are still
    // asked for.
    expect(t.methods()).toEqual(['cart.getnumber', 'user.sharecode'])
    // The page goes back after a delay that leaves the toast readable, so the route is checked
    // once 1500 ms have passed.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  // An empty goods arrives as a successful reply holding an empty list, so the page has to tell it
  // apart from a refusal. Both rows wait the same 1500 ms, which makes staying on the page a real
  // result and not just a check made too early.
  it.each<[string, ShopHandler, string, boolean]>([
    ['a refusal shows its message and stays', () => failure('活动已结束'), '活动已结束', true],
    ['an empty goods: not found, then back', () => reply([]), '该商品不存在，请返回重新选择商品。', false],
  ])('%s', async (_, answer, msg, stays) => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': answer } })
    expect(t.toasts()).toEqual([msg])
    expect(t.q('.price-block')).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.app.routes().at(-1)).toBe(stays ? ROUTE : BELOW.slice(1))
  })
})

describe('team-buy detail: the rule\'s state', () => {
  // A running rule counts down to etime: 90061 seconds is one day plus 3661 seconds, giving
  // 1天01:01:01. One not yet started shows the parts in lasttime instead, 2天03:04:05. The state may
  // come as a number or as text. An ended rule keeps a button that opens nothing, and an unknown
  // state has no team button.
  it.each<[string, unknown, string, string | null, string | null, boolean]>([
    ['running', 1, '距结束仅剩', '1天01:01:01', '发起拼团', true],
    ['not yet started (as text)', '2', '即将开团', '2天03:04:05', '即将开团', false],
    ['ended', 3, '', null, '拼团已结束', false],
    ['unknown', 9, '', null, null, false],
  ])('%s: the countdown under its label, the team button, and whether it opens the panel', async (_, state, label, countdown, button, opens) => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': () => reply(goods({}, { pintuan_start_status: state })) } })
    expect(t.text('.price-block-now')).toBe('35.00')
    // An empty label in the table means the element is absent, for which the text helper gives
    // null.
    expect(t.text('.price-block-label')).toBe(label || null)
    expect(t.text('.price-block-countdown')).toBe(countdown)
    const bar = t.all('.goods-bar .bar-button').map((e) => e.querySelector('.bar-button-label')?.textContent)
    expect(bar).toEqual(button ? ['单独购买', button] : ['单独购买'])
    if (button) {
      // A button is picked by its whole text, price first and then label.
      await t.tap('.goods-bar .bar-button', '￥35.00' + button)
      expect(t.shown('.goods-buy-pop')).toBe(opens)
    }
    // buying alone works in every state
    await t.tap('.goods-bar .bar-button', '￥45.00单独购买')
    expect(t.shown('.goods-buy-pop')).toBe(true)
  })

  it('a not-yet-started rule whose time is a text shows the text in place of the countdown', async () => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': () => reply(goods({}, { pintuan_start_status: 2, lasttime: '即将开始' })) } })
    expect(t.q('.price-block-countdown')).toBeNull()
    expect(t.text('.price-block-state')).toBe('即将开始')
  })

  // Product price 45.00 less 10.00 gives 35.00; less 50.00 it would be negative and is held at
  // 0.00. The goods still carries pintuan_price 35.00 in the second row, so the result must come
  // from the rule's discount.
  it.each<[string, unknown, string]>([
    ['the price less the discount', '10.00', '35.00'],
    ['a discount above the price', '50.00', '0.00'],
  ])('team price: %s', async (_, discount_amount, price) => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': () => reply(goods({}, { discount_amount })) } })
    expect(t.vm().pintuanPrice).toBe(price)
    expect(t.text('.teambuy-start .bar-button-price')).toBe('￥' + price)
  })

  it('the price block waits for the goods', async () => {
    // The stub answers with promises that never settle, which holds the page in its loading state.
    const t = await open({ setup: (fake) => (fake.respond = () => new Promise(() => {})) })
    expect(t.q('.price-block')).toBeNull()
    expect(t.q('.teambuy-start')).toBeNull()
  })
})

describe('team-buy detail: open teams', () => {
  // Teams are laid out two to a slide, so three give slides of two and one. The head counts the
  // listed teams, not their members: three teams of two members each still read 3.
  it.each<[string, unknown[], number, string[][], boolean]>([
    ['three teams: two slides, the last with one row', [openTeam(30), openTeam(32), openTeam(34)], 3, [['团长30', '团长32'], ['团长34']], false],
    ['one team: one row high', [openTeam(30)], 1, [['团长30']], true],
  ])('%s', async (_, record, count, slides, oneRow) => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': () => reply(goods({ pintuan_record: record })) } })
    expect(t.text('.open-teams-head')).toBe(count + '人在拼单，可直接参与')
    // Clone slides repeat rows already listed and would count them twice, so they are left out.
    const real = t.all('.open-teams .van-swipe-item').filter((e) => !e.classList.contains('van-swipe-item--clone'))
    expect(real.map((slide) => [...slide.querySelectorAll('.open-team-name')].map((e) => e.textContent))).toEqual(slides)
    expect(t.q('.open-teams-swipe')!.classList.contains('groupHeight')).toBe(oneRow)
  })

  // An object keyed by team id is treated like an empty list, not iterated.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['an empty record', []],
    ['a record that is no list', { 30: openTeam(30) }],
  ])('%s: "暂无开团信息" and no swiper', async (_, pintuan_record) => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': () => reply(goods({ pintuan_record })) } })
    expect(t.text('.open-teams-head')).toBe('暂无开团信息')
    expect(t.q('.open-teams-swipe')).toBeNull()
  })

  // The first row is team 30, with two places left and closing in 3661 seconds, which is 01:01:01
  // with no day part.
  it('a row shows its places and its own countdown', async () => {
    const t = await open()
    const row = t.q('.open-team')!
    expect(row.querySelector('.open-team-info div')?.textContent).toBe('还差2人拼成')
    expect(row.querySelector('.open-team-time')?.textContent).toBe('剩余：01:01:01')
  })
})

describe('team-buy detail: buying', () => {
  // Finds a row by its exact nickname, since a row's record id may differ from its team id.
  const rowOf = (t: Awaited<ReturnType<typeof open>>, name: string) => t.all('.open-team').find((e) => e.querySelector('.open-team-name')?.textContent === name)!

  // Each way into the panel fixes the price and the order fields: order_type 1 buys alone at
  // 45.00, 2 buys in a team at 35.00. Starting a new team sends no team_id; joining sends the
  // team's id, so the row of member 33 must give 32.
  it.each<[string, (t: Awaited<ReturnType<typeof open>>) => Promise<void>, string, Record<string, unknown>]>([
    ['单独购买: alone at the product price', (t) => t.tap('.teambuy-alone'), '45.00', { order_type: 1 }],
    ['the 规格 row: alone', (t) => t.tap('.goods-spec-row'), '45.00', { order_type: 1 }],
    ['发起拼团: a new team at the team price', (t) => t.tap('.teambuy-start'), '35.00', { order_type: 2 }],
    ['去拼单 in a leader\'s row: that team', (t) => t.tap(rowOf(t, '团长30').querySelector('.open-team-join')!), '35.00', { order_type: 2, team_id: 30 }],
    ['去拼单 in a row shown by a member: still the team, not the member', (t) => t.tap(rowOf(t, '队员33').querySelector('.open-team-join')!), '35.00', { order_type: 2, team_id: 32 }],
  ])('%s', async (_, opener, price, record) => {
    const t = await open()
    await opener(t)
    expect(t.text('.pop-t-price')).toBe('￥ ' + price)
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 61, nums: 1, ...record }])
    // The id answered by cart.add is handed on to the order page in its address.
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/place-order/index?cart_ids=[21]' })
    expect(t.clicks()).toEqual([])
  })

  // Choosing another specification loads product 62 through the team-buy method, not the ordinary
  // goods one. The discount is then taken off the new price, 69.00 less 10.00 giving 59.00, while
  // buying alone shows the full 69.00.
  it('a specification change asks the team-buy product, and the team price follows the new product', async () => {
    const t = await open({ signedIn: true, handlers: { 'pintuan.productinfo': () => reply(promoProduct({ id: 62, price: '69.00', stock: 3 })) } })
    await t.tap('.teambuy-start')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    expect(t.shop.sent('pintuan.productinfo')).toEqual([{ id: 62, token: 'tok-1' }])
    expect(t.shop.sent('goods.getproductinfo')).toEqual([])
    expect(t.text('.pop-t-price')).toBe('￥ 59.00')
    expect(t.text('.teambuy-alone .bar-button-price')).toBe('￥69.00')
  })

  it('sold out: "已售罄" in either mode', async () => {
    const t = await open({ handlers: { 'pintuan.goodsinfo': () => reply(goods({ product: promoProduct({ stock: 0 }) })) } })
    for (const opener of ['.teambuy-alone', '.teambuy-start']) {
      await t.tap(opener)
      expect(t.text('.pop-sold-out')).toBe('已售罄')
      await t.tap('.pop-sold-out')
      // Closes the panel so that the second opener starts from the page again.
      await t.tap('.pop-t-close')
    }
    expect(t.shop.sent('cart.add')).toEqual([])
  })
})

describe('team-buy detail: the team popup', () => {
  it('a team_id naming an open team opens its popup once the goods has come; "参与拼团" joins that team', async () => {
    // The record id 33 differs from team 32, so the popup opens only if the query is matched
    // against team_id. The team has two members and three open places, which gives the five
    // avatars expected below.
    const t = await open({ query: '?id=6&team_id=32', handlers: { 'pintuan.goodsinfo': () => reply(goods({ pintuan_record: [openTeam(30), openTeam(32, { id: 33, team_nums: 3 })] })) } })
    expect(t.shown('.team-pop')).toBe(true)
    expect(t.text('.team-pop-time')).toBe('剩余时间：01:01:01')
    expect(t.all('.team-pop .team-avatar').map((e) => (e.classList.contains('team-open') ? '?' : e.querySelector('.team-leader') ? '拼主' : 'member'))).toEqual(['拼主', 'member', '?', '?', '?'])
    expect(t.text('.team-pop-left')).toBe('还差3人，赶快拼单吧')
    await t.tap('.team-pop-join')
    // Joining swaps the team popup for the buying panel, which keeps the team until the order is
    // confirmed.
    expect(t.shown('.team-pop')).toBe(false)
    expect(t.shown('.goods-buy-pop')).toBe(true)
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 61, nums: 1, order_type: 2, team_id: 32 }])
  })

  it.each([
    ['no team_id', '?id=6'],
    ['a team that is not open', '?id=6&team_id=99'],
  ])('%s: no popup, and nothing in it', async (_, query) => {
    const t = await open({ query })
    expect(t.shown('.team-pop')).toBe(false)
    // The popup's content is not rendered at all, rather than rendered and hidden.
    expect(t.q('.team-pop-c')).toBeNull()
  })

  // Team 34 has zero places left, so no placeholder is drawn, while the line below still states
  // the 0.
  it('a team without an open place shows no "?"', async () => {
    const t = await open({ query: '?id=6&team_id=34' })
    expect(t.all('.team-pop .team-open')).toEqual([])
    expect(t.text('.team-pop-left')).toBe('还差0人，赶快拼单吧')
  })
})

describe('team-buy detail: sharing', () => {
  it.each<[string, boolean, string]>([
    ['signed in', true, 'BX1001'],
    ['signed out', false, ''],
  ])('%s: a card of type 5 without a team', async (_, signedIn, invite) => {
    const t = await open({ signedIn })
    // The scene keeps every key even when its value is empty: signed out, invite stays as a blank
    // entry, and team_id is blank in both rows. The order of the keys counts, since the whole path
    // is compared as text.
    expect(t.shareCard()).toEqual({
      title: '宁夏枸杞 500g',
      imageUrl: 'http://img.test/g6.png',
      path: '/pages/share/jump?scene=' + shareParameterDecode('type=5&invite=' + invite + '&id=6&team_id='),
    })
  })

  it('the share panel gets the team-buy page\'s web-shop address', async () => {
    // The id contains a "#", which would cut the query short if put raw into the address. The page
    // sees it decoded and must encode it again, giving 6%23x.
    const t = await open({ query: '?id=' + encodeURIComponent('6#x') })
    expect(t.vm().shareHref).toBe(config.apiBaseUrl + 'wap/#/' + ROUTE + '?id=6%23x')
    await t.tap('.goods-share')
    expect(t.shown('.goods-share-pop')).toBe(true)
  })
})
