/*
 * Checks the balance home page and the recharge page opened from it. The home page reads the user
 * on every show, so its tests change the shop's answer while another page is on top and then go
 * back. The recharge page reads the user once, and its balance is for display only: payment works
 * without it. Its remaining tests type an amount and check either the address of the payment page
 * opened or the message shown instead.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const USER = { id: 1, avatar: '', nickname: '小贝', mobile: '13800138000', sex: 2, birthday: null, balance: '268.50' }

/**
 * The withdrawal records get an empty list here because some tests open that page above this one.
 */
const openHome = (info: ShopHandler = () => reply(USER)) =>
  openPage(registry, '/pages/member/balance/index', { signedIn: true, shop: { 'user.info': info, 'user.cashlist': () => reply({ list: [], count: 0 }) } })

/** the withdrawal records, a page above that reads no user */
const RECORDS = 3

describe('balance home', () => {
  it('shows the balance under its heading', async () => {
    const t = await openHome()
    expect([t.text('.balance-label'), t.text('.balance-money')]).toEqual(['账户余额（元）', '268.50'])
  })

  it.each([
    ['账户充值', 'topup', '/pages/member/balance/recharge'],
    ['余额提现', 'withdraw', '/pages/member/balance/withdraw_cash'],
    ['余额明细', 'detail', '/pages/member/balance/details'],
    ['提现记录', 'record', '/pages/member/balance/cashlist'],
    ['我的银行卡', 'card', '/pages/member/balance/bankcard'],
  ])('"%s" with its %s icon opens %s from its title; its arrow opens nothing', async (title, icon, url) => {
    const t = await openHome()
    const row = t.all('.menu-row').find((r) => r.textContent?.trim() === title)!
    expect(row.querySelector('.cell-hd-icon')!.getAttribute('src')).toContain(icon)
    // Navigations are counted before the taps and sliced from there, so earlier ones do not enter
    // the comparison.
    const opened = t.navigations.length
    await t.tap(row.querySelector('.cell-ft-next')!)
    expect(t.navigations.slice(opened)).toEqual([])
    await t.tap(row.querySelector('.cell-hd-title')!)
    expect(t.navigations.slice(opened)).toEqual([{ kind: 'navigateTo', url }])
  })

  it('asks again on every show, so it shows the balance a page above it changed', async () => {
    // Read by the handler at each request, so the new value set below reaches the page only if it
    // asks again.
    let balance = '268.50'
    const t = await openHome(() => reply({ ...USER, balance }))
    await t.tap(t.all('.menu-row-go')[RECORDS])
    balance = '218.50'
    await t.back()
    expect(t.shop.sent('user.info')).toHaveLength(2)
    expect(t.text('.balance-money')).toBe('218.50')
  })

  it('a refusal shows its message and keeps the figure shown before', async () => {
    // The page gets a wrapper that calls whatever `answer` holds at that moment: the first show
    // succeeds and the one after coming back is refused.
    let answer: ShopHandler = () => reply(USER)
    const t = await openHome((params, call) => answer(params, call))
    answer = () => failure('登录已过期')
    await t.tap(t.all('.menu-row-go')[RECORDS])
    await t.back()
    expect([t.toasts(), t.text('.balance-money')]).toEqual([['登录已过期'], '268.50'])
  })

  it.each([
    ['no record', null],
    ['a text', 'oops'],
    ['a record without a balance', { id: 1 }],
  ])('a reply with %s shows no figure', async (_case, data) => {
    const t = await openHome(() => reply(data))
    // Data that is null, a text or a record lacking the field must leave the figure blank, not
    // break the page or show "undefined".
    expect(t.text('.balance-money')).toBe('')
  })
})

/** the recharge page, whose user.info answers `info`; the payment page opened above it reads the user as it is */
function openRecharge(info: ShopHandler = () => reply(USER)) {
  // Counts the user requests: the first, from the recharge page, gets `info`, and later ones get
  // the normal user. A refusal under test thus stays with this page and causes no message in the
  // payment page above.
  let asked = 0
  return openPage(registry, '/pages/member/balance/recharge', { signedIn: true, shop: { 'user.info': (p, c) => (asked++ === 0 ? info(p, c) : reply(USER)), 'payments.getlist': () => reply([]) } })
}

describe('recharge', () => {
  it('shows the balance once, and takes the amount in a decimal field that has the focus', async () => {
    const t = await openRecharge()
    expect(t.text('.recharge-balance')).toBe('￥268.50')
    const field = t.q<HTMLInputElement>('.recharge-money')!
    expect([field.getAttribute('inputmode'), field.placeholder, document.activeElement === field]).toEqual(['decimal', '请输入要充值的金额', true])
    // A further show must not ask again, unlike on the balance home, so the count stays at one.
    await t.fire('show')
    expect(t.shop.sent('user.info')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => failure('登录已过期')],
    ['a reply without a record', () => reply(null)],
  ])('after %s: no message, "￥" alone, and "去支付" still works', async (_case, info) => {
    const t = await openRecharge(info)
    expect([t.toasts(), t.text('.recharge-balance')]).toEqual([[], '￥'])
    await t.type('.recharge-money', '5')
    await t.tap('.recharge-pay')
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/payment/index?recharge=5&type=2' })
  })

  // Zeros that add nothing are dropped: "00.10" becomes 0.1 and ".5" becomes 0.5. The last amount
  // is 9007199254740993 in cents, one more than 2^53, which a JavaScript number cannot hold
  // exactly; it has to arrive digit for digit.
  it.each([
    ['00.10', '0.1'],
    ['100', '100'],
    ['1.50', '1.5'],
    ['.5', '0.5'],
    ['90071992547409.93', '90071992547409.93'],
  ])('%j opens the payment page with recharge %s and type 2, and stays below it', async (typed, amount) => {
    const t = await openRecharge()
    await t.type('.recharge-money', typed)
    await t.tap('.recharge-pay')
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/goods/payment/index?recharge=${amount}&type=2` })
    expect(t.routes().slice(-2)).toEqual(['pages/member/balance/recharge', 'pages/goods/payment/index'])
  })

  // Anything that is not a plain amount above zero gets the same message as an empty field, "1e2"
  // included although Number() would read it as 100. Only a proper amount with a third decimal,
  // such as 10.001, gets the message about decimals.
  it.each([
    ['', '请输入要充值的金额'],
    ['0', '请输入要充值的金额'],
    ['0.00', '请输入要充值的金额'],
    ['-10', '请输入要充值的金额'],
    ['1e2', '请输入要充值的金额'],
    ['1 0', '请输入要充值的金额'],
    ['abc', '请输入要充值的金额'],
    ['1..2', '请输入要充值的金额'],
    ['10.001', '充值金额最多两位小数'],
  ])('%j shows "%s" and opens nothing', async (typed, msg) => {
    const t = await openRecharge()
    const opened = t.navigations.length
    await t.type('.recharge-money', typed)
    await t.tap('.recharge-pay')
    expect(t.toasts()).toEqual([msg])
    expect(t.navigations.slice(opened)).toEqual([])
  })
})
