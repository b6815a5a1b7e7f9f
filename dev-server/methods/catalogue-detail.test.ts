// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { callMethod } from '../server.ts'
import { issueToken, type CallContext } from '../context.ts'
import { resetState, state } from '../state.ts'

const visitor: CallContext = { token: '', base: 'http://stand-in/' }
let member: CallContext
let other: CallContext
// The reset must come first, since the tokens and the second user are built on fresh state. The
// pushed copy gets its own id because carts, favourites and browsing records are kept per user id.
// It is read back as state.users[1], which is that copy only while the seed holds a single user.
beforeEach(() => {
  resetState()
  member = { token: issueToken(state.users[0]), base: visitor.base }
  state.users.push({ ...state.users[0], id: 99, mobile: '13900000000' })
  other = { token: issueToken(state.users[1]), base: visitor.base }
})

/**
 * Returns the whole reply, for checks on status and message, where the helper below unwraps its
 * data. Both act as the visitor unless a context is given.
 */
const call = (method: string, params: Record<string, unknown> = {}, ctx = visitor) => callMethod(method, params, ctx)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const data = (method: string, params: Record<string, unknown> = {}, ctx = visitor): any => call(method, params, ctx).data

describe('stand-in goods detail', () => {
  it('answers the goods with album, description and its first product', () => {
    // The id goes in as text on purpose: goods are looked up by comparing ids as text, so '1' and
    // 1 find the same one.
    const g = data('goods.getdetial', { id: '1' })
    expect(g).toMatchObject({ id: 1, name: '有机富硒大米 5kg', isfav: 'false', comments_count: 12 })
    expect(g.album.length).toBeGreaterThan(1)
    expect(g.intro).toContain('<p>')
    expect(g.product).toMatchObject({ id: 101, goods_id: 1, price: g.price, stock: 120 })
    expect(call('goods.getdetial', { id: 999 }).status).toBe(false)
  })

  it('leads each value to the product that differs in that value alone, and marks unreachable ones', () => {
    // 2017 单饼 → 2019 单饼 (203) and 2017 整提 (202); from 2019 单饼 there is no 整提
    type Value = { name: string; is_default?: boolean; product_id?: number }
    // Flattens the spec map to rows of name, default flag and target product. The inner keys are
    // "1", "2" and so on, which Object.values visits in ascending order, so the rows follow the
    // display order.
    const marks = (id: number) =>
      Object.values(data('goods.getproductinfo', { id }).default_spes_desc as Record<string, Record<string, Value>>).flatMap((vs) =>
        Object.values(vs).map((v) => [v.name, v.is_default ?? false, v.product_id]),
      )
    expect(marks(201)).toEqual([
      ['2017年', true, undefined],
      ['2019年', false, 203],
      ['单饼', true, undefined],
      ['整提七饼', false, 202],
    ])
    // Seen from 203, 整提七饼 would need a product that is both 2019年 and 整提七饼. None exists, so the
    // value stays listed but carries no product_id.
    expect(marks(203)).toEqual([
      ['2017年', false, 201],
      ['2019年', true, undefined],
      ['单饼', true, undefined],
      ['整提七饼', false, undefined],
    ])
    expect(data('goods.getproductinfo', { id: 202 }).stock).toBe(0)
  })

  it('gives a one-product goods no spec map', () => {
    // The key is left out altogether when a goods has no specifications, rather than sent as an
    // empty map.
    expect(data('goods.getdetial', { id: 5 }).product).not.toHaveProperty('default_spes_desc')
  })

  it('pages the comments and counts them all', () => {
    // The 12 comments split into 5, 5 and 2, while count is taken before the page is cut and so
    // stays 12.
    const pages = [1, 2, 3].map((page) => data('goods.getgoodscomment', { goods_id: '1', page, limit: 5 }))
    expect(pages.map((p) => p.list.length)).toEqual([5, 5, 2])
    expect(pages.every((p) => p.count === 12)).toBe(true)
    // The creation time serves as the identity of a comment here, so the seed must give these 12
    // comments distinct times.
    expect(new Set(pages.flatMap((p) => p.list.map((c: { ctime: number }) => c.ctime))).size).toBe(12)
    expect(data('goods.getgoodscomment', { goods_id: 4, page: 1, limit: 5 })).toEqual({ list: [], count: 0 })
  })

  it('answers the goods parameters', () => {
    expect(data('goods.getgoodsparams', { id: 1 })).toContainEqual({ name: '产地', value: '黑龙江五常' })
  })
})

describe('stand-in cart, favourites and browsing', () => {
  it('adds to each member\'s own cart and counts only normal lines', () => {
    expect(call('cart.add', { product_id: 101, nums: 2 }, member)).toEqual({ status: true, msg: '加入购物车成功', data: [1] })
    expect(call('cart.add', { product_id: 101, nums: 1 }, member).data).toEqual([1])
    // Type 2 opens a line of its own, which the count leaves out: 2 + 1 = 3, not 4.
    expect(call('cart.add', { product_id: 102, nums: 1, type: 2 }, member).data).toEqual([2])
    expect(data('cart.getnumber', {}, member)).toBe(3)
    expect(data('cart.getnumber', {}, other)).toBe(0)
  })

  // Each case must also leave the cart count at 0, so a refusal may not add a line before it
  // fails.
  it.each<[string, Record<string, unknown>]>([
    ['a sold-out product', { product_id: 202, nums: 1 }],
    ['more than the stock', { product_id: 302, nums: 2 }],
    ['no quantity', { product_id: 101, nums: 0 }],
    ['an unknown product', { product_id: 9999, nums: 1 }],
  ])('refuses %s', (_, params) => {
    expect(call('cart.add', params, member).status).toBe(false)
    expect(data('cart.getnumber', {}, member)).toBe(0)
  })

  it('refuses visitors', () => {
    expect(call('cart.add', { product_id: 101, nums: 1 }).msg).toBe('请先登录')
    expect(call('user.goodscollection', { goods_id: 1 }).msg).toBe('请先登录')
  })

  it('turns a favourite over on each call and shows it in the detail of that member only', () => {
    expect(call('user.goodscollection', { goods_id: 1 }, member).msg).toBe('收藏成功')
    expect(data('goods.getdetial', { id: 1 }, member).isfav).toBe('true')
    // The context here is the visitor's, so the member is recognised only by the token among the
    // parameters.
    expect(data('goods.getdetial', { id: 1, token: member.token }).isfav).toBe('true')
    expect(data('goods.getdetial', { id: 1 }, other).isfav).toBe('false')
    expect(call('user.goodscollection', { goods_id: 1 }, member).msg).toBe('取消收藏成功')
    expect(data('goods.getdetial', { id: 1 }, member).isfav).toBe('false')
  })

  it('keeps each goods once in the browsing record, newest last, and goes back to the seed on reset', async () => {
    const { catalogue } = await import('./catalogue-detail.ts')
    // Reset replaces the maps inside catalogue, so the records are read through it each time
    // instead of keeping a map. The expected order needs a seed with at least one record and none
    // for goods 1 or 2.
    const seeded = catalogue.browsing.get(state.users[0].id)?.map((r) => r.goods_id) ?? []
    for (const id of [1, 2, 1, seeded[0]]) call('user.addgoodsbrowsing', { goods_id: id }, member)
    // Viewing a goods again removes its old record and appends a new one: 1, 2, 1 leaves 2, 1, and
    // the first seeded goods then moves from the front to the end.
    expect(catalogue.browsing.get(state.users[0].id)?.map((r) => r.goods_id)).toEqual([...seeded.slice(1), 2, 1, seeded[0]])
    call('cart.add', { product_id: 101, nums: 1 }, member)
    resetState()
    expect(catalogue.browsing.get(state.users[0].id)?.map((r) => r.goods_id)).toEqual(seeded)
    expect(catalogue.carts).toEqual([])
  })
})

describe('stand-in: every goods it lists opens', () => {
  type Row = { id: number; name: string; image_url: string; price: string; comments_count: number }
  type Value = { name: string; is_default?: boolean; product_id?: number }

  /** Every goods row the stand-in hands out: all pages of the goods list and the layouts' goods widgets. */
  function listedGoods(): Row[] {
    const rows: Row[] = []
    for (let page = 1; ; page++) {
      // The number of pages is taken from the reply, so the loop follows the catalogue as it
      // grows.
      const { list, total_page } = data('goods.getlist', { page, limit: 20 })
      rows.push(...list)
      if (page >= total_page) break
    }
    for (const code of ['mobile_home', 'spring_tea', 'fresh_fruit']) {
      const items = data('pages.getpageconfig', { code }).items as Array<{ widget_code: string; params: { list?: Row[] } }>
      rows.push(...items.filter((i) => i.widget_code === 'goods').flatMap((i) => i.params.list ?? []))
    }
    return rows
  }

  it('lists the goods 101 to 160 beside the seed goods', () => {
    const ids = new Set(listedGoods().map((r) => r.id))
    for (const id of [1, 12, 101, 160]) expect(ids.has(id)).toBe(true)
  })

  // the calls the goods detail page makes, in the order a buyer makes them
  it('opens each with its pictures, price, specification and comments', () => {
    // A goods may come up twice, from the list and from a widget, so the steps below must also
    // succeed when repeated.
    for (const row of listedGoods()) {
      const at = `goods ${row.id}`
      const detail = call('goods.getdetial', { id: String(row.id), uuid: 'device', token: member.token }, member)
      expect(detail, at).toMatchObject({ status: true })
      const g = detail.data as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
      expect(g, at).toMatchObject({ id: row.id, name: row.name, image_url: row.image_url, price: row.price })
      expect(g.album.length, at).toBeGreaterThan(0)
      expect(g.intro, at).toContain('<p>')
      expect(g.product, at).toMatchObject({ goods_id: row.id, price: row.price })
      // Exactly two decimals are required, which the generated packs get from toFixed(2).
      expect(g.product.price, at).toMatch(/^\d+\.\d\d$/)

      // every value of the spec map leads to a product of this goods
      const specs = Object.values((g.product.default_spes_desc ?? {}) as Record<string, Record<string, Value>>)
      for (const value of specs.flatMap((vs) => Object.values(vs))) {
        // A value without a product_id falls back to the first product. That suits the default
        // value; any other value with no target then fails the spes_desc check, so every value
        // must be reachable from the first product.
        const product = data('goods.getproductinfo', { id: value.product_id ?? g.product.id })
        expect(product, `${at} ${value.name}`).toMatchObject({ goods_id: row.id })
        expect(product.spes_desc, `${at} ${value.name}`).toContain(value.name)
      }
      // Sold-out products are skipped because cart.add refuses them. Type 2 lines never merge, and
      // adding does not lower the stock, so repeated adds do not add up against it.
      if (g.product.stock > 0) expect(call('cart.add', { product_id: g.product.id, nums: 1, type: 2 }, member).status, at).toBe(true)

      // the comments tab pages through exactly as many as the list counts
      const held: unknown[] = []
      for (let page = 1; ; page++) {
        const reply = data('goods.getgoodscomment', { page, limit: 5, goods_id: String(row.id) })
        // For the generated packs both numbers come from the base goods: comments_count is copied
        // along with it, and its comments are cloned under the new goods id.
        expect(reply.count, at).toBe(row.comments_count)
        held.push(...reply.list)
        // The empty-page check ends the loop if count promises more than the pages deliver; the
        // length check below then reports the gap.
        if (held.length >= reply.count || !reply.list.length) break
      }
      expect(held, at).toHaveLength(row.comments_count)

      expect(call('user.addgoodsbrowsing', { goods_id: g.id }, member).status, at).toBe(true)
      // This call toggles, so a goods met twice ends up unmarked again. Only the status is
      // checked.
      expect(call('user.goodscollection', { goods_id: g.id }, member).status, at).toBe(true)
    }
  })
})
