// The browser's own plain services, free of Vue and Vant: the web platform is built on them, and
// the start-up script (src/start/boot.ts) uses them before the rest of the app has arrived.
import type { HttpOutcome, HttpRequest } from './platform'

/**
 * A fetch that gives up after `timeout` ms, reading the body included. A controller and a timer of
 * our own, since older phone web views lack AbortSignal.timeout.
 */
export async function fetchWithin<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<{ status: number; body: T }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return { status: res.status, body: await read(res) }
  } catch (e) {
    throw controller.signal.aborted ? new TimeoutError() : e
  } finally {
    clearTimeout(timer)
  }
}

class TimeoutError extends Error {
  constructor() {
    super('timeout')
    this.name = 'TimeoutError'
  }
}

/** The browser's transport for JSON requests. */
export function sendHttp(r: HttpRequest): Promise<HttpOutcome> {
  return send(r.url, { method: r.method, headers: r.headers, body: r.body }, r.timeout)
}

/** A request of any body (JSON text or a multipart form), answered as an outcome, never thrown. */
export async function send(url: string, init: RequestInit, timeout: number): Promise<HttpOutcome> {
  try {
    const { status, body } = await fetchWithin(url, init, timeout, (res) => res.text())
    return { ok: true, status, text: body }
  } catch (e) {
    return { ok: false, error: e instanceof TimeoutError ? 'timeout' : String(e) }
  }
}

interface CapacitorBridge {
  isNativePlatform(): boolean
  getPlatform(): string
}

/** The phone shell injects its bridge; the web build does not load Capacitor at all. */
export function capacitor(): CapacitorBridge | undefined {
  return (window as unknown as { Capacitor?: CapacitorBridge }).Capacitor
}

/**
 * Whether the page runs in the phone shell, its bridge ready or not: the shell's native message
 * channels are there from the page's first line, while the bridge that reports the platform's name
 * may arrive after the start-up script has run.
 */
export function inPhoneShell(): boolean {
  const w = window as unknown as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
  return capacitor()?.isNativePlatform() === true || w.androidBridge !== undefined || w.webkit?.messageHandlers?.bridge !== undefined
}

/** The app's own version, as the app package names it. */
export const APP_VERSION = '1.0'

/** The platform name of the system information: the phone shell's, else "web". */
export function platformName(): string {
  const shell = capacitor()
  return shell?.isNativePlatform() ? shell.getPlatform() : 'web'
}
