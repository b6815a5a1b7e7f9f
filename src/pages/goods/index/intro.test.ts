// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom gives it wrong answers.
import { describe, expect, it } from 'vitest'
import { openPage, reply } from '@/common/testing'
import { HOSTILE_FRAGMENTS, scriptRan } from '@/components/base/rich-text-fixture'
import { registry } from '@/pages'

/**
 * Opens the goods page on stubbed replies where the description is the one varying field, and
 * returns its block. The non-null assertion is for the type checker; a missing block still comes
 * back as null.
 */
async function introOf(intro: string) {
  const t = await openPage(registry, '/pages/goods/index/index?id=5', {
    shop: {
      'goods.getdetial': () => reply({ id: 5, name: '米', brief: '', image_url: '', album: [], intro, buy_count: 1, product: { id: 51, name: '米', price: '1', stock: 1 } }),
      'goods.getgoodscomment': () => reply({ list: [], count: 0 }),
    },
  })
  return t.q('.goods-intro')!
}

describe('goods description', () => {
  it('keeps the shop\'s own markup and pictures, the pictures loading as they come near', async () => {
    const el = await introOf('<p>产自<b>东北</b></p><p><img src="http://img.test/i1.png"></p>')
    expect(el.querySelector('b')?.textContent).toBe('东北')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('http://img.test/i1.png')
    // The markup passed in has no loading attribute, so the page itself must add it.
    expect(el.querySelector('img')?.getAttribute('loading')).toBe('lazy')
  })

  // cleaned as the shop's rich-text blocks are: no style sheets, no form controls, inert links
  it.each(HOSTILE_FRAGMENTS)('drops $name', async ({ html, gone }) => {
    const el = await introOf(html)
    // Shows that the harmless text survived, so the null check below cannot pass merely because
    // the block came out empty.
    expect(el.textContent).toContain('好物')
    expect(el.querySelector(gone)).toBeNull()
    expect(scriptRan()).toBe(false)
  })
})
