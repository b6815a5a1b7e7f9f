/*
 * Pins how the server's order codes become state names and buttons, and how promotion text becomes
 * a list of tips. The order list decides from five separate codes and the detail from
 * `text_status` alone, so each has its own group with its own names. In both tables the name and
 * the actions are checked on the same codes, which keeps the two lookups in step. The cases are
 * plain calls on small objects.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButton, formatOrderStatus, formatPormotions, formatPromotions, orderDetailActions, orderDetailButtons, orderListActions, orderStatusName, orderStatusText } from './orders'
import type { OrderSummary } from './types'

type Codes = Pick<OrderSummary, 'status' | 'pay_status' | 'ship_status' | 'confirm' | 'is_comment'>
// status, pay_status, ship_status, confirm, is_comment
const row = (...c: number[]) => ({ status: c[0], pay_status: c[1], ship_status: c[2], confirm: c[3], is_comment: c[4] }) as Codes

describe('the order list\'s state names and row buttons', () => {
  // Codes are weighed from left to right and an earlier one can settle the matter: [1, 1, 3, 2, 2]
  // is unpaid, so what it says of shipping, receipt and comment is not looked at. Likewise [2, 1,
  // 1, 1, 1] counts as finished although its payment code is 1.
  it.each<[number[], string | undefined, string[]]>([
    [[1, 1, 1, 1, 1], '待付款', ['pay']],
    [[1, 1, 3, 2, 2], '待付款', ['pay']],
    [[1, 2, 1, 1, 1], '待发货', []],
    [[1, 2, 3, 1, 1], '待收货', ['confirm']],
    [[1, 2, 3, 2, 1], '待评价', ['evaluate']],
    [[1, 2, 3, 2, 2], '已评价', []],
    [[1, 4, 3, 2, 1], '售后单', []],
    [[2, 2, 3, 2, 1], '已完成', []],
    [[2, 1, 1, 1, 1], '已完成', []],
    [[3, 2, 3, 1, 1], '已取消', []],
    // no case applies
    [[1, 2, 2, 1, 1], undefined, []],
    [[1, 3, 1, 1, 1], undefined, []],
    [[1, 2, 3, 3, 1], undefined, []],
    [[4, 2, 3, 2, 1], undefined, []],
  ])('codes %j: %s, buttons %j', (codes, name, actions) => {
    expect(orderStatusName(row(...codes))).toBe(name)
    expect(orderListActions(row(...codes))).toEqual(actions)
  })

  it('matches codes sent as text with no case', () => {
    // The cast goes through unknown because the type admits no text here.
    const texts = { status: '1', pay_status: '1', ship_status: '1', confirm: '1', is_comment: '1' } as unknown as Codes
    expect(orderStatusName(texts)).toBeUndefined()
    expect(orderListActions(texts)).toEqual([])
  })

  it('formatOrderStatus names every row in place and returns the same list', () => {
    // Row b is paid with `ship_status` 2, which has no name, and it arrives with an old one that
    // must not survive.
    const list: Array<Codes & { order_id: string; order_status_name?: string }> = [
      { ...row(1, 1, 1, 1, 1), order_id: 'a' },
      { ...row(1, 2, 2, 1, 1), order_id: 'b', order_status_name: 'stale' },
      { ...row(3, 1, 1, 1, 1), order_id: 'c' },
    ]
    expect(formatOrderStatus(list)).toBe(list)
    expect(list.map((r) => r.order_status_name)).toEqual(['待付款', undefined, '已取消'])
    // The mapped names above cannot tell a removed key from one set to undefined, so its absence
    // is checked separately.
    expect(list[1]).not.toHaveProperty('order_status_name')
  })
})

describe('the order detail\'s state name and buttons', () => {
  // 5 shares its name with the unknown values but not its button: only the number 5 offers
  // `afterSale`. 6, 7 and 8 have names and no actions.
  it.each<[unknown, string, string[]]>([
    [1, '待付款', ['cancel', 'pay']],
    [2, '待发货', ['afterSale']],
    [3, '待收货', ['afterSale', 'logistics', 'confirm']],
    [4, '待评价', ['afterSale', 'evaluate']],
    [5, '交易成功', ['afterSale']],
    [6, '交易完成', []],
    [7, '交易取消', []],
    [8, '待分享', []],
    [0, '交易成功', []],
    [9, '交易成功', []],
    ['1', '交易成功', []],
    [undefined, '交易成功', []],
  ])('text_status %j: %s, actions %j', (textStatus, name, actions) => {
    expect(orderStatusText(textStatus)).toBe(name)
    expect(orderDetailActions(textStatus)).toEqual(actions)
  })

  // A plain truthiness test would not do: '0' is truthy yet still means applying, while null is
  // falsy yet gives no button.
  it.each<[unknown, 'apply' | 'view' | null]>([
    [false, 'apply'],
    [0, 'apply'],
    ['', 'apply'],
    ['0', 'apply'],
    ['AS1001', 'view'],
    [12, 'view'],
    [true, 'view'],
    [null, null],
    [undefined, null],
  ])('bill_aftersales_id %j: after-sale button %s', (id, button) => {
    expect(afterSaleButton(id)).toBe(button)
  })

  // The bar starts from the state's actions, and `afterSale` is replaced or dropped in its place.
  // State 3 without the bill field therefore keeps two of its three buttons, and state 7 stays
  // empty even with a bill, because a bill adds nothing the state does not offer.
  it.each<[object, string[]]>([
    [{ text_status: 1, bill_aftersales_id: 0 }, ['取消订单', '立即支付']],
    [{ text_status: 3, bill_aftersales_id: 0 }, ['申请售后', '查看物流', '确认收货']],
    [{ text_status: 4, bill_aftersales_id: 'AS1' }, ['查看售后', '立即评价']],
    [{ text_status: 3 }, ['查看物流', '确认收货']],
    [{ text_status: 5, bill_aftersales_id: null }, []],
    [{ text_status: 7, bill_aftersales_id: 'AS1' }, []],
  ])('the bar of %j', (info, texts) => {
    expect(orderDetailButtons(info as never).map((b) => b.text)).toEqual(texts)
  })

  // The table above compares texts only; this ties each after-sale text to the action that goes
  // with it.
  it('gives each after-sale button its action', () => {
    expect(orderDetailButtons({ text_status: 2, bill_aftersales_id: '' })).toEqual([{ action: 'applyAfterSale', text: '申请售后' }])
    expect(orderDetailButtons({ text_status: 2, bill_aftersales_id: 'AS7' })).toEqual([{ action: 'viewAfterSale', text: '查看售后' }])
  })
})

describe('promotion tips', () => {
  // Whole-number keys sort by value, so 2 comes before 10, and the others follow as written, b
  // before a. Numbers such as 8.5 become text, while null and nested records are skipped. The
  // texts '"a text"' and '12' are valid JSON but hold no object, so they give no tips.
  it.each<[unknown, string[]]>([
    ['{"2":"满99减10","1":"新人专享价"}', ['新人专享价', '满99减10']],
    ['{"b":"第二","10":"十","a":"第一","2":"二"}', ['二', '十', '第二', '第一']],
    ['{"1":"满99减10","2":8.5,"3":null,"4":{"name":"x"}}', ['满99减10', '8.5']],
    ['["包邮","赠品"]', ['包邮', '赠品']],
    ['{}', []],
    ['', []],
    [null, []],
    [undefined, []],
    ['not json', []],
    ['"a text"', []],
    ['12', []],
  ])('%j gives %j', (text, tips) => {
    expect(formatPromotions(text)).toEqual(tips)
  })

  // Comparing identity, not results, keeps the two names from drifting apart.
  it('is one function under both names', () => {
    expect(formatPormotions).toBe(formatPromotions)
  })
})
