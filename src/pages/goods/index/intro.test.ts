// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom gives it wrong answers.
import { afterEach, describe, expect, it } from 'vitest'
import { BELOW, createFakePlatform, mountApp, type MountedApp } from '@/framework/testing'
import { fakeShop, reply } from '@/common/testing'
import { registry } from '@/pages'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function introOf(intro: string) {
  const fake = createFakePlatform()
  fakeShop(fake, {
    'goods.getdetial': () => reply({ id: 5, name: '米', brief: '', image_url: '', album: [], intro, buy_count: 1, product: { id: 51, name: '米', price: '1', stock: 1 } }),
    'goods.getgoodscomment': () => reply({ list: [], count: 0 }),
  })
  app = await mountApp(registry, '/pages/goods/index/index?id=5', { fake, from: BELOW })
  return app.pageElement().querySelector<HTMLElement>('.goods-intro')!
}

describe('goods description', () => {
  it('keeps the shop\'s own markup and pictures', async () => {
    const el = await introOf('<p>产自<b>东北</b></p><p><img src="http://img.test/i1.png"></p>')
    expect(el.querySelector('b')?.textContent).toBe('东北')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('http://img.test/i1.png')
  })

  it.each([
    ['a script', '<p>好米</p><script>window.__hit = 1</script>', 'script'],
    ['an event handler', '<p>好米</p><img src="x" onerror="window.__hit = 1">', '[onerror]'],
    ['a script address', '<p>好米</p><a href="javascript:window.__hit=1">看看</a>', 'a[href^="javascript"]'],
    ['a frame', '<p>好米</p><iframe src="http://evil.test/"></iframe>', 'iframe'],
  ])('drops %s', async (_, intro, selector) => {
    const el = await introOf(intro)
    expect(el.querySelector('p')?.textContent).toBe('好米')
    expect(el.querySelector(selector)).toBeNull()
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })
})
