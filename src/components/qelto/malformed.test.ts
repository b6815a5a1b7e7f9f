/*
 * Runs the widgets found on disk through a real layout with malformed settings, each followed by a
 * known good widget. The codes come from file names: './qelto-imgSlide.vue' loses its prefix and
 * extension and becomes 'imgSlide', so a new widget file joins the suite without an edit here.
 * Each case opens the layout, checks the widget's text and its neighbour, clicks the widget's
 * elements, and after settling checks the navigations and the console. Only the glob's keys are
 * used; the layout is what draws the widgets.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageWidget } from '@/common/types'
import { openLayout } from './testing'

// every widget file there is, so that each new widget is held to the same rule
const codes = Object.keys(import.meta.glob('./qelto-*.vue')).map((f) => f.slice('./qelto-'.length, -'.vue'.length))

// settings as a careless, broken or outdated shop may compose them
const malformed: Array<{ name: string; params: unknown; omit?: boolean }> = [
  { name: 'no params at all', params: undefined, omit: true },
  { name: 'params null', params: null },
  { name: 'params a text', params: 'abc' },
  { name: 'params HTML where a record is expected', params: '<p>hello</p>' },
  { name: 'params a number', params: 5 },
  { name: 'params a list', params: [1, 2] },
  { name: 'an empty record, no list', params: {} },
  { name: 'list a text', params: { list: 'abc' } },
  { name: 'list a text beside other settings', params: { list: 'abc', title: '标题', column: '2', display: 'list' } },
  { name: 'list a record', params: { list: { 0: { id: 1 } } } },
  { name: 'list a record beside other settings', params: { list: { id: 1 }, column: '1', display: 'list' } },
  { name: 'list of non-records', params: { list: [null, 3, 'x', [], true] } },
  { name: 'list of non-records beside other settings', params: { list: [null, 1, 'x', [], true], column: '2', display: 'slide', title: 't' } },
  { name: 'entries without fields', params: { list: [{}, {}] } },
  { name: 'entries without fields beside other settings', params: { list: [{}, {}], column: '1', display: 'list', title: 't' } },
  {
    name: 'fields of the wrong kind',
    params: { list: [{ image: 5, linkType: {}, linkValue: [], text: 7, title: {}, id: null, goods: 'x', goods_id: {}, lasttime: 5, price: {}, url: 3 }] },
  },
  {
    name: 'settings and entry fields of the wrong kind',
    params: {
      title: 7,
      column: { n: 2 },
      display: ['list'],
      limit: 'ten',
      lookMore: 1,
      keywords: { a: 1 },
      style: 'right',
      list: [{ id: {}, goods: 'x', goods_id: [], name: 5, price: {}, lasttime: 'soon', pintuan_start_status: {}, unit: 3, resultParam: null, comments_count: 'many', avatar: 1 }],
    },
  },
  {
    name: 'text where a number is expected',
    params: { limit: 'many', style: 'wide', column: 'two', display: 5, height: 'tall', duration: 'fast', autoplay: 'yes', list: [{ id: 'x', linkType: 'two', pintuan_start_status: 'on' }] },
  },
  { name: 'a list without its limit', params: { list: [{ image: '/a.png', linkType: 1, linkValue: '/pages/index/index', text: '分类' }] } },
  { name: 'goods entries missing their fields', params: { column: '2', display: 'list', title: '热门商品', list: [{ id: 1 }, { name: 'x' }] } },
  { name: 'offers missing their records', params: { title: 5, list: [{ goods: { lasttime: { hour: 'x' } } }, { goods_id: 3, pintuan_start_status: '1', lasttime: 'soon' }] } },
  {
    name: 'entries with ids and broken inner fields',
    params: {
      title: '',
      column: 2,
      display: 'list',
      style: { align: 5, top: 'far' },
      list: [{ id: 3, goods: { id: 3, product: 'cheap', lasttime: { hour: 'x' } }, goods_id: 3, lasttime: 7, pintuan_start_status: '1', ctime: 9, cover: {}, nickname: null }],
    },
  },
  { name: 'a style of the wrong shape', params: { style: 'left', keywords: 7, list: [{ avatar: 1, nickname: {}, ctime: null, desc: [] }] } },
]

/**
 * Placed after the widget under test: if that one broke the rendering of the list, this one would
 * be missing or lose its height. Its height is a fixed value, so its inline style can be checked
 * exactly.
 */
const SENTINEL: PageWidget = { widget_code: 'blank', params: { height: 12, backgroundColor: '#123456' } }

// no field of the wrong kind comes out as program text
const junk = /undefined|NaN|null|\[object/

describe.each(codes)('the %s widget with malformed settings', (code) => {
  it.each(malformed)('$name: shows less or nothing, never fails, and the next widget still shows', async ({ params, omit }) => {
    // Both spies start before the layout opens, so that warnings raised during the first render
    // count as well as those raised by taps.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // With `omit` the `params` key is left out altogether, which is a different input from a key
    // holding null. The cast is needed because most of these values do not fit the declared type.
    const item = (omit ? { widget_code: code } : { widget_code: code, params }) as PageWidget
    // The coupon claim is answered with a refusal whose data is null, so the taps below also take
    // a widget that claims through its failure path.
    const opened = await openLayout([item, SENTINEL], { 'coupon.getcoupon': () => ({ status: false, msg: '领取失败', data: null }) })
    expect(opened.widget(code).textContent).not.toMatch(junk)
    // When the widget under test is itself 'blank', the layout holds two of that code, and the
    // sentinel is the second one, at index 1. For other codes it is the only one, at index 0.
    const next = () => opened.widget('blank', code === 'blank' ? 1 : 0).querySelector('.qelto-blank')
    // The height of 12 is expected as 0.24rem, that is 12 × 2 / 100, at 100rpx to 1rem.
    expect(next()?.getAttribute('style')).toContain('0.24rem')
    // every tap that leads somewhere leads to a well-formed address
    for (const el of Array.from(opened.widget(code).querySelectorAll<HTMLElement>('*'))) el.click()
    await opened.app.settle()
    // An address built from a missing id would still navigate, only to something like
    // "?id=undefined"; matching the recorded urls catches that where a thrown error would not.
    for (const nav of opened.app.navigations) expect(nav.url).not.toMatch(junk)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })
})
