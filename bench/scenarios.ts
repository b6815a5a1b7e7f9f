// What the bench measures. A scenario drives one fresh phone per run and returns its figures;
// adding one is writing a `Scenario` and putting it in the list at the bottom.
import type { Browser } from 'playwright-core'
import { Phone, type Loaded, type ShownWhen, type WholeWhen } from './phone.ts'
import { goodsDetail } from './goods-detail.ts'
import { goodsListScroll } from './goods-list.ts'

export type Side = 'app' | 'floor'

/** What every scenario gets: the browser, where each side is served, and how to tell it has drawn. */
export interface Bench {
  browser: Browser
  /** the page address of each side (…/wap/) */
  url: Record<Side, string>
  /** when each side's first screen counts as shown */
  shown: Record<Side, ShownWhen>
  /** when each side's whole page has been drawn; a side without one is whole when it is shown */
  whole: Partial<Record<Side, WholeWhen>>
  /** puts the shop's data back to its seed, so every app run sees the same shop */
  resetShop(): Promise<void>
  /** the text of a built file, by the address it was served from */
  source(url: string): string | undefined
  /** the most one run may take */
  runTimeoutMs: number
}

export interface Figure {
  key: string
  label: string
  unit: 'ms' | 'KB' | 'n'
}

/** A limit on a figure's median: as a multiple of the floor's, or as an absolute value. */
export interface Budget {
  figure: string
  label: string
  maxTimesFloor?: number
  max?: number
}

/** A JS or CSS file the page loaded before its content showed. */
export interface CodeFile {
  url: string
  type: string
  transferBytes: number
  decodedBytes: number
}

export interface RunOutcome {
  figures: Record<string, number>
  codeBeforeShown?: CodeFile[]
}

/** How much of a loaded file had run (JS) or matched (CSS) by the time the content showed. */
export interface Usage {
  url: string
  type: string
  totalChars: number
  unusedChars: number
}

export interface Scenario {
  name: string
  title: string
  sides: Side[]
  figures: Figure[]
  budgets: Budget[]
  measure(bench: Bench, side: Side): Promise<RunOutcome>
  /** one untimed extra pass per side after the timed runs (coverage slows the page down) */
  inspect?(bench: Bench, side: Side): Promise<Usage[]>
}

const isCode = (r: Loaded) => r.type === 'Script' || r.type === 'Stylesheet'
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)
const KB = 1024

/** The page's CDP events of the shown moment can trail the page's own mark a little. */
const settle = () => new Promise((r) => setTimeout(r, 300))

/** Cold start on a slow phone: what it takes until the first screen's own content is there. */
export const firstScreen: Scenario = {
  name: 'first-screen',
  title: 'cold start until the first screen shows its content',
  sides: ['app', 'floor'],
  figures: [
    { key: 'codeKB', label: 'JS+CSS gzip before content', unit: 'KB' },
    { key: 'jsKB', label: '  of which JS', unit: 'KB' },
    { key: 'cssKB', label: '  of which CSS', unit: 'KB' },
    { key: 'docKB', label: 'HTML document gzip (with any script written into it)', unit: 'KB' },
    { key: 'requests', label: 'requests until content', unit: 'n' },
    { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
    { key: 'shown', label: 'content visible', unit: 'ms' },
    { key: 'whole', label: 'whole page drawn', unit: 'ms' },
  ],
  budgets: [
    { figure: 'codeKB', label: 'JS+CSS bytes before content', maxTimesFloor: 1.5 },
    { figure: 'shown', label: 'time until content visible', maxTimesFloor: 1.25 },
    { figure: 'whole', label: 'time until the whole page is drawn', maxTimesFloor: 1.6 },
  ],
  async measure(bench, side) {
    if (side === 'app') await bench.resetShop()
    const phone = await Phone.open(bench.browser)
    try {
      const whole = bench.whole[side]
      if (whole) await phone.watchWhole(whole)
      const shownAt = await phone.openUntilShown(bench.url[side], bench.shown[side], bench.runTimeoutMs)
      const wholeAt = whole ? await phone.wholeAt(whole, bench.runTimeoutMs) : shownAt
      const fcp = await phone.firstContentfulPaint()
      await settle()
      const loaded = await phone.loaded()
      const code = loaded.filter((r) => isCode(r) && r.endMs <= shownAt)
      const doc = loaded.find((r) => r.type === 'Document')
      const requests = (await phone.sent()).filter((r) => r.startMs <= shownAt).length
      const bytes = (type: string) => sum(code.filter((r) => r.type === type).map((r) => r.transferBytes)) / KB
      return {
        figures: {
          codeKB: bytes('Script') + bytes('Stylesheet'),
          jsKB: bytes('Script'),
          cssKB: bytes('Stylesheet'),
          docKB: (doc?.transferBytes ?? 0) / KB,
          requests,
          fcp,
          shown: shownAt,
          whole: wholeAt,
        },
        codeBeforeShown: code.map(({ url, type, transferBytes, decodedBytes }) => ({ url, type, transferBytes, decodedBytes })),
      }
    } finally {
      await phone.close()
    }
  },
  async inspect(bench, side) {
    if (side === 'app') await bench.resetShop()
    // the link is left fast: what has run by the shown moment does not depend on its speed
    const phone = await Phone.open(bench.browser, { throttle: false, coverage: true })
    try {
      await phone.openUntilShown(bench.url[side], bench.shown[side], bench.runTimeoutMs)
      return await phone.usage((url) => bench.source(url))
    } finally {
      await phone.close()
    }
  },
}

export const scenarios: Scenario[] = [firstScreen, goodsDetail, goodsListScroll]
