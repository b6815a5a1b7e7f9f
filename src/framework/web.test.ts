/*
 * Runs the browser platform against stubbed globals to check its time-outs and the screen width it
 * reports. A stalled fetch settles only through its abort signal, and fake timers move the clock
 * to either side of the limit, so no test waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isDownloadFailure, webPlatform } from '.'
import { REQUEST_TIMEOUT } from './http'

afterEach(() => {
  // The stubbed fetch and window sizes are global, so they would otherwise reach the next test.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A fetch that answers only when told, and gives up when its signal aborts. */
function stalledFetch(stage: 'answer' | 'body') {
  return vi.fn((_url: string, init?: RequestInit) => {
    // Without a signal this promise never settles, so a transport that forgot to pass one would
    // leave the outcome undefined and fail the test.
    const aborted = new Promise<never>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
    if (stage === 'answer') return aborted
    const stalled = () => aborted
    // The headers arrive at once but reading the body hangs, which shows that the time limit must
    // stay in force until the body is read.
    return Promise.resolve({ status: 200, ok: true, text: stalled, blob: stalled } as unknown as Response)
  })
}

describe('the browser transport', () => {
  it('answers without AbortSignal.timeout, which older phone web views lack', async () => {
    // The mock throws, so a transport that called this function could not produce the successful
    // outcome expected below.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
      throw new TypeError('AbortSignal.timeout is not a function')
    })
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"status":true}', { status: 200 }))))
    const outcome = await webPlatform().http({ url: 'http://shop.test/api/call', method: 'POST', body: '{}', timeout: REQUEST_TIMEOUT })
    expect(outcome).toEqual({ ok: true, status: 200, text: '{"status":true}' })
  })

  it.each([['no answer', 'answer'] as const, ['a body that never ends', 'body'] as const])(
    'gives up at the time-out on %s',
    async (_, stage) => {
      vi.useFakeTimers()
      vi.stubGlobal('fetch', stalledFetch(stage))
      let outcome: unknown
      // Not awaited: the promise can settle only after the fake clock is moved further down.
      void webPlatform()
        .http({ url: 'http://shop.test/api/call', method: 'POST', body: '{}', timeout: REQUEST_TIMEOUT })
        .then((o) => (outcome = o))
      // One millisecond short of the limit nothing may have happened yet; the next millisecond
      // must end it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
      expect(outcome).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toEqual({ ok: false, error: 'timeout' })
    },
  )

  it('gives up a picture download that never ends at the time-out, as a download failure', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalledFetch('body'))
    let failed: unknown
    void webPlatform()
      .saveImage('http://shop.test/poster.png')
      .catch((e: unknown) => (failed = e))
    // the download's code loads on first use; its clock starts once it runs
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(failed).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(isDownloadFailure(failed)).toBe(true)
  })
})

describe('system information in the browser', () => {
  it.each([
    ['a phone', 375, 375],
    ['a wide window, where the app keeps to its column', 1280, 480],
  ])('on %s gives the width of the app\'s screen', async (_, windowWidth, screenWidth) => {
    vi.stubGlobal('innerWidth', windowWidth)
    vi.stubGlobal('innerHeight', 700)
    // The width is the smaller of the window and the 480 pixel column: 375 stays 375, while 1280
    // becomes 480. The height is passed on uncapped.
    await expect(webPlatform().systemInfo()).resolves.toEqual({ platform: 'web', screenWidth, screenHeight: 700 })
  })
})
