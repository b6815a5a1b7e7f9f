// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, data, standIn, visitor } from './testing.ts'
import { state } from '../state.ts'

/**
 * Gives the two signed-in callers used below; the member has seeded points and draws, while the
 * clerk serves as a second user with an empty record.
 */
const who = standIn()
/**
 * Must be the user that who.member signs in as, since tests set points here and read them back
 * through the methods.
 */
const member = () => state.users.find((u) => u.id === 1)!
const config = () => data('lottery-api-getLotteryConfig', {}, who.member)
const draw = () => call('lottery-api-lottery', {}, who.member)

describe('stand-in lottery', () => {
  it('offers eight prizes, the rules, the cost and the member\'s free draws and points', () => {
    const c = config()
    expect(c.prize).toHaveLength(8)
    expect(c.rule.length).toBeGreaterThan(0)
    // The lottery flag is true on two counts here: three free draws remain, and 1200 points also
    // cover the cost of 100.
    expect(c).toMatchObject({ integral_exchange: 100, user: { day_remaining: 3, jifen: 1200, lottery: true } })
  })

  it('answers visitors as not signed in', () => {
    expect(call('lottery-api-getLotteryConfig', {}, visitor)).toMatchObject({ status: false, msg: '请先登录' })
    expect(call('lottery-api-lottery', {}, visitor)).toMatchObject({ status: false, msg: '请先登录' })
  })

  it('draws free first, then for points, and refuses once both are spent', () => {
    state.lotteryPrize = 1 // nothing won, so the points only fall
    // 150 points pay for exactly one draw at 100 and leave 50, so the fifth draw has to fail.
    member().point = 150
    for (let i = 0; i < 3; i++) expect(draw()).toMatchObject({ status: true, data: { result: { id: 1 } } })
    expect(member().point).toBe(150)
    // With no free draw left the flag stays true, because 150 points still cover 100.
    expect(config().user).toEqual({ day_remaining: 0, jifen: 150, lottery: true })
    // This draw succeeds, yet its flag is false: it is worked out after the charge, when 50 points
    // remain.
    expect(draw()).toMatchObject({ status: true, data: { is_lottery: { lottery: false } } })
    expect(member().point).toBe(50)
    expect(draw()).toMatchObject({ status: false, msg: '积分不足，无法抽奖' })
    // A refused draw must not take points.
    expect(member().point).toBe(50)
  })

  // The first draw is free, so the results show the prize alone: 1200 + 10 points, or 268.50 + 5
  // in balance. The coupon row expects both values unchanged.
  it.each<[string, number | string, () => unknown, unknown]>([
    ['points', 2, () => member().point, 1210],
    ['balance', '4', () => member().balance, '273.50'],
    ['a coupon, paid out by hand', 3, () => [member().point, member().balance], [1200, '268.50']],
  ])('pays out %s at once and logs the draw', (_, prize, after, expected) => {
    state.lotteryPrize = prize
    expect(draw().data).toMatchObject({ result: { id: Number(prize) } })
    expect(after()).toEqual(expected)
    expect(data('lottery-api-lotteryLog', { page: 1, limit: 1000 }, who.member)).toEqual([{ name: expect.any(String), ctime_name: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), prize_content: expect.any(String) }])
  })

  it('lists the record newest first, page by page', () => {
    // Three draws fit in the day's free ones. The log then runs 8, 6, 2, so with two a page the
    // second page holds only prize 2.
    for (const prize of [2, 6, 8]) {
      state.lotteryPrize = prize
      draw()
    }
    expect(data('lottery-api-lotteryLog', { page: 1, limit: 2 }, who.member).map((r: { name: string }) => r.name)).toEqual(['2元余额', '50积分'])
    expect(data('lottery-api-lotteryLog', { page: 2, limit: 2 }, who.member).map((r: { prize_content: string }) => r.prize_content)).toEqual(['获得10积分'])
    expect(data('lottery-api-lotteryLog', { page: 1, limit: 10 }, who.clerk)).toEqual([])
  })
})
