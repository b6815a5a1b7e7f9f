/*
 * Checks the comments section as drawn and the page reading that feeds it. The drawing tests pass
 * their entries through `commentsPage` first, so the component gets rows in the shape that
 * function gives, with date texts and picture lists filled in. The second group calls
 * `commentsPage` directly for its counts, its end test and its defaults. Both build their entries
 * with the `comment` fixture and override only what a case is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { timeToDate } from '@/common/common'
import type { GoodsCommentEntry } from '@/common/types'
import GoodsComments from './goods-comments.vue'
import { commentsPage } from './comments'
import { comment, CTIME } from './comments-fixture'

/** the section as the page draws it, from the entries of a reply */
const draw = (entries: GoodsCommentEntry[], loadStatus: 'more' | 'loading' | 'noMore' = 'noMore') =>
  mount(GoodsComments, { props: { list: commentsPage({ list: entries, count: entries.length }, 0).rows, loadStatus } })

describe('goods comments', () => {
  it('shows a comment: name or else mobile, date text, spec, stars, pictures, seller reply', async () => {
    // The second buyer has an empty nickname, so the mobile stands in. The third has an empty
    // seller reply, which must draw no reply block, just like the missing one of the second.
    const w = draw([
      comment(1, { images_url: ['http://img.test/c1.png', 'http://img.test/c2.png'], seller_content: '感谢支持', score: 3 }),
      comment(2, { user: { avatar: '', nickname: '', mobile: '13900001111' } }),
      comment(3, { seller_content: '' }),
    ])
    const blocks = w.findAll('.comment')
    expect(blocks.map((b) => b.find('.comment-name').text())).toEqual(['买家1', '13900001111', '买家3'])
    // The expected text comes from `timeToDate` with true, the flag `commentsPage` uses when none
    // is given.
    expect(blocks[0].find('.comment-date').text()).toBe(timeToDate(CTIME + 1, true))
    expect(blocks[0].find('.comment-addon').text()).toBe('包装:袋装')
    // Score 3 differs from the fixture's own 4, so the stars must follow the entry.
    expect(blocks[0].findAll('.star-on')).toHaveLength(3)
    expect(blocks.map((b) => b.findAll('.comment-img').length)).toEqual([2, 0, 0])
    expect(blocks.map((b) => (b.find('.comment-reply-text').exists() ? b.find('.comment-reply-text').text() : null))).toEqual(['感谢支持', null, null])
    // Clicking the second picture shows that the event carries the url of the picture clicked, not
    // just the first of the list.
    await blocks[0].findAll('.comment-img')[1].trigger('click')
    expect(w.emitted('preview')).toEqual([['http://img.test/c2.png']])
  })

  it('shows comment texts, names and replies as plain text', () => {
    // Parsed as HTML, this string would leave only 粗 as text and put an `img` and a `b` element
    // into the block; the checks below cover both signs in all three places.
    const evil = '<img src=x onerror="alert(1)"><b>粗</b>'
    const block = draw([comment(1, { content: evil, user: { nickname: evil }, seller_content: evil })]).find('.comment')
    expect(block.find('.comment-content').text()).toBe(evil)
    expect(block.find('.comment-name').text()).toBe(evil)
    expect(block.find('.comment-reply-text').text()).toBe(evil)
    expect(block.find('img[src="x"]').exists()).toBe(false)
    expect(block.find('.comment-content b, .comment-name b, .comment-reply-text b').exists()).toBe(false)
  })

  it('without comments: the empty picture alone, no footer', () => {
    // The status is given as 'noMore' and there is still no footer, so an empty list outweighs the
    // load status.
    const w = draw([], 'noMore')
    expect(w.find('.comment-none img').attributes('src')).toContain('order')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('ends the rows with the footer in the state it is given', () => {
    expect(draw([comment(1)], 'more').find('.load-more').text()).toBe('上拉显示更多')
  })
})

describe('a page of comments', () => {
  // More follow while the count exceeds the comments held plus the rows just read: 9 > 5 + 1 goes
  // on although the page is short, and 12 > 10 + 2 is false, so the list ends. A null reply reads
  // as an empty record with count 0.
  it.each<[string, unknown, number, { rows: number; count: number; more: boolean }]>([
    ['a first page of a larger total', { list: [comment(1), comment(2)], count: 12 }, 0, { rows: 2, count: 12, more: true }],
    ['a short page with a larger total', { list: [comment(1)], count: 9 }, 5, { rows: 1, count: 9, more: true }],
    ['the page that completes the total', { list: [comment(11), comment(12)], count: 12 }, 10, { rows: 2, count: 12, more: false }],
    ['no comments', { list: [], count: 0 }, 0, { rows: 0, count: 0, more: false }],
    ['a reply without a record', null, 0, { rows: 0, count: 0, more: false }],
  ])('%s', (_, data, held, expected) => {
    // The cast lets the table pass null and loosely typed replies that the parameter type would
    // refuse.
    const page = commentsPage(data as never, held)
    expect({ rows: page.rows.length, count: page.count, more: page.more }).toEqual(expected)
  })

  it('gives an entry without pictures an empty list and its date text for its seconds', () => {
    const [row] = commentsPage({ list: [comment(1)], count: 1 }, 0).rows
    // The fixture sets no `images_url`, so the empty list comes from `shownComment`.
    expect(row.images_url).toEqual([])
    expect(row.ctime).toBe(timeToDate(CTIME + 1, true))
  })
})
