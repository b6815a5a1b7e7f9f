/*
 * Opens the home page against a fake shop and checks what it requests, draws, titles and shares,
 * signed out and signed in. A helper answers with one fixed layout unless a test passes its own
 * handlers, and leaves the mounted app in a shared variable for the teardown. Shop replies can be
 * held back to look at the page between request and answer. The shop configuration is committed to
 * the store by the tests themselves, because its arrival before or after the page loads decides
 * the title.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getShareCard, switchTab } from '@/framework'
import { createFakePlatform, mountApp, type MountedApp } from '@/framework/testing'
import { failure, fakeShop, followShareCard, reply } from '@/common/testing'
import { useStore } from '@/common/store'
import { registry } from '@/pages'
import { loadWidget } from '@/components/qelto/widgets'
import { openLayoutPage, sharedText, spacer, spacers, type OpenOptions } from './layout-fixture'

// the spacer's code is at hand before the first layout arrives
beforeAll(() => loadWidget('blank'))

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Heights 10 and 20 are drawn as 0.2rem and 0.4rem, the values the tests below look for.
 */
const LAYOUT = { name: '首页', items: [spacer(10), spacer(20)] }

async function openHome(opts: OpenOptions = {}) {
  // The default answer ignores the requested code; a pages.getpageconfig handler in the options
  // replaces it.
  const opened = await openLayoutPage('/pages/index/index', () => reply(LAYOUT), opts)
  app = opened.app
  return opened
}

/**
 * The title bar lies outside the page's own element, so the search climbs to the surrounding page
 * frame first. That also keeps it to the top page.
 */
const title = (a: MountedApp) => a.pageElement().closest('.fw-page')!.querySelector('.fw-title-text')!.textContent

describe('home page', () => {
  it('signed out: asks for the home layout with an empty token, no share code, and shares an empty invite', async () => {
    const { app, shop } = await openHome()
    // Unlike the custom page, the home page puts the token among the parameters, as an empty
    // string when there is none.
    expect(shop.sent('pages.getpageconfig')).toEqual([{ code: 'mobile_home', token: '' }])
    expect(shop.sent('user.sharecode')).toEqual([])
    expect(spacers(app)).toEqual(['0.2rem', '0.4rem'])
    expect(sharedText()).toBe('type=1&invite=')
  })

  it('signed in: sends the token, fetches the share code and shares it with the shop share card', async () => {
    const { app, shop } = await openHome({ token: 'tok-1' })
    // Committed after the page has opened, so the card has to take its title and image from the
    // store later than at load.
    useStore().commit('config', { shop_name: '店', share_title: '邻里好物', share_image: '/share.png' })
    expect(shop.sent('pages.getpageconfig')).toEqual([{ code: 'mobile_home', token: 'tok-1' }])
    expect(shop.calls.filter((c) => c.method === 'user.sharecode')).toEqual([{ method: 'user.sharecode', params: {}, token: 'tok-1' }])
    expect(app.top().vm.myShareCode).toBe('BX1001')
    expect(getShareCard()).toMatchObject({ title: '邻里好物', imageUrl: '/share.png' })
    expect(sharedText()).toBe('type=1&invite=BX1001')
  })

  // The sign-in is there in all three cases, so the share code is requested and just the answer
  // differs. A refusal and a null both end as an empty invite, while the number 1001 becomes the
  // text "1001".
  it.each([
    { name: 'a refused share code', answer: failure('请先登录'), code: '' },
    { name: 'an empty share code', answer: reply(null), code: '' },
    { name: 'a numeric share code', answer: reply(1001), code: '1001' },
  ])('shares the invite of $name', async ({ answer, code }) => {
    await openHome({ token: 'tok-1', handlers: { 'user.sharecode': () => answer } })
    expect(sharedText()).toBe('type=1&invite=' + code)
  })

  it('a share code holding "&" and "=" is kept whole by the landing page of its card', async () => {
    const { app } = await openHome({ token: 'tok-1', handlers: { 'user.sharecode': () => reply('A&B=C') } })
    expect(await followShareCard(app)).toBe('A&B=C')
    // Only the home page is left in the stack, so the landing page has not stayed beneath it.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // The second case carries a complete layout under status 0, which shows that the status decides
  // and not the presence of data.
  it.each([
    { name: 'status false', answer: failure('页面不存在') },
    { name: 'status 0', answer: { status: 0, msg: '', data: LAYOUT } },
  ])('a layout reply with $name shows nothing and says nothing', async ({ answer }) => {
    const { app, fake } = await openHome({ handlers: { 'pages.getpageconfig': () => answer } })
    expect(spacers(app)).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('takes a layout reply with status 1 as success', async () => {
    const { app } = await openHome({ handlers: { 'pages.getpageconfig': () => ({ status: 1, msg: '', data: LAYOUT }) } })
    expect(spacers(app)).toEqual(['0.2rem', '0.4rem'])
  })

  it('empties itself at once on pull-down and stops the indicator before the reply; the widgets return with it', async () => {
    const { app, shop } = await openHome({ token: 'tok-1' })
    shop.hold = true
    // Swapped in after the first drawing, so 0.6rem (height 30) can come from the second reply
    // alone.
    shop.handlers['pages.getpageconfig'] = () => reply({ name: '首页', items: [spacer(30)] })
    app.top().hooks.pullDownRefresh.forEach((fn) => fn())
    await app.settle()
    // The old widgets go before the reply comes, where the custom page keeps its own until then.
    expect(spacers(app)).toEqual([])
    expect(app.top().refreshing.value).toBe(false)
    await shop.release()
    await app.settle()
    expect(spacers(app)).toEqual(['0.6rem'])
    // One request from the opening and one from the pull-down; the share code is fetched again in
    // the same way.
    expect(shop.sent('pages.getpageconfig')).toHaveLength(2)
    expect(shop.sent('user.sharecode')).toHaveLength(2)
  })

  it('stays empty when the reply to a pull-down fails', async () => {
    const { app, shop } = await openHome()
    shop.handlers['pages.getpageconfig'] = () => failure('网络错误')
    app.top().hooks.pullDownRefresh.forEach((fn) => fn())
    // The page emptied itself when the pull-down began, so a refused reply has nothing to bring
    // back.
    await app.settle()
    expect(spacers(app)).toEqual([])
  })

  it('reloads nothing when the user comes back to the home tab', async () => {
    const { app, shop } = await openHome({ token: 'tok-1' })
    await switchTab({ url: '/pages/cart/index/index' })
    await switchTab({ url: '/pages/index/index' })
    await app.settle()
    expect(app.top().route).toBe('pages/index/index')
    // The single request is the one from the opening; returning to the tab adds none.
    expect(shop.sent('pages.getpageconfig')).toHaveLength(1)
    expect(shop.sent('user.sharecode')).toHaveLength(1)
  })

  it('takes the shop name as its title when the configuration is there at load', async () => {
    // Builds the app by hand because openHome would load the home page at once, leaving no moment
    // to commit the configuration first. The app starts on a test page and switches to the home
    // tab afterwards.
    const fake = createFakePlatform()
    fakeShop(fake, { 'pages.getpageconfig': () => reply(LAYOUT) })
    // the configuration arrives before the first page opens
    app = await mountApp(registry, '/__test/below', { fake })
    useStore().commit('config', { shop_name: 'Bexlo社区' })
    await switchTab({ url: '/pages/index/index' })
    await app.settle()
    expect(title(app)).toBe('Bexlo社区')
  })

  it('keeps an empty title for its whole life when the configuration comes after it loaded', async () => {
    const { app } = await openHome()
    expect(title(app)).toBe('')
    useStore().commit('config', { shop_name: 'Bexlo社区' })
    // The pull-down loads the layout again but does not read the shop name again, so the title
    // stays as it was at load.
    app.top().hooks.pullDownRefresh.forEach((fn) => fn())
    await app.settle()
    expect(title(app)).toBe('')
  })

  it('closes with the footer, never shows the red packet, and marks its content once the layout is drawn', async () => {
    // Both sign-in states are run in one test, and each round unmounts its app before the next one
    // is mounted.
    for (const token of [undefined, 'tok-1']) {
      const { app, shop } = await openHome({ token, hold: true })
      // Taken before the reply and read again after it, so the mark must appear on this same
      // element and not on a replacement.
      const content = app.pageElement().querySelector('.content')!
      expect(content.getAttribute('data-bench')).toBeNull()
      await shop.release()
      await app.settle()
      expect(content.getAttribute('data-bench')).toBe('home-content')
      expect([...content.querySelectorAll('.copyright-line')].map((l) => l.textContent)).toEqual(['Bexlo社区 © bexlo.cn', '版权所有'])
      expect(content.querySelector('.red-bag')).toBeNull()
      expect(app.top().vm.redBagShow).toBe(false)
      app.unmount()
    }
  })
})
