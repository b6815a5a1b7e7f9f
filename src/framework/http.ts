import { platform, type HttpRequest } from './platform'
import { answerAs, sendingPage } from './origin'

export const REQUEST_TIMEOUT = 60000

export interface HttpSuccess {
  statusCode: number
  data: unknown
}

export interface HttpFailure {
  /** absent when no answer came (network error, time-out) */
  statusCode?: number
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** sent as a JSON body on POST */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  success?: (res: HttpSuccess) => void
  fail?: (err: HttpFailure) => void
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  success?: (res: HttpSuccess) => void
  fail?: (err: HttpFailure) => void
}

type Outcome = Awaited<ReturnType<ReturnType<typeof platform>['http']>>

/**
 * Turns a transport outcome into exactly one call of success or fail; a callback that throws stays
 * the caller's. The time-out is kept here as well as in the transport, so no platform can leave a
 * caller waiting past it; whatever arrives later is dropped.
 */
function settle(outcome: Promise<Outcome>, timeout: number, success?: (r: HttpSuccess) => void, fail?: (e: HttpFailure) => void): void {
  let answered = false
  const page = sendingPage()
  const once = (fn: () => void) => {
    if (answered) return
    answered = true
    clearTimeout(timer)
    // run outside the promise chain so an error in a callback is not swallowed as a rejection
    queueMicrotask(() => answerAs(page, fn))
  }
  const timer = setTimeout(() => once(() => fail?.({ errMsg: 'timeout' })), timeout)
  outcome.then(
    (res) => {
      if (!res.ok) return once(() => fail?.({ errMsg: res.error }))
      if (res.status < 200 || res.status > 299)
        return once(() => fail?.({ statusCode: res.status, errMsg: `HTTP ${res.status}` }))
      let data: unknown
      try {
        data = JSON.parse(res.text)
      } catch {
        return once(() => fail?.({ statusCode: res.status, errMsg: 'invalid JSON' }))
      }
      once(() => success?.({ statusCode: res.status, data }))
    },
    (e: unknown) => once(() => fail?.({ errMsg: String(e) })),
  )
}

/** What goes to the transport for a request: a POST carries its data as a JSON body. */
export function httpRequestOf(options: Pick<RequestOptions, 'url' | 'method' | 'data' | 'header' | 'timeout'>): HttpRequest {
  const method = options.method ?? 'POST'
  const headers: Record<string, string> = { ...options.header }
  let body: string | undefined
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.data ?? {})
  }
  return { url: options.url, method, headers, body, timeout: options.timeout ?? REQUEST_TIMEOUT }
}

export function request(options: RequestOptions): void {
  let outcome: Promise<Outcome>
  let timeout = options.timeout ?? REQUEST_TIMEOUT
  try {
    const r = httpRequestOf(options)
    timeout = r.timeout
    outcome = platform().http(r)
  } catch (e) {
    outcome = Promise.reject(e)
  }
  settle(outcome, timeout, options.success, options.fail)
}

export function uploadFile(options: UploadOptions): void {
  const timeout = options.timeout ?? REQUEST_TIMEOUT
  let outcome: Promise<Outcome>
  try {
    outcome = platform().upload({
      url: options.url,
      file: options.file,
      fileName: options.fileName ?? 'image.jpg',
      fieldName: options.name ?? 'file',
      headers: options.header,
      formData: options.formData,
      timeout,
    })
  } catch (e) {
    outcome = Promise.reject(e)
  }
  settle(outcome, timeout, options.success, options.fail)
}
