/*
 * Fills in and saves the add-card form against a fake shop that knows two card numbers and four
 * districts. Leaving the number field looks up the bank, choosing a place looks up its district
 * id, and saving needs the results of both. The first group covers these look-ups and the area
 * picker, including late, failed and outdated answers. The second covers the checks before saving,
 * the values sent, and the waiting when a save meets an open look-up or an open save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOAST_DURATION } from '@/framework'
import { BELOW } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import AreaPicker from '@/components/area-picker/areaPicker.vue'

// Just one test fakes the timers, part of the way through, so they are put back here even when
// that test fails before its end.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The picker needs three levels, and both cities here appear as province and again as their own
 * city. That is why a place in these tests names the city twice.
 */
const TREE = [
  { label: '北京市', children: [{ label: '北京市', children: [{ label: '东城区' }, { label: '西城区' }] }] },
  { label: '上海市', children: [{ label: '上海市', children: [{ label: '黄浦区' }, { label: '徐汇区' }] }] },
]
const DISTRICTS: Record<string, number> = { 东城区: 110101, 西城区: 110102, 黄浦区: 310101, 徐汇区: 310104 }
const BANKS: Record<string, { bank_name: string; card_type: string }> = { '6222021234567890': { bank_name: '中国工商银行', card_type: '借记卡' }, '6225881234567890': { bank_name: '招商银行', card_type: '信用卡' } }

/**
 * Handlers passed in replace the defaults of the same name. By default a district not in the table
 * gets id 0, in a reply that still counts as a success.
 */
const open = (handlers: Record<string, ShopHandler> = {}) =>
  openPage(registry, '/pages/member/balance/add_bankcard', {
    signedIn: true,
    // The area tree is put into storage as JSON text, so the page finds it there and the cases
    // need no shop reply for it.
    setup: (fake) => fake.store.set('areaList', JSON.stringify(TREE)),
    shop: {
      'user.getbankcardorganization': (p) => (BANKS[String(p.card_code)] ? reply(BANKS[String(p.card_code)]) : failure('未找到该卡号所属银行')),
      'user.getareaid': (p) => reply(DISTRICTS[String(p.county_name)] ?? 0),
      'user.addbankcard': () => reply(null, '添加成功'),
      ...handlers,
    },
  })

/**
 * Derived from open, so the helpers below follow any change in what it returns.
 */
type AddCard = Awaited<ReturnType<typeof open>>
const value = (t: AddCard, selector: string) => t.q<HTMLInputElement>(selector)!.value

async function typeNumber(t: AddCard, number: string) {
  await t.type('.card-number', number)
  // The look-up hangs on leaving the field, not on typing. A test that types without this event
  // therefore leaves the earlier bank in place.
  t.q('.card-number')!.dispatchEvent(new Event('blur'))
  await t.settle()
}

async function choosePlace(t: AddCard, ...names: string[]) {
  await t.tap('.card-place-icon')
  // Columns are set from left to right with a pause after each, because the cities depend on the
  // province and the districts on the city. A label that a column does not hold makes the click
  // throw.
  for (const [column, label] of names.entries()) {
    const wheel = t.all('.area-picker .van-picker-column')[column]
    const option = [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)!
    option.click()
    await t.settle()
  }
  await t.tap('.picker-ok')
}

/**
 * Leaves a form that can be saved as it is, so a test can spoil one field and be sure that this
 * field causes the refusal.
 */
async function fill(t: AddCard) {
  await typeNumber(t, '6222021234567890')
  await t.type('.card-name', '小贝')
  await t.type('.card-account-bank', '工行徐汇支行')
  await choosePlace(t, '上海市', '上海市', '徐汇区')
}

describe('add card: the form', () => {
  it('opens with the number field focused on the numeric keypad, and the picker on 110101 at 0, 0, 0', async () => {
    const t = await open()
    const number = t.q<HTMLInputElement>('.card-number')!
    expect([document.activeElement === number, number.getAttribute('inputmode'), number.placeholder]).toEqual([true, 'numeric', '请输入银行卡号'])
    expect([t.q<HTMLInputElement>('.card-name')!.placeholder, t.q<HTMLInputElement>('.card-account-bank')!.placeholder]).toEqual(['请输入持卡人姓名', '请输入开户银行名'])
    expect([t.q<HTMLInputElement>('.card-bank')!.readOnly, t.q<HTMLInputElement>('.card-type')!.readOnly]).toEqual([true, true])
    // 110101 is the id of the first district in the tree, which is why it goes with the first
    // entry in all three columns.
    expect(t.app.wrapper.findComponent(AreaPicker).props()).toMatchObject({ areaId: 110101, defaultIndex: [0, 0, 0] })
  })

  it.each([
    ['a known number', '6225881234567890', ['招商银行', '信用卡'], []],
    ['an unknown one', '4000001234567890', ['', ''], ['未找到该卡号所属银行']],
  ])('leaving the number field with %s looks its bank up', async (_case, number, found, toasts) => {
    const t = await open()
    await typeNumber(t, number)
    expect(t.shop.sent('user.getbankcardorganization')).toEqual([{ card_code: number }])
    expect([value(t, '.card-bank'), value(t, '.card-type')]).toEqual(found)
    expect(t.toasts()).toEqual(toasts)
  })

  it('a failed look-up clears what an earlier one found; an empty field asks nothing', async () => {
    const t = await open()
    await typeNumber(t, '6222021234567890')
    await typeNumber(t, '')
    // One request is the count after two departures from the field: the second left it empty and
    // asked nothing.
    expect(t.shop.sent('user.getbankcardorganization')).toHaveLength(1)
    await typeNumber(t, '1234')
    expect([value(t, '.card-bank'), value(t, '.card-type')]).toEqual(['', ''])
  })

  it('only the newest look-up counts', async () => {
    const t = await open()
    // Both look-ups are held, so the second is sent before the first has its answer. Whatever
    // arrives for the earlier number must not overwrite the bank of the later one.
    t.shop.hold = true
    await typeNumber(t, '6222021234567890')
    await typeNumber(t, '6225881234567890')
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    expect(value(t, '.card-bank')).toBe('招商银行')
  })

  it.each([
    ['the drop-down icon', '.card-place-icon'],
    ['focusing the place field', '.card-place'],
  ])('%s opens the area picker', async (_case, target) => {
    const t = await open()
    if (target === '.card-place') t.q(target)!.dispatchEvent(new FocusEvent('focus'))
    else await t.tap(target)
    await t.settle()
    expect(t.q('.picker-panel')!.classList.contains('pickerShow')).toBe(true)
  })

  it('a chosen place is looked up as the address editor does, and shown joined by blanks', async () => {
    const t = await open()
    await choosePlace(t, '上海市', '上海市', '黄浦区')
    expect(t.shop.sent('user.getareaid')).toEqual([{ province_name: '上海市', city_name: '上海市', county_name: '黄浦区' }])
    expect(value(t, '.card-place')).toBe('上海市 上海市 黄浦区')
  })

  it('a place the server knows no district of leaves the row as it was, with the notice', async () => {
    // Just one district is refused, so the first choice succeeds and gives the row a value that
    // the failed second choice must leave alone.
    const t = await open({ 'user.getareaid': (p) => (p.county_name === '西城区' ? failure('') : reply(DISTRICTS[String(p.county_name)])) })
    await choosePlace(t, '上海市', '上海市', '徐汇区')
    await choosePlace(t, '北京市', '北京市', '西城区')
    expect(value(t, '.card-place')).toBe('上海市 上海市 徐汇区')
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '地区选择出现问题，请重新选择地区' }])
  })

  it('the back key first closes an open picker', async () => {
    const t = await open()
    await t.tap('.card-place-icon')
    await t.back()
    // The back key is used up by closing the picker; the page itself is still on top.
    expect([t.q('.picker-panel')!.classList.contains('pickerShow'), t.routes().at(-1)]).toEqual([false, 'pages/member/balance/add_bankcard'])
  })
})

describe('add card: saving', () => {
  // Each case spoils a complete form. The changed number is typed without leaving the field, so
  // the bank on show belongs to the former number and must not be accepted for the new one.
  it.each<[string, (t: AddCard) => Promise<void>, string]>([
    ['no number', async (t) => await t.type('.card-number', ''), '请输入银行卡号'],
    ['no holder', async (t) => await t.type('.card-name', ''), '请输入持卡人姓名'],
    ['a number of no bank', async (t) => await typeNumber(t, '4000001234567890'), '请输入正确的银行卡号'],
    ['a number changed since its look-up', async (t) => await t.type('.card-number', '62220212345678901'), '请输入正确的银行卡号'],
    ['no account bank', async (t) => await t.type('.card-account-bank', ''), '请输入开户银行名'],
  ])('with %s: "%s", nothing sent', async (_case, spoil, msg) => {
    const t = await open()
    await fill(t)
    await spoil(t)
    // Filling and spoiling can leave messages of their own, such as that of a failed look-up, so
    // the record is emptied before the save is judged.
    t.fake.toasts.length = 0
    await t.tap('.card-save')
    expect([t.toasts(), t.shop.sent('user.addbankcard')]).toEqual([[msg], []])
    expect(t.q<HTMLButtonElement>('.card-save')!.disabled).toBe(false)
  })

  it('with a place the server names district 0 of: the row shows it, and "请选择开户行地址"', async () => {
    // An id of 0 comes as a successful reply, so the row takes the place and no dialog opens. The
    // save still treats it as no place chosen.
    const t = await open({ 'user.getareaid': () => reply(0) })
    await fill(t)
    expect([value(t, '.card-place'), t.fake.dialogs]).toEqual(['上海市 上海市 徐汇区', []])
    await t.tap('.card-save')
    expect([t.toasts().at(-1), t.shop.sent('user.addbankcard')]).toEqual(['请选择开户行地址', []])
  })

  it('without a place: "请选择开户行地址"', async () => {
    const t = await open()
    await typeNumber(t, '6222021234567890')
    await t.type('.card-name', '小贝')
    await t.type('.card-account-bank', '工行徐汇支行')
    await t.tap('.card-save')
    expect(t.toasts()).toEqual(['请选择开户行地址'])
  })

  it.each([
    [0, 2],
    [1, 1],
    [2, 2],
  ])('after %i taps on the default row it sends is_default %i', async (taps, isDefault) => {
    const t = await open()
    await fill(t)
    // Each tap flips the choice: an odd number of taps sends 1, while none or an even number sends
    // 2.
    for (let i = 0; i < taps; i++) await t.tap('.card-default-radio')
    expect(t.q<HTMLInputElement>('.card-radio')!.checked).toBe(taps % 2 === 1)
    await t.tap('.card-save')
    expect(t.shop.sent('user.addbankcard')).toEqual([
      { card_code: '6222021234567890', name: '小贝', bank_name: '中国工商银行', card_type: '借记卡', account_bank: '工行徐汇支行', area_id: 310104, is_default: isDefault },
    ])
  })

  it('busy until the reply, a second tap ignored; then the message and back', async () => {
    const t = await open()
    await fill(t)
    t.shop.hold = true
    // The timers are faked after the form is filled, so the filling runs in real time and the
    // closing of the message can be stepped by hand.
    vi.useFakeTimers()
    await t.tap('.card-save')
    await t.tap('.card-save')
    expect(t.q<HTMLButtonElement>('.card-save')!.disabled).toBe(true)
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.addbankcard')).toHaveLength(1)
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    // The page goes back once the message has had its full duration, and settling lets that
    // navigation finish.
    vi.advanceTimersByTime(TOAST_DURATION)
    await t.settle()
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })

  it.each([
    ['another number of a bank: the card goes in', '6225881234567890', [], 1],
    ['a number of no bank: the look-up\'s message and "请输入正确的银行卡号"', '4000001234567890', ['未找到该卡号所属银行', '请输入正确的银行卡号'], 0],
  ])('saved while the look-up of the number just left is out, it waits for the answer: %s', async (_case, number, toasts, sent) => {
    const t = await open()
    await fill(t)
    t.fake.toasts.length = 0
    t.shop.hold = true
    // With replies held, leaving the field starts a look-up that stays open, so both taps on save
    // arrive before the bank of the new number is known.
    await typeNumber(t, number)
    await t.tap('.card-save')
    await t.tap('.card-save')
    // Nothing is sent or refused yet: the save waits, as the bank found for the former number
    // would be wrong for this card.
    expect([t.toasts(), t.shop.sent('user.addbankcard')]).toEqual([[], []])
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    // The success text is filtered out so that both cases can be compared by their error messages
    // alone.
    expect(t.toasts().filter((m) => m !== '添加成功')).toEqual(toasts)
    // Two taps were made while waiting, yet at most one card goes in.
    expect(t.shop.sent('user.addbankcard')).toHaveLength(sent)
  })

  it('a refusal shows its message and stays', async () => {
    const t = await open({ 'user.addbankcard': () => failure('该银行卡已添加') })
    await fill(t)
    await t.tap('.card-save')
    // The form's route still being on top shows that a refusal does not lead back.
    expect([t.toasts().at(-1), t.routes().at(-1)]).toEqual(['该银行卡已添加', 'pages/member/balance/add_bankcard'])
  })
})
