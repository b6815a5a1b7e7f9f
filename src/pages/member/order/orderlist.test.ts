/*
 * Drives the order list page against a fake shop that pages its rows by filter, and checks paging,
 * tabs, late replies, row contents and confirming receipt. The tab lives in the shared store:
 * openList commits it before the page opens, and the page turns it into the status filter of its
 * requests. Tests then fire reachBottom or tap, and compare the rows drawn with the list of
 * requests sent. Holding the shop's replies lets several requests overlap, and fake timers
 * separate what happens during a toast from what follows it.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import * as routes from '@/common/routes'
import { useStore } from '@/common/store'
import { registry } from '@/pages'
import { line, orderPages, orders, summary } from './orders-fixture'

const LIST = '/pages/member/order/orderlist'

/** the list opened with `tab` stored, as the member home leaves it */
async function openList(tab: number, handlers: Record<string, ShopHandler> = {}) {
  // By default tab 0 has 12 orders, tab 1 has 101 to 103, and tab 3 has 301 and 302, which are
  // shipped but unconfirmed. Tabs 2 and 4 are left out and so answer with an empty list. A handler
  // passed for the same method replaces this.
  const t = await openPage(registry, LIST, {
    signedIn: true,
    shop: { 'order.getorderlist': orderPages({ 0: orders(12), 1: orders(3, 101), 3: orders(2, 301, [1, 2, 3, 1, 1]) }), ...handlers },
    // The tab has to be stored before the page opens, since the first request already carries it
    // as its filter.
    before: () => useStore().commit('orderTab', tab),
  })
  const rows = () => t.all('.order-row')
  // Removes the label so that rows compare by bare order id, in the order they are drawn.
  const ids = () => rows().map((r) => r.querySelector('.order-row-no')?.textContent?.replace('订单编号：', ''))
  const listCalls = () => t.shop.sent('order.getorderlist')
  const footer = () => t.text('.load-more')
  const tabs = () => t.all('.segmented-tab')
  return { ...t, rows, ids, listCalls, footer, tabs }
}

describe('order list: tabs and paging', () => {
  // The stored number is both the position of the tab and the status sent to the server.
  it.each<[number, string]>([
    [0, '全部'],
    [1, '待付款'],
    [3, '待收货'],
    [4, '待评价'],
  ])('opens on the stored tab %s (%s) and asks for its filter, five rows a page', async (tab, text) => {
    const t = await openList(tab)
    expect(t.tabs().map((e) => e.textContent)).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
    expect(t.text('.segmented-tab-on')).toBe(text)
    expect(t.listCalls()).toEqual([{ page: 1, limit: 5, status: tab }])
  })

  it('pages 12 orders as 5, 5 and 2, then ends "noMore" and asks for nothing more', async () => {
    const t = await openList(0)
    expect(t.rows()).toHaveLength(5)
    expect(t.footer()).toBe('上拉显示更多')
    await t.fire('reachBottom')
    expect(t.rows()).toHaveLength(10)
    await t.fire('reachBottom')
    // Comparing the full id list, '1' to '12', catches repeated, missing or reordered rows, which
    // a mere count of 12 could miss.
    expect(t.ids()).toEqual(orders(12).map((o) => o.order_id))
    expect(t.footer()).toBe('没有更多数据了')
    await t.fire('reachBottom')
    // The fourth reachBottom adds no request, because the 12 rows shown already equal the count
    // sent with the pages.
    expect(t.listCalls().map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('a count equal to the rows of the first page ends at once', async () => {
    // Five rows fill the page exactly, so a short page cannot signal the end here; the count of 5
    // must, or a needless second request would go out.
    const t = await openList(1, { 'order.getorderlist': orderPages({ 1: orders(5) }) })
    expect(t.rows()).toHaveLength(5)
    expect(t.footer()).toBe('没有更多数据了')
    await t.fire('reachBottom')
    expect(t.listCalls()).toHaveLength(1)
  })

  it('an empty tab shows only the empty picture, also while its first page loads', async () => {
    const t = await openList(2)
    expect(t.rows()).toHaveLength(0)
    expect(t.q('.order-list-none img')).not.toBeNull()
    expect(t.q('.load-more')).toBeNull()
    // Holding the replies keeps tab 0 in its loading state, where the picture must stay until rows
    // arrive.
    t.shop.hold = true
    await t.tap('.segmented-tab', '全部')
    expect(t.rows()).toHaveLength(0)
    expect(t.q('.order-list-none img')).not.toBeNull()
    await t.shop.release()
    await t.settle()
    expect(t.rows()).toHaveLength(5)
  })

  it('reports click 36 on every tab tap; another tab is stored and loaded from page 1, the shown one sends nothing', async () => {
    const t = await openList(0)
    await t.fire('reachBottom')
    await t.tap('.segmented-tab', '全部')
    await t.tap('.segmented-tab', '待付款')
    // The second value is 0 for both taps, including the one on the tab stored as 1.
    expect(t.clicks()).toEqual([
      [36, 0],
      [36, 0],
    ])
    expect(useStore().orderTab).toBe(1)
    // Page 2 was reached on tab 0, and the new tab still begins at page 1. The tap on the shown
    // tab leaves no entry in between.
    expect(t.listCalls()).toEqual([
      { page: 1, limit: 5, status: 0 },
      { page: 2, limit: 5, status: 0 },
      { page: 1, limit: 5, status: 1 },
    ])
    expect(t.ids()).toEqual(['101', '102', '103'])
    expect(t.text('.segmented-tab-on')).toBe('待付款')
  })

  it('a refused page shows the message and stops paging with the footer loading; a tab change loads again', async () => {
    let refuse = false
    const pages = orderPages({ 0: orders(12), 1: orders(3, 101) })
    // Only page 2 is refused, so going back to tab 0 can load its first page although the flag is
    // still set.
    const t = await openList(0, { 'order.getorderlist': (p, c) => (refuse && p.page === 2 ? failure('订单加载失败') : pages(p, c)) })
    refuse = true
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['订单加载失败'])
    expect(t.footer()).toBe('正在加载...')
    expect(t.rows()).toHaveLength(5)
    // After a refusal the list stays blocked: another reachBottom sends nothing, and the calls
    // remain at the two already made. Changing the tab clears that block.
    await t.fire('reachBottom')
    expect(t.listCalls()).toHaveLength(2)
    await t.tap('.segmented-tab', '待付款')
    await t.tap('.segmented-tab', '全部')
    expect(t.rows()).toHaveLength(5)
    expect(t.footer()).toBe('上拉显示更多')
  })
})

describe('order list: replies that answer something else', () => {
  it('drops the reply for a tab left while it loaded: only the new tab\'s rows show', async () => {
    const t = await openList(0, {}) // tab 0 answered
    // Both taps send a request while replies are held, so the answers for tabs 3 and 1 arrive
    // together when tab 1 is showing. The rows 301 and 302 must not appear.
    t.shop.hold = true
    await t.tap('.segmented-tab', '待收货')
    await t.tap('.segmented-tab', '待付款')
    await t.shop.release()
    await t.settle()
    expect(t.ids()).toEqual(['101', '102', '103'])
  })

  // Three replies are pending at release: page 2 of tab 0, page 1 of tab 1, and page 1 of tab 0
  // again. The first has the same filter as the tab now shown, so comparing filters alone would
  // let its rows 6 to 10 in.
  it('re-entering a tab while its page loads shows its rows once and pages on from there', async () => {
    const t = await openList(0)
    t.shop.hold = true
    await t.fire('reachBottom')
    await t.tap('.segmented-tab', '待付款')
    await t.tap('.segmented-tab', '全部')
    await t.shop.release()
    await t.settle()
    expect(t.ids()).toEqual(['1', '2', '3', '4', '5'])
    t.shop.hold = false
    await t.fire('reachBottom')
    // The dropped page 2 must not have advanced the paging, so the next request fetches it again
    // and gives '1' to '10' with no gap.
    expect(t.ids()).toEqual(orders(10).map((o) => o.order_id))
  })

  it('drops a reply whose filter is not the tab shown, leaving the footer loading', async () => {
    // The reply echoes status 0 although tab 1 was asked for. Its rows are not shown, and the page
    // does not ask again on reachBottom.
    const t = await openList(1, { 'order.getorderlist': () => reply({ list: orders(2), count: 2, status: 0 }) })
    expect(t.rows()).toHaveLength(0)
    await t.fire('reachBottom')
    expect(t.listCalls()).toHaveLength(1)
  })

  it('a list shown again after the list above it changed the stored tab starts again on that tab', async () => {
    const t = await openList(3)
    expect(t.ids()).toEqual(['301', '302'])
    // the order detail pushes another list after a cancel; the user picks another tab there
    await navigateTo({ url: routes.orderList() })
    await t.settle()
    // Both lists share this store, so a choice made in the upper one reaches the lower one, which
    // must pick it up when it is shown again.
    useStore().commit('orderTab', 1)
    await navigateBack()
    await t.settle()
    expect(t.text('.segmented-tab-on')).toBe('待付款')
    expect(t.ids()).toEqual(['101', '102', '103'])
  })

  it.each<[string, unknown]>([
    ['no record', 'oops'],
    ['rows that are no records and a row without goods lines', { list: [7, null, { order_id: 'x', status: 1, pay_status: 1 }], count: 3, status: 0 }],
  ])('does not throw on a reply of %s', async (_, data) => {
    const t = await openList(0, { 'order.getorderlist': () => reply(data) })
    expect(t.ids()).toEqual(typeof data === 'string' ? [] : ['x'])
  })
})

describe('order list: rows', () => {
  it('shows the number, state name, goods lines, total and line count', async () => {
    // The two lines have quantities of 3 each, so that the number of lines, 2, can be told apart
    // from the number of pieces, 6.
    const two = summary('88', [1, 2, 1, 1, 1], {
      order_amount: '66.00',
      items: [line(1, { nums: 3, price: '12.00', addon: '规格:大', promotion_list: JSON.stringify({ 2: '满2件9折', 1: '满99减10' }) }), line(2, { nums: 3, name: '<b>茶</b>' })],
    })
    const t = await openList(0, { 'order.getorderlist': () => reply({ list: [two, summary('89', [1, 2, 2, 1, 1])], count: 2, status: 0 }) })
    const [row, odd] = t.rows()
    expect(row.querySelector('.order-row-no')?.textContent).toBe('订单编号：88')
    expect(row.querySelector('.order-row-state')?.textContent).toBe('待发货')
    const lines = [...row.querySelectorAll('.order-goods-line')]
    expect(lines.map((l) => [l.querySelector('.order-goods-name')?.textContent, l.querySelector('.order-goods-price')?.textContent, l.querySelector('.order-goods-nums')?.textContent])).toEqual([
      ['商品1', '￥12.00', '× 3'],
      ['<b>茶</b>', '￥10.00', '× 3'],
    ])
    // The promotions are written with key 2 first but shown with 1 first, because JavaScript
    // orders integer-like keys ascending.
    expect([...lines[0].querySelectorAll('.romotion-tip-item')].map((e) => e.textContent)).toEqual(['满99减10', '满2件9折'])
    expect(lines[0].querySelector('.order-goods-addon')?.textContent).toBe('规格:大')
    expect(lines[1].querySelector('.order-goods-addon')?.textContent).toBe('')
    // Whitespace is collapsed first, so the layout of the markup does not matter. The 2 counts
    // goods lines, not quantities.
    expect(row.querySelector('.order-row-total')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('合计￥ 66.00共 2 件')
    // A b element would mean that the goods name had been parsed as markup instead of shown as
    // text.
    expect(row.querySelector('b')).toBeNull()
    // paid but ship_status 2: no name
    expect(odd.querySelector('.order-row-state')?.textContent).toBe('')
  })

  // The codes are status, pay_status, ship_status, confirm and is_comment. Unpaid offers payment;
  // shipped offers confirming while confirm is 1 and evaluating once it is 2, until is_comment is
  // 2. The last case differs from the fourth only in status 2, and that removes the evaluation.
  it.each<[number[], string[]]>([
    [[1, 1, 1, 1, 1], ['查看详情', '立即支付']],
    [[1, 2, 1, 1, 1], ['查看详情']],
    [[1, 2, 3, 1, 1], ['查看详情', '确认收货']],
    [[1, 2, 3, 2, 1], ['查看详情', '立即评价']],
    [[1, 2, 3, 2, 2], ['查看详情']],
    [[2, 2, 3, 2, 1], ['查看详情']],
  ])('codes %j offer %j', async (codes, buttons) => {
    const t = await openList(0, { 'order.getorderlist': () => reply({ list: [summary('7', codes)], count: 1, status: 0 }) })
    expect([...t.rows()[0].querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons)
  })

  it.each<[string, string, number, string]>([
    ['the header', '.order-row-head', 37, '/pages/member/order/orderdetail?order_id=7'],
    ['a goods name', '.order-goods-name', 37, '/pages/member/order/orderdetail?order_id=7'],
    ['"查看详情"', '查看详情', 37, '/pages/member/order/orderdetail?order_id=7'],
    ['"立即支付"', '立即支付', 39, '/pages/goods/payment/index?order_id=7&type=1'],
  ])('%s reports click %s with the order id first, then opens %s', async (_, target, click, url) => {
    const t = await openList(0, { 'order.getorderlist': () => reply({ list: [summary('7')], count: 1, status: 0 }) })
    // A target starting with a dot is a selector; otherwise it is the label of a button in the
    // row.
    if (target.startsWith('.')) await t.tap(target)
    else await t.tap('.order-row button', target)
    expect(t.clicks()).toEqual([[click, '7']])
    expect(t.navigations.slice(1)).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"立即评价" reports click 41 and opens the evaluation', async () => {
    const t = await openList(0, { 'order.getorderlist': () => reply({ list: [summary('7', [1, 2, 3, 2, 1])], count: 1, status: 0 }) })
    await t.tap('.order-row button', '立即评价')
    expect(t.clicks()).toEqual([[41, '7']])
    expect(t.navigations.slice(1)).toEqual([{ kind: 'navigateTo', url: '/pages/member/order/evaluate?order_id=7' }])
  })
})

describe('order list: confirm receipt', () => {
  // These codes, paid, shipped and unconfirmed, make '确认收货' the last button of the row, which the
  // tests below rely on when they tap button:last-child.
  const shipped = (n: number) => orders(n, 301, [1, 2, 3, 1, 1])

  it('asks first, reports 40 after OK, and on a tab other than 0 takes the row out after the toast without asking for the list', async () => {
    const t = await openList(3, { 'order.getorderlist': orderPages({ 3: shipped(7) }), 'order.confirm': () => reply(null, '确认收货成功') })
    vi.useFakeTimers()
    await t.tap(t.rows()[1].querySelector('button:last-child')!)
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '确认执行收货操作吗?' }])
    expect(t.clicks()).toEqual([[40, '302']])
    expect(t.shop.sent('order.confirm')).toEqual([{ order_id: '302' }])
    expect(t.fake.toasts).toMatchObject([{ title: '确认收货成功', icon: 'success' }])
    // The row must stay in place while the toast shows and go only when it ends.
    expect(t.ids()).toContain('302')
    vi.advanceTimersByTime(1500)
    await t.settle()
    // Page 1 held 301 to 305, and taking out 302 leaves four rows without a new request.
    expect(t.ids()).toEqual(['301', '303', '304', '305'])
    expect(t.listCalls()).toHaveLength(1)
    expect(t.footer()).toBe('上拉显示更多')
    // Real timers return before the next page is loaded. That request is for page 2, so removing a
    // row does not set the paging back.
    vi.useRealTimers()
    await t.fire('reachBottom')
    expect(t.listCalls().map((c) => c.page)).toEqual([1, 2])
  })

  // Order 301 is tapped at 0 ms and 302 at 700 ms, so their toasts end at 1500 and 2200 ms. When
  // the second one ends, 302 has moved to position 0; removing by the position remembered from the
  // tap, 1, would take out 303 instead. The row therefore has to be found by its order id.
  it('takes out the confirmed order even when the rows moved before its toast ended', async () => {
    const t = await openList(3, { 'order.getorderlist': orderPages({ 3: shipped(3) }), 'order.confirm': () => reply(null, '') })
    vi.useFakeTimers()
    await t.tap(t.rows()[0].querySelector('button:last-child')!)
    vi.advanceTimersByTime(700)
    await t.tap(t.rows()[1].querySelector('button:last-child')!)
    vi.advanceTimersByTime(800)
    await t.settle()
    // the second order now stands first, where the tap found it second
    expect(t.ids()).toEqual(['302', '303'])
    vi.advanceTimersByTime(700)
    await t.settle()
    expect(t.ids()).toEqual(['303'])
  })

  it('on tab 0 loads the list anew from page 1 after the toast', async () => {
    let confirmed = false
    // The parameter is the confirm code: 1 before the confirmation and 2 after, which turns the
    // state name into '待评价'. On tab 0 the order still belongs in the list, so it is fetched anew
    // rather than taken out.
    const row = (c: number) => summary('9', [1, 2, 3, c, 1])
    const t = await openList(0, {
      'order.getorderlist': () => reply({ list: [row(confirmed ? 2 : 1)], count: 1, status: 0 }),
      'order.confirm': () => ((confirmed = true), reply(null, '')),
    })
    vi.useFakeTimers()
    await t.tap('.order-row button', '确认收货')
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.listCalls()).toEqual([
      { page: 1, limit: 5, status: 0 },
      { page: 1, limit: 5, status: 0 },
    ])
    expect(t.text('.order-row-state')).toBe('待评价')
  })

  it('a cancelled dialog does nothing; a refused confirmation shows the message and keeps the row', async () => {
    const t = await openList(3, { 'order.confirm': () => failure('该订单不能确认收货') })
    // Only the first dialog is answered with cancel; the second tap goes through and meets the
    // refusal.
    t.fake.dialogAnswers.push('cancel')
    await t.tap('.order-row button', '确认收货')
    expect(t.clicks()).toEqual([])
    expect(t.shop.sent('order.confirm')).toEqual([])
    await t.tap('.order-row button', '确认收货')
    expect(t.toasts()).toEqual(['该订单不能确认收货'])
    expect(t.ids()).toEqual(['301', '302'])
  })
})
