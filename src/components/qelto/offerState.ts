import { looseEqual } from '@/common/loose'
import { asRecord, timeLeftMs } from './settings'

/** What the state area of an offer card shows: a label, a countdown, or nothing. */
export type OfferState = { label: string } | { countdownMs: number } | null

/** A group purchase, by its goods' `lasttime`: a state text, or the time left while it runs. */
export function groupPurchaseState(lasttime: unknown): OfferState {
  if (lasttime === '已经结束') return { label: '已结束' }
  if (lasttime === '即将开始') return { label: '即将开始' }
  const ms = timeLeftMs(lasttime)
  return ms === undefined ? null : { countdownMs: ms }
}

/** A team buy, by its rule's start state; the countdown only while it runs and a time left came. */
export function teamBuyState(status: unknown, lasttime: unknown): OfferState {
  if (looseEqual(status, 1)) {
    const ms = asRecord(lasttime) ? timeLeftMs(lasttime) : undefined
    return ms === undefined ? null : { countdownMs: ms }
  }
  if (looseEqual(status, 2)) return { label: '即将开团' }
  if (looseEqual(status, 3)) return { label: '已结束' }
  return null
}
