/*
 * Runs the bank card page against a fake shop and checks its two modes: managing cards, where each
 * can be deleted, and choosing one for a withdrawal. Every test opens the page through one helper
 * whose default card list single tests replace, then taps and compares the buttons shown, the
 * requests sent and the routes left. Tests of a busy state hold the replies back, look at the
 * buttons, and only then let the replies go. The last group opens the page on top of another one,
 * because a choice is handed to the page below.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

/**
 * The id also ends the card number, so card(2, …) shows as "6222 **** **** 0002" and a test can
 * tell from the number alone which card is on screen. is_default is unknown so that texts and null
 * can be passed as well.
 */
const card = (id: number, is_default: unknown, bank_name = '中国工商银行') => ({ id, bank_name, bank_logo: `/logo/${id}.png`, card_type: '借记卡', card_number: `6222 **** **** 000${id}`, is_default })
const TWO = [card(1, 1), card(2, 2, '中国建设银行')]

/**
 * Handlers are spread after the default list, so a test that passes its own 'user.getbankcardlist'
 * replaces it. `below` names the page to lie underneath.
 */
const open = (query = '', handlers: Record<string, ShopHandler> = {}, below?: string) =>
  openPage(registry, '/pages/member/balance/bankcard' + query, { signedIn: true, below, shop: { 'user.getbankcardlist': () => reply(TWO), ...handlers } })

type Cards = Awaited<ReturnType<typeof open>>
/** each card's badge and buttons, as shown */
const blocks = (t: Cards) =>
  t.all('.bank-card').map((b) => [b.querySelector('.bank-card-badge')?.textContent ?? '', ...[...b.querySelectorAll('.bank-card-actions button')].map((x) => x.textContent?.trim())])

describe('bank cards: the list', () => {
  it('without cards: the empty picture and "添加银行卡" only', async () => {
    const t = await open('', { 'user.getbankcardlist': () => reply([]) })
    expect([t.all('.bank-card').length, t.q('.empty-picture') !== null, t.text('.bankcard-add')]).toEqual([0, true, '添加银行卡'])
  })

  it('shows each card\'s logo, bank and type, and number', async () => {
    const t = await open()
    expect(t.shop.sent('user.getbankcardlist')).toEqual([{}])
    expect(t.q('.bank-card-logo')!.getAttribute('src')).toBe('/logo/1.png')
    expect(t.all('.bank-card-name').map((e) => e.textContent)).toEqual(['中国工商银行 - 借记卡', '中国建设银行 - 借记卡'])
    expect(t.text('.bank-card-number')).toBe('6222 **** **** 0001')
  })

  // The modes differ in the last button only: "删除" becomes "选择", while "设为默认" stays on the card
  // that is not the default.
  it.each<[string, string, string[][]]>([
    ['manage mode', '', [['默', '删除'], ['', '设为默认', '删除']]],
    ['select mode', '?mold=select', [['默', '选择'], ['', '设为默认', '选择']]],
  ])('in %s the default is badged and the others offer "设为默认"', async (_case, query, shown) => {
    const t = await open(query)
    expect(blocks(t)).toEqual(shown)
  })

  it.each<[unknown, string[]]>([
    [1, ['默', '删除']],
    ['1', ['默', '删除']],
    [2, ['', '设为默认', '删除']],
    ['2', ['', '设为默认', '删除']],
    [0, ['', '删除']],
    [null, ['', '删除']],
  ])('is_default %j: %j', async (isDefault, shown) => {
    // Number and text count alike: 1 and '1' give the badge, 2 and '2' the "设为默认" button. With 0
    // or null the card gets neither and keeps only its delete button.
    const t = await open('', { 'user.getbankcardlist': () => reply([card(1, isDefault)]) })
    expect(blocks(t)).toEqual([shown])
  })

  it('lists again on every show: a card added above is there on coming back', async () => {
    let cards = TWO
    const t = await open()
    await t.tap('.bankcard-add')
    expect(t.routes().at(-1)).toBe('pages/member/balance/add_bankcard')
    cards = [...TWO, card(3, 2, '招商银行')]
    // Swapped while the add page is on top, so the first request was answered with two cards and
    // the one made on coming back gets three.
    t.shop.handlers['user.getbankcardlist'] = () => reply(cards)
    await t.back()
    expect(t.shop.sent('user.getbankcardlist')).toHaveLength(2)
    expect(t.all('.bank-card')).toHaveLength(3)
  })
})

describe('bank cards: default and delete', () => {
  it('"设为默认" sends the id, every such button busy until the reply; then the message and the list again', async () => {
    // The handler reads this variable each time it answers, so assigning a new array later changes
    // what the reload brings.
    let cards = [card(1, 1), card(2, 2), card(3, 2)]
    const t = await open('', { 'user.getbankcardlist': () => reply(cards), 'user.setdefaultbankcard': () => reply(null, '设置成功') })
    // Raised only after opening, so the first list is already on the page and just the requests
    // from here on wait.
    t.shop.hold = true
    // Card 1 is the default and has no such button, so the first match belongs to card 2; hence
    // the id 2 expected below.
    await t.tap('.bank-card-default')
    // This is card 3's button, tapped while card 2's request is still out. It must send nothing,
    // or a second id would turn up among the sent requests.
    await t.tap(t.all('.bank-card-default')[1])
    expect(t.all<HTMLButtonElement>('.bank-card-default').map((b) => b.disabled)).toEqual([true, true])
    expect(t.all<HTMLButtonElement>('.bank-card-remove').every((b) => !b.disabled)).toBe(true)
    cards = [card(1, 2), card(2, 1), card(3, 2)]
    // Lowered before the release, so that the list request following the reply is not held in its
    // turn.
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.setdefaultbankcard')).toEqual([{ id: 2 }])
    expect(t.toasts()).toEqual(['设置成功'])
    expect(blocks(t)).toEqual([['', '设为默认', '删除'], ['默', '删除'], ['', '设为默认', '删除']])
  })

  it('a refused default shows its message', async () => {
    const t = await open('', { 'user.setdefaultbankcard': () => failure('设置失败') })
    await t.tap('.bank-card-default')
    expect([t.toasts(), t.q<HTMLButtonElement>('.bank-card-default')!.disabled]).toEqual([['设置失败'], false])
  })

  it('"删除" asks first; cancelled, nothing is sent', async () => {
    const t = await open()
    // Queued before the tap, since the dialog takes its answer from here when it opens.
    t.fake.dialogAnswers.push('cancel')
    await t.tap('.bank-card-remove')
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '确认删除该银行卡吗？', showCancel: true }])
    expect(t.shop.sent('user.removebankcard')).toEqual([])
  })

  it('"删除" confirmed deletes by id, every delete busy meanwhile; then the message and the list without it', async () => {
    let cards = TWO
    const t = await open('', { 'user.getbankcardlist': () => reply(cards), 'user.removebankcard': () => reply(null, '删除成功') })
    t.shop.hold = true
    // No answer is queued this time, and the delete still goes out: the fake dialog confirms
    // unless told otherwise.
    await t.tap(t.all('.bank-card-remove')[1])
    expect(t.all<HTMLButtonElement>('.bank-card-remove').map((b) => b.disabled)).toEqual([true, true])
    // A tap on a busy button must not even ask, which is why a single dialog is expected at the
    // end.
    await t.tap(t.all('.bank-card-remove')[0])
    cards = [TWO[0]]
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(t.fake.dialogs).toHaveLength(1)
    expect(t.shop.sent('user.removebankcard')).toEqual([{ id: 2 }])
    expect([t.toasts(), t.all('.bank-card').length]).toEqual([['删除成功'], 1])
  })
})

describe('bank cards: choosing for the withdrawal', () => {
  const WITHDRAWAL = '/pages/member/balance/withdraw_cash'
  const shop = { 'user.getdefaultbankcard': () => reply(TWO[0]), 'user.info': () => reply({ balance: '100' }), 'user.cash': () => reply(null, '提现申请已提交') }

  it('hands the chosen card to the withdrawal below, which shows it and sends its id', async () => {
    const t = await open('?mold=select', shop, WITHDRAWAL)
    // a second tap before the page has gone changes nothing
    const [first, second] = t.all('.bank-card-select')
    // Card 2 is clicked first because it is not the default: the number ending in 0002 can then
    // come only from the choice, not from the withdrawal's own default card. Plain clicks, with no
    // waiting between them, land both before the page goes back.
    second.click()
    first.click()
    await t.settle()
    expect(t.routes()).toEqual(['pages/member/balance/withdraw_cash'])
    expect(t.text('.withdraw-card-number')).toBe('6222 **** **** 0002')
    await t.type('.withdraw-money', '20')
    await t.tap('.withdraw-submit')
    expect(t.shop.sent('user.cash')).toEqual([{ money: '20', cardId: 2 }])
  })

  it('coming back without choosing leaves the withdrawal\'s card', async () => {
    const t = await open('?mold=select', shop, WITHDRAWAL)
    // Tapping "设为默认" is no choice, so the withdrawal below still shows card 1, which it had loaded
    // itself.
    await t.tap('.bank-card-default')
    await t.back()
    expect(t.text('.withdraw-card-number')).toBe('6222 **** **** 0001')
  })

  it('writes into no other page below, and goes back all the same', async () => {
    const t = await open('?mold=select', { 'user.info': () => reply({ balance: '1' }) }, '/pages/member/balance/index')
    await t.tap('.bank-card-select')
    expect(t.routes()).toEqual(['pages/member/balance/index'])
    // Read from the page's instance, as a card written there by mistake would not show anywhere on
    // the balance page.
    expect(getCurrentPages()[0].vm.cardInfo).toBeUndefined()
  })
})
