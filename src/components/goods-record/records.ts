import { reactive } from 'vue'
import { openListPage, usePagedList, type PageOfRows, type PagedList } from '@/common/pagedList'
import type { ApiReply, FavouriteEntry, RecordPage } from '@/common/types'
import { useSwipeRows, type SwipeRow } from './swipe'

// The favourites and the history: pages of goods records, each row swiped open on its own and
// busy on its own while its request is out.

const LIMIT = 10

export type ShownRecord<Row extends FavouriteEntry> = Row & SwipeRow

export interface GoodsRecordsOptions<Row extends FavouriteEntry> {
  /** how many buttons a row uncovers */
  buttons: number
  request(page: number, limit: number, reply: (res: ApiReply<RecordPage<Row> | Row[]>) => void): void
}

/**
 * A page is {list, count} or the rows bare; the list ends when its rows reach `count` or a page
 * brings fewer than the limit. A later page leaves out the goods already shown.
 */
export function useGoodsRecords<Row extends FavouriteEntry>(options: GoodsRecordsOptions<Row>) {
  const records: PagedList<ShownRecord<Row>> = usePagedList<ShownRecord<Row>, RecordPage<Row> | Row[]>({
    limit: LIMIT,
    afterFailure: 'stop',
    request: options.request,
    take(data, page, held) {
      const shown: Array<ShownRecord<Row>> = page === 1 ? [] : records.state.list
      const seen = new Set(shown.map((r) => String(r.goods_id)))
      const fresh = (r: Row): boolean => !seen.has(String(r.goods_id)) && Boolean(seen.add(String(r.goods_id)))
      const { rows, more }: PageOfRows<Row> = openListPage<Row>(data, held, LIMIT, fresh)
      return { rows: rows.map((r) => reactive({ ...r, slide_x: 0 }) as ShownRecord<Row>), more }
    },
  })
  const state = records.state
  const swipe = useSwipeRows(() => state.list, options.buttons)

  /** rows whose request is out, by goods id */
  const out = new Set<string>()

  /**
   * Runs a row's request unless one of that row is out already: a second tap sends nothing, so two
   * toggles cannot undo each other. The request calls `done` when its reply is in.
   */
  function once(row: ShownRecord<Row>, run: (done: () => void) => void): void {
    const key = String(row.goods_id)
    if (out.has(key)) return
    out.add(key)
    run(() => out.delete(key))
  }

  /** takes a row off the list */
  function drop(row: ShownRecord<Row>): void {
    state.list = state.list.filter((r) => r !== row)
  }

  return { state, load: records.load, once, drop, ...swipe }
}
