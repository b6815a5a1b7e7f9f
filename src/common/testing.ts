/**
 * Test equipment of the layers above the framework: a fake shop server that answers the service
 * client's requests by server method and records what each call sent, and the page-test driver
 * that opens a page on it. Tests only.
 */
import { afterEach } from 'vitest'
import type { Component } from 'vue'
import { BELOW, createFakePlatform, mountApp, type FakePlatform, type HookName, type HttpOutcome, type HttpRequest, type MountedApp } from '@/framework/testing'
import { getCurrentPages, getShareCard, navigateTo, type AppRegistry, type ShareCard } from '@/framework'
import { ROUTES, TAB_ROUTES } from './routes'
import { CALL_PATH, SHOP_CONFIG_PATH, TOKEN_HEADER, UPLOAD_PATH, type ApiReply, type WireCall } from './wire'

export interface ShopCall {
  method: string
  params: Record<string, unknown>
  /** the token header the call carried, or '' */
  token: string
}

export type ShopHandler = (params: Record<string, unknown>, call: ShopCall) => ApiReply | HttpOutcome | undefined

export interface FakeShop {
  calls: ShopCall[]
  /** the calls of one method, in order */
  sent(method: string): Array<Record<string, unknown>>
  handlers: Record<string, ShopHandler>
  /** answers of the shop-configuration address */
  shopConfig: () => ApiReply | HttpOutcome
  /** answers of the upload address */
  upload: () => ApiReply | HttpOutcome
  /** hold replies back until release() (given methods, only theirs); for ordering tests */
  hold: boolean | string[]
  release(): Promise<void>
  /** the number of replies held back */
  held(): number
  /** answers one held reply, the oldest being 0, so replies can arrive in another order than sent */
  answer(index: number): Promise<void>
}

const isOutcome = (v: unknown): v is HttpOutcome => typeof v === 'object' && v !== null && 'ok' in v

const asOutcome = (v: ApiReply | HttpOutcome): HttpOutcome => (isOutcome(v) ? v : { ok: true, status: 200, text: JSON.stringify(v) })

export const reply = <T>(data: T, msg = '', extra: Partial<Omit<ApiReply, 'data'>> = {}): ApiReply<T> => ({ status: true, msg, data, ...extra })
export const failure = (msg: string): ApiReply<null> => ({ status: false, msg, data: null })

/** Installs the fake shop on a fake platform; a method without a handler answers a failure naming it. */
export function fakeShop(fake: FakePlatform, handlers: Record<string, ShopHandler> = {}): FakeShop {
  const held: Array<() => void> = []
  const shop: FakeShop = {
    calls: [],
    sent: (method) => shop.calls.filter((c) => c.method === method).map((c) => c.params),
    handlers,
    shopConfig: () => reply({ shop_name: '测试商城' }),
    upload: () => reply({ url: 'http://shop.test/uploads/1.png', image_id: '1' }, '上传成功'),
    hold: false,
    release: async () => {
      while (held.length) held.shift()!()
      await Promise.resolve()
    },
    held: () => held.length,
    answer: async (index) => {
      const [one] = held.splice(index, 1)
      if (!one) throw new Error(`no held reply ${index}`)
      one()
      await Promise.resolve()
    },
  }
  const answer = (req: HttpRequest): HttpOutcome => {
    if (req.url.endsWith(SHOP_CONFIG_PATH)) return asOutcome(shop.shopConfig())
    if (!req.url.endsWith(CALL_PATH)) return { ok: true, status: 404, text: '{}' }
    const body = JSON.parse(req.body ?? '{}') as WireCall
    const call: ShopCall = { method: body.method, params: body.params, token: req.headers?.[TOKEN_HEADER] ?? '' }
    shop.calls.push(call)
    const handler = shop.handlers[body.method]
    const out = handler ? handler(body.params, call) : failure(`no fake answer for ${body.method}`)
    return asOutcome(out ?? failure(`no fake answer for ${body.method}`))
  }
  const holds = (req: HttpRequest) => {
    if (!Array.isArray(shop.hold)) return shop.hold
    const method = req.url.endsWith(CALL_PATH) ? (JSON.parse(req.body ?? '{}') as WireCall).method : ''
    return shop.hold.includes(method)
  }
  fake.respond = (req) => {
    if (!holds(req)) return answer(req)
    return new Promise((resolve) => held.push(() => resolve(answer(req))))
  }
  fake.respondUpload = (req) => (req.url.endsWith(UPLOAD_PATH) ? asOutcome(shop.upload()) : { ok: true, status: 404, text: '{}' })
  return shop
}

const blank: Component = { name: 'BlankPage', render: () => null }

/**
 * Every route of the app and its tab bar, each page drawn blank but for the components given by
 * route: for tests of what a component or a service opens, without the real pages (which would
 * fire calls of their own).
 */
export function routeRegistry(pages: Record<string, Component> = {}): AppRegistry {
  return {
    pages: Object.values(ROUTES).map((route) => ({ route, title: '', load: () => Promise.resolve(pages[route] ?? blank) })),
    tabBar: {
      color: '#999',
      selectedColor: '#333',
      backgroundColor: '#fff',
      borderStyle: 'black',
      list: TAB_ROUTES.map((route) => ({ route, text: route, iconPath: '', selectedIconPath: '' })),
    },
    window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8', navigationBarTitleText: '' },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  }
}

// ---- the page-test driver

export interface OpenOptions {
  /** signed in with this token (true: "tok-1"); signed out when left out */
  signedIn?: boolean | string
  /** the shop's answers by server method; a method without one answers a failure naming it */
  shop?: Record<string, ShopHandler>
  /** a page opened first, so the page has one to go back to: a blank one (the default) or this address; false opens the page alone */
  below?: boolean | string
  /** the platform to open on (a fresh fake by default) */
  fake?: FakePlatform
  /** what to arrange on the platform or the shop before the page opens: stored values, providers, held replies */
  setup?: (fake: FakePlatform, shop: FakeShop) => void
  /** what to arrange in the running app just before the page opens, such as a change of the store */
  before?: () => void
}

export interface PageTest {
  app: MountedApp
  fake: FakePlatform
  shop: FakeShop
  /** the drawn body of the top page */
  el(): HTMLElement
  q<T extends HTMLElement = HTMLElement>(selector: string): T | null
  all<T extends HTMLElement = HTMLElement>(selector: string): T[]
  /** the trimmed text of the first match, or null when nothing matches */
  text(selector: string): string | null
  /** taps the first match (with `label`, the match showing that text) and lets everything settle */
  tap(target: string | Element, label?: string): Promise<void>
  /** types into a field as the user would, and lets everything settle */
  type(selector: string, value: string): Promise<void>
  /** what the page under test exposes */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm(): Record<string, any>
  /** runs a hook of the page under test as the platform would ('reachBottom', 'hide', ...) */
  fire(hook: HookName, ...args: unknown[]): Promise<unknown>
  /** the system back key */
  back(): Promise<void>
  /** every navigation asked for since the page opened, in order */
  navigations: MountedApp['navigations']
  /** the routes of the stack, bottom first */
  routes(): string[]
  /** the texts of the toasts shown, in order */
  toasts(): string[]
  /** what the top page would share now */
  shareCard(): ShareCard | undefined
  /** the server methods called, in order, the analytics reports left out */
  methods(): string[]
  /** [click id, content id] of each analytics report, in order */
  clicks(): Array<[unknown, unknown]>
  settle(): Promise<void>
}

let opened: MountedApp | undefined
// a page a test opened goes when the test ends, timers and all
afterEach(() => {
  opened?.unmount()
  opened = undefined
})

/**
 * Opens a page the way a user reaches it: through the real page stack, on a recording fake platform
 * and a fake shop, signed in or out. Page tests pass the app's registry, component and service
 * tests `routeRegistry(...)`.
 *
 *   const t = await openPage(registry, '/pages/goods/index/index?id=5', { signedIn: true, shop: { 'goods.getdetial': () => reply(goods) } })
 *   await t.tap('.goods-bar-add')
 *   await t.fire('reachBottom')
 *   expect(t.toasts()).toEqual(['加入购物车成功'])
 */
export async function openPage(registry: AppRegistry, url: string, options: OpenOptions = {}): Promise<PageTest> {
  const fake = options.fake ?? createFakePlatform()
  if (options.signedIn) fake.store.set('userToken', JSON.stringify(options.signedIn === true ? 'tok-1' : options.signedIn))
  const shop = fakeShop(fake, { 'statistics.writelog': () => reply(null), ...options.shop })
  options.setup?.(fake, shop)
  const below = options.below ?? true
  const app = await mountApp(registry, url, { fake, from: below === false ? undefined : below === true ? BELOW : below, beforeOpen: options.before })
  opened = app
  const route = url.replace(/^\//, '').split('?')[0]
  const underTest = () => {
    const page = getCurrentPages().find((p) => p.route === route)
    if (!page) throw new Error(`${route} is no longer open`)
    return page
  }
  const el = () => app.pageElement()
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => el().querySelector<T>(selector)
  const all = <T extends HTMLElement = HTMLElement>(selector: string) => [...el().querySelectorAll<T>(selector)]
  return {
    app,
    fake,
    shop,
    el,
    q,
    all,
    text: (selector) => q(selector)?.textContent?.trim() ?? null,
    async tap(target, label) {
      const found = typeof target !== 'string' ? target : label === undefined ? q(target) : all(target).find((e) => e.textContent?.trim() === label)
      if (!(found instanceof HTMLElement)) throw new Error(`nothing to tap: ${String(target)} ${label ?? ''}`)
      found.click()
      await app.settle()
    },
    async type(selector, value) {
      const field = q<HTMLInputElement>(selector)
      if (!field) throw new Error(`no field ${selector}`)
      field.value = value
      field.dispatchEvent(new Event('input'))
      await app.settle()
    },
    vm: () => underTest().vm,
    fire: (hook, ...args) => app.fire(underTest(), hook, ...args),
    back: () => app.back(),
    navigations: app.navigations,
    routes: () => app.routes(),
    toasts: () => fake.toasts.map((t) => t.title),
    shareCard: () => getShareCard(),
    methods: () => shop.calls.map((c) => c.method).filter((m) => m !== 'statistics.writelog'),
    clicks: () => shop.sent('statistics.writelog').map((r) => [r.click_id, r.contentId]),
    settle: () => app.settle(),
  }
}

/**
 * Follows the top page's share card as a chat app opens it, through the landing page to where it
 * leads; gives the invite code that the landing page kept.
 */
export async function followShareCard(app: MountedApp): Promise<unknown> {
  const card = getShareCard()
  if (!card?.path) throw new Error('the page shares nothing')
  await navigateTo({ url: card.path })
  await app.settle()
  const kept = app.fake.store.get('invitecode')
  return kept === undefined ? undefined : JSON.parse(kept)
}
