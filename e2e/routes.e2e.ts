// Every route of the app opened in one browser: each draws its page under its title, with no
// page error and no console error (a picture or chunk that fails to load is one).
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { askStandIn, baseUrl, openApp, shownPage, useBrowser } from './app.ts'
import { appRoutes, routeCases, type Made, type RouteCase, type Who } from './route-cases.ts'

const browser = useBrowser()
const made: Made = { cartId: 0, paymentId: '' }
interface Tab {
  page: Page
  problems: string[]
}
/** the browsers of each user; the member's several, so that the sweep runs side by side */
const tabs: Record<Who, Tab[]> = { member: [], clerk: [], visitor: [] }

beforeAll(async () => {
  // one reset for every browser, then what the cases need
  const openings: Array<[Who, { signedIn?: boolean; mobile?: string }]> = [
    ['member', { signedIn: true }],
    ['member', { signedIn: true }],
    ['member', { signedIn: true }],
    ['clerk', { signedIn: true, mobile: '13800138001' }],
    ['visitor', {}],
  ]
  for (const [i, [who, opts]] of openings.entries()) {
    const { page } = await openApp(browser(), '', { ...opts, reset: i === 0 })
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push('page error: ' + String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push('console error: ' + m.text())
    })
    tabs[who].push({ page, problems })
  }
  const member = tabs.member[0].page
  const added = await askStandIn(member, 'cart.add', { product_id: 101, nums: 1, type: 2 })
  made.cartId = (added.data as number[])[0]
  const paid = await askStandIn(member, 'user.pay', { ids: '2606010101', payment_code: 'balancepay', payment_type: 1 })
  made.paymentId = (paid.data as { payment_id: string }).payment_id
})

let opened = 0

/** Opens one case in a fresh document, so that its page is the first the app opens; gives what is wrong. */
async function sweep({ page, problems }: Tab, c: RouteCase): Promise<string[]> {
  problems.length = 0
  const failures: string[] = []
  await page.goto(`${baseUrl()}wap/?open=${++opened}#/${c.route}${c.query ? '?' + c.query : ''}`)
  const shown = shownPage(page)
  try {
    await expect.poll(() => shown.getAttribute('data-route'), { timeout: 5000 }).toBe(c.lands ?? c.route)
    // drawn: some text or a picture in the body
    await expect
      .poll(() => shown.locator('.fw-page-body').evaluate((b: HTMLElement) => b.innerText.trim().length > 0 || [...b.querySelectorAll('img')].some((i) => i.getBoundingClientRect().height > 0)), { timeout: 5000 })
      .toBe(true)
    await page.waitForLoadState('networkidle')
    const title = (await shown.locator('.fw-title-text').textContent())?.trim() ?? ''
    if (typeof c.title === 'string' ? title !== c.title : !c.title.test(title)) failures.push(`title "${title}"`)
    // what the page shows never spells out a missing value
    const spelled = (await shown.locator('.fw-page-body').innerText()).match(/undefined|NaN|null|\[object Object\]/)
    if (spelled) failures.push(`shows "${spelled[0]}"`)
  } catch (e) {
    failures.push(String(e).split('\n')[0])
  }
  return [...failures, ...problems].map((f) => `${c.route}: ${f}`)
}

describe('every route', () => {
  it('has a case in the table', () => {
    const covered = new Set(routeCases(made).map((c) => c.route))
    expect([...covered].sort()).toEqual([...appRoutes()].sort())
  })

  it('opens each route with its title and a drawn page, raising no error', { timeout: 120000 }, async () => {
    const queues: Record<Who, RouteCase[]> = { member: [], clerk: [], visitor: [] }
    for (const c of routeCases(made)) queues[c.who ?? 'member'].push(c)
    const failures: string[] = []
    const all = (Object.keys(tabs) as Who[]).flatMap((who) =>
      tabs[who].map(async (tab) => {
        for (let c = queues[who].shift(); c; c = queues[who].shift()) failures.push(...(await sweep(tab, c)))
      }),
    )
    await Promise.all(all)
    expect(failures.sort()).toEqual([])
  })
})
