import { computed, reactive } from 'vue'
import { isOk } from '@/common/api'
import { errorToShow, successToShow } from '@/common/common'
import { useGoods } from '@/common/mixins'
import { isRecord } from '@/common/loose'
import { OPEN_LIST_LIMIT, openListPage } from '@/common/openList'
import { usePagedList, type PageOfRows, type PagedList } from '@/common/pagedList'
import type { ApiReply, FavouriteEntry, OpenListPage } from '@/common/types'
import { useSwipeRows, type SwipeRow } from './swipe'

// The favourites and the history: pages of goods records, each row swiped open on its own and
// busy on its own while its request is out.

const LIMIT = OPEN_LIST_LIMIT

export type ShownRecord<Row extends FavouriteEntry> = Row & SwipeRow

export interface GoodsRecordsOptions<Row extends FavouriteEntry> {
  /** how many buttons a row uncovers */
  buttons: number
  request(page: number, limit: number, reply: (res: ApiReply<OpenListPage<Row> | Row[]>) => void): void
}

/**
 * A page is {list, count} or the rows bare; the list ends when its rows reach `count` or a page
 * brings fewer than the limit. A later page leaves out the goods already shown.
 */
export function useGoodsRecords<Row extends FavouriteEntry>(options: GoodsRecordsOptions<Row>) {
  const records: PagedList<ShownRecord<Row>> = usePagedList<ShownRecord<Row>, OpenListPage<Row> | Row[]>({
    limit: LIMIT,
    afterFailure: 'stop',
    request: options.request,
    take(data, page, held) {
      const shown: Array<ShownRecord<Row>> = page === 1 ? [] : records.state.list
      const seen = new Set(shown.map((r) => String(r.goods_id)))
      const { rows, more }: PageOfRows<Row> = openListPage<Row>(data, held, LIMIT)
      const fresh = rows.filter((r) => isRecord(r) && !seen.has(String(r.goods_id)) && Boolean(seen.add(String(r.goods_id))))
      return { rows: fresh.map((r) => reactive({ ...r, slide_x: 0 }) as ShownRecord<Row>), more }
    },
  })
  const state = records.state
  const swipe = useSwipeRows(() => state.list, options.buttons)

  /** rows whose request is out, by goods id */
  const out = new Set<string>()

  /**
   * A request of one row, unless one of that row is out already: a second tap sends nothing, so two
   * toggles cannot undo each other. The server's message shows either way; `then` runs on success.
   */
  function rowRequest(row: ShownRecord<Row>, send: (reply: (res: ApiReply) => void) => void, then: () => void): void {
    const key = String(row.goods_id)
    if (out.has(key)) return
    out.add(key)
    send((res) => {
      out.delete(key)
      if (!isOk(res)) return errorToShow(res.msg)
      if (res.msg) successToShow(res.msg)
      then()
    })
  }

  /** takes a row off the list */
  function drop(row: ShownRecord<Row>): void {
    records.remove((r) => r === row)
  }

  const { goodsDetail } = useGoods()
  /** what the record list binds: its rows and footer, and the handlers of the swipe, the body and the footer */
  const bindings = computed(() => ({
    rows: state.list,
    status: state.loadStatus,
    width: swipe.Screen_width.value,
    onStart: swipe.touchStart,
    onMove: swipe.touchMove,
    onEnd: swipe.touchEnd,
    onStrip: swipe.recover,
    onDetail: goodsDetail,
    onLoad: records.load,
  }))

  return { state, load: records.load, rowRequest, drop, bindings, ...swipe }
}
