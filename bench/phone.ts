// A slow phone in a browser context: throttled CPU and link, no cache, and a record of what
// crossed the link and when, on the same clock as the page's own performance.now().
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

/** What a mid-range phone on a slow mobile link looks like to the page. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
}

/**
 * When the page counts as showing something: the first element matching `selector` is on screen,
 * and every picture of it that lies in the first screen has been decoded (if the element is a
 * picture itself, that one).
 */
export interface ShownWhen {
  selector: string
}

/**
 * When the whole page counts as drawn: `within` has come on screen and every element matching
 * `parts` inside it holds an element of its own (a part whose code has not arrived is empty).
 */
export interface WholeWhen {
  within: string
  parts: string
}

export interface Loaded {
  url: string
  /** Script, Stylesheet, Image, Fetch, ... as the browser classed it */
  type: string
  /** bytes that crossed the link, headers included (gzip when the server compressed it) */
  transferBytes: number
  /** bytes after decompression */
  decodedBytes: number
  /** page clock, ms since navigation start */
  startMs: number
  endMs: number
  status: number
}

export interface CoverageFile {
  url: string
  type: 'Script' | 'Stylesheet'
  totalChars: number
  unusedChars: number
}

interface Pending {
  url: string
  type: string
  status: number
  startMono: number
  decoded: number
  finishedMono?: number
  transfer?: number
  docTiming?: { requestTime: number; sendStart: number }
  wallTime?: number
}

/** One phone: a fresh context with throttling set before anything is loaded. */
export class Phone {
  private readonly requests = new Map<string, Pending>()
  private originMono: number | undefined
  private readonly styleSheets = new Map<string, { url: string; length: number }>()

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
    private readonly coverage: boolean,
  ) {}

  static async open(browser: Browser, opts: { throttle?: boolean; coverage?: boolean } = {}): Promise<Phone> {
    const context = await browser.newContext({
      viewport: PHONE.viewport,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const phone = new Phone(context, page, cdp, opts.coverage === true)
    await phone.start(opts.throttle !== false)
    return phone
  }

  private async start(throttle: boolean) {
    const { cdp } = this
    cdp.on('Network.requestWillBeSent', (e) => {
      // a redirect reuses the id; the later leg is the one that delivers the body
      this.requests.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? 'Other',
        status: 0,
        startMono: e.timestamp,
        decoded: 0,
        wallTime: e.wallTime,
      })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      r.type = e.type
      r.status = e.response.status
      if (e.type === 'Document' && e.response.timing && !r.docTiming)
        r.docTiming = { requestTime: e.response.timing.requestTime, sendStart: e.response.timing.sendStart }
    })
    cdp.on('Network.dataReceived', (e) => {
      const r = this.requests.get(e.requestId)
      if (r) r.decoded += e.dataLength
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      r.finishedMono = e.timestamp
      r.transfer = e.encodedDataLength
    })
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (throttle) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
      await cdp.send('Network.emulateNetworkConditions', PHONE.network)
    }
    if (this.coverage) {
      cdp.on('CSS.styleSheetAdded', (e) => this.styleSheets.set(e.header.styleSheetId, { url: e.header.sourceURL, length: e.header.length }))
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true })
      await cdp.send('DOM.enable')
      await cdp.send('CSS.enable')
      await cdp.send('CSS.startRuleUsageTracking')
    }
  }

  /**
   * Opens `url` and resolves with the page-clock moment `shown` first held. The check runs in a
   * requestAnimationFrame loop from the document's first script on, so it sees the first frame that
   * could paint the content; the outside wait below only reads the mark.
   */
  async openUntilShown(url: string, shown: ShownWhen, timeoutMs: number): Promise<number> {
    await this.page.addInitScript({ content: watchShown(shown) })
    const seen = this.page
      .waitForFunction(() => (window as unknown as BenchWindow).__benchShownAt !== undefined, undefined, { timeout: timeoutMs, polling: 250 })
      .then(
        () => undefined,
        (e: unknown) => new Error(`${url}: ${shown.selector} did not come on screen (with its pictures) within ${timeoutMs / 1000} s`, { cause: e }),
      )
    await this.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs })
    const missed = await seen
    if (missed) throw missed
    return this.page.evaluate(() => (window as unknown as BenchWindow).__benchShownAt!)
  }

  /** Starts watching for the whole page; call before `openUntilShown`. */
  async watchWhole(whole: WholeWhen): Promise<void> {
    await this.page.addInitScript({ content: watchWhole(whole) })
  }

  /** The page-clock moment the whole page was first drawn; waits for it. */
  async wholeAt(whole: WholeWhen, timeoutMs: number): Promise<number> {
    await this.page
      .waitForFunction(() => (window as unknown as BenchWindow).__benchWholeAt !== undefined, undefined, { timeout: timeoutMs, polling: 100 })
      .catch((e: unknown) => {
        throw new Error(`${whole.within}: not every ${whole.parts} was drawn within ${timeoutMs / 1000} s`, { cause: e })
      })
    return this.page.evaluate(() => (window as unknown as BenchWindow).__benchWholeAt!)
  }

  /** First contentful paint in page-clock ms; waits a little for it, as it can follow the mark. */
  async firstContentfulPaint(): Promise<number> {
    const handle = await this.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 10_000,
      polling: 100,
    })
    return (await handle.jsonValue()) as number
  }

  /** Maps the browser's monotonic clock (s) onto the page clock (ms since navigation start). */
  private async pageClock(): Promise<(mono: number) => number> {
    if (this.originMono === undefined) {
      const nav = await this.page.evaluate(() => {
        const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
        return { requestStart: n?.requestStart ?? 0, timeOrigin: performance.timeOrigin }
      })
      const doc = [...this.requests.values()].find((r) => r.type === 'Document' && r.docTiming)
      if (doc?.docTiming && nav.requestStart > 0) {
        // the document's send time is known on both clocks
        this.originMono = doc.docTiming.requestTime * 1000 + doc.docTiming.sendStart - nav.requestStart
      } else {
        const any = [...this.requests.values()].find((r) => r.wallTime !== undefined)
        if (!any) throw new Error('no request seen: cannot relate the network log to the page clock')
        this.originMono = any.startMono * 1000 - (any.wallTime! * 1000 - nav.timeOrigin)
      }
    }
    const origin = this.originMono
    return (mono) => mono * 1000 - origin
  }

  /** Requests that finished loading, in page-clock ms; data: URLs are no traffic and are left out. */
  async loaded(): Promise<Loaded[]> {
    const clock = await this.pageClock()
    return [...this.requests.values()]
      .filter((r) => r.finishedMono !== undefined && !r.url.startsWith('data:'))
      .map((r) => ({
        url: r.url,
        type: r.type,
        transferBytes: r.transfer ?? 0,
        decodedBytes: r.decoded,
        startMs: clock(r.startMono),
        endMs: clock(r.finishedMono!),
        status: r.status,
      }))
      .sort((a, b) => a.endMs - b.endMs)
  }

  /** Page-clock start times of every request sent, finished or not (data: URLs left out). */
  async sent(): Promise<Array<{ url: string; startMs: number }>> {
    const clock = await this.pageClock()
    return [...this.requests.values()].filter((r) => !r.url.startsWith('data:')).map((r) => ({ url: r.url, startMs: clock(r.startMono) }))
  }

  /** How much of each script and style sheet has run or matched so far. Needs `coverage: true`. */
  async usage(sourceOf: (url: string) => string | undefined): Promise<CoverageFile[]> {
    if (!this.coverage) throw new Error('this phone was opened without coverage')
    const out: CoverageFile[] = []
    const js = await this.cdp.send('Profiler.takePreciseCoverage')
    for (const script of js.result) {
      if (!script.url.startsWith('http')) continue
      const source = sourceOf(script.url)
      if (source === undefined) continue
      const used = ranRanges(script.functions)
      out.push({ url: script.url, type: 'Script', totalChars: source.length, unusedChars: source.length - used })
    }
    // Chromium lists the style rules that matched; a @font-face counts as used once its font loaded
    const css = await this.cdp.send('CSS.stopRuleUsageTracking')
    const fonts = new Set(await this.page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''))))
    for (const [id, sheet] of this.styleSheets) {
      if (!sheet.url.startsWith('http')) continue
      const used = css.ruleUsage.filter((r) => r.styleSheetId === id && r.used).map((r) => ({ start: r.startOffset, end: r.endOffset }))
      const text = sourceOf(sheet.url) ?? ''
      for (const m of text.matchAll(/@font-face\s*\{[^}]*\}/g)) {
        const family = /font-family:\s*["']?([^;"'}]+)/.exec(m[0])?.[1]?.trim()
        if (family && fonts.has(family)) used.push({ start: m.index, end: m.index + m[0].length })
      }
      out.push({ url: sheet.url, type: 'Stylesheet', totalChars: sheet.length, unusedChars: sheet.length - covered(used) })
    }
    return out
  }

  async close() {
    await this.context.close().catch(() => undefined)
  }
}

interface BenchWindow {
  __benchShownAt?: number
  __benchWholeAt?: number
}

/**
 * Runs inside the page: marks the first frame in which the content is on screen. Kept as source
 * text, since the TypeScript loader may wrap a function's inner helpers in calls the page lacks.
 */
const watchShown = (shown: ShownWhen) => `(() => {
  if (window !== window.top) return
  const selector = ${JSON.stringify(shown.selector)}
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const decoded = (img) => img.complete && img.naturalWidth > 0
  const holds = () => {
    const el = document.querySelector(selector)
    if (!el || !onScreen(el)) return false
    const pictures = el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')].filter(onScreen)
    return pictures.every(decoded)
  }
  const tick = () => {
    if (holds()) window.__benchShownAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/** Runs inside the page: marks the first frame in which every part of the page holds its element. */
const watchWhole = (whole: WholeWhen) => `(() => {
  if (window !== window.top) return
  const tick = () => {
    const root = document.querySelector(${JSON.stringify(whole.within)})
    const parts = root ? [...root.querySelectorAll(${JSON.stringify(whole.parts)})] : []
    if (parts.length && parts.every((p) => p.firstElementChild)) window.__benchWholeAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface CovFunction {
  ranges: Array<{ startOffset: number; endOffset: number; count: number }>
}

/**
 * Characters of a script that ran. V8 reports nested ranges, the inner ones overriding the outer
 * (an uncalled function inside a module that ran), so paint them outermost first.
 */
function ranRanges(functions: CovFunction[]): number {
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  if (ranges.length === 0) return 0
  const ran = new Uint8Array(Math.max(...ranges.map((r) => r.endOffset)))
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
  return ran.reduce((n, u) => n + u, 0)
}

/** Characters under the union of ranges. */
function covered(ranges: Array<{ start: number; end: number }>): number {
  let n = 0
  let reach = 0
  for (const r of [...ranges].sort((a, b) => a.start - b.start)) {
    if (r.end <= reach) continue
    n += r.end - Math.max(r.start, reach)
    reach = r.end
  }
  return n
}
