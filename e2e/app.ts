import { inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from './browser.ts'

export const baseUrl = () => inject('baseUrl')

/** A fresh phone-sized context on the stand-in's state reset to its seed. */
export async function openApp(browser: Browser, hash = ''): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  await fetch(baseUrl() + '__dev/reset', { method: 'POST' })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(baseUrl() + 'wap/' + hash)
  return { context, page, errors }
}

export async function standInLog(): Promise<Array<Record<string, unknown>>> {
  return (await (await fetch(baseUrl() + '__dev/log')).json()) as Array<Record<string, unknown>>
}

export { launchChromium }
