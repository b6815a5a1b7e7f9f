/*
 * Checks the group-purchase widget, whose entries wrap their goods in a goods property with the
 * price one level deeper under product. The drawing tests render it alone and read the cards,
 * including the state text worked out from lasttime. The tap tests open it on a page and, once the
 * app has settled, compare the ordered events and the reports to tell the parts of a card that
 * react from those that do not.
 */
import { describe, expect, it } from 'vitest'
import QeltoGroupPurchase from './qelto-groupPurchase.vue'
import { openWidgetPage, renderWidget, tap, texts, WIDGET_PAGE, type WidgetPage } from './testing'

/**
 * Derives everything from the id, so goods(3) costs '3.50' and shows goods-3.png. Without a second
 * argument lasttime is undefined, which gives an empty state text.
 */
const goods = (id: number, lasttime?: unknown) => ({
  goods: { id, name: '促销商品' + id, image_url: `/static/seed/goods-${id}.png`, product: { price: id + '.50' }, lasttime },
})

let page: WidgetPage | undefined
const render = (p: unknown) => renderWidget(QeltoGroupPurchase, p)

describe('group-purchase widget: drawing', () => {
  it.each([
    ['an empty list', { title: '限时抢购', list: [] }],
    ['no list', { title: '限时抢购' }],
  ])('%s shows nothing, not even the title', (_case, params) => {
    const w = render(params)
    expect(w.find('.offer-strip').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('shows the title over one card per entry, with picture, name and the product price after "￥"', () => {
    const w = render({ title: '限时抢购', list: [goods(3, '即将开始'), goods(4, '已经结束')] })
    expect(w.find('.offer-strip').classes()).toContain('bottom-cell-group')
    expect(w.find('.offer-title').text()).toBe('限时抢购')
    expect(texts(w.element, '.offer-name')).toEqual(['促销商品3', '促销商品4'])
    expect(texts(w.element, '.offer-price')).toEqual(['￥3.50', '￥4.50'])
    expect(w.find('.offer-picture').attributes()).toMatchObject({ src: '/static/seed/goods-3.png', loading: 'lazy' })
  })

  it('an empty title still gives the heading row', () => {
    const w = render({ title: '', list: [goods(3)] })
    expect(w.find('.offer-title').exists()).toBe(true)
    expect(w.find('.offer-title').text()).toBe('')
  })

  it('an entry without its goods is skipped; the next card follows directly', () => {
    // Covers an empty object, a null goods and a bare string in place of an entry; none may throw
    // or leave a gap between cards 3 and 5.
    const w = render({ title: '', list: [goods(3), {}, { goods: null }, 'x', goods(5)] })
    expect(texts(w.element, '.offer-name')).toEqual(['促销商品3', '促销商品5'])
  })

  // Two exact texts are recognised, and the first is shown shortened. An object becomes a
  // countdown with its parts padded to two digits, so 1, 2 and 3 read 01:02:03, also when sent as
  // text. Other values leave the state element empty.
  it.each([
    ['已经结束', '已结束', false],
    ['即将开始', '即将开始', false],
    [{ hour: 1, minute: 2, second: 3 }, '剩余：01:02:03', true],
    [{ hour: '1', minute: '2', second: '3' }, '剩余：01:02:03', true],
    [undefined, '', false],
    ['', '', false],
    ['明天开始', '', false],
  ])('lasttime %j shows %j', (lasttime, shown, countdown) => {
    const w = render({ title: '', list: [goods(3, lasttime)] })
    expect(w.find('.offer-state').text()).toBe(shown)
    expect(w.find('.van-count-down').exists()).toBe(countdown)
  })
})

describe('group-purchase widget: a tap', () => {
  it.each(['.offer-picture', '.offer-name', '.offer-cart'])('on %s reports click 59 first, then opens the goods detail', async (target) => {
    page = await openWidgetPage(QeltoGroupPurchase, { title: '限时抢购', list: [goods(3), goods(5)] })
    tap(page.el(), target, 1)
    await page.app.settle()
    // The report comes before the navigation here, the reverse of the goods widget, so the order
    // in this list matters.
    expect(page.events).toEqual(['report', 'navigateTo /pages/goods/index/index?id=5'])
    expect(page.app.top().query).toEqual({ id: '5' })
    expect(page.reports()).toEqual([expect.objectContaining({ url: WIDGET_PAGE, click_id: 59, contentId: 5, linkType: '' })])
  })

  it.each(['.offer-price', '.offer-state', '.offer-title'])('on %s does nothing', async (target) => {
    page = await openWidgetPage(QeltoGroupPurchase, { title: '限时抢购', list: [goods(3, '即将开始')] })
    tap(page.el(), target)
    await page.app.settle()
    expect(page.events).toEqual([])
    expect(page.reports()).toEqual([])
  })
})
