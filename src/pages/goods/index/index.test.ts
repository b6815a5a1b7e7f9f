/*
 * Runs the ordinary goods detail page against a fake platform and shop, from the load calls to
 * rows, tabs, favourite, sharing, buy panel and comments. `open` starts the page with default
 * replies that a test can override, and adds helpers for reading the panel and the tabs. Where the
 * order or timing of replies matters, `holdMethod` keeps chosen requests back until the test
 * answers them. The fixtures give goods and product different names, and some queries use the id
 * "05" against a reply id of 5, so the assertions show which source a value came from. Timers are
 * faked, so delays pass when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { BELOW, type FakePlatform, type HttpOutcome, type HttpRequest } from '@/framework/testing'
import { failure, followShareCard, openPage, reply, type FakeShop, type PageTest, type ShopHandler } from '@/common/testing'
import { config } from '@/common/config'
import { shareParameterDecode } from '@/common/common'
import { comment } from '@/components/goods-detail/comments-fixture'
import { registry } from '@/pages'

/**
 * Written without a leading slash, as the route list reports it. `open` adds the slash, and the
 * web-shop addresses append the route after `#/`.
 */
const ROUTE = 'pages/goods/index/index'

// ---- fixtures

const product = (over: Record<string, unknown> = {}) => ({
  id: 51,
  goods_id: 5,
  name: '五常稻花香米 袋装',
  price: '129.00',
  mktprice: '159.00',
  stock: 10,
  image_path: 'http://img.test/p51.png',
  spes_desc: '包装:袋装',
  promotion_list: [],
  default_spes_desc: {
    包装: { 1: { name: '袋装', is_default: true }, 2: { name: '礼盒装', product_id: 52 }, 3: { name: '散装' } },
  },
  ...over,
})

/**
 * The product that the 礼盒装 value of `product` leads to, with the map seen from its side. A value
 * marked `is_default` is the current one, a value with a `product_id` can be switched to, and a
 * value with neither leads nowhere. Here 袋装 points back to 51.
 */
const giftBox = (over: Record<string, unknown> = {}) =>
  product({
    id: 52,
    name: '五常稻花香米 礼盒装',
    price: '159.00',
    spes_desc: '包装:礼盒装',
    default_spes_desc: { 包装: { 1: { name: '袋装', product_id: 51 }, 2: { name: '礼盒装', is_default: true }, 3: { name: '散装' } } },
    ...over,
  })

/**
 * The goods wraps a product that has its own name and picture. `isfav` is a text, not a boolean.
 * The picture in `image_url` differs from the album pictures, so the share tests can tell which
 * one was used.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: '五常稻花香米 10kg',
  brief: '当季新米，软糯清香',
  image_url: 'http://img.test/g5.png',
  album: ['http://img.test/a1.png', 'http://img.test/a2.png'],
  intro: '<p>好米</p>',
  price: '129.00',
  buy_count: 285,
  comments_count: 12,
  isfav: 'false',
  product: product(),
  ...over,
})


/** answers the comment pages of `count` comments, five at a time */
const commentsOf =
  (count: number): ShopHandler =>
  (p) => {
    // Page and limit both come from the request, so the slice follows what the page asked for:
    // page 2 with limit 5 gives comments 6 to 10. The total is returned with every page.
    const page = Number(p.page)
    const limit = Number(p.limit)
    const list = Array.from({ length: count }, (_, i) => comment(i + 1)).slice((page - 1) * limit, page * limit)
    return reply({ list, count })
  }

// ---- the page under test

// the toasts' follow-ups (a back after an error) must not fire into the next test
beforeEach(() => {
  // Faking just these four leaves promises and `Date` real, so replies can still resolve while the
  // timers stand still. The returned function restores the real timers after the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return () => vi.useRealTimers()
})

/**
 * `setup` gets the fake platform before the page sends its first request, which makes it the place
 * to hold or replace the load calls. `handlers` changes shop replies by method name.
 */
interface Open {
  query?: string
  signedIn?: boolean
  handlers?: Record<string, ShopHandler>
  setup?: (fake: FakePlatform, shop: FakeShop) => void
}

/**
 * `handlers` is spread after the defaults, so a test replaces single replies and keeps the others.
 * Signed out is the default state; the cart, share code and browsing replies then stay unused
 * during loading.
 */
async function open({ query = '?id=5', signedIn = false, handlers = {}, setup }: Open = {}) {
  const t = await openPage(registry, '/' + ROUTE + query, {
    signedIn,
    setup,
    shop: {
      'goods.getdetial': () => reply(goods()),
      'goods.getgoodscomment': commentsOf(12),
      'cart.getnumber': () => reply(3),
      'user.sharecode': () => reply('BX1001'),
      'user.addgoodsbrowsing': () => reply(null),
      ...handlers,
    },
  })
  // Looks at the inline `display` style, which is how the page hides panels and panes it keeps in
  // the document. A missing element also counts as not shown, so a test that cares about the
  // difference must check `t.q` as well.
  const shown = (sel: string) => {
    const e = t.q(sel)
    return !!e && e.style.display !== 'none'
  }
  return {
    ...t,
    shown,
    // Gives each value of the panel as a pair of its text and its state, obtained by taking the
    // base class off the class name: `pop-m-item selected` becomes `selected`.
    chips: () => t.all('.goods-buy-pop .pop-m-item').map((e) => [e.textContent?.trim(), e.className.replace('pop-m-item', '').trim()]),
    tabs: () => t.all('.segmented-tab').map((e) => e.textContent?.trim()),
    reachBottom: () => t.fire('reachBottom'),
  }
}

/** lets chosen requests wait, to be answered one by one in any order */
function holdMethod(fake: FakePlatform, method: string) {
  // Holds one entry per caught request, in order of arrival. Answered entries are not removed, so
  // the indexes stay stable and `count` includes requests that were already answered.
  const held: Array<() => void> = []
  // Saved before the replacement, so that other methods still reach the earlier responder and the
  // wrapper does not call itself.
  const answer = fake.respond
  fake.respond = (req: HttpRequest) => {
    if (JSON.parse(req.body ?? '{}').method !== method) return answer(req)
    // The real responder runs when the entry is called, not when the request arrives. A held
    // request is therefore absent from the shop's record until the test answers it, and its
    // handler sees the state of that later moment.
    return new Promise<HttpOutcome>((resolve) => held.push(() => void Promise.resolve(answer(req)).then(resolve)))
  }
  return {
    count: () => held.length,
    answer: async (i: number, t: PageTest) => {
      // Lets one reply through and waits for the page to take it in, so the caller can assert
      // right after the await. Answering index 1 before 0 reverses the order of arrival.
      held[i]()
      await t.settle()
    },
  }
}

// ---- loading

describe('goods detail: load calls', () => {
  // Signed out, the detail call has no `token` key at all, and the three calls that need an
  // account are missing from the list.
  it('signed out: the detail with the query id and the device text, then the first comments page, nothing else', async () => {
    const t = await open()
    expect(t.methods()).toEqual(['goods.getdetial', 'goods.getgoodscomment'])
    expect(t.shop.sent('goods.getdetial')).toEqual([{ id: '5', uuid: '测试的uuid' }])
    expect(t.shop.sent('goods.getgoodscomment')).toEqual([{ page: 1, limit: 5, goods_id: '5' }])
  })

  it('signed in: the token goes with the detail, then cart count and share code, and the browsing record with the reply id', async () => {
    // With "05" in the query and 5 in the reply, the sources separate: the detail and comment
    // calls repeat the text "05", while the browsing record uses the number 5 from the reply.
    const t = await open({ signedIn: true, query: '?id=05' })
    // Checks the order of the first four calls. The browsing record is left to its own assertion,
    // because it has to wait for the detail reply.
    expect(t.methods().slice(0, 4)).toEqual(['goods.getdetial', 'goods.getgoodscomment', 'cart.getnumber', 'user.sharecode'])
    expect(t.shop.sent('goods.getdetial')).toEqual([{ id: '05', uuid: '测试的uuid', token: 'tok-1' }])
    expect(t.shop.sent('goods.getgoodscomment')[0].goods_id).toBe('05')
    expect(t.shop.sent('user.addgoodsbrowsing')).toEqual([{ goods_id: 5 }])
    expect(t.vm().cartNums).toBe(3)
    expect(t.vm().myShareCode).toBe('BX1001')
  })

  it('sends no browsing record after a failed detail', async () => {
    const t = await open({ signedIn: true, handlers: { 'goods.getdetial': () => failure('商品已下架') } })
    expect(t.shop.sent('user.addgoodsbrowsing')).toEqual([])
  })

  // The id "0" is rejected like a missing one, although a non-empty text is truthy in JavaScript,
  // so a bare truth test on the query value would let it through.
  it.each([
    ['no id', ''],
    ['an empty id', '?id='],
    ['the id 0', '?id=0'],
  ])('with %s: "获取失败", back one page, no detail and no comments', async (_, query) => {
    const t = await open({ query, signedIn: true })
    expect(t.toasts()).toEqual(['获取失败'])
    expect(t.methods()).toEqual(['cart.getnumber', 'user.sharecode'])
    // Right after the message the page is still open. The step back comes with the timer, once the
    // clock has moved on by 1500 ms, so the message can be read first.
    expect(t.app.routes()).toEqual([BELOW.slice(1), ROUTE])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  it('without an id and signed out sends nothing at all', async () => {
    const t = await open({ query: '' })
    expect(t.methods()).toEqual([])
  })

  // A success status is not enough: the data must be a single record with a usable id. A list is
  // refused even when it contains a valid goods, and an id that is undefined, 0 or empty counts as
  // absent.
  it.each<[string, unknown]>([
    ['no goods record', null],
    ['a list', [goods()]],
    ['an empty record', {}],
    ['a goods without its id', goods({ id: undefined })],
    ['a goods with the id 0', goods({ id: 0 })],
    ['a goods with an empty id', goods({ id: '' })],
  ])('a success with %s counts as a failed load: "获取失败", then back', async (_, data) => {
    const t = await open({ signedIn: true, handlers: { 'goods.getdetial': () => reply(data, '获取成功') } })
    // The reply carries the text 获取成功, which must not reach the buyer. The page shows its own
    // fixed message instead, whereas a real failure shows the server's text.
    expect(t.toasts()).toEqual(['获取失败'])
    expect(t.shop.sent('user.addgoodsbrowsing')).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  it('a failed detail shows the server message, then goes back', async () => {
    const t = await open({ handlers: { 'goods.getdetial': () => failure('商品已下架') } })
    expect(t.toasts()).toEqual(['商品已下架'])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  // These two calls are extras to the page, so their failures raise no toast and start no step
  // back; the detail stays usable.
  it('a failed cart count or share code shows nothing and leaves badge and code empty', async () => {
    const t = await open({ signedIn: true, handlers: { 'cart.getnumber': () => failure('x'), 'user.sharecode': () => failure('y') } })
    expect(t.fake.toasts).toEqual([])
    expect(t.q('.goods-bar-cart .badge')).toBeNull()
    expect(t.vm().myShareCode).toBe('')
  })
})

// ---- what the page shows

describe('goods detail: rows', () => {
  // Price, market price and title come from the nested product, the number of buyers and the brief
  // from the goods. The title 袋装 rather than 10kg proves it, since the two records carry different
  // names.
  it('shows the product price, market price, buyers, product name and brief', async () => {
    const t = await open()
    expect(t.text('.goods-price-num')).toBe('129.00')
    expect(t.text('.goods-price-old')).toBe('￥159.00')
    expect(t.text('.goods-sold')).toBe('285 人已购买')
    expect(t.text('.goods-title')).toBe('五常稻花香米 袋装')
    expect(t.text('.goods-brief')).toBe('当季新米，软糯清香')
    // A looping carousel may hold cloned slides, so the sources are checked for containing both
    // pictures instead of being an exact list of two.
    expect(t.all('.goods-album-img').map((e) => e.getAttribute('src'))).toEqual(expect.arrayContaining(['http://img.test/a1.png', 'http://img.test/a2.png']))
  })

  it('leaves out the brief line when the brief is empty', async () => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ brief: '' })) } })
    expect(t.q('.goods-brief')).toBeNull()
  })

  it('a tap on an album picture shows that one picture', async () => {
    const t = await open()
    // The selector leaves out cloned and hidden slides, so the tap lands on a real picture. Which
    // of the two it is does not matter below; what counts is that the preview gets one address and
    // not the whole album.
    await t.tap('.goods-album .van-swipe-item:not(.van-swipe-item--clone, [aria-hidden]) img')
    expect(t.fake.previews).toHaveLength(1)
    expect(t.fake.previews[0].urls).toHaveLength(1)
    expect(['http://img.test/a1.png', 'http://img.test/a2.png']).toContain(t.fake.previews[0].urls[0])
  })

  // Exactly the text "true" counts as a favourite. The boolean true and the text "1" both show the
  // unturned label, so the comparison must stay strict and not become a truth test.
  it.each<[string, unknown, string]>([
    ['the text "true"', 'true', '已收藏'],
    ['the boolean true', true, '收藏'],
    ['the text "1"', '1', '收藏'],
    ['the text "false"', 'false', '收藏'],
  ])('isfav %s shows %s', async (_, isfav, label) => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ isfav })) } })
    expect(t.text('.goods-bar-fav span')).toBe(label)
  })

  // The flag in the expected pairs says whether the tag is greyed. The type is compared strictly
  // with the number 2, so the text "2" is greyed as well. For the keyed record, JavaScript lists
  // integer-like keys in ascending order, so key 1 comes before key 3 although 3 was written
  // first.
  it.each<[string, unknown, Array<[string, boolean]>]>([
    ['a list, type 2 normal, others greyed (also the text "2")', [{ name: '满99减10', type: 2 }, { name: '新人价', type: '2' }, { name: '会员价', type: 1 }], [['满99减10', false], ['新人价', true], ['会员价', true]]],
    ['a keyed record, in key order', { 3: { name: '丙', type: 2 }, 1: { name: '甲', type: 1 } }, [['甲', true], ['丙', false]]],
  ])('promotions as %s', async (_, promotion_list, tags) => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ product: product({ promotion_list }) })) } })
    expect(t.text('.goods-promotion .goods-row-title')).toBe('促销')
    expect(t.all('.romotion-tip-item').map((e) => [e.textContent, e.classList.contains('bg-gray')])).toEqual(tags)
  })

  // An undefined override still replaces the fixture's list, so the first row tests a product
  // whose promotions are really absent.
  it.each([
    ['no promotion list', { promotion_list: undefined }],
    ['an empty promotion list', { promotion_list: [] }],
  ])('no 促销 row with %s', async (_, over) => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ product: product(over) })) } })
    expect(t.q('.goods-promotion')).toBeNull()
  })

  it('shows the 规格 row with the product\'s text', async () => {
    const t = await open()
    expect(t.text('.goods-spec-row .goods-row-text')).toBe('包装:袋装')
  })

  // An empty list is accepted as an empty map, so the check has to look at whether there are
  // entries, not just at whether a value exists.
  it.each([
    ['no spec map', { default_spes_desc: undefined }],
    ['an empty spec map', { default_spes_desc: {} }],
    ['an empty list as spec map', { default_spes_desc: [] }],
  ])('no 规格 row with %s', async (_, over) => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ product: product(over) })) } })
    expect(t.q('.goods-spec-row')).toBeNull()
    // With the specification row gone, the notes row must still be there; hiding the one may not
    // take the other with it.
    expect(t.text('.goods-notes .goods-row-title')).toBe('说明')
  })

  // A number or a numeric text sets the badge, while 0 hides it. In the last row the handler would
  // answer 3, but a signed-out page does not ask, so no badge appears.
  it.each<[string, boolean, unknown, string | null]>([
    ['signed in with 3', true, 3, '3'],
    ['signed in with 0', true, 0, null],
    ['signed in with the text "4"', true, '4', '4'],
    // a count that is no number is no count: the badge stays as it was
    ['signed in with no count', true, null, null],
    ['signed in with a record', true, { nums: 3 }, null],
    ['signed in with stray text', true, 'abc', null],
    ['signed out', false, 3, null],
  ])('cart badge %s', async (_, signedIn, count, badge) => {
    const t = await open({ signedIn, handlers: { 'cart.getnumber': () => reply(count) } })
    expect(t.text('.goods-bar-cart .badge')).toBe(badge)
  })

  it('the cart control switches to the cart tab and sends nothing', async () => {
    const t = await open()
    // Taken before the tap, so the comparison below covers calls to any method, including the
    // click reports.
    const before = t.shop.calls.length
    await t.tap('.goods-bar-cart')
    expect(t.app.navigations.slice(1)).toEqual([{ kind: 'switchTab', url: '/pages/cart/index/index' }])
    expect(t.shop.calls.length).toBe(before)
  })

  it('the back button over the album goes back one page', async () => {
    const t = await open()
    expect(t.q('.goods-back-bar .goods-back-btn img')?.getAttribute('src')).toContain('back-img')
    await t.tap('.goods-back-btn')
    expect(t.app.routes()).toEqual([BELOW.slice(1)])
  })

  // Both menu icons use the `-selected` picture, whichever tab the entry leads to. Entries are
  // found by their `aria-label`, so changing that label breaks the test.
  it('the floating menu switches to the home and member tabs', async () => {
    const t = await open()
    expect(t.all('.floating-menu-item img').map((e) => e.getAttribute('src')?.includes('-selected'))).toEqual([true, true])
    await t.tap('.floating-menu-item[aria-label="我的"]')
    expect(t.app.navigations.slice(1)).toEqual([{ kind: 'switchTab', url: '/pages/member/index/index' }])
  })
})

describe('goods detail: tabs', () => {
  // Four taps give two reports: a second tap on the tab already open is no change and reports
  // nothing. The id sent is the text "05" from the query, not the number from the reply.
  it('reports 11 and 10 on changes only, with the query id', async () => {
    const t = await open({ query: '?id=05' })
    await t.tap('.segmented-tab', '买家评论(12)')
    await t.tap('.segmented-tab', '买家评论(12)')
    await t.tap('.segmented-tab', '图文详情')
    await t.tap('.segmented-tab', '图文详情')
    expect(t.clicks()).toEqual([
      [11, '05'],
      [10, '05'],
    ])
  })

  // Panes are hidden by style and stay in the document, so returning to one does not build it
  // again. The check at the end tells a hidden intro from a removed one, which `shown` alone
  // cannot do.
  it('shows one pane at a time and keeps the other', async () => {
    const t = await open()
    expect([t.shown('.goods-intro'), t.shown('.goods-comments')]).toEqual([true, false])
    await t.tap('.segmented-tab', '买家评论(12)')
    expect([t.shown('.goods-intro'), t.shown('.goods-comments')]).toEqual([false, true])
    expect(t.q('.goods-intro')).not.toBeNull()
  })
})

describe('goods detail: favourite', () => {
  // Both taps get the same reply and the label still turns back the second time, so the page flips
  // its own state instead of reading it from the reply. Report 6 carries the goods id 5 as a
  // number, unlike the tab reports with their query text.
  it('turns over on each success, shows the message, and reports 6 with the goods id when the reply is in', async () => {
    const t = await open({ signedIn: true, query: '?id=05', handlers: { 'user.goodscollection': () => reply(null, '收藏成功') } })
    await t.tap('.goods-bar-fav')
    expect(t.text('.goods-bar-fav span')).toBe('已收藏')
    expect(t.shop.sent('user.goodscollection')).toEqual([{ goods_id: 5 }])
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '收藏成功', icon: 'success' })])
    expect(t.clicks()).toEqual([[6, 5]])
    await t.tap('.goods-bar-fav')
    expect(t.text('.goods-bar-fav span')).toBe('收藏')
  })

  // There is no check for a sign-in before the call: the server decides. The report goes out after
  // a refusal as well, because it depends on the reply having come, not on its result.
  it('a visitor\'s call goes out; the refusal shows, nothing turns, 6 is still reported', async () => {
    const t = await open({ handlers: { 'user.goodscollection': () => failure('请先登录') } })
    await t.tap('.goods-bar-fav')
    expect(t.shop.sent('user.goodscollection')).toHaveLength(1)
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '请先登录', icon: 'none' })])
    expect(t.text('.goods-bar-fav span')).toBe('收藏')
    expect(t.clicks()).toEqual([[6, 5]])
  })

  it('is ignored until the goods has arrived', async () => {
    // Assigned inside `setup`, which runs while the page is being opened; the `!` further down
    // tells the type checker that this has happened by then.
    let detail: ReturnType<typeof holdMethod> | undefined
    const t = await open({ signedIn: true, handlers: { 'user.goodscollection': () => failure('商品不存在或已下架') }, setup: (fake) => (detail = holdMethod(fake, 'goods.getdetial')) })
    await t.tap('.goods-bar-fav')
    expect(t.shop.sent('user.goodscollection')).toEqual([])
    expect(t.clicks()).toEqual([])
    expect(t.fake.toasts).toEqual([])
    // Index 0 is the single detail request held. Once it is answered the goods id is known, and
    // the same tap that was ignored before now sends the call.
    await detail!.answer(0, t)
    await t.tap('.goods-bar-fav')
    expect(t.shop.sent('user.goodscollection')).toEqual([{ goods_id: 5 }])
  })

  it('reports 6 only once the reply has arrived', async () => {
    const t = await open({ handlers: { 'user.goodscollection': () => reply(null, '收藏成功') } })
    // Installed after the page has loaded, so it catches just the call made by the tap. The empty
    // click list before the answer and the report after it fix the order.
    const held = holdMethod(t.fake, 'user.goodscollection')
    await t.tap('.goods-bar-fav')
    expect(t.clicks()).toEqual([])
    await held.answer(0, t)
    expect(t.clicks()).toEqual([[6, 5]])
  })
})

describe('goods detail: sharing', () => {
  // The panel is in the document from the start and merely hidden, so its state is read through
  // `shown`. The report is made with 0 instead of an id.
  it('reports 7 with 0, then opens the panel with the goods', async () => {
    const t = await open()
    expect(t.shown('.goods-share-pop')).toBe(false)
    await t.tap('.goods-share')
    expect(t.clicks()).toEqual([[7, 0]])
    expect(t.shown('.goods-share-pop')).toBe(true)
    expect(t.text('.goods-share-pop .share-item-text')).toBe('生成海报')
    await t.tap('.goods-share-pop .share-pop-close')
    expect(t.shown('.goods-share-pop')).toBe(false)
  })

  it('the poster asks for this goods with the bare route as its return address', async () => {
    const t = await open({ handlers: { 'user.getposter': () => reply('http://img.test/poster.png') } })
    await t.tap('.goods-share')
    await t.tap('.goods-share-pop .share-item')
    // The return address is the bare route without the query, in contrast to the shared web-shop
    // address, which has to name the goods.
    expect(t.shop.sent('user.getposter')).toEqual([{ id: 5, type: 1, source: 1, return_url: config.apiBaseUrl + 'wap/#/' + ROUTE }])
    expect(t.app.routes().at(-1)).toBe('pages/share')
  })

  // The share panel itself opens before the detail has arrived; the guard is on the poster entry.
  // A tap without a goods id is dropped in silence, and the same entry works as soon as the reply
  // is in.
  it('"生成海报" is ignored until the goods id is known', async () => {
    let detail: ReturnType<typeof holdMethod> | undefined
    const t = await open({ handlers: { 'user.getposter': () => failure('商品不存在') }, setup: (fake) => (detail = holdMethod(fake, 'goods.getdetial')) })
    await t.tap('.goods-share')
    await t.tap('.goods-share-pop .share-item', '生成海报')
    expect(t.fake.requests.filter((r) => JSON.parse(r.body ?? '{}').method === 'user.getposter')).toEqual([])
    expect(t.fake.toasts).toEqual([])
    await detail!.answer(0, t)
    await t.tap('.goods-share-pop .share-item', '生成海报')
    expect(t.shop.sent('user.getposter')).toMatchObject([{ id: 5 }])
  })

  it('shares the web-shop address of the goods with its name, brief and picture', async () => {
    const t = await open({
      query: '?id=05',
      setup: (fake) => (fake.providerLists.share = ['weixin']),
    })
    // The address keeps the id just as the query had it, "05", while title, brief and picture come
    // from the loaded goods.
    expect(t.vm().shareHref).toBe(config.apiBaseUrl + 'wap/#/' + ROUTE + '?id=05')
    await t.tap('.goods-share')
    await t.tap('.goods-share-pop .share-item', '分享到微信好友')
    expect(t.fake.shares).toEqual([
      expect.objectContaining({ title: '五常稻花香米 10kg', summary: '当季新米，软糯清香', imageUrl: 'http://img.test/g5.png', href: config.apiBaseUrl + 'wap/#/' + ROUTE + '?id=05' }),
    ])
  })

  it('keeps the query id one value in the web-shop address', async () => {
    // After decoding, the id is `5&x=1`. Put into the address unencoded it would split into an id
    // of 5 and a second parameter x, so it must be encoded again.
    const t = await open({ query: '?id=' + encodeURIComponent('5&x=1') })
    expect(t.vm().shareHref).toBe(config.apiBaseUrl + 'wap/#/' + ROUTE + '?id=5%26x%3D1')
  })

  it.each<[string, boolean, string]>([
    ['signed in: with the share code', true, 'BX1001'],
    ['signed out: an empty invite', false, ''],
  ])('share card, %s', async (_, signedIn, invite) => {
    // The card uses the goods name, not the product name shown as the page title, and the first
    // album picture. An empty `invite` is kept in the scene for a visitor.
    const t = await open({ signedIn })
    expect(t.shareCard()).toEqual({
      title: '五常稻花香米 10kg',
      imageUrl: 'http://img.test/a1.png',
      path: '/pages/share/jump?scene=' + shareParameterDecode('type=2&id=5&invite=' + invite),
    })
  })

  it('a share code holding "&" and "=" is kept whole by the landing page, which opens this goods', async () => {
    // The share code contains the very characters that separate the parameters inside the scene.
    // Following the card to its landing page tests the full round trip: the id must come out as
    // "5" and the code as one unbroken value.
    const t = await open({ signedIn: true, handlers: { 'user.sharecode': () => reply('A&B=C') } })
    const invite = await followShareCard(t.app)
    expect(t.app.top().route).toBe(ROUTE)
    expect(t.app.top().query).toEqual({ id: '5' })
    expect(invite).toBe('A&B=C')
  })

  it('a share card before the detail has arrived carries empty texts', async () => {
    // The detail stays held for the whole test, so the card is built from a page without goods.
    // Its texts must be empty strings, and the word "undefined" may not slip into the path through
    // string joining.
    const t = await open({ setup: (fake) => holdMethod(fake, 'goods.getdetial') })
    const shared = t.shareCard()
    expect(shared).toEqual({ title: '', imageUrl: '', path: '/pages/share/jump?scene=' + shareParameterDecode('type=2&id=&invite=') })
    expect(JSON.stringify(shared)).not.toContain('undefined')
    // The detail request was made but is still held, so the shop has recorded the comments call
    // alone.
    expect(t.methods()).toEqual(['goods.getgoodscomment'])
  })
})

// ---- the buy panel

describe('buy panel: confirm', () => {
  // Returns two ids for a purchase and one for adding to the cart, so a test of the checkout
  // address sees a real list and not a single number.
  const addOk: ShopHandler = (p) => reply(p.type === 2 ? [12, 13] : [7], '加入购物车成功')

  it('加入购物车: adds the product, closes, refreshes the badge, shows the message, reports 8 after the call', async () => {
    // The cart handler adds the quantity to this variable and the count handler reads it. The
    // badge can thus reach 4, from 3 + 1, only if the page asks for the count again after adding.
    let count = 3
    const t = await open({
      signedIn: true,
      query: '?id=05',
      handlers: { 'cart.add': (p) => ((count += Number(p.nums)), addOk(p, {} as never)), 'cart.getnumber': () => reply(count) },
    })
    await t.tap('.goods-bar-add')
    expect(t.shown('.goods-buy-pop')).toBe(true)
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 51, nums: 1 }])
    // Puts shop calls and click reports on one time line by replacing each log entry with its
    // click id. A missing report would give index -1 and fail the comparison too.
    const order = t.shop.calls.map((c) => (c.method === 'statistics.writelog' ? c.params.click_id : c.method))
    expect(order.indexOf(8)).toBeGreaterThan(order.indexOf('cart.add'))
    expect(t.clicks()).toEqual([[8, '05']])
    expect(t.shown('.goods-buy-pop')).toBe(false)
    // One call from loading the page and one after the product was added.
    expect(t.shop.sent('cart.getnumber')).toHaveLength(2)
    expect(t.text('.goods-bar-cart .badge')).toBe('4')
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '加入购物车成功', icon: 'success' })])
    expect(t.vm().submitStatus).toBe(false)
  })

  it.each<[string, string]>([
    ['立即购买', '.goods-bar-buy'],
    ['the 规格 row', '.goods-spec-row'],
  ])('%s buys now: type 2, click 9, the checkout with the cart ids unencoded, no badge refresh', async (_, opener) => {
    const t = await open({ signedIn: true, handlers: { 'cart.add': addOk } })
    // Opens the panel for the cart first and closes it again. The later opener must set the mode
    // anew, otherwise the purchase would go out as a plain cart add without `type` 2.
    await t.tap('.goods-bar-add')
    await t.tap('.pop-t-close')
    await t.tap(opener)
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 51, nums: 1, type: 2 }])
    expect(t.clicks()).toEqual([[9, '5']])
    expect(t.app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/place-order/index?cart_ids=[12,13]' })
    expect(t.app.routes().at(-1)).toBe('pages/goods/place-order/index')
    expect(t.app.top().query.cart_ids).toBe('[12,13]')
    // Still the one call from loading: buying now leaves for the checkout and does not refresh the
    // badge.
    expect(t.shop.sent('cart.getnumber')).toHaveLength(1)
  })

  // The click is reported although the cart call failed, with 8 or 9 depending on how the panel
  // was opened. A failed purchase must not leave the page.
  it.each<[string, string, number]>([
    ['add to cart', '.goods-bar-add', 8],
    ['buy now', '.goods-bar-buy', 9],
  ])('%s failing: the message, the panel stays open, the button usable again', async (_, opener, click) => {
    const t = await open({ handlers: { 'cart.add': () => failure('库存不足') } })
    await t.tap(opener)
    await t.tap('.pop-confirm')
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '库存不足', icon: 'none' })])
    expect(t.shown('.goods-buy-pop')).toBe(true)
    expect(t.q<HTMLButtonElement>('.pop-confirm')!.disabled).toBe(false)
    expect(t.clicks()).toEqual([[click, '5']])
    expect(t.app.routes().at(-1)).toBe(ROUTE)
  })

  it('two quick taps on 确定 make one cart call; the button is busy until the reply', async () => {
    const t = await open({ handlers: { 'cart.add': addOk } })
    // The hold keeps the page in its busy state, so the second tap meets a call still in flight.
    // Without the pause the first reply could arrive before the second tap and the test would
    // prove nothing.
    const held = holdMethod(t.fake, 'cart.add')
    await t.tap('.goods-bar-add')
    await t.tap('.pop-confirm')
    await t.tap('.pop-confirm')
    expect(held.count()).toBe(1)
    expect(t.q<HTMLButtonElement>('.pop-confirm')!.disabled).toBe(true)
    expect(t.q('.pop-confirm .busy-spinner')).not.toBeNull()
    await held.answer(0, t)
    expect(t.vm().submitStatus).toBe(false)
  })

  // The number box reads its field on blur, and an empty field gives 0. The confirm still runs its
  // whole course, so the report goes out and `submitStatus` returns to false; only the cart call
  // is left out.
  it('a quantity of 0 sends nothing and shows nothing, still reports the click, and frees the button', async () => {
    const t = await open()
    await t.tap('.goods-bar-add')
    const field = t.q<HTMLInputElement>('.goods-buy-pop .uni-numbox-value')!
    field.value = ''
    field.dispatchEvent(new Event('blur'))
    await t.settle()
    expect(t.vm().buyNum).toBe(0)
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([])
    expect(t.fake.toasts).toEqual([])
    expect(t.clicks()).toEqual([[8, '5']])
    expect(t.vm().submitStatus).toBe(false)
  })

  // Two steps take the quantity from 1 to 3. Each step makes a report 21, and the values 1 and 2
  // match the quantity before the step.
  it('sends the quantity set in the box', async () => {
    const t = await open({ handlers: { 'cart.add': addOk } })
    await t.tap('.goods-bar-add')
    await t.tap('.goods-buy-pop .uni-numbox-plus')
    await t.tap('.goods-buy-pop .uni-numbox-plus')
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 51, nums: 3 }])
    expect(t.clicks()).toEqual([
      [21, 1],
      [21, 2],
      [8, '5'],
    ])
  })

  it('does nothing until the product has arrived', async () => {
    const t = await open({ setup: (fake) => holdMethod(fake, 'goods.getdetial') })
    await t.tap('.goods-bar-add')
    await t.tap('.goods-bar-buy')
    expect(t.shown('.goods-buy-pop')).toBe(false)
    // The tap reaches the button inside the closed panel. So the confirm needs a check of its own
    // for a product and cannot rely on the panel being shut.
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([])
    expect(t.clicks()).toEqual([])
  })

  it('shows 已售罄 in place of 确定 for a product without stock', async () => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ product: product({ stock: 0 }) })) } })
    await t.tap('.goods-bar-add')
    expect(t.q('.pop-confirm')).toBeNull()
    expect(t.text('.pop-sold-out')).toBe('已售罄')
    await t.tap('.pop-sold-out')
    expect(t.shop.sent('cart.add')).toEqual([])
  })

  // The first product starts with the quantity 1 even at stock 0; adjusting it to the stock
  // happens on a specification change. The head can be read without opening the panel because the
  // panel is already in the document.
  it('shows the product in the head and the quantity 1 of the first product whatever its stock', async () => {
    const t = await open({ handlers: { 'goods.getdetial': () => reply(goods({ product: product({ stock: 0 }) })) } })
    expect(t.text('.pop-t-price')).toBe('￥ 129.00')
    expect(t.text('.pop-t-name')).toBe('五常稻花香米 袋装')
    expect(t.vm().buyNum).toBe(1)
  })

  it('makes the button usable again when the page is hidden', async () => {
    const t = await open({ handlers: { 'cart.add': addOk } })
    // The cart reply is held and not let through, so leaving the page is the one thing that can
    // reset `submitStatus` here.
    holdMethod(t.fake, 'cart.add')
    await t.tap('.goods-bar-add')
    await t.tap('.pop-confirm')
    expect(t.vm().submitStatus).toBe(true)
    await navigateTo({ url: '/pages/index/search' })
    await t.settle()
    expect(t.vm().submitStatus).toBe(false)
  })
})

describe('buy panel: specification change', () => {
  it('shows the chips marked, asks for the product of a tapped value, with "加载中" for exactly 1000 ms', async () => {
    const t = await open({ signedIn: true, handlers: { 'goods.getproductinfo': () => reply(giftBox()) } })
    await t.tap('.goods-bar-add')
    // The states follow from the fixture: 袋装 has `is_default`, 礼盒装 has a `product_id` of 52, and
    // 散装 has neither.
    expect(t.chips()).toEqual([
      ['袋装', 'selected'],
      ['礼盒装', 'not-selected'],
      ['散装', 'none'],
    ])
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    expect(t.shop.sent('goods.getproductinfo')).toEqual([{ id: 52, token: 'tok-1' }])
    expect(t.fake.loading).toEqual(['show:加载中'])
    // The notice runs on a fixed timer, not on the reply, which has long arrived by now. Advancing
    // 999 ms and then 1 ms catches both a shorter and a longer delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.fake.loading).toEqual(['show:加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fake.loading).toEqual(['show:加载中', 'hide'])
    // The new product brings its own map, so the marks swap. Price, page title and specification
    // row follow as well, because they read from the same product.
    expect(t.chips()).toEqual([
      ['袋装', 'not-selected'],
      ['礼盒装', 'selected'],
      ['散装', 'none'],
    ])
    expect(t.text('.pop-t-price')).toBe('￥ 159.00')
    expect(t.text('.goods-title')).toBe('五常稻花香米 礼盒装')
    expect(t.text('.goods-spec-row .goods-row-text')).toBe('包装:礼盒装')
  })

  it('a signed-out change carries no token', async () => {
    const t = await open({ handlers: { 'goods.getproductinfo': () => reply(giftBox()) } })
    await t.tap('.goods-bar-add')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    expect(t.shop.sent('goods.getproductinfo')).toEqual([{ id: 52 }])
  })

  // A value without a `product_id` has no product to ask for, so the tap must stop before the
  // notice is shown; otherwise the buyer would see a loading sign with no request behind it.
  it('a none chip sends nothing and shows no "加载中"', async () => {
    const t = await open()
    await t.tap('.goods-bar-add')
    await t.tap('.goods-buy-pop .pop-m-item', '散装')
    expect(t.shop.sent('goods.getproductinfo')).toEqual([])
    expect(t.fake.loading).toEqual([])
  })

  it.each<[number, number, boolean]>([
    [0, 0, true],
    [1, 1, false],
    [30, 1, false],
  ])('a product with stock %i sets the quantity %i (sold out: %s)', async (stock, qty, soldOut) => {
    const t = await open({ handlers: { 'goods.getproductinfo': () => reply(giftBox({ stock })) } })
    await t.tap('.goods-bar-add')
    // Raises the quantity to 2 first, so the result shows a reset and not a value left over. Stock
    // 0 gives 0, while stock 1 and stock 30 both give 1.
    await t.tap('.goods-buy-pop .uni-numbox-plus')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    expect(t.vm().buyNum).toBe(qty)
    expect(t.q<HTMLInputElement>('.goods-buy-pop .uni-numbox-value')!.value).toBe(String(qty))
    expect(!!t.q('.pop-sold-out')).toBe(soldOut)
  })

  // With stock 1 the lower and the upper bound of the box are both 1, so neither step can move the
  // quantity.
  it('at stock 1 both steps are refused', async () => {
    const t = await open({ handlers: { 'goods.getproductinfo': () => reply(giftBox({ stock: 1 })) } })
    await t.tap('.goods-bar-add')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    await t.tap('.goods-buy-pop .uni-numbox-plus')
    await t.tap('.goods-buy-pop .uni-numbox-minus')
    expect(t.vm().buyNum).toBe(1)
  })

  it.each<[string, ShopHandler]>([
    ['a failure', () => failure('货品不存在')],
    // a success that names no product leaves nothing to buy: taken like a failure
    ['a success without data', () => reply(null)],
    ['a success with an empty record', () => reply({})],
    ['a success with a product without its id', () => reply(giftBox({ id: undefined }))],
  ])('%s is silent and keeps product and quantity', async (_, answer) => {
    const t = await open({ handlers: { 'goods.getproductinfo': answer } })
    await t.tap('.goods-bar-add')
    // The quantity is moved away from its starting value so that keeping it can be seen: 2 at the
    // end means that the failed change reset nothing.
    await t.tap('.goods-buy-pop .uni-numbox-plus')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    expect(t.fake.toasts).toEqual([])
    expect(t.vm().product.id).toBe(51)
    expect(t.vm().buyNum).toBe(2)
  })

  it('the reply that arrives last sets the product', async () => {
    const t = await open({
      handlers: {
        'goods.getproductinfo': (p) => reply(p.id === 52 ? giftBox() : product({ id: 53, name: '五常稻花香米 散装', default_spes_desc: giftBox().default_spes_desc })),
      },
    })
    await t.tap('.goods-bar-add')
    // the first product offers two ways on: to 52, and a second value leading to 53
    t.vm().product.default_spes_desc['包装']['3'].product_id = 53
    // From here on the product calls are numbered by their taps: index 0 is the request for 52 and
    // index 1 the one for 53. The second value was given its `product_id` above so that both can
    // be asked for from the same map.
    const held = holdMethod(t.fake, 'goods.getproductinfo')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    await t.tap('.goods-buy-pop .pop-m-item', '散装')
    expect(held.count()).toBe(2)
    // The later request is answered first and sets 53; the reply to the earlier one then arrives
    // and replaces it with 52. The order of arrival decides, not the order of the taps.
    await held.answer(1, t)
    expect(t.vm().product.id).toBe(53)
    await held.answer(0, t)
    expect(t.vm().product.id).toBe(52)
    expect(t.text('.goods-title')).toBe('五常稻花香米 礼盒装')
  })

  // The cart call has to read the product at the time of the confirm, so after the change it sends
  // 52 and not the id the panel was opened with.
  it('confirms with the new product', async () => {
    const t = await open({ handlers: { 'goods.getproductinfo': () => reply(giftBox()), 'cart.add': () => reply([9], 'ok') } })
    await t.tap('.goods-bar-add')
    await t.tap('.goods-buy-pop .pop-m-item', '礼盒装')
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([{ product_id: 52, nums: 1 }])
  })
})

// ---- comments

describe('comments', () => {
  // The title takes its number from the total in the comments reply, not from the five rows held.
  // With 5 of 12 loaded the footer state is `more`.
  it('puts the count in the tab title and shows the first five with the footer "more"', async () => {
    const t = await open()
    expect(t.tabs()).toEqual(['图文详情', '买家评论(12)'])
    expect(t.all('.comment')).toHaveLength(5)
    expect(t.q('.load-more')?.dataset.status).toBe('more')
  })

  // The first event comes on the intro tab and must not fetch. On the comments tab two events
  // bring pages 2 and 3, so 5 + 5 + 2 rows are held, and a further event after `noMore` asks for
  // nothing.
  it('pages on reach-bottom only on the comments tab, until all are held', async () => {
    const t = await open()
    await t.reachBottom()
    expect(t.shop.sent('goods.getgoodscomment')).toHaveLength(1)
    await t.tap('.segmented-tab', '买家评论(12)')
    await t.reachBottom()
    await t.reachBottom()
    expect(t.shop.sent('goods.getgoodscomment').map((p) => p.page)).toEqual([1, 2, 3])
    expect(t.all('.comment-content').map((e) => e.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `评论${i + 1}`))
    expect(t.q('.load-more')?.dataset.status).toBe('noMore')
    expect(t.text('.load-more')).toBe('没有更多数据了')
    await t.reachBottom()
    expect(t.shop.sent('goods.getgoodscomment')).toHaveLength(3)
  })

  // Two rows are fewer than the limit of 5, yet 2 is below the total of 9. Whether more can be
  // loaded is decided by the total, so a short page does not end the paging.
  it('a short page with a larger count still leaves "more"', async () => {
    const t = await open({ handlers: { 'goods.getgoodscomment': () => reply({ list: [comment(1), comment(2)], count: 9 }) } })
    expect(t.q('.load-more')?.dataset.status).toBe('more')
    await t.tap('.segmented-tab', '买家评论(9)')
    await t.reachBottom()
    expect(t.shop.sent('goods.getgoodscomment').map((p) => p.page)).toEqual([1, 2])
  })

  it('a burst of reach-bottom events while a page is out asks once and never repeats rows', async () => {
    const t = await open()
    await t.tap('.segmented-tab', '买家评论(12)')
    // Held after the first page has loaded, so index 0 is the request for page 2. While it is out
    // the footer says that it is loading, and further events are dropped instead of asking for the
    // same page again, which would repeat rows.
    const held = holdMethod(t.fake, 'goods.getgoodscomment')
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    expect(held.count()).toBe(1)
    expect(t.text('.load-more')).toBe('正在加载...')
    await held.answer(0, t)
    expect(t.all('.comment')).toHaveLength(10)
    expect(t.shop.sent('goods.getgoodscomment').map((p) => p.page)).toEqual([1, 2])
  })

  it('with no comments: only the empty picture, title with 0, footer state noMore', async () => {
    const t = await open({ handlers: { 'goods.getgoodscomment': () => reply({ list: [], count: 0 }) } })
    await t.tap('.segmented-tab', '买家评论(0)')
    expect(t.q('.comment-none img')?.getAttribute('src')).toContain('order')
    expect(t.q('.load-more')).toBeNull()
    // The footer is not drawn for an empty list, so its state is read from the page itself. Zero
    // rows against a total of 0 already means that all are held.
    expect(t.vm().goodsComments.loadStatus).toBe('noMore')
  })

  // Without a reply there is no total, so the title has no number in brackets. That differs from a
  // known total of 0, which is shown as (0).
  it('a failed first page: message, empty picture, the title stays 买家评论', async () => {
    const t = await open({ handlers: { 'goods.getgoodscomment': () => failure('评论加载失败') } })
    expect(t.toasts()).toEqual(['评论加载失败'])
    expect(t.tabs()).toEqual(['图文详情', '买家评论'])
    expect(t.q('.comment-none')).not.toBeNull()
  })

  it('a failed second page: message once, footer stays loading, the first five stay, nothing more is asked', async () => {
    const t = await open({ handlers: { 'goods.getgoodscomment': (p, c) => (p.page === 1 ? commentsOf(12)(p, c) : failure('网络错误，请稍后再试')) } })
    await t.tap('.segmented-tab', '买家评论(12)')
    // The first event fails and leaves the state at `loading`; the second is then ignored, as the
    // single toast and the two recorded calls show. The rows and the count from page 1 are
    // untouched.
    await t.reachBottom()
    await t.reachBottom()
    expect(t.toasts()).toEqual(['网络错误，请稍后再试'])
    expect(t.q('.load-more')?.dataset.status).toBe('loading')
    expect(t.all('.comment')).toHaveLength(5)
    expect(t.shop.sent('goods.getgoodscomment')).toHaveLength(2)
    expect(t.tabs()).toEqual(['图文详情', '买家评论(12)'])
  })

  it('a tap on a comment picture shows that one picture', async () => {
    // Two pictures in one comment, so tapping the second shows which address is passed on. The
    // preview gets that address alone, and so `current` is 0 and not the picture's place in the
    // comment.
    const list = [comment(1, { images_url: ['http://img.test/c1.png', 'http://img.test/c2.png'] })]
    const t = await open({ handlers: { 'goods.getgoodscomment': () => reply({ list, count: 1 }) } })
    await t.tap('.goods-comments .comment-img:nth-child(2)')
    expect(t.fake.previews).toEqual([{ urls: ['http://img.test/c2.png'], current: 0 }])
  })
})
