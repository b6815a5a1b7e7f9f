/** Buyer comments for the tests of the pages and sections that show them. Tests only. */
import type { GoodsCommentEntry } from '@/common/types'

export const CTIME = 1767225600

/** the n-th comment: its buyer, a time n seconds after CTIME and its own text */
export const comment = (n: number, over: Partial<GoodsCommentEntry> = {}): GoodsCommentEntry => ({
  user: { avatar: `http://img.test/u${n}.png`, nickname: `买家${n}`, mobile: `1380000${String(n).padStart(4, '0')}` },
  score: 4,
  ctime: CTIME + n,
  addon: '包装:袋装',
  content: `评论${n}`,
  ...over,
})
