/*
 * Taps linking widgets in a fully opened layout and compares what was asked of navigation with the
 * page that ends up on top. The first suite takes the link rule through its kinds with a banner
 * slide and also checks the click report. The second sends values containing `&`, `=`, `?` and `#`
 * through several widgets and checks that the opened page reads them back unchanged. Each test
 * opens its own app in `opened`, and the hook unmounts it afterwards, so no navigation or report
 * carries over to the next row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openLayout, type LayoutApp } from './testing'

let opened: LayoutApp | undefined
afterEach(() => {
  opened?.app.unmount()
  opened = undefined
})

/**
 * Both arguments are `unknown` because the rows pass kinds as numbers, as text and as undefined,
 * the way loosely typed shop settings can hold them.
 */
const slide = (linkType: unknown, linkValue: unknown) => ({
  widget_code: 'imgSlide',
  params: { duration: 3000, list: [{ image: '/static/seed/s.png', linkType, linkValue }] },
})

type Nav = { kind: string; url: string }
/**
 * `push` and `tab` give the complete list of expected navigations, so a second, unwanted one fails
 * the comparison too.
 */
const push = (url: string): Nav[] => [{ kind: 'navigateTo', url }]
const tab = (url: string): Nav[] => [{ kind: 'switchTab', url }]

// What a tap on a banner slide opens, where the app ends up, and whether the slide reports it:
// a page-path link that opens a page of the app is not reported; everything else is.
describe('the link rule, through a banner slide', () => {
  // A tab link must match its route exactly to switch tabs: the cart path with `?from=home` is
  // pushed instead, and so is the home path, which is not in `TAB_LINKS`. The goods path with
  // `?from=http` opens nothing, because any value containing "http" is taken for a web address,
  // and it is reported since its outcome is `none`. Kinds 0, 6 and undefined match no branch and
  // end the same way. Number and text forms of a kind are paired to hold the loose comparison in
  // place.
  it.each([
    { linkType: 1, linkValue: '/pages/classify/classify', asked: tab('/pages/classify/classify'), top: 'pages/classify/classify', reported: false },
    { linkType: '1', linkValue: '/pages/cart/index/index', asked: tab('/pages/cart/index/index'), top: 'pages/cart/index/index', reported: false },
    { linkType: 1, linkValue: '/pages/member/index/index', asked: tab('/pages/member/index/index'), top: 'pages/member/index/index', reported: false },
    { linkType: 1, linkValue: '/pages/index/index', asked: push('/pages/index/index'), top: 'pages/index/index', reported: false },
    { linkType: 1, linkValue: '/pages/cart/index/index?from=home', asked: push('/pages/cart/index/index?from=home'), top: 'pages/cart/index/index', reported: false },
    { linkType: '1', linkValue: '/pages/index/custom?page_code=spring', asked: push('/pages/index/custom?page_code=spring'), top: 'pages/index/custom', reported: false },
    { linkType: 1, linkValue: 'https://shop.example.com/sale', asked: [], top: 'pages/index/index', reported: true },
    { linkType: 1, linkValue: '/pages/goods/index/index?from=http', asked: [], top: 'pages/index/index', reported: true },
    { linkType: 2, linkValue: 5, asked: push('/pages/goods/index/index?id=5'), top: 'pages/goods/index/index', reported: true },
    { linkType: '2', linkValue: '7', asked: push('/pages/goods/index/index?id=7'), top: 'pages/goods/index/index', reported: true },
    { linkType: 3, linkValue: 9, asked: push('/pages/article/index?id=9&id_type=1'), top: 'pages/article/index', reported: true },
    { linkType: '3', linkValue: 9, asked: push('/pages/article/index?id=9&id_type=1'), top: 'pages/article/index', reported: true },
    { linkType: 4, linkValue: 2, asked: push('/pages/article/list?cid=2'), top: 'pages/article/list', reported: true },
    { linkType: '4', linkValue: 2, asked: push('/pages/article/list?cid=2'), top: 'pages/article/list', reported: true },
    { linkType: 5, linkValue: 11, asked: push('/pages/form/detail/form?id=11'), top: 'pages/form/detail/form', reported: true },
    { linkType: '5', linkValue: 11, asked: push('/pages/form/detail/form?id=11'), top: 'pages/form/detail/form', reported: true },
    { linkType: 0, linkValue: 5, asked: [], top: 'pages/index/index', reported: true },
    { linkType: 6, linkValue: 5, asked: [], top: 'pages/index/index', reported: true },
    { linkType: '6', linkValue: 5, asked: [], top: 'pages/index/index', reported: true },
    { linkType: undefined, linkValue: 5, asked: [], top: 'pages/index/index', reported: true },
  ])('kind $linkType, value $linkValue', async ({ linkType, linkValue, asked, top, reported }) => {
    opened = await openLayout([slide(linkType, linkValue)])
    await opened.tap(opened.widget('imgSlide').querySelector('.img-slide-item'))
    expect(opened.app.navigations).toEqual(asked)
    // When nothing opens, the home page the layout was drawn on must still be on top.
    expect(opened.app.top().route).toBe(top)
    const reports = opened.reports()
    // These are the rows where `showSliderInfo` returns `route`, the one outcome that sends no
    // report.
    if (!reported) {
      expect(reports).toEqual([])
      return
    }
    expect(reports).toHaveLength(1)
    // `contentId` is the link value with its type kept, 5 or '7' as the row gives it, while
    // `linkType` is sent empty whatever kind the slide has.
    expect(reports[0]).toMatchObject({ click_id: 1, contentId: linkValue, linkType: '', url: 'pages/index/index', operation: 'click' })
    // reported after the link has been followed, still from the page the slide is on
    expect(opened.navigationsBeforeReport).toEqual([asked.length])
  })
})

// Each widget that links hands the link's value on as one query value, so the page it opens reads
// exactly the value; a page-route link is a route of its own and goes as it is.
describe('link values reach the opened page whole', () => {
  // One entry carries the fields of all the picture widgets, so the same link can be put into any
  // of them.
  const picture = (linkType: unknown, linkValue: unknown) => ({ image: '/static/seed/s.png', linkType, linkValue, text: '入口', buttonText: '' })
  // `params` adds the settings a widget needs around the entry, and `target` selects the element
  // to tap. The navigation bar's limit has to be 3, 4 or 5, or it shows no items and there is
  // nothing to tap.
  const widgets: Record<string, { params: (entry: object) => unknown; target: string }> = {
    imgSlide: { params: (e) => ({ duration: 3000, list: [e] }), target: '.img-slide-item' },
    imgSingle: { params: (e) => ({ list: [e] }), target: '.img-single-pic' },
    imgWindow: { params: (e) => ({ style: '2', list: [e] }), target: '.img-window-pic' },
    navBar: { params: (e) => ({ limit: 4, list: [e] }), target: '.nav-bar-icon' },
  }

  // In the first row `&` becomes %26 and `=` becomes %3D; left raw, the page would get the id "12"
  // and a separate `from`. In the article row a raw `#` would start the fragment and take
  // `id_type=1` out of the query. The last row is a page path, so its `&` stays a separator and
  // yields two values, `page_code` and `b`.
  it.each([
    { code: 'imgSlide', linkType: 2, linkValue: '12&from=ad', url: '/pages/goods/index/index?id=12%26from%3Dad', query: { id: '12&from=ad' } },
    { code: 'imgWindow', linkType: '2', linkValue: '5?x=1#a', url: '/pages/goods/index/index?id=5%3Fx%3D1%23a', query: { id: '5?x=1#a' } },
    { code: 'navBar', linkType: 4, linkValue: '9&cid=10', url: '/pages/article/list?cid=9%26cid%3D10', query: { cid: '9&cid=10' } },
    { code: 'imgSingle', linkType: 3, linkValue: '31#top', url: '/pages/article/index?id=31%23top&id_type=1', query: { id: '31#top', id_type: '1' } },
    { code: 'imgSlide', linkType: 5, linkValue: '11&id=12', url: '/pages/form/detail/form?id=11%26id%3D12', query: { id: '11&id=12' } },
    { code: 'navBar', linkType: 1, linkValue: '/pages/index/custom?page_code=a&b=c', url: '/pages/index/custom?page_code=a&b=c', query: { page_code: 'a', b: 'c' } },
  ])('$code, kind $linkType, value $linkValue', async ({ code, linkType, linkValue, url, query }) => {
    const widget = widgets[code]
    opened = await openLayout([{ widget_code: code, params: widget.params(picture(linkType, linkValue)) }])
    await opened.tap(opened.widget(code).querySelector(widget.target))
    // the address is what the web build shows and reads back after a reload
    expect(opened.app.navigations).toEqual([{ kind: 'navigateTo', url }])
    // Routes have no leading slash and no query, so both are cut off; this relies on each row's
    // address containing a `?`.
    expect(opened.app.top().route).toBe(url.slice(1, url.indexOf('?')))
    expect(opened.app.top().query).toEqual(query)
  })

  // Notices open with `id_type` 2. Unencoded, this id would put its own `id_type=1` into the
  // address ahead of that one, and the page could open the wrong type of article.
  it('a notice id holding "&id_type=" opens that notice', async () => {
    opened = await openLayout([{ widget_code: 'notice', params: { list: [{ id: '7&id_type=1', title: '公告' }] } }])
    await opened.tap(opened.widget('notice').querySelector('.notice-item'))
    expect(opened.app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/article/index?id=7%26id_type%3D1&id_type=2' }])
    expect(opened.app.top().query).toEqual({ id: '7&id_type=1', id_type: '2' })
  })
})
