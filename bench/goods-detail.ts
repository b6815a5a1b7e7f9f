// Opening a goods from the home page on the slow phone: from the tap until the goods' price shows.
import type { Page } from 'playwright-core'
import { Phone, type Loaded } from './phone.ts'
import type { Scenario } from './scenarios.ts'

/** A goods tile of the home page; the home page's goods widget marks its tiles with this. */
const HOME_GOODS = '[data-bench="home-goods"]'
/** The price of the goods detail; drawn once the product has arrived. */
const GOODS_PRICE = '[data-bench="goods-price"]'
/** Where the home page has no marked tile yet: the goods its links open. */
const FALLBACK_GOODS = '/pages/goods/index/index?id=1'

const KB = 1024

interface BenchWindow {
  __benchTapAt?: number
  __benchPriceAt?: number
}

/**
 * Runs in the page from the first script on: notes the moment of the first tap, and the first frame
 * after it in which the goods price is on screen with its text.
 */
const watchPrice = `(() => {
  if (window !== window.top) return
  addEventListener('pointerdown', () => { if (window.__benchTapAt === undefined) window.__benchTapAt = performance.now() }, { capture: true })
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const tick = () => {
    const el = window.__benchTapAt === undefined ? null : document.querySelector(${JSON.stringify(GOODS_PRICE)})
    if (el && el.textContent.trim() && onScreen(el)) window.__benchPriceAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/** Taps a marked goods tile, or, while the home page has none, opens the goods the way a goods link does. */
async function openGoods(page: Page): Promise<'tile' | 'link'> {
  const tile = page.locator(HOME_GOODS).first()
  if (await tile.isVisible().catch(() => false)) {
    await tile.tap()
    return 'tile'
  }
  await page.evaluate((url) => {
    const w = window as unknown as BenchWindow
    w.__benchTapAt = performance.now()
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $common: { navigateTo(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$common.navigateTo(url)
  }, FALLBACK_GOODS)
  return 'link'
}

let notedFallback = false

export const goodsDetail: Scenario = {
  name: 'goods-detail',
  title: 'from a tap on a home-page goods until the goods detail shows its price',
  sides: ['app'],
  figures: [
    { key: 'tapToPrice', label: 'tap until the price shows', unit: 'ms' },
    { key: 'codeKB', label: 'JS+CSS gzip loaded after the tap', unit: 'KB' },
    { key: 'requests', label: 'requests after the tap until the price', unit: 'n' },
    { key: 'calls', label: '  of which server calls', unit: 'n' },
  ],
  budgets: [
    { figure: 'tapToPrice', label: 'tap until the goods price shows', max: 1500 },
    // the detail's code is fetched while the home page is idle, so the tap waits for the server only
    { figure: 'codeKB', label: 'JS+CSS fetched after the tap', max: 0 },
  ],
  async measure(bench) {
    await bench.resetShop()
    const phone = await Phone.open(bench.browser)
    try {
      await phone.page.addInitScript({ content: watchPrice })
      await phone.openUntilShown(bench.url.app, bench.shown.app, bench.runTimeoutMs)
      // the home page's own calls and pictures have settled, as when a buyer looks before tapping
      await phone.page.waitForLoadState('networkidle', { timeout: bench.runTimeoutMs }).catch(() => undefined)
      const how = await openGoods(phone.page)
      if (how === 'link' && !notedFallback) {
        notedFallback = true
        console.log(`  note: the home page has no ${HOME_GOODS} tile yet: the goods detail is opened by the goods link's own navigation`)
      }
      await phone.page.waitForFunction(() => (window as unknown as BenchWindow).__benchPriceAt !== undefined, undefined, {
        timeout: bench.runTimeoutMs,
        polling: 100,
      })
      const { tapAt, priceAt } = await phone.page.evaluate(() => {
        const w = window as unknown as BenchWindow
        return { tapAt: w.__benchTapAt!, priceAt: w.__benchPriceAt! }
      })
      await new Promise((r) => setTimeout(r, 300))
      const during = (r: Loaded) => r.startMs >= tapAt && r.endMs <= priceAt
      const code = (await phone.loaded()).filter((r) => during(r) && (r.type === 'Script' || r.type === 'Stylesheet'))
      const sent = (await phone.sent()).filter((r) => r.startMs >= tapAt && r.startMs <= priceAt)
      const calls = sent.filter((r) => new URL(r.url).pathname.startsWith('/api/')).length
      return {
        figures: {
          tapToPrice: priceAt - tapAt,
          codeKB: code.reduce((n, r) => n + r.transferBytes, 0) / KB,
          requests: sent.length,
          calls,
        },
      }
    } finally {
      await phone.close()
    }
  },
}
