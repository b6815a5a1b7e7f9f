/*
 * Opens the payment page against a fake shop and a fake phone, then checks how the query decides
 * what is paid for, what is fetched and which rows and methods appear. Tests go through `open`,
 * which merges their replies over working defaults and returns the page handle with a few readers
 * added. A tap on a method is followed along its whole path: the `user.pay` request, the phone's
 * provider where one is needed, and the redirect to the result page. Other cases cover bad
 * queries, refused replies, a missing user and repeated taps, where no payment or no second
 * payment may go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW, type FakePlatform } from '@/framework/testing'
import { failure, openPage, reply, type FakeShop, type ShopHandler } from '@/common/testing'
import type { PaymentMethod } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/goods/payment/index'
const ORDER = '2606010101'

const METHODS: PaymentMethod[] = [
  { code: 'wechatpay', name: '微信支付', memo: '微信安全支付', icon: 'http://shop.test/wx.png' },
  { code: 'alipay', name: '支付宝支付', memo: '支付宝快捷支付', icon: 'http://shop.test/ali.png' },
  { code: 'balancepay', name: '余额支付', memo: '使用账户余额支付', icon: 'http://shop.test/balance.png' },
]

// the toasts' follow-ups (a back after an error) must not fire into the next test
beforeEach(() => {
  // Just the timer functions are faked. Promises still run by themselves, so shop replies arrive
  // without moving the clock, while a toast's follow-up waits until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test, which puts
  // the real timers back.
  return () => vi.useRealTimers()
})

interface Open {
  /**
   * Replies by shop method name; an entry here replaces the default of the same name in `open`.
   */
  handlers?: Record<string, ShopHandler>
  /** the phone's payment providers */
  providers?: string[]
  /**
   * Receives the fakes while the page is being opened, for settings that must hold during the
   * load, such as keeping a reply back.
   */
  setup?: (fake: FakePlatform, shop: FakeShop) => void
}

/**
 * Opens the page signed in with the given query string, which is either empty or starts with "?".
 * With no options every request succeeds, so a test names just the reply it wants to differ.
 */
async function open(query: string, { handlers = {}, providers, setup }: Open = {}) {
  const t = await openPage(registry, '/' + ROUTE + query, {
    signedIn: true,
    setup: (fake, shop) => {
      // Leaving `providers` out keeps the fake phone's own list, which is not the same as passing
      // a list.
      if (providers) fake.providerLists.payment = providers
      setup?.(fake, shop)
    },
    shop: {
      'order.details': (p) => reply({ order_id: p.order_id, order_amount: '117.80' }),
      'user.info': () => reply({ id: 7, nickname: '小贝', balance: '268.50' }),
      'payments.getlist': () => reply(METHODS),
      'user.pay': () => reply({ payment_id: 'P00000009' }, '支付成功'),
      ...handlers,
    },
  })
  // The page handle is spread first, so the readers below win over members of the same name.
  // `methods` is such a case: on the result it gives the chooser's codes, while `t.methods()`
  // inside this function still gives the shop methods that were called.
  return {
    ...t,
    // Each row becomes a pair of title and right-hand text, both trimmed. An element that is
    // absent gives undefined and an empty one gives '', so the two can be told apart.
    rows: () => t.all('.payment-rows .cell-item').map((r) => [r.querySelector('.cell-hd-title')?.textContent?.trim(), r.querySelector('.cell-item-ft')?.textContent?.trim()]),
    methods: () => t.all('.payment-method').map((r) => r.dataset.code),
    /** taps the chooser's row of a method */
    pay: (code: string) => t.tap(`.payment-method[data-code="${code}"]`),
    // Reads the original handle's call log and keeps the two load requests that depend on the
    // purpose. `payments.getlist` is left out because every valid purpose asks for it.
    fetched: () => t.methods().filter((m) => m === 'order.details' || m === 'user.info'),
    // The parameters of every payment request so far, in order; an empty list proves that nothing
    // was sent.
    pays: () => t.shop.sent('user.pay'),
    /** where the page went after it opened */
    moves: () => t.navigations.slice(1),
  }
}

describe('payment page: the load rules', () => {
  // The cases fix the precedence when a query names several things: an order comes before a
  // recharge, and a recharge before a form. `type` has to agree with the choice. The last column
  // is the resulting `orderId`: a form id goes through a number, so "07" ends as '7', and a
  // recharge leaves it empty because it is paid for the user's id.
  it.each<[string, string, string[], string | number]>([
    ['an order', `?order_id=${ORDER}&type=1`, ['order.details'], ORDER],
    ['an order over a recharge and a form in the same query', `?order_id=${ORDER}&type=1&recharge=50&form_id=3`, ['order.details'], ORDER],
    ['a recharge', '?recharge=50&type=2', ['user.info'], ''],
    ['a recharge over a form', '?recharge=50&type=2&form_id=3', ['user.info'], ''],
    ['a quick order of a form', '?form_id=7&type=5', [], '7'],
    ['a payment code of a form', '?form_id=07&type=6', [], '7'],
  ])('%s fetches %j', async (_, query, fetched, orderId) => {
    const t = await open(query)
    expect(t.fetched()).toEqual(fetched)
    expect(t.vm().orderId).toBe(orderId)
    expect(t.toasts()).toEqual([])
    // Neither `type` nor the unused recharge and form values may leak into the order request.
    if (fetched[0] === 'order.details') expect(t.shop.sent('order.details')).toEqual([{ order_id: ORDER }])
    if (fetched[0] === 'user.info') expect(t.shop.sent('user.info')).toEqual([{}])
  })

  // Each query fails either on its value or on a type that does not belong to it. The large
  // recharge is finite and above 0, but JavaScript writes numbers from 1e21 upward with an
  // exponent ("1e+21"), so it has no plain decimal text to send as money.
  it.each<[string, string]>([
    ['type 1 without an order', '?type=1&recharge=50'],
    ['an empty order id', '?order_id=&type=1'],
    ['an order without a type', `?order_id=${ORDER}`],
    ['an order of another type', `?order_id=${ORDER}&type=3`],
    ['a recharge of 0', '?recharge=0&type=2'],
    ['a recharge that is no number', '?recharge=abc&type=2'],
    ['a recharge below 0', '?recharge=-50&type=2'],
    ['a recharge of Infinity', '?recharge=Infinity&type=2'],
    ['a recharge too large to write out', '?recharge=1e21&type=2'],
    ['a recharge of type 1', '?recharge=50&type=1'],
    ['a form id 0', '?form_id=0&type=5'],
    ['a form of type 2', '?form_id=7&type=2'],
    ['no query at all', ''],
  ])('%s: "订单支付参数错误", then back one page, nothing fetched', async (_, query) => {
    const t = await open(query)
    expect(t.fetched()).toEqual([])
    expect(t.toasts()).toEqual(['订单支付参数错误'])
    // The error does not leave at once: the page is still on the stack while the toast shows.
    // `BELOW` loses its first character to match the form of `ROUTE`, which has no leading slash.
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    // Moves the fake clock past the toast so that its follow-up runs; `settle` then lets the
    // navigation finish before the stack is read.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })
})

describe('payment page: the rows', () => {
  // The order amount is the server's text, while the recharge amount comes from the query and is
  // not padded: 50.5 stays "50.5", not "50.50". The two form purposes have no amount row.
  it.each<[string, string, string[][]]>([
    ['an order', `?order_id=${ORDER}&type=1`, [['订单类型', '商品订单'], ['订单编号', ORDER], ['订单金额', '￥117.80']]],
    ['a recharge, with a blank after "￥"', '?recharge=50.5&type=2', [['订单类型', '充值订单'], ['充值金额', '￥ 50.5']]],
    ['a quick order', '?form_id=7&type=5', [['订单类型', '快捷下单']]],
    ['a payment code', '?form_id=7&type=6', [['订单类型', '付款码']]],
  ])('%s', async (_, query, rows) => {
    const t = await open(query)
    expect(t.rows()).toEqual(rows)
  })

  it.each<[string, ShopHandler]>([
    ['a failed order fetch', () => failure('订单不存在')],
    ['an order reply without an order', () => reply(null)],
  ])('%s shows nothing: no amount, and the chooser still there', async (_, orderReply) => {
    const t = await open(`?order_id=${ORDER}&type=1`, { handlers: { 'order.details': orderReply } })
    expect(t.toasts()).toEqual([])
    // The amount row itself stays and its value is empty, so a missing order must not leave a lone
    // "￥" or the word undefined.
    expect(t.rows()[2]).toEqual(['订单金额', ''])
    expect(t.methods()).toEqual(['wechatpay', 'alipay', 'balancepay'])
  })

  it('a failed user fetch shows the server\'s message and stays', async () => {
    const t = await open('?recharge=50&type=2', { handlers: { 'user.info': () => failure('请先登录') } })
    expect(t.toasts()).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    // Unlike a wrong query, a failed user fetch has no way back attached: after the same 1500 ms
    // the page is still open.
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
  })

  it.each<[string, string]>([
    ['订单类型', '.payment-purpose'],
    ['订单编号', '.payment-order-id'],
  ])('a tap on the %s row opens the order detail', async (_, target) => {
    const t = await open(`?order_id=${ORDER}&type=1`)
    await t.tap(target)
    // `navigateTo` keeps the payment page underneath, so the user can come back from the order and
    // pay.
    expect(t.moves()).toEqual([{ kind: 'navigateTo', url: '/pages/member/order/orderdetail?order_id=' + ORDER }])
  })

  it.each<[string, string, string[]]>([
    ['"充值订单" opens the balance home', '?recharge=50&type=2', ['/pages/member/balance/index']],
    ['"快捷下单" does nothing', '?form_id=7&type=5', []],
    ['"付款码" does nothing', '?form_id=7&type=6', []],
  ])('%s', async (_, query, urls) => {
    const t = await open(query)
    await t.tap('.payment-purpose')
    expect(t.moves().map((n) => n.url)).toEqual(urls)
  })
})

describe('payment method chooser', () => {
  it.each<[string, string, Array<string | undefined>]>([
    ['an order', `?order_id=${ORDER}&type=1`, ['wechatpay', 'alipay', 'balancepay']],
    ['a recharge, not from the balance', '?recharge=50&type=2', ['wechatpay', 'alipay']],
    ['a quick order', '?form_id=7&type=5', ['wechatpay', 'alipay', 'balancepay']],
    ['a payment code', '?form_id=7&type=6', ['wechatpay', 'alipay', 'balancepay']],
  ])('lists for %s %j', async (_, query, codes) => {
    const t = await open(query)
    // The list is requested with no parameters whatever the purpose, and the default reply holds
    // all three methods. Leaving out `balancepay` for a recharge is therefore the page's own work.
    expect(t.shop.sent('payments.getlist')).toEqual([{}])
    expect(t.methods()).toEqual(codes)
  })

  it('shows each method once, with its name and memo, the app\'s picture for the known codes and the server\'s icon for others', async () => {
    // The second `alipay` has another name and no icon, so the rows below show that the first
    // entry of a code wins. `unionpay` is a code for which the page has no picture of its own.
    const list = [...METHODS, { code: 'alipay', name: '支付宝(重复)', memo: '', icon: '' }, { code: 'unionpay', name: '银联支付', memo: '银联在线', icon: 'http://shop.test/union.png' }]
    const t = await open(`?order_id=${ORDER}&type=1`, { handlers: { 'payments.getlist': () => reply(list) } })
    const rows = t.all('.payment-method')
    expect(rows.map((r) => [r.querySelector('.payment-method-name')?.textContent, r.querySelector('.payment-method-memo')?.textContent])).toEqual([
      ['微信支付', '微信安全支付'],
      ['支付宝支付', '支付宝快捷支付'],
      ['余额支付', '使用账户余额支付'],
      ['银联支付', '银联在线'],
    ])
    const pictures = rows.map((r) => r.querySelector('img')!.getAttribute('src')!)
    // The pattern allows extra characters between the code and ".png", so a hash added to the file
    // name by the build does not break the check.
    expect(pictures.slice(0, 3).map((src) => /(wechatpay|alipay|balancepay)[^/]*\.png/.exec(src)?.[1])).toEqual(['wechatpay', 'alipay', 'balancepay'])
    expect(pictures[3]).toBe('http://shop.test/union.png')
  })

  it('a failed list shows the server\'s message and no rows', async () => {
    const t = await open(`?order_id=${ORDER}&type=1`, { handlers: { 'payments.getlist': () => failure('支付方式未配置') } })
    expect(t.toasts()).toEqual(['支付方式未配置'])
    expect(t.methods()).toEqual([])
  })

  // `ids` carries the order number for an order and the form id, as text, for the two form
  // purposes; `payment_type` is the query's `type` as a number.
  it.each<[string, string, Record<string, unknown>]>([
    ['an order', `?order_id=${ORDER}&type=1`, { ids: ORDER, payment_code: 'balancepay', payment_type: 1 }],
    ['a quick order, by the form id', '?form_id=7&type=5', { ids: '7', payment_code: 'balancepay', payment_type: 5 }],
    ['a payment code, by the form id', '?form_id=8&type=6', { ids: '8', payment_code: 'balancepay', payment_type: 6 }],
  ])('balance pay of %s: the payment, then the result page in this page\'s place', async (_, query, sent) => {
    const t = await open(query)
    await t.pay('balancepay')
    expect(t.pays()).toEqual([sent])
    // The balance is settled by the shop alone, so the phone's payment providers must stay
    // untouched.
    expect(t.fake.payments).toEqual([])
    expect(t.moves()).toEqual([{ kind: 'redirectTo', url: '/pages/goods/payment/result?id=P00000009' }])
    // Because of `redirectTo` the stack is still two pages deep, and going back from the result
    // cannot land on the paid form.
    expect(t.routes()).toEqual([BELOW.slice(1), 'pages/goods/payment/result'])
  })

  // `ids` is the id from the `user.info` reply, kept as the number 7, and `money` is text. The
  // amounts must come out as they went in: 0.1 stays "0.1", with no added zeros or rounding noise.
  it.each<[string, string]>([
    ['50', '50'],
    ['0.1', '0.1'],
    ['50.5', '50.5'],
    ['1234.56', '1234.56'],
  ])('a recharge of %s pays for the user\'s id with the amount as decimal text %j', async (recharge, money) => {
    const t = await open(`?recharge=${recharge}&type=2`, { providers: ['alipay'] })
    await t.pay('alipay')
    expect(t.pays()).toEqual([{ ids: 7, payment_code: 'alipay', payment_type: 2, money }])
  })

  it.each<[string, ShopHandler | undefined]>([
    ['before the user has arrived', undefined],
    ['after a failed user fetch', () => failure('请先登录')],
    ['after a user reply without a user', () => reply(null)],
    ['after a user reply without an id', () => reply({ nickname: '小贝' })],
  ])('a recharge tapped %s sends no payment', async (_, userReply) => {
    // Without a reply to test, `user.info` is held back instead, so the page is opened and tapped
    // while the user is still on the way.
    const t = await open('?recharge=50&type=2', {
      providers: ['alipay'],
      handlers: userReply ? { 'user.info': userReply } : {},
      setup: userReply ? undefined : (_fake, shop) => void (shop.hold = ['user.info']),
    })
    // The rows come from the query alone, so they look complete although the user's id is missing.
    // The check before paying cannot rely on what is on screen.
    expect(t.rows()).toEqual([['订单类型', '充值订单'], ['充值金额', '￥ 50']])
    await t.pay('alipay')
    expect(t.pays()).toEqual([])
    expect(t.fake.payments).toEqual([])
    // This part applies just to the held reply. It shows that the refused tap left no busy state
    // behind and that the late user is picked up.
    if (!userReply) {
      // once the user is there, the same tap pays
      await t.shop.release()
      await t.settle()
      await t.pay('alipay')
      expect(t.pays()).toEqual([{ ids: 7, payment_code: 'alipay', payment_type: 2, money: '50' }])
    }
  })

  it.each<[string, string]>([
    ['an order of another type', `?order_id=${ORDER}&type=3`],
    ['a recharge of 0', '?recharge=0&type=2'],
    ['no query at all', ''],
  ])('%s: a tap before the page goes back sends no payment', async (_, query) => {
    // The phone does offer WeChat Pay here, so the absence of a payment is due to the bad query
    // and not to an unsupported method.
    const t = await open(query, { providers: ['wxpay'] })
    await t.pay('wechatpay')
    expect(t.pays()).toEqual([])
    expect(t.fake.payments).toEqual([])
  })

  it('a refused balance pay shows the server\'s message, stays, and takes a new tap', async () => {
    const t = await open(`?order_id=${ORDER}&type=1`, { handlers: { 'user.pay': () => failure('余额不足') } })
    await t.pay('balancepay')
    expect(t.toasts()).toEqual(['余额不足'])
    expect(t.moves()).toEqual([])
    await t.pay('balancepay')
    // The second request proves that the page gave up its busy state after the refusal.
    expect(t.pays()).toHaveLength(2)
  })

  // The reply counts as a success but its data is null. Without a `payment_id` there is no result
  // address to build, so the server's message is shown and the page stays.
  it('a success that names no payment is no way to a result', async () => {
    const t = await open(`?order_id=${ORDER}&type=1`, { handlers: { 'user.pay': () => reply(null, '系统繁忙') } })
    await t.pay('balancepay')
    expect(t.toasts()).toEqual(['系统繁忙'])
    expect(t.moves()).toEqual([])
  })

  it('one payment at a time: taps while it is under way are ignored', async () => {
    const t = await open(`?order_id=${ORDER}&type=1`)
    // Set after the load, so the order and the method list are already there and just the payment
    // reply is kept back.
    t.shop.hold = true
    await t.pay('balancepay')
    await t.pay('balancepay')
    // A different method is blocked as well: the lock covers the whole chooser, not the single
    // row.
    await t.pay('wechatpay')
    expect(t.q('.payment-methods')!.getAttribute('aria-busy')).toBe('true')
    await t.shop.release()
    await t.settle()
    expect(t.pays()).toHaveLength(1)
    expect(t.moves()).toEqual([{ kind: 'redirectTo', url: '/pages/goods/payment/result?id=P00000009' }])
  })

  it.each<[string, string, string[] | undefined]>([
    ['WeChat Pay on a phone with no payment provider', 'wechatpay', undefined],
    ['WeChat Pay on a phone with Alipay only', 'wechatpay', ['alipay']],
    ['Alipay on a phone with WeChat Pay only', 'alipay', ['wxpay']],
    ['a method of no known code', 'unionpay', ['wxpay', 'alipay']],
  ])('%s: "暂不支持此支付方式", and nothing is sent', async (_, code, providers) => {
    const list = [...METHODS, { code: 'unionpay', name: '银联支付', memo: '', icon: '' }]
    const t = await open(`?order_id=${ORDER}&type=1`, { providers, handlers: { 'payments.getlist': () => reply(list) } })
    await t.pay(code)
    expect(t.toasts()).toEqual(['暂不支持此支付方式'])
    // The check of the phone comes before `user.pay`, so no payment is requested from the shop
    // that this phone could not carry out.
    expect(t.pays()).toEqual([])
    expect(t.fake.payments).toEqual([])
    // and the chooser takes the next tap
    await t.pay('balancepay')
    // Balance pay needs no provider and works on each of these phones, which makes it a fair test
    // that the refusal released the chooser.
    expect(t.pays()).toHaveLength(1)
  })

  // The codes and the phone's provider names differ: `wechatpay` goes to `wxpay`, while `alipay`
  // has the same name on both sides. A cancelled payment also moves on, because the result page
  // asks the server for the payment's state itself.
  it.each<[string, string, string, string | undefined]>([
    ['WeChat Pay paid', 'wechatpay', 'wxpay', undefined],
    ['Alipay paid', 'alipay', 'alipay', undefined],
    ['WeChat Pay given up', 'wechatpay', 'wxpay', 'requestPayment:fail cancel'],
  ])('%s: the payment, the provider with the server\'s order, then the result page either way', async (_, code, provider, error) => {
    const orderInfo = { prepay: 'wx-prepay-1' }
    const t = await open(`?order_id=${ORDER}&type=1`, {
      providers: ['wxpay', 'alipay'],
      // `void` drops the value of the assignment. An undefined error leaves the fake payment
      // successful.
      setup: (fake) => void (fake.paymentError = error),
      handlers: { 'user.pay': () => reply({ payment_id: 'P00000010', orderInfo }) },
    })
    await t.pay(code)
    expect(t.pays()).toEqual([{ ids: ORDER, payment_code: code, payment_type: 1 }])
    // The provider gets `orderInfo` with the content the server sent; the page neither reads nor
    // reshapes it.
    expect(t.fake.payments).toEqual([{ provider, orderInfo }])
    expect(t.moves()).toEqual([{ kind: 'redirectTo', url: '/pages/goods/payment/result?id=P00000010' }])
  })

  it('a refused outside payment never reaches the provider', async () => {
    const t = await open(`?order_id=${ORDER}&type=1`, { providers: ['wxpay'], handlers: { 'user.pay': () => failure('订单已支付') } })
    await t.pay('wechatpay')
    expect(t.toasts()).toEqual(['订单已支付'])
    // The provider step depends on a successful `user.pay`; after a refusal there is no order to
    // hand over.
    expect(t.fake.payments).toEqual([])
    expect(t.moves()).toEqual([])
  })
})
