/*
 * Opens the custom page in a mounted app against a fake shop and checks the drawn spacers, the
 * title, the share card and the requests sent. The shop answers layout requests from a table keyed
 * by page code, which is rebuilt before each test, so a test may add or replace a layout freely.
 * One helper opens the page and keeps the mounted app in a shared variable, where the teardown
 * finds it. Replies can be held and released later, which is how the states before an answer are
 * observed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getShareCard, navigateTo } from '@/framework'
import { BELOW, type MountedApp } from '@/framework/testing'
import { failure, followShareCard, reply } from '@/common/testing'
import type { PageWidget } from '@/common/types'
import { loadWidget } from '@/components/qelto/widgets'
import { openLayoutPage, sharedText, spacer, spacers, type OpenOptions } from './layout-fixture'

// With the spacer widget's code loaded beforehand, the spacers can be counted as soon as a layout
// has settled.
beforeAll(() => loadWidget('blank'))

let app: MountedApp | undefined
// Clearing the variable keeps a test that fails before opening a page from unmounting the previous
// test's app again.
afterEach(() => {
  app?.unmount()
  app = undefined
})

let layouts: Record<string, { name: string; items: PageWidget[] }>
// Rebuilt each time because tests change the table: one adds a page code, another replaces
// spring_tea.
beforeEach(() => {
  layouts = {
    mobile_home: { name: '首页', items: [spacer(1)] },
    spring_tea: { name: '春茶上新', items: [spacer(2), spacer(3)] },
  }
})

async function openCustom(url: string, opts: OpenOptions = {}) {
  // The table is read when the handler runs, not when the page opens, so a layout replaced in
  // mid-test is what the next request gets. A code without an entry is answered with a failure.
  const layout = (p: Record<string, unknown>) => (layouts[String(p.code)] ? reply(layouts[String(p.code)]) : failure('页面不存在'))
  // Opens on top of the BELOW page, which the home page tests do not do by default.
  const opened = await openLayoutPage(url, layout, { ...opts, from: BELOW })
  app = opened.app
  return opened
}

/**
 * Selects by route because two pages can be in the document at once, as in the last test, where
 * the page being read is not the top one.
 */
const titleOf = (route: string) => document.querySelector(`.fw-page[data-route="${route}"] .fw-title-text`)!.textContent

describe('custom page', () => {
  it('shows the layout of its page code, titled and shared by its name, without sending the token', async () => {
    const { app, shop } = await openCustom('/pages/index/custom?page_code=spring_tea', { token: 'tok-1' })
    // The exact match on the parameters is what proves that no token is sent: an extra field would
    // fail it.
    expect(shop.sent('pages.getpageconfig')).toEqual([{ code: 'spring_tea' }])
    expect(shop.calls.filter((c) => c.method === 'user.sharecode')).toEqual([{ method: 'user.sharecode', params: {}, token: 'tok-1' }])
    // One unit of spacer height is drawn as 0.02rem, so the heights 2 and 3 come out as 0.04rem
    // and 0.06rem.
    expect(spacers(app)).toEqual(['0.04rem', '0.06rem'])
    expect(titleOf('pages/index/custom')).toBe('春茶上新')
    const card = getShareCard()!
    expect(card.title).toBe('春茶上新')
    expect(card.imageUrl).toBeUndefined()
    expect(sharedText()).toBe('type=8&page_code=spring_tea&invite=BX1001')
    // closed by the same footer as the home page, whatever the shop is called
    expect([...app.pageElement().querySelectorAll('.copyright-line')].map((l) => l.textContent)).toEqual(['Bexlo社区 © bexlo.cn', '版权所有'])
  })

  // A missing and an empty page_code both fall back to mobile_home. Nobody is signed in here, so
  // no share code is requested and the invite stays empty.
  it.each([{ url: '/pages/index/custom' }, { url: '/pages/index/custom?page_code=' }])('opened as $url shows the home layout', async ({ url }) => {
    const { app, shop } = await openCustom(url)
    expect(shop.sent('pages.getpageconfig')).toEqual([{ code: 'mobile_home' }])
    expect(shop.sent('user.sharecode')).toEqual([])
    expect(spacers(app)).toEqual(['0.02rem'])
    expect(titleOf('pages/index/custom')).toBe('首页')
    expect(sharedText()).toBe('type=8&page_code=mobile_home&invite=')
  })

  it('a page code and a share code holding "&" and "=" come back whole from its share card', async () => {
    layouts['summer&kids'] = { name: '暑期亲子', items: [spacer(4)] }
    // Unencoded, the "&" would end the value after "summer"; encoded, the page receives the whole
    // code.
    const { app, shop } = await openCustom('/pages/index/custom?page_code=' + encodeURIComponent('summer&kids'), {
      token: 'tok-1',
      handlers: { 'user.sharecode': () => reply('A&B=C') },
    })
    const invite = await followShareCard(app)
    expect(app.top().route).toBe('pages/index/custom')
    expect(app.top().query).toEqual({ page_code: 'summer&kids' })
    // The first opening already asked for this layout, so the last request is the one that belongs
    // to the page reached through the card.
    expect(shop.sent('pages.getpageconfig').at(-1)).toEqual({ code: 'summer&kids' })
    expect(spacers(app)).toEqual(['0.08rem'])
    expect(invite).toBe('A&B=C')
  })

  it('before any reply is titled 页面 and shares an empty title', async () => {
    await openCustom('/pages/index/custom?page_code=spring_tea', { hold: true })
    expect(titleOf('pages/index/custom')).toBe('页面')
    expect(getShareCard()?.title).toBe('')
  })

  it('keeps the title 页面 when its layout is refused', async () => {
    const { app, fake } = await openCustom('/pages/index/custom?page_code=gone')
    expect(titleOf('pages/index/custom')).toBe('页面')
    expect(spacers(app)).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('keeps its widgets on pull-down until the reply replaces them, and stops the indicator at once', async () => {
    const { app, shop } = await openCustom('/pages/index/custom?page_code=spring_tea', { token: 'tok-1' })
    // Held only after the first layout is drawn, so that the pull-down alone waits for its reply.
    shop.hold = true
    layouts.spring_tea = { name: '春茶二期', items: [spacer(4)] }
    app.top().hooks.pullDownRefresh.forEach((fn) => fn())
    await app.settle()
    expect(spacers(app)).toEqual(['0.04rem', '0.06rem'])
    // The reply is still held here, so the indicator must have stopped without waiting for it.
    expect(app.top().refreshing.value).toBe(false)
    await shop.release()
    await app.settle()
    expect(spacers(app)).toEqual(['0.08rem'])
    expect(titleOf('pages/index/custom')).toBe('春茶二期')
    expect(shop.sent('pages.getpageconfig')).toEqual([{ code: 'spring_tea' }, { code: 'spring_tea' }])
    expect(shop.sent('user.sharecode')).toHaveLength(2)
  })

  it('keeps what it shows when a pull-down is refused', async () => {
    const { app, shop } = await openCustom('/pages/index/custom?page_code=spring_tea')
    shop.handlers['pages.getpageconfig'] = () => failure('网络错误')
    app.top().hooks.pullDownRefresh.forEach((fn) => fn())
    await app.settle()
    expect(spacers(app)).toEqual(['0.04rem', '0.06rem'])
    expect(titleOf('pages/index/custom')).toBe('春茶上新')
  })

  it('names itself with a late reply, not the page opened above it meanwhile', async () => {
    const { app, shop } = await openCustom('/pages/index/custom?page_code=spring_tea', { hold: true })
    await navigateTo({ url: '/pages/goods/index/index?id=2' })
    // The goods page is on top before the held layout reply is released, so a title set on
    // whichever page is topmost would land on the wrong one.
    await app.settle()
    await shop.release()
    await app.settle()
    expect(titleOf('pages/index/custom')).toBe('春茶上新')
    expect(titleOf('pages/goods/index/index')).toBe('商品详情')
  })
})
