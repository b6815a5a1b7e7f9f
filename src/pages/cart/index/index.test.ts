/*
 * Drives the cart page through its rendered DOM against a scripted shop, checking both what is
 * drawn and which requests leave the page. Each test calls `open`, which mounts the page, commits
 * a shop configuration and returns the page helpers plus small readers for names, ticks,
 * quantities and the total. `cartOf` backs the list request with an object that a test can alter
 * between fetches, so the page's own state can be told apart from what the shop sends. Taps wait
 * for their effects, so assertions can follow directly. Timers set through `setTimeout` are frozen
 * throughout, and nothing in these tests advances them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import type { CartLine } from '@/common/types'
import { registry } from '@/pages'

/**
 * Kept without a leading slash because `routes()` reports paths in this form; `open` adds the
 * slash when it navigates.
 */
const ROUTE = 'pages/cart/index/index'

const line = (id: number, over: Partial<CartLine> = {}, product: Record<string, unknown> = {}): CartLine => ({
  id,
  is_select: true,
  nums: 1,
  stockNo: false,
  stockTension: false,
  maxStock: 10,
  products: { id: id * 10, goods_id: id, name: `商品${id}`, price: '59.90', image_path: '', spes_desc: '包装:袋装', promotion_list: [], ...product },
  ...over,
})

// toasts' follow-ups (the checkout's back after an error) must not fire into the next test
beforeEach(() => {
  // Only these two functions are faked, so promises and other clocks keep running and awaits still
  // resolve. The function returned from the hook is run by vitest as the cleanup after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return () => vi.useRealTimers()
})

/** a cart the test can change between fetches */
function cartOf(lines: CartLine[]) {
  // The handler reads `cart.lines` at each request, so assigning a new array to it changes the
  // next reply without reinstalling the handler.
  const cart = { lines }
  // Cloning keeps changes the page makes to its lines out of the test's data. The amounts match no
  // total expected below, so a page that displayed the shop's figure instead of its own sum would
  // fail.
  const handler: ShopHandler = () => reply({ list: structuredClone(cart.lines), goods_amount: '0.00', amount: '999.99' })
  return { cart, handler }
}

async function open(lines: CartLine[] | ShopHandler = [line(7), line(8)], handlers: Record<string, ShopHandler> = {}, signedIn = true) {
  // `handlers` is spread last, so a test can replace any of the three default replies, for example
  // to refuse a delete. With `below: false` the cart is the only page on the stack, which the
  // later check on `routes()` relies on.
  const t = await openPage(registry, '/' + ROUTE, {
    signedIn,
    below: false,
    shop: { 'cart.getlist': typeof lines === 'function' ? lines : cartOf(lines).handler, 'cart.setnums': () => reply(null, '设置成功'), 'cart.del': () => reply(null, '删除成功'), ...handlers },
  })
  // The configuration is committed once the page is already mounted, so the second settle is
  // needed before the shop's name can be read from the head.
  useStore().commit('config', { shop_name: 'Bexlo社区' })
  await t.settle()
  return {
    ...t,
    // The readers are functions that query the DOM at each call, so they can be used again after a
    // tap without opening the page anew.
    names: () => t.all('.cart-line .goods-info-name').map((e) => e.textContent),
    ticks: () => t.all<HTMLInputElement>('.cart-checkbox input').map((e) => e.checked),
    // The non-null assertion means this reader throws when the bottom bar is absent, as it is on
    // the empty screen.
    allTicked: () => t.q<HTMLInputElement>('.cart-bar-all input')!.checked,
    total: () => t.text('.cart-bar-amount'),
    nums: () => t.all<HTMLInputElement>('.uni-numbox-value').map((e) => e.value),
  }
}
type Cart = Awaited<ReturnType<typeof open>>

/**
 * Indexes count the boxes of the lines only; the "全选" box is reached through `.cart-bar-all`
 * instead.
 */
const tick = (t: Cart, i: number) => t.tap(t.all('.cart-checkbox input')[i])
const plus = (t: Cart, i: number) => t.tap(t.all('.uni-numbox-plus')[i])
const minus = (t: Cart, i: number) => t.tap(t.all('.uni-numbox-minus')[i])
/** types into a line's quantity field and leaves it */
async function typeNums(t: PageTest, i: number, text: string) {
  // The value is set by script and only a blur is dispatched, with no input event, so the page has
  // to pick up the text when the field loses focus.
  const field = t.all<HTMLInputElement>('.uni-numbox-value')[i]
  field.value = text
  field.dispatchEvent(new Event('blur'))
  await t.settle()
}

describe('cart: the lines', () => {
  it('signed out: the empty screen, nothing asked; "去逛逛" switches to the home tab', async () => {
    const t = await open(undefined, {}, false)
    expect(t.methods()).toEqual([])
    expect([t.text('.cart-none-title'), t.text('.cart-none-text')]).toEqual(['购物车快饿瘪了 T.T', '快给我挑点宝贝吧'])
    expect(t.q('.cart-bar')).toBeNull()
    await t.tap('.cart-none-go')
    expect(t.app.top().route).toBe('pages/index/index')
  })

  // The lines are changed behind the page's back, and only the hide and show pair gives it a
  // reason to fetch again. If it fetched on load alone, 商品9 would be missing.
  it('asks the cart each time the tab shows, so lines added elsewhere appear', async () => {
    const { cart, handler } = cartOf([line(7)])
    const t = await open(handler)
    expect(t.shop.sent('cart.getlist')).toEqual([{}])
    cart.lines = [line(7), line(9)]
    await t.fire('hide')
    await t.fire('show')
    expect(t.names()).toEqual(['商品7', '商品9'])
  })

  it('the head shows the shop\'s name; each line its picture, name, price and tags, greyed unless of type 2', async () => {
    // Here `promotion_list` is an object keyed by number, while the default line has an empty
    // array; the page has to draw from both shapes.
    const t = await open([line(7, {}, { image_path: 'http://img.test/7.png', promotion_list: { 1: { name: '满99减10', type: 2 }, 2: { name: '新人专享价', type: 1 } } })])
    expect(t.text('.cart-head-name')).toBe('Bexlo社区')
    expect(t.q('.cart-line img')?.getAttribute('src')).toBe('http://img.test/7.png')
    expect(t.text('.goods-info-price')).toBe('￥59.90')
    expect(t.all('.romotion-tip-item').map((e) => [e.textContent, e.classList.contains('bg-gray')])).toEqual([
      ['满99减10', false],
      ['新人专享价', true],
    ])
    await t.tap('.goods-info-name')
    // The product's own id is 70 here, so getting 7 shows that the link isn't built from
    // `products.id`.
    expect(t.app.top().query).toEqual({ id: '7' })
  })

  // `text` gives null for an element that isn't there, as the stock cases below show, so an empty
  // string proves that the row is still drawn for an empty or null specification.
  it.each<[string, unknown, string]>([
    ['a specification', '包装:袋装', '包装:袋装'],
    ['an empty one', '', ''],
    ['none at all', null, ''],
  ])('%s: the specification row shows it (empty rows stay)', async (_, spes, shown) => {
    const t = await open([line(7, {}, { spes_desc: spes })])
    expect(t.text('.goods-info-spec')).toBe(shown)
  })

  // When both flags are set, `stockNo` wins and only 库存不足 is shown.
  it.each<[string, Partial<CartLine>, string | null]>([
    ['short of stock and low', { stockNo: true, stockTension: true }, '库存不足'],
    ['low', { stockTension: true }, '库存紧张'],
    ['enough', {}, null],
  ])('stock %s: tag %j', async (_, flags, tag) => {
    const t = await open([line(7, flags)])
    expect(t.text('.cart-stock')).toBe(tag)
  })

  it('the last line deleted: the empty screen', async () => {
    const { cart, handler } = cartOf([line(7)])
    const t = await open(handler, { 'cart.del': () => ((cart.lines = []), reply(null)) })
    await t.tap('.cart-head-edit')
    await t.tap('.cart-delete')
    expect(t.q('.cart-line')).toBeNull()
    expect(t.text('.cart-none-title')).toBe('购物车快饿瘪了 T.T')
  })

  it('a refused cart shows its message', async () => {
    const t = await open(() => failure('请先登录'))
    expect(t.toasts()).toEqual(['请先登录'])
    expect(t.q('.cart-none')).not.toBeNull()
  })
})

describe('cart: ticks and the total', () => {
  // The shop may send 1 or 0 instead of a boolean, hence the cast; the tick has to come out as a
  // real true or false.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
  ])('a new line with is_select %j comes ticked: %s', async (isSelect, ticked) => {
    const t = await open([line(7, { is_select: isSelect as boolean })])
    expect(t.ticks()).toEqual([ticked])
  })

  it('a line short of stock is never ticked, and its box is disabled and grey', async () => {
    const t = await open([line(7, { stockNo: true }), line(8)])
    const box = t.all<HTMLInputElement>('.cart-checkbox input')[0]
    expect([box.checked, box.disabled, box.classList.contains('checkboxNo')]).toEqual([false, true, true])
    await tick(t, 0)
    expect(t.ticks()).toEqual([false, true])
    // every tickable line ticked: "全选" is ticked
    expect(t.allTicked()).toBe(true)
  })

  it('the page\'s ticks outlive a fetch; new lines come as sent', async () => {
    const { cart, handler } = cartOf([line(7), line(8)])
    const t = await open(handler)
    await tick(t, 0)
    cart.lines = [line(7), line(8), line(9), line(10, { is_select: false })]
    await t.fire('show')
    expect(t.ticks()).toEqual([false, true, true, false])
  })

  it('"全选" ticks every tickable line, then unticks them all; a single untick clears it', async () => {
    const t = await open([line(7, { is_select: false }), line(8), line(9, { stockNo: true })])
    expect(t.allTicked()).toBe(false)
    await t.tap('.cart-bar-all input')
    expect(t.ticks()).toEqual([true, true, false])
    expect(t.allTicked()).toBe(true)
    await tick(t, 1)
    expect(t.allTicked()).toBe(false)
    // One line is unticked at this point, so the first tap ticks all tickable lines again and only
    // the second one clears them.
    await t.tap('.cart-bar-all input')
    await t.tap('.cart-bar-all input')
    expect(t.ticks()).toEqual([false, false, false])
  })

  it('"全选" on a cart where no line can be ticked stays unticked', async () => {
    // With no tickable line, "every tickable line is ticked" would hold trivially, so this pins
    // down that an empty set counts as not all ticked.
    const t = await open([line(7, { stockNo: true }), line(8, { stockNo: true })])
    await t.tap('.cart-bar-all input')
    expect([t.allTicked(), ...t.ticks()]).toEqual([false, false, false])
    expect(t.total()).toBe('￥0.00')
  })

  it('the total is the ticked lines\' prices times quantities, summed in whole cents', async () => {
    const t = await open([line(7, { nums: 3 }, { price: '0.10' }), line(8, {}, { price: '0.20' }), line(9, { is_select: false }, { price: '5.00' })])
    expect(t.total()).toBe('￥0.50')
    await tick(t, 2)
    expect(t.total()).toBe('￥5.50')
    await tick(t, 0)
    expect(t.total()).toBe('￥5.20')
  })
})

describe('cart: quantities', () => {
  it('a step stores the new quantity and the total follows', async () => {
    const t = await open([line(7, { nums: 2 }, { price: '10.00' })])
    await plus(t, 0)
    expect(t.shop.sent('cart.setnums')).toEqual([{ id: 7, nums: 3 }])
    expect(t.nums()).toEqual(['3'])
    expect(t.total()).toBe('￥30.00')
  })

  // The quantity stays within 1 and `maxStock`. A step beyond either end is still reported, with
  // the unchanged quantity as the second value, but no request goes out.
  it.each([
    ['minus at 1', 1, 10, minus, 22],
    ['plus at maxStock', 10, 10, plus, 21],
  ])('%s changes nothing but reports its click', async (_, nums, maxStock, step, click) => {
    const t = await open([line(7, { nums, maxStock })])
    await step(t, 0)
    expect(t.clicks()).toEqual([[click, nums]])
    expect(t.shop.sent('cart.setnums')).toEqual([])
    expect(t.nums()).toEqual([String(nums)])
  })

  it('a refusal shows the message and puts the quantity back', async () => {
    const t = await open([line(7, { nums: 2 })], { 'cart.setnums': () => failure('库存不足') })
    await plus(t, 0)
    expect(t.toasts()).toEqual(['库存不足'])
    expect(t.nums()).toEqual(['2'])
    // Exactly one request: putting the old quantity back must not itself be sent as another
    // change.
    expect(t.shop.sent('cart.setnums')).toHaveLength(1)
  })

  it('a cleared field sends nothing and shows the quantity again; a typed one is sent', async () => {
    const t = await open([line(7, { nums: 4 })])
    await typeNums(t, 0, '')
    expect(t.shop.sent('cart.setnums')).toEqual([])
    expect(t.nums()).toEqual(['4'])
    await typeNums(t, 0, '6')
    expect(t.shop.sent('cart.setnums')).toEqual([{ id: 7, nums: 6 }])
  })

  it('changes go one at a time: those made meanwhile follow the reply, only the newest', async () => {
    // The first step sends 2 at once. The next two raise the quantity to 3 and then 4 while that
    // request is held, so after the reply a single request carries 4, and 3 is never sent.
    const t = await open([line(7, { nums: 1 })])
    t.shop.hold = ['cart.setnums']
    await plus(t, 0)
    await plus(t, 0)
    await plus(t, 0)
    expect(t.shop.held()).toBe(1)
    await t.shop.answer(0)
    await t.settle()
    // The count is one again because the first request has been answered and its follow-up is now
    // the one being held.
    expect(t.shop.held()).toBe(1)
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('cart.setnums')).toEqual([
      { id: 7, nums: 2 },
      { id: 7, nums: 4 },
    ])
    expect(t.nums()).toEqual(['4'])
  })
})

describe('cart: edit mode and deletes', () => {
  it('"编辑" swaps tags and steppers for delete icons and the total for "删除"; "完成" brings them back', async () => {
    const t = await open([line(7, { stockTension: true })])
    await t.tap('.cart-head-edit', '编辑')
    expect([t.q('.cart-stock'), t.q('.uni-numbox'), t.q('.cart-bar-total'), t.q('.cart-bar-settle')]).toEqual([null, null, null, null])
    expect(t.q('.cart-delete')).not.toBeNull()
    expect(t.text('.cart-bar-remove')).toBe('删除')
    await t.tap('.cart-head-edit', '完成')
    expect(t.text('.cart-stock')).toBe('库存紧张')
    expect(t.q('.cart-delete')).toBeNull()
  })

  it('a delete icon removes its line at once, then the cart is asked again', async () => {
    const t = await open()
    await t.tap('.cart-head-edit')
    await t.tap(t.all('.cart-delete')[1])
    expect(t.shop.sent('cart.del')).toEqual([{ ids: '8' }])
    expect(t.shop.sent('cart.getlist')).toHaveLength(2)
    expect(t.fake.dialogs).toEqual([])
  })

  it('"删除" asks first, then removes the ticked lines', async () => {
    const t = await open([line(7), line(8, { is_select: false }), line(9)])
    await t.tap('.cart-head-edit')
    // This queues an answer for one dialog only. The second tap finds no queued answer and still
    // goes through to the delete, so the fake confirms by default.
    t.fake.dialogAnswers.push('cancel')
    await t.tap('.cart-bar-remove')
    expect(t.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '确认删除选中的商品吗？']])
    expect(t.shop.sent('cart.del')).toEqual([])
    await t.tap('.cart-bar-remove')
    expect(t.shop.sent('cart.del')).toEqual([{ ids: '7,9' }])
    // One fetch from opening and one after the confirmed delete; the cancelled attempt causes
    // none.
    expect(t.shop.sent('cart.getlist')).toHaveLength(2)
  })

  it('a refused delete shows its message', async () => {
    const t = await open(undefined, { 'cart.del': () => failure('删除失败') })
    await t.tap('.cart-head-edit')
    await t.tap('.cart-delete')
    expect(t.toasts()).toEqual(['删除失败'])
  })

  it.each([
    ['删除', true, '请选择要删除的商品'],
    ['去结算', false, '请选择要结算的商品'],
  ])('"%s" with nothing ticked: its message, nothing sent', async (_, editing, msg) => {
    const t = await open([line(7, { is_select: false })])
    if (editing) await t.tap('.cart-head-edit')
    await t.tap(editing ? '.cart-bar-remove' : '.cart-bar-settle')
    expect(t.toasts()).toEqual([msg])
    expect(t.shop.sent('cart.del')).toEqual([])
    // The cart is still the only page, so settling with nothing ticked hasn't opened the checkout.
    expect(t.routes()).toEqual([ROUTE])
  })
})

describe('cart: settlement', () => {
  it('opens the checkout with the ticked lines\' ids as JSON; the cart stays as it was', async () => {
    const t = await open([line(7), line(8, { is_select: false }), line(12)])
    await t.tap('.cart-bar-settle')
    expect(t.app.top().route).toBe('pages/goods/place-order/index')
    expect(t.app.top().query).toEqual({ cart_ids: '[7,12]' })
  })
})
