import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { AppRegistry, PageDef } from './registry'
import { resolvePath, splitUrl, type Query } from './url'
import { platform } from './platform'
import { setPageSource } from './origin'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'shareAppMessage' | 'backPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookFn = (...args: any[]) => any

export interface PageInstance {
  id: number
  route: string
  query: Query
  /** the query text as it came, mirrored in the address bar */
  search: string
  def: PageDef
  component: Component
  isTab: boolean
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Record<HookName, HookFn[]>
  /** what the page exposes; a page above may write into it */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm: Record<string, any>
  /** resolved by the page host once the page is drawn and loaded */
  mounted: Promise<void>
  markMounted: () => void
}

export interface PageRecord {
  route: string
  query: Query
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm: Record<string, any>
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

interface StackState {
  registry: AppRegistry | null
  /** the live pages, bottom first; a tab page, when there is one, is at the bottom */
  stack: PageInstance[]
  /** tab pages stay alive after their first opening */
  tabs: Map<string, PageInstance>
}

const state: StackState = shallowReactive({ registry: null, stack: [], tabs: new Map() }) as StackState
state.stack = shallowReactive([])
state.tabs = shallowReactive(new Map())

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const listeners: Array<() => void> = []

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
const navListeners: Array<(kind: NavKind, url: string) => void> = []

/** Hears every navigation as it is asked for (tests record them). */
export function onNavigate(fn: (kind: NavKind, url: string) => void): () => void {
  navListeners.push(fn)
  return () => {
    const i = navListeners.indexOf(fn)
    if (i >= 0) navListeners.splice(i, 1)
  }
}

function asked(kind: NavKind, url: string): void {
  for (const fn of navListeners) fn(kind, url)
}

/** Resolves once every navigation asked for so far has taken effect. */
export async function whenIdle(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

export function stackState(): Readonly<StackState> {
  return state
}

export function onStackChange(fn: () => void): void {
  listeners.push(fn)
}

function changed(): void {
  for (const fn of listeners) fn()
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}
setPageSource(topPage, (page) => state.stack.includes(page as PageInstance))

export function isTabRoute(route: string): boolean {
  return !!state.registry?.tabBar.list.some((t) => t.route === route)
}

function findDef(route: string): PageDef | undefined {
  return state.registry?.pages.find((p) => p.route === route)
}

export function fire(inst: PageInstance, name: HookName, ...args: unknown[]): unknown {
  let result: unknown
  for (const fn of [...inst.hooks[name]]) {
    try {
      result = fn(...args)
    } catch (e) {
      console.error(`page ${inst.route}: ${name} hook failed`, e)
    }
  }
  return result
}

interface Target {
  route: string
  def: PageDef
  query: Query
  search: string
}

/**
 * Resolves an address against `from`, the route on top when the navigation was asked for (the
 * calling page), not when it takes effect; an unknown route is the developer's error.
 */
function resolveTarget(url: string, from: string): Target | null {
  const { path, query, search } = splitUrl(String(url ?? ''))
  const route = resolvePath(path, from)
  const def = findDef(route)
  if (!def) {
    console.error(`unknown route "${url}" (resolved to "${route}")`)
    return null
  }
  return { route, def, query, search }
}

async function loadComponent(def: PageDef): Promise<Component> {
  const mod = await def.load()
  const comp = (mod as { default?: Component }).default ?? (mod as Component)
  return markRaw(comp as object) as Component
}

async function createInstance(t: Target): Promise<PageInstance> {
  const component = await loadComponent(t.def)
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    route: t.route,
    query: t.query,
    search: t.search,
    def: t.def,
    component,
    isTab: isTabRoute(t.route),
    title: ref(t.def.title),
    refreshing: ref(false),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [], backPress: [] },
    vm: {},
    mounted,
    markMounted,
  }
}

/** Waits for the host to draw the page (which runs load and show), then runs ready after the frame. */
async function open(inst: PageInstance): Promise<void> {
  await inst.mounted
  await nextTick()
  fire(inst, 'ready')
}

/** Called by the page host once the page's own setup has registered its hooks. */
export function pageDrawn(inst: PageInstance, vm: PageInstance['vm']): void {
  inst.vm = vm
  fire(inst, 'load', { ...inst.query })
  fire(inst, 'show')
  inst.markMounted()
}

function unload(inst: PageInstance): void {
  fire(inst, 'unload')
  if (inst.isTab) state.tabs.delete(inst.route)
}

function enqueue(task: () => Promise<void>, opts?: { success?: () => void; fail?: (e: { errMsg: string }) => void }): Promise<void> {
  const run = queue.then(task).then(
    () => {
      changed()
      opts?.success?.()
    },
    (e: unknown) => {
      const errMsg = e instanceof Error ? e.message : String(e)
      opts?.fail?.({ errMsg })
    },
  )
  queue = run
  return run
}

class NavError extends Error {}

function targetOrThrow(url: string, from: string): Target {
  const t = resolveTarget(url, from)
  if (!t) throw new NavError(`unknown route: ${url}`)
  return t
}

/** The route of the calling page, taken at the call. */
const caller = () => topPage()?.route ?? ''

async function doSwitchTab(route: string): Promise<void> {
  const t = targetOrThrow('/' + route, '')
  if (!isTabRoute(t.route)) {
    console.error(`switchTab to a page that is not a tab: "${route}"`)
    throw new NavError(`not a tab page: ${route}`)
  }
  const top = topPage()
  if (top && top.route === t.route && state.stack.length === 1) return
  // close every page above the tab page, top first
  while (state.stack.length && !state.stack[state.stack.length - 1].isTab) unload(state.stack.pop()!)
  const shownTab = state.stack[0]
  // a tab page below other pages was hidden when the first of them opened
  if (shownTab && shownTab === top && shownTab.route !== t.route) fire(shownTab, 'hide')
  const alive = state.tabs.get(t.route)
  if (alive) {
    state.stack.splice(0, state.stack.length, alive)
    if (shownTab !== alive || top !== alive) fire(alive, 'show')
    return
  }
  const inst = await createInstance(t)
  state.tabs.set(inst.route, inst)
  state.stack.splice(0, state.stack.length, inst)
  await open(inst)
}

export function navigateTo(opts: NavOptions): Promise<void> {
  asked('navigateTo', opts.url)
  const from = caller()
  return enqueue(async () => {
    const t = targetOrThrow(opts.url, from)
    // tab pages are never pushed: the push becomes a switch, without the query
    if (isTabRoute(t.route)) return doSwitchTab(t.route)
    const inst = await createInstance(t)
    const old = topPage()
    if (old) fire(old, 'hide')
    state.stack.push(inst)
    await open(inst)
  }, opts)
}

export function redirectTo(opts: NavOptions): Promise<void> {
  asked('redirectTo', opts.url)
  const from = caller()
  return enqueue(async () => {
    const t = targetOrThrow(opts.url, from)
    if (isTabRoute(t.route)) return doSwitchTab(t.route)
    const inst = await createInstance(t)
    const old = state.stack.pop()
    if (old) unload(old)
    state.stack.push(inst)
    await open(inst)
  }, opts)
}

export function reLaunch(opts: NavOptions): Promise<void> {
  asked('reLaunch', opts.url)
  const from = caller()
  return enqueue(async () => {
    const t = targetOrThrow(opts.url, from)
    const inst = await createInstance(t)
    while (state.stack.length) unload(state.stack.pop()!)
    for (const tab of [...state.tabs.values()]) unload(tab)
    if (inst.isTab) state.tabs.set(inst.route, inst)
    state.stack.push(inst)
    await open(inst)
  }, opts)
}

export function switchTab(opts: NavOptions): Promise<void> {
  asked('switchTab', opts.url)
  const from = caller()
  return enqueue(async () => {
    const t = targetOrThrow(opts.url, from)
    await doSwitchTab(t.route)
  }, opts)
}

export function navigateBack(opts: { delta?: number; success?: () => void; fail?: (e: { errMsg: string }) => void } = {}): Promise<void> {
  asked('navigateBack', String(opts.delta ?? 1))
  return enqueue(async () => {
    const wanted = Math.floor(Number(opts.delta ?? 1)) || 1
    const n = Math.min(Math.max(1, wanted), state.stack.length - 1)
    if (n < 1) return
    for (let i = 0; i < n; i++) unload(state.stack.pop()!)
    const top = topPage()
    if (top) fire(top, 'show')
  }, opts)
}

const preloaded = new Set<string>()

/** Fetches a page's code ahead of its opening (once a route); an unknown route does nothing. */
export async function preloadPage(url: string): Promise<void> {
  const { path } = splitUrl(String(url ?? ''))
  const def = findDef(resolvePath(path, ''))
  if (!def || preloaded.has(def.route)) return
  preloaded.add(def.route)
  try {
    await def.load()
  } catch (e) {
    // the opening itself will try again
    preloaded.delete(def.route)
    console.error(`page ${def.route} could not be fetched ahead`, e)
  }
}

/** The live pages, bottom first, as the pages see them. */
export function getCurrentPages(): PageRecord[] {
  return state.stack.map((p) => p)
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title.value = String(opts.title ?? '')
}

export function startRefresh(inst: PageInstance): void {
  inst.refreshing.value = true
  fire(inst, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

/** What the top page would share, from its share hook; undefined when it has none. */
export function getShareCard(): ShareCard | undefined {
  const top = topPage()
  if (!top || !top.hooks.shareAppMessage.length) return undefined
  return fire(top, 'shareAppMessage', { from: 'menu' }) as ShareCard | undefined
}

export function hashOf(inst: PageInstance): string {
  return '#/' + inst.route + (inst.search ? '?' + inst.search : '')
}

/** The back key or the browser's back: a page may keep it for itself by returning true from its hook. */
export function systemBack(): Promise<void> {
  const top = topPage()
  if (top && fire(top, 'backPress', { from: 'backbutton' }) === true) return Promise.resolve()
  return navigateBack({ delta: 1 })
}

/**
 * Opens the entry page as the first tab and, when the address names another page, that page
 * above it (a tab route becomes a switch to that tab).
 */
export function setRegistry(registry: AppRegistry): void {
  state.registry = registry
}

export function startStack(registry: AppRegistry, deepLink = ''): Promise<void> {
  setRegistry(registry)
  const entry = registry.pages[0]
  let p = reLaunch({ url: '/' + entry.route })
  const link = deepLink.replace(/^#?\/?/, '')
  if (link) {
    const { path } = splitUrl(link)
    if (findDef(path) && path !== entry.route) p = navigateTo({ url: '/' + link })
    else if (path && !findDef(path)) console.error(`unknown route in address: ${link}`)
  }
  return p
}

/** Only for tests: forget every page. */
export function resetStack(): void {
  state.stack.splice(0)
  state.tabs.clear()
  state.registry = null
  queue = Promise.resolve()
  listeners.splice(0)
  navListeners.splice(0)
  preloaded.clear()
}

export { platform }
