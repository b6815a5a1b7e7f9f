/*
 * Checks the distributor centre, a page built from two sources: the shop config decides which rows
 * exist, and the distributor record supplies the figures, the store code and the review state. The
 * record is asked for on each show, and its `verify` value either keeps the page or hands its
 * place to the conditions page. Several tests hold the shop's replies back, to see what the page
 * does before the record arrives, while it is hidden or while a poster request is still out. The
 * last group follows the poster and the share card to the pages they lead to.
 */
import { describe, expect, it } from 'vitest'
import { shareParameterDecode } from '@/common/common'
import { useStore } from '@/common/store'
import { failure, followShareCard, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const ROUTE = 'pages/member/distribution/user'
const INFO = 'distribution_center-api-info'
/**
 * The two parts add up to the income, 96.00 + 1190.40 = 1286.40, and the three amounts differ, so
 * a figure shown in the wrong place is noticed. Amounts are text, the order count is a number.
 */
const RECORD = { verify: 1, store: 'BX1002', total_settlement_amount: '1286.40', freeze_amount: '96.00', settlement_amount: '1190.40', current_month_order: 12 }

async function open(opts: { signedIn?: boolean; config?: Record<string, unknown>; shop?: Record<string, ShopHandler> } = {}) {
  const t = await openPage(registry, '/' + ROUTE, {
    signedIn: opts.signedIn ?? true,
    shop: {
      [INFO]: () => reply(RECORD),
      'user.sharecode': () => reply('BX1002'),
      'user.getposter': () => reply('http://shop.test/poster-4.png'),
      'user.myinvite': () => reply({}),
      ...opts.shop,
    },
  })
  // The config is committed once the page is already open, so the rows have to follow the change.
  // The spread comes last and also copies undefined, which is how a test takes away the default
  // `distribution_store`.
  useStore().commit('config', { distribution_store: '1', share_title: '邻里好物', share_image: 'http://shop.test/share.png', ...opts.config })
  await t.settle()
  return t
}

const rowNames = (t: PageTest) => t.all('.menu-row').map((r) => r.textContent?.trim())
const row = (t: PageTest, key: string) => t.q(`.menu-row[data-key="${key}"]`)!

describe('distributor centre: figures and rows', () => {
  it('shows the income and the three figures of the record, the copyright footer last', async () => {
    const t = await open()
    expect(t.text('.centre-income-amount')).toBe('1286.40')
    expect(t.all('.centre-figure').map((f) => [f.querySelector('.centre-figure-name')?.textContent, f.querySelector('.centre-figure-nums')?.textContent])).toEqual([
      ['冻结金额', '96.00'],
      ['已结算金额', '1190.40'],
      ['本月订单数', '12'],
    ])
    // The footer has to be the last child inside the page's outer element, after the rows.
    expect(t.el().firstElementChild?.lastElementChild?.classList.contains('copyright')).toBe(true)
  })

  it.each<[string, unknown, string[]]>([
    ['"1"', '1', ['我的邀请', '推广订单', '我的佣金', '我的店铺', '店铺设置', '我要推广']],
    ['the number 1', 1, ['我的邀请', '推广订单', '我的佣金', '我的店铺', '店铺设置', '我要推广']],
    ['missing', undefined, ['我的邀请', '推广订单', '我的佣金', '我要推广']],
    ['"0"', '0', ['我的邀请', '推广订单', '我的佣金', '我要推广']],
    ['"2"', '2', ['我的邀请', '推广订单', '我的佣金', '我要推广']],
  ])('distribution_store %s: the rows as listed', async (_case, on, names) => {
    // The value 1, as text or number, adds "我的店铺" and "店铺设置". Being non-empty is not enough: "0"
    // and "2" leave both out.
    const t = await open({ config: { distribution_store: on } })
    expect(rowNames(t)).toEqual(names)
  })

  it.each<[string, string]>([
    ['invite', '/pages/member/invite/list'],
    ['order', '/pages/member/distribution/order'],
    ['balance', '/pages/member/balance/details?status=5'],
    ['my_store', '/pages/member/distribution/my_store?store=BX1002'],
    ['store_setting', '/pages/member/distribution/store_setting'],
  ])('row %s opens %s', async (key, url) => {
    const t = await open()
    await t.tap(row(t, key))
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url })
  })

  it.each<[string, string, Record<string, string>]>([
    ['a store code is encoded whole', 'S 1&x=2', { store: 'S 1&x=2' }],
    ['an empty one opens the store page without a code', '', {}],
  ])('%s', async (_case, store, query) => {
    // Unencoded, 'S 1&x=2' would be cut at the ampersand into a store 'S 1' and a second parameter
    // x. The query of the opened page shows it arrived in one piece.
    const t = await open({ shop: { [INFO]: () => reply({ ...RECORD, store }) } })
    await t.tap(row(t, 'my_store'))
    expect(t.app.top().route).toBe('pages/member/distribution/my_store')
    expect(t.app.top().query).toEqual(query)
  })

  it('before the record arrives the store row opens the store page without a code', async () => {
    // The hold is set in `setup`, so that even the request made on opening stays unanswered.
    // `open` has no such option, hence the direct call and the separate config commit below.
    const t = await openPage(registry, '/' + ROUTE, { signedIn: true, setup: (_f, shop) => void (shop.hold = true) })
    useStore().commit('config', { distribution_store: '1' })
    await t.settle()
    await t.tap(row(t, 'my_store'))
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/distribution/my_store' })
  })
})

describe('distributor centre: the review state decides whether it stays', () => {
  // The text "0" belongs here because a non-empty string is truthy. The values that send the
  // member away, in the next table, are the falsy ones: 0, null, empty text and undefined.
  it.each<[string, unknown]>([
    ['approved', 1],
    ['waiting', 2],
    ['rejected', 3],
    ['the text "0"', '0'],
  ])('%s keeps the centre with the figures as given', async (_case, verify) => {
    const t = await open({ shop: { [INFO]: () => reply({ ...RECORD, verify }) } })
    expect(t.app.top().route).toBe(ROUTE)
    expect(t.text('.centre-income-amount')).toBe('1286.40')
  })

  it.each<[string, unknown]>([
    ['0', 0],
    ['null', null],
    ['empty text', ''],
    ['missing', undefined],
  ])('verify %s: the conditions page takes the centre\'s place', async (_case, verify) => {
    const t = await open({ shop: { [INFO]: () => reply({ verify, condition: {} }) } })
    expect(t.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/member/distribution/index' })
    // A redirect replaces the page, so the centre must be gone from the route stack and going back
    // cannot land on it.
    expect(t.routes()).not.toContain(ROUTE)
    expect(t.app.top().route).toBe('pages/member/distribution/index')
  })

  it('a record that arrives while the centre is hidden replaces nothing; the next show asks again', async () => {
    const centre = await openPage(registry, '/' + ROUTE, { signedIn: true, shop: { [INFO]: () => reply({ verify: 0 }), 'user.sharecode': () => reply('') }, setup: (_f, shop) => void (shop.hold = true) })
    // Leaves for the invitation list while the record is still out. With `verify` 0 that record
    // would cause a redirect, and a redirect made now would replace the list on top instead of the
    // hidden centre.
    await centre.tap(row(centre, 'invite'))
    expect(centre.app.top().route).toBe('pages/member/invite/list')
    centre.shop.hold = false
    await centre.shop.release()
    await centre.settle()
    expect(centre.app.top().route).toBe('pages/member/invite/list')
    expect(centre.routes()).toContain(ROUTE)
    // Going back shows the centre, which asks for the record again; this time it is in front when
    // the answer comes, so the redirect happens.
    await centre.back()
    expect(centre.app.top().route).toBe('pages/member/distribution/index')
  })

  it('a failed record shows the message; the centre stays with its figures', async () => {
    const t = await open({ shop: { [INFO]: () => failure('服务繁忙') } })
    expect(t.toasts()).toEqual(['服务繁忙'])
    expect(t.app.top().route).toBe(ROUTE)
    expect(t.all('.centre-figure-nums').map((e) => e.textContent)).toEqual(['0', '0', '0'])
  })

  it('asks again on every show', async () => {
    const t = await open()
    await t.fire('show')
    // One request from opening and one from the fired show.
    expect(t.methods().filter((m) => m === INFO)).toHaveLength(2)
  })
})

describe('distributor centre: poster and share card', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['signed in', true, { id: 'BX1002', type: 4, token: 'tok-1' }],
    ['signed out', false, { id: 'BX1002', type: 4 }],
  ])('"我要推广" asks for the store poster, %s, and opens it', async (_case, signedIn, request) => {
    const t = await open({ signedIn })
    await t.tap(row(t, 'popularize'))
    expect(t.shop.sent('user.getposter')).toEqual([request])
    // the poster record's fields go in the order the shop reads them: id, type, then the token
    expect(Object.keys(t.shop.sent('user.getposter')[0])).toEqual(Object.keys(request))
    expect(t.app.top().route).toBe('pages/share')
    expect(t.app.top().query).toEqual({ poster: 'http://shop.test/poster-4.png' })
  })

  it('a second tap while the poster is out sends nothing; a refusal shows its message', async () => {
    const t = await open({ shop: { 'user.getposter': () => failure('缺少店铺编码') } })
    // With replies held, both taps fall while the first poster request is still unanswered.
    t.shop.hold = true
    await t.tap(row(t, 'popularize'))
    await t.tap(row(t, 'popularize'))
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.getposter')).toHaveLength(1)
    expect(t.toasts()).toEqual(['缺少店铺编码'])
    expect(t.app.top().route).toBe(ROUTE)
  })

  it.each<[string, boolean, string]>([
    ['signed in', true, 'BX1002'],
    ['signed out', false, ''],
  ])('the share card, %s, invites as the invitation page does', async (_case, signedIn, invite) => {
    const t = await open({ signedIn })
    // Signed out, the parameter stays in place with an empty value: 'type=3&invite='.
    expect(t.shareCard()).toEqual({ title: '邻里好物', imageUrl: 'http://shop.test/share.png', path: '/pages/share/jump?scene=' + shareParameterDecode('type=3&invite=' + invite) })
  })

  it('the card leads through the landing page, which keeps the code and opens the registration with it', async () => {
    const t = await open()
    // Drops the token so the card is followed by someone who is not signed in; otherwise the
    // registration page would not be the place to end up.
    t.fake.store.delete('userToken')
    expect(await followShareCard(t.app)).toBe('BX1002')
    expect(t.app.top().route).toBe('pages/login/register/index')
    expect(t.app.top().query).toEqual({ invitecode: 'BX1002' })
  })
})
