/*
 * Mounts the countdown component under fake timers and checks the text it shows and the timers it
 * leaves pending. `timer` mounts a component and has it taken down when the test ends, while
 * `elapse` moves the clock, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountdownTimer from './countdownTimer.vue'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** a timer taken down when the test ends, unless the test took it down itself */
function timer(props: Record<string, unknown>) {
  const wrapper = mount(CountdownTimer, { props })
  // A test may unmount by itself and the finish hook still calls `unmount` afterwards; the flag
  // makes that second call do nothing.
  let up = true
  const unmount = () => {
    if (up) wrapper.unmount()
    up = false
  }
  onTestFinished(unmount)
  return { wrapper, unmount, shown: () => wrapper.text() }
}

async function elapse(ms: number) {
  // Due callbacks run at once, but Vue updates the DOM later, so the text is current only after
  // the awaited tick.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countdown-timer', () => {
  // With `showDay` false, 2 days and 3 hours read as 2 × 24 + 3 = 51 hours. In the unusable parts
  // row, -1, 'x' and null each count as zero while the valid 7 seconds stay.
  it.each<[string, Record<string, unknown>, string]>([
    ['days shown when not zero', { day: 2, hour: 3, minute: 4, second: 5 }, '2天03:04:05'],
    ['no day count at zero days', { day: 0, hour: 3, minute: 4, second: 5 }, '03:04:05'],
    ['days folded into the hours', { day: 2, hour: 3, minute: 4, second: 5, showDay: false }, '51:04:05'],
    ['parts sent as text', { day: '1', hour: '0', minute: '10', second: '0' }, '1天00:10:00'],
    ['parts that are no count of units', { day: -1, hour: 'x', minute: null, second: 7 }, '00:00:07'],
    ['nothing handed to it', {}, '00:00:00'],
  ])('shows %s', (_, props, text) => {
    expect(timer(props).shown()).toBe(text)
  })

  it('counts down once a second, from days into hours', async () => {
    const { shown } = timer({ day: 1, hour: 0, minute: 0, second: 1 })
    expect(shown()).toBe('1天00:00:01')
    await elapse(1000)
    expect(shown()).toBe('1天00:00:00')
    await elapse(1000)
    expect(shown()).toBe('23:59:59')
  })

  it('stops at zero, leaving no timer running', async () => {
    const { shown } = timer({ second: 2 })
    // Runs three seconds past the end, so a count that went on below zero would show.
    await elapse(5000)
    expect(shown()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from a new split time', async () => {
    const { wrapper, shown } = timer({ minute: 1 })
    await elapse(5000)
    expect(shown()).toBe('00:00:55')
    await wrapper.setProps({ minute: 2 })
    expect(shown()).toBe('00:02:00')
  })

  it('leaves no timer behind when it goes away', async () => {
    const { unmount } = timer({ hour: 1 })
    await elapse(1000)
    // Without a timer pending here, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
