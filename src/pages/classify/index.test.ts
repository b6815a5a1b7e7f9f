/*
 * Exercises the goods list from its first request to its links: query parameters, sorting, paging,
 * the filter panel, the grid and list views, and the search bar. The default shop reply echoes the
 * requested page and order in its row names, so the rows on screen reveal which reply they came
 * from. For races, `holdLists` withholds list replies until a test releases them, and `holdFrames`
 * does the same for animation frames, which pace the drawing of later pages. Both must be in place
 * before the page makes the calls they catch. The module-level `app` has to point at the page on
 * show, because the helpers settle it and the cleanup unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform, HttpOutcome, HttpRequest, MountedApp } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import { navigateBack } from '@/framework'
import { registry } from '@/pages'

const ROUTE = '/pages/classify/index'

/** Two rows a page, ids telling page and place apart (page 2 holds 21 and 22); names tell any order but the first. */
function rowsOf(page: number, order: unknown = 'sort asc') {
  // Under the starting order the first row of page 2 is 商品2-1 with id 21; under 'price asc' the
  // same id is named 'price asc 商品2-1'.
  const tag = order === 'sort asc' ? '' : `${String(order)} `
  return [1, 2].map((n) => ({ id: page * 10 + n, name: `${tag}商品${page}-${n}`, image_url: `/g${page}${n}.png`, price: `${page}${n}.00`, comments_count: n - 1 }))
}

/**
 * Of the four categories only the first two are usable, as the third has id 0 and the fourth an
 * empty name. The empty `label_list` is there to check that its section disappears.
 */
const FILTER = {
  cat_list: [
    { goods_cat_id: 11, name: '大米杂粮' },
    { goods_cat_id: 15, name: '食用油' },
    { goods_cat_id: 0, name: '无编号' },
    { goods_cat_id: 16, name: '' },
  ],
  brand_list: [{ brand_id: 1, name: '黑土良田' }],
  label_list: [],
}

/**
 * With the default of three pages, a test can scroll twice before the list is exhausted. Passing 1
 * makes the first page the last.
 */
function listAnswer(totalPage = 3): ShopHandler {
  return (params) => reply({ list: rowsOf(Number(params.page), params.order), total_page: totalPage, filter: FILTER })
}

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/** Holds goods.getlist replies until the test lets each one go, in any order. */
function holdLists(fake: FakePlatform) {
  // The previous responder is kept so that requests other than the goods list still get their
  // replies at once.
  const inner = fake.respond
  // Entries are in the order the requests were made and stay in the array after release, so a test
  // can address them by a fixed index and also count them.
  const held: Array<{ params: Record<string, unknown>; release: () => Promise<void> }> = []
  fake.respond = (req: HttpRequest) => {
    const body = JSON.parse(req.body ?? '{}') as { method: string; params: Record<string, unknown> }
    if (body.method !== 'goods.getlist') return inner(req)
    return new Promise<HttpOutcome>((resolve) => {
      held.push({
        params: body.params,
        // The shop handler runs only now, not when the request came in. Settling afterwards means
        // that once a test has awaited the release, the page has dealt with the reply. It needs
        // `app` to be set, so it can be called only after `open` has returned.
        release: async () => {
          resolve(await inner(req))
          await app!.settle()
        },
      })
    })
  }
  return held
}

async function open(url = ROUTE + '?id=1', handlers: Record<string, ShopHandler> = {}, hold = false) {
  let held: ReturnType<typeof holdLists> = []
  // The hold is installed during setup so that the very first request is caught too; tests count
  // on `held[0]` being page 1. The `void` only discards the value of the assignment.
  const t = await openPage(registry, url, { shop: { 'goods.getlist': listAnswer(), ...handlers }, setup: (fake) => void (held = hold ? holdLists(fake) : []) })
  const { fake, shop } = t
  app = t.app
  const el = app.pageElement()
  const all = (sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
  const one = (sel: string) => {
    const node = el.querySelector<HTMLElement>(sel)
    if (!node) throw new Error('nothing matches ' + sel)
    return node
  }
  const tap = async (node: HTMLElement) => {
    node.click()
    await app!.settle()
  }
  // Cells are found by their label, so sorting tests don't depend on column positions.
  const cell = (text: string) => all('.sort-cell').find((c) => c.textContent?.includes(text))!
  // Reads the grid only; after switching to the list view it returns an empty array.
  const names = () => all('.view-grid .grids-goods-name').map((n) => n.textContent)
  const lists = () => shop.sent('goods.getlist')
  /** the scroll area reports a scroll; without a layout (happy-dom) its end always counts as near */
  const scroll = async (geometry?: { top: number; client: number; height: number }) => {
    const area = one('.goods-area')
    if (geometry) {
      // An own property on the element hides the inherited layout value. It is configurable
      // because a later call has to define it again, which would otherwise throw.
      Object.defineProperty(area, 'scrollHeight', { configurable: true, value: geometry.height })
      Object.defineProperty(area, 'clientHeight', { configurable: true, value: geometry.client })
      Object.defineProperty(area, 'scrollTop', { configurable: true, value: geometry.top, writable: true })
    }
    area.dispatchEvent(new Event('scroll'))
    await app!.settle()
  }
  return { app, fake, shop, el, all, one, tap, cell, names, lists, scroll, held }
}

describe('goods list: what it asks for', () => {
  // An empty parameter is dropped instead of being sent as an empty string, and ids stay strings
  // as they came from the URL.
  it.each([
    ['?id=11', { cat_id: '11' }],
    ['?id=11&brand_id=2', { cat_id: '11', brand_id: '2' }],
    ['?id=&brand_id=3', { brand_id: '3' }],
    ['?keyword=%E5%A4%A7%E7%B1%B3&id=', { keyword: '大米' }],
    ['', {}],
  ])('query %s asks for page 1 with %j', async (query, where) => {
    const { lists } = await open(ROUTE + query)
    expect(lists()).toEqual([{ page: 1, limit: 10, order: 'sort asc', ...where }])
  })

  // Decoding a second time would throw on '100%纯棉', since a bare percent sign is malformed, and
  // would turn the literal text '%E5%A4%A7' into 大. The word with & and = would break apart if it
  // were decoded before the query is split.
  it.each([['100%纯棉'], ['a&b=c'], ['%E5%A4%A7'], ['春 夏']])('a search word %j arrives as it was typed: decoded once', async (word) => {
    const { lists, one } = await open(ROUTE + '?keyword=' + encodeURIComponent(word))
    expect(lists()[0].keyword).toBe(word)
    expect(one('.search-input-p-c').textContent).toBe(word)
  })

  it('shows the category hint in the search bar without a word, and the store search style on it', async () => {
    const { one, app } = await open()
    expect(one('.search-input-p-c').textContent).toBe('请输入关键词搜索')
    useStore().$patch({ searchStyle: 'radius' })
    await app.settle()
    expect(one('.search-input').classList.contains('radius')).toBe(true)
  })

  it('shows the reply message and keeps the rows when a page fails, and asks again at the next end', async () => {
    // The flag lets page 1 load normally and makes only later requests fail, after the page
    // already has rows to lose.
    let fail = false
    const { scroll, names, lists, app } = await open(ROUTE + '?id=1', {
      'goods.getlist': (p) => (fail ? failure('服务器繁忙') : reply({ list: rowsOf(Number(p.page)), total_page: 3 })),
    })
    fail = true
    await scroll()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    fail = false
    await scroll()
    // Page 2 is asked for twice: a failed request must not move the page counter on, or its rows
    // would be skipped for good.
    expect(lists().map((p) => p.page)).toEqual([1, 2, 2])
    expect(names()).toEqual(['商品1-1', '商品1-2', '商品2-1', '商品2-2'])
  })
  it('after a new order fails, the next end asks for page 1 of that order, whose rows replace the old ones', async () => {
    let fail = false
    const { scroll, cell, tap, names, lists } = await open(ROUTE + '?id=1', {
      'goods.getlist': (p) => (fail ? failure('服务器繁忙') : reply({ list: rowsOf(Number(p.page), p.order), total_page: 3 })),
    })
    await scroll()
    fail = true
    await tap(cell('价格'))
    // The old rows stay visible after the failure although the order has already changed, so the
    // next rows must replace them and not be appended.
    expect(names()).toEqual(['商品1-1', '商品1-2', '商品2-1', '商品2-2'])
    fail = false
    await scroll()
    expect(lists().at(-1)).toMatchObject({ page: 1, order: 'price asc' })
    expect(names()).toEqual(['price asc 商品1-1', 'price asc 商品1-2'])
  })

  it('draws the rows it can and skips the ones that are no record', async () => {
    const { names, tap, all } = await open(ROUTE, {
      'goods.getlist': () => reply({ list: [null, rowsOf(1)[0], 'x', rowsOf(1)[1]], total_page: 1 }),
    })
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    // the mode switch
    await tap(all('.sort-cell')[3])
    expect(all('.view-list .list-goods-name').map((n) => n.textContent)).toEqual(['商品1-1', '商品1-2'])
  })
})

describe('goods list: sorting', () => {
  const black = /(top|bottom)-black/
  // Names each dark arrow as column.arrow, for example '1.1' for the second arrow of the price
  // column. In the price and sales columns arrow 0 stands for ascending and arrow 1 for
  // descending.
  const darkArrows = (all: (s: string) => HTMLElement[]) =>
    all('.sort-cell').flatMap((c, i) => [...c.querySelectorAll('img.sort-arrow')].map((img, j) => (black.test(img.getAttribute('src') ?? '') ? `${i}.${j}` : '')).filter(Boolean))

  // Price starts ascending but sales start descending, and a second tap on the same column
  // reverses it. Moving to another column begins with that column's own first direction.
  it.each([
    [[], 'sort asc', ['0.0']],
    [['价格'], 'price asc', ['1.0']],
    [['价格', '价格'], 'price desc', ['1.1']],
    [['销量'], 'buy_count desc', ['2.1']],
    [['销量', '销量'], 'buy_count asc', ['2.0']],
    [['价格', '销量'], 'buy_count desc', ['2.1']],
    [['价格', '综合'], 'sort asc', ['0.0']],
  ])('taps %j order by %s, with only the arrow(s) %j dark', async (taps, order, dark) => {
    const { cell, tap, lists, all } = await open()
    for (const t of taps) await tap(cell(t))
    expect(lists().at(-1)).toMatchObject({ page: 1, order })
    // One request from opening plus one for each tap.
    expect(lists()).toHaveLength(taps.length + 1)
    expect(darkArrows(all)).toEqual(dark)
  })

  it('asks nothing when 综合 is tapped while it is the order', async () => {
    const { cell, tap, lists } = await open()
    await tap(cell('综合'))
    expect(lists()).toHaveLength(1)
  })

  it('starts again at page 1 and replaces the rows on a new order', async () => {
    const { scroll, cell, tap, names, lists } = await open()
    await scroll()
    expect(names()).toHaveLength(4)
    await tap(cell('价格'))
    expect(lists().map((p) => [p.page, p.order])).toEqual([
      [1, 'sort asc'],
      [2, 'sort asc'],
      [1, 'price asc'],
    ])
    expect(names()).toEqual(['price asc 商品1-1', 'price asc 商品1-2'])
    // and pages on from there with the new order
    await scroll()
    expect(lists().at(-1)).toMatchObject({ page: 2, order: 'price asc' })
  })
})

describe('goods list: paging', () => {
  it('asks for the next page at the end of the scroll area until the last page, appending in order', async () => {
    const { scroll, names, lists } = await open()
    await scroll()
    await scroll()
    await scroll()
    await scroll()
    // Four scrolls give only two more requests, because the reply says there are three pages and
    // the last two scrolls find nothing left.
    expect(lists().map((p) => p.page)).toEqual([1, 2, 3])
    expect(names()).toEqual(['商品1-1', '商品1-2', '商品2-1', '商品2-2', '商品3-1', '商品3-2'])
  })

  // The distance left is height minus top minus client: 1000 - 454 - 500 = 46 is still too far,
  // while 1000 - 455 - 500 = 45 is just close enough, so the limit itself counts as near.
  it.each([
    [{ top: 454, client: 500, height: 1000 }, false],
    [{ top: 455, client: 500, height: 1000 }, true],
    [{ top: 500, client: 500, height: 1000 }, true],
    [{ top: 0, client: 500, height: 1000 }, false],
  ])('a scroll to %j asks for page 2: %s (45 px before the end)', async (geometry, asks) => {
    const { scroll, lists } = await open()
    await scroll(geometry)
    expect(lists().map((p) => p.page)).toEqual(asks ? [1, 2] : [1])
  })

  it('asks for nothing more when the first page is the last one', async () => {
    const { scroll, lists } = await open(ROUTE, { 'goods.getlist': listAnswer(1) })
    await scroll()
    expect(lists()).toHaveLength(1)
  })

  it('keeps one request in flight: repeated ends while a page is out add its rows once', async () => {
    const { scroll, names, held } = await open(ROUTE, {}, true)
    await held[0].release()
    await scroll()
    await scroll()
    await scroll()
    // Three scrolls made one request. Without this lock, page 2 would be asked for and appended
    // several times.
    expect(held.map((h) => h.params.page)).toEqual([1, 2])
    await held[1].release()
    expect(names()).toEqual(['商品1-1', '商品1-2', '商品2-1', '商品2-2'])
  })

  it('drops the reply of an order that is no longer shown, whichever arrives first', async () => {
    const { cell, tap, names, held, all } = await open(ROUTE, {}, true)
    await tap(cell('价格'))
    await tap(cell('价格'))
    // A new order doesn't wait for the request in flight, unlike a scroll, so three requests are
    // out at once. The newest is released first, and the two late replies must then change
    // nothing.
    expect(held.map((h) => h.params.order)).toEqual(['sort asc', 'price asc', 'price desc'])
    await held[2].release()
    expect(names()).toEqual(['price desc 商品1-1', 'price desc 商品1-2'])
    await held[0].release()
    await held[1].release()
    expect(names()).toEqual(['price desc 商品1-1', 'price desc 商品1-2'])
    expect(all('.view-grid .img-grids-item')).toHaveLength(2)
  })

  it('drops a page 2 that comes back after the order changed', async () => {
    const { cell, tap, scroll, names, held } = await open(ROUTE, {}, true)
    await held[0].release()
    await scroll()
    await tap(cell('销量'))
    // Index 2 is page 1 of the new order and index 1 is page 2 of the old one, released in reverse
    // of how they were sent.
    await held[2].release()
    await held[1].release()
    expect(names()).toEqual(['buy_count desc 商品1-1', 'buy_count desc 商品1-2'])
    // the new order pages on from its own page 1
    await scroll()
    // Asking for page 2 shows that the dropped reply neither advanced the page counter of the new
    // order nor left the page thinking that a request is still out.
    expect(held.at(-1)!.params).toMatchObject({ page: 2, order: 'buy_count desc' })
  })
})

describe('goods list: a later page comes in a line at a time', () => {
  /** full pages of ten, as the shop sends them */
  const tenOf = (page: number) => Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, name: `商品${page}-${i}`, image_url: `/g${page}${i}.png`, price: '1.00' }))
  const pages = (params: Record<string, unknown>) => reply({ list: tenOf(Number(params.page)), total_page: 3 })
  const nameOf = (page: number) => tenOf(page).map((r) => r.name)

  /** frames run only when the test says so */
  function holdFrames() {
    // Callbacks are kept under their request id so that a cancelled frame can be removed before it
    // runs.
    const queued = new Map<number, FrameRequestCallback>()
    let next = 1
    // The comma expression stores the callback and returns the id it was stored under. Ids start
    // at 1, as a browser never hands out 0 for a frame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queued.set(next, cb), next++))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id))
    return {
      queued,
      async run(app: MountedApp) {
        // The due callbacks are copied and the queue is cleared before any of them runs. A
        // callback that asks for another frame then lands in the next round, neither wiped nor run
        // at once.
        const due = [...queued.values()]
        queued.clear()
        for (const cb of due) cb(0)
        // the line after the frame is built in a task of its own
        await new Promise((r) => setTimeout(r))
        await app.settle()
      },
      /** the number of rows drawn now and after each frame, until nothing is left to draw */
      async drawnEach(app: MountedApp, shown: () => unknown[]) {
        // Counts before running any frame, so the first number is what was drawn without waiting.
        // It calls `this.run` and therefore has to be called on the returned object.
        const counts = [shown().length]
        while (queued.size) {
          await this.run(app)
          counts.push(shown().length)
        }
        return counts
      },
    }
  }
  // Undoes the stubbed frame functions; tests outside this group must get the environment's own
  // ones back.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['grid', '.view-grid .grids-goods-name'],
    ['list', '.view-list .list-goods-name'],
  ])('the %s shows page 1 at once and page 2 a line a frame, every row in reply order', async (mode, sel) => {
    // The stubs have to be in place before the page is opened, so that no frame request reaches
    // the real functions.
    const frames = holdFrames()
    const { scroll, all, tap, one, app } = await open(ROUTE, { 'goods.getlist': pages })
    if (mode === 'list') await tap(one('.mode-switch'))
    const shown = () => all(sel).map((n) => n.textContent)
    expect(shown()).toEqual(nameOf(1))
    expect(frames.queued.size).toBe(0)
    await scroll()
    // The data holds all 20 rows at once; only the drawing lags behind, so a test must not take
    // the number of drawn rows for the number loaded.
    expect(app.top().vm.goodsList).toHaveLength(20)
    // The first two rows of page 2 are drawn right away, giving 10 + 2 = 12. Four frames with two
    // rows each then reach 20, in both views.
    expect(await frames.drawnEach(app, shown)).toEqual([12, 14, 16, 18, 20])
    expect(shown()).toEqual([...nameOf(1), ...nameOf(2)])
  })

  it('a page that arrives while the one before is coming in follows it at the same pace', async () => {
    const frames = holdFrames()
    const { scroll, names, app } = await open(ROUTE, { 'goods.getlist': pages })
    await scroll()
    await scroll()
    expect(app.top().vm.goodsList).toHaveLength(30)
    // Pages 2 and 3 have both arrived with only 12 rows drawn. The remaining 18 take nine frames,
    // with no jump where page 3 begins.
    expect(await frames.drawnEach(app, names)).toEqual([12, 14, 16, 18, 20, 22, 24, 26, 28, 30])
    expect(names()).toEqual([...nameOf(1), ...nameOf(2), ...nameOf(3)])
  })

  it('leaving the page while a page is coming in stops drawing it', async () => {
    const frames = holdFrames()
    const { scroll, app } = await open(ROUTE, { 'goods.getlist': pages })
    await scroll()
    // A single frame is pending even though several lines are still to come: each step asks for
    // the next one. Leaving the page has to cancel that frame, and nothing in this test runs it,
    // so an empty queue at the end can only come from the cancellation.
    expect(frames.queued.size).toBe(1)
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(app.routes()).toEqual(['__test/below'])
    expect(frames.queued.size).toBe(0)
  })
})

describe('goods list: filter panel', () => {
  // The chips come from the filter in the list reply, so `open` has to finish loading page 1
  // before the panel is opened.
  async function openPanel(handlers: Record<string, ShopHandler> = {}) {
    const page = await open(ROUTE + '?id=1', handlers)
    await page.tap(page.one('.filter-toggle'))
    return page
  }

  it('opens and closes, the control showing the form that it offers', async () => {
    const { one, tap, app, all } = await open()
    const vm = app.top().vm
    expect(one('.filter-icon').getAttribute('src')).toMatch(/top/)
    await tap(one('.filter-toggle'))
    // The two flags are always opposites in these checks: `screents` is true while the panel is
    // shut and `screentc` while it is open.
    expect([vm.screents, vm.screentc]).toEqual([false, true])
    expect(one('.filter-icon').getAttribute('src')).toMatch(/bottom/)
    // A shut panel is hidden through its display style and stays in the document, so visibility
    // has to be read from the style and not from whether the element exists.
    expect(all('.filter-panel').some((p) => p.style.display !== 'none')).toBe(true)
    await tap(one('.filter-close'))
    expect([vm.screents, vm.screentc]).toEqual([true, false])
    expect(all('.filter-panel').every((p) => p.style.display === 'none')).toBe(true)
    await tap(one('.filter-toggle'))
    await tap(one('.filter-toggle.filter-open'))
    expect([vm.screents, vm.screentc]).toEqual([true, false])
  })

  it('offers the options of the list reply, leaving out those without id or name, and hides empty sections', async () => {
    const { all } = await openPanel()
    // There is no title for the labels, because their list is empty in the reply.
    expect(all('.filter-title').map((t) => t.textContent)).toEqual(['价格区间', '分类', '品牌'])
    expect(all('.chip').map((c) => c.textContent?.trim())).toEqual(['大米杂粮', '食用油', '黑土良田'])
  })

  it('applies the chosen options and the price range from page 1, replacing the rows and shutting the panel', async () => {
    const { all, tap, one, lists, scroll, names, app } = await openPanel()
    // Loads page 2 first, so that the later return to page 1 and to two rows really shows a
    // restart.
    await scroll()
    // A function, since applying the filter brings a new reply and the chips have to be queried
    // again after it.
    const chips = () => all('.chip')
    await tap(chips()[0])
    // Chips 0 and 1 are categories 11 and 15, and chip 2 is the brand. The second tap on chip 1
    // takes the choice back, so 15 must not be sent.
    await tap(chips()[1])
    await tap(chips()[1])
    await tap(chips()[2])
    expect(chips().map((c) => c.classList.contains('chip-on'))).toEqual([true, false, true])
    const vm = app.top().vm
    vm.sPrice = ' 10 '
    vm.ePrice = '50.5'
    await tap(one('.filter-ok'))
    // The chosen ids are sent as arrays of numbers next to the `cat_id` from the URL, which stays
    // a string. The spaces around the lower price are gone.
    expect(lists().at(-1)).toEqual({ page: 1, limit: 10, order: 'sort asc', cat_id: '1', price_f: '10', price_t: '50.5', filter_cat: [11], filter_brand: [1] })
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    expect([vm.screents, vm.screentc]).toEqual([true, false])
    // the new options keep the choices
    await tap(one('.filter-toggle'))
    expect(chips().map((c) => c.classList.contains('chip-on'))).toEqual([true, false, true])
  })

  // A reversed range is swapped, in the fields as well as in the request. Text and negative
  // numbers are dropped and their fields cleared. A price of 0 is a real limit and must not be
  // mistaken for an empty field.
  it.each([
    ['50', '10', { price_f: '10', price_t: '50' }, ['10', '50']],
    ['', '30', { price_t: '30' }, ['', '30']],
    ['abc', '-5', {}, ['', '']],
    ['0', '', { price_f: '0' }, ['0', '']],
  ])('a price range typed as %j to %j is sent as %j', async (from, to, sent, shown) => {
    const { one, tap, lists, app } = await openPanel()
    const vm = app.top().vm
    vm.sPrice = from
    vm.ePrice = to
    await tap(one('.filter-ok'))
    expect(lists().at(-1)).toEqual({ page: 1, limit: 10, order: 'sort asc', cat_id: '1', ...sent })
    expect([vm.sPrice, vm.ePrice]).toEqual(shown)
  })

  it('binds the price fields to what is typed', async () => {
    const { one, app } = await openPanel()
    const input = one('.price-input')
    ;(input as HTMLInputElement).value = '12'
    // Setting a value by script fires no event, so the input event is sent by hand to let the
    // binding pick it up.
    input.dispatchEvent(new Event('input'))
    await app.settle()
    expect(app.top().vm.sPrice).toBe('12')
  })
})

describe('goods list: views', () => {
  // The four counts cover positive, zero, negative and absent. Zero and negative both read 暂无评论,
  // whereas a row without the field shows an empty text.
  const ROWS = [
    { id: 7, name: '有评论', image_url: '/a.png', price: '9.90', comments_count: 5 },
    { id: 8, name: '零评论', image_url: '/b.png', price: '1.00', comments_count: 0 },
    { id: 9, name: '负数', image_url: '/c.png', price: '2.00', comments_count: -1 },
    { id: 10, name: '没有字段', image_url: '/d.png', price: '3.00' },
  ]
  const answer = () => reply({ list: ROWS, total_page: 1 })

  it('shows the grid first, the list after the switch, with comment texts only in the list', async () => {
    const { all, tap, one } = await open(ROUTE, { 'goods.getlist': answer })
    const shown = () => [all('.view-grid').length, all('.view-list').length]
    expect(shown()).toEqual([1, 0])
    expect(all('.view-grid .goods-price').map((p) => p.textContent)).toEqual(['￥9.90', '￥1.00', '￥2.00', '￥3.00'])
    expect(all('.view-grid .comment-count')).toHaveLength(0)
    expect(one('.mode-switch').getAttribute('src')).toMatch(/switch-ic-side-2/)
    await tap(one('.mode-switch'))
    expect(shown()).toEqual([0, 1])
    expect(one('.mode-switch').getAttribute('src')).toMatch(/switch-ic-list/)
    expect(all('.view-list .goods-price').map((p) => p.textContent)).toEqual(['￥9.90', '￥1.00', '￥2.00', '￥3.00'])
    expect(all('.view-list .comment-count').map((c) => c.textContent)).toEqual(['5条评论', '暂无评论', '暂无评论', ''])
    await tap(one('.mode-switch'))
    expect(shown()).toEqual([1, 0])
  })

  it.each([
    ['grid', '.img-grids-item'],
    ['grid', '.goods-cart'],
    ['list', '.img-list-item'],
    ['list', '.goods-cart'],
  ])('in the %s a tap on %s opens the goods detail of its row', async (mode, sel) => {
    const { all, one, tap, app } = await open(ROUTE, { 'goods.getlist': answer })
    if (mode === 'list') await tap(one('.mode-switch'))
    await tap(all(`.view-${mode} ${sel}`)[1])
    // The first navigation is the one that opened the list above the page below it, so it is
    // skipped. Index 1 is the row with id 8, and the cart icon leads to the same detail page as
    // the row itself.
    expect(app.navigations.slice(1)).toEqual([{ kind: 'navigateTo', url: '/pages/goods/index/index?id=8' }])
  })

  it('shows the empty picture in both modes when nothing matches', async () => {
    const { all, tap, one } = await open(ROUTE, { 'goods.getlist': () => reply({ list: [], total_page: 0 }) })
    expect(all('.view-grid .empty-img')).toHaveLength(1)
    expect(all('.img-grids-item')).toHaveLength(0)
    await tap(one('.mode-switch'))
    expect(all('.view-list .empty-img')).toHaveLength(1)
    expect(all('.img-list-item')).toHaveLength(0)
  })
})

describe('goods list: search bar', () => {
  it('opens the search page, or goes back to it when it lies below', async () => {
    const first = await open()
    await first.tap(first.one('.search'))
    expect(first.app.routes()).toEqual(['__test/below', 'pages/classify/index', 'pages/index/search'])

    // The cleanup hook knows only the app held in the variable, so the first one is unmounted here
    // before it is replaced by the second.
    first.app.unmount()
    // The search page now lies under the list, and its request for recommended words is given an
    // answer as well.
    const second = await openPage(registry, ROUTE + '?keyword=x', { below: '/pages/index/search', shop: { 'goods.getlist': listAnswer(), 'store.getrecommendkeys': () => reply([]) } })
    app = second.app
    await second.tap('.search')
    // The list has been left by going back. Opening search anew would have put a second search
    // page on the stack.
    expect(second.routes()).toEqual(['pages/index/search'])
  })
})
