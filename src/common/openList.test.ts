/*
 * Checks the step that turns one open-list reply into rows and a "more follows" flag, given the
 * rows already held and the limit; no request is sent and no paged list is started.
 */
import { describe, expect, it } from 'vitest'
import { openListPage } from './openList'

/**
 * Ids start at `from`, so rows(10, 10) stands for a second page with ids 10 to 19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('open list: the rows of a reply and whether another page follows', () => {
  // The two numbers are the rows held before and the rows expected. In the last case null, 'x' and
  // eight records make a full page of 10: eight are drawn, and 10 is below 30, so more follows.
  it.each<[string, unknown, number, number, boolean]>([
    ['a full first page of more', { list: rows(10), count: 25 }, 0, 10, true],
    ['a full page that reaches the count', { list: rows(10, 10), count: 20 }, 10, 10, false],
    ['a page short of the limit, though the count says more', { list: rows(4, 20), count: 99 }, 20, 4, false],
    ['a count of rows as text', { list: rows(10), count: '30' }, 0, 10, true],
    ['a full page without a count', { list: rows(10) }, 0, 10, true],
    ['a bare list, full', rows(10), 0, 10, true],
    ['a bare list, short', rows(3), 10, 3, false],
    ['no list at all', { count: 5 }, 0, 0, false],
    ['no data', null, 0, 0, false],
    ['entries that are no record: not drawn, still counted', { list: [null, 'x', ...rows(8)], count: 30 }, 0, 8, true],
  ])('%s', (_case, data, held, taken, more) => {
    const page = openListPage(data, held, 10)
    expect(page.rows).toHaveLength(taken)
    expect(page.more).toBe(more)
  })

  it('keeps the rows as they came, in their order', () => {
    const list = rows(3, 7)
    expect(openListPage({ list, count: 3 }, 0, 10).rows).toEqual(list)
  })
})
