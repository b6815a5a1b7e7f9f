/*
 * Checks that a request sent ahead of the app answers one identical request and no other. Each
 * test sends the layout request through `sendEarly`, then asks again through the web platform or
 * `takeEarly`. The number of fetch calls shows whether a reply was reused or the server was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_KEEP_MS, forgetEarly, sendEarly, takeEarly } from './early'
import { REQUEST_TIMEOUT } from './http'
import type { HttpRequest } from './platform'
import { sendHttp } from './browser'
import { webPlatform } from './web'

// The early replies are kept in a map on `globalThis`, so one left untaken would answer the same
// request in the next test.
afterEach(() => {
  forgetEarly()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const layout: HttpRequest = {
  url: 'http://shop.test/api/call',
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'X-Token': 't1' },
  body: '{"method":"pages.getpageconfig","params":{"code":"mobile_home","token":"t1"}}',
  timeout: REQUEST_TIMEOUT,
}

function countedFetch() {
  // Builds a new Response for each call, because a body can be read only once.
  const fetch = vi.fn((url: string) => Promise.resolve(new Response(JSON.stringify({ status: true, data: url }), { status: 200 })))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('early requests', () => {
  it('answer the app’s identical request once, without asking the server again', async () => {
    const fetch = countedFetch()
    const early = sendEarly(layout, sendHttp)
    // the same request, its headers in another order and its own time-out
    const same = { ...layout, headers: { 'X-Token': 't1', 'Content-Type': 'application/json' }, timeout: 1000 }
    // The lookup key sorts the headers by name and leaves the time-out out, so this request gets
    // the same key as `layout`.
    const taken = webPlatform().http(same)
    expect(await taken).toEqual(await early)
    expect(fetch).toHaveBeenCalledTimes(1)
    // a second ask is the app's own
    await webPlatform().http(same)
    // Taking a reply also deletes it, so the count goes from 1 to 2.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another body', { body: layout.body!.replace('mobile_home', 'spring_tea') }],
    ['another token', { headers: { 'Content-Type': 'application/json', 'X-Token': 't2' } }],
    ['no token', { headers: { 'Content-Type': 'application/json' } }],
    ['another address', { url: 'http://other.test/api/call' }],
  ])('leave a request with %s to the server', async (_, change) => {
    const fetch = countedFetch()
    void sendEarly(layout, sendHttp)
    await webPlatform().http({ ...layout, ...change })
    expect(fetch).toHaveBeenCalledTimes(2)
    // The changed request had a key of its own, so the early reply still waits for its match.
    expect(takeEarly(layout)).toBeDefined()
  })

  it('are let go when the app has not asked for them in time', () => {
    // The fake clock must be in place before `sendEarly` sets its timer, or advancing the time
    // would not fire it.
    vi.useFakeTimers()
    countedFetch()
    void sendEarly(layout, sendHttp)
    vi.advanceTimersByTime(EARLY_KEEP_MS)
    expect(takeEarly(layout)).toBeUndefined()
  })
})
