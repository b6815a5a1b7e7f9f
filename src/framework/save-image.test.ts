/*
 * Checks that a caller can tell a picture that could not be fetched from one the album refused.
 * The browser cases stub the global fetch and call the web platform directly; the last case goes
 * through saveImageToPhotosAlbum with a fake platform installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, isDownloadFailure, saveImageToPhotosAlbum, webPlatform } from '.'
import { createFakePlatform } from './testing'

afterEach(() => vi.unstubAllGlobals())

describe('saving a picture tells a failed download from a refusing album', () => {
  // Two ways to fail: fetch rejects on a network error but resolves on a 404, so the status has to
  // be looked at too.
  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 404', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('in the browser, %s: a download failure', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    // Turns the rejection into a value to inspect; a save that resolves would give null.
    const failed = await webPlatform().saveImage('http://shop.test/p.png').then(
      () => null,
      (e: unknown) => e,
    )
    expect(isDownloadFailure(failed)).toBe(true)
  })

  it('in the browser, a fetched picture is handed to the downloads', async () => {
    const fetched = vi.fn(() => Promise.resolve(new Response(new Blob(['png']), { status: 200 })))
    vi.stubGlobal('fetch', fetched)
    await expect(webPlatform().saveImage('http://shop.test/p.png')).resolves.toBeUndefined()
    expect(fetched).toHaveBeenCalledWith('http://shop.test/p.png', expect.anything())
  })

  it('hands the platform\'s failure to the caller', async () => {
    const fake = createFakePlatform()
    const refused = new Error('album full')
    fake.saveImage = () => Promise.reject(refused)
    installPlatform(fake)
    const fail = vi.fn()
    saveImageToPhotosAlbum({ url: 'http://shop.test/p.png', fail })
    // The failure arrives through a promise, so the spy is polled; it must receive the same error
    // object.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(refused))
    expect(isDownloadFailure(fail.mock.calls[0][0])).toBe(false)
  })
})
