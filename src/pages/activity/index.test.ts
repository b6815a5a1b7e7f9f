/*
 * Opens the lottery page through the registry on a simulated shop, taps it, and reads back the
 * wheel's angle, the counters, the dialogs, the toasts and the requests sent. A test sets the
 * configuration and the draw's reply first, then taps start, and lets the spin time pass when it
 * needs the result. The clock is fake, so the spin ends only when a test moves time on. Counters
 * and angle change when the draw is granted, while the result dialog waits for the end of the
 * spin, so the order of tap, check and spin matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import type { LotteryConfig, LotteryPrize } from '@/common/types'
import { registry } from '@/pages'

// Opening the page installs fake timers; without this they would stay in place for the next test.
afterEach(() => void vi.useRealTimers())

/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/activity/index'
/**
 * Milliseconds of one spin. The transition text is checked against the same number, so a change of
 * duration has to be made here and in that check.
 */
const SPIN = 3686

/** eight sectors: ids 11..18, kinds 0..4 and one outside them */
const PRIZES: LotteryPrize[] = [
  { id: 11, title: '谢谢参与', type: 0, val: '' },
  { id: 12, title: '10积分', type: 1, val: 10 },
  { id: 13, title: '满减券', type: 2, val: '满99减10元' },
  { id: 14, title: '5元余额', type: 3, val: 5 },
  { id: 15, title: '大米', type: 4, val: '有机大米' },
  { id: 16, title: '神秘奖', type: 9, val: 'x' },
  { id: '17', title: '50积分', type: '1', val: 50 },
  { id: 18, title: '再来一次', type: 0, val: '' },
]

/**
 * Overrides for the member are merged field by field, while those in `extra` replace a whole
 * top-level field: a `prize` given there stands instead of all eight sectors.
 */
const config = (user: Partial<LotteryConfig['user']> = {}, extra: Partial<LotteryConfig> = {}): LotteryConfig => ({
  prize: PRIZES,
  rule: ['每天三次免费机会', '之后每次100积分'],
  integral_exchange: 100,
  user: { day_remaining: 3, jifen: 500, lottery: true, ...user },
  ...extra,
})

/**
 * The leave is typed unknown so that a test can send any value for it; left out, the reply allows
 * further draws.
 */
const wins = (id: unknown, again: unknown = true): ShopHandler => () => reply({ result: { id }, is_lottery: { lottery: again } })

/**
 * By default a signed-in member has three free draws and 500 points, and a draw wins id 13, which
 * is sector 2. Handlers given in `shop` are spread last and so replace the defaults.
 */
async function open(shop: Record<string, ShopHandler> = {}, cfg: unknown = config()) {
  // Has to come before the page opens, so that timers the page sets from then on run on the fake
  // clock.
  vi.useFakeTimers()
  return openPage(registry, URL, { signedIn: true, shop: { 'lottery-api-getLotteryConfig': () => reply(cfg), 'lottery-api-lottery': wins(13), ...shop } })
}

const start = (t: PageTest) => t.tap('.wheel-start')
/**
 * Moving the clock fires the timers that are due; settling afterwards lets the page finish its
 * updates before anything is read.
 */
const spin = async (t: PageTest, ms = SPIN) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
const layerStyle = (t: PageTest) => t.q('.wheel-layer')!.getAttribute('style') ?? ''
/**
 * Gives NaN when the style holds no rotation, so a comparison with an expected angle fails instead
 * of passing as 0.
 */
const degrees = (el: Element) => Number(/rotate\(([-\d.]+)deg\)/.exec(el.getAttribute('style') ?? '')?.[1])
/** where sector n's middle line stands on the screen, clockwise from the pointer */
const restsAt = (t: PageTest, n: number) => (degrees(t.q('.wheel-layer')!) + degrees(t.all('.wheel-award')[n])) % 360
const greyed = (t: PageTest) => t.q('.wheel-start')!.classList.contains('disabled')
/**
 * Reduces each dialog to title and text; the buttons are checked separately where they matter.
 */
const dialogs = (t: PageTest) => t.fake.dialogs.map((d) => [d.title, d.content])

describe('lottery: the wheel', () => {
  it('puts eight labels on the middle lines at 0, 45 … 315 degrees and the dividers half a sector on', async () => {
    const t = await open()
    const angles = (sel: string) => t.all(sel).map((e) => e.style.transform)
    expect(angles('.wheel-award')).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((a) => `rotate(${a}deg)`))
    // Eight sectors are 360 / 8 = 45 degrees wide, so the first divider stands at 0 + 22.5 and the
    // last at 315 + 22.5 = 337.5.
    expect(angles('.wheel-line')).toEqual([22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5].map((a) => `rotate(${a}deg)`))
    expect(t.all('.wheel-award-title').map((e) => e.textContent)).toEqual(PRIZES.map((p) => p.title))
    // an icon per kind 0 to 4, none for a kind outside them
    expect(t.all('.wheel-award').map((e) => e.querySelector('img') !== null)).toEqual([true, true, true, true, true, false, true, true])
    expect(t.text('.lottery-head')).toContain('免费次数：3')
    expect(t.text('.lottery-head')).toContain('账户积分：500')
    expect(t.all('.lottery-rule').map((e) => e.textContent)).toEqual(['每天三次免费机会', '之后每次100积分'])
    // Before the first draw the layer carries no inline style at all, neither a rotation nor a
    // transition.
    expect(layerStyle(t)).toBe('')
  })

  it('turns to 1711 degrees for sector 2, then on to 3241 for sector 0, in 3686 ms with "ease"', async () => {
    // Taken from the front, one per request: the first draw wins id 13 (sector 2), the second id
    // 11 (sector 0).
    const results = [13, 11]
    const t = await open({ 'lottery-api-lottery': () => reply({ result: { id: results.shift() }, is_lottery: { lottery: true } }) })
    await start(t)
    // From rest the sum is 360 + 1440 - 2 * 45 + 1 = 1711. The next draw first completes the turn,
    // 1711 + 89 = 1800, then adds 1440 - 0 * 45 + 1 and reaches 3241. The angle grows from draw to
    // draw, so the wheel keeps turning the same way.
    expect(t.vm().runDeg).toBe(1711)
    expect(layerStyle(t)).toContain('rotate(1711deg)')
    expect(layerStyle(t)).toContain('transform 3686ms ease')
    // the won sector's middle line rests 1 degree past the pointer
    expect(restsAt(t, 2)).toBe(1)
    // The second draw needs a finished spin, because a tap during the spin sends nothing.
    await spin(t)
    await start(t)
    expect(t.vm().runDeg).toBe(3241)
    expect(restsAt(t, 0)).toBe(1)
  })

  it.each<[string, unknown, number]>([
    ['the later of two sectors with the same id', 14, 3],
    ['an id given as text', '17', 6],
    ['sector 0 for an id that matches none', 99, 0],
  ])('stops on %s', async (_, id, sector) => {
    // Sector 1 takes the id of sector 3, so id 14 now matches twice and the expected stop is the
    // later one.
    const prizes = PRIZES.map((p, i) => (i === 1 ? { ...p, id: 14 } : p))
    const t = await open({ 'lottery-api-lottery': wins(id) }, config({}, { prize: prizes }))
    await start(t)
    // Sector 3 gives 1801 - 135 = 1666, sector 6 gives 1801 - 270 = 1531, and the unmatched id
    // gives 1801, the same stop as a win of sector 0.
    expect(t.vm().runDeg).toBe(360 + 1440 - sector * 45 + 1)
  })
})

describe('lottery: the start rule', () => {
  it.each<[string, Partial<LotteryConfig['user']>, Array<[string, string]>]>([
    ['a free draw left: draws at once', { day_remaining: 1, jifen: 0 }, []],
    ['no free draw and points exactly the cost: asks first, and draws on OK', { day_remaining: 0, jifen: 100 }, [['提示', '本次抽奖将消耗100积分，确认吗？']]],
  ])('%s', async (_, user, asked) => {
    const t = await open({}, config(user))
    await start(t)
    // With 100 points and a cost of 100 the draw still goes through, so the limit is inclusive. No
    // answer is queued here, and the dialog then counts as confirmed.
    expect(t.methods().filter((m) => m === 'lottery-api-lottery')).toHaveLength(1)
    expect(dialogs(t)).toEqual(asked)
    expect(t.toasts()).toEqual([])
  })

  it('draws nothing when the cost is declined', async () => {
    const t = await open({}, config({ day_remaining: 0, jifen: 300 }))
    // Queued before the tap, since the dialog is answered while the tap is being handled.
    t.fake.dialogAnswers.push('cancel')
    await start(t)
    expect(t.methods()).not.toContain('lottery-api-lottery')
    expect(t.vm().jifen).toBe(300)
  })

  it.each<[string, Partial<LotteryConfig['user']>, boolean]>([
    ['draws or points and the leave: enabled', { day_remaining: 0, jifen: 100, lottery: 1 }, false],
    ['no draws and too few points: greyed', { day_remaining: 0, jifen: 99, lottery: true }, true],
    ['draws but no leave: greyed', { day_remaining: 2, jifen: 0, lottery: false }, true],
  ])('sets the button once from the configuration: %s', async (_, user, grey) => {
    // The leave may be the number 1 as well as true. It is needed in addition to a free draw or
    // enough points: two free draws without it still leave the button grey.
    const t = await open({}, config(user))
    expect(greyed(t)).toBe(grey)
    // a greyed button takes no tap
    if (grey) {
      await start(t)
      // The list holds every request since the page opened, so the configuration alone proves that
      // no draw was sent.
      expect(t.methods()).toEqual(['lottery-api-getLotteryConfig'])
    }
  })
})

describe('lottery: a granted draw', () => {
  it.each<[string, Partial<LotteryConfig['user']>, { chishu: number; jifen: number }]>([
    ['the last free draw: none left, points unchanged', { day_remaining: 1, jifen: 40 }, { chishu: 0, jifen: 40 }],
    ['a free draw of three', { day_remaining: 3, jifen: 40 }, { chishu: 2, jifen: 40 }],
    ['a paid draw: the cost off the points', { day_remaining: 0, jifen: 250 }, { chishu: 0, jifen: 150 }],
    ['a paid draw that the points cannot cover: down to 0', { day_remaining: -1, jifen: 100 }, { chishu: 0, jifen: 0 }],
  ])('changes the counters at once: %s', async (_, user, after) => {
    const t = await open({}, config(user))
    await start(t)
    // Read before the spin has run, which shows that the counters do not wait for the wheel. A
    // paid draw takes 250 - 100 = 150, while a free one leaves the points alone.
    expect({ chishu: t.vm().chishu, jifen: t.vm().jifen }).toEqual(after)
    expect(t.text('.lottery-head')).toContain('免费次数：' + after.chishu)
  })

  it('greys the button for the spin and shows the result only when the spin ends', async () => {
    // Two free draws and 500 points remain after this draw, so a grey button at the end can come
    // only from the refused leave.
    const t = await open({ 'lottery-api-lottery': wins(14, false) })
    await start(t)
    expect(greyed(t)).toBe(true)
    // Stops one millisecond short, at 3685, so the dialog is pinned to the exact end of the spin
    // by the single millisecond that follows further down.
    await spin(t, SPIN - 1)
    expect(dialogs(t)).toEqual([])
    await start(t)
    expect(t.methods().filter((m) => m === 'lottery-api-lottery')).toHaveLength(1)
    await spin(t, 1)
    expect(dialogs(t)).toEqual([['恭喜', '获得5元余额，余额：5元']])
    // a result dialog has only its confirm button
    expect(t.fake.dialogs[0].showCancel).toBe(false)
    // the reply's leave alone decides: no more draws
    expect(greyed(t)).toBe(true)
    // the wheel keeps its angle after the dialog
    expect(t.vm().runDeg).toBe(1711 - 45)
  })

  it('enables the button after the spin by the reply\'s leave, even when the counters say no; a tap then refuses', async () => {
    // The one paid draw uses up all 100 points, so both counters stand at 0 while the reply still
    // grants leave.
    const t = await open({}, config({ day_remaining: 0, jifen: 100 }))
    await start(t)
    await spin(t)
    expect(greyed(t)).toBe(false)
    await start(t)
    expect(t.toasts()).toEqual(['抽奖次数已经用完'])
  })

  it.each<[string, unknown, [string, string]]>([
    ['no prize', 11, ['很遗憾', '没中奖，再接再厉！']],
    ['points', 12, ['恭喜', '获得10积分，积分：10个']],
    ['a coupon', 13, ['恭喜', '获得满减券，优惠券：“满99减10元” 一张']],
    ['goods', 15, ['恭喜', '获得大米，商品：“有机大米”']],
    ['a kind without a text', 16, ['恭喜', '获得神秘奖，']],
  ])('names %s in the result', async (_, id, shown) => {
    // The id picks the prize, and the prize's kind picks the wording. Kind 9 has none, so its text
    // ends right after the title and the comma.
    const t = await open({ 'lottery-api-lottery': wins(id) })
    await start(t)
    await spin(t)
    expect(dialogs(t)).toEqual([shown])
  })

  it('tells a refused draw in a notice and leaves wheel, counters and button as they were', async () => {
    const t = await open({ 'lottery-api-lottery': () => failure('活动已结束') })
    await start(t)
    expect(dialogs(t)).toEqual([['提示', '活动已结束']])
    expect(t.fake.dialogs[0].showCancel).toBe(false)
    // A refusal must not take the optimistic path: no draw is deducted, the angle stays 0 and the
    // button is free again without any spin time passing.
    expect({ runDeg: t.vm().runDeg, chishu: t.vm().chishu, jifen: t.vm().jifen, grey: greyed(t) }).toEqual({ runDeg: 0, chishu: 3, jifen: 500, grey: false })
    // the member may tap again
    await start(t)
    expect(t.methods().filter((m) => m === 'lottery-api-lottery')).toHaveLength(2)
  })
})

describe('lottery: taps that would spend twice or divide by nothing', () => {
  it('ignores taps while a draw is out', async () => {
    const t = await open()
    // Holds back replies from here on, after the configuration has arrived, so both taps fall
    // while the draw is unanswered.
    t.shop.hold = true
    await start(t)
    await start(t)
    await t.shop.release()
    await t.settle()
    expect(t.methods().filter((m) => m === 'lottery-api-lottery')).toHaveLength(1)
    // One turn to sector 2 and no more; a second accepted draw would have carried the angle
    // further.
    expect(t.vm().runDeg).toBe(1711)
  })

  it('shows no result over another page when the draw is answered after the page has closed', async () => {
    const t = await open()
    t.shop.hold = true
    await start(t)
    await t.back()
    expect(t.routes()).not.toContain('pages/activity/index')
    await t.shop.release()
    // Lets a whole spin time pass after the late reply, so a dialog set on a timer would have
    // shown by now.
    await spin(t)
    expect(t.fake.dialogs).toEqual([])
  })

  it('ignores taps before a configuration has arrived', async () => {
    vi.useFakeTimers()
    // The hold is set during setup, before the page sends anything, so that even the configuration
    // stays out.
    const t = await openPage(registry, URL, { signedIn: true, setup: (_f, shop) => void (shop.hold = true), shop: { 'lottery-api-getLotteryConfig': () => reply(config()), 'lottery-api-lottery': wins(12) } })
    expect(greyed(t)).toBe(false)
    await start(t)
    await t.shop.release()
    await t.settle()
    // The early tap is dropped, not kept: nothing is drawn once the configuration arrives.
    expect(t.methods()).toEqual(['lottery-api-getLotteryConfig'])
  })

  it('shows the message of a configuration without data and leaves the wheel empty and still', async () => {
    vi.useFakeTimers()
    const t = await openPage(registry, URL, { shop: { 'lottery-api-getLotteryConfig': () => failure('请先登录') } })
    expect(t.toasts()).toEqual(['请先登录'])
    expect(t.all('.wheel-award')).toHaveLength(0)
    await start(t)
    expect(t.methods()).toEqual(['lottery-api-getLotteryConfig'])
  })

  it('draws nothing from a configuration without prizes, though the button is enabled', async () => {
    // Without sectors there is no sector angle to work out, as 360 would be divided by 0, so the
    // tap has to end before a draw is requested and paid for.
    const t = await open({}, config({}, { prize: [] }))
    expect(greyed(t)).toBe(false)
    await start(t)
    expect(t.methods()).toEqual(['lottery-api-getLotteryConfig'])
  })
})

describe('lottery: the prize record', () => {
  const ROWS = [{ name: '10积分', ctime_name: '2025-06-01 10:00:00', prize_content: '10积分' }]

  it('fetches the record on every tap, shows it over the page and closes on a tap outside its box', async () => {
    const t = await open({ 'lottery-api-lotteryLog': () => reply(ROWS) })
    await t.tap('.lottery-record-btn')
    // The record is asked for as one page of up to 1000 rows.
    expect(t.shop.sent('lottery-api-lotteryLog')).toEqual([{ page: 1, limit: 1000 }])
    expect(t.vm().r_flg).toBe(1)
    expect(t.text('.prize-record-title')).toBe('抽奖记录')
    expect(t.all('.prize-record-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['10积分2025-06-0110:00:0010积分'])
    // A tap inside the box must not count as one on the overlay around it, or reading the record
    // would close it.
    await t.tap('.prize-record-box')
    expect(t.q('.prize-record')).not.toBeNull()
    await t.tap('.prize-record')
    expect(t.q('.prize-record')).toBeNull()
    await t.tap('.lottery-record-btn')
    // Closing and opening again sends a second request, so draws made in between can show up.
    expect(t.shop.sent('lottery-api-lotteryLog')).toHaveLength(2)
  })

  it('shows the message of a refused record and no overlay', async () => {
    const t = await open({ 'lottery-api-lotteryLog': () => failure('记录获取失败') })
    await t.tap('.lottery-record-btn')
    expect(t.toasts()).toEqual(['记录获取失败'])
    expect(t.q('.prize-record')).toBeNull()
  })
})

describe('lottery: wrongly typed replies', () => {
  it('shows an icon only for kinds 0 to 4: none for a kind of null, text or a flag', async () => {
    // Plain number conversion would turn null into 0 and true into 1, which are valid kinds, yet
    // neither may get an icon. The text "4" does count as kind 4.
    const prizes = [PRIZES[0], { ...PRIZES[1], type: null }, { ...PRIZES[2], type: '奖品' }, { ...PRIZES[3], type: true }, { ...PRIZES[4], type: '4' }]
    const t = await open({}, config({}, { prize: prizes as LotteryPrize[] }))
    expect(t.all('.wheel-award').map((e) => e.querySelector('img') !== null)).toEqual([true, false, false, false, true])
  })

  it('leaves out prizes and record rows that are no records, and still names the prize won', async () => {
    const prizes = [null, PRIZES[0], 'x', PRIZES[2]]
    const t = await open({ 'lottery-api-lottery': wins(13), 'lottery-api-lotteryLog': () => reply([null, { name: '满减券', ctime_name: '2025-06-01', prize_content: '满减券' }]) }, config({}, { prize: prizes as LotteryPrize[] }))
    expect(t.all('.wheel-award-title').map((e) => e.textContent)).toEqual(['谢谢参与', '满减券'])
    await start(t)
    // Two usable prizes remain, each 360 / 2 = 180 degrees wide, and id 13 is now sector 1: 1800 -
    // 180 + 1 = 1621. Sectors are therefore counted after the filtering, not by position in the
    // reply.
    expect(t.vm().runDeg).toBe(360 + 1440 - 180 + 1)
    await spin(t)
    expect(dialogs(t)).toEqual([['恭喜', '获得满减券，优惠券：“满99减10元” 一张']])
    await t.tap('.lottery-record-btn')
    expect(t.all('.prize-record-row')).toHaveLength(1)
  })
})
