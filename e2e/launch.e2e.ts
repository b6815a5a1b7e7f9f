import { describe, expect, it } from 'vitest'

import { baseUrl, openApp, standInCalls as calls, useBrowser } from './app.ts'
import regions from '../dev-server/seed/regions.json' with { type: 'json' }

const browser = useBrowser()

/** Opens the app on a freshly reset stand-in whose state is patched first. */
const openWith = (state: Record<string, unknown>) => openApp(browser(), '', { state })

describe('launch', () => {
  it('sends the shop configuration, the region tree and the version check to the server', async () => {
    const { context, page, errors } = await openWith({})
    // The names are sorted because the launch requests may arrive in any order. The poll passes
    // once exactly these four are recorded; a repeated or additional request would make the lists
    // differ.
    await expect
      .poll(async () => (await calls()).map((c) => c.method).sort())
      // beside them only the home page's own layout request
      .toEqual(['api/common/qeltoconf', 'app-api-checkVersion', 'pages.getpageconfig', 'user.getarealist'])
    // Keying by method loses nothing here, since the poll above has just found each method once.
    const byMethod = Object.fromEntries((await calls()).map((c) => [c.method, c.params]))
    expect(byMethod['user.getarealist']).toEqual({})
    expect(byMethod['app-api-checkVersion']).toEqual({ platform: 'web', version: '1.0' })
    // The stored text is compared, not the parsed tree, so the order of keys and entries must
    // match the seed as well as the values.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('areaList'))).toBe(JSON.stringify(regions))
    expect(errors).toEqual([])
    await context.close()
  })

  it('gives every page and component the shared services, the two fixed identifiers and the analytics method', async () => {
    const { context, page, errors } = await openWith({})
    await page.locator('.fw-page:visible').waitFor()
    // the common base that every page's and component's own members come from
    const members = () =>
      page.evaluate(() => {
        // Vue 3 puts the app instance on its mount element as `__vue_app__`, and component
        // instances fall back to its global properties for names they do not define.
        const vm = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__.config
          .globalProperties
        const store = vm.$store as { config: { shop_name?: string } }
        // Functions cannot be passed out of the browser by `evaluate`, so their `typeof` is
        // returned in their place.
        return {
          api: typeof (vm.$api as Record<string, unknown>).shopConfig,
          common: typeof (vm.$common as Record<string, unknown>).errorToShow,
          db: typeof (vm.$db as Record<string, unknown>).get,
          apiBaseUrl: (vm.$config as { apiBaseUrl: string }).apiBaseUrl,
          shopName: store.config.shop_name,
          uuid: vm.uuid,
          channel_id: vm.channel_id,
          ActionListener: typeof vm.ActionListener,
        }
      })
    // the shop name once the configuration is in: the members' store is the one the launch fills
    await expect
      .poll(members)
      .toEqual({ api: 'function', common: 'function', db: 'function', apiBaseUrl: baseUrl(), shopName: 'Bexlo社区', uuid: '测试的uuid', channel_id: '2', ActionListener: 'function' })
    expect(errors).toEqual([])
    await context.close()
  })

  describe('with a newer version on offer', () => {
    // The app reports version 1.0, as the launch test shows, so an offer of 1.1 counts as newer.
    const offer = (download_url: string) => ({ appVersions: [{ version: '1.1', note: '新版本说明', download_url }] })

    it('shows "更新提示" with the note, and confirm opens the download address outside the app', async () => {
      const download = baseUrl() + 'downloads/bexlo-1.1.apk'
      const { context, page, errors } = await openWith(offer(download))
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor()
      expect(await dialog.locator('.van-dialog__header').innerText()).toBe('更新提示')
      expect(await dialog.locator('.van-dialog__message').innerText()).toBe('新版本说明')
      // The wait is set up before the click, since a page that opens at once would otherwise be
      // missed; it is awaited only after the click that causes it.
      const opened = context.waitForEvent('page')
      await dialog.locator('.van-dialog__confirm').click()
      const outside = await opened
      // A new page can exist before it has its final address, so the address is polled.
      await expect.poll(() => outside.url()).toBe(download)
      // the app keeps running where it was
      expect(await page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/index/index')
      expect(errors).toEqual([])
      await context.close()
    })

    it('cancel closes the dialog and opens nothing', async () => {
      const { context, page } = await openWith(offer(baseUrl() + 'downloads/bexlo-1.1.apk'))
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor()
      await dialog.locator('.van-dialog__cancel').click()
      await dialog.waitFor({ state: 'hidden' })
      // Nothing signals that no page will open, so a short pause gives an unwanted one time to
      // appear. The single page counted afterwards is the app's own.
      await page.waitForTimeout(300)
      expect(context.pages()).toHaveLength(1)
      expect(await page.locator('.fw-page:visible').getAttribute('data-route')).toBe('pages/index/index')
      await context.close()
    })
  })
})
