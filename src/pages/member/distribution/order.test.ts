/*
 * Checks the list of promotion orders: what a row shows, when paging stops, and how empty, pending
 * and failed loads look. A test passes one handler for the orders method, and `orders` builds
 * pages of numbered rows for it. Paging has two ways to end, a count that is reached or a page
 * shorter than 10, and the table of cases sets them against each other.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const METHOD = 'distribution_center-api-myorder'
/**
 * The number is joined as text: order(1) gives '2606' followed by 1001, so 26061001.
 */
const order = (i: number) => ({ buy_user: `买家${i}`, ctime: '2026-06-01 10:00:00', order_id: `2606${1000 + i}`, amount: '59.90' })
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))

const open = (handler: ShopHandler) => openPage(registry, '/pages/member/distribution/order', { signedIn: true, shop: { [METHOD]: handler } })
const footer = (t: PageTest) => t.q('.load-more')?.getAttribute('data-status') ?? null

describe('promotion orders', () => {
  it('shows each order: buyer and time, number and the amount bare', async () => {
    const t = await open(() => reply({ list: [order(1)], count: 1 }))
    // Reading the spans row by row fixes their order as well as their text; the amount has no
    // currency sign.
    expect(t.all('.promotion-order').map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent))).toEqual([['下单人:买家1', '2026-06-01 10:00:00', '订单号:26061001', '59.90']])
  })

  it.each<[string, (page: number) => unknown, number[], number]>([
    ['pages until the rows reach the count', (page) => ({ list: orders((page - 1) * 10, page < 3 ? 10 : 5), count: 25 }), [1, 2, 3], 25],
    ['a full last page that reaches the count asks no further', (page) => ({ list: orders((page - 1) * 10, 10), count: 20 }), [1, 2], 20],
    ['a short page ends a bare list', (page) => orders((page - 1) * 10, page === 1 ? 10 : 4), [1, 2], 14],
    ['a short page ends the list whatever the count says', () => ({ list: orders(0, 3), count: 50 }), [1], 3],
  ])('%s', async (_case, data, asked, shown) => {
    // 25 rows come as 10, 10 and 5. With a count of 20 the second page is full, yet the count is
    // met and page 3 is not asked. Three rows end the list even against a count of 50.
    const t = await open((params) => reply(data(Number(params.page))))
    // Four reaches exceed what the longest case uses, so the extra ones show that no request
    // follows the end.
    for (let i = 0; i < 4; i++) await t.fire('reachBottom')
    expect(t.shop.sent(METHOD)).toEqual(asked.map((page) => ({ page, limit: 10 })))
    expect(t.all('.promotion-order')).toHaveLength(shown)
    expect(footer(t)).toBe('noMore')
  })

  it('no orders: only the empty picture, without footer', async () => {
    const t = await open(() => reply({ list: [], count: 0 }))
    expect(t.q('.promotion-orders-none-img')).not.toBeNull()
    expect(footer(t)).toBeNull()
  })

  it('nothing shows before the first answer', async () => {
    // The first reply is held from the start. Until it arrives the page cannot know that the list
    // is empty, so the empty picture must not appear yet.
    const t = await openPage(registry, '/pages/member/distribution/order', { signedIn: true, setup: (_f, shop) => void (shop.hold = true) })
    expect(t.q('.promotion-orders-none')).toBeNull()
  })

  it('a failed page shows the message and the bottom asks for nothing more', async () => {
    const t = await open((params) => (params.page === 1 ? reply({ list: orders(0, 10), count: 30 }) : failure('服务繁忙')))
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['服务繁忙'])
    // Page 1 and the refused page 2 make two requests. 10 of 30 rows are loaded, so more are due,
    // but the second reach does not ask again.
    expect(t.shop.sent(METHOD)).toHaveLength(2)
    expect(footer(t)).toBe('loading')
  })
})
