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

export class TimeoutError extends Error {
  override name = 'TimeoutError'
}
