// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, data, standIn, visitor } from './testing.ts'

standIn()
const list = (type_id: unknown, page: number) => data('articles.getArticleList', { page, limit: 10, type_id }, visitor)

describe('stand-in articles and messages', () => {
  it('serves the articles that the home page\'s article widgets name', () => {
    for (const id of [1, 2, 3, 4, 5]) expect(data('articles.getArticleDetail', { article_id: id }, visitor)).toMatchObject({ id, title: expect.any(String), ctime: expect.any(String), content: expect.stringContaining('<p>') })
    // A missing article_id is compared as empty text, which matches no article, so it gets the
    // same refusal as an unknown id.
    expect(call('articles.getArticleDetail', {}, visitor)).toMatchObject({ status: false, msg: '文章不存在' })
  })

  it('pages the 25 articles of category 2 as 10, 10 and 5, counting them all each time', () => {
    // Page 4 lies past the end: it answers an empty list, not a refusal, and still counts 25.
    const pages = [1, 2, 3, 4].map((p) => list(2, p))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.count === 25)).toBe(true)
    // the widget's two come first, and no article twice
    expect(pages[0].list.slice(0, 2).map((r: { id: number }) => r.id)).toEqual([4, 5])
    // The articles that top up category 2 are numbered from 1000 + 2 × 100 = 1200, apart from the
    // low ids of the seed articles named above.
    expect(new Set(pages.flatMap((p) => p.list.map((r: { id: number }) => r.id))).size).toBe(25)
    // List rows carry these four fields only; the content comes with the detail call.
    expect(Object.keys(pages[0].list[0]).sort()).toEqual(['cover', 'ctime', 'id', 'title'])
  })

  it('answers an empty category with no rows, and an unknown one with a refusal', () => {
    // Category 3 is in the seed without articles, so being empty is a normal answer, unlike an id
    // that no category has.
    expect(list(3, 1)).toEqual({ list: [], count: 0 })
    expect(call('articles.getArticleList', { page: 1, limit: 10, type_id: 99 }, visitor)).toMatchObject({ status: false, msg: '文章分类不存在' })
  })

  it('serves an image-text message by id', () => {
    expect(data('articles.getweixinmessage', { id: 1 }, visitor)).toMatchObject({ title: expect.any(String), content: expect.any(String) })
    expect(call('articles.getweixinmessage', { id: 2 }, visitor)).toMatchObject({ status: false, msg: '消息不存在' })
  })
})
