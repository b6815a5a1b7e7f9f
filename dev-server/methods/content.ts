// Articles by category and image-text messages (the notices are the storefront's). A category
// with `fill_to` is topped up with issues of a column, so its list runs over several pages.
import type { ArticleRow, ContentItem } from '../../src/common/types/index.ts'
import { fail, methodTable, ok } from '../context.ts'
import seed from '../seed/articles.json' with { type: 'json' }

interface SeedArticle extends ContentItem {
  id: number
  type_id: number
  cover: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The column's issues that top a category up, newest first, after the seed's own articles. */
function fillers(typeId: number, count: number, from: number): SeedArticle[] {
  return Array.from({ length: count }, (_, i) => {
    const issue = count - i
    return {
      id: from + i,
      type_id: typeId,
      title: `邻里周报第${issue}期：本周社区新鲜事`,
      ctime: `2025-0${1 + Math.floor((issue - 1) / 8)}-${pad(1 + ((issue - 1) % 8) * 3)} 09:00`,
      cover: `/static/seed/weekly-${issue}.png?w=180&h=180`,
      content: `<p>第${issue}期邻里周报：自提点动态、本周团购和社区活动一览。</p>`,
    }
  })
}

const articles: SeedArticle[] = [...(seed.articles as SeedArticle[])]
for (const c of seed.categories) {
  const held = articles.filter((a) => a.type_id === c.id).length
  const fillTo = 'fill_to' in c ? Number(c.fill_to) : 0
  if (fillTo > held) articles.push(...fillers(c.id, fillTo - held, 1000 + c.id * 100))
}

const messages = seed.messages as Array<ContentItem & { id: number }>

const row = (a: SeedArticle): ArticleRow => ({ id: a.id, cover: a.cover, title: a.title, ctime: a.ctime })

export const contentMethods = methodTable({
  /** {article_id} */
  'articles.getArticleDetail': (params) => {
    const hit = articles.find((a) => String(a.id) === String(params.article_id ?? ''))
    if (!hit) return fail('文章不存在')
    const { type_id: _t, ...article } = hit
    return ok(structuredClone(article))
  },
  /** {page, limit, type_id} */
  'articles.getArticleList': (params) => {
    const category = seed.categories.find((c) => String(c.id) === String(params.type_id ?? ''))
    if (!category) return fail('文章分类不存在')
    const limit = Math.max(1, Math.floor(Number(params.limit)) || 10)
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    const all = articles.filter((a) => a.type_id === category.id)
    return ok({ list: all.slice((page - 1) * limit, page * limit).map(row), count: all.length })
  },
  /** {id} */
  'articles.getweixinmessage': (params) => {
    const hit = messages.find((m) => String(m.id) === String(params.id ?? ''))
    return hit ? ok(structuredClone(hit)) : fail('消息不存在')
  },
})
