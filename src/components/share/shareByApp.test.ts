/*
 * Opens the share panel on a host page over a fake platform and shop, and checks the entries it
 * draws, what it hands to a provider and what it asks of the shop. `open` resets the shared
 * `inputs` and `closes` and returns helpers that read labels and tap entries. Platform state goes
 * in through its `setup` callback; shop handlers can follow, because the poster is requested only
 * on a tap. `thumbnailPath` is also tested directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { FakePlatform, MountedApp } from '@/framework/testing'
import { failure, openPage, reply, routeRegistry } from '@/common/testing'
import { config } from '@/common/config'
import ShareByApp from './shareByApp.vue'
import { thumbnailPath } from './sharePicture'

const TOO_BIG = '分享图片太大,需要请重新选择图片!'
const HOST = 'pages/goods/index/index'

// a page that places the panel the way the goods pages do
const inputs = reactive<Record<string, unknown>>({})
/**
 * Compared with exactly 0 or 1, so a panel that closed twice for one share would fail as well.
 */
let closes = 0
const Host = defineComponent({
  // `inputs` is spread inside the render function, so its reactive keys are read on each drawing.
  // `onClose` stands after the spread, so no input can replace the counter.
  setup: () => () => h('div', [h(ShareByApp, { ...inputs, onClose: () => closes++ })]),
})
const registry = routeRegistry({ [HOST]: Host })

let app: MountedApp | undefined
// The `thumbnailPath` cases open no page, hence the optional call; clearing `app` keeps a later
// teardown from unmounting the same one twice.
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(setup: (fake: FakePlatform) => void = () => {}, props: Record<string, unknown> = {}) {
  // The keys are emptied in place because `Host` holds this very object. Without it, a title or
  // picture from an earlier test would stay in one that passes no props.
  for (const k of Object.keys(inputs)) delete inputs[k]
  Object.assign(inputs, props)
  closes = 0
  const t = await openPage(registry, '/' + HOST, { below: false, setup })
  const { fake, shop } = t
  app = t.app
  const labels = () => [...app!.pageElement().querySelectorAll('.share-item-text')].map((e) => e.textContent)
  const tap = async (label: string) => {
    // Takes the first entry containing the text, so a label must be given in full: "分享到微信" alone
    // would match the friend entry and the moments entry.
    const item = [...app!.pageElement().querySelectorAll<HTMLElement>('.share-item')].find((e) => e.textContent?.includes(label))
    // A missing entry has to throw, or tests expecting no share or no request would pass without
    // having tapped anything.
    if (!item) throw new Error(`no entry ${label}`)
    item.click()
    await app!.settle()
  }
  return { app, fake, shop, labels, tap }
}

const card = { goodsId: 7, shareTitle: '有机大米', shareContent: '一年一季', shareImg: 'http://shop.test/a.jpg', shareHref: 'http://shop.test/wap/#/pages/goods/index/index?id=7' }

describe('share panel entries', () => {
  // The provider order does not decide the drawing order: `['qq', 'weixin']` still puts the weixin
  // entries first. One weixin provider gives two entries, and an unknown one adds none.
  it.each<[string, string[], string[]]>([
    ['none (the browser)', [], ['生成海报']],
    ['weixin and qq, listed qq first', ['qq', 'weixin'], ['分享到微信好友', '分享到微信朋友圈', '分享到QQ', '生成海报']],
    ['weixin only', ['weixin'], ['分享到微信好友', '分享到微信朋友圈', '生成海报']],
    ['qq only', ['qq'], ['分享到QQ', '生成海报']],
    ['an unknown provider', ['sinaweibo'], ['生成海报']],
  ])('providers %s', async (_, providers, labels) => {
    const t = await open((fake) => (fake.providerLists.share = providers))
    expect(t.labels()).toEqual(labels)
    expect(t.app.pageElement().querySelector('.share-pop-close')?.textContent).toBe('关闭')
  })

  it('shows no entry at all, only 关闭, when the providers cannot be listed', async () => {
    // A rejected listing differs from an empty list: the empty list still leaves 生成海报, the
    // rejection leaves no entry.
    const t = await open((fake) => (fake.providers = () => Promise.reject(new Error('no share service'))))
    expect(t.labels()).toEqual([])
    expect(t.app.pageElement().querySelector('.share-pop-close')?.textContent).toBe('关闭')
  })

  it('关闭 tells the caller', async () => {
    const t = await open()
    t.app.pageElement().querySelector<HTMLElement>('.share-pop-close')!.click()
    expect(closes).toBe(1)
  })

  it('lets other attributes of the caller have no effect', async () => {
    // Vue by default puts undeclared attributes and `class` on a component's root element, where
    // these queries would find them.
    const t = await open(() => {}, { ...card, shareType: 5, team_id: 3, class: 'intruder' })
    expect(t.app.pageElement().querySelector('.intruder')).toBeNull()
    expect(t.app.pageElement().querySelector('[team_id]')).toBeNull()
  })
})

describe('sharing through a provider', () => {
  it.each<[string, string, string]>([
    ['分享到微信好友', 'weixin', 'session'],
    ['分享到微信朋友圈', 'weixin', 'timeline'],
    ['分享到QQ', 'qq', 'session'],
  ])('%s shares the link card to %s, scene %s', async (label, provider, scene) => {
    const t = await open((fake) => (fake.providerLists.share = ['weixin', 'qq']), card)
    await t.tap(label)
    // Comparing the whole list also proves that one tap shares once.
    expect(t.fake.shares).toEqual([
      { provider, scene, type: 0, title: card.shareTitle, summary: card.shareContent, imageUrl: card.shareImg, href: card.shareHref },
    ])
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '分享成功', icon: 'success' })])
    expect(closes).toBe(1)
  })

  it('sends empty inputs as empty texts', async () => {
    const t = await open((fake) => (fake.providerLists.share = ['weixin']))
    await t.tap('分享到微信好友')
    expect(t.fake.shares[0]).toMatchObject({ title: '', summary: '', imageUrl: '', href: '' })
  })

  it('shows the provider\'s error text in a one-button dialog and stays open', async () => {
    const t = await open((fake) => {
      fake.providerLists.share = ['weixin']
      fake.shareError = '用户取消分享'
    }, card)
    await t.tap('分享到微信好友')
    expect(t.fake.dialogs).toEqual([expect.objectContaining({ content: '用户取消分享', showCancel: false })])
    expect(t.fake.toasts).toEqual([])
    expect(closes).toBe(0)
  })
})

describe('the share picture on iOS', () => {
  const ios = (files: Record<string, number>, more: (fake: FakePlatform) => void = () => {}) => (fake: FakePlatform) => {
    fake.platformName = 'ios'
    fake.providerLists.share = ['weixin']
    for (const [p, size] of Object.entries(files)) fake.files.set(p, size)
    more(fake)
  }

  // The limit itself still passes: 20480 goes unchanged, 20481 becomes `a2222.jpg`. The web
  // addresses have no file entry, so trying to resolve them would abandon the share.
  it.each<[string, string, Record<string, number>, string]>([
    ['a web address goes as it is', 'https://shop.test/goods/1.jpg', {}, 'https://shop.test/goods/1.jpg'],
    ['a plain http address goes as it is', 'http://shop.test/goods/1.jpg', {}, 'http://shop.test/goods/1.jpg'],
    ['no picture goes as none', '', {}, ''],
    ['a file of exactly 20480 bytes goes as it is', 'file:///var/pics/a.jpg', { '/var/pics/a.jpg': 20480 }, 'file:///var/pics/a.jpg'],
    ['a file a byte larger goes as its small copy', 'file:///var/pics/a.jpg', { '/var/pics/a.jpg': 20481 }, 'file:///var/pics/a2222.jpg'],
  ])('%s', async (_, shareImg, files, sent) => {
    const t = await open(ios(files), { ...card, shareImg })
    await t.tap('分享到微信好友')
    expect(t.fake.shares.map((s) => s.imageUrl)).toEqual([sent])
  })

  it('writes the small copy at a tenth of the size, quality 1, from the picture as given', async () => {
    const t = await open(ios({ '/var/pics/a.JPG': 90000 }), { ...card, shareImg: 'file:///var/pics/a.JPG' })
    await t.tap('分享到微信好友')
    expect(t.fake.compressions).toEqual([
      { src: 'file:///var/pics/a.JPG', dst: 'file:///var/pics/a2222.JPG', width: '10%', height: '10%', quality: 1, overwrite: true },
    ])
  })

  // No file entry means no size to compare; 50000 bytes is over the limit and reaches the
  // compression, which then fails. Both end in the same dialog.
  it.each<[string, Record<string, number>, (fake: FakePlatform) => void]>([
    ['the file cannot be resolved', {}, () => {}],
    ['the compression fails', { '/var/pics/a.jpg': 50000 }, (fake) => (fake.compressFails = true)],
  ])('abandons the share when %s', async (_, files, more) => {
    const t = await open(ios(files, more), { ...card, shareImg: 'file:///var/pics/a.jpg' })
    await t.tap('分享到微信好友')
    expect(t.fake.shares).toEqual([])
    expect(t.fake.dialogs).toEqual([expect.objectContaining({ content: TOO_BIG, showCancel: false })])
    expect(closes).toBe(0)
  })

  it('compresses nothing on Android, whatever the size', async () => {
    const t = await open((fake) => {
      fake.providerLists.share = ['weixin']
      fake.files.set('/var/pics/a.jpg', 900000)
    }, { ...card, shareImg: 'file:///var/pics/a.jpg' })
    await t.tap('分享到微信好友')
    expect(t.fake.compressions).toEqual([])
    expect(t.fake.shares.map((s) => s.imageUrl)).toEqual(['file:///var/pics/a.jpg'])
  })
})

describe('thumbnailPath', () => {
  // Both replacements run in turn, so `x.jpg.JPG` gets "2222" twice. In `/p.d/x` the last dot
  // (index 2) lies before the last slash (index 4), so the mark goes at the end.
  it.each([
    ['/p/x.jpg', '/p/x2222.jpg'],
    ['/p/x.JPG', '/p/x2222.JPG'],
    ['/p/x.jpg.JPG', '/p/x2222.jpg2222.JPG'],
    ['/p/x.png', '/p/x2222.png'],
    ['/p.d/x', '/p.d/x2222'],
  ])('%s → %s', (path, out) => {
    expect(thumbnailPath(path)).toBe(out)
  })
})

describe('the goods poster', () => {
  // Holds `?` and `&` on purpose: unencoded, `&b=1` would be read as a separate query value of the
  // poster page.
  const poster = 'http://shop.test/posters/7.png?sign=a&b=1'

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['signed in: with the token', 'tok-1', { token: 'tok-1' }],
    ['signed out: without a token field', undefined, {}],
  ])('%s', async (_, token, extra) => {
    const t = await open((fake) => {
      // Stored as JSON, so the kept text includes the quotes.
      if (token) fake.store.set('userToken', JSON.stringify(token))
    }, card)
    t.shop.handlers['user.getposter'] = () => reply(poster)
    await t.tap('生成海报')
    const sent = t.shop.sent('user.getposter')
    expect(sent).toEqual([{ id: 7, type: 1, source: 1, return_url: config.apiBaseUrl + 'wap/#/' + HOST, ...extra }])
    // `toEqual` ignores key order and undefined fields; the key list checks both, so a `token:
    // undefined` would fail here.
    expect(Object.keys(sent[0])).toEqual(['id', 'type', 'source', 'return_url', ...Object.keys(extra)])
  })

  // The text '0' is truthy in JavaScript, so a plain falsy check would let it through.
  it.each([0, '0', undefined])('asks for nothing while the goods id is %j', async (goodsId) => {
    const t = await open(() => {}, { ...card, goodsId })
    // Were a request sent, this failure would also show as a toast.
    t.shop.handlers['user.getposter'] = () => failure('商品不存在')
    await t.tap('生成海报')
    expect(t.shop.sent('user.getposter')).toEqual([])
    expect(t.fake.toasts).toEqual([])
  })

  it('closes, then opens the poster page with the address as one query value', async () => {
    const t = await open(() => {}, card)
    t.shop.handlers['user.getposter'] = () => reply(poster)
    await t.tap('生成海报')
    expect(closes).toBe(1)
    expect(t.app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/share?poster=' + encodeURIComponent(poster) }])
    expect(t.app.top().route).toBe('pages/share')
    expect(t.app.top().query.poster).toBe(poster)
  })

  it('shows the message and stays open on failure', async () => {
    const t = await open(() => {}, card)
    t.shop.handlers['user.getposter'] = () => failure('海报生成失败')
    await t.tap('生成海报')
    expect(t.fake.toasts.map((x) => x.title)).toEqual(['海报生成失败'])
    expect(closes).toBe(0)
    expect(t.app.navigations).toEqual([])
  })

  it('ignores a second tap while the request is out, and takes one after the reply', async () => {
    const t = await open(() => {}, card)
    t.shop.handlers['user.getposter'] = () => failure('稍后再试')
    // held replies are recorded only when answered; the requests show what went out
    const posters = () => t.fake.requests.filter((r) => JSON.parse(r.body ?? '{}').method === 'user.getposter').length
    // With replies held, the first tap settles while its request is still out, so the second tap
    // falls within that time.
    t.shop.hold = true
    await t.tap('生成海报')
    await t.tap('生成海报')
    expect(posters()).toBe(1)
    await t.shop.release()
    // The failure must reach the panel before the next tap, or that tap would be ignored too.
    await t.app.settle()
    expect(t.fake.toasts.map((x) => x.title)).toEqual(['稍后再试'])
    await t.tap('生成海报')
    expect(posters()).toBe(2)
  })
})
