import { takeEarly } from './early'
import { APP_VERSION, capacitor, platformName, send, sendHttp } from './browser'
import type { DialogAnswer, DialogOptions, HttpRequest, PickedImage, Platform, ToastOptions, UploadRequest } from './platform'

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
const webMedia = () => import('./webMedia')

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
    // the picture download and the location come in a chunk of their own, on first use
    saveImage: (url) => webMedia().then((m) => m.downloadPicture(url)),
    location: () => webMedia().then((m) => m.locate()),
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
    // sharing, outside sign-in and payment SDKs and a map chooser are not in this build, as on a
    // phone without them: no `share`, `requestPayment` or `chooseLocation`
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
