/*
 * Tests the list of a store's pick-up slips, where a waiting slip can be checked off and a
 * collected one deleted. The open helper starts the page with one slip in each of three states and
 * returns readers for the cards, the list requests and a card's button. An action runs from the
 * tap through a question to one request, and its success loads the list again. A cancel or a
 * refusal leaves the list alone, and a request under way blocks further actions.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { LadingSlip, OrderItem } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/member/take_delivery/list'

const item = (fields: Partial<OrderItem> = {}): OrderItem => ({
  id: 1,
  goods_id: 9,
  name: '野生核桃仁 500g',
  image_url: 'http://shop.test/g.png',
  price: '36.50',
  addon: '规格:罐装',
  nums: 2,
  promotion_list: null,
  ...fields,
})

/**
 * The label is picked by using the status as an index: 1 gives 待提货, 2 gives 已提货, and 3 lies past
 * the end and falls back to 其他.
 */
const slip = (id: string, status: number, fields: Partial<LadingSlip> = {}): LadingSlip => ({
  id,
  order_id: 'O' + id,
  status,
  status_name: ['', '待提货', '已提货'][status] ?? '其他',
  goods: [],
  order_items: [item()],
  ...fields,
})

/**
 * The tests address the cards by position in this list, and the state at that position decides
 * which button they find.
 */
const SLIPS = [slip('LD1', 1), slip('LD2', 2), slip('LD3', 3)]

async function open(handlers: Record<string, ShopHandler> = {}) {
  const t = await openPage(registry, '/' + ROUTE, {
    signedIn: true,
    shop: {
      'store.storeladinglist': () => reply(SLIPS),
      'store.lading': () => reply(null, '核销成功'),
      'store.ladingdel': () => reply(null, '删除成功'),
      ...handlers,
    },
  })
  return {
    ...t,
    // The last entry lists the button labels of the card's foot; an empty list means that the slip
    // offers no action.
    cards: () => t.all('.slip-card').map((c) => [c.querySelector('.slip-card-code')?.textContent, c.querySelector('.slip-card-state')?.textContent, c.querySelector('.slip-card-order')?.textContent, [...c.querySelectorAll('.slip-card-foot button')].map((b) => b.textContent?.trim())]),
    loads: () => t.shop.sent('store.storeladinglist'),
    // Queried anew on each call, so a test sees the button as it is after the latest rendering.
    // The third default slip has no button, so n may be 0 or 1 there.
    button: (n: number) => t.all('.slip-card')[n].querySelector<HTMLButtonElement>('.slip-card-foot button')!,
  }
}

describe('slip list', () => {
  it('loads the store\'s slips once, and offers each slip what its state allows', async () => {
    const t = await open()
    expect(t.loads()).toEqual([{}])
    expect(t.cards()).toEqual([
      ['提货码：LD1', '待提货', '订单编号：OLD1', ['提货单核销']],
      ['提货码：LD2', '已提货', '订单编号：OLD2', ['删除']],
      ['提货码：LD3', '其他', '订单编号：OLD3', []],
    ])
    // Showing the page again must not request the list a second time.
    await t.fire('show')
    expect(t.loads()).toHaveLength(1)
  })

  it('shows each goods line with price and count, and no specification line where it has none', async () => {
    // The second line has a number as price and an empty addon: 45 is shown as it is, without
    // decimals, and the note element is left out, which reads as null below.
    const t = await open({ 'store.storeladinglist': () => reply([slip('LD1', 1, { order_items: [item(), item({ addon: '', nums: 1, price: 45 })] })]) })
    expect(t.all('.slip-card .goods-line').map((l) => [l.querySelector('.goods-line-price')?.textContent, l.querySelector('.goods-line-note')?.textContent ?? null, l.querySelector('.goods-line-count')?.textContent])).toEqual([
      ['￥36.50', '规格:罐装', '×2'],
      ['￥45', null, '×1'],
    ])
  })

  it('a failed load shows its message', async () => {
    const t = await open({ 'store.storeladinglist': () => failure('您不是门店店员') })
    expect(t.toasts()).toEqual(['您不是门店店员'])
    expect(t.cards()).toEqual([])
  })

  // n picks both the card and the slip whose id is expected: 0 is LD1, waiting, and 1 is LD2,
  // collected. Both actions take the same path and differ in question, method and message.
  it.each<[string, number, string, string, string]>([
    ['checks off', 0, '确认核销提货单吗?', 'store.lading', '核销成功'],
    ['deletes', 1, '确认删除提货单吗?', 'store.ladingdel', '删除成功'],
  ])('%s a slip after asking, shows the message and loads the list again', async (_, n, question, method, msg) => {
    const t = await open()
    await t.tap(t.button(n))
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: question }])
    expect(t.shop.sent(method)).toEqual([{ lading_id: SLIPS[n].id }])
    expect(t.toasts()).toEqual([msg])
    // The first load came from opening the page, the second from the finished action.
    expect(t.loads()).toHaveLength(2)
  })

  it.each<[string, number, string]>([
    ['a check-off', 0, 'store.lading'],
    ['a deletion', 1, 'store.ladingdel'],
  ])('%s cancelled sends nothing', async (_, n, method) => {
    const t = await open()
    t.fake.dialogAnswers.push('cancel')
    await t.tap(t.button(n))
    expect(t.shop.sent(method)).toEqual([])
    expect(t.loads()).toHaveLength(1)
  })

  it('a refusal shows its message and keeps the list as it was', async () => {
    const t = await open({ 'store.ladingdel': () => failure('未核销的提货单不能删除') })
    await t.tap(t.button(1))
    expect(t.toasts()).toEqual(['未核销的提货单不能删除'])
    // One load in total: the refused deletion did not ask for the list again.
    expect(t.loads()).toHaveLength(1)
    expect(t.cards()).toHaveLength(3)
  })

  it('while a slip\'s request is out, its button is busy and no button sends anything', async () => {
    const t = await open()
    t.shop.hold = true
    await t.tap(t.button(0))
    expect(t.button(0).disabled).toBe(true)
    await t.tap(t.button(0))
    // A different slip's button: the block covers the whole list and not just the slip whose
    // request is out.
    await t.tap(t.button(1))
    // One dialog after three taps shows that the later two were stopped before the question, not
    // at sending.
    expect(t.fake.dialogs).toHaveLength(1)
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('store.lading')).toHaveLength(1)
    expect(t.shop.sent('store.ladingdel')).toEqual([])
  })

  it('slips of a reply with fields missing or of another kind still show', async () => {
    const t = await open({ 'store.storeladinglist': () => reply([null, { id: 'LD9', status: 2, order_items: [null, item({ nums: undefined as unknown as number })] }]) })
    // The null entry is dropped. The button depends on the status and not on its name, so LD9 can
    // be deleted although its label is empty.
    expect(t.cards()).toEqual([['提货码：LD9', '', '订单编号：', ['删除']]])
    // A missing count leaves the multiplication sign by itself, with no word such as undefined
    // after it.
    expect(t.text('.slip-card .goods-line-count')).toBe('×')
  })
})
