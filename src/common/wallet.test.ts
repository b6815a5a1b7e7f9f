/*
 * Pins the wallet's amount rules in tables of input and expected result, from the decimal helpers
 * up to the rules built on them. The first block checks how a value is read, written back and
 * compared; the recharge and withdrawal blocks then rely on that reading for what a member types.
 * The withdrawal note is apart from these, as it only puts settings into text. Rows share no
 * state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, moneyCompare, readDecimal } from './common'
import { rechargeAmount, tocashExplain, withdrawalAmountRule } from './wallet'

describe('decimal texts', () => {
  it.each<[unknown, string | undefined]>([
    ['010', '10'],
    ['1.50', '1.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['00.10', '0.1'],
    ['-0.0', '0'],
    ['-3.20', '-3.2'],
    ['90071992547409.93', '90071992547409.93'],
    [268.5, '268.5'],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['1e3', undefined],
    ['+5', undefined],
    ['1.2.3', undefined],
    ['5元', undefined],
    [1e21, undefined],
    [null, undefined],
  ])('%j reads as %s', (v, text) => {
    // A refused value comes back as undefined and passes through `&&` unchanged; `toBe` is strict,
    // so null in its place would fail the row.
    const d = readDecimal(v)
    expect(d && decimalText(d)).toBe(text)
  })

  // In cents, 90071992547409.93 is 9007199254740993, one above 2^53, where a float can no longer
  // hold every whole number; a comparison through float cents would call it equal to the .92 row.
  // An unreadable side gives undefined, not 0, so it can't pass for equality.
  it.each<[unknown, unknown, number | undefined]>([
    ['100', '100.00', 0],
    ['100.01', '100', 1],
    ['99.99', '100', -1],
    ['9', '10', -1],
    ['-5', '0', -1],
    ['-5', '-10', 1],
    ['90071992547409.93', '90071992547409.92', 1],
    ['90071992547409.93', 90071992547409.92, 1],
    ['12.5', 12.5, 0],
    ['abc', '1', undefined],
  ])('%j against %j compares %s', (a, b, order) => {
    expect(moneyCompare(a, b)).toBe(order)
  })
})

describe('recharge amount', () => {
  it.each<[string, string]>([
    ['00.10', '0.1'],
    ['100', '100'],
    ['010', '10'],
    ['1.50', '1.5'],
    ['.5', '0.5'],
    ['90071992547409.93', '90071992547409.93'],
  ])('%j recharges %s', (typed, amount) => {
    expect(rechargeAmount(typed)).toEqual({ amount })
  })

  // The sign is checked before the places: "0.00" stops at the first message, while "0.001" is
  // above 0 and so reaches the one about places.
  it.each<[string, string]>([
    ['', '请输入要充值的金额'],
    ['0', '请输入要充值的金额'],
    ['0.00', '请输入要充值的金额'],
    ['-5', '请输入要充值的金额'],
    ['1e2', '请输入要充值的金额'],
    [' 5', '请输入要充值的金额'],
    ['5a', '请输入要充值的金额'],
    ['1.2.3', '请输入要充值的金额'],
    ['1.234', '充值金额最多两位小数'],
    ['0.001', '充值金额最多两位小数'],
  ])('%j is refused with "%s"', (typed, msg) => {
    expect(rechargeAmount(typed)).toEqual({ msg })
  })
})

describe('withdrawal amount rule', () => {
  // Below the minimum expects this same all-false state as nothing typed: the button stays off
  // without a warning.
  const none = { isError: false, isSubmit: false, isInvalid: false }
  const passes = { ...none, isSubmit: true }
  const over = { ...none, isError: true }
  const invalid = { ...none, isInvalid: true }

  // An empty minimum is read as 0 and an undefined one skips the comparison, so "0.01" passes with
  // either.
  it.each<[string, string, unknown, unknown, typeof none]>([
    ['nothing typed', '', '100', '10', none],
    ['0', '0', '100', '10', none],
    ['a negative', '-5', '100', '10', none],
    ['below the minimum', '5', '100', '10', none],
    ['the minimum', '10', '100', '10', passes],
    ['the balance', '100', '100', '10', passes],
    ['the balance with zeros', '100.00', '100', '10', passes],
    ['above the balance', '101', '100', '10', over],
    ['a cent above the balance', '100.01', 100, '10', over],
    ['above a balance too long for a float', '90071992547409.93', '90071992547409.92', '', over],
    ['below the minimum of 50', '49', '100', 50, none],
    ['with no minimum set', '0.01', '100', '', passes],
    ['with no minimum in the settings', '0.01', '100', undefined, passes],
    ['with no balance known', '5000', undefined, '10', passes],
    ['with a balance that is no number', '5000', 'abc', '10', passes],
    ['three places', '10.001', '100', '10', invalid],
    ['an exponent', '1e2', '100', '10', invalid],
    ['letters', '十元', '100', '10', invalid],
    ['two points', '1.2.3', '100', '10', invalid],
    ['a blank', '10 ', '100', '10', invalid],
  ])('%s (%j, balance %j, minimum %j)', (_case, money, balance, low, state) => {
    expect(withdrawalAmountRule(money, balance, low)).toEqual(state)
  })
})

describe('withdrawal note', () => {
  // Numbers and texts must give the same note, and a rate of 0 drops the fee part.
  it.each<[unknown, unknown, string]>([
    ['10', '2', '最低提现金额 10 元（收取 2 %服务费）'],
    [10, 2, '最低提现金额 10 元（收取 2 %服务费）'],
    ['50', undefined, '最低提现金额 50 元'],
    ['50', '', '最低提现金额 50 元'],
    ['50', 0, '最低提现金额 50 元'],
    [undefined, '1.5', '收取 1.5 %服务费'],
    ['', 0, ''],
    [undefined, undefined, ''],
    [null, null, ''],
  ])('minimum %j and rate %j: "%s"', (low, rate, note) => {
    expect(tocashExplain(low, rate)).toBe(note)
  })
})
