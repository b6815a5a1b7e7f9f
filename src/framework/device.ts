import { parseQuery, type Query } from './url'
import { DownloadError, platform, type ChosenPlace, type CompressRequest, type LocalFile, type PaymentRequest, type PickedImage, type Position, type ProviderService, type ShareRequest, type SystemInfo } from './platform'

export type { ChosenPlace, CompressRequest, LocalFile, PaymentRequest, PickedImage, Position, ShareRequest, SystemInfo }

const errText = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : String(e))

export function getSystemInfo(options: { success?: (info: SystemInfo) => void; fail?: (err: unknown) => void }): void {
  let info: Promise<SystemInfo>
  try {
    info = platform().systemInfo()
  } catch (e) {
    info = Promise.reject(e)
  }
  info.then(
    (i) => options.success?.(i),
    (e: unknown) => options.fail?.(e),
  )
}

export function getAppVersion(): string {
  return platform().appVersion()
}

/** Only web addresses leave the app; anything else is refused. */
export function openUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.error('refused to open a malformed address', url)
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.error('refused to open a non-web address', url)
    return false
  }
  platform().openUrl(parsed.href)
  return true
}

export function chooseImage(options: {
  count: number
  success?: (images: PickedImage[]) => void
  fail?: (err: unknown) => void
}): void {
  const count = Math.max(0, Math.floor(options.count))
  if (count < 1) {
    options.fail?.(new Error('nothing may be picked'))
    return
  }
  platform()
    .chooseImages(count)
    .then(
      (images) => {
        if (images.length === 0) options.fail?.(new Error('cancelled'))
        else options.success?.(images.slice(0, count))
      },
      (e: unknown) => options.fail?.(e),
    )
}

export function previewImage(options: { urls: string[]; current?: number | string }): void {
  const { urls } = options
  if (!urls.length) return
  const index = typeof options.current === 'string' ? Math.max(0, urls.indexOf(options.current)) : (options.current ?? 0)
  platform().previewImages(urls, index)
}

export function saveImageToPhotosAlbum(options: { url: string; success?: () => void; fail?: (err: unknown) => void }): void {
  platform()
    .saveImage(options.url)
    .then(
      () => options.success?.(),
      (e: unknown) => options.fail?.(e),
    )
}

/** Tells a failure to fetch the picture from a failure of the album itself. */
export function isDownloadFailure(err: unknown): boolean {
  return err instanceof DownloadError
}

export function getLocation(options: { success?: (pos: Position) => void; fail?: (err: unknown) => void }): void {
  platform()
    .location()
    .then(
      (p) => options.success?.(p),
      (e: unknown) => options.fail?.(e),
    )
}

export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber).replace(/[^\d+\-#*]/g, '')
  if (number) platform().phoneCall(number)
}

export function setClipboardData(options: { data: string; success?: () => void; fail?: (err: unknown) => void }): void {
  platform()
    .setClipboard(options.data)
    .then(
      () => options.success?.(),
      (e: unknown) => options.fail?.(e),
    )
}

export function hideKeyboard(): void {
  platform().hideKeyboard()
}

/** The providers of a service on this phone; the browser has no outside SDKs, so its lists are empty. */
export function getProvider(options: {
  service: ProviderService
  success?: (res: { provider: string[] }) => void
  fail?: (err: unknown) => void
}): void {
  platform()
    .providers(options.service)
    .then(
      (provider) => options.success?.({ provider }),
      (e: unknown) => options.fail?.(e),
    )
}

export function getUserAgent(): string {
  return platform().userAgent()
}

/** `absent` is set when the platform has no such service at all, not when the service itself failed. */
type Failure = (err: { errMsg: string; absent?: true }) => void

/**
 * Runs a service that only some platforms have; where this one has none, `fail` hears `absent`,
 * and otherwise the service's own error text.
 */
function optionalService<T>(run: (() => Promise<T>) | undefined, absent: string, success?: (value: T) => void, fail?: Failure): void {
  if (!run) {
    fail?.({ errMsg: absent, absent: true })
    return
  }
  run().then(
    (v) => success?.(v),
    (e: unknown) => fail?.({ errMsg: errText(e) }),
  )
}

/** Shares a link card through one outside provider; `fail` gets the provider's error text. */
export function share(options: ShareRequest & { success?: () => void; fail?: Failure }): void {
  const { success, fail, ...request } = options
  const p = platform()
  optionalService(p.share && (() => p.share!(request)), '分享服务不可用', success, fail)
}

/** Pays through one outside provider; `fail` gets the provider's error text. */
export function requestPayment(options: PaymentRequest & { success?: () => void; fail?: Failure }): void {
  const { success, fail, ...request } = options
  const p = platform()
  optionalService(p.requestPayment && (() => p.requestPayment!(request)), '支付服务不可用', success, fail)
}

/** Lets the user choose a place on a map; `fail` also when the user gives up. */
export function chooseLocation(options: { success?: (place: ChosenPlace) => void; fail?: Failure }): void {
  const p = platform()
  optionalService(p.chooseLocation && (() => p.chooseLocation!()), '地图选点不可用', options.success, options.fail)
}

/** Resolves a path of the phone's file system to a local file (phones only). */
export function resolveLocalFile(options: { path: string; success?: (file: LocalFile) => void; fail?: Failure }): void {
  const p = platform()
  optionalService(p.resolveLocalFile && (() => p.resolveLocalFile!(options.path)), 'no file system', options.success, options.fail)
}

/** Writes a scaled copy of a picture (phones only); `success` gets the copy's path. */
export function compressImage(options: CompressRequest & { success?: (path: string) => void; fail?: Failure }): void {
  const { success, fail, ...request } = options
  const p = platform()
  optionalService(p.compressImage && (() => p.compressImage!(request)), 'no picture service', success, fail)
}

/**
 * The query of the address the app was opened at, before its "#": a web sign-in returns there,
 * ahead of the page's own route.
 */
export function getLaunchQuery(): Query {
  return parseQuery(platform().launchSearch?.() ?? '')
}
