/**
 * The test seam: a recording fake of the platform and a helper that mounts pages through the real
 * page stack. Tests only; nothing in the app imports this file.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AppShell from './AppShell.vue'
import { installPlatform, type ChosenPlace, type CompressRequest, type PaymentRequest, type ShareRequest, type DialogAnswer, type DialogOptions, type HttpOutcome, type HttpRequest, type PickedImage, type Platform, type ProviderService, type SystemInfo, type ToastOptions, type UploadRequest } from './platform'
import type { AppRegistry } from './registry'
import { fire, getCurrentPages, navigateTo, onNavigate, reLaunch, resetStack, setRegistry, systemBack, topPage, whenIdle, type HookName, type NavKind, type PageInstance, type PageRecord } from './stack'
import { resetIdleWork } from './idle'
import { shellOptions } from './shell'

// what tests of the layers above need to name, so that they import nothing else of the framework
export type { HttpOutcome, HttpRequest, SystemInfo, ToastOptions, UploadRequest } from './platform'
export type { HookName, NavKind, PageInstance } from './stack'
// the start-up script's requests, which outlive an app
export { forgetEarly } from './early'

export interface RecordedDialog extends DialogOptions {
  answer: DialogAnswer
}

export interface FakePlatform extends Platform {
  toasts: ToastOptions[]
  dialogs: RecordedDialog[]
  /** 'show:<text>' and 'hide', in order */
  loading: string[]
  opened: string[]
  calls: string[]
  previews: Array<{ urls: string[]; current: number }>
  saved: string[]
  clipboard: string[]
  requests: HttpRequest[]
  uploads: UploadRequest[]
  store: Map<string, string>
  /** what the next dialogs answer; 'confirm' when empty */
  dialogAnswers: DialogAnswer[]
  /** answers every request; by default a network failure */
  respond: (req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>
  respondUpload: (req: UploadRequest) => HttpOutcome | Promise<HttpOutcome>
  /** what the picture picker hands back */
  pickable: PickedImage[]
  /** the platform name, or null for a failing system information */
  platformName: string | null
  providerLists: Partial<Record<ProviderService, string[]>>
  storageBroken: boolean
  ua: string
  /** link cards handed to share providers */
  shares: ShareRequest[]
  /** how a share ends: undefined for success, else the provider's error text */
  shareError: string | undefined
  /** payments handed to outside providers */
  payments: PaymentRequest[]
  /** how a payment ends: undefined for success, else the provider's error text */
  paymentError: string | undefined
  /** the place the map chooser hands back; undefined: the user gives up */
  place: ChosenPlace | undefined
  /** the phone's files by path, with their sizes in bytes */
  files: Map<string, number>
  compressions: CompressRequest[]
  compressFails: boolean
}

export function createFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    toasts: [],
    dialogs: [],
    loading: [],
    opened: [],
    calls: [],
    previews: [],
    saved: [],
    clipboard: [],
    requests: [],
    uploads: [],
    store: new Map(),
    dialogAnswers: [],
    respond: () => ({ ok: false, error: 'no fake answer' }),
    respondUpload: () => ({ ok: false, error: 'no fake answer' }),
    pickable: [],
    platformName: 'android',
    providerLists: {},
    storageBroken: false,
    ua: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    shares: [],
    shareError: undefined,
    payments: [],
    paymentError: undefined,
    place: undefined,
    files: new Map(),
    compressions: [],
    compressFails: false,
    storage: {
      getItem: (k) => {
        if (fake.storageBroken) throw new Error('storage unavailable')
        return fake.store.has(k) ? fake.store.get(k)! : null
      },
      setItem: (k, v) => {
        if (fake.storageBroken) throw new Error('quota exceeded')
        fake.store.set(k, v)
      },
      removeItem: (k) => {
        if (fake.storageBroken) throw new Error('storage unavailable')
        fake.store.delete(k)
      },
    },
    toast: (o) => void fake.toasts.push(o),
    hideToast: () => {},
    dialog: (o) => {
      const answer = fake.dialogAnswers.shift() ?? 'confirm'
      fake.dialogs.push({ ...o, answer })
      return Promise.resolve(answer)
    },
    showLoading: (t) => void fake.loading.push('show:' + t),
    hideLoading: () => void fake.loading.push('hide'),
    http: (r) => {
      fake.requests.push(r)
      return Promise.resolve(fake.respond(r))
    },
    upload: (r) => {
      fake.uploads.push(r)
      return Promise.resolve(fake.respondUpload(r))
    },
    systemInfo: (): Promise<SystemInfo> =>
      fake.platformName === null
        ? Promise.reject(new Error('system information failed'))
        : Promise.resolve({ platform: fake.platformName, screenWidth: 375, screenHeight: 667 }),
    appVersion: () => '1.0',
    openUrl: (u) => void fake.opened.push(u),
    chooseImages: (count) => Promise.resolve(fake.pickable.slice(0, count)),
    previewImages: (urls, current) => void fake.previews.push({ urls, current }),
    saveImage: (u) => {
      fake.saved.push(u)
      return Promise.resolve()
    },
    location: () => Promise.resolve({ latitude: 31.23, longitude: 121.47 }),
    phoneCall: (n) => void fake.calls.push(n),
    setClipboard: (t) => {
      fake.clipboard.push(t)
      return Promise.resolve()
    },
    hideKeyboard: () => {},
    userAgent: () => fake.ua,
    providers: (s) => Promise.resolve(fake.providerLists[s] ?? []),
    share: (r) => {
      fake.shares.push(r)
      return fake.shareError === undefined ? Promise.resolve() : Promise.reject(new Error(fake.shareError))
    },
    requestPayment: (r) => {
      fake.payments.push(r)
      return fake.paymentError === undefined ? Promise.resolve() : Promise.reject(new Error(fake.paymentError))
    },
    chooseLocation: () => (fake.place ? Promise.resolve({ ...fake.place }) : Promise.reject(new Error('chooseLocation:fail cancel'))),
    resolveLocalFile: (path) => {
      const abs = path.startsWith('/') ? path : '/' + path
      const size = fake.files.get(abs)
      return size === undefined ? Promise.reject(new Error('no such file')) : Promise.resolve({ path: abs, size })
    },
    compressImage: (r) => {
      fake.compressions.push(r)
      return fake.compressFails ? Promise.reject(new Error('compression failed')) : Promise.resolve(r.dst)
    },
  }
  return fake
}

export interface MountedApp {
  wrapper: VueWrapper
  fake: FakePlatform
  /** every navigation asked for, in order */
  navigations: Array<{ kind: NavKind; url: string }>
  /** the top page */
  top(): PageInstance
  /** the routes of the stack, bottom first */
  routes(): string[]
  /** the element of the top page's body */
  pageElement(): HTMLElement
  /** waits for navigations, replies and rendering to settle */
  settle(): Promise<void>
  /** runs a page hook of a live page ('reachBottom', 'hide', ...) as the platform would, and settles */
  fire(page: PageRecord, hook: HookName, ...args: unknown[]): Promise<unknown>
  /** the system back key (a page's back hook may keep it), then settles */
  back(): Promise<void>
  unmount(): void
}

let mounted: MountedApp | null = null

/** A blank page that tests may put below the page under test, so that it has one to go back to. */
export const BELOW = '/__test/below'

function withBelow(registry: AppRegistry): AppRegistry {
  if (registry.pages.some((p) => p.route === BELOW.slice(1))) return registry
  const blank = { name: 'BelowPage', render: () => null }
  return { ...registry, pages: [...registry.pages, { route: BELOW.slice(1), title: '', load: () => Promise.resolve(blank) }] }
}

/**
 * Mounts the app shell with a fresh platform and opens `url` through the real stack; with `from`,
 * that page is opened first, so the page under test has one below it (BELOW is a blank one).
 */
export async function mountApp(
  registry: AppRegistry,
  url: string,
  opts: { from?: string; fake?: FakePlatform; icon?: (p: string) => string; beforeOpen?: () => void } = {},
): Promise<MountedApp> {
  registry = withBelow(registry)
  mounted?.unmount()
  resetStack()
  resetIdleWork()
  const fake = opts.fake ?? createFakePlatform()
  installPlatform(fake)
  const pinia = createPinia()
  setActivePinia(pinia)
  shellOptions.icon = opts.icon ?? ((p) => p)
  setRegistry(registry)
  const navigations: Array<{ kind: NavKind; url: string }> = []
  const wrapper = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await whenIdle()
      await flushPromises()
    }
  }
  if (opts.from) {
    await reLaunch({ url: opts.from })
    await settle()
    onNavigate((kind, u) => navigations.push({ kind, url: u }))
    opts.beforeOpen?.()
    await navigateTo({ url })
  } else {
    opts.beforeOpen?.()
    await reLaunch({ url })
    onNavigate((kind, u) => navigations.push({ kind, url: u }))
  }
  await settle()
  const app: MountedApp = {
    wrapper,
    fake,
    navigations,
    top: () => {
      const t = topPage()
      if (!t) throw new Error('no page open')
      return t
    },
    routes: () => getCurrentPages().map((p) => p.route),
    pageElement: () => {
      const el = document.querySelector<HTMLElement>(`.fw-page:not([style*="display: none"]) .fw-page-body`)
      if (!el) throw new Error('no page drawn')
      return el
    },
    settle,
    fire: async (page, hook, ...args) => {
      const result = fire(page as PageInstance, hook, ...args)
      await settle()
      return result
    },
    back: async () => {
      await systemBack()
      await settle()
    },
    unmount: () => {
      if (mounted !== app) return
      wrapper.unmount()
      resetStack()
      resetIdleWork()
      mounted = null
    },
  }
  mounted = app
  return app
}
