// The app's first requests, sent by the start-up script in the page itself while the app's code is
// still on its way (see src/start/). The app's own identical request then takes that reply instead
// of asking again, so the replies travel alongside the code rather than after it.
import type { HttpOutcome, HttpRequest } from './platform'

/** where the start-up script leaves its requests for the app, which loads as a separate script */
const SLOT = '__earlyRequests'
/** an early reply the app has not asked for by then is let go */
export const EARLY_KEEP_MS = 20000

type Early = Map<string, Promise<HttpOutcome>>

function early(): Early {
  const holder = globalThis as unknown as Record<string, Early | undefined>
  return (holder[SLOT] ??= new Map())
}

/** Two requests are the same when method, address, headers and body are. */
function keyOf(r: HttpRequest): string {
  const headers = Object.entries(r.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([r.method, r.url, headers, r.body ?? null])
}

/** Sends a request now, for the app's identical request to take later. */
export function sendEarly(r: HttpRequest, send: (r: HttpRequest) => Promise<HttpOutcome>): Promise<HttpOutcome> {
  const key = keyOf(r)
  const reply = send(r)
  early().set(key, reply)
  setTimeout(() => {
    if (early().get(key) === reply) early().delete(key)
  }, EARLY_KEEP_MS)
  return reply
}

/** The reply of an early request identical to this one, once; undefined when there is none. */
export function takeEarly(r: HttpRequest): Promise<HttpOutcome> | undefined {
  const key = keyOf(r)
  const reply = early().get(key)
  if (reply) early().delete(key)
  return reply
}

/** Only for tests: no early requests. */
export function forgetEarly(): void {
  early().clear()
}
