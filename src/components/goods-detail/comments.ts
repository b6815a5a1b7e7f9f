import { timeToDate } from '@/common/common'
import { isRecord } from '@/common/loose'
import type { GoodsCommentEntry, GoodsCommentPage } from '@/common/types'
import type { PageOfRows } from '@/common/pagedList'

/** a comment as shown: its date text in place of the seconds, and always a picture list */
export interface ShownComment extends Pick<GoodsCommentEntry, 'score' | 'addon' | 'content' | 'seller_content'> {
  user: GoodsCommentEntry['user']
  ctime: string
  images_url: string[]
}

/** comments a page, on every page that shows them */
export const COMMENTS_A_PAGE = 5

/** `dateFlag`: the goods detail's date text; the promotion and team-buy pages date without it */
export function shownComment(e: GoodsCommentEntry, dateFlag = true): ShownComment {
  return {
    ...e,
    user: isRecord(e.user) ? e.user : {},
    ctime: timeToDate(e.ctime, dateFlag),
    images_url: Array.isArray(e.images_url) ? e.images_url : [],
  }
}

/**
 * One page of a comments reply: its entries as shown and whether more follow. The end test is the
 * total count against the comments held, not the size of the page: a short page with a larger
 * count still leaves more.
 */
export function commentsPage(data: Partial<GoodsCommentPage> | null | undefined, held: number, dateFlag = true): PageOfRows<ShownComment> & { count: number } {
  const page = isRecord(data) ? data : {}
  const count = Number(page.count) || 0
  const rows = (Array.isArray(page.list) ? page.list : []).filter(isRecord).map((e) => shownComment(e as GoodsCommentEntry, dateFlag))
  return { rows, count, more: count > held + rows.length }
}
