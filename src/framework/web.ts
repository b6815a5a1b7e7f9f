import { REQUEST_TIMEOUT as DOWNLOAD_TIMEOUT } from './http'
import { takeEarly } from './early'
import { APP_VERSION, capacitor, fetchWithin, platformName, send, sendHttp } from './browser'
import { DownloadError, type DialogAnswer, type DialogOptions, type HttpRequest, type PickedImage, type Platform, type Position, type ToastOptions, type UploadRequest } from './platform'

// Vant's toast and dialog (and their styles) load on first use, keeping them off the first screen.
// The sheets that they share go in first: arriving after a component's own sheet, they would paint
// over it (a white toast with white text). Vant's icon sheet is left out, font and all: the toast's
// two icons come from a small sheet of their own, made at build time from the same font.
const popupStyle = () =>
  Promise.all([
    import('vant/es/style/base.css'),
    import('vant/es/badge/index.css'),
    import('virtual:feedback-icons.css'),
    import('vant/es/loading/index.css'),
    import('vant/es/overlay/index.css'),
    import('vant/es/popup/index.css'),
  ])
const vantToast = () => popupStyle().then(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/index.css')])).then(([m]) => m)
const vantDialog = () =>
  popupStyle()
    .then(() =>
      Promise.all([
        import('vant/es/dialog'),
        import('vant/es/button/index.css'),
        import('vant/es/action-bar/index.css'),
        import('vant/es/action-bar-button/index.css'),
        import('vant/es/dialog/index.css'),
      ]),
    )
    .then(([m]) => m)
// the picture viewer's placeholders draw more of Vant's icons: it brings the whole sheet
const vantPreview = () => popupStyle().then(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])).then(([m]) => m)

/** The widest the app's column gets (the root font size and the shell's width use the same). */
const COLUMN_MAX_WIDTH = 480

function safeStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}




function pickFiles(count: number): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      resolve(files.map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve([])
    })
    document.body.appendChild(input)
    input.click()
  })
}

// The browser gives WGS-84; shops in China locate in GCJ-02.
function toGcj02(lat: number, lng: number): Position {
  const outside = lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
  if (outside) return { latitude: lat, longitude: lng }
  const a = 6378245.0
  const ee = 0.006693421622965943
  const x = lng - 105.0
  const y = lat - 35.0
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

const toastType = (icon: ToastOptions['icon']) => (icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text')


export function webPlatform(): Platform {
  const native = capacitor()?.isNativePlatform() ?? false
  const name = platformName()
  let loadingShown = false

  return {
    storage: {
      getItem: (k) => safeStorage()?.getItem(k) ?? null,
      setItem: (k, v) => {
        const s = safeStorage()
        if (!s) throw new Error('storage unavailable')
        s.setItem(k, v)
      },
      removeItem: (k) => safeStorage()?.removeItem(k),
    },
    toast(o) {
      void vantToast().then((m) =>
        m.showToast({ message: o.title, type: toastType(o.icon), duration: o.duration, forbidClick: o.icon === 'loading' }),
      )
    },
    hideToast() {
      void vantToast().then((m) => m.closeToast())
    },
    dialog(o: DialogOptions): Promise<DialogAnswer> {
      return vantDialog().then((m) =>
        m
          .showConfirmDialog({
            title: o.title || undefined,
            message: o.content ?? '',
            showCancelButton: o.showCancel !== false,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            confirmButtonColor: '#FF7159',
          })
          .then(
            (): DialogAnswer => 'confirm',
            (): DialogAnswer => 'cancel',
          ),
      )
    },
    showLoading(text) {
      loadingShown = true
      void vantToast().then((m) => {
        if (loadingShown) m.showLoadingToast({ message: text, duration: 0, forbidClick: true })
      })
    },
    hideLoading() {
      loadingShown = false
      void vantToast().then((m) => m.closeToast())
    },
    http(r: HttpRequest) {
      // the start-up script may have sent this very request already
      return takeEarly(r) ?? sendHttp(r)
    },
    upload(r: UploadRequest) {
      const form = new FormData()
      for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v)
      form.append(r.fieldName, r.file, r.fileName)
      return send(r.url, { method: 'POST', headers: r.headers, body: form }, r.timeout)
    },
    systemInfo: async () => ({
      platform: name,
      // the app's screen is its column, a phone's width even on a wide browser window
      screenWidth: Math.min(window.innerWidth, COLUMN_MAX_WIDTH),
      screenHeight: window.innerHeight,
    }),
    appVersion: () => APP_VERSION,
    openUrl(url) {
      if (native) void import('@capacitor/browser').then((m) => m.Browser.open({ url }))
      else window.open(url, '_blank', 'noopener')
    },
    chooseImages: pickFiles,
    previewImages(urls, current) {
      void vantPreview().then((m) => m.showImagePreview({ images: urls, startPosition: current }))
    },
    async saveImage(url) {
      // the browser has no photo album: the picture is downloaded instead
      let picture: Blob
      try {
        const { status, body } = await fetchWithin(url, {}, DOWNLOAD_TIMEOUT, (res) => res.blob())
        if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
        picture = body
      } catch (e) {
        throw new DownloadError(String(e))
      }
      const href = URL.createObjectURL(picture)
      const a = document.createElement('a')
      a.href = href
      a.download = url.split('/').pop()?.split('?')[0] || 'poster.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 10000)
    },
    location: () =>
      new Promise<Position>((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no location service'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(toGcj02(p.coords.latitude, p.coords.longitude)),
          (e) => reject(new Error(e.message)),
          { timeout: 10000 },
        )
      }),
    phoneCall(number) {
      window.location.href = 'tel:' + number
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
    userAgent: () => navigator.userAgent,
    warmUp() {
      return Promise.all([vantToast(), vantDialog()])
    },
    // sharing, outside sign-in and payment SDKs are not in this build, as on a phone without them
    providers: async () => [],
    launchSearch: () => window.location.search.replace(/^\?/, ''),
    // in the phone shell the back key walks the web view's history too, so both go through here
    history: {
      hash: () => window.location.hash,
      replace: (h, mark) => window.history.replaceState({ fw: mark }, '', h),
      push: (h, mark) => window.history.pushState({ fw: mark }, '', h),
      go: (delta) => window.history.go(delta),
      onPop: (fn) =>
        window.addEventListener('popstate', (e) => {
          const mark = (e.state as { fw?: unknown } | null)?.fw
          fn(typeof mark === 'number' ? mark : null)
        }),
    },
  }
}
