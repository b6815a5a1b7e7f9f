/*
 * Checks the team-buy widget, whose entries are flat: goods id, name, picture, team price and
 * status sit side by side. Rendered alone, it shows how the status and lasttime together decide
 * the state text. Opened on a page, it shows that a tap leads to the team-buy detail without any
 * report being sent.
 */
import { describe, expect, it } from 'vitest'
import QeltoPintuan from './qelto-pintuan.vue'
import { openWidgetPage, renderWidget, tap, texts, type WidgetPage } from './testing'

/**
 * Zero minutes and a one-digit second make the padding visible: this reads 02:00:09.
 */
const LEFT = { hour: 2, minute: 0, second: 9 }
const entry = (goods_id: unknown, pintuan_start_status?: unknown, lasttime?: unknown) => ({
  goods_id,
  goods_name: '拼团商品' + goods_id,
  goods_image: `/static/seed/goods-${goods_id}.png`,
  pintuan_price: '9.90',
  pintuan_start_status,
  lasttime,
})

let page: WidgetPage | undefined
const render = (p: unknown) => renderWidget(QeltoPintuan, p)

describe('team-buy widget: drawing', () => {
  it.each([
    ['an empty list', { title: '拼团', list: [] }],
    ['no list', { title: '拼团' }],
  ])('%s shows nothing, not even the title', (_case, params) => {
    expect(render(params).text()).toBe('')
  })

  it('shows the title and, per entry with a goods id, its picture, name and the team price after "￥"', () => {
    // The entry with a name but no goods_id is dropped, while id 0 counts as a real id, so the
    // check must be for a missing id and not for a falsy one.
    const w = render({ title: '好友拼团', list: [entry(12, 2), { goods_name: '无编号' }, entry(0, 3)] })
    expect(w.find('.offer-title').text()).toBe('好友拼团')
    expect(texts(w.element, '.offer-name')).toEqual(['拼团商品12', '拼团商品0'])
    expect(texts(w.element, '.offer-price')).toEqual(['￥9.90', '￥9.90'])
    expect(w.find('.offer-picture').attributes('src')).toBe('/static/seed/goods-12.png')
  })

  // The status decides first, as number or text. Only 1 looks at lasttime, and it needs the object
  // form: the text '02:00:09' gives no countdown. Statuses 2 and 3 keep their fixed texts even
  // with time left, and other values show nothing.
  it.each([
    [1, LEFT, '剩余：02:00:09', true],
    ['1', LEFT, '剩余：02:00:09', true],
    [1, undefined, '', false],
    [1, '02:00:09', '', false],
    [2, LEFT, '即将开团', false],
    ['2', undefined, '即将开团', false],
    [3, LEFT, '已结束', false],
    [0, LEFT, '', false],
    [undefined, LEFT, '', false],
    ['running', LEFT, '', false],
  ])('status %j with lasttime %j shows %j', (status, lasttime, shown, countdown) => {
    const w = render({ title: '', list: [entry(12, status, lasttime)] })
    expect(w.find('.offer-state').text()).toBe(shown)
    expect(w.find('.van-count-down').exists()).toBe(countdown)
  })
})

describe('team-buy widget: a tap', () => {
  it.each(['.offer-picture', '.offer-name', '.offer-cart'])('on %s opens the team-buy detail and reports nothing', async (target) => {
    page = await openWidgetPage(QeltoPintuan, { title: '拼团', list: [entry(12, 1, LEFT), entry(13, 2)] })
    // Index 1 is the second card, whose status 2 means not yet started; it opens its detail all
    // the same.
    tap(page.el(), target, 1)
    await page.app.settle()
    expect(page.events).toEqual(['navigateTo /pages/goods/index/pintuan?id=13'])
    expect(page.app.top()).toMatchObject({ route: 'pages/goods/index/pintuan', query: { id: '13' } })
    expect(page.reports()).toEqual([])
  })

  it.each(['.offer-price', '.offer-state'])('on %s does nothing', async (target) => {
    page = await openWidgetPage(QeltoPintuan, { title: '拼团', list: [entry(12, 1, LEFT)] })
    tap(page.el(), target)
    await page.app.settle()
    expect(page.events).toEqual([])
  })
})
