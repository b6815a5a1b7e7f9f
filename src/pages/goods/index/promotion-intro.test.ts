// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom gives it wrong answers.
import { describe, expect, it } from 'vitest'
import { openPage, reply } from '@/common/testing'
import { HOSTILE_FRAGMENTS, scriptRan } from '@/components/base/rich-text-fixture'
import { promoGoods } from '@/components/goods-detail/promotion-fixture'
import { registry } from '@/pages'

/**
 * Parsed as markup, this would build an img whose error handler sets a flag on window; shown as
 * text, it stays this exact string. One value serves every field, so a single comparison covers
 * them.
 */
const HOSTILE = '<img src="x" onerror="window.__hit = 1">'

/** the promotion and the team-buy page, each answering with the goods given */
const PAGES: Array<[string, string, string]> = [
  ['the promotion detail', '/pages/goods/index/group?id=6&group_id=1', 'group.getgoodsdetial'],
  ['the team-buy detail', '/pages/goods/index/pintuan?id=6', 'pintuan.goodsinfo'],
]

/**
 * `method` names the goods request of the page under test, so both pages run on the same fixture.
 * `goods` is spread last and can replace any default, even `marketable`.
 */
async function openWith(url: string, method: string, goods: Record<string, unknown>) {
  return openPage(registry, url, {
    shop: {
      [method]: () => reply(promoGoods({ marketable: 1, ...goods })),
      'goods.getgoodsparams': () => reply([{ name: HOSTILE, value: HOSTILE }]),
      'goods.getgoodscomment': () => reply({ list: [{ user: { avatar: '', nickname: HOSTILE }, score: 5, ctime: 1, addon: HOSTILE, content: HOSTILE }], count: 1 }),
    },
  })
}

describe.each(PAGES)('%s: what the server sends', (_, url, method) => {
  it.each(HOSTILE_FRAGMENTS)('the description drops $name', async ({ html, gone }) => {
    const t = await openWith(url, method, { intro: html })
    const el = t.q('.goods-intro')!
    // The harmless words must survive the cleaning; otherwise an empty description would pass the
    // two checks below.
    expect(el.textContent).toContain('好物')
    expect(el.querySelector(gone)).toBeNull()
    expect(scriptRan()).toBe(false)
  })

  it('parameters, comments and nicknames are shown as text', async () => {
    const t = await openWith(url, method, {})
    await t.tap('.segmented-tab', '商品参数')
    expect(t.text('.goods-param-name')).toBe(HOSTILE)
    await t.tap('.segmented-tab', '买家评论')
    expect([t.text('.comment-name'), t.text('.comment-addon'), t.text('.comment-content')]).toEqual([HOSTILE, HOSTILE, HOSTILE])
    // The comment head is searched just for images with `onerror`, so a plain avatar picture there
    // does not fail the test.
    expect(t.q('.goods-params img, .comment-head img[onerror], .comment-content img')).toBeNull()
  })
})
