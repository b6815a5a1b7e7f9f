/*
 * Loads the floor page once on a throttled phone with coverage on and prints when its first
 * picture showed, which style rules matched and how the browser's own timings compare with the
 * phone's record; nothing here builds the page, so its dist folder must already exist.
 */
import { createStandIn, listen } from '/work/main/dev-server/server.ts'
import { launchChromium } from '/work/main/e2e/browser.ts'
import { Phone } from '/work/main/bench/phone.ts'
const server = createStandIn({ appDir: '/work/main/bench/floor/dist', gzip: true })
const port = await listen(server, 0)
const browser = await launchChromium()
const phone = await Phone.open(browser, { throttle: true, coverage: true })
const ids: string[] = []
// CSS events are already enabled by the time the phone is open, but nothing has been loaded yet,
// so the page's sheets are still to come.
phone.cdp.on('CSS.styleSheetAdded', (e) => ids.push(e.header.styleSheetId + ' ' + e.header.sourceURL + ' ' + e.header.length))
const t = await phone.openUntilShown(`http://127.0.0.1:${port}/wap/`, { selector: '.van-swipe-item img' }, 30000)
console.log('shown', t)
const css = await phone.cdp.send('CSS.stopRuleUsageTracking')
console.log(ids, css.ruleUsage.length, css.ruleUsage.slice(0, 3), css.ruleUsage.filter(r => !r.used).length)
const nav = await phone.page.evaluate(() => ({ to: performance.timeOrigin, nav: performance.getEntriesByType('navigation')[0].toJSON(), res: performance.getEntriesByType('resource').map(r => [r.name, Math.round(r.responseEnd)]) }))
console.log(nav.nav.requestStart, nav.nav.responseEnd, nav.res)
console.log((await phone.loaded()).map(r => [r.url, r.type, Math.round(r.startMs), Math.round(r.endMs), r.transferBytes]))
await browser.close(); server.close()
