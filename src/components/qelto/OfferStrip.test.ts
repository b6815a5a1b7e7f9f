/*
 * Runs one countdown suite against both offer widgets, each row of `widgets` wrapping the same
 * `lasttime` in the parameters its widget takes. Fake timers go in before a widget is mounted, so
 * that `elapse` alone moves its clock. Each test then reads the countdown text from the rendered
 * widget or asks how many timers remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import QeltoGroupPurchase from './qelto-groupPurchase.vue'
import QeltoPintuan from './qelto-pintuan.vue'
import { renderWidget } from './testing'

// the countdowns of both offer widgets
const widgets = [
  ['group purchase', QeltoGroupPurchase, (lasttime: unknown) => ({ title: '', list: [{ goods: { id: 1, name: 'a', lasttime } }] })],
  ['team buy', QeltoPintuan, (lasttime: unknown) => ({ title: '', list: [{ goods_id: 1, goods_name: 'a', pintuan_start_status: 1, lasttime }] })],
] as const

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes before the real timers return, so a countdown still running is cleared on the
// clock it was started on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Advancing the clock only changes state; the awaited tick lets Vue write it to the DOM before the
 * text is read.
 */
async function elapse(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe.each(widgets)('%s countdown', (_name, widget, params) => {
  const shown = () => wrapper!.find('.van-count-down').text()

  it('counts down once a second from the time handed to it, hours without days', async () => {
    wrapper = renderWidget(widget, params({ hour: 1, minute: 2, second: 3 }))
    expect(shown()).toBe('01:02:03')
    await elapse(1000)
    expect(shown()).toBe('01:02:02')
    // 62 seconds off 01:02:02 leaves 01:01:00, so this step crosses a minute boundary.
    await elapse(62_000)
    expect(shown()).toBe('01:01:00')
  })

  it('shows a time of more than a day as hours, minutes and seconds', () => {
    wrapper = renderWidget(widget, params({ hour: 30, minute: 0, second: 5 }))
    expect(shown()).toBe('30:00:05')
  })

  it('stops at zero, showing zeros, and leaves no timer running', async () => {
    wrapper = renderWidget(widget, params({ hour: 0, minute: 0, second: 2 }))
    await elapse(5000)
    expect(shown()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    // the card itself stays as it was
    expect(wrapper.find('.offer-state').text()).toBe('剩余：00:00:00')
  })

  it.each([
    [{ hour: -1, minute: -5, second: -9 }],
    [{ hour: 'x', minute: null, second: {} }],
    [{}],
  ])('never shows negative or broken parts: %j gives zeros', (lasttime) => {
    wrapper = renderWidget(widget, params(lasttime))
    expect(shown()).toBe('00:00:00')
  })

  it('clears its timer when the widget goes away', async () => {
    wrapper = renderWidget(widget, params({ hour: 5, minute: 0, second: 0 }))
    await elapse(1000)
    // Without a timer running here, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
