/*
 * Checks that the values given to a route builder reach the page they are meant for unchanged.
 * Each address is first split on its own, then opened in a mounted app on a fake platform, where
 * the top page's route and query are read. The checkout has a test of its own because its ids
 * travel as JSON text without encoding, and the last test covers the web shop's form of an
 * address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { splitUrl } from '@/framework'
import { createFakePlatform, mountApp, type MountedApp } from '@/framework/testing'
import { navigateTo } from './common'
import { config } from './config'
import * as routes from './routes'
import { ROUTES, webShopUrl } from './routes'
import { routeRegistry } from './testing'

/**
 * Kept outside the tests so that the app is unmounted even when an expectation fails; a test that
 * mounts none leaves it undefined.
 */
let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

// what each builder makes, and what the page it opens reads back from its query
describe('route builders', () => {
  // The columns are the case's name, the built address, the route expected and the query expected.
  // Numbers come back as text, so an id of 5 is read as '5'. Undefined and null values are left
  // out, but an empty text is dropped only by `goodsList`: `promotionDetail(8, '')` keeps
  // `group_id` as an empty value. `payment` adds type 1 when none is given.
  it.each<[string, string, string, Record<string, string>]>([
    ['a goods', routes.goodsDetail(5), ROUTES.goodsDetail, { id: '5' }],
    ['a goods id holding "&" and "="', routes.goodsDetail('5&x=1'), ROUTES.goodsDetail, { id: '5&x=1' }],
    ['a goods list of a category and a brand', routes.goodsList({ id: 3, brand_id: 7 }), ROUTES.goodsList, { id: '3', brand_id: '7' }],
    ['a goods list without its empty criteria', routes.goodsList({ id: '', brand_id: null, keyword: undefined }), ROUTES.goodsList, {}],
    ['a goods list for a search word with signs of a query', routes.goodsList({ keyword: '茶&水=1 #2?' }), ROUTES.goodsList, { keyword: '茶&水=1 #2?' }],
    ['an article', routes.article(9, 1), ROUTES.article, { id: '9', id_type: '1' }],
    ['a notice with an id holding "%"', routes.article('7%', 2), ROUTES.article, { id: '7%', id_type: '2' }],
    ['an article list', routes.articleList(2), ROUTES.articleList, { cid: '2' }],
    ['a form', routes.form(11), ROUTES.form, { id: '11' }],
    ['a payment', routes.payment('202405011234'), ROUTES.payment, { order_id: '202405011234', type: '1' }],
    ['an order', routes.orderDetail(88), ROUTES.orderDetail, { order_id: '88' }],
    ['a payment\'s outcome', routes.paymentResult('P00000001'), ROUTES.paymentResult, { id: 'P00000001' }],
    ['an evaluation', routes.evaluate(31), ROUTES.evaluate, { order_id: '31' }],
    ['the logistics of an address with "&"', routes.expressDelivery('SF', 'SF1', 'A&B 3=5'), ROUTES.expressDelivery, { params: 'code=SF&no=SF1&add=A&B 3=5' }],
    ['a custom page', routes.custom('spring sale'), ROUTES.custom, { page_code: 'spring sale' }],
    ['a team buy with its team', routes.teamBuyDetail(8, 41), ROUTES.teamBuyDetail, { id: '8', team_id: '41' }],
    ['a promotion without its group', routes.promotionDetail(8), ROUTES.promotionDetail, { id: '8' }],
    ['a promotion with an empty group', routes.promotionDetail(8, ''), ROUTES.promotionDetail, { id: '8', group_id: '' }],
    ['the address editor for an address', routes.addressEditor(7), ROUTES.addressEditor, { ship_id: '7' }],
    ['the address editor for a new address', routes.addressEditor(), ROUTES.addressEditor, {}],
    ['the SMS sign-in binding an account', routes.smsSignIn('wx 1&2'), ROUTES.smsSignIn, { user_wx_id: 'wx 1&2' }],
    ['the registration with an invite code', routes.register('K9'), ROUTES.register, { invitecode: 'K9' }],
    ['a poster address with a query and a fragment', routes.poster('http://shop.test/p.php?id=1&sign=a=b#top'), ROUTES.poster, { poster: 'http://shop.test/p.php?id=1&sign=a=b#top' }],
    ['a poster address with "%", spaces and Chinese', routes.poster('https://shop.test/%E6%B5%B7 海报.png'), ROUTES.poster, { poster: 'https://shop.test/%E6%B5%B7 海报.png' }],
    ['the share landing page', routes.shareJump({ type: 2, id: 'a#b?c d+e', invite: '邀请/码' }), ROUTES.shareJump, { scene: 'type=2&id=a#b?c d+e&invite=邀请/码' }],
    ['a store', routes.myStore('store 7'), ROUTES.myStore, { store: 'store 7' }],
    ['the member tab', routes.member(), ROUTES.member, {}],
    ['the team invitation of an order', routes.teamInvitation('2606010108', 1780000000), ROUTES.teamInvitation, { order_id: '2606010108', close_time: '1780000000' }],
    ['the after-sale request of an order', routes.afterSale('2606010105'), ROUTES.afterSale, { order_id: '2606010105' }],
    ['an after-sale bill', routes.afterSaleDetail('AS 10&2'), ROUTES.afterSaleDetail, { aftersales_id: 'AS 10&2' }],
  ])('%s', async (_, address, route, query) => {
    // Splitting also decodes: the id '5&x=1' travels as `5%26x%3D1`, so its "&" starts no second
    // pair and its "=" stays part of the value.
    const parsed = splitUrl(address)
    // Addresses begin with a slash, while the entries of `ROUTES` have none.
    expect(parsed.path).toBe('/' + route)
    // The whole query is compared, so a stray extra pair fails the case as much as a lost one.
    expect(parsed.query).toEqual(query)
    // and the page opened by it reads the same
    app = await mountApp(routeRegistry(), '/' + ROUTES.search, { fake: createFakePlatform() })
    // The app starts on the search page, which no case opens, so a navigation that did nothing
    // could not pass for success.
    navigateTo(address)
    // The top page is read only once the navigation has settled.
    await app.settle()
    expect(app.top().route).toBe(route)
    // The member page is a tab page, for which only the route is compared here; its empty query
    // was already checked on the split address.
    if (route !== ROUTES.member) expect(app.top().query).toEqual(query)
  })

  // the checkout reads the new cart ids as the JSON text it was handed
  it.each<[string, unknown, string]>([
    ['two ids', [12, 13], '/pages/goods/place-order/index?cart_ids=[12,13]'],
    ['one id', [7], '/pages/goods/place-order/index?cart_ids=[7]'],
    ['ids as texts', ['12', '13'], '/pages/goods/place-order/index?cart_ids=["12","13"]'],
  ])('the checkout for %s keeps them as their JSON text', async (_, ids, address) => {
    // Compared as a whole text, since brackets, commas and quotes must stand in the address as
    // they are, not percent-encoded.
    expect(routes.checkout(ids)).toBe(address)
    app = await mountApp(routeRegistry(), '/' + ROUTES.goodsDetail, { fake: createFakePlatform() })
    navigateTo(routes.checkout(ids))
    await app.settle()
    // The text must match exactly, quotes included, so that ids sent as texts, `["12","13"]`, are
    // not taken for the numbers `[12,13]`.
    expect(app.top().query.cart_ids).toBe(JSON.stringify(ids))
  })

  it('makes web-shop addresses on the configured base', () => {
    // The builder's leading slash is removed, as `wap/#/` already ends in one. The id is given as
    // text, so '05' keeps its zero.
    expect(webShopUrl(routes.goodsDetail('05'))).toBe(config.apiBaseUrl + 'wap/#/pages/goods/index/index?id=05')
    // A bare route has no leading slash to remove and gives an address of the same form.
    expect(webShopUrl(ROUTES.author)).toBe(config.apiBaseUrl + 'wap/#/pages/author')
  })
})
