/*
 * Pins how values of uncertain kind are read, with tables of inputs and expected results. The
 * helpers rest on one another: `recordsOf` filters by `isRecord`, `isTrue` asks `looseEqual`, and
 * that converts through `asNumber`, so a changed conversion can show up in several groups at once.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, isRecord, isTrue, looseEqual, recordsOf } from './loose'

describe('reading replies', () => {
  // a list where a record is wanted reads as nothing, so its entries are never taken for fields
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['a text', 'a', false],
    ['a number', 1, false],
  ])('isRecord of %s is %s', (_, value, record) => {
    expect(isRecord(value)).toBe(record)
  })
})

describe('flags', () => {
  // The text '1' counts because it converts to the number 1; 'true' converts to no number and
  // stays false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('isTrue(%j) is %s', (v, flag) => {
    expect(isTrue(v)).toBe(flag)
  })
})

describe('records of a list or a keyed record', () => {
  const a = { name: 'a' }
  const b = { name: 'b' }
  // JavaScript lists whole-number keys in rising order, so { 2: b, 1: a } gives a before b. The
  // nested [b] is dropped as a list, not flattened.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [a, b], [a, b]],
    ['a keyed record, in key order', { 2: b, 1: a }, [a, b]],
    ['entries that are no records', [a, null, 'x', [b], 3], [a]],
    ['an empty record', {}, []],
    ['null', null, []],
    ['a text', 'a,b', []],
  ])('%s', (_, value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })
})

describe('loose comparison', () => {
  // Blank text needs its own rule because Number('') is 0; without it an empty field would equal
  // zero.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['', undefined],
    ['  ', undefined],
    ['three', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('asNumber(%j) is %s', (v, n) => {
    expect(asNumber(v)).toBe(n)
  })

  // Conversion happens unless both sides are texts: 2 equals '2.0' as a number, while '2.0' and
  // '2' differ as texts. Two undefined values are not equal, because neither yields a number to
  // compare.
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    ['2', 2, true],
    [2, 2, true],
    // two texts compare as texts
    ['2', '2', true],
    [' 2', '2', false],
    ['2.0', '2', false],
    [2, '2.0', true],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['a', 'a', true],
  ])('looseEqual(%j, %j) is %s', (a, b, same) => {
    expect(looseEqual(a, b)).toBe(same)
  })
})
