// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, data, standIn, visitor } from './testing.ts'
import { catalogue } from './catalogue-detail.ts'

const who = standIn()
/**
 * Returns the data of the reply alone; tests that expect a refusal use call instead, to read
 * status and msg.
 */
const detail = (order_id: string) => data('order.details', { order_id }, who.member)
/**
 * The limit is fixed at five, on which the page sizes expected below depend.
 */
const list = (status: number, page = 1) => data('order.getorderlist', { page, limit: 5, status }, who.member)

describe('stand-in orders of the seed member', () => {
  // The state is derived from several codes of the order. The actions below show its use: state 1
  // can be cancelled, 3 confirmed and 4 evaluated, after which the order reads 7, 4 and 5.
  it.each<[string, number, number]>([
    ['2606010101', 1, 1],
    ['2606010103', 2, 1],
    ['2606010110', 3, 1],
    ['2606010112', 4, 1],
    ['2606010114', 5, 1],
    ['2606010116', 6, 1],
    ['2606010117', 7, 1],
    ['2606010109', 8, 2],
    ['2606010108', 2, 2],
  ])('%s is in state %s, of order type %s', (id, textStatus, orderType) => {
    expect(detail(id)).toMatchObject({ order_id: id, text_status: textStatus, order_type: orderType })
  })

  // Each row gives the tab, its total and the rows on each page. Tabs 1 to 4 do not overlap and
  // add up to 13, so four of the 17 orders wait for nothing and appear in tab 0 alone.
  it.each<[number, number, number[]]>([
    [0, 17, [5, 5, 5, 2]],
    [1, 2, [2]],
    [2, 7, [5, 2]],
    [3, 2, [2]],
    [4, 2, [2]],
  ])('tab %s lists %s orders, five a page, and echoes its filter', (tab, count, pages) => {
    const replies = pages.map((_, i) => list(tab, i + 1))
    expect(replies.map((r) => r.list.length)).toEqual(pages)
    // The count is the tab's total and not the page's: the last page of tab 0 has 2 rows and still
    // reports 17.
    expect(replies.every((r) => r.count === count && r.status === tab)).toBe(true)
    const ctimes = replies.flatMap((r) => r.list.map((o: { ctime: number }) => o.ctime))
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(ctimes).toEqual([...ctimes].sort((a, b) => b - a))
  })

  it('lists rows with their codes and goods lines, an after-sale row with pay_status 4', () => {
    // The order is found on the third page because the list runs by time, so seed orders added
    // later or given other times can move it.
    const row = list(0, 3).list.find((o: { order_id: string }) => o.order_id === '2606010115')
    // Although received and not yet evaluated, this order is missing from tab 4, as that tab
    // requires pay_status 2.
    expect(row).toMatchObject({ status: 1, pay_status: 4, ship_status: 3, confirm: 2, is_comment: 1, order_amount: '206.00' })
    expect(row.items[0]).toMatchObject({ name: '福建白茶 100g', price: '99.00', nums: 2, addon: null })
  })

  it('gives a detail its amounts, invoice, shipment and promotion tips', () => {
    // An order without a shipment answers null for the latest trace entry and an empty delivery
    // list.
    expect(detail('2606010104')).toMatchObject({ tax_type: 3, tax_title: '上海贝乐科技有限公司', payment_name: '微信支付', express_delivery: null, delivery: [] })
    const shipped = detail('2606010110')
    expect(shipped.express_delivery).toEqual({ context: expect.stringContaining('已签收'), time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(shipped.delivery).toEqual([{ logi_code: 'SF', logi_no: 'SF1402260601110' }])
    // On a goods line the promotions are a JSON string keyed by id, whereas the order itself
    // carries them as an array.
    expect(JSON.parse(detail('2606010101').items[0].promotion_list)).toEqual({ 1: '满99减10' })
    // The bill id is the number 0 when there is no after-sale bill and a string such as 'AS1001'
    // when there is one.
    expect(detail('2606010101')).toMatchObject({ goods_pmt: '10.00', promotion_list: [{ name: '满99减10', type: 2 }], bill_aftersales_id: 0 })
    expect(detail('2606010115').bill_aftersales_id).toBe('AS1001')
  })

  // 5 and -1 are numbers outside the tabs, while 'all' becomes NaN, which matches no tab either.
  it.each([5, -1, 'all'])('refuses the list filter %j', (status) => {
    expect(call('order.getorderlist', { page: 1, limit: 5, status }, who.member)).toMatchObject({ status: false, msg: '订单状态错误' })
  })

  it('keeps orders to their member', () => {
    // Another member's order gets the same reply as one that does not exist.
    expect(call('order.details', { order_id: '2606010101' }, who.clerk)).toMatchObject({ status: false, msg: '订单不存在' })
    expect(data('order.getorderlist', { page: 1, limit: 5, status: 0 }, who.clerk).count).toBe(0)
    expect(call('order.getorderlist', { page: 1, limit: 5, status: 0 }, visitor).msg).toBe('请先登录')
  })

  it('counts the orders waiting in each state and the open after-sale bills', () => {
    // The counts agree with the tab totals above, as both use the same filter; isAfterSale counts
    // bills, not orders.
    expect(data('order.getorderstatusnum', { ids: '1,2,3,4', isAfterSale: true }, who.member)).toEqual({ 1: 2, 2: 7, 3: 2, 4: 2, isAfterSale: 1 })
  })
})

describe('stand-in order actions', () => {
  it('cancels an unpaid order and gives its goods back to the stock', () => {
    const stock = catalogue.stock.get(401)!
    expect(call('order.cancel', { order_ids: '2606010102' }, who.member)).toMatchObject({ status: true, msg: '取消订单成功' })
    expect(detail('2606010102').text_status).toBe(7)
    // The cancelled order held two units of product 401.
    expect(catalogue.stock.get(401)).toBe(stock + 2)
    // This order is already paid, in state 2, and only state 1 can be cancelled.
    expect(call('order.cancel', { order_ids: '2606010103' }, who.member).msg).toBe('该订单不能取消')
  })

  it('confirms receipt of a shipped order, then takes its evaluation once', () => {
    expect(call('order.confirm', { order_id: '2606010110' }, who.member).msg).toBe('确认收货成功')
    expect(detail('2606010110').text_status).toBe(4)
    // The first confirmation moved the order to state 4, so a repeat no longer finds it in state
    // 3.
    expect(call('order.confirm', { order_id: '2606010110' }, who.member).status).toBe(false)
    const lineId = detail('2606010110').items[0].id
    // Refused because the items must have a key for each goods line of the order; the refusal
    // leaves the state at 4, so the next attempt can succeed.
    expect(call('user.orderevaluate', { order_id: '2606010110', items: {} }, who.member).status).toBe(false)
    const items = { [lineId]: { images: [], score: 5, textarea: '' } }
    expect(call('user.orderevaluate', { order_id: '2606010110', items }, who.member).msg).toBe('评价成功')
    expect(detail('2606010110').text_status).toBe(5)
    // The evaluation moved the order to state 5, which blocks a second one.
    expect(call('user.orderevaluate', { order_id: '2606010110', items }, who.member).msg).toBe('订单不存在或状态不可评价!')
  })

  it('traces a shipment, newest first, received, one addressed with "&"', () => {
    const order = detail('2606010111')
    expect(order.ship_address).toBe('文三路199号A&B座')
    const trace = data('order.logisticbyapi', { code: 'YTO', no: 'YT8808260601111' }, who.member).info
    expect(trace.state).toBe(3)
    // The detail shows the newest trace entry, so the two must match exactly.
    expect(trace.data[0]).toEqual(order.express_delivery)
    // Times written as "YYYY-MM-DD HH:MM:SS" sort as text in time order, so sorting and reversing
    // yields newest first.
    expect(trace.data.map((e: { time: string }) => e.time)).toEqual([...trace.data.map((e: { time: string }) => e.time)].sort().reverse())
    expect(trace.data.every((e: { context: string }) => e.context.includes('，'))).toBe(true)
    expect(call('order.logisticbyapi', { code: 'YTO', no: 'nosuch' }, who.member).msg).toBe('暂无物流信息')
  })

  it.each<[string, boolean]>([
    ['member', false],
    ['clerk', true],
  ])('answers the clerk check of the %s with flag %s', (caller, flag) => {
    // The flag sits beside status and data in the reply, so the test needs call; data would drop
    // it.
    expect(call('store.isclerk', {}, who[caller as 'member' | 'clerk'])).toMatchObject({ status: true, flag })
  })

  it('answers a team-buy order\'s team as the member\'s own record sees it', () => {
    const team = data('pintuan.pintuanteam', { order_id: '2606010108' }, who.member)
    // Record 31 is the member's own, within team 30. Six people are needed and two have joined,
    // which leaves team_nums at 4.
    expect(team).toMatchObject({ id: 31, team_id: 30, people_number: 6, team_nums: 4, status: 1 })
    // close_time is in seconds, so the clock is divided by 1000; the team must stay open for more
    // than a day.
    expect(team.close_time).toBeGreaterThan(Date.now() / 1000 + 86400)
    expect(team.teams.map((m: { id: number; team_id: number }) => [m.id, m.team_id])).toEqual([[30, 30], [31, 30]])
    // An ordinary order of the same member has no team and is refused.
    expect(call('pintuan.pintuanteam', { order_id: '2606010101' }, who.member).status).toBe(false)
  })
})
