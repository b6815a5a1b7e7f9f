/*
 * Opens the after-sale detail page for a signed-in member against canned shop replies, then checks
 * what it shows and what it sends. The first group feeds in bills in different review, refund and
 * return states and compares the state text, the optional blocks and the bottom buttons. The other
 * groups report a return shipment and apply for service again, reading the recorded clicks,
 * requests and navigations. The timeouts are faked, so the step back that follows a success
 * message happens when a test moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { AfterSalesBill, ReturnAddress } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/member/after_sale/detail'

// Only the two timeout functions are faked, so promises still resolve as usual while a test waits
// for the page. Vitest runs the function returned here after each test, which puts the real timers
// back.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return () => vi.useRealTimers()
})

const ADDRESS: ReturnAddress = { reship_name: 'Bexlo社区售后部', reship_mobile: '021-64001000', reship_area: '上海市 徐汇区 ', reship_address: '宜山路700号' }

/**
 * The defaults describe a refund without return, under review, on an active order. The overrides
 * are spread last, so a case names just the fields its outcome depends on.
 */
const bill = (fields: Partial<AfterSalesBill> = {}): AfterSalesBill => ({
  aftersales_id: 'AS1001',
  order_id: '2606010115',
  order_status: 1,
  type: 1,
  status: 1,
  refund: '99.00',
  images: [],
  reason: '茶叶受潮',
  mark: '',
  ...fields,
})

/**
 * The first argument is the state of the return, while the bill's own review state is fixed at 2,
 * approved. Carrier and number are filled from state 2 on, so returning(1) still has a form to
 * fill in and returning(2) has a shipment to show. Passing bill_reship in the overrides replaces
 * that whole record; nothing is merged into it.
 */
const returning = (status: number, fields: Partial<AfterSalesBill> = {}) =>
  bill({ type: 2, status: 2, bill_reship: { reship_id: 'RS1001', status, logi_code: status > 1 ? '顺丰' : '', logi_no: status > 1 ? 'SF9' : '' }, ...fields })

/**
 * The bill is typed unknown so that a case can also answer with something that is no record. The
 * return address travels in the same reply, beside the bill. A handler passed in replaces the
 * default one of the same name.
 */
async function open(info: unknown, handlers: Record<string, ShopHandler> = {}) {
  const t = await openPage(registry, `/${ROUTE}?aftersales_id=AS1001`, {
    signedIn: true,
    shop: { 'order.aftersalesinfo': () => reply({ info, reship: ADDRESS }), 'order.sendreship': () => reply(null, '退货信息已提交'), ...handlers },
  })
  return {
    ...t,
    state: () => t.text('.bill-state'),
    buttons: () => t.all('.button-bottom button').map((b) => b.textContent?.trim()),
    report: () => t.tap('.bill-submit'),
    sent: () => t.shop.sent('order.sendreship'),
  }
}

describe('after-sale detail: what a bill shows', () => {
  // The state text is the review, refund and return parts joined by single blanks and closed with
  // three dots, and a part that is absent still leaves its blank. So returning(1) without a refund
  // gives "申请通过", two blanks and "待发退货...", while refund state 2 puts "退款成功" between those blanks.
  it.each<{ name: string; info: AfterSalesBill; state: string; type: string; blocks: string[]; buttons: string[] }>([
    { name: 'under review', info: bill(), state: '审核中  ...', type: '仅退款', blocks: [], buttons: [] },
    { name: 'rejected with a remark', info: bill({ status: 3, mark: '商品已打包出库' }), state: '申请驳回  ...', type: '仅退款', blocks: ['驳回原因'], buttons: ['再次申请售后'] },
    { name: 'of an unknown review state, as rejected', info: bill({ status: 9 }), state: '申请驳回  ...', type: '仅退款', blocks: [], buttons: ['再次申请售后'] },
    { name: 'rejected, of an order no longer active', info: bill({ status: 3, order_status: 2 }), state: '申请驳回  ...', type: '仅退款', blocks: [], buttons: [] },
    { name: 'approved, refund under way', info: bill({ status: 2, bill_refund: { status: 1 } }), state: '申请通过 退款中 ...', type: '仅退款', blocks: [], buttons: [] },
    { name: 'approved and refunded', info: bill({ status: 2, bill_refund: { status: 2 } }), state: '申请通过 退款成功 ...', type: '仅退款', blocks: [], buttons: ['再次申请售后'] },
    { name: 'refunded, of an order no longer active', info: bill({ status: 2, order_status: 3, bill_refund: { status: 2 } }), state: '申请通过 退款成功 ...', type: '仅退款', blocks: [], buttons: [] },
    { name: 'a return awaiting shipment', info: returning(1), state: '申请通过  待发退货...', type: '退款退货', blocks: ['退货邮寄信息'], buttons: ['提交'] },
    { name: 'a return shipped', info: returning(2), state: '申请通过  待收退货...', type: '退款退货', blocks: ['快递公司'], buttons: [] },
    { name: 'a return received', info: returning(3), state: '申请通过  已收退货...', type: '退款退货', blocks: ['快递公司'], buttons: ['再次申请售后'] },
    { name: 'a return of state 4, as received', info: returning(4), state: '申请通过  已收退货...', type: '退款退货', blocks: ['快递公司'], buttons: ['再次申请售后'] },
    { name: 'a refunded return still to be sent', info: returning(1, { bill_refund: { status: 2 } }), state: '申请通过 退款成功 待发退货...', type: '退款退货', blocks: ['退货邮寄信息'], buttons: ['再次申请售后', '提交'] },
    { name: 'an approval whose parts are not read, while under review', info: bill({ status: 1, bill_refund: { status: 2 }, bill_reship: { reship_id: 'R', status: 3, logi_code: '', logi_no: '' } }), state: '审核中  ...', type: '仅退款', blocks: [], buttons: [] },
  ])('$name', async ({ info, state, type, blocks, buttons }) => {
    const t = await open(info)
    expect(t.state()).toBe(state)
    expect(t.text('.bill-type')).toBe(type)
    expect(t.text('.bill-refund')).toBe('99.00元')
    // Each selector is paired with the heading that stands for its block in the table. The filter
    // keeps the order of this list, so a case naming several blocks has to list them in the same
    // order.
    const optional: Array<[string, string]> = [['.bill-mark', '驳回原因'], ['.return-title', '退货邮寄信息'], ['.return-sent', '快递公司']]
    expect(optional.filter(([selector]) => t.q(selector)).map(([, head]) => head)).toEqual(blocks)
    expect(t.buttons()).toEqual(buttons)
  })

  it('the remark, the description or "暂无描述", and each proof picture, full screen on a tap', async () => {
    const t = await open(bill({ status: 3, mark: '请收货后再申请', reason: '', images: [{ url: 'http://shop.test/1.png' }, { url: 'http://shop.test/2.png' }] }))
    expect(t.text('.bill-mark .bill-text')).toBe('请收货后再申请')
    expect(t.text('.bill-reason')).toBe('暂无描述')
    await t.tap(t.all('.bill-picture')[1])
    // The preview gets a list of just the tapped picture, so its index is 0 although the second
    // tile was tapped.
    expect(t.fake.previews).toEqual([{ urls: ['http://shop.test/2.png'], current: 0 }])
  })

  it('a bill without pictures and without a remark shows neither block', async () => {
    const t = await open(bill())
    expect(t.q('.bill-images')).toBeNull()
    expect(t.q('.bill-mark')).toBeNull()
    expect(t.text('.bill-reason')).toBe('茶叶受潮')
  })

  it('the return address, and for a shipped return the carrier and number, read-only', async () => {
    const t = await open(returning(1))
    expect(t.text('.return-name')).toBe('Bexlo社区售后部')
    expect(t.text('.return-mobile')).toBe('021-64001000')
    expect(t.text('.return-address')).toBe('上海市 徐汇区 宜山路700号')
    expect(t.all('.return-form input').map((i) => i.getAttribute('placeholder'))).toEqual(['请填写快递公司名称', '请填写物流单号'])
    // This opens a second page within the same test, so its content has to be read through the new
    // handle and not through the first one.
    const shipped = await open(returning(2))
    expect(shipped.all('.return-sent .cell-bd-text').map((e) => e.textContent)).toEqual(['顺丰', 'SF9'])
    expect(shipped.q('.return-form input')).toBeNull()
    expect(shipped.q('.return-name')).toBeNull()
  })

  it.each<[string, ShopHandler, string[]]>([
    ['a refusal', () => failure('售后单不存在'), ['售后单不存在']],
    ['a bill that is no record', () => reply({ info: 'x', reship: null }), []],
  ])('%s: the starting values, and no action', async (_, answer, toasts) => {
    // The null bill is never sent, because the case's own handler replaces the default reply that
    // would carry it.
    const t = await open(null, { 'order.aftersalesinfo': answer })
    expect(t.state()).toBe('审核中  ...')
    // The starting amount shows as a bare 0, whereas a loaded bill shows its text unchanged, as in
    // 99.00.
    expect(t.text('.bill-refund')).toBe('0元')
    expect(t.buttons()).toEqual([])
    expect(t.toasts()).toEqual(toasts)
  })
})

describe('after-sale detail: reporting the return shipment', () => {
  it('reports click 48 first, even when the tracking number is missing; then "请输入退货快递信息" and nothing sent', async () => {
    const t = await open(returning(1))
    // The carrier is typed and the number left empty, since the number is the field whose absence
    // stops the report.
    await t.type('.return-logi-code', '顺丰')
    await t.report()
    expect(t.clicks()).toEqual([[48, '2606010115']])
    expect(t.toasts()).toEqual(['请输入退货快递信息'])
    expect(t.sent()).toEqual([])
    expect(t.q<HTMLButtonElement>('.bill-submit')!.disabled).toBe(false)
  })

  it('sends number, carrier and return in this order, "提交成功", then back one page', async () => {
    const t = await open(returning(1))
    await t.type('.return-logi-no', 'SF1402')
    // Holding the reply keeps the first request open while the second tap arrives; the single
    // entry expected below shows that this tap sends nothing.
    t.shop.hold = true
    await t.report()
    await t.report()
    await t.shop.release()
    await t.settle()
    // an empty carrier goes as it is: only the number is checked
    expect(t.sent()).toEqual([{ logi_no: 'SF1402', logi_code: '', reship_id: 'RS1001' }])
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(t.sent()[0])).toEqual(['logi_no', 'logi_code', 'reship_id'])
    // The page shows its own success text here, not the message in the shop's reply.
    expect(t.toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    // Routes are listed without a leading slash, so the first character of BELOW is dropped before
    // comparing.
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })

  it('a refusal shows the server\'s message and keeps what was typed', async () => {
    const t = await open(returning(1), { 'order.sendreship': () => failure('该退货单不能提交物流信息') })
    await t.type('.return-logi-code', '顺丰')
    await t.type('.return-logi-no', 'SF1402')
    await t.report()
    expect(t.toasts()).toEqual(['该退货单不能提交物流信息'])
    expect(t.q<HTMLInputElement>('.return-logi-no')!.value).toBe('SF1402')
    expect(t.q<HTMLInputElement>('.return-logi-code')!.value).toBe('顺丰')
    expect(t.q<HTMLButtonElement>('.bill-submit')!.disabled).toBe(false)
  })
})

describe('after-sale detail: applying again', () => {
  it('reports click 57 with the order and opens the request page for it', async () => {
    // The order number differs from the builder's default, which proves that the click and the
    // link take it from the loaded bill.
    const t = await open(bill({ status: 3, order_id: '2606010105' }))
    await t.tap('.bill-again')
    expect(t.clicks()).toEqual([[57, '2606010105']])
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/after_sale/index?order_id=2606010105' })
  })
})
