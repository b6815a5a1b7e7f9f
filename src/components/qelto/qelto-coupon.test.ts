/*
 * Covers how coupon cards are drawn and what a claim does to them. A claim goes from a tap through
 * the fake shop's 'coupon.getcoupon' handler to a toast, and on success the card leaves the
 * widget's own list. The claiming tests settle the page before they look, since the card goes only
 * once the reply is in. `grantOnce` keeps state, so each page is given a new one.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failure, reply, type ShopHandler } from '@/common/testing'
import QeltoCoupon from './qelto-coupon.vue'
import { openWidgetPage, renderWidget, tap, texts, type WidgetPage } from './testing'

const offer = (id: unknown, name: string, extra: Record<string, unknown> = {}) => ({ id, name, unit: '￥', resultParam: '10', expression1: '满', expression2: '99元可用', ...extra })
const offers = [offer(1, '新人券'), offer(2, '满减券'), offer(3, '折扣券', { unit: '折', resultParam: '8.5' })]

let wrapper: VueWrapper | undefined
let page: WidgetPage | undefined

// the server grants each claim once, then refuses it
function grantOnce(): ShopHandler {
  // Ids are kept as text, so 5 and '5' count as the same offer here, as they do in the widget. The
  // set belongs to one handler and starts empty for each call of `grantOnce`.
  const claimed = new Set<string>()
  return (params) => {
    const id = String(params.promotion_id)
    if (claimed.has(id)) return failure('您已经领取过了')
    claimed.add(id)
    return reply(null, '领取成功')
  }
}

/**
 * Reads the page afresh on each call, so it can be used before and after a claim. It needs `page`
 * to be assigned first.
 */
const names = () => texts(page!.el(), '.coupon-name')

describe('coupon widget: drawing', () => {
  // Only two units are drawn: '￥' before the value and '折' after it. Another unit such as '元' is
  // dropped and the bare value shown, and the value may be a number or a text.
  it.each([
    ['￥', '10', '￥10', ['￥']],
    ['折', 8.5, '8.5折', ['折']],
    ['', 5, '5', []],
    ['元', 5, '5', []],
    [undefined, '5', '5', []],
  ])('unit %j with resultParam %j shows %j', (unit, resultParam, shown, units) => {
    wrapper = renderWidget(QeltoCoupon, { list: [offer(1, 'a', { unit, resultParam })] })
    // Whitespace is stripped because gaps between the unit and value elements depend on the markup
    // and are not under test.
    expect(wrapper.find('.coupon-value').text().replace(/\s/g, '')).toBe(shown)
    expect(texts(wrapper.element, '.coupon-unit')).toEqual(units)
    // the unit stands on the side its kind says
    if (unit === '￥') expect(wrapper.find('.coupon-value').element.firstElementChild!.textContent).toBe('￥')
    if (unit === '折') expect(wrapper.find('.coupon-value').element.lastElementChild!.textContent).toBe('折')
  })

  it.each([
    ['满', '99元可用', '满99元可用'],
    [' 满 ', ' 可用', ' 满  可用'],
    ['', '', ''],
    [undefined, '仅限生鲜', '仅限生鲜'],
  ])('conditions %j and %j are joined as they come: %j', (expression1, expression2, shown) => {
    wrapper = renderWidget(QeltoCoupon, { list: [offer(1, 'a', { expression1, expression2 })] })
    // Read from `textContent`, since the wrapper's `text()` trims its result and would hide the
    // leading space this case checks. ' 满 ' and ' 可用' join into a text with two spaces in the
    // middle.
    expect(wrapper.find('.coupon-condition').element.textContent).toBe(shown)
  })

  it('shows one card per offer in order with its name, picture and the button "立即领取"', () => {
    wrapper = renderWidget(QeltoCoupon, { list: offers })
    expect(texts(wrapper.element, '.coupon-name')).toEqual(['新人券', '满减券', '折扣券'])
    expect(texts(wrapper.element, '.coupon-button')).toEqual(['立即领取', '立即领取', '立即领取'])
    expect(wrapper.findAll('.coupon-picture')).toHaveLength(3)
    expect(wrapper.find('.qelto-coupon').classes()).toContain('bottom-cell-group')
  })

  it.each([[[]], [undefined]])('a list of %j shows nothing', (list) => {
    wrapper = renderWidget(QeltoCoupon, { list })
    expect(wrapper.find('.qelto-coupon').exists()).toBe(false)
  })
})

describe('coupon widget: claiming', () => {
  it('claims with the offer id as promotion_id; success shows the server text and removes that card only', async () => {
    page = await openWidgetPage(QeltoCoupon, { list: offers }, { 'coupon.getcoupon': grantOnce() })
    // The token is stored as JSON, quotes included, yet 'tok' is what gets sent. It is set after
    // the page has opened, so the claim must read it when it is made, not when the widget mounts.
    page.fake.store.set('userToken', JSON.stringify('tok'))
    tap(page.el(), '.coupon-button', 1)
    await page.app.settle()
    expect(page.shop.sent('coupon.getcoupon')).toEqual([{ promotion_id: 2 }])
    expect(page.shop.calls.find((c) => c.method === 'coupon.getcoupon')!.token).toBe('tok')
    expect(page.fake.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
    expect(names()).toEqual(['新人券', '折扣券'])
    // A claim sends no click report and opens no page.
    expect(page.events).toEqual([])
  })

  // The tap lands on the card instead of the button and claims just the same. An empty container
  // would keep its bottom gap, so the whole element has to go.
  it('claiming the last card makes the whole widget vanish', async () => {
    page = await openWidgetPage(QeltoCoupon, { list: [offer(1, '新人券')] }, { 'coupon.getcoupon': grantOnce() })
    tap(page.el(), '.coupon-item')
    await page.app.settle()
    expect(page.el().querySelector('.qelto-coupon')).toBeNull()
  })

  it('a claim removes every offer with the same id, a number and a text alike', async () => {
    // Tapping the third card claims the text '5'. Its success also removes the first card, whose
    // id is the number 5, and leaves only 'b'. A strict comparison would leave 'a' behind.
    page = await openWidgetPage(QeltoCoupon, { list: [offer(5, 'a'), offer(6, 'b'), offer('5', 'c')] }, { 'coupon.getcoupon': grantOnce() })
    tap(page.el(), '.coupon-item', 2)
    await page.app.settle()
    expect(names()).toEqual(['b'])
  })

  it('a refused claim shows the server text in an error toast and keeps every card', async () => {
    page = await openWidgetPage(QeltoCoupon, { list: offers }, { 'coupon.getcoupon': () => failure('请先登录') })
    tap(page.el(), '.coupon-item')
    await page.app.settle()
    // Without a stored token the request is still sent, with an empty one; the refusal comes from
    // the server, not from a check in the widget.
    expect(page.shop.calls.find((c) => c.method === 'coupon.getcoupon')!.token).toBe('')
    expect(page.fake.toasts).toEqual([expect.objectContaining({ title: '请先登录', icon: 'none' })])
    expect(names()).toEqual(['新人券', '满减券', '折扣券'])
  })

  it('two quick taps send two claims; the card leaves on the first success and the second reply shows too', async () => {
    page = await openWidgetPage(QeltoCoupon, { list: offers }, { 'coupon.getcoupon': grantOnce() })
    // Holding the replies keeps both claims in flight together. Otherwise the first could remove
    // the card before the second tap reached it.
    page.shop.hold = true
    tap(page.el(), '.coupon-item')
    tap(page.el(), '.coupon-item')
    await page.app.settle()
    // both are out before either reply has come
    expect(page.fake.requests.map((r) => r.body && JSON.parse(r.body).method)).toEqual(['coupon.getcoupon', 'coupon.getcoupon'])
    // Cards are not removed in advance: while no reply has come, all three are still shown.
    expect(names()).toHaveLength(3)
    await page.shop.release()
    await page.app.settle()
    // Both claims carry id 1, so `grantOnce` accepts the first and refuses the second. The late
    // refusal must neither bring the card back nor remove another.
    expect(page.shop.sent('coupon.getcoupon')).toEqual([{ promotion_id: 1 }, { promotion_id: 1 }])
    expect(page.fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['领取成功', 'success'],
      ['您已经领取过了', 'none'],
    ])
    expect(names()).toEqual(['满减券', '折扣券'])
  })

  it('keeps its own list when the item changes in place; only a claim changes it', async () => {
    page = await openWidgetPage(QeltoCoupon, { list: offers }, { 'coupon.getcoupon': grantOnce() })
    // The widget works on a list taken when it was set up. Following the new params here would
    // also bring claimed cards back whenever the item was refreshed.
    page.setParams({ list: [offer(9, '别的券')] })
    await page.app.settle()
    expect(names()).toEqual(['新人券', '满减券', '折扣券'])
  })
})
