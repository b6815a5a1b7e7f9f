/*
 * Checks four picture widgets: the banner slide, the single picture, the picture window and the
 * navigation bar. Drawing is tested by mounting a component alone with a `data` item, while taps
 * go through `openLayout`, whose app records navigations and reports so that their order can be
 * compared. `item` and `link` build the settings for both routes. The platform must be installed
 * before the first mount, and a layout left in `opened` is unmounted after its test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { installPlatform } from '@/framework'
import { createFakePlatform } from '@/framework/testing'
import type { PageWidget } from '@/common/types'
import ImgSlide from './qelto-imgSlide.vue'
import ImgSingle from './qelto-imgSingle.vue'
import ImgWindow from './qelto-imgWindow.vue'
import NavBar from './qelto-navBar.vue'
import { openLayout, type LayoutApp } from './testing'

// One fake platform serves the directly mounted components of the whole file, so tests should not
// rely on it being fresh.
beforeAll(() => installPlatform(createFakePlatform()))

let opened: LayoutApp | undefined
// Tests that only mount a component leave `opened` undefined, and the optional chaining makes this
// a no-op for them.
afterEach(() => {
  opened?.app.unmount()
  opened = undefined
})

const item = (widget_code: string, params: unknown): PageWidget => ({ widget_code, params })
/**
 * By default the link value equals the picture number. Tests that must tell the two apart pass
 * their own, as link(2, 2, 22) does for picture 2 with target 22.
 */
const link = (n: number, linkType: number | string = 2, linkValue: number | string = n) => ({ image: `/static/seed/p${n}.png`, linkType, linkValue })

describe('banner slide', () => {
  it.each([
    { name: 'an empty list', params: { duration: 3000, list: [] } },
    { name: 'no list', params: { duration: 3000 } },
  ])('takes no room with $name', ({ params }) => {
    // Neither the widget nor its bottom gap may appear, otherwise an empty banner would leave a
    // blank strip in the page.
    const w = mount(ImgSlide, { props: { data: item('imgSlide', params) } })
    expect(w.find('.img-slide').exists()).toBe(false)
    expect(w.find('.bottom-cell-group').exists()).toBe(false)
  })

  it('shows one slide per entry in order, with the carousel settings', () => {
    const w = mount(ImgSlide, { props: { data: item('imgSlide', { duration: '3500', list: [link(1), link(2), link(3)] }) } })
    expect(w.findAll('.img-slide-item')).toHaveLength(3)
    expect(w.find('.img-slide').classes()).toContain('bottom-cell-group')
    const swipe = w.findComponent(Swipe)
    // The setting named `duration` feeds the carousel's `autoplay`, the pause between slides, and
    // its text '3500' must arrive as a number. The carousel's own `duration`, the length of the
    // sliding motion, stays at 500.
    expect(swipe.props()).toMatchObject({ autoplay: 3500, duration: 500, loop: true, showIndicators: true })
  })

  it('fetches the later slides only once the first picture is in', async () => {
    const w = mount(ImgSlide, { props: { data: item('imgSlide', { duration: 3000, list: [link(1), link(2), link(3)] }) } })
    const srcs = () => w.findAll('.img-slide-pic').map((i) => i.attributes('src'))
    // An undefined `src` means the attribute is absent, so the browser has nothing to fetch for
    // slides two and three yet.
    expect(srcs()).toEqual(['/static/seed/p1.png', undefined, undefined])
    // The load event is fired by hand, since the test DOM does not fetch pictures; it is what
    // releases the remaining addresses.
    await w.find('.img-slide-pic').trigger('load')
    expect(srcs()).toEqual(['/static/seed/p1.png', '/static/seed/p2.png', '/static/seed/p3.png'])
    expect(w.findAll('.img-slide-pic').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
  })

  // A missing or non-numeric duration falls back to 5000 ms, while a usable number is passed on
  // unchanged.
  it.each([
    { duration: undefined, interval: 5000 },
    { duration: 'fast', interval: 5000 },
    { duration: 2000, interval: 2000 },
  ])('slides every $interval ms for duration $duration', ({ duration, interval }) => {
    const w = mount(ImgSlide, { props: { data: item('imgSlide', { duration, list: [link(1)] }) } })
    expect(w.findComponent(Swipe).props('autoplay')).toBe(interval)
  })

  it('reports the tapped slide of several with its own value', async () => {
    // The targets 11 and 22 differ from the slide positions, so the expected 22 can only come from
    // the tapped entry's own link value.
    opened = await openLayout([item('imgSlide', { duration: 3000, list: [link(1, 2, 11), link(2, 2, 22)] })])
    await opened.tap(opened.widget('imgSlide').querySelectorAll('.img-slide-item')[1])
    expect(opened.app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/index/index?id=22' }])
    expect(opened.reports().map((r) => r.contentId)).toEqual([22])
  })
})

describe('single picture', () => {
  it.each([
    { name: 'no list', params: {} },
    { name: 'an empty list', params: { list: [] } },
  ])('takes no room with $name', ({ params }) => {
    const w = mount(ImgSingle, { props: { data: item('imgSingle', params) } })
    expect(w.html()).not.toContain('img-single')
  })

  // An empty `buttonText` counts as no caption: the second entry sets both colours and still gets
  // no button.
  it('shows each picture at full width, with a button only where the entry has a caption', () => {
    const w = mount(ImgSingle, {
      props: {
        data: item('imgSingle', {
          list: [
            { ...link(1), buttonText: '立即抢购', buttonColor: '#ff7159', textColor: '#ffffff' },
            { ...link(2), buttonText: '', buttonColor: '#000', textColor: '#fff' },
          ],
        }),
      },
    })
    expect(w.findAll('.img-single-pic')).toHaveLength(2)
    const buttons = w.findAll('.img-single-btn')
    expect(buttons).toHaveLength(1)
    expect(buttons[0].text()).toBe('立即抢购')
    const style = buttons[0].find('.img-single-btn-text').attributes('style')
    expect(style).toContain('color: #ffffff')
    expect(style).toContain('background-color: #ff7159')
    // no widget gap below this one
    expect(w.find('.img-single').classes()).not.toContain('bottom-cell-group')
  })

  // Picture and button are tapped in separate cases, and a single report and navigation are
  // expected for both. A button tap handled twice, once on its own and once through a parent,
  // would show up as an extra entry.
  it.each([{ target: '.img-single-pic' }, { target: '.img-single-btn' }])('reports first, then follows the link, on a tap of $target', async ({ target }) => {
    opened = await openLayout([item('imgSingle', { list: [{ ...link(1, '3', 8), buttonText: '去看看', buttonColor: '#333', textColor: '#fff' }] })])
    await opened.tap(opened.widget('imgSingle').querySelector(target))
    expect(opened.app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/article/index?id=8&id_type=1' }])
    // The link type is given as the text '3'. It opens the article page just as a number would,
    // but the report must carry it on as text, unconverted.
    expect(opened.reports()).toEqual([expect.objectContaining({ click_id: 58, contentId: 8, linkType: '3' })])
    // One number is recorded per report: how many navigations had happened by then. [0] therefore
    // means one report, sent before the page changed.
    expect(opened.navigationsBeforeReport).toEqual([0])
  })

  // An outside address under link type 1 leads to no navigation, yet the tap is still counted, so
  // reporting must not depend on whether the link opens.
  it('reports a tap that opens nothing as well', async () => {
    opened = await openLayout([item('imgSingle', { list: [link(1, 1, 'https://example.com')] })])
    await opened.tap(opened.widget('imgSingle').querySelector('.img-single-pic'))
    expect(opened.app.navigations).toEqual([])
    expect(opened.reports()).toEqual([expect.objectContaining({ click_id: 58, contentId: 'https://example.com', linkType: 1 })])
  })
})

describe('picture window', () => {
  const CELL = 125
  // The measuring spy sits on the prototype shared by all HTML elements, so leaving it in place
  // would feed false widths to later tests.
  afterEach(() => vi.restoreAllMocks())
  // The test DOM does no layout and would report a width of 0, so a fixed width of 125 is supplied
  // for whatever element the widget measures.
  const measured = () => vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: CELL, height: 0 } as DOMRect)

  // The flush after mounting gives the widget time to measure itself and render again; before that
  // the cells may have no height yet.
  async function draw(params: unknown) {
    const w = mount(ImgWindow, { props: { data: item('imgWindow', params) } })
    await flushPromises()
    return w
  }
  // Gives each cell as "width height" from its inline style, for example "50% 125px", so one array
  // comparison covers count, order and size.
  const cells = (w: Awaited<ReturnType<typeof draw>>) =>
    w.findAll('.img-window-cell').map((c) => {
      const el = c.element as HTMLElement
      return `${el.style.width} ${el.style.height}`
    })

  // Styles 2, 3 and 4 split the row evenly into square cells: the height equals the measured 125.
  // Style 0 is a mosaic: the first picture takes half the width at full height, the second the
  // other half at 62.5px, and the rest a quarter each at 62.5px. Other values draw no cells but
  // keep the container and its gap.
  it.each([
    { style: '3', entries: 5, cells: Array(5).fill(`33.3333% ${CELL}px`) },
    { style: 3, entries: 2, cells: Array(2).fill(`33.3333% ${CELL}px`) },
    { style: 2, entries: 3, cells: Array(3).fill(`50% ${CELL}px`) },
    { style: '4', entries: 4, cells: Array(4).fill(`25% ${CELL}px`) },
    { style: '0', entries: 4, cells: [`50% ${CELL}px`, `50% ${CELL / 2}px`, `25% ${CELL / 2}px`, `25% ${CELL / 2}px`] },
    { style: 0, entries: 5, cells: [`50% ${CELL}px`, `50% ${CELL / 2}px`, `25% ${CELL / 2}px`, `25% ${CELL / 2}px`, `25% ${CELL / 2}px`] },
    { style: '1', entries: 3, cells: [] },
    { style: '5', entries: 3, cells: [] },
    { style: undefined, entries: 3, cells: [] },
    // loose comparison: a number and its text alike, but no other spelling of the text
    { style: '03', entries: 3, cells: [] },
    { style: ' 2', entries: 3, cells: [] },
    { style: '2.0', entries: 3, cells: [] },
  ])('style $style with $entries pictures', async ({ style, entries, cells: expected }) => {
    measured()
    const w = await draw({ style, list: Array.from({ length: entries }, (_, i) => link(i + 1)) })
    expect(cells(w)).toEqual(expected)
    expect(w.find('.img-window').classes()).toContain('bottom-cell-group')
  })

  it('measures once: a later list or width keeps the first heights', async () => {
    const rect = measured()
    const w = await draw({ style: '2', list: [link(1), link(2)] })
    // A second measurement would now yield 300px cells, so the expected 125px proves that the
    // first width was kept. The third cell, which did not exist at the time of measuring, gets
    // that height too.
    rect.mockReturnValue({ width: 300, height: 0 } as DOMRect)
    await w.setProps({ data: item('imgWindow', { style: '2', list: [link(3), link(4), link(5)] }) })
    await flushPromises()
    expect(cells(w)).toEqual(Array(3).fill(`50% ${CELL}px`))
  })

  it('with an empty list shows only its container and measures nothing', async () => {
    const rect = measured()
    const w = await draw({ style: '0', list: [] })
    expect(w.find('.img-window').exists()).toBe(true)
    expect(w.findAll('.img-window-cell')).toHaveLength(0)
    // With no cells to size there is no reason to force a layout, and measuring here would also
    // fix a height before pictures arrive.
    expect(rect).not.toHaveBeenCalled()
  })

  it('leaves the cells without a height until it has been laid out', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 0, height: 0 } as DOMRect)
    const w = await draw({ style: '2', list: [link(1), link(2)] })
    // The trailing space is the empty height in the "width height" text. A measured width of 0
    // must not become a height of 0px, which would hide the pictures.
    expect(cells(w)).toEqual(['50% ', '50% '])
  })

  it('follows the link of a tapped picture and reports nothing', async () => {
    opened = await openLayout([item('imgWindow', { style: '2', list: [link(1, 2, 3), link(2, 5, 4)] })])
    await opened.tap(opened.widget('imgWindow').querySelectorAll('.img-window-pic')[1])
    expect(opened.app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/form/detail/form?id=4' }])
    // Unlike the single picture and the navigation bar, this widget follows links without sending
    // a click report.
    expect(opened.reports()).toEqual([])
  })
})

describe('navigation bar', () => {
  // The query number starts at 0 and the picture number at 1, so entry 0 links to page_code=p0 but
  // shows p1.png.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ ...link(i + 1, 1, '/pages/index/custom?page_code=p' + i), text: '入口' + i }))

  // The limit sets the width of an item, not how many are shown: all seven entries appear, so a
  // limit of 3 gives rows of 3, 3 and 1. Only five per row adds the extra class `nav-bar-item-5`.
  it.each([
    { limit: '3', width: '33.3333%', small: false },
    { limit: 4, width: '25%', small: false },
    { limit: '5', width: '20%', small: true },
  ])('shows $limit items per row', ({ limit, width, small }) => {
    const w = mount(NavBar, { props: { data: item('navBar', { limit, list: entries(7) }) } })
    const items = w.findAll('.nav-bar-item')
    expect(items.map((i) => (i.element as HTMLElement).style.width)).toEqual(Array(7).fill(width))
    expect(items.map((i) => i.find('.nav-bar-text').text())).toEqual(entries(7).map((e) => e.text))
    expect(items[0].classes().includes('nav-bar-item-5')).toBe(small)
  })

  // A text limit must be spelled exactly: '4' is accepted above, but '04', ' 4' and '4.0' are not,
  // though all three convert to the number 4. Replacing the comparison with a numeric conversion
  // would break these cases.
  it.each([{ limit: '6' }, { limit: 2 }, { limit: undefined }, { limit: '04' }, { limit: ' 4' }, { limit: '4.0' }])('with limit $limit shows an empty container with its gap', ({ limit }) => {
    const w = mount(NavBar, { props: { data: item('navBar', { limit, list: entries(4) }) } })
    expect(w.find('.nav-bar').classes()).toContain('bottom-cell-group')
    expect(w.findAll('.nav-bar-item')).toHaveLength(0)
  })

  it('reports first with the link kind, then follows the link, on a tap of the icon', async () => {
    opened = await openLayout([item('navBar', { limit: 4, list: [{ ...link(1, 1, '/pages/classify/classify'), text: '分类' }] })])
    await opened.tap(opened.widget('navBar').querySelector('.nav-bar-icon'))
    // The same link type that carries page addresses must use switchTab for this target, because a
    // mini-program tab page cannot be opened with navigateTo.
    expect(opened.app.navigations).toEqual([{ kind: 'switchTab', url: '/pages/classify/classify' }])
    expect(opened.app.top().route).toBe('pages/classify/classify')
    expect(opened.reports()).toEqual([expect.objectContaining({ click_id: 3, contentId: '/pages/classify/classify', linkType: 1, url: 'pages/index/index' })])
    expect(opened.navigationsBeforeReport).toEqual([0])
  })

  // Only the icon reacts to taps, so moving the handler to the whole item would break this case.
  it('does nothing on a tap of a caption', async () => {
    opened = await openLayout([item('navBar', { limit: 4, list: [{ ...link(1, 2, 5), text: '商品' }] })])
    await opened.tap(opened.widget('navBar').querySelector('.nav-bar-text'))
    expect(opened.app.navigations).toEqual([])
    expect(opened.reports()).toEqual([])
  })
})
