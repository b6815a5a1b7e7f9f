/*
 * Checks the page registry against the route table, the page files on disk and the built tab bar
 * pictures. The files are found by glob, so a newly added page is covered without editing the
 * test, while the expected number of routes is fixed by hand and has to change with the table.
 */
import { describe, expect, it, vi } from 'vitest'
import { ROUTES, TAB_ROUTES } from './common/routes'
import { registry, staticPicture, unbuiltReporter, unbuiltRoutes } from './pages'

describe('page registry', () => {
  it('opens on the home page as the first of the four tabs', () => {
    expect(registry.pages[0].route).toBe('pages/index/index')
    expect(registry.tabBar.list.map((t) => [t.route, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/classify/classify', '分类'],
      ['pages/cart/index/index', '购物车'],
      ['pages/member/index/index', '我的'],
    ])
  })

  it('has one entry for each of its routes', () => {
    const routes = registry.pages.map((p) => p.route)
    // A Set drops repeats, so a route registered twice makes it smaller than the list.
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes).toHaveLength(65)
  })

  it.each([
    ['pages/member/index/index', '个人中心'],
    ['pages/login/login/index', '登录'],
    ['pages/login/login/index1', '登录'],
    ['pages/share/jump', '加载中...'],
    ['pages/login/protocol/protocol', '用户注册隐私协议'],
  ])('titles %s "%s"', (route, title) => {
    expect(registry.pages.find((p) => p.route === route)?.title).toBe(title)
  })

  it('loads the page file at each route that has one', async () => {
    // each glob makes loaders of its own, so what they load is compared, not the loaders
    const files = import.meta.glob<{ default: unknown }>('./pages/**/*.vue')
    for (const [file, load] of Object.entries(files)) {
      // Cuts the leading "./" and the trailing ".vue": "./pages/index/index.vue" becomes
      // "pages/index/index".
      const route = file.slice(2, -4)
      const entry = registry.pages.find((p) => p.route === route)
      // The second argument names the route in the failure message, since one test loops over all
      // the files.
      expect(entry, route).toBeDefined()
      // The registry's loader resolves to the component itself, the glob's loader to the whole
      // module, hence `.default` on one side only.
      expect(await entry!.load(), route).toBe((await load()).default)
    }
  })

  // the route builders and the tests' route registry rely on the one table of routes
  it('registers exactly the routes of the route table, and its tab routes', () => {
    // Compares order as well as content, so the registry must list its pages in the order of the
    // route table.
    expect(registry.pages.map((p) => p.route)).toEqual(Object.values(ROUTES))
    expect(registry.tabBar.list.map((t) => t.route)).toEqual(TAB_ROUTES)
  })

  it('reports the routes without a page file once, naming each', () => {
    const files = new Set(Object.keys(import.meta.glob('./pages/**/*.vue')).map((f) => f.slice(2, -4)))
    // Filtering the registry keeps its order, which the reported list must follow too.
    const expected = registry.pages.map((p) => p.route).filter((r) => !files.has(r))
    expect(unbuiltRoutes()).toEqual(expected)
    const sample = ['pages/member/distribution/my_store', 'pages/activity/index']
    const report = unbuiltReporter(sample)
    const warn = vi.fn()
    report(warn)
    // The second call to the same reporter must stay silent; the reporter, not the caller,
    // remembers that it has spoken.
    report(warn)
    expect(warn).toHaveBeenCalledTimes(1)
    const message = String(warn.mock.calls[0][0])
    // Takes what follows the first ": " and splits it at the commas, so the wording before the
    // colon may change freely but the list format may not.
    expect(message.slice(message.indexOf(': ') + 2).split(', ')).toEqual(sample)
  })

  it('says nothing when every route has its page file', () => {
    const warn = vi.fn()
    unbuiltReporter([])(warn)
    expect(warn).not.toHaveBeenCalled()
  })

  it('finds the built picture of every tab bar icon', () => {
    const icons = registry.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    // Four tabs with a normal and a selected picture each.
    expect(icons).toHaveLength(8)
    // Getting the same path back counts as no built picture found.
    for (const icon of icons) expect(staticPicture(icon), icon).not.toBe(icon)
  })

  it('enables pull-down on the home and custom pages only', () => {
    expect(registry.pages.filter((p) => p.pullDownRefresh).map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/custom'])
  })
})
