/*
 * Serves catalogue calls from JSON seed that is read once at import. Each seed goods becomes a
 * flat list row there, and the list call works on those shared rows in two stages: the query
 * (category, brand, keyword) sets the base from which the filter options are drawn, then the
 * panel's choices narrow that base further. Only after that are the rows ordered, counted and cut
 * into a page. The rows and the tree are shared by all requests, so a handler must copy before it
 * reorders or hands out nested data.
 */
import { fail, ok, type Params, methodTable } from '../context.ts'
import { seedGoods, type SeedGoodsBasics } from './catalogue-detail.ts'
import type { AdvertItem, AdvertPositions } from '../../src/common/types/index.ts'
import categories from '../seed/categories.json' with { type: 'json' }
import adverts from '../seed/adverts.json' with { type: 'json' }
import extras from '../seed/catalogue-extras.json' with { type: 'json' }

// Browsing the catalogue: the category tree, the category banner, the goods list with its order,
// filters and pages, and the recommended search words. All read-only seed: nothing to reset.

export interface ListGoods extends SeedGoodsBasics {
  /**
   * Filled with the goods id, so the default order "sort asc" lists goods by ascending id.
   */
  sort: number
  comments_count: number
  label_ids: number[]
}

interface Category {
  id: number
  name: string
  image_url: string
  child?: Category[]
}

const tree = categories as Category[]

function listGoods(): ListGoods[] {
  return seedGoods.map((g) => ({
    id: g.id,
    name: g.name,
    brief: g.brief,
    image_url: g.image_url,
    price: g.price,
    mktprice: g.mktprice,
    buy_count: g.buy_count,
    cat_id: g.cat_id,
    brand_id: g.brand_id,
    sort: g.id,
    comments_count: g.comments_count,
    label_ids: labelsOf(g.id),
  }))
}

function labelsOf(id: number): number[] {
  const labels = extras.labels.map((l) => l.id)
  // Spreads labels over the goods by arithmetic, so the same id gets the same labels on each
  // start. For id 5, the label at index 0 is dropped (5 % 2 = 1) and the one at index 1 is kept (6
  // % 3 = 0).
  return labels.filter((_, i) => (id + i) % (i + 2) === 0)
}

/**
 * Built once at import and shared between requests. It is not the mutable state that
 * catalogue-detail.ts exports under the same name.
 */
export const catalogue: ListGoods[] = listGoods()

/** A category and every category below it. */
function withDescendants(id: number): Set<number> {
  const found = new Set<number>()
  const walk = (nodes: Category[] | undefined, inside: boolean) => {
    for (const n of nodes ?? []) {
      // Once a node matches, the flag is passed down, so everything below it is collected as well.
      const hit = inside || n.id === id
      if (hit) found.add(n.id)
      walk(n.child, hit)
    }
  }
  walk(tree, false)
  // An id absent from the tree stands for itself. The set is therefore never empty, and goods
  // filed directly under such an id are still found.
  if (!found.size) found.add(id)
  return found
}

/**
 * Walks the whole tree without stopping early; an id that is not in it gives an empty name.
 */
function categoryName(id: number): string {
  let name = ''
  const walk = (nodes: Category[] | undefined) => {
    for (const n of nodes ?? []) {
      if (n.id === id) name = n.name
      walk(n.child)
    }
  }
  walk(tree)
  return name
}

/** Ids from a list or from a comma-separated text; empty and unreadable entries dropped. */
function ids(value: unknown): number[] {
  // A single number passes through the text branch, so 3 gives [3], while "3, x,0,4" gives [3, 4].
  // An empty result means no restriction to the callers, not no goods.
  const parts = Array.isArray(value) ? value : value === undefined || value === null ? [] : String(value).split(',')
  return parts.map((p) => Number(String(p).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

function bound(value: unknown): number | undefined {
  // Blank text has to be caught first, because Number('') is 0 and an empty upper price field
  // would then hide every goods that costs anything.
  if (value === undefined || value === null || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

const ORDER_KEYS = ['sort', 'price', 'buy_count'] as const

export const DEFAULT_LIMIT = 10

function goodsList(params: Params) {
  // Fractions are rounded down, so page 2.7 reads as 2. Text that is no number becomes NaN and is
  // refused below.
  const page = Math.floor(Number(params.page ?? 1))
  const limit = Math.floor(Number(params.limit ?? DEFAULT_LIMIT))
  if (!Number.isFinite(page) || page < 1) return fail('页码错误')
  if (!Number.isFinite(limit) || limit < 1 || limit > 100) return fail('每页数量错误')

  // the query itself: what the page was opened for
  let base = catalogue
  const cats = ids(params.cat_id)
  if (cats.length) {
    const within = new Set(cats.flatMap((c) => [...withDescendants(c)]))
    base = base.filter((g) => within.has(g.cat_id))
  }
  const brands = ids(params.brand_id)
  if (brands.length) base = base.filter((g) => brands.includes(g.brand_id))
  const keyword = String(params.keyword ?? '').trim().toLowerCase()
  if (keyword) base = base.filter((g) => g.name.toLowerCase().includes(keyword) || g.brief.toLowerCase().includes(keyword))

  // the options offered come from the query, before the user's own narrowing, so chosen ones stay on offer
  const catIds = [...new Set(base.map((g) => g.cat_id))].sort((a, b) => a - b)
  const brandIds = new Set(base.map((g) => g.brand_id))
  const labelIds = new Set(base.flatMap((g) => g.label_ids))
  // Brands and labels keep the order of the seed extras, categories go by ascending id.
  const filter = {
    cat_list: catIds.map((id) => ({ goods_cat_id: id, name: categoryName(id) })),
    brand_list: extras.brands.filter((b) => brandIds.has(b.brand_id)),
    label_list: extras.labels.filter((l) => labelIds.has(l.id)),
  }

  // the narrowing chosen in the filter panel
  let rows = base
  const fCats = ids(params.filter_cat)
  if (fCats.length) {
    const within = new Set(fCats.flatMap((c) => [...withDescendants(c)]))
    rows = rows.filter((g) => within.has(g.cat_id))
  }
  const fBrands = ids(params.filter_brand)
  if (fBrands.length) rows = rows.filter((g) => fBrands.includes(g.brand_id))
  const fLabels = ids(params.filter_label)
  if (fLabels.length) rows = rows.filter((g) => g.label_ids.some((l) => fLabels.includes(l)))
  const from = bound(params.price_f)
  const to = bound(params.price_t)
  // Prices are texts, so they are converted before comparing. Both bounds are inclusive.
  if (from !== undefined) rows = rows.filter((g) => Number(g.price) >= from)
  if (to !== undefined) rows = rows.filter((g) => Number(g.price) <= to)

  // "price asc", "buy_count desc", "sort asc"
  const [key, dir] = String(params.order ?? 'sort asc').trim().split(/\s+/)
  // The direction may be left out, so "price" alone sorts ascending; an unknown key or direction
  // is refused.
  if (!(ORDER_KEYS as readonly string[]).includes(key) || (dir !== undefined && dir !== 'asc' && dir !== 'desc')) return fail('排序方式错误')
  const sign = dir === 'desc' ? -1 : 1
  const value = (g: ListGoods) => (key === 'price' ? Number(g.price) : key === 'buy_count' ? g.buy_count : g.sort)
  // The copy matters: with no filter set, rows is still the shared catalogue, and sort works in
  // place. Ties go by ascending id in both directions, which keeps the pages from overlapping.
  rows = [...rows].sort((a, b) => sign * (value(a) - value(b)) || a.id - b.id)

  const total = rows.length
  const total_page = Math.ceil(total / limit)
  // A page past the end gives an empty list with the true total. The destructuring leaves cat_id,
  // brand_id, sort and label_ids out of the reply.
  const list = rows.slice((page - 1) * limit, page * limit).map(({ id, name, brief, image_url, price, mktprice, buy_count, comments_count }) => ({
    id,
    name,
    brief,
    image_url,
    price,
    mktprice,
    buy_count,
    comments_count,
  }))
  return ok({ list, page, limit, total, total_page, filter })
}

export const catalogueBrowseMethods = methodTable({
  'categories.getallcat': () => ok(structuredClone(tree)),
  'advert.getcarousellists': (params) => {
    const codes = String(params.codes ?? '')
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean)
    if (!codes.length) return fail('缺少广告位编码')
    const positions = adverts as Record<string, AdvertItem[]>
    const list: AdvertPositions = {}
    // Codes without a position are skipped, so the reply may hold fewer keys than were asked for.
    for (const code of codes) if (positions[code]) list[code] = structuredClone(positions[code])
    return ok({ list })
  },
  'goods.getlist': goodsList,
  'store.getrecommendkeys': () => ok([...extras.recommendKeys]),
})
