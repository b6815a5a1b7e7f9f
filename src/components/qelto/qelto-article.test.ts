/*
 * Holds the article and the article-category widgets to one shared set of expectations, so a
 * change to the rows of one has to be made in the other. Drawing is checked on a widget rendered
 * alone; the tap is checked on an opened page, which records reports and navigations in a single
 * ordered list.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import QeltoArticle from './qelto-article.vue'
import QeltoArticleClassify from './qelto-articleClassify.vue'
import { openWidgetPage, renderWidget, tap, texts, WIDGET_PAGE, type WidgetPage } from './testing'

/**
 * The times cover a full date, a relative text and an empty one, to show that `ctime` is printed
 * as received and never parsed.
 */
const articles = [
  { id: 21, title: '春季养生茶饮指南', ctime: '2026-03-01 09:30', cover: '/static/seed/article-21.png' },
  { id: 22, title: '如何挑选好大米', ctime: '3天前', cover: '/static/seed/article-22.png' },
  { id: 23, title: '店铺公告', ctime: '', cover: '/static/seed/article-23.png' },
]

let wrapper: VueWrapper | undefined
let page: WidgetPage | undefined

describe.each([
  ['article widget', QeltoArticle],
  ['article-category widget', QeltoArticleClassify],
])('%s', (_name, widget) => {
  it.each([[[]], [undefined]])('with a list of %j renders nothing, not even an empty group', (list) => {
    wrapper = renderWidget(widget, { list })
    expect(wrapper.find('.cell-group').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('shows a white group with one row per article: title over the time as received, cover on the right', () => {
    wrapper = renderWidget(widget, { list: articles })
    expect(wrapper.find('.cell-group').classes()).toContain('bottom-cell-group')
    expect(texts(wrapper.element, '.article-title')).toEqual(articles.map((a) => a.title))
    // The empty string is expected in third place: a row without a time keeps its time element.
    expect(texts(wrapper.element, '.article-time')).toEqual(['2026-03-01 09:30', '3天前', ''])
    expect(wrapper.findAll('.article-cover').map((c) => c.attributes('src'))).toEqual(articles.map((a) => a.cover))
    expect(wrapper.find('.article-cover').attributes('loading')).toBe('lazy')
  })

  it('a tap on the second of three rows reports click 60 first, then opens that article with id_type 1', async () => {
    page = await openWidgetPage(widget, { list: articles })
    tap(page.el(), '.article-item', 1)
    await page.app.settle()
    // Comparing the whole list fixes both the order and the number of events, so a report sent
    // after the navigation, or sent twice, fails.
    expect(page.events).toEqual(['report', 'navigateTo /pages/article/index?id=22&id_type=1'])
    expect(page.app.top()).toMatchObject({ route: 'pages/article/index', query: { id: '22', id_type: '1' } })
    // `contentId` stays the number 22, whereas the page query above holds '22', because a query
    // carries only text. The link type is reported as an empty text, not left out.
    expect(page.reports()).toEqual([expect.objectContaining({ url: WIDGET_PAGE, click_id: 60, contentId: 22, linkType: '' })])
  })
})
