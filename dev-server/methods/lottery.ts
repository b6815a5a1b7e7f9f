// The lottery plugin: eight prizes, a few free draws a day, then draws paid with points; every
// draw is logged. Points and balance won are paid out at once.
import type { LotteryLogEntry, LotteryPrize } from '../../src/common/types/index.ts'
import { looseEqual } from '../../src/common/loose.ts'
import { fail, methodTable, ok, signedIn } from '../context.ts'
import { onReset, state, type StandInUser } from '../state.ts'
import { cents, money } from '../money.ts'
import { nowSec, timeText } from './purchase-state.ts'
import seed from '../seed/lottery.json' with { type: 'json' }

const prizes = seed.prize as LotteryPrize[]
/**
 * A price in points, taken from user.point for each draw beyond the free ones.
 */
const COST = seed.integral_exchange
const FREE_A_DAY = seed.free_draws_a_day

interface Draws {
  /** user id to the day ("YYYY-MM-DD") and the free draws used on it */
  used: Map<number, { day: string; n: number }>
  /** user id to the prize record, newest first */
  log: Map<number, LotteryLogEntry[]>
}

const draws: Draws = { used: new Map(), log: new Map() }

// Puts new maps into the same draws object, so code must read draws.used and draws.log afresh and
// not hold on to a map across a reset.
onReset(() => {
  draws.used = new Map()
  draws.log = new Map()
})

const today = () => timeText(nowSec()).slice(0, 10)

/**
 * A count stored on an earlier day is treated as zero, which renews the free draws at the change
 * of date without any clearing. With 3 a day and 2 used today, 1 is left.
 */
function freeLeft(user: StandInUser): number {
  const u = draws.used.get(user.id)
  return FREE_A_DAY - (u && u.day === today() ? u.n : 0)
}

/**
 * The draw method tests the same two conditions itself; change both together, or the flag shown to
 * the app will disagree with what a draw allows.
 */
const mayDraw = (user: StandInUser) => freeLeft(user) > 0 || user.point >= COST

/** What the record says was won. */
function prizeContent(p: LotteryPrize): string {
  switch (Number(p.type)) {
    case 1:
      return `获得${p.val}积分`
    case 2:
      return `获得优惠券“${p.val}”一张`
    case 3:
      return `获得余额${p.val}元`
    case 4:
      return `获得商品“${p.val}”`
    default:
      return '未中奖'
  }
}

/**
 * A prize id set in state.lotteryPrize wins and stays in force for later draws, as it is not
 * cleared here. Null, or an id that matches no prize, leads to an even random choice.
 */
function pickPrize(): LotteryPrize {
  const wanted = state.lotteryPrize
  const set = wanted === null ? undefined : prizes.find((p) => looseEqual(p.id, wanted))
  return set ?? prizes[Math.floor(Math.random() * prizes.length)]
}

/**
 * Only types 1 and 3 change the account; the others are just logged. Balance is added in cents to
 * avoid decimal drift: 26850 + 500 gives "273.50". A val that is no number adds 0 points.
 */
function payOut(user: StandInUser, p: LotteryPrize): void {
  if (Number(p.type) === 1) user.point += Number(p.val) || 0
  if (Number(p.type) === 3) user.balance = money(cents(user.balance) + cents(p.val))
}

export const lotteryMethods = methodTable({
  'lottery-api-getLotteryConfig': signedIn((_params, _ctx, user) =>
    ok({
      prize: structuredClone(prizes),
      rule: [...seed.rule],
      integral_exchange: COST,
      user: { day_remaining: freeLeft(user), jifen: user.point, lottery: mayDraw(user) },
    }),
  ),
  'lottery-api-lottery': signedIn((_params, _ctx, user) => {
    // Settled before the count is updated, since it decides whether this draw uses up a free one
    // or costs points.
    const free = freeLeft(user) > 0
    if (!free && user.point < COST) return fail('积分不足，无法抽奖')
    if (free) {
      const day = today()
      const u = draws.used.get(user.id)
      // An entry from another day is overwritten with a count of 1, so the map holds one entry per
      // user.
      draws.used.set(user.id, { day, n: u && u.day === day ? u.n + 1 : 1 })
    } else {
      user.point -= COST
    }
    const prize = pickPrize()
    payOut(user, prize)
    const log = draws.log.get(user.id) ?? []
    // Added at the front, because the log method slices pages without sorting.
    log.unshift({ name: prize.title, ctime_name: timeText(nowSec()), prize_content: prizeContent(prize) })
    draws.log.set(user.id, log)
    // The flag is taken after the charge and the payout, so points just won count towards the next
    // draw.
    return ok({ result: { id: prize.id }, is_lottery: { lottery: mayDraw(user) } }, '抽奖成功')
  }),
  /** {page, limit} */
  'lottery-api-lotteryLog': signedIn((params, _ctx, user) => {
    // Missing, zero or non-numeric values fall back to 10, and negative ones become 1.
    const limit = Math.max(1, Math.floor(Number(params.limit)) || 10)
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    // Page 2 with limit 2 gives entries 2 and 3 counted from 0; a page past the end, or a user who
    // never drew, gives an empty list.
    return ok((draws.log.get(user.id) ?? []).slice((page - 1) * limit, page * limit))
  }),
})
