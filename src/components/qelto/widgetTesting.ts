/**
 * Tests only: mounts a storefront widget, either alone or on a page of the real page stack, with a
 * fake platform and a fake shop that records what the widget sent.
 */
import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref, type Component } from 'vue'
import { installPlatform } from '@/framework'
import { createFakePlatform, mountApp, type FakePlatform, type MountedApp } from '@/framework/testing'
import { onNavigate } from '@/framework/stack'
import { fakeShop, reply, type FakeShop, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

/** the page the widgets stand on in these tests */
export const WIDGET_PAGE = 'pages/index/custom'

export const AFTER = '下一个组件'

// whatever a test mounted and did not take down itself goes when the test ends
const mounted = new Set<() => void>()
afterEach(() => {
  for (const unmount of [...mounted]) unmount()
})

/** an unmount that runs once, whether the test or the teardown calls it first */
function tracked(unmount: () => void): () => void {
  const once = () => {
    if (!mounted.delete(once)) return
    unmount()
  }
  mounted.add(once)
  return once
}

/** Mounts the widget alone, for what it draws. */
export function renderWidget(widget: Component, params: unknown, fake: FakePlatform = createFakePlatform()) {
  installPlatform(fake)
  setActivePinia(createPinia())
  const wrapper: VueWrapper = mount(widget, { props: { params }, attachTo: document.body })
  wrapper.unmount = tracked(wrapper.unmount.bind(wrapper))
  return wrapper
}

export interface WidgetPage {
  app: MountedApp
  fake: FakePlatform
  shop: FakeShop
  /** navigations asked for ("navigateTo /pages/…") and reports begun ("report"), in order */
  events: string[]
  /** the analytics records the shop received */
  reports(): Array<Record<string, unknown>>
  el(): HTMLElement
  setParams(params: unknown): void
}

const blank: Component = { name: 'BlankPage', render: () => null }

/**
 * Opens the widget page of the real registry with the widget on it; every other route opens a blank
 * page, so a navigation lands without loading what stands behind it.
 */
export async function openWidgetPage(widget: Component, params: unknown, handlers: Record<string, ShopHandler> = {}): Promise<WidgetPage> {
  const fake = createFakePlatform()
  const shop = fakeShop(fake, { 'statistics.writelog': () => reply(null), ...handlers })
  const current = ref(params)
  // something after the widget, to see that the widget leaves the rest of the page alone
  const page = defineComponent({
    name: 'WidgetPage',
    setup: () => () => h('div', { class: 'widget-page' }, [h(widget, { params: current.value }), h('p', { class: 'widget-after' }, AFTER)]),
  })
  const pages = registry.pages.map((p) => ({ ...p, load: () => Promise.resolve(p.route === WIDGET_PAGE ? page : blank) }))
  const app = await mountApp({ ...registry, pages }, '/' + WIDGET_PAGE, { fake })
  app.unmount = tracked(app.unmount)
  const events: string[] = []
  onNavigate((kind, url) => events.push(`${kind} ${url}`))
  // the reporter asks for the system information at the moment it is called
  const systemInfo = fake.systemInfo
  fake.systemInfo = () => {
    events.push('report')
    return systemInfo()
  }
  return {
    app,
    fake,
    shop,
    events,
    reports: () => shop.sent('statistics.writelog'),
    el: () => app.pageElement(),
    setParams: (p) => {
      current.value = p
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
