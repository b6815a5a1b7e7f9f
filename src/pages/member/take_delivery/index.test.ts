/*
 * Tests the page where shop staff look up pick-up slips and check them off. The local open helper
 * starts the page with three slips, LD1 and LD3 waiting and LD2 collected, and adds readers for
 * requests, slip blocks and the bottom button. A search fills the list and ticks the waiting
 * slips; checking off sends the ticked ids together and, on success, repeats the search. The tests
 * follow that path and its refusals, cancellations and double taps.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { LadingSlip } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/member/take_delivery/index'

/**
 * The order id is the slip id with an O in front, so LD1 appears as OLD1 on the page. Status 1 is
 * waiting; any other number gets the collected label here.
 */
const slip = (id: string, status: number, fields: Partial<LadingSlip> = {}): LadingSlip => ({
  id,
  order_id: 'O' + id,
  status,
  status_name: status === 1 ? '待提货' : '已提货',
  goods: [{ image_url: 'http://shop.test/g.png', name: '野生核桃仁 500g', addon: '规格:罐装', nums: 2, sn: 'SN901', bn: 'BN000009' }],
  order_items: [],
  ...fields,
})

async function open(handlers: Record<string, ShopHandler> = {}) {
  const t = await openPage(registry, '/' + ROUTE, {
    signedIn: true,
    shop: {
      'store.ladinginfo': () => reply([slip('LD1', 1), slip('LD2', 2), slip('LD3', 1)]),
      'store.lading': () => reply(null, '核销成功'),
      ...handlers,
    },
  })
  const search = async (key: string) => {
    await t.type('.take-delivery-key', key)
    await t.tap('.take-delivery-find')
  }
  return {
    ...t,
    search,
    searches: () => t.shop.sent('store.ladinginfo'),
    // Gives order line, state and tick for each slip, with none where a slip has no checkbox, so a
    // missing box cannot be confused with an unticked one.
    blocks: () => t.all('.found-slip').map((b) => [b.querySelector('.found-slip-order')?.textContent, b.querySelector('.found-slip-state')?.textContent, b.querySelector('.van-checkbox')?.getAttribute('aria-checked') ?? 'none']),
    // n counts checkboxes, not slips: with the default reply 1 means LD3, because LD2 has no box.
    tick: (n: number) => t.tap(t.all('.found-slip .van-checkbox')[n]),
    bottom: () => t.all<HTMLButtonElement>('.button-bottom button').map((b) => [b.textContent?.trim(), b.disabled]),
  }
}

describe('slip check-off: searching', () => {
  it('sends the trimmed text and shows each slip: waiting ones ticked, the others without a checkbox', async () => {
    const t = await open()
    await t.search('  13800138000 ')
    expect(t.searches()).toEqual([{ key: '13800138000' }])
    expect(t.blocks()).toEqual([
      ['订单号:OLD1', '待提货', 'true'],
      ['订单号:OLD2', '已提货', 'none'],
      ['订单号:OLD3', '待提货', 'true'],
    ])
    expect(t.vm().checkedIds).toEqual(['LD1', 'LD3'])
    // The flag follows the status: LD2 with status 2 is disabled, and for that reason its id is
    // absent from checkedIds above.
    expect(t.vm().allData.map((s: { disabled: boolean }) => s.disabled)).toEqual([false, true, false])
    expect(t.bottom()).toEqual([['确认核销', false]])
  })

  it('shows a slip\'s goods with specification, quantity and codes', async () => {
    const t = await open()
    await t.search('LD1')
    const goods = t.all('.found-slip')[0].querySelector('.goods-line')!
    expect(goods.querySelector('.goods-line-name')?.textContent).toBe('野生核桃仁 500g')
    expect([...goods.querySelectorAll('.goods-line-note')].map((n) => n.textContent)).toEqual(['规格：规格:罐装', '数量：2', 'SN码：SN901', 'BN码：BN000009'])
  })

  it.each<[string, string]>([
    ['an empty text', ''],
    ['only blanks', '   '],
  ])('%s: "请输入查询内容", nothing sent', async (_, key) => {
    const t = await open()
    await t.search(key)
    expect(t.toasts()).toEqual(['请输入查询内容'])
    expect(t.searches()).toEqual([])
  })

  it('a search that finds nothing shows neither slips nor the button; after a find, it empties the results', async () => {
    // The handler reads this variable at each request, so flipping it changes the answer of an
    // already open page.
    let found = true
    const t = await open({ 'store.ladinginfo': () => (found ? reply([slip('LD1', 1)]) : failure('未查询到相关提货单')) })
    await t.search('LD1')
    expect(t.blocks()).toHaveLength(1)
    found = false
    await t.search('LD9')
    expect(t.toasts()).toEqual(['未查询到相关提货单'])
    expect(t.blocks()).toEqual([])
    expect(t.bottom()).toEqual([])
    // The earlier tick on LD1 has to go with the results, or a check-off could still carry the id
    // of a slip no longer shown.
    expect(t.vm().checkedIds).toEqual([])
  })

  it('a second tap while the search is out sends nothing', async () => {
    const t = await open()
    await t.type('.take-delivery-key', 'LD1')
    // Held after typing and before the first tap, so the second tap meets a search that is still
    // out.
    t.shop.hold = true
    await t.tap('.take-delivery-find')
    await t.tap('.take-delivery-find')
    expect(t.q<HTMLButtonElement>('.take-delivery-find')!.disabled).toBe(true)
    await t.shop.release()
    await t.settle()
    expect(t.searches()).toHaveLength(1)
  })
})

describe('slip check-off: ticking and checking off', () => {
  it('unticking the last ticked slip greys the button into "请选择待核销订单"; ticking again brings "确认核销" back', async () => {
    const t = await open({ 'store.ladinginfo': () => reply([slip('LD1', 1), slip('LD2', 1)]) })
    await t.search('x')
    // Waiting slips start ticked, so this first tap unticks LD1 and leaves LD2.
    await t.tick(0)
    expect(t.vm().checkedIds).toEqual(['LD2'])
    await t.tick(1)
    expect(t.vm().checkedIds).toEqual([])
    expect(t.bottom()).toEqual([['请选择待核销订单', true]])
    await t.tick(1)
    await t.tick(0)
    // the ids in the order of the slips, whatever the order of the taps
    expect(t.vm().checkedIds).toEqual(['LD1', 'LD2'])
    expect(t.bottom()).toEqual([['确认核销', false]])
  })

  it('asks first; on OK checks the ticked slips off in one request, shows the message and searches again', async () => {
    const t = await open()
    await t.search('13800138000')
    await t.tap('.take-delivery-write')
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '确认核销提货单吗?' }])
    // The ids are joined by a comma into one text. LD2 was found too but is already collected, so
    // it is not in the request.
    expect(t.shop.sent('store.lading')).toEqual([{ lading_id: 'LD1,LD3' }])
    expect(t.toasts()).toEqual(['核销成功'])
    // The repeated search uses the same key, which brings the new states of the slips into view.
    expect(t.searches()).toEqual([{ key: '13800138000' }, { key: '13800138000' }])
  })

  it('cancelling the question sends nothing', async () => {
    const t = await open()
    await t.search('x')
    t.fake.dialogAnswers.push('cancel')
    await t.tap('.take-delivery-write')
    expect(t.shop.sent('store.lading')).toEqual([])
  })

  it('a refusal shows its message and keeps the slips', async () => {
    const t = await open({ 'store.lading': () => failure('提货单已核销') })
    await t.search('x')
    await t.tap('.take-delivery-write')
    expect(t.toasts()).toEqual(['提货单已核销'])
    // A single search means that the refusal did not trigger the reload that follows a success.
    expect(t.searches()).toHaveLength(1)
    expect(t.blocks()).toHaveLength(3)
  })

  it('a second tap while the check-off is out sends nothing', async () => {
    const t = await open()
    await t.search('x')
    t.shop.hold = true
    await t.tap('.take-delivery-write')
    // The first tap was confirmed and its request is held; this one must not lead to another.
    await t.tap('.take-delivery-write')
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('store.lading')).toHaveLength(1)
  })

  it('slips of a reply with fields missing or of another kind still show', async () => {
    const t = await open({ 'store.ladinginfo': () => reply([null, { id: 'LD1', status: '1', goods: 'none' }, 5]) })
    await t.search('x')
    // Of the three entries, null and 5 are dropped. The record left has its status as the text 1
    // and still counts as waiting, hence the tick; the missing order id and state name show as
    // empty texts, and goods that are no list do not break the block.
    expect(t.blocks()).toEqual([['订单号:', '', 'true']])
    expect(t.vm().checkedIds).toEqual(['LD1'])
  })
})
