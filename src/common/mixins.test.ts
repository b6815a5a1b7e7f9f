/*
 * Runs the shared navigation composables in an app mounted on a fake platform and checks where
 * they lead: the open routes, the top page's query and the store's `redirectPage`. A case first
 * builds its page stack with `openAt`, then calls the composable, waits for `settle` and reads the
 * outcome. The mounted app sits in a module variable that `afterEach` unmounts and clears, so
 * `openAt` has to come first in a case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import { BELOW, createFakePlatform, mountApp, type MountedApp } from '@/framework/testing'
import { useCheckLogin, useGoods, useJumpBackPage, useOrders } from './mixins'
import { useStore } from './store'
import { routeRegistry } from './testing'

const pages = routeRegistry()

let app: MountedApp | undefined
// The optional call covers a case that failed before its app was mounted.
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The urls read from the bottom of the stack to the top: the first is mounted, the others are
 * pushed on it. Each push is settled before the next one begins, so the order of the stack is
 * fixed.
 */
async function openAt(...urls: string[]): Promise<MountedApp> {
  const [first, ...rest] = urls
  app = await mountApp(pages, first, { fake: createFakePlatform() })
  for (const url of rest) {
    await navigateTo({ url })
    await app.settle()
  }
  return app
}

describe('goods and orders mixins', () => {
  // The composables are wrapped in functions because the table is built before any app is mounted;
  // they run only once `openAt` is done. Ids passed as numbers come back as text, so
  // goodsDetail(5) is expected as { id: '5' }, and goods 0 must keep its id although 0 is falsy.
  it.each<[string, () => void, string, Record<string, string>]>([
    ['goodsDetail', () => useGoods().goodsDetail(5), 'pages/goods/index/index', { id: '5' }],
    ['goodsDetail of goods 0', () => useGoods().goodsDetail(0), 'pages/goods/index/index', { id: '0' }],
    ['pintuanDetail', () => useGoods().pintuanDetail(8), 'pages/goods/index/pintuan', { id: '8' }],
    ['goodsList with category and brand', () => useGoods().goodsList({ cat_id: 3, brand_id: 7 }), 'pages/classify/index', { id: '3', brand_id: '7' }],
    ['goodsList with an empty category', () => useGoods().goodsList({ cat_id: '', brand_id: 7 }), 'pages/classify/index', { brand_id: '7' }],
    ['goodsList with no category from the server', () => useGoods().goodsList({ cat_id: null, brand_id: 7 }), 'pages/classify/index', { brand_id: '7' }],
    ['goodsList with a category alone', () => useGoods().goodsList({ cat_id: '12' }), 'pages/classify/index', { id: '12' }],
    ['orderDetail', () => useOrders().orderDetail('202405011234'), 'pages/member/order/orderdetail', { order_id: '202405011234' }],
    ['toPay', () => useOrders().toPay('202405011234'), 'pages/goods/payment/index', { order_id: '202405011234', type: '1' }],
    ['toEvaluate', () => useOrders().toEvaluate(31), 'pages/member/order/evaluate', { order_id: '31' }],
  ])('%s opens its page', async (_, open, route, query) => {
    await openAt('/pages/index/index')
    open()
    await app!.settle()
    // The starting page has to remain underneath, since these methods push a page and do not
    // replace one.
    expect(app!.routes()).toEqual(['pages/index/index', route])
    // The whole query is compared, so an empty or null category must leave no `id` behind: an ''
    // or 'null' in its place would fail.
    expect(app!.top().query).toEqual(query)
  })

  it.each([
    ['an address with spaces', '北京市 朝阳区 建国路 1 号'],
    ['an address with "&" and "="', '上海市 A&B 大厦 3=5 室'],
    ['an address with "%", "#" and "?"', '广州市 100% 路 #2 ?号'],
    ['no address', ''],
  ])('showExpress with %s hands the logistics page the three pairs as one value', async (_, address) => {
    await openAt('/pages/member/order/orderdetail?order_id=9')
    useOrders().showExpress('SF', 'SF1234567890', address)
    await app!.settle()
    expect(app!.top().route).toBe('pages/member/order/express_delivery')
    // An address that was not encoded would spill its "&" parts into further query keys, and those
    // would turn up in `others`.
    const { params, ...others } = app!.top().query
    expect(others).toEqual({})
    expect(params).toBe(`code=SF&no=SF1234567890&add=${address}`)
    // what the logistics page takes as the address: everything after "add="
    expect(params.slice(params.indexOf('&add=') + 5)).toBe(address)
  })
})

describe('sign-in mixins', () => {
  // The expected page is percent-encoded because the open page's query is held decoded and the url
  // is rebuilt from it. Left plain, 茶&水=1 would later be read as the keyword 茶 and a second key.
  it.each<[string, string, string]>([
    ['the member home', '/pages/member/index/index', '/pages/member/index/index'],
    ['a page with a query', '/pages/goods/index/group?id=5&group_id=7', '/pages/goods/index/group?id=5&group_id=7'],
    ['a query value holding "&" and "="', '/pages/index/search?keyword=' + encodeURIComponent('茶&水=1'), '/pages/index/search?keyword=' + encodeURIComponent('茶&水=1')],
  ])('checkIsLogin on %s remembers the page, then opens the password sign-in', async (_, from, remembered) => {
    await openAt(from)
    const store = useStore()
    useCheckLogin().checkIsLogin()
    // This is read before settling: the page is stored first and the sign-in opened after it,
    // while the asking page can still be looked up as the top one.
    expect(store.redirectPage).toBe(remembered)
    await app!.settle()
    expect(app!.top().route).toBe('pages/login/login/index1')
    // The way back travels in the store, so the sign-in page gets no query.
    expect(app!.top().query).toEqual({})
  })

  it('brings the user back to the page that asked, with its query, through checkIsLogin and handleBack', async () => {
    await openAt('/pages/index/index', '/pages/index/search?keyword=' + encodeURIComponent('茶&水=1'))
    useCheckLogin().checkIsLogin()
    await app!.settle()
    useJumpBackPage().handleBack()
    await app!.settle()
    // A relaunch replaces the whole stack, so the home page below the search goes along with the
    // sign-in page.
    expect(app!.routes()).toEqual(['pages/index/search'])
    expect(app!.top().query).toEqual({ keyword: '茶&水=1' })
    // The target is cleared when used; otherwise a later `handleBack` would jump to the same page
    // again.
    expect(useStore().redirectPage).toBe('')
  })

  // With nothing remembered, sign-in pages are counted down from the top. Two of them on a stack
  // of four give a delta of 2 and leave two pages open. A count of zero, or one that takes in the
  // whole stack, leaves nothing to go back past, and the member tab opens instead.
  it.each<[string, string[], string, string[], Record<string, string>]>([
    ['relaunches at the remembered page', ['/pages/member/index/index', '/pages/login/login/index1'], '/pages/goods/index/index?id=5', ['pages/goods/index/index'], { id: '5' }],
    ['relaunches at a remembered tab', ['/pages/index/index', '/pages/login/login/index1', '/pages/login/login/index'], '/pages/cart/index/index', ['pages/cart/index/index'], {}],
    ['goes back past the sign-in pages', ['/pages/member/index/index', '/pages/goods/index/index?id=2', '/pages/login/login/index1', '/pages/login/login/index'], '', ['pages/member/index/index', 'pages/goods/index/index'], { id: '2' }],
    ['goes back past one sign-in page', ['/pages/index/index', '/pages/login/login/index1'], '', ['pages/index/index'], {}],
    ['switches to the member tab when only sign-in pages are open', ['/pages/login/login/index1'], '', ['pages/member/index/index'], {}],
    ['switches to the member tab when nothing lies below', [BELOW], '', ['pages/member/index/index'], {}],
  ])('handleBack %s', async (_, stack, remembered, routes, query) => {
    await openAt(...stack)
    const store = useStore()
    // Committed directly, not through `checkIsLogin`, so that a row can pair its stack with a
    // target of its own.
    if (remembered) store.commit({ type: 'redirect', page: remembered })
    useJumpBackPage().handleBack()
    await app!.settle()
    expect(app!.routes()).toEqual(routes)
    expect(app!.top().query).toEqual(query)
    expect(store.redirectPage).toBe('')
  })
})
