// The wallet's amount rules. An amount stays the text the member typed and is compared digit by
// digit (the money helpers of common.ts), never as a float.
import { compareDecimals, decimalSign, decimalText, readDecimal } from './common'

/** Places an amount of money may have. */
const CENTS = 2

export type RechargeCheck = { amount: string; msg?: undefined } | { amount?: undefined; msg: string }

/**
 * "去支付": the amount to recharge in its shortest form ("00.10" is "0.1", "90071992547409.93"
 * stays), or the message when there is none to pay: empty, 0, negative or no plain decimal; more
 * than two places cannot be paid either.
 */
export function rechargeAmount(money: string): RechargeCheck {
  const d = readDecimal(money)
  if (!d || decimalSign(d) <= 0) return { msg: '请输入要充值的金额' }
  if (d.fraction.length > CENTS) return { msg: '充值金额最多两位小数' }
  return { amount: decimalText(d) }
}

/** The withdrawal's confirm button and its warning line, as the amount typed decides them. */
export interface WithdrawalAmountState {
  /** the amount exceeds the balance */
  isError: boolean
  /** the amount passes: the button is enabled */
  isSubmit: boolean
  /** the amount is no plain decimal of at most two places */
  isInvalid: boolean
}

const state = (isError: boolean, isSubmit: boolean, isInvalid = false): WithdrawalAmountState => ({ isError, isSubmit, isInvalid })

/**
 * The withdrawal's amount rule, the first matching line winning: nothing or at most 0 typed;
 * no plain decimal of two places; above the balance; below the minimum; else it passes. A balance
 * or a minimum that is missing (or no amount) never matches; an empty minimum is 0.
 */
export function withdrawalAmountRule(money: string, balance: unknown, low: unknown): WithdrawalAmountState {
  if (money === '') return state(false, false)
  const amount = readDecimal(money)
  if (amount && decimalSign(amount) <= 0) return state(false, false)
  if (!amount || amount.fraction.length > CENTS) return state(false, false, true)
  const most = readDecimal(balance)
  if (most && compareDecimals(amount, most) > 0) return state(true, false)
  const least = low === '' ? readDecimal('0') : readDecimal(low)
  if (least && compareDecimals(amount, least) < 0) return state(false, false)
  return state(false, true)
}

/** A setting counts when it is there and neither the empty text nor the number 0. */
const isSet = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0)

/** The withdrawal's note of the shop's minimum (L) and service fee (R), each as the settings give it. */
export function tocashExplain(low: unknown, rate: unknown): string {
  const L = isSet(low) ? String(low) : undefined
  const R = isSet(rate) ? String(rate) : undefined
  if (L !== undefined && R !== undefined) return `最低提现金额 ${L} 元（收取 ${R} %服务费）`
  if (L !== undefined) return `最低提现金额 ${L} 元`
  if (R !== undefined) return `收取 ${R} %服务费`
  return ''
}
