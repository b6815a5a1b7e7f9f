import { computed, onBeforeUnmount, ref, shallowReactive } from 'vue'
import { isOk } from './api'
import { errorToShow } from './common'
import type { ApiReply } from './wire'

/** The footer's state: another page can be loaded, a request is out (or the last one failed and paging stopped), all rows are held. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PageOfRows<Row> {
  /** the rows of this page, in the order shown */
  rows: Row[]
  /** whether another page follows */
  more: boolean
  /** the page to ask for next, where the reply names it (the page it answered, plus one) */
  next?: number
}

export interface PagedListOptions<Row, Data> {
  /** rows a page */
  limit: number
  /** sends the request for one page and hands its reply on */
  request(page: number, limit: number, reply: (res: ApiReply<Data>) => void): void
  /** the rows of a successful reply and whether more follow; `held` is how many rows came before this page */
  take(data: Data, page: number, held: number): PageOfRows<Row>
  /**
   * After a failed page the server's message shows, and then either the same page may be asked
   * for again (`retry`, the default) or paging stops with the footer left loading (`stop`).
   */
  afterFailure?: 'retry' | 'stop'
  /**
   * Whether a successful reply answers the page asked for (a reply can name its filter and page);
   * one that does not is dropped without a word, and everything stays as it was.
   */
  accept?(data: Data, page: number): boolean
  /**
   * Rows of a later page drawn this many at a time, one batch a frame: a whole page laid out and
   * painted at once makes a scroll stutter on a slow phone. Left out, every row is drawn at once.
   */
  rowsAFrame?: number
}

/**
 * A list fetched page by page (`page` from 1, `limit` rows each), each page appended to the rows
 * held. One request is out per query at a time: a load while one is out does nothing. `restart()`
 * asks for page 1 of new criteria, whose rows replace the ones shown when they arrive, and a reply
 * for an older query is dropped.
 */
export function usePagedList<Row, Data>(options: PagedListOptions<Row, Data>) {
  /** the paging state as pages read it: `page` is the number of the next page to ask for */
  const state = shallowReactive({ loadStatus: 'more' as LoadStatus, page: 1, limit: options.limit, list: [] as Row[] })
  let query = 0
  let out = false

  function ask(page: number) {
    const mine = query
    out = true
    state.loadStatus = 'loading'
    options.request(page, state.limit, (res) => {
      if (mine !== query) return
      out = false
      if (isOk(res) && options.accept && !options.accept(res.data, page)) return
      if (!isOk(res)) {
        errorToShow(res.msg)
        if (options.afterFailure !== 'stop') state.loadStatus = 'more'
        return
      }
      const held = page === 1 ? 0 : state.list.length
      const { rows, more, next } = options.take(res.data, page, held)
      state.list = page === 1 ? rows : state.list.concat(rows)
      // past the last page the next one stays the one that would follow it
      state.page = next ?? (more ? page + 1 : page)
      state.loadStatus = more ? 'more' : 'noMore'
      drawOn(page === 1)
    })
  }

  /** the next page, when there is one and nothing is out */
  function load() {
    if (out || state.loadStatus !== 'more') return
    ask(state.page)
  }

  /** page 1 again, for new criteria; with `clear`, the rows shown go at once instead of when the new ones arrive */
  function restart(opts: { clear?: boolean } = {}) {
    query++
    // until page 1 of the new criteria has come, the next load asks for it again (not the old next page)
    state.page = 1
    if (opts.clear) {
      stopDrawing()
      state.list = []
      drawn.value = 0
    }
    ask(1)
  }

  /** takes the rows that match out of those held; the paging goes on where it was */
  function remove(match: (row: Row) => boolean) {
    state.list = state.list.filter((row) => !match(row))
    drawn.value = Math.min(drawn.value, state.list.length)
  }

  // ---- drawing a later page a few rows a frame: each batch is built in a task of its own after
  // the frame that showed the batch before, and laid out and painted in the frame after
  const drawn = ref(0)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopDrawing() {
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
    timer = undefined
  }

  function drawOn(firstPage: boolean) {
    const step = options.rowsAFrame
    if (!step || firstPage) {
      stopDrawing()
      drawn.value = state.list.length
      return
    }
    if (frame || timer !== undefined) return
    const next = () => {
      timer = undefined
      drawn.value = Math.min(drawn.value + step, state.list.length)
      if (drawn.value >= state.list.length) return
      frame = requestAnimationFrame(() => {
        frame = 0
        timer = setTimeout(next)
      })
    }
    next()
  }

  onBeforeUnmount(stopDrawing)

  /** the rows drawn so far: all of them, but for those of a later page still coming in */
  const shown = computed(() => (drawn.value >= state.list.length ? state.list : state.list.slice(0, drawn.value)))

  return { state, load, restart, remove, shown }
}

export type PagedList<Row> = ReturnType<typeof usePagedList<Row, unknown>>

