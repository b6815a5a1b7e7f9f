/*
 * Checks the goods widget from both sides: renderWidget gives the markup drawn from a set of
 * params, while openWidgetPage puts the widget on a page of a running app, where taps, changed
 * params and idle work can be followed. Both kinds start from the same three goods and override
 * single settings. A tap test waits for page.app.settle() before it reads page.events, the routes
 * or the reports. The events list is ordered, so comparing it whole proves both what happened and
 * in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import * as framework from '@/framework'
import QeltoGoods from './qelto-goods.vue'
import { openWidgetPage, renderWidget, tap, texts, WIDGET_PAGE, type WidgetPage } from './testing'

/**
 * Tests pick goods by position, so the order matters: index 1 is id 8 and index 2 is id 9. The
 * last one has no comments_count at all.
 */
const goods = [
  { id: 7, name: '有机富硒大米 5kg', image_url: '/static/seed/goods-1.png', price: '59.90', comments_count: 12 },
  { id: 8, name: '云南高山普洱茶饼', image_url: '/static/seed/goods-2.png', price: '128.00', comments_count: 0 },
  { id: 9, name: '手工红糖姜茶', image_url: '/static/seed/goods-4.png', price: '19.90' },
]

/**
 * The extras are spread last and win over the defaults, even when their value is undefined:
 * params({ display: undefined }) really removes the display setting instead of falling back to
 * 'list'.
 */
const params = (extra: Record<string, unknown> = {}) => ({ title: '新品推荐', column: '2', display: 'list', list: goods, ...extra })

let page: WidgetPage | undefined

const render = (p: unknown) => renderWidget(QeltoGoods, p)

describe('goods widget: layout', () => {
  // The column may come as text or as a number; 2 and '2' both give the two-column grid. One
  // column with 'list' is the rows layout.
  it.each([
    ['1', 'list', 'rows', 1],
    ['2', 'list', 'grid', 2],
    ['3', 'list', 'grid', 3],
    [2, 'list', 'grid', 2],
    [3, 'slide', 'strip', 3],
    ['2', 'slide', 'strip', 2],
    ['3', 'slide', 'strip', 3],
  ])('column %j with display %j shows the %s layout', (column, display, layout, columns) => {
    const w = render(params({ column, display }))
    expect(w.find('.qelto-goods').classes()).toContain('qelto-goods-' + layout)
    expect(w.find('.qelto-goods').classes()).toContain('bottom-cell-group')
    expect(texts(w.element, '.list-goods-name, .grids-goods-name')).toEqual(goods.map((g) => g.name))
    // Rows are checked by their item count, the other layouts by data-columns, which is read back
    // as text, hence String(columns).
    if (layout === 'rows') expect(w.findAll('.img-list-item')).toHaveLength(3)
    else expect(w.find(layout === 'grid' ? '.img-grids' : '.swiper-grids').attributes('data-columns')).toBe(String(columns))
  })

  // '1' and 'slide' are both valid alone, as the table above shows, but not together.
  it.each([
    ['1', 'slide'],
    ['4', 'list'],
    ['', 'list'],
    ['2', 'grid'],
    [undefined, 'list'],
    ['2', undefined],
  ])('column %j with display %j shows nothing at all, not even the header or the gap', (column, display) => {
    // The default title and lookMore 'true' would normally fill the header, so the empty text
    // proves that the header goes too.
    const w = render(params({ column, display, lookMore: 'true' }))
    expect(w.find('.qelto-goods').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('draws a changed item at once, layout and goods alike', async () => {
    page = await openWidgetPage(QeltoGoods, params())
    page.setParams(params({ column: '1', list: [goods[2]] }))
    await page.app.settle()
    expect(texts(page.el(), '.img-list-item .list-goods-name')).toEqual([goods[2].name])
    expect(page.el().querySelector('.img-grids')).toBeNull()
  })

  it('shows each goods with its picture loading lazily, its name and "￥" before its price as sent', () => {
    const w = render(params())
    const first = w.find('.img-grids-item')
    expect(first.find('img').attributes()).toMatchObject({ src: '/static/seed/goods-1.png', loading: 'lazy' })
    expect(first.find('img').classes()).toContain('have-none')
    expect(first.find('.goods-price').text()).toBe('￥59.90')
  })
})

describe('goods widget: the goods detail ahead of a tap', () => {
  it('marks its tiles for the bench and fetches the detail page’s code once the page is idle', async () => {
    // The stub resolves at once, so no page code is loaded and the calls can be counted.
    const ahead = vi.spyOn(framework, 'preloadPage').mockResolvedValue()
    page = await openWidgetPage(QeltoGoods, params())
    expect(page.app.wrapper.findAll('[data-bench="home-goods"]')).toHaveLength(goods.length)
    // A preload started too early would show up within these 20 ms of real time; it has to wait
    // until startIdleWork() is called.
    await new Promise((r) => setTimeout(r, 20))
    expect(ahead).not.toHaveBeenCalled()
    framework.startIdleWork()
    await vi.waitFor(() => expect(ahead).toHaveBeenCalledWith('/pages/goods/index/index'))
    // Three tiles lead to the same page, yet it is fetched once, not once per tile.
    expect(ahead).toHaveBeenCalledTimes(1)
  })
})

describe('goods widget: header', () => {
  // The link needs the text 'true'; a boolean true does not count. An empty title removes the
  // whole header, link included.
  it.each([
    ['热门商品', 'true', true, true],
    ['新品推荐', 'false', true, false],
    ['新品推荐', undefined, true, false],
    ['新品推荐', true, true, false],
    ['', 'true', false, false],
  ])('title %j with lookMore %j: header %s, "查看更多" %s', (title, lookMore, header, more) => {
    const w = render(params({ title, lookMore, product_icon_image: '/static/seed/hot.png' }))
    expect(w.find('.goods-header').exists()).toBe(header)
    expect(w.text().includes('查看更多')).toBe(more)
    if (header) {
      expect(w.find('.goods-header-title').text()).toBe(title)
      expect(w.find('.goods-header-icon').attributes('src')).toBe('/static/seed/hot.png')
    }
  })

  // Empty or undefined ids are left out of the query: '' with 7 gives just brand_id=7, and with
  // neither id there is no question mark either.
  it.each([
    ['', 7, '/pages/classify/index?brand_id=7'],
    [3, '7', '/pages/classify/index?id=3&brand_id=7'],
    [undefined, undefined, '/pages/classify/index'],
  ])('"查看更多" with classifyId %j and brandId %j opens the goods list through the mixin, reporting nothing', async (classifyId, brandId, url) => {
    page = await openWidgetPage(QeltoGoods, params({ lookMore: 'true', classifyId, brandId }))
    tap(page.el(), '.goods-header-more-text')
    await page.app.settle()
    expect(page.events).toEqual([`navigateTo ${url}`])
    expect(page.app.routes()).toEqual([WIDGET_PAGE, 'pages/classify/index'])
    expect(page.reports()).toEqual([])
  })

  it('the arrow and the title do not react', async () => {
    page = await openWidgetPage(QeltoGoods, params({ lookMore: 'true' }))
    tap(page.el(), '.goods-header-more-arrow')
    tap(page.el(), '.goods-header-title')
    await page.app.settle()
    expect(page.events).toEqual([])
  })
})

describe('goods widget: a tap on a goods', () => {
  // The title must match exactly to give click 4; one trailing blank already makes it 5.
  it.each([
    ['热门商品', 4],
    ['热门商品 ', 5],
    ['', 5],
    ['新品推荐', 5],
  ])('with the title %j opens the goods detail first, then reports click %i with the goods id', async (title, clickId) => {
    page = await openWidgetPage(QeltoGoods, params({ title, column: '1' }))
    // The index counts from zero, so this taps the second row, the goods with id 8.
    tap(page.el(), '.img-list-item', 1)
    await page.app.settle()
    expect(page.events).toEqual(['navigateTo /pages/goods/index/index?id=8', 'report'])
    expect(page.app.top().route).toBe('pages/goods/index/index')
    // The route query holds text, so the id is '8' here, while the report below keeps the number
    // 8.
    expect(page.app.top().query).toEqual({ id: '8' })
    // the report carries the page the widget stood on
    expect(page.reports()).toEqual([expect.objectContaining({ url: WIDGET_PAGE, click_id: clickId, contentId: 8, linkType: '', operation: 'click' })])
  })

  it.each([
    ['grid', { column: '3', display: 'list' }, '.img-grids-item'],
    ['strip', { column: '2', display: 'slide' }, '.img-grids-item'],
  ])('in the %s layout the whole card is the tap target', async (_layout, layout, card) => {
    page = await openWidgetPage(QeltoGoods, params(layout))
    // The tap lands on the price inside the third card and must still open that card's goods, id
    // 9.
    tap(page.el(), card + ' .goods-price', 2)
    await page.app.settle()
    expect(page.events).toEqual(['navigateTo /pages/goods/index/index?id=9', 'report'])
  })
})

describe('goods widget: rows layout', () => {
  // Zero and negative counts both read as no comments yet, whereas a missing count removes the
  // element altogether.
  it.each([
    [12, '12条评论'],
    ['3', '3条评论'],
    [0, '暂无评论'],
    [-1, '暂无评论'],
    [undefined, null],
  ])('a comment count of %j shows %j', (comments_count, shown) => {
    const w = render(params({ column: '1', list: [{ ...goods[0], comments_count }] }))
    const comments = w.find('.goods-comments')
    if (shown === null) expect(comments.exists()).toBe(false)
    else expect(comments.text()).toBe(shown)
    expect(w.find('.goods-cart').exists()).toBe(true)
  })

  it.each([false, true])('an empty list shows only the empty-state picture (listAjax %s)', (listAjax) => {
    const w = render(params({ column: '1', list: [], listAjax }))
    expect(w.find('.goods-empty-picture').exists()).toBe(true)
    expect(w.find('.img-list').exists()).toBe(false)
    expect(w.find('.goods-empty').text()).toBe('')
  })
})

describe('goods widget: empty grid and strip', () => {
  // With an empty list, three placeholders stand in until listAjax is truthy; 1 works like true.
  // After that the grid container disappears, but the strip keeps its container with nothing
  // inside.
  it.each([
    ['list', undefined, '.img-grids', 3],
    ['list', false, '.img-grids', 3],
    ['list', true, null, 0],
    ['list', 1, null, 0],
    ['slide', undefined, '.swiper-grids', 3],
    ['slide', true, '.swiper-grids', 0],
  ])('display %j with listAjax %j', (display, listAjax, container, placeholders) => {
    const w = render(params({ display, list: [], listAjax }))
    expect(w.find('.goods-header').exists()).toBe(true)
    if (container) expect(w.find(container).exists()).toBe(true)
    else expect(w.find('.img-grids, .swiper-grids').exists()).toBe(false)
    expect(w.findAll('.goods-placeholder')).toHaveLength(placeholders)
    // Every placeholder has three blank parts, so three cards give 9 matches and none give 0.
    expect(w.findAll('.goods-placeholder .have-none')).toHaveLength(placeholders * 3)
    expect(texts(w.element, '.goods-placeholder')).toEqual(Array(placeholders).fill(''))
  })

  it('placeholder cards do not react', async () => {
    page = await openWidgetPage(QeltoGoods, params({ list: [] }))
    tap(page.el(), '.goods-placeholder')
    await page.app.settle()
    expect(page.events).toEqual([])
  })
})
