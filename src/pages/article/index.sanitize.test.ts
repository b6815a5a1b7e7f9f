// @vitest-environment jsdom
// The sanitiser gives wrong results under happy-dom; the content page's body is checked under jsdom.
import { describe, expect, it } from 'vitest'
import { openPage, reply } from '@/common/testing'
import { registry } from '@/pages'

describe('content page: the body is server HTML', () => {
  it('shows text and pictures, and drops scripts, handlers and javascript: links', async () => {
    // The script sits inside a kept paragraph and the handler on a kept picture, so the parts have
    // to be removed without losing what surrounds them.
    const content = '<p>好文<script>window.hacked = 1</script></p><img src="http://shop.test/a.png" onerror="window.hacked = 2"><a href="javascript:alert(1)">点我</a>'
    const t = await openPage(registry, '/pages/article/index?id=5&id_type=1', { shop: { 'articles.getArticleDetail': () => reply({ title: '好文', ctime: '', content }) } })
    const body = t.q('.content-body')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('src')).toBe('http://shop.test/a.png')
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // The link element itself must remain: without it the optional chain gives undefined, which is
    // not false.
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false)
    // Text content would include a script's source, so this also shows that none was left behind
    // as text.
    expect(body.textContent).toBe('好文点我')
  })
})
