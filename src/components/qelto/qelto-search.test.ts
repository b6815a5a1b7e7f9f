/*
 * Checks the search bar, its way to the search page and the pinned copy that appears when the bar
 * scrolls off the top. A fake IntersectionObserver replaces the global one before each test, and
 * the widget creates its observer through it when mounted. A test then calls report() on the
 * newest instance and waits a tick for the copy to come or go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import QeltoSearch from './qelto-search.vue'
import { openWidgetPage, renderWidget, tap, type WidgetPage } from './testing'

// stands in for the browser's observer, so a test can say where the bar has scrolled
class FakeObserver {
  /**
   * Collects the instances the widget creates, since a test has no other way to reach them;
   * beforeEach empties it.
   */
  static made: FakeObserver[] = []
  observed: Element[] = []
  disconnected = false
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true
  }
  takeRecords() {
    return []
  }
  /** the bar's top edge against the top of its scroll area */
  report(visible: boolean, barTop: number, areaTop = 0) {
    // Fills in just the visibility and the two top edges. With the area at 0, a bar top of -60
    // lies above it and 900 lies far below its top.
    const entry = { isIntersecting: visible, boundingClientRect: { top: barTop }, rootBounds: { top: areaTop } } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}
const observer = () => FakeObserver.made[FakeObserver.made.length - 1]

let wrapper: VueWrapper | undefined
let page: WidgetPage | undefined
beforeEach(() => {
  FakeObserver.made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
// Mounted widgets go first, so they disconnect from the fake observer before the real global comes
// back.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  page?.app.unmount()
  page = undefined
  vi.unstubAllGlobals()
})

describe('search bar widget', () => {
  // The values 'square' and 'radius' become classes; others, 'round' included, add neither.
  it.each([
    ['square', ['square']],
    ['radius', ['radius']],
    ['round', []],
    [undefined, []],
  ])('style %j gives the field the classes %j; the text is the keywords, never an input', (style, extra) => {
    wrapper = renderWidget(QeltoSearch, { keywords: '搜索商品', style })
    const field = wrapper.find('#search .search-input')
    expect(field.classes().filter((c) => c === 'square' || c === 'radius')).toEqual(extra)
    expect(field.text()).toBe('搜索商品')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('#search .search-icon').exists()).toBe(true)
  })

  it('a tap on the bar opens the search page', async () => {
    page = await openWidgetPage(QeltoSearch, { keywords: '搜索商品', style: 'radius' })
    tap(page.el(), '#search .search-input-p-c')
    await page.app.settle()
    expect(page.events).toEqual(['navigateTo /pages/index/search'])
    expect(page.app.top().route).toBe('pages/index/search')
  })

  it('pins a copy of the bar while the bar has scrolled away above, and the copy opens the search page too', async () => {
    page = await openWidgetPage(QeltoSearch, { keywords: '搜索商品', style: 'square' })
    const fixed = () => page!.el().querySelector('.search-fixed')
    // The original bar is watched, not the copy, which does not exist yet.
    expect(observer().observed).toEqual([page.el().querySelector('#search')])
    expect(fixed()).toBeNull()

    observer().report(false, -60)
    await nextTick()
    expect(fixed()?.textContent?.trim()).toBe('搜索商品')
    expect(fixed()?.querySelector('.search-input')?.classList.contains('square')).toBe(true)

    tap(page.el(), '.search-fixed')
    await page.app.settle()
    expect(page.events).toEqual(['navigateTo /pages/index/search'])
  })

  // Being out of view is not enough for the copy: at 900 the bar is hidden as well, but below, so
  // the copy must go. Both cases pin it first, to prove that it really disappears.
  it.each([
    ['back in view', true, 10],
    ['still below the screen', false, 900],
  ])('hides the copy when the bar is %s', async (_case, visible, top) => {
    wrapper = renderWidget(QeltoSearch, { keywords: 'k' })
    observer().report(false, -60)
    await nextTick()
    expect(wrapper.find('.search-fixed').exists()).toBe(true)
    observer().report(visible, top)
    await nextTick()
    expect(wrapper.find('.search-fixed').exists()).toBe(false)
  })

  it('watches the bar against its scroll area and stops watching when it goes away', () => {
    // Places the widget inside a scrolling div, so the observer's root must be that element and
    // not the browser window.
    const Scroller = defineComponent({ render: () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h(QeltoSearch, { params: { keywords: 'k' } })]) })
    wrapper = renderWidget(Scroller, undefined)
    expect(observer().options.root).toBe(wrapper.find('.scroller').element)
    wrapper.unmount()
    wrapper = undefined
    expect(observer().disconnected).toBe(true)
  })
})
