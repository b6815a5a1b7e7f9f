import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageWidget } from '@/common/types'
import { openLayout, type LayoutApp } from './testing'

// every widget file there is, so that each new widget is held to the same rule
const codes = Object.keys(import.meta.glob('./qelto-*.vue')).map((f) => f.slice('./qelto-'.length, -'.vue'.length))

// settings as a careless or outdated shop may compose them
const malformed: Array<{ name: string; params: unknown; omit?: boolean }> = [
  { name: 'no params at all', params: undefined, omit: true },
  { name: 'params null', params: null },
  { name: 'params a text', params: 'abc' },
  { name: 'params a number', params: 5 },
  { name: 'params a list', params: [1, 2] },
  { name: 'no list', params: {} },
  { name: 'list a text', params: { list: 'abc' } },
  { name: 'list a record', params: { list: { 0: { id: 1 } } } },
  { name: 'list of non-records', params: { list: [null, 3, 'x', [], true] } },
  { name: 'entries without fields', params: { list: [{}, {}] } },
  {
    name: 'fields of the wrong kind',
    params: { list: [{ image: 5, linkType: {}, linkValue: [], text: 7, title: {}, id: null, goods: 'x', goods_id: {}, lasttime: 5, price: {}, url: 3 }] },
  },
  {
    name: 'text where a number is expected',
    params: { limit: 'many', style: 'wide', column: 'two', display: 5, height: 'tall', duration: 'fast', autoplay: 'yes', list: [{ id: 'x', linkType: 'two', pintuan_start_status: 'on' }] },
  },
  { name: 'a list without its limit', params: { list: [{ image: '/a.png', linkType: 1, linkValue: '/pages/index/index', text: '分类' }] } },
  { name: 'goods entries missing their fields', params: { column: '2', display: 'list', title: '热门商品', list: [{ id: 1 }, { name: 'x' }] } },
  { name: 'offers missing their records', params: { title: 5, list: [{ goods: { lasttime: { hour: 'x' } } }, { goods_id: 3, pintuan_start_status: '1', lasttime: 'soon' }] } },
  { name: 'a style of the wrong shape', params: { style: 'left', keywords: 7, list: [{ avatar: 1, nickname: {}, ctime: null, desc: [] }] } },
]

const SENTINEL: PageWidget = { widget_code: 'blank', params: { height: 12, backgroundColor: '#123456' } }

let opened: LayoutApp | undefined
afterEach(() => {
  opened?.app.unmount()
  opened = undefined
})

describe.each(codes)('the %s widget with malformed settings', (code) => {
  it.each(malformed)('$name: shows less or nothing, and the next widget still shows', async ({ params, omit }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const item = (omit ? { widget_code: code } : { widget_code: code, params }) as PageWidget
    opened = await openLayout([item, SENTINEL])
    const failures = errors.mock.calls.map((c) => c.map(String).join(' ')).filter((m) => m.includes('failed'))
    expect(failures).toEqual([])
    // no field of the wrong kind comes out as program text
    expect(opened.widget(code).textContent).not.toMatch(/undefined|null|NaN|\[object /)
    const next = opened.widget('blank', code === 'blank' ? 1 : 0).querySelector('.qelto-blank')
    expect(next?.getAttribute('style')).toContain('0.24rem')
  })
})
