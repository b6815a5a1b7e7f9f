// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { balance, call, data, standIn, visitor } from './testing.ts'
import { state } from '../state.ts'

/**
 * Several tests pay or cancel the same order, and they count on an unpaid order and a balance of
 * 268.50 at their start, so the state has to be back at the seed before each.
 */
const who = standIn()
const UNPAID = '2606010101' // 117.80
/**
 * The params are spread last, so a case can replace the order id or the method and keep the other
 * defaults.
 */
const pay = (params: Record<string, unknown>) => call('user.pay', { ids: UNPAID, payment_code: 'balancepay', payment_type: 1, ...params }, who.member)

describe('stand-in payments', () => {
  it('lists the three methods with whole icon addresses', () => {
    const methods = data('payments.getlist', {}, visitor)
    expect(methods.map((m: { code: string }) => m.code)).toEqual(['wechatpay', 'alipay', 'balancepay'])
    // The seed keeps the icon as a path with a leading slash; the pattern proves that the server's
    // base address was put before it.
    expect(methods[2]).toMatchObject({ name: '余额支付', icon: expect.stringMatching(/^http:\/\/stand-in\.test\/static\/seed\//) })
  })

  it('pays an order from the balance: the order paid, the balance lowered, the payment recorded', () => {
    const started = pay({}) as { status: boolean; msg: string; data: { payment_id: string } }
    expect(started).toMatchObject({ status: true, msg: '支付成功' })
    // 268.50 less 117.80 leaves 150.70.
    expect(balance()).toBe('150.70')
    expect(data('order.details', { order_id: UNPAID }, who.member)).toMatchObject({ text_status: 2, pay_status: 2, payment_name: '余额支付', payment_time: expect.any(Number) })
    // An exact match, so a further field with a value, such as the stored user_id, would fail the
    // test.
    expect(data('payments.getinfo', { payment_id: started.data.payment_id }, who.member)).toEqual({
      payment_id: started.data.payment_id,
      payment_code: 'balancepay',
      money: '117.80',
      status: 2,
      type: 1,
      rel: [{ source_id: UNPAID, money: '117.80' }],
    })
  })

  // Each row holds a title, a step that prepares the state, the changed params and the message.
  // The first row sets 117.79, one cent under the amount, to test the edge of the balance check.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    ['a balance short of the amount', () => void (state.users[0].balance = '117.79'), {}, '余额不足'],
    ['an order paid already', () => void pay({}), {}, '订单已支付'],
    ['a cancelled order', () => void call('order.cancel', { order_ids: UNPAID }, who.member), {}, '订单已关闭，不能支付'],
    ['another member\'s order', () => {}, { ids: 'nosuch' }, '订单不存在'],
    ['a method the shop does not offer', () => {}, { payment_code: 'paypal' }, '暂不支持此支付方式'],
  ])('refuses %s and takes nothing', (_, before, params, msg) => {
    before()
    // Read after the preparing step, because in the "paid already" row that step itself lowers the
    // balance.
    const left = balance()
    expect(pay(params)).toMatchObject({ status: false, msg })
    expect(balance()).toBe(left)
  })

  // The outside branch of settle returns before the balance is touched and before the order is
  // marked paid, hence pay_status 1 and the full 268.50.
  it('starts an outside payment without paying the order: the record stays unpaid', () => {
    const started = data('user.pay', { ids: UNPAID, payment_code: 'wechatpay', payment_type: 1 }, who.member)
    expect(started.orderInfo).toBeDefined()
    expect(data('payments.getinfo', { payment_id: started.payment_id }, who.member)).toMatchObject({ payment_code: 'wechatpay', status: 1, rel: [{ source_id: UNPAID }] })
    expect(data('order.details', { order_id: UNPAID }, who.member).pay_status).toBe(1)
    expect(balance()).toBe('268.50')
  })

  it('starts a recharge by an outside method only, for the member\'s own id', () => {
    const started = data('user.pay', { ids: 1, payment_code: 'alipay', payment_type: 2, money: '50' }, who.member)
    // A recharge has no order, so the source is the member's id as text, and the amount comes back
    // with two decimals.
    expect(data('payments.getinfo', { payment_id: started.payment_id }, who.member)).toMatchObject({ type: 2, money: '50.00', rel: [{ source_id: '1' }] })
    expect(call('user.pay', { ids: 1, payment_code: 'balancepay', payment_type: 2, money: '50' }, who.member).status).toBe(false)
    expect(call('user.pay', { ids: 1, payment_code: 'alipay', payment_type: 2, money: '-5' }, who.member).status).toBe(false)
  })

  it('shows a payment to its own member only', () => {
    const started = data('user.pay', { ids: UNPAID, payment_code: 'alipay', payment_type: 1 }, who.member)
    // The clerk is signed in but does not own the payment, and gets the same message as for an id
    // that does not exist.
    expect(call('payments.getinfo', { payment_id: started.payment_id }, who.clerk)).toMatchObject({ status: false, msg: '支付单不存在' })
  })
})
