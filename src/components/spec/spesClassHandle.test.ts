/*
 * Checks which display class a spec value gets and which product id it leads to. The first table
 * sends one value at a time through the whole marking function and reads its `cla` back from the
 * returned copy. The cases after it cover several specifications at once and products with nothing
 * to mark. The last table runs the id rule by itself, which the class choice falls back on once a
 * value is not the default.
 */
import { describe, expect, it } from 'vitest'
import { leadsTo, spesClassHandle } from './spesClassHandle'
import type { SpecValue } from '@/common/types'

/**
 * Written out here instead of imported, so a changed constant in the module makes these cases
 * fail.
 */
const SELECTED = 'pop-m-item selected'
const NOT_SELECTED = 'pop-m-item not-selected'
const NONE = 'pop-m-item none'

describe('spesClassHandle', () => {
  it.each<[string, SpecValue, string]>([
    ['is_default true', { name: '红', is_default: true }, SELECTED],
    ['is_default true wins over a product id', { name: '红', is_default: true, product_id: 7 }, SELECTED],
    ['is_default "true" (text) with a product id', { name: '红', is_default: 'true', product_id: 7 }, NOT_SELECTED],
    ['is_default "true" (text) without a product id', { name: '红', is_default: 'true' }, NONE],
    ['a product id', { name: '蓝', product_id: 12 }, NOT_SELECTED],
    ['a product id as text', { name: '蓝', product_id: '12' }, NOT_SELECTED],
    ['product id 0', { name: '绿', product_id: 0 }, NONE],
    ['product id "0"', { name: '绿', product_id: '0' }, NONE],
    ['product id ""', { name: '绿', product_id: '' }, NONE],
    ['no product id', { name: '绿' }, NONE],
    ['is_default false with a product id', { name: '绿', is_default: false, product_id: 3 }, NOT_SELECTED],
  ])('%s', (_, value, cla) => {
    // The smallest product with a spec map. For `is_default: 'true'` with product id 7 the strict
    // `=== true` test fails, `leadsTo` gives 7, and the value ends as not selected.
    const marked = spesClassHandle({ id: 1, default_spes_desc: { 颜色: { a: value } } })
    expect(marked.default_spes_desc['颜色'].a.cla).toBe(cla)
    expect(marked.default_spes_desc['颜色'].a.name).toBe(value.name)
  })

  it('marks every value of every specification and keeps their order', () => {
    const product = {
      id: 5,
      name: 'x',
      default_spes_desc: {
        颜色: { r: { name: '红', is_default: true }, b: { name: '蓝', product_id: 6 } },
        尺码: { m: { name: 'M', product_id: 0 }, l: { name: 'L', is_default: true } },
      },
    }
    const marked = spesClassHandle(product)
    expect(Object.keys(marked.default_spes_desc)).toEqual(['颜色', '尺码'])
    expect(Object.keys(marked.default_spes_desc['尺码'])).toEqual(['m', 'l'])
    // Flattened in key order: 红 is the default, 蓝 has id 6, M has id 0 and L is the default.
    expect(Object.values(marked.default_spes_desc).flatMap((v) => Object.values(v).map((x) => (x as SpecValue).cla))).toEqual([SELECTED, NOT_SELECTED, NONE, SELECTED])
    expect(marked.name).toBe('x')
    // the product it was given stays as it came
    expect((product.default_spes_desc['颜色'].r as SpecValue).cla).toBeUndefined()
  })

  it.each([
    ['a product without a spec map', { id: 1, name: 'x' }],
    ['a product whose map is null', { id: 1, default_spes_desc: null }],
  ])('leaves %s unchanged', (_, product) => {
    // A null map needs its own case because `typeof null` is 'object' too; without the null check
    // `Object.entries` would throw.
    expect(spesClassHandle(product)).toEqual(product)
  })
})

describe('leadsTo', () => {
  it.each<[SpecValue | undefined, number | string | undefined]>([
    [{ name: 'a', product_id: 9 }, 9],
    [{ name: 'a', product_id: '9' }, '9'],
    [{ name: 'a', product_id: 0 }, undefined],
    [{ name: 'a', product_id: '0' }, undefined],
    [{ name: 'a' }, undefined],
    [undefined, undefined],
  ])('%j leads to %j', (value, id) => {
    // An id keeps the type it came in: 9 stays a number and '9' stays text.
    expect(leadsTo(value)).toBe(id)
  })
})
