/**
 * What the app needs of the device. The web build serves it from the browser (and from Capacitor
 * plugins in the phone shell); tests install a recording fake. Everything above this file goes
 * through the wrappers in this folder, never through the platform object directly.
 */

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms */
  duration?: number
}

export interface DialogOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export type DialogAnswer = 'confirm' | 'cancel'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** JSON-encoded already, or undefined */
  body?: string
  timeout: number
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  fieldName: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

/** A transport answer: `ok` false for network errors and time-outs, with no status. */
export type HttpOutcome =
  | { ok: true; status: number; text: string }
  | { ok: false; error: string }

export interface SystemInfo {
  platform: string
  screenWidth: number
  screenHeight: number
}

export interface PickedImage {
  file: Blob
  name: string
  /** an address the page can show at once */
  path: string
}

export interface Position {
  latitude: number
  longitude: number
}

export type ProviderService = 'share' | 'oauth' | 'payment'

/** A picture to be saved could not be fetched; any other failure of `saveImage` is the album's. */
export class DownloadError extends Error {
  override name = 'DownloadError'
}

/** A link card handed to an outside share provider. */
export interface ShareRequest {
  /** a provider of the share service, as "weixin" or "qq" */
  provider: string
  /** WeChat chat or WeChat moments; QQ takes the chat scene */
  scene: 'session' | 'timeline'
  /** 0: a link card with title, summary, picture and link */
  type: number
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** A payment handed to an outside payment provider. */
export interface PaymentRequest {
  /** a provider of the payment service, as "wxpay" or "alipay" */
  provider: string
  /** what the provider's SDK takes, as the shop's server made it */
  orderInfo: unknown
}

/** A place chosen on a map. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** A file of the phone's own file system. */
export interface LocalFile {
  path: string
  size: number
}

/** A scaled copy of a picture, written to `dst`. */
export interface CompressRequest {
  src: string
  dst: string
  /** percent of the picture's own, as "10%" */
  width: string
  height: string
  quality: number
  overwrite: boolean
}

export interface Platform {
  storage: {
    getItem(key: string): string | null
    setItem(key: string, value: string): void
    removeItem(key: string): void
  }
  toast(options: ToastOptions): void
  hideToast(): void
  dialog(options: DialogOptions): Promise<DialogAnswer>
  showLoading(text: string): void
  hideLoading(): void
  http(request: HttpRequest): Promise<HttpOutcome>
  upload(request: UploadRequest): Promise<HttpOutcome>
  systemInfo(): Promise<SystemInfo>
  appVersion(): string
  openUrl(url: string): void
  chooseImages(count: number): Promise<PickedImage[]>
  previewImages(urls: string[], current: number): void
  /** fetches the picture and saves it to the album; rejects with DownloadError when the fetch fails */
  saveImage(url: string): Promise<void>
  location(): Promise<Position>
  phoneCall(number: string): void
  setClipboard(text: string): Promise<void>
  hideKeyboard(): void
  /** the browser's user-agent text; empty in the phone shell's own runtime */
  userAgent(): string
  providers(service: ProviderService): Promise<string[]>
  /** shares through a provider; rejects with the provider's error text. Only where providers exist. */
  share?(request: ShareRequest): Promise<void>
  /** pays through an outside provider; rejects with the provider's error text. Only where providers exist. */
  requestPayment?(request: PaymentRequest): Promise<void>
  /** lets the user choose a place on a map; rejects when the user gives up. Only where a map service exists. */
  chooseLocation?(): Promise<ChosenPlace>
  /** turns a file path into an absolute one of the phone's file system and reads it; phones only */
  resolveLocalFile?(path: string): Promise<LocalFile>
  /** writes a scaled copy of a picture and answers its path; phones only */
  compressImage?(request: CompressRequest): Promise<string>
  /** the address bar, where there is one */
  history?: {
    hash(): string
    /** writes the current entry's address and stamps the entry with `mark` */
    replace(hash: string, mark: number): void
    /** adds an entry above the current one, stamped with `mark` */
    push(hash: string, mark: number): void
    go(delta: number): void
    /** `mark` is the stamp of the entry landed on; null when the app did not make it (a followed "#/…" link, a typed address) */
    onPop(listener: (mark: number | null) => void): void
  }
  /** the query of the address the app was opened at, before its "#", where there is one */
  launchSearch?(): string
  /** loads what feedback needs once the first page has its content, so the first toast is not late */
  warmUp?(): Promise<unknown> | void
  /** the phone's own back key, where there is one */
  onBackKey?(listener: () => void): void
}

let current: Platform | null = null

export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

export function installPlatform(p: Platform): void {
  current = p
}
