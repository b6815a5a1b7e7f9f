import { asNumber, isRecord } from './loose'
import { usePagedList, type PageOfRows, type PagedListOptions } from './pagedList'
import type { ApiReply } from './wire'

// The open list of the member pages: asked for {page, limit} from page 1, answered with `data`
// {list, count}, or with a bare list that is the page's rows. The server's count may be missing or
// wrong, so a page that brings fewer rows than were asked for ends the list too.

/** Rows a page of an open list. */
export const OPEN_LIST_LIMIT = 10

/** The rows of one open-list reply and whether another page follows; `held` is how many rows came before it. */
export function openListPage<Row>(data: unknown, held: number, limit: number): PageOfRows<Row> {
  const sent: unknown[] = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  const count = isRecord(data) ? asNumber(data.count) : undefined
  // whether the page was full goes by what the server sent; only records are drawn
  const more = sent.length >= limit && (count === undefined || held + sent.length < count)
  return { rows: sent.filter(isRecord) as Row[], more }
}

export interface OpenListOptions extends Pick<PagedListOptions<unknown, unknown>, 'afterFailure'> {
  /** sends the request for one page ({page, limit}) and hands its reply on */
  request(params: { page: number; limit: number }, reply: (res: ApiReply<unknown>) => void): void
  /** rows a page; 10 by default */
  limit?: number
}

/**
 * An open list on the paged list: one request per query, the footer's state, `load()` for the next
 * page, `restart()` for page 1. A failed page shows the server's message and, as the member pages'
 * lists do, leaves the footer loading unless `afterFailure` is 'retry'.
 */
export function useOpenList<Row>(options: OpenListOptions) {
  const limit = options.limit ?? OPEN_LIST_LIMIT
  return usePagedList<Row, unknown>({
    limit,
    afterFailure: options.afterFailure ?? 'stop',
    request: (page, size, reply) => options.request({ page, limit: size }, reply),
    take: (data, _page, held) => openListPage<Row>(data, held, limit),
  })
}
