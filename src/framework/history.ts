import type { Platform } from './platform'
import { hashOf, navigateTo, onStackChange, stackState, systemBack, topPage } from './stack'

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

  history.onPop((ours) => {
    if (ignorePops > 0) {
      ignorePops--
      const top = topPage()
      if (top) history.replace(hashOf(top))
      return
    }
    if (!ours) {
      // a "#/route" link was followed or typed: open that page, as a push
      const link = history.hash().replace(/^#?\/?/, '')
      const top = topPage()
      if (top && link && '#/' + link !== hashOf(top)) {
        void navigateTo({ url: '/' + link }).then(sync)
        return
      }
    }
    if (!armed) return
    armed = false
    void systemBack().then(sync)
  })

  // the entry the app was opened on becomes ours too, so coming back to it is never taken for a link
  const first = topPage()
  history.replace(history.hash() || (first ? hashOf(first) : '#/'))
  onStackChange(sync)
  sync()
}
