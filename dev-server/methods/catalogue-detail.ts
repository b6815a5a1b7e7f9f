import { currentUser, fail, ok, signedIn, tokenUser, type CallContext, type Params, methodTable } from '../context.ts'
import { onReset, type StandInUser } from '../state.ts'
import goodsSeed from '../seed/goods.json' with { type: 'json' }
import commentSeed from '../seed/comments.json' with { type: 'json' }
import extras from '../seed/catalogue-extras.json' with { type: 'json' }
import type { GoodsCommentEntry, ProductInfo, SpecMap, SpecValue } from '../../src/common/types/index.ts'

/** The fields of a goods of the seed that lists show. */
export interface SeedGoodsBasics {
  id: number
  name: string
  brief: string
  image_url: string
  price: string
  mktprice: string
  buy_count: number
  cat_id: number
  brand_id: number
}

/** A goods of the seed, with its specifications and products. */
export interface SeedGoods extends SeedGoodsBasics {
  album: string[]
  intro: string
  comments_count: number
  params: Array<{ name: string; value: string }>
  /** specification name to its values, in display order */
  spes: Record<string, string[]>
  products: SeedProduct[]
  promotion_list: ProductInfo['promotion_list']
}

export interface SeedProduct {
  id: number
  /** specification name to this product's value */
  spes: Record<string, string>
  price: string
  mktprice: string
  stock: number
}

/**
 * One line of a member's cart. Purchase lines (bought at once, type 2, or from a promotion, with an
 * `order_type`) go straight to the checkout and stay out of the cart page and its count.
 */
export interface StandInCartLine {
  id: number
  user_id: number
  product_id: number
  goods_id: number
  nums: number
  type: 1 | 2
  is_select: boolean
  order_type?: number
  /** the open team that a team purchase joins */
  team_id?: number
}

export const inCartPage = (l: StandInCartLine) => l.type === 1 && l.order_type === undefined

type SeedComment = GoodsCommentEntry & { id: number; goods_id: number }

/** Goods 101–160: the seed goods again in other packs, each a goods of its own, so lists have many pages. */
const PACKS_FROM = 101
const PACKS_COUNT = 60

function withPacks(seed: SeedGoods[], comments: SeedComment[]): { goods: SeedGoods[]; comments: SeedComment[] } {
  const goods = [...seed]
  const allComments = [...comments]
  let commentId = Math.max(0, ...comments.map((c) => c.id))
  for (let i = 0; i < PACKS_COUNT; i++) {
    const base = seed[i % seed.length]
    const pack = Math.floor(i / seed.length)
    const id = PACKS_FROM + i
    const factor = 0.75 + 0.15 * pack
    const money = (v: string) => (Number(v) * factor).toFixed(2)
    goods.push({
      ...structuredClone(base),
      id,
      name: `${base.name}（${extras.packs[pack % extras.packs.length]}）`,
      price: money(base.price),
      mktprice: money(base.mktprice),
      buy_count: (base.buy_count * 7 + i * 53) % 997,
      // product ids go on as the seed numbers them: the goods id and the product's place
      products: base.products.map((p, k) => ({ ...structuredClone(p), id: id * 100 + k + 1, price: money(p.price), mktprice: money(p.mktprice) })),
    })
    for (const c of comments.filter((c) => c.goods_id === base.id)) allComments.push({ ...structuredClone(c), id: ++commentId, goods_id: id })
  }
  return { goods, comments: allComments }
}

const packed = withPacks(goodsSeed as unknown as SeedGoods[], commentSeed as unknown as SeedComment[])
/** Every goods the stand-in sells, the one catalogue that lists, widgets and the detail read. */
export const seedGoods = packed.goods
const seedComments = packed.comments

interface CatalogueState {
  carts: StandInCartLine[]
  nextCartId: number
  /** user id to favourite goods ids, each with when it became one (Unix seconds), oldest first */
  favourites: Map<number, Map<number, number>>
  /** user id to browsing records, newest last */
  browsing: Map<number, Array<{ goods_id: number; ctime: number }>>
  stock: Map<number, number>
}

export const catalogue: CatalogueState = { carts: [], nextCartId: 1, favourites: new Map(), browsing: new Map(), stock: new Map() }

onReset(() => {
  catalogue.carts = []
  catalogue.nextCartId = 1
  catalogue.favourites = new Map()
  catalogue.browsing = new Map()
  catalogue.stock = new Map(seedGoods.flatMap((g) => g.products.map((p) => [p.id, p.stock] as [number, number])))
})

export const findGoods = (id: unknown) => seedGoods.find((g) => String(g.id) === String(id ?? ''))

export function findProduct(id: unknown): { goods: SeedGoods; product: SeedProduct } | undefined {
  for (const goods of seedGoods) {
    const product = goods.products.find((p) => String(p.id) === String(id ?? ''))
    if (product) return { goods, product }
  }
  return undefined
}

/** The lines of one member's cart, in the order they were added. */
export const cartLines = (userId: number) => catalogue.carts.filter((l) => l.user_id === userId)

const sameSpes = (a: Record<string, string>, b: Record<string, string>) => Object.keys(a).every((k) => a[k] === b[k])

/**
 * A product as the app reads it: the goods' specifications seen from this product. A value leads to
 * the product that differs from this one in that specification alone, when the goods has one.
 */
export function productInfo(goods: SeedGoods, product: SeedProduct): ProductInfo {
  const specNames = Object.keys(goods.spes)
  const map: SpecMap = {}
  for (const name of specNames) {
    map[name] = {}
    goods.spes[name].forEach((value, i) => {
      const entry: SpecValue = { name: value }
      if (product.spes[name] === value) entry.is_default = true
      else {
        const target = goods.products.find((p) => sameSpes({ ...product.spes, [name]: value }, p.spes))
        if (target) entry.product_id = target.id
      }
      map[name][String(i + 1)] = entry
    })
  }
  const values = specNames.map((n) => product.spes[n])
  return {
    id: product.id,
    goods_id: goods.id,
    name: values.length ? `${goods.name} ${values.join(' ')}` : goods.name,
    price: product.price,
    mktprice: product.mktprice,
    stock: catalogue.stock.get(product.id) ?? product.stock,
    image_path: goods.image_url,
    spes_desc: specNames.map((n) => `${n}:${product.spes[n]}`).join(','),
    promotion_list: goods.promotion_list,
    ...(specNames.length ? { default_spes_desc: map } : {}),
  }
}

/** The calls that serve visitors too carry the token as a parameter as well as in the header. */
export function userOf(params: Params, ctx: CallContext): StandInUser | undefined {
  return currentUser(ctx) ?? (typeof params.token === 'string' ? tokenUser(params.token) : undefined)
}

const isFavourite = (userId: number | undefined, goodsId: number) => userId !== undefined && (catalogue.favourites.get(userId)?.has(goodsId) ?? false)

/** A goods as the detail pages read it, for the user asking: its first product and whether it is a favourite. */
export function detailRecord(goods: SeedGoods, user: StandInUser | undefined) {
  const { spes: _spes, products, params: _params, promotion_list: _promotions, ...fields } = goods
  return { ...fields, isfav: isFavourite(user?.id, goods.id) ? 'true' : 'false', product: productInfo(goods, products[0]) }
}

const positiveInt = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

export const catalogueDetailMethods = methodTable({
  'goods.getdetial': (params, ctx) => {
    const goods = findGoods(params.id)
    if (!goods) return fail('商品不存在或已下架')
    return ok(detailRecord(goods, userOf(params, ctx)))
  },
  'goods.getproductinfo': (params) => {
    const found = findProduct(params.id)
    return found ? ok(productInfo(found.goods, found.product)) : fail('货品不存在')
  },
  'goods.getgoodsparams': (params) => {
    const goods = findGoods(params.id)
    return goods ? ok(goods.params) : fail('商品不存在或已下架')
  },
  'goods.getgoodscomment': (params) => {
    const goods = findGoods(params.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const page = positiveInt(params.page) ?? 1
    const limit = positiveInt(params.limit) ?? 10
    const all = seedComments.filter((c) => c.goods_id === goods.id)
    const list = all.slice((page - 1) * limit, page * limit).map(({ goods_id: _g, ...c }) => c)
    return ok({ list, count: all.length })
  },
  'cart.add': signedIn((params, _ctx, user) => {
    const found = findProduct(params.product_id)
    if (!found) return fail('货品不存在')
    const nums = positiveInt(params.nums)
    if (!nums) return fail('请选择购买数量')
    const type = Number(params.type) === 2 ? 2 : 1
    const orderType = positiveInt(params.order_type)
    const teamId = orderType === 2 ? positiveInt(params.team_id) : undefined
    const stock = catalogue.stock.get(found.product.id) ?? 0
    const same = type === 1 && !orderType ? cartLines(user.id).find((l) => inCartPage(l) && l.product_id === found.product.id) : undefined
    if ((same?.nums ?? 0) + nums > stock) return fail(stock === 0 ? '该货品已售罄' : '库存不足')
    if (same) {
      same.nums += nums
      return ok([same.id], '加入购物车成功')
    }
    const line: StandInCartLine = { id: catalogue.nextCartId++, user_id: user.id, product_id: found.product.id, goods_id: found.goods.id, nums, type, is_select: true, ...(orderType ? { order_type: orderType } : {}), ...(teamId ? { team_id: teamId } : {}) }
    catalogue.carts.push(line)
    return ok([line.id], '加入购物车成功')
  }),
  'cart.getnumber': signedIn((_params, _ctx, user) =>
    ok(cartLines(user.id).filter(inCartPage).reduce((n, l) => n + l.nums, 0)),
  ),
  'user.goodscollection': signedIn((params, _ctx, user) => {
    const goods = findGoods(params.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const mine = catalogue.favourites.get(user.id) ?? new Map<number, number>()
    catalogue.favourites.set(user.id, mine)
    if (mine.delete(goods.id)) return ok(null, '取消收藏成功')
    mine.set(goods.id, Math.floor(Date.now() / 1000))
    return ok(null, '收藏成功')
  }),
  'user.addgoodsbrowsing': signedIn((params, _ctx, user) => {
    const goods = findGoods(params.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const mine = (catalogue.browsing.get(user.id) ?? []).filter((r) => r.goods_id !== goods.id)
    mine.push({ goods_id: goods.id, ctime: Math.floor(Date.now() / 1000) })
    catalogue.browsing.set(user.id, mine)
    return ok(null)
  }),
})
