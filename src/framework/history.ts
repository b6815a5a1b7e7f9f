import type { Platform } from './platform'
import { hashOf, onStackChange, stackState, systemBack, topPage } from './stack'

/**
 * Mirrors the top page in the address bar. Only two entries of the browser's history are ours:
 * a base entry and, while a page can go back, one armed entry above it. The browser's back lands on
 * the base entry, which we turn into a back by one and re-arm.
 */
export function bindHistory(history: NonNullable<Platform['history']>): void {
  let armed = false
  let ignorePops = 0

  const sync = () => {
    const top = topPage()
    if (!top) return
    const hash = hashOf(top)
    const depth = stackState().stack.length
    if (depth > 1) {
      if (armed) history.replace(hash)
      else {
        history.push(hash)
        armed = true
      }
    } else if (armed) {
      armed = false
      ignorePops++
      history.back()
    } else history.replace(hash)
  }

  history.onPop(() => {
    if (ignorePops > 0) {
      ignorePops--
      const top = topPage()
      if (top) history.replace(hashOf(top))
      return
    }
    if (!armed) return
    armed = false
    void systemBack().then(sync)
  })

  onStackChange(sync)
  sync()
}
