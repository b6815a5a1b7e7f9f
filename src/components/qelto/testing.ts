/**
 * Test equipment for the page builder: opens the home page on a layout from a fake shop and
 * records when each click report was made relative to the navigations. Tests only.
 */
import { createFakePlatform, mountApp, type FakePlatform, type MountedApp } from '@/framework/testing'
import { fakeShop, reply, type FakeShop, type ShopHandler } from '@/common/testing'
import type { ActionLogRecord, PageWidget } from '@/common/types'
import { registry } from '@/pages'
import { loadWidget } from './widgets'

export interface LayoutApp {
  app: MountedApp
  fake: FakePlatform
  shop: FakeShop
  /** the click records the shop received, in order */
  reports(): ActionLogRecord[]
  /** for each report, how many navigations had been asked for when it was made */
  navigationsBeforeReport: number[]
  /** the wrapper of the n-th widget of a code */
  widget(code: string, n?: number): HTMLElement
  /** taps an element and lets navigations, replies and rendering settle */
  tap(el: Element | null | undefined): Promise<void>
}

/** Opens the home page on a layout of these widgets (lazily loaded ones included). */
export async function openLayout(items: PageWidget[], handlers: Record<string, ShopHandler> = {}): Promise<LayoutApp> {
  const fake = createFakePlatform()
  const shop = fakeShop(fake, {
    'pages.getpageconfig': () => reply({ name: '测试', items }),
    'statistics.writelog': () => reply(null),
    ...handlers,
  })
  const navigationsBeforeReport: number[] = []
  const asked = { count: () => 0 }
  const systemInfo = fake.systemInfo
  // the reporter asks for the system information at the moment it is called
  fake.systemInfo = () => {
    navigationsBeforeReport.push(asked.count())
    return systemInfo()
  }
  // the widgets' code is fetched first, so the layout draws as soon as it arrives
  await Promise.all(items.map((i) => loadWidget(i.widget_code)))
  const app = await mountApp(registry, '/pages/index/index', { fake })
  asked.count = () => app.navigations.length
  const mounted = app
  return {
    app,
    fake,
    shop,
    reports: () => shop.sent('statistics.writelog') as unknown as ActionLogRecord[],
    navigationsBeforeReport,
    widget(code, n = 0) {
      const el = mounted.pageElement().querySelectorAll<HTMLElement>(`[data-widget="${code}"]`)[n]
      if (!el) throw new Error(`no ${code} widget #${n}`)
      return el
    },
    async tap(el) {
      if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
      el.click()
      await mounted.settle()
    },
  }
}
