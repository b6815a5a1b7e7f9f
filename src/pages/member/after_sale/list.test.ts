/*
 * Checks the paged after-sale list with a shop handler that answers each request as the case
 * needs. The paging group counts page requests, rows and the footer state while the page is shown
 * and its bottom is reached. The row group checks the state names, the goods lines and the way
 * into the detail page, then feeds in replies of the wrong shape. The builders give each request
 * one goods line by default, because a request without any is not drawn.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { AfterSalesBill, AfterSalesListPage, OrderItem } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/member/after_sale/list'

const item = (name: string, fields: Partial<OrderItem> = {}): OrderItem => ({
  id: 1,
  goods_id: 1,
  name,
  image_url: 'http://shop.test/g.png',
  price: '49.90',
  addon: '规格:大',
  nums: 2,
  promotion_list: null,
  ...fields,
})

const bill = (id: string, fields: Partial<AfterSalesBill> = {}): AfterSalesBill => ({
  aftersales_id: id,
  order_id: '2606010105',
  order_status: 1,
  type: 1,
  status: 1,
  refund: '49.90',
  images: [],
  reason: '',
  mark: '',
  order: { items: [item('赣南脐橙 10斤')] },
  ...fields,
})

/**
 * The second argument is the page number the shop claims to have answered, which a case may set
 * apart from the page that was asked for.
 */
const page = (ids: string[], answered: number, total_page: number): AfterSalesListPage => ({ list: ids.map((id) => bill(id)), page: answered, total_page })

/** the list answering page by page from `pages` (the page asked for picks the reply) */
async function open(answer: ShopHandler) {
  const t = await openPage(registry, '/' + ROUTE, { signedIn: true, shop: { 'order.aftersaleslist': answer } })
  return {
    ...t,
    asked: () => t.shop.sent('order.aftersaleslist'),
    ids: () => t.all('.bill-row-id').map((e) => e.textContent),
    // The footer's state is read from its data attribute, so these tests do not depend on the
    // wording shown.
    footer: () => t.q('.load-more')!.dataset.status,
    // The event is fired directly; no scrolling takes place.
    bottom: () => t.fire('reachBottom'),
  }
}

describe('after-sale list: paging', () => {
  it('asks for page 1 of five on the first show, and shows the rows', async () => {
    const t = await open(() => reply(page(['AS1', 'AS2'], 1, 1)))
    expect(t.asked()).toEqual([{ page: 1, limit: 5 }])
    expect(t.ids()).toEqual(['售后单号：AS1', '售后单号：AS2'])
  })

  // The asked column can be shorter than the number of bottoms, because reaching the bottom of a
  // finished list sends nothing: three bottoms on three pages still ask for 1, 2 and 3. Page
  // numbers sent as text have to be counted as numbers, since '1' and 1 joined as text would give
  // page 11 and not 2.
  it.each<{ name: string; replies: AfterSalesListPage[]; bottoms: number; asked: number[]; footer: string; rows: number }>([
    { name: 'an empty first page of no pages', replies: [page([], 1, 0)], bottoms: 1, asked: [1], footer: 'noMore', rows: 0 },
    { name: 'an empty first page of one page', replies: [page([], 1, 1)], bottoms: 1, asked: [1], footer: 'noMore', rows: 0 },
    { name: 'three pages: after the second the footer still offers more', replies: [page(['A1'], 1, 3), page(['A2'], 2, 3), page(['A3'], 3, 3)], bottoms: 1, asked: [1, 2], footer: 'more', rows: 2 },
    { name: 'three pages: the third ends the list', replies: [page(['A1'], 1, 3), page(['A2'], 2, 3), page(['A3'], 3, 3)], bottoms: 3, asked: [1, 2, 3], footer: 'noMore', rows: 3 },
    // the next page follows the page the server says it answered
    { name: 'a server answering page 2 for page 1', replies: [page(['A2'], 2, 3), page(['A3'], 3, 3)], bottoms: 2, asked: [1, 3], footer: 'noMore', rows: 2 },
    { name: 'a server sending its page numbers as text', replies: [{ ...page(['A1'], 1, 2), page: '1', total_page: '2' } as unknown as AfterSalesListPage, page(['A2'], 2, 2)], bottoms: 2, asked: [1, 2], footer: 'noMore', rows: 2 },
  ])('$name', async ({ replies, bottoms, asked, footer, rows }) => {
    let n = 0
    // Replies are taken by the count of requests, not by the page asked for. Past the end the last
    // one is repeated, so a surplus request shows up in the asked pages and does not break the
    // handler.
    const t = await open(() => reply(replies[Math.min(n++, replies.length - 1)]))
    for (let i = 0; i < bottoms; i++) await t.bottom()
    expect(t.asked().map((p) => p.page)).toEqual(asked)
    expect(t.footer()).toBe(footer)
    expect(t.all('.bill-row')).toHaveLength(rows)
  })

  it('a request without goods lines takes no room, yet counts towards its page of five', async () => {
    // Two of the five have no goods lines, one with an empty list and one with no order at all.
    // Three rows are drawn, yet the next request is still for page 2.
    const first = { list: [bill('A1'), bill('A2', { order: { items: [] } }), bill('A3', { order: undefined }), bill('A4'), bill('A5')], page: 1, total_page: 2 }
    let n = 0
    const t = await open(() => reply(n++ === 0 ? first : page(['A6'], 2, 2)))
    expect(t.ids()).toEqual(['售后单号：A1', '售后单号：A4', '售后单号：A5'])
    await t.bottom()
    expect(t.asked().map((p) => p.page)).toEqual([1, 2])
    expect(t.ids()).toEqual(['售后单号：A1', '售后单号：A4', '售后单号：A5', '售后单号：A6'])
  })

  it('a failed page shows the message, appends nothing and leaves the footer loading; reaching the bottom asks nothing more', async () => {
    let n = 0
    const t = await open(() => (n++ === 0 ? reply(page(['A1'], 1, 3)) : failure('服务器繁忙')))
    await t.bottom()
    expect(t.toasts()).toEqual(['服务器繁忙'])
    expect(t.ids()).toEqual(['售后单号：A1'])
    // The footer left in its loading state goes together with the stop in paging: the next bottom
    // sends nothing, so the count stays at two requests, the first page and the failed one.
    expect(t.footer()).toBe('loading')
    await t.bottom()
    expect(t.asked()).toHaveLength(2)
  })

  it('a later show keeps the rows and sends nothing', async () => {
    // Two pages are announced, so there would be more to load; the second show must neither fetch
    // it nor start over.
    const t = await open(() => reply(page(['A1', 'A2'], 1, 2)))
    await t.fire('hide')
    await t.fire('show')
    expect(t.asked()).toHaveLength(1)
    expect(t.ids()).toEqual(['售后单号：A1', '售后单号：A2'])
  })
})

describe('after-sale list: a row', () => {
  // States outside 1 to 3 get an empty name here, whereas the detail page shows an unknown review
  // state as rejected.
  it.each<[unknown, string]>([
    [1, '待审核'],
    [2, '审核通过'],
    [3, '审核拒绝'],
    [4, ''],
    [0, ''],
  ])('review state %j is named %j', async (status, name) => {
    const t = await open(() => reply({ list: [bill('A1', { status: status as number })], page: 1, total_page: 1 }))
    expect(t.text('.bill-row-id')).toBe('售后单号：A1')
    expect(t.text('.bill-row-state')).toBe(name)
  })

  it('shows each goods line with its picture, name, price, specification when given, and count', async () => {
    const items = [item('赣南脐橙 10斤'), item('东北小米 2.5kg', { addon: '', price: 28.8, nums: 1, image_url: 'http://shop.test/m.png' })]
    const t = await open(() => reply({ list: [bill('A1', { order: { items } })], page: 1, total_page: 1 }))
    // The fallback to null tells a note that is not drawn from one that is drawn empty. A price
    // given as a number is shown as it is, so 28.8 gets no second decimal.
    expect(t.all('.bill-row .goods-line').map((l) => [l.querySelector('img')?.getAttribute('src'), l.querySelector('.goods-line-name')?.textContent, l.querySelector('.goods-line-price')?.textContent, l.querySelector('.goods-line-note')?.textContent ?? null, l.querySelector('.goods-line-count')?.textContent])).toEqual([
      ['http://shop.test/g.png', '赣南脐橙 10斤', '￥49.90', '规格:大', '× 2'],
      ['http://shop.test/m.png', '东北小米 2.5kg', '￥28.8', null, '× 1'],
    ])
  })

  it.each<[string, string]>([
    ['a goods line', '.bill-row .goods-line'],
    ['"查看详情"', '.bill-row-open'],
  ])('%s reports click 56 with the request and opens its detail', async (_, target) => {
    // The blank and the ampersand in the number show where encoding applies: the click report
    // carries it raw, while the link turns them into %20 and %26.
    const t = await open(() => reply(page(['AS 7&1'], 1, 1)))
    await t.tap(target)
    expect(t.clicks()).toEqual([[56, 'AS 7&1']])
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/after_sale/detail?aftersales_id=AS%207%261' })
    expect(t.routes().at(-1)).toBe('pages/member/after_sale/detail')
  })

  it.each<[string, unknown]>([
    ['no data', null],
    ['a list that is no list', { list: 'x', page: 1, total_page: 1 }],
    ['rows that are no records, and goods lines that are none', { list: [null, 3, bill('A1', { order: { items: [null, item('x')] as OrderItem[] } })], page: 1, total_page: 1 }],
  ])('a reply with %s leaves the page usable', async (_, data) => {
    const t = await open(() => reply(data))
    expect(t.all('.bill-row').length).toBeLessThanOrEqual(1)
    // A malformed reply ends the list, so the footer does not stay in its loading state.
    expect(t.footer()).toBe('noMore')
  })
})
