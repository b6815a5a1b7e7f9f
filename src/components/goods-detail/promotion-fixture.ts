/** Goods on promotion and on team-buy offer, and a driver of their pages, for the tests of the promotion and team-buy pages. Tests only. */
import type { AppRegistry } from '@/framework'
import type { FakePlatform } from '@/framework/testing'
import { openPage, reply, type FakeShop, type ShopHandler } from '@/common/testing'

/** a product of two, the other one a tap away in the spec map */
export const promoProduct = (over: Record<string, unknown> = {}) => ({
  id: 61,
  goods_id: 6,
  name: '宁夏枸杞 500g 袋装',
  price: '45.00',
  mktprice: '60.00',
  stock: 142,
  image_path: 'http://img.test/p61.png',
  spes_desc: '包装:袋装',
  promotion_list: [],
  default_spes_desc: { 包装: { 1: { name: '袋装', is_default: true }, 2: { name: '礼盒装', product_id: 62 }, 3: { name: '散装' } } },
  ...over,
})

export const promoGoods = (over: Record<string, unknown> = {}) => ({
  id: 6,
  name: '宁夏枸杞 500g',
  brief: '颗粒饱满',
  image_url: 'http://img.test/g6.png',
  album: ['http://img.test/a1.png', 'http://img.test/a2.png'],
  intro: '<p>好枸杞</p>',
  buy_count: 322,
  isfav: 'false',
  product: promoProduct(),
  ...over,
})

export interface OpenDetail {
  query?: string
  signedIn?: boolean
  handlers?: Record<string, ShopHandler>
  setup?: (fake: FakePlatform, shop: FakeShop) => void
}

/**
 * Opens a promotion or team-buy page at its route with the query, on the shop's answers (the
 * test's own over the page's usual ones); `shown` tells whether an element is there and not hidden.
 */
export async function openDetail(registry: AppRegistry, route: string, usual: { query: string; handlers: Record<string, ShopHandler> }, o: OpenDetail = {}) {
  const t = await openPage(registry, '/' + route + (o.query ?? usual.query), {
    signedIn: o.signedIn ?? false,
    setup: o.setup,
    shop: {
      'goods.getgoodsparams': () => reply([{ name: '产地', value: '宁夏中宁' }, { name: '净含量', value: '500g' }]),
      'user.sharecode': () => reply('BX1001'),
      'user.addgoodsbrowsing': () => reply(null),
      ...usual.handlers,
      ...o.handlers,
    },
  })
  const shown = (sel: string) => {
    const e = t.q(sel)
    return !!e && e.style.display !== 'none'
  }
  return { ...t, shown }
}
