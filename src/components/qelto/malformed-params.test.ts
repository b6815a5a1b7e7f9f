/*
 * Opens each listed widget on a page of its own with params of the wrong shape and checks that it
 * survives them. The two tables are crossed: `widgets` gives the outer suites and `broken` the
 * cases inside, so a new row in one is run against the whole of the other. A case reads the drawn
 * text, clicks through the elements, waits for the page to settle, then inspects the recorded
 * events and the console. The shared `page` hands the opened page to `afterEach` for unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import QeltoGoods from './qelto-goods.vue'
import QeltoGroupPurchase from './qelto-groupPurchase.vue'
import QeltoPintuan from './qelto-pintuan.vue'
import QeltoCoupon from './qelto-coupon.vue'
import QeltoArticle from './qelto-article.vue'
import QeltoArticleClassify from './qelto-articleClassify.vue'
import QeltoSearch from './qelto-search.vue'
import QeltoRecord from './qelto-record.vue'
import { AFTER, openWidgetPage, type WidgetPage } from './widgetTesting'

const widgets: Array<[string, Component]> = [
  ['goods', QeltoGoods],
  ['groupPurchase', QeltoGroupPurchase],
  ['pintuan', QeltoPintuan],
  ['coupon', QeltoCoupon],
  ['article', QeltoArticle],
  ['articleClassify', QeltoArticleClassify],
  ['search', QeltoSearch],
  ['record', QeltoRecord],
]

// settings as a careless or broken server might compose them
const broken: Array<[string, unknown]> = [
  ['no params', undefined],
  ['null', null],
  ['a text', '<p>hello</p>'],
  ['a number', 5],
  ['a list', [1, 2]],
  ['an empty record', {}],
  ['list as a text', { list: 'abc', title: '标题', column: '2', display: 'list' }],
  ['list as a record', { list: { id: 1 }, column: '1', display: 'list' }],
  ['list of non-records', { list: [null, 1, 'x', [], true], column: '2', display: 'slide', title: 't' }],
  ['entries missing every field', { list: [{}, {}], column: '1', display: 'list', title: 't' }],
  [
    'fields of the wrong kind',
    {
      title: 7,
      column: { n: 2 },
      display: ['list'],
      limit: 'ten',
      lookMore: 1,
      keywords: { a: 1 },
      style: 'right',
      list: [{ id: {}, goods: 'x', goods_id: [], name: 5, price: {}, lasttime: 'soon', pintuan_start_status: {}, unit: 3, resultParam: null, comments_count: 'many', avatar: 1 }],
    },
  ],
  [
    'entries with ids and broken inner fields',
    {
      title: '',
      column: 2,
      display: 'list',
      style: { align: 5, top: 'far' },
      list: [{ id: 3, goods: { id: 3, product: 'cheap', lasttime: { hour: 'x' } }, goods_id: 3, lasttime: 7, pintuan_start_status: '1', ctime: 9, cover: {}, nickname: null }],
    },
  ],
]

/**
 * Matches what JavaScript produces when a missing or wrong value is turned into text: an object
 * becomes "[object Object]" and Number('ten') becomes NaN. Fixture texts must not contain these
 * words themselves, or a correct widget would fail.
 */
const junk = /undefined|NaN|null|\[object/

let page: WidgetPage | undefined
// The optional chaining covers a case that failed before a page was assigned, and clearing the
// variable keeps a page from being unmounted twice.
afterEach(() => {
  page?.app.unmount()
  page = undefined
})

describe.each(widgets)('%s widget with malformed params', (_name, widget) => {
  it.each(broken)('%s: shows less or nothing, never throws, leaves the next widget in place', async (_case, params) => {
    // The spies have to be in place before the page opens, because Vue sends its warnings to the
    // console while it mounts.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    page = await openWidgetPage(widget, params, { 'coupon.getcoupon': () => ({ status: false, msg: '领取失败', data: null }) })
    expect(page.el().querySelector('.widget-after')?.textContent).toBe(AFTER)
    expect(page.el().textContent).not.toMatch(junk)
    // every tap that leads somewhere leads to a well-formed address
    for (const el of Array.from(page.el().querySelectorAll<HTMLElement>('.widget-page *'))) el.click()
    // Taps may start requests or navigations, so the event list is complete only after this wait.
    await page.app.settle()
    for (const e of page.events.filter((e) => e !== 'report')) expect(e).not.toMatch(junk)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })
})
