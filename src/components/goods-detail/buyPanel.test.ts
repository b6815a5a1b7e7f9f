/*
 * Drives `useBuyPanel` and the panel component together through a small host page, with handlers
 * answering the shop calls. `open` brings up the page, the host's buttons hand over the product
 * and open the panel in a mode, and the tests then read what was sent, reported, navigated to and
 * shown. `panel` and `added` are shared by the whole file and set anew by `open`, so each test has
 * to open the page before it reads them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { failure, openPage, reply, routeRegistry, type ShopHandler } from '@/common/testing'
import { ROUTES } from '@/common/routes'
import type { ProductInfo } from '@/common/types'
import BuyPanel from './buy-panel.vue'
import { useBuyPanel } from './buyPanel'

/**
 * The first option names no product, while the second leads to product 52, which is what makes its
 * chip send a request. The host hands over a clone on each press, so changes to a shown product
 * can't reach the next test.
 */
const PRODUCT: Partial<ProductInfo> = {
  id: 51,
  name: '五常稻花香米 袋装',
  price: '129.00',
  stock: 10,
  default_spes_desc: { 包装: { 1: { name: '袋装', is_default: true }, 2: { name: '礼盒装', product_id: 52 } } },
}

// a detail page as far as the panel needs one: its product arrives, and the bar's buttons open the panel
let added = 0
let panel!: ReturnType<typeof useBuyPanel>
const Host = defineComponent({
  setup() {
    // The goods id '05' differs from the product id 51, so a click report carrying the wrong one
    // of the two fails.
    panel = useBuyPanel({ goodsId: ref('05'), onAddedToCart: () => void added++ })
    return () =>
      h('div', [
        h('button', { class: 'give', onClick: () => panel.show(structuredClone(PRODUCT)) }),
        h('button', { class: 'add', onClick: () => panel.toshow(1) }),
        h('button', { class: 'buy', onClick: () => panel.toshow(2) }),
        h('button', { class: 'spec', onClick: () => panel.toshow() }),
        h(BuyPanel, {
          show: panel.buyShow.value,
          'onUpdate:show': (v: boolean) => (panel.buyShow.value = v),
          product: panel.product.value,
          buyNum: panel.buyNum.value,
          minNums: panel.minNums.value,
          busy: panel.submitStatus.value,
          onClose: panel.toclose,
          onChangeSpes: panel.changeSpes,
          onChange: panel.bindChange,
          onConfirm: panel.clickHandle,
        }),
      ])
  },
})

/**
 * The cart reply's [12, 13] is what the checkout address carries as `cart_ids`. The default
 * product reply has stock 0, which the sold-out test relies on.
 */
async function open(cart: ShopHandler = () => reply([12, 13], '加入购物车成功'), product: ShopHandler = () => reply({ ...PRODUCT, id: 52, name: '礼盒装', stock: 0 })) {
  added = 0
  const t = await openPage(routeRegistry({ [ROUTES.goodsDetail]: Host }), '/' + ROUTES.goodsDetail, { shop: { 'cart.add': cart, 'goods.getproductinfo': product } })
  return t
}

describe('buy panel', () => {
  it('opens and confirms nothing before the product has arrived', async () => {
    const t = await open()
    await t.tap('.add')
    expect(panel.buyShow.value).toBe(false)
    // Calls the handler directly because the panel never opened; `clickHandle` has to stop by
    // itself when the product has no id.
    panel.clickHandle()
    await t.settle()
    expect(t.methods()).toEqual([])
  })

  // Only mode 1 adds to the cart. The specification row calls `toshow()` with no mode, so `type`
  // becomes undefined and the confirm takes the buy-now path: type 2 in the cart call, click 9,
  // then the checkout.
  it.each<[string, string, Record<string, unknown>, number, string | undefined, number]>([
    ['add to cart', '.add', { product_id: 51, nums: 1 }, 8, undefined, 1],
    ['buy now', '.buy', { product_id: 51, nums: 1, type: 2 }, 9, '/pages/goods/place-order/index?cart_ids=[12,13]', 0],
    ['the specification row, which buys now', '.spec', { product_id: 51, nums: 1, type: 2 }, 9, '/pages/goods/place-order/index?cart_ids=[12,13]', 0],
  ])('%s: the cart call, its click with the goods id, then the panel closes', async (_, opener, sent, click, pushed, refreshes) => {
    const t = await open()
    await t.tap('.give')
    await t.tap(opener)
    expect(panel.buyShow.value).toBe(true)
    await t.tap('.pop-confirm')
    expect(t.shop.sent('cart.add')).toEqual([sent])
    expect(t.clicks()).toEqual([[click, '05']])
    expect(panel.buyShow.value).toBe(false)
    // The first navigation is left out, so a purchase that goes nowhere gives undefined, as the
    // add-to-cart row expects.
    expect(t.navigations.slice(1).at(-1)?.url).toBe(pushed)
    expect(added).toBe(refreshes)
    expect(t.toasts()).toEqual(refreshes ? ['加入购物车成功'] : [])
    expect(panel.submitStatus.value).toBe(false)
  })

  it('a refused cart call: the message, the panel stays open and usable', async () => {
    const t = await open(() => failure('库存不足'))
    await t.tap('.give')
    await t.tap('.add')
    await t.tap('.pop-confirm')
    expect(t.toasts()).toEqual(['库存不足'])
    expect(panel.buyShow.value).toBe(true)
    // The busy state must end on a refusal too, or the buyer could not confirm again.
    expect(t.q<HTMLButtonElement>('.pop-confirm')!.disabled).toBe(false)
  })

  it('a specification leading to a sold-out product: quantity 0 and "已售罄" in place of "确定"', async () => {
    const t = await open()
    await t.tap('.give')
    await t.tap('.add')
    await t.tap('.pop-m-item', '礼盒装')
    // The id goes alone because `changeSpes` adds a token only when one is stored.
    expect(t.shop.sent('goods.getproductinfo')).toEqual([{ id: 52 }])
    // The quantity is the smaller of the new stock and the minimum: min(0, 1) = 0.
    expect(panel.buyNum.value).toBe(0)
    expect(panel.product.value.name).toBe('礼盒装')
    expect(t.text('.pop-sold-out')).toBe('已售罄')
    expect(t.q('.pop-confirm')).toBeNull()
  })
})
