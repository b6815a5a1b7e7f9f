/* eslint-disable vue/require-default-prop, vue/require-prop-types -- small stand-in widgets */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform } from '@/framework/testing'
import { installPlatform } from '@/framework'
import type { PageWidget } from '@/common/types'
import Qelto from './qelto.vue'
import { loadWidget, presentCodes, WIDGET_CODES, WidgetFrame } from './widgets'
import QeltoGoods from './qelto-goods.vue'
import QeltoGroupPurchase from './qelto-groupPurchase.vue'
import QeltoPintuan from './qelto-pintuan.vue'

// Runs while the module loads, so the platform is in place before any test mounts a widget.
installPlatform(createFakePlatform())

const blank = (height: number): PageWidget => ({ widget_code: 'blank', params: { height, backgroundColor: '#eee' } })
const html = (text: string): PageWidget => ({ widget_code: 'textarea', params: `<p>${text}</p>` })

/**
 * Loads the code of every present widget first, so the tests read finished widgets and not ones
 * still on their way. Without an argument the data prop is left out entirely, which differs from
 * passing an empty list.
 */
async function draw(data?: unknown) {
  await Promise.all(presentCodes().map(loadWidget))
  const wrapper = mount(Qelto, { props: data === undefined ? {} : { data: data as PageWidget[] } })
  await flushPromises()
  return wrapper
}

/**
 * Lists the codes in document order, so one comparison covers both which widgets are shown and
 * their sequence.
 */
const codes = (w: { findAll: (s: string) => Array<{ attributes: (n: string) => string | undefined }> }) =>
  w.findAll('.qelto-item').map((e) => e.attributes('data-widget'))

describe('dispatcher', () => {
  // first, before any test has fetched the widgets' code
  it('draws a widget whose code comes later in its place once it has loaded', async () => {
    // Mounts directly instead of through draw(), which would load the code beforehand and leave
    // nothing to arrive late.
    const w = mount(Qelto, { props: { data: [html('文'), blank(4)] } })
    // Waits for both widgets, since their code may arrive in either order; the order on the page
    // must still be that of the list.
    await vi.waitFor(() => expect(w.find('.rich-text').exists() && w.find('.qelto-blank').exists()).toBe(true))
    expect(codes(w)).toEqual(['textarea', 'blank'])
  })

  it.each([
    { name: 'no list given', data: undefined },
    { name: 'an empty list', data: [] },
  ])('shows no widget for $name', async ({ data }) => {
    const w = await draw(data)
    expect(w.findAll('.qelto-item')).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('shows the known widgets in list order and leaves no trace of unknown codes', async () => {
    // Codes must match exactly, so a capital letter or a trailing blank makes them unknown.
    // 'constructor' and 'toString' exist on every plain object, so a simple lookup by key would
    // wrongly find something for them. A null entry must be passed over too.
    const w = await draw([
      blank(5),
      { widget_code: 'liveRoom', params: {} },
      html('第一段'),
      { widget_code: 'Blank', params: { height: 5 } },
      { widget_code: 'textarea ', params: '<p>x</p>' },
      null,
      { widget_code: 'constructor', params: {} },
      { widget_code: 'toString', params: {} },
      blank(7),
    ])
    expect(codes(w)).toEqual(['blank', 'textarea', 'blank'])
    // A height unit is 0.02rem: 5 gives 0.1rem and 7 gives 0.14rem.
    expect(w.findAll('.qelto-blank').map((e) => e.attributes('style'))).toEqual([expect.stringContaining('0.1rem'), expect.stringContaining('0.14rem')])
  })

  it('shows several items of one code as independent widgets', async () => {
    const w = await draw([html('甲'), html('乙'), html('丙')])
    expect(w.findAll('.rich-text').map((e) => e.text())).toEqual(['甲', '乙', '丙'])
  })

  it('makes every widget anew for a new layout, so what it set up once follows the new item', async () => {
    const w = await draw([html('旧')])
    const before = w.find('.rich-text').element
    // the same layout drawn again keeps its widgets
    await w.setProps({ data: w.props('data') })
    // Passing the identical array keeps the very same DOM element, which toBe compares by
    // identity.
    expect(w.find('.rich-text').element).toBe(before)
    // A new array counts as a new layout, even with the same code at the same position. The
    // rich-text widget converts its HTML once, so reusing it would leave the old text standing.
    await w.setProps({ data: [html('新')] })
    expect(w.find('.rich-text').text()).toBe('新')
    expect(w.find('.rich-text').element).not.toBe(before)
  })

  it('knows a widget file only for the codes of the widget table', () => {
    // Every present file must belong to a code in the table, but the table may hold codes without
    // a file; the next check names those that must be there.
    expect(presentCodes().every((c) => (WIDGET_CODES as readonly string[]).includes(c))).toBe(true)
    expect(presentCodes()).toEqual(expect.arrayContaining(['imgSlide', 'imgSingle', 'imgWindow', 'navBar', 'notice', 'textarea', 'video', 'blank']))
  })
})

describe('a widget mounted by hand', () => {
  // the offer and goods widgets, like the others, take the whole page item as their one property
  it.each([
    { name: 'goods', widget: QeltoGoods, params: { title: '热门商品', column: '2', display: 'list', list: [{ id: 1, name: '大米' }] }, shown: '大米' },
    { name: 'groupPurchase', widget: QeltoGroupPurchase, params: { title: '秒杀', list: [{ goods: { id: 2, name: '红茶' } }] }, shown: '红茶' },
    { name: 'pintuan', widget: QeltoPintuan, params: { title: '拼团', list: [{ goods_id: 3, goods_name: '白茶' }] }, shown: '白茶' },
  ])('$name draws from the item given as data', ({ name, widget, params, shown }) => {
    const w = mount(widget, { props: { data: { widget_code: name, params } } })
    expect(w.text()).toContain(params.title)
    expect(w.text()).toContain(shown)
  })
})

describe('widget frame', () => {
  const item: PageWidget = { widget_code: 'x', params: { list: [1] } }

  it.each([
    { asks: 'data', expected: JSON.stringify(item) },
    { asks: 'params', expected: JSON.stringify(item.params) },
  ])('hands a widget that asks for $asks what it asks for', ({ asks, expected }) => {
    // Declares just the one prop under test and prints it as JSON, so the text reveals whether the
    // frame passed the whole item or its params.
    const widget = defineComponent({ props: [asks], setup: (p: Record<string, unknown>) => () => h('i', JSON.stringify(p[asks])) })
    const w = mount(WidgetFrame, { props: { widget, item } })
    expect(w.text()).toBe(expected)
  })

  it('lets a widget that fails leave, and the widgets after it still show', async () => {
    const failing = defineComponent({
      props: { data: Object },
      // The error is thrown by the render function, not by setup, so it strikes while the widget
      // is being drawn.
      setup: () => () => {
        throw new Error('bad settings')
      },
    })
    const fine = defineComponent({ props: { data: Object }, setup: () => () => h('b', '后面的') })
    // Keeps the expected error out of the test output while still recording that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both frames share one parent, so an error escaping the first would take the second down with
    // it.
    const w = mount(() => h('div', [h(WidgetFrame, { widget: failing, item }), h(WidgetFrame, { widget: fine, item })]))
    // Gives the frame a tick to redraw without the failed widget.
    await nextTick()
    expect(w.text()).toBe('后面的')
    expect(error).toHaveBeenCalled()
  })
})
