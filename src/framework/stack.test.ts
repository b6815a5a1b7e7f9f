/*
 * Drives the page stack through a mounted app with a small registry, then checks the routes left
 * on the stack, the order of page hooks, fetching ahead, pull-down refresh and the back key. The
 * test pages write their hook calls into one shared log, which is emptied once the app has
 * started, so a test sees only what its own steps caused. Navigations are queued and pages are
 * drawn asynchronously, so most tests await the call and then the app's settle before they read
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AppRegistry, PageDef } from './registry'
import { getCurrentPages, navigateBack, navigateTo, preloadPage, redirectTo, reLaunch, switchTab } from './stack'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, onPullDownRefresh } from './hooks'
import { mountApp, type MountedApp } from './testing'

/**
 * Emptied through its length and never replaced, because the hooks of every test page push into
 * this same array.
 */
const log: string[] = []

function logPage(name: string) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const picked = ref('')
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pull`))
      // A page above reaches picked through this page's vm. The render function reads
      // picked.value, so such a write shows as the text of the div.
      expose({ picked })
      return () => h('div', { class: 'page-' + name }, picked.value)
    },
  })
}

/**
 * The title is the last part of the route: 'pages/index/search' gives 'search'.
 */
const def = (route: string, pull = false): PageDef => ({
  route,
  title: route.split('/').pop()!,
  pullDownRefresh: pull,
  // Slashes become underscores, so 'pages/index/index' logs as 'pages_index_index.show' and is
  // drawn with the class 'page-pages_index_index'.
  load: () => Promise.resolve(logPage(route.replace(/\//g, '_'))),
})

/**
 * Four of the ten routes are tabs and the other six are ordinary pages. Only 'pages/index/index'
 * allows pull-down refresh, although every test page registers the hook.
 */
const registry: AppRegistry = {
  pages: [
    def('pages/index/index', true),
    def('pages/index/search'),
    def('pages/classify/classify'),
    def('pages/cart/index/index'),
    def('pages/member/index/index'),
    def('pages/member/order/orderdetail'),
    def('pages/member/order/orderlist'),
    def('pages/member/after_sale/list'),
    def('pages/member/after_sale/detail'),
    def('pages/goods/index/index'),
  ],
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8', navigationBarTitleText: '新模板' },
  tabBar: {
    color: '#999',
    selectedColor: '#333',
    backgroundColor: '#fff',
    borderStyle: 'black',
    list: ['pages/index/index', 'pages/classify/classify', 'pages/cart/index/index', 'pages/member/index/index'].map((route) => ({
      route,
      text: route,
      iconPath: 'a.png',
      selectedIconPath: 'b.png',
    })),
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  log.length = 0
})

/**
 * With from, that page lies below the one at url, giving a stack of two; without it the stack
 * holds one page. Clearing the log afterwards drops the load, show and ready entries of the
 * starting pages.
 */
async function open(url: string, from?: string) {
  app = await mountApp(registry, url, { from })
  log.length = 0
  return app
}

// Going back is capped at the stack length minus one. With index, goods and search open, a delta
// of 9 becomes min(9, 2) = 2, so goods and search are closed and index stays. On a single page the
// cap is 0 and nothing is unloaded.
describe('page stack', () => {
  type Step = (a: MountedApp) => Promise<unknown>
  // routes is the whole stack, bottom first, after the last step. Relative addresses resolve
  // against the page on top at the moment of the call: from 'pages/member/order/orderdetail',
  // '../after_sale/list' gives 'pages/member/after_sale/list'. In the case with two calls
  // together, './orderlist' still means 'pages/member/order/orderlist', although the list page is
  // on top by the time the second call runs.
  const cases: Array<{ name: string; start: string; from?: string; steps: Step[]; routes: string[]; reported?: true }> = [
    { name: 'push', start: '/pages/index/index', steps: [() => navigateTo({ url: '/pages/goods/index/index?id=5' })], routes: ['pages/index/index', 'pages/goods/index/index'] },
    {
      name: 'replace',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => redirectTo({ url: '/pages/index/search' })],
      routes: ['pages/index/index', 'pages/index/search'],
    },
    {
      name: 'relaunch',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => reLaunch({ url: '/pages/member/order/orderlist' })],
      routes: ['pages/member/order/orderlist'],
    },
    {
      name: 'tab switch closes the pages above',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => switchTab({ url: '/pages/cart/index/index' })],
      routes: ['pages/cart/index/index'],
    },
    {
      name: 'back by one',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => navigateBack()],
      routes: ['pages/index/index'],
    },
    {
      name: 'back past the bottom stops at the first page',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => navigateTo({ url: '/pages/index/search' }), () => navigateBack({ delta: 9 })],
      routes: ['pages/index/index'],
    },
    { name: 'back on the only page does nothing', start: '/pages/index/index', steps: [() => navigateBack()], routes: ['pages/index/index'] },
    {
      name: 'a pushed tab route becomes a switch',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => navigateTo({ url: '/pages/member/index/index?x=1' })],
      routes: ['pages/member/index/index'],
    },
    {
      name: 'relative ./ route',
      start: '/pages/index/index',
      steps: [() => navigateTo({ url: './search' })],
      routes: ['pages/index/index', 'pages/index/search'],
    },
    {
      name: 'relative ../ route',
      start: '/pages/member/order/orderdetail',
      from: '/pages/index/index',
      steps: [() => navigateTo({ url: '../after_sale/list' })],
      routes: ['pages/index/index', 'pages/member/order/orderdetail', 'pages/member/after_sale/list'],
    },
    {
      name: 'bare relative route',
      start: '/pages/member/after_sale/list',
      from: '/pages/index/index',
      steps: [() => navigateTo({ url: 'detail?aftersales_id=3' })],
      routes: ['pages/index/index', 'pages/member/after_sale/list', 'pages/member/after_sale/detail'],
    },
    {
      name: 'relative routes asked for together resolve against the calling page',
      start: '/pages/member/order/orderdetail',
      from: '/pages/index/index',
      steps: [async () => (void navigateTo({ url: '../after_sale/list' }), await navigateTo({ url: './orderlist' }))],
      routes: ['pages/index/index', 'pages/member/order/orderdetail', 'pages/member/after_sale/list', 'pages/member/order/orderlist'],
    },
    {
      name: 'unknown route leaves the stack as it was',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => navigateTo({ url: '/pages/nowhere/index' })],
      routes: ['pages/index/index', 'pages/goods/index/index'],
      reported: true,
    },
    {
      name: 'a tab switch to a page that is no tab leaves the stack as it was',
      start: '/pages/goods/index/index',
      from: '/pages/index/index',
      steps: [() => switchTab({ url: '/pages/index/search' })],
      routes: ['pages/index/index', 'pages/goods/index/index'],
      reported: true,
    },
  ]

  it.each(cases)('$name', async ({ start, from, steps, routes, reported }) => {
    // Set before the app opens, so an error logged while it starts counts as well.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await open(start, from)
    for (const step of steps) {
      await step(a)
      // Each step must be finished before the next begins, since a navigation takes its calling
      // page from the stack as it stands at the call.
      await a.settle()
    }
    // The count of drawn pages below is only a lower bound, because a tab page stays alive after
    // leaving the stack: after the switch to the cart the stack holds one page, but the tabs map
    // holds two.
    expect(a.routes()).toEqual(routes)
    // the page on top is the one drawn
    expect(document.querySelectorAll('.fw-page').length).toBeGreaterThanOrEqual(routes.length)
    expect(a.top().route).toBe(routes[routes.length - 1])
    // Works both ways: a case without reported fails if anything at all was logged as an error.
    expect(err.mock.calls.length > 0).toBe(reported === true)
  })

  it.each([
    ['the entry tab', '/pages/index/index', undefined, false],
    ['another tab', '/pages/classify/classify', undefined, false],
    ['a page opened above the entry tab', '/pages/goods/index/index', '/pages/index/index', true],
    ['a page the app was restarted at', '/pages/goods/index/index', undefined, false],
  ])('the title bar of %s shows its title and a back arrow only above the first page', async (_, start, from, arrow) => {
    const a = await open(start, from)
    // Pages below the top stay in the document with display: none, so the selector skips them; a
    // plain '.fw-title-bar' could find the bar of a covered page.
    const bar = document.querySelector('.fw-page:not([style*="display: none"]) .fw-title-bar')!
    expect(bar.querySelector('.fw-title-text')?.textContent).toBe(a.top().def.title)
    expect(bar.querySelector('.fw-title-back') !== null).toBe(arrow)
  })

  it('reports an unknown route to the developer and fails the call', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await open('/pages/index/index')
    const fail = vi.fn()
    // The await does not throw for an unknown route: enqueue handles the rejection by calling
    // fail, and the returned promise still resolves, which also keeps the queue usable for later
    // navigations.
    await navigateTo({ url: '/pages/missing', fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(err).toHaveBeenCalled()
    expect(a.routes()).toEqual(['pages/index/index'])
  })
})

describe('page hooks', () => {
  it('run in order on push, back, tab switch and replace', async () => {
    const a = await open('/pages/index/index')
    await navigateTo({ url: '/pages/goods/index/index?id=5' })
    await a.settle()
    // The old page is hidden before the new one is pushed. Load and show run once the new page is
    // drawn, and ready follows a tick later. Query values stay text, so id is "5" and not 5.
    expect(log).toEqual(['pages_index_index.hide', 'pages_goods_index_index.load {"id":"5"}', 'pages_goods_index_index.show', 'pages_goods_index_index.ready'])

    log.length = 0
    await navigateBack()
    await a.settle()
    // The page that comes back gets show without load, because its instance was never closed.
    expect(log).toEqual(['pages_goods_index_index.unload', 'pages_index_index.show'])

    log.length = 0
    await switchTab({ url: '/pages/classify/classify' })
    await a.settle()
    // A tab page that is left gets hide and not unload, since it stays in the tabs map.
    expect(log).toEqual(['pages_index_index.hide', 'pages_classify_classify.load {}', 'pages_classify_classify.show', 'pages_classify_classify.ready'])

    // a tab page stays alive: coming back shows it again without loading it
    log.length = 0
    await switchTab({ url: '/pages/index/index' })
    await a.settle()
    expect(log).toEqual(['pages_classify_classify.hide', 'pages_index_index.show'])

    log.length = 0
    await navigateTo({ url: '/pages/index/search' })
    await redirectTo({ url: '/pages/goods/index/index' })
    await a.settle()
    // The replaced page goes straight to unload without hide. The index page is hidden once, by
    // the push, and hears nothing of the replacement because it stays covered.
    expect(log).toEqual([
      'pages_index_index.hide',
      'pages_index_search.load {}',
      'pages_index_search.show',
      'pages_index_search.ready',
      'pages_index_search.unload',
      'pages_goods_index_index.load {}',
      'pages_goods_index_index.show',
      'pages_goods_index_index.ready',
    ])
  })

  it('leave a tab page hidden once when the pages above it give way to another tab', async () => {
    const a = await open('/pages/goods/index/index', '/pages/index/index')
    await switchTab({ url: '/pages/classify/classify' })
    await a.settle()
    // No 'pages_index_index.hide' here: index was already hidden when goods opened above it.
    // doSwitchTab hides the bottom tab only if it was also the top page.
    expect(log).toEqual(['pages_goods_index_index.unload', 'pages_classify_classify.load {}', 'pages_classify_classify.show', 'pages_classify_classify.ready'])

    log.length = 0
    await navigateTo({ url: '/pages/goods/index/index' })
    await switchTab({ url: '/pages/index/index' })
    await a.settle()
    // The log covers both navigations. Index was opened at the start and is still alive, so it
    // ends with show and no load.
    expect(log).toEqual([
      'pages_classify_classify.hide',
      'pages_goods_index_index.load {}',
      'pages_goods_index_index.show',
      'pages_goods_index_index.ready',
      'pages_goods_index_index.unload',
      'pages_index_index.show',
    ])
  })

  it('take effect only after the calling code has finished', async () => {
    const a = await open('/pages/index/index')
    // Deliberately not awaited: enqueue runs the task from a promise's then, so the stack cannot
    // change before the current code gives way.
    void navigateTo({ url: '/pages/goods/index/index' })
    // the caller still sees its own page on top
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await a.settle()
    expect(a.routes()).toEqual(['pages/index/index', 'pages/goods/index/index'])
  })

  it('let a page write into the exposed state of the page below', async () => {
    const a = await open('/pages/index/search', '/pages/member/order/orderlist')
    const pages = getCurrentPages()
    // getCurrentPages returns a new array of the live page instances, so length - 2 is the page
    // right below the top, and writing to its vm changes that page itself.
    pages[pages.length - 2].vm.picked = 'store 7'
    await navigateBack()
    await a.settle()
    expect(document.querySelector('.page-pages_member_order_orderlist')?.textContent).toBe('store 7')
  })
})

describe('fetching a page ahead', () => {
  it('fetches a route’s code once, whatever its query; an unknown route fetches nothing', async () => {
    const load = vi.fn(() => Promise.resolve(logPage('ahead')))
    // Calls mountApp directly because the registry needs one more page; assigning app still lets
    // afterEach unmount it.
    app = await mountApp({ ...registry, pages: [...registry.pages, { route: 'pages/ahead/index', title: 'ahead', load }] }, '/pages/index/index')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The query and the leading slash are dropped before the lookup, so this address and the next
    // both mean 'pages/ahead/index', and the second finds the route already marked as fetched.
    await preloadPage('/pages/ahead/index?id=1')
    await preloadPage('pages/ahead/index?id=2')
    await preloadPage('/pages/nowhere')
    expect(load).toHaveBeenCalledTimes(1)
    // Unlike navigateTo, preloadPage passes over an unknown route without logging.
    expect(error).not.toHaveBeenCalled()
    // nothing was opened
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('tries again after a fetch that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(logPage('ahead'))
    app = await mountApp({ ...registry, pages: [...registry.pages, { route: 'pages/ahead/index', title: 'ahead', load }] }, '/pages/index/index')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first fetch fails, is logged and takes the route off the preloaded set without
    // rejecting. The second fetches again and succeeds, and the third stops at the set, which
    // makes two loads.
    await preloadPage('/pages/ahead/index')
    await preloadPage('/pages/ahead/index')
    await preloadPage('/pages/ahead/index')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('pull-down refresh', () => {
  async function pull(a: MountedApp) {
    const body = a.pageElement()
    // A plain Event has no touches, so the list is defined on it by hand. It bubbles so that a
    // listener on an ancestor of the body hears it too.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientY: number }> }
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] })
      body.dispatchEvent(e)
    }
    // One finger dragged down from 10 to 300, a pull of 290.
    touch('touchstart', 10)
    touch('touchmove', 300)
    touch('touchend', 300)
    await a.settle()
  }

  it('runs the hook on a page that enables it', async () => {
    const a = await open('/pages/index/index')
    await pull(a)
    expect(log).toContain('pages_index_index.pull')
    // Stays true because startRefresh sets it and this page's hook never calls
    // stopPullDownRefresh.
    expect(a.top().refreshing.value).toBe(true)
  })

  // The search page registers the hook as well, so it is the flag in the page definition that
  // keeps the pull from running it.
  it('is ignored on every other page', async () => {
    const a = await open('/pages/index/search')
    await pull(a)
    expect(log).not.toContain('pages_index_search.pull')
    expect(a.top().refreshing.value).toBe(false)
  })
})

describe('back key', () => {
  it('asks the page first, from the title bar too: a page that keeps it stays', async () => {
    const keep = defineComponent({
      setup() {
        // Only a result of exactly true keeps the page open; systemBack then returns without
        // queueing a navigation.
        onBackPress(() => true)
        return () => h('div')
      },
    })
    const reg: AppRegistry = { ...registry, pages: [...registry.pages, { route: 'pages/keep/index', title: 'keep', load: () => Promise.resolve(keep) }] }
    const a = await mountApp(reg, '/pages/keep/index', { from: '/pages/index/index' })
    app = a
    ;(document.querySelector('.fw-page:not([style*="display: none"]) .fw-title-back') as HTMLElement).click()
    // A click returns no promise, so without this wait the routes could be read before a back
    // navigation had taken effect.
    await a.settle()
    expect(a.routes()).toEqual(['pages/index/index', 'pages/keep/index'])
  })

  // The test pages register no backPress hook, so firing it gives undefined and the page is
  // closed.
  it('goes back by one from the title bar when the page does not keep it', async () => {
    const a = await open('/pages/goods/index/index', '/pages/index/index')
    ;(document.querySelector('.fw-page:not([style*="display: none"]) .fw-title-back') as HTMLElement).click()
    await a.settle()
    expect(a.routes()).toEqual(['pages/index/index'])
  })
})
