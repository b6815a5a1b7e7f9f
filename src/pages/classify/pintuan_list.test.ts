/*
 * Drives the team-buy list page through a faked shop and checks what its rows display and where a
 * tap leads. Each test opens the route with one answer for `pintuan.list`, and `rows` reduces the
 * drawn page to plain records that can be compared whole. The clock is frozen before each test, so
 * the countdown texts follow from `nowSec` and the rule's `etime`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const ROUTE = 'pages/classify/pintuan_list'
const NOW = new Date('2026-06-01T08:00:00Z').getTime()
const nowSec = NOW / 1000

/**
 * The default row tells the two price sources apart: 88.00 less the discount of 19.00 gives the
 * expected 69.00, while `pintuan_price` says 69.50. Its `etime` lies 90061 seconds ahead, which is
 * 86400 + 3600 + 60 + 1, or one day and 01:01:01.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `拼团商品${id}`,
  image_url: `http://img.test/g${id}.png`,
  price: '88.00',
  comments_count: 3,
  pintuan_price: '69.50',
  pintuan_rule: { discount_amount: '19.00', people_number: 3, etime: nowSec + 90061, pintuan_start_status: 1 },
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so real
  // timers come back even when an assertion fails.
  return () => vi.useRealTimers()
})

const open = (list: ShopHandler = () => reply([row(7)])) => openPage(registry, '/' + ROUTE, { shop: { 'pintuan.list': list } })

const rows = (t: Awaited<ReturnType<typeof open>>) =>
  t.all('.teambuy-row').map((e) => ({
    name: e.querySelector('.teambuy-row-name')?.textContent,
    time: e.querySelector('.teambuy-row-time')?.textContent,
    price: e.querySelector('.teambuy-row-price .red-price')?.textContent,
    people: e.querySelector('.teambuy-row-people')?.textContent ?? null,
    comments: e.querySelector('.teambuy-row-comments')?.textContent ?? null,
  }))

describe('team-buy list', () => {
  it('asks once for the list with an empty record, and shows a row per goods', async () => {
    const t = await open()
    expect(t.shop.sent('pintuan.list')).toEqual([{}])
    expect(rows(t)).toEqual([{ name: '拼团商品7', time: '剩余：1天01:01:01', price: '￥69.00', people: '3人成团', comments: '3条评论' }])
    expect(t.q('.teambuy-row-img')?.getAttribute('src')).toBe('http://img.test/g7.png')
    expect(t.q('.teambuy-row-more')).not.toBeNull()
    await t.fire('show')
    expect(t.shop.sent('pintuan.list')).toHaveLength(1)
  })

  // A team price of zero or below wins over the discount and shows 0.00; otherwise the price is
  // 88.00 less the discount, held at 0. A discount of 100 would give -12 and shows 0.00.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof rows>[number]>]>([
    ['a team price of 0, whatever the discount', { pintuan_price: 0 }, { price: '￥0.00' }],
    ['a negative team price', { pintuan_price: -5 }, { price: '￥0.00' }],
    ['a team price of the text "0.00"', { pintuan_price: '0.00' }, { price: '￥0.00' }],
    ['no team price: the goods price less the discount', { pintuan_price: undefined }, { price: '￥69.00' }],
    ['a discount above the price', { pintuan_rule: { discount_amount: '100', etime: nowSec } }, { price: '￥0.00' }],
    ['no comments', { comments_count: 0 }, { comments: '暂无评论' }],
    ['no comment count', { comments_count: undefined }, { comments: null }],
    ['a rule that has ended', { pintuan_rule: { discount_amount: '1', people_number: 2, etime: nowSec - 100, pintuan_start_status: 3 } }, { time: '剩余：00:00:00', price: '￥87.00' }],
    ['no rule', { pintuan_rule: undefined }, { time: '剩余：00:00:00', price: '￥88.00', people: null }],
  ])('%s', async (_, over, shown) => {
    const t = await open(() => reply([row(7, over)]))
    expect(rows(t)[0]).toMatchObject(shown)
  })

  it.each<[string, ShopHandler]>([
    ['an empty list', () => reply([])],
    ['a refusal', () => failure('拼团未开启')],
    ['data that is no list', () => reply({ list: [row(7)] })],
  ])('%s: only the empty picture, no message', async (_, answer) => {
    const t = await open(answer)
    expect(t.all('.teambuy-row')).toEqual([])
    expect(t.q('.teambuy-list-none img')?.getAttribute('src')).toContain('order')
    expect(t.toasts()).toEqual([])
  })

  it('every row opens the team-buy detail of its own goods', async () => {
    const t = await open(() => reply([row(7), row(11), row(4)]))
    await t.tap(t.all('.teambuy-row')[1])
    await t.back()
    await t.tap(t.all('.teambuy-row .teambuy-row-price')[2])
    // The first navigation is skipped because it belongs to opening the page. Goods 11 and 4 sit
    // at indexes 1 and 2, and the second tap lands on a child element, so it has to bubble up to
    // its row.
    expect(t.navigations.slice(1).filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/goods/index/pintuan?id=11', '/pages/goods/index/pintuan?id=4'])
  })
})
