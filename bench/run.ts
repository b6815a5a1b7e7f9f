// npm run bench [-- --no-fail] [--runs=N] [--only=<scenario>]
//
// Builds the app and a floor page (the least a Vant page with a carousel and a tab bar can be),
// loads both on a throttled phone, interleaved, and holds the app to budgets set against the floor.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import type { Server } from 'node:http'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { createStandIn, listen } from '../dev-server/server.ts'
import { findChromium, launchChromium } from '../e2e/browser.ts'
import { PHONE, type ShownWhen } from './phone.ts'
import { scenarios, type Bench, type CodeFile, type RunOutcome, type Scenario, type Side, type Usage } from './scenarios.ts'

/** The home page's own content; the home page marks it with this attribute. */
const HOME_CONTENT = '[data-bench="home-content"]'
/** Until the home page carries that mark, the tab bar is the nearest thing it draws. */
const HOME_FALLBACK = '.fw-tab-bar'
/** The home page is whole once every page-builder widget of its layout has been drawn. */
const HOME_WHOLE = { within: HOME_CONTENT, parts: '[data-widget]' }
/** The floor shows its content once the carousel's first picture is in. */
const FLOOR_CONTENT = '.van-swipe-item img'

/**
 * With an odd count the median is a value that was really measured: 7 sorted runs have indexes 0
 * to 6, and spread takes index 3.
 */
const RUNS = 7
const RUN_TIMEOUT_MS = 60_000
/**
 * Covers the whole process, builds included, since the timer at the end starts before main does.
 */
const TOTAL_TIMEOUT_MS = 8 * 60_000

const root = resolve(import.meta.dirname, '..')
const benchDir = resolve(root, 'bench')
const floorDir = resolve(benchDir, 'floor')
const resultsFile = resolve(benchDir, 'results', 'latest.json')

interface Options {
  /**
   * False only turns a missed budget into exit code 0; an error thrown on the way still ends with
   * code 2.
   */
  fail: boolean
  runs: number
  only?: string
}

/**
 * Throws on an unknown option before anything is built. For --runs, text that is no number and 0
 * both fall back to RUNS, while a negative number is raised to 1; if an option is given twice, the
 * later one wins.
 */
function options(argv: string[]): Options {
  const opts: Options = { fail: true, runs: RUNS }
  for (const arg of argv) {
    if (arg === '--no-fail') opts.fail = false
    else if (arg.startsWith('--runs=')) opts.runs = Math.max(1, Number(arg.slice('--runs='.length)) || RUNS)
    else if (arg.startsWith('--only=')) opts.only = arg.slice('--only='.length)
    else throw new Error(`unknown option ${arg} (known: --no-fail, --runs=N, --only=<scenario>)`)
  }
  return opts
}

// ---- things to let go of however the run ends

const cleanups: Array<() => Promise<unknown>> = []
/**
 * Set by the first call of cleanUp and never unset, which is what lets later callers wait for the
 * same work.
 */
let cleaning: Promise<void> | undefined
/** Same promise for every caller: the deadline and a failing run may both ask at once. */
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    // Takes the newest entry first, so in a full run the browser closes before the servers it
    // talks to, and the servers before the scratch folder they serve is deleted. A failing step is
    // swallowed so that the rest still run.
    while (cleanups.length) await cleanups.pop()!().catch(() => undefined)
  })()
  return cleaning
}

function closeServer(server: Server) {
  return new Promise<void>((r) => {
    // The callback of close comes only once the connections have ended, so those still open are
    // cut first; otherwise a kept-alive one could hold up the cleanup.
    server.closeAllConnections()
    server.close(() => r())
  })
}

// ---- building

async function buildBoth(appOut: string) {
  // the app goes to a scratch folder, so a bench never swaps dist/ under someone's browser tests
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
  // No outDir is passed here: the floor's own config writes to its dist folder, which is where
  // main looks for it.
  await build({ root: floorDir, configFile: join(floorDir, 'vite.config.ts'), logLevel: 'warn' })
}

/**
 * Each call starts a server of its own, so app and floor are up side by side on different ports.
 * The address ends in a slash because main appends wap/ and __dev/reset to it directly.
 */
async function serve(appDir: string): Promise<string> {
  const server = createStandIn({ appDir, gzip: true })
  const port = await listen(server, 0)
  cleanups.push(() => closeServer(server))
  return `http://127.0.0.1:${port}/`
}

/** Which mark the app's home page carries today; looked at once, on a fast unthrottled load. */
async function homeContent(browser: Browser, url: string, reset: () => Promise<void>): Promise<{ shown: ShownWhen; note?: string }> {
  await reset()
  const context = await browser.newContext({ viewport: PHONE.viewport })
  try {
    const page = await context.newPage()
    await page.goto(url, { timeout: RUN_TIMEOUT_MS })
    // The tab bar has to show in either case; if it does not, this throws and the bench ends. Only
    // after that does the mark get its 3 seconds to turn up, and its absence is an answer, not an
    // error.
    await page.waitForSelector(HOME_FALLBACK, { state: 'visible', timeout: RUN_TIMEOUT_MS })
    const marked = await page
      .waitForSelector(HOME_CONTENT, { state: 'attached', timeout: 3000 })
      .then(() => true)
      .catch(() => false)
    if (marked) return { shown: { selector: HOME_CONTENT } }
    return {
      shown: { selector: HOME_FALLBACK },
      note: `the home page has no ${HOME_CONTENT} yet: the app's content moment is its tab bar (${HOME_FALLBACK}) showing`,
    }
  } finally {
    await context.close()
  }
}

// ---- figures

interface Spread {
  median: number
  min: number
  max: number
}

/**
 * Needs at least one value, which the callers see to. It sorts a copy, as sort works in place.
 * With an even count the two middle values are averaged: 700, 800, 900, 1000 gives mid 2 and a
 * median of (800 + 900) / 2 = 850.
 */
function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  return { median, min: s[0], max: s[s.length - 1] }
}

/**
 * Counts keep one decimal only where they need it, since the median of an even number of runs can
 * fall between two: 2.5 prints as 2.5, but 3 as 3. KB always show one decimal and ms none.
 */
const fmt = (v: number, unit: string) => (unit === 'KB' ? v.toFixed(1) : unit === 'n' ? String(Math.round(v * 10) / 10) : String(Math.round(v)))
const fmtSpread = (s: Spread | undefined, unit: string) => (s ? `${fmt(s.median, unit)} (${fmt(s.min, unit)}–${fmt(s.max, unit)})` : '–')

function table(rows: string[][]): string {
  // The header row sets the number of columns, so every row must have at least as many cells.
  // Spreading a cell counts code points rather than UTF-16 units.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.slice(1).map(line)].join('\n')
}

interface ScenarioResult {
  name: string
  title: string
  runs: Array<{ run: number; side: Side } & RunOutcome>
  medians: Record<string, Partial<Record<Side, Spread>>>
  /**
   * For a budget against the floor, value and limit are ratios of app to floor; for an absolute
   * one they are in the figure's own unit.
   */
  budgets: Array<{ figure: string; label: string; value: number; limit: number; against: 'floor' | 'absolute'; pass: boolean }>
  code: Partial<Record<Side, Array<{ file: string; type: string; runs: number; transferKB: number; decodedKB: number; entry: boolean; unusedShare?: number }>>>
}

function summarise(s: Scenario, runs: ScenarioResult['runs'], usage: Partial<Record<Side, Usage[]>>, entryFiles: Record<Side, Set<string>>, base: Record<Side, string>): ScenarioResult {
  const medians: ScenarioResult['medians'] = {}
  for (const f of s.figures) {
    medians[f.key] = {}
    for (const side of s.sides) {
      // A figure that a run left out or could not compute is dropped here. A side with no value
      // left gets no entry at all, which the report prints as a dash.
      const xs = runs.filter((r) => r.side === side && Number.isFinite(r.figures[f.key])).map((r) => r.figures[f.key])
      if (xs.length) medians[f.key][side] = spread(xs)
    }
  }
  const budgets = s.budgets.map((b) => {
    // A missing median becomes NaN, and NaN compares false with any limit, so a budget whose
    // figure was never measured fails instead of passing unnoticed.
    const app = medians[b.figure]?.app?.median ?? NaN
    if (b.maxTimesFloor !== undefined) {
      const floor = medians[b.figure]?.floor?.median ?? NaN
      // With an app median of 1200 ms and a floor median of 800 ms the value is 1.5, which passes
      // a limit of 1.5 and fails one of 1.4.
      const value = app / floor
      return { figure: b.figure, label: b.label, value, limit: b.maxTimesFloor, against: 'floor' as const, pass: value <= b.maxTimesFloor }
    }
    // The ?? keeps a max of 0 as a real limit, which the goods-detail scenario relies on for code
    // fetched after the tap.
    return { figure: b.figure, label: b.label, value: app, limit: b.max ?? Infinity, against: 'absolute' as const, pass: app <= (b.max ?? Infinity) }
  })
  const code: ScenarioResult['code'] = {}
  for (const side of s.sides) {
    const seen = new Map<string, CodeFile[]>()
    // Gathers the loads of each file over all runs of the side. A file may beat the content in
    // some runs only, so its list can be shorter than the number of runs, and its medians cover
    // just those loads.
    for (const r of runs.filter((x) => x.side === side)) for (const f of r.codeBeforeShown ?? []) seen.set(f.url, [...(seen.get(f.url) ?? []), f])
    if (!seen.size) continue
    code[side] = [...seen].map(([url, loads]) => {
      // Cutting off the side's base address turns its wap/assets/x.js into assets/x.js, the form
      // entryFilesOf returns; without that the entry lookup below would never match. An address
      // outside the base stays whole.
      const file = url.startsWith(base[side]) ? url.slice(base[side].length) : url
      const use = usage[side]?.find((u) => u.url === url)
      return {
        file,
        type: loads[0].type === 'Script' ? 'JS' : 'CSS',
        runs: loads.length,
        transferKB: spread(loads.map((l) => l.transferBytes)).median / 1024,
        decodedKB: spread(loads.map((l) => l.decodedBytes)).median / 1024,
        entry: entryFiles[side].has(file),
        unusedShare: use && use.totalChars > 0 ? use.unusedChars / use.totalChars : undefined,
      }
    })
  }
  return { name: s.name, title: s.title, runs, medians, budgets, code }
}

function report(s: Scenario, r: ScenarioResult, runCount: number): string {
  const out: string[] = [`\n== ${s.name}: ${s.title} (${runCount} runs each, median (min–max))\n`]
  const hasFloor = s.sides.includes('floor')
  const head = ['figure', 'app median (min–max)', ...(hasFloor ? ['floor median (min–max)', 'ratio app/floor'] : [])]
  const rows = s.figures.map((f) => {
    const m = r.medians[f.key]
    const label = `${f.label}${f.unit === 'n' ? '' : ` (${f.unit})`}`
    // Both medians are needed for a ratio, so a figure measured on one side only shows a dash.
    const ratio = m.app && m.floor ? (m.app.median / m.floor.median).toFixed(2) : '–'
    return [label, fmtSpread(m.app, f.unit), ...(hasFloor ? [fmtSpread(m.floor, f.unit), ratio] : [])]
  })
  out.push(table([head, ...rows]))
  for (const side of s.sides) {
    const files = r.code[side]
    if (!files) continue
    // The shares exist only if the scenario was inspected; without them the summary line under the
    // table would claim that nothing was unused.
    const covered = files.some((f) => f.unusedShare !== undefined)
    out.push(`\nJS/CSS loaded before the ${side}'s content showed (gzip = on the wire, median of runs that loaded it):`)
    const rows = files.map((f) => [
      f.file,
      f.type,
      f.entry ? 'entry' : 'later',
      `${f.runs}/${runCount}`,
      f.transferKB.toFixed(1),
      f.decodedKB.toFixed(1),
      f.unusedShare === undefined ? '–' : `${Math.round(f.unusedShare * 100)}%`,
      f.unusedShare === undefined ? '–' : (f.transferKB * f.unusedShare).toFixed(1),
    ])
    out.push(table([['file', 'kind', 'from', 'runs', 'gzip KB', 'raw KB', 'unused at content', '≈ unused gzip KB'], ...rows]))
    if (covered) {
      // An estimate that applies the share of unused characters to the compressed size: 40 KB with
      // a share of 0.25 counts as 10 KB. A file without a share adds nothing here but its full
      // size to the total.
      const unused = files.reduce((a, f) => a + f.transferKB * (f.unusedShare ?? 0), 0)
      const total = files.reduce((a, f) => a + f.transferKB, 0)
      out.push(`≈ ${unused.toFixed(1)} of ${total.toFixed(1)} KB gzip had not run / matched nothing when the content showed (JS: code never executed; CSS: rules matching nothing).`)
    }
  }
  out.push('')
  for (const b of r.budgets) {
    const limit = b.against === 'floor' ? `≤ ${b.limit}× floor` : `≤ ${b.limit}`
    const unit = s.figures.find((f) => f.key === b.figure)?.unit ?? 'n'
    const value = b.against === 'floor' ? `${b.value.toFixed(2)}×` : `${fmt(b.value, unit)} ${unit}`
    out.push(`${b.pass ? 'PASS' : 'FAIL'}  ${b.label}: ${value} (budget ${limit})`)
  }
  return out.join('\n')
}

/** The JS and CSS the built page names in its HTML, i.e. what it loads before any of its code runs. */
function entryFilesOf(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // Accepts assets/, /assets/ and ./assets/ and captures from assets/ on, so the names compare
  // directly with those in summarise. The set drops a file that the HTML names twice.
  return new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
}

/**
 * Gives undefined if git is absent or the command fails, so the bench also runs outside a
 * repository.
 */
function git(...args: string[]): string | undefined {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim()
  } catch {
    return undefined
  }
}

// ---- the run

async function main(): Promise<number> {
  const opts = options(process.argv.slice(2))
  const chosen = opts.only ? scenarios.filter((s) => s.name === opts.only) : scenarios
  if (!chosen.length) throw new Error(`no scenario named ${opts.only} (known: ${scenarios.map((s) => s.name).join(', ')})`)

  let chromium: string
  try {
    // Looked up before the builds, so a machine without a browser fails at once and not after the
    // wait.
    chromium = findChromium()
  } catch (e) {
    throw new Error(`the bench needs a Chromium: ${(e as Error).message}`, { cause: e })
  }

  const started = Date.now()
  const appOut = mkdtempSync(join(tmpdir(), 'bench-app-'))
  // Registered before the build starts, so a failed build leaves no scratch folder behind.
  cleanups.push(async () => rmSync(appOut, { recursive: true, force: true }))
  console.log('building the app and the floor page…')
  await buildBoth(appOut)
  const dirs: Record<Side, string> = { app: appOut, floor: join(floorDir, 'dist') }

  const hosts: Record<Side, string> = { app: await serve(dirs.app), floor: await serve(dirs.floor) }
  const url: Record<Side, string> = { app: hosts.app + 'wap/', floor: hosts.floor + 'wap/' }
  const resetShop = async () => {
    // Only the app's server is reset, whichever side is measured.
    const res = await fetch(hosts.app + '__dev/reset', { method: 'POST' })
    if (!res.ok) throw new Error(`the stand-in did not reset: ${res.status}`)
  }
  const source = (u: string) => {
    for (const side of ['app', 'floor'] as const) {
      if (!u.startsWith(url[side])) continue
      // For /wap/assets/x.js this reads assets/x.js in that side's build folder; taking the
      // pathname drops any query. The page's own address leaves an empty name, which joins to the
      // folder itself and so is no file.
      const file = join(dirs[side], new URL(u).pathname.slice('/wap/'.length))
      // a script written into the page itself has the page's address: no file of its own
      return statSync(file, { throwIfNoEntry: false })?.isFile() ? readFileSync(file, 'utf8') : undefined
    }
    return undefined
  }

  const browser = await launchChromium()
  cleanups.push(() => browser.close())
  console.log(`chromium ${browser.version()} (${chromium}); phone ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ÷${PHONE.cpuSlowdown}, ${PHONE.network.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up, no cache`)

  const home = await homeContent(browser, url.app, resetShop)
  if (home.note) console.log(`note: ${home.note}`)
  const bench: Bench = {
    browser,
    url,
    shown: { app: home.shown, floor: { selector: FLOOR_CONTENT } },
    // the floor has nothing below its first screen
    whole: home.shown.selector === HOME_CONTENT ? { app: HOME_WHOLE } : {},
    resetShop,
    source,
    runTimeoutMs: RUN_TIMEOUT_MS,
  }
  const entryFiles: Record<Side, Set<string>> = { app: entryFilesOf(dirs.app), floor: entryFilesOf(dirs.floor) }

  const results: ScenarioResult[] = []
  const reports: string[] = []
  for (const s of chosen) {
    const runs: ScenarioResult['runs'] = []
    // sides take turns, so a slow spell of the machine hits both alike
    for (let run = 1; run <= opts.runs; run++) {
      for (const side of s.sides) {
        // Awaited one by one: two loads at once would compete for the machine and spoil each
        // other's times.
        const outcome = await s.measure(bench, side)
        runs.push({ run, side, ...outcome })
        const shown = outcome.figures.shown
        console.log(`  ${s.name} ${side} run ${run}/${opts.runs}${shown !== undefined ? `: content at ${Math.round(shown)} ms` : ''}`)
      }
    }
    const usage: Partial<Record<Side, Usage[]>> = {}
    // Inspection is a separate step after the timed runs, so what it costs does not enter their
    // figures.
    if (s.inspect) for (const side of s.sides) usage[side] = await s.inspect(bench, side)
    const result = summarise(s, runs, usage, entryFiles, url)
    results.push(result)
    // Kept until all scenarios are done, so the tables are not scattered among the progress lines.
    reports.push(report(s, result, opts.runs))
  }

  for (const r of reports) console.log(r)
  const failed = results.flatMap((r) => r.budgets.filter((b) => !b.pass).map((b) => `${r.name}: ${b.label}`))
  if (home.note) console.log(`\nnote: ${home.note}`)

  mkdirSync(resolve(benchDir, 'results'), { recursive: true })
  // Written before the budgets decide the exit code, so a failing bench leaves its raw runs too.
  // Each bench replaces the previous file.
  writeFileSync(
    resultsFile,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        commit: git('rev-parse', 'HEAD'),
        treeChanged: (git('status', '--porcelain') ?? '') !== '',
        chromium: browser.version(),
        phone: PHONE,
        runs: opts.runs,
        shown: bench.shown,
        notes: home.note ? [home.note] : [],
        seconds: Math.round((Date.now() - started) / 1000),
        scenarios: results,
      },
      null,
      2,
    ),
  )
  console.log(`\nraw runs and medians: ${relative(process.cwd(), resultsFile)} (${Math.round((Date.now() - started) / 1000)} s)`)

  if (failed.length) {
    console.log(`${failed.length} budget(s) over: ${failed.join('; ')}${opts.fail ? '' : ' (not failing: --no-fail)'}`)
    return opts.fail ? 1 : 0
  }
  return 0
}

let gaveUp = false
const deadline = setTimeout(() => {
  gaveUp = true
  console.error(`bench: gave up after ${TOTAL_TIMEOUT_MS / 60_000} minutes`)
  // Exits by itself without waiting for main, which may be stuck on whatever used up the time.
  void cleanUp().finally(() => process.exit(2))
}, TOTAL_TIMEOUT_MS)

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void cleanUp().finally(() => process.exit(130)))

main()
  .then(async (code) => {
    // Stopped before cleaning up, so the deadline cannot fire meanwhile and replace the real exit
    // code with 2.
    clearTimeout(deadline)
    await cleanUp()
    process.exit(code)
  })
  .catch(async (e: unknown) => {
    clearTimeout(deadline)
    // past the deadline the run fails only because its browser was closed under it
    if (!gaveUp) console.error(`bench failed: ${e instanceof Error ? e.message : String(e)}`)
    await cleanUp()
    process.exit(2)
  })
