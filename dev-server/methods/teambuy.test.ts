// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, data, standIn, visitor } from './testing.ts'
import { catalogue } from './catalogue-detail.ts'

/**
 * standIn() fills this object in a beforeEach hook, after resetting the state. It is still empty
 * while the file loads, so who.member has to be read inside a test; taking it out here would give
 * undefined.
 */
const who = standIn()

describe('stand-in promotions', () => {
  // In each row the first number is the goods' id and the second the promotion's. The method looks
  // for one seed row that matches both, so a right goods with a wrong promotion finds nothing.
  it.each<[string, number, number, Record<string, unknown>]>([
    ['a group buy running', 6, 1, { id: 6, group_type: 3, marketable: 1 }],
    ['a flash sale running', 8, 2, { id: 8, group_type: 1, marketable: 1 }],
    ['a flash sale that has ended, its time a text', 9, 3, { lasttime: '已经结束' }],
    ['a sold-out flash sale that is about to start', 12, 4, { lasttime: '即将开始', product: expect.objectContaining({ stock: 0 }) }],
    ['a goods off the shelf', 3, 5, { marketable: 2 }],
  ])('%s', (_, id, group_id, fields) => {
    expect(data('group.getgoodsdetial', { id, group_id }, visitor)).toMatchObject({ ...fields, product: expect.objectContaining({ goods_id: id }) })
  })

  it('splits a running time without days, its hours past a day', () => {
    const { lasttime } = data('group.getgoodsdetial', { id: 6, group_id: 1 }, visitor)
    // toEqual also fails on an extra day field, which proves that the days were folded into the
    // hours. The seconds run down between the reset and the call, so they get an upper bound and
    // not an exact value.
    expect(lasttime).toEqual({ hour: 5, minute: 20, second: expect.any(Number) })
    expect(lasttime.second).toBeLessThanOrEqual(30)
  })

  it.each<[string, Record<string, unknown>]>([
    ['an unknown promotion', { id: 6, group_id: 99 }],
    ['a goods not in the promotion', { id: 7, group_id: 1 }],
    ['no ids', {}],
  ])('%s: a success without a goods', (_, params) => {
    // Missing ids are compared as an empty text, which equals no numeric id, so the call without
    // parameters ends in the same empty success as an unknown promotion.
    expect(call('group.getgoodsdetial', params, visitor)).toEqual({ status: true, msg: '', data: [] })
  })

  it('knows the favourites of the member whose token comes along', () => {
    call('user.goodscollection', { goods_id: 6 }, who.member)
    // The context is the visitor's, whose token is empty, so the member can be recognised only by
    // the token in the parameters. The mark is the text 'true' or 'false', not a boolean.
    expect(data('group.getgoodsdetial', { id: 6, group_id: 1, token: who.member.token }, visitor).isfav).toBe('true')
    expect(data('group.getgoodsdetial', { id: 6, group_id: 1 }, visitor).isfav).toBe('false')
  })
})

describe('stand-in team buys', () => {
  it('lists every rule, whatever its state, with the server\'s team price', () => {
    const rows = data('pintuan.list', {}, visitor)
    // The rows come in the order of the rules, unsorted. The middle value is the state: 1 running,
    // 2 not yet started, 3 ended. The team price is sent as the rule holds it; for goods 3 it
    // agrees with 39.80 less the discount of 10.00.
    expect(rows.map((r: { id: number; pintuan_rule: { pintuan_start_status: number }; pintuan_price: string }) => [r.id, r.pintuan_rule.pintuan_start_status, r.pintuan_price])).toEqual([
      [3, 1, '29.80'],
      [7, 1, '69.00'],
      [11, 2, '79.00'],
      [4, 3, '19.90'],
      [10, 1, '0.00'],
    ])
    expect(rows[0]).toMatchObject({ name: expect.any(String), image_url: expect.any(String), price: '39.80', comments_count: expect.any(Number), pintuan_rule: { discount_amount: '10.00', people_number: 6, etime: expect.any(Number) } })
  })

  it('a goods with three open teams, soonest first, each as its leader shows it, formed teams left out', () => {
    const goods = data('pintuan.goodsinfo', { id: 3 }, visitor)
    expect(goods).toMatchObject({ id: 3, product: expect.objectContaining({ id: 301 }), pintuan_rule: { pintuan_start_status: 1 }, pintuan_price: '29.80' })
    // team_nums counts the places left, not the members. With six to a team, team 34 has one
    // member and 5 places, team 32 has three and 3, and team 30 has two and 4.
    const teams = goods.pintuan_record.map((t: { id: number; team_id: number; nickname: string; team_nums: number; teams: unknown[] }) => [t.id, t.team_id, t.nickname, t.team_nums, t.teams.length])
    expect(teams).toEqual([
      [34, 34, '月月', 5, 1],
      [32, 32, '老王', 3, 3],
      [30, 30, '阿花', 4, 2],
    ])
    expect(data('pintuan.goodsinfo', { id: 7 }, visitor).pintuan_record.map((t: { team_id: number }) => t.team_id)).toEqual([36])
  })

  it('a rule not yet started gives the time until its start, split with days', () => {
    const { pintuan_rule } = data('pintuan.goodsinfo', { id: 11 }, visitor)
    expect(pintuan_rule.pintuan_start_status).toBe(2)
    const { day, hour, minute, second } = pintuan_rule.lasttime
    // two days from the reset, give or take the seconds the test has run
    expect(((day * 24 + hour) * 60 + minute) * 60 + second).toBeGreaterThan(2 * 86400 - 10)
    // The sum above would come out the same if the hours ran past 24, so each part is also held to
    // its own limit.
    expect(hour < 24 && minute < 60 && second < 60).toBe(true)
  })

  it.each<[string, number, boolean, unknown]>([
    ['an unknown goods: a success without a goods', 999, true, []],
    ['a goods without a rule: a refusal', 1, false, null],
  ])('%s', (_, id, status, shown) => {
    // The two failures differ in kind: goods that cannot be found still give status true with an
    // empty array, while known goods without a rule give status false and null.
    expect(call('pintuan.goodsinfo', { id }, visitor)).toMatchObject({ status, data: shown })
  })

  it('gives the products of team-buy goods only', () => {
    expect(data('pintuan.productinfo', { id: 302 }, visitor)).toMatchObject({ id: 302, goods_id: 3, stock: 1 })
    // An unknown product and a product whose goods has no rule get the same refusal, so the status
    // does not tell them apart.
    expect(call('pintuan.productinfo', { id: 101 }, visitor).status).toBe(false)
  })
})

describe('stand-in cart lines of a purchase', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a promotion purchase', { order_type: 1 }, { order_type: 1 }],
    ['a new team', { order_type: 2 }, { order_type: 2 }],
    ['joining a team', { order_type: 2, team_id: 32 }, { order_type: 2, team_id: 32 }],
    ['a team id without a team purchase', { order_type: 1, team_id: 32 }, { order_type: 1 }],
  ])('%s keeps its marks, and stays out of the cart page and its count', (_, marks, kept) => {
    // cart.add answers with a list of line ids, and the first is the new line's.
    const [id] = data('cart.add', { product_id: 301, nums: 1, ...marks }, who.member)
    const line = catalogue.carts.find((l) => l.id === id)!
    // toEqual treats an undefined field like an absent one. The last row therefore checks that
    // team id 32 was dropped, because order_type 1 is not a team purchase.
    expect({ order_type: line.order_type, team_id: line.team_id }).toEqual({ team_id: undefined, ...kept })
    // A marked line shows up only when its id is asked for, as the checkout does. The zero and the
    // empty list also depend on the seed member having no ordinary cart lines.
    expect(data('cart.getnumber', {}, who.member)).toBe(0)
    expect(data('cart.getlist', {}, who.member).list).toEqual([])
    expect(data('cart.getlist', { ids: String(id) }, who.member).list.map((l: { id: number }) => l.id)).toEqual([id])
  })
})

describe('stand-in team orders', () => {
  const delivery = { receipt_type: 1, uship_id: 1, coupon_code: '', memo: '', tax_type: 1, tax_title: '', tax_code: '' }
  // The reply of order.create is handed back unchecked, so that the refusal tests can look at a
  // failed one. Adding to the cart goes through data() and has to succeed.
  const order = (marks: Record<string, unknown>) => {
    const [id] = data('cart.add', { product_id: 301, nums: 1, ...marks }, who.member)
    return { lineId: id as number, created: call('order.create', { ...delivery, cart_ids: String(id) }, who.member) }
  }
  const teamOfOrder = (orderId: string) => data('pintuan.pintuanteam', { order_id: orderId }, who.member)

  it('prices a team line at the team price in the checkout and the order, a bought-alone line at the product\'s', () => {
    const team = order({ order_type: 2 })
    const alone = order({ order_type: 1 })
    // Both totals lie 8.00 above the price of the single item: 29.80 gives 37.80 and 39.80 gives
    // 47.80.
    for (const [{ created }, price, amount] of [[team, '29.80', '37.80'], [alone, '39.80', '47.80']] as const) {
      const o = data('order.details', { order_id: (created.data as { order_id: string }).order_id }, who.member)
      expect([o.items[0].price, o.order_amount]).toEqual([price, amount])
    }
    const [again] = data('cart.add', { product_id: 301, nums: 2, order_type: 2 }, who.member)
    const quoted = data('cart.getlist', { ids: String(again), receipt_type: 1 }, who.member)
    // With two pieces the unit price stays at 29.80 and the goods amount doubles to 59.60.
    expect([quoted.list[0].products.price, quoted.goods_amount]).toEqual(['29.80', '59.60'])
  })

  it('starts a team led by the member, whose paid order waits for the team to form', () => {
    const { created } = order({ order_type: 2 })
    const orderId = (created.data as { order_id: string }).order_id
    const team = teamOfOrder(orderId)
    // A new team takes its id from its leader's member record, so the three ids agree. The leader
    // fills one of six places, which leaves 5.
    expect(team).toMatchObject({ team_id: team.id, rule_id: 1, people_number: 6, team_nums: 5, status: 1, teams: [{ id: team.id, team_id: team.id, nickname: '小贝' }] })
    expect(data('pintuan.goodsinfo', { id: 3 }, visitor).pintuan_record.map((t: { team_id: number }) => t.team_id)).toContain(team.team_id)
    data('user.pay', { ids: orderId, payment_code: 'balancepay', payment_type: 1 }, who.member)
    expect(data('order.details', { order_id: orderId }, who.member)).toMatchObject({ pay_status: 2, text_status: 2 })
    // The place was taken when the order was created, so paying changes neither the places left
    // nor the team's state.
    expect(teamOfOrder(orderId)).toMatchObject({ team_nums: 5, status: 1 })
  })

  it('joins the open team its line names; the last place forms the team', () => {
    const { created } = order({ order_type: 2, team_id: 32 })
    const orderId = (created.data as { order_id: string }).order_id
    expect(teamOfOrder(orderId)).toMatchObject({ team_id: 32, team_nums: 2, status: 1 })
    // New members are appended, so the names stand in the order of joining, with the seed member
    // last.
    expect(teamOfOrder(orderId).teams.map((m: { nickname: string }) => m.nickname)).toEqual(['老王', '小李', '阿强', '小贝'])
    // Places are counted by order line, so the same member can fill the rest: three seed members
    // and three orders make six, and the sixth turns the status to 2.
    order({ order_type: 2, team_id: 32 })
    const last = order({ order_type: 2, team_id: 32 }).created
    expect(teamOfOrder((last.data as { order_id: string }).order_id)).toMatchObject({ team_id: 32, team_nums: 0, status: 2 })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a formed team', { team_id: 38, product_id: 701 }, '该团已满或已结束'],
    ['a team of another goods', { team_id: 36 }, '该团已满或已结束'],
    ['an ended rule', { product_id: 401 }, '拼团活动未开始或已结束'],
  ])('refuses the order for %s and keeps its line', (_, marks, msg) => {
    // The marks are spread after the default product 301, so a row can replace it. Without a
    // replacement, team 36 is asked to take a product of goods 3, whose rule is not that team's.
    const { lineId, created } = order({ order_type: 2, ...marks })
    expect(created).toMatchObject({ status: false, msg })
    // A refused order must leave the cart as it was, so the line has to be there still.
    expect(catalogue.carts.some((l) => l.id === lineId)).toBe(true)
  })
})
