/*
 * Checks the category page: its two loading requests, the layout chosen by the shop's
 * `cate_style`, the side list with its tiles, and the links behind the banner pictures. The local
 * `open` mounts the page with a fixed tree and banner unless a test replaces a handler, optionally
 * commits a configuration, and returns query and tap helpers bound to the page's element. Results
 * are read from the DOM, from the recorded shop requests and click reports, and from the
 * navigations. The mounted app is kept in a shared variable so that it can be taken down after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import { registry } from '@/pages'

/**
 * The three entries cover the three cases of `child`: a filled list, an empty list and no field at
 * all. The page treats the last two differently, so they must stay distinct.
 */
const TREE = [
  { id: 1, name: '粮油米面', image_url: '/c1.png', child: [{ id: 11, name: '大米杂粮', image_url: '/c11.png' }, { id: 15, name: '食用油', image_url: '/c15.png' }] },
  { id: 2, name: '茶叶冲饮', image_url: '/c2.png', child: [] },
  { id: 5, name: '品质生活', image_url: '/c5.png' },
]
/**
 * One picture for each kind of link tested at the end. The second has its type as a string, so the
 * page must not depend on getting a number.
 */
const BANNER = [
  { id: 1, img: '/b1.png', type: 2, val: 5 },
  { id: 2, img: '/b2.png', type: '3', val: 8 },
  { id: 3, img: '/b3.png', type: 4, val: 2 },
]

let app: MountedApp | undefined
// Runs even when a test has failed halfway, so a mounted page can't leak into the next one. The
// optional call covers an `open` that threw before `app` was assigned.
afterEach(() => app?.unmount())

/**
 * Without `config` nothing is committed, so the page runs on the store's initial state, which
 * gives the side layout.
 */
async function open(handlers: Record<string, ShopHandler> = {}, config?: Record<string, unknown>) {
  const t = await openPage(registry, '/pages/classify/classify', {
    below: false,
    shop: {
      'categories.getallcat': () => reply(structuredClone(TREE)),
      'advert.getcarousellists': () => reply({ list: { tpl1_class_banner1: BANNER } }),
      ...handlers,
    },
  })
  const { fake, shop, clicks } = t
  app = t.app
  // The commit comes after mounting, so these tests also go through the page's reaction to a late
  // configuration; the settle lets the new layout be drawn.
  if (config) {
    useStore().commit('config', config)
    await app.settle()
  }
  const el = app.pageElement()
  const all = (sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
  // An index past the end of a query gives undefined, which is turned into a clear error here
  // instead of a failure further on.
  const tap = async (node: HTMLElement | undefined) => {
    if (!node) throw new Error('nothing to tap')
    node.click()
    await app!.settle()
  }
  return { app, fake, shop, el, all, tap, clicks }
}

describe('category page: loading', () => {
  it('asks for the tree and the banner position once, side by side, and shows the tree in order', async () => {
    const { shop, all } = await open()
    expect(shop.sent('categories.getallcat')).toEqual([{}])
    expect(shop.sent('advert.getcarousellists')).toEqual([{ codes: 'tpl1_class_banner1' }])
    expect(all('.side-item').map((r) => r.textContent?.trim())).toEqual(['粮油米面', '茶叶冲饮', '品质生活'])
    // The first category is chosen without a tap, so its sub-categories are on screen right after
    // loading.
    expect(all('.side-item-on').map((r) => r.textContent?.trim())).toEqual(['粮油米面'])
    expect(all('.tiles-3 .tile-name').map((t) => t.textContent)).toEqual(['大米杂粮', '食用油'])
  })

  it('leaves the tree empty and shows nothing when the tree call fails', async () => {
    const { all, app } = await open({ 'categories.getallcat': () => failure('服务器忙') })
    expect(all('.side-item')).toHaveLength(0)
    expect(all('.tile')).toHaveLength(0)
    // The two requests don't depend on each other: the banner is complete although the tree
    // failed, and no message is shown.
    expect(all('.banner-img')).toHaveLength(3)
    expect(app.fake.toasts).toEqual([])
  })

  // The first case shows that a banner is drawn from the data even when the status says failure.
  // The string case guards against looping over a value just because it has a length: 'x' must
  // give no picture, not one.
  it.each([
    ['a failed reply that still carries the position', () => ({ status: false, msg: '', data: { list: { tpl1_class_banner1: BANNER.slice(0, 1) } } }), 1],
    ['a reply without data', () => failure('无广告'), 0],
    ['a position that is not a list', () => reply({ list: { tpl1_class_banner1: 'x' } }), 0],
    ['another position only', () => reply({ list: { other: BANNER } }), 0],
  ])('banner from %s: %i pictures, no message', async (_, answer, pictures) => {
    const { all, app } = await open({ 'advert.getcarousellists': answer })
    expect(all('.banner-img')).toHaveLength(pictures)
    expect(all('.side-item')).toHaveLength(3)
    expect(app.fake.toasts).toEqual([])
  })
})

describe('category page: entries that are no record', () => {
  // The usable categories sit at positions 1 and 3 of this tree but are drawn as rows 0 and 1. A
  // page that mixed up the two numberings would select the wrong category on a tap.
  const tree = () => reply([null, { ...TREE[0], child: [null, ...TREE[0].child!] }, 'x', TREE[2]])

  it('layout 3 draws the categories, sub-categories and pictures it can, and a row keeps its place in the tree', async () => {
    const { all, tap, clicks } = await open({
      'categories.getallcat': tree,
      'advert.getcarousellists': () => reply({ list: { tpl1_class_banner1: [null, BANNER[0]] } }),
    })
    expect(all('.side-item').map((r) => r.textContent?.trim())).toEqual(['粮油米面', '品质生活'])
    expect(all('.banner-img')).toHaveLength(1)
    await tap(all('.side-item')[0])
    expect(all('.side-item-on').map((r) => r.textContent?.trim())).toEqual(['粮油米面'])
    expect(all('.tiles-3 .tile-name').map((t) => t.textContent)).toEqual(['大米杂粮', '食用油'])
    // The second value is the id of the tapped category.
    expect(clicks()).toEqual([[13, 1]])
  })

  it.each([[2], [1]])('layout %i draws the categories it can', async (style) => {
    const { all } = await open({ 'categories.getallcat': tree }, { cate_style: style })
    expect(all('.tile-name').map((t) => t.textContent)).toEqual(['粮油米面', '品质生活'])
  })
})

describe('category page: layouts by the shop configuration', () => {
  // Missing, zero and empty values fall back to the side layout, and digits count the same as
  // numbers. Any other value selects no layout, which leaves the search bar on its own.
  it.each([
    [undefined, 'side'],
    [0, 'side'],
    ['', 'side'],
    [3, 'side'],
    ['3', 'side'],
    [2, 'grid'],
    ['2', 'grid'],
    [1, 'rows'],
    ['1', 'rows'],
    [4, 'none'],
    ['abc', 'none'],
  ])('cate_style %j shows the %s layout', async (style, layout) => {
    // The undefined case still commits a configuration, only one without `cate_style`, so it tests
    // the absent field and not an absent configuration.
    const { all } = await open({}, style === undefined ? { shop_name: 'x' } : { cate_style: style })
    const shown = all('.layout-side').length ? 'side' : all('.tiles-2').length ? 'grid' : all('.tiles-1').length ? 'rows' : 'none'
    expect(shown).toBe(layout)
    // the search bar is there whatever the layout
    expect(all('.search')).toHaveLength(1)
    // the banner only in the side layout
    expect(all('.banner-img').length > 0).toBe(layout === 'side')
  })

  it('follows the configuration when it arrives while the page is shown', async () => {
    const { all, app } = await open()
    expect(all('.layout-side')).toHaveLength(1)
    // The page has already been drawn in the side layout, so this checks that the layout is
    // recomputed and not fixed at load.
    useStore().commit('config', { cate_style: 2 })
    await app.settle()
    expect(all('.layout-side')).toHaveLength(0)
    expect(all('.tiles-2 .tile-name').map((t) => t.textContent)).toEqual(['粮油米面', '茶叶冲饮', '品质生活'])
  })

  it('puts the store search style on the search box', async () => {
    const { el, app } = await open()
    useStore().$patch({ searchStyle: 'square' })
    await app.settle()
    expect(el.querySelector('.search-input')?.classList.contains('square')).toBe(true)
  })
})

describe('category page: side list and tiles', () => {
  it('reports click 13 for every row tap, and shows the tiles of the chosen row by whether it has a child field', async () => {
    const { all, tap, clicks } = await open()
    await tap(all('.side-item')[1])
    expect(all('.side-item-on').map((r) => r.textContent?.trim())).toEqual(['茶叶冲饮'])
    // an empty child list: the tile area is there, empty
    expect(all('.tiles-3')).toHaveLength(1)
    expect(all('.tiles-3 .tile')).toHaveLength(0)
    await tap(all('.side-item')[2])
    // no child field: no tile area at all
    expect(all('.tiles-3')).toHaveLength(0)
    // Tapping the row that is already chosen changes nothing on screen but is reported again,
    // hence [13, 5] twice.
    await tap(all('.side-item')[2])
    expect(clicks()).toEqual([
      [13, 2],
      [13, 5],
      [13, 5],
    ])
  })

  it('without a child field on the first category shows no tiles until a row with one is chosen', async () => {
    // Putting the category without `child` first makes it the initial choice, so the tile area has
    // to appear later, on the tap.
    const { all, tap } = await open({ 'categories.getallcat': () => reply([TREE[2], TREE[0]]) })
    expect(all('.tiles-3')).toHaveLength(0)
    await tap(all('.side-item')[1])
    expect(all('.tiles-3 .tile-name').map((t) => t.textContent)).toEqual(['大米杂粮', '食用油'])
  })

  // In layout 3 the tiles are sub-categories of the chosen row, so index 1 is 食用油 with id 15. The
  // other two layouts draw the top categories, where index 2 has id 5 and index 0 has id 1. In the
  // first case the click number and the id happen to be equal.
  it.each([
    [3, '.tiles-3 .tile', 1, 15],
    [2, '.tiles-2 .tile', 2, 5],
    [1, '.tiles-1 .tile', 0, 1],
  ])('layout %i: a tile reports click 15 and opens the goods list of its category', async (style, selector, index, id) => {
    const { all, tap, clicks, app } = await open({}, { cate_style: style })
    await tap(all(selector)[index])
    expect(clicks()).toEqual([[15, id]])
    expect(app.routes().at(-1)).toBe('pages/classify/index')
    expect(app.top().query).toEqual({ id: String(id) })
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/classify/index?id=' + id }])
  })

  it('opens the search page from the search bar', async () => {
    const { el, tap, app } = await open()
    await tap(el.querySelector<HTMLElement>('.search')!)
    expect(app.routes()).toEqual(['pages/classify/classify', 'pages/index/search'])
  })
})

describe('category page: banner links', () => {
  // Type 2 with value 5 leads to goods 5, type '3' with value 8 to article 8, and type 4 with
  // value 2 to article list 2.
  it.each([
    [0, '/pages/goods/index/index?id=5'],
    [1, '/pages/article/index?id=8&id_type=1'],
    [2, '/pages/article/list?cid=2'],
  ])('picture %i opens %s and reports nothing', async (index, url) => {
    const { all, tap, clicks, app } = await open()
    await tap(all('.banner-img')[index])
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url }])
    expect(clicks()).toEqual([])
  })
})
