// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { balance, call, data, standIn, visitor } from './testing.ts'
import { state } from '../state.ts'

/**
 * The exact figures below, such as the balance of 268.50 and the two cards, hold because the state
 * is reset before each test. No test may count on what an earlier one changed.
 */
const who = standIn()

type Row = Record<string, unknown>
/**
 * Picks one field from each row; the withdrawal tests pass 'type' to compare the state labels
 * instead of the goods ids.
 */
const ids = (rows: Row[], key = 'goods_id') => rows.map((r) => r[key])

describe('stand-in: the member\'s coupons', () => {
  it.each<[string, number, number]>([
    ['no_used', 1, 10],
    ['no_used', 3, 5],
    ['no_used', 4, 0],
    ['yes_used', 1, 3],
  ])('%s page %i holds %i rows', (display, page, rows) => {
    // With ten to a page, five rows on page 3 put the unused coupons at 25. Page 4 lies past the
    // end and is still a success, with an empty list.
    const reply = data('coupon.usercoupon', { page, limit: 10, display }, who.member)
    expect(reply.list).toHaveLength(rows)
    expect(reply).toMatchObject({ page, q_type: display })
  })
})

describe('stand-in: favourites and browsing history', () => {
  it('lists the favourites newest first, in pages, each with its goods', () => {
    const first = data('user.goodscollectionlist', { page: 1, limit: 10 }, who.member)
    const second = data('user.goodscollectionlist', { page: 2, limit: 10 }, who.member)
    // count is the number of all favourites, not of the rows on the page: ten on the first page
    // and two on the second.
    expect(first.count).toBe(12)
    expect(ids(first.list).slice(0, 3)).toEqual([3, 5, 7])
    expect(ids(second.list)).toEqual([114, 120])
    // The seed's times are set back from the moment of the reset, so only the shape of the text
    // can be checked.
    expect(first.list[0]).toMatchObject({ goods: { id: 3, name: '新疆阿克苏冰糖心苹果 5斤', price: '39.80' }, ctime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('a favourite made on the goods detail leads the list; a second toggle takes it out', () => {
    call('user.goodscollection', { goods_id: 1 }, who.member)
    expect(ids(data('user.goodscollectionlist', { page: 1, limit: 10 }, who.member).list)[0]).toBe(1)
    call('user.goodscollection', { goods_id: 1 }, who.member)
    // The limit of 20 puts the whole list on one page; with 10, the goods could be missing merely
    // because it had moved to the second page.
    expect(ids(data('user.goodscollectionlist', { page: 1, limit: 20 }, who.member).list)).not.toContain(1)
  })

  it('lists the history newest first, marking the favourites, and deletes a record by its goods', () => {
    const history = data('user.goodsbrowsing', { page: 1, limit: 20 }, who.member)
    expect(history.count).toBe(14)
    // isCollection comes from the favourites, not from the history record: goods 3 is in both
    // lists, goods 4 and 6 only in the history.
    expect(history.list.slice(0, 3).map((r: Row) => [r.goods_id, r.isCollection])).toEqual([[3, true], [4, false], [6, false]])
    call('user.addgoodsbrowsing', { goods_id: 2 }, who.member)
    // A limit of 1 leaves just the newest record, which shows that a fresh view goes to the front.
    expect(ids(data('user.goodsbrowsing', { page: 1, limit: 1 }, who.member).list)).toEqual([2])
    expect(call('user.delgoodsbrowsing', { goods_id: 4 }, who.member)).toMatchObject({ status: true, msg: '删除成功' })
    expect(ids(data('user.goodsbrowsing', { page: 1, limit: 20 }, who.member).list)).not.toContain(4)
    // The first call removed the goods' record, so the second finds nothing to delete and is
    // refused.
    expect(call('user.delgoodsbrowsing', { goods_id: 4 }, who.member).status).toBe(false)
  })

  it('answers visitors with a refusal', () => {
    // The method's name is passed to expect as its message, so a failure in the loop says which
    // method let the visitor through.
    for (const m of ['user.goodscollectionlist', 'user.goodsbrowsing', 'user.userpointlog', 'user.balancelist', 'user.getbankcardlist']) expect(call(m, {}, visitor).status, m).toBe(false)
  })
})

describe('stand-in: points', () => {
  it('logs twelve changes newest first, the newest ending at the member\'s points', () => {
    const first = data('user.userpointlog', { page: 1, limit: 10 }, who.member)
    const second = data('user.userpointlog', { page: 2, limit: 10 }, who.member)
    expect(first.count).toBe(12)
    expect(first.list[0]).toMatchObject({ remarks: '每日签到', num: 10, balance: 1200 })
    // The two pages are joined so that the chain of balances is also checked across the page
    // break. The newest row adds 10 and ends at 1200, so the row after it has to end at 1190.
    const rows = [...first.list, ...second.list] as Array<{ num: number; balance: number }>
    // each row's balance is the one after it plus its own change
    for (let i = 0; i < rows.length - 1; i++) expect(rows[i].balance).toBe(rows[i + 1].balance + rows[i].num)
    // The oldest row's balance equals its own change, which means the log begins from zero points.
    expect(rows.at(-1)!.balance).toBe(rows.at(-1)!.num)
  })
})

describe('stand-in: the balance statement', () => {
  it.each<[number, number, number, number]>([
    [0, 1, 10, 2],
    [0, 2, 3, 2],
    [5, 1, 3, 1],
    [7, 1, 1, 1],
    [6, 1, 0, 0],
  ])('type %i page %i: %i rows of %i pages', (type, page, rows, total) => {
    // The total here counts pages, unlike the count of the other lists. Type 0 has 10 and 3 rows,
    // 13 in all, hence 2 pages; type 6 has no rows and gives 0 pages, not 1.
    const reply = call('user.balancelist', { type, page, limit: 10 }, who.member)
    expect(reply.total).toBe(total)
    expect(reply.data).toHaveLength(rows)
  })

  it('labels each row and carries the balance after it, the newest ending at the balance', () => {
    const rows = data('user.balancelist', { type: 0, page: 1, limit: 10 }, who.member)
    // Taking the 12.30 of this row from 268.50 leaves 256.20, the balance the next older row must
    // show.
    expect(rows[0]).toEqual({ type: '佣金', ctime: expect.any(String), balance: '268.50', money: '+12.30' })
    expect(rows[1]).toMatchObject({ type: '消费', balance: '256.20', money: '-59.90' })
  })

  it('logs a payment from the balance as consumption', () => {
    call('user.pay', { ids: '2606010101', payment_code: 'balancepay', payment_type: 1 }, who.member)
    // The payment leaves 268.50 - 117.80 = 150.70, and the row carries the balance after the
    // payment.
    expect(data('user.balancelist', { type: 1, page: 1, limit: 10 }, who.member)[0]).toMatchObject({ type: '消费', money: '-117.80', balance: '150.70' })
  })
})

describe('stand-in: withdrawals', () => {
  // Both arguments are unknown so that a test can send malformed values; card 1 is the seed
  // member's default card.
  const cash = (money: unknown, cardId: unknown = 1) => call('user.cash', { money, cardId }, who.member)

  it('takes the amount from the balance, logs it and records the withdrawal under review', () => {
    expect(cash('50')).toMatchObject({ status: true, msg: '提现申请已提交' })
    expect(balance()).toBe('218.50')
    expect(data('user.balancelist', { type: 4, page: 1, limit: 10 }, who.member)[0]).toMatchObject({ type: '提现', money: '-50.00', balance: '218.50' })
    const records = data('user.cashlist', { type: 0, page: 1, limit: 10 }, who.member)
    // The seed holds two withdrawals, one paid out and one refused, so the new one is the third
    // and the only one under review.
    expect(records.count).toBe(3)
    expect(records.list[0]).toMatchObject({ type: '待审核', card_number: '6222 **** **** 7890', money: '50.00' })
    expect(ids(data('user.cashlist', { type: 1, page: 1, limit: 10 }, who.member).list, 'type')).toEqual(['待审核'])
  })

  // Each row passes the checks that come before the one it aims at. The text 5e1 would be 50 as a
  // JavaScript number, so its refusal shows that the written form is checked. 268.51 is one cent
  // more than the balance.
  it.each<[string, unknown, unknown, string]>([
    ['another member\'s or no card', '50', 99, '请选择要提现的银行卡'],
    ['an amount of three places', '50.001', 1, '请输入正确的提现金额'],
    ['an exponent', '5e1', 1, '请输入正确的提现金额'],
    ['zero', '0', 1, '请输入正确的提现金额'],
    ['less than the minimum', '9.99', 1, '最低提现金额为10元'],
    ['more than the balance', '268.51', 1, '提现金额超过可用余额'],
  ])('refuses %s', (_case, money, cardId, msg) => {
    expect(cash(money, cardId)).toMatchObject({ status: false, msg })
    // A refusal must come before any money moves, so the balance is still the seed's.
    expect(balance()).toBe('268.50')
  })

  it('pays out the whole balance', () => {
    // An amount equal to the balance is allowed; only a larger one is refused.
    expect(cash('268.50').status).toBe(true)
    expect(balance()).toBe('0.00')
  })

  it.each<[number, string[]]>([
    [0, ['提现成功', '提现失败']],
    [2, ['提现成功']],
    [3, ['提现失败']],
  ])('lists the withdrawals of type %i', (type, states) => {
    expect(ids(data('user.cashlist', { type, page: 1, limit: 10 }, who.member).list, 'type')).toEqual(states)
  })
})

describe('stand-in: bank cards', () => {
  const cards = () => data('user.getbankcardlist', {}, who.member) as Row[]
  // The change is spread last, so a test names just the field it wants to differ from a valid
  // card.
  const add = (change: Row = {}) =>
    call('user.addbankcard', { card_code: '6228480012345678', name: '小贝', bank_name: '中国农业银行', card_type: '借记卡', account_bank: '农行深圳南山支行', area_id: 440305, is_default: 2, ...change }, who.member)

  it('lists two cards, the default first, and answers the default alone', () => {
    expect(cards().map((c) => [c.id, c.bank_name, c.card_type, c.card_number, c.is_default])).toEqual([
      [1, '中国工商银行', '借记卡', '6222 **** **** 7890', 1],
      [2, '中国建设银行', '借记卡', '6217 **** **** 4321', 2],
    ])
    expect(cards()[0].bank_logo).toMatch(/^\/static\/seed\/bank-icbc\.png/)
    expect(data('user.getdefaultbankcard', {}, who.member)).toMatchObject({ id: 1 })
  })

  it('makes another card the default, and deletes a card', () => {
    expect(call('user.setdefaultbankcard', { id: 2 }, who.member).msg).toBe('设置成功')
    // Card 2 moves to the front because the default sorts first, and card 1 loses its mark in the
    // same call.
    expect(cards().map((c) => [c.id, c.is_default])).toEqual([[2, 1], [1, 2]])
    expect(call('user.removebankcard', { id: 2 }, who.member).msg).toBe('删除成功')
    expect(cards().map((c) => c.id)).toEqual([1])
    call('user.removebankcard', { id: 1 }, who.member)
    // With no card left the reply is a success with an empty object, not a refusal.
    expect(data('user.getdefaultbankcard', {}, who.member)).toEqual({})
  })

  it.each<[string, string, string | null]>([
    ['a known prefix', '6225881234567890', '招商银行 信用卡'],
    ['an unknown prefix', '4000001234567890', null],
    ['too short a number', '622202123', null],
  ])('looks up %s', (_case, card_code, found) => {
    const reply = call('user.getbankcardorganization', { card_code }, who.member)
    // A refusal is turned into null, so found and refused numbers share one comparison. The
    // nine-digit number fails on its length before its prefix is looked up.
    expect(reply.status ? `${(reply.data as Row).bank_name} ${(reply.data as Row).card_type}` : null).toBe(found)
  })

  it('adds a card as another or as the default', () => {
    expect(add()).toMatchObject({ status: true, msg: '添加成功' })
    // The new card is not the default and has the highest id, so it stands last.
    expect(cards().at(-1)).toMatchObject({ bank_name: '中国农业银行', card_number: '6228 **** **** 5678', is_default: 2 })
    add({ card_code: '6225881234567890', is_default: 1 })
    expect(cards()[0]).toMatchObject({ bank_name: '招商银行', is_default: 1 })
    // Adding a default card must take the mark from the old one, so exactly one is left.
    expect(cards().filter((c) => c.is_default === 1)).toHaveLength(1)
  })

  it.each<[string, Row, string]>([
    ['an unknown bank', { card_code: '4000001234567890' }, '请输入正确的银行卡号'],
    ['no holder', { name: '' }, '请输入持卡人姓名'],
    ['no account bank', { account_bank: ' ' }, '请输入开户银行名'],
    ['a district the shop does not know', { area_id: 1 }, '请选择开户行地址'],
    ['a card already added', { card_code: '6222021001234567890' }, '该银行卡已添加'],
  ])('refuses a card with %s', (_case, change, msg) => {
    // The account bank of a single space is refused like an empty one because texts are trimmed.
    // The last row repeats the full number of a card the member already holds.
    expect(add(change)).toMatchObject({ status: false, msg })
    expect(cards()).toHaveLength(2)
  })

  it('makes a member\'s first card the default', () => {
    // An empty minimum switches the lower limit off, which is what lets the withdrawal of 0.01 at
    // the end succeed.
    state.shopConfig.tocash_money_low = ''
    call('user.removebankcard', { id: 1 }, who.member)
    call('user.removebankcard', { id: 2 }, who.member)
    add()
    // add() asks for is_default 2, yet the card becomes the default because the member has no
    // other.
    expect(cards()).toMatchObject([{ is_default: 1 }])
    expect(call('user.cash', { money: '0.01', cardId: cards()[0].id }, who.member).status).toBe(true)
  })
})
