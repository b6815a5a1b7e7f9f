/*
 * Checks a distributor's public store page: its head, the paged goods, the collect panel, the
 * poster and the share card. `open` supplies working answers for the four shop methods involved,
 * and a test overrides just the one it wants to fail or vary. Some tests call `openPage` directly,
 * because their setup has to be in place before the page sends its first requests. The store code
 * in the page's query runs through the whole file: it goes into the store call, the poster request
 * and the shared link, and must come out unchanged when that link is followed.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/framework'
import { shareParameterDecode } from '@/common/common'
import { useStore } from '@/common/store'
import { failure, followShareCard, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import { STORE, STORE_INFO } from './store-fixture'

/**
 * Kept without the leading slash, the form in which an open page reports its route; the slash is
 * added where a page is opened.
 */
const ROUTE = 'pages/member/distribution/my_store'
/**
 * Ids and names count up from `from`, so goods(1, 2) gives 商品1 and 商品2 with ids 1 and 2.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, image_url: `http://img.test/g${from + i}.png`, price: '59.90' }))

async function open(opts: { query?: string; signedIn?: boolean; shop?: Record<string, ShopHandler> } = {}) {
  // `??` replaces only a missing query. An empty string is kept and opens the page without a store
  // code.
  const t = await openPage(registry, '/' + ROUTE + (opts.query ?? '?store=BX1002'), {
    signedIn: opts.signedIn ?? true,
    shop: {
      [STORE_INFO]: () => reply(STORE),
      'goods.getlist': () => reply({ list: goods(1, 2), total_page: 1 }),
      'user.sharecode': () => reply('BX1001'),
      'user.getposter': () => reply('http://shop.test/poster-4.png'),
      ...opts.shop,
    },
  })
  // The share title and image come from the shared store, not from the shop's answers, so they are
  // committed here for the share card tests. Settling afterwards lets the page take them in.
  useStore().commit('config', { share_title: '邻里好物', share_image: 'http://shop.test/share.png' })
  await t.settle()
  return t
}

const footer = (t: PageTest) => t.q('.load-more')?.getAttribute('data-status')
const title = (t: PageTest) => t.app.top().title.value

describe('distributor store: loading', () => {
  it('asks for the store, the goods and the share code together, and shows the store under its name', async () => {
    const t = await open()
    // Both sides are sorted because only the set of calls matters, not the order in which they go
    // out.
    expect(t.methods().sort()).toEqual([STORE_INFO, 'goods.getlist', 'user.sharecode'].sort())
    expect(t.shop.sent(STORE_INFO)).toEqual([{ store: 'BX1002' }])
    expect(t.shop.sent('goods.getlist')).toEqual([{ page: 1, limit: 10 }])
    expect(title(t)).toBe('小王的好物铺')
    expect(t.q<HTMLImageElement>('.store-banner-img')?.getAttribute('src')).toBe('http://img.test/banner.png')
    expect(t.q<HTMLImageElement>('.store-logo')?.getAttribute('src')).toBe('http://img.test/logo.png')
    expect(t.text('.store-total')).toBe('72')
    expect(t.all('.store-goods-item .grids-goods-name').map((e) => e.textContent)).toEqual(['商品1', '商品2'])
    expect(t.all('.store-goods-item .goods-price').map((e) => e.textContent)).toEqual(['￥59.90', '￥59.90'])
  })

  it('signed out: no share code is asked', async () => {
    const t = await open({ signedIn: false })
    expect(t.methods()).not.toContain('user.sharecode')
  })

  it('a failed store keeps the title "我的店铺" and an empty head; the goods load all the same', async () => {
    // The three loads are independent: the failed store leaves the default title and no banner,
    // yet both goods are drawn.
    const t = await open({ shop: { [STORE_INFO]: () => failure('店铺不存在') } })
    expect(t.toasts()).toEqual(['店铺不存在'])
    expect(title(t)).toBe('我的店铺')
    expect(t.q('.store-banner-img')).toBeNull()
    expect(t.all('.store-goods-item')).toHaveLength(2)
  })

  it('opened without a store code: the store call goes with an empty one', async () => {
    const t = await open({ query: '' })
    expect(t.shop.sent(STORE_INFO)).toEqual([{ store: '' }])
  })

  it('names its own title when the store comes in after another page was opened over it', async () => {
    // The hold is set in `setup` so that even the store call made on opening stays unanswered
    // until another page lies on top.
    const t = await openPage(registry, '/' + ROUTE + '?store=BX1002', { signedIn: true, shop: { [STORE_INFO]: () => reply(STORE), 'goods.getlist': () => reply({ list: [], total_page: 0 }), 'user.sharecode': () => reply('') }, setup: (_f, shop) => void (shop.hold = true) })
    await navigateTo({ url: '/pages/member/invite/index' })
    await t.settle()
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    // The late store name belongs to the page that asked for it, not to the one on top. It must
    // leave this title alone and show only after going back.
    expect(title(t)).toBe('邀请好友')
    await t.back()
    expect(title(t)).toBe('小王的好物铺')
  })
})

describe('distributor store: the goods', () => {
  it.each<[string, unknown, number[], string]>([
    ['total_page 3: three pages', 3, [1, 2, 3], 'noMore'],
    ['total_page 1: the first page ends it', 1, [1], 'noMore'],
    ['total_page 0: so does none', 0, [1], 'noMore'],
    ['no usable total_page: the first page ends it', undefined, [1], 'noMore'],
  ])('%s', async (_case, pages, asked, status) => {
    // Each page is a full 10 goods, so a short page can never be what ends the list; only
    // `total_page` can. Without a usable value the page stops after the first.
    const t = await open({ shop: { 'goods.getlist': (p) => reply({ list: goods((Number(p.page) - 1) * 10, 10), total_page: pages }) } })
    // Four reaches are more than the longest case needs: three pages take two, and the other two
    // must ask for nothing.
    for (let i = 0; i < 4; i++) await t.fire('reachBottom')
    expect(t.shop.sent('goods.getlist').map((p) => p.page)).toEqual(asked)
    expect(footer(t)).toBe(status)
  })

  it('a failed page shows the message and the bottom asks for nothing more', async () => {
    const t = await open({ shop: { 'goods.getlist': () => failure('服务繁忙') } })
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['服务繁忙'])
    expect(t.shop.sent('goods.getlist')).toHaveLength(1)
    // The failed load stays 'loading' instead of turning to 'noMore', and that same state keeps
    // the bottom from asking again.
    expect(footer(t)).toBe('loading')
  })

  it('no goods: the empty picture', async () => {
    const t = await open({ shop: { 'goods.getlist': () => reply({ list: [], total_page: 0 }) } })
    expect(t.q('.store-goods-none-img')).not.toBeNull()
  })

  it('a goods opens its detail', async () => {
    const t = await open()
    await t.tap(t.all('.store-goods-item')[1])
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/index/index?id=2' })
  })
})

describe('distributor store: collect, poster, search and share', () => {
  it('"收藏本店" opens an empty panel in the app, and a tap on it closes it', async () => {
    const t = await open()
    await t.tap('.store-collect')
    // The panel is looked up in the whole document and clicked directly, not through the page
    // handle, so the test has to settle by hand before reading the state.
    const content = document.querySelector<HTMLElement>('.my-store-popup-content')!
    expect(t.vm().popupShow).toBe(true)
    expect(content.children).toHaveLength(0)
    content.click()
    await t.settle()
    expect(t.vm().popupShow).toBe(false)
  })

  it('inside the chat app\'s browser the panel shows the way to its menu', async () => {
    const t = await openPage(registry, '/' + ROUTE + '?store=BX1002', {
      shop: { [STORE_INFO]: () => reply(STORE), 'goods.getlist': () => reply({ list: [], total_page: 0 }) },
      // The user agent is set before the page opens. The MicroMessenger token in it marks the chat
      // app's built-in browser, where the panel has a picture instead of staying empty.
      setup: (fake) => void (fake.ua = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0'),
    })
    await t.tap('.store-collect')
    expect(document.querySelector('.my-store-popup-img')).not.toBeNull()
  })

  it.each<[string, string, boolean, Record<string, unknown>]>([
    ['signed in', '?store=BX1002', true, { id: 'BX1002', type: 4, token: 'tok-1' }],
    ['signed out, without a code', '', false, { id: '', type: 4 }],
  ])('"二维码" asks for the store poster, %s', async (_case, query, signedIn, request) => {
    const t = await open({ query, signedIn })
    await t.tap('.store-qr')
    expect(t.shop.sent('user.getposter')).toEqual([request])
    // `toEqual` ignores keys whose value is undefined, so the keys are compared as well. Signed
    // out, the request must have no `token` key at all, and the key order is fixed too.
    expect(Object.keys(t.shop.sent('user.getposter')[0])).toEqual(Object.keys(request))
    // The poster address in the reply is handed on as the query of the page that opens.
    expect(t.app.top().query).toEqual({ poster: 'http://shop.test/poster-4.png' })
  })

  it('a second "二维码" tap while the poster is out sends nothing', async () => {
    const t = await open()
    // Keeps the first poster request open during the second tap; otherwise the poster page would
    // already be on top by then.
    t.shop.hold = true
    await t.tap('.store-qr')
    await t.tap('.store-qr')
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.getposter')).toHaveLength(1)
  })

  it('a tap on the search bar does nothing', async () => {
    const t = await open()
    const before = t.navigations.length
    await t.tap('.my-store-search')
    expect(t.navigations).toHaveLength(before)
  })

  it.each<[string, boolean, string]>([
    ['signed in', true, 'type=9&invite=BX1001&id=BX1002'],
    ['signed out', false, 'type=9&invite=&id=BX1002'],
  ])('the share card, %s, carries type, invite and id in that order', async (_case, signedIn, text) => {
    const t = await open({ signedIn })
    // The text is encoded as a whole, so another order of its parts would give another path.
    // Signed out, `invite` stays in the text with an empty value.
    expect(t.shareCard()).toEqual({ title: '邻里好物', imageUrl: 'http://shop.test/share.png', path: '/pages/share/jump?scene=' + shareParameterDecode(text) })
  })

  it('the card leads through the landing page to this store, the sharer\'s code kept', async () => {
    // This store code contains & and =, the very signs that separate the parts of the shared text.
    // Unless it is escaped on the way, the id would be cut at 'S' and the landing page would open
    // the wrong store.
    const t = await open({ query: '?store=' + encodeURIComponent('S&1=2'), shop: { 'user.sharecode': () => reply('BX1001') } })
    const kept = await followShareCard(t.app)
    expect(kept).toBe('BX1001')
    const pages = getCurrentPages()
    expect(pages.at(-1)?.route).toBe(ROUTE)
    // The code arrives decoded, exactly as it was before the query was built.
    expect(pages.at(-1)?.query).toEqual({ store: 'S&1=2' })
  })
})
