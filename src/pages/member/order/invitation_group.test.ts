/*
 * Tests the page that invites friends into a team order: where its order and team data come from,
 * the countdown, and the share card and panel. The page takes both records from an order detail
 * lying below it in the page stack when that page holds both, and fetches both otherwise. `open`
 * sets up either situation, with a replaced detail page or with request handlers. The clock is
 * fixed for every test, since close times are written relative to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AppRegistry } from '@/framework'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { config } from '@/common/config'
import { shareParameterDecode, timeToDate } from '@/common/common'
import { ROUTES } from '@/common/routes'
import { registry } from '@/pages'

const ROUTE = 'pages/member/order/invitation_group'
const NOW = new Date('2026-06-01T08:00:00Z').getTime()
/**
 * Close times are in seconds while `NOW` is in milliseconds.
 */
const nowSec = NOW / 1000
const CTIME = 1780000000

const line = { id: 1, goods_id: 3, name: '冰糖心苹果', brief: '脆甜多汁', image_url: 'http://img.test/g3.png', price: '39.80', addon: null, nums: 1, promotion_list: null }
/**
 * `over` is spread last, so a test can blank or spoil one field of an otherwise valid order;
 * `team` works the same way.
 */
const order = (over: Record<string, unknown> = {}) => ({ order_id: '2606010108', order_type: 2, text_status: 2, ctime: CTIME, items: [line], ...over })
const team = (over: Record<string, unknown> = {}) => ({
  id: 31,
  team_id: 30,
  rule_id: 1,
  people_number: 6,
  team_nums: 4,
  close_time: nowSec + 999999,
  status: 1,
  teams: [
    { id: 30, team_id: 30, user_avatar: 'http://img.test/lead.png' },
    { id: 31, team_id: 30, user_avatar: 'http://img.test/me.png' },
  ],
  ...over,
})

beforeEach(() => {
  // Only timers and `Date` are faked, leaving the other scheduling functions real. The remaining
  // time is then exact, because the clock moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so real timers
  // come back even when the test fails.
  return () => vi.useRealTimers()
})

/** The app with an order detail that holds what it is given, as the real one exposes it. */
function withOrderDetail(held: Record<string, unknown>): AppRegistry {
  // The replacement draws an empty div and exposes every held value as a ref under its own name,
  // which is how the page above can read it from the component instance.
  const Detail = defineComponent({
    setup(_, { expose }) {
      expose(Object.fromEntries(Object.entries(held).map(([k, v]) => [k, ref(v)])))
      return () => h('div')
    },
  })
  // A copy of the registry is returned with one page's loader swapped, so the shared registry
  // stays untouched for other tests.
  return { ...registry, pages: registry.pages.map((p) => (p.route === ROUTES.orderDetail ? { ...p, load: () => Promise.resolve(Detail) } : p)) }
}

interface Open {
  query?: string
  below?: Record<string, unknown> | false
  signedIn?: boolean
  handlers?: Record<string, ShopHandler>
}

/**
 * `below` has three meanings: a record puts an order detail holding it underneath, false leaves
 * nothing underneath, and leaving it out gives the default page below, which holds neither value.
 */
async function open({ query = '?order_id=2606010108&close_time=' + (nowSec + 3661), below, signedIn = true, handlers = {} }: Open = {}) {
  const reg = below ? withOrderDetail(below) : registry
  return openPage(reg, '/' + ROUTE + query, {
    signedIn,
    below: below ? '/pages/member/order/orderdetail?order_id=2606010108' : below === false ? false : true,
    shop: {
      'order.details': () => reply(order()),
      'pintuan.pintuanteam': () => reply(team()),
      'user.sharecode': () => reply('BX1001'),
      ...handlers,
    },
  })
}

/**
 * Describes the avatars in order: '?' for an open place, '拼主' for the leader, 'member' for anyone
 * else. The open place is tested first, since it has no leader mark to look for.
 */
const drawn = (t: Awaited<ReturnType<typeof open>>) =>
  t.all('.invitation-team .team-avatar').map((e) => (e.classList.contains('team-open') ? '?' : e.querySelector('.team-leader') ? '拼主' : 'member'))

// as the order detail holds them: the date already a text, the team with its status
const heldByDetail = { orderInfo: order({ ctime: '2026-05-30 10:00:00' }), teamInfo: { list: team().teams, current_count: 2, people_number: 6, team_nums: 4, close_time: nowSec + 999999, id: 31, team_id: 30, rule_id: 1, status: 1 } }

describe('team invitation: the order and the team', () => {
  it('opened from the order detail: takes both over and asks for neither', async () => {
    const t = await open({ below: heldByDetail })
    // The share code is the sole request, so neither record was asked for again. The date is shown
    // as held, already a text.
    expect(t.methods()).toEqual(['user.sharecode'])
    expect(t.text('.invitation-row-text')).toBe('冰糖心苹果')
    expect(t.all('.invitation-row-text')[1].textContent).toBe('2026-05-30 10:00:00')
    expect(drawn(t)).toEqual(['拼主', 'member', '?', '?', '?', '?'])
    expect(t.text('.invitation-left')).toBe('还差4人，赶快邀请好友来拼单吧')
  })

  it('an empty record and an empty list below still count as held', async () => {
    // Being present decides, not being filled: if the page tested for content, these empty values
    // would trigger both requests.
    const t = await open({ below: { orderInfo: {}, teamInfo: [] } })
    expect(t.methods()).toEqual(['user.sharecode'])
    expect(t.text('.invitation-row-text')).toBe('')
  })

  // Holding one of the two is not enough. In the last two cases the half that is available is
  // ignored and both are fetched.
  it.each<[string, Record<string, unknown> | false | undefined]>([
    ['no page below', false],
    ['a page below that holds neither', undefined],
    ['a page below with the order alone', { orderInfo: order() }],
    ['a page below with the team alone', { teamInfo: heldByDetail.teamInfo }],
  ])('%s: both fetched, side by side', async (_, below) => {
    const t = await open({ below })
    // The slice leaves out later requests such as the share code.
    expect(t.methods().slice(0, 2)).toEqual(['order.details', 'pintuan.pintuanteam'])
    expect(t.shop.sent('order.details')).toEqual([{ order_id: '2606010108' }])
    expect(t.shop.sent('pintuan.pintuanteam')).toEqual([{ order_id: '2606010108' }])
    expect(t.vm().orderInfo.ctime).toBe(timeToDate(CTIME))
    // The fetched team is reshaped: `teams` becomes `list`, `current_count` is 2 for its two
    // members, and `status` is not carried over. The order's numeric time is turned into text on
    // this path, as checked one line earlier.
    expect(t.vm().teamInfo).toEqual({ list: team().teams, current_count: 2, people_number: 6, team_nums: 4, close_time: nowSec + 999999, id: 31, team_id: 30, rule_id: 1 })
    expect(drawn(t)).toEqual(['拼主', 'member', '?', '?', '?', '?'])
  })

  // The two requests are independent: one failing shows its own message and must not stop the
  // other from filling its part of the page.
  it.each<[string, Record<string, ShopHandler>, string[], boolean, boolean]>([
    ['the order failing', { 'order.details': () => failure('订单不存在') }, ['订单不存在'], false, true],
    ['the team failing', { 'pintuan.pintuanteam': () => failure('未找到拼团信息') }, ['未找到拼团信息'], true, false],
  ])('%s: its message, the other\'s fields filled', async (_, handlers, toasts, hasOrder, hasTeam) => {
    const t = await open({ handlers })
    expect(t.toasts()).toEqual(toasts)
    expect(t.text('.invitation-row-text')).toBe(hasOrder ? '冰糖心苹果' : '')
    expect(drawn(t).length > 0).toBe(hasTeam)
  })

  it('no order id: "参数错误", and the page stays and loads with an empty id', async () => {
    const t = await open({ query: '?close_time=' + nowSec })
    expect(t.toasts()[0]).toBe('参数错误')
    expect(t.shop.sent('order.details')).toEqual([{ order_id: '' }])
    // Two seconds of fake time would let a delayed step back run; the route is checked afterwards
    // to show that none was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it.each<[string, Record<string, unknown>]>([
    ['an order without goods lines', { items: [] }],
    ['an order whose lines are no list', { items: 'none' }],
  ])('%s shows no goods and does not throw', async (_, over) => {
    const t = await open({ handlers: { 'order.details': () => reply(order(over)) } })
    // Without a usable first line the goods record is an empty object, so the template can read
    // its fields without throwing.
    expect(t.vm().goodsInfo).toEqual({})
    expect(t.text('.invitation-row-text')).toBe('')
  })

  it('an order time of null stays as it is', async () => {
    // A null time must skip the conversion to text that a numeric time goes through.
    const t = await open({ handlers: { 'order.details': () => reply(order({ ctime: null })) } })
    expect(t.vm().orderInfo.ctime).toBeNull()
  })

  it('a team with no open place draws no "?", and still says how many are missing', async () => {
    // Open places come from `team_nums`, not from the team size less its members: here 6 - 2 would
    // draw four '?', while 0 draws none.
    const t = await open({ handlers: { 'pintuan.pintuanteam': () => reply(team({ team_nums: 0 })) } })
    expect(drawn(t)).toEqual(['拼主', 'member'])
    expect(t.text('.invitation-left')).toBe('还差0人，赶快邀请好友来拼单吧')
  })
})

describe('team invitation: countdown', () => {
  it.each<[string, string, string]>([
    ['the query\'s close time, not the team\'s', String(nowSec + 90061), '1天01:01:01'],
    ['a close time already past', String(nowSec - 50), '00:00:00'],
    ['a close time that is no number', 'soon', '00:00:00'],
  ])('%s', async (_, close, shown) => {
    const t = await open({ query: '?order_id=2606010108&close_time=' + close, below: heldByDetail })
    expect(t.text('.invitation-time')).toBe('剩余时间：' + shown)
  })
})

describe('team invitation: sharing', () => {
  it.each<[string, boolean, string]>([
    ['signed in', true, 'BX1001'],
    ['signed out', false, ''],
  ])('%s: a card of type 5 for the goods and the team of the first member', async (_, signedIn, invite) => {
    const t = await open({ signedIn })
    // The `id` is the line's `goods_id`, 3, not its own id, 1. The team id is read from the first
    // member, and the web link reuses the same scene behind the configured base address.
    const text = 'type=5&invite=' + invite + '&id=3&team_id=30'
    expect(t.shareCard()).toEqual({ title: '冰糖心苹果', imageUrl: 'http://img.test/g3.png', path: '/pages/share/jump?scene=' + shareParameterDecode(text) })
    expect(t.vm().shareHref).toBe(config.apiBaseUrl + 'wap/#/pages/share/jump?scene=' + shareParameterDecode(text))
  })

  it('a team without members gives no team to the card', async () => {
    // The team record itself still has `team_id` 30, yet with no members the card's value is
    // empty, because the card looks at the first member alone.
    const t = await open({ handlers: { 'pintuan.pintuanteam': () => reply(team({ teams: [] })) } })
    expect(t.shareCard()?.path).toBe('/pages/share/jump?scene=' + shareParameterDecode('type=5&invite=BX1001&id=3&team_id='))
  })

  it('"邀请好友拼单" opens the share panel with the goods line, and its 关闭 closes it', async () => {
    const t = await open({ handlers: { 'user.getposter': () => reply('http://img.test/poster.png') } })
    // The panel stays in the DOM and is hidden by its display style, so looking for the element
    // alone would not tell open from closed.
    const pop = () => t.q('.goods-share-pop')!.style.display !== 'none'
    expect(pop()).toBe(false)
    await t.tap('.invitation-share')
    expect(pop()).toBe(true)
    await t.tap('.goods-share-pop .share-pop-close')
    expect(pop()).toBe(false)
    await t.tap('.invitation-share')
    // The second argument picks the share item by its text. The panel was closed and reopened
    // before this, which shows that closing it does not lose the goods: the poster request still
    // names id 3.
    await t.tap('.goods-share-pop .share-item', '生成海报')
    expect(t.shop.sent('user.getposter')).toEqual([{ id: 3, type: 1, source: 1, return_url: config.apiBaseUrl + 'wap/#/' + ROUTE, token: 'tok-1' }])
  })
})
