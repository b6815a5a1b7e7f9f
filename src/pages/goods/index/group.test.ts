/*
 * Opens the group promotion page inside a fake platform and a fake shop, then checks what it
 * sends, shows and navigates to. A test passes options to `open`, which hands them with the
 * `USUAL` query and replies to `openDetail`. It then taps or fires page events and reads back the
 * recorded requests, toasts and navigations. Shop handlers are looked up by method name, so a test
 * can replace one answer and leave the rest alone. The `setTimeout` and `setInterval` families are
 * faked around each test, so delays such as the step back after an error pass only when a test
 * advances them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW } from '@/framework/testing'
import { failure, reply, type ShopHandler } from '@/common/testing'
import { config } from '@/common/config'
import { shareParameterDecode, timeToDate } from '@/common/common'
import { comment, CTIME } from '@/components/goods-detail/comments-fixture'
import { openDetail, promoGoods, promoProduct, type OpenDetail } from '@/components/goods-detail/promotion-fixture'
import { registry } from '@/pages'

const ROUTE = 'pages/goods/index/group'

/**
 * `over` is spread last, so a key given there wins even when its value is undefined. `goods({
 * marketable: undefined })` therefore yields a goods without a usable flag rather than falling
 * back to 1.
 */
const goods = (over: Record<string, unknown> = {}) => promoGoods({ group_type: 3, marketable: 1, lasttime: { hour: 5, minute: 20, second: 30 }, ...over })

/** answers the comment pages of `count` comments, five at a time */
const commentsOf =
  (count: number): ShopHandler =>
  (p) => {
    // `count` goes out as the total, not the size of the page, because the page compares it with
    // what it holds to know when to stop. With 12 comments, page 1 is slice(0, 5) and page 3 is
    // slice(10, 15), which holds just the last two. A page past the end gives an empty list.
    const page = Number(p.page)
    const list = Array.from({ length: count }, (_, i) => comment(i + 1)).slice((page - 1) * 5, page * 5)
    return reply({ list, count })
  }

beforeEach(() => {
  // Only the four timer functions are faked. `Date` keeps running on the real clock, which is why
  // the countdown test has to accept two neighbouring seconds. The returned function is run by
  // vitest as the cleanup after the test, so real timers are back before the next one starts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return () => vi.useRealTimers()
})

/**
 * The handlers are functions, so each request gets a newly built reply and a change made by one
 * test cannot leak into another. The id list `[12]` from `cart.add` is what the checkout address
 * must carry later.
 */
const USUAL = {
  query: '?id=6&group_id=1',
  handlers: {
    'group.getgoodsdetial': () => reply(goods()),
    'goods.getgoodscomment': commentsOf(12),
    'cart.getnumber': () => reply(3),
    'cart.add': () => reply([12], '加入购物车成功'),
  },
}

/**
 * Adds `back` to the opened page: it moves the clock 1500 ms, enough for the delayed step back
 * after an error message, and then waits for the page to settle. Tests that expect no step back
 * call it too, since without the wait they would pass for the wrong reason.
 */
async function open(o: OpenDetail = {}) {
  const t = await openDetail(registry, ROUTE, USUAL, o)
  return { ...t, back: async () => (await vi.advanceTimersByTimeAsync(1500), await t.settle()) }
}

describe('promotion detail: loading', () => {
  // Each row gives the title, the sign-in state, the expected methods in order, the parameters of
  // the goods call and the badge number. The order counts, because `toEqual` compares the method
  // lists position by position.
  it.each<[string, boolean, string[], Record<string, unknown>, number]>([
    ['signed out: the goods, its parameters and comments, nothing else', false, ['group.getgoodsdetial', 'goods.getgoodsparams', 'goods.getgoodscomment'], { id: '6', group_id: '1' }, 0],
    [
      'signed in: the token with the goods, then cart count and share code, and the visit',
      true,
      ['group.getgoodsdetial', 'goods.getgoodsparams', 'goods.getgoodscomment', 'cart.getnumber', 'user.sharecode', 'user.addgoodsbrowsing'],
      { id: '6', group_id: '1', token: 'tok-1' },
      3,
    ],
  ])('%s', async (_, signedIn, methods, sent, badge) => {
    const t = await open({ signedIn })
    expect(t.methods()).toEqual(methods)
    expect(t.shop.sent('group.getgoodsdetial')).toEqual([sent])
    expect(t.shop.sent('goods.getgoodsparams')).toEqual([{ id: '6' }])
    expect(t.shop.sent('goods.getgoodscomment')).toEqual([{ page: 1, limit: 5, goods_id: '6' }])
    // The visit carries the number 6 from the goods reply, while the calls above carry the text
    // '6' from the query. The difference shows which of the two ids the page used.
    expect(t.shop.sent('user.addgoodsbrowsing')).toEqual(signedIn ? [{ goods_id: 6 }] : [])
    // Without a badge element the text is null, so the fallback turns "no badge" into 0 and both
    // rows can share one assertion.
    expect(Number(t.text('.goods-bar-cart .badge') ?? 0)).toBe(badge)
    expect(t.vm().myShareCode).toBe(signedIn ? 'BX1001' : '')
  })

  // Both ids are required, and an empty value counts as missing. The goods, parameter and comment
  // calls are then all left out, but the two calls that depend on the sign-in alone are still
  // made.
  it.each([
    ['no group id', '?id=6'],
    ['no goods id', '?group_id=1'],
    ['an empty goods id', '?id=&group_id=1'],
    ['no query', ''],
  ])('with %s: "获取失败" and back; the cart count and share code still go out', async (_, query) => {
    const t = await open({ query, signedIn: true })
    expect(t.toasts()).toEqual(['获取失败'])
    expect(t.methods()).toEqual(['cart.getnumber', 'user.sharecode'])
    await t.back()
    // `BELOW` is the page under the tested one. Its first character is dropped because `routes()`
    // lists routes without the leading slash, as `ROUTE` is written.
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  // Two groups of successful replies that still cannot be shown. Empty data in various shapes
  // means the goods does not exist; a record whose `marketable` is 2 or undefined means it was
  // taken off the shelf. Both lead back, but with different messages.
  it.each<[string, unknown, string]>([
    ['an empty list', [], '该商品不存在，请返回重新选择商品。'],
    ['an empty record', {}, '该商品不存在，请返回重新选择商品。'],
    ['an empty text', '', '该商品不存在，请返回重新选择商品。'],
    ['nothing', null, '该商品不存在，请返回重新选择商品。'],
    ['a goods off the shelf', goods({ marketable: 2 }), '该商品已下架，请返回重新选择商品。'],
    ['a goods without marketable', goods({ marketable: undefined }), '该商品已下架，请返回重新选择商品。'],
  ])('%s: its message, then back, no visit recorded', async (_, data, msg) => {
    const t = await open({ signedIn: true, handlers: { 'group.getgoodsdetial': () => reply(data) } })
    expect(t.toasts()).toEqual([msg])
    expect(t.shop.sent('user.addgoodsbrowsing')).toEqual([])
    await t.back()
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  // Differs from a success with empty data: a failure reply starts no delayed step back. The clock
  // is still moved 1500 ms before the routes are read, so a pending timer would show up as a
  // missing `ROUTE`.
  it('a refused goods leaves the page as it is: no message, no price block, no way back', async () => {
    const t = await open({ signedIn: true, handlers: { 'group.getgoodsdetial': () => failure('活动不存在') } })
    expect(t.toasts()).toEqual([])
    expect(t.q('.price-block')).toBeNull()
    await t.back()
    expect(t.app.routes()).toEqual([BELOW.slice(1), ROUTE])
  })

  // Type and sale flag may arrive as numbers or as digits in text, so "3" and "1" must behave like
  // 3 and 1. The empty toast list proves that the text "1" passed the on-sale check; the label
  // proves the type comparison.
  it.each<[string, unknown, unknown, string]>([
    ['group type 3 on sale', 3, 1, '立即团购'],
    ['group type as the text "3", on sale as the text "1"', '3', '1', '立即团购'],
    ['any other group type', 1, 1, '立即秒杀'],
  ])('%s: the button reads %s', async (_, group_type, marketable, label) => {
    const t = await open({ handlers: { 'group.getgoodsdetial': () => reply(goods({ group_type, marketable })) } })
    expect(t.toasts()).toEqual([])
    expect(t.text('.goods-bar .bar-button')).toBe(label)
  })
})

describe('promotion detail: price block', () => {
  it('waits for the goods, then shows prices, sales, stock and the countdown without days', async () => {
    // Starts as a function that does nothing and is replaced once the goods request comes in, so
    // calling `release()` lets exactly that held reply through.
    let release = () => {}
    const t = await open({
      handlers: { 'group.getgoodsdetial': () => reply(goods({ lasttime: { hour: 26, minute: 8, second: 45 } })) },
      setup: (fake) => {
        // The previous responder must be saved before it is replaced. Calling `fake.respond` from
        // inside the new function would call itself without end. Requests for other methods pass
        // straight through, so the rest of the page loads normally while the goods waits.
        const answer = fake.respond
        fake.respond = (req) =>
          JSON.parse(req.body ?? '{}').method === 'group.getgoodsdetial' ? new Promise((r) => (release = () => void Promise.resolve(answer(req)).then(r))) : answer(req)
      },
    })
    expect(t.q('.price-block')).toBeNull()
    release()
    await t.settle()
    // The two prices are read as the joined text of one element, so they follow each other without
    // a separator.
    expect(t.text('.price-block-prices')).toBe('￥45.00￥60.00')
    expect(t.all('.price-block-sold span').map((e) => e.textContent)).toEqual(['已售322件/剩余142件', '累计销售322件'])
    expect(t.text('.price-block-label')).toBe('距结束仅剩')
    // the control runs on the clock; days fold into the hours
    expect(t.text('.price-block-countdown')).toMatch(/^26:08:4[45]$/)
  })

  // `lasttime` has three forms: a record of hours, minutes and seconds starts a countdown, a text
  // is shown as it is, and nothing leaves both places empty. The price block itself depends on the
  // goods, not on the time.
  it.each<[string, unknown, string | null]>([
    ['a state text in place of the time', '已经结束', '已经结束'],
    ['no time at all', undefined, null],
  ])('%s: the block shows, without a countdown', async (_, lasttime, state) => {
    const t = await open({ handlers: { 'group.getgoodsdetial': () => reply(goods({ lasttime })) } })
    expect(t.q('.price-block')).not.toBeNull()
    expect(t.q('.price-block-countdown')).toBeNull()
    expect(t.text('.price-block-state')).toBe(state)
  })

  it('keeps its head without the goods detail\'s price row', async () => {
    const t = await open()
    expect(t.q('.goods-price-row')).toBeNull()
    expect(t.text('.goods-title')).toBe('宁夏枸杞 500g 袋装')
    expect(t.text('.goods-brief')).toBe('颗粒饱满')
  })
})

describe('promotion detail: tabs', () => {
  // Panes are created and removed on a tab change, so the intro is gone from the document after
  // the switch. `current` counts from zero, which makes the third tab 2.
  it('three tabs, the comments without a count; only the shown pane exists', async () => {
    const t = await open()
    expect(t.all('.segmented-tab').map((e) => e.textContent)).toEqual(['图文详情', '商品参数', '买家评论'])
    expect(t.text('.goods-intro')).toBe('好枸杞')
    expect(t.q('.goods-params')).toBeNull()
    await t.tap('.segmented-tab', '商品参数')
    expect(t.q('.goods-intro')).toBeNull()
    expect(t.all('.goods-param').map((e) => [e.querySelector('.goods-param-name')?.textContent, e.querySelector('.goods-param-value')?.textContent])).toEqual([
      ['产地', '宁夏中宁'],
      ['净含量', '500g'],
    ])
    await t.tap('.segmented-tab', '买家评论')
    expect(t.all('.comment')).toHaveLength(5)
    expect(t.vm().current).toBe(2)
  })

  // The second comment has an empty nickname but a mobile number and a seller text. An empty name
  // and no reply element show that the page neither falls back to the number nor prints the
  // seller's text.
  it('dates the comments without the goods detail\'s flag, names by nickname alone, shows no shop reply', async () => {
    const t = await open({
      handlers: { 'goods.getgoodscomment': () => reply({ list: [comment(1), comment(2, { user: { avatar: '', nickname: '', mobile: '13800000002' }, seller_content: '谢谢' })], count: 2 }) },
    })
    await t.tap('.segmented-tab', '买家评论')
    expect(t.all('.comment-date').map((e) => e.textContent)).toEqual([timeToDate(CTIME + 1), timeToDate(CTIME + 2)])
    // Guards the assertion above it: if both forms of `timeToDate` gave the same text, the date
    // check could not tell which form the page uses.
    expect(timeToDate(CTIME + 1)).not.toBe(timeToDate(CTIME + 1, true))
    expect(t.all('.comment-name').map((e) => e.textContent)).toEqual(['买家1', ''])
    expect(t.q('.comment-reply')).toBeNull()
  })

  // Reaching the bottom on the first two tabs must not fetch. On the comments tab four events are
  // fired for 12 comments: the first two load pages 2 and 3, giving 5 + 5 + 2, and the last two
  // find everything held and ask for nothing.
  it('pages the comments only on their tab, until all are held', async () => {
    const t = await open()
    await t.fire('reachBottom')
    await t.tap('.segmented-tab', '商品参数')
    await t.fire('reachBottom')
    expect(t.shop.sent('goods.getgoodscomment')).toHaveLength(1)
    await t.tap('.segmented-tab', '买家评论')
    for (let i = 0; i < 4; i++) await t.fire('reachBottom')
    expect(t.shop.sent('goods.getgoodscomment').map((p) => p.page)).toEqual([1, 2, 3])
    expect(t.all('.comment')).toHaveLength(12)
    expect(t.vm().goodsComments.loadStatus).toBe('noMore')
  })

  it('a failed comments page shows its message and stops the paging', async () => {
    // Counts calls to the handler, so the first load succeeds and the next call fails. The second
    // argument passed to `commentsOf(12)` is a filler that its function does not read.
    let page = 0
    const t = await open({ handlers: { 'goods.getgoodscomment': (p) => (++page === 1 ? commentsOf(12)(p, {} as never) : failure('评论加载失败')) } })
    await t.tap('.segmented-tab', '买家评论')
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['评论加载失败'])
    expect(t.shop.sent('goods.getgoodscomment')).toHaveLength(2)
    expect(t.all('.comment')).toHaveLength(5)
    // The status stays 'loading' after the failure, and that is what blocks the second
    // reach-bottom event from sending a third request.
    expect(t.vm().goodsComments.loadStatus).toBe('loading')
  })

  // Unlike a failed comments page, a failed parameters call is silent: there is no toast, just an
  // empty pane.
  it('failed parameters leave their pane empty', async () => {
    const t = await open({ handlers: { 'goods.getgoodsparams': () => failure('x') } })
    await t.tap('.segmented-tab', '商品参数')
    expect(t.all('.goods-param')).toEqual([])
    expect(t.toasts()).toEqual([])
  })
})

describe('promotion detail: buying', () => {
  // Both openers lead to the same purchase, sent with `order_type` 1. The id list from the reply
  // goes into the checkout address as plain `[12]`, without encoding, and the panel closes on
  // success.
  it.each([
    ['the bottom button', '.goods-bar .bar-button'],
    ['the 规格 row', '.goods-spec-row'],
  ])('%s opens the panel; "确定" adds with order_type 1 and opens the checkout, reporting no click', async (_, opener) => {
    const t = await open()
    await t.tap(opener)
    expect(t.shown('.goods-buy-pop')).toBe(true)
    expect(t.text('.pop-t-price')).toBe('￥ 45.00')
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 61, nums: 1, order_type: 1 }])
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/place-order/index?cart_ids=[12]' })
    expect(t.shown('.goods-buy-pop')).toBe(false)
    expect(t.clicks()).toEqual([])
  })

  it('nothing opens or goes out before the goods has come', async () => {
    // Replaces the responder with one whose promise does not settle, so the page stays in its
    // state before the goods arrives for the whole test.
    const t = await open({ setup: (fake) => (fake.respond = () => new Promise(() => {})) })
    await t.tap('.goods-bar .bar-button')
    expect(t.shown('.goods-buy-pop')).toBe(false)
    expect(t.methods()).not.toContain('cart.add')
  })

  it('keeps one cart call in flight: "确定" busy and disabled until the reply', async () => {
    let answer = () => {}
    const t = await open({
      setup: (fake) => {
        const respond = fake.respond
        fake.respond = (req) => (JSON.parse(req.body ?? '{}').method === 'cart.add' ? new Promise((r) => (answer = () => void Promise.resolve(respond(req)).then(r))) : respond(req))
      },
    })
    await t.tap('.goods-bar .bar-button')
    await t.tap('.pop-confirm')
    await t.tap('.pop-confirm')
    // Counts the raw requests of the fake platform instead of `t.shop.sent`, because a held
    // request has not been passed on to the shop yet and would be missing from the shop's record.
    expect(t.fake.requests.filter((r) => JSON.parse(r.body ?? '{}').method === 'cart.add')).toHaveLength(1)
    expect(t.q<HTMLButtonElement>('.pop-confirm')!.disabled).toBe(true)
    answer()
    await t.settle()
    expect(t.navigations.at(-1)?.url).toBe('/pages/goods/place-order/index?cart_ids=[12]')
  })

  it('a refused purchase: the message, the panel stays open and usable', async () => {
    const t = await open({ handlers: { 'cart.add': () => failure('库存不足') } })
    await t.tap('.goods-bar .bar-button')
    await t.tap('.pop-confirm')
    expect(t.toasts()).toEqual(['库存不足'])
    expect(t.shown('.goods-buy-pop')).toBe(true)
    // The button has to be freed after a refusal as well as after a success, otherwise the buyer
    // could not try again from the panel that stays open.
    expect(t.q<HTMLButtonElement>('.pop-confirm')!.disabled).toBe(false)
  })

  it('a quantity of 0 sends nothing', async () => {
    const t = await open()
    await t.tap('.goods-bar .bar-button')
    const field = t.q<HTMLInputElement>('.goods-buy-pop .uni-numbox-value')!
    field.value = ''
    // Setting `value` from code fires no event, so the blur that makes the number box read its
    // field is dispatched by hand. An emptied field becomes a quantity of 0, and the confirm tap
    // then sends nothing.
    field.dispatchEvent(new Event('blur'))
    await t.settle()
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([])
  })

  // With stock 0 the confirm button is not merely disabled but replaced by another element, so the
  // tap goes to `.pop-sold-out` and must have no effect.
  it('sold out: bounds 0 and "已售罄", which buys nothing', async () => {
    const t = await open({ handlers: { 'group.getgoodsdetial': () => reply(goods({ product: promoProduct({ stock: 0 }) })) } })
    await t.tap('.goods-bar .bar-button')
    expect(t.q('.pop-confirm')).toBeNull()
    await t.tap('.pop-sold-out')
    expect(t.shop.sent('cart.add')).toEqual([])
  })

  it.each<[string, boolean, unknown, Record<string, unknown>[]]>([
    ['signed in, a success', true, reply(promoProduct({ id: 62, name: '礼盒装', price: '69.00', stock: 1 })), [{ id: 62, token: 'tok-1' }]],
    ['signed out, a failure', false, failure('货品不存在'), [{ id: 62 }]],
  ])('a specification change, %s: its product call, "加载中" for 1000 ms whatever the reply', async (_, signedIn, answer, sent) => {
    const t = await open({ signedIn, handlers: { 'goods.getproductinfo': () => answer as never } })
    await t.tap('.goods-spec-row')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    expect(t.shop.sent('goods.getproductinfo')).toEqual(sent)
    expect(t.fake.loading).toEqual(['show:加载中'])
    // The notice is closed by a 1000 ms timer rather than by the reply. Stepping 999 ms and then 1
    // ms pins the exact moment: still shown at 999, hidden at 1000. On a failure the old product
    // name stays and no toast appears.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.fake.loading).toEqual(['show:加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fake.loading).toEqual(['show:加载中', 'hide'])
    expect(t.text('.pop-t-name')).toBe(signedIn ? '礼盒装' : '宁夏枸杞 500g 袋装')
    expect(t.toasts()).toEqual([])
  })

  it('a value that leads nowhere asks for nothing and shows no "加载中"', async () => {
    const t = await open()
    await t.tap('.goods-spec-row')
    await t.tap('.goods-buy-pop .pop-m-item', '散装')
    expect(t.shop.sent('goods.getproductinfo')).toEqual([])
    expect(t.fake.loading).toEqual([])
  })
})

describe('promotion detail: favourite, cart and share', () => {
  it('the favourite turns over on success with its message, and stays on a refusal; no clicks', async () => {
    // The handler reads `ok` at the time of each call, so changing it between the taps turns the
    // second answer into a refusal without opening the page again.
    let ok = true
    const t = await open({ handlers: { 'user.goodscollection': () => (ok ? reply(null, '收藏成功') : failure('请先登录')) } })
    await t.tap('.goods-bar-fav')
    expect(t.text('.goods-bar-fav span')).toBe('已收藏')
    expect(t.shop.sent('user.goodscollection')).toEqual([{ goods_id: 6 }])
    ok = false
    await t.tap('.goods-bar-fav')
    expect(t.text('.goods-bar-fav span')).toBe('已收藏')
    expect(t.fake.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['收藏成功', 'success'],
      ['请先登录', 'none'],
    ])
    expect(t.clicks()).toEqual([])
  })

  // An id of 0 counts as no id. The tap then sends nothing even though a success reply is
  // prepared, and the label stays unturned.
  it('asks nothing for a goods that came without its id', async () => {
    const t = await open({ handlers: { 'group.getgoodsdetial': () => reply(goods({ id: 0 })), 'user.goodscollection': () => reply(null, '收藏成功') } })
    await t.tap('.goods-bar-fav')
    expect(t.shop.sent('user.goodscollection')).toEqual([])
    expect(t.text('.goods-bar-fav span')).toBe('收藏')
  })

  it.each([
    ['the cart entry', '.goods-bar-cart', '/pages/cart/index/index'],
    ['the floating menu\'s home', '.floating-menu-item[aria-label="首页"]', '/pages/index/index'],
    ['the floating menu\'s member centre', '.floating-menu-item[aria-label="我的"]', '/pages/member/index/index'],
  ])('%s switches to its tab', async (_, control, url) => {
    const t = await open()
    await t.tap(control)
    // The first navigation is the one that opened the page, so it is cut off. Comparing the whole
    // remainder also proves that the tap caused a single navigation.
    expect(t.navigations.slice(1)).toEqual([{ kind: 'switchTab', url }])
  })

  it('the share icon opens the panel with the goods and the page\'s web-shop address, values kept one each', async () => {
    // The id is the text `6&x=1`, encoded for the query. The page gets it decoded and must encode
    // it again as `6%26x%3D1`; otherwise `x=1` would become a parameter of its own in the shared
    // address. Listing the provider 'weixin' makes its entry available in the panel.
    const t = await open({ query: '?id=' + encodeURIComponent('6&x=1') + '&group_id=1', setup: (fake) => (fake.providerLists.share = ['weixin']) })
    const href = config.apiBaseUrl + 'wap/#/' + ROUTE + '?id=6%26x%3D1&group_id=1'
    expect(t.vm().shareHref).toBe(href)
    await t.tap('.goods-share')
    await t.tap('.goods-share-pop .share-item', '分享到微信好友')
    expect(t.fake.shares).toEqual([expect.objectContaining({ title: '宁夏枸杞 500g', summary: '颗粒饱满', imageUrl: 'http://img.test/g6.png', href })])
  })

  it.each<[string, boolean, string]>([
    ['signed in: with the share code', true, 'BX1001'],
    ['signed out: an empty invite', false, ''],
  ])('share card of type 6, %s', async (_, signedIn, invite) => {
    // The card takes its picture from the album (`a1.png`), whereas the share panel uses the goods
    // picture (`g6.png`). Signed out, `invite` is still present but empty, so the scene keeps the
    // same four keys in both cases.
    const t = await open({ signedIn })
    expect(t.shareCard()).toEqual({
      title: '宁夏枸杞 500g',
      imageUrl: 'http://img.test/a1.png',
      path: '/pages/share/jump?scene=' + shareParameterDecode('type=6&id=6&group_id=1&invite=' + invite),
    })
  })
})
