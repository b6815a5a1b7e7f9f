/*
 * Checks the coupon page: three tabs, each a filter with its own paged list, and the drawing of a
 * single coupon row. `holding` plays a shop that answers by filter and page and names both in its
 * reply, because the page compares them with what it last asked for. Much of the file turns on
 * that comparison, as replies can come in after the member has moved to another tab. Rows are
 * named after their filter and position, so a test can tell from the names alone which request
 * filled the list.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

/**
 * Base record that tests spread and override. The two expressions are joined into the rule line
 * and the two dates into the validity line.
 */
const COUPON = { name: '满100减10元券', unit: '￥', resultParam: 10, expression1: '订单满100元', expression2: '减10元', stime: '2026-01-01', etime: '2099-12-31', coupon_code: 'C1' }

/** a shop whose member holds `counts[display]` coupons under each filter, answered page by page */
function holding(counts: Record<string, number>): ShopHandler {
  return (p) => {
    const display = String(p.display)
    const page = Number(p.page)
    const count = counts[display] ?? 0
    // With 25 coupons page 3 gives min(10, 25 - 20) = 5 rows, named no_used-21 to no_used-25. Page
    // 4 would come to -5, which the outer max turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => ({ ...COUPON, name: `${display}-${(page - 1) * 10 + i + 1}` }))
    // `page` and `q_type` repeat the request. A reply without the right values is dropped by the
    // page, so handlers written by hand below must carry them as well.
    return reply({ list, count, page, q_type: display })
  }
}

const open = (coupons: ShopHandler) => openPage(registry, '/pages/member/coupon/index', { signedIn: true, shop: { 'coupon.usercoupon': coupons } })

type Coupons = Awaited<ReturnType<typeof open>>
const names = (t: Coupons) => t.all('.coupon-row-name').map((e) => e.textContent)
const footer = (t: Coupons) => t.q('.load-more')?.getAttribute('data-status')

describe('my coupons: the list of a tab', () => {
  it('opens on "未使用" with its first page', async () => {
    const t = await open(holding({ no_used: 2 }))
    expect(t.all('.segmented-tab').map((e) => e.textContent)).toEqual(['未使用', '已使用', '已失效'])
    expect(t.shop.sent('coupon.usercoupon')).toEqual([{ page: 1, limit: 10, display: 'no_used' }])
    expect(names(t)).toEqual(['no_used-1', 'no_used-2'])
    expect(t.text('.coupon-row-rule')).toBe('订单满100元减10元')
    expect(t.text('.coupon-row-time')).toBe('有效期：2026-01-01 - 2099-12-31')
    expect(t.all('.coupon-row-btn').map((e) => e.textContent)).toEqual(['立即使用', '立即使用'])
  })

  it.each<[string, number, number, number[], string]>([
    ['25 coupons', 25, 2, [10, 20, 25], 'noMore'],
    ['exactly 10', 10, 1, [10, 10], 'noMore'],
    ['none', 0, 1, [0, 0], 'noMore'],
    ['11 coupons, bottom reached once', 11, 1, [10, 11], 'noMore'],
  ])('%s: rows after each reach of the bottom', async (_case, count, reaches, rows, end) => {
    const t = await open(holding({ no_used: count }))
    // The first entry is the count before any scrolling, so `rows` is one longer than `reaches`.
    // 25 coupons give 10, 20, 25, while exactly 10 stay at 10 because the count is already met.
    const seen = [names(t).length]
    for (let i = 0; i < reaches; i++) {
      await t.fire('reachBottom')
      seen.push(names(t).length)
    }
    expect(seen).toEqual(rows)
    expect(footer(t)).toBe(end)
    // Once the end is shown, one more reach of the bottom must leave the number of requests as it
    // was.
    const asked = t.shop.sent('coupon.usercoupon').length
    await t.fire('reachBottom')
    expect(t.shop.sent('coupon.usercoupon')).toHaveLength(asked)
  })
})

describe('my coupons: tabs', () => {
  it.each([
    [1, 'yes_used', '已使用'],
    [2, 'invalid', '已失效'],
  ])('tab %i asks for "%s" from page 1 and greys its rows with "%s"', async (tab, display, label) => {
    const t = await open(holding({ no_used: 25, yes_used: 3, invalid: 2 }))
    // Moves the first tab on to page 2, so that the request after the tap proves the page number
    // starts again from 1 and is not carried over.
    await t.fire('reachBottom')
    await t.tap(t.all('.segmented-tab')[tab])
    expect(t.shop.sent('coupon.usercoupon').at(-1)).toEqual({ page: 1, limit: 10, display })
    expect(names(t).every((n) => n?.startsWith(display))).toBe(true)
    expect(t.all('.coupon-row-off')).toHaveLength(names(t).length)
    expect(t.all('.coupon-row-btn').map((e) => e.textContent)).toEqual(names(t).map(() => label))
  })

  it('a late "no_used" page is dropped once "已失效" is shown', async () => {
    const t = await open(holding({ no_used: 5, invalid: 1 }))
    // Holds the replies of the three tab changes that follow, so they come in together when the
    // last tab is already chosen. The no_used reply among them has 5 rows that must not appear.
    t.shop.hold = true
    await t.tap(t.all('.segmented-tab')[1])
    await t.tap(t.all('.segmented-tab')[0])
    await t.tap(t.all('.segmented-tab')[2])
    // the list empties at once, and only the last tab's rows come in
    expect(names(t)).toEqual([])
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(names(t)).toEqual(['invalid-1'])
  })

  it('a reply naming another filter or an older page is dropped without a word', async () => {
    // The handler reads this variable at each call, so assigning it changes the next reply. This
    // first one names yes_used while the page is on no_used.
    let answer = reply({ list: [COUPON], count: 1, page: 1, q_type: 'yes_used' })
    const t = await open(() => answer)
    expect(names(t)).toEqual([])
    expect(footer(t)).toBe('loading')
    // Now the filter matches the tab about to be tapped, and a count of 30 against one row keeps
    // the list unfinished, so reaching the bottom asks for page 2.
    answer = reply({ list: [COUPON], count: 30, page: 1, q_type: 'yes_used' })
    await t.tap(t.all('.segmented-tab')[1])
    await t.fire('reachBottom')
    answer = reply({ list: [COUPON], count: 30, page: 1, q_type: 'yes_used' })
    await t.fire('reachBottom')
    // One request on opening, one for the new tab and one for page 2. That last reply still says
    // page 1 and is dropped, which leaves the load pending, so the second reach of the bottom asks
    // for nothing.
    expect(t.shop.sent('coupon.usercoupon').map((p) => p.page)).toEqual([1, 1, 2])
    expect(names(t)).toEqual(['满100减10元券'])
    expect(t.toasts()).toEqual([])
  })

  it('the tab shown asks for nothing when tapped', async () => {
    const t = await open(holding({ no_used: 3 }))
    await t.tap(t.all('.segmented-tab')[0])
    expect(t.shop.sent('coupon.usercoupon')).toHaveLength(1)
  })

  it('a refusal shows its message and leaves the footer loading until the tab changes', async () => {
    const t = await open(() => failure('请先登录'))
    expect(t.toasts()).toEqual(['请先登录'])
    expect(footer(t)).toBe('loading')
    await t.fire('reachBottom')
    expect(t.shop.sent('coupon.usercoupon')).toHaveLength(1)
    // Replacing the handler on the open page lets the next request succeed. The tab change starts
    // a new load, which scrolling after the refusal did not.
    t.shop.handlers['coupon.usercoupon'] = holding({ yes_used: 1 })
    await t.tap(t.all('.segmented-tab')[1])
    expect(names(t)).toEqual(['yes_used-1'])
  })
})

describe('my coupons: a row', () => {
  it.each<[string, number | string, string, string[]]>([
    ['折', 8.5, '8.5折', ['折']],
    ['￥', 10, '￥10', ['￥']],
    ['张', 3, '3', []],
  ])('unit %s with %s shows "%s", the unit small', async (unit, resultParam, text, small) => {
    const t = await open(() => reply({ list: [{ ...COUPON, unit, resultParam }], count: 1, page: 1, q_type: 'no_used' }))
    // The unit decides the layout: 折 follows the number, ￥ goes before it, and 张 is left out, so
    // its list of small units is empty.
    expect(t.text('.coupon-value')).toBe(text)
    expect(t.all('.coupon-value-unit').map((e) => e.textContent)).toEqual(small)
  })

  it('an entry that is no record draws no row, and the rest show', async () => {
    // Two of the three entries are not objects. They are passed over when drawing, and the list
    // still counts as finished although one row shows for a count of 3.
    const t = await open(() => reply({ list: [null, 'x', COUPON], count: 3, page: 1, q_type: 'no_used' }))
    expect([names(t), footer(t)]).toEqual([['满100减10元券'], 'noMore'])
  })

  it.each([0, 1, 2])('the button of tab %i switches to the home tab', async (tab) => {
    const t = await open(holding({ no_used: 1, yes_used: 1, invalid: 1 }))
    // Tab 0 is already shown on opening, so it needs no tap. The labels of the three buttons
    // differ, but they lead to the same place.
    if (tab) await t.tap(t.all('.segmented-tab')[tab])
    await t.tap('.coupon-row-btn')
    expect(t.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })
})
