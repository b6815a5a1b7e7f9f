import type { Platform } from './platform'
import { hashOf, navigateTo, onStackChange, stackState, systemBack, topPage } from './stack'

/**
 * Mirrors the top page in the address bar. Every entry of ours is stamped with its place above the
 * entry the app was opened on (0), so a pop tells back from forward. While a page can go back we
 * stand on an entry above 0, and the browser's back, landing lower, is a back by one; at the bottom
 * we return to 0, so the next back leaves the app. An entry that a followed "#/…" link made is
 * stamped as soon as it is seen: it opens its page once and counts as ours from then on.
 */
export function bindHistory(history: NonNullable<Platform['history']>): void {
  let at = 0
  // the address of the entry we stand on as the browser keeps it, to tell a link to it from a new one
  let shown = ''
  let ignorePops = 0

  const write = (how: 'push' | 'replace', hash: string) => {
    history[how](hash, at)
    shown = history.hash()
  }

  const sync = () => {
    const top = topPage()
    if (!top) return
    const hash = hashOf(top)
    if (stackState().stack.length > 1) {
      if (at > 0) write('replace', hash)
      else {
        at = 1
        write('push', hash)
      }
    } else if (at > 0) {
      ignorePops++
      history.go(-at)
      at = 0
    } else write('replace', hash)
  }

  history.onPop((mark) => {
    const top = topPage()
    if (ignorePops > 0) {
      ignorePops--
      if (top) write('replace', hashOf(top))
      return
    }
    if (mark === null) {
      // a "#/route" link was followed or typed: a new entry above ours, or ours again when it names it
      const address = history.hash()
      if (address !== shown) at++
      write('replace', address)
      const link = address.replace(/^#?\/?/, '')
      if (top && link && '#/' + link !== hashOf(top)) void navigateTo({ url: '/' + link }).then(sync)
      else sync()
      return
    }
    const back = mark < at
    at = mark
    // forward only brings back an entry of ours: it opens nothing
    if (back) void systemBack().then(sync)
    else sync()
  })

  // the entry the app was opened on becomes ours too, so coming back to it is never taken for a link
  const first = topPage()
  write('replace', history.hash() || (first ? hashOf(first) : '#/'))
  onStackChange(sync)
  sync()
}
