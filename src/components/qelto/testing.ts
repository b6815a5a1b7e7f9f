/**
 * Test equipment of the page builder's widgets, on the page-test driver: a widget alone for what it
 * draws, a widget on a page of the real page stack for what it opens and sends, and a layout of
 * widgets through the dispatcher. Tests only.
 */
import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref, type Component } from 'vue'
import { installPlatform } from '@/framework'
import { createFakePlatform, type FakePlatform, type MountedApp } from '@/framework/testing'
import { openPage, routeRegistry, type FakeShop, type ShopHandler } from '@/common/testing'
import { ROUTES } from '@/common/routes'
import type { ActionLogRecord, PageWidget } from '@/common/types'
import Qelto from './qelto.vue'
import { loadWidget, widgetProps } from './widgets'

/** the page a widget stands on in these tests */
export const WIDGET_PAGE = ROUTES.custom
/** the page a layout stands on, as on the home page */
export const LAYOUT_PAGE = ROUTES.home

export const AFTER = '下一个组件'

// a widget mounted alone goes when the test ends
const mounted = new Set<VueWrapper>()
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted.clear()
})

/** a page item of these settings, handed to a widget as the dispatcher hands it */
const itemOf = (params: unknown): PageWidget => ({ widget_code: 'test', params })

/** Mounts the widget alone, for what it draws. */
export function renderWidget(widget: Component, params: unknown, fake: FakePlatform = createFakePlatform()) {
  installPlatform(fake)
  setActivePinia(createPinia())
  const wrapper: VueWrapper = mount(widget, { props: widgetProps(widget, itemOf(params)), attachTo: document.body })
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    if (mounted.delete(wrapper)) unmount()
  }
  mounted.add(wrapper)
  return wrapper
}

interface Opened {
  app: MountedApp
  fake: FakePlatform
  shop: FakeShop
  /** the analytics records the shop received, in order */
  reports(): ActionLogRecord[]
}

/** Opens `host` on `route`, noting for each click report how many navigations had been asked for when it was made. */
async function openHost(route: string, host: Component, handlers: Record<string, ShopHandler>) {
  const t = await openPage(routeRegistry({ [route]: host }), '/' + route, { below: false, shop: handlers })
  const navigationsBeforeReport: number[] = []
  // the reporter asks for the system information at the moment it is called
  const systemInfo = t.fake.systemInfo
  t.fake.systemInfo = () => {
    navigationsBeforeReport.push(t.app.navigations.length)
    return systemInfo()
  }
  const opened: Opened = { app: t.app, fake: t.fake, shop: t.shop, reports: () => t.shop.sent('statistics.writelog') as unknown as ActionLogRecord[] }
  return { ...opened, navigationsBeforeReport }
}

export interface WidgetPage extends Opened {
  /** navigations asked for ("navigateTo /pages/…") and reports begun ("report"), in order */
  readonly events: string[]
  el(): HTMLElement
  setParams(params: unknown): void
}

/**
 * Opens the widget page with the widget on it, and something after it, to see that the widget
 * leaves the rest of the page alone; every other route opens blank, so a navigation lands without
 * loading what stands behind it.
 */
export async function openWidgetPage(widget: Component, params: unknown, handlers: Record<string, ShopHandler> = {}): Promise<WidgetPage> {
  const current = ref(params)
  const page = defineComponent({
    name: 'WidgetPage',
    setup: () => () => h('div', { class: 'widget-page' }, [h(widget, widgetProps(widget, itemOf(current.value))), h('p', { class: 'widget-after' }, AFTER)]),
  })
  const opened = await openHost(WIDGET_PAGE, page, handlers)
  return {
    ...opened,
    get events() {
      const navs = opened.app.navigations.map((n) => `${n.kind} ${n.url}`)
      const out: string[] = []
      let reports = 0
      for (let i = 0; i <= navs.length; i++) {
        while (reports < opened.navigationsBeforeReport.length && opened.navigationsBeforeReport[reports] === i) {
          out.push('report')
          reports++
        }
        if (i < navs.length) out.push(navs[i])
      }
      return out
    },
    el: () => opened.app.pageElement(),
    setParams: (p) => {
      current.value = p
    },
  }
}

export interface LayoutApp extends Opened {
  /** for each report, how many navigations had been asked for when it was made */
  navigationsBeforeReport: number[]
  /** the wrapper of the n-th widget of a code */
  widget(code: string, n?: number): HTMLElement
  /** taps an element and lets navigations, replies and rendering settle */
  tap(el: Element | null | undefined): Promise<void>
}

/** Opens a page drawing a layout of these widgets through the dispatcher, lazily loaded ones included. */
export async function openLayout(items: PageWidget[], handlers: Record<string, ShopHandler> = {}): Promise<LayoutApp> {
  // the widgets' code is fetched first, so the layout draws as soon as it is there
  await Promise.all(items.map((i) => loadWidget(i.widget_code)))
  const page = defineComponent({ name: 'LayoutPage', setup: () => () => h(Qelto, { data: items }) })
  const opened = await openHost(LAYOUT_PAGE, page, handlers)
  return {
    ...opened,
    widget(code, n = 0) {
      const el = opened.app.pageElement().querySelectorAll<HTMLElement>(`[data-widget="${code}"]`)[n]
      if (!el) throw new Error(`no ${code} widget #${n}`)
      return el
    },
    async tap(el) {
      if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
      el.click()
      await opened.app.settle()
    },
  }
}

/** the visible texts of the elements matching `selector`, trimmed */
export const texts = (root: ParentNode, selector: string) => Array.from(root.querySelectorAll(selector), (e) => (e.textContent ?? '').trim())

export function tap(root: ParentNode, selector: string, index = 0) {
  const el = root.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing to tap: ${selector} #${index}`)
  el.click()
}
