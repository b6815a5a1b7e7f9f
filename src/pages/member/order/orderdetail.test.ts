/*
 * Drives the order detail page against a fake shop and checks what it draws, what it sends and
 * where it navigates. Tests open it through openDetail, which signs in, answers the order and team
 * requests and adds readers for the button bar, the navigations and the amount rows; the test of
 * late data calls openPage itself so that it can hold the reply back. Orders come from the info
 * fixture with some fields replaced, so an expectation rests on those fields plus the fixture's
 * defaults. Effects that wait for a toast to end show up once fake timers have advanced 1500 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework'
import { BELOW } from '@/framework/testing'
import { timeToDate } from '@/common/common'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { OrderInfo } from '@/common/types'
import { registry } from '@/pages'
import { CTIME, info, line, team } from './orders-fixture'

/**
 * The id equals the order_id that info() gives, so requests, click reports and opened URLs can be
 * compared with the same literal.
 */
const DETAIL = '/pages/member/order/orderdetail?order_id=2606010150'

/**
 * A plain order becomes the same reply to every fetch, while a function is installed as the
 * handler itself, so a test can change the answer between fetches. The handlers are spread last
 * and therefore replace the default team reply when they name the same method.
 */
async function openDetail(order: Partial<OrderInfo> | ShopHandler, handlers: Record<string, ShopHandler> = {}, url = DETAIL) {
  const t = await openPage(registry, url, {
    signedIn: true,
    shop: { 'order.details': typeof order === 'function' ? order : () => reply(order), 'pintuan.pintuanteam': () => reply(team()), ...handlers },
  })
  // These readers are functions because the page redraws: each call queries the document afresh,
  // where a stored array would keep the old buttons.
  const bar = () => t.all('.order-bar button').map((b) => b.textContent)
  // Opening the page is itself the first recorded navigation, so it is cut off and an untouched
  // page gives an empty list.
  const opened = () => t.navigations.slice(1)
  // Gives one array per amount row holding the texts of its children, for example ['运费', '￥8.00'].
  const amounts = () => t.all('.order-amount').map((r) => [...r.children].map((c) => c.textContent))
  return { ...t, bar, opened, amounts }
}

describe('order detail: blocks by state', () => {
  // In states 2 to 5 the bill id picks the after-sale button: 0, '0', '' and false offer '申请售后', a
  // real id such as 'AS1002' or 17 offers '查看售后', and null or undefined offers neither. States 1
  // and 6 to 9 have no after-sale button even with a bill of 0.
  it.each<[number, unknown, string[]]>([
    [1, 0, ['取消订单', '立即支付']],
    [2, 0, ['申请售后']],
    [2, 'AS1002', ['查看售后']],
    [2, null, []],
    [3, '', ['申请售后', '查看物流', '确认收货']],
    [3, undefined, ['查看物流', '确认收货']],
    [4, '0', ['申请售后', '立即评价']],
    [4, 17, ['查看售后', '立即评价']],
    [5, false, ['申请售后']],
    [6, 0, []],
    [7, 0, []],
    [8, 0, []],
    [9, 0, []],
  ])('text_status %s with bill %j: the bar %j, the last one emphasised', async (textStatus, bill, buttons) => {
    // The spread in info() copies a key whose value is undefined, so the undefined case does
    // replace the default 0 instead of falling back to it.
    const t = await openDetail(info(textStatus, { bill_aftersales_id: bill as OrderInfo['bill_aftersales_id'] }))
    expect(t.bar()).toEqual(buttons)
    // The expected flags are built from the button list: three buttons give [false, false, true],
    // and no buttons give an empty array on both sides.
    expect(t.all('.order-bar button').map((b) => b.classList.contains('btn-b'))).toEqual(buttons.map((_, i) => i === buttons.length - 1))
    // With nothing to offer, the bar element itself must be absent, not merely empty.
    if (!buttons.length) expect(t.q('.order-bar')).toBeNull()
  })

  // State 0 carries the same name as state 5.
  it.each<[number, string]>([
    [1, '待付款'],
    [3, '待收货'],
    [5, '交易成功'],
    [6, '交易完成'],
    [7, '交易取消'],
    [8, '待分享'],
    [0, '交易成功'],
  ])('heads state %s with "%s", the number and the order time', async (textStatus, name) => {
    const t = await openDetail(info(textStatus))
    expect(t.all('.order-head > div').map((e) => e.textContent)).toEqual([name, '订单号：2606010150', '下单时间：' + timeToDate(CTIME)])
    expect(t.vm().orderInfo.status_name).toBe(name)
  })

  it('shows no order data and no bar until the order arrives', async () => {
    // The hold is set in setup so that the first order request is already caught by it; set after
    // opening, it would come too late to show the page without data.
    const t = await openPage(registry, DETAIL, { signedIn: true, shop: { 'order.details': () => reply(info(1)) }, setup: (_fake, shop) => void (shop.hold = true) })
    expect(t.q('.order-head')).toBeNull()
    expect(t.q('.order-bar')).toBeNull()
    // Releasing lets the held reply go out, and settling gives the page time to draw it before the
    // text is read.
    await t.shop.release()
    await t.settle()
    expect(t.text('.order-head-state')).toBe('待付款')
  })

  // The row needs both state 3 and an entry with content: an empty record counts as no entry, and
  // state 2 hides an entry that is present.
  it.each<[string, Partial<OrderInfo>, boolean]>([
    ['state 3 with a trace entry', { text_status: 3, express_delivery: { context: '运输中，已到达[上海]', time: '2026-06-02 09:00:00' } }, true],
    ['state 3 without one', { text_status: 3, express_delivery: null }, false],
    ['state 3 with an empty record', { text_status: 3, express_delivery: {} }, false],
    ['state 2 with a trace entry', { text_status: 2, express_delivery: { context: '已揽收', time: '2026-06-02 09:00:00' } }, false],
  ])('%s: shipment row %s, the receiver always', async (_, fields, row) => {
    // The text_status in the fields overrides the 3 passed first, so the last case really runs in
    // state 2.
    const t = await openDetail(info(3, fields))
    expect(t.q('.order-shipment') !== null).toBe(row)
    if (row) expect([t.text('.order-shipment-context'), t.text('.order-shipment-time')]).toEqual(['运输中，已到达[上海]', '2026-06-02 09:00:00'])
    expect([t.text('.order-ship-name'), t.text('.order-ship-address')]).toEqual(['收件人：小贝', '上海市 上海市 徐汇区漕溪北路88号'])
  })

  // The goods id 101 is 100 plus the line id 1. Type 1 opens the ordinary goods page, type 2 the
  // team-buy one, and type 3 draws no name at all, so its empty URL is never compared.
  it.each<[number, string | null, string]>([
    [1, '商品1', '/pages/goods/index/index?id=101'],
    [2, '商品1', '/pages/goods/index/pintuan?id=101'],
    [3, null, ''],
  ])('order type %s: the name %s, whose tap opens %s', async (orderType, name, url) => {
    // State 7 keeps the team block out of the type 2 case, since a team is asked for only in
    // earlier states. The line's promotions are a JSON string, of which only the value is expected
    // on screen.
    const t = await openDetail(info(7, { order_type: orderType as OrderInfo['order_type'], items: [line(1, { promotion_list: '{"1":"满99减10"}', addon: '颜色:白' })] }))
    expect(t.q('.order-goods-name')?.textContent ?? null).toBe(name)
    expect([t.text('.order-goods-price'), t.text('.romotion-tip-item'), t.text('.order-goods-addon'), t.text('.order-goods-nums')]).toEqual(['￥10.00', '满99减10', '颜色:白', '× 1'])
    if (name) {
      await t.tap('.order-goods-name')
      expect(t.opened()).toEqual([{ kind: 'navigateTo', url }])
    }
  })

  it.each<[number, string[]]>([
    [1, []],
    [2, ['发票信息', '发票抬头：贝小姐']],
    [3, ['发票信息', '发票抬头：上海贝乐科技有限公司', '发票税号：91310104MA1FL0XX3K']],
  ])('invoice kind %s shows %j', async (taxType, lines) => {
    // Kind 1 is given a title as well, which shows that the kind, not a filled title, decides
    // whether the invoice block appears.
    const t = await openDetail(info(2, { tax_type: taxType as OrderInfo['tax_type'], tax_title: taxType === 2 ? '贝小姐' : '上海贝乐科技有限公司', tax_code: taxType === 3 ? '91310104MA1FL0XX3K' : '' }))
    expect(t.all('.order-invoice > div').map((e) => e.textContent)).toEqual(lines)
  })

  it('lists only the order promotions of type 2 under "订单优惠"', async () => {
    // The entry whose type is the string '2' must stay out, so the type is compared without
    // conversion.
    const t = await openDetail(info(2, { promotion_list: [{ name: '满99减10', type: 2 }, { name: '会员价', type: 1 }, { name: '满300减20', type: 2 }, { name: '文字', type: '2' }] }))
    expect(t.all('.order-promotions > div').map((e) => e.textContent)).toEqual(['订单优惠', '满99减10', '满300减20'])
    const none = await openDetail(info(2, { promotion_list: [] }))
    expect(none.q('.order-promotions')).toBeNull()
  })

  it('shows the amounts in order, each discount only above 0, and how and when it was paid', async () => {
    // The zeros are written both as '0' and as '0.00'. Both are non-empty strings and hence
    // truthy, so a discount row has to depend on the numeric value. The freight of 8.00 comes from
    // the fixture: 320 + 8 - 10 - 20 = 298.
    const t = await openDetail(info(2, { goods_amount: '320.00', goods_pmt: '10.00', point_money: '0', order_pmt: '20.00', coupon_pmt: '0.00', order_amount: '298.00' }))
    expect(t.amounts()).toEqual([
      ['商品总价', '￥320.00'],
      ['运费', '￥8.00'],
      ['商品优惠', '-￥10.00'],
      ['订单优惠', '-￥20.00'],
      ['订单总价', '￥298.00'],
      ['支付方式', '余额支付'],
      ['支付时间', timeToDate(CTIME + 120)],
    ])
    // The fixture's payment_name is still set here, yet the two payment rows are missing, so a
    // filled name alone does not bring them up.
    const unpaid = await openDetail(info(1, { pay_status: 1, payment_time: null, point_money: '3.50', coupon_pmt: '5' }))
    expect(unpaid.amounts().map((r) => r[0])).toEqual(['商品总价', '运费', '积分优惠', '其他优惠', '订单总价'])
  })

  it('does not throw on an order of missing and wrongly typed fields, and shows server texts as text', async () => {
    // The state is the string '3', which must not match state 3: the bar stays empty although that
    // state has buttons. The cast through unknown is needed because these values break the
    // OrderInfo type.
    const t = await openDetail({ order_id: '9', text_status: '3', items: 'none', delivery: 5, promotion_list: {}, express_delivery: 'x', ship_name: '<b>贝</b>' } as unknown as OrderInfo)
    expect(t.text('.order-ship-name')).toBe('收件人：<b>贝</b>')
    expect(t.q('.order-goods-line')).toBeNull()
    expect(t.bar()).toEqual([])
  })
})

describe('order detail: a team-buy order\'s team', () => {
  const teamBuy = (textStatus: number) => info(textStatus, { order_type: 2 })
  // Turns each avatar place into one word: a place with a picture is 'leader' or 'member'
  // depending on the leader mark, and a place without one gives its own text, '?' or '···'.
  const slots = (t: Awaited<ReturnType<typeof openDetail>>) =>
    t.all('.order-team .team-avatar').map((s) => (s.querySelector('img') ? (s.querySelector('.team-leader') ? 'leader' : 'member') : s.textContent))

  it('waiting with five places open: the title, the members with the leader marked, three "?" then "···", and the invitation', async () => {
    // Only team_nums changes, so the six-person team with two members would leave four places by
    // subtraction. The title says five, which ties it to the number sent by the server.
    const t = await openDetail(teamBuy(1), { 'pintuan.pintuanteam': () => reply(team({ team_nums: 5 })) })
    expect(t.shop.sent('pintuan.pintuanteam')).toEqual([{ order_id: '2606010150' }])
    expect(t.text('.order-team-title')).toBe('待拼团，还差5人')
    expect(slots(t)).toEqual(['leader', 'member', '?', '?', '?', '···'])
    expect(t.text('.order-team .team-leader')).toBe('拼主')
    expect(t.text('.order-team-invite')).toBe('邀请拼单')
    // a team-buy order heads with no state name
    expect(t.all('.order-head > div').map((e) => e.textContent)).toEqual(['订单号：2606010150', '下单时间：' + timeToDate(CTIME)])
  })

  // Open places are drawn as one '?' each up to three, with '···' standing for the rest: two open
  // give two marks, four give three and the dots. Only a waiting team, status 1, offers the
  // invitation. In the last case the remaining entry has id 31 and team_id 30, so it is drawn as a
  // plain member.
  it.each<[string, object, string, Array<string | null>, boolean]>([
    ['two places open', { team_nums: 2 }, '待拼团，还差2人', ['leader', 'member', '?', '?'], true],
    ['formed', { status: 2, team_nums: 0 }, '拼团成功，待发货', ['leader', 'member'], false],
    ['failed', { status: 3, team_nums: 4 }, '拼团失败', ['leader', 'member', '?', '?', '?', '···'], false],
    ['without its leader\'s record', { teams: [{ id: 31, team_id: 30, user_avatar: 'http://img.test/m.png' }] }, '待拼团，还差4人', ['member', '?', '?', '?', '···'], true],
  ])('%s', async (_, fields, title, drawn, invite) => {
    const t = await openDetail(teamBuy(2), { 'pintuan.pintuanteam': () => reply(team(fields)) })
    expect(t.text('.order-team-title')).toBe(title)
    expect(slots(t)).toEqual(drawn)
    expect(t.q('.order-team-invite') !== null).toBe(invite)
  })

  it.each([3, 4, 5, 6, 7, 8])('in state %s shows no team and asks for none', async (textStatus) => {
    // The default team handler is in place and would answer, so the empty list of requests proves
    // that the page never asked.
    const t = await openDetail(teamBuy(textStatus))
    expect(t.q('.order-team')).toBeNull()
    expect(t.shop.sent('pintuan.pintuanteam')).toEqual([])
  })

  it('a refused team shows its message and no title or members', async () => {
    const t = await openDetail(teamBuy(1), { 'pintuan.pintuanteam': () => failure('未找到拼团信息') })
    expect(t.toasts()).toEqual(['未找到拼团信息'])
    expect(t.q('.order-team-title')).toBeNull()
    expect(t.q('.order-team .team-avatar')).toBeNull()
  })

  it('"邀请拼单" opens the invitation with the order and the team\'s closing time, reporting nothing', async () => {
    const t = await openDetail(teamBuy(1))
    await t.tap('.order-team-invite')
    // The closing time comes from the team reply, not the order: the fixture sets it to CTIME +
    // 86400, one day after the order time.
    expect(t.opened()).toEqual([{ kind: 'navigateTo', url: `/pages/member/order/invitation_group?order_id=2606010150&close_time=${CTIME + 86400}` }])
    expect(t.clicks()).toEqual([])
  })

  it('lends its order and team to the invitation page above it', async () => {
    const t = await openDetail(teamBuy(1))
    await t.tap('.order-team-invite')
    const pages = getCurrentPages()
    // The page stack has the current page last, so the detail page sits one before it once the
    // invitation is open.
    const below = pages[pages.length - 2]
    // The order time is lent already formatted, while close_time in the team stays a Unix number.
    // The team's teams array is lent as list, and current_count is its length, 2; the exact
    // comparison below also fixes the set of keys.
    expect(below.vm.orderInfo).toMatchObject({ order_id: '2606010150', ctime: timeToDate(CTIME), items: [{ id: 1, name: '商品1' }] })
    expect(below.vm.teamInfo).toEqual({ list: team().teams, current_count: 2, people_number: 6, team_nums: 4, close_time: CTIME + 86400, id: 31, team_id: 30, rule_id: 1, status: 1 })
  })
})

describe('order detail: actions', () => {
  // The reported content is the order id except for '查看售后', which sends the bill id and opens its
  // page by it. Tracing uses the first of the two shipments. The address contains an '&', so the
  // whole query has to be encoded as one value or it would be cut there.
  it.each<[string, Partial<OrderInfo>, string, number, unknown, string]>([
    ['"立即支付"', { text_status: 1 }, '立即支付', 47, '2606010150', '/pages/goods/payment/index?order_id=2606010150&type=1'],
    ['"立即评价"', { text_status: 4 }, '立即评价', 45, '2606010150', '/pages/member/order/evaluate?order_id=2606010150'],
    ['"申请售后"', { text_status: 2, bill_aftersales_id: 0 }, '申请售后', 42, '2606010150', '/pages/member/after_sale/index?order_id=2606010150'],
    ['"查看售后"', { text_status: 5, bill_aftersales_id: 'AS1003' }, '查看售后', 61, 'AS1003', '/pages/member/after_sale/detail?aftersales_id=AS1003'],
    [
      '"查看物流"',
      { text_status: 3, delivery: [{ logi_code: 'YTO', logi_no: 'YT88' }, { logi_code: 'SF', logi_no: 'SF1' }], ship_address: '文三路199号A&B座' },
      '查看物流',
      43,
      '2606010150',
      '/pages/member/order/express_delivery?params=' + encodeURIComponent('code=YTO&no=YT88&add=上海市 上海市 徐汇区文三路199号A&B座'),
    ],
  ])('%s reports click %s first, then opens its page', async (_, fields, button, click, content, url) => {
    const t = await openDetail(info(fields.text_status!, fields))
    await t.tap('.order-bar button', button)
    // the page opened may report clicks of its own
    expect(t.clicks()[0]).toEqual([click, content])
    expect(t.opened()).toEqual([{ kind: 'navigateTo', url }])
  })

  it('the shipment row traces like "查看物流"', async () => {
    // Without an area name the address must start at the street, with no 'undefined' in front. The
    // trace entry is what makes the row exist to be tapped.
    const t = await openDetail(info(3, { express_delivery: { context: '已签收', time: '2026-06-03 14:25:31' }, delivery: [{ logi_code: 'SF', logi_no: 'SF1' }], ship_area_name: undefined }))
    await t.tap('.order-shipment')
    expect(t.clicks()).toEqual([[43, '2606010150']])
    expect(t.opened()).toEqual([{ kind: 'navigateTo', url: '/pages/member/order/express_delivery?params=' + encodeURIComponent('code=SF&no=SF1&add=漕溪北路88号') }])
  })

  // A shipment with a carrier code but an empty number is as unusable as none. The click is
  // reported before this check, so it is counted even though no page opens.
  it.each<[string, unknown]>([
    ['no shipment', []],
    ['a shipment without its number', [{ logi_code: 'SF', logi_no: '' }]],
    ['no shipment list', null],
  ])('"查看物流" with %s reports 43, then says "缺少物流查询参数" and opens nothing', async (_, delivery) => {
    const t = await openDetail(info(3, { delivery: delivery as OrderInfo['delivery'] }))
    await t.tap('.order-bar button', '查看物流')
    expect(t.clicks()).toEqual([[43, '2606010150']])
    expect(t.toasts()).toEqual(['缺少物流查询参数'])
    expect(t.opened()).toEqual([])
  })

  it('"取消订单" asks, reports 46 after OK, cancels, and opens the order list after the toast', async () => {
    const t = await openDetail(info(1), { 'order.cancel': () => reply(null, '取消订单成功') })
    // Fake timers start only after the page has opened and settled, so that just the toast's delay
    // is under the test's control.
    vi.useFakeTimers()
    await t.tap('.order-bar button', '取消订单')
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '确认要取消订单吗?' }])
    expect(t.clicks()).toEqual([[46, '2606010150']])
    // Cancelling sends its id under order_ids, whereas confirming receipt sends order_id.
    expect(t.shop.sent('order.cancel')).toEqual([{ order_ids: '2606010150' }])
    expect(t.fake.toasts).toMatchObject([{ title: '取消订单成功', icon: 'success' }])
    // Nothing may open while the toast is still showing; the list follows only when its 1500 ms
    // are over.
    expect(t.opened()).toEqual([])
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.opened()).toEqual([{ kind: 'navigateTo', url: '/pages/member/order/orderlist' }])
  })

  it('"确认收货" asks, confirms, and reports 44 only after the toast, then fetches the order again', async () => {
    let received = false
    // The confirm handler flips the flag before replying, so the next fetch returns state 4. Its
    // empty message makes the page supply its own toast text.
    const t = await openDetail(() => reply(info(received ? 4 : 3)), { 'order.confirm': () => ((received = true), reply(null, '')) })
    vi.useFakeTimers()
    await t.tap('.order-bar button', '确认收货')
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '确认收货操作吗?' }])
    expect(t.shop.sent('order.confirm')).toEqual([{ order_id: '2606010150' }])
    expect(t.fake.toasts).toMatchObject([{ title: '确认收货成功', icon: 'success' }])
    // Unlike the other actions, this one reports late: neither the click nor the second fetch may
    // happen before the toast ends.
    expect(t.clicks()).toEqual([])
    expect(t.shop.sent('order.details')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.clicks()).toEqual([[44, '2606010150']])
    expect(t.shop.sent('order.details')).toHaveLength(2)
    expect(t.bar()).toEqual(['申请售后', '立即评价'])
  })

  it.each<[string, string, string, number]>([
    ['cancel', '取消订单', 'order.cancel', 1],
    ['confirm receipt', '确认收货', 'order.confirm', 3],
  ])('%s: a cancelled dialog reports and sends nothing; a refusal shows its message', async (_, button, method, textStatus) => {
    const t = await openDetail(info(textStatus), { [method]: () => failure('该订单不能操作') })
    // The queued answer serves one dialog. The second tap finds the queue empty and is taken as
    // OK, which is how the refusal is reached.
    t.fake.dialogAnswers.push('cancel')
    await t.tap('.order-bar button', button)
    expect(t.clicks()).toEqual([])
    expect(t.shop.sent(method)).toEqual([])
    await t.tap('.order-bar button', button)
    expect(t.toasts()).toEqual(['该订单不能操作'])
    expect(t.opened()).toEqual([])
  })
})

describe('order detail: loading', () => {
  it('fetches the order at every showing and shows what the server reports next', async () => {
    let state = 1
    const t = await openDetail(() => reply(info(state)))
    expect(t.shop.sent('order.details')).toEqual([{ order_id: '2606010150' }])
    // another page above it, then back
    await navigateTo({ url: BELOW })
    await t.settle()
    // The state changes while the page is covered, so only a new fetch on return can show '待发货'.
    state = 2
    await navigateBack()
    await t.settle()
    expect(t.shop.sent('order.details')).toHaveLength(2)
    expect(t.text('.order-head-state')).toBe('待发货')
  })

  it('a refused fetch shows its message and keeps what was shown', async () => {
    let refuse = false
    const t = await openDetail(() => (refuse ? failure('订单不存在') : reply(info(3))))
    refuse = true
    // Fires the show event without navigating, which triggers a second fetch; the handler reads
    // the flag at that moment and refuses.
    await t.fire('show')
    expect(t.toasts()).toEqual(['订单不存在'])
    expect(t.text('.order-head-state')).toBe('待收货')
  })

  it('without an order id: an empty error toast, back, nothing fetched', async () => {
    // Fake timers must be on before opening, because here the toast and its delay start while the
    // page loads.
    vi.useFakeTimers()
    const t = await openDetail(info(1), {}, '/pages/member/order/orderdetail')
    expect(t.fake.toasts).toMatchObject([{ title: '', icon: 'none' }])
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.routes()).toEqual(['__test/below'])
    expect(t.shop.sent('order.details')).toEqual([])
  })
})
