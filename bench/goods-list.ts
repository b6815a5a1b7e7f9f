// The goods list on a slow phone: a finger scrolls it through three pages of goods, and no task
// of the page's main thread may take more than 50 ms meanwhile (read from a browser trace, so the
// figure is the longest task whatever its length).
import { Phone } from './phone.ts'
import type { Scenario } from './scenarios.ts'

/** every goods of the stand-in: eight pages of ten */
const LIST = '#/pages/classify/index'
const FIRST_ROW = '.fw-page:not([style*="display: none"]) .img-grids-item'
const PAGES = 3
const ROWS_A_PAGE = 10
/** one drag of the finger: this many moves of this many CSS px */
const DRAG_STEPS = 12
const DRAG_STEP = 30

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The tasks of the page's main thread in a trace, in ms: the renderer main thread that ran the most. */
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const byThread = new Map<string, number[]>()
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue
    const key = `${e.pid}:${e.tid}`
    if (!mains.has(key)) continue
    byThread.set(key, [...(byThread.get(key) ?? []), e.dur / 1000])
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? []
}

export const goodsListScroll: Scenario = {
  name: 'goods-list-scroll',
  title: `scrolling the goods list through ${PAGES} pages`,
  sides: ['app'],
  figures: [
    { key: 'longest', label: 'longest task while scrolling', unit: 'ms' },
    { key: 'over50', label: 'tasks over 50 ms while scrolling', unit: 'n' },
    { key: 'pages', label: 'pages loaded', unit: 'n' },
    { key: 'scrollMs', label: 'time until the third page is scrolled through', unit: 'ms' },
  ],
  budgets: [{ figure: 'longest', label: 'longest task while scrolling three pages', max: 50 }],
  async measure(bench) {
    await bench.resetShop()
    const phone = await Phone.open(bench.browser)
    try {
      await phone.openUntilShown(bench.url.app + LIST, { selector: FIRST_ROW }, bench.runTimeoutMs)
      const area = phone.page.locator('.fw-page:not([style*="display: none"]) .goods-area')
      const box = await area.boundingBox()
      if (!box) throw new Error('the goods list has no scroll area on screen')
      await bench.browser.startTracing(phone.page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
      const started = Date.now()
      const deadline = Date.now() + bench.runTimeoutMs
      // the run ends once the last row of the third page has come fully into view
      const state = () =>
        area.evaluate((el, last) => {
          const rows = el.querySelectorAll('.view-grid .img-grids-item')
          const row = rows[last - 1]
          return { rows: rows.length, atEnd: row !== undefined && row.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom }
        }, PAGES * ROWS_A_PAGE)
      let now = await state()
      while (!now.atEnd) {
        if (Date.now() > deadline) throw new Error(`the goods list showed ${now.rows} rows after ${bench.runTimeoutMs / 1000} s of scrolling`)
        // a finger dragging upwards (the browser's synthetic scroll gesture does not scroll this area headless)
        const x = Math.round(box.x + box.width / 2)
        let y = Math.round(box.y + box.height * 0.85)
        await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
        for (let i = 0; i < DRAG_STEPS; i++) {
          y -= DRAG_STEP
          await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
        }
        await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        now = await state()
      }
      const ended = Date.now()
      // the last frames of the gesture may still be running
      await new Promise((r) => setTimeout(r, 300))
      const tasks = mainThreadTasks(await bench.browser.stopTracing())
      if (!tasks.length) throw new Error('the trace holds no task of the page')
      return {
        figures: {
          longest: Math.max(...tasks),
          over50: tasks.filter((t) => t > 50).length,
          pages: Math.ceil(now.rows / ROWS_A_PAGE),
          scrollMs: ended - started,
        },
      }
    } finally {
      await phone.close()
    }
  },
}
