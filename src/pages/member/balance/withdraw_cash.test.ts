/*
 * Checks the withdrawal page from loading to going back after a successful request. The default
 * card and the user come from the shop, while the minimum and the rate come from the store's
 * config, which the helper commits once the page is open. Together they decide the note, the line
 * under the amount and whether the button is enabled. Tests about timing hold the replies, and the
 * one that waits for the return also replaces the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW } from '@/framework/testing'
import { TOAST_DURATION } from '@/framework'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import { registry } from '@/pages'

// Runs even when a test fails halfway, so fake timers cannot leak into the next one, where waiting
// on a real timer would hang.
afterEach(() => {
  vi.useRealTimers()
})

const CARD = { id: 1, bank_name: '中国工商银行', bank_logo: '/logo/icbc.png', card_type: '借记卡', card_number: '6222 **** **** 7890', is_default: 1 }
const USER = { id: 1, nickname: '小贝', balance: '100' }

/**
 * A config passed in replaces the default one as a whole, so {} means neither a minimum nor a
 * rate.
 */
async function open(handlers: Record<string, ShopHandler> = {}, config: Record<string, unknown> = { tocash_money_low: '10', tocash_money_rate: '2' }) {
  const t = await openPage(registry, '/pages/member/balance/withdraw_cash', {
    signedIn: true,
    shop: { 'user.getdefaultbankcard': () => reply(CARD), 'user.info': () => reply(USER), 'user.cash': () => reply(null, '提现申请已提交'), ...handlers },
  })
  // Committed after opening, so the page has to follow the store; the settle lets it render the
  // new values before a test reads them.
  useStore().commit('config', config)
  await t.settle()
  return t
}

type Withdrawal = Awaited<ReturnType<typeof open>>
const button = (t: Withdrawal) => t.q<HTMLButtonElement>('.withdraw-submit')!
/**
 * Pairs the text with whether a warning is shown, as the same line serves for the balance and for
 * errors.
 */
const line = (t: Withdrawal) => [t.text('.withdraw-line'), t.q('.withdraw-warn') !== null]

describe('withdrawal: what the page shows', () => {
  it('asks for the default card and the user side by side', async () => {
    // The hold is raised in `setup`, before the page opens, because its very first requests are
    // the ones to be caught.
    const t = await openPage(registry, '/pages/member/balance/withdraw_cash', { signedIn: true, setup: (_f, shop) => (shop.hold = true) })
    // both out before either has an answer
    const out = t.fake.requests.map((r) => (JSON.parse(r.body ?? '{}') as { method?: string }).method).filter((m) => m !== 'statistics.writelog')
    expect(out).toEqual(['user.getdefaultbankcard', 'user.info'])
    expect(t.shop.calls).toEqual([])
  })

  it('shows the default card, the balance, and a field with the focus', async () => {
    const t = await open()
    expect(t.q('.withdraw-logo')!.getAttribute('src')).toBe('/logo/icbc.png')
    expect(t.text('.withdraw-card-number')).toBe('6222 **** **** 7890')
    expect(line(t)).toEqual(['可用余额 100 元', false])
    expect(document.activeElement).toBe(t.q('.withdraw-money'))
  })

  it.each<[string, ShopHandler]>([
    ['no default card', () => reply({})],
    ['a refused card', () => failure('请先添加银行卡')],
  ])('with %s: the placeholder logo, "请添加银行卡", and no message', async (_case, card) => {
    const t = await open({ 'user.getdefaultbankcard': card })
    expect(t.q('.withdraw-logo')!.getAttribute('src')).toContain('yl')
    expect([t.text('.withdraw-card-number'), t.toasts()]).toEqual(['请添加银行卡', []])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['both set', { tocash_money_low: '10', tocash_money_rate: '2' }, '最低提现金额 10 元（收取 2 %服务费）'],
    ['the minimum only', { tocash_money_low: 50 }, '最低提现金额 50 元'],
    ['the rate only', { tocash_money_low: '', tocash_money_rate: '0.6' }, '收取 0.6 %服务费'],
    ['neither', { tocash_money_rate: 0 }, ''],
  ])('the note with %s', async (_case, config, note) => {
    // An empty text or a 0 counts as not set, so its part of the note disappears, and with both
    // parts gone the note is empty.
    const t = await open({}, config)
    expect(t.text('.withdraw-note')).toBe(note)
  })

  it.each<[string, unknown]>([
    ['a refusal without a user', () => failure('登录已过期')],
    ['a user that is no record', () => reply('小贝')],
  ])('after %s: no message and no "undefined"', async (_case, info) => {
    // The two spaces are the empty balance between its neighbours: a missing value must leave a
    // gap, not the word "undefined".
    const t = await open({ 'user.info': info as ShopHandler })
    expect([t.toasts(), t.text('.withdraw-line')]).toEqual([[], '可用余额  元'])
  })

  it('takes the user of a refusal that carries one', async () => {
    // Here the status is false but the data holds a user, and the balance is still taken from it.
    const t = await open({ 'user.info': () => ({ status: false, msg: '', data: USER }) })
    expect(t.text('.withdraw-line')).toBe('可用余额 100 元')
  })
})

describe('withdrawal: the amount rule, balance 100 and minimum 10', () => {
  // Both limits are included: 10 and 100 pass. A disabled button does not always come with a
  // warning: 5, 0 and -20 only disable it, while 101 and malformed texts such as "1e2" also turn
  // the line into a red message. "100.00" equals the balance of 100, so the comparison goes by
  // value and not by text.
  it.each<[string, boolean, string, boolean]>([
    ['5', false, '可用余额 100 元', false],
    ['10', true, '可用余额 100 元', false],
    ['100', true, '可用余额 100 元', false],
    ['100.00', true, '可用余额 100 元', false],
    ['101', false, '提现金额超过可用余额', true],
    ['0', false, '可用余额 100 元', false],
    ['-20', false, '可用余额 100 元', false],
    ['1e2', false, '请输入正确的提现金额', true],
    ['10.001', false, '请输入正确的提现金额', true],
    ['五十', false, '请输入正确的提现金额', true],
  ])('%j: enabled %s, "%s"', async (typed, enabled, text, red) => {
    const t = await open()
    await t.type('.withdraw-money', typed)
    expect(button(t).disabled).toBe(!enabled)
    expect(line(t)).toEqual([text, red])
  })

  it('clearing an amount above the balance takes the warning away', async () => {
    const t = await open()
    await t.type('.withdraw-money', '150')
    await t.type('.withdraw-money', '')
    expect([line(t), button(t).disabled]).toEqual([['可用余额 100 元', false], true])
  })

  it('without a minimum or a rate, any amount above 0 up to the balance passes', async () => {
    // With the empty config 0.01 passes, though the default minimum of 10 would have stopped it.
    const t = await open({}, {})
    await t.type('.withdraw-money', '0.01')
    expect(button(t).disabled).toBe(false)
  })

  it('a balance that arrives after the amount was typed does not hold it back', async () => {
    const t = await openPage(registry, '/pages/member/balance/withdraw_cash', {
      signedIn: true,
      shop: { 'user.getdefaultbankcard': () => reply(CARD), 'user.info': () => reply(USER) },
      // Keeps the user's reply back, so that the amount is typed while no balance is known yet.
      setup: (_f, shop) => (shop.hold = true),
    })
    await t.type('.withdraw-money', '500')
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect([button(t).disabled, t.text('.withdraw-line')]).toEqual([false, '可用余额 100 元'])
  })
})

describe('withdrawal: confirming', () => {
  it('sends the amount as typed and the card, shows the message, then goes back', async () => {
    const t = await open()
    // The leading and trailing zeros are there on purpose: the request must carry "050.50"
    // unchanged, not 50.5.
    await t.type('.withdraw-money', '050.50')
    t.shop.hold = true
    // Installed only now, so that opening ran on real timers, but before the tap, so that the wait
    // before going back falls under the test's control.
    vi.useFakeTimers()
    await t.tap('.withdraw-submit')
    // The first request is still held, so this second tap meets a busy button and must not send
    // the withdrawal twice.
    await t.tap('.withdraw-submit')
    expect(button(t).disabled).toBe(true)
    expect(button(t).querySelector('.busy-spinner')).not.toBeNull()
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.cash')).toEqual([{ money: '050.50', cardId: 1 }])
    expect(t.fake.toasts).toMatchObject([{ title: '提现申请已提交', icon: 'success' }])
    // Lets the toast's time pass at once; the page goes back only after it.
    vi.advanceTimersByTime(TOAST_DURATION)
    await t.settle()
    // Paths start with a slash and routes do not, so the first character is cut off before
    // comparing.
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })

  it('a refusal shows its message and keeps the card and the amount', async () => {
    const t = await open({ 'user.cash': () => failure('今日提现次数已用完') })
    await t.type('.withdraw-money', '20')
    await t.tap('.withdraw-submit')
    expect(t.toasts()).toEqual(['今日提现次数已用完'])
    expect([button(t).disabled, t.q<HTMLInputElement>('.withdraw-money')!.value, t.text('.withdraw-card-number')]).toEqual([false, '20', '6222 **** **** 7890'])
  })

  it('without a card: "请选择要提现的银行卡", and nothing is sent', async () => {
    // An empty record stands for having no card. The amount alone enables the button, so the
    // missing card is noticed only on the tap.
    const t = await open({ 'user.getdefaultbankcard': () => reply({}) })
    await t.type('.withdraw-money', '20')
    await t.tap('.withdraw-submit')
    expect([t.toasts(), t.shop.sent('user.cash')]).toEqual([['请选择要提现的银行卡'], []])
    expect(button(t).disabled).toBe(false)
  })

  it('the card row opens the bank cards in select mode', async () => {
    // The bank card page opened above asks for its list at once, so it needs an answer here.
    const t = await open({ 'user.getbankcardlist': () => reply([CARD]) })
    await t.tap('.withdraw-card')
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/balance/bankcard?mold=select' })
  })
})
