// Tests only: rows of goods records, and a swipe of a row by the mouse or a finger.
import type { PageTest } from '@/common/testing'

const pad = (n: number) => String(n).padStart(2, '0')

/** `n` records of goods `from` onwards: goods i is "商品i" at ￥10.50 */
export const goodsRows = (from: number, n: number) =>
  Array.from({ length: Math.max(0, n) }, (_, k) => {
    const id = from + k
    return { goods_id: id, ctime: `2026-06-01 10:00:${pad(id)}`, goods: { id, name: `商品${id}`, image_url: `/img/${id}.png`, price: '10.50' } }
  })

/** each row's offset in px, as its strip is moved */
export const offsets = (t: PageTest) => t.all('.record-strip').map((s) => Number(/translateX\((-?[\d.]+)px\)/.exec(s.style.transform)?.[1] ?? NaN))

const START = { x: 300, y: 300 }
let at = { ...START }

function fire(target: Element, type: string, x: number, y: number, touch: boolean) {
  if (!touch) {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    return
  }
  const point = { clientX: x, clientY: y, identifier: 1, target }
  const ended = type === 'touchend'
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [point], changedTouches: [point] } as unknown as TouchEventInit))
}

/**
 * Moves row `index` by (dx, dy) in steps, as a mouse drag or a finger: pressed first (unless
 * `press` is false: the last press goes on), let go last (unless `release` is false), with the
 * click a mouse drag ends in when `click` is set.
 */
export async function swipe(t: PageTest, index: number, dx: number, dy = 0, opts: { touch?: boolean; press?: boolean; release?: boolean; click?: boolean } = {}) {
  const strip = t.all('.record-strip')[index]
  const touch = opts.touch ?? false
  if (opts.press !== false) {
    at = { ...START }
    fire(strip, touch ? 'touchstart' : 'mousedown', at.x, at.y, touch)
  }
  const from = { ...at }
  for (const part of [0.5, 1]) {
    at = { x: from.x + dx * part, y: from.y + dy * part }
    fire(strip, touch ? 'touchmove' : 'mousemove', at.x, at.y, touch)
  }
  if (opts.release !== false) {
    fire(strip, touch ? 'touchend' : 'mouseup', at.x, at.y, touch)
    if (opts.click) strip.querySelector('.record-body')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    // the user's next tap comes in a later task
    await new Promise((resolve) => setTimeout(resolve))
  }
  await t.settle()
}
