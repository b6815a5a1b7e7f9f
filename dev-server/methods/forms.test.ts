// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { balance, call, data, standIn, visitor } from './testing.ts'

const who = standIn()
/**
 * The params are spread last, so a case overrides the empty data and goods only where it needs to.
 */
const submit = (id: number, params: Record<string, unknown>, as = who.member) => call('form.addsubmit', { id, data: {}, goods: [], ...params }, as)
const pay = (ids: unknown, payment_type: number, payment_code = 'balancepay') => call('user.pay', { ids, payment_code, payment_type }, who.member)

describe('stand-in custom forms', () => {
  it('serves forms of all twelve kinds, each goods field with its goods', () => {
    // Gathers the field types over forms 1 to 3 together; no single form has to hold all twelve.
    const kinds = new Set([1, 2, 3].flatMap((id) => data('form.getformdetial', { id }, visitor).items.map((f: { type: string }) => f.type)))
    expect([...kinds].sort()).toEqual(['area', 'checbox', 'coordinate', 'date', 'goods', 'image', 'money', 'password', 'radio', 'text', 'textarea', 'time'])
    const booking = data('form.getformdetial', { id: 1 }, visitor)
    expect(booking).toMatchObject({ type: 1, button_name: expect.any(String), button_color: expect.any(String) })
    expect(booking.items[0]).toEqual({ id: 11, name: '有机富硒大米 5kg', type: 'goods', cart_count: 0, goods: { id: 1, image_url: expect.any(String), buy_count: expect.any(Number), price: '59.90' } })
    expect(call('form.getformdetial', { id: 9 }, visitor)).toMatchObject({ status: false, msg: '表单不存在' })
  })

  it('keeps the goods total of a goods form and pays it from the balance as purpose 5', () => {
    // The goods lines carry no price, so the total has to come from the seed prices of products
    // 102 and 301.
    const sent = submit(1, { data: { 13: '小贝' }, goods: [{ goods_id: 1, product_id: 102, nums: 2 }, { goods_id: 3, product_id: 301, nums: 1 }] })
    expect(sent).toMatchObject({ status: true, msg: '提交成功', data: { id: 1 } })
    const started = pay(1, 5)
    expect(started).toMatchObject({ status: true, msg: '支付成功' })
    // 2 × 69.90 + 39.80
    expect(balance()).toBe('88.90')
    // The payment points back to the submission through its id as text, and its money equals the
    // goods total of 179.60. Taken from an opening balance of 268.50, that leaves the 88.90
    // checked above.
    expect(data('payments.getinfo', { payment_id: (started.data as { payment_id: string }).payment_id }, who.member)).toMatchObject({ type: 5, status: 2, money: '179.60', rel: [{ source_id: '1', money: '179.60' }] })
    // A paid submission cannot be paid again, which would otherwise charge the balance twice.
    expect(pay(1, 5)).toMatchObject({ status: false, msg: '订单已支付' })
  })

  it('keeps the amount of a payment-code form and pays it as purpose 6 only', () => {
    // The amount is typed as "12.5" and comes back with two decimals as "12.50".
    const id = (submit(2, { data: { 21: '12.5', 22: '买菜' } }).data as { id: number }).id
    // The purpose must fit the kind of form. A wrong one is answered as if the order did not
    // exist, and nothing is charged.
    expect(pay(id, 5)).toMatchObject({ status: false, msg: '订单不存在' })
    // Starting a wechatpay payment only hands out the order details. The balance stays at 268.50
    // and the submission remains open, so it can still be paid from the balance: 268.50 − 12.50 =
    // 256.00.
    expect(pay(id, 6, 'wechatpay')).toMatchObject({ status: true, data: { orderInfo: { amount: '12.50' } } })
    expect(balance()).toBe('268.50')
    expect(pay(id, 6)).toMatchObject({ status: true })
    expect(balance()).toBe('256.00')
  })

  // Each row gives a label, the form id, what is sent and the expected message. In the third,
  // product 301 exists but belongs to goods 3, so the pair with goods 1 is refused.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a goods form without goods', 1, {}, '请选择商品'],
    ['goods of another form', 1, { goods: [{ goods_id: 2, product_id: 201, nums: 1 }] }, '商品信息错误'],
    ['a product of another goods', 1, { goods: [{ goods_id: 1, product_id: 301, nums: 1 }] }, '商品信息错误'],
    ['more than the stock', 1, { goods: [{ goods_id: 3, product_id: 302, nums: 2 }] }, '库存不足'],
    ['a part of a goods', 1, { goods: [{ goods_id: 1, product_id: 101, nums: 1.5 }] }, '请选择商品数量'],
    ['a payment code without an amount', 2, { data: { 21: '' } }, '请输入正确的金额'],
    ['a payment code of a negative amount', 2, { data: { 21: '-3' } }, '请输入正确的金额'],
  ])('refuses %s', (_, form, params, msg) => {
    expect(submit(form, params)).toMatchObject({ status: false, msg })
  })

  it('takes a plain form from a visitor, but a paying one only from a member', () => {
    expect(submit(3, { data: { 31: '小贝', 35: ['亲子采摘'] } }, visitor)).toMatchObject({ status: true, msg: '提交成功' })
    // The amount is valid here, so the missing login is the only reason for the refusal.
    expect(submit(2, { data: { 21: '5' } }, visitor)).toMatchObject({ status: false, msg: '请先登录' })
    // a form that takes no money has nothing to pay
    expect(pay(1, 5)).toMatchObject({ status: false, msg: '订单不存在' })
  })
})
