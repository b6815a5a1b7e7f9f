import { expect, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from './browser.ts'
import { CALL_PATH, TOKEN_HEADER, type ApiReply } from '../src/common/wire.ts'

export const baseUrl = () => inject('baseUrl')

export interface OpenOptions {
  /** patched into the stand-in's state after the reset */
  state?: Record<string, unknown>
  /** the seed user's token is stored before the app starts */
  signedIn?: boolean
  /** with `signedIn`, the seed user of this mobile instead (13800138001, the clerk) */
  mobile?: string
}

/**
 * A fresh phone-sized context on the stand-in's state reset to its seed, the app opened at `hash`.
 */
export async function openApp(browser: Browser, hash = '', opts: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  await fetch(baseUrl() + '__dev/reset', { method: 'POST' })
  if (opts.state) await fetch(baseUrl() + '__dev/state', { method: 'POST', body: JSON.stringify(opts.state) })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (opts.signedIn) {
    const who = opts.mobile ? '?mobile=' + encodeURIComponent(opts.mobile) : ''
    const token = ((await (await fetch(baseUrl() + '__dev/signin' + who, { method: 'POST' })).json()) as { data: string }).data
    await context.addInitScript((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(baseUrl() + 'wap/' + hash)
  return { context, page, errors }
}

/** A call the stand-in received, with the token it carried. */
export interface StandInCall {
  method: string
  params: Record<string, unknown>
  token: string
}

/** The calls the stand-in received since its reset, in order; given a method, only its calls. */
export async function standInCalls(method?: string): Promise<StandInCall[]> {
  const all = (await (await fetch(baseUrl() + '__dev/calls')).json()) as StandInCall[]
  return method === undefined ? all : all.filter((c) => c.method === method)
}

export async function standInLog(): Promise<Array<Record<string, unknown>>> {
  return (await (await fetch(baseUrl() + '__dev/log')).json()) as Array<Record<string, unknown>>
}

/**
 * A call to the stand-in as the user signed in on the page, for what a test arranges or checks
 * beside the app (an order the checkout would have made, the balance after a payment).
 */
export async function askStandIn(page: Page, method: string, params: Record<string, unknown> = {}): Promise<ApiReply> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userToken') ?? '""') as string)
  const res = await fetch(baseUrl() + CALL_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: token }, body: JSON.stringify({ method, params }) })
  return (await res.json()) as ApiReply
}

/** Turns each wheel of the area picker open on the page shown to a name, one tap at a time, and confirms. */
export async function chooseRegion(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('.fw-page:visible .picker-panel.pickerShow')
  await picker.waitFor()
  for (const [column, name] of names.entries()) {
    const wheel = picker.locator('.van-picker-column').nth(column)
    await wheel.locator('.van-picker-column__item', { hasText: name }).click()
    await expect.poll(() => wheel.locator('.van-picker-column__item--selected').innerText()).toBe(name)
  }
  await picker.locator('.picker-ok').click()
}

export { launchChromium }
