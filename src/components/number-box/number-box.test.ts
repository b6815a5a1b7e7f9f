/*
 * Mounts the number box on its own and checks its three ways to a new value: a tap on plus or
 * minus, text typed into the field, and a prop set by the parent. Each test starts on a new fake
 * platform, store and shop, which have to be in place before `box` mounts the component. A test
 * then acts through the handle from `box` and compares the text in the field, the `change` events
 * so far and, for taps, the log requests that reached the shop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/framework'
import { createFakePlatform } from '@/framework/testing'
import { fakeShop, reply, type FakeShop } from '@/common/testing'
import NumberBox from './number-box.vue'

let shop: FakeShop

// Rebuilt for each test so that log requests and store state from one test cannot show up in the
// next.
beforeEach(() => {
  const fake = createFakePlatform()
  installPlatform(fake)
  // The mount below passes no plugins, so a store is found through this active pinia.
  setActivePinia(createPinia())
  shop = fakeShop(fake, { 'statistics.writelog': () => reply(null) })
})

/**
 * All optional: a row with `{}` runs on the component's own defaults.
 */
type Props = { value?: number; min?: number; max?: number; step?: number; disabled?: boolean }

/**
 * Nothing here listens to `change`, so the `value` prop stays as given until a test calls
 * `setProps`, even when the shown number has moved on.
 */
function box(props: Props = {}) {
  const wrapper = mount(NumberBox, { props })
  const field = () => wrapper.get<HTMLInputElement>('input')
  return {
    wrapper,
    field,
    shown: () => field().element.value,
    // Each emitted event is an array of its arguments, and the first is the new value. Without any
    // event the result is an empty list, which is how a refused step is asserted.
    changes: () => (wrapper.emitted('change') ?? []).map((e) => e[0]),
    plus: () => wrapper.get('.uni-numbox-plus').trigger('click'),
    minus: () => wrapper.get('.uni-numbox-minus').trigger('click'),
    // Enters text as a user would: the text is put in the element, announced by `input`, and taken
    // over on `blur`.
    async type(text: string) {
      field().element.value = text
      await field().trigger('input')
      await field().trigger('blur')
    },
  }
}

/**
 * Pairs of button id and reported value, in the order sent.
 */
const clicks = () => shop.sent('statistics.writelog').map((r) => [r.click_id, r.contentId])

describe('number-box steps', () => {
  // Columns: name, props, button, text shown afterwards, values emitted. With value 4, max 5 and
  // step 2, plus would reach 6, so the field stays at 4 and nothing is emitted.
  it.each<[string, Props, 'plus' | 'minus', string, number[]]>([
    ['defaults: plus from 1', {}, 'plus', '2', [2]],
    ['defaults: minus from 1 to the lower bound 0', {}, 'minus', '0', [0]],
    ['plus inside the bounds', { value: 3, max: 5 }, 'plus', '4', [4]],
    ['minus inside the bounds', { value: 3, min: 1 }, 'minus', '2', [2]],
    ['plus at the upper bound is refused', { value: 5, max: 5 }, 'plus', '5', []],
    ['minus at the lower bound is refused', { value: 1, min: 1 }, 'minus', '1', []],
    ['a step past the bound is refused, not cut short', { value: 4, max: 5, step: 2 }, 'plus', '4', []],
    ['plus when disabled', { value: 3, disabled: true }, 'plus', '3', []],
    ['minus when disabled', { value: 3, disabled: true }, 'minus', '3', []],
    ['a tenth step stays exact', { value: 1.2, step: 0.1 }, 'plus', '1.3', [1.3]],
    ['a half step up to the bound', { value: 4.5, max: 5, step: 0.5 }, 'plus', '5', [5]],
    ['a hundredth step down', { value: 1.15, step: 0.05 }, 'minus', '1.1', [1.1]],
    ['a quarter step', { value: 0.5, step: 0.25 }, 'plus', '0.75', [0.75]],
  ])('%s', async (_, props, tap, shown, changes) => {
    const b = box(props)
    await (tap === 'plus' ? b.plus() : b.minus())
    await flushPromises()
    expect(b.shown()).toBe(shown)
    expect(b.changes()).toEqual(changes)
  })

  it('reports 21 for plus and 22 for minus with the value before the tap, first, also when refused', async () => {
    // With both bounds at 1 neither button can step, yet both taps must be logged.
    const b = box({ value: 1, min: 1, max: 1 })
    await b.minus()
    await b.plus()
    await flushPromises()
    expect(clicks()).toEqual([
      [22, 1],
      [21, 1],
    ])
    expect(b.changes()).toEqual([])
  })

  it('reports the parent value, not the shown one, and reports when disabled', async () => {
    const b = box({ value: 5, max: 9, disabled: true })
    await b.plus()
    await b.wrapper.setProps({ disabled: false })
    await b.plus()
    await flushPromises()
    expect(clicks()).toEqual([
      [21, 5],
      [21, 5],
    ])
    // 6 and not 7: the tap made while disabled was logged but took no step.
    expect(b.shown()).toBe('6')
  })

  it('five tenth steps in a row never drift', async () => {
    const b = box({ value: 0.1, step: 0.1 })
    // Each tap builds on the number shown, so a rounding error would carry on. Plain addition
    // already gives 0.30000000000000004 for 0.2 + 0.1.
    for (let i = 0; i < 5; i++) await b.plus()
    expect(b.shown()).toBe('0.6')
    expect(b.changes()).toEqual([0.2, 0.3, 0.4, 0.5, 0.6])
  })

  it('greys the controls at the bounds and when disabled', async () => {
    // A range of just 1 to 2 lets a single tap move the box from one bound to the other.
    const b = box({ value: 1, min: 1, max: 2 })
    const grey = (sel: string) => b.wrapper.get(sel).classes('uni-numbox-disabled')
    expect([grey('.uni-numbox-minus'), grey('.uni-numbox-plus')]).toEqual([true, false])
    await b.plus()
    expect([grey('.uni-numbox-minus'), grey('.uni-numbox-plus')]).toEqual([false, true])
    await b.wrapper.setProps({ disabled: true })
    expect([grey('.uni-numbox-minus'), grey('.uni-numbox-plus')]).toEqual([true, true])
    expect(b.field().element.disabled).toBe(true)
  })
})

describe('number-box field', () => {
  // Columns: name, props, typed text, text shown after leaving the field, values emitted. Emptying
  // the field gives 0 even below `min`, while a typed -3 is raised to 1. A typed 2.5 becomes 2,
  // but a fraction already shown, such as 1.3, survives when left as it is.
  it.each<[string, Props, string, string, number[]]>([
    ['emptied: 0, even with min 1', { value: 3, min: 1 }, '', '0', [0]],
    ['a whole number inside the bounds', { value: 3, max: 9 }, '7', '7', [7]],
    ['above max: max', { value: 3, max: 8 }, '20', '8', [8]],
    ['below min: min', { value: 3, min: 1 }, '-3', '1', [1]],
    ['unreadable text restores the previous value', { value: 3 }, 'abc', '3', []],
    ['a number with junk restores the previous value', { value: 3 }, '4x', '3', []],
    ['a fraction keeps its whole part', { value: 3 }, '2.5', '2', [2]],
    ['a fraction above max: max', { value: 3, max: 8 }, '9.9', '8', [8]],
    ['spaces around a number', { value: 3 }, ' 6 ', '6', [6]],
    ['the same value again: no change', { value: 3 }, '3', '3', []],
    ['the shown fraction left as it is: no change', { value: 1.3, step: 0.1 }, '1.3', '1.3', []],
    ['a shown fraction above max still comes down to max', { value: 5.5, max: 5, step: 0.5 }, '5.5', '5', [5]],
  ])('%s', async (_, props, text, shown, changes) => {
    const b = box(props)
    await b.type(text)
    await flushPromises()
    expect(b.shown()).toBe(shown)
    expect(b.changes()).toEqual(changes)
  })

  it('typing alone changes nothing until the field is left', async () => {
    const b = box({ value: 3 })
    // Done by hand because `type` would also leave the field.
    b.field().element.value = '6'
    await b.field().trigger('input')
    await flushPromises()
    expect(b.changes()).toEqual([])
    await b.field().trigger('blur')
    await flushPromises()
    expect(b.changes()).toEqual([6])
  })
})

describe('number-box and its parent', () => {
  it('takes a new value without a bound check and reports it once', async () => {
    const b = box({ value: 3, max: 5 })
    // 7 lies above the max of 5: the bounds hold for taps and typing, not for a value from the
    // parent.
    await b.wrapper.setProps({ value: 7 })
    await flushPromises()
    expect(b.shown()).toBe('7')
    expect(b.changes()).toEqual([7])
    // a parent feeding the value back causes no further event
    await b.wrapper.setProps({ value: 7 })
    await flushPromises()
    // The list holds all events since mounting, so a repeated event would make it [7, 7].
    expect(b.changes()).toEqual([7])
  })

  it('reads new bounds at the next step without changing the shown value', async () => {
    const b = box({ value: 3, max: 9 })
    await b.wrapper.setProps({ max: 3 })
    expect(b.shown()).toBe('3')
    await b.plus()
    expect(b.shown()).toBe('3')
    // At 3 with max 3 the tap was refused; raising max to 4 lets the same tap through.
    await b.wrapper.setProps({ max: 4 })
    await b.plus()
    expect(b.shown()).toBe('4')
  })

  it('emits nothing when it is created', async () => {
    const b = box({ value: 4 })
    // Waits first, so that an event emitted late would still be caught.
    await flushPromises()
    expect(b.changes()).toEqual([])
  })
})
