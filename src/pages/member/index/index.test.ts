/*
 * Tests the member home tab in its two states. Signed out it makes no shop calls and sends most
 * entries to sign-in; signed in it loads the user first, and the order counts and the clerk flag
 * follow only if that succeeds. Tapped entries may report a click number, which the tests read
 * apart from the navigation, because reporting and the sign-in check come in a different order for
 * order tiles and menu rows. The order tab travels through the shared store rather than through
 * the page address.
 */
import { describe, expect, it } from 'vitest'
import { switchTab } from '@/framework'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import type { ShopConfig } from '@/common/types'
import { registry } from '@/pages'

const MEMBER = '/pages/member/index/index'
const USER = { id: 1, avatar: 'http://img.test/xiaobei.png', nickname: '小贝', mobile: '13800138000', sex: 2, birthday: null, balance: '268.50' }
const COUNTS = { 1: 2, 2: 7, 3: 2, 4: 2, isAfterSale: 1 }

/**
 * The clerk flag is passed as the third argument of `reply`, beside the data and not inside it.
 * The config is committed in `before`, and the test page is returned with three readers that look
 * at the page afresh on each call.
 */
async function openMember(signedIn: boolean, handlers: Record<string, ShopHandler> = {}, config: ShopConfig = { shop_logo: 'http://img.test/logo.png', shop_mobile: '400-800-1234' }) {
  const t = await openPage(registry, MEMBER, {
    signedIn,
    below: false,
    shop: { 'user.info': () => reply(USER), 'order.getorderstatusnum': () => reply(COUNTS), 'store.isclerk': () => reply(null, '', { flag: false }), ...handlers },
    before: () => useStore().commit('config', config),
  })
  // Pairs each tile's label with its badge text. Null stands for no badge at all, which keeps a
  // hidden badge apart from one that shows "0".
  const grid = () => t.all('.member-item').map((e) => [e.querySelector('.member-item-text')?.textContent, e.querySelector('.van-badge')?.textContent ?? null])
  const rows = () => t.all('.member-menu-pick').map((e) => e.textContent?.trim())
  const opened = () => t.navigations.map((n) => n.url)
  return { ...t, grid, rows, opened }
}

const SIGN_IN = '/pages/login/login/index1'

describe('member home signed out', () => {
  it('shows the shop logo and "登录/注册", no badges and no clerk menu, and asks the server nothing', async () => {
    const t = await openMember(false)
    expect(t.q<HTMLImageElement>('.member-logo')!.getAttribute('src')).toBe('http://img.test/logo.png')
    expect(t.text('.member-login')).toBe('登录/注册')
    expect(t.q('.member-nickname')).toBeNull()
    expect(t.grid()).toEqual([
      ['待付款', null],
      ['待发货', null],
      ['待收货', null],
      ['待评价', null],
      ['退换货', null],
    ])
    expect(t.rows()).toEqual(['我的优惠券', '地址管理', '我的收藏', '我的足迹', '系统设置', '联系客服'])
    // Without a sign-in even the clerk flag is not asked for.
    expect(t.methods()).toEqual([])
  })

  it('"登录/注册" opens the password sign-in', async () => {
    const t = await openMember(false)
    await t.tap('.member-login')
    expect(t.opened()).toEqual([SIGN_IN])
  })

  it.each<[string, string, number]>([
    ['我的订单', '.member-orders-head', 35],
    ['待付款', '待付款', 30],
    ['待发货', '待发货', 31],
    ['待收货', '待收货', 32],
    ['待评价', '待评价', 33],
    ['退换货', '退换货', 34],
  ])('"%s" reports its click %s first, then leads to sign-in', async (_, target, click) => {
    // A target starting with a dot is a selector, any other is the label of a tile to look for.
    const t = await openMember(false)
    if (target.startsWith('.')) await t.tap(target)
    else await t.tap([...t.all('.member-item')].find((e) => e.textContent?.includes(target))!)
    expect(t.clicks()).toEqual([[click, 0]])
    expect(t.opened()).toEqual([SIGN_IN])
    // The tab is stored only on the way to the order list; a tap that ends at sign-in leaves it at
    // 0.
    expect(useStore().orderTab).toBe(0)
  })

  it('a member menu row leads to sign-in and reports nothing', async () => {
    const t = await openMember(false)
    await t.tap('.member-menu-pick', '我的优惠券')
    // Menu rows check the sign-in before they report, the reverse of the order tiles above.
    expect(t.clicks()).toEqual([])
    expect(t.opened()).toEqual([SIGN_IN])
  })
})

describe('member home signed in', () => {
  it('asks for the user, then for the counts and the clerk flag side by side, and shows them', async () => {
    const t = await openMember(true)
    expect(t.methods()).toEqual(['user.info', 'order.getorderstatusnum', 'store.isclerk'])
    expect(t.shop.sent('user.info')).toEqual([{}])
    // The four order states go as one comma-separated string, and `isAfterSale` asks for the fifth
    // tile's count.
    expect(t.shop.sent('order.getorderstatusnum')).toEqual([{ ids: '1,2,3,4', isAfterSale: true }])
    expect(t.shop.sent('store.isclerk')).toEqual([{}])
    expect(t.q<HTMLImageElement>('.member-avatar')!.getAttribute('src')).toBe(USER.avatar)
    expect(t.text('.member-nickname')).toBe('小贝')
    expect(t.grid()).toEqual([
      ['待付款', '2'],
      ['待发货', '7'],
      ['待收货', '2'],
      ['待评价', '2'],
      ['退换货', '1'],
    ])
    expect(t.q('.member-login')).toBeNull()
    expect(t.rows()).toEqual(['我的优惠券', '地址管理', '我的收藏', '我的足迹', '系统设置', '联系客服'])
  })

  it('counts sent as text count as numbers; "0", a missing key and a missing after-sale count show no badge', async () => {
    // '3' becomes 3. The other tiles stay bare for four reasons: '0' is zero, key 3 is missing,
    // 'x' is not a number, and the after-sale count is absent.
    const t = await openMember(true, { 'order.getorderstatusnum': () => reply({ 1: '3', 2: '0', 4: 'x' }) })
    expect(t.grid().map((g) => g[1])).toEqual(['3', null, null, null, null])
  })

  it('does not throw on a user and counts of the wrong kinds, and shows the nickname as text', async () => {
    const t = await openMember(true, { 'user.info': () => reply({ avatar: null, nickname: '<i>贝</i>' }), 'order.getorderstatusnum': () => reply('busy') })
    // Put in as markup, the nickname would read "贝" and leave an `i` element behind. Seeing the
    // tags as characters proves it is shown as text.
    expect(t.text('.member-nickname')).toBe('<i>贝</i>')
    expect(t.q('.member-nickname i')).toBeNull()
    expect(t.q<HTMLImageElement>('.member-avatar')!.getAttribute('src')).toContain('default-avatar')
    expect(t.grid().map((g) => g[1])).toEqual([null, null, null, null, null])
  })

  it('an empty avatar shows the default picture; the avatar opens the personal data', async () => {
    const t = await openMember(true, { 'user.info': () => reply({ ...USER, avatar: '' }) })
    expect(t.q<HTMLImageElement>('.member-avatar')!.getAttribute('src')).toContain('default-avatar')
    await t.tap('.member-avatar')
    expect(t.opened()).toEqual(['/pages/member/setting/user_info/index'])
  })

  it('a refused user asks nothing more and says nothing, yet the entries open without sign-in', async () => {
    const t = await openMember(true, { 'user.info': () => failure('请先登录') })
    // The counts and the clerk flag wait for the user, so a refusal ends the loading here.
    expect(t.methods()).toEqual(['user.info'])
    expect(t.toasts()).toEqual([])
    await t.tap([...t.all('.member-item')].find((e) => e.textContent?.includes('待付款'))!)
    // The refused request does not count as being signed out: the tile opens the order list, not
    // the sign-in page.
    expect(t.opened()).toEqual(['/pages/member/order/orderlist'])
  })

  it('fetches again at every showing: new counts replace the badges, refused ones keep them', async () => {
    let counts: Record<string, unknown> | null = COUNTS
    // the cart tab, shown in between, asks for its lines
    const t = await openMember(true, { 'order.getorderstatusnum': () => (counts ? reply(counts) : failure('忙')), 'cart.getlist': () => reply({ list: [] }) })
    counts = { ...COUNTS, 1: 1 }
    // Leaving for another tab and coming back is what causes the second showing; the page is not
    // opened anew.
    await switchTab({ url: '/pages/cart/index/index' })
    await switchTab({ url: MEMBER })
    await t.settle()
    expect(t.shop.sent('user.info')).toHaveLength(2)
    expect(t.grid()[0]).toEqual(['待付款', '1'])
    counts = null
    // The refused counts must neither clear the badge nor show a message, so the 1 from the
    // previous showing remains.
    await t.fire('show')
    expect(t.grid()[0]).toEqual(['待付款', '1'])
    expect(t.toasts()).toEqual([])
  })

  it('"待收货" reports 32, stores tab 3 and opens the order list on it', async () => {
    const t = await openMember(true, { 'order.getorderlist': () => reply({ list: [], count: 0, status: 3 }) })
    await t.tap([...t.all('.member-item')].find((e) => e.textContent?.includes('待收货'))!)
    expect(t.clicks()).toEqual([[32, 0]])
    expect(useStore().orderTab).toBe(3)
    expect(t.opened()).toEqual(['/pages/member/order/orderlist'])
    // The address has no query, so status 3 can only have reached the list through the stored tab.
    expect(t.shop.sent('order.getorderlist')).toEqual([{ page: 1, limit: 5, status: 3 }])
  })

  it.each<[string, number, string]>([
    ['我的优惠券', 25, '/pages/member/coupon/index'],
    ['地址管理', 28, '/pages/member/address/list'],
    ['我的收藏', 29, '/pages/member/collection/index'],
    ['我的足迹', 61, '/pages/member/history/index'],
    ['系统设置', 26, '/pages/member/setting/index'],
  ])('"%s" reports %s and opens its page', async (name, click, url) => {
    const t = await openMember(true)
    await t.tap('.member-menu-pick', name)
    expect(t.clicks()).toEqual([[click, 0]])
    expect(t.opened()).toEqual([url])
  })

  it('"退换货" reports 34 and opens the after-sale list', async () => {
    const t = await openMember(true)
    await t.tap([...t.all('.member-item')].find((e) => e.textContent?.includes('退换货'))!)
    expect(t.clicks()).toEqual([[34, 0]])
    // After-sale has a list page of its own and does not go through the order list.
    expect(t.opened()).toEqual(['/pages/member/after_sale/list'])
  })
})

describe('member home: the clerk menu and customer service', () => {
  it.each<[string, ShopHandler, boolean]>([
    ['flag true', () => reply(null, '', { flag: true }), true],
    ['flag true on a failed reply', () => ({ ...failure('x'), flag: true }), true],
    ['flag false', () => reply(null, '', { flag: false }), false],
    ['no flag', () => reply(null), false],
  ])('%s: clerk menu %s', async (_, handler, shown) => {
    // The flag alone decides: it shows the menu even on a failed reply, and a reply without it
    // counts as false.
    const t = await openMember(true, { 'store.isclerk': handler })
    expect(t.rows().includes('提货单列表')).toBe(shown)
  })

  it.each<[string, string]>([
    ['提货单列表', '/pages/member/take_delivery/list'],
    ['提货单核销', '/pages/member/take_delivery/index'],
  ])('the clerk row "%s" reports 0 and opens %s', async (name, url) => {
    const t = await openMember(true, { 'store.isclerk': () => reply(null, '', { flag: true }) })
    await t.tap('.member-menu-pick', name)
    // These rows do report a click, with the number 0, unlike a signed-out menu row, which reports
    // nothing.
    expect(t.clicks()).toEqual([[0, 0]])
    expect(t.opened()).toEqual([url])
  })

  it.each<[string, ShopConfig, string[], string[]]>([
    ['a number', { shop_mobile: '400-800-1234' }, ['400-800-1234'], []],
    ['a number given as a number', { shop_mobile: 4008001234 }, ['4008001234'], []],
    ['an empty number', { shop_mobile: '' }, [], ['商户未设置客服手机号']],
    ['no number', {}, [], ['商户未设置客服手机号']],
  ])('"联系客服" with %s reports 27, signed out too, then calls or says there is no number', async (_, config, calls, toasts) => {
    // Opened signed out on purpose: customer service is the menu row that does not lead to
    // sign-in.
    const t = await openMember(false, {}, config)
    await t.tap('.member-menu-pick', '联系客服')
    expect(t.clicks()).toEqual([[27, 0]])
    // The call gets text even when the config holds a number: 4008001234 becomes '4008001234'. An
    // empty or missing number makes no call and shows the message instead.
    expect(t.fake.calls).toEqual(calls)
    expect(t.toasts()).toEqual(toasts)
  })
})
