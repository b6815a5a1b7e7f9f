/*
 * Opens the member's collection page on a fake shop and checks its paging, the swipe that uncovers
 * a row's button, and taking goods out of the favourites. A test hands `open` the handlers for the
 * shop methods it needs, acts on the page through the returned handle, then reads back rows,
 * footer, toasts, navigations and the requests sent. The requests matter as much as the drawing,
 * since several tests prove that nothing further is asked. Each test opens a page of its own, so
 * none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import { goodsRows, offsets, swipe } from '@/components/goods-record/records-fixture'

const open = (handlers: Record<string, ShopHandler>) => openPage(registry, '/pages/member/collection/index', { signedIn: true, shop: handlers })

type Favourites = Awaited<ReturnType<typeof open>>
const names = (t: Favourites) => t.all('.record-name').map((e) => e.textContent)
/**
 * Null means there is no footer at all, which the empty list expects; a footer that is present
 * gives its status, such as 'loading' or 'noMore'.
 */
const footer = (t: Favourites) => t.q('.load-more')?.getAttribute('data-status') ?? null

/** a member with `count` favourites, answered as {list, count} */
const favourites = (count: number): ShopHandler => (p) => reply({ list: goodsRows((Number(p.page) - 1) * 10 + 1, Math.min(10, count - (Number(p.page) - 1) * 10)), count })

describe('favourites: the list', () => {
  it('without favourites shows the empty picture alone', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(0) })
    expect(t.q('.empty-picture')).not.toBeNull()
    expect([t.all('.record-frame').length, footer(t)]).toEqual([0, null])
  })

  it('shows each goods with its picture, name, price and time, and asks for pages of 10', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(3) })
    expect(t.shop.sent('user.goodscollectionlist')).toEqual([{ page: 1, limit: 10 }])
    expect(names(t)).toEqual(['商品1', '商品2', '商品3'])
    expect(t.text('.record-price')).toBe('￥10.50')
    expect(t.text('.record-time')).toBe('2026-06-01 10:00:01')
    expect(t.q<HTMLImageElement>('.record-img')!.getAttribute('src')).toBe('/img/1.png')
    expect(t.q('.empty-picture')).toBeNull()
  })

  // With a count, the rows loaded so far decide: 10 of 12 leaves more to fetch, 10 of 10 does not.
  // A bare list has no total, so a full page of 10 suggests another and a shorter one is the last.
  it.each<[string, ShopHandler, number, string]>([
    ['12 of {list, count}: a second page ends it', favourites(12), 12, 'noMore'],
    ['10 of {list, count}: the first page ends it', favourites(10), 10, 'noMore'],
    ['a bare list of 10: another page is asked for', (p) => reply(Number(p.page) === 1 ? goodsRows(1, 10) : goodsRows(11, 4)), 14, 'noMore'],
    ['a bare list of 4: the first page ends it', () => reply(goodsRows(1, 4)), 4, 'noMore'],
  ])('%s', async (_case, answer, rows, end) => {
    const t = await open({ 'user.goodscollectionlist': answer })
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(names(t)).toHaveLength(rows)
    expect(footer(t)).toBe(end)
    // The bottom is reached twice in every case, so one reach always comes after the end and must
    // send nothing: 12 rows cost two requests, 10 rows only one.
    expect(t.shop.sent('user.goodscollectionlist').length).toBe(rows > 10 ? 2 : 1)
  })

  it('a later page leaves out the goods already shown', async () => {
    // Page 2 holds goods 9 to 12, so 9 and 10 come a second time. The 14 entries received match
    // the count, yet only 12 rows may show.
    const t = await open({ 'user.goodscollectionlist': (p) => reply({ list: Number(p.page) === 1 ? goodsRows(1, 10) : goodsRows(9, 4), count: 14 }) })
    await t.fire('reachBottom')
    expect(names(t)).toEqual(goodsRows(1, 12).map((r) => r.goods.name))
  })

  it('a row without its goods takes no room', async () => {
    const [a, b, c] = goodsRows(1, 3)
    // The middle row keeps its own fields but has null for its goods; it must be skipped without
    // breaking the rows around it.
    const t = await open({ 'user.goodscollectionlist': () => reply({ list: [a, { ...b, goods: null }, c], count: 3 }) })
    expect(names(t)).toEqual(['商品1', '商品3'])
    expect(t.all('.record-frame')).toHaveLength(2)
  })

  it('a refused page shows its message and loads nothing more', async () => {
    const t = await open({ 'user.goodscollectionlist': (p) => (Number(p.page) === 1 ? reply({ list: goodsRows(1, 10), count: 20 }) : failure('服务繁忙')) })
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['服务繁忙'])
    // The refused page 2 is the second request. The footer stays at 'loading' and the second reach
    // of the bottom sends nothing, so a failure is not retried by scrolling.
    expect([names(t).length, footer(t), t.shop.sent('user.goodscollectionlist').length]).toEqual([10, 'loading', 2])
  })
})

describe('favourites: the swipe', () => {
  // the fake screen is 375 px wide: a button of 150rpx is 75 px
  it.each<[string, number, number, number]>([
    ['a swipe past the buttons opens the row by them alone', -200, 0, -75],
    ['a swipe past a third of the buttons leaves it open', -30, 0, -75],
    ['a swipe within a third lets it close', -20, 0, 0],
    ['a swipe to the right keeps it closed', 80, 0, 0],
    ['a move more upright than sideways scrolls the page', -40, 60, 0],
  ])('%s', async (_case, dx, dy, open_) => {
    const t = await open({ 'user.goodscollectionlist': favourites(2) })
    await swipe(t, 0, dx, dy)
    // A third of the 75 px button is 25 px: -30 passes it and settles at -75, -20 falls short and
    // returns to 0. -200 is held at -75 and 80 at 0, so a row never rests outside that range. With
    // -40 across and 60 down the vertical part wins and the row stays put. The second row is read
    // too, to show it did not move.
    expect(offsets(t)).toEqual([open_, 0])
  })

  it('the row follows the finger while it moves, and touches work as the mouse does', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(1) })
    // Without the release the gesture is still under way, so the offset is the raw -40 and not yet
    // a settled position.
    await swipe(t, 0, -40, 0, { touch: true, release: false })
    expect(offsets(t)).toEqual([-40])
    // Leaving out the press continues the gesture begun above instead of starting another. Letting
    // go at -40, past the 25 px third, then settles the row at -75.
    await swipe(t, 0, 0, 0, { touch: true, press: false })
    expect(offsets(t)).toEqual([-75])
  })

  it('opening a row closes the others', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(3) })
    await swipe(t, 0, -100)
    // Row 0 is open at this point; opening row 2 has to send it back to 0, so one row at most
    // stays open.
    await swipe(t, 2, -100)
    expect(offsets(t)).toEqual([0, 0, -75])
  })

  it('a tap on the body opens the goods detail and closes the row; the click ending a drag opens nothing', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(2) })
    // Opening the page may already have recorded navigations, so only those after this mark are
    // compared.
    const opened = t.navigations.length
    // Browsers send a click after the button is let go, even at the end of a drag. That click must
    // be swallowed, or opening a row would also leave the page.
    await swipe(t, 1, -100, 0, { click: true })
    expect([offsets(t), t.navigations.slice(opened)]).toEqual([[0, -75], []])
    await t.tap(t.all('.record-body')[1])
    expect(t.navigations.slice(opened)).toEqual([{ kind: 'navigateTo', url: '/pages/goods/index/index?id=2' }])
    await t.back()
    expect(offsets(t)).toEqual([0, 0])
  })
})

describe('favourites: "取消"', () => {
  it('takes the goods out of the favourites: the message, and the row goes', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(3), 'user.goodscollection': () => reply(null, '取消收藏成功') })
    // The row is opened before it is removed. Goods 3 then moves up to index 1, and the offsets
    // read at the end show that it does not inherit the -75 of the row that went.
    await swipe(t, 1, -100)
    await t.tap(t.all('.record-btn')[1])
    expect(t.shop.sent('user.goodscollection')).toEqual([{ goods_id: 2 }])
    expect(t.toasts()).toEqual(['取消收藏成功'])
    expect(names(t)).toEqual(['商品1', '商品3'])
    expect(offsets(t)).toEqual([0, 0])
  })

  it('a refusal shows its message and keeps the row', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(2), 'user.goodscollection': () => failure('操作失败') })
    await t.tap(t.all('.record-btn')[0])
    expect(t.toasts()).toEqual(['操作失败'])
    expect(names(t)).toEqual(['商品1', '商品2'])
  })

  it('a second tap while the first is out sends nothing', async () => {
    const t = await open({ 'user.goodscollectionlist': favourites(2), 'user.goodscollection': () => reply(null, '取消收藏成功') })
    // While replies are held the first request stays unanswered and its row stays on screen, so
    // both taps hit the button of goods 1. Without the hold the row would be gone after the first
    // tap, and the second would fall on goods 2.
    t.shop.hold = true
    await t.tap(t.all('.record-btn')[0])
    await t.tap(t.all('.record-btn')[0])
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.goodscollection')).toHaveLength(1)
    expect(names(t)).toEqual(['商品2'])
  })
})
