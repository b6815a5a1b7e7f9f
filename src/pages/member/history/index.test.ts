/*
 * Tests the browsing history list, whose rows each carry a favourite toggle and a delete button
 * hidden behind a swipe. The list is loaded once with two goods; after that a successful reply
 * changes the row in place, and a refused one leaves it as it was. Rows are addressed by position
 * and requests by goods id, so position 0 goes with goods 1.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import { goodsRows, offsets, swipe } from '@/components/goods-record/records-fixture'

/** goods 1 is a favourite, goods 2 is not */
const HISTORY = goodsRows(1, 2).map((r, i) => ({ ...r, isCollection: i === 0 }))

/**
 * Each reply gets fresh copies of the rows. The page changes the favourite state after a toggle,
 * and writing that into the shared `HISTORY` would carry over into the next test.
 */
const open = (handlers: Record<string, ShopHandler> = {}) =>
  openPage(registry, '/pages/member/history/index', { signedIn: true, shop: { 'user.goodsbrowsing': () => reply({ list: HISTORY.map((r) => ({ ...r })), count: 2 }), ...handlers } })

type History = Awaited<ReturnType<typeof open>>
const buttons = (t: History, row: number) => [...t.all('.record-frame')[row].querySelectorAll('.record-btn')].map((b) => b.textContent)
const names = (t: History) => t.all('.record-name').map((e) => e.textContent)

describe('browsing history', () => {
  it('asks for pages of 10 and offers "取消" on a favourite, "收藏" on any other, and "删除" on each', async () => {
    const t = await open()
    expect(t.shop.sent('user.goodsbrowsing')).toEqual([{ page: 1, limit: 10 }])
    expect([buttons(t, 0), buttons(t, 1)]).toEqual([
      ['取消', '删除'],
      ['收藏', '删除'],
    ])
  })

  it('a row opens by both its buttons', async () => {
    const t = await open()
    await swipe(t, 0, -250)
    // A drag of 250 to the left stops at 150, where both buttons are open; the other row does not
    // move.
    expect(offsets(t)).toEqual([-150, 0])
  })

  it.each([
    [0, '取消收藏成功', '收藏'],
    [1, '收藏成功', '取消'],
  ])('row %i: a successful toggle shows "%s" and then offers "%s"', async (row, msg, next) => {
    const t = await open({ 'user.goodscollection': () => reply(null, msg) })
    await t.tap(t.all('.record-frame')[row].querySelector('.record-btn')!)
    // Position and goods id differ by one: row 1 holds goods 2.
    expect(t.shop.sent('user.goodscollection')).toEqual([{ goods_id: row + 1 }])
    expect(t.toasts()).toEqual([msg])
    expect(buttons(t, row)[0]).toBe(next)
  })

  it('a refused toggle shows its message and keeps the label', async () => {
    const t = await open({ 'user.goodscollection': () => failure('操作过于频繁') })
    await t.tap(t.all('.record-btn')[0])
    expect(t.toasts()).toEqual(['操作过于频繁'])
    expect(buttons(t, 0)[0]).toBe('取消')
  })

  it('a second toggle while the first is out sends nothing, so the two cannot undo each other', async () => {
    const t = await open({ 'user.goodscollection': () => reply(null, '取消收藏成功') })
    t.shop.hold = true
    await t.tap(t.all('.record-btn')[0])
    await t.tap(t.all('.record-btn')[0])
    // Buttons are counted across the rows, two in each, so index 1 is "删除" of the same row. It has
    // to be held back too, or 'user.delgoodsbrowsing' would appear among the calls below.
    await t.tap(t.all('.record-btn')[1])
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.shop.calls.filter((c) => c.method !== 'user.goodsbrowsing').map((c) => c.method)).toEqual(['user.goodscollection'])
    // One toggle took effect: the favourite now offers "收藏". A second one would have turned it
    // back to "取消".
    expect(buttons(t, 0)[0]).toBe('收藏')
  })

  it('"删除" deletes the record by its goods and drops the row', async () => {
    const t = await open({ 'user.delgoodsbrowsing': () => reply(null, '删除成功') })
    await swipe(t, 1, -250)
    await t.tap(t.all('.record-frame')[1].querySelectorAll('.record-btn')[1])
    expect(t.shop.sent('user.delgoodsbrowsing')).toEqual([{ goods_id: 2 }])
    expect(t.toasts()).toEqual(['删除成功'])
    expect(names(t)).toEqual(['商品1'])
  })

  it('a refused delete shows its message and keeps the row', async () => {
    const t = await open({ 'user.delgoodsbrowsing': () => failure('删除失败') })
    await t.tap(t.all('.record-frame')[1].querySelectorAll('.record-btn')[1])
    expect(t.toasts()).toEqual(['删除失败'])
    expect(names(t)).toEqual(['商品1', '商品2'])
  })

  it('deleting the last record leaves the empty picture', async () => {
    const t = await open({ 'user.goodsbrowsing': () => reply({ list: goodsRows(1, 1), count: 1 }), 'user.delgoodsbrowsing': () => reply(null, '删除成功') })
    await t.tap(t.all('.record-btn')[1])
    // With no rows left the load-more footer has to go as well, so that the empty picture stands
    // alone.
    expect([t.all('.record-frame').length, t.q('.empty-picture') !== null, t.q('.load-more')]).toEqual([0, true, null])
  })
})
