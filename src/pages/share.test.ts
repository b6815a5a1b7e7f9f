/*
 * Tests the poster page, which shows a picture named in its query and saves it on request. The
 * open helper passes the query as written and lets a test prepare the fake platform before the
 * page loads, for instance with another save function or user agent. The cases cover which
 * addresses are accepted, which toast follows each outcome of a save, and the way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, type FakePlatform, type MountedApp } from '@/framework/testing'
import { DownloadError } from '@/framework'
import { openPage } from '@/common/testing'
import { registry } from '@/pages'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Holds a ? and an & of its own: placed in the link without encoding, it would be cut off before
 * h=900.
 */
const POSTER = 'http://shop.test/static/seed/poster-1.png?w=600&h=900'

async function open(query: string, setup: (fake: FakePlatform) => void = () => {}) {
  const t = await openPage(registry, '/pages/share' + query, { setup })
  app = t.app
  return { fake: t.fake, page: app.pageElement() }
}

/**
 * Returns undefined when no button has exactly this text, which one test uses to show that a label
 * is absent.
 */
const button = (page: HTMLElement, text: string) => [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('poster page: the address', () => {
  // In the second row a%20b travels as a%2520b. One decoding restores a%20b; a second would turn
  // it into a blank and name another file.
  it.each([
    ['an encoded address keeps its own query', encodeURIComponent(POSTER), POSTER],
    ['an escape inside the address is not decoded a second time', encodeURIComponent('http://shop.test/p/a%20b.png'), 'http://shop.test/p/a%20b.png'],
    ['an address on this host', encodeURIComponent('/static/seed/poster-2.png'), '/static/seed/poster-2.png'],
  ])('%s', async (_case, value, shown) => {
    const { page } = await open('?poster=' + value)
    expect(page.querySelector('img')?.getAttribute('src')).toBe(shown)
  })

  it.each([
    ['no poster', ''],
    ['a script address', '?poster=' + encodeURIComponent('javascript:alert(1)')],
    ['a data address', '?poster=' + encodeURIComponent('data:image/png;base64,AAAA')],
  ])('%s shows an empty picture area, and saving fetches nothing', async (_case, query) => {
    const { fake, page } = await open(query)
    expect(page.querySelector('img')).toBeNull()
    button(page, '保存到本地')!.click()
    await app!.settle()
    expect(fake.saved).toEqual([])
    // The tap is answered with the download failure even though nothing was requested, so the user
    // is not left without a reaction.
    expect(fake.toasts.map((t) => t.title)).toEqual(['下载失败'])
  })
})

describe('poster page: saving', () => {
  // The class of the error chooses the message: a DownloadError means that the picture could not
  // be fetched, another error that storing it failed.
  it.each([
    ['saved', () => Promise.resolve(), { title: '保存成功', icon: 'success' }],
    ['the download fails', () => Promise.reject(new DownloadError('HTTP 404')), { title: '下载失败', icon: 'none' }],
    ['the album refuses it', () => Promise.reject(new Error('no permission')), { title: '图片保存失败', icon: 'none' }],
  ])('%s', async (_case, outcome, toast) => {
    const save = vi.fn(outcome)
    const { page } = await open('?poster=' + encodeURIComponent(POSTER), (fake) => (fake.saveImage = save))
    button(page, '保存到本地')!.click()
    await app!.settle()
    expect(save).toHaveBeenCalledWith(POSTER)
    expect(app!.fake.toasts).toMatchObject([toast])
    expect(app!.routes()).toEqual([BELOW.slice(1), 'pages/share'])
  })

  it('starts a new download on every tap', async () => {
    const { fake, page } = await open('?poster=' + encodeURIComponent(POSTER))
    button(page, '保存到本地')!.click()
    // Tapped before the first save has settled, and still not swallowed as a double tap.
    button(page, '保存到本地')!.click()
    await app!.settle()
    expect(fake.saved).toEqual([POSTER, POSTER])
  })

  it('inside the chat app\'s browser asks for a long press and saves nothing', async () => {
    // Appended in setup, since the page must find this token in the user agent when it opens.
    const { fake, page } = await open('?poster=' + encodeURIComponent(POSTER), (f) => (f.ua += ' MicroMessenger/8.0'))
    expect(button(page, '保存到本地')).toBeUndefined()
    button(page, '长按图片保存到手机')!.click()
    await app!.settle()
    expect(fake.saved).toEqual([])
    // Not even a toast appears: here the button's label is the instruction itself.
    expect(fake.toasts).toEqual([])
  })

  it('"返回" goes back to the opener', async () => {
    const { page } = await open('?poster=' + encodeURIComponent(POSTER))
    button(page, '返回')!.click()
    await app!.settle()
    expect(app!.routes()).toEqual([BELOW.slice(1)])
  })
})
