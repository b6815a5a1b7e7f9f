// The arithmetic of the prize wheel: where each sector stands, how far a spin turns, what a tap
// on "开始" does, and the texts of a result. Angles are degrees, clockwise, 0 at the pointer.
import { asNumber, looseEqual } from '@/common/loose'
import type { LotteryConfig, LotteryPrize } from '@/common/types'

/** the spin, and the wait before its result shows */
export const SPIN_MS = 3686

/** One sector of the turning layer. */
export interface Sector {
  /** the label's angle: the sector's middle line */
  turn: string
  /** the divider's angle, half a sector further */
  lineTurn: string
  award: string
  type: LotteryPrize['type']
  id: LotteryPrize['id']
}

/** Sector n of N stands at n × 360 / N, its divider half a sector on. */
export function drawAwardRoundel(prizes: readonly LotteryPrize[]): Sector[] {
  const a = 360 / prizes.length
  return prizes.map((p, n) => ({ turn: n * a + 'deg', lineTurn: n * a + a / 2 + 'deg', award: p.title, type: p.type, id: p.id }))
}

/** The last sector whose id is the result's (3 and "3" alike); sector 0 when none is. */
export function winningSector(sectors: readonly Sector[], id: unknown): number {
  for (let n = sectors.length - 1; n >= 0; n--) if (looseEqual(sectors[n].id, id)) return n
  return 0
}

/**
 * The wheel's next resting angle: on to a whole turn (a full one when it stands on one), four
 * more, back by sector n's angle so its middle line is under the pointer, and one degree past it.
 */
export function nextRunDeg(runDeg: number, n: number, count: number): number {
  return runDeg + (360 - (runDeg % 360)) + (4 * 360 - (n * 360) / count) + 1
}

/** A number of the configuration; what reads as none counts as 0. */
export const count = (v: unknown): number => asNumber(v) ?? 0

/** What a tap on the enabled "开始" does: draw, refuse (no draws left), or ask before paying points. */
export function startRule(chishu: number, jifen: number, cost: number): 'draw' | 'spent' | 'confirm' {
  if (chishu >= 1) return 'draw'
  return jifen < cost ? 'spent' : 'confirm'
}

/** The start button as the configuration leaves it: greyed without draws or without the server's leave. */
export function buttonOfConfig(config: Partial<LotteryConfig>): '' | 'disabled' {
  const chishu = count(config.user?.day_remaining)
  const jifen = count(config.user?.jifen)
  if (chishu < 1 && jifen < count(config.integral_exchange)) return 'disabled'
  return config.user?.lottery ? '' : 'disabled'
}

/** The counters shown after a granted draw: a paid one takes the cost (never below 0), then a free one goes. */
export function countersAfterDraw(chishu: number, jifen: number, cost: number): { chishu: number; jifen: number } {
  const points = chishu <= 0 ? Math.max(jifen - cost, 0) : jifen
  return { chishu: chishu > 1 ? chishu - 1 : 0, jifen: points }
}

/** What a prize gives, as the result names it; empty for a kind without a text. */
export function getPrizeMsg(type: unknown, val: unknown): string {
  const v = val === undefined || val === null ? '' : String(val)
  switch (count(type)) {
    case 1:
      return '积分：' + v + '个'
    case 2:
      return '优惠券：“' + v + '” 一张'
    case 3:
      return '余额：' + v + '元'
    case 4:
      return '商品：“' + v + '”'
    default:
      return ''
  }
}

/** The result dialog of a prize: commiseration for no prize, else what was won. */
export function resultDialog(prize: LotteryPrize | undefined): { title: string; text: string } {
  if (!prize || looseEqual(prize.type, 0)) return { title: '很遗憾', text: '没中奖，再接再厉！' }
  return { title: '恭喜', text: '获得' + prize.title + '，' + getPrizeMsg(prize.type, prize.val) }
}
