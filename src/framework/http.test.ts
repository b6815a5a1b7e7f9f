/*
 * Drives request and uploadFile against a fake platform, installed anew before each test, and
 * checks that a call ends in one success or one fail. A case puts its transport answer in
 * fake.respond or fake.respondUpload, sends, lets the pending work drain, then reads the spies and
 * what the fake recorded in requests and uploads. The time-out cases run on fake timers and step
 * the clock themselves; the others wait on a real timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpOutcome } from './platform'
import { createFakePlatform, type FakePlatform } from './testing'
import { request, REQUEST_TIMEOUT, uploadFile } from './http'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

/**
 * A zero timer fires after the queued microtasks and those they queue in turn, so both the
 * outcome's then and the queueMicrotask that runs the callback get their turn first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Runs even when a time-out case fails midway; with fake timers left on, settle would never
// resolve in the next test.
afterEach(() => vi.useRealTimers())

describe('request', () => {
  const failures: Array<[string, () => HttpOutcome | Promise<HttpOutcome>]> = [
    ['a network error', () => ({ ok: false, error: 'Failed to fetch' })],
    ['a time-out', () => ({ ok: false, error: 'timeout' })],
    ['an HTTP error', () => ({ ok: true, status: 500, text: '{"status":false}' })],
    ['a body that is not JSON', () => ({ ok: true, status: 200, text: '<html>' })],
    ['a transport that rejects', () => Promise.reject(new Error('boom'))],
  ]

  it.each(failures)('answers %s once, as a failure', async (_, respond) => {
    fake.respond = respond
    const success = vi.fn()
    const fail = vi.fn()
    request({ url: 'http://x/api', data: { a: 1 }, success, fail })
    await settle()
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })

  it('answers a JSON body once, as a success, and sends JSON with the 60000 ms time-out', async () => {
    fake.respond = () => ({ ok: true, status: 200, text: '{"status":true,"data":[1]}' })
    const success = vi.fn()
    const fail = vi.fn()
    request({ url: 'http://x/api', data: { a: 1 }, header: { 'X-Token': 't' }, success, fail })
    await settle()
    expect(success).toHaveBeenCalledExactlyOnceWith({ statusCode: 200, data: { status: true, data: [1] } })
    expect(fail).not.toHaveBeenCalled()
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      timeout: REQUEST_TIMEOUT,
      headers: { 'X-Token': 't', 'Content-Type': 'application/json' },
    })
    expect(REQUEST_TIMEOUT).toBe(60000)
  })

  it.each([
    ['a request', (fail: () => void, success: () => void) => request({ url: 'http://x/api', success, fail })],
    ['an upload', (fail: () => void, success: () => void) => uploadFile({ url: 'http://x/up', file: new Blob(['x']), success, fail })],
  ])('%s that the transport never answers fails once at 60000 ms; a late answer is dropped', async (_, send) => {
    // Must come before send, which arms the time-out at once; a timer set on the real clock would
    // not move with the advances below.
    vi.useFakeTimers()
    let answer!: (o: HttpOutcome) => void
    const hang = () => new Promise<HttpOutcome>((r) => (answer = r))
    fake.respond = hang
    fake.respondUpload = hang
    const success = vi.fn()
    const fail = vi.fn()
    send(fail, success)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'timeout' })
    // A valid 200 body, which would succeed if it were in time: it is dropped because the time-out
    // has already marked the call as answered.
    answer({ ok: true, status: 200, text: '{"status":true}' })
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })

  it('uploads as one file field and fails on an HTTP error', async () => {
    fake.respondUpload = () => ({ ok: true, status: 413, text: '{}' })
    const fail = vi.fn()
    uploadFile({ url: 'http://x/up', file: new Blob(['x']), name: 'file', fail })
    await settle()
    // 413 lies outside 200 to 299, so the body is not parsed and the failure carries the status.
    expect(fail).toHaveBeenCalledExactlyOnceWith({ statusCode: 413, errMsg: 'HTTP 413' })
    expect(fake.uploads[0]).toMatchObject({ fieldName: 'file', timeout: 60000 })
  })
})
