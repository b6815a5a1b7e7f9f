import { computed, ref } from 'vue'
import { getSystemInfo } from '@/framework'

// Rows that a sideways swipe opens to the left, uncovering their buttons (150rpx each). A row
// opens at most by its buttons and stays open when let go past a third of that; a move that starts
// more upright than sideways is the page's scroll; opening one row closes the others.

/** A row the swipe moves: its offset in px, 0 closed, negative open. */
export interface SwipeRow {
  slide_x: number
}

/** A touch or a mouse press, where the swipe reads its position. */
export type SwipeEvent = TouchEvent | MouseEvent

const BUTTON_RPX = 150
/** how far a press moves before it counts as a swipe or a scroll, in px */
const SLOP = 6

/** where a touch or a mouse press is, in px of the view */
export function pointOf(e: SwipeEvent): { x: number; y: number } | undefined {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches[0]
    return t ? { x: t.clientX, y: t.clientY } : undefined
  }
  return { x: e.clientX, y: e.clientY }
}

export function useSwipeRows(rows: () => SwipeRow[], buttons: number) {
  /** the screen's width in px, which the row's body fills */
  const Screen_width = ref(375)
  getSystemInfo({
    success: (info) => {
      if (info.screenWidth > 0) Screen_width.value = info.screenWidth
    },
  })
  const openBy = computed(() => (BUTTON_RPX * buttons * Screen_width.value) / 750)

  let press: { index: number; x: number; y: number; from: number; axis?: 'x' | 'y' } | undefined

  function touchStart(e: SwipeEvent, index: number) {
    const at = pointOf(e)
    const row = rows()[index]
    if (!at || !row) return
    press = { index, x: at.x, y: at.y, from: row.slide_x }
  }

  function touchMove(e: SwipeEvent, index: number) {
    const at = pointOf(e)
    const row = rows()[index]
    if (!press || press.index !== index || !at || !row) return
    const dx = at.x - press.x
    const dy = at.y - press.y
    if (!press.axis) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      press.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    }
    if (press.axis === 'y') return
    if (e.cancelable) e.preventDefault()
    rows().forEach((r, i) => {
      if (i !== index) r.slide_x = 0
    })
    row.slide_x = Math.min(0, Math.max(-openBy.value, press.from + dx))
  }

  function touchEnd(_e: SwipeEvent, index: number) {
    const row = rows()[index]
    if (press?.index === index && press.axis === 'x' && row) row.slide_x = row.slide_x < -openBy.value / 3 ? -openBy.value : 0
    press = undefined
  }

  /** closes the row */
  function recover(index: number) {
    const row = rows()[index]
    if (row) row.slide_x = 0
  }

  return { Screen_width, touchStart, touchMove, touchEnd, recover }
}
