/*
 * Checks how the article list pages through a category, what its footer says, and where a row or a
 * missing category leads. The simulated shop cuts a category into pages of ten, and the tests ask
 * for more by firing the page's bottom event. The footer's status tells the state of paging:
 * "more", "loading" or "noMore".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

afterEach(() => void vi.useRealTimers())

/** a category of `count` articles, paged as the server pages them */
const category = (count: number): ShopHandler => (p) => {
  // Pages count from 1: for 25 articles page 3 cuts from 20 to 30 and yields the ids 21 to 25. A
  // page past the end yields an empty list with the full count.
  const page = Number(p.page)
  const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
  return reply({ list: ids.map((id) => ({ id, cover: `http://shop.test/${id}.png`, title: `文章${id}`, ctime: '2025-05-01' })), count })
}

const open = (query: string, handler: ShopHandler = category(25)) => openPage(registry, '/pages/article/list' + query, { shop: { 'articles.getArticleList': handler } })

describe('article list', () => {
  it('pages a category of 25 as 10, 10 and 5, then asks for nothing more', async () => {
    const t = await open('?cid=2')
    expect(t.all('.article-row')).toHaveLength(10)
    expect(t.q('.load-more')!.dataset.status).toBe('more')
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(t.all('.article-row')).toHaveLength(25)
    expect(t.q('.load-more')!.dataset.status).toBe('noMore')
    // The third page brought the list to 25 of 25, so this event must send nothing; the requests
    // below end at page 3.
    await t.fire('reachBottom')
    expect(t.shop.sent('articles.getArticleList')).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, type_id: '2' })))
  })

  it('shows an empty category as "noMore"', async () => {
    const t = await open('?cid=3', category(0))
    expect(t.all('.article-row')).toHaveLength(0)
    expect(t.q('.load-more')!.dataset.status).toBe('noMore')
  })

  it('leaves out rows that are no records', async () => {
    // The count of 3 includes the two entries that are dropped, so the count and the number of
    // rows shown can differ.
    const t = await open('?cid=3', () => reply({ list: [null, { id: 4, cover: '', title: '文章4', ctime: '2025-05-01' }, 'x'], count: 3 }))
    expect(t.all('.article-row-title').map((e) => e.textContent)).toEqual(['文章4'])
  })

  it('asks for nothing while a page is loading', async () => {
    const t = await open('?cid=2')
    // Set after the first page has loaded, so that page 2 stays out while both bottom events
    // arrive. A second request would fetch the same page twice or skip ahead.
    t.shop.hold = true
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('articles.getArticleList').map((p) => p.page)).toEqual([1, 2])
  })

  it('shows a refused page\'s message and stops paging with the footer loading', async () => {
    let pages = 0
    const pageOf25 = category(25)
    // Counts the requests and refuses just the second one; later requests would succeed, so the
    // unchanged count proves that paging has stopped.
    const t = await open('?cid=2', (p, call) => (++pages === 2 ? failure('服务器繁忙') : pageOf25(p, call)))
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['服务器繁忙'])
    expect(t.q('.load-more')!.dataset.status).toBe('loading')
    await t.fire('reachBottom')
    expect(pages).toBe(2)
    expect(t.all('.article-row')).toHaveLength(10)
  })

  it('opens a row in the content page as an article', async () => {
    const t = await open('?cid=2')
    // Index 2 is the third row, which carries id 3. The kind 1 in the address makes the content
    // page load it as an article.
    await t.tap(t.all('.article-row')[2])
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/article/index?id=3&id_type=1' })
  })

  it('without a category says "未指定文章分类" and goes back', async () => {
    vi.useFakeTimers()
    const t = await open('')
    expect(t.toasts()).toEqual(['未指定文章分类'])
    // The missing category is noticed before any request goes out.
    expect(t.methods()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    expect(t.navigations.slice(1)).toEqual([{ kind: 'navigateBack', url: '1' }])
  })
})
