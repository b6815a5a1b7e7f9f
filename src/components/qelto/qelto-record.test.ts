/*
 * Checks the floating line that shows purchases one after another, driven by timers. The clock is
 * faked before each test and moved by elapse(), so a full round takes no real time. The wrapper is
 * shared so that afterEach can unmount whatever a test left mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import QeltoRecord from './qelto-record.vue'
import { renderWidget } from './testing'

const logs = [
  { avatar: '/static/seed/avatar-1.png', nickname: '小贝', ctime: '1分钟前', desc: '购买了有机富硒大米' },
  { avatar: '/static/seed/avatar-2.png', nickname: '一位名字很长很长的顾客', ctime: '3分钟前', desc: '购买了普洱茶饼' },
]

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes before the real clock returns, so the widget clears its timer on the same fake
// clock that created it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Moving the clock changes the state at once, but Vue redraws in the next tick; without the wait a
 * test would read the old markup.
 */
async function elapse(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}
const line = () => wrapper!.find('.qelto-record')

describe('purchase-record widget', () => {
  it.each([
    [{ align: 'right', top: 40 }, 'record-right', '40%'],
    [{ align: 'left', top: '12.5' }, 'record-left', '12.5%'],
  ])('style %j floats the line at %s, %s from the top', (style, side, top) => {
    wrapper = renderWidget(QeltoRecord, { style, list: logs })
    expect(line().classes()).toContain(side)
    expect((line().element as HTMLElement).style.top).toBe(top)
  })

  // An unknown side, a non-numeric top, no style or a plain text all fall back to the left side
  // with some percentage; the exact value is left open.
  it.each([[{ align: 'middle', top: 'high' }], [undefined], ['left']])('a style of %j still shows the line at a place of its own', (style) => {
    wrapper = renderWidget(QeltoRecord, { style, list: logs })
    expect(line().classes()).toContain('record-left')
    expect((line().element as HTMLElement).style.top).toMatch(/^\d+(\.\d+)?%$/)
  })

  it('shows the avatar, the nickname, then the time and the text joined with nothing between', () => {
    wrapper = renderWidget(QeltoRecord, { style: { align: 'left', top: 30 }, list: logs })
    expect(line().find('.record-avatar').attributes('src')).toBe(logs[0].avatar)
    expect(line().find('.record-nickname').text()).toBe('小贝')
    // Reads the raw textContent because text() trims, which would hide blanks at the ends.
    expect(line().find('.record-text').element.textContent).toBe('1分钟前购买了有机富硒大米')
  })

  it('shows one purchase at a time: fades in, stays, fades out, then the next, round again after the last', async () => {
    wrapper = renderWidget(QeltoRecord, { style: { align: 'left', top: 30 }, list: logs })
    const seen: string[] = []
    const look = () => seen.push(line().exists() ? `${line().find('.record-nickname').text()} ${line().classes().find((c) => c.startsWith('record-fade'))}` : 'hidden')
    look()
    // One purchase takes 3000 + 550 + 2000 = 5550 ms: shown, fading out, hidden. Six steps cover
    // both records, so the seventh look sees the first again.
    for (const ms of [3000, 550, 2000, 3000, 550, 2000]) {
      await elapse(ms)
      look()
    }
    expect(seen).toEqual([
      '小贝 record-fade-in',
      '小贝 record-fade-out',
      'hidden',
      '一位名字很长很长的顾客 record-fade-in',
      '一位名字很长很长的顾客 record-fade-out',
      'hidden',
      '小贝 record-fade-in',
    ])
  })

  // A plain text has a length too, but must not be taken for a list.
  it.each([[[]], [undefined], ['小贝购买了大米']])('with a list of %j shows nothing and runs no timer', (list) => {
    wrapper = renderWidget(QeltoRecord, { style: { align: 'left', top: 30 }, list })
    expect(line().exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clears its timer when it goes away', async () => {
    wrapper = renderWidget(QeltoRecord, { list: logs })
    await elapse(3000)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
