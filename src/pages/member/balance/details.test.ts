/*
 * Checks the balance statement: which kind it opens with, how it pages, and how the filter starts
 * it over. Rows carry the kind that was asked for in their name, so a test can see whether those
 * on screen belong to the filter chosen. The number of pages comes from the reply's `total`, and
 * the footer's status tells whether more can be loaded. Held replies make visible what the list
 * shows between a choice and its answer.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import { chooseFilter, filterOpensAt } from '@/components/wallet/wallet-fixture'

const row = (type: string, n: number) => ({ type, ctime: `2026-06-01 10:00:0${n}`, balance: `${100 + n}.00`, money: `-${n}.00` })

/** a statement of `pages` pages for every kind, each page of 10 rows named by the kind asked for */
const statement =
  (pages: number): ShopHandler =>
  (p) =>
    reply(Array.from({ length: 10 }, (_, i) => row(`类型${String(p.type)}`, i)), '', { total: pages })

const open = (query = '', balances: ShopHandler = statement(1)) => openPage(registry, '/pages/member/balance/details' + query, { signedIn: true, shop: { 'user.balancelist': balances } })

type Statement = Awaited<ReturnType<typeof open>>
const asked = (t: Statement) => t.shop.sent('user.balancelist')
/**
 * Null means that there is no footer at all, as on an empty list, which differs from a footer
 * saying "noMore".
 */
const footer = (t: Statement) => t.q('.load-more')?.getAttribute('data-status') ?? null

describe('balance statement: openers', () => {
  it.each<[string, string, number]>([
    ['', '全部', 0],
    ['?status=5', '佣金', 5],
    ['?status=0', '全部', 0],
    ['?status=7', '平台调整', 7],
    ['?status=', '全部', 0],
    ['?status=6', '全部', 0],
    ['?status=abc', '全部', 0],
  ])('%j shows "%s" and asks for type %i, page 1, 10 rows', async (query, label, type) => {
    // Only a status that belongs to an offered kind is taken over. 6 lies between "佣金" (5) and
    // "平台调整" (7) but names no kind, so like an empty or non-numeric status it falls back to 0,
    // "全部".
    const t = await open(query)
    expect(t.text('.log-filter-label')).toBe(label)
    expect(asked(t)).toEqual([{ type, page: 1, limit: 10 }])
    // toEqual ignores the order of keys, so the order in the request is checked on its own.
    expect(Object.keys(asked(t)[0])).toEqual(['type', 'page', 'limit'])
    expect((await filterOpensAt(t)).on).toBe(label)
  })
})

describe('balance statement: rows and pages', () => {
  it('shows each row\'s kind, time, balance after it and amount', async () => {
    const t = await open('', () => reply([row('佣金', 1)], '', { total: 1 }))
    expect(t.text('.log-row-kind')).toBe('佣金')
    expect(t.text('.log-row-time')).toBe('2026-06-01 10:00:01')
    expect(t.text('.log-row-detail')).toBe('余额：101.00')
    expect(t.text('.log-row-money')).toBe('-1.00')
  })

  it('a kind of three pages: one on opening, two more at the bottom, then nothing', async () => {
    const t = await open('', statement(3))
    await t.fire('reachBottom')
    expect(footer(t)).toBe('more')
    await t.fire('reachBottom')
    expect(footer(t)).toBe('noMore')
    await t.fire('reachBottom')
    // The third pull comes after page 3 of 3 and sends nothing: three requests of 10 rows make the
    // 30 rows below.
    expect(asked(t).map((p) => p.page)).toEqual([1, 2, 3])
    expect(t.all('.log-row')).toHaveLength(30)
  })

  it.each<[string, unknown]>([
    ['0', 0],
    ['missing', undefined],
    ['no number', 'many'],
  ])('a total of %s ends the list after the first page', async (_case, total) => {
    // Built by hand so that `total` can be left out altogether, which is a different case from a
    // total of 0.
    const t = await open('', () => ({ status: true, msg: '', data: [row('消费', 1)], ...(total === undefined ? {} : { total }) }) as never)
    await t.fire('reachBottom')
    expect([asked(t).length, footer(t)]).toEqual([1, 'noMore'])
  })

  it('no rows: the empty picture alone', async () => {
    const t = await open('', () => reply([], '', { total: 0 }))
    expect([t.q('.empty-picture') !== null, footer(t), t.all('.log-row').length]).toEqual([true, null, 0])
  })

  it('a refusal shows its message and loads nothing more until the kind changes', async () => {
    // Only "全部" (0) is refused; any other type is passed on to a normal one-page statement, so
    // changing the kind can show the recovery.
    const t = await open('', (p) => (p.type === 0 ? failure('查询失败') : statement(1)(p, { method: '', params: p, token: '' })))
    expect(t.toasts()).toEqual(['查询失败'])
    await t.fire('reachBottom')
    expect(asked(t)).toHaveLength(1)
    expect(t.q('.empty-picture')).not.toBeNull()
    await chooseFilter(t, '退款')
    expect(t.all('.log-row-kind')[0].textContent).toBe('类型2')
  })
})

describe('balance statement: the filter', () => {
  it('offers the seven kinds', async () => {
    const t = await open()
    expect((await filterOpensAt(t)).labels).toEqual(['全部', '消费', '退款', '充值', '提现', '佣金', '平台调整'])
  })

  // The type is not the label's position: "平台调整" is the seventh label, at index 6, yet it is sent
  // as 7.
  it.each<[string, number]>([
    ['消费', 1],
    ['提现', 4],
    ['平台调整', 7],
  ])('"%s" sends type %i from page 1, the rows of the kind before it gone', async (label, type) => {
    const t = await open('', statement(2))
    // Loads page 2 first, so that the filter has to go back to page 1 and clear 20 rows.
    await t.fire('reachBottom')
    // With the reply held, the list can be seen empty before the new rows arrive.
    t.shop.hold = true
    await chooseFilter(t, label)
    expect(t.all('.log-row')).toHaveLength(0)
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(asked(t).at(-1)).toEqual({ type, page: 1, limit: 10 })
    expect(t.text('.log-filter-label')).toBe(label)
    expect(t.all('.log-row-kind').map((e) => e.textContent)).toEqual(Array(10).fill(`类型${type}`))
  })

  it('the kind shown again sends nothing', async () => {
    const t = await open('?status=5')
    await chooseFilter(t, '佣金')
    expect(asked(t)).toHaveLength(1)
  })

  it('a reply for a kind no longer shown is dropped', async () => {
    const t = await open('', statement(1))
    // Both choices are made while replies wait, so the requests for types 3 and 5 are out
    // together. Once released, exactly ten rows of type 5 may remain; a late reply for type 3 must
    // neither replace them nor be added.
    t.shop.hold = true
    await chooseFilter(t, '充值')
    await chooseFilter(t, '佣金')
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.all('.log-row-kind').map((e) => e.textContent)).toEqual(Array(10).fill('类型5'))
  })
})
