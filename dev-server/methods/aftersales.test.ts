// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, data, standIn } from './testing.ts'
import { state } from '../state.ts'

/**
 * The tests count on seed data: the listing test expects exactly three bills although earlier
 * tests file new ones.
 */
const who = standIn()
const status = (order_id: string) => data('order.aftersalesstatus', { order_id }, who.member)
/**
 * The defaults form a request that would be accepted: refund only, no goods, amount 0. A test
 * overrides just the fields it is about, so a refusal points to those fields.
 */
const request = (params: Record<string, unknown>) => call('order.addaftersales', { order_id: '2606010110', type: 1, items: [], images: [], refund: '0', reason: '', ...params }, who.member)

describe('stand-in after-sale requests', () => {
  it('tells what an order still allows: shipped and returned quantities, paid and refunded', () => {
    // This order has shipped, so sendnums equals the ordered quantity; the next one has not, so
    // its sendnums is 0.
    expect(status('2606010110')).toMatchObject({ text_status: 3, payed: '77.90', refunded: '0.00', items: [{ nums: 1, sendnums: 1, reship_nums: 0 }] })
    expect(status('2606010103')).toMatchObject({ text_status: 2, items: [{ sendnums: 0 }] })
    expect(status('2606010116')).toMatchObject({ text_status: 6, refunded: '28.80' })
    expect(call('order.aftersalesstatus', { order_id: 'nosuch' }, who.member).msg).toBe('没有找到此订单')
  })

  it('takes a return with proof pictures and gives the order its bill', () => {
    // The upload has to exist before the request, because image ids without a stored upload are
    // dropped from the bill without an error.
    state.uploads.set('img1', { type: 'image/png', body: Buffer.from('x') })
    // Goods are named by the id of the order line, not of the product. It is sent as a string
    // below to show that numeric strings are accepted.
    const lineId = status('2606010110').items[0].id
    const reply = request({ type: 2, items: [{ id: String(lineId), nums: 1 }], images: ['img1'], refund: '77.90', reason: '包装破损' })
    expect(reply).toMatchObject({ status: true, msg: '提交成功' })
    const billId = data('order.details', { order_id: '2606010110' }, who.member).bill_aftersales_id
    expect(billId).toMatch(/^AS\d+$/)
    // With a limit of 1 the page holds only the newest bill, so this checks the sorting as well.
    expect(data('order.aftersaleslist', { page: 1, limit: 1 }, who.member).list[0].aftersales_id).toBe(billId)
    const { info } = data('order.aftersalesinfo', { aftersales_id: billId }, who.member)
    expect(info).toMatchObject({ order_id: '2606010110', order_status: 1, type: 2, status: 1, refund: '77.90', reason: '包装破损', mark: '', images: [{ url: 'http://stand-in.test/uploads/img1' }] })
    // A bill still under review has no return shipment to fill in.
    expect(info).not.toHaveProperty('bill_reship')
    // The pending bill is checked before the amount, so this message appears although nothing
    // would be left to object to in the request itself.
    expect(request({ refund: '1' }).msg).toBe('该订单已有售后申请正在审核')
  })

  // Each row departs from the accepted default request just far enough to hit one check. The
  // amounts test both edges: 1.005 fails on its format, while 77.91 is well formed but one cent
  // more than the 77.90 paid.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unpaid order', { order_id: '2606010101' }, '订单不可以进行售后'],
    ['a completed order', { order_id: '2606010116' }, '订单不可以进行售后'],
    ['a cancelled order', { order_id: '2606010117' }, '订单不可以进行售后'],
    ['a return of goods not shipped', { order_id: '2606010103', type: 2 }, '订单未发货，只能申请仅退款'],
    ['a return without goods', { type: 2 }, '请选择要退货的商品'],
    ['more than the line holds', { items: [{ id: '1', nums: 9 }] }, '售后商品数量不正确'],
    ['an amount of three decimals', { refund: '1.005' }, '请输入正确金额'],
    ['one cent above the refundable amount', { refund: '77.91' }, '退款金额过大'],
  ])('refuses %s', (_, params, msg) => {
    expect(request(params)).toMatchObject({ status: false, msg })
  })

  it('accepts an order awaiting sharing, and the full refundable amount', () => {
    // The limit is inclusive: only an amount greater than what was paid less what was refunded is
    // refused.
    expect(request({ order_id: '2606010109', refund: status('2606010109').payed }).status).toBe(true)
  })

  it('lists the member\'s bills newest first with their orders\' lines, by page', () => {
    const first = data('order.aftersaleslist', { page: 1, limit: 2 }, who.member)
    // Three seed bills at two per page give two pages, and the second page holds the one left
    // over.
    expect(first).toMatchObject({ page: 1, total_page: 2 })
    // The order follows the creation time, not the bill number, so AS1002 comes before AS1001.
    expect(first.list.map((b: { aftersales_id: string }) => b.aftersales_id)).toEqual(['AS1002', 'AS1001'])
    expect(first.list[1].order.items[0]).toMatchObject({ name: '福建白茶 100g', nums: 2 })
    expect(data('order.aftersaleslist', { page: 2, limit: 2 }, who.member).list.map((b: { aftersales_id: string }) => b.aftersales_id)).toEqual(['AS1003'])
    // A user without bills gets an empty list and zero pages rather than a failure.
    expect(data('order.aftersaleslist', { page: 1, limit: 5 }, who.clerk)).toMatchObject({ list: [], total_page: 0 })
  })

  it.each<[string, object]>([
    ['AS1001', { status: 2, type: 2, bill_refund: { status: 1 }, bill_reship: { reship_id: 'RS1001', status: 1 } }],
    ['AS1002', { status: 3, type: 1, mark: '商品已打包出库，请收货后再申请售后', reason: '' }],
    ['AS1003', { status: 2, order_status: 2, bill_refund: { status: 2 } }],
  ])('shows the seed bill %s with the return address', (id, info) => {
    const detail = data('order.aftersalesinfo', { aftersales_id: id }, who.member)
    expect(detail.info).toMatchObject(info)
    expect(detail.reship).toMatchObject({ reship_name: 'Bexlo社区售后部', reship_mobile: expect.any(String), reship_area: expect.any(String), reship_address: expect.any(String) })
  })

  it('takes the return shipment of an approved return once', () => {
    const send = (params: Record<string, unknown>) => call('order.sendreship', { logi_no: 'SF9', logi_code: '顺丰', reship_id: 'RS1001', ...params }, who.member)
    // The empty number is refused before the record changes, so the next call can still submit the
    // same return.
    expect(send({ logi_no: '' }).msg).toBe('请输入退货快递信息')
    expect(send({}).msg).toBe('提交成功')
    expect(data('order.aftersalesinfo', { aftersales_id: 'AS1001' }, who.member).info.bill_reship).toEqual({ reship_id: 'RS1001', status: 2, logi_code: '顺丰', logi_no: 'SF9' })
    // The first submission moved the return shipment from status 1 to 2, and only status 1 accepts
    // a shipment.
    expect(send({}).status).toBe(false)
  })
})

describe('stand-in pick-up slips', () => {
  const ids = (slips: Array<{ id: string }>) => slips.map((s) => s.id)

  it('lists the clerk\'s store slips with their goods, and refuses others', () => {
    const slips = data('store.storeladinglist', {}, who.clerk)
    expect(ids(slips)).toEqual(['LD260601106', 'LD260601113'])
    // The goods numbers are built from ids: product 901 becomes SN901.
    expect(slips[0]).toMatchObject({ order_id: '2606010106', status: 1, status_name: '待提货', goods: [{ name: '野生核桃仁 500g', nums: 2, sn: 'SN901', bn: expect.any(String) }], order_items: [{ price: '36.50' }] })
    expect(call('store.storeladinglist', {}, who.member).msg).toBe('您不是门店店员')
  })

  // An array is the list of slip ids expected, a string is the message of a refusal. The mobile
  // number matches two slips because both orders name the same pick-up person, and the padded key
  // shows that spaces are trimmed.
  it.each<[string, string[] | string]>([
    ['LD260601106', ['LD260601106']],
    ['2606010113', ['LD260601113']],
    ['13800138000', ['LD260601106', 'LD260601113']],
    [' LD260601106 ', ['LD260601106']],
    ['LD260601107', '未查询到相关提货单'],
    ['', '请输入查询内容'],
  ])('finds the slips of %j in full', (key, found) => {
    const reply = call('store.ladinginfo', { key }, who.clerk)
    expect(reply.status ? ids(reply.data as Array<{ id: string }>) : reply.msg).toEqual(found)
  })

  it('checks off slips, so their orders wait for evaluation, then deletes one checked off', () => {
    // The steps build on each other: a slip in status 1 cannot be deleted, checking it off moves
    // it to status 2, and only then does the deletion go through.
    expect(call('store.ladingdel', { lading_id: 'LD260601106' }, who.clerk).msg).toBe('未核销的提货单不能删除')
    expect(call('store.lading', { lading_id: 'LD260601106' }, who.clerk).msg).toBe('核销成功')
    // Checking off a slip also changes its order, which is why the member sees a new order status.
    expect(data('order.details', { order_id: '2606010106' }, who.member).text_status).toBe(4)
    expect(call('store.lading', { lading_id: 'LD260601106' }, who.clerk).msg).toBe('提货单已核销')
    expect(call('store.ladingdel', { lading_id: 'LD260601106' }, who.clerk).msg).toBe('删除成功')
    expect(ids(data('store.storeladinglist', {}, who.clerk))).toEqual(['LD260601113'])
  })

  it('gives a pick-up order paid from the balance a slip at its store', () => {
    const line = data('cart.add', { product_id: 301, nums: 1, type: 2 }, who.member)[0]
    const { order_id } = data('order.create', { cart_ids: String(line), receipt_type: 2, store_id: 1, lading_name: '小贝', lading_mobile: '13800138000', tax_type: 1 }, who.member)
    data('user.pay', { ids: order_id, payment_code: 'balancepay', payment_type: 1 }, who.member)
    // Clerks find only slips of their own store, so a match also shows that the slip took over the
    // store chosen in the order.
    expect(data('store.ladinginfo', { key: order_id }, who.clerk)).toMatchObject([{ order_id, status: 1 }])
  })
})
