/*
 * Calls the catalogue methods straight from their table with a fixed context and checks the
 * category tree, the banners, the goods list and the search words. The list helpers throw on a
 * refused reply, so most tests work on rows directly, while the refusal cases call the method
 * themselves. Expectations are mostly relations between replies, such as sorted neighbours or a
 * narrowed list against the full one, so added goods rarely break them.
 */
import { describe, expect, it } from 'vitest'
import { catalogueBrowseMethods as m } from './catalogue-browse.ts'
import goodsSeed from '../seed/goods.json' with { type: 'json' }

const ctx = { token: '', base: 'http://stand-in/' }
type Row = { id: number; name: string; price: string; buy_count: number }
type ListData = { list: Row[]; total_page: number; total: number; filter: Record<string, Array<Record<string, unknown>>> }
const list = (params: Record<string, unknown>) => {
  const r = m['goods.getlist'](params, ctx)
  if (!r.status) throw new Error(r.msg)
  return r.data as ListData
}
/**
 * Fetches a whole result in one page, which holds only while a query matches at most 100 goods.
 * The page and limit come after the spread and so override any passed in.
 */
const everything = (params: Record<string, unknown>) => {
  const first = list({ ...params, page: 1, limit: 100 })
  return first.list
}

describe('stand-in: category tree and banner', () => {
  it('has top categories with children and one without a child field', () => {
    const tree = m['categories.getallcat']({}, ctx).data as Array<{ child?: unknown[] }>
    expect(tree.filter((c) => Array.isArray(c.child) && c.child.length).length).toBeGreaterThan(1)
    // Tests for an absent key, so an empty child array would not count.
    expect(tree.filter((c) => !('child' in c))).toHaveLength(1)
  })

  it.each([
    ['tpl1_class_banner1', ['tpl1_class_banner1']],
    ['tpl1_class_banner1,unknown', ['tpl1_class_banner1']],
    ['unknown', []],
  ])('answers the positions asked for by %s', (codes, keys) => {
    const r = m['advert.getcarousellists']({ codes }, ctx)
    // Unknown positions are left out of the reply rather than answered with an empty entry.
    expect(Object.keys((r.data as { list: object }).list)).toEqual(keys)
  })
})

describe('stand-in: goods list', () => {
  it('keeps the seed goods as they are and adds enough for three pages of ten', () => {
    const rows = everything({})
    for (const g of goodsSeed) expect(rows.find((r) => r.id === g.id)).toMatchObject({ name: g.name, price: g.price })
    expect(list({ page: 1, limit: 10 }).total_page).toBeGreaterThanOrEqual(3)
  })

  it('pages without gaps or repeats, up to total_page', () => {
    const first = list({ page: 1, limit: 10 })
    const seen: number[] = []
    for (let page = 1; page <= first.total_page; page++) seen.push(...list({ page, limit: 10 }).list.map((r) => r.id))
    // The distinct ids reaching the total rules out gaps, and the plain length matching it rules
    // out repeats.
    expect(new Set(seen).size).toBe(first.total)
    expect(seen).toHaveLength(first.total)
    expect(list({ page: first.total_page + 1, limit: 10 }).list).toEqual([])
  })

  // Price and sales may tie, so those comparisons allow equality; ids are unique, so the default
  // order is strict.
  it.each([
    ['price asc', (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['price desc', (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
    ['buy_count desc', (a: Row, b: Row) => a.buy_count >= b.buy_count],
    ['buy_count asc', (a: Row, b: Row) => a.buy_count <= b.buy_count],
    ['sort asc', (a: Row, b: Row) => a.id < b.id],
  ])('orders by %s', (order, inOrder) => {
    const rows = everything({ order })
    // Guards the next check, which would pass trivially on an empty or one-row list.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1], r))).toBe(true)
  })

  it('lists a top category with the goods of its sub-categories, and offers those as options', () => {
    const data = list({ page: 1, limit: 100, cat_id: '1' })
    expect(data.total).toBeGreaterThan(0)
    expect(data.filter.cat_list.map((c) => c.goods_cat_id)).toEqual([11])
    // Category 11 is the only sub-category of category 1, so both queries have to give the same
    // goods in the same order.
    expect(everything({ cat_id: '11' }).map((r) => r.id)).toEqual(data.list.map((r) => r.id))
  })

  it('narrows by the chosen options and the price range, still offering every option of the query', () => {
    const all = list({ page: 1, limit: 100 })
    const narrowed = list({ page: 1, limit: 100, filter_cat: [12], filter_brand: [2], price_f: '50', price_t: '100' })
    expect(narrowed.list.length).toBeGreaterThan(0)
    expect(narrowed.list.every((r) => Number(r.price) >= 50 && Number(r.price) <= 100)).toBe(true)
    // The options come from the query alone, so choosing some of them must not shrink what is
    // offered.
    expect(narrowed.filter).toEqual(all.filter)
    // A brand chosen as an option may only return goods that a query for that brand also returns.
    expect(list({ page: 1, limit: 100, filter_brand: [1] }).list.every((r) => everything({ brand_id: 1 }).some((b) => b.id === r.id))).toBe(true)
  })

  it.each([['大米'], ['白茶']])('finds %s by name', (keyword) => {
    const rows = everything({ keyword })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.name.includes(keyword))).toBe(true)
  })

  // Covers a page and a limit below 1, an unknown sort field and an unknown direction.
  it.each([
    [{ page: 0 }],
    [{ page: 1, limit: 0 }],
    [{ page: 1, order: 'name asc' }],
    [{ page: 1, order: 'price up' }],
  ])('refuses %j', (params) => {
    expect(m['goods.getlist'](params, ctx).status).toBe(false)
  })

  it('recommends search words', () => {
    const words = m['store.getrecommendkeys']({}, ctx).data as string[]
    expect(words.length).toBeGreaterThan(0)
    // Each suggested word has to lead to at least one result.
    expect(words.every((w) => everything({ keyword: w }).length > 0)).toBe(true)
  })
})
