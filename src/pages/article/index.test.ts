/*
 * Opens the content page with different queries and checks what it requests, how it titles itself,
 * where it goes after a failure and what it shares. The query's `id_type` picks the request: 1 an
 * article, 2 a notice, 3 an image-text message. The shop handlers answer one known id per kind and
 * refuse the others, so a test gets a refusal just by its query. The shop's name and logo come
 * from the shared store, which is filled after the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, openPage, reply, type OpenOptions, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import { registry } from '@/pages'

afterEach(() => void vi.useRealTimers())

const ITEM = (title: string) => ({ title, ctime: '2025-05-01 10:00', content: '<p>正文</p><img src="http://shop.test/a.png">' })

/**
 * The ids are compared as text because they come from the address; a page that sent the number 5
 * would be refused here.
 */
const SHOP: Record<string, ShopHandler> = {
  'articles.getArticleDetail': (p) => (p.article_id === '5' ? reply({ id: 5, ...ITEM('大米挑选指南') }) : failure('文章不存在')),
  'notice.noticeInfo': (p) => (p.id === '2' ? reply({ id: 2, ...ITEM('端午配送安排') }) : failure('公告不存在')),
  'articles.getweixinmessage': (p) => (p.id === '1' ? reply(ITEM('会员日')) : failure('消息不存在')),
  'user.sharecode': () => reply('BX1001'),
}

/**
 * Handlers in the options win over the standard ones. The configuration is committed after
 * opening, so the header has to react to a later change of the store.
 */
async function open(query: string, options: OpenOptions = {}) {
  const t = await openPage(registry, '/pages/article/index' + query, { ...options, shop: { ...SHOP, ...options.shop } })
  useStore().commit('config', { shop_name: 'Bexlo社区', shop_logo: 'http://shop.test/logo.png' })
  await t.settle()
  return t
}

const title = (t: Awaited<ReturnType<typeof open>>) => t.app.top().title.value

describe('content page: by kind', () => {
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['an article', '?id=5&id_type=1', 'articles.getArticleDetail', { article_id: '5' }, '大米挑选指南'],
    ['a notice', '?id=2&id_type=2', 'notice.noticeInfo', { id: '2' }, '端午配送安排'],
    ['an image-text message', '?id=1&id_type=3', 'articles.getweixinmessage', { id: '1' }, '会员日'],
  ])('loads %s and titles the page with it', async (_, query, method, sent, shown) => {
    const t = await open(query)
    expect(t.methods()).toEqual([method])
    // The article request names its id `article_id`, while the other two call it `id`.
    expect(t.shop.sent(method)).toEqual([sent])
    expect(title(t)).toBe(shown)
    expect(t.q('.content-body img')).not.toBeNull()
    expect(t.text('.content-head-time')).toBe('2025-05-01 10:00')
    // the title is not repeated in the body
    expect(t.text('.content-page')).not.toContain(shown)
  })

  it.each<[string, string, string]>([
    ['a notice', '?id=2&id_type=2', '公告详情'],
    ['an image-text message', '?id=1&id_type=3', '图文消息'],
  ])('titles %s by its kind before the reply', async (_, query, first) => {
    // The reply is held from before the page opens, so the title read next is the one set without
    // any content.
    const t = await open(query, { setup: (_f, shop) => void (shop.hold = true) })
    expect(title(t)).toBe(first)
    await t.shop.release()
    await t.settle()
    expect(title(t)).not.toBe(first)
  })

  it.each<[string, string]>([
    ['an id without a kind', '?id=5'],
    ['a kind the page does not know', '?id=5&id_type=4'],
  ])('loads nothing for %s, silently, under "文章详情"', async (_, query) => {
    // An id with no usable kind is not treated as an error: no request, no toast, just the default
    // title.
    const t = await open(query)
    expect(t.methods()).toEqual([])
    expect(t.toasts()).toEqual([])
    expect(title(t)).toBe('文章详情')
  })

  it('without id and kind says "请求出错" and then switches to the home tab', async () => {
    vi.useFakeTimers()
    const t = await open('')
    expect(t.toasts()).toEqual(['请求出错'])
    // The first navigation is dropped in these checks, as it belongs to opening the page. The
    // toast is up but the page has not moved yet; the switch follows within the next 3000 ms.
    expect(t.navigations.slice(1)).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    expect(t.navigations.slice(1)).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('goes back after a refused article, sent without an id when it had none', async () => {
    vi.useFakeTimers()
    const t = await open('?id_type=1')
    // An equality of this sort ignores undefined fields, so an `article_id` that is present but
    // undefined would pass too.
    expect(t.shop.sent('articles.getArticleDetail')).toEqual([{}])
    expect(t.toasts()).toEqual(['文章不存在'])
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    // Only the refused article leaves the page, by going back; a refused notice or message stays.
    expect(t.navigations.slice(1)).toEqual([{ kind: 'navigateBack', url: '1' }])
  })

  it.each<[string, string, string]>([
    ['notice', '?id=9&id_type=2', '公告不存在'],
    ['message', '?id=9&id_type=3', '消息不存在'],
  ])('stays, empty, after a refused %s', async (_, query, msg) => {
    vi.useFakeTimers()
    const t = await open(query)
    expect(t.toasts()).toEqual([msg])
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    // Checked after the same 3000 ms that are enough for the article to go back.
    expect(t.navigations.slice(1)).toEqual([])
    expect(t.text('.content-body')).toBe('')
  })
})

describe('content page: header and share card', () => {
  it.each<[string, object, boolean]>([
    ['logo and name', { shop_name: 'Bexlo社区', shop_logo: 'http://shop.test/logo.png' }, true],
    ['no logo', { shop_name: 'Bexlo社区', shop_logo: '' }, false],
    ['no name', { shop_logo: 'http://shop.test/logo.png' }, false],
  ])('shows the header row with %s: %s', async (_, config, shown) => {
    const t = await open('?id=5&id_type=1')
    // Takes the place of the configuration committed on opening. The header row needs both the
    // logo and the name, while the body shows without them.
    useStore().commit('config', config)
    await t.settle()
    expect(t.q('.content-head') !== null).toBe(shown)
    expect(t.text('.content-body')).toBe('正文')
  })

  it.each<[string, boolean, string[], string]>([
    ['signed in: the member\'s share code', true, ['articles.getArticleDetail', 'user.sharecode'], 'type=4&id=5&id_type=1&invite=BX1001'],
    ['signed out: no request, an empty invite', false, ['articles.getArticleDetail'], 'type=4&id=5&id_type=1&invite='],
  ])('shares the landing page of type 4, %s', async (_, signedIn, methods, text) => {
    const t = await open('?id=5&id_type=1', { signedIn })
    expect(t.methods()).toEqual(methods)
    const card = t.shareCard()!
    expect(card).toEqual({ title: '大米挑选指南', path: expect.stringMatching(/^\/pages\/share\/jump\?scene=/) })
    // The scene is one encoded value inside the path, so it must be decoded before its own fields
    // can be read. `type=4` is fixed here, whereas `id_type` follows the page's query.
    expect(decodeURIComponent(card.path!.split('scene=')[1])).toBe(text)
  })

  it('shares an empty invite when the share code is refused', async () => {
    // Signing in makes the page ask for the code; its refusal must cost the card no more than the
    // invite's value.
    const t = await open('?id=2&id_type=2', { signedIn: true, shop: { 'user.sharecode': () => failure('请先登录') } })
    expect(decodeURIComponent(t.shareCard()!.path!.split('scene=')[1])).toBe('type=4&id=2&id_type=2&invite=')
  })
})
