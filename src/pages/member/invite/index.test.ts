/*
 * Exercises the invitation page by mounting it through the page registry and then looking at its
 * drawn elements, the requests that reached the test shop, the toasts and the navigations. Tests
 * start from the local `open`, which merges their handlers over a set of default answers, commits
 * the shop settings and waits for the page to settle. From there the groups follow the page's
 * uses: reading the figures, binding an inviter, moving on to other pages, fetching a poster and
 * building the share card. Signed-in state matters throughout, because it decides whether a share
 * code is requested and whether the poster request carries a token.
 */
import { describe, expect, it } from 'vitest'
import { shareParameterDecode } from '@/common/common'
import { useStore } from '@/common/store'
import { failure, followShareCard, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const ROUTE = 'pages/member/invite/index'
const SUMMARY = { code: 'BX1001', money: '36.50', number: 13, is_superior: 0 }
const CONFIG = { shop_name: 'Bexlo社区', share_title: '邻里好物', share_image: 'http://shop.test/share.png' }

/**
 * `opts.shop` is spread after the default handlers, so a test replaces a single method by name and
 * keeps the other answers. A visitor is signed in unless `signedIn: false` is passed.
 */
async function open(opts: { signedIn?: boolean; shop?: Record<string, ShopHandler> } = {}) {
  const t = await openPage(registry, '/' + ROUTE, {
    signedIn: opts.signedIn ?? true,
    shop: {
      'user.myinvite': () => reply(SUMMARY),
      'user.sharecode': () => reply('BX1001'),
      'user.activationinvite': () => reply(null, '绑定成功'),
      'user.getposter': () => reply('http://shop.test/poster.png?a=1&b=2#x'),
      ...opts.shop,
    },
  })
  // The settings go into the store after the page has opened, so the shop name in the hint and the
  // card's title and image have to follow the store reactively. The second settle lets that redraw
  // finish before a test reads the page.
  useStore().commit('config', CONFIG)
  await t.settle()
  return t
}

/**
 * Reads the two figures in document order: the earnings first, then the number of invited members.
 */
const figures = (t: Awaited<ReturnType<typeof open>>) => t.all('.invite-tile-figure').map((e) => e.textContent)

describe('invitation page: what it shows', () => {
  it('shows the code, the hint with the shop name and the two figures', async () => {
    const t = await open()
    expect(t.text('.invite-code')).toBe('BX1001')
    expect(t.text('.invite-hint')).toBe('快去分享您的邀请码吧，让更多的好友加入到【Bexlo社区】，您也可以获得丰厚的奖励！')
    expect(figures(t)).toEqual(['￥36.50元', '13人'])
    expect(t.q('.inviter')).not.toBeNull()
  })

  it('shows zero figures as 0 between their signs', async () => {
    const t = await open({ shop: { 'user.myinvite': () => reply({ ...SUMMARY, money: 0, number: 0 }) } })
    expect(figures(t)).toEqual(['￥0元', '0人'])
  })

  // The flag counts as set in three forms: number, text and boolean. `SUMMARY` carries 0, which
  // leaves the block visible.
  it.each([1, '1', true])('hides the inviter block for a member bound already (is_superior %j)', async (bound) => {
    const t = await open({ shop: { 'user.myinvite': () => reply({ ...SUMMARY, is_superior: bound }) } })
    expect(t.q('.inviter')).toBeNull()
  })

  it('keeps the shown figures when a reply carries no summary', async () => {
    // The handler closes over this variable, so reassigning it changes what the next request gets.
    // The opening request receives `SUMMARY`, the one after `show` receives null, and the old
    // figures have to survive that.
    let answer = reply<unknown>(SUMMARY)
    const t = await open({ shop: { 'user.myinvite': () => answer } })
    answer = reply(null)
    await t.fire('show')
    expect(t.text('.invite-code')).toBe('BX1001')
    expect(figures(t)).toEqual(['￥36.50元', '13人'])
  })

  it('asks for the summary and the share code again on every show', async () => {
    const t = await open()
    await t.fire('show')
    // Opening counts as the first show, so one further `show` gives two pairs of requests, summary
    // before share code in both.
    expect(t.methods()).toEqual(['user.myinvite', 'user.sharecode', 'user.myinvite', 'user.sharecode'])
  })

  it('signed out: asks no share code', async () => {
    const t = await open({ signedIn: false })
    expect(t.methods()).toEqual(['user.myinvite'])
  })
})

describe('invitation page: binding an inviter', () => {
  it('sends the code as typed; on success says so and the block goes at once', async () => {
    const t = await open()
    // The leading space is deliberate input: the page must not trim the code, and the request is
    // expected to hold it unchanged.
    await t.type('.inviter-input', ' BX1002')
    await t.tap('.inviter-submit')
    expect(t.shop.sent('user.activationinvite')).toEqual([{ code: ' BX1002' }])
    // The toast text is the page's own; the server's message for this call is "绑定成功" and is not
    // what appears.
    expect(t.toasts()).toEqual(['邀请码填写成功'])
    expect(t.q('.inviter')).toBeNull()
  })

  it('sends an empty code too, and shows what the server says; the block stays with the typed text', async () => {
    const t = await open({ shop: { 'user.activationinvite': () => failure('请输入邀请码') } })
    await t.tap('.inviter-submit')
    expect(t.shop.sent('user.activationinvite')).toEqual([{ code: '' }])
    expect(t.toasts()).toEqual(['请输入邀请码'])
    expect(t.q('.inviter')).not.toBeNull()
  })
})

describe('invitation page: leading on', () => {
  it.each([
    ['.invite-earnings', '/pages/member/balance/details?status=5'],
    ['.invite-count', '/pages/member/invite/list'],
  ])('%s opens %s', async (tile, url) => {
    const t = await open()
    await t.tap(tile)
    expect(t.navigations).toContainEqual({ kind: 'navigateTo', url })
    // Routes are recorded without the leading slash and the query, so
    // '/pages/member/balance/details?status=5' is compared as 'pages/member/balance/details'.
    expect(t.routes().at(-1)).toBe(url.slice(1).split('?')[0])
  })
})

describe('invitation page: the poster', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['signed in: with the token', true, { type: 2, token: 'tok-1' }],
    ['signed out: without a token', false, { type: 2 }],
  ])('%s, and opens the poster page with the address whole', async (_case, signedIn, request) => {
    const t = await open({ signedIn })
    await t.tap('.invite-poster')
    // `toEqual` treats a key holding undefined like an absent one, so the signed-out case accepts
    // either form of a request without a token.
    expect(t.shop.sent('user.getposter')).toEqual([request])
    // The poster address has its own `?`, `&` and `#`. Unencoded, `&b=2` would become a second
    // parameter and `#x` would be cut off as a fragment; the query check that follows proves the
    // address arrives in one piece.
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/share?poster=' + encodeURIComponent('http://shop.test/poster.png?a=1&b=2#x') })
    expect(t.app.top().query).toEqual({ poster: 'http://shop.test/poster.png?a=1&b=2#x' })
  })

  it('a second tap while the poster is being drawn sends nothing', async () => {
    const t = await open()
    // With `hold` set the first poster request stays unanswered, so the second tap falls inside
    // the waiting time. Releasing the reply then has to give one request and one poster page.
    t.shop.hold = true
    await t.tap('.invite-poster')
    await t.tap('.invite-poster')
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.getposter')).toHaveLength(1)
    expect(t.routes().filter((r) => r === 'pages/share')).toHaveLength(1)
    // once it is back, a tap asks again
    await t.back()
    await t.tap('.invite-poster')
    expect(t.shop.sent('user.getposter')).toHaveLength(2)
  })

  it('a refused poster shows the message and the page stays', async () => {
    const t = await open({ shop: { 'user.getposter': () => failure('海报生成失败') } })
    await t.tap('.invite-poster')
    expect(t.toasts()).toEqual(['海报生成失败'])
    expect(t.app.top().route).toBe(ROUTE)
  })
})

describe('invitation page: the share card', () => {
  it.each<[string, boolean, string]>([
    ['signed in: the share code as invite', true, 'BX1001'],
    ['signed out: an empty invite', false, ''],
  ])('%s', async (_case, signedIn, invite) => {
    const t = await open({ signedIn })
    // The scene is built from the plain text 'type=3&invite=BX1001', or 'type=3&invite=' when
    // signed out. The expectation runs the same helper as the import, so it pins the text and its
    // order rather than the encoded form.
    expect(t.shareCard()).toEqual({
      title: '邻里好物',
      imageUrl: 'http://shop.test/share.png',
      path: '/pages/share/jump?scene=' + shareParameterDecode('type=3&invite=' + invite),
    })
  })

  it('a failed share-code answer leaves the invite empty', async () => {
    const t = await open({ shop: { 'user.sharecode': () => failure('请先登录') } })
    expect(t.shareCard()?.path).toBe('/pages/share/jump?scene=' + shareParameterDecode('type=3&invite='))
  })

  it('the card leads through the landing page, which keeps the code and opens the registration with it', async () => {
    // This code contains `&` and `=`, the separators of the scene text. If it were joined in raw,
    // 'invite=A&B=C' would be read back as an invite of 'A' plus a parameter 'B'.
    const t = await open({ shop: { 'user.sharecode': () => reply('A&B=C') } })
    // the friend who opens the card is nobody signed in here
    t.fake.store.delete('userToken')
    const kept = await followShareCard(t.app)
    expect(kept).toBe('A&B=C')
    expect(t.app.top().route).toBe('pages/login/register/index')
    expect(t.app.top().query).toEqual({ invitecode: 'A&B=C' })
  })
})
